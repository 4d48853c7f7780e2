/*
 * Drives the simulated host page in a browser, then the module page without a host, and checks
 * what a user and the host would see. Results are read from the log text on the page or from
 * `devHost` on its window, while the module's own elements are reached through its iframe. The
 * tests share one suite handle, but each opens its own page and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import { openPage, openSimulatedHost, useBrowserAndDevServer } from './support';

const suite = useBrowserAndDevServer();

describe('the simulated host', () => {
  it('runs the module in its frame and logs the channel calls both ways', async () => {
    const { page, log } = await openSimulatedHost(suite, { route: 'skiff_url=nowhere%2Fpage' });
    await expect.poll(() => log.textContent()).toContain('skiff_runner · willShowPageContainer');
    // Back on a container with one page: the module asks the host to close it, and it is destroyed.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => log.textContent()).toContain('skiff_runner · closePage');
    await expect.poll(() => log.textContent()).toContain('skiff_runner · onDestroy');
    await expect.poll(() => page.getByTestId('screens').textContent()).toContain('none');
    // The call runs in the host page, where `devHost` lives, and only the reply's flag is passed
    // back to the test.
    const answered = await page.evaluate(async () => {
      const host = (window as any).devHost;
      const reply = await host.callModule('no_such_channel', 'x');
      return reply.notImplemented;
    });
    expect(answered).toBe(true);
    await page.close();
  });
});

describe('the first run', () => {
  it('opens the demo user\'s main page in the phone without a click, under the dev policy', async () => {
    const page = await openPage(suite, 'devhost/index.html', { viewport: { width: 1300, height: 900 } });
    const phone = page.frameLocator('iframe[title="module"]');
    await expect.poll(() => phone.getByTestId('device-card').count(), { timeout: 30_000 }).toBeGreaterThan(0);
    expect(await phone.getByRole('tab', { name: '家庭设备' }).getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('screens').textContent()).toContain('c1');
    // What the policy refuses reaches the host's log collector through the module's logger:
    // nothing so far, then a picture from a plain-http server, logged without its query.
    const refused = () =>
      page.evaluate(() =>
        ((window as any).devHost.log as any[])
          .filter((e) => e.channel === 'skiff_log_collect' && JSON.stringify(e.args).includes('Content security policy'))
          .map((e) => e.args.data.logDesc ?? JSON.stringify(e.args)),
      );
    // This baseline is read after the device cards are drawn, so loading the main page has itself
    // caused no refusal.
    expect(await refused()).toEqual([]);
    const moduleFrame = await (await page.locator('iframe[title="module"]').elementHandle())!.contentFrame();
    // The image is created inside the module's frame because a content policy governs the document
    // that makes the request.
    await moduleFrame!.evaluate(() => {
      new Image().src = 'http://pictures.example/a.png?token=t1';
    });
    // The expected text has a space directly after `a.png`, so a logged `?token=t1` would break
    // the match.
    await expect.poll(refused).toEqual([expect.stringContaining('Content security policy refused http://pictures.example/a.png (img-src)')]);
    await page.close();
  });

  it('the module page opened without a host says where it runs and links the simulated host', async () => {
    const page = await openPage(suite, 'index.html');
    const note = page.getByRole('note');
    await expect.poll(() => note.textContent()).toBe('本页面需在 Nestwell 宿主应用中运行。打开模拟宿主');
    await note.getByRole('link', { name: '打开模拟宿主' }).click();
    await page.waitForFunction(() => (window as any).devHost?.ready, null, { timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/devhost/index.html');
    await page.close();
  });
});
