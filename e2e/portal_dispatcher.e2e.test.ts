import { describe, expect, it } from 'vitest';
import { useBrowserAndDevServer } from './support';

// The simulated host's dispatcher frame runs the portal's URL dispatcher: an unknown portal
// URL opened in place shows the fallback page; one opened in a new container reaches the
// phone as a container of its own.

const running = useBrowserAndDevServer();

describe('the portal URL dispatcher in the simulated host', () => {
  it('shows the fallback page in place, with its title bar taking the user back', async () => {
    const page = await running.browser.newPage({ viewport: { width: 1300, height: 1400 } });
    await page.goto(`${running.server.url}/devhost/index.html?panel=dispatcher`);
    await page.waitForFunction(() => (window as any).devHost?.ready, null, { timeout: 30_000 });
    const frame = page.getByTestId('dispatcher-frame');
    await page.getByRole('button', { name: 'Open in place' }).click();
    await expect.poll(() => frame.getByText('url is marloharrowby://decorate/anything-unknown').isVisible()).toBe(true);
    await expect.poll(() => frame.getByRole('heading', { name: 'scheme undefined' }).isVisible()).toBe(true);
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => frame.getByText('url is marloharrowby://decorate/anything-unknown').count()).toBe(0);

    await page.getByRole('button', { name: 'Open in new container' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as any).devHost.topContainer?.initialRoute))
      .toBe('skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fanything-unknown&uniqueId=c1');
    await page.close();
  });
});
