// The pull-to-refresh indicators' state machines as plain functions: the view feeds them what
// the finger and the animations do, and performs the effects they answer.

export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'snap' | 'refresh' | 'refreshed' | 'done';
export type LoadMode = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

export type IndicatorKind = 'header' | 'footer';

export interface IndicatorSettings {
  /** Height the indicator keeps while its task runs. */
  extent: number;
  /** How far the user must pull (strictly more than this) to arm it. */
  triggerDistance: number;
  /** Infinite: the task starts when the list's edge comes into view, with no pull. */
  infinite: boolean;
  /** How long the finished state stays; null or 0: it moves on at once. */
  completeDurationMs: number | null;
  enableHapticFeedback: boolean;
}

export interface IndicatorMachine {
  kind: IndicatorKind;
  mode: RefreshMode | LoadMode;
  /** Whether the last task succeeded; true before any. */
  success: boolean;
  /** The list said there is no more data: a footer then never arms nor loads. */
  noMore: boolean;
}

export type IndicatorEvent =
  /** The user's pull moved the indicator to this extent. */
  | { type: 'pull'; extent: number }
  /** The finger let go. */
  | { type: 'release' }
  /** The list's edge came into view (only infinite indicators act). */
  | { type: 'reachEdge' }
  /** The controller asked for the task. */
  | { type: 'call' }
  /** The indicator's extent animation reached its target. */
  | { type: 'settled' }
  | { type: 'finish'; success?: boolean; noMore?: boolean }
  /** The completion duration has passed. */
  | { type: 'completed' }
  /** Back to inactive, no-more cleared (the controller's reset). */
  | { type: 'reset' };

export type IndicatorEffect =
  | { type: 'haptic' }
  | { type: 'startTask' }
  | { type: 'animateTo'; extent: 'zero' | 'extent' }
  | { type: 'completionTimer'; ms: number };

export interface Step {
  machine: IndicatorMachine;
  effects: IndicatorEffect[];
}

export function initialMachine(kind: IndicatorKind): IndicatorMachine {
  return { kind, mode: 'inactive', success: true, noMore: false };
}

export function busyMode(kind: IndicatorKind): RefreshMode | LoadMode {
  return kind === 'header' ? 'refresh' : 'load';
}

function finishedMode(kind: IndicatorKind): RefreshMode | LoadMode {
  return kind === 'header' ? 'refreshed' : 'loaded';
}

export function isBusy(m: IndicatorMachine): boolean {
  return m.mode === busyMode(m.kind) || m.mode === 'snap';
}

/** Whether the indicator is between a finished task and its collapse. */
export function isFinishing(m: IndicatorMachine): boolean {
  return m.mode === finishedMode(m.kind) || m.mode === 'done';
}

function idle(m: IndicatorMachine): boolean {
  return m.mode === 'inactive' || m.mode === 'drag' || m.mode === 'armed';
}

/** A footer with no more data does nothing but show it. */
function blocked(m: IndicatorMachine): boolean {
  return m.kind === 'footer' && m.noMore;
}

/** The mode that starts the task: a header snaps to its extent first, a footer loads at once. */
function start(m: IndicatorMachine, viaSnap: boolean): Step {
  if (m.kind === 'header' && viaSnap) {
    return { machine: { ...m, mode: 'snap' }, effects: [{ type: 'animateTo', extent: 'extent' }] };
  }
  return {
    machine: { ...m, mode: busyMode(m.kind) },
    effects: [{ type: 'startTask' }, { type: 'animateTo', extent: 'extent' }],
  };
}

function finish(m: IndicatorMachine, s: IndicatorSettings, success: boolean, noMore: boolean | undefined): Step {
  const next: IndicatorMachine = {
    ...m,
    mode: finishedMode(m.kind),
    success,
    noMore: m.kind === 'footer' && noMore !== undefined ? noMore : m.noMore,
  };
  const ms = s.completeDurationMs ?? 0;
  if (ms > 0) return { machine: next, effects: [{ type: 'completionTimer', ms }] };
  return { machine: { ...next, mode: 'done' }, effects: [{ type: 'animateTo', extent: 'zero' }] };
}

const same = (m: IndicatorMachine): Step => ({ machine: m, effects: [] });

export function step(m: IndicatorMachine, s: IndicatorSettings, e: IndicatorEvent): Step {
  switch (e.type) {
    case 'pull': {
      if (!idle(m)) return same(m);
      if (e.extent <= 0) return same({ ...m, mode: 'inactive' });
      if (s.infinite && !blocked(m) && m.kind === 'header') return start(m, false);
      if (e.extent > s.triggerDistance && !blocked(m)) {
        if (m.mode === 'armed') return same(m);
        return { machine: { ...m, mode: 'armed' }, effects: s.enableHapticFeedback ? [{ type: 'haptic' }] : [] };
      }
      return same({ ...m, mode: 'drag' });
    }
    case 'release': {
      if (m.mode === 'armed') return start(m, true);
      if (m.mode === 'drag' || m.mode === 'inactive') {
        return { machine: { ...m, mode: 'inactive' }, effects: [{ type: 'animateTo', extent: 'zero' }] };
      }
      // A grab during a settle stopped it: settle again towards where the state wants to be.
      if (m.mode === busyMode(m.kind) || m.mode === 'snap') {
        return { machine: m, effects: [{ type: 'animateTo', extent: 'extent' }] };
      }
      if (m.mode === 'done') return { machine: m, effects: [{ type: 'animateTo', extent: 'zero' }] };
      return same(m);
    }
    case 'reachEdge':
      if (!s.infinite || blocked(m) || !(m.mode === 'inactive' || m.mode === 'drag')) return same(m);
      return start(m, false);
    case 'call':
      if (!idle(m) || blocked(m)) return same(m);
      return start(m, true);
    case 'settled':
      if (m.mode === 'snap') return { machine: { ...m, mode: busyMode(m.kind) }, effects: [{ type: 'startTask' }] };
      if (m.mode === 'done') return same({ ...m, mode: 'inactive' });
      return same(m);
    case 'finish':
      if (m.mode !== busyMode(m.kind)) return same(m);
      return finish(m, s, e.success ?? true, e.noMore);
    case 'completed':
      if (m.mode !== finishedMode(m.kind)) return same(m);
      return { machine: { ...m, mode: 'done' }, effects: [{ type: 'animateTo', extent: 'zero' }] };
    case 'reset':
      if (isBusy(m)) return same({ ...m, noMore: false });
      return {
        machine: { ...m, mode: 'inactive', noMore: false },
        effects: m.mode === 'inactive' ? [] : [{ type: 'animateTo', extent: 'zero' }],
      };
  }
}

/** How much of a pull moves the indicator: less and less the further it is pulled already. */
export function dragFriction(pulled: number): number {
  return Math.max(0.2, 0.6 * (1 - Math.max(0, pulled) / 400));
}

/** Ease-out cubic, for the indicator's settle animations. */
export function easeOut(t: number): number {
  const c = Math.min(1, Math.max(0, t));
  return 1 - (1 - c) ** 3;
}
