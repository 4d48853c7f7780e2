/*
 * Draws one preset as a round button and reports its index on a click or a key press. It keeps no
 * state: `selected` comes from the owner, so a tap changes nothing on screen until the owner
 * renders again.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { argbToCss } from '../../../../../tamber/utils/tmb_css';
import { pressOnKeys } from '../../../../../toolkit/roving_focus';

export interface ElementSize {
  width: number;
  height: number;
}

export interface ColorSelectButtonProps {
  elementSize: ElementSize;
  color: number;
  /** The thin ring around the colour disc. */
  borderColor: number;
  selectedBorderColor: number;
  /** Gap between the button's edge and its colour disc. */
  borderSpace: number;
  borderWidth: number;
  /** Width of the selection ring. */
  outLineBorderWidth: number;
  selected: boolean;
  index: number;
  onTap?: (index: number, tapped: boolean) => void;
}

/** One preset: a colour disc, with a ring around the button when selected. */
export const ColorSelectButton = identify(
  function ColorSelectButton(p: ColorSelectButtonProps) {
    // The inset places the disc on all four sides, so a smaller one makes it larger. With the
    // row's defaults, 5 and 2, selection takes the inset from 5 to 3: the disc grows by 4 across,
    // and a gap of 1 stays inside the 2-wide ring.
    const inset = p.selected ? p.borderSpace - p.outLineBorderWidth : p.borderSpace;
    // The label drops the alpha byte and pads to six digits: 0xff00ff00 becomes #00ff00.
    return (
      <div
        role="button"
        aria-pressed={p.selected}
        aria-label={`#${(p.color & 0xffffff).toString(16).padStart(6, '0')}`}
        tabIndex={0}
        onClick={() => p.onTap?.(p.index, true)}
        onKeyDown={pressOnKeys(() => p.onTap?.(p.index, true))}
        style={{
          position: 'relative',
          width: p.elementSize.width,
          height: p.elementSize.height,
          flex: 'none',
          borderRadius: '50%',
          boxShadow: p.selected ? `inset 0 0 0 ${p.outLineBorderWidth}px ${argbToCss(p.selectedBorderColor)}` : undefined,
          cursor: 'pointer',
        }}
      >
        <div
          data-testid="color-disc"
          style={{
            position: 'absolute',
            inset,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: argbToCss(p.color),
            border: `${p.borderWidth}px solid ${argbToCss(p.borderColor)}`,
          }}
        />
      </div>
    );
  },
  'ColorSelectButton',
  'skiff_smarthome_package/common/widget/color_select_buttons/color_select_button',
);
