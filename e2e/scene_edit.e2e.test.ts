/*
 * Takes the scene editor through whole user journeys in a browser: creating a timed scene, editing
 * an automatic one, working by keyboard alone, choosing a picture and reordering actions. Each
 * test starts from the scene tab on a page of its own, and those that save compare the request
 * recorded by the host with what was entered. Values set on picker wheels go through one shared
 * helper that counts rows from the top. Steps that depend on geometry or on sliding rows first
 * wait for the page to come to rest, since positions measured too early would be wrong.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, FrameLocator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { unnamed, unringed, unseen, walkByTab } from './focus_walk';
import { moduleFrameOf, openSimulatedHost, phoneShot, pointerOf, POINTERS, simulatedHostParams, useBrowserAndDevServer } from './support';

// The scene editor in the simulated host, over its fake back end: from the scene tab's add
// entry to a saved timed scene, and an existing scene opened from its card.
const suite = useBrowserAndDevServer();

const MAIN = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D';

/**
 * Opens the main page on its scene tab and returns once a known scene card shows, so callers can
 * click cards straight away. Touch is off unless asked for; the reordering test needs it for its
 * finger variant.
 */
async function openMain(hasTouch = false): Promise<{ page: Page; ui: FrameLocator; frame: () => Promise<Frame> }> {
  const { page } = await openSimulatedHost(suite, { route: MAIN, viewport: { width: 1300, height: 900 }, hasTouch });
  const ui = page.frameLocator('iframe[title="module"]');
  const frame = () => moduleFrameOf(page);
  await ui.getByRole('tab', { name: '场景' }).click({ timeout: 15_000 });
  await ui.getByText('回家模式').waitFor({ timeout: 15_000 });
  return { page, ui, frame };
}

/** Sets the wheels of the open picker, from their first rows (null leaves a wheel). */
async function wheels(ui: FrameLocator, ...rows: (number | null)[]) {
  // The index in the argument list is the index of the wheel on the page, so a skipped wheel still
  // takes up a place in the arguments.
  for (const [i, row] of rows.entries()) {
    if (row === null) continue;
    const wheel = ui.getByRole('spinbutton').nth(i);
    // Home puts the wheel on its first row whatever it showed before, so the result does not
    // depend on the picker's starting value. Each ArrowUp then goes one row further: 7 and 30 on
    // the hour and minute wheels give 07:30.
    await wheel.press('Home');
    for (let k = 0; k < row; k++) await wheel.press('ArrowUp');
  }
  // The page under the picker can have a "完成" of its own, as the schedule page does. The picker's
  // comes later in the document, so the last one closes the picker and not the page.
  await ui.getByRole('button', { name: '完成' }).last().click();
}

describe('the scene editor in a browser', () => {
  it('creates a timed scene from the add entry: a schedule time, a delay, the name; saved, it shows in the scene tab', async () => {
    const { page, ui, frame } = await openMain();
    await ui.getByRole('button', { name: '添加场景' }).click();
    await ui.getByRole('button', { name: /定时场景/ }).waitFor();
    await page.waitForTimeout(500);
    await phoneShot(page, 'add_scene');
    await expectAccessible(await frame(), 'the new-scene type page');

    await ui.getByRole('button', { name: /定时场景/ }).click();
    await ui.getByRole('heading', { name: '添加定时场景' }).waitFor();
    await page.waitForTimeout(500);
    await phoneShot(page, 'edit_new_timed');
    await expectAccessible(await frame(), 'a new timed scene');

    await ui.getByRole('button', { name: '+ 添加时间' }).click();
    await ui.getByRole('heading', { name: '设置定时时间' }).waitFor();
    await ui.getByRole('button', { name: /^自定义/ }).click();
    // Five of the seven days are picked, which is saved as weekLoops "1111100": one digit per day
    // from Monday on, with the weekend at 0.
    for (const day of ['周一', '周二', '周三', '周四', '周五']) await ui.getByRole('option', { name: day }).click();
    await ui.getByRole('button', { name: '完成' }).last().click();
    await ui.getByRole('button', { name: /^时间 请选择/ }).click();
    await wheels(ui, 7, 30);
    await page.waitForTimeout(400);
    await phoneShot(page, 'schedule_time');
    await expectAccessible(await frame(), 'the schedule page');
    // With the picker closed, the first "完成" is the schedule page's own, which takes the time back
    // to the editor.
    await ui.getByRole('button', { name: '完成' }).first().click();
    await ui.getByText('周一到周五 07:30').waitFor();

    await ui.getByRole('button', { name: '+ 添加动作' }).click();
    await ui.getByRole('button', { name: /延时/ }).click();
    // Three wheels, of which only the middle one is moved: row 10 shows as "10分" and is saved as a
    // delay of 600, that is 10 minutes in seconds.
    await wheels(ui, 0, 10, 0);
    await ui.getByTestId('scene-item-row').getByText('10分').waitFor();
    await ui.getByRole('textbox', { name: '场景名称' }).fill('工作日晨光');
    await page.waitForTimeout(400);
    await phoneShot(page, 'edit_ready');
    await expectAccessible(await frame(), 'a timed scene ready to save');

    // The toast is waited for before the recorded request is read, as the request may not have
    // been made right after the click.
    await ui.getByRole('button', { name: '保存场景' }).click();
    await expect.poll(() => ui.getByTestId('tmb-toast').textContent(), { timeout: 5000 }).toContain('保存成功');
    const [add] = await simulatedHostParams(page, 'app/iot/smart_home/scene/add');
    expect(add.homeId).toBe(101);
    // The rule is compared whole, nulls included, so a field that is dropped, added or left
    // undefined shows up here. A scene not yet stored goes out with ruleId 0.
    expect(JSON.parse(add.ruleInfo)).toEqual({
      ruleId: 0,
      ruleName: '工作日晨光',
      ruleType: 2,
      rulePicType: -1,
      preConditions: null,
      conditions: { matchType: null, matchTypeDesc: null, timeConds: [{ time: '07:30', weekLoops: '1111100', desc: '周一到周五 07:30' }], deviceConds: null },
      actions: [
        { deviceId: null, deviceGroupId: null, propertyIdentifier: null, propertyVal: null, propertyDesc: null, delayDesc: '10分', delay: 600, ruleId: null, actionType: 'delay' },
      ],
    });
    // Back on the main page, its scene tab reloaded with the new scene under "定时".
    await ui.getByRole('tab', { name: '定时' }).click();
    // Hidden panels are included so that the locator holds even while the pager is still moving to
    // "定时"; the panel's name keeps out the cards of the other sub-tabs.
    const timed = ui.getByRole('tabpanel', { name: '定时', includeHidden: true }).getByTestId('auto-scene-card');
    await expect.poll(() => timed.allTextContents(), { timeout: 10_000 }).toContainEqual(expect.stringContaining('工作日晨光'));
    await page.waitForTimeout(500);
    await phoneShot(page, 'scene_tab_after');
    await page.close();
  });

  it('edits an automatic scene from its card: the match rule and the effective time, saved as an update', async () => {
    const { page, ui, frame } = await openMain();
    await ui.getByRole('tab', { name: '自动' }).click();
    await ui.getByText('入户自动开灯').click();
    await ui.getByRole('heading', { name: '编辑场景' }).waitFor();
    await ui.getByRole('region', { name: '生效时间' }).waitFor();
    await page.waitForTimeout(500);
    await phoneShot(page, 'edit_auto');
    await expectAccessible(await frame(), 'an automatic scene loaded for editing');
    // The stored name has to be in the field before anything is changed, as the same name is
    // expected back in the saved rule.
    expect(await ui.getByRole('textbox', { name: '场景名称' }).inputValue()).toBe('入户自动开灯');
    expect(await ui.getByRole('button', { name: '场景设置' }).isVisible()).toBe(true);

    await ui.getByRole('button', { name: /满足任一条件/ }).click();
    // One row up from the first goes from "满足任一条件" to "满足所有条件", which is saved as matchType 2.
    await wheels(ui, 1);
    await ui.getByRole('button', { name: /满足所有条件/ }).waitFor();

    await ui.getByRole('region', { name: '生效时间' }).click();
    await ui.getByRole('heading', { name: '设置生效时间' }).waitFor();
    await ui.getByRole('button', { name: '每天' }).click();
    await ui.getByRole('button', { name: /^持续时间/ }).click();
    // Start hour and minute, end hour and minute; the "至" between them is no stop.
    await expect.poll(() => ui.getByRole('spinbutton').count()).toBe(4);
    await expectAccessible(await frame(), 'the range picker');
    // Four wheels give 22:00 and 06:00. The end is earlier than the start, so the page words it as
    // the next day ("次日06:00"), while the saved entry holds the two plain times and has the next
    // day only in its description.
    await wheels(ui, 22, 0, 6, 0);
    await ui.getByRole('button', { name: '持续时间 22:00- 次日06:00' }).waitFor();
    await page.waitForTimeout(400);
    await phoneShot(page, 'effective_time');
    await expectAccessible(await frame(), 'the effective-time page');
    await ui.getByRole('button', { name: '完成' }).first().click();
    await ui.getByText('每天 22:00- 次日06:00').waitFor();

    await ui.getByRole('button', { name: '保存场景' }).click();
    await expect.poll(() => ui.getByTestId('tmb-toast').textContent(), { timeout: 5000 }).toContain('保存成功');
    const [update] = await simulatedHostParams(page, 'app/iot/smart_home/scene/update');
    // toBe is strict about types: an update carries the home id as the string "101", whereas the
    // add request in the test above carries the number 101.
    expect(update.homeId).toBe('101');
    const rule = JSON.parse(update.ruleInfo);
    expect([rule.ruleId, rule.ruleName, rule.ruleType]).toEqual([8004, '入户自动开灯', 1]);
    expect(rule.preConditions).toEqual({ condType: 'timeCheck', condData: { timeCheckList: [{ start: '22:00', end: '06:00', weekLoops: '1111111', desc: '每天 22:00- 次日06:00' }] } });
    // Only the fields named here are compared; the device conditions are part of the same object
    // and are left out of the match.
    expect(rule.conditions).toMatchObject({ matchType: 2, matchTypeDesc: '满足所有条件', timeConds: null });
    await ui.getByRole('tab', { name: '自动' }).click();
    // The effective time should show on exactly one card once the list has been loaded again after
    // the save.
    await expect.poll(() => ui.getByText('每天 22:00- 次日06:00').count(), { timeout: 10_000 }).toBe(1);
    await page.close();
  });

  it('by the keyboard alone: every stop of the automatic scene is in sight, named and ringed (the name field too); a row\'s "删除" slides it open, deletes it, and the row closes when the focus leaves', async () => {
    const { page, ui, frame } = await openMain();
    await ui.getByRole('tab', { name: '自动' }).click();
    await ui.getByText('入户自动开灯').click();
    await ui.getByRole('region', { name: '生效时间' }).waitFor();
    await page.waitForTimeout(500);
    // Tabs through the page from the back button and collects the stops. The checks below filter
    // that one list, so an empty result means that no stop has the fault in question, and a
    // failure prints the stops that do.
    const stops = await walkByTab(page, await frame(), ui.getByRole('button', { name: '返回' }));
    expect(unseen(stops)).toEqual([]);
    // The walk's first stop is focused by the test after taps, which show no ring; the Tab key's do.
    expect(unringed(stops.slice(1))).toEqual([]);
    expect(unnamed(stops)).toEqual([]);
    // The focus has passed each row's "删除": every row's face is back in place (nor has a box around it scrolled sideways).
    const faceOffsets = () =>
      ui.locator('[data-slidable-position]').evaluateAll((rows) => rows.map((r) => Math.round(r.firstElementChild!.getBoundingClientRect().left - r.closest('section')!.getBoundingClientRect().left)));
    // One number per row: the left edge of the row's face measured from its section. Two rows give
    // [0, 0] when closed; polling leaves time for the last row to slide shut.
    await expect.poll(faceOffsets).toEqual([0, 0]);
    const names = stops.map((s) => s.name);
    // Exactly one "删除" for each of the two rows; the names in the next check may come in any order
    // and among others.
    expect(names.filter((n) => n === '删除')).toHaveLength(2);
    expect(names).toEqual(expect.arrayContaining(['返回', '场景设置', '场景名称', '满足任一条件', '+ 添加条件', '+ 添加动作', '保存场景']));

    // Each "删除" comes right after its row's face; the row stands open while it has the focus.
    const conditions = ui.getByRole('region', { name: '触发条件' });
    const row = conditions.locator('[data-slidable-position]').first();
    // Focusing the row's face directly makes the next Tab land on its "删除", without depending on
    // how many stops come before it.
    await conditions.getByRole('button', { name: /^入户门磁/ }).focus();
    await page.keyboard.press('Tab');
    // The attribute holds the row's sideways offset: -76 while it stands open, 0 when closed.
    await expect.poll(() => row.getAttribute('data-slidable-position')).toBe('-76');
    // The function runs inside the module's frame, so document here is the module's document and
    // not the host page's.
    expect(await conditions.getByRole('button', { name: '删除' }).first().evaluate((el) => el === document.activeElement)).toBe(true);
    await phoneShot(page, 'edit_auto_row_open');
    await expectAccessible(await frame(), 'an automatic scene with a row slid open by the keyboard');
    // Going back to the face must close the row again; the Tab after it reopens the row, so that
    // Enter falls on a "删除" that is in sight.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => row.getAttribute('data-slidable-position')).toBe('0');
    await page.keyboard.press('Tab');
    await expect.poll(() => row.getAttribute('data-slidable-position')).toBe('-76');
    const before = await conditions.getByTestId('scene-item-row').count();
    await page.keyboard.press('Enter');
    // Counted against the number just before the key press, so the check does not rest on how many
    // conditions the scene has.
    await expect.poll(() => conditions.getByTestId('scene-item-row').count()).toBe(before - 1);
    await page.close();
  });

  it('by the keyboard: the picture row of a one-tap scene opens its sheet, whose pictures go by name; the one chosen becomes the scene\'s', async () => {
    const { page, ui, frame } = await openMain();
    await ui.getByRole('button', { name: '添加场景' }).click();
    await ui.getByRole('button', { name: /一键执行/ }).click();
    await ui.getByRole('heading', { name: '添加一键执行场景' }).waitFor();
    const row = ui.getByRole('button', { name: '场景图片' });
    const picture = row.getByTestId('setting-icon-picture').locator('img');
    // The first picture of the list is the new scene's.
    await expect.poll(() => picture.count(), { timeout: 10_000 }).toBe(1);
    await page.waitForTimeout(500);
    expect(unseen(await walkByTab(page, await frame(), ui.getByRole('button', { name: '返回' })))).toEqual([]);
    // Kept to compare with at the end: choosing the second picture must change the row's image
    // address.
    const first = await picture.getAttribute('src');

    await row.focus();
    await phoneShot(page, 'edit_picture_row_focused');
    await page.keyboard.press('Enter');
    const pictures = ui.getByRole('listbox', { name: '请选择场景图片' }).getByRole('option');
    // At least two pictures are needed, as the test moves from the first to the second.
    await expect.poll(() => pictures.count(), { timeout: 10_000 }).toBeGreaterThan(1);
    const count = await pictures.count();
    // The labels count from 1 in list order, so three pictures would have to be "场景图片 1", "场景图片 2"
    // and "场景图片 3".
    expect(await pictures.evaluateAll((os) => os.map((o) => o.getAttribute('aria-label')))).toEqual(Array.from({ length: count }, (_, i) => `场景图片 ${i + 1}`));
    // The sheet takes the focus; the pictures are one stop, moved through by the arrows.
    await expect.poll(() => pictures.first().evaluate((el) => el.closest('[role="listbox"]')!.closest('.tk-route')!.contains(document.activeElement))).toBe(true);
    // Starting on the first picture makes one ArrowRight reach the second; Enter then selects it,
    // which the option's selected state confirms.
    await pictures.first().focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect.poll(() => ui.getByRole('option', { name: '场景图片 2', selected: true }).count()).toBe(1);
    await page.waitForTimeout(400);
    await phoneShot(page, 'edit_picture_sheet');
    await expectAccessible(await frame(), 'the picture sheet');
    await ui.getByRole('button', { name: '完成' }).last().click();
    // The row's image changes only some time after the sheet is closed, so it is polled until it
    // differs from the first one.
    await expect.poll(() => picture.getAttribute('src')).not.toBe(first);
    await page.close();
  });

  it.each(POINTERS)('by %s: reorders the actions of a timed scene by a long press and a drag', async (by) => {
    // Touch is switched on for the mouse run as well, so both variants work on a page set up the
    // same way.
    const { page, ui, frame } = await openMain(true);
    const pointer = await pointerOf(page, by);
    await ui.getByRole('tab', { name: '定时' }).click();
    await ui.getByText('晚安').click();
    // These are the rows of the editor. It stays in the document under the reorder page, whose own
    // rows are therefore looked up within the topmost route.
    const actions = ui.getByRole('region', { name: '就执行' }).getByTestId('scene-item-row');
    await expect.poll(() => actions.allTextContents(), { timeout: 10_000 }).toEqual([expect.stringContaining('客厅主灯'), expect.stringContaining('主卧吸顶灯')]);
    await ui.getByRole('region', { name: '就执行' }).getByRole('button', { name: /排序/ }).click();
    await ui.getByRole('heading', { name: '动作排序' }).waitFor();
    await page.waitForTimeout(400);
    await phoneShot(page, 'reorder');
    await expectAccessible(await frame(), 'the reorder page');

    // Boxes of elements in the module's frame are already in the host page's viewport, and
    // that page may have scrolled (a retried click scrolls its target into view there too).
    const rows = ui.locator('.tk-route[data-top="true"]').getByTestId('scene-item-row');
    // On a busy machine the page may still be sliding in: measure once the rows stand still.
    const settled = async (row: typeof rows) => {
      let last = await row.boundingBox();
      for (;;) {
        await page.waitForTimeout(100);
        const now = await row.boundingBox();
        // Two readings 100 ms apart must agree in x and y. A row without a box, which is one that
        // is not visible, never counts as settled.
        if (now && last && now.x === last.x && now.y === last.y) return now;
        last = now;
      }
    };
    // A click may have scrolled the host page and carried the rows out of its view, where the
    // mouse cannot reach them: bring them back first.
    await page.evaluate(() => window.scrollTo(0, 0));
    // Measured after the scroll above, because the pointer works in viewport coordinates and an
    // earlier box would be off by the scrolled distance.
    const first = await settled(rows.nth(0));
    const second = await settled(rows.nth(1));
    const x = first.x + first.width / 2;
    const from = first.y + first.height / 2;
    // A row dropped on another goes before it: after the last row is the end drop area, past its bottom.
    const to = second.y + second.height + 30;
    await pointer.down({ x, y: from });
    // The long press lifts the row (it leaves the flow) before the drag moves it.
    const lifted = () => ui.locator('.tk-route[data-top="true"] [data-reorder-row]').evaluateAll((els) => els.some((el) => (el as HTMLElement).style.position === 'absolute'));
    await expect.poll(lifted, { timeout: 5000 }).toBe(true);
    // About 10 pixels per step: with two adjoining rows of 60 pixels, the way from the middle of
    // the first to 30 below the second is 120, so 12 steps. Moving gradually gives the page a
    // series of moves rather than one jump.
    await pointer.move({ x, y: to }, { steps: Math.ceil((to - from) / 10), stepMs: 0 });
    await page.waitForTimeout(400);
    await pointer.up();
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('主卧吸顶灯'), expect.stringContaining('客厅主灯')]);
    await ui.getByRole('button', { name: '确定' }).click();
    // The editor behind takes over the new order only after "确定" on the reorder page, so it is
    // checked separately from that page.
    await expect.poll(() => actions.allTextContents()).toEqual([expect.stringContaining('主卧吸顶灯'), expect.stringContaining('客厅主灯')]);

    await ui.getByRole('button', { name: '保存场景' }).click();
    await expect.poll(() => ui.getByTestId('tmb-toast').textContent(), { timeout: 5000 }).toContain('保存成功');
    const [update] = await simulatedHostParams(page, 'app/iot/smart_home/scene/update');
    expect(JSON.parse(update.ruleInfo).actions.map((a: any) => a.propertyDesc)).toEqual(['开关:关闭', '开关:关闭']);
    const deviceIds = JSON.parse(update.ruleInfo).actions.map((a: any) => a.deviceId);
    // Both actions carry the same description, so the device ids are what shows that two different
    // devices were saved and not one of them twice.
    expect(deviceIds[0]).not.toBe(deviceIds[1]);
    await page.close();
  });
});
