/*
 * Checks the brightness slider through pointer and key events, and the colour presets through
 * clicks and keys. The slider's time runs on a fake scheduler, so the wait between two reports is
 * stepped by hand. A mocked width lets each wanted value be turned into an x coordinate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeScheduler, setScheduler } from '../../../../toolkit/scheduler';
import { brightnessLabel, SHLightBrightSlider } from './sh_light_bright_slider';
import { ColorSelectButtons } from './color_select_buttons/color_select_buttons';

// The slider is 218 wide: 200 usable between insets of 9 (half the thumb), so x = 9 + 2 × value.
const xFor = (value: number) => 9 + 2 * value;
/**
 * For 37.8 the x is 9 + 75.6 = 84.6. The fixed `pointerId` ties a press, its moves and its release
 * into one gesture.
 */
const ev = (value: number) => ({ pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: xFor(value), clientY: 20 });

let s: FakeScheduler;
// A new scheduler for each test keeps a pending report timer out of the next one. The mocked width
// must match the 218 that `xFor` assumes.
beforeEach(() => {
  s = setScheduler(new FakeScheduler());
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(218);
});

describe('SHLightBrightSlider', () => {
  function slider(value = 50) {
    const callback = vi.fn();
    const view = render(<SHLightBrightSlider value={value} callback={callback} />);
    return { callback, el: screen.getByRole('slider'), view };
  }

  it('reports a drag of 20 changes in 300 ms twice: the first value, then the final one', () => {
    const { callback, el } = slider();
    fireEvent.pointerDown(el, ev(10));
    // The press reports 10 and starts the 400 ms wait. The 19 moves take 19 × 15 = 285 ms, so all
    // fall inside it and go unreported; the release sends 29 regardless of the wait.
    for (let i = 1; i < 20; i++) {
      act(() => s.advance(15));
      fireEvent.pointerMove(el, ev(10 + i));
    }
    fireEvent.pointerUp(el, ev(29));
    expect(callback.mock.calls).toEqual([
      [10, 10],
      [29, 29],
    ]);
    expect(el).toHaveAttribute('aria-valuenow', '29');
  });

  it('reports changes 500 ms apart each, and a tap twice', () => {
    const { callback, el } = slider();
    fireEvent.pointerDown(el, ev(20));
    act(() => s.advance(500));
    // 500 ms is past the 400 ms wait, so this move reports 30 at once, and the release sends 30
    // again.
    fireEvent.pointerMove(el, ev(30));
    fireEvent.pointerUp(el, ev(30));
    expect(callback.mock.calls).toEqual([
      [20, 20],
      [30, 30],
      [30, 30],
    ]);
    // The move to 30 started another wait. Unless it ends first, the press at 70 would be held
    // back and only the release reported.
    act(() => s.advance(500));
    callback.mockClear();
    fireEvent.pointerDown(el, ev(70));
    fireEvent.pointerUp(el, ev(70));
    expect(callback.mock.calls).toEqual([
      [70, 70],
      [70, 70],
    ]);
  });

  it('shows the whole part with "%" and reports it with the value', () => {
    expect(brightnessLabel(99.9)).toBe('99%');
    expect(brightnessLabel(37.8)).toBe('37%');
    const { callback, el } = slider(99.9);
    expect(screen.getByText('99%')).toBeInTheDocument();
    fireEvent.pointerDown(el, ev(37.8));
    expect(callback.mock.calls[0][1]).toBe(37);
    expect(callback.mock.calls[0][0]).toBeCloseTo(37.8, 6);
  });

  // Arrows step by 1 and page keys by 10, held within 0 to 100: PageDown from 5 stops at 0, not
  // −5. The last row expects a report although 100 stays 100.
  it.each([
    ['ArrowRight', 50, 51],
    ['ArrowUp', 50, 51],
    ['ArrowLeft', 50, 49],
    ['PageUp', 50, 60],
    ['PageDown', 5, 0],
    ['End', 50, 100],
    ['Home', 50, 0],
    ['ArrowRight', 100, 100],
  ])('the key %s moves %d to %d and reports it as a touch', (key, from, to) => {
    const { callback, el } = slider(from);
    fireEvent.keyDown(el, { key });
    expect(callback).toHaveBeenLastCalledWith(to, to);
    expect(el).toHaveAttribute('aria-valuenow', String(to));
  });

  it('other keys change nothing', () => {
    const { callback, el } = slider(50);
    fireEvent.keyDown(el, { key: 'Enter' });
    fireEvent.keyDown(el, { key: 'a' });
    expect(callback).not.toHaveBeenCalled();
  });

  it("takes the owner's value whenever the owner draws it again", () => {
    const { el, view } = slider(50);
    fireEvent.pointerDown(el, ev(80));
    fireEvent.pointerUp(el, ev(80));
    expect(el).toHaveAttribute('aria-valuenow', '80');
    // The owner passes 50 just as before: being drawn again is enough to drop the local 80,
    // without a change of value.
    view.rerender(<SHLightBrightSlider value={50} callback={() => {}} />);
    expect(el).toHaveAttribute('aria-valuenow', '50');
  });
});

describe('ColorSelectButtons', () => {
  const colors = [0xffff0000, 0xff00ff00, 0xff0000ff];

  // −1 and 7 match none of the indexes 0 to 2, so no disc is selected. A selected disc is inset by
  // 3 instead of 5, and the expected pressed states are derived from the same list.
  it.each([
    [-1, [5, 5, 5]],
    [1, [5, 3, 5]],
    [7, [5, 5, 5]],
  ])('with selectIndex %i the colour discs are inset %j', (selectIndex, insets) => {
    render(<ColorSelectButtons colors={colors} borderColors={colors} elementSize={{ width: 50, height: 50 }} selectIndex={selectIndex} />);
    expect(screen.getAllByTestId('color-disc').map((d) => parseFloat(d.style.inset))).toEqual(insets);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual(insets.map((i) => String(i === 3)));
  });

  it('reports a tapped preset but leaves the selection to the owner', () => {
    const callback = vi.fn();
    render(<ColorSelectButtons colors={colors} borderColors={colors} elementSize={{ width: 50, height: 50 }} selectIndex={0} callback={callback} />);
    fireEvent.click(screen.getAllByRole('button')[2]);
    expect(callback).toHaveBeenCalledWith(0xff0000ff, 2);
    // The keyboard reaches and presses a preset as well.
    expect(screen.getAllByRole('button')[1]).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(screen.getAllByRole('button')[1], { key: 'Enter' });
    fireEvent.keyDown(screen.getAllByRole('button')[0], { key: ' ' });
    expect(callback.mock.calls.slice(1)).toEqual([
      [0xff00ff00, 1],
      [0xffff0000, 0],
    ]);
    // `selectIndex` is still 0, so the first preset stays pressed after the others were chosen.
    expect(screen.getAllByRole('button')[0]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByRole('button')[2]).toHaveAttribute('aria-pressed', 'false');
  });
});
