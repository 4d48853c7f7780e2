/*
 * Walks the simulated host from end to end: demo routes, galleries, toasts, container closing,
 * device commands, a lost network and platform switches. Tests open the host through `openHost`,
 * which returns the page, the module's frame and a live list of errors that they expect to be
 * empty at the end. Host controls are found on `page` and module content on `m`. Containers are
 * numbered c1, c2 and so on as they open, and the screen text shows which remain, so expected ids
 * depend on the order of the opens before them.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { demoRoutes } from '../devhost/demo_routes';
import { openSimulatedHost, phoneShot, ROOT, useBrowserAndDevServer } from './support';
import { expectAccessible } from './axe';

// The simulated host as `npm start` serves it, walked as a new user would: every demo link
// and every gallery, with what the host itself draws (toasts, its own pages, the phone with
// no container left) and the demo data's ends (group power, a new device, brightness).
const suite = useBrowserAndDevServer();

/**
 * Both constants go by position, so reordering the first two demo routes changes which home the
 * tests open.
 */
const MAIN = demoRoutes[0].route;
const PARENTS_HOME = demoRoutes[1].route;
const galleries = readdirSync(`${ROOT}/devhost/panels`)
  .filter((f) => f.endsWith('.tsx'))
  .map((f) => f.replace(/\.tsx$/, ''));
/** The images gallery shows a picture that is missing on purpose. */
const MEANT_TO_FAIL = /\/devhost-images\/missing\.svg$/;

/** The simulated host, collecting every page error and console error of it and its frames. */
async function openHost(query = 'route=none'): Promise<{ page: Page; m: FrameLocator; errors: string[] }> {
  // The listeners and the returned object share this one array, so errors raised after `openHost`
  // returns still show up in the caller's final check.
  const errors: string[] = [];
  const { page } = await openSimulatedHost(suite, {
    query,
    viewport: { width: 1300, height: 1000 },
    prepare: (p) => {
      p.on('pageerror', (e) => errors.push(`page error: ${String(e)}`));
      p.on('console', (msg) => {
        // The exemption goes by the URL of the resource that failed, not by the message text, so a
        // console error from any other address still counts.
        if (msg.type() === 'error' && !MEANT_TO_FAIL.test(msg.location().url)) errors.push(`console: ${msg.text()} (${msg.location().url})`);
      });
    },
  });
  return { page, m: page.frameLocator('iframe[title="module"]'), errors };
}

const screens = (page: Page) => page.getByTestId('screens').textContent();
/**
 * Demo links also appear in the notice shown when no container is left, so this locator is limited
 * to the panel.
 */
const panelLinks = (page: Page) => page.locator('.dh-panel .dh-links');
/** The platform the module in the phone was loaded for, as its host object tells it. */
const modulePlatform = async (page: Page) => (await (await page.locator('iframe[title="module"]').elementHandle())!.contentFrame())!.evaluate(() => (window as any).nestwellHost.platform);
const hostToast = (page: Page, text: string) => page.getByTestId('host-toasts').getByRole('status').filter({ hasText: text });

describe('the simulated host, tried as a new user', () => {
  it('opens every demo route and every gallery without a page error or a console error, and survives resetting the dispatcher', async () => {
    // The default query opens no route, so the first link clicked in the loop gets c1.
    const { page, m, errors } = await openHost();
    // Nothing is closed between clicks, so the index gives the container id: entry 0 opens c1 and
    // entry 1 opens c2.
    for (const [i, r] of demoRoutes.entries()) {
      await panelLinks(page).getByText(r.label, { exact: true }).click();
      await expect.poll(() => screens(page)).toContain(`c${i + 1}`);
      // Something of the route is drawn in the phone.
      await expect.poll(() => m.locator('body').innerText(), { timeout: 20_000 }).not.toBe('');
      // Text on the page does not mean the route has settled; the pause gives late errors time to
      // reach the list before the next click.
      await page.waitForTimeout(800);
    }
    for (const id of galleries) {
      await page.getByLabel('panel', { exact: true }).selectOption(id);
      await page.waitForTimeout(600);
      if (id === 'dispatcher') {
        await page.getByRole('button', { name: 'Reset frame' }).click();
        await page.waitForTimeout(300);
      }
      // The gallery id is passed as the assertion message, so a failure names the gallery that
      // showed an alert.
      expect(await page.getByRole('alert').count(), id).toBe(0);
    }
    // Switching away from the dispatcher left the host whole.
    await page.getByLabel('panel', { exact: true }).selectOption('');
    expect(await page.getByRole('button', { name: 'Reload module' }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('draws host toasts and a stand-in for a host page; a closed container shows the one below, the last one a notice with the demo links', async () => {
    // The route has its own `=` and `&` characters, so it is encoded to stay a single value of the
    // outer query.
    const { page, m, errors } = await openHost(`route=${encodeURIComponent(MAIN)}`);
    await m.getByRole('heading', { name: '我的家', level: 2 }).waitFor({ timeout: 20_000 });

    // Feedback: an empty submit gets the host's toast; a sent one closes its container.
    await panelLinks(page).getByText('feedback', { exact: true }).click();
    await m.getByRole('button', { name: '提交' }).click();
    await hostToast(page, '请填写内容').waitFor({ timeout: 5_000 });
    await phoneShot(page, 'tour_feedback_empty_submit');
    await m.locator('textarea').fill('很好用');
    await m.getByRole('button', { name: '提交' }).click();
    // The exact text matters here: feedback opened as c2, and only its closing leaves c1 alone in
    // the list.
    await expect.poll(() => screens(page), { timeout: 10_000 }).toBe('Screens: c1');
    await m.getByRole('heading', { name: '我的家', level: 2 }).waitFor();
    expect(await m.getByRole('heading', { name: '我的家', level: 2 }).isVisible()).toBe(true);

    // The construction site's live video is a host page: its stand-in names it, and goes back.
    await panelLinks(page).getByText('construction site (portal)', { exact: true }).click();
    await m.getByRole('heading', { name: '幸福里的新家' }).waitFor({ timeout: 15_000 });
    await m.getByText('工地直播', { exact: true }).click();
    const standIn = page.getByTestId('native-page');
    await standIn.waitFor();
    expect(await standIn.textContent()).toContain('marloharrowby://decorate/construction/video');
    await standIn.getByRole('button', { name: 'back' }).click();
    await expect.poll(() => standIn.count()).toBe(0);

    // Closing the last containers leaves a notice that opens one again.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // Two closes are needed: the construction site, opened third as c3, lies over the main page
    // c1. The notice therefore names c1 as the last one closed.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    const notice = page.getByTestId('no-container');
    await expect.poll(() => notice.textContent()).toContain('The host closed its last container (c1).');
    await phoneShot(page, 'tour_no_container');
    await notice.getByText('my contracts', { exact: true }).click();
    // The notice has to go once a container opens again; the heading awaited next shows that the
    // chosen route was really drawn.
    await expect.poll(() => notice.count()).toBe(0);
    await m.getByRole('heading', { name: '我的签约' }).waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('switches a light group off with one tap on its detail page and by its card on the main page', async () => {
    const { page, m, errors } = await openHost(`route=${encodeURIComponent(MAIN)}`);
    await m.getByRole('heading', { name: '我的家', level: 2 }).waitFor({ timeout: 20_000 });
    const card = m.getByTestId('device-card').filter({ hasText: '客厅灯组' });
    await expect.poll(() => card.textContent()).toContain('已开启');
    // The card's last button is its switch. Clicking the name, as done further down, opens the
    // detail page instead.
    await card.getByRole('button').last().click();
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('已关闭');
    // The failure toast is looked for after the state has changed, so a card that flips while also
    // reporting an error fails the test.
    expect(await m.getByText('操作失败，请重试').count()).toBe(0);
    // Switching the group on again gives the detail page a known starting state for its own single
    // tap.
    await card.getByRole('button').last().click();
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('已开启');

    await card.getByText('客厅灯组').click();
    const detail = m.getByTestId('group-detail');
    await detail.waitFor({ timeout: 10_000 });
    await expect.poll(() => detail.textContent()).toContain('已开启');
    await detail.getByRole('button', { name: '开关' }).click();
    await expect.poll(() => detail.textContent(), { timeout: 10_000 }).toContain('已关闭');
    await phoneShot(page, 'tour_group_detail_one_tap');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows a device added by its QR code on the main page below, which the mouse wheel scrolls to', async () => {
    const { page, m, errors } = await openHost(`route=${encodeURIComponent(MAIN)}`);
    await m.getByRole('heading', { name: '我的家', level: 2 }).waitFor({ timeout: 20_000 });
    await panelLinks(page).getByText('add a device (with the main page open)', { exact: true }).click();
    await m.getByRole('button', { name: '智能吸顶灯' }).click({ timeout: 15_000 });
    await m.getByText('绑定成功').waitFor({ timeout: 20_000 });
    // Two steps back are needed: the first leaves the success page for the add page, the second
    // leaves that for the main page below.
    await m.getByRole('button', { name: '返回' }).click();
    await m.getByRole('heading', { name: '添加设备' }).waitFor();
    await m.getByRole('button', { name: '返回' }).click();
    await m.getByRole('heading', { name: '我的家', level: 2 }).waitFor();
    // Playwright gives boxes relative to the main page's viewport even for elements inside an
    // iframe, so the phone's box and the card's box can be compared directly.
    const phone = (await page.locator('iframe[title="module"]').boundingBox())!;
    // Wheel events go to whatever is under the pointer, so the mouse must rest over the phone
    // before scrolling.
    await page.mouse.move(phone.x + 180, phone.y + 500);
    const added = m.getByTestId('device-card').filter({ hasText: '智能吸顶灯' });
    // Wheel down until the new card stands above the tab bar.
    const inView = async () => {
      // A card that is not in the list yet counts as out of view, so the loop also covers the time
      // the main page needs to show the new device.
      const b = (await added.count()) > 0 ? await added.boundingBox() : null;
      // The lowest 60 pixels of the phone are left to the tab bar. With the phone's top at 100 and
      // a height of 800, the card's bottom edge may be at 840 at most.
      return b !== null && b.y + b.height <= phone.y + phone.height - 60;
    };
    // The loop stops as soon as the card is in view and gives up after 25 turns, at most 7500
    // pixels of wheel movement.
    for (let i = 0; i < 25 && !(await inView()); i++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(150);
    }
    // The loop can also end by running out of turns, so the position is checked once more here.
    expect(await inView()).toBe(true);
    await phoneShot(page, 'tour_main_page_after_add');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('without a network a device command fails with its toast and a portal page shows its no-network panel; with it again, the retry loads', async () => {
    const { page, m, errors } = await openHost(`route=${encodeURIComponent(MAIN)}`);
    await m.getByRole('heading', { name: '我的家', level: 2 }).waitFor({ timeout: 20_000 });
    const network = page.getByLabel('network connected');
    await network.uncheck();
    // The main page hears the loss, and a command cannot reach the device.
    await m.getByText('网络状况不佳').waitFor({ timeout: 5_000 });
    const card = m.getByTestId('device-card').filter({ hasText: '客厅主灯' });
    // This text is the reference for both halves of the test: it must be unchanged after the
    // failed command and different after the one that succeeds.
    const before = await card.textContent();
    await card.getByRole('button').last().click();
    await m.getByText('操作失败，请重试').waitFor({ timeout: 10_000 });
    await phoneShot(page, 'tour_offline_command');
    expect(await card.textContent()).toBe(before);

    await panelLinks(page).getByText('my contracts', { exact: true }).click();
    const panel = m.getByText('信号出走了...');
    await panel.waitFor({ timeout: 15_000 });
    await phoneShot(page, 'tour_offline_portal_page');
    // The network has to be back before the refresh button is pressed, since the retry is what
    // loads the page.
    await network.check();
    await m.getByRole('button', { name: '点击刷新' }).click();
    await expect.poll(() => panel.isVisible(), { timeout: 10_000 }).toBe(false);
    await m.getByText('设计合同').first().waitFor({ timeout: 10_000 });

    // Back on the main page, the same command goes through.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // The locator `card` is evaluated again at each use, so it still finds the card after another
    // container has covered the main page.
    await card.getByRole('button').last().click();
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).not.toBe(before);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a learned remote of home 102 opens a page with its card, whose tap shows its remote control', async () => {
    const { page, m, errors } = await openHost(`route=${encodeURIComponent(PARENTS_HOME)}`);
    await m.getByTestId('device-card').filter({ hasText: '电视遥控' }).getByText('电视遥控').click({ timeout: 20_000 });
    const appliance = m.getByTestId('rc-device-card');
    // Comparing the whole list checks that there is exactly one appliance card, as well as its
    // name.
    await expect.poll(() => appliance.allTextContents(), { timeout: 10_000 }).toEqual(['电视遥控']);
    expect(await m.locator('body').innerText()).toContain('索尼');
    await phoneShot(page, 'tour_learned_remote_detail');
    await m.getByRole('button', { name: '电视遥控', exact: true }).click();
    await m.getByRole('group', { name: '方向键' }).waitFor({ timeout: 10_000 });
    await m.getByRole('button', { name: '开关' }).click();
    // The log is filtered by request path and compared as a whole, so one tap must send exactly
    // one POWER command. Polling allows for the answer being recorded after the request.
    await expect
      .poll(() => page.evaluate(() => ((window as any).devHost.log as any[]).filter((e) => e.args?.path === 'app/iot/kovo/remote/control/device/action').map((e) => [e.args.params.keys, e.answer])))
      .toEqual([['POWER', expect.stringContaining('2000')]]);
    await phoneShot(page, 'tour_learned_remote_control');
    expect(errors).toEqual([]);
    await page.close();
  });

  // Each row pairs a platform with the view reports expected once the page is open; the same list
  // is the start of the expectation after it closes.
  it.each([
    ['ios', ['viewDidAppear']],
    ['android', []],
  ])('on %s, 我的收藏 opened in place from the dispatcher gallery shows its list; only an iOS host reports the page appearing and going', async (platform, appeared) => {
    // The gallery draws the module inside the host page itself, so `frame` is an ordinary element
    // and its log is on `devHostInPage`, not `devHost`.
    const { page, errors } = await openHost(`platform=${platform}&panel=dispatcher&route=none`);
    const frame = page.getByTestId('dispatcher-frame');
    await page.getByLabel('dispatcher url').fill('marloharrowby://decorate/star');
    await page.getByRole('button', { name: 'Open in place' }).click();
    await frame.getByRole('heading', { name: '我的收藏' }).waitFor({ timeout: 15_000 });
    const cards = frame.getByTestId('star-card');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // The pattern wants digits in each place, so a missing value fails; a text such as "89m² |
    // 3室2厅 | 120万" passes.
    expect(await cards.first().textContent()).toMatch(/\d+m² \| \d+室\d+厅 \| \d+万/);
    // Pictures are taken only when `SHOT_DIR` is set, and the extra pause is spent only then.
    if (process.env.SHOT_DIR) {
      await page.waitForTimeout(1500);
      await frame.screenshot({ path: `${process.env.SHOT_DIR}/tour_star_in_place_${platform}.png` });
    }
    await expectAccessible(page, `favourites in place on ${platform}`, { include: '[data-testid="dispatcher-frame"]' });
    // Reads one of two things from the same log: the view methods on `skiff_runner`, or the
    // requests for the collection list. The choice is passed as an argument because the function
    // runs in the browser and cannot see the test's variables.
    const frameHost = (what: 'views' | 'loads') =>
      page.evaluate(
        (w) =>
          ((window as any).devHostInPage.log as any[])
            .filter((e) => (w === 'views' ? e.channel === 'skiff_runner' && e.method.startsWith('view') : e.method === 'rawGet' && e.args?.path === 'app/collection/list'))
            .map((e) => e.method),
        what,
      );
    // The page loads once: at its start on Android, at the host's report on iOS.
    expect(await frameHost('views')).toEqual(appeared);
    // A second entry would mean that the start of the page and the host's report had both
    // triggered a load.
    expect(await frameHost('loads')).toHaveLength(1);

    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => frame.getByRole('heading', { name: '我的收藏' }).count()).toBe(0);
    // The log keeps its earlier entries, so on iOS the full list is viewDidAppear,
    // viewWillDisappear, viewDidDisappear; on Android it stays empty.
    await expect.poll(() => frameHost('views')).toEqual(platform === 'ios' ? [...appeared, 'viewWillDisappear', 'viewDidDisappear'] : []);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a platform switch loads the module anew and opens the route that was on top again, or the first demo route', async () => {
    const { page, m, errors } = await openHost(`route=${encodeURIComponent(MAIN)}`);
    await m.getByRole('heading', { name: '我的家', level: 2 }).waitFor({ timeout: 20_000 });
    await panelLinks(page).getByText('my contracts', { exact: true }).click();
    await m.getByRole('heading', { name: '我的签约' }).waitFor({ timeout: 15_000 });
    await page.getByLabel('ios').check();
    // The main page was c1 and the contracts page c2. The switch drops both and reopens only the
    // top route, and numbering goes on at c3 instead of starting again.
    await expect.poll(() => screens(page), { timeout: 10_000 }).toBe('Screens: c3');
    await m.getByRole('heading', { name: '我的签约' }).waitFor({ timeout: 15_000 });
    expect(await modulePlatform(page)).toBe('ios');
    const reopened = await page.evaluate(() => (window as any).devHost.topContainer.initialRoute);
    // The host appends the new container's id to the demo route, so the expected string is that
    // route followed by `&uniqueId=c3`.
    expect(reopened).toBe(`${demoRoutes.find((r) => r.label === 'my contracts')!.route}&uniqueId=c3`);
    await phoneShot(page, 'tour_platform_switch');

    // With no container open, the switch back opens the first demo route.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // The notice confirms that no container is left before the switch; otherwise the top route
    // would be reopened instead of the first demo route.
    await page.getByTestId('no-container').waitFor();
    await page.getByLabel('android').check();
    await m.getByRole('heading', { name: '我的家', level: 2 }).waitFor({ timeout: 20_000 });
    expect(await modulePlatform(page)).toBe('android');
    // The id c4 shows that the numbering also carries on through a second switch.
    expect(await screens(page)).toBe('Screens: c4');
    expect(errors).toEqual([]);
    await page.close();
  });
});
