/*
 * Tests the script insertion on its own and then the running site over HTTP.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startVendorSite, withWebViewScript, type VendorSite } from './server';

/**
 * Started once for all tests; its port is chosen by the system, so requests must read it from
 * here.
 */
let site: VendorSite;
beforeAll(async () => {
  site = await startVendorSite('127.0.0.1');
});
afterAll(() => site.close());

const get = (path: string) => fetch(`http://127.0.0.1:${site.port}${path}`);

describe('the vendor site of the simulated host', () => {
  it('puts the web-view script first into the head, with the page status', () => {
    const html = withWebViewScript('<!doctype html><html><head lang="x"><title>t</title></head><body></body></html>', 404);
    expect(html).toMatch(/^<!doctype html><html><head lang="x">\n {4}<script>\/\/ The simulated host's web view/);
    expect(html).toContain("Number('404')");
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<title>'));
  });

  it('serves its pages on a port of its own and nothing else', async () => {
    // The query is cut off before the page name is matched.
    const page = await get('/lifesmart_oauth.html?redirect_uri=x');
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await page.text()).toContain("Number('200')");
    // missing.html has a valid page name but no file. fetch itself resolves %2e%2e, so the last
    // path arrives as /index.html; the others fail the name pattern.
    for (const path of ['/missing.html', '/server.ts', '/web_view_shim.js', '/..%2f..%2fpackage.json', '/%2e%2e/index.html']) {
      const r = await get(path);
      expect([path, r.status]).toEqual([path, 404]);
      expect(await r.text()).toContain('页面不存在');
    }
  });
});
