// Test support: opens a picker sheet on a mounted page and turns its wheels from the keyboard.
import { act, fireEvent, screen } from '@testing-library/react';
import { mountPage } from '../../tamber_test_support';
import type { BuildContext } from '../../../toolkit';

export async function openSheet(show: (context: BuildContext) => void) {
  const page = await mountPage();
  act(() => show(page.context()));
  await page.settle();
  const wheels = () => screen.queryAllByRole('spinbutton');
  return {
    page,
    wheels,
    /** The centre row's text of every wheel. */
    texts: () => wheels().map((w) => w.getAttribute('aria-valuetext')),
    /** The number of rows of every wheel. */
    counts: () => wheels().map((w) => Number(w.getAttribute('aria-valuemax')) + 1),
    /** Presses `key` on wheel `index` ("ArrowUp" is the next row, "End" the last). */
    async press(index: number, key: string, times = 1) {
      for (let i = 0; i < times; i++) act(() => void fireEvent.keyDown(wheels()[index], { key }));
      await page.settle();
    },
    async tap(name: '完成' | '取消') {
      act(() => void fireEvent.click(screen.getByRole('button', { name })));
      await page.settle();
    },
  };
}

/** A local date-time, month from 1. */
export const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
