import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { hostCall, installBrowserTestHost, launchBrowser, serveStatic, ROOT } from './support';

let browser: Browser;
let server: Awaited<ReturnType<typeof serveStatic>>;

beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveStatic(`${ROOT}/dist`);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the built module on the bridge', () => {
  it('says ready, answers unknown channels notImplemented, and survives garbage', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await installBrowserTestHost(page);
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => (window as any).__testHost.texts.some((t: string) => JSON.parse(t).kind === 'ready'));
    const readies = await page.evaluate(() =>
      (window as any).__testHost.texts.filter((t: string) => JSON.parse(t).kind === 'ready').length,
    );
    expect(readies).toBe(1);

    expect(await hostCall(page, 'no_such_channel', 'anything', { a: 1 })).toMatchObject({ kind: 'reply', notImplemented: true });

    await page.evaluate(() => {
      const m = (window as any).nestwellModule;
      for (const t of ['garbage', '{', '[]', '{"kind":"reply","id":424242,"result":1}', '{"kind":"call"}', 'null']) m.receive(t);
      m.receive(undefined);
    });
    expect(await hostCall(page, 'no_such_channel', 'again')).toMatchObject({ notImplemented: true });
    expect(errors).toEqual([]);
    await page.close();
  });
});
