/*
 * Plays finger gestures on two demo lists and reads the outcome from what the demos print: refresh
 * texts and the call log for one, a status block for the other. `openDemo` waits for the first
 * rows and then measures the box, and the gestures are placed from that measurement. Both tests
 * pull at the top first, then flick down the list, and only then drag in the middle, because that
 * last step needs a list that is already scrolled.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { fingerOf, openSimulatedHost, useBrowserAndDevServer, type Finger } from './support';

// The list template's and the portal's pull lists by finger, in the simulated host's demo
// boxes on a page with touch: a pull from the top refreshes, a finger in the middle only
// scrolls, and flicks towards the end load the next page.
const running = useBrowserAndDevServer();

/**
 * `x`, `top` and `mid` are viewport positions measured once at opening; they hold only while the
 * demo box itself stays in place.
 */
interface Demo {
  page: Page;
  demo: Locator;
  finger: Finger;
  x: number;
  top: number;
  mid: number;
}

async function openDemo(panel: string, testId: string, ready: (demo: Locator) => Promise<unknown>): Promise<Demo> {
  const { page } = await openSimulatedHost(running, { panel, show: testId, mobile: true, viewport: { width: 1300, height: 1400 } });
  const demo = page.getByTestId(testId);
  await ready(demo);
  const box = (await demo.boundingBox())!;
  // `mid` lies at most 300 below the top: a box 400 high gives top + 200, one 900 high gives top +
  // 300.
  return { page, demo, finger: await fingerOf(page), x: box.x + box.width / 2, top: box.y, mid: box.y + Math.min(box.height, 600) / 2 };
}

/** Flicks up in the middle until `done` holds (at most 12 flicks). */
async function flickUntil(d: Demo, done: () => Promise<boolean>): Promise<void> {
  // `done` is asked before each flick, so nothing moves if it already holds. Running out of flicks
  // raises no error, which is why the callers check the result again.
  for (let i = 0; i < 12 && !(await done()); i++) {
    await d.finger.drag({ x: d.x, y: d.mid + 150 }, { x: d.x, y: d.mid - 150 }, { steps: 6 });
    await d.page.waitForTimeout(600);
  }
}

describe('the demo pull lists by finger', () => {
  it('the list template: a pull refreshes, a finger in the middle does not, flicks load the next page', async () => {
    const d = await openDemo('kestle_list', 'kestle-demo', (demo) => demo.getByText('第 1 次刷新').first().waitFor({ timeout: 30_000 }));
    const { page, demo, finger } = d;
    await finger.drag({ x: d.x, y: d.top + 60 }, { x: d.x, y: d.top + 300 }, { steps: 20, restMs: 100 });
    await expect.poll(() => demo.getByText('第 2 次刷新').count(), { timeout: 5000 }).toBeGreaterThan(0);

    await flickUntil(d, async () => (await page.getByTestId('call-log').textContent())!.includes('{"offset":"20","limit":"20"}'));
    expect(await page.getByTestId('call-log').textContent()).toContain('{"offset":"20","limit":"20"}');
    await expect.poll(() => demo.locator('.kestle-demo-row').count()).toBeGreaterThan(20);
    // Down in the middle scrolls back without a refresh.
    const scroller = demo.getByTestId('pull-refresh-scroller');
    const before = await scroller.evaluate((el) => el.scrollTop);
    await finger.drag({ x: d.x, y: d.mid - 50 }, { x: d.x, y: d.mid + 50 }, { steps: 6 });
    await page.waitForTimeout(700);
    // The finger moves 100, so a drop of more than 100 means the list glided on after the lift.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeLessThan(before - 100);
    expect(await demo.getByText('第 3 次刷新').count()).toBe(0);
    await page.close();
  });

  it('the portal list: a pull refreshes, a finger in the middle does not, flicks load the next page', async () => {
    // Finds the line that starts with the name and a space, and returns the rest: 'rows 15' gives
    // '15'. A missing line gives an empty string, so polling can simply go on.
    const status = async (page: Page, name: string) =>
      (await page.getByTestId('pull-deck-status').innerText()).split('\n').find((l) => l.startsWith(`${name} `))?.slice(name.length + 1) ?? '';
    const d = await openDemo('pull_deck', 'pull-deck-demo', async (demo) => {
      await expect.poll(() => status(demo.page(), 'rows'), { timeout: 10_000 }).toBe('15');
    });
    const { page, finger } = d;
    // Below the carousel at the list's top.
    await finger.drag({ x: d.x, y: d.top + 150 }, { x: d.x, y: d.top + 420 }, { steps: 20, restMs: 100 });
    await expect.poll(() => status(page, 'refreshes')).toBe('2');

    await flickUntil(d, async () => (await status(page, 'loads')) === '1');
    // Must be exactly 1: a flick that loaded two pages would fail here.
    expect(await status(page, 'loads')).toBe('1');
    await expect.poll(() => status(page, 'rows'), { timeout: 5000 }).toBe('30');
    await finger.drag({ x: d.x, y: d.mid - 50 }, { x: d.x, y: d.mid + 50 }, { steps: 6 });
    await page.waitForTimeout(700);
    expect(await status(page, 'refreshes')).toBe('2');
    await page.close();
  });
});
