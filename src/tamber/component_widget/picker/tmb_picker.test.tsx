/*
 * Renders the picker and observes it through its spin button's ARIA values and its change
 * callback. Controllers and arrow keys move the wheel, while a platform override and a click hook
 * cover the platform-dependent feedback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setPlatformOverride } from '../../../host/platform';
import { FixedExtentScrollController } from './fixed_extent_scroll';
import { setSelectionClickHook, TmbPicker } from './tmb_picker';

const rows = ['甲', '乙', '丙', '丁'];

function Wheel({ controller, onChange }: { controller?: FixedExtentScrollController; onChange?: (i: number) => void }) {
  return (
    <div style={{ height: 240 }}>
      <TmbPicker itemExtent={50} scrollController={controller} onSelectedItemChanged={onChange}>
        {rows.map((r) => (
          <span key={r}>{r}</span>
        ))}
      </TmbPicker>
    </div>
  );
}

/**
 * Queried anew on each call, so assertions read the element as it stands after the latest render.
 */
const wheel = () => screen.getByRole('spinbutton');

describe('TmbPicker', () => {
  it('without a controller it starts at row 0; a controller given later takes over the wheel', () => {
    const onChange = vi.fn();
    const { rerender } = render(<Wheel onChange={onChange} />);
    expect(wheel()).toHaveAttribute('aria-valuetext', '甲');
    const controller = new FixedExtentScrollController({ initialItem: 2 });
    rerender(<Wheel controller={controller} onChange={onChange} />);
    act(() => controller.jumpToItem(3));
    // Row 2 is absent from the calls: attaching the later controller does not move the wheel to
    // its initialItem, and only the jump is reported.
    expect(onChange.mock.calls).toEqual([[3]]);
    expect(wheel()).toHaveAttribute('aria-valuetext', '丁');
    // Rows are numbered from zero, so four rows give a maximum of 3.
    expect(wheel()).toHaveAttribute('aria-valuemax', '3');
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s a new centre row plays %i selection click; the caller hears it either way', (platform, clicks) => {
    setPlatformOverride(platform);
    const click = vi.fn();
    setSelectionClickHook(click);
    const onChange = vi.fn();
    const controller = new FixedExtentScrollController();
    render(<Wheel controller={controller} onChange={onChange} />);
    act(() => controller.jumpToItem(1));
    // Jumping to the row already at the centre changes no offset, so neither the click nor the
    // callback fires again.
    act(() => controller.jumpToItem(1));
    expect(click).toHaveBeenCalledTimes(clicks);
    expect(onChange.mock.calls).toEqual([[1]]);
  });

  it('the arrow keys move a row; nothing goes before the first row or past the last', () => {
    const onChange = vi.fn();
    render(<Wheel onChange={onChange} />);
    // ArrowDown steps towards earlier rows, so it does nothing at row 0, while ArrowUp steps
    // towards later ones. `void` discards fireEvent's boolean so that the act callback returns
    // nothing.
    act(() => void fireEvent.keyDown(wheel(), { key: 'ArrowDown' }));
    expect(onChange).not.toHaveBeenCalled();
    act(() => void fireEvent.keyDown(wheel(), { key: 'ArrowUp' }));
    expect(wheel()).toHaveAttribute('aria-valuetext', '乙');
    act(() => void fireEvent.keyDown(wheel(), { key: 'End' }));
    // End has already brought the wheel to row 3, so this key adds no call and the list stays at
    // rows 1 and 3.
    act(() => void fireEvent.keyDown(wheel(), { key: 'ArrowUp' }));
    expect(onChange.mock.calls).toEqual([[1], [3]]);
  });

  it('a wheel with a label is a named spin button', () => {
    render(
      <TmbPicker itemExtent={50} semanticsLabel="月份">
        {rows.map((r) => (
          <span key={r}>{r}</span>
        ))}
      </TmbPicker>,
    );
    expect(screen.getByRole('spinbutton', { name: '月份' })).toHaveAttribute('aria-valuetext', '甲');
  });

  it('the centre band is exactly one row high, between two hairlines', () => {
    render(<Wheel />);
    // The band's height follows the itemExtent of 50 passed by the helper, so changing one means
    // changing the other.
    expect(screen.getByTestId('tmb-picker-band')).toHaveStyle({ height: '50px', borderTop: '0.5px solid #F0F0F0', borderBottom: '0.5px solid #F0F0F0' });
  });
});
