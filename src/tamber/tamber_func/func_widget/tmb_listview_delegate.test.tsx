/*
 * Checks how the list delegate maps flat indexes to sections and rows, makes rows tappable and
 * remembers their sizes. One helper builds a delegate from an array of row counts, another renders
 * every index below `itemCount`, much as a scrolling list would. Sizes reach the cache through the
 * replaceable `layoutObservation.observe`, which the cache test swaps for a version it drives by
 * hand and the hook after each test puts back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../toolkit';
import { layoutObservation, TmbListViewDelegate, type Size } from './tmb_listview_delegate';

const context: BuildContext = { navigator: null, route: null, overlay: null };
const realObserve = layoutObservation.observe;
afterEach(() => {
  layoutObservation.observe = realObserve;
});

/**
 * The builders read `rows` on every call, so changing the array later changes the counts of an
 * existing delegate. Options in `o` are spread last and override the defaults.
 */
function delegateOf(rows: number[], o: Partial<ConstructorParameters<typeof TmbListViewDelegate>[0]> = {}) {
  return new TmbListViewDelegate({
    sectionCountBuilder: () => rows.length,
    rowCountBuilder: (s) => rows[s],
    itemsBuilder: (_, s, r) => <span>{`row ${s}.${r}`}</span>,
    ...o,
  });
}

const renderAll = (d: TmbListViewDelegate) => render(<>{Array.from({ length: d.itemCount }, (_, i) => d.itemBuilder(context, i))}</>);

describe('TmbListViewDelegate', () => {
  it('maps flat indexes over sections of 2, 0 and 3 rows; the empty section has no index', () => {
    const d = delegateOf([2, 0, 3]);
    expect(d.itemCount).toBe(5);
    // Section 0 covers indexes 0 and 1. Section 1 starts at 2 with no rows, so no index satisfies
    // its range, and section 2 takes 2 to 4: index 3 is row 3 - 2 = 1. Index 5 lies past the end.
    expect([0, 1, 2, 3, 4, 5].map((i) => d.locate(i))).toEqual([
      { section: 0, row: 0 },
      { section: 0, row: 1 },
      { section: 2, row: 0 },
      { section: 2, row: 1 },
      { section: 2, row: 2 },
      null,
    ]);
    renderAll(d);
    expect(screen.getAllByText(/^row/).map((e) => [e.textContent, e.parentElement!.dataset.row])).toEqual([
      ['row 0.0', '0+0'],
      ['row 0.1', '0+1'],
      ['row 2.0', '2+0'],
      ['row 2.1', '2+1'],
      ['row 2.2', '2+2'],
    ]);
    expect(d.context).toBe(context);
  });

  it('has one section by default: 5 rows, flat index 3 is row 3 under the key 0+3', () => {
    const d = new TmbListViewDelegate({ rowCountBuilder: () => 5, itemsBuilder: (_, s, r) => `${s}/${r}` });
    expect(d.itemCount).toBe(5);
    render(<>{d.itemBuilder(context, 3)}</>);
    expect(screen.getByText('0/3').closest('[data-row]')).toHaveAttribute('data-row', '0+3');
  });

  it('taps call itemOnTap with section and row; rows are not tappable without it or when itemShouldTap says no', () => {
    const onTap = vi.fn();
    const { unmount } = renderAll(delegateOf([1, 2], { itemOnTap: onTap, itemShouldTap: (_, s, r) => !(s === 1 && r === 0) }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['row 0.0', 'row 1.1']);
    fireEvent.click(screen.getByText('row 1.1'));
    expect(onTap).toHaveBeenCalledWith(context, 1, 1);
    unmount();
    // Without `itemOnTap` a row is not tappable, whatever `itemShouldTap` answers.
    renderAll(delegateOf([3], { itemShouldTap: () => true }));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('a tappable row that holds its own control keeps the tap and the highlight but is no button around it', () => {
    const onTap = vi.fn();
    const own = vi.fn();
    renderAll(
      delegateOf([2], {
        itemOnTap: onTap,
        itemsBuilder: (_, _s, r) => (r === 0 ? <span role="radio" aria-checked={false} tabIndex={0} onClick={own}>own control</span> : <span>plain row</span>),
      }),
    );
    // The wrapper looks for an inner control in a layout effect and then renders again, so its
    // button role is already gone here.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['plain row']);
    const wrapper = screen.getByRole('radio').closest('[data-row]')!;
    expect(wrapper).not.toHaveAttribute('tabindex');
    fireEvent.pointerDown(wrapper);
    expect(wrapper.querySelector('[data-pressed-highlight]')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio'));
    // The click bubbles from the control to the row, so both handlers run, once each.
    expect([own.mock.calls.length, onTap.mock.calls]).toEqual([1, [[context, 0, 0]]]);
  });

  it('caches each row size when it changes and prunes rows that are gone at the next count', () => {
    const layouts = new Map<string, (s: Size) => void>();
    layoutObservation.observe = (el, cb) => {
      // The observed element is the notifier's own box; its first child is the row carrying the
      // key.
      layouts.set((el.firstElementChild as HTMLElement).dataset.row!, cb);
      cb({ width: 375, height: 50 });
      return () => {};
    };
    const rows = [10];
    const d = delegateOf(rows);
    const set = vi.spyOn(d.sizeCache, 'set');
    renderAll(d);
    expect(d.sizeCache.size).toBe(10);
    expect(d.sizeCache.get('0+3')).toEqual({ width: 375, height: 50 });
    // Forgets the ten writes of the first layout, so the next check sees only what the repeated
    // size causes.
    set.mockClear();
    act(() => layouts.get('0+3')!({ width: 375, height: 50 }));
    expect(set).not.toHaveBeenCalled();
    act(() => layouts.get('0+3')!({ width: 375, height: 80 }));
    expect(set).toHaveBeenCalledWith('0+3', { width: 375, height: 80 });
    // Shrinking the array prunes nothing by itself; reading `itemCount` below drops the six keys
    // from 0+4 to 0+9.
    rows[0] = 4;
    expect(d.itemCount).toBe(4);
    expect([...d.sizeCache.keys()].sort()).toEqual(['0+0', '0+1', '0+2', '0+3']);
  });

});
