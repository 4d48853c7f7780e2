import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { openSimulatedHost, phoneShot, useBrowserAndDevServer } from './support';

// A page the user has left opens nothing, in the simulated host over its fake back end: the
// device settings page asks for its room list, the user goes back at once, and the answer
// (during the page's way out, or after it) opens no room sheet over the detail page beneath.
const suite = useBrowserAndDevServer();

const MAIN = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D';

const latency = (page: Page, ms: number) => page.locator('.dh-box', { hasText: 'Back end' }).locator('input.num').first().fill(String(ms));
const topRoute = (m: FrameLocator) => m.locator('.tk-route[data-top=true]').last();

describe('a page the user has left, in the simulated host', () => {
  it('back from the device settings page before its room list answers: no sheet opens over the detail page; staying, it opens', async () => {
    const { page } = await openSimulatedHost(suite, { route: MAIN });
    const m = page.frameLocator('iframe[title="module"]');
    await m.getByTestId('device-card').filter({ hasText: '客厅主灯' }).click({ timeout: 20_000 });
    await m.getByRole('button', { name: '设置' }).click({ timeout: 10_000 });
    const room = m.getByTestId('setting-room');
    const sheet = m.getByText('请选择房间');

    // Answered within the page's slide out (300 ms), then well after it.
    for (const ms of [200, 1200]) {
      await room.waitFor({ timeout: 10_000 });
      await expect.poll(() => topRoute(m).getAttribute('data-status')).toBe('completed');
      await latency(page, ms);
      await room.getByText('所在房间').click();
      await m.getByRole('button', { name: '返回' }).last().click();
      await page.waitForTimeout(ms + 600);
      expect(await sheet.count()).toBe(0);
      expect(await topRoute(m).locator('[role=dialog], .tk-sheet').count()).toBe(0);
      expect(await topRoute(m).getByRole('button', { name: '设置' }).count()).toBe(1);
      await phoneShot(page, `left_settings_back_${ms}`);
      await latency(page, 0);
      await m.getByRole('button', { name: '设置' }).click();
    }

    // The page the user stays on still opens its sheet when the list comes.
    await room.waitFor({ timeout: 10_000 });
    await latency(page, 600);
    await room.getByText('所在房间').click();
    await sheet.waitFor({ timeout: 5_000 });
    await expect.poll(() => topRoute(m).getAttribute('data-status')).toBe('completed');
    await phoneShot(page, 'left_settings_stayed');
  });
});
