// Test support: an indicator state stepped inside real frames of a fake scheduler, the way
// the list's layout steps it, with a refresh or load task the test settles by hand.
import { FakeScheduler, setScheduler } from '../../../../../../toolkit/scheduler';
import { ValueNotifier } from '../../../../../../toolkit/notifier';
import { FrameClock } from '../../frame/frame_clock';
import type { IndicatorFlags } from '../indicator_state';

export interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(e: unknown): void;
}

export function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A task callback whose calls the test counts and whose promises it settles. */
export function taskSpy() {
  const tasks: Deferred[] = [];
  const fn = () => {
    const d = deferred();
    tasks.push(d);
    return d.promise;
  };
  return { fn, tasks, get calls() {
    return tasks.length;
  } };
}

export async function flushMicrotasks(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export interface SteppedIndicator {
  layout(extent: number): void;
  needsBuild: boolean;
}

/**
 * Runs `state.layout` in a frame, as the layout builder does: whenever the extent changed or
 * the state rebuilt. `at(E)` draws one frame with the indicator given E of room.
 */
export function indicatorHarness<S extends SteppedIndicator>(make: (flags: IndicatorFlags, rebuild: () => void, clock: FrameClock) => S) {
  const scheduler = setScheduler(new FakeScheduler());
  const clock = new FrameClock();
  const flags = { focus: new ValueNotifier(false), busy: new ValueNotifier(false) };
  let extent = 0;
  let laid = NaN;
  const state = make(flags, () => clock.scheduleFrame(), clock);
  clock.addPersistentFrameCallback(() => {
    if (extent !== laid || state.needsBuild) {
      laid = extent;
      state.needsBuild = false;
      state.layout(extent);
    }
  });
  return {
    state,
    flags,
    clock,
    scheduler,
    /** One frame with `E` of room (the finger on the list or not, as `flags.focus` says). */
    async at(E: number, finger?: boolean) {
      if (finger !== undefined) flags.focus.value = finger;
      extent = E;
      clock.scheduleFrame();
      scheduler.advance(16);
      await flushMicrotasks();
    },
    async frame() {
      clock.scheduleFrame();
      scheduler.advance(16);
      await flushMicrotasks();
    },
  };
}
