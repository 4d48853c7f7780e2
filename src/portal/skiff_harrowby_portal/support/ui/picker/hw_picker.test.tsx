/*
 * Drives the wheel picker and its list-of-lists adapter. Most cases mount a page scaffold, show
 * the picker as its bottom sheet under a fake clock and read the wheels back through their
 * accessibility attributes. The last case builds the view without rendering it and questions the
 * adapter directly. Picker and caller share one selection array, so the assertions look at that
 * array as well as at the screen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeScheduler, setScheduler } from '../../../../../toolkit/scheduler';
import { PageScaffold, ScaffoldState } from '../page_scaffold';
import { Picker } from './hw_picker';
import { PickerDataAdapter } from './picker_adapter';

const column = (unit: string) => Array.from({ length: 9 }, (_, i) => `${i + 1}${unit}`);
const FOUR = [column('室'), column('厅'), column('厨'), column('卫')];

function showPicker(selection: number[] | null, onConfirm = vi.fn()) {
  // The fake clock goes in before rendering, because the picker asks the current scheduler for its
  // timer as soon as the sheet is laid out.
  const clock = setScheduler(new FakeScheduler());
  const scaffold = new ScaffoldState();
  const picker = new Picker({
    adapter: new PickerDataAdapter({ pickerdata: FOUR, isArray: true }),
    selection,
    onConfirm,
    cancel: <button type="button">取消</button>,
  });
  render(<PageScaffold state={scaffold}>page</PageScaffold>);
  act(() => void picker.show(scaffold));
  return { picker, scaffold, clock, onConfirm };
}

const wheels = () => screen.getAllByRole('spinbutton');
const centres = () => wheels().map((w) => w.getAttribute('aria-valuetext'));
/**
 * The adapter draws each row's text in a span inside the picker's keyed span, so the nested
 * selector reaches the element that carries the weight.
 */
const boldRows = () => wheels().map((w) => [...w.querySelectorAll('span span')].find((s) => (s as HTMLElement).style.fontWeight === '700')?.textContent);

describe('Picker', () => {
  it.each([
    ['absent', null],
    ['empty', []],
  ])('with an %s selection every wheel starts at the first row and the selection gets one 0 per column', (_label, selection) => {
    const { picker } = showPicker(selection);
    expect(centres()).toEqual(['1室', '1厅', '1厨', '1卫']);
    // Read from the picker, since for a null selection `initSelects` creates the array itself.
    expect(picker.selection).toEqual([0, 0, 0, 0]);
  });

  it('starts at the given rows, the bold rows with them; confirm hands over the indexes and closes the sheet', async () => {
    const selection = [2, 0, 0, 1];
    const { onConfirm, scaffold } = showPicker(selection);
    expect(centres()).toEqual(['3室', '1厅', '1厨', '2卫']);
    expect(boldRows()).toEqual(['3室', '1厅', '1厨', '2卫']);
    act(() => wheels()[1].focus());
    // One step up takes the second wheel from row 0 to row 1, written to the caller's array before
    // any confirm.
    await userEvent.keyboard('{ArrowUp}');
    expect(selection).toEqual([2, 1, 0, 1]);
    expect(boldRows()[1]).toBe('2厅');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Identity matters here: `onConfirm` receives the caller's own array.
    expect(onConfirm.mock.calls[0][1]).toBe(selection);
    expect(scaffold.currentSheet).toBeNull();
    expect(screen.queryByTestId('hw-picker')).toBeNull();
  });

  it('a start row past a column\'s end comes back onto its last row 100 ms after the sheet is drawn', () => {
    // Nine rows end at index 8, so 11 survives `initSelects` and is corrected only by the delayed
    // jump.
    const selection = [11, 0, 0, 0];
    const { clock } = showPicker(selection);
    act(() => clock.advance(99));
    expect(selection[0]).toBe(11);
    act(() => clock.advance(1));
    expect(selection[0]).toBe(8);
    expect(centres()[0]).toBe('9室');
  });

  it('the text of the selected values; columns that are not lists, or empty, are no columns; other values are shown as text', () => {
    const adapter = new PickerDataAdapter({ pickerdata: [['1室', '2室'], 'x', [], ['1厅', 2]] });
    const picker = new Picker({ adapter, selection: [0, 1] });
    // Sets `adapter.picker`, without which `getSelectedValues` returns an empty list.
    picker.makePicker();
    expect(adapter.maxLevel).toBe(2);
    expect(adapter.getText()).toBe('[1室, 2]');
    // Row 5 is outside the first column's two rows, so collecting stops there and the valid 0
    // after it is not reached.
    picker.selection = [5, 0];
    expect(adapter.getSelectedValues()).toEqual([]);
  });
});
