/*
 * Loads the name and wall-pad settings of the given devices and lets the user adjust them before
 * going to the main page. The view model holds the loaded data as live data, and the page adds the
 * position of the display switch. The switch and the selection dialog change the pad choice only
 * locally; it is sent when the user presses "完成". Renaming happens on another page, after which
 * the data is loaded again. Every way of saving or postponing ends by closing this page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { DialogUtils } from '../../common/utils/sh_dialog_utils';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { SaveButton } from '../../common/widget/button/save_button_widget';
import { SHDivider } from '../../common/widget/divider_widget';
import { SimpleTileWidget, SimpleTileWidget6 } from '../../common/widget/listview/list_tile_widgets';
import { SettingSwitchItemWidget } from '../../common/widget/setting/setting_switch_item_widget';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { isUserMessageCode, SUCCESS_CODE } from '../../module/network/result';
import { useLiveData } from '../../mvvm/live_data';
import { StateListenableBuilder } from '../../mvvm/state_listenable_builder';
import { MAIN_PAGE_ROUTE, openSmartHomePage } from '../../router/sh_page_opener';
import { SHRouter } from '../../router/sh_router_utils';
import { SettingDeviceInfoItem } from '../devicesetting/model/device_setting_model';
import type { DeviceConfigInfoModel, DeviceConfigShowOnPaneloModel } from './model/device_config_info_model';
import { DeviceConfigInfoViewModel, saveDeviceConfigInfo, tickedPadNames } from './viewmodel/device_config_info_viewmodel';

const SOURCE = 'skiff_smarthome_package/page/panelo/device_config_info_page';

export interface DeviceConfigInfoPageProps {
  /** The devices just bound. */
  deviceIds: readonly number[] | null | undefined;
}

function Card({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <section data-testid={testId} style={{ margin: '12px 20px 0', background: '#FFFFFF', borderRadius: 5, overflow: 'hidden', flex: 'none' }}>
      {children}
    </section>
  );
}

/**
 * The page builds these handlers and passes them down, so the content components need no context,
 * view model or router of their own.
 */
interface InfoActions {
  rename(): void;
  switchPads(on: boolean): void;
  choosePads(): void;
  later(): void;
  save(): void;
}

/**
 * Either half of the data may be missing. Each card appears only with its own half, and with
 * neither nothing is drawn, not even the two buttons at the bottom. The row for choosing pads is
 * shown only while the switch is on.
 */
function InfoContent({ model, showOnPanelo, actions }: { model: DeviceConfigInfoModel | null; showOnPanelo: boolean; actions: InfoActions }) {
  const name = model?.deviceNameInfo ?? null;
  const pads = model?.deviceConfigInfo ?? null;
  if (!name && !pads) return null;
  return (
    <div data-testid="device-config-info" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      {name && (
        <>
          <Card testId="config-name-card">
            <SimpleTileWidget title="设备名称" valueText={name.deviceName ?? ''} showArrow height={54} onTap={actions.rename} />
          </Card>
          <div style={{ margin: '12px 20px 0', fontSize: 13, lineHeight: '18px', color: '#999999' }}>{name.guideContent ?? ''}</div>
        </>
      )}
      {pads && (
        <Card testId="config-panelo-card">
          <SettingSwitchItemWidget title="在Panelo上展示" enabled value={showOnPanelo} padding="15px 16px" onChanged={actions.switchPads} />
          {showOnPanelo && (
            <>
              <SHDivider padding="0 16px" />
              <SimpleTileWidget title="选择展示的设备" valueText={tickedPadNames(pads.showOnPaneloList)} showArrow height={54} onTap={actions.choosePads} />
            </>
          )}
        </Card>
      )}
      <div style={{ flex: '1 1 auto', minHeight: 24 }} />
      <button
        type="button"
        onClick={actions.later}
        style={{ alignSelf: 'center', flex: 'none', padding: '8px 16px', border: 0, background: 'none', font: 'inherit', fontSize: 14, color: '#666666', cursor: 'pointer' }}
      >
        以后设置
      </button>
      <div style={{ padding: '12px 20px 40px', flex: 'none' }}>
        <SaveButton enabled text="完成" onTap={actions.save} />
      </div>
    </div>
  );
}

/**
 * A component of its own, so that the live data hook runs only where the state builder draws the
 * content, while the page around it stays independent of that value.
 */
function InfoBody({ viewModel, showOnPanelo, actions }: { viewModel: DeviceConfigInfoViewModel; showOnPanelo: boolean; actions: InfoActions }) {
  const model = useLiveData(viewModel.deviceConfigInfo);
  return <InfoContent model={model} showOnPanelo={showOnPanelo} actions={actions} />;
}

/**
 * "完善设备信息", right after devices were bound: their name, and whether (and on which of
 * the home's wall pads) they show. "完成" saves the wall-pad choice; "以后设置" leaves it.
 */
export const DeviceConfigInfoPage = identify(
  function DeviceConfigInfoPage({ deviceIds: given }: DeviceConfigInfoPageProps) {
    const context = useBuildContext();
    // The copy is made once, so the array keeps its identity even if the parent passes a new one
    // on each render. The loading effect depends on it and would otherwise query again every time.
    // Anything but an array becomes an empty list.
    const [deviceIds] = useState(() => (Array.isArray(given) ? [...given] : []));
    // Created once per mounted page; a new view model on each render would lose the loaded data
    // and start the effect again.
    const [viewModel] = useState(() => new DeviceConfigInfoViewModel());
    // The switch starts on, whatever the server says; only the user moves it.
    const [showOnPanelo, setShowOnPanelo] = useState(true);
    // Mirrors the switch so that the save handler reads its latest position at the moment of
    // saving, not the one from the render that created the handler.
    const showing = useRef(showOnPanelo);
    showing.current = showOnPanelo;
    const saving = useRef(false);

    // The void operator drops the promise and makes load return undefined. That matters because
    // React would treat any other returned value as the effect's cleanup function.
    const load = () => void viewModel.queryDeviceConfigInfo(deviceIds);
    useEffect(load, [viewModel, deviceIds]);

    // Read afresh on each call, since a reload can replace the loaded model. Null means there is
    // no pad list yet or none in the data.
    const padList = (): DeviceConfigShowOnPaneloModel[] | null => viewModel.deviceConfigInfo.value?.deviceConfigInfo?.showOnPaneloList ?? null;

    // The switch sets every pad to the same value, so switching off and on again discards a
    // partial choice and ticks them all. The pads are changed in place, hence forceNotify: the
    // live data still holds the same object.
    const _switchOnAllPanelo = (on: boolean) => {
      setShowOnPanelo(on);
      for (const pad of padList() ?? []) pad.isSelect = on;
      viewModel.deviceConfigInfo.forceNotify();
    };

    // Does nothing without a pad list. The list is captured when the dialog opens, so row indexes
    // and ticks refer to the same pads until it closes.
    const _popPaneloListDialog = () => {
      const pads = padList();
      if (!pads) return;
      DialogUtils.showSelectDialog(context, {
        title: '选择展示设备',
        confirmTitle: '完成',
        itemCount: pads.length,
        itemHeight: 82,
        // The dialog starts from each pad's current tick; the pads themselves are not touched here
        // until the user confirms.
        initProvider: (i) => pads[i].isSelect,
        builder: (_c, i, ticked) => <SimpleTileWidget6 picUrl={pads[i].devicePicUrl} title={pads[i].deviceName} subtitle={pads[i].roomName} checked={ticked} enabled />,
        // The switch follows the confirmed ticks: [false, true, false] keeps it on, while three
        // times false turns it off and so hides the row that opens this dialog. The view model
        // then receives the whole set of ticks.
        confirmCallback: (ticks) => {
          setShowOnPanelo(ticks.some((t) => t));
          viewModel.updateSelectedPanelo(ticks);
        },
      });
    };

    // Opens the property editor with the name as the item to edit, filling absent fields with
    // empty text or 0. The data is loaded again only when the editor returns exactly true and this
    // page's route is still active; leaving without saving keeps what is shown.
    const _gotoChangeDeviceNamePage = () => {
      const name = viewModel.deviceConfigInfo.value?.deviceNameInfo;
      const item = SettingDeviceInfoItem.of({ propertyIdentifier: name?.propertyIdentifier ?? '', displayName: name?.deviceName ?? '', actionDesc: name?.actionDesc ?? '' });
      void openSmartHomePage<boolean>(context, 'DevicePropertyEditPage', { item, deviceId: name?.deviceId ?? 0 })?.then((saved) => {
        if (saved === true && context.route?.isActive) load();
      });
    };

    // Goes to the main page without calling the save function, so pad choices made here are not
    // sent.
    const _setupLater = () => SHRouter.popUntil(context, MAIN_PAGE_ROUTE);

    // One save at a time: every reply closes a page, so a second one would close the page below.
    const _saveConfigInfo = async () => {
      // A ref and not state, because it changes at once: a second tap that comes before the next
      // render already sees true and returns.
      if (saving.current) return;
      saving.current = true;
      // Sends the ids, the pad list and the switch position as they are at this moment. The list
      // may be null if the data held none.
      const result = await saveDeviceConfigInfo(deviceIds, padList(), showing.current);
      saving.current = false;
      // Every reply closes the page; a success goes on down to the main page. Left by its
      // back button or "以后设置" meanwhile, the router closes nothing more.
      if (result.code === SUCCESS_CODE) SHRouter.popUntil(context, MAIN_PAGE_ROUTE);
      else SHRouter.pop(context);
      // The message is shown after the page has been closed, and only for a failure whose code
      // counts as meant for the user. Other failures close the page silently.
      if (result.code !== SUCCESS_CODE && isUserMessageCode(result.code)) {
        // A reply without a message reads "未知错误", which is said like any other.
        const message = result.message ?? '';
        if (message !== '') ToastUtil.toast(context, message);
      }
    };

    // Built anew on each render; the mutable data behind these handlers is read through refs or
    // the view model when they are called.
    const actions: InfoActions = {
      rename: _gotoChangeDeviceNamePage,
      switchPads: _switchOnAllPanelo,
      choosePads: _popPaneloListDialog,
      later: _setupLater,
      save: () => void _saveConfigInfo(),
    };

    // The state builder covers the body only, so the title bar is there in every loading state.
    // Its retry runs the same load as the first visit, with the same ids.
    return (
      <div data-testid="device-config-info-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={<SHAppBar title="完善设备信息" backgroundColor={0x00000000} />}
          body={
            <StateListenableBuilder
              stateNotifier={viewModel.stateNotifier}
              onRetry={load}
              builder={() => <InfoBody viewModel={viewModel} showOnPanelo={showOnPanelo} actions={actions} />}
            />
          }
        />
      </div>
    );
  },
  'DeviceConfigInfoPage',
  SOURCE,
);
