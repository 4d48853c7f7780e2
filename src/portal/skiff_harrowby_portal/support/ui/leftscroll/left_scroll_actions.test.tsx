/*
 * Checks the swipe row from its motion arithmetic up to its place in a navigator and a scrolling
 * list. The pure functions are tested with plain numbers; the other tests render a row, send it
 * pointer, keyboard or back-key input, and read the offset from the content's inline transform.
 * All of them share the fake scheduler `s`, renewed before each test. Releases, focus changes and
 * back presses start animations, so a test settles the frames before it reads a resting offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey, Navigator, NavigatorState, PlatformPageRoute, ToolkitRoot } from '../../../../../toolkit';
import type { FakeScheduler } from '../../../../../toolkit/scheduler';
import { drag, fakeFrames, fakeLayout, resetLayout, settle } from '../refresh/testing/view_kit';
import { PullDeck } from '../refresh/refresher';
import { ScrollController } from '../refresh/scroll/scroll_controller';
import { SliverBox } from '../refresh/scroll/slivers';
import { LeftScroll, type LeftScrollProps } from './left_scroll_actions';
import { dragOffset, settleTarget } from './left_scroll_motion';

let s: FakeScheduler;
beforeEach(() => {
  s = fakeFrames();
  fakeLayout();
});
afterEach(resetLayout);

/**
 * One 80 px button makes the full way 80 px. The spread comes last so that a test can override any
 * default.
 */
function Row(props: Partial<LeftScrollProps>) {
  return (
    <LeftScroll
      buttonWidth={80}
      buttons={[<button key="del">删除</button>]}
      translateX={0}
      child={<div>收藏 1</div>}
      {...props}
    />
  );
}

/**
 * Takes the first row in the document, which matters where a list holds several.
 */
const content = () => document.querySelector<HTMLElement>('[data-left-scroll-content]')!;
const offset = () => Number(/translateX\((-?[\d.]+)px\)/.exec(content().style.transform)![1]);
/** A slow drag that rests before lifting: no flick. */
const slide = (dx: number) => {
  // The 60 ms rest keeps the release velocity from deciding, so the row settles by its position.
  drag(s, content(), { dx, holdMs: 60 });
  settle(s);
};

describe('left-swipe rows', () => {
  // The sum is clamped to −80…0: 0 − 200 stops at −80, 0 + 30 stops at 0, and −80 + 20 stays at
  // −60.
  it.each([
    { x: 0, dx: -80, to: -80 },
    { x: 0, dx: -200, to: -80 },
    { x: 0, dx: 30, to: 0 },
    { x: -80, dx: 20, to: -60 },
  ])('dragging by $dx from $x puts the content at $to', ({ x, dx, to }) => {
    expect(dragOffset(x, dx, 80)).toBe(to);
  });

  // Both limits are strict: −40 is exactly half of 80 and closes, and a velocity of 200 is no
  // flick yet, so the position decides. At 201 the row closes even from −80.
  it.each([
    { x: -41, v: 0, target: 'open' },
    { x: -40, v: 0, target: 'close' },
    { x: -80, v: 201, target: 'close' },
    { x: -80, v: 200, target: 'open' },
    { x: -5, v: -201, target: 'open' },
    { x: -79, v: 250, target: 'close' },
  ])('released at $x with velocity $v it goes to $target', ({ x, v, target }) => {
    expect(settleTarget(x, v, 80)).toBe(target);
  });

  it('opens under a slow drag past half the way, and stays within its bounds', () => {
    render(<Row />);
    // The buttons are drawn only where the content has moved away (none round its corners at rest).
    const shown = () => screen.getByRole('button', { name: '删除' }).parentElement!.parentElement!.style.clipPath;
    // At rest the left inset is the full width, so no part of the buttons is drawn.
    expect(shown()).toBe('inset(0 0 0 calc(100% - 0px))');
    slide(-70); // the first 20 px tell a swipe from a tap: the row moves 50
    expect([offset(), shown()]).toEqual([-80, 'inset(0 0 0 calc(100% - 80px))']);
    slide(-100);
    expect(offset()).toBe(-80);
    slide(30);
    expect(offset()).toBe(-80); // back to −70 and released: still more than half open
    // Less the same 20 px, the row moves 40 to −40. That is exactly half, not past it, so it
    // closes.
    slide(60);
    expect(offset()).toBe(0);
  });

  it('closes on a quick flick to the right, even from fully open', () => {
    render(<Row translateX={-80} />);
    // 10 px every 8 ms is about 1250 px/s, far over the 200 limit. By position alone the row would
    // stay open, since it is still past half the way.
    drag(s, content(), { dx: 40, steps: 4, stepMs: 8 });
    settle(s);
    expect(offset()).toBe(0);
  });

  it('places two buttons with the first one rightmost, and measures the way by both', () => {
    render(<Row buttons={[<button key="a">删除</button>, <button key="b">置顶</button>]} />);
    // Without `onTap` the content has no button role, so these are just the two actions, in
    // document order from left to right.
    const [left, right] = screen.getAllByRole('button');
    expect([left.textContent, right.textContent]).toEqual(['置顶', '删除']);
    // Two buttons of 80 px give a way of 160, where the longer drag is clamped.
    slide(-300);
    expect(offset()).toBe(-160);
  });

  it('calls onTap for a tap on the content and stays open', () => {
    const onTap = vi.fn();
    render(<Row translateX={-80} onTap={onTap} />);
    act(() => {
      // The finger shifts 2 px across and 1 px down, too little to count as a drag.
      fireEvent.pointerDown(content(), { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 20, button: 0 });
      fireEvent.pointerUp(content(), { pointerId: 1, pointerType: 'touch', clientX: 102, clientY: 21, button: 0 });
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(offset()).toBe(-80);
  });

  // Each case gives a label, the input, the expected number of taps and the final offset. A lone
  // `click()` has detail 0 and counts as a tap.
  it.each([
    ['a click that comes alone (an assistive activation)', () => act(() => content().click()), 1, 0],
    [
      'a pointer tap and the click the browser adds',
      () =>
        act(() => {
          fireEvent.pointerDown(content(), { pointerId: 1, pointerType: 'mouse', clientX: 100, clientY: 20, button: 0 });
          fireEvent.pointerUp(content(), { pointerId: 1, pointerType: 'mouse', clientX: 100, clientY: 20, button: 0 });
          // Detail 1 after a pointer press marks the browser's own click. The row drops it because
          // the recognizer has already reported the tap.
          fireEvent.click(content(), { detail: 1 });
        }),
      1,
      0,
    ],
    [
      'a drag that opens the row and the click the browser adds',
      () => {
        // The press ended as a drag, so the recognizer reports no tap and the click that follows
        // is dropped too.
        slide(-80);
        act(() => void fireEvent.click(content(), { detail: 1 }));
      },
      0,
      -80,
    ],
  ])('%s: the tap is counted once, or not at all for a drag', (_label, act_, taps, x) => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} />);
    act_();
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(offset()).toBe(x);
  });

  it('shows closed again when its page redraws it with new props', () => {
    const { rerender } = render(<Row />);
    slide(-80);
    expect(offset()).toBe(-80);
    // Equal values in a new props object are enough: the row compares props by identity and
    // returns to `translateX`, here 0.
    rerender(<Row />);
    expect(offset()).toBe(0);
  });

  it('closes on the back key instead of leaving the page; a second back leaves', async () => {
    const key = new GlobalKey<NavigatorState>();
    render(
      <ToolkitRoot>
        <Navigator
          navigatorKey={key}
          initialRoute="home"
          onGenerateRoute={(r) => new PlatformPageRoute({ settings: r, builder: () => <p>{String(r.name)}</p> })}
        />
      </ToolkitRoot>,
    );
    const nav = key.currentState!;
    // `void` keeps the callback from returning a value, so `act` stays synchronous.
    act(() => void nav.push(new PlatformPageRoute({ settings: { name: 'favourites' }, builder: () => <Row closeOnPop /> })));
    settle(s);
    slide(-80);
    expect(offset()).toBe(-80);
    await act(async () => void (await nav.maybePop()));
    // The closing run must finish here: the row lets the page go only at offset 0, so a second
    // back during the slide would be held as well.
    settle(s);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'favourites']);
    expect(offset()).toBe(0);
    await act(async () => void (await nav.maybePop()));
    settle(s);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']);
  });
});

describe('left-swipe rows and the keyboard', () => {
  const focused = () => document.activeElement?.textContent;
  // Settles after each Tab, because a focus change may slide the row open or closed.
  const tab = async (shift = false) => {
    await act(() => userEvent.tab({ shift }));
    settle(s);
  };
  // The extra button after the row gives the focus somewhere to go when it leaves "删除".
  const keyRow = (props: Partial<LeftScrollProps> = {}) => (
    <>
      <Row closeOnPop child={<div>收藏 1</div>} {...props} />
      <button>next</button>
    </>
  );

  it('Tab reaches the content, whose Enter taps it, then "删除", which slides the row open; the focus leaving it closes the row', async () => {
    const onTap = vi.fn();
    render(keyRow({ onTap }));
    await tab();
    expect([focused(), offset()]).toEqual(['收藏 1', 0]);
    fireEvent.keyDown(content(), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
    await tab();
    expect([focused(), offset()]).toEqual(['删除', -80]);
    await tab();
    expect([focused(), offset()]).toEqual(['next', 0]);
    // Going backwards, the first step lands on "删除" and opens the row; the second reaches the
    // content and closes it again.
    await tab(true);
    await tab(true);
    expect([focused(), offset()]).toEqual(['收藏 1', 0]);
  });

  it('a focus that passes "删除" before the row has moved leaves the row closed', () => {
    render(keyRow());
    // No frames run between the two focus changes, so the row still stands at 0 when it is told to
    // close. The close must turn the pending opening round even though the offset already equals
    // its target; otherwise the row would slide open with the focus elsewhere.
    act(() => screen.getByText('删除').focus());
    act(() => screen.getByText('next').focus());
    settle(s);
    expect(offset()).toBe(0);
  });

  it('a content that takes no tap is no stop, and a picture gets its name', () => {
    const { rerender } = render(keyRow());
    // Without `onTap` the content gets neither a button role nor a tab stop.
    expect(screen.queryByRole('button', { name: '收藏 1' })).toBeNull();
    rerender(keyRow({ onTap: () => {}, label: '方案1', child: <img alt="" /> }));
    expect(screen.getByRole('button', { name: '方案1' })).toBe(content());
  });

  it('stays open under its page\'s redraws while "删除" has the focus; the back key then closes it and hands the focus to the content', async () => {
    const key = new GlobalKey<NavigatorState>();
    let redraw = () => {};
    function Favourites() {
      const [n, set] = useState(0);
      // Reassigned on every render, so a call from outside counts up from the current `n`.
      redraw = () => set(n + 1);
      // Every redraw builds new props, which would close the row if its button did not hold the
      // focus. `onTap` makes the content focusable, so it can take the focus over on closing.
      return keyRow({ onTap: () => {} });
    }
    render(
      <ToolkitRoot>
        <Navigator navigatorKey={key} initialRoute="home" onGenerateRoute={(r) => new PlatformPageRoute({ settings: r, builder: () => <p>{String(r.name)}</p> })} />
      </ToolkitRoot>,
    );
    const nav = key.currentState!;
    act(() => void nav.push(new PlatformPageRoute({ settings: { name: 'favourites' }, builder: () => <Favourites /> })));
    settle(s);
    act(() => screen.getByText('删除').focus());
    settle(s);
    act(() => redraw());
    settle(s);
    expect(offset()).toBe(-80);
    await act(async () => void (await nav.maybePop()));
    settle(s);
    // Both routes remain: the back press was spent on closing the row, and the focus moved off the
    // button before it was hidden.
    expect([nav.routes.length, focused(), offset()]).toEqual([2, '收藏 1', 0]);
  });
});

describe('left-swipe rows inside a PullDeck', () => {
  it('take sideways swipes from the list, and leave up-and-down drags to it', () => {
    const scroll = new ScrollController();
    render(
      <PullDeck
        scrollController={scroll}
        slivers={[
          <SliverBox key="rows">
            {Array.from({ length: 10 }, (_, i) => (
              <div key={i} data-row={i}>
                <Row child={<div>收藏 {i}</div>} />
              </div>
            ))}
          </SliverBox>,
        ]}
      />,
    );
    settle(s);
    // Wider than the row's way, so it ends fully open at −80 while the list must not scroll.
    drag(s, content(), { dx: -120, holdMs: 60 });
    settle(s);
    expect(offset()).toBe(-80);
    expect(scroll.offset).toBe(0);
    // Mostly vertical, so the list takes the whole drag despite its 30 px sideways. The check
    // below is a lower bound because part of the 250 px may go to recognizing the drag.
    drag(s, content(), { dx: 30, dy: -250, holdMs: 60 });
    settle(s);
    expect(scroll.offset).toBeGreaterThan(150);
    expect(offset()).toBe(-80);
  });
});
