import type { CSSProperties, ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useMediaQuery } from '../../../../toolkit/media_query';
import { ControllerKey } from '../model/controller_key';
import { NavigationPanel } from './navigation_panel';
import { isDisabled, REMOTE_PANELS_SOURCE, screenScale } from './remote_panel_rules';
import { NormalCirclePanel, UpDownPanel } from './remote_keys';

/** What every category panel is given: the appliance's key names and the one press callback. */
export interface ControlPanelProps {
  keys: string[] | null;
  onKeyClicked: (key: ControllerKey) => void;
}

const CIRCLE_KEYS: Record<string, [label: string, icon: string]> = {
  POWER: ['开关', 'ic_rc_close.png'],
  MUTE: ['静音', 'ic_rc_mute.png'],
  HOME: ['主页', 'ic_rc_home.png'],
  MENU: ['菜单', 'ic_rc_menu.png'],
  RETURN: ['返回', 'ic_rc_return.png'],
  NUMBERS: ['数字键', 'ic_rc_keyboard.png'],
};

const RING_KEYS = [ControllerKey.UP, ControllerKey.LEFT, ControllerKey.DOWN, ControllerKey.RIGHT, ControllerKey.OK];

/** The screen scale of the panels, from the screen at each build. */
export function useScreenScale(): number {
  const { size } = useMediaQuery();
  return screenScale(size.width, size.height);
}

interface RemoteParts extends ControlPanelProps {
  s: number;
}

function circle({ s, keys, onKeyClicked }: RemoteParts, key: ControllerKey) {
  const [label, icon] = CIRCLE_KEYS[key.key];
  return (
    <NormalCirclePanel
      key={key.key}
      size={54 * s}
      label={label}
      iconPath={`assets/images/${icon}`}
      disabled={isDisabled(keys, key)}
      controllerKey={key}
      onKeyClicked={onKeyClicked}
    />
  );
}

function upDown({ keys, onKeyClicked }: RemoteParts, pair: UpDownKey, width: number, height: number) {
  const [label, up, down, upIcon, downIcon] = pair;
  return (
    <UpDownPanel
      key={label}
      width={width}
      height={height}
      label={label}
      upIconPath={`assets/images/${upIcon}`}
      downIconPath={`assets/images/${downIcon}`}
      upKey={up}
      downKey={down}
      disabled={isDisabled(keys, up, down)}
      onKeyClicked={onKeyClicked}
    />
  );
}

type UpDownKey = [label: string, up: ControllerKey, down: ControllerKey, upIcon: string, downIcon: string];
const CHANNEL: UpDownKey = ['频道', ControllerKey.CHANNELUP, ControllerKey.CHANNELDOWN, 'ic_rc_forward.png', 'ic_rc_backward.png'];
const VOLUME: UpDownKey = ['音量', ControllerKey.VOLUMEUP, ControllerKey.VOLUMEDOWN, 'ic_rc_increase.png', 'ic_rc_decrease.png'];

/** A row of keys: 50 × s side margins, 20 × s above; the first key at the start, the last at the end. */
function KeyRow({ s, below = 0, justify = 'space-between', children }: { s: number; below?: number; justify?: CSSProperties['justifyContent']; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: justify, alignItems: 'flex-start', padding: `${20 * s}px ${50 * s}px ${below}px`, flex: 'none' }}>{children}</div>
  );
}

/** What tells the three handheld remotes apart. */
interface RemoteLayout {
  first: ControllerKey[];
  third: ControllerKey[];
  /** The last row's up-down keys; the channel key either fixed at 54 by 142 or scaled. */
  pairs: UpDownKey[];
  fixedChannel: boolean;
  /** The space below the last row scales, or stays 100. */
  scaledBottom: boolean;
}

/**
 * A handheld remote: circular keys, the direction ring, circular keys, up-down keys; the
 * first row at the top, the last at the bottom, the free height shared between them.
 */
function RemotePanel({ layout, ...props }: ControlPanelProps & { layout: RemoteLayout }) {
  const p: RemoteParts = { ...props, s: useScreenScale() };
  const { s } = p;
  return (
    <div data-testid="remote-panel" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minHeight: '100%', boxSizing: 'border-box' }}>
      <KeyRow s={s} below={12 * s} justify={layout.first.length === 1 ? 'flex-start' : 'space-between'}>
        {layout.first.map((k) => circle(p, k))}
      </KeyRow>
      <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <NavigationPanel size={194 * s} keys={RING_KEYS} disabled={isDisabled(p.keys, ...RING_KEYS)} onKeyClicked={p.onKeyClicked} />
      </div>
      <KeyRow s={s}>{layout.third.map((k) => circle(p, k))}</KeyRow>
      <KeyRow s={s} below={layout.scaledBottom ? 100 * s : 100} justify={layout.pairs.length === 1 ? 'center' : 'space-between'}>
        {layout.pairs.map((pair) => (pair === CHANNEL && layout.fixedChannel ? upDown(p, pair, 54, 142) : upDown(p, pair, 54 * s, 142 * s)))}
      </KeyRow>
    </div>
  );
}

const remote = (name: string, layout: RemoteLayout) => identify((props: ControlPanelProps): ReactNode => <RemotePanel layout={layout} {...props} />, name, REMOTE_PANELS_SOURCE);
const K = ControllerKey;

export const TVControllerWidget = remote('TVControllerWidget', {
  first: [K.POWER, K.MUTE],
  third: [K.MENU, K.NUMBERS],
  pairs: [CHANNEL, VOLUME],
  fixedChannel: true,
  scaledBottom: true,
});

export const STBControllerWidget = remote('STBControllerWidget', {
  first: [K.POWER, K.MUTE],
  third: [K.HOME, K.MENU, K.RETURN, K.NUMBERS],
  pairs: [CHANNEL, VOLUME],
  fixedChannel: false,
  scaledBottom: false,
});

export const BoxControllerWidget = remote('BoxControllerWidget', {
  first: [K.POWER],
  third: [K.HOME, K.MENU, K.RETURN],
  pairs: [VOLUME],
  fixedChannel: false,
  scaledBottom: true,
});
