import { it } from 'vitest';
import { launchBrowser, startDevServer } from './support';

// A dev aid, not a check: with SHOT_OUT set, opens the simulated host, optionally opens
// SHOT_ROUTE as a container, and writes a screenshot of the whole host page.
it.runIf(!!process.env.SHOT_OUT)('screenshot', async () => {
  const browser = await launchBrowser();
  const server = await startDevServer();
  try {
    const page = await browser.newPage({ viewport: { width: 1300, height: 820 } });
    await page.goto(`${server.url}/devhost/index.html${process.env.SHOT_QUERY ?? ''}`);
    await page.waitForFunction(() => (window as any).devHost?.ready, null, { timeout: 30_000 });
    if (process.env.SHOT_ROUTE) {
      await page.evaluate((r) => (window as any).devHost.openContainer(r), process.env.SHOT_ROUTE);
    }
    await page.waitForTimeout(Number(process.env.SHOT_WAIT ?? 1500));
    const target = process.env.SHOT_PHONE ? page.locator('.dh-phone') : page;
    await target.screenshot({ path: process.env.SHOT_OUT! });
  } finally {
    await browser.close();
    await server.close();
  }
});
