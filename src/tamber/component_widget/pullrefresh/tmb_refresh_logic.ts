// What the library's refresh header and footer draw for each state, as plain functions.
import type { LoadMode, RefreshMode } from '../../../toolkit/pull_refresh/indicator_machine';

export function isOverTrigger(state: RefreshMode | LoadMode, pulledExtent: number, triggerDistance: number): boolean {
  return state !== 'inactive' && pulledExtent >= triggerDistance;
}

export function headerText(
  state: RefreshMode,
  infinite: boolean,
  success: boolean,
  texts: { completed: string; failed: string },
): string {
  const finished = success ? texts.completed : texts.failed;
  if (!infinite) return state === 'refreshed' || state === 'done' ? finished : '';
  return state === 'refreshed' || state === 'inactive' || state === 'drag' ? finished : '';
}

export type HeaderIcon = 'pull' | 'spin' | 'none';

export function headerIcon(state: RefreshMode, infinite: boolean, overTrigger: boolean): HeaderIcon {
  if (infinite) return state === 'refreshed' || state === 'inactive' || state === 'drag' ? 'none' : 'spin';
  if (state === 'refresh' || state === 'armed') return 'spin';
  if (state === 'refreshed' || state === 'done') return 'none';
  return overTrigger ? 'spin' : 'pull';
}

/** The pull icon: turned by the share of the trigger distance pulled, fading in with it. */
export function pullIconLook(pulledExtent: number, triggerDistance: number, overTrigger: boolean): { turns: number; opacity: number } {
  const r = triggerDistance > 0 ? pulledExtent / triggerDistance : 1;
  return { turns: r, opacity: overTrigger ? 1 : Math.min(1, Math.max(0, r)) };
}

/**
 * The header's reset flag after a rebuild, and whether the pop (the icon growing to 1.5 and
 * back) starts: the flag is set again when the pull falls short or the refresh is done, so the
 * next crossing of the trigger pops once more.
 */
export function nextResetFlag(state: RefreshMode, overTrigger: boolean, reset: boolean): { reset: boolean; pop: boolean } {
  if (state === 'done' || !overTrigger) return { reset: true, pop: false };
  return reset ? { reset: false, pop: true } : { reset: false, pop: false };
}

export function footerShowsSpinner(state: LoadMode, infinite: boolean): boolean {
  if (infinite) return !(state === 'loaded' || state === 'inactive' || state === 'drag');
  return state === 'load' || state === 'armed';
}
