/*
 * Drives PullRefreshList through simulated mouse drags, wheel events and touches, and checks when
 * it starts refresh and load tasks, when it takes an event from the browser, and when its scroller
 * is a Tab stop. Text-only indicators print the machine's mode, so a state can be read straight
 * from the DOM. A pull ends in a 250 ms settle animation, which the tests step through by
 * advancing a fake clock. jsdom does no layout, so heights are 0 and the list counts as being at
 * both top and end unless a test defines sizes on the scroller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Footer, Header, setHapticHook, type FooterContentArgs, type HeaderContentArgs } from './indicator';
import { PullRefreshList } from './pull_refresh_list';
import { PullRefreshController } from './refresh_controller';
import { fakeSchedulerPerTest } from './test_support';

/**
 * The list takes its frames and timers from scheduler(), so a settle or completion delay passes by
 * advancing this clock inside act, not by waiting.
 */
const clock = fakeSchedulerPerTest();

/**
 * Prints the header machine's mode and outcome as plain text, so a refresh that ended badly reads
 * "refreshed failed".
 */
class TextHeader extends Header {
  contentBuilder(a: HeaderContentArgs) {
    return <span data-testid="header-text">{`${a.refreshState} ${a.success ? 'ok' : 'failed'}`}</span>;
  }
}
class TextFooter extends Footer {
  contentBuilder(a: FooterContentArgs) {
    return <span data-testid="footer-text">{`${a.loadState}${a.noMore ? ' no more' : ''}`}</span>;
  }
}

/**
 * Plays a left-button mouse drag of dy px, down when positive. The first 10 px step already
 * exceeds the 4 px slop, so the drag becomes active at once. Only moves shift the list, the
 * release does not, so dy should be a multiple of 10.
 */
function drag(dy: number) {
  const el = screen.getByTestId('pull-refresh-list');
  const step = dy > 0 ? 10 : -10;
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'mouse', clientY: 300 });
  for (let d = step; Math.abs(d) <= Math.abs(dy); d += step) fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'mouse', clientY: 300 + d });
  fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'mouse', clientY: 300 + dy });
}

describe('PullRefreshList', () => {
  it('a refresh task that fails ends as a failed refresh, even without the controller', async () => {
    const haptic = vi.fn();
    setHapticHook(haptic);
    render(
      <PullRefreshList header={new TextHeader({ completeDuration: 500 })} onRefresh={() => Promise.reject(new Error('down'))}>
        <div>rows</div>
      </PullRefreshList>,
    );
    act(() => drag(200));
    // One haptic for the whole pull, although the drag sends 20 moves.
    expect(haptic).toHaveBeenCalledTimes(1);
    // The async act lets the rejected promise reach startTask's failure handler, which finishes
    // the refresh whether or not the controller is in charge.
    await act(async () => clock().advance(300));
    expect(screen.getByTestId('header-text')).toHaveTextContent('refreshed failed');
    // 1000 ms leaves room for the 500 ms completeDuration and the 250 ms settle. The header leaves
    // the DOM only when its pull is 0 and its mode is inactive.
    await act(async () => clock().advance(1000));
    expect(screen.queryByTestId('header-text')).toBeNull();
  });

  it('the scrolling part is a Tab stop named by its label while its rows hold no control, so they can still be scrolled; not once they do, nor dropped while it has the focus', async () => {
    const list = (rows: ReactNode) => <PullRefreshList label="设备日志">{rows}</PullRefreshList>;
    const { rerender } = render(list(<div>rows</div>));
    const scroller = screen.getByTestId('pull-refresh-scroller');
    expect(scroller.tabIndex).toBe(0);
    expect(screen.getByRole('region', { name: '设备日志' })).toBe(scroller);
    rerender(list(<button>row</button>));
    // The scroller rechecks its rows from a MutationObserver, whose callback runs as a microtask;
    // this empty async act lets it run.
    await act(async () => {});
    expect(scroller).not.toHaveAttribute('tabindex');
    expect(screen.queryByRole('region')).toBeNull();

    // Plain rows bring the tabindex back, without which the scroller could not take the focus
    // below.
    rerender(list(<div>rows</div>));
    await act(async () => {});
    act(() => scroller.focus());
    rerender(list(<button>row</button>));
    await act(async () => {});
    expect(scroller.tabIndex).toBe(0);
    // Moving the focus to the button blurs the scroller, and its blur listener repeats the check
    // that was held back while it had the focus.
    act(() => screen.getByRole('button', { name: 'row' }).focus());
    expect(scroller).not.toHaveAttribute('tabindex');
  });

  it('a footer that is not infinite loads on a pull past its trigger; the controller finishes it with no more', () => {
    const controller = new PullRefreshController();
    const onLoad = vi.fn();
    render(
      <PullRefreshList controller={controller} footer={new TextFooter({ enableInfiniteLoad: false })} onLoad={onLoad} enableControlFinishLoad>
        <div>rows</div>
      </PullRefreshList>,
    );
    act(() => drag(-80));
    // Lets the short pull spring back fully; a new drag cancels a running settle and would go on
    // from the height still uncovered.
    act(() => clock().advance(300));
    expect(onLoad).not.toHaveBeenCalled();
    act(() => drag(-200));
    // The load has started by the time the mouse is released, with no clock advance needed.
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('footer-text')).toHaveTextContent('load');
    act(() => controller.finishLoad({ noMore: true }));
    act(() => clock().advance(300));
    // No more data: a further pull never loads again until the state is reset.
    act(() => drag(-200));
    act(() => clock().advance(300));
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.resetLoadState());
    act(() => drag(-200));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('with dependent tasks a refresh and a load never run together', () => {
    const controller = new PullRefreshController();
    const onLoad = vi.fn();
    const onRefresh = vi.fn();
    render(
      <PullRefreshList
        controller={controller}
        header={new TextHeader()}
        footer={new TextFooter()}
        onRefresh={onRefresh}
        onLoad={onLoad}
        enableControlFinishRefresh
        enableControlFinishLoad
      >
        <div>rows</div>
      </PullRefreshList>,
    );
    // In this frame the end is in view from the start: the infinite footer loads at once.
    expect(onLoad).toHaveBeenCalledTimes(1);
    // While the load is busy, canPull offers no header, and topBouncing is off, so this drag
    // uncovers nothing.
    act(() => drag(200));
    act(() => clock().advance(300));
    expect(onRefresh).not.toHaveBeenCalled();

    // noMore matters here: the end is still in view, so the infinite footer would otherwise load
    // again and block the refresh.
    act(() => controller.finishLoad({ noMore: true }));
    act(() => drag(200));
    act(() => clock().advance(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Loading is allowed again, but checkEdges holds it back while the header is busy.
    act(() => controller.resetLoadState());
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.finishRefresh());
    act(() => clock().advance(300));
    // With the refresh over, the edge check after a render finds the end still in view and starts
    // the second load.
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  describe('the mouse wheel', () => {
    /** Gives `el` a scroll box of `content` px in a `view` px window (jsdom lays nothing out). */
    const box = (el: HTMLElement, view: number, content: number) => {
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: view });
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content });
    };
    const wheel = (target: Element, deltaY: number, o: WheelEventInit = {}) => {
      // Without cancelable, preventDefault would have no effect and the helper would answer false
      // even when the list took the wheel.
      const e = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true, ...o });
      act(() => void target.dispatchEvent(e));
      return e.defaultPrevented;
    };

    it('scrolls the list from over a box inside it that clips without scrolling, and stops at either end', () => {
      render(
        <PullRefreshList header={new TextHeader()} onRefresh={() => Promise.resolve()}>
          <div data-testid="clip" style={{ overflowY: 'hidden' }}>
            rows
          </div>
        </PullRefreshList>,
      );
      const list = screen.getByTestId('pull-refresh-scroller');
      // The scroll range is 1000 - 600 = 400 px.
      box(list, 600, 1000);
      const clip = screen.getByTestId('clip');
      expect(wheel(clip, 150)).toBe(true);
      expect(list.scrollTop).toBe(150);
      // A wheel counted in lines.
      wheel(clip, 3, { deltaMode: 1 });
      // A line counts as 16 px: 150 + 3 * 16 = 198.
      expect(list.scrollTop).toBe(198);
      wheel(clip, 1000);
      expect(list.scrollTop).toBe(400);
      // At the end the wheel is left to what lies around the list.
      expect(wheel(clip, 100)).toBe(false);
      wheel(clip, -1000);
      expect(list.scrollTop).toBe(0);
      // A wheel up at the top never pulls the refresh header out; a pinch is the browser's zoom.
      expect(wheel(clip, -200)).toBe(false);
      expect(screen.queryByTestId('pull-refresh-header')).toBeNull();
      expect(wheel(clip, 100, { ctrlKey: true })).toBe(false);
      expect(list.scrollTop).toBe(0);
    });

    it('leaves the wheel to a scroll box inside the list while that box has room to go', () => {
      render(
        <PullRefreshList>
          <div data-testid="inner" style={{ overflowY: 'auto' }}>
            rows
          </div>
        </PullRefreshList>,
      );
      const list = screen.getByTestId('pull-refresh-scroller');
      const inner = screen.getByTestId('inner');
      box(list, 600, 1000);
      box(inner, 300, 500);
      // The inner box has 500 - 300 = 200 px to go, so the event is left to the browser. jsdom
      // does not scroll it, hence scrollTop is set by hand below.
      expect(wheel(inner, 100)).toBe(false);
      expect(list.scrollTop).toBe(0);
      // The inner box at its end: the list goes on.
      inner.scrollTop = 200;
      expect(wheel(inner, 100)).toBe(true);
      expect(list.scrollTop).toBe(100);
    });
  });

  describe('a finger', () => {
    /** Sends a touch event at (x, y) to `target`; answers whether the list kept it from the browser. */
    const touch = (target: Element, type: string, x: number, y: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true });
      // A plain Event has no touch list, so one is defined on it; the constant identifier makes
      // start, moves and end one finger.
      Object.defineProperty(e, 'changedTouches', { value: [{ identifier: 7, clientX: x, clientY: y }] });
      act(() => void target.dispatchEvent(e));
      return e.defaultPrevented;
    };
    /** A finger moved by (dx, dy) in ten steps, then lifted; answers how many moves the list kept. */
    const swipe = (target: Element, dx: number, dy: number) => {
      touch(target, 'touchstart', 100, 300);
      let kept = 0;
      // The first move decides for the whole touch, so the count is 10 when the list claims it and
      // 0 when it does not.
      for (let i = 1; i <= 10; i++) if (touch(target, 'touchmove', 100 + (dx * i) / 10, 300 + (dy * i) / 10)) kept++;
      touch(target, 'touchend', 100 + dx, 300 + dy);
      return kept;
    };

    // Columns after the title: scrollTop, dx, dy, moves kept, refreshes, loads. The end is at 1000
    // - 600 = 400. The sideways case moves 15 px across and 10 px down in a step, and a touch is
    // claimed only when the vertical part is larger.
    it.each([
      ['down from the top pulls the header and refreshes', 0, 0, 200, 10, 1, 0],
      ['down in the middle is the browser\'s scroll', 100, 0, 200, 0, 0, 0],
      ['sideways first at the top is not a pull', 0, 150, 100, 0, 0, 0],
      ['up at the top is the browser\'s scroll', 0, 0, -200, 0, 0, 0],
      ['up at the end pulls the footer and loads', 400, 0, -200, 10, 0, 1],
    ])('%s', (_, scrollTop, dx, dy, kept, refreshes, loads) => {
      const onRefresh = vi.fn();
      // Infinite loading is off below because the heights are still 0 at mount: the end would be
      // in view and a load would start before the swipe.
      const onLoad = vi.fn();
      render(
        <PullRefreshList header={new TextHeader()} footer={new TextFooter({ enableInfiniteLoad: false })} onRefresh={onRefresh} onLoad={onLoad}>
          <div data-testid="row">rows</div>
        </PullRefreshList>,
      );
      const list = screen.getByTestId('pull-refresh-scroller');
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
      list.scrollTop = scrollTop;
      expect(swipe(screen.getByTestId('row'), dx, dy)).toBe(kept);
      act(() => clock().advance(300));
      expect([onRefresh.mock.calls.length, onLoad.mock.calls.length]).toEqual([refreshes, loads]);
      // The list moves its content only under a drag of its own: a finger's scroll is the browser's.
      expect(list.scrollTop).toBe(scrollTop);
    });
  });
});
