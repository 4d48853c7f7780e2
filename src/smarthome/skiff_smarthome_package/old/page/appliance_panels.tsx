/*
 * Draws the remote-control panels of three appliances from plain layout data. Each exported widget
 * is a layout bound to `AppliancePanel`, which sets the picture above the rows and hands each cell
 * to `GridCell`. The cell asks `isDisabled` about the caller's key list and reports a tap through
 * `onKeyClicked`, so the code here keeps no state and sends nothing itself. Changing a panel's
 * buttons means editing its rows, not the drawing code.
 */
import { Fragment, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useMediaQuery } from '../../../../toolkit/media_query';
import { ImageUtil } from '../../common/utils/image_util';
import { ControllerKey } from '../model/controller_key';
import { isDisabled, REMOTE_PANELS_SOURCE, screenScale } from './remote_panel_rules';
import type { ControlPanelProps } from './remote_controller_widget';
import './remote_controller.css';

const LINE = '#F0F0F0';
/**
 * Used for both the row box and the buttons inside it. The two must stay equal, or the row label,
 * centred over the box, drifts from the middle of the buttons.
 */
const ROW_HEIGHT = 120;

/**
 * One cell of an appliance grid: an icon (the same enabled or not) or a label (dark when
 * enabled, light grey when not). `sends` false: a cell named by its label, which is drawn
 * by the key list but sends nothing.
 */
interface Cell {
  /**
   * Its `key` string is also the React key of the cell, so one row must not hold the same
   * controller key twice.
   */
  key: ControllerKey;
  label: string;
  icon?: string;
  /**
   * Left out means the cell does send: the click handler compares with `false`, so `undefined`
   * passes.
   */
  sends?: boolean;
}

/**
 * `file` is a bare file name; the asset folder is added here. The label is not drawn for an icon
 * cell, but still names the button through `aria-label`.
 */
const icon = (key: ControllerKey, label: string, file: string): Cell => ({ key, label, icon: `assets/images/${file}` });
const text = (key: ControllerKey, label: string): Cell => ({ key, label });
const POWER = icon(ControllerKey.POWER, '开关', 'ic_rc_close.png');
/**
 * A tap on this cell does nothing, yet `isDisabled` still decides whether it looks enabled.
 */
const TIMER: Cell = { key: ControllerKey.TIMER, label: '定时', sends: false };
const HUMIDIFY: Cell = { key: ControllerKey.HUMIDIFY, label: '加湿', sends: false };

interface Row {
  cells: Cell[];
  /** A label over the whole row, and no line between its cells. */
  label?: string;
}

interface ApplianceLayout {
  picture: string;
  /** Whether the picture's size and top space scale with the screen. */
  scaled: boolean;
  /**
   * Drawn from top to bottom, each with a one-pixel line above it.
   */
  rows: Row[];
}

function GridCell({ cell, width, keys, onKeyClicked }: { cell: Cell; width: number; keys: string[] | null; onKeyClicked: (k: ControllerKey) => void }) {
  // `keys` may be null and is passed on as it is, so what a missing list means is decided in
  // `isDisabled`.
  const disabled = isDisabled(keys, cell.key);
  return (
    <button
      type="button"
      className="rc-press"
      aria-label={cell.label}
      data-key={cell.key.key}
      disabled={disabled}
      onClick={() => {
        // A disabled button gets no click from the browser, so this check matters just for cells
        // that look enabled.
        if (cell.sends !== false) onKeyClicked(cell.key);
      }}
      style={{
        width,
        height: ROW_HEIGHT,
        flex: 'none',
        padding: 0,
        border: 0,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 16,
        color: disabled ? '#CCCCCC' : '#222222',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {cell.icon ? ImageUtil.getImage(cell.icon, { width: 20, height: 20 }) : <span aria-hidden="true">{cell.label}</span>}
    </button>
  );
}

/** Picture on light grey at the top, the white grid of 120-high rows at the bottom, then the safe-area strip. */
function AppliancePanel({ layout, keys, onKeyClicked }: ControlPanelProps & { layout: ApplianceLayout }) {
  const { size } = useMediaQuery();
  // With a factor of 1 the picture stays at 200 by 200 with 70 above it, whatever the screen.
  const s = layout.scaled ? screenScale(size.width, size.height) : 1;
  // The cells are sized from the screen, not from the parent, so the panel has to span the full
  // screen width for its rows to fit.
  const W = size.width;
  return (
    <div data-testid="appliance-panel" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#F8F8F8' }}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 70 * s, flex: 'none' }}>
        {ImageUtil.getImage(layout.picture, { width: 200 * s, height: 200 * s, fit: 'fill' })}
      </div>
      <div style={{ flex: '1 1 0' }} />
      <div style={{ background: '#FFFFFF', flex: 'none' }}>
        {layout.rows.map((row, r) => {
          const n = row.cells.length;
          // n cells share the width left over by the n - 1 one-pixel lines between them. At a
          // width of 375, two cells get (375 - 1) / 2 = 187 each and three get 373 / 3, about
          // 124.33. A labelled row keeps its line and just paints it white, so the same sum holds
          // there.
          const width = (W - (n - 1)) / n;
          return (
            <Fragment key={r}>
              <div style={{ height: 1, background: LINE }} />
              <div role="group" aria-label={row.label} style={{ position: 'relative', display: 'flex', height: ROW_HEIGHT }}>
                {row.cells.map((cell, i) => (
                  <Fragment key={cell.key.key}>
                    {i > 0 && <div style={{ width: 1, flex: 'none', background: row.label ? '#FFFFFF' : LINE }} />}
                    <GridCell cell={cell} width={width} keys={keys} onKeyClicked={onKeyClicked} />
                  </Fragment>
                ))}
                {row.label && (
                  <span aria-hidden="true" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: '#222222', pointerEvents: 'none' }}>
                    {row.label}
                  </span>
                )}
              </div>
            </Fragment>
          );
        })}
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: '#FFFFFF', flex: 'none' }} />
    </div>
  );
}

/**
 * Call this at module level, as below. Each call makes a new component type, so calling it during
 * a render would make React unmount and rebuild the panel every time.
 */
const panel = (name: string, layout: ApplianceLayout) =>
  identify((props: ControlPanelProps): ReactNode => <AppliancePanel layout={layout} {...props} />, name, REMOTE_PANELS_SOURCE);

/**
 * The temperature row carries a row label because its two cells show icons alone. The label
 * ignores pointer events, so taps on it reach the buttons beneath.
 */
export const AirConditionerWidget = panel('AirConditionerWidget', {
  picture: 'assets/images/ic_rc_airconditioner.png',
  scaled: true,
  rows: [
    { cells: [POWER, text(ControllerKey.MODE, '模式')] },
    { cells: [icon(ControllerKey.TEMP_DOWN, '温度减', 'ic_rc_backward.png'), icon(ControllerKey.TEMP_UP, '温度加', 'ic_rc_forward.png')], label: '温度' },
    { cells: [text(ControllerKey.WIND, '风速'), text(ControllerKey.SWING, '风向')] },
  ],
});

export const HumidifierWidget = panel('HumidifierWidget', {
  picture: 'assets/images/ic_rc_humidifier.png',
  scaled: false,
  rows: [
    { cells: [POWER, text(ControllerKey.AUTO, '自动'), text(ControllerKey.WIND, '风量')] },
    { cells: [TIMER, text(ControllerKey.ENERGY, '节能'), text(ControllerKey.MUTE, '静音')] },
  ],
});

/**
 * Rows may differ in cell count, as the width is worked out per row: here two, three and two.
 */
export const ElectricFanWidget = panel('ElectricFanWidget', {
  picture: 'assets/images/ic_rc_electricfan.png',
  scaled: true,
  rows: [
    { cells: [POWER, text(ControllerKey.AUTO, '自动')] },
    { cells: [text(ControllerKey.SWAY, '摇头'), text(ControllerKey.WIND, '风速'), text(ControllerKey.ENERGY, '省电')] },
    { cells: [HUMIDIFY, TIMER] },
  ],
});
