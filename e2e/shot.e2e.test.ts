import { it } from 'vitest';
import { launchBrowser, openSimulatedHost, startDevServer } from './support';

// A dev aid, not a check: with SHOT_OUT set, opens the simulated host, optionally opens
// SHOT_ROUTE as a container, and writes a screenshot of the whole host page.
it.runIf(!!process.env.SHOT_OUT)('screenshot', async () => {
  const browser = await launchBrowser();
  const server = await startDevServer();
  try {
    const { page } = await openSimulatedHost(
      { browser, server },
      { viewport: { width: 1300, height: 820 }, query: process.env.SHOT_QUERY, route: process.env.SHOT_ROUTE || undefined },
    );
    await page.waitForTimeout(Number(process.env.SHOT_WAIT ?? 1500));
    const target = process.env.SHOT_PHONE ? page.locator('.dh-phone') : page;
    await target.screenshot({ path: process.env.SHOT_OUT! });
  } finally {
    await browser.close();
    await server.close();
  }
});
