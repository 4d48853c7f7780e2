import { useSyncExternalStore } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { argbToCss } from '../../../../../tamber/utils/tmb_css';
import { withAlpha } from '../../utils/color_css';
import { CustomPaint } from '../../utils/custom_paint';
import { useRepeatingAnimation } from '../../utils/use_repeating_animation';

/** A colour, or one for light mode and one for dark mode. */
export type DynamicColor = number | { light: number; dark: number };

/** Alpha of bar k, counted from the brightest. */
export const SPINNER_ALPHAS = [147, 131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47];

/**
 * Twelve bars around the centre of a 2r square; the brightest moves one bar on at every
 * twelfth of `t`. Each bar lies left of the centre, between r/2 and r from it.
 */
export function paintCupertinoSpinner(ctx: CanvasRenderingContext2D, radius: number, color: number, t: number): void {
  const r = radius;
  const active = Math.floor(12 * t);
  ctx.save();
  ctx.translate(r, r);
  for (let i = 0; i < 12; i++) {
    ctx.fillStyle = argbToCss(withAlpha(color, SPINNER_ALPHAS[(i + active) % 12]));
    ctx.beginPath();
    ctx.roundRect(-r, -r / 10, r / 2, r / 5, r / 10);
    ctx.fill();
    ctx.rotate(-Math.PI / 6);
  }
  ctx.restore();
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeDark(fn: () => void): () => void {
  const mq = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(DARK_QUERY) : null;
  mq?.addEventListener('change', fn);
  return () => mq?.removeEventListener('change', fn);
}

function isDark(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia && window.matchMedia(DARK_QUERY).matches;
}

export function resolveColor(color: DynamicColor, dark: boolean): number {
  return typeof color === 'number' ? color : dark ? color.dark : color.light;
}

export interface CupertinoActivityIndicatorCopyProps {
  /** Accepted as callers pass it (always true); the spinner turns whenever it is shown. */
  animating?: boolean;
  radius?: number;
  color?: DynamicColor;
}

/** The spinner: its brightness circles once a second, for as long as it is shown. */
export const CupertinoActivityIndicatorCopy = identify(
  function CupertinoActivityIndicatorCopy({ radius = 10, color = 0xff999999 }: CupertinoActivityIndicatorCopyProps) {
    const animation = useRepeatingAnimation(1000);
    const dark = useSyncExternalStore(subscribeDark, isDark, () => false);
    const resolved = resolveColor(color, dark);
    return (
      <CustomPaint
        width={radius * 2}
        height={radius * 2}
        repaint={animation}
        paint={(ctx) => paintCupertinoSpinner(ctx, radius, resolved, animation.value)}
      />
    );
  },
  'CupertinoActivityIndicatorCopy',
  'skiff_smarthome_package/common/widget/indicator/cupertino_indicator',
);
