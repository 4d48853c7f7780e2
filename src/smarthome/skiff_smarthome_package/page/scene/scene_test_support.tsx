// Test support for the scene pages: taps, the wheels of the open time picker, the toast.
import { act, fireEvent, screen } from '@testing-library/react';
import type { PageHarness } from '../../../../../test/page_harness';

export function sceneUi(page: () => PageHarness) {
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        for (let k = 0; k < 20; k++) await Promise.resolve();
      });
      page().step(400);
    }
  };
  /** Taps the last button of that name (a sheet's, above the page). */
  const tap = async (name: string | RegExp) => {
    fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
    await settle();
  };
  /** Sets wheel `index` of the open picker to its row `row`, counted from its first row. */
  const turn = async (index: number, row: number) => {
    const wheel = () => screen.getAllByRole('spinbutton')[index];
    act(() => void fireEvent.keyDown(wheel(), { key: 'Home' }));
    for (let i = 0; i < row; i++) act(() => void fireEvent.keyDown(wheel(), { key: 'ArrowUp' }));
    await settle();
  };
  return {
    settle,
    tap,
    /** Sets the open picker's wheels to these rows (null leaves one as it is) and confirms. */
    async pickTime(...rows: (number | null)[]) {
      for (const [i, row] of rows.entries()) if (row !== null) await turn(i, row);
      await tap('完成');
    },
    /** The centre row of every wheel of the open picker. */
    wheelTexts: () => screen.queryAllByRole('spinbutton').map((w) => w.getAttribute('aria-valuetext')),
    toast: () => screen.queryByTestId('tmb-toast')?.textContent ?? null,
  };
}
