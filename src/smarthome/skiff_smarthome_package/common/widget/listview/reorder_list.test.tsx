/*
 * Exercises the drag model and its two pure helpers on their own, then the rendered list through
 * dispatched clicks and pointer events. Each test gets a fresh fake scheduler, so long presses and
 * animations progress only when it is advanced. The model tests play the view's part by calling
 * willAccept, startDrag and drop in the order the list does, and Demo plays the page that owns the
 * row data.
 */
import { FakeScheduler, setScheduler } from '../../../../../toolkit/scheduler';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { autoScrollTarget, ReorderDragModel, reorderedList } from './reorder_list_model';
import { ReorderListView } from './reorder_list';

let s: FakeScheduler;
beforeEach(() => (s = setScheduler(new FakeScheduler())));

/**
 * 250 ms outlasts one 200 ms gap animation but not two in a row, so a second one started by the
 * first's completion is still running afterwards.
 */
const settle = () => s.advance(250);

/** Drags row `from` over the targets in `path` (pausing `pause` ms at each) and drops it. */
function drag(from: number, path: number[], pause = 250): [number, number][] {
  const reported: [number, number][] = [];
  const m = new ReorderDragModel(() => {});
  const key = `k${from}`;
  // Sets nextIndex to the row itself. startDrag leaves nextIndex alone, so without this call it
  // would stay 0 even when row 2 is dragged.
  m.willAccept(from, key, m.dragging); // the drag's first position
  m.startDrag(from, key, { width: 300, height: 50 });
  for (const t of path) {
    m.willAccept(t, t < 3 ? `k${t}` : null, key);
    s.advance(pause);
  }
  m.drop((a, b) => reported.push([a, b]));
  return reported;
}

describe('reorder drag state (three rows)', () => {
  it.each([
    ['row 0 onto the end area', 0, [1, 2, 3], [[0, 3]]],
    ['row 2 onto row 0', 2, [1, 0], [[2, 0]]],
    ['row 0 onto row 2', 0, [1, 2], [[0, 2]]],
    ['row 1 back where it started', 1, [2, 1], []],
    ['row 0 not moved', 0, [], []],
  ])('%s', (_, from, path, reported) => {
    expect(drag(from, path)).toEqual(reported);
  });

  it('catches up with the latest hovered row after a fast drag', () => {
    // Hovering row 1 moves the gap at once because the entrance stands at 1; rows 2 and 3 come
    // while it is running and only overwrite nextIndex.
    expect(drag(0, [1, 2, 3], 0)).toEqual([[0, 1]]); // dropped before any gap finished opening
    const m = new ReorderDragModel(() => {});
    m.willAccept(0, 'k0', null);
    m.startDrag(0, 'k0', { width: 300, height: 50 });
    m.willAccept(1, 'k1', 'k0');
    m.willAccept(2, 'k2', 'k0');
    m.willAccept(3, null, 'k0');
    expect(m.currentIndex).toBe(1);
    // Completion at 200 ms reads the latest nextIndex, so the gap goes from row 1 straight to 3
    // and never to 2.
    settle();
    expect(m.currentIndex).toBe(3);
  });

  it('opens the gap at the hovered row while the one it left closes', () => {
    const m = new ReorderDragModel(() => {});
    expect(m.dropAreaExtent(true)).toBe(100);
    m.willAccept(0, 'k0', null);
    m.startDrag(0, 'k0', { width: 300, height: 50 });
    expect(m.dropAreaExtent(true)).toBe(58);
    expect(m.gapFactor(0)).toBe(1);
    expect(m.willAccept(0, 'k0', 'k0')).toBe(false); // its own place does not accept
    expect(m.willAccept(1, 'k1', 'k0')).toBe(true);
    s.advance(100);
    expect(m.gapFactor(1)).toBeGreaterThan(0.3);
    expect(m.gapFactor(0)).toBeLessThan(0.7);
    settle();
    expect([m.gapFactor(0), m.gapFactor(1)]).toEqual([0, 1]);
  });

  it.each([
    // offset, revealStart, revealEnd, margin (min 0, max 1000) → target
    [0, 300, -100, 58, null], // in view
    [0, 700, 300, 58, 358], // below: scroll down to show it with a gap after it
    [500, 420, 20, 58, 362], // above: scroll up to show it with a gap before it
    [0, 990, 990, 58, 1000], // clamped to the extent
  ])('auto scroll from %i for a row at %i/%i', (offset, revealStart, revealEnd, margin, target) => {
    // Second case: showing the row at the bottom edge takes 300 + 58 = 358, and offset 0 lies
    // before that. Last case: 990 + 58 = 1048 is cut to 1000.
    expect(autoScrollTarget({ offset, minExtent: 0, maxExtent: 1000, revealStart, revealEnd, margin })).toBe(target);
  });

  it.each([
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, 2, ['b', 'a', 'c']],
    [1, 3, ['a', 'c', 'b']],
  ])('moves row %i to %i by the index convention', (a, b, out) => {
    // Taking a row out shifts the later ones by one: for 0 to 3, two rows remain and the row goes
    // in at 2.
    expect(reorderedList(['a', 'b', 'c'], a, b)).toEqual(out);
  });
});

function Demo({ initial, onReorder }: { initial: string[]; onReorder: (a: number, b: number) => void }) {
  const [rows, setRows] = useState(initial);
  return (
    <ReorderListView
      onReorder={(a, b) => {
        onReorder(a, b);
        setRows((r) => reorderedList(r, a, b));
      }}
    >
      {rows.map((r) => (
        <div key={r}>{r}</div>
      ))}
    </ReorderListView>
  );
}

describe('ReorderListView', () => {
  it('moves rows through their accessibility actions', () => {
    const onReorder = vi.fn();
    render(<Demo initial={['a', 'b', 'c']} onReorder={onReorder} />);
    const rowOf = (t: string) => screen.getByText(t).parentElement!;
    // Moving row 0 down reports 2, not 1, because the index counts places before the move: a goes
    // in front of c.
    fireEvent.click(screen.getAllByRole('button', { name: '下移' })[0]);
    expect(onReorder).toHaveBeenLastCalledWith(0, 2);
    expect(screen.getAllByText(/^[abc]$/).map((e) => e.textContent)).toEqual(['b', 'a', 'c']);
    // The first row has no such button, so the first match belongs to a, now at index 1.
    fireEvent.click(screen.getAllByRole('button', { name: '移到最前' })[0]);
    expect(onReorder).toHaveBeenLastCalledWith(1, 0);
    expect(rowOf('a').querySelectorAll('button')).toHaveLength(2); // first row: down and to the end
    expect(screen.getByTestId('DraggableList - End Widget')).toBeInTheDocument();
  });

  it('has no end area with one row, and a long press released in place reports nothing', () => {
    const onReorder = vi.fn();
    render(<Demo initial={['only']} onReorder={onReorder} />);
    expect(screen.queryByTestId('DraggableList - End Widget')).toBeNull();
    const row = screen.getByText('only').parentElement!;
    fireEvent.pointerDown(row, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 5, clientY: 5 });
    act(() => s.advance(600));
    // Released on the window, where the list listens once a press has begun.
    fireEvent.pointerUp(window, { pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5 });
    act(() => settle());
    expect(onReorder).not.toHaveBeenCalled();
    expect(screen.getByText('only')).toBeInTheDocument();
  });

  it('names a row without a key', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <ReorderListView onReorder={() => {}}>
          {[<div key="a">a</div>, <div>b</div>]}
        </ReorderListView>,
      ),
    ).toThrow(/row 1 has no key/);
  });
});
