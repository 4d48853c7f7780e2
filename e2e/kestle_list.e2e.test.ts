/*
 * Drags and scrolls a demo list with the mouse and checks its refresh header, its paging and an
 * alternative set of indicators. Both tests open their own page through `openDemo` and drag with
 * `pull`. A pull that is not released leaves the button down, so the header can be examined in
 * mid-drag before a second pull finishes the gesture. The number in 第 n 次刷新 tells which refresh
 * the rows on screen belong to.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSimulatedHost, useBrowserAndDevServer } from './support';

const running = useBrowserAndDevServer();

async function openDemo(): Promise<Page> {
  const { page } = await openSimulatedHost(running, { panel: 'kestle_list', viewport: { width: 1300, height: 1400 } });
  await page.getByTestId('kestle-demo').getByText('房间 1', { exact: true }).waitFor({ timeout: 30_000 });
  return page;
}

/** Presses on the list, drags it down by `dy` in small steps, and lets go if asked. */
async function pull(page: Page, dy: number, release: boolean) {
  // `boundingBox` gives null for an element that is not visible. The wait in `openDemo` is what
  // makes the assertion hold.
  const box = (await page.getByTestId('kestle-demo').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in steps of 10, so the list sees a drag and not one jump. A `dy` of 60 makes six moves,
  // and one of 65 would also stop at 60.
  for (let d = 10; d <= dy; d += 10) await page.mouse.move(x, y + d);
  if (release) await page.mouse.up();
}

describe('the list template in the simulated host', () => {
  it('pulls down with the turning header, refreshes, and loads more at the end until there is no more', async () => {
    const page = await openDemo();
    const demo = page.getByTestId('kestle-demo');
    const header = demo.getByTestId('pull-refresh-header');
    await expect.poll(() => demo.getByText('第 1 次刷新').count()).toBeGreaterThan(0);

    // "刷新完成" shows only for the completion time; an observer notes it whenever it comes,
    // so a slow poll cannot miss it.
    await page.evaluate(() => {
      const root = document.querySelector('[data-testid="kestle-demo"]')!;
      const w = window as unknown as { __sawRefreshDone?: boolean };
      const check = () => {
        if (root.textContent?.includes('刷新完成')) w.__sawRefreshDone = true;
      };
      // `characterData` is needed to notice text changed in place, which adds or removes no node.
      new MutationObserver(check).observe(root, { subtree: true, childList: true, characterData: true });
    });
    await pull(page, 60, false);
    const icon = demo.getByTestId('tmb-refresh-icon');
    expect(await icon.getAttribute('data-icon')).toBe('pull');
    const turnedShort = await icon.evaluate((el) => (el as HTMLElement).style.transform);
    // The button is still held from the short pull, so this one goes back to the starting point,
    // drags 200 down and lets go. An error from it is dropped, and the header state below tells
    // whether the pull took effect.
    await pull(page, 200, true).catch(() => {});
    // Read right after the release, the header may still be snapping into place, so both states
    // are accepted before the poll settles on `refresh`.
    expect(await header.getAttribute('data-state')).toMatch(/snap|refresh/);
    await expect.poll(() => header.getAttribute('data-state')).toBe('refresh');
    // While refreshing the icon keeps turning.
    const a = await icon.evaluate((el) => (el as HTMLElement).style.transform);
    await page.waitForTimeout(150);
    const b = await icon.evaluate((el) => (el as HTMLElement).style.transform);
    expect(a).not.toBe(b);
    expect(turnedShort).toMatch(/rotate\(/);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __sawRefreshDone?: boolean }).__sawRefreshDone === true))
      .toBe(true);
    await expect.poll(() => demo.getByText('第 2 次刷新').count()).toBeGreaterThan(0);
    // No row of the first load may remain: a refresh replaces the rows and does not add to them.
    expect(await demo.getByText('第 1 次刷新').count()).toBe(0);
    await expect.poll(() => header.count()).toBe(0);

    // Scrolling to the end loads the next pages, one at a time, until the end line.
    const box = (await demo.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // At most 40 turns, so a list that never reaches its end fails at the wait below and does not
    // loop forever.
    for (let i = 0; i < 40 && (await demo.getByText('没有更多啦').count()) === 0; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await demo.getByText('没有更多啦').waitFor();
    // With a page size of 20, the offsets 0, 20 and 40 give 20 + 20 + 13 = 53 rows.
    expect(await demo.locator('.kestle-demo-row').count()).toBe(53);
    const log = await page.getByTestId('call-log').textContent();
    expect(log).toContain('list demo GET app/demo/kestle/rooms {"offset":"20","limit":"20"}');
    expect(log).toContain('{"offset":"40","limit":"20"}');
    await page.close();
  });

  it('with the smart-home indicators the pull follows the finger frame by frame, then loops', async () => {
    const page = await openDemo();
    await page.getByLabel('smart-home (frames)').check();
    const demo = page.getByTestId('kestle-demo');
    await demo.getByText('房间 1', { exact: true }).waitFor();
    await pull(page, 40, false);
    const pullFrame = demo.getByTestId('sh-pull-frame').locator('[data-asset]');
    // The frame has to be read while the drag is held at 40, before the second pull moves on and
    // releases.
    const early = await pullFrame.getAttribute('data-asset');
    await pull(page, 200, true).catch(() => {});
    expect(early).toMatch(/^assets\/images\/refresh\/lib_pull_\d+\.png$/);
    const loop = demo.getByTestId('sh-refresh-header').getByTestId('sh-loop-frame').locator('[data-asset]');
    await expect.poll(() => demo.getByTestId('pull-refresh-header').getAttribute('data-state')).toBe('refresh');
    const frames = new Set<string | null>();
    // Takes five samples 70 ms apart. The set drops repeats, so two different frames are enough to
    // show that the loop runs.
    for (let i = 0; i < 5; i++) {
      frames.add(await loop.getAttribute('data-asset'));
      await page.waitForTimeout(70);
    }
    expect(frames.size).toBeGreaterThan(1);
    await expect.poll(() => demo.getByText('第 2 次刷新').count()).toBeGreaterThan(0);
    await page.close();
  });
});
