/*
 * Opens one fixture page with the panel named in its query and checks what a browser really draws:
 * changing frames, the image's position, and a retry on a tap.
 */
import { describe, expect, it } from 'vitest';
import { framesSeen, openPage, useBrowserAndDevServer } from './support';

const suite = useBrowserAndDevServer();

const open = async (panel: string) => {
  const page = await openPage(suite, `e2e/fixtures/state_panels.html?panel=${panel}`);
  if (process.env.SHOT_DIR) {
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${process.env.SHOT_DIR}/${panel}.png` });
  }
  return page;
};

describe('the smart-home state panels in a browser', () => {
  it('the loading panel loops through its frames', async () => {
    const page = await open('loading');
    const seen = await framesSeen(page, '[data-asset]');
    // `framesSeen` takes 12 samples 90 ms apart, so six different frames are enough; the pattern
    // below admits frames 0 to 39.
    expect(seen.size).toBeGreaterThan(5);
    for (const f of seen) expect(f).toMatch(/^assets\/images\/refresh\/lib_refresh_pull_([0-9]|[1-3][0-9])\.png$/);
    await page.close();
  });

  it('the error panel retries on a tap in an empty corner; the image sits 0.3 of the height down', async () => {
    const page = await open('error');
    const box = await page.locator('svg').boundingBox();
    // 667 is the default viewport height of `openPage`: 667 × 0.3 = 200.1, so the image's top must
    // round to 200.
    expect(Math.round(box!.y)).toBe(Math.round(667 * 0.3));
    await page.mouse.click(20, 640);
    await expect.poll(() => page.getByTestId('retries').textContent()).toBe('1');
    await page.close();
  });

  it.each(['empty', 'nocontent'])('%s renders', async (panel) => {
    const page = await open(panel);
    await expect.poll(() => page.locator('svg').count()).toBeGreaterThan(0);
    await page.close();
  });
});
