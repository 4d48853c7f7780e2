import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { argbToCss } from '../../../../../tamber/utils/tmb_css';
import { withAlpha } from '../../utils/color_css';
import { CustomPaint } from '../../utils/custom_paint';
import { useRepeatingAnimation } from '../../utils/use_repeating_animation';

export enum ProgressStyle {
  one = 'one',
}

const DOT = 0xff222222;
/** Alpha of a dot that is not lit yet (about 20 percent). */
const FAINT_ALPHA = 52;

/** Three dots on the centre line that light up one after another as `t` runs 0 → 1. */
export function paintConnectProgressOne(ctx: CanvasRenderingContext2D, width: number, height: number, t: number): void {
  const y = height / 2;
  [width / 2 - 13, width / 2, width / 2 + 13].forEach((x, i) => {
    ctx.fillStyle = argbToCss(t >= 0.25 * (i + 1) ? DOT : withAlpha(DOT, FAINT_ALPHA));
    ctx.beginPath();
    ctx.arc(x, y, 2.5, 0, Math.PI * 2);
    ctx.fill();
  });
}

const painters = { [ProgressStyle.one]: paintConnectProgressOne };

/** Three dots lighting up one after another, every 1.5 s. */
export const ConnectProgressIndicator = identify(
  function ConnectProgressIndicator({ size, style = ProgressStyle.one }: { size: { width: number; height: number }; style?: ProgressStyle }) {
    const animation = useRepeatingAnimation(1500);
    const paint = painters[style];
    return <CustomPaint width={size.width} height={size.height} repaint={animation} paint={(ctx, w, h) => paint(ctx, w, h, animation.value)} />;
  },
  'ConnectProgressIndicator',
  'skiff_smarthome_package/common/widget/indicator/connect_progress_indicator',
);
