// What the smart-home refresh header and footers show for each state, as plain functions.
import type { AxisDirection } from '../../../../../toolkit/pull_refresh/indicator';
import type { LoadMode, RefreshMode } from '../../../../../toolkit/pull_refresh/indicator_machine';

/** The pull frame for a pull: it follows the finger, frame 59 at the trigger and beyond. */
export function pullFrameIndex(pulledExtent: number, triggerDistance: number): number {
  if (!(triggerDistance > 0)) return 59;
  return Math.max(0, Math.min(59, Math.floor((59 * pulledExtent) / triggerDistance)));
}

/** The loop frame shown at a point of the one-second loop (0 to 1). */
export function loopFrameIndex(t: number): number {
  return Math.round(39 * t);
}

export function headerLoopGoesOn(state: RefreshMode): boolean {
  return state === 'refresh' || state === 'armed';
}

export function footerLoopGoesOn(state: LoadMode, noMore: boolean): boolean {
  return (state === 'load' || state === 'armed') && !noMore;
}

export function axisOf(direction: AxisDirection): { vertical: boolean; reversed: boolean } {
  return { vertical: direction === 'down' || direction === 'up', reversed: direction === 'up' || direction === 'left' };
}

export type ClassicalIcon = 'progress' | 'arrow' | 'none';

export function classicalIcon(o: { state: LoadMode; vertical: boolean; infinite: boolean; noMore: boolean }): ClassicalIcon {
  const busy = o.state === 'armed' || o.state === 'load';
  if (busy && (!o.vertical || !o.noMore)) return 'progress';
  if (o.state === 'loaded' || o.state === 'done' || o.infinite || o.noMore) return 'none';
  return 'arrow';
}

export interface ClassicalTexts {
  loadText: string;
  loadingText: string;
  loadedText: string;
  loadFailedText: string;
  noMoreText: string;
}

export function classicalText(
  o: { state: LoadMode; infinite: boolean; success: boolean; noMore: boolean },
  t: ClassicalTexts,
): string {
  if (o.noMore) return t.noMoreText;
  const finished = o.success ? t.loadedText : t.loadFailedText;
  if (o.infinite) return o.state === 'loaded' || o.state === 'inactive' || o.state === 'drag' ? finished : t.loadingText;
  if (o.state === 'load' || o.state === 'armed') return t.loadingText;
  if (o.state === 'loaded' || o.state === 'done') return finished;
  return t.loadText;
}
