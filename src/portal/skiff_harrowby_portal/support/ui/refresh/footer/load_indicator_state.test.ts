/*
 * Exercises the footer's state machine without a real list or sliver. The harness feeds pulled
 * extents and finger changes through `at`, runs frames through `frame`, and exposes the busy flag,
 * while a task spy counts loads and lets each test decide when one ends. The cases cover loading
 * by appearance, loading by pull, and the effect of a "no more" report.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks, indicatorHarness, taskSpy } from '../testing/indicator_harness';
import { LoadIndicatorState } from './load_indicator_state';

function footer() {
  const task = taskSpy();
  const h = indicatorHarness(
    (flags, rebuild, clock) => new LoadIndicatorState({ loadTriggerPullDistance: 70, loadIndicatorExtent: 60, onLoad: task.fn }, flags, rebuild, clock),
  );
  return { ...h, task };
}

describe('the load footer', () => {
  it('loads once when it comes into view, and not again while that load runs', async () => {
    const f = footer();
    await f.at(60);
    // Both calls come before the frame, so each queues a callback; the second one finds the task
    // already running and stops.
    f.state.infiniteLoad();
    f.state.infiniteLoad();
    await f.frame();
    expect(f.task.calls).toBe(1);
    expect(f.state.loadState).toBe('load');
    expect(f.flags.busy.value).toBe(true);
    f.state.infiniteLoad();
    await f.frame();
    expect(f.task.calls).toBe(1);
    f.task.tasks[0].resolve();
    await flushMicrotasks();
    // 60 is more than a tenth of the trigger distance (7), so the mode rests at `done`; the next
    // layout step turns it to `inactive`.
    expect(f.state.loadState).toBe('done'); // still 60 in view
    expect(f.flags.busy.value).toBe(false);
    await f.at(40);
    expect(f.state.loadState).toBe('inactive');
  });

  it('starts no load by appearance while a refresh runs', async () => {
    const f = footer();
    f.flags.busy.value = true;
    f.state.infiniteLoad();
    await f.frame();
    expect(f.task.calls).toBe(0);
  });

  it('loads a short list pulled up beyond the trigger distance, not at exactly it', async () => {
    const f = footer();
    await f.at(40, true);
    await f.at(70);
    // 70 is not beyond the trigger of 70, so the release leaves the mode at `drag`.
    await f.at(70, false);
    await f.at(0);
    expect(f.task.calls).toBe(0);
    await f.at(50, true);
    await f.at(71);
    await f.at(71, false);
    expect(f.state.loadState).toBe('armed');
    expect(f.task.calls).toBe(1);
    f.task.tasks[0].resolve();
    await flushMicrotasks();
    // A load started by a pull ends straight in `inactive`, without the `done` step that a load
    // started by appearance goes through.
    expect(f.state.loadState).toBe('inactive');
    expect(f.flags.busy.value).toBe(false);
  });

  it('stands still after "no more" until a later report clears it', async () => {
    const f = footer();
    f.state.finishLoad({ success: true, noMore: true });
    f.state.infiniteLoad();
    await f.at(100, true);
    await f.at(100, false);
    await f.at(0);
    expect(f.task.calls).toBe(0);
    expect(f.state.loadState).toBe('inactive');
    f.state.finishLoad({ success: false, noMore: true }); // a failure never means "no more"
    f.state.infiniteLoad();
    await f.frame();
    expect(f.task.calls).toBe(1);
  });

  it('stays in load when the load that appearance started reports no more', async () => {
    const f = footer();
    await f.at(60);
    f.state.infiniteLoad();
    await f.frame();
    f.state.finishLoad({ noMore: true });
    f.task.tasks[0].resolve();
    await flushMicrotasks();
    // With `noMore` set, `transitionNextState` returns the current mode unchanged, so the
    // completion clears the task but keeps `load`.
    expect(f.state.loadState).toBe('load');
    expect(f.flags.busy.value).toBe(false);
  });
});
