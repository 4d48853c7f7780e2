import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { world } from '../devhost/backend/smarthome_seed';
import { expectAccessible } from './axe';
import { answerNetworkFromBackend } from './backend_relay';
import { hostCall, hostCalls, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, ROOT, serveStatic, useBrowserAnd } from './support';
import { implementWebViewChannel, type TestWebViews } from './web_view_host';

// The built module on a host with a web view of its own: the device cloud's authorisation
// page is on another origin than the module, and the host asks the module before each of
// its navigations. Data from the simulated host's fake back end.
const running = useBrowserAnd(() => serveStatic(`${ROOT}/dist`));

const VENDOR = 'https://vendor.test';
const CALLBACK = `${VENDOR}/app/20200813IPO?userid=9&usertoken=abc&expiredtime=1`;
const MAIN_PAGE = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D&uniqueId=m1';

interface Loads {
  callback: string[];
  elsewhere: string[];
}

/** The vendor's pages and the site off its allow-list, as the web view loads them. */
async function serveVendor(route: Route, loads: Loads): Promise<void> {
  const url = new URL(route.request().url());
  if (url.origin === 'https://evil.test') {
    loads.elsewhere.push(url.href);
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>elsewhere</p>' });
  }
  if (url.origin === VENDOR && url.pathname === '/app/20200813IPO') {
    loads.callback.push(url.href);
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>callback page</p>' });
  }
  if (url.origin === VENDOR && url.pathname === '/lifesmart_oauth.html') {
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: await readFile(join(ROOT, 'e2e/fixtures/vendor_authorize.html')) });
  }
  return route.fulfill({ status: 404, body: 'not found' });
}

/**
 * The module's main page and the web page of the authorisation opened: from the invitation
 * the main page shows in the shared LifeSmart home 103, or from the personal tab of home 101.
 */
async function openAuthorisation(from: 'invitation' | 'personal tab'): Promise<{ page: Page; errors: string[]; views: TestWebViews; loads: Loads }> {
  const loads: Loads = { callback: [], elsewhere: [] };
  let views!: TestWebViews;
  const { page, errors } = await openBuiltModule(running, {
    answers: MAIN_PAGE_HOST_ANSWERS,
    settings: { lifeSmartApiHost: 'vendor.test', lifeSmartAuthOrigins: VENDOR },
    prepare: async (p) => {
      await answerNetworkFromBackend(p, { origin: running.server.url, vendorOrigin: VENDOR });
      views = await implementWebViewChannel(p, running.browser, (route) => serveVendor(route, loads));
    },
  });
  if (from === 'invitation') {
    world.profile.selectedHomeId = 103;
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: MAIN_PAGE.replace('101', '103'), uniqueId: 'm1' });
    await page.getByRole('button', { name: '授权云起账号' }).click({ timeout: 15_000 });
  } else {
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: MAIN_PAGE, uniqueId: 'm1' });
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await expect.poll(() => page.getByTestId('family-item').count(), { timeout: 15_000 }).toBe(3);
    await page.getByTestId('family-item').nth(2).click();
  }
  await expect.poll(() => views.pages.size, { timeout: 10_000 }).toBe(1);
  await views.pages.get(1)!.getByRole('button', { name: '同意授权' }).waitFor({ timeout: 10_000 });
  return { page, errors, views, loads };
}

const requested = async (page: Page) => (await hostCalls(page)).filter((c) => c.channel === 'vorex_network_plugin').map((c) => c.args.path as string);

describe('the authorisation page in a host\'s own web view', () => {
  it('the vendor page of another origin: an off-list site is refused; its callback is stopped and sent as written, 2000 closes with true and reloads the user', async () => {
    const { page, errors, views, loads } = await openAuthorisation('invitation');
    expect(views.opened).toEqual([
      {
        id: 1,
        url: `${VENDOR}/lifesmart_oauth.html?redirect_uri=${encodeURIComponent('https://openapi.lifesmart.example/app/20200813IPO')}`,
        rect: { left: 0, top: 44, width: 375, height: 716 },
        javascriptChannels: ['Toaster'],
        settings: { javascriptMode: 'unrestricted', gestureNavigationEnabled: true, mediaPlaybackRequiresUserGesture: true, debuggingEnabled: false },
      },
    ]);
    // The first page too was asked about; the module frames nothing itself.
    expect(views.asked).toEqual([[views.opened[0].url, true]]);
    expect(await page.locator('iframe').count()).toBe(0);
    // The page's "Toaster" greeting shows on the module's page.
    await expect.poll(() => page.getByTestId('snack-bar').textContent()).toBe('请确认授权');
    await expectAccessible(page, 'the authorisation page under the host web view, its greeting shown');

    const vendor = views.pages.get(1)!;
    await vendor.getByRole('link', { name: '别的网站' }).click();
    await expect.poll(() => views.asked.length).toBe(2);
    expect(views.asked[1]).toEqual(['https://evil.test/elsewhere', false]);
    expect(loads.elsewhere).toEqual([]);
    expect(await vendor.getByRole('button', { name: '同意授权' }).isVisible()).toBe(true);

    const before = (await requested(page)).length;
    await vendor.getByRole('button', { name: '同意授权' }).click();
    await expect.poll(() => views.closed, { timeout: 10_000 }).toEqual([1]);
    await expect.poll(() => views.asked[2]).toEqual([CALLBACK, false]);
    expect(loads.callback).toEqual([]);
    const after = (await requested(page)).slice(before);
    expect(after[0]).toBe('app/iot/lf/callback?userid=9&usertoken=abc&expiredtime=1');
    // Closed with true: the invitation reloads the user, who is now authorised, and the home shows.
    await expect.poll(async () => (await requested(page)).slice(before + 1)).toContain('app/iot/smart_home/home/user/default/display');
    await page.getByTestId('home-device-tab').waitFor({ timeout: 10_000 });
    expect(await page.getByRole('button', { name: '授权云起账号' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('closed by the host, the page goes without a result', async () => {
    const { page, errors, views } = await openAuthorisation('personal tab');
    const before = (await requested(page)).length;
    await views.closeByHost(1);
    await expect.poll(() => page.getByTestId('sh-web-view-area').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(views.closed).toEqual([]);
    expect((await requested(page)).slice(before)).toEqual([]);
    expect(await page.getByTestId('family-item').nth(2).textContent()).toContain('去授权');
    expect(errors).toEqual([]);
    await page.close();
  });
});
