import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { openSimulatedHost, useBrowserAndDevServer } from './support';

// The device cloud's authorisation page in the simulated host's own web view: its vendor
// site is on a second port, so the page is of another origin than the module, as in a
// real host; the host asks the module before every navigation.
const suite = useBrowserAndDevServer();

const MAIN_PAGE = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D';

/** The host's log entries on the web-view channel, and the callback requests. */
const logOf = (page: Page) =>
  page.evaluate(() => {
    const log = (window as any).devHost.log as any[];
    return {
      asked: log.filter((e) => e.channel === 'nestwell_web_view' && e.method === 'navigationRequest').map((e) => [e.args.url, e.answer]),
      opened: log.filter((e) => e.channel === 'nestwell_web_view' && e.method === 'open').map((e) => e.args),
      closed: log.filter((e) => e.channel === 'nestwell_web_view' && e.method === 'close').length,
      callbacks: log.filter((e) => e.channel === 'vorex_network_plugin' && String(e.args?.path).startsWith('app/iot/lf/callback')).map((e) => e.args.path),
    };
  });

describe('the authorisation page in the simulated host\'s web view', () => {
  it('opens the vendor page of the second port over the page, refuses an off-list site, and the callback closes it and reloads the homes', async () => {
    const { page } = await openSimulatedHost(suite, { query: `route=${encodeURIComponent(MAIN_PAGE)}` });
    const phone = page.frameLocator('iframe[title="module"]');
    await phone.getByRole('tab', { name: '我的', exact: true }).click();
    const items = phone.getByTestId('family-item');
    await expect.poll(() => items.count(), { timeout: 15_000 }).toBe(3);
    await items.nth(2).click();

    const vendor = page.frameLocator('[data-testid="host-web-view"] iframe');
    await vendor.getByRole('button', { name: '同意授权' }).waitFor({ timeout: 15_000 });
    // The module shows no frame of its own; the greeting came over the host's channel.
    expect(await phone.locator('iframe').count()).toBe(0);
    await expect.poll(() => phone.getByTestId('snack-bar').textContent()).toBe('请确认授权');
    const moduleOrigin = new URL(suite.server.url).origin;
    const vendorUrl = new URL(await vendor.locator('body').evaluate(() => location.href));
    expect(vendorUrl.origin).not.toBe(moduleOrigin);
    expect(vendorUrl.hostname).toBe(new URL(moduleOrigin).hostname);
    const first = await logOf(page);
    expect(first.opened).toEqual([
      expect.objectContaining({ url: vendorUrl.href, javascriptChannels: ['Toaster'], rect: { left: 0, top: 44, width: 375, height: expect.any(Number) } }),
    ]);
    expect(first.asked).toEqual([[vendorUrl.href, true]]);
    // The web view lies over the page's rectangle in the phone, under the app bar.
    const phoneBox = (await page.locator('iframe[title="module"]').boundingBox())!;
    const viewBox = (await page.getByTestId('host-web-view').boundingBox())!;
    expect([viewBox.x - phoneBox.x, viewBox.y - phoneBox.y, viewBox.width]).toEqual([0, 44, 375]);
    await expectAccessible(page.frames().find((f) => f.url().startsWith(vendorUrl.origin))!, 'the vendor page in the host web view');

    // A site off the allow-list is refused: the vendor page stays.
    await vendor.getByRole('link', { name: '云起用户协议' }).click();
    await expect.poll(async () => (await logOf(page)).asked.length).toBe(2);
    expect((await logOf(page)).asked[1]).toEqual(['https://www.lifesmart.example/terms', false]);
    expect(await vendor.getByRole('button', { name: '同意授权' }).isVisible()).toBe(true);

    await vendor.getByRole('button', { name: '同意授权' }).click();
    await expect.poll(() => page.getByTestId('host-web-view').count(), { timeout: 10_000 }).toBe(0);
    const done = await logOf(page);
    expect(done.asked[2]).toEqual([expect.stringMatching(/^https:\/\/openapi\.lifesmart\.example\/app\/20200813IPO\?userid=2860951&/), false]);
    expect(done.callbacks).toEqual([expect.stringMatching(/^app\/iot\/lf\/callback\?userid=2860951&usertoken=[a-z0-9]{10}&expiredtime=\d{10}$/)]);
    expect(done.closed).toBe(1);
    // Authorised: the shared home no longer asks for it.
    await expect.poll(() => items.nth(2).textContent(), { timeout: 10_000 }).toMatch(/朋友家共享家庭.*场景 0$/);
    await page.close();
  });

  it('a refusal keeps the page; the host closing its web view takes the page away without a result', async () => {
    const { page } = await openSimulatedHost(suite, { query: `route=${encodeURIComponent(MAIN_PAGE)}` });
    const phone = page.frameLocator('iframe[title="module"]');
    await phone.getByRole('tab', { name: '我的', exact: true }).click();
    await expect.poll(() => phone.getByTestId('family-item').count(), { timeout: 15_000 }).toBe(3);
    await phone.getByTestId('family-item').nth(2).click();
    const vendor = page.frameLocator('[data-testid="host-web-view"] iframe');
    await vendor.getByRole('button', { name: '拒绝' }).click();
    await expect.poll(async () => (await logOf(page)).callbacks).toEqual(['app/iot/lf/callback?error=access_denied']);
    await page.waitForTimeout(500);
    expect(await page.getByTestId('host-web-view').count()).toBe(1);

    await page.getByTestId('web-views').getByRole('button').click();
    await expect.poll(() => phone.getByTestId('family-item').count()).toBe(3);
    expect(await page.getByTestId('host-web-view').count()).toBe(0);
    expect(await phone.getByTestId('family-item').nth(2).textContent()).toContain('去授权');
    expect((await logOf(page)).closed).toBe(0);
    await page.close();
  });
});
