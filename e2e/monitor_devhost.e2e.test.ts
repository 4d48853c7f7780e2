import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { openSimulatedHost, useBrowserAndDevServer } from './support';

// The performance monitor in the real module, in a host container of the simulated host: a
// page that the portal's dispatcher pushes in place on the container's navigator, closed
// with the host's Back, reaches the host's call log as a "frame" and then a "page_load"
// record. (A container's first page never gets popped: it goes with its container.)

const suite = useBrowserAndDevServer();

const PORTAL_URL = 'marloharrowby://decorate/anything-unknown';

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f !== page.mainFrame() && new URL(f.url()).pathname === '/index.html');
  if (!frame) throw new Error('the module frame is not there');
  return frame;
}

/**
 * Opens `url` in place on the on-stage container, as a portal page does through the
 * dispatcher. Passed as a text so that the test runner leaves its imports alone.
 */
const startPageInPlace = (url: string) => `(async () => {
  const { SkiffRunnerHelper } = await import('/src/shell/skiff_runner/core/skiff_runner_helper.tsx');
  const { SchemeUrls } = await import('/src/portal/skiff_harrowby_portal/support/route/scheme_urls.tsx');
  const navigator = SkiffRunnerHelper.singleton.containerManager?.onstageState ?? null;
  if (!navigator) throw new Error('no container on stage');
  SchemeUrls.startPage({ navigator, route: null }, ${JSON.stringify(url)}, false);
})()`;

/** The records the module sent the host, unwrapped from their one-element arrays. */
const records = (page: Page) =>
  page.evaluate(() =>
    ((window as any).devHost.log as any[])
      .filter((e) => e.direction === 'module→host' && e.channel === 'skiff_basic_performance_plugin' && e.method === 'cacheThenUploadData')
      .map((e) => {
        const list = JSON.parse(e.args.jsonArgs);
        return list.length === 1 ? list[0] : { wrongLength: list.length };
      }),
  );

describe('the performance monitor in the simulated host', () => {
  it('a page opened in a container and closed with Back sends "frame" then "page_load"', async () => {
    const { page, log } = await openSimulatedHost(suite, { route: 'skiff_url=nowhere%2Fpage' });
    const frame = moduleFrame(page);
    await frame.getByText('UnknownRouteWidget').waitFor();

    await frame.evaluate(startPageInPlace(PORTAL_URL));
    await frame.getByText(`url is ${PORTAL_URL}`).waitFor();
    await page.waitForTimeout(800);
    expect(await records(page)).toEqual([]);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => frame.getByText(`url is ${PORTAL_URL}`).count()).toBe(0);

    await expect.poll(async () => (await records(page)).length).toBe(2);
    const [frameRecord, load] = await records(page);
    const head = {
      name: 'SchemeUndefinedPage',
      path: 'package:skiff_harrowby_portal/lib/support/route/scheme_undefined_page.tsx',
      package_name: 'skiff_harrowby_portal',
      network_state: 'wifi',
    };
    expect(frameRecord).toMatchObject({ type: 'frame', ...head });
    // Real frames were timed while the page was on top.
    expect(frameRecord.rate.seconds).toBeGreaterThan(0);
    expect(load).toMatchObject({ type: 'page_load', ...head, page_display_count: 1, is_first_load: 1 });
    expect(load.init_to_skip).toBeGreaterThanOrEqual(800);
    // The container's fade-up ended the push.
    expect(load.init_to_first_appear).toBeGreaterThan(0);
    expect(load.construct.end).toBeGreaterThanOrEqual(load.construct.start);
    // Both are in the call log the panel shows.
    await expect.poll(() => log.getByText('skiff_basic_performance_plugin · cacheThenUploadData').count()).toBe(2);
    await page.close();
  });
});
