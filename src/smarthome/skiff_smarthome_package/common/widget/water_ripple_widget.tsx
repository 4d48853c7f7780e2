import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { argbToCss } from '../../../../tamber/utils/tmb_css';
import { withAlpha } from '../utils/color_css';
import { CustomPaint } from '../utils/custom_paint';
import { useRepeatingAnimation } from '../utils/use_repeating_animation';

/**
 * Concentric discs, largest first, growing and fading outwards as `t` runs 0 → 1; as `t`
 * wraps each disc takes the place of the next larger one.
 */
export function paintWaterRipple(ctx: CanvasRenderingContext2D, width: number, height: number, count: number, color: number, t: number): void {
  const cx = width / 2;
  const cy = height / 2;
  const reach = Math.min(cx, cy);
  for (let n = count; n >= 0; n--) {
    const g = (n + t) / (count + 1);
    ctx.fillStyle = argbToCss(withAlpha(color, Math.round(255 * (1 - g))));
    ctx.beginPath();
    ctx.arc(cx, cy, reach * g, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The device search's ripple: four discs growing and fading every 2 s. */
export const WaterRipple = identify(
  function WaterRipple({ width, height, count = 3, color = 0x00ffe177 }: { width: number; height: number; count?: number; color?: number }) {
    const animation = useRepeatingAnimation(2000);
    return <CustomPaint width={width} height={height} repaint={animation} paint={(ctx, w, h) => paintWaterRipple(ctx, w, h, count, color, animation.value)} />;
  },
  'WaterRipple',
  'skiff_smarthome_package/common/widget/water_ripple_widget',
);
