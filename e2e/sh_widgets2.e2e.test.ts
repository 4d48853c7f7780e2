/*
 * Runs the same gestures once for each entry of POINTERS, on a page that has touch switched on in
 * either case. Points are measured from the rows shortly before each gesture, because earlier
 * steps reorder, scroll or remove rows. Outcomes are read from the page itself: the order text,
 * the scroll offset, and the position attribute around a slidable row.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { centreOf, openSimulatedHost, pointerOf, POINTERS, useBrowserAndDevServer } from './support';

// The smart-home widget gallery of the simulated host's panel, driven by mouse and by touch.
const running = useBrowserAndDevServer();

async function openGallery(): Promise<Page> {
  const { page } = await openSimulatedHost(running, { panel: 'sh_widgets2', show: 'sh2-reorder', hasTouch: true });
  return page;
}

const order = (page: Page) => page.getByTestId('sh2-reorder-order').textContent();
/**
 * The attribute sits on the row itself or an element around it, and its value is text, hence '-76'
 * and '0' in the checks.
 */
const slidePosition = (page: Page, n: number) =>
  page.getByTestId('sh2-slidable-row').nth(n).evaluate((el) => el.closest('[data-slidable-position]')!.getAttribute('data-slidable-position'));

const centre = (page: Page, testId: string, n: number) => centreOf(page.getByTestId(testId).nth(n));

describe('smart-home widget gallery', () => {
  it.each(POINTERS)('by %s: a long-press drag reorders the list, and the list scrolls back to its top', async (by) => {
    const page = await openGallery();
    const pointer = await pointerOf(page, by);
    expect(await order(page)).toBe('A B C D E F');
    const a = await centre(page, 'sh2-reorder-row', 0);
    await pointer.down(a);
    await page.waitForTimeout(700); // the long press
    // Measured while the press is held, so the target fits the layout during the drag.
    const c = await centre(page, 'sh2-reorder-row', 2);
    // A is let go on the centre of C and lands before it, giving B A C and not B C A.
    await pointer.move({ x: a.x, y: c.y }, { steps: 12 });
    await page.waitForTimeout(400);
    await pointer.up();
    await expect.poll(() => order(page)).toBe('B A C D E F');
    // dropped where it started: nothing is reported, and the list still scrolls back to its top
    const scrollTop = (set?: number) =>
      page.getByTestId('sh2-reorder-row').first().evaluate((el: Element, to?: number) => {
        let s: Element | null = el;
        while (s && s.scrollHeight <= s.clientHeight) s = s.parentElement;
        if (to !== undefined) s!.scrollTop = to;
        return s!.scrollTop;
      }, set);
    await page.waitForTimeout(300); // the first drop's scroll back
    await scrollTop(40);
    // Proves that the list really moved; otherwise the 0 expected after the drop would show
    // nothing.
    expect(await scrollTop()).toBe(40);
    const a2 = await centre(page, 'sh2-reorder-row', 1);
    await pointer.down(a2);
    await page.waitForTimeout(700);
    await pointer.up();
    await expect.poll(() => scrollTop()).toBe(0);
    expect(await order(page)).toBe('B A C D E F');
    // a press that moves at once is no long press: nothing moves
    const b = await centre(page, 'sh2-reorder-row', 0);
    await pointer.drag(b, { x: b.x, y: b.y + 120 }, { steps: 5 });
    await page.waitForTimeout(300);
    expect(await order(page)).toBe('B A C D E F');
    await page.context().close();
  });

  it.each(POINTERS)('by %s: a swipe opens a row, its action works, and a disabled row stays shut', async (by) => {
    const page = await openGallery();
    const pointer = await pointerOf(page, by);
    const r = await centre(page, 'sh2-slidable-row', 0);
    // A drag of 60 is enough to open the row: it goes on to its full 76 after the release.
    await pointer.drag(r, { x: r.x - 60, y: r.y }, { steps: 12 });
    await expect.poll(() => slidePosition(page, 0)).toBe('-76');
    const del = page.getByRole('button', { name: '删除' }).first();
    const row = (await page.getByTestId('sh2-slidable-row').first().boundingBox())!;
    const btn = (await del.boundingBox())!;
    // The row's box has already moved 76 to the left, so adding 76 gives its right edge at rest.
    // The button must end there, with 1 for rounding.
    expect(btn.x + btn.width).toBeLessThanOrEqual(row.x + row.width + 76 + 1);
    expect(btn.x).toBeGreaterThan(row.x + row.width); // right of the shifted face
    await pointer.tap(await centreOf(del));
    await expect.poll(() => page.getByTestId('sh2-slidable-row').count()).toBe(2);

    const locked = await centre(page, 'sh2-slidable-row', 1); // the row that may not be edited
    await pointer.drag(locked, { x: locked.x - 80, y: locked.y }, { steps: 8 });
    // A fixed pause and not a poll: the position is '0' before the swipe too, so a poll would pass
    // before the row had time to move.
    await page.waitForTimeout(400);
    expect(await slidePosition(page, 1)).toBe('0');
    await page.context().close();
  });
});
