/*
 * Drives a wall pad's configuration pages in a real browser and checks three things: the row names
 * on screen, the requests that leave through the host, and the measured layout. Each test opens
 * its own page with one shared helper, which ends on the pad's detail page at rest, and goes on
 * from there by the visible button and heading texts. The browser and the served module are shared
 * by all the tests. Steps that change the route wait for a heading first and then for the slide to
 * finish, because measurements and screenshots need a still page.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { answerNetworkFromBackend } from './backend_relay';
import { hostCall, hostCallParams, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, pageShot, useBrowserAndBuiltModule } from './support';

// The wall-pad pages of the built module through a test host, over the simulated host's
// fake back end: a pad's detail page opened by push, its device list edited (a device added
// by room and category, one removed, one moved) and saved with the layout notice, its scenes
// chosen and saved, and the device-group chooser.

const running = useBrowserAndBuiltModule();

/**
 * The path prefix shared by the request lookups and the response rewrite, both of which compare
 * full paths.
 */
const P = 'app/iot/smart_home/';
/** The demo main page of home 101 with the living-room pad's detail page pushed over it. */
const PAD_DETAIL =
  'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%2C%22target%22%3A%22%2Fpage%2Fdevice%2Fdetail%22%2C%22data%22%3A%22%7B%5C%22deviceId%5C%22%3A5901%2C%5C%22pid%5C%22%3A3100%7D%22%7D&uniqueId=m1';

/**
 * The parameters of the calls made to one back-end path. Comparing the whole list therefore also
 * checks how many calls were made.
 */
const sent = (page: Page, path: string) => hostCallParams(page, `${P}${path}`);
/** Waits until the top route has finished moving in. */
const atRest = (page: Page) => expect.poll(() => page.locator('.tk-route[data-top=true]').last().getAttribute('data-status')).toBe('completed');
/**
 * The last match in document order, so queries scoped to it do not pick up rows, checkboxes or
 * test ids of a route lying beneath.
 */
const top = (page: Page): Locator => page.locator('.tk-route[data-top=true]').last();
/**
 * Finds the name inside an entry by its inline font weight of 600, so restyling the names empties
 * this list. It reads at once without waiting, which is why callers poll it.
 */
const rowNames = (page: Page) => top(page).getByTestId('pad-entry').locator('span[style*="font-weight: 600"]').allTextContents();

/**
 * Opens a fresh page and pushes the pad's detail page. The optional `rewrite` gets the path and
 * body text of a response and returns the text the module will see. The caller checks `errors` and
 * closes the page.
 */
async function openPadDetail(rewrite?: (path: string, text: string) => string) {
  const { page, errors } = await openBuiltModule(running, {
    answers: MAIN_PAGE_HOST_ANSWERS,
    // Installed before the container is opened, so the first requests of the main page are already
    // answered.
    prepare: (p) => answerNetworkFromBackend(p, { origin: running.server.url, rewrite }),
  });
  await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: PAD_DETAIL, uniqueId: 'm1' });
  await page.getByRole('heading', { name: '客厅面板' }).waitFor({ timeout: 20_000 });
  // The heading can be found while the route is still sliding, hence the second wait.
  await atRest(page);
  return { page, errors };
}

describe('wall-pad configuration through a test host', () => {
  it('edits the pad devices: adds one by room and category, removes and moves others, saves with the notice', async () => {
    const { page, errors } = await openPadDetail();
    await page.getByRole('button', { name: '设备配置' }).click();
    await page.getByRole('heading', { name: '设备配置' }).waitFor();
    await expect.poll(() => rowNames(page), { timeout: 10_000 }).toEqual(['客厅主灯', '客厅灯组', '客厅窗帘']);
    await atRest(page);
    await expectAccessible(page, 'the pad device list');
    await pageShot(page, 'panelo_devices');
    // The query carries the pad's id as a number; the save further down carries it as a string.
    expect((await sent(page, 'v2/home_os/device_config/query'))[0]).toEqual({ ver: '1.8.8', deviceId: 5901, homeId: 101 });

    // Removed only in the edited list so far: two rows stay, and the light added below becomes the
    // third.
    await page.getByRole('button', { name: '删除客厅窗帘' }).click();
    await page.getByRole('button', { name: '+ 添加设备' }).click();
    await page.getByText('请选择添加类型').waitFor({ timeout: 10_000 });
    await expectAccessible(page, 'the add picker');
    await page.getByRole('button', { name: '设备', exact: true }).click();
    await page.getByRole('heading', { name: '选择设备' }).waitFor();
    await atRest(page);
    expect(await page.getByRole('tab').allTextContents()).toEqual(['全部', '客厅', '主卧', '次卧', '厨房', '书房', '卫生间']);
    await expectAccessible(page, 'the add-devices page');
    await pageShot(page, 'panelo_add_devices');

    // The lights of the bedroom: its tab, then its lighting tag.
    await page.getByRole('tab', { name: '主卧' }).click();
    await page.getByRole('button', { name: '照明' }).click();
    await expect.poll(() => top(page).getByRole('checkbox').evaluateAll((cs) => cs.map((c) => c.getAttribute('aria-label')))).toEqual(['主卧吸顶灯', '床头灯']);
    await page.getByRole('checkbox', { name: '床头灯' }).click();
    await pageShot(page, 'panelo_add_devices_room');
    await page.getByRole('button', { name: '确定添加' }).click();
    await page.getByRole('heading', { name: '设备配置' }).waitFor();
    // An added device goes to the end, after the group.
    await expect.poll(() => rowNames(page)).toEqual(['客厅主灯', '客厅灯组', '床头灯']);

    // The new entry moves up one, by the list's own keyboard buttons.
    await top(page).locator('[data-reorder-row]').nth(2).getByRole('button', { name: '上移', exact: true }).dispatchEvent('click');
    // Moving index 2 up swaps it with index 1, so the group is now last.
    await expect.poll(() => rowNames(page)).toEqual(['客厅主灯', '床头灯', '客厅灯组']);
    await page.getByRole('button', { name: '保存' }).click();
    const notice = page.getByRole('dialog', { name: '已进行布局优化' });
    await notice.waitFor({ timeout: 10_000 });
    await expectAccessible(page, 'the layout notice');
    await pageShot(page, 'panelo_notice');
    const [save] = await sent(page, 'home_os/device_config/save');
    // `selectList` is text with unquoted keys, not JSON, so it is matched by pattern instead of
    // parsed. Two devices followed by group 6001 is the order after the move; without it the group
    // would stand second.
    expect(save).toEqual({ deviceId: '5901', selectList: expect.stringMatching(/^\[\{deviceId: \d+\}, \{deviceId: \d+\}, \{deviceGroupId: 6001\}\]$/), isOptimized: true, homeId: 101, ver: '1.8.8' });
    // Ticked so that the second save below ends in a toast, with no dialog to confirm.
    await notice.getByRole('checkbox', { name: '下次不再提示' }).click();
    await notice.getByRole('button', { name: '确定' }).click();
    await page.getByRole('heading', { name: '客厅面板' }).waitFor();
    await atRest(page);
    expect(await page.getByRole('heading', { name: '设备配置' }).count()).toBe(0);

    // Opened again: the saved order, and no notice after the next save.
    await page.getByRole('button', { name: '设备配置' }).click();
    await expect.poll(() => rowNames(page), { timeout: 10_000 }).toEqual(['客厅主灯', '床头灯', '客厅灯组']);
    await page.getByRole('button', { name: '+ 添加设备' }).click();
    await page.getByRole('button', { name: '设备组' }).click();
    await page.getByRole('heading', { name: '添加设备组' }).waitFor();
    await atRest(page);
    await expectAccessible(page, 'the add-groups page');
    await pageShot(page, 'panelo_add_groups');
    await page.getByRole('checkbox', { name: '全选' }).click();
    await page.getByRole('button', { name: '确认添加' }).click();
    // Selecting all adds the two other groups at the end, and the living-room group, already in
    // the list, appears just once.
    await expect.poll(() => rowNames(page)).toEqual(['客厅主灯', '床头灯', '客厅灯组', '卧室灯组', '走廊开关组']);
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => page.getByTestId('tmb-toast').textContent()).toBe('保存成功');
    await page.getByRole('heading', { name: '客厅面板' }).waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the tag area is as high as its line, strip or panel lines, the 8 above the chips included', async () => {
    const { page, errors } = await openPadDetail();
    await page.getByRole('button', { name: '设备配置' }).click();
    await page.getByRole('heading', { name: '设备配置' }).waitFor();
    await page.getByRole('button', { name: '+ 添加设备' }).click();
    await page.getByRole('button', { name: '设备', exact: true }).click();
    await page.getByRole('heading', { name: '选择设备' }).waitFor();
    await atRest(page);
    /** The height of each box of `testId` and how far below its top its first chip stands. */
    const boxes = (testId: string) =>
      top(page)
        .getByTestId(testId)
        .evaluateAll((els) =>
          els.map((el) => {
            // Both tops are relative to the viewport, so their difference does not depend on where
            // the box stands. A box without a chip makes the evaluation throw.
            const box = el.getBoundingClientRect();
            return { height: box.height, chipTop: el.querySelector('[aria-pressed]')!.getBoundingClientRect().top - box.top };
          }),
        );
    // Distance from the top of the tag area to the top of the list, that is the area's height plus
    // the gap of 12 between them.
    const listTop = async () => (await top(page).getByTestId('pad-device-list').boundingBox())!.y - (await top(page).getByTestId('pad-tags').boundingBox())!.y;

    // All the categories of the home do not fit in a line: the strip.
    expect(await top(page).getByTestId('pad-tag-strip').count()).toBe(1);
    // Of the 47, 8 lie above the chip and 39 from its top down. The comparison is exact, so a
    // fraction of a pixel fails it.
    expect(await boxes('pad-tags')).toEqual([{ height: 47, chipTop: 8 }]);
    expect(await listTop()).toBe(47 + 12);
    await pageShot(page, 'panelo_add_devices_strip');

    await top(page).getByRole('button', { name: '展开全部分类' }).click();
    const lines = await boxes('pad-tag-line');
    // Guards the next check, whose expected list is built from `lines` itself and would match even
    // if no line were found.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines).toEqual(lines.map(() => ({ height: 39, chipTop: 8 })));
    await pageShot(page, 'panelo_add_devices_panel');
    // Closes the unfolded panel before the room is changed.
    await top(page).getByTestId('pad-tag-scrim').click();

    // The bedroom's few categories fit: one fixed line.
    await page.getByRole('tab', { name: '主卧' }).click();
    await atRest(page);
    await expect.poll(() => top(page).getByRole('checkbox', { name: '床头灯' }).count()).toBe(1);
    expect(await top(page).getByTestId('pad-tag-strip').count()).toBe(0);
    // The fixed line is 7 lower than the strip (40 against 47), and the list moves up by the same
    // amount, from 59 to 52.
    expect(await boxes('pad-tags')).toEqual([{ height: 40, chipTop: 8 }]);
    expect(await listTop()).toBe(40 + 12);
    await pageShot(page, 'panelo_add_devices_line');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a room name wider than the screen less 154 wraps onto the lines its row grows by', async () => {
    // 39 characters, 468 wide at the measuring size of 12 (221 to a line on a 375 screen): three lines.
    const long = '书房与衣帽间及北侧阳台连通的多功能储物休闲区域和小朋友的游戏角落兼临时客房用途';
    // Only the addable-device answer is changed; other paths pass through as they are. Replacing
    // each occurrence keeps the room's tab and its devices' subtitles on the same long name.
    const { page, errors } = await openPadDetail((path, text) => (path === `${P}home_os/addable_device/list/query/v2` ? text.replaceAll('书房', long) : text));
    await page.getByRole('button', { name: '设备配置' }).click();
    await page.getByRole('heading', { name: '设备配置' }).waitFor();
    await page.getByRole('button', { name: '+ 添加设备' }).click();
    await page.getByRole('button', { name: '设备', exact: true }).click();
    await page.getByRole('heading', { name: '选择设备' }).waitFor();
    await page.getByRole('tab', { name: long }).click();
    // Scoped to the list because the tab bears the same text; the first of the room's devices is
    // enough.
    const subtitle = top(page).getByTestId('pad-device-list').getByText(long, { exact: true }).first();
    await subtitle.waitFor();
    await atRest(page);
    await pageShot(page, 'panelo_add_devices_long_room');
    const shown = await subtitle.evaluate((el) => {
      // The row is taken as the grandparent of the subtitle, so another wrapper in the markup
      // would change what is measured.
      const tile = el.parentElement!.parentElement!.getBoundingClientRect();
      const text = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      // A range gives a rectangle for each piece of laid-out text. Pieces on one line share a
      // rounded top, so the number of distinct tops is the number of lines.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      // `inside` tells that the text ends within the row, `cut` that it is wider than its box.
      return { row: tile.height, lines, inside: text.bottom <= tile.bottom, cut: el.scrollWidth > el.clientWidth };
    });
    // Three lines of 17 plus a fixed 83 make a row of 134. A row that kept its one-line height
    // would be 100.
    expect(shown).toEqual({ row: 17 * 3 + 83, lines: 3, inside: true, cut: false });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('chooses the pad scenes up to the limit and saves them', async () => {
    const { page, errors } = await openPadDetail();
    await page.getByRole('button', { name: '场景配置' }).click();
    await page.getByRole('heading', { name: '场景配置' }).waitFor();
    // The pad starts with one scene, so the save below must carry both the old choice and the new
    // one.
    await expect.poll(() => rowNames(page), { timeout: 10_000 }).toEqual(['回家模式']);
    await atRest(page);
    await expectAccessible(page, 'the pad scene list');
    await pageShot(page, 'panelo_scenes');

    await page.getByRole('button', { name: '+ 添加场景' }).click();
    await page.getByRole('heading', { name: '添加场景' }).waitFor();
    await atRest(page);
    await expectAccessible(page, 'the scene chooser');
    await pageShot(page, 'panelo_scene_add');
    await page.getByRole('checkbox', { name: '观影模式' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => rowNames(page)).toEqual(['回家模式', '观影模式']);
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => page.getByTestId('tmb-toast').textContent()).toBe('场景保存成功');
    // The saved text lists the scenes in row order, the existing 8001 before the added 8003, each
    // with its picture type. Unlike the device save, the pad's id is a number here. The
    // one-element list also proves that a single save was sent.
    expect(await sent(page, 'home_os/scene_config/save')).toEqual([{ deviceId: 5901, selectRuleList: '[{ruleId: 8001, rulePicType: 1}, {ruleId: 8003, rulePicType: 3}]', homeId: 101, ver: '1.8.8' }]);
    await page.getByRole('heading', { name: '客厅面板' }).waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });
});
