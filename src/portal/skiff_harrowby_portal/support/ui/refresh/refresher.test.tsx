/*
 * Mounts a real PullDeck over a fake frame scheduler and a fixed layout, moves it with simulated
 * drags, and checks the header, the footer, the scroll offset and the number of tasks started. A
 * test usually builds its list with `deck`, drags the viewport, lets `settle` run the frames that
 * follow, and only then looks at the page. Refresh and load tasks stay pending until the test
 * resolves them by hand, so the state during a running task can be checked as well as the state
 * after it. The scheduler is shared by the helpers and replaced before each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '../../../../../toolkit/scheduler';
import { HwFooter } from './customer/hw_footer';
import { HwHeader } from './customer/hw_header';
import { PullDeck, PullDeckController, type PullDeckProps } from './refresher';
import { ScrollController } from './scroll/scroll_controller';
import type { ScrollNotification } from './scroll/scroll_notification';
import { ScrollNotificationListener } from './scroll/scroll_notification_listener';
import { SliverBox } from './scroll/slivers';
import { flushMicrotasks, taskSpy } from './testing/indicator_harness';
import { drag, fakeFrames, fakeLayout, resetLayout, settle } from './testing/view_kit';

let s: FakeScheduler;
beforeEach(() => {
  s = fakeFrames();
  // With 100 px rows in a 600 px view, the default ten rows take 1000 px and leave 400 px to
  // scroll; the drag distances below rely on these numbers.
  fakeLayout({ viewport: 600, rowExtent: 100 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(resetLayout);

/**
 * `from` shifts both keys and labels, so `rows(1, 1)` gives the single row 1 and can follow
 * `rows(1)` in another sliver without repeating a label.
 */
function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => (
    <div key={from + i} data-row={from + i}>
      row {from + i}
    </div>
  ));
}

/**
 * `rest` is spread after the defaults, so a test can replace any of them; passing its own
 * `slivers` makes `count` irrelevant. Both controllers are created once outside `view`, so
 * `rerenderRows` changes the rows while the list keeps the same handles. The first `settle`
 * finishes the initial layout before the test touches the list.
 */
function deck(props: Partial<PullDeckProps> & { count?: number } = {}) {
  const { count = 10, ...rest } = props;
  const controller = props.controller ?? new PullDeckController();
  const scrollController = props.scrollController ?? new ScrollController();
  const view = (n: number) => (
    <PullDeck
      controller={controller}
      scrollController={scrollController}
      header={new HwHeader()}
      footer={new HwFooter()}
      slivers={[<SliverBox key="rows">{rows(n)}</SliverBox>]}
      {...rest}
    />
  );
  const r = render(view(count));
  settle(s);
  const viewport = r.container.querySelector('[data-pull-deck-viewport]')!;
  // Looked up again on each call, because the header may be absent or hidden by its display style;
  // `headerShown` counts both as not shown.
  const header = () => r.container.querySelector<HTMLElement>('[data-pull-deck-header]');
  const headerShown = () => header() !== null && header()!.style.display !== 'none';
  const headerState = () => r.container.querySelector('[data-refresh-state]')?.getAttribute('data-refresh-state');
  const rowsTop = () => r.container.querySelector<HTMLElement>('[data-sliver-box]')!.style.transform;
  return { ...r, controller, scrollController, viewport, header, headerShown, headerState, rowsTop, rerenderRows: (n: number) => r.rerender(view(n)) };
}

describe('PullDeck', () => {
  it('refreshes after a pull past the trigger distance, holds the header open, and collapses it when done', async () => {
    const task = taskSpy();
    const d = deck({ onRefresh: task.fn });
    // `release: false` keeps the finger down and returns the function that lifts it, which
    // separates the drag state from the refresh that follows the release.
    const lift = drag(s, d.viewport, { dy: 360, holdMs: 60, release: false });
    expect(d.headerShown()).toBe(true);
    expect(d.headerState()).toBe('drag');
    expect(d.header()!.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe('assets/images/lib_pull_59.png');
    expect(task.calls).toBe(0); // the finger is still on the list
    lift();
    settle(s);
    expect(task.calls).toBe(1);
    expect(d.headerState()).toBe('refresh');
    // The open header takes 60 px of layout, and the rows start exactly that far down, so neither
    // covers the other.
    expect(d.header()!.style.height).toBe('60px');
    expect(d.rowsTop()).toBe('translateY(60px)');
    // The indicator reacts in a promise callback, so the microtasks are flushed inside `act`;
    // otherwise the collapse would not have been scheduled when `settle` runs.
    await act(async () => {
      task.tasks[0].resolve();
      await flushMicrotasks();
    });
    settle(s);
    expect(d.headerShown()).toBe(false);
    expect(d.rowsTop()).toBe('translateY(0px)');
    expect(d.scrollController.offset).toBe(0);
  });

  it('does not refresh when a fling bounces the list at its top', () => {
    const task = taskSpy();
    const d = deck({ onRefresh: task.fn });
    drag(s, d.viewport, { dy: -300, holdMs: 60 });
    settle(s);
    // More than 200 px from the top, the 200 px flick below cannot reach the edge by finger
    // movement alone; only the motion after the lift carries the list past it.
    expect(d.scrollController.offset).toBeGreaterThan(200);
    let lowest = Infinity;
    // The list is back at 0 once settled, so the overshoot is visible only by keeping the smallest
    // offset reported along the way.
    d.scrollController.addListener(() => (lowest = Math.min(lowest, d.scrollController.offset)));
    drag(s, d.viewport, { dy: 200, steps: 4, stepMs: 8 }); // a quick flick towards the top, lifted at once
    settle(s);
    expect(lowest).toBeLessThan(-10); // it flew past the top and bounced
    expect(d.scrollController.offset).toBe(0);
    expect(task.calls).toBe(0);
  });

  it('without onRefresh has no header, yet its top still overscrolls and bounces back', () => {
    const d = deck({ onRefresh: null });
    // PullDeckView adds the header only when both `onRefresh` and `header` are given, so the
    // default HwHeader is not enough. The bounce comes from the physics and needs no header.
    expect(d.header()).toBeNull();
    const lift = drag(s, d.viewport, { dy: 200, holdMs: 60, release: false });
    expect(d.scrollController.offset).toBeLessThan(-30);
    lift();
    settle(s);
    expect(d.scrollController.offset).toBe(0);
  });

  it('loads the next page when its end scrolls into view, one load at a time, until no more', async () => {
    const controller = new PullDeckController();
    let count = 10;
    const task = taskSpy();
    const d = deck({ controller, onRefresh: taskSpy().fn, onLoad: task.fn, count });
    // Ten rows leave 400 px to scroll, so an 800 px drag is sure to reach the end.
    drag(s, d.viewport, { dy: -800, holdMs: 60 });
    settle(s);
    expect(task.calls).toBe(1);
    drag(s, d.viewport, { dy: -60, holdMs: 60 });
    settle(s);
    expect(task.calls).toBe(1); // the load runs: no second one
    // The new rows and the outcome go in before the task resolves, because the indicator's end
    // step runs in a microtask after the resolve and must find `noMore` already recorded.
    await act(async () => {
      count += 10;
      d.rerenderRows(count);
      controller.finishLoad({ success: true, noMore: true });
      task.tasks[0].resolve();
      await flushMicrotasks();
    });
    settle(s);
    expect(d.getByText('row 19')).toBeInTheDocument();
    // Twenty rows take 2000 px and leave 1400 px to scroll, so this drag reaches the new end. The
    // count stays at 1 because the last load reported `noMore`.
    drag(s, d.viewport, { dy: -1600, holdMs: 60 });
    settle(s);
    expect(task.calls).toBe(1);
    expect(d.getByText('- 用心到底 -')).toHaveStyle({ opacity: '1' });
  });

  it('a list shorter than its view keeps the footer below the view: nothing of it (spinner, end text) shows at the edge', () => {
    const d = deck({ onLoad: taskSpy().fn, count: 2 });
    // Two rows fill 200 of the 600 px, so a top of 400 px puts the box at the view's lower edge,
    // and zero height with hidden overflow clips its content.
    const box = d.container.querySelector<HTMLElement>('[data-pull-deck-footer] > div')!;
    expect(box).toHaveStyle({ top: '400px', height: '0px', overflow: 'hidden' });
  });

  it('puts the header first and the footer last, leaving the caller’s slivers alone', () => {
    const slivers = [<SliverBox key="a">{rows(1)}</SliverBox>, <SliverBox key="b">{rows(1, 1)}</SliverBox>];
    const before = [...slivers];
    const d = deck({ onRefresh: taskSpy().fn, onLoad: taskSpy().fn, slivers });
    // Context providers add no elements, so the slivers are direct children of the viewport; the
    // indicators are told by their attributes and the boxes by their text.
    const order = [...d.viewport.children].map((c) => (c.hasAttribute('data-pull-deck-header') ? 'header' : c.hasAttribute('data-pull-deck-footer') ? 'footer' : c.textContent));
    expect(order).toEqual(['header', 'row 0', 'row 1', 'footer']);
    // PullDeckView adds the header and footer to a copy; added to the caller's array, they would
    // pile up with every render.
    expect(slivers).toEqual(before);
  });

  it('lets notifications through to listeners above it, and reports outcomes only to built indicators', () => {
    const controller = new PullDeckController();
    // The controller's slots are null until an indicator fills them, and its optional calls then
    // do nothing.
    expect(() => controller.finishRefresh({ success: true })).not.toThrow();
    expect(() => controller.finishLoad({ success: true, noMore: true })).not.toThrow();
    const seen: ScrollNotification[] = [];
    // The callback records the notification and answers true through the comma expression, so it
    // goes no further up. It arrives here because PullDeck's own listener answers false.
    const r = render(
      <ScrollNotificationListener onNotification={(n) => (seen.push(n), true)}>
        <PullDeck controller={controller} header={new HwHeader()} onRefresh={taskSpy().fn} slivers={[<SliverBox key="r">{rows(10)}</SliverBox>]} />
      </ScrollNotificationListener>,
    );
    settle(s);
    drag(s, r.container.querySelector('[data-pull-deck-viewport]')!, { dy: -200, holdMs: 60 });
    settle(s);
    expect(seen[0]).toMatchObject({ kind: 'scrollStart', dragDetails: true });
    expect(seen.some((n) => n.kind === 'scrollUpdate' && n.dragDetails)).toBe(true);
    expect(seen[seen.length - 1].kind).toBe('scrollEnd');
  });
});
