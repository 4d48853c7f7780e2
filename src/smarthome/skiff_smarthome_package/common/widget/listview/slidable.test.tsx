/*
 * Checks the sliding row at two levels: first the pure arithmetic of a release and a drag, then
 * the rendered row under touch, mouse, keyboard and back navigation. Each rendered test installs a
 * fake scheduler, so the slide moves when the test advances the clock and a result can be read
 * once the 300 ms run is over. The rows have one 60 px action plus a 16 px gap, which makes a
 * strip of 76: 0 is closed and −76 is open. The offset is read from the row's data attribute or
 * from its ref.
 */
import { FakeScheduler, setScheduler } from '../../../../../toolkit/scheduler';
import { GlobalKey, Navigator, NavigatorState, PlatformPageRoute, ToolkitRoot } from '../../../../../toolkit';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { Slidable, type SlidableState } from './slidable';
import { releaseAction, dragPosition } from './slidable_rules';

// Both limits are strict. At −38 the distance equals 76 / 2, so the row closes; −39 opens it. A
// velocity of −200 is not yet a fling, so the 10 px distance decides and closes, while −201 opens
// from the same place.
describe('slide rules (strip 76)', () => {
  it.each([
    [-38, 0, 'close'], // exactly half
    [-39, 0, 'open'],
    [-10, -201, 'open'], // a fling to the left after a short drag
    [-10, -200, 'close'],
    [-76, 201, 'close'], // a fling to the right from fully open
    [-76, 200, 'open'],
    [-60, 150, 'open'],
  ])('a release at %i with %i px/s: %s', (position, velocity, action) => {
    expect(releaseAction(position, velocity, 76)).toBe(action);
  });

  // The sum is clamped to the strip: −70 − 20 gives −90 and stops at −76, and 0 + 30 stops at 0.
  it.each([
    [0, -100, -76],
    [-70, -20, -76],
    [0, 30, 0],
    [-40, 10, -30],
  ])('a drag from %i by %i stops at %i', (from, dx, to) => {
    expect(dragPosition(from, dx, 76)).toBe(to);
  });
});

describe('Slidable', () => {
  let s: FakeScheduler;
  beforeEach(() => (s = setScheduler(new FakeScheduler())));

  const position = () => Number(screen.getByTestId('row').closest('[data-slidable-position]')!.getAttribute('data-slidable-position'));

  // Presses at x 200 and moves through the given points. The first move beyond the slop is used up
  // by recognising the drag and leaves the face where it is, so the offset is the sum of the moves
  // after it.
  function swipe(to: number[], msBetween = 0) {
    const face = screen.getByTestId('row').parentElement!;
    fireEvent.pointerDown(face, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 200, clientY: 10 });
    for (const x of to) {
      // Without a step the clock stands still between moves, and the cases that use this expect
      // the distance to decide. A step gives the moves a measurable speed.
      if (msBetween) act(() => s.advance(msBetween));
      fireEvent.pointerMove(face, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 10 });
    }
    fireEvent.pointerUp(face, { pointerId: 1, pointerType: 'touch', clientX: to[to.length - 1], clientY: 10 });
    // Longer than the 300 ms slide, so the row is at rest when its position is read.
    act(() => s.advance(400));
  }

  function row(enabled = true, ref?: React.Ref<SlidableState>) {
    const onTap = vi.fn();
    render(
      <Slidable ref={ref} enabled={enabled} actionWidth={60} extraWidth={16} actions={[<button key="d">删除</button>]}>
        <div data-testid="row" onClick={onTap}>
          row
        </div>
      </Slidable>,
    );
    return onTap;
  }

  it.each([
    // the drag is recognised 18 px in, at x 181; moves after that count
    ['a slow drag past half opens', [181, 150, 142], 'open'],
    ['a slow drag to exactly half closes', [181, 143], 'close'],
  ])('%s', (_, moves, state) => {
    row();
    // After 181, the moves to 150 and 142 add −31 and −8, so −39 opens; the single move to 143
    // gives −38, exactly half, and closes.
    swipe(moves);
    expect(position()).toBe(state === 'open' ? -76 : 0);
  });

  it('opens on a quick flick to the left, even a short one', () => {
    row();
    // The face has moved from 181 to 163, just 18 px and less than half the strip, but 6 px every
    // 8 ms is 750 px/s to the left, beyond the fling limit of 200.
    swipe([181, 175, 169, 163], 8);
    expect(position()).toBe(-76);
  });

  it('does not move when disabled', () => {
    row(false);
    // A disabled row gets no pointer handlers, so even a drag far past the strip's width leaves it
    // at 0.
    swipe([181, 100, 50]);
    expect(position()).toBe(0);
  });

  it('opens and closes from its state in 300 ms', () => {
    const ref = createRef<SlidableState>();
    row(true, ref);
    act(() => ref.current!.open());
    act(() => s.advance(150));
    expect(Math.abs(position() + 38)).toBeLessThan(3); // half way, to a frame
    // 150 + 170 is 320 ms, just past the end of the run.
    act(() => s.advance(170));
    expect(ref.current!.position).toBe(-76);
    act(() => ref.current!.close());
    act(() => s.advance(320));
    expect(position()).toBe(0);
  });

  it('keeps taps on the face, but not the click that ends a drag', () => {
    const onTap = row();
    fireEvent.click(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
    const face = screen.getByTestId('row').parentElement!;
    fireEvent.pointerDown(face, { pointerId: 2, pointerType: 'mouse', button: 0, isPrimary: true, clientX: 200, clientY: 10 });
    fireEvent.pointerMove(face, { pointerId: 2, pointerType: 'mouse', clientX: 150, clientY: 10 });
    fireEvent.pointerUp(face, { pointerId: 2, pointerType: 'mouse', clientX: 150, clientY: 10 });
    // The clock has not been advanced since the release, so the zero-delay timer that lifts the
    // click suppression is still waiting. The click is stopped in the capture phase, before the
    // row's own handler, and the count stays at 1.
    fireEvent.click(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('Slidable and the keyboard', () => {
  let s: FakeScheduler;
  beforeEach(() => (s = setScheduler(new FakeScheduler())));

  // The button after the row gives the focus somewhere to go when it leaves the actions forwards.
  function keyRow(enabled = true, ref?: React.Ref<SlidableState>) {
    const onDelete = vi.fn();
    render(
      <>
        <Slidable ref={ref} enabled={enabled} actionWidth={60} extraWidth={16} actions={[<button key="d" onClick={onDelete}>删除</button>]}>
          <button>condition</button>
        </Slidable>
        <button>next</button>
      </>,
    );
    return onDelete;
  }
  const position = () => Number(screen.getByText('condition').closest('[data-slidable-position]')!.getAttribute('data-slidable-position'));
  const focused = () => document.activeElement?.textContent;
  const tab = async (shift = false) => {
    await act(() => userEvent.tab({ shift }));
    // Lets the slide started by the focus change finish before the position is read.
    act(() => s.advance(400));
  };

  it('Tab reaches the face, then "删除", which slides the row open; the focus leaving it either way closes the row', async () => {
    const onDelete = keyRow();
    await tab();
    expect([focused(), position()]).toEqual(['condition', 0]);
    await tab();
    expect([focused(), position()]).toEqual(['删除', -76]);
    fireEvent.click(screen.getByText('删除'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    await tab();
    expect([focused(), position()]).toEqual(['next', 0]);
    // Going backwards from the next button meets the action before the face, because the actions
    // come after the face in the document; the closed row opens again.
    await tab(true);
    expect(position()).toBe(-76);
    await tab(true);
    expect([focused(), position()]).toEqual(['condition', 0]);
  });

  it('a focus that passes "删除" before the row has moved leaves the row closed', () => {
    keyRow();
    // No time passes between the two focus changes, so the opening run exists while the offset is
    // still 0. Closing has to look at the running animation as well as the offset; otherwise it
    // would do nothing and the row would slide open with the focus elsewhere.
    act(() => screen.getByText('删除').focus());
    act(() => screen.getByText('next').focus());
    act(() => s.advance(400));
    expect(position()).toBe(0);
  });

  it('a row closed while its action has the focus hands the focus to its face', async () => {
    const ref = createRef<SlidableState>();
    keyRow(true, ref);
    await tab();
    await tab();
    expect(position()).toBe(-76);
    // Closing moves the focus off the actions before the slide starts, so it does not stay on a
    // button that is about to be covered.
    act(() => ref.current!.close());
    act(() => s.advance(400));
    expect([focused(), position()]).toEqual(['condition', 0]);
  });

  it('a disabled row keeps its action out of the focus order and out of the accessibility tree', () => {
    keyRow(false);
    expect(screen.getByText('删除').closest('[inert]')).not.toBeNull();
    // Removes the disabled row first, so the next query by text finds a single button.
    cleanup();
    keyRow(true);
    expect(screen.getByText('删除').closest('[inert]')).toBeNull();
  });
});

describe('Slidable and the back key', () => {
  it('closes an open row and stays on the page; the next back leaves it', async () => {
    const s = setScheduler(new FakeScheduler());
    const key = new GlobalKey<NavigatorState>();
    const ref = createRef<SlidableState>();
    const page = (name: string) =>
      new PlatformPageRoute({
        settings: { name },
        builder: () =>
          name === 'home' ? (
            <p>home</p>
          ) : (
            <Slidable ref={ref} enabled actionWidth={60} extraWidth={16} actions={[<button key="d">删除</button>]}>
              <div>condition</div>
            </Slidable>
          ),
      });
    render(
      <ToolkitRoot>
        <Navigator navigatorKey={key} initialRoute="home" onGenerateRoute={(r) => page(String(r.name))} />
      </ToolkitRoot>,
    );
    const nav = key.currentState!;
    act(() => void nav.push(page('editor')));
    act(() => s.advance(400));
    // The ref is filled once the pushed page has mounted, so this has to follow the push.
    act(() => ref.current!.open());
    act(() => s.advance(400));
    // The row is at −76, so its will-pop callback starts the closing slide and answers false,
    // which keeps the editor route.
    await act(() => nav.maybePop());
    act(() => s.advance(400));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'editor']);
    expect(ref.current!.position).toBe(0);
    // The offset is 0 by now, so the same callback answers true and the route is popped.
    await act(() => nav.maybePop());
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']);
  });
});
