/*
 * Draws the page on which a gateway looks for new sub-devices. One request view model loads the
 * product's guide, and only once it holds a step list does the page draw the guide and the start
 * button, with the search and failure layers laid over them. One search object lives as long as
 * the page. Its plain fields reach the screen through a redraw callback, while the number of found
 * devices comes as live data. Mounting starts the guide request; unmounting disposes the search.
 */
import { useEffect, useReducer, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { KestleRequestViewModel } from '../../../kestle_page_template/kestle/request/kestle_request_viewmodel';
import { KestleStateView } from '../../../kestle_page_template/kestle/list/kestle_state_view';
import { VMProviderWidget } from '../../../vm_provider/src/widget/vm_provider_widget';
import { ImageUtil } from '../../common/utils/image_util';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { SaveButton } from '../../common/widget/button/save_button_widget';
import { NetworkPicture } from '../../common/widget/listview/list_tile_widgets';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { WaterRipple } from '../../common/widget/water_ripple_widget';
import { logError, logInfo } from '../../module/log/sh_logger';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { recordData, useLiveData } from '../../mvvm';
import { replaceAboveMainPage } from '../../router/sh_page_opener';
import { DeviceConnectPageModel } from './model/device_connect_page_model';
import { CONNECT_GUIDE_PATH, DeviceConnectSearch } from './viewmodel/device_connect_search';
import { AddRoadFailureView } from './widget/add_road_failure_view';

const SOURCE = 'skiff_smarthome_package/page/detail/device_connect_page';
const PACKAGE = 'skiff_smarthome_package';
/**
 * Side of the square holding the ripple, and also the widest a found product's name may grow
 * before it is cut with an ellipsis.
 */
const RIPPLE = 240;
/**
 * Diameter of the white disc behind the product picture; half of it, 36, is the corner radius that
 * makes the 72 square round.
 */
const PICTURE = 72;

export interface DeviceConnectPageProps {
  /** The gateway chosen on the gateway page. */
  deviceId: number | null;
  /** The chosen product's parent id. */
  parentId: number | null;
}

/**
 * Cuts a text to one line with an ellipsis. It works only where the width is bounded: the step
 * heading gets its bound from the card, the found name from its maxWidth, the confirm hint from
 * its flex row.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/**
 * Takes the upper 80% of the surrounding box and scrolls on its own, so a long guide never pushes
 * the start area away. Missing titles and descriptions become empty text, and a step without an
 * image URL draws no image element. The index serves as key because a step carries no id that is
 * used here.
 */
function GuideSteps({ model }: { model: DeviceConnectPageModel }) {
  return (
    <div data-testid="connect-guide" style={{ ...DefaultScrollBehavior.style, position: 'absolute', left: 0, right: 0, top: 0, height: '80%', overflowY: 'auto', padding: '0 20px', boxSizing: 'border-box' }}>
      {(model.list ?? []).map((step, i) => (
        <div key={i} style={{ marginTop: 12, background: '#FFFFFF', borderRadius: 8, padding: 16 }}>
          <div role="heading" aria-level={2} style={{ ...oneLine, fontSize: 16, fontWeight: 600, color: '#222222' }}>
            {step.title ?? ''}
          </div>
          <div style={{ marginTop: 8, fontSize: 14, color: '#666666', lineHeight: 1.5 }}>{step.desc ?? ''}</div>
          {step.imgUrl ? <img src={step.imgUrl} alt="" draggable={false} style={{ display: 'block', marginTop: 12, width: '100%', borderRadius: 6 }} /> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * Fills the 20% that the guide leaves free; its top must stay equal to the guide's height, or the
 * two overlap or leave a gap.
 */
function StartArea({ model, search }: { model: DeviceConnectPageModel; search: DeviceConnectSearch }) {
  const needsConfirm = model.needsConfirm;
  // Agreement matters only when the model asks for it: with needsConfirm true and agreed false the
  // button is off, and ticking the box turns it on. With needsConfirm false no box is drawn and
  // the button is on from the start.
  const enabled = search.agreed || !needsConfirm;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: '80%', bottom: 0, padding: '0 20px', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 12 }}>
      {needsConfirm && (
        <div
          role="checkbox"
          aria-checked={search.agreed}
          tabIndex={0}
          onClick={() => search.toggleAgreed()}
          style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer', fontSize: 14, color: '#222222' }}
        >
          {ImageUtil.getImage(search.agreed ? 'assets/images/icon_radio_sel.png' : 'assets/images/icon_radio_unsel.png', { width: 16, height: 16 })}
          <span style={oneLine}>{model.confirmHint}</span>
        </div>
      )}
      <SaveButton enabled={enabled} text="开始连接" onTap={() => search.start(needsConfirm)} />
    </div>
  );
}

/**
 * Lies centred over the ripple, relying on the parent's relative box for its inset. One device
 * shows the picture alone; from two on, a badge carries the number, so a count of 3 draws "3".
 */
function FoundProduct({ search, count }: { search: DeviceConnectSearch; count: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NetworkPicture url={search.picUrl} width={48} height={48} />
        {count > 1 && (
          <span
            data-testid="found-badge"
            style={{ position: 'absolute', top: 0, right: 0, minWidth: 20, height: 20, borderRadius: 10, background: '#000000', color: '#FFFFFF', fontSize: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 4px', boxSizing: 'border-box' }}
          >
            {count}
          </span>
        )}
      </div>
      <div data-testid="found-name" style={{ marginTop: 8, fontSize: 14, color: '#222222', maxWidth: RIPPLE, ...oneLine }}>
        {search.productName}
      </div>
    </div>
  );
}

/**
 * An opaque layer that hides the guide and start area while the search runs. The bind button
 * passes the same handler for enabled and disabled taps, so search.bind is also reached while
 * nothing has been found.
 */
function SearchLayer({ search }: { search: DeviceConnectSearch }) {
  // A count that is still null is read as 0, which hides the product and greys the bind button.
  const count = useLiveData(search.foundCount) ?? 0;
  return (
    <div data-testid="connect-search" role="status" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 20px' }}>
      <div style={{ marginTop: 40, fontSize: 18, fontWeight: 600, color: '#222222' }}>设备搜索中</div>
      <div style={{ marginTop: 8, fontSize: 14, color: search.containNewProduct ? '#E02020' : '#999999' }}>
        {search.containNewProduct ? '搜索到新设备，请更新APP版本后绑定' : '请保持设备处于通电状态'}
      </div>
      <div style={{ position: 'relative', marginTop: 24, width: RIPPLE, height: RIPPLE }}>
        <WaterRipple width={RIPPLE} height={RIPPLE} count={3} color={0x00ffe177} />
        {count > 0 && <FoundProduct search={search} count={count} />}
      </div>
      <div style={{ marginTop: 'auto', marginBottom: 32, alignSelf: 'stretch' }}>
        <SaveButton enabled={count >= 1} text="确定绑定" onTap={() => void search.bind()} onDisabledTap={() => void search.bind()} />
      </div>
    </div>
  );
}

/**
 * All children are absolutely positioned and give this box no height, so it must get its height
 * from the flex column around it. Later children paint over earlier ones: the search covers the
 * guide, and the failure view covers both. The guide stays mounted underneath.
 */
function ConnectView({ model, search }: { model: DeviceConnectPageModel; search: DeviceConnectSearch }) {
  return (
    <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
      <GuideSteps model={model} />
      <StartArea model={model} search={search} />
      {search.searching && <SearchLayer search={search} />}
      {search.failed && (
        <div style={{ position: 'absolute', inset: 0, background: '#F8F8F8' }}>
          <AddRoadFailureView title="连接失败" message={search.failureMessage} actionText="重新连接" onAction={() => search.retry()} />
        </div>
      )}
    </div>
  );
}

/**
 * A gateway's search for new sub-devices of the chosen product: the product's connection
 * guide, the search with what it has found, binding it, and the failure view. Leaving the
 * page always switches the gateway's discovery off.
 */
export const DeviceConnectPage = identify(
  function DeviceConnectPage({ deviceId, parentId }: DeviceConnectPageProps) {
    const context = useBuildContext();
    // The number itself is never read; raising it makes React render again, because the search
    // changes its own fields without React noticing. The dispatch function keeps its identity, so
    // the search may hold on to it.
    const [, redraw] = useReducer((x: number) => x + 1, 0);
    // The initializer runs on mount only, which keeps one search across redraws. It captures the
    // first deviceId and parentId, so the page has to be mounted anew for another gateway or
    // product.
    const [search] = useState(
      () =>
        new DeviceConnectSearch(deviceId, parentId, {
          changed: redraw,
          bound: (deviceIds) => void replaceAboveMainPage(context, 'DeviceConnectSuccessPage', { deviceIds }),
        }),
    );
    // Also built once. The home id is read at that moment and goes out as null when there is no
    // user information.
    const [guide] = useState(
      () =>
        new KestleRequestViewModel<DeviceConnectPageModel>({
          path: CONNECT_GUIDE_PATH,
          params: { parentId, homeId: UserInfoManager.singleton.userInfo?.homeId ?? null },
          configId: PACKAGE,
          dataModelBuilder: (result) => DeviceConnectPageModel.fromJson(recordData(result.data)),
          lifeCycleDelegate: { errorCallback: () => logError(`Load sub devie guide page failed ${parentId}`) },
        }),
    );

    // The request starts after the first render, so the builder below has to cope with a view
    // model without data. The cleanup must stay tied to unmounting: run earlier, it would dispose
    // the search that is still in use.
    useEffect(() => {
      void guide.refresh();
      logInfo(`Start to reqeust sub device's status parentId is ${parentId}, gateway device Id is ${deviceId}`);
      return () => search.dispose();
      // Once, when the page starts; its parameters never change.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    return (
      <div style={{ height: '100%', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={<SHAppBar title="连接设备" backgroundColor={0xfff8f8f8} />}
          body={
            <VMProviderWidget
              model={guide}
              builder={(vm) => {
                const model = vm.dataModel;
                // A null list counts as nothing to show and falls through to the state view. An
                // empty list passes, giving a page without step cards but with the start button.
                if (model && model.list !== null) return <ConnectView model={model} search={search} />;
                // Covers the states without a usable guide; the function handed over repeats the
                // same request on the same view model.
                return KestleStateView.generateStateView(vm.viewState, { configId: PACKAGE, function: () => void vm.refresh() });
              }}
            />
          }
        />
      </div>
    );
  },
  'DeviceConnectPage',
  SOURCE,
);
