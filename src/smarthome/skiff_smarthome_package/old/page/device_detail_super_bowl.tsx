/*
 * Draws the detail body of a remote-control hub and lets each learned appliance be switched on the
 * spot or opened in full. The hub's ids come from the page parameters and the appliances from the
 * model's `ext`; whether there are any decides between a fixed layout and one scrolling list. A
 * card combines the hub's ids with its appliance's own values, either to open the controller page
 * or to send the power key. Changes in the button row go up through `valueChanged`, and nothing
 * here keeps state of its own.
 */
import type { ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { ImageUtil } from '../../common/utils/image_util';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '../../common/widget/common_ui_utils';
import { UserInfoManager } from '../../module/user/user_info_manager';
import type { RCDevice } from '../../page/detail/model/device_detail_model';
import { ButtonRowWidget } from '../../page/detail/widget/button_group_widget';
import type { DetailBodyProps, ValueChanged } from '../../page/detail/widget/detail_body_types';
import { DetailHeader } from '../../page/detail/widget/device_detail_header';
import { SubInfosWidget } from '../../page/detail/widget/sub_infos_widget';
import { openSmartHomePage } from '../../router/sh_page_opener';
import { ControllerKey } from '../model/controller_key';
import { LifeSmartUtils } from '../util/old_utils';

const KEY_FAILED = '操作失败，请重试';
/**
 * Two columns, gaps of 12 both ways and rows 56 high. It depends on no props, so one instance
 * serves all renders.
 */
const GRID = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(2, 12, 12, 56);

/** A text of the page's parameter map; the empty text for a missing map, key or a value of another kind. */
const extText = (ext: DetailBodyProps['ext'], key: string): string => {
  const v = ext?.[key];
  return typeof v === 'string' ? v : '';
};

/**
 * Both are plain texts, empty when the page parameters lack them, so the cards need no null
 * checks.
 */
interface HubIds {
  agt: string;
  me: string;
}

/** One learned appliance: its picture and name open its remote control; the power slot sends "POWER". */
function RCDeviceCard({ device, hub }: { device: RCDevice; hub: HubIds }) {
  const context = useBuildContext();
  const name = device.deviceName ?? '';
  // The appliance's values are handed over as they are, nulls included, whereas `power` below
  // replaces nulls with empty texts.
  const open = () => {
    openSmartHomePage(context, 'DeviceControllerPage', {
      agt: hub.agt,
      me: hub.me,
      ai: device.ai,
      brand: device.brand,
      category: device.category,
      keys: device.keys,
    });
  };
  const power = () => {
    // The home id is read at the tap and not at render, so the request uses the home known at that
    // moment, or null while there is no user info.
    const homeId = UserInfoManager.singleton.userInfo?.homeId ?? null;
    // Success shows nothing. The callback at the end runs when the request fails, for example on a
    // reply with code 7110.
    LifeSmartUtils.performControllerAction(homeId, hub.agt, hub.me, device.category ?? '', device.brand ?? '', device.ai ?? '', ControllerKey.POWER.key, undefined, () =>
      ToastUtil.toast(context, KEY_FAILED),
    );
  };
  // A transparent button fills the card, and the content lies over it with pointer events off, so
  // taps on the picture or name fall through to it. The power button turns pointer events back on
  // for itself; being a sibling, its click does not also open the page. The name is hidden from
  // screen readers because the opening button already has it as its label. The 32-wide slot stays
  // without "POWER" too, so names keep the same room on every card.
  return (
    <div data-testid="rc-device-card" style={{ position: 'relative', background: '#FFFFFF', borderRadius: 5, overflow: 'hidden' }}>
      <button
        type="button"
        aria-label={name}
        onClick={open}
        style={{ position: 'absolute', inset: 0, width: '100%', padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
      />
      <div style={{ position: 'relative', height: '100%', boxSizing: 'border-box', padding: '0 12px 0 16px', display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
        {ImageUtil.getImage(device.picUrl ?? '', { width: 24, height: 24 })}
        <span
          aria-hidden="true"
          style={{
            flex: '1 1 0',
            minWidth: 0,
            margin: '0 8px',
            fontSize: 14,
            lineHeight: '20px',
            color: '#222222',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            wordBreak: 'break-all',
          }}
        >
          {name}
        </span>
        <div style={{ width: 32, height: 32, flex: 'none' }}>
          {device.keys?.includes(ControllerKey.POWER.key) && (
            <button
              type="button"
              aria-label={`${name}开关`}
              onClick={power}
              style={{ width: 32, height: 32, padding: 0, border: 0, background: 'transparent', cursor: 'pointer', pointerEvents: 'auto' }}
            >
              {ImageUtil.getImage('assets/images/icon_switch_close.png', { width: 32, height: 32 })}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The device picture at its own size, made smaller only when it would not fit the screen. */
function HubPicture({ url }: { url: string | null }) {
  if (!url) return null;
  // No width is set, so in a 375-wide parent a 300-wide picture stays at 300 and a 750-wide one
  // shrinks to 375. The automatic side margins centre it and keep the stretching column of the
  // fixed layout from widening it.
  return <img src={url} alt="" draggable={false} style={{ display: 'block', maxWidth: '100%', objectFit: 'scale-down', margin: '0 auto' }} />;
}

/**
 * The body of the page kind "SCROLLABLE", a remote-control hub: the device's picture,
 * header, information and buttons and, when the hub has learned appliances, a card for
 * each under "遥控设备" in one scrolling list.
 */
function DeviceDetailSuperBowlWidgetView({ model, deviceId, ext, valueChanged }: DetailBodyProps) {
  const forwardToItemCallback: ValueChanged = (value) => valueChanged(value);
  const hub: HubIds = { agt: extText(ext, 'agt'), me: extText(ext, 'me') };
  // Both layouts start with this block. An unknown online state counts as offline for the
  // information, while the button row gets the raw value.
  const top: ReactNode = (
    <>
      <HubPicture url={model.picUrl} />
      <DetailHeader model={model} />
      <div style={{ marginTop: 40 }}>
        <SubInfosWidget subInfos={model.subInfos} onLine={model.onLine === true} />
      </div>
    </>
  );
  const buttons = (
    <ButtonRowWidget
      onLine={model.onLine}
      buttonList={model.buttons}
      isDeviceGroup={false}
      direction={model.ext?.direction ?? null}
      valueChanged={forwardToItemCallback}
      deviceId={deviceId}
    />
  );
  const rcDevices = model.ext?.rcDevices ?? [];

  // The buttons are placed against the full-height box, 74 above its bottom edge, so they stay
  // there however tall the content on top is.
  if (rcDevices.length === 0) {
    return (
      <div data-testid="super-bowl-fixed" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{top}</div>
        <div style={{ position: 'absolute', left: 20, right: 20, bottom: 74 }}>{buttons}</div>
      </div>
    );
  }
  // The index is part of each card's key because `ai` may be null or repeated: two cards with
  // 'AI_tv' become 'AI_tv_0' and 'AI_tv_1'. The margin follows the grid style so that it wins over
  // one set there.
  return (
    <div data-testid="super-bowl-list" style={{ ...DefaultScrollBehavior.style, height: '100%', overflowY: 'auto', background: '#F8F8F8' }}>
      {top}
      <div style={{ padding: '0 20px' }}>{buttons}</div>
      <div style={{ margin: '40px 20px 0', fontSize: 12, lineHeight: '17px', color: '#999999' }}>遥控设备</div>
      <div data-testid="rc-device-grid" style={{ ...GRID.style, margin: '12px 20px 30px' }}>
        {rcDevices.map((device, i) => (
          <RCDeviceCard key={`${device.ai ?? ''}_${i}`} device={device} hub={hub} />
        ))}
      </div>
    </div>
  );
}

/**
 * The name and module path are literal texts, so renaming or moving the component means changing
 * them here as well.
 */
export const DeviceDetailSuperBowlWidget = identify(DeviceDetailSuperBowlWidgetView, 'DeviceDetailSuperBowlWidget', 'skiff_smarthome_package/old/page/device_detail_super_bowl');
