/*
 * Opens a probe page in a browser, pushes a page from it, scrolls and goes back, then reads what
 * reached the host on the performance and tracking channels. The host's call log is the only
 * evidence: small helpers filter it by channel and method and unpack the arguments. Timed waits
 * matter here, because they feed the measured durations and give unwanted reports time to show up.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostCalls, openPage, useBrowserAndDevServer } from './support';

const running = useBrowserAndDevServer();

/**
 * Waits for the button that opens the page, which both tests press first.
 */
async function open(): Promise<Page> {
  const page = await openPage(running, 'e2e/fixtures/monitor_probe.html', {
    host: { answers: { 'skiff_basic_performance_plugin getNetworkType': 'wifi', 'skiff_basic_performance_plugin *': null, 'skiff_dig_plugin *': null } },
  });
  await page.getByText('打开页面').waitFor();
  return page;
}

const on = async (page: Page, channel: string, method: string) =>
  (await hostCalls(page)).filter((c) => c.channel === channel && c.method === method);
/**
 * The records travel as a JSON text that holds an array; its first element is taken.
 */
const records = async (page: Page) =>
  (await on(page, 'skiff_basic_performance_plugin', 'cacheThenUploadData')).map((c) => JSON.parse(c.args.jsonArgs)[0]);

describe('the performance monitor and exposure in a browser', () => {
  it('opening and closing a page sends "frame" then "page_load" on the performance channel', async () => {
    const page = await open();
    await page.getByText('打开页面').click();
    await page.getByText('返回').waitFor();
    // Keeps the page open for at least 800 ms, the lower bound that `init_to_skip` is checked
    // against after closing.
    await page.waitForTimeout(800);
    await page.getByText('返回').click();
    await expect.poll(async () => (await records(page)).length).toBe(2);
    // The order in the log is checked too: the frame record comes before the load record.
    const [frame, load] = await records(page);
    const head = {
      name: 'FeedPage',
      path: 'package:skiff_harrowby_portal/page/feed/feed_page.tsx',
      package_name: 'skiff_harrowby_portal',
      network_state: 'wifi',
    };
    expect(frame).toMatchObject({ type: 'frame', ...head });
    // Real frames were timed while the page was on top.
    expect(frame.rate.seconds).toBeGreaterThan(5);
    expect(frame.rate.trough).toBeLessThanOrEqual(59);
    expect(load).toMatchObject({ type: 'page_load', ...head, page_display_count: 1, is_first_load: 1 });
    expect(load.init_to_skip).toBeGreaterThanOrEqual(800);
    expect(load.init_to_first_appear).toBeGreaterThan(0);
    expect(load.construct.end).toBeGreaterThanOrEqual(load.construct.start);
    await page.close();
  });

  it('cards on screen report their exposure once; the others when scrolled into view; page views on open and back', async () => {
    const page = await open();
    // The page-view wrapper takes the whole page, as the page inside it would.
    expect(await page.locator('.tk-fill').boundingBox()).toMatchObject({ width: 375, height: 667 });
    await page.getByText('打开页面').click();
    const exposed = async () => (await on(page, 'skiff_dig_plugin', 'postDig')).map((c) => c.args.evt);
    // 667 px high: cards 0 to 2 are at least half on screen, card 3 is not. Seen together,
    // they are reported one after another, in the order the detector took them up.
    await expect.poll(async () => (await exposed()).sort(), { timeout: 5000 }).toEqual(['card-0', 'card-1', 'card-2']);
    // Waits on after the three reports so that a repeated or a late one would be caught.
    await page.waitForTimeout(800);
    expect((await exposed()).sort()).toEqual(['card-0', 'card-1', 'card-2']);
    // Scrolled by 1000 px: card 4 shows 72 of its 200 px, cards 5 to 7 at least half.
    await page.getByTestId('feed').evaluate((el) => el.scrollTo(0, 1000));
    await expect
      .poll(async () => (await exposed()).sort(), { timeout: 5000 })
      .toEqual(['card-0', 'card-1', 'card-2', 'card-5', 'card-6', 'card-7']);
    await page.getByTestId('feed').evaluate((el) => el.scrollTo(0, 0));
    // The first cards are in view again, yet the total must stay at six: a card that has reported
    // doesn't do so twice.
    await page.waitForTimeout(1000);
    expect(await exposed()).toHaveLength(6);

    await page.getByText('返回').click();
    const views = async () => (await on(page, 'skiff_dig_plugin', 'saveEventData')).map((c) => c.args.pageSchema);
    // The same address appears twice, once for opening the page and once for coming back from it.
    await expect.poll(views, { timeout: 5000 }).toEqual(['home/newhome/process', 'home/newhome/process']);
    await page.close();
  });
});
