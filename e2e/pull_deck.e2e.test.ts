import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openSimulatedHost, pointerOf, POINTERS, useBrowserAndDevServer, type PointerKind } from './support';

// The portal's list pieces in the simulated host's panel box: a PullDeck of left-swipe rows
// over the paged demo endpoint, and a looping carousel with its line indicator.
const running = useBrowserAndDevServer();
let page: Page;
let demo: Locator;

beforeEach(async () => {
  ({ page } = await openSimulatedHost(running, { panel: 'pull_deck', show: 'pull-deck-demo', hasTouch: true }));
  demo = page.getByTestId('pull-deck-demo');
  await expect.poll(() => status('rows'), { timeout: 10_000 }).toBe('15');
});

/** A line of the demo's status box ("rows 15" → "15"). */
async function status(name: string): Promise<string> {
  const text = (await page.getByTestId('pull-deck-status').innerText()).split('\n');
  return text.find((l) => l.startsWith(`${name} `))?.slice(name.length + 1) ?? '';
}

const translate = (el: Locator, axis: 'X' | 'Y') =>
  el.evaluate((e, a) => Number(new RegExp(`translate${a}\\((-?[\\d.]+)px\\)`).exec((e as HTMLElement).style.transform)?.[1] ?? NaN), axis);

const rowsTop = () => translate(demo.locator('[data-sliver-box]'), 'Y');
const header = () => demo.locator('[data-pull-deck-header]');
const headerShown = () => header().evaluate((e) => (e as HTMLElement).style.display !== 'none');

/** Presses at (x, y) inside the demo, moves by (dx, dy) in `steps`, waits `holdMs`, lifts unless told not to. */
async function swipe(x: number, y: number, dx: number, dy: number, { steps = 20, holdMs = 80, lift = true } = {}) {
  const box = (await demo.boundingBox())!;
  const x0 = box.x + x;
  const y0 = box.y + y;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x0 + (dx * i) / steps, y0 + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  if (holdMs) await page.waitForTimeout(holdMs);
  if (lift) await page.mouse.up();
}

/** A sideways swipe inside the demo by the mouse or a finger: from (x, y) by `dx`, lifted. */
async function swipeBy(by: PointerKind, x: number, y: number, dx: number) {
  const box = (await demo.boundingBox())!;
  const from = { x: box.x + x, y: box.y + y };
  await (await pointerOf(page, by)).drag(from, { x: from.x + dx, y: from.y }, { steps: 20, restMs: 80 });
}

describe('the portal list in Chromium', () => {
  it('bounces, refreshes after a pull past the trigger, and collapses the header when done', async () => {
    // A short pull springs back without refreshing.
    await swipe(180, 300, 0, 60);
    await expect.poll(rowsTop).toBe(0);
    expect(await status('refreshes')).toBe('1');

    // Slow the back end down, so that the refreshing header stays long enough to be seen.
    await page.locator('.dh-box', { hasText: 'Back end' }).locator('input.num').first().fill('1500');
    await swipe(180, 200, 0, 260, { lift: false });
    expect(await headerShown()).toBe(true);
    expect(await demo.locator('[data-refresh-state]').getAttribute('data-refresh-state')).toBe('drag');
    expect(await rowsTop()).toBeGreaterThan(70);
    await page.mouse.up();
    await expect.poll(() => status('refreshes')).toBe('2');
    await expect.poll(() => demo.locator('[data-refresh-state]').getAttribute('data-refresh-state')).toBe('refresh');
    await expect.poll(rowsTop).toBe(60);
    // The answer comes after 2.7 s; then the header gives its room back.
    await expect.poll(() => demo.locator('[data-row-id="1"]').innerText(), { timeout: 8000 }).toContain('第 2 轮');
    await expect.poll(headerShown, { timeout: 5000 }).toBe(false);
    expect(await rowsTop()).toBe(0);
    if (process.env.PULL_DECK_SHOT) await demo.screenshot({ path: `${process.env.PULL_DECK_SHOT}-refreshed.png` });
  });

  it('loads the next page when scrolled to its end, until there is no more', async () => {
    const box = (await demo.boundingBox())!;
    await page.mouse.move(box.x + 180, box.y + 400);
    await page.mouse.wheel(0, 3000);
    await expect.poll(() => status('rows'), { timeout: 5000 }).toBe('30');
    expect(await status('loads')).toBe('1');
    // Finger flicks towards the end: the one that reaches it loads the last page.
    for (let i = 0; i < 6 && (await status('loads')) === '1'; i++) {
      await swipe(180, 450, 0, -350, { steps: 6, holdMs: 0 });
      await page.waitForTimeout(700);
    }
    expect(await status('loads')).toBe('2');
    await expect.poll(() => status('rows'), { timeout: 5000 }).toBe('38');
    await expect.poll(() => status('no more')).toBe('true');
    // At rest on the end the footer is out of view; the wheel peeks it in, then shows it whole.
    await page.mouse.move(box.x + 180, box.y + 400);
    for (let i = 0; i < 2; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    expect(await translate(demo.locator('[data-pull-deck-footer]'), 'Y')).toBeLessThanOrEqual((await demo.boundingBox())!.height - 109 - 60);
    await expect.poll(() => demo.getByText('- 用心到底 -').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    expect(await status('loads')).toBe('2');
    if (process.env.PULL_DECK_SHOT) await demo.screenshot({ path: `${process.env.PULL_DECK_SHOT}-end.png` });
  });

  it.each(POINTERS)('by %s: swipes a row open and closed, taps it, and deletes it through its button', async (by) => {
    const row = demo.locator('[data-left-scroll-content]').first();
    const rowBox = (await row.boundingBox())!;
    const demoBox = (await demo.boundingBox())!;
    const y = rowBox.y - demoBox.y + 30;
    await swipeBy(by, 300, y, -120);
    await expect.poll(() => translate(row, 'X')).toBe(-80);
    expect(await rowsTop()).toBe(0); // the list did not move
    if (process.env.PULL_DECK_SHOT) await demo.screenshot({ path: `${process.env.PULL_DECK_SHOT}-row-open.png` });
    await swipeBy(by, 200, y, 100);
    await expect.poll(() => translate(row, 'X')).toBe(0);
    // The swipes tapped nothing; a tap does.
    expect(await status('last tap')).not.toContain('收藏 1');
    await (await pointerOf(page, by)).tap({ x: demoBox.x + 100, y: demoBox.y + y });
    await expect.poll(() => status('last tap')).toContain('收藏 1');
    await swipeBy(by, 300, y, -120);
    await expect.poll(() => translate(row, 'X')).toBe(-80);
    await demo.getByRole('button', { name: '删除 1', exact: true }).click();
    await expect.poll(() => status('rows')).toBe('14');
  });

  it('by the keyboard: Enter taps a row; its "删除" slides the row open, on top where it shows, and closes it again when the focus leaves', async () => {
    const row = demo.locator('[data-left-scroll-content]').first();
    await row.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => status('last tap')).toContain('收藏 1');
    await page.keyboard.press('Tab');
    const remove = demo.getByRole('button', { name: '删除 1', exact: true });
    expect(await remove.evaluate((el) => el === document.activeElement)).toBe(true);
    await expect.poll(() => translate(row, 'X')).toBe(-80);
    const onTop = await remove.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!hit && (hit === el || el.contains(hit));
    });
    expect(onTop).toBe(true);
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => translate(row, 'X')).toBe(0);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => status('rows')).toBe('14');
  });

  it.each(POINTERS)('by %s: swipes the carousel round, its indicator following', async (by) => {
    const bar = demo.locator('[data-page-indicator] line');
    expect(await bar.getAttribute('x1')).toBe('-1');
    await swipeBy(by, 200, 50, -250);
    await expect.poll(() => bar.getAttribute('x1')).toBe('6.5');
    await swipeBy(by, 100, 50, 250);
    await swipeBy(by, 100, 50, 250);
    await expect.poll(() => bar.getAttribute('x1')).toBe('14');
    await expect.poll(() => demo.getByTestId('swiper-demo').innerText()).toContain('风格案例 3');
  });
});
