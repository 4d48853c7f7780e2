import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { axeFindings, expectAccessible } from './axe';
import { answerNetworkFromBackend } from './backend_relay';
import { collectPageErrors, hostCall, hostCalls, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, ROOT, serveStatic, useBrowserAnd } from './support';

// The built module under its content security policy: its pages, and the device cloud's
// authorisation page in its sandboxed frame, run with nothing refused. The module is served
// over https (answered by the test, on an origin of its own) and loaded from a file: URL;
// the data comes from the simulated host's fake back end.

const running = useBrowserAnd(() => serveStatic(`${ROOT}/dist`), ['--allow-file-access-from-files']);

const SITE = 'https://module.test';
const MAIN_PAGE = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D&uniqueId=m1';
const CALLBACK_PATH = '/app/20200813IPO';

const types: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.map': 'application/json' };

/** What the test's sites were asked for that a module must never load. */
interface Loads {
  callback: string[];
  evil: string[];
  /** The Referer header of each load of the vendor page. */
  vendorReferrers: (string | null)[];
}

async function fulfilFile(route: Route, file: string): Promise<void> {
  try {
    await route.fulfill({ status: 200, contentType: types[extname(file)] ?? 'application/octet-stream', body: await readFile(file) });
  } catch {
    await route.fulfill({ status: 404, body: 'not found' });
  }
}

/** The test's https sites: the module with the simulated host's pictures, the vendor page, and a hostile one. */
async function serveSites(page: Page): Promise<Loads> {
  const loads: Loads = { callback: [], evil: [], vendorReferrers: [] };
  await page.route(`${SITE}/**`, (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname);
    if (path === CALLBACK_PATH) {
      loads.callback.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>callback page</p>' });
    }
    if (path === '/lifesmart_oauth.html') {
      loads.vendorReferrers.push(route.request().headers()['referer'] ?? null);
      return fulfilFile(route, join(ROOT, 'e2e/fixtures/vendor_authorize.html'));
    }
    if (path.startsWith('/devhost/img/')) return fulfilFile(route, normalize(join(ROOT, path)));
    return fulfilFile(route, normalize(join(ROOT, 'dist', path)));
  });
  await page.route('https://evil.test/**', (route) => {
    loads.evil.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>evil</p>' });
  });
  return loads;
}

/** The module on `url` with the fake back end's demo user, its main page open on home 101. */
async function openMainPage(url: string, origin: string, settings: Record<string, string>, rewrite?: (path: string, text: string) => string) {
  let loads: Loads = { callback: [], evil: [], vendorReferrers: [] };
  const { page, errors } = await openBuiltModule(running, {
    url,
    answers: MAIN_PAGE_HOST_ANSWERS,
    settings,
    prepare: async (p) => {
      loads = await serveSites(p);
      await answerNetworkFromBackend(p, { origin, rewrite });
    },
  });
  await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: MAIN_PAGE, uniqueId: 'm1' });
  await expect.poll(() => page.getByTestId('device-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  return { page, errors, loads };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The scene tab, then the personal tab with the homes listed. */
async function visitTabs(page: Page): Promise<void> {
  await tab(page, '智能场景').click();
  await page.getByText('回家模式').first().waitFor({ timeout: 15_000 });
  await tab(page, '我的').click();
  await expect.poll(() => page.getByTestId('family-item').count(), { timeout: 15_000 }).toBe(3);
}

/** Opens the shared home's authorisation page and waits for the vendor's greeting. */
async function openVendorPage(page: Page) {
  await page.getByTestId('family-item').nth(2).click();
  const vendor = page.frameLocator('iframe[title="授权"]');
  await vendor.getByRole('button', { name: '同意授权' }).waitFor({ timeout: 10_000 });
  await expect.poll(() => page.getByTestId('snack-bar').textContent()).toBe('请确认授权');
  return vendor;
}

const callbackRequests = async (page: Page) =>
  (await hostCalls(page)).filter((c) => c.channel === 'vorex_network_plugin' && String(c.args?.path).startsWith('app/iot/lf/callback')).map((c) => c.args.path);

describe('the built module under its content security policy', () => {
  it('carries the policy in its page and no inline script', async () => {
    const html = await readFile(join(ROOT, 'dist/index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    const directives = new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...v]) => [name, v.join(' ')]));
    expect(Object.fromEntries(directives)).toMatchObject({
      'script-src': "'self'",
      'style-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
      'img-src': "'self' data: blob: https:",
      'connect-src': "'self' https:",
      'frame-src': 'https:',
    });
    // The policy comes before every script and style of the page.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.search(/<script|<link|<style/));
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(html).not.toMatch(/<style|\sstyle=/);
  });

  it('over https: the main page, the scene and personal tabs and the authorisation flow to its callback, nothing refused', async () => {
    const { page, errors, loads } = await openMainPage(`${SITE}/index.html`, SITE, { lifeSmartApiHost: 'module.test', lifeSmartAuthOrigins: SITE });
    // The accessibility check evaluates axe-core through the debugging protocol, which the policy lets run.
    expect(Array.isArray(await axeFindings(page))).toBe(true);
    await visitTabs(page);
    const vendor = await openVendorPage(page);
    await expectAccessible(page, 'the authorisation page, its vendor page framed');
    await vendor.getByRole('button', { name: '同意授权' }).click();
    await expect.poll(() => page.locator('iframe').count(), { timeout: 10_000 }).toBe(0);
    expect(await callbackRequests(page)).toEqual(['app/iot/lf/callback?userid=9&usertoken=abc&expiredtime=1']);
    expect(loads.callback).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a framed page that tries to take the module away or open a window stays in its frame; the flow still completes', async () => {
    const hostile = (path: string, text: string) => (path === 'app/iot/lf/oauth_url' ? text.replace('lifesmart_oauth.html?', 'lifesmart_oauth.html?hostile=1&') : text);
    const { page, errors, loads } = await openMainPage(`${SITE}/index.html`, SITE, { lifeSmartApiHost: 'module.test', lifeSmartAuthOrigins: SITE }, hostile);
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    await tab(page, '我的').click();
    await expect.poll(() => page.getByTestId('family-item').count(), { timeout: 15_000 }).toBe(3);
    const vendor = await openVendorPage(page);
    expect(await vendor.locator('#tries').textContent()).toBe('top:SecurityError parent:SecurityError open:null');
    // No referrer went with it, and it may use none of the powerful features.
    expect(await vendor.locator('#context').textContent()).toBe('referrer= features=');
    expect(loads.vendorReferrers).toEqual([null]);
    expect(page.url()).toBe(`${SITE}/index.html`);
    expect(loads.evil).toEqual([]);
    expect(popups).toEqual([]);
    await vendor.getByRole('button', { name: '同意授权' }).click();
    await expect.poll(() => page.locator('iframe').count(), { timeout: 10_000 }).toBe(0);
    expect(await callbackRequests(page)).toEqual(['app/iot/lf/callback?userid=9&usertoken=abc&expiredtime=1']);
    expect(page.url()).toBe(`${SITE}/index.html`);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('from a file: URL: the main page, the tabs and the authorisation page with its greeting, nothing refused', async () => {
    const url = pathToFileURL(join(ROOT, 'dist/index.html')).href;
    const { page, errors } = await openMainPage(url, SITE, { lifeSmartAuthOrigins: SITE });
    await visitTabs(page);
    // The frame shows a page of another origin than the module's here, so its callback can
    // only be caught by a host's own web view, not by the frame: the test ends at the page.
    await openVendorPage(page);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opened without a host, the page shows its one line with the link to the simulated host, nothing refused', async () => {
    const page = await running.browser.newPage({ viewport: { width: 375, height: 760 } });
    const errors: string[] = [];
    await collectPageErrors(page, errors);
    await page.goto(`${running.server.url}/index.html`);
    const note = page.getByRole('note');
    await expect.poll(() => note.textContent()).toBe('本页面需在 Nestwell 宿主应用中运行。打开模拟宿主');
    expect(await note.getByRole('link').getAttribute('href')).toBe('http://localhost:5173/devhost/index.html');
    await expectAccessible(page, 'the module page without a host');
    expect(errors).toEqual([]);
    await page.close();
  });
});
