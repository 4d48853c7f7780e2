/*
 * Draws the two kinds of white key used on the remotes: a round one for a single key and an
 * upright pill for an up and down pair. Both are stateless; a press hands the given ControllerKey
 * to the callback, and whether a key is enabled is decided by the caller. Native button disabling
 * blocks the press, while the fading is applied to the whole control.
 */
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { ImageUtil } from '../../common/utils/image_util';
import type { ControllerKey } from '../model/controller_key';
import { REMOTE_PANELS_SOURCE } from './remote_panel_rules';
import './remote_controller.css';

/**
 * Null and undefined are both accepted: the key then still looks enabled, but a press does
 * nothing.
 */
type KeyHandler = ((key: ControllerKey) => void) | null | undefined;

export interface NormalCirclePanelProps {
  /** The button's diameter. */
  size: number;
  /**
   * Names the button for a screen reader and is also drawn as text; the drawn copy is hidden from
   * assistive technology so it is not read twice.
   */
  label: string;
  /**
   * Drawn at 0.4 of the diameter, so a key 54 across gets an icon of 21.6.
   */
  iconPath: string;
  disabled: boolean;
  controllerKey: ControllerKey;
  onKeyClicked?: KeyHandler;
}

/** A round white key with its icon, and its label 10 below; faded and inert when disabled. */
function NormalCirclePanelView({ size, label, iconPath, disabled, controllerKey, onKeyClicked }: NormalCirclePanelProps) {
  return (
    <div data-key={controllerKey.key} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', opacity: disabled ? 0.3 : 1, flex: 'none' }}>
      <button
        type="button"
        className="rc-press"
        aria-label={label}
        disabled={disabled}
        onClick={() => onKeyClicked?.(controllerKey)}
        style={{
          width: size,
          height: size,
          padding: 0,
          border: 0,
          borderRadius: '50%',
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: disabled ? 'default' : 'pointer',
        }}
      >
        {ImageUtil.getImage(iconPath, { width: 0.4 * size, height: 0.4 * size })}
      </button>
      <span aria-hidden="true" style={{ marginTop: 10, fontSize: 14, color: '#222222', whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </div>
  );
}

export const NormalCirclePanel = identify(NormalCirclePanelView, 'NormalCirclePanel', REMOTE_PANELS_SOURCE);

export interface UpDownPanelProps {
  /**
   * Also sets the corner radius: a width of 54 gives 27, which makes both ends half circles.
   */
  width: number;
  /**
   * Split evenly by three equal flex parts, about 47.3 each at a height of 142.
   */
  height: number;
  label: string;
  upIconPath: string;
  downIconPath: string;
  upKey: ControllerKey;
  downKey: ControllerKey;
  /**
   * One flag for both halves, so the pair is enabled or disabled together.
   */
  disabled: boolean;
  onKeyClicked?: KeyHandler;
}

/**
 * Builds one end of the pill. Its zero flex basis and minimum height keep the icon from affecting
 * the equal split.
 */
const half = (label: string, icon: string, key: ControllerKey, disabled: boolean, onKeyClicked: KeyHandler) => (
  <button
    type="button"
    className="rc-press"
    aria-label={label}
    data-key={key.key}
    disabled={disabled}
    onClick={() => onKeyClicked?.(key)}
    style={{ flex: '1 1 0', minHeight: 0, width: '100%', padding: 0, border: 0, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: disabled ? 'default' : 'pointer' }}
  >
    {ImageUtil.getImage(icon, { width: 20, height: 20 })}
  </button>
);

/** An upright white pill in three equal parts: the up key, the label, the down key. */
function UpDownPanelView({ width, height, label, upIconPath, downIconPath, upKey, downKey, disabled, onKeyClicked }: UpDownPanelProps) {
  // The halves are square-cornered buttons; the hidden overflow clips them to the pill's rounded
  // outline.
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        width,
        height,
        borderRadius: width / 2,
        overflow: 'hidden',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        opacity: disabled ? 0.3 : 1,
        flex: 'none',
      }}
    >
      {half(`${label}加`, upIconPath, upKey, disabled, onKeyClicked)}
      <span aria-hidden="true" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, color: '#222222', whiteSpace: 'nowrap' }}>
        {label}
      </span>
      {half(`${label}减`, downIconPath, downKey, disabled, onKeyClicked)}
    </div>
  );
}

export const UpDownPanel = identify(UpDownPanelView, 'UpDownPanel', REMOTE_PANELS_SOURCE);
