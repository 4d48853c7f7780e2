import type { Frame, FrameLocator, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { openSimulatedHost, pointerOf, POINTERS, useBrowserAndDevServer } from './support';

// The construction site's demo feed on the simulated host, which holds every kind of item:
// each gets its card, and the cards open the host's pages (photo browser, VR web view) and
// rate a broadcast through the fake back end. With FEED_SHOT=<path prefix> set, the phone is
// photographed at every step down the feed.
const running = useBrowserAndDevServer();

const SITE = 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fnewhouse';
const ALL_TYPES = [
  'acceptanceInvitation',
  'acceptanceProblemRectification',
  'acceptanceReport',
  'auxiliary-material',
  'complete',
  'constructionBroadcast',
  'constructionBroadcastDetail',
  'delayProcess',
  'foremanSelfCheck',
  'inspectionReport',
  'installerBroadcast',
  'mainMaterialFeed',
  'needChange',
  'signComplete',
  'vr',
];

interface Site {
  page: Page;
  phone: FrameLocator;
  module: Frame;
}

async function openSite(): Promise<Site> {
  const { page } = await openSimulatedHost(running, { route: SITE, hasTouch: true });
  const phone = page.frameLocator('iframe[title="module"]');
  await phone.getByRole('heading', { name: '幸福里的新家' }).waitFor({ timeout: 30_000 });
  const module = page.frames().find((f) => f !== page.mainFrame())!;
  const box = (await page.locator('.dh-phone').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return { page, phone, module };
}

/** Scrolls the feed down until `target` lies in the middle of the phone. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 40; i++) {
    // Not there yet: the page that holds it comes once the feed is scrolled far enough.
    const box = (await target.count()) > 0 ? await target.boundingBox() : null;
    if (box && box.y > 150 && box.y + box.height < 650) return;
    await page.mouse.wheel(0, box && box.y < 150 ? -200 : 300);
    await page.waitForTimeout(250);
  }
  throw new Error('the target never came into view');
}

/** The module's calls of a channel method, in order, from the host's log. */
const hostLog = (page: Page, channel: string, method?: string) =>
  page.evaluate(
    ([c, m]) => (window as any).devHost.log.filter((e: any) => e.direction === 'module→host' && (c === '*' || e.channel === c) && (m === null || e.method === m)).map((e: any) => e.args),
    [channel, method ?? null] as const,
  );
const back = (page: Page) => page.evaluate(() => (window as any).devHost.back());

/** The feed types whose rows show a card now. */
const typesWithCards = (module: Frame) =>
  module.evaluate(() => [...document.querySelectorAll('.nh-feed-row')].filter((r) => r.querySelector('.nh-card')).map((r) => r.getAttribute('data-feed-type')!));

/** The host's screen on top, when it is one of its own pages. */
const nativeTop = (page: Page) =>
  page.evaluate(() => {
    const top = (window as any).devHost.topScreen;
    return top?.kind === 'native' ? { url: top.page.url, params: top.page.params } : null;
  });

describe('the feed cards of the demo site', () => {
  it('every kind of item has its card, down to the end of the feed; the cards pass the accessibility check', async () => {
    const { page, module } = await openSite();
    const seen = new Set<string>();
    const shot = process.env.FEED_SHOT;
    for (let step = 0; step < 40; step++) {
      await page.waitForTimeout(400);
      for (const t of await typesWithCards(module)) seen.add(t);
      if (shot) await page.locator('.dh-phone').screenshot({ path: `${shot}-${String(step).padStart(2, '0')}.png` });
      await expectAccessible(module, `the feed, step ${step}`);
      const atEnd = await module.evaluate(() => document.querySelectorAll('.nh-feed-row').length === 21);
      if (atEnd && seen.size === ALL_TYPES.length) break;
      await page.mouse.wheel(0, 600);
    }
    expect([...seen].sort()).toEqual([...ALL_TYPES].sort());
    await page.close();
  });

  it('a photo opens the photo browser on the whole list; labels 3, 1, 3, 2 rate the broadcast [1, 2]; a tour opens the VR web view', async () => {
    const { page, phone, module } = await openSite();
    const detail = phone.locator('[data-feed-type="constructionBroadcastDetail"]').first();

    // The ninth photo: the browser gets the nine photo addresses, "?" and all, and index 8.
    const ninth = detail.getByRole('button', { name: '照片 9' });
    await scrollTo(page, ninth);
    await ninth.click();
    await expect.poll(() => nativeTop(page).then((t) => t?.url)).toBe('marloharrowby://photobrowser/multiple');
    const { params } = (await nativeTop(page))!;
    const photos = JSON.parse(params.data);
    expect(photos).toHaveLength(9);
    expect(photos[0]).toMatch(/\/devhost\/img\/site_tiles\.svg\?size=$/);
    expect(params.index).toBe('8');
    // The click follows the opening.
    const calls = await hostLog(page, '*');
    const opened = calls.findIndex((c: any) => c?.url === 'marloharrowby://photobrowser/multiple');
    const clicked = calls.findIndex((c: any) => c?.evt === '27701');
    expect(calls[clicked]).toMatchObject({ event: 'APPclick', action: { broadcast_type: 'constructionBroadcastDetail' } });
    expect(opened).toBeGreaterThan(-1);
    expect(clicked).toBeGreaterThan(opened);
    await back(page);

    // The rating: the second tap on a label takes it back; the labels go in the order chosen.
    for (const label of ['#沟通及时#', '#施工规范#', '#沟通及时#', '#现场整洁#']) {
      const button = detail.getByRole('button', { name: label });
      await scrollTo(page, button);
      await button.click();
    }
    await expectAccessible(module, 'labels chosen');
    await detail.getByRole('button', { name: '提交评价' }).click();
    await expect.poll(() => detail.getByTestId('hashtags').textContent()).toBe(' #施工规范#  #现场整洁# ');
    expect(await detail.getByTestId('label-chooser').count()).toBe(0);
    const posts = (await hostLog(page, 'vorex_network_plugin', 'rawPost')).filter((a: any) => a.path === 'app/home/comment/create');
    expect(posts.map((a: any) => a.params)).toEqual([{ broadcastId: 'BC-1018', projectOrderId: 'HW20240520001', tagIds: '[1, 2]' }]);

    // The first tour of the VR card, in the host's VR web view.
    const tour = phone.locator('[data-feed-type="vr"]').getByRole('button', { name: 'VR 1' });
    await scrollTo(page, tour);
    await tour.click();
    await expect.poll(() => nativeTop(page).then((t) => t?.url)).toBe('marloharrowby://common/startvrwebview');
    const vr = (await nativeTop(page))!.params;
    expect(vr.htmlurlstring).toBe('https://nestwell.example/site/vr/living');
    expect(vr.coverUrl).toMatch(/\/devhost\/img\/site_vr\.svg\?size=$/);
    await back(page);
    await page.close();
  });

  it.each(POINTERS)('by %s: a drag that starts on the stars of an unscored box opens nothing; a tap on the third star opens the score page with score 3', async (by) => {
    const { page, phone } = await openSite();
    const pointer = await pointerOf(page, by);
    const box = phone.locator('[data-feed-type="acceptanceReport"]').first().getByTestId('score-box');
    await scrollTo(page, box);
    let bar = (await box.getByTestId('rating-bar').boundingBox())!;
    await pointer.drag({ x: bar.x + 47 * 2 + 16, y: bar.y + 16 }, { x: bar.x + 47 * 2 + 16, y: bar.y - 100 });
    await page.waitForTimeout(500);
    expect(await nativeTop(page)).toBe(null);
    await scrollTo(page, box);
    await page.waitForTimeout(300);
    bar = (await box.getByTestId('rating-bar').boundingBox())!;
    await pointer.tap({ x: bar.x + 47 * 2 + 16, y: bar.y + 16 });
    await expect.poll(() => nativeTop(page).then((t) => t?.url)).toBe('marloharrowby://webbrowser');
    expect((await nativeTop(page))!.params).toEqual({ url: 'https://nestwell.example/site/score/plumbing?orderId=HW20240520001&score=3' });
    await page.close();
  });
});
