/*
 * Exercises the scene tab and the personal tab in a panel that the simulated host renders in its
 * own page: listing and running scenes, swiping between sub-tabs, and authorising a vendor account
 * in a web view. The module is reached through a frame element of the page, while the vendor's
 * page sits in an iframe of its own. What the module asked of the back end is read from a log the
 * host keeps in the page, so counts of requests are taken relative to an earlier reading where
 * reloads matter.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSimulatedHost, pointerOf, POINTERS, useBrowserAndDevServer } from './support';

// The scene and personal tabs in the simulated host's panel, over its fake back end.
const suite = useBrowserAndDevServer();

/**
 * Does nothing unless SHOT_DIR is set, so ordinary runs write no pictures; only the frame is
 * captured, without the panel's controls around it.
 */
const shot = async (page: Page, name: string) => {
  if (process.env.SHOT_DIR) await page.getByTestId('scene-my-frame').screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
};

async function openPanel(hasTouch = false): Promise<Page> {
  const { page } = await openSimulatedHost(suite, { panel: 'scene_my_tabs', show: 'scene-my-frame', viewport: { width: 1300, height: 1000 }, hasTouch });
  return page;
}

/** The network calls of the in-page host, with their decoded parameters. */
const posts = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      ((window as any).devHostInPage.log as any[])
        .filter((e) => e.channel === 'vorex_network_plugin' && e.direction === 'module→host' && e.args?.path === p)
        .map((e) => ({ method: e.method, params: e.args.params })),
    path,
  );

/**
 * Looked up again on each use, and an ordinary element, not an iframe: its styles can be changed
 * and its content queried straight from the page.
 */
const frame = (page: Page) => page.getByTestId('scene-my-frame');
const WEB_VIEW = '[data-testid="host-web-view"] iframe';

describe('scene and personal tabs in a browser', () => {
  it('lists the scenes by sub-tab and runs a one-tap scene of a Tuya home', async () => {
    const page = await openPanel();
    await expect.poll(() => frame(page).getByText('回家模式').isVisible(), { timeout: 15_000 }).toBe(true);
    // Only one sub-tab is in view at a time, so hidden panels have to be included for the others
    // to be found and counted.
    const panel = (name: string) => frame(page).getByRole('tabpanel', { name, includeHidden: true });
    expect(await panel('一键执行').getByTestId('manual-scene-card').count()).toBe(3);
    // Rule type 5 ("门锁联动") is listed nowhere.
    expect(await panel('自动').getByTestId('auto-scene-card').allTextContents()).toEqual([
      expect.stringContaining('入户自动开灯'),
      expect.stringContaining('烟雾报警联动'),
      expect.stringContaining('离家布防'),
    ]);
    expect(await panel('定时').getByTestId('auto-scene-card').count()).toBe(2);
    expect(await frame(page).getByText('门锁联动').count()).toBe(0);
    await shot(page, 'scene_manual');

    await frame(page).getByRole('button', { name: '执行 回家模式', exact: true }).click();
    await expect.poll(() => page.getByTestId('tmb-toast').textContent(), { timeout: 5000 }).toBe('启动成功');
    const run = await posts(page, 'app/iot/smart_home/scene/manual/active');
    // One click must lead to one request; a scene run twice would fail here.
    expect(run).toHaveLength(1);
    expect(run[0].method).toBe('rawPost');
    expect(run[0].params).toEqual({ ruleId: 8001, homeId: 101, ver: '1.8.8' });
    await shot(page, 'scene_run_toast');

    await frame(page).getByRole('tab', { name: '自动' }).click();
    await page.waitForTimeout(600);
    await shot(page, 'scene_auto');

    // A reload shows the loading view and builds the lists anew: the pager comes back on "自动".
    const pager = frame(page).getByTestId('scene-tab-view');
    // Marks the present pager element. A pager that is built anew lacks the mark, so finding no
    // marked one later proves that the old element is gone and was not just refreshed.
    await pager.evaluate((el) => (el.dataset.before = 'reload'));
    const lists = async () => (await posts(page, 'app/iot/smart_home/scene/list')).length;
    // The log also holds the list requests made while the page opened, so each reload is counted
    // from this number: one more after the first, two more after the second.
    const before = await lists();
    await page.getByRole('button', { name: 'Fire AllTabRefreshEvent' }).click();
    await expect.poll(lists).toBe(before + 1);
    await expect.poll(() => frame(page).locator('[data-testid="scene-tab-view"][data-before]').count()).toBe(0);
    await pager.waitFor();
    expect(await frame(page).getByRole('tab', { name: '自动' }).getAttribute('aria-selected')).toBe('true');
    // Scroll offset divided by page width gives the page number: with a width of 360, an offset of
    // 360 is page 1, "自动", counting from 0.
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
    await shot(page, 'scene_auto_after_reload');
    // The same while the tab is hidden (the main page shows another tab): the new pager has
    // no width until it shows again, and then starts on "自动".
    await pager.evaluate((el) => (el.dataset.before = 'reload'));
    await frame(page).evaluate((el) => (el.style.display = 'none'));
    await page.getByRole('button', { name: 'Fire AllTabRefreshEvent' }).click();
    await expect.poll(lists).toBe(before + 2);
    // The rebuilt pager must be there while the frame is still hidden; showing the frame earlier
    // would not test a pager that starts without a width.
    await expect.poll(() => frame(page).locator('[data-testid="scene-tab-view"][data-before]').count()).toBe(0);
    await frame(page).evaluate((el) => (el.style.display = 'block'));
    // Read only after the frame shows again, since a hidden pager has a width of 0 and the
    // division would give no usable page number.
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);

    await page.getByRole('button', { name: '无家庭' }).click();
    await expect.poll(() => frame(page).getByRole('button', { name: '创建家庭' }).isVisible()).toBe(true);
    await shot(page, 'empty_family');
    await page.close();
  });

  it.each(POINTERS)('by %s: a swipe goes from sub-tab to sub-tab, the tab bar following', async (by) => {
    const page = await openPanel(true);
    await expect.poll(() => frame(page).getByText('回家模式').isVisible(), { timeout: 15_000 }).toBe(true);
    const pager = frame(page).getByTestId('scene-tab-view');
    // Taken once, before the first swipe: the pager's own box stays put while its content scrolls,
    // so the same start points serve all three swipes.
    const b = (await pager.boundingBox())!;
    const pointer = await pointerOf(page, by);
    // A leftward swipe from 300 ends at 60 and brings the next page; the one from 60 to 300 goes
    // back. The 5 pixels downwards keep the line slightly uneven while leaving it clearly
    // horizontal.
    const swipe = (from: number, dx: number) => pointer.drag({ x: b.x + from, y: b.y + 60 }, { x: b.x + from + dx, y: b.y + 65 });
    const restsOn = async (n: number, title: string) => {
      // Not rounded here, so the pager must rest exactly on a page; a stop halfway, such as 0.98,
      // keeps the poll waiting.
      await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(n);
      expect(await frame(page).getByRole('tab', { name: title, exact: true }).getAttribute('aria-selected')).toBe('true');
    };
    await swipe(300, -240);
    await restsOn(1, '自动');
    await swipe(300, -240);
    await restsOn(2, '定时');
    await swipe(60, 240);
    await restsOn(1, '自动');
    await page.close();
  });

  it('lists the homes and runs the authorisation flow to the callback from a shared home', async () => {
    const page = await openPanel();
    await page.getByRole('button', { name: '我的', exact: true }).click();
    const items = frame(page).getByTestId('family-item');
    await expect.poll(() => items.count(), { timeout: 15_000 }).toBe(3);
    // The order matters: two own homes, then the shared one, which alone is expected to end in
    // "去授权" and is the row clicked next.
    expect(await items.allTextContents()).toEqual([
      expect.stringMatching(/我的家我的家庭设备 \d+场景 9/),
      expect.stringContaining('爸妈家我的家庭'),
      expect.stringMatching(/朋友家共享家庭设备 0场景 0去授权/),
    ]);
    await shot(page, 'my_tab');

    await items.nth(2).click();
    // The host's own web view shows the vendor's page (of another origin) over the page.
    const vendor = page.frameLocator(WEB_VIEW);
    await vendor.getByRole('button', { name: '同意授权' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => frame(page).getByTestId('snack-bar').textContent()).toBe('请确认授权');
    await shot(page, 'auth_web_view');
    await vendor.getByRole('button', { name: '同意授权' }).click();
    // The callback is not loaded: its parameters go to the back end, the page closes, the list reloads.
    await expect.poll(() => page.getByTestId('host-web-view').count(), { timeout: 10_000 }).toBe(0);
    // The pattern ends right after "场景 0", so it matches only once "去授权" has gone from the row.
    await expect.poll(() => items.nth(2).textContent()).toMatch(/朋友家共享家庭.*场景 0$/);
    const callback = await page.evaluate(() =>
      ((window as any).devHostInPage.log as any[]).filter((e) => e.channel === 'vorex_network_plugin' && String(e.args?.path).startsWith('app/iot/lf/callback')).map((e) => e.args.path),
    );
    // A single callback is expected. The token and expiry are checked by their shape alone, ten
    // characters each, while the user id is fixed.
    expect(callback).toEqual([expect.stringMatching(/^app\/iot\/lf\/callback\?userid=2860951&usertoken=[a-z0-9]{10}&expiredtime=\d{10}$/)]);
    await page.close();
  });

  it('the invitation page reloads the user after the vendor says yes, and stays after a refusal', async () => {
    const page = await openPanel();
    await page.getByLabel('home').selectOption('103');
    await expect.poll(() => page.getByTestId('scene-my-user').textContent()).toContain('vendor 1 · 未授权');
    await page.getByRole('button', { name: '云起授权' }).click();
    await frame(page).getByRole('button', { name: '授权云起账号' }).click();
    // The locator is resolved on each use, so it serves both the first web view and the one opened
    // again after the refusal.
    const vendor = page.frameLocator(WEB_VIEW);
    await vendor.getByRole('button', { name: '拒绝' }).click();
    // A fixed wait, because nothing is supposed to happen: a poll for the web view would succeed
    // at once, before a wrong closing could show.
    await page.waitForTimeout(800);
    // Refused (2001): the web page stays.
    expect(await page.getByTestId('host-web-view').count()).toBe(1);
    // More than one "返回" can be in the frame at this point; the last one is the web page's and
    // closes it, leaving the invitation page to start over from.
    await frame(page).getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => page.getByTestId('host-web-view').count()).toBe(0);
    await shot(page, 'auth_invitation');

    await frame(page).getByRole('button', { name: '授权云起账号' }).click();
    await vendor.getByRole('button', { name: '同意授权' }).click();
    // The label changes from "未授权" only when the user has been loaded again, so this waits for
    // that reload and not just for the web view to close.
    await expect.poll(() => page.getByTestId('scene-my-user').textContent(), { timeout: 10_000 }).toContain('已授权');
    await page.close();
  });
});
