/*
 * Draws a round swatch from 32-bit ARGB numbers, which argbToCss turns into CSS for the fill and
 * the ring.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { argbToCss } from '../../../../../tamber/utils/tmb_css';

export interface ColorIndicatorProps {
  /**
   * The outer radius in pixels, ring included, because the box is sized by its border: at 16 with
   * a ring of 3, the disc is 32 wide and 26 of that shows the colour.
   */
  radius?: number;
  borderWidth?: number;
  borderColor?: number;
  color: number;
}

/** The colour wheel's marker: a disc of the picked colour with a white ring. */
export const ColorIndicator = identify(
  function ColorIndicator({ radius = 16, borderWidth = 3, borderColor = 0xffffffff, color }: ColorIndicatorProps) {
    return (
      <div
        data-testid="color-indicator"
        style={{
          width: radius * 2,
          height: radius * 2,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: argbToCss(color),
          border: `${borderWidth}px solid ${argbToCss(borderColor)}`,
          boxShadow: '1px 1px 1px 0.5px rgba(0, 0, 0, 0.26)',
        }}
      />
    );
  },
  'ColorIndicator',
  'skiff_smarthome_package/common/widget/color_picker/color_indicator',
);
