/*
 * Drives the multi-column picker through a mounted page, as a user would with keys and clicks. A
 * fake delegate supplies rows whose titles spell out their column and row, so the wheels'
 * aria-valuetext shows the selection directly. The cases cover confirming, turning a column,
 * closing without a choice and a column that has no rows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountPage } from '../tamber_test_support';
import { TmbMultiDataPickerWidget, type TmbMultiDataPickerDelegate } from './tmb_multi_picker_widget';

/** Columns of `columns[c]` rows named "c-r", opening on `init[c]`. */
function delegateOf(columns: number[], init: number[] = []) {
  // The satisfies check holds the object to the delegate interface without widening its type, so
  // tests can still reach mock.calls and mockClear on selectRowInComponent.
  return {
    numberOfComponent: () => columns.length,
    initSelectedRowForComponent: (c) => init[c] ?? 0,
    rowHeightForComponent: () => 50,
    numberOfRowsInComponent: (c) => columns[c],
    titleForRowInComponent: (c, r) => `${c}-${r}`,
    selectRowInComponent: vi.fn<(c: number, r: number) => void>(),
  } satisfies TmbMultiDataPickerDelegate;
}

async function open(delegate: TmbMultiDataPickerDelegate) {
  const page = await mountPage();
  const confirm = vi.fn();
  act(() => new TmbMultiDataPickerWidget(confirm, page.context(), delegate, '请选择房间').show());
  await page.settle();
  // A function rather than a stored list, so each assertion queries the wheels as they are at that
  // moment.
  const wheels = () => screen.getAllByRole('spinbutton');
  const press = async (wheel: number, key: string) => {
    act(() => void fireEvent.keyDown(wheels()[wheel], { key }));
    await page.settle();
  };
  return { page, confirm, wheels, press };
}

describe('multi-column picker', () => {
  it('confirming at once hands back the opening rows; the title bar names the choice', async () => {
    const { page, confirm, wheels } = await open(delegateOf([3, 5], [1, 2]));
    expect(screen.getByText('请选择房间')).toBeInTheDocument();
    expect(wheels().map((w) => w.getAttribute('aria-valuetext'))).toEqual(['0-1', '1-2']);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await page.settle();
    // The rows come from the view's selection, seeded by initSelectedRowForComponent, so no wheel
    // has to move first.
    expect(confirm).toHaveBeenCalledWith([1, 2]);
    expect(page.routesAbove()).toBe(0);
  });

  it('turning a column tells the delegate, resets the later columns to their first row, and redraws the selected row', async () => {
    const delegate = delegateOf([3, 5, 4], [0, 2, 3]);
    const { page, confirm, wheels, press } = await open(delegate);
    await press(0, 'ArrowUp');
    expect(delegate.selectRowInComponent).toHaveBeenCalledWith(0, 1);
    // Column 0 goes from row 0 to 1, which sends columns 1 and 2 from their opening rows 2 and 3
    // back to 0.
    expect(wheels().map((w) => w.getAttribute('aria-valuetext'))).toEqual(['0-1', '1-0', '2-0']);
    const selected = screen.getByText('0-1');
    expect(selected).toHaveStyle({ fontWeight: '600', color: '#0984f9' });
    expect(screen.getByText('0-0')).toHaveStyle({ fontWeight: '400', color: '#222222' });
    await press(2, 'ArrowUp'); // the last column resets nothing
    // Column 2 now stands on row 1, so the next turn has something to reset. Clearing the earlier
    // calls makes calls[0] the report of that turn; a wheel that is reset may report as well.
    delegate.selectRowInComponent.mockClear();
    await press(1, 'End');
    expect(delegate.selectRowInComponent.mock.calls[0]).toEqual([1, 4]);
    expect(wheels()[2].getAttribute('aria-valuetext')).toBe('2-0');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await page.settle();
    expect(confirm).toHaveBeenCalledWith([1, 4, 0]);
  });

  // Both ways end the route without a list of rows, and show calls confirmClick only for a result
  // that is neither undefined nor null.
  it.each([
    ['取消', (page: { settle: () => Promise<void> }) => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap beside the sheet', () => fireEvent.click(document.querySelector('.tk-route[data-top=true] > .tk-body')!)],
  ])('%s closes the picker without a result', async (_name, close) => {
    const { page, confirm } = await open(delegateOf([3]));
    act(() => void close(page));
    await page.settle();
    expect(page.routesAbove()).toBe(0);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a column without rows shows one empty row and keeps its selection', async () => {
    const { page, confirm, wheels } = await open(delegateOf([2, 0], [1, 0]));
    // With a row count of 0 the view still builds one blank item, so the wheel's highest row is 0
    // and it has no text to announce.
    expect(wheels()[1]).toHaveAttribute('aria-valuemax', '0');
    expect(wheels()[1]).not.toHaveAttribute('aria-valuetext');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await page.settle();
    expect(confirm).toHaveBeenCalledWith([1, 0]);
  });
});
