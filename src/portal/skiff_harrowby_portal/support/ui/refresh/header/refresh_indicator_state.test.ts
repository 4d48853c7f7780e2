/*
 * Exercises the header's state machine through a harness that supplies pulled extents, finger
 * changes and the busy flag. The cases follow a pull from `drag` through `armed` and `refresh` to
 * `done`, and check when the header claims room and gives it back. They also cover bounces, a busy
 * list, a failing task and reported outcomes.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks, indicatorHarness, taskSpy } from '../testing/indicator_harness';
import { RefreshIndicatorState } from './refresh_indicator_state';

/**
 * The config leaves out `completeDuration`, so a refresh that ends here goes to `done` without
 * passing through `refreshed`.
 */
function header(onRefresh: (() => Promise<unknown>) | null = taskSpy().fn) {
  return indicatorHarness(
    (flags, rebuild, clock) =>
      new RefreshIndicatorState({ refreshTriggerPullDistance: 70, refreshIndicatorExtent: 60, onRefresh }, flags, rebuild, clock),
  );
}

describe('the refresh header', () => {
  it('refreshes only when a finger lifts beyond the trigger distance, and collapses when the task ends', async () => {
    const task = taskSpy();
    const h = header(task.fn);
    const modes: string[] = [];
    const step = async (E: number, finger?: boolean) => {
      // The mode is recorded after the harness has applied the extent, so each entry in `modes`
      // matches one step.
      await h.at(E, finger);
      modes.push(h.state.refreshState);
    };
    // Exactly the trigger distance, released: springs back without refreshing.
    await step(30, true);
    await step(70);
    await step(70, false);
    await step(20);
    await step(0);
    expect(modes).toEqual(['drag', 'drag', 'drag', 'drag', 'inactive']);
    expect(task.calls).toBe(0);

    modes.length = 0;
    await step(50, true);
    await step(90); // beyond, finger still down: the header claims its extent but waits
    expect(h.state.hasLayoutExtent).toBe(true);
    expect(task.calls).toBe(0);
    // 85 is above 70 and the finger is up, so `dragRule` returns `armed` and starts the task after
    // the frame.
    await step(85, false); // lifted beyond the trigger distance
    expect(task.calls).toBe(1);
    expect(h.flags.busy.value).toBe(true);
    // Still `armed`, because only an extent of exactly 60 moves on to `refresh` while the task
    // runs.
    await step(70);
    await step(60); // settled on the kept extent
    await step(60);
    expect(modes).toEqual(['drag', 'drag', 'armed', 'armed', 'refresh', 'refresh']);

    task.tasks[0].resolve();
    await flushMicrotasks();
    expect(h.state.refreshState).toBe('done');
    expect(h.state.hasLayoutExtent).toBe(false); // given back at once: the list springs back over it
    expect(h.flags.busy.value).toBe(false);
    await step(30);
    // The header counts as collapsed at a tenth of the trigger distance: 8 is above 7 and stays
    // `done`, 7 is not and becomes `inactive`.
    await step(8);
    await step(7);
    expect(modes.slice(-3)).toEqual(['done', 'done', 'inactive']);
    expect(task.calls).toBe(1);
  });

  it('stays inactive when the list bounces at its top without a finger on it', async () => {
    const task = taskSpy();
    const h = header(task.fn);
    // From `inactive` a pull counts only with the finger down, so even 120, well beyond the
    // trigger, claims no room.
    for (const E of [40, 120, 80, 0]) await h.at(E, false);
    expect(h.state.refreshState).toBe('inactive');
    expect(h.state.hasLayoutExtent).toBe(false);
    expect(task.calls).toBe(0);
  });

  it('gives back the claimed extent when pulled back to the trigger distance with the finger down', async () => {
    const h = header();
    await h.at(90, true);
    expect(h.state.hasLayoutExtent).toBe(true);
    // Exactly 70 counts as not beyond the trigger, so the claim made at 90 is dropped.
    await h.at(70);
    expect(h.state.refreshState).toBe('drag');
    expect(h.state.hasLayoutExtent).toBe(false);
  });

  it('does not refresh while a load runs, and keeps its claim until the busy flag is lowered', async () => {
    const task = taskSpy();
    const h = header(task.fn);
    h.flags.busy.value = true;
    await h.at(90, true);
    await h.at(85, false);
    expect(h.state.refreshState).toBe('drag');
    // 50 is below the trigger, but the claim is given back only when no task runs, and the raised
    // busy flag counts as one.
    await h.at(50);
    expect(h.state.hasLayoutExtent).toBe(true);
    h.flags.busy.value = false;
    await h.at(40);
    expect(h.state.hasLayoutExtent).toBe(false);
    expect(task.calls).toBe(0);
  });

  it('ends a refresh whose task fails like one that completes', async () => {
    // The failure is printed to the console; the spy keeps it out of the test output and proves
    // that it was reported.
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = header(() => Promise.reject(new Error('offline')));
    // The task rejects at once, so it may settle while the header is still `armed`; that mode also
    // finishes when it finds no task.
    await h.at(90, true);
    await h.at(80, false);
    await h.at(60);
    await flushMicrotasks();
    expect(h.state.refreshState).toBe('done');
    expect(h.flags.busy.value).toBe(false);
    expect(print).toHaveBeenCalled();
  });

  it('records the outcome for the content without touching the refresh', async () => {
    const h = header();
    // A failed outcome forces `noMore` to false even when the caller passes true.
    h.state.finishRefresh({ success: false, noMore: true });
    expect([h.state.success, h.state.noMore]).toEqual([false, false]);
    h.state.finishRefresh({ noMore: true });
    expect([h.state.success, h.state.noMore]).toEqual([true, true]);
    // Without arguments the report means success with more to come, and it clears the earlier
    // `noMore`.
    h.state.finishRefresh();
    expect([h.state.success, h.state.noMore, h.state.refreshState]).toEqual([true, false, 'inactive']);
  });
});
