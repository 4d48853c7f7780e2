/*
 * Sends pointer events to the colour wheel and checks the reported colours, their end flag and the
 * marker's place. Owner feeds each reported colour back as a prop, closing the loop the wheel
 * relies on, while a shared log keeps the order of both callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ColorPicker } from './color_picker';

// The checks concern callbacks and positions, not pixels, so the canvas offers no drawing context.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/**
 * The wheel ignores a press that is not primary, and moves or releases whose id differs from the
 * press, so all events share these fields.
 */
const at = (x: number, y: number) => ({ pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y });
/**
 * Reads the wrapper's top left corner, which is the picked point less the marker radius: (196,
 * 106) gives [180, 90].
 */
const marker = () => {
  const el = screen.getByTestId('color-indicator').parentElement!;
  return [parseFloat(el.style.left), parseFloat(el.style.top)];
};

/** An owner that keeps the colour the wheel reports, as the light page does. */
function Owner({ initial, show = true, log }: { initial: number; show?: boolean; log: unknown[] }) {
  // If the reported colour were not kept, the wheel would see a differing prop and move the marker
  // back to the old colour.
  const [color, setColor] = useState(initial);
  const [visible, setVisible] = useState(show);
  return (
    <ColorPicker
      currentPickedColor={color}
      pickIndicatorShow={visible}
      pickColorCallBack={(c, end) => {
        log.push([c.toString(16), end]);
        setColor(c);
      }}
      pickIndicatorShowCallBack={(v) => {
        log.push(['show', v]);
        setVisible(v);
      }}
    />
  );
}

describe('ColorPicker', () => {
  it('reports a tap twice, the second time as the end, and asks once to show a hidden marker', () => {
    const log: unknown[] = [];
    render(<Owner initial={0xffffffff} show={false} log={log} />);
    const wheel = screen.getByTestId('color-picker');
    expect(wheel).toHaveStyle({ width: '212px', height: '212px' });
    fireEvent.pointerDown(wheel, at(196, 106));
    fireEvent.pointerUp(wheel, at(196, 106));
    // The request to show comes before the first colour. By the release the owner has made the
    // marker visible, so it is not repeated.
    expect(log).toEqual([['show', true], ['ffff0000', false], ['ffff0000', true]]);
    expect(marker()).toEqual([180, 90]);
  });

  it('follows a drag, keeps it on the rim and reports the end once', () => {
    const log: unknown[] = [];
    render(<Owner initial={0xffffffff} log={log} />);
    const wheel = screen.getByTestId('color-picker');
    fireEvent.pointerDown(wheel, at(106, 106));
    fireEvent.pointerMove(wheel, at(120, 106)); // inside the pan slop: not yet a drag
    // This point is 200 from the start, so the drag begins, and the pick is pulled back to the rim
    // at (196, 106).
    fireEvent.pointerMove(wheel, at(306, 106));
    expect(marker()).toEqual([180, 90]);
    fireEvent.pointerMove(wheel, at(106, 16));
    fireEvent.pointerUp(wheel, at(106, 16));
    expect(log).toEqual([['ffffffff', false], ['ffff0000', false], ['ff80ff00', false], ['ff80ff00', true]]);
  });

  it('leaves the marker where the finger put it when handed back the colour it reported', () => {
    const log: unknown[] = [];
    render(<Owner initial={0xffffffff} log={log} />);
    const wheel = screen.getByTestId('color-picker');
    fireEvent.pointerDown(wheel, at(150, 61));
    fireEvent.pointerUp(wheel, at(150, 61));
    // Exactly 150 - 16 and 61 - 16. Placing the marker again from the colour, whose channels are
    // rounded to whole numbers, could shift it slightly.
    expect(marker()).toEqual([134, 45]);
  });

  it('places a dark colour at full brightness and moves when the owner passes another', () => {
    const { rerender } = render(<ColorPicker currentPickedColor={0xff800000} pickIndicatorShow />);
    // Hue 0 at saturation 1 belongs on the right rim however dark the colour is; the tolerance
    // allows for floating point in the placement.
    expect(marker()[0]).toBeCloseTo(180, 6);
    expect(marker()[1]).toBeCloseTo(90, 6);
    expect(screen.getByTestId('color-indicator')).toHaveStyle({ background: 'rgb(255, 0, 0)' });
    rerender(<ColorPicker currentPickedColor={0xffffffff} pickIndicatorShow />);
    expect(marker()).toEqual([90, 90]);
  });

  it('hides the marker and does not ask to show it while shown', () => {
    const show = vi.fn();
    const { rerender } = render(<ColorPicker currentPickedColor={0xffffffff} pickIndicatorShow={false} pickIndicatorShowCallBack={show} />);
    expect(screen.queryByTestId('color-indicator')).toBeNull();
    // Only the prop changes on the same wheel, so the touch below happens with the marker visible
    // and must raise no request.
    rerender(<ColorPicker currentPickedColor={0xffffffff} pickIndicatorShow pickIndicatorShowCallBack={show} />);
    const wheel = screen.getByTestId('color-picker');
    fireEvent.pointerDown(wheel, at(100, 100));
    fireEvent.pointerUp(wheel, at(100, 100));
    expect(show).not.toHaveBeenCalled();
  });
});
