import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openSimulatedHost, useBrowserAndDevServer } from './support';

// The smart-home widget gallery of the simulated host's panel, driven by mouse and by touch.
const running = useBrowserAndDevServer();

async function openGallery(hasTouch = false): Promise<Page> {
  const { page } = await openSimulatedHost(running, { panel: 'sh_widgets2', show: 'sh2-reorder', hasTouch });
  return page;
}

const order = (page: Page) => page.getByTestId('sh2-reorder-order').textContent();
const slidePosition = (page: Page, n: number) =>
  page.getByTestId('sh2-slidable-row').nth(n).evaluate((el) => el.closest('[data-slidable-position]')!.getAttribute('data-slidable-position'));

async function centre(page: Page, testId: string, n: number) {
  const loc = page.getByTestId(testId).nth(n);
  await loc.scrollIntoViewIfNeeded();
  const b = (await loc.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

describe('smart-home widget gallery', () => {
  it('a long-press drag with the mouse reorders the list, and the list scrolls back to its top', async () => {
    const page = await openGallery();
    expect(await order(page)).toBe('A B C D E F');
    const a = await centre(page, 'sh2-reorder-row', 0);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.waitForTimeout(700); // the long press
    const c = await centre(page, 'sh2-reorder-row', 2);
    await page.mouse.move(a.x, c.y, { steps: 12 });
    await page.waitForTimeout(400);
    await page.mouse.up();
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
    expect(await scrollTop()).toBe(40);
    const a2 = await centre(page, 'sh2-reorder-row', 1);
    await page.mouse.move(a2.x, a2.y);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect.poll(() => scrollTop()).toBe(0);
    expect(await order(page)).toBe('B A C D E F');
    // a press that moves at once is no long press: nothing moves
    const b = await centre(page, 'sh2-reorder-row', 0);
    await page.mouse.move(b.x, b.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y + 120, { steps: 5 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await order(page)).toBe('B A C D E F');
    await page.context().close();
  });

  it('a swipe opens a row with the mouse, its action works, and a disabled row stays shut', async () => {
    const page = await openGallery();
    const r = await centre(page, 'sh2-slidable-row', 0);
    await page.mouse.move(r.x, r.y);
    await page.mouse.down();
    await page.mouse.move(r.x - 60, r.y, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => slidePosition(page, 0)).toBe('-76');
    const del = page.getByRole('button', { name: '删除' }).first();
    const row = (await page.getByTestId('sh2-slidable-row').first().boundingBox())!;
    const btn = (await del.boundingBox())!;
    expect(btn.x + btn.width).toBeLessThanOrEqual(row.x + row.width + 76 + 1);
    expect(btn.x).toBeGreaterThan(row.x + row.width); // right of the shifted face
    await del.click();
    await expect.poll(() => page.getByTestId('sh2-slidable-row').count()).toBe(2);

    const locked = await centre(page, 'sh2-slidable-row', 1); // the row that may not be edited
    await page.mouse.move(locked.x, locked.y);
    await page.mouse.down();
    await page.mouse.move(locked.x - 80, locked.y, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    expect(await slidePosition(page, 1)).toBe('0');
    await page.context().close();
  });

  it('works with touch: a finger swipes a row open and drags a row down the list', async () => {
    const page = await openGallery(true);
    const cdp = await page.context().newCDPSession(page);
    const r = await centre(page, 'sh2-slidable-row', 1);
    await touch(cdp, 'touchStart', r.x, r.y);
    for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', r.x - 8 * i, r.y);
    await touch(cdp, 'touchEnd', 0, 0);
    await expect.poll(() => slidePosition(page, 1)).toBe('-76');

    const a = await centre(page, 'sh2-reorder-row', 0);
    await touch(cdp, 'touchStart', a.x, a.y);
    await page.waitForTimeout(700);
    const c = await centre(page, 'sh2-reorder-row', 2);
    for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', a.x, a.y + ((c.y - a.y) * i) / 10);
    await page.waitForTimeout(400);
    await touch(cdp, 'touchEnd', 0, 0);
    await expect.poll(() => order(page)).toBe('B A C D E F');
    await page.context().close();
  });
});
