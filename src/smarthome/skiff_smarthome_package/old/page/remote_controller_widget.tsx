import type { CSSProperties, ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useMediaQuery } from '../../../../toolkit/media_query';
import { ControllerKey } from '../model/controller_key';
import { NavigationPanel } from './navigation_panel';
import { isDisabled, screenScale } from './remote_panel_rules';
import { NormalCirclePanel, UpDownPanel } from './remote_keys';

const SOURCE = 'skiff_smarthome_package/old/page/remote_controller_widget';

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

function channelKey({ keys, onKeyClicked }: RemoteParts, width: number, height: number) {
  const [up, down] = [ControllerKey.CHANNELUP, ControllerKey.CHANNELDOWN];
  return (
    <UpDownPanel
      key="channel"
      width={width}
      height={height}
      label="频道"
      upIconPath="assets/images/ic_rc_forward.png"
      downIconPath="assets/images/ic_rc_backward.png"
      upKey={up}
      downKey={down}
      disabled={isDisabled(keys, up, down)}
      onKeyClicked={onKeyClicked}
    />
  );
}

function volumeKey({ s, keys, onKeyClicked }: RemoteParts) {
  const [up, down] = [ControllerKey.VOLUMEUP, ControllerKey.VOLUMEDOWN];
  return (
    <UpDownPanel
      key="volume"
      width={54 * s}
      height={142 * s}
      label="音量"
      upIconPath="assets/images/ic_rc_increase.png"
      downIconPath="assets/images/ic_rc_decrease.png"
      upKey={up}
      downKey={down}
      disabled={isDisabled(keys, up, down)}
      onKeyClicked={onKeyClicked}
    />
  );
}

/** A row of keys: 50 × s side margins, 20 × s above; the first key at the start, the last at the end. */
function KeyRow({ s, below = 0, justify = 'space-between', children }: { s: number; below?: number; justify?: CSSProperties['justifyContent']; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: justify, alignItems: 'flex-start', padding: `${20 * s}px ${50 * s}px ${below}px`, flex: 'none' }}>{children}</div>
  );
}

/**
 * The handheld-remote layout: the keys of `rows` (rows 1, 3 and 4) with the direction ring
 * as row 2; the first row at the top, the last at the bottom, the free height shared between.
 */
function RemoteFrame({ p, rows }: { p: RemoteParts; rows: [ReactNode, ReactNode, ReactNode] }) {
  const ring = (
    <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <NavigationPanel size={194 * p.s} keys={RING_KEYS} disabled={isDisabled(p.keys, ...RING_KEYS)} onKeyClicked={p.onKeyClicked} />
    </div>
  );
  return (
    <div data-testid="remote-panel" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minHeight: '100%', boxSizing: 'border-box' }}>
      {rows[0]}
      {ring}
      {rows[1]}
      {rows[2]}
    </div>
  );
}

function TVControllerWidgetView(props: ControlPanelProps) {
  const p = { ...props, s: useScreenScale() };
  const { s } = p;
  return (
    <RemoteFrame
      p={p}
      rows={[
        <KeyRow key="1" s={s} below={12 * s}>
          {circle(p, ControllerKey.POWER)}
          {circle(p, ControllerKey.MUTE)}
        </KeyRow>,
        <KeyRow key="3" s={s}>
          {circle(p, ControllerKey.MENU)}
          {circle(p, ControllerKey.NUMBERS)}
        </KeyRow>,
        <KeyRow key="4" s={s} below={100 * s}>
          {channelKey(p, 54, 142)}
          {volumeKey(p)}
        </KeyRow>,
      ]}
    />
  );
}

function STBControllerWidgetView(props: ControlPanelProps) {
  const p = { ...props, s: useScreenScale() };
  const { s } = p;
  return (
    <RemoteFrame
      p={p}
      rows={[
        <KeyRow key="1" s={s} below={12 * s}>
          {circle(p, ControllerKey.POWER)}
          {circle(p, ControllerKey.MUTE)}
        </KeyRow>,
        <KeyRow key="3" s={s}>
          {circle(p, ControllerKey.HOME)}
          {circle(p, ControllerKey.MENU)}
          {circle(p, ControllerKey.RETURN)}
          {circle(p, ControllerKey.NUMBERS)}
        </KeyRow>,
        <KeyRow key="4" s={s} below={100}>
          {channelKey(p, 54 * s, 142 * s)}
          {volumeKey(p)}
        </KeyRow>,
      ]}
    />
  );
}

function BoxControllerWidgetView(props: ControlPanelProps) {
  const p = { ...props, s: useScreenScale() };
  const { s } = p;
  return (
    <RemoteFrame
      p={p}
      rows={[
        <KeyRow key="1" s={s} below={12 * s} justify="flex-start">
          {circle(p, ControllerKey.POWER)}
        </KeyRow>,
        <KeyRow key="3" s={s}>
          {circle(p, ControllerKey.HOME)}
          {circle(p, ControllerKey.MENU)}
          {circle(p, ControllerKey.RETURN)}
        </KeyRow>,
        <KeyRow key="4" s={s} below={100 * s} justify="center">
          {volumeKey(p)}
        </KeyRow>,
      ]}
    />
  );
}

export const TVControllerWidget = identify(TVControllerWidgetView, 'TVControllerWidget', SOURCE);
export const STBControllerWidget = identify(STBControllerWidgetView, 'STBControllerWidget', SOURCE);
export const BoxControllerWidget = identify(BoxControllerWidgetView, 'BoxControllerWidget', SOURCE);
