import { memo, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { hapticFeedback } from '../../../../../toolkit/pull_refresh/indicator';
import { scheduler, type Cancel } from '../../../../../toolkit/scheduler';
import { CommonMethodUtils } from '../../../common/utils/common_method_utils';
import { assetUrl, ImageUtil } from '../../../common/utils/image_util';
import { debounce } from '../../../common/widget/common_ui_utils';
import { CupertinoActivityIndicatorCopy } from '../../../common/widget/indicator/cupertino_indicator';
import { digClick } from '../../../module/dig/sh_digger';
import { logInfo } from '../../../module/log/sh_logger';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ViewModelProvider } from '../../../mvvm/viewmodel_provider';
import type { ButtonActions, Buttons, DeviceUis, SubTitles } from '../model/home_page_model';
import { pushSmartHomePage } from '../home_page_opener';
import { HomeDeviceViewModel } from '../viewmodel/home_device_viewmodel';

const SOURCE = 'skiff_smarthome_package/page/home/widget/home_device_card';
const GREY = '#999999';
const DEFAULT_PICTURE = assetUrl('assets/images/icon_device_default.png');
// The card's column: the title's and the description's lines, the picture, and the switch
// at the foot of the picture's row, 4 above its bottom.
const PAD_TOP = 14;
const TITLE_LINE = 18;
const TITLE_GAP = 2;
const DESC_LINE = 14;
const DESC_GAP = 8;
const PICTURE = 44;
const SWITCH = 32;
const SWITCH_TOP = PAD_TOP + TITLE_LINE + TITLE_GAP + DESC_LINE + DESC_GAP + PICTURE - 4 - SWITCH;
/** How long a sent command waits for the device's event before its spinner ends by itself. */
export const EVENT_WAIT_MS = 10_000;

/** On for a curtain whose state is 0, for any other button when its state is "ON". */
export function parseCurrentState(button: Buttons | null | undefined): boolean {
  if (!button) return false;
  if (button.buttonType === 'CURTAIN_SWITCH') {
    const text = button.currentState ?? '';
    return /^[+-]?\d+$/.test(text.trim()) && Number(text) === 0;
  }
  return button.currentState === 'ON';
}

/** The switch picture for a button kind and state; null for kinds without one. */
export function switchIconPath(buttonType: string | null | undefined, isOn: boolean, ext: Record<string, unknown> | null | undefined): string | null {
  if (buttonType === 'SWITCH') return isOn ? 'assets/images/icon_switch_on.png' : 'assets/images/icon_switch_close.png';
  if (buttonType === 'CURTAIN_SWITCH') {
    // A curtain that is on shows the "off" picture: what a tap will do.
    const form = ext?.direction === 'LEFT_RIGHT' ? 'hzt' : 'vertical';
    return `assets/images/icon_curtain_${form}_${isOn ? 'off' : 'on'}.png`;
  }
  return null;
}

/** The last action of the kind that changes the state: off when on, on when off. */
export function chooseAction(actions: (ButtonActions | null)[] | null | undefined, isOn: boolean): ButtonActions | null {
  const wanted = isOn ? ['TURN_OFF', 'RUN_OFF_COMPLETELY'] : ['TURN_ON', 'RUN_ON_COMPLETELY'];
  let chosen: ButtonActions | null = null;
  for (const a of actions ?? []) if (a && wanted.includes(a.actionType ?? '')) chosen = a;
  return chosen;
}

export function warnColor(warn: string | null | undefined): string {
  if (warn === 'YELLOW') return '#E3AB14';
  if (warn === 'RED') return '#ED5C4F';
  return GREY;
}

function DeviceDesc({ subTitles }: { subTitles: (SubTitles | null)[] | null }) {
  const line: CSSProperties = { display: 'block', fontSize: 10, lineHeight: `${DESC_LINE}px`, color: GREY, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  if (!subTitles || subTitles.length === 0) return <span style={line} />;
  const parts: ReactNode[] = [];
  subTitles.forEach((s, i) => {
    if (s) parts.push(<span key={`c${i}`} style={{ color: warnColor(s.warn) }}>{s.content ?? ''}</span>);
    if (i < subTitles.length - 1) parts.push(<span key={`s${i}`}>{' | '}</span>);
  });
  return (
    <span data-testid="device-desc" style={line}>
      {parts}
    </span>
  );
}

/** The card's picture, faded in over the placeholder once it has loaded. */
function DevicePicture({ url, online }: { url: string; online: boolean }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span style={{ display: 'block', position: 'relative', width: PICTURE, height: PICTURE, flex: 'none', opacity: online ? 1 : 0.5 }}>
      {!loaded && DEFAULT_PICTURE && <img src={DEFAULT_PICTURE} alt="" data-asset="assets/images/icon_device_default.png" style={{ position: 'absolute', inset: 0, width: 44, height: 44 }} />}
      {url !== '' && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
          style={{ position: 'absolute', inset: 0, width: 44, height: 44, objectFit: 'contain', opacity: loaded ? 1 : 0, transition: 'opacity 200ms' }}
        />
      )}
    </span>
  );
}

export interface HomeDeviceCardProps {
  device: DeviceUis;
}

function HomeDeviceCardView({ device }: HomeDeviceCardProps) {
  const context = useBuildContext();
  const viewModel = ViewModelProvider.of(HomeDeviceViewModel, { view: 'HomeDeviceCard', listen: false });
  // The card follows its own record: a patch of it (a device event, a reloaded card) builds
  // this card again, and only this one.
  const revision = useSyncExternalStore(viewModel.homeData.subscribe, () => device.revision);
  // The wait belongs to its command and to the record as it was when the command went out:
  // a changed record ends it in the very build that shows the state that came back.
  const [waitingOn, setWaitingOn] = useState<{ device: DeviceUis; revision: number; command: number } | null>(null);
  const busy = waitingOn !== null && waitingOn.device === device && waitingOn.revision === revision;
  const mounted = useRef(true);
  /** Numbers the commands sent from this card; the latest is the only one that may still wait. */
  const commands = useRef(0);
  // Ends a spinner that no new record has ended in time; only the latest command has one.
  const giveUp = useRef<Cancel | null>(null);
  const cancelGiveUp = () => {
    giveUp.current?.();
    giveUp.current = null;
  };
  /** Ends the wait of `command` only: a later command's spinner is not its to end. */
  const endBusy = (command: number) => {
    if (command === commands.current) cancelGiveUp();
    if (mounted.current) setWaitingOn((w) => (w?.command === command ? null : w));
  };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      giveUp.current?.();
    };
  }, []);
  // A changed record has ended the wait (see `busy`); its give-up timer goes with it, so it
  // can never cut short the wait of a later command.
  useEffect(cancelGiveUp, [device, revision]);

  // Recomputed at every build, so a patched record shows at once.
  const buttons = device.buttons;
  const firstButton = buttons && buttons.length > 0 ? buttons[0] : null;
  const showSwitch = !!firstButton;
  const isOn = parseCurrentState(firstButton);
  const online = device.onLine === true;

  const latest = useRef({ busy, isOn, firstButton, revision });
  latest.current = { busy, isOn, firstButton, revision };

  const performAction = async () => {
    const { isOn: on, firstButton: button } = latest.current;
    // A tap gets here only when no wait shows: an earlier command's timer has nothing left to end.
    cancelGiveUp();
    const command = ++commands.current;
    setWaitingOn({ device, revision: latest.current.revision, command });
    const action = chooseAction(button?.buttonActions, on);
    if (!action) {
      // Nothing to send for this state: the spinner goes again at once.
      logInfo(`HomeDeviceCard: no ${on ? 'off' : 'on'} action for ${device.deviceId ?? device.deviceGroupId}`);
      endBusy(command);
      return;
    }
    digClick('44205', 'product_list', {
      actionMap: {
        product_id: device.productId,
        report_status: action.actionType,
        group_id: device.deviceGroupId ?? '',
        device_id: device.deviceId ?? '',
      },
    });
    let ok = false;
    try {
      ok = await CommonMethodUtils.performUserDeviceAction(context, device.isDeviceGroup === true, action.actionJson ?? '', {
        deviceId: device.deviceId,
        deviceGroupId: device.deviceGroupId,
        productId: device.productId,
      });
    } finally {
      // A failed command has nothing to wait for: the spinner goes at once.
      if (!ok) endBusy(command);
    }
    if (UserInfoManager.singleton.userInfo?.vendorType === 1) {
      // The card is reloaded from the server (also after a failure); that ends the wait.
      try {
        await viewModel.refreshSingleDeviceInfo(device);
      } finally {
        endBusy(command);
      }
      return;
    }
    // Elsewhere the device's event brings the new record, and with it the new state; until
    // then the spinner stays, so the old state never shows again in between. An event that
    // never comes ends it after a while. A later command sent meanwhile (the event came
    // before this reply) has the card's timer to itself.
    if (ok && mounted.current && command === commands.current) {
      cancelGiveUp();
      giveUp.current = scheduler().setTimeout(() => endBusy(command), EVENT_WAIT_MS);
    }
  };
  const performRef = useRef(performAction);
  performRef.current = performAction;

  const [onSwitchTap] = useState(() =>
    debounce(() => {
      if (!mounted.current || latest.current.busy) return;
      hapticFeedback();
      void performRef.current();
    }, 200),
  );

  const openDetail = () => {
    if (device.isDeviceGroup === true) {
      void pushSmartHomePage(context, 'DeviceGroupDetailPage', { deviceGroupId: device.deviceGroupId, productId: device.productId, ext: device.ext });
    } else {
      void pushSmartHomePage(context, 'DeviceDetailPage', { deviceId: device.deviceId, ext: device.ext, productId: device.productId, fromPush: false });
    }
  };

  const iconPath = firstButton ? switchIconPath(firstButton.buttonType, isOn, device.ext) : null;
  const title = device.title ?? '';
  // The body and the switch are two controls side by side: the body fills the card (a tap
  // anywhere but on the switch opens the detail), the switch lies over its corner.
  return (
    <div
      data-testid="device-card"
      data-device-id={device.deviceId ?? undefined}
      data-group-id={device.deviceGroupId ?? undefined}
      style={{ position: 'relative', height: '100%', boxSizing: 'border-box', background: '#FFFFFF', borderRadius: 5, overflow: 'hidden' }}
    >
      <button
        type="button"
        data-testid="device-card-body"
        onClick={openDetail}
        style={{ width: '100%', height: '100%', boxSizing: 'border-box', margin: 0, border: 0, borderRadius: 5, background: 'none', font: 'inherit', textAlign: 'left', padding: `${PAD_TOP}px 16px 0`, display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', cursor: 'pointer' }}
      >
        <span style={{ display: 'block', width: '100%', fontSize: 13, lineHeight: `${TITLE_LINE}px`, color: online ? '#222222' : '#CCCCCC', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
        <span style={{ display: 'block', width: '100%', margin: `${TITLE_GAP}px 0 ${DESC_GAP}px` }}>
          <DeviceDesc subTitles={device.subTitles} />
        </span>
        <DevicePicture url={device.picUrl ?? ''} online={online} />
      </button>
      {online && showSwitch && (
        <button
          type="button"
          aria-label={`${title} ${isOn ? '关闭' : '打开'}`}
          aria-busy={busy}
          data-testid="device-switch"
          data-busy={busy}
          onClick={() => onSwitchTap()}
          style={{ position: 'absolute', right: 16, top: SWITCH_TOP, width: SWITCH, height: SWITCH, padding: 0, border: 0, borderRadius: 4, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          {busy ? <CupertinoActivityIndicatorCopy radius={16} /> : iconPath ? ImageUtil.getImage(iconPath, { width: SWITCH, height: SWITCH }) : null}
        </button>
      )}
    </div>
  );
}

export const HomeDeviceCard = identify(memo(HomeDeviceCardView), 'HomeDeviceCard', SOURCE);
