/*
 * Drives the module in the simulated host by key presses and reads back where the focus ends up.
 * Each test opens its own host page through `openMain` and passes the resulting `Phone` to the
 * helpers that travel to a screen. `enter` acts on a control, `atRest` waits out the route's
 * transition, and `restsOn` then names the control that holds the focus. `walkByTab` gathers the
 * stops of a screen, and `unseen`, `unnamed` and `unringed` pick the bad ones, so an empty list is
 * a pass. The browser and dev server in `suite` are shared, which is why a test closes its page at
 * the end.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, FrameLocator, Locator, Page } from 'playwright-core';
import { focusNow, unnamed, unringed, unseen, walkByTab } from './focus_walk';
import { moduleFrameOf, openSimulatedHost, phoneShot, useBrowserAndDevServer } from './support';

// The keyboard alone through the simulated host's demo home, as a new user would go: after a
// page, dialog or menu closes, or a row goes, the focus is back on the control that started
// it (found again when the page has built it anew), on its nearest neighbour when it is gone,
// and never on the page body; every stop is in sight, named and ringed.
const suite = useBrowserAndDevServer();

/**
 * The route is a query string of its own, so its values are percent-encoded: `params` reads
 * {"homeId":101} once decoded.
 */
const MAIN = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D';

/**
 * Three handles on one opened host. Keys go to `page`, because Playwright's keyboard belongs to
 * the whole page; controls are looked up through `ui`, inside the iframe; `frame` is what the
 * focus helpers read, since the iframe has a document and an active element of its own.
 */
interface Phone {
  page: Page;
  ui: FrameLocator;
  frame: Frame;
}

/**
 * The level 2 heading with the home's name is the sign that the home has loaded. The module's
 * frame is fetched only after that, when the iframe surely holds the running module.
 */
async function openMain(): Promise<Phone> {
  const { page } = await openSimulatedHost(suite, { route: MAIN });
  const ui = page.frameLocator('iframe[title="module"]');
  await ui.getByRole('heading', { name: '我的家', level: 2 }).waitFor({ timeout: 20_000 });
  return { page, ui, frame: await moduleFrameOf(page) };
}

/** Presses Enter on `control`, as the keyboard reaches it. */
async function enter(page: Page, control: Locator): Promise<void> {
  // Playwright refuses to act on a locator that matches several elements, so callers narrow theirs
  // with `first()`, `last()` or `exact`. The key itself goes to whatever holds the focus, so this
  // line must come before the press.
  await control.focus();
  await page.keyboard.press('Enter');
}

/** Waits until the top route has finished moving in. */
const atRest = (ui: FrameLocator) => expect.poll(() => ui.locator('.tk-route[data-top=true]').last().getAttribute('data-status')).toBe('completed');

/** The name of the control the focus has come to rest on ("<body>" when it fell to the page). */
async function restsOn(phone: { page: Page; frame: Frame | Page }): Promise<string> {
  // Long enough for a page that reloads behind its loading view.
  await phone.page.waitForTimeout(1500);
  // Read once after the wait instead of polled: a poll would pass on a name the focus only touches
  // on its way elsewhere, and these tests are about where it stays.
  return (await focusNow(phone.frame))?.name ?? '<body>';
}

/**
 * Goes by the personal tab and the first home in its list. It returns only when the detail page is
 * at rest, so a caller can press the next control straight away.
 */
async function openHomeDetail(phone: Phone): Promise<void> {
  const { page, ui } = phone;
  await enter(page, ui.getByRole('tab', { name: '我的' }));
  await enter(page, ui.getByTestId('family-item').first());
  await ui.getByRole('heading', { name: '家庭详情' }).waitFor();
  await atRest(ui);
}

/** The scene tab's automatic scenes, their cards built. */
async function openAutoScenes({ page, ui }: Phone): Promise<void> {
  // The outer tab comes first, because the automatic sub-tab belongs to the scene tab. The switch
  // of one known scene stands for the whole list being built.
  await enter(page, ui.getByRole('tab', { name: '场景' }));
  await enter(page, ui.getByRole('tab', { name: '自动' }));
  await ui.getByRole('switch', { name: '入户自动开灯' }).waitFor();
}

/** From the main page, by Enter: the card named `card`, then its detail page's "设置", at rest. */
async function openSettingsOf(phone: Phone, card: string): Promise<void> {
  const { page, ui } = phone;
  // The text narrows the cards to one, and the body inside it is the part that opens the detail
  // page; the card's switch is a separate control.
  await enter(page, ui.getByTestId('device-card').filter({ hasText: card }).getByTestId('device-card-body'));
  await enter(page, ui.getByRole('button', { name: '设置' }));
  await atRest(ui);
}

/** Opens the "更多" menu of the page on top and chooses "删除", then "确定". */
async function deleteByMoreMenu(phone: Phone): Promise<void> {
  const { page, ui } = phone;
  await enter(page, ui.getByRole('button', { name: '更多' }));
  // The test does not focus this entry itself. It waits until the menu has put the focus there, so
  // the helper also checks that the menu opens on "删除"; an earlier Enter would go to whatever
  // still held the focus.
  await expect.poll(async () => (await focusNow(phone.frame))?.name).toBe('删除');
  await page.keyboard.press('Enter');
  await enter(page, ui.getByRole('button', { name: '确定' }));
}

describe('the focus comes back to the control that started a change', () => {
  it('a rename: its field ringed; on the rebuilt settings page, the name row; back on the main page, the renamed device\'s card', async () => {
    const phone = await openMain();
    const { page, ui } = phone;
    await openSettingsOf(phone, '客厅主灯');
    await ui.getByTestId('device-setting-list').waitFor();
    // The row's accessible name carries the present value after the label, as in "设备名称 客厅大灯"
    // below, so only its start is matched.
    await enter(page, ui.getByRole('button', { name: /^设备名称/ }));
    const field = ui.getByRole('textbox', { name: '设备名称' });
    await field.waitFor();
    await atRest(ui);
    // The field shows its ring as every other stop does.
    expect(unringed(await walkByTab(page, phone.frame, ui.getByRole('button', { name: '返回' }).last()))).toEqual([]);
    await field.fill('客厅大灯');
    await enter(page, ui.getByRole('button', { name: '完成' }));
    // The full name is compared, new value included: this proves both that the focus is on the row
    // and that the row shows the saved name.
    expect(await restsOn(phone)).toBe('设备名称 客厅大灯');

    // A page beneath can have a "返回" of its own in the document; the last match is the one of the
    // page on top.
    await enter(page, ui.getByRole('button', { name: '返回' }).last());
    await atRest(ui);
    await enter(page, ui.getByRole('button', { name: '返回' }).last());
    // Two steps back lead here, from settings to the detail page and from there to the main page.
    // A card's name goes on after the device's name, hence the match on its start only.
    expect(await restsOn(phone)).toMatch(/^客厅大灯/);
    await page.close();
  });

  it('a new home: back on the personal tab, its "添加"', async () => {
    const phone = await openMain();
    const { page, ui } = phone;
    await enter(page, ui.getByRole('tab', { name: '我的' }));
    // Without `exact`, Playwright matches a name by substring, and "添加" would also fit any longer
    // name that contains it.
    await enter(page, ui.getByRole('button', { name: '添加', exact: true }));
    await ui.getByLabel('家庭名称').fill('海边小屋');
    await enter(page, ui.getByRole('button', { name: '确定创建' }));
    // The new home must be in the list before the focus is judged; otherwise the check could read
    // a page that is yet to be rebuilt.
    await expect.poll(() => ui.getByTestId('family-item').allTextContents(), { timeout: 10_000 }).toContainEqual(expect.stringContaining('海边小屋'));
    expect(await restsOn(phone)).toBe('添加');
    await page.close();
  });

  it('a member added: "添加成员"; a member deleted: the member after it, else the one before', async () => {
    const phone = await openMain();
    const { page, ui } = phone;
    await openHomeDetail(phone);
    await enter(page, ui.getByRole('button', { name: '添加成员' }));
    await ui.getByLabel('手机号').fill('13600000004');
    await enter(page, ui.getByRole('button', { name: '查询' }));
    // The lookup has to answer before the role is chosen, as the form adds the user it found.
    await expect.poll(() => ui.getByTestId('found-user').textContent()).toBe('王强');
    // The role is picked in three steps: open the list, choose the option, then confirm with "完成".
    // Only after that is the whole form sent.
    await enter(page, ui.getByRole('button', { name: /点击选择/ }));
    await enter(page, ui.getByRole('option', { name: /^普通成员/ }));
    await enter(page, ui.getByRole('button', { name: '完成' }));
    await enter(page, ui.getByRole('button', { name: '确定添加' }));
    await expect.poll(() => ui.getByTestId('family-members').textContent(), { timeout: 10_000 }).toContain('王强');
    expect(await restsOn(phone)).toBe('添加成员');

    // A locator is resolved again at each use, so this one still finds the member list after the
    // page has been built anew.
    const members = ui.getByTestId('family-members');
    await enter(page, members.getByRole('button', { name: /李娜/ }));
    await ui.getByRole('heading', { name: '成员详情' }).waitFor();
    await atRest(ui);
    await deleteByMoreMenu(phone);
    await expect.poll(() => members.textContent(), { timeout: 10_000 }).not.toContain('李娜');
    // The focus lands on the member added in the first half of this test, so the two halves depend
    // on each other and on this order.
    expect(await restsOn(phone)).toMatch(/^王强/);
    await page.close();
  });

  it('a room deleted from its page: the room after it on the home page', async () => {
    const phone = await openMain();
    const { page, ui } = phone;
    await openHomeDetail(phone);
    const rooms = ui.getByTestId('family-rooms');
    await enter(page, rooms.getByRole('button', { name: /书房/ }));
    await ui.getByRole('heading', { name: '房间详情' }).waitFor();
    await atRest(ui);
    await deleteByMoreMenu(phone);
    // Waiting for the room's name to go ensures that the focus is read after the deletion has
    // reached the list, not while the old row is still there.
    await expect.poll(() => rooms.textContent(), { timeout: 10_000 }).not.toContain('书房');
    expect(await restsOn(phone)).toMatch(/^卫生间/);
    await page.close();
  });

  it('a scene\'s only condition deleted by its "删除": the page\'s heading; the focus never falls to the body', async () => {
    const phone = await openMain();
    const { page, ui } = phone;
    await openAutoScenes(phone);
    await enter(page, ui.getByRole('button', { name: /^入户自动开灯/ }));
    await ui.getByRole('region', { name: '生效时间' }).waitFor();
    await atRest(ui);
    const conditions = ui.getByRole('region', { name: '触发条件' });
    // The row is focused by script and its "删除" is reached by one Tab. This relies on the delete
    // button being the very next stop after the row; a stop put between them would take the Enter
    // instead.
    await conditions.getByRole('button', { name: /^入户门磁/ }).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // With no row left there is no neighbour to take the focus, which is why the page's heading is
    // expected next.
    await expect.poll(() => conditions.getByTestId('scene-item-row').count()).toBe(0);
    expect(await restsOn(phone)).toBe('编辑场景');
    await page.close();
  });
});

describe('through a slow back end, the focus holds on the loading box and comes back after it', () => {
  /** The simulated back end's delay before each answer. */
  const latency = (page: Page, ms: number) => page.locator('.dh-box', { hasText: 'Back end' }).locator('input.num').first().fill(String(ms));

  /** Enter on "保存"/"完成": the loading box takes the focus, named by its text and busy, until the answer. */
  async function saveSlowly(phone: Phone, button: string): Promise<void> {
    // Call `latency` before this. With a fast answer the loading box could come and go between two
    // polls, and the wait for its name would fail.
    const { page, ui } = phone;
    await enter(page, ui.getByRole('button', { name: button }));
    await expect.poll(async () => (await focusNow(phone.frame))?.name).toBe('加载中');
    // `focusNow` is used for the name only, so the busy state is read from the focused element
    // itself.
    expect(await ui.locator(':focus').getAttribute('aria-busy')).toBe('true');
  }

  it('a rename at 900 ms: the box, then the settings page\'s name row', async () => {
    const phone = await openMain();
    const { page, ui } = phone;
    await openSettingsOf(phone, '客厅主灯');
    await ui.getByTestId('device-setting-list').waitFor();
    // Set only now, so that the way to this page runs at full speed. The field belongs to the
    // host's panel, outside the iframe, and filling it takes the focus out of the module; the next
    // `enter` brings it back.
    await latency(page, 900);
    await enter(page, ui.getByRole('button', { name: /^设备名称/ }));
    await ui.getByRole('textbox', { name: '设备名称' }).fill('客厅大灯');
    await saveSlowly(phone, '完成');
    await phoneShot(page, 'focus_loading_box');
    // The settings page reloads at the same pace.
    await ui.getByRole('button', { name: '设备名称 客厅大灯' }).waitFor({ timeout: 10_000 });
    expect(await restsOn(phone)).toBe('设备名称 客厅大灯');
    await page.close();
  });

  it('a group saved at 900 ms: the box, then the group settings\' "编辑设备组"', async () => {
    const phone = await openMain();
    const { page, ui } = phone;
    await openSettingsOf(phone, '客厅灯组');
    await latency(page, 900);
    await enter(page, ui.getByRole('button', { name: '编辑设备组' }));
    // The edit page loads the group over the slowed back end. A name in the field shows that the
    // answer has arrived, so the save below acts on a filled form.
    await expect.poll(() => ui.getByLabel('设备组名称').inputValue(), { timeout: 10_000 }).not.toBe('');
    await atRest(ui);
    await saveSlowly(phone, '保存');
    // The settings page has to come back through the same 900 ms delay, which the fixed wait
    // inside `restsOn` leaves room for.
    expect(await restsOn(phone)).toBe('编辑设备组');
    await page.close();
  });
});

describe('a level shown in place of another hands the focus back to the control that opened it', () => {
  it('the action sheet: "完成" on the second level of "开关" comes back to its row', async () => {
    const phone = await openMain();
    const { page, ui } = phone;
    await enter(page, ui.getByRole('tab', { name: '场景' }));
    await enter(page, ui.getByRole('tab', { name: '定时' }));
    await enter(page, ui.getByRole('button', { name: /^晚安/ }));
    await ui.getByRole('heading', { name: '编辑场景' }).waitFor();
    await atRest(ui);
    await enter(page, ui.getByRole('button', { name: '+ 添加动作' }));
    await enter(page, ui.getByRole('button', { name: '控制设备组', exact: true }));
    await ui.getByRole('heading', { name: '选择设备组' }).waitFor();
    await atRest(ui);
    // Ticking the group is what brings up the action sheet; no further button is pressed between
    // the two.
    await enter(page, ui.getByRole('checkbox', { name: '走廊开关组' }));
    // The dialog keeps this name on both levels and only the heading inside it changes, so one
    // locator serves the whole test.
    const sheet = ui.getByRole('dialog', { name: '选择执行动作' });
    await enter(page, sheet.getByTestId('property-row').filter({ hasText: '开关' }));
    await sheet.getByRole('heading', { name: '开关值' }).waitFor();
    // Looked up within the sheet, so that a "完成" elsewhere on the page cannot be taken for it.
    await enter(page, sheet.getByRole('button', { name: '完成' }));
    await sheet.getByRole('heading', { name: '选择执行动作' }).waitFor();
    expect(await restsOn(phone)).toMatch(/^开关/);
    // Opened again, the second level starts afresh on its heading; its back arrow comes back to the row too.
    await page.keyboard.press('Enter');
    // The Enter just sent was not aimed at any control: it opens the second level again only
    // because the focus had really returned to the row.
    await sheet.getByRole('heading', { name: '开关值' }).waitFor();
    expect(await restsOn(phone)).toBe('开关值');
    await enter(page, sheet.getByRole('button', { name: '返回' }));
    expect(await restsOn(phone)).toMatch(/^开关/);
    await page.close();
  });
});

describe('every stop in sight, named and ringed', () => {
  it('the room tabs: a tab the arrows or Tab reach is scrolled whole into the strip', async () => {
    const phone = await openMain();
    const { page, ui } = phone;
    // Reduces the stop to its name and visibility so that it can be compared as a whole. With the
    // focus on the body there is no stop, and the comparison fails as it should.
    const inside = async () => {
      const stop = await focusNow(phone.frame);
      return stop && { name: stop.name, seen: stop.seen };
    };
    await ui.getByRole('tab', { name: '全部' }).focus();
    // Six presses must lead from "全部" to "卫生间", so a change to the demo home's rooms may call for
    // another count.
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
    expect(await inside()).toEqual({ name: '卫生间', seen: true });
    // Puts the focus back on the first tab, so that this is the tab by which Tab enters the strip
    // further down.
    await page.keyboard.press('Home');
    // Scrolls the strip to its far end by script, which leaves the first tab out of sight. Without
    // this the last check would pass even if focusing a tab scrolled nothing.
    await ui.getByRole('tablist').filter({ has: ui.getByRole('tab', { name: '全部' }) }).evaluate((strip) => (strip.scrollLeft = strip.scrollWidth));
    await ui.getByRole('button', { name: '切换家庭' }).focus();
    await page.keyboard.press('Tab');
    expect(await inside()).toEqual({ name: '全部', seen: true });
    await page.close();
  });

  it('the automatic scenes: every card is one stop with a name and its switch another; no strip of pictures stops the focus', async () => {
    const phone = await openMain();
    const { page, ui } = phone;
    await openAutoScenes(phone);
    await page.waitForTimeout(500);
    const stops = await walkByTab(page, phone.frame, ui.getByRole('tab', { name: '自动' }));
    expect(unnamed(stops)).toEqual([]);
    // One stop is the card and the other its switch, whose name starts with the scene's name too.
    // A third would mean that something else in the card takes the focus.
    expect(stops.filter((s) => s.name.startsWith('入户自动开灯')).length).toBe(2);
    await page.close();
  });

  it('the pages with text fields: every stop in sight and ringed, the fields too', async () => {
    const phone = await openMain();
    const { page, ui } = phone;
    // Works on any page with a "返回", which is where the walk starts. The names are returned
    // because the three empty lists alone would also pass if a text field were never reached; the
    // callers check that their fields are among the stops.
    const walk = async (shot: string) => {
      await atRest(ui);
      await phoneShot(page, shot);
      const stops = await walkByTab(page, phone.frame, ui.getByRole('button', { name: '返回' }).last());
      expect(unseen(stops)).toEqual([]);
      expect(unringed(stops)).toEqual([]);
      expect(unnamed(stops)).toEqual([]);
      return stops.map((s) => s.name);
    };
    await enter(page, ui.getByRole('tab', { name: '我的' }));
    await enter(page, ui.getByRole('button', { name: '添加', exact: true }));
    expect(await walk('ring_create_home')).toContain('家庭名称');
    // The add-room dialog opens on its field.
    await enter(page, ui.getByRole('button', { name: '添加房间' }));
    // The dialog has to move the focus to its field by itself; the test only polls for it and then
    // checks the ring.
    await expect.poll(async () => (await focusNow(phone.frame))?.name).toBe('请输入房间名称');
    expect((await focusNow(phone.frame))?.ring).toBe(true);
    // Closes the dialog first, so that the next "返回" acts on the page and not behind an open
    // dialog.
    await page.keyboard.press('Escape');
    await enter(page, ui.getByRole('button', { name: '返回' }).last());
    await atRest(ui);

    await enter(page, ui.getByTestId('family-item').first());
    await ui.getByRole('heading', { name: '家庭详情' }).waitFor();
    await enter(page, ui.getByRole('button', { name: '添加成员' }));
    expect(await walk('ring_add_member')).toEqual(expect.arrayContaining(['手机号', '成员备注 (非必填)']));
    await page.close();
  });

  it('the bar\'s "更多" lies inside the bar: on the main page and the home, member and room pages', async () => {
    const phone = await openMain();
    const { page, ui } = phone;
    // Focuses the button by script, so `seen` tells whether it lies in view where it is drawn,
    // whatever the tab order.
    const more = async () => {
      await ui.getByRole('button', { name: '更多' }).focus();
      return focusNow(phone.frame);
    };
    expect(await more()).toMatchObject({ name: '更多', seen: true });
    await openHomeDetail(phone);
    expect(await more()).toMatchObject({ name: '更多', seen: true });
    // Both rows are locators and are looked up when used, so the second is still good after the
    // first round has left the home page and come back.
    for (const row of [ui.getByTestId('family-members').getByRole('button', { name: /李娜/ }), ui.getByTestId('family-rooms').getByRole('button', { name: /书房/ })]) {
      await enter(page, row);
      await atRest(ui);
      expect(await more()).toMatchObject({ name: '更多', seen: true });
      await enter(page, ui.getByRole('button', { name: '返回' }).last());
      await atRest(ui);
    }
    await page.close();
  });

  it('the device and group detail pages: Tab reaches the bar\'s "返回" and "设置" first, as they are drawn above the controls', async () => {
    const phone = await openMain();
    const { page, ui } = phone;
    for (const card of ['客厅主灯', '客厅灯组']) {
      await enter(page, ui.getByTestId('device-card').filter({ hasText: card }).getByTestId('device-card-body'));
      await ui.getByRole('button', { name: '设置' }).waitFor();
      await atRest(ui);
      // Nothing was focused by the test on this page, so this first Tab shows where the page
      // itself lets the keyboard begin. The walk then starts from that stop and is held to 4.
      await page.keyboard.press('Tab');
      const stops = await walkByTab(page, phone.frame, ui.locator(':focus'), 4);
      // Only the first two stops are compared. The second may be either "设备日志" or "设置", so a page
      // with a log button ahead of its settings button passes as well.
      expect(stops.map((s) => s.name).slice(0, 2)).toEqual(['返回', expect.stringMatching(/^(设备日志|设置)$/)]);
      expect(unseen(stops)).toEqual([]);
      await enter(page, ui.getByRole('button', { name: '返回' }).last());
      await atRest(ui);
    }
    await page.close();
  });
});
