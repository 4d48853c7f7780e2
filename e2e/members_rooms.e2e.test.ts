/*
 * Each test opens its own page on the shared suite, reaches the home detail through
 * openHomeDetail, and then works through one long chain of taps inside the module iframe. Two
 * kinds of check alternate: what the iframe shows, polled until it settles, and the request
 * parameters read back through simulatedHostParams. New screens also get an accessibility check
 * and a phone screenshot along the way. The steps of a test depend on the ones before, so they
 * can't be reordered: the second test brings back the very device it moved out earlier.
 */
import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { moduleFrameOf, openSimulatedHost, phoneShot, simulatedHostParams, useBrowserAndDevServer } from './support';

// The member and room pages in the simulated host, over its fake back end, reached by taps
// from the home detail page: a member's remark and role are changed, a member is added, a
// device is moved out of a room, others are brought in, and the room is renamed.
const suite = useBrowserAndDevServer();

/**
 * The params part decodes to {"homeId":101}, the same 101 that the member requests are expected to
 * carry.
 */
const MAIN = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D';

/**
 * Returns only once the detail heading is visible, so callers can query its sections at once. The
 * first wait gets 20 seconds because it also covers the module's initial load.
 */
async function openHomeDetail(page: Page, m: FrameLocator) {
  await m.getByRole('heading', { name: '我的家', level: 2 }).waitFor({ timeout: 20_000 });
  await m.getByRole('tab', { name: '我的' }).click();
  await m.getByTestId('family-item').first().click();
  await m.getByRole('heading', { name: '家庭详情' }).waitFor();
}

describe('members and rooms in a browser', () => {
  it('changes a member, adds one, and keeps the home detail in step', async () => {
    const { page } = await openSimulatedHost(suite, { route: MAIN });
    const m = page.frameLocator('iframe[title="module"]');
    await openHomeDetail(page, m);
    // A locator is resolved anew at each use, so this one still works after leaving the home
    // detail and coming back.
    const members = m.getByTestId('family-members');

    // 李娜, an ordinary member: the remark, then the role.
    await members.getByRole('button', { name: /李娜/ }).click();
    await m.getByRole('heading', { name: '成员详情' }).waitFor();
    await expect.poll(() => m.getByTestId('member-username').textContent()).toBe('李娜');
    await expectAccessible(await moduleFrameOf(page), 'member detail');
    await phoneShot(page, 'member_detail');
    await m.getByRole('button', { name: /成员备注/ }).click();
    await m.getByPlaceholder('请输入成员备注').fill('小李');
    await expectAccessible(await moduleFrameOf(page), 'member remark');
    await phoneShot(page, 'member_edit');
    await m.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => m.getByRole('button', { name: /成员备注/ }).textContent(), { timeout: 10_000 }).toContain('小李');
    await m.getByRole('button', { name: /成员权限/ }).click();
    // The ^ anchors the match to the start of the option's name, so an option that merely mentions
    // 管理员 later in its text doesn't match.
    await m.getByRole('option', { name: /^管理员/ }).click();
    await expectAccessible(await moduleFrameOf(page), 'role sheet');
    await phoneShot(page, 'role_sheet');
    await m.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => m.getByRole('button', { name: /成员权限/ }).textContent(), { timeout: 10_000 }).toContain('管理员');
    // toMatchObject lets the request carry further fields. Choosing 管理员 must send roleId '2';
    // 普通成员, chosen for the new member below, sends '3'.
    expect((await simulatedHostParams(page, 'app/iot/smart_home/home/member/role/update'))[0]).toMatchObject({ homeId: 101, memberUcId: 10003, roleId: '2' });
    await m.getByRole('button', { name: '返回' }).click();
    // textContent joins neighbouring elements without a separator, so this one string proves that
    // both the new remark and the new role reached the home detail.
    await expect.poll(() => members.textContent()).toContain('小李管理员');

    // A new member, looked up by phone.
    await m.getByRole('button', { name: '添加成员' }).click();
    await m.getByLabel('手机号').fill('13600000004');
    await m.getByRole('button', { name: '查询' }).click();
    await expect.poll(() => m.getByTestId('found-user').textContent()).toBe('王强');
    await m.getByRole('button', { name: /点击选择/ }).click();
    await m.getByRole('option', { name: /^普通成员/ }).click();
    await m.getByRole('button', { name: '完成' }).click();
    await m.getByLabel('成员备注 (非必填)').fill('王叔');
    await expectAccessible(await moduleFrameOf(page), 'adding a member');
    await phoneShot(page, 'add_member');
    await m.getByRole('button', { name: '确定添加' }).click();
    await m.getByRole('heading', { name: '家庭详情' }).waitFor();
    await expect.poll(() => members.textContent(), { timeout: 10_000 }).toContain('王叔');
    // toEqual on the whole array demands exactly one add request with just these fields. The types
    // count too: memberUcId is a string here but a number in the role update.
    expect(await simulatedHostParams(page, 'app/iot/smart_home/home/member/add')).toEqual([{ homeId: 101, memberUcId: '10004', nickName: '王叔', roleId: '3', ver: '1.8.8' }]);
    await page.close();
  });

  it('moves a device out of a room, brings others in, and renames the room', async () => {
    const { page } = await openSimulatedHost(suite, { route: MAIN });
    const m = page.frameLocator('iframe[title="module"]');
    await openHomeDetail(page, m);
    await m.getByTestId('family-rooms').getByRole('button', { name: /书房/ }).click();
    await m.getByRole('heading', { name: '房间详情' }).waitFor();
    const devices = m.getByTestId('room-device');
    // Each row's text runs together as device name, room name and button label: 台灯 + 书房 + 更换房间.
    // The order of the rows is checked as well.
    await expect.poll(() => devices.allTextContents()).toEqual(['台灯书房更换房间', '书房开关书房更换房间']);
    await expectAccessible(await moduleFrameOf(page), 'room detail');
    await phoneShot(page, 'room_detail');

    // 台灯 to the first room of the picker, 客厅.
    await devices.filter({ hasText: '台灯' }).getByRole('button', { name: '更换房间' }).click();
    await m.getByRole('spinbutton').waitFor();
    await expectAccessible(await moduleFrameOf(page), 'room picker');
    await phoneShot(page, 'room_picker');
    // The picker is confirmed without being turned, so its initial selection is what gets sent,
    // room 201 in the request below.
    await m.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => m.getByTestId('tmb-toast').textContent()).toContain('添加成功');
    await expect.poll(() => devices.allTextContents()).toEqual(['书房开关书房更换房间']);
    const [move] = await simulatedHostParams(page, 'app/iot/smart_home/device/room/change');
    // data arrives as a JSON string and has to be parsed before comparing. The device's id is left
    // open; only the rooms are fixed, from 205 to 201.
    expect(JSON.parse(move.data)).toEqual([{ fromRoomId: 205, toRoomId: 201, deviceId: expect.any(Number) }]);

    // Two devices of other rooms, one of them in no room.
    await m.getByRole('button', { name: '添加设备' }).click();
    await m.getByRole('heading', { name: '选择设备' }).waitFor();
    const rows = m.getByTestId('tick-device-rows');
    await rows.getByText('台灯').waitFor();
    // Once the page has slid in: the list starts right under the app bar, 20 in from either
    // side, and the button ends 20 above the bottom.
    const margins = async () => {
      const bar = (await m.locator('header').filter({ hasText: '选择设备' }).boundingBox())!;
      const list = (await rows.boundingBox())!;
      const save = (await m.getByRole('button', { name: '确定添加' }).boundingBox())!;
      const phone = (await page.locator('iframe[title="module"]').boundingBox())!;
      return [list.y - (bar.y + bar.height), list.x - phone.x, phone.x + phone.width - (list.x + list.width), phone.y + phone.height - (save.y + save.height)].map(Math.round);
    };
    await expect.poll(margins).toEqual([0, 20, 20, 20]);
    // The child selector keeps the filter to whole rows; nested divs containing the same name
    // would otherwise match too.
    for (const name of ['台灯', '玄关开关']) await rows.locator('> div').filter({ hasText: name }).getByRole('checkbox').click();
    await expectAccessible(await moduleFrameOf(page), 'room device list');
    await phoneShot(page, 'room_device_list');
    await m.getByRole('button', { name: '确定添加' }).click();
    await m.getByRole('button', { name: '确定' }).click();
    await m.getByRole('heading', { name: '房间详情' }).waitFor();
    // 书房开关, which never left, plus the two devices just added.
    await expect.poll(() => devices.allTextContents(), { timeout: 10_000 }).toHaveLength(3);
    // The first request to this path was the move out, so it is skipped. Both devices travel in
    // one request: 台灯 from 201, where the earlier step put it, and 玄关开关 from 0, meaning no room.
    const [, bringIn] = await simulatedHostParams(page, 'app/iot/smart_home/device/room/change');
    expect(JSON.parse(bringIn.data).map((e: any) => [e.fromRoomId, e.toRoomId])).toEqual([
      [201, 205],
      [0, 205],
    ]);

    // The name.
    await m.getByTestId('tile-arrow').click();
    await m.getByPlaceholder('请输入房间名称').fill('工作室');
    await expectAccessible(await moduleFrameOf(page), 'room renaming');
    await phoneShot(page, 'room_edit');
    await m.getByRole('button', { name: '完成' }).click();
    // Exactly one heading is required, so a second room detail left in the page would fail here.
    await expect.poll(() => m.getByRole('heading', { name: '房间详情' }).count()).toBe(1);
    await expect.poll(() => m.getByTestId('room-detail').textContent(), { timeout: 10_000 }).toContain('工作室');
    await page.close();
  });
});
