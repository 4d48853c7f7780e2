/*
 * Shows the current home's gateways for one parent id and lets the user pick the one to search
 * through. The page builder requests the list with the parent and home ids, turns the answer into
 * a model and hands it to the builder callback, which draws either rows or the empty view. A tap
 * on a row goes through onRow, which opens the connect page for an online gateway and otherwise
 * just logs. The empty view's button pops this page.
 */
import { useEffect } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { NoNetImage } from '../../common/widget/images/state_images';
import { MineArrow, NetworkPicture } from '../../common/widget/listview/list_tile_widgets';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { digExpose } from '../../module/dig/sh_digger';
import { logError, logInfo } from '../../module/log/sh_logger';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { SimplePageBuilder } from '../../mvvm';
import { openSmartHomePage } from '../../router/sh_page_opener';
import { SHRouter } from '../../router/sh_router_utils';
import { DeviceSelectGatewayPageModel, type DeviceGatewayItem } from './model/device_select_gateway_page_model';
import { pressOnKeys } from '../../../../toolkit/roving_focus';

const SOURCE = 'skiff_smarthome_package/page/detail/device_gateway_select_page';
/**
 * The request path of the list; the page's test keys its stubbed answers by the ending
 * "gateway/list/V2", so the two must change together.
 */
export const GATEWAY_LIST_PATH = 'app/iot/smart_home/gateway/list/V2';

export interface DeviceGatewaySelectPageProps {
  /** The chosen product's parent id, sent with the list and handed to the discovery page. */
  parentId: number | null;
  /** Kept with the page; it shows it nowhere. */
  connectImgUrl?: string | null;
}

/**
 * A flex child will not shrink below its text width by default; minWidth 0 lifts that, so a long
 * name is cut with an ellipsis instead of pushing the arrow out of the row.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/**
 * The tap handler stays attached to an offline row too: aria-disabled and the cursor just signal
 * the state, and the refusal itself happens in the page's onRow. A new caller has to make that
 * check in its own onTap.
 */
function GatewayRow({ item, onTap }: { item: DeviceGatewayItem; onTap: () => void }) {
  const online = item.onLine;
  return (
    <div
      data-testid="gateway-item"
      role="button"
      tabIndex={0}
      aria-disabled={online ? undefined : true}
      onClick={onTap}
      onKeyDown={pressOnKeys(onTap)}
      style={{ marginTop: 12, background: '#FFFFFF', borderRadius: 5, display: 'flex', alignItems: 'center', padding: '16px 16px', gap: 12, cursor: online ? 'pointer' : 'default' }}
    >
      <NetworkPicture url={item.deviceImgUrl} width={36} height={36} />
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: 18, fontWeight: 600, color: '#222222' }}>{item.deviceNickName ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
          <span aria-hidden style={{ width: 6, height: 6, borderRadius: 3, background: online ? '#6BE03C' : '#DDDDDD', flex: 'none' }} />
          <span style={{ ...oneLine, marginLeft: 4, fontSize: 14, color: '#666666' }}>{online ? '在线' : '离线'}</span>
        </div>
      </div>
      {online && <MineArrow />}
    </div>
  );
}

/**
 * Takes 80% of the height, which places the centred content a little above the middle of the body.
 * The button only calls onAdd; where that leads is the caller's choice.
 */
function EmptyGateways({ onAdd }: { onAdd: () => void }) {
  return (
    <div style={{ height: '80%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <NoNetImage width={148} height={148} />
      <div style={{ marginTop: 16, fontSize: 14, color: '#999999', textAlign: 'center' }}>当前家庭无可使用的Zigbee设备的网关</div>
      <button
        type="button"
        onClick={onAdd}
        style={{ marginTop: 16, border: 0, background: 'none', padding: 0, font: 'inherit', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span style={{ fontSize: 14, fontWeight: 500, color: '#FFC700' }}>+</span>
        <span style={{ marginLeft: 4, fontSize: 15, fontWeight: 500, color: '#FBC300' }}>添加网关</span>
      </button>
    </div>
  );
}

/** The home's gateways that a sub-device of the chosen product can join; an online one opens the search. */
export const DeviceGatewaySelectPage = identify(
  function DeviceGatewaySelectPage({ parentId }: DeviceGatewaySelectPageProps) {
    const context = useBuildContext();

    // The empty dependency list sends the parent id of the first render; a later change of the
    // prop sends no second page view.
    useEffect(() => {
      digExpose('gateway_select', { actionMap: { str1: parentId } });
      // The page view is sent once, when the page starts.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // Called for clicks and key presses alike, so this one check covers both ways of choosing a
    // row.
    const onRow = (item: DeviceGatewayItem) => {
      if (!item.onLine) {
        logInfo(`This gateway ${item.deviceId} is offline`);
        return;
      }
      // Both ids travel on: choosing gateway 88 under parent 110 opens the page with deviceId 88
      // and parentId 110. The result is dropped, so nothing is reloaded here on return.
      void openSmartHomePage(context, 'DeviceConnectPage', { deviceId: item.deviceId, parentId });
    };

    // The home id is read from the signed-in user at each render and is sent as null when there is
    // no user info.
    return (
      <div style={{ height: '100%', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={<SHAppBar title="选择网关" backgroundColor={0xfff8f8f8} />}
          body={
            <SimplePageBuilder<DeviceSelectGatewayPageModel>
              path={GATEWAY_LIST_PATH}
              params={{ parentId, homeId: UserInfoManager.singleton.userInfo?.homeId ?? null }}
              modelBuilder={DeviceSelectGatewayPageModel.fromJson}
              onError={() => logError(`Get Gateway list failed parentId:${parentId}`)}
              builder={(model) => {
                // An answer without a "list" field also arrives here as an empty list, so a home
                // with no gateways is not treated as a failure.
                if (model.list.length === 0) {
                  logInfo('This home has no Gateway');
                  return <EmptyGateways onAdd={() => SHRouter.pop(context)} />;
                }
                // minHeight 0 lets this box become shorter than its rows, so the list scrolls
                // inside the body. The index works as key because the rows keep no state of their
                // own.
                return (
                  <div data-testid="gateway-list" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '0 20px 20px' }}>
                    {model.list.map((item, i) => (
                      <GatewayRow key={i} item={item} onTap={() => onRow(item)} />
                    ))}
                  </div>
                );
              }}
            />
          }
        />
      </div>
    );
  },
  'DeviceGatewaySelectPage',
  SOURCE,
);
