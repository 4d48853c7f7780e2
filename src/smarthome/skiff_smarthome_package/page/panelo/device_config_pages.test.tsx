/*
 * Runs the pad's device configuration page and its two add pages in a test host. Replies are set
 * per request path in `t.bodies`, and the tests then tap the rendered controls and check the
 * toast, the requests sent and the remaining routes. A reply given as a function can hold its
 * promise open, which lets a test move the user elsewhere before the answer arrives. The add pages
 * are also opened directly, and the value they close with is read from `page.closed`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openAnotherPage, pressBack, pressBackInto } from '../../../../../test/smart_home_pages';
import { preferences } from '../../../../toolkit/preferences';
import { setMediaQueryOverride } from '../../../../toolkit/media_query';
import { PaneloDeviceConfigPage } from './device_config_page';
import { PNDeviceConfigAddDevicePage } from './device_config_add_device_page';
import { DeviceConfigAddDevicePage } from './device_config_adddevice_page';
import { PaneloDeviceAddabelModel, PNDeviceGroupModel, type DeviceConfigItemModel } from './model/device_config_query_model';
import { settled, tap, topTitle, usePaneloHost } from './panelo_test_support';
import { ADDABLE_DEVICE_PATH, buildAddableMap, DEVICE_CONFIG_QUERY_PATH, DEVICE_CONFIG_SAVE_PATH, LAYOUT_OPTIMIZATION_NOT_REMIND } from './viewmodel/panelo_device_config_viewmodel';

const t = usePaneloHost();

/**
 * Builds one raw entry of the query reply. The overrides are spread last, so `{ isDeviceGroup:
 * true }` replaces the default false.
 */
const item = (did: number, nickName: string, o: Record<string, unknown> = {}) => ({ did, nickName, picUrl: '', roomName: '客厅', isDeviceGroup: false, ...o });
/**
 * Returns the names in document order, which the reorder check relies on. The name span is found
 * by its inline weight of 600, so restyling the row title breaks this lookup.
 */
const rowNames = () => screen.queryAllByTestId('pad-entry').map((r) => r.querySelector('span[style*="font-weight: 600"]')!.textContent);
/**
 * A function, so that each assertion looks the button up afresh and reads its present state.
 */
const saveButton = () => screen.getByRole('button', { name: '保存' });
/**
 * Offers one device and two groups, enough to follow either add kind from the sheet.
 */
const addable = {
  deviceList: {
    roomDtoList: [
      { roomId: 201, roomName: '客厅' },
      { roomId: 202, roomName: '主卧' },
    ],
    sceneDeviceDtoList: [{ deviceId: 5003, deviceNickName: '客厅筒灯', roomId: 201, roomName: '客厅', firstLevelCategoryId: 1, firstLevelCategoryName: '照明' }],
  },
  deviceGroupList: [
    { deviceGroupId: 6001, nickName: '客厅灯组' },
    { deviceGroupId: 6002, nickName: '卧室灯组' },
  ],
};

/**
 * The list is queried on mount, so a test must set its reply before calling this.
 */
async function openConfig() {
  const page = await t.open(<PaneloDeviceConfigPage deviceId={5901} />);
  await settled(page);
  return page;
}

describe('the pad device configuration page', () => {
  it('an empty pad shows the panel; groups added through the picker make the list and enable saving', async () => {
    t.bodies[DEVICE_CONFIG_QUERY_PATH] = { code: 2000, data: { list: [] } };
    // A refusal code leaves the page without a map, which leads to the toast and no sheet.
    t.bodies[ADDABLE_DEVICE_PATH] = { code: 7301, message: '面板不存在' };
    const page = await openConfig();
    expect(screen.getByTestId('no-content').textContent).toContain('您还未配置屏上设备');
    await tap(page, screen.getByRole('button', { name: '+ 添加设备' }));
    expect(t.toast()).toBe('暂无可添加的设备');

    // Swapping the reply between two taps works because the page asks again on each tap.
    t.bodies[ADDABLE_DEVICE_PATH] = { code: 2000, data: addable };
    await tap(page, screen.getByRole('button', { name: '+ 添加设备' }));
    expect(screen.getByText('请选择添加类型')).toBeTruthy();
    // The order matters as well as the labels, since the index of the tapped row decides which add
    // page opens.
    expect(screen.getAllByRole('button').filter((b) => ['设备', '设备组'].includes(b.textContent!)).map((b) => b.textContent)).toEqual(['设备', '设备组']);
    await tap(page, screen.getByRole('button', { name: '设备组' }));
    expect(topTitle()).toBe('添加设备组');
    await tap(page, screen.getByRole('checkbox', { name: '卧室灯组' }));
    await tap(page, screen.getByRole('button', { name: '确认添加' }));
    expect(topTitle()).toBe('设备配置');
    expect(screen.getByTestId('pad-list-header').textContent).toContain('已添加设备(1)');
    expect(rowNames()).toEqual(['卧室灯组']);
    expect((saveButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('deleting every entry keeps the header at 0; a save with the notice: "下次不再提示" is kept, and "确定" closes the page', async () => {
    t.bodies[DEVICE_CONFIG_QUERY_PATH] = { code: 2000, data: { list: [item(120, '客厅主灯'), item(45, '客厅灯组', { isDeviceGroup: true })] } };
    t.bodies[DEVICE_CONFIG_SAVE_PATH] = { code: 2000 };
    const page = await openConfig();
    // The second value is the disabled state: with no edit made yet, there is nothing to save.
    expect([rowNames(), (saveButton() as HTMLButtonElement).disabled]).toEqual([['客厅主灯', '客厅灯组'], true]);
    await tap(page, screen.getByRole('button', { name: '删除客厅主灯' }));
    await tap(page, screen.getByRole('button', { name: '删除客厅灯组' }));
    // A list emptied by hand differs from a pad loaded empty: the header stays with a count of 0
    // and the empty panel does not appear, so the empty list can still be saved.
    expect([screen.getByTestId('pad-list-header').textContent, rowNames(), screen.queryByTestId('no-content')]).toEqual(['已添加设备(0)+ 添加设备', [], null]);
    await tap(page, saveButton());
    // The pad id and the list both travel as strings, and a list without entries is the text `[]`.
    // The optimisation was not touched, so its initial true is sent.
    expect(t.sent(DEVICE_CONFIG_SAVE_PATH)).toEqual([{ deviceId: '5901', selectList: '[]', isOptimized: true, homeId: 101, ver: '1.8.8' }]);
    const notice = screen.getByRole('dialog', { name: '已进行布局优化' });
    // The notice and the success toast exclude each other, so no toast may be present while the
    // dialog is up.
    expect(t.toast()).toBeNull();
    const remind = within(notice).getByRole('checkbox');
    expect([remind.textContent, remind.getAttribute('aria-checked')]).toEqual(['  下次不再提示', 'false']);
    await tap(page, remind);
    expect(remind.getAttribute('aria-checked')).toBe('true');
    // The preference is stored by the tick itself, before the dialog is confirmed.
    expect(await preferences().getBool(LAYOUT_OPTIMIZATION_NOT_REMIND)).toBe(true);
    await tap(page, within(notice).getByRole('button', { name: '确定' }));
    // Zero means that the dialog and the configuration page beneath it have both gone.
    expect(page.routesAbove()).toBe(0);

    // Next time the notice stays away: "保存成功", and the page closes.
    const again = await openConfig();
    // The query reply is unchanged, so both rows are back. getByRole accepts exactly one match: of
    // two rows, only the upper one can be moved down.
    await tap(again, screen.getByRole('button', { name: '下移' }));
    expect(rowNames()).toEqual(['客厅灯组', '客厅主灯']);
    await tap(again, saveButton());
    // Index 1 is this test's second save. The keys in the list are unquoted, so it is compared as
    // text and could not be read with JSON.parse.
    expect(t.sent(DEVICE_CONFIG_SAVE_PATH)[1].selectList).toBe('[{deviceGroupId: 45}, {deviceId: 120}]');
    expect([t.toast(), screen.queryByRole('dialog'), again.routesAbove()]).toEqual(['保存成功', null, 0]);
  });

  it('the optimisation alone enables nothing; switched off it warns at once and saves without the notice', async () => {
    t.bodies[DEVICE_CONFIG_QUERY_PATH] = { code: 2000, data: { list: [item(120, '客厅主灯')] } };
    t.bodies[DEVICE_CONFIG_SAVE_PATH] = { code: 2000 };
    const page = await openConfig();
    const optimise = screen.getByRole('checkbox', { name: '对屏上设备布局进行优化' });
    expect(optimise.getAttribute('aria-checked')).toBe('true');
    await tap(page, optimise);
    // Save stays disabled because the layout choice does not count as a change of the list. The
    // warning comes with the tap, not with the save.
    expect([optimise.getAttribute('aria-checked'), t.toast(), (saveButton() as HTMLButtonElement).disabled]).toEqual(['false', '取消布局优化，屏上可能出现空缺位置', true]);
    // An edit of the list is needed to enable Save, which then sends the layout choice along.
    await tap(page, screen.getByRole('button', { name: '删除客厅主灯' }));
    await tap(page, saveButton());
    expect(t.sent(DEVICE_CONFIG_SAVE_PATH)[0].isOptimized).toBe(false);
    expect([t.toast(), page.routesAbove()]).toEqual(['保存成功', 0]);
  });

  it('a failed save stays with its edits; taps while a save is under way send nothing more', async () => {
    t.bodies[DEVICE_CONFIG_QUERY_PATH] = { code: 2000, data: { list: [item(120, '客厅主灯'), item(121, '筒灯')] } };
    t.bodies[DEVICE_CONFIG_SAVE_PATH] = { code: 7302, message: '保存出错' };
    const page = await openConfig();
    await tap(page, screen.getByRole('button', { name: '删除筒灯' }));
    // Both clicks fall in one act, so no render that could disable the button comes between them.
    // The page's own guard has to stop the second one.
    act(() => {
      fireEvent.click(saveButton());
      fireEvent.click(saveButton());
    });
    await page.settle();
    // One request was sent, the page is still open, and the deleted row has not come back after
    // the refusal.
    expect([t.sent(DEVICE_CONFIG_SAVE_PATH).length, t.toast(), rowNames(), page.routesAbove()]).toEqual([1, '保存失败', ['客厅主灯'], 1]);
  });

  // Each row holds the end of the test name, where the user is when the answer arrives, the
  // server's reply, and the expected toast with the number of routes left.
  it.each([
    ['the group page open over it, a success: "保存成功", both pages close', 'covered', { code: 2000 }, ['保存成功', 0]],
    ['the add-kind sheet open over it, a success: "保存成功", the page closes with the sheet', 'sheet', { code: 2000 }, ['保存成功', 0]],
    ['left by back, a success: "保存成功", the page the user went on to stays', 'left', { code: 2000 }, ['保存成功', 1]],
    ['left by back, a refusal: "保存失败", the page the user went on to stays', 'left', { code: 7302 }, ['保存失败', 1]],
  ] as const)('a save answered with %s', async (_, where, reply, expected) => {
    t.bodies[DEVICE_CONFIG_QUERY_PATH] = { code: 2000, data: { list: [item(120, '客厅主灯'), item(121, '筒灯')] } };
    t.bodies[ADDABLE_DEVICE_PATH] = { code: 2000, data: addable };
    let release!: () => void;
    // `release` is assigned when the request is made, so it can be called only after the save tap.
    // Until then the save stays pending.
    t.bodies[DEVICE_CONFIG_SAVE_PATH] = () => new Promise((r) => (release = () => r(reply)));
    const page = await openConfig();
    // With the optimisation off, a success goes straight to the toast and the pop, so no notice
    // gets in the way of the route count.
    await tap(page, screen.getByRole('checkbox', { name: '对屏上设备布局进行优化' }));
    await tap(page, screen.getByRole('button', { name: '删除筒灯' }));
    await tap(page, saveButton());
    if (where === 'covered') {
      await tap(page, screen.getByRole('button', { name: '+ 添加设备' }));
      await tap(page, screen.getByRole('button', { name: '设备组' }));
      expect(topTitle()).toBe('添加设备组');
    } else if (where === 'sheet') {
      await tap(page, screen.getByRole('button', { name: '+ 添加设备' }));
      expect(screen.getByText('请选择添加类型')).toBeTruthy();
    } else {
      // Another page is opened after leaving so that a stray pop would show: it would take that
      // page away and turn the expected 1 into 0.
      await pressBack(page);
      await openAnotherPage(page);
    }
    await act(async () => release());
    await page.settle();
    expect([t.toast(), page.routesAbove()]).toEqual(expected);
    // Neither a dialog nor the add-kind sheet may be left behind, whichever way the page was left
    // or covered.
    expect([screen.queryByRole('dialog'), screen.queryByText('请选择添加类型')]).toEqual([null, null]);
  });

  // The rows vary two things: the reply, and whether the user has reached another page or is still
  // 100 ms into the closing transition when it arrives.
  it.each([
    ['nothing to add: "暂无可添加的设备" still shows', 'on another page', { code: 7301, message: '面板不存在' }, '暂无可添加的设备'],
    ['devices to add: no sheet opens over the page the user went on to', 'on another page', { code: 2000, data: addable }, null],
    ['devices to add: no sheet opens over the page beneath', '100 ms into the slide out', { code: 2000, data: addable }, null],
  ] as const)('an add query answered after the user left, %s (%s)', async (_, when, reply, toast) => {
    t.bodies[DEVICE_CONFIG_QUERY_PATH] = { code: 2000, data: { list: [] } };
    let release!: () => void;
    // Holds the add query open, so that the user can leave between the tap and the answer.
    t.bodies[ADDABLE_DEVICE_PATH] = () => new Promise((r) => (release = () => r(reply)));
    const page = await openConfig();
    await tap(page, screen.getByRole('button', { name: '+ 添加设备' }));
    if (when === 'on another page') {
      await pressBack(page);
      await openAnotherPage(page);
    } else await pressBackInto(page, 100);
    await act(async () => release());
    await page.settle();
    // The one route expected in the first two rows is the page opened afterwards; in the third,
    // nothing was opened, so none remains.
    expect([t.toast(), page.routesAbove(), screen.queryByText('请选择添加类型')]).toEqual([toast, when === 'on another page' ? 1 : 0, null]);
  });

  it('a failed load shows the error view, and its retry loads again', async () => {
    // The code reports success, but `did` is a string where the other replies carry a number. Such
    // an entry fails the whole load and does not give a partial list.
    t.bodies[DEVICE_CONFIG_QUERY_PATH] = { code: 2000, data: { list: [{ did: '120' }] } };
    const page = await openConfig();
    expect(screen.getByText('信号出走了...')).toBeTruthy();
    t.bodies[DEVICE_CONFIG_QUERY_PATH] = { code: 2000, data: { list: [item(120, '客厅主灯')] } };
    await tap(page, screen.getByText('信号出走了...'));
    expect(rowNames()).toEqual(['客厅主灯']);
  });
});

describe('the add-groups page', () => {
  // Makes new models on each call, because the page's ticks reach the `isSelected` flag of the
  // objects it was given and would otherwise carry over.
  const groups = () => [6001, 6002, 6003].map((id) => PNDeviceGroupModel.fromJson({ deviceGroupId: id, nickName: `组${id}` }));

  it('with no groups: the empty state and no bar', async () => {
    await t.open(<DeviceConfigAddDevicePage deviceGroupList={null} />);
    expect([screen.getByTestId('pad-groups-empty').textContent, screen.queryByTestId('pad-groups-bar'), screen.queryByText('可添加设备组')]).toEqual(['暂无可添加设备组', null, null]);
  });

  it('select-all follows the single ticks; confirming returns the ticked groups in list order', async () => {
    const list = groups();
    const page = await t.open(<DeviceConfigAddDevicePage deviceGroupList={list} />);
    const all = screen.getByRole('checkbox', { name: '全选' });
    const confirm = screen.getByRole('button', { name: '确认添加' }) as HTMLButtonElement;
    // Strips everything but the digits from the bar's text, which leaves the number of ticked
    // groups.
    const count = () => screen.getByTestId('pad-groups-bar').textContent!.replace(/[^0-9]/g, '');
    // Three single ticks, made out of list order, must switch select-all on without a tap on it.
    for (const id of [6003, 6001, 6002]) await tap(page, screen.getByRole('checkbox', { name: `组${id}` }));
    expect([all.getAttribute('aria-checked'), count()]).toEqual(['true', '3']);
    await tap(page, screen.getByRole('checkbox', { name: '组6002' }));
    expect([all.getAttribute('aria-checked'), count(), confirm.disabled]).toEqual(['false', '2', false]);
    // With two of three ticked, the first tap selects all three and the second clears them, so the
    // count ends at 0 and the models are unmarked too.
    await tap(page, all);
    await tap(page, all);
    expect([count(), confirm.disabled, list.some((g) => g.isSelected)]).toEqual(['0', true, false]);
    // Ticked as 6003 then 6001, yet the result below starts with 6001: the order of the list
    // decides, not the order of the taps.
    await tap(page, screen.getByRole('checkbox', { name: '组6003' }));
    await tap(page, screen.getByRole('checkbox', { name: '组6001' }));
    await tap(page, confirm);
    const entries = (await page.closed) as DeviceConfigItemModel[];
    expect(entries.map((e) => [e.did, e.nickName, e.isDeviceGroup, e.roomName])).toEqual([
      [6001, '组6001', true, ''],
      [6003, '组6003', true, ''],
    ]);
  });
});

describe('the add-devices page', () => {
  // The room name defaults from the room id: 201 gives 客厅, any other id 主卧. A device in room 203
  // would need its name passed in.
  const dev = (deviceId: number, roomId: number, cat: number, catName: string, roomName = roomId === 201 ? '客厅' : '主卧') => ({
    deviceId,
    deviceNickName: `设备${deviceId}`,
    roomId,
    roomName,
    firstLevelCategoryId: cat,
    firstLevelCategoryName: catName,
  });
  // Runs the raw data through the real parser and map builder, so the page gets the same shape as
  // in use. The default rooms include 203, which the tests leave without devices.
  const mapOf = (devices: unknown[], rooms = [{ roomId: 201, roomName: '客厅' }, { roomId: 202, roomName: '主卧' }, { roomId: 203, roomName: '次卧' }]) =>
    buildAddableMap(PaneloDeviceAddabelModel.fromJson({ deviceList: { roomDtoList: rooms, sceneDeviceDtoList: devices } }), []);
  const shown = () => screen.queryAllByRole('checkbox').filter((c) => c.getAttribute('aria-label')!.startsWith('设备')).map((c) => c.getAttribute('aria-label'));
  // Only buttons with `aria-pressed` count as tags, which keeps other buttons in that area out of
  // the comparison.
  const chips = () => within(screen.getByTestId('pad-tags')).getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed')).map((b) => b.textContent);

  it('tabs for all and each room; tags by size; a tag filters and a second tap lets go; an empty room says so', async () => {
    const map = mapOf([dev(1, 201, 1, '照明'), dev(2, 201, 2, '开关'), dev(3, 202, 2, '开关'), dev(4, 201, 3, '窗帘'), dev(5, 202, 3, '窗帘'), dev(6, 202, 2, '开关')]);
    const page = await t.open(<PNDeviceConfigAddDevicePage map={map} />);
    expect(screen.getAllByRole('tab').map((tb) => tb.textContent)).toEqual(['全部', '客厅', '主卧', '次卧']);
    // Ordered by number of devices: 开关 has three (2, 3 and 6), 窗帘 two (4 and 5), 照明 one.
    expect(chips()).toEqual(['开关', '窗帘', '照明']);
    await tap(page, screen.getByRole('button', { name: '窗帘' }));
    expect(shown()).toEqual(['设备4', '设备5']);
    // Choosing a second tag replaces the first filter and does not add to it, so devices 4 and 5
    // disappear.
    await tap(page, screen.getByRole('button', { name: '照明' }));
    expect(shown()).toEqual(['设备1']);
    await tap(page, screen.getByRole('button', { name: '照明' }));
    expect(shown()).toEqual(['设备1', '设备2', '设备3', '设备4', '设备5', '设备6']);

    await tap(page, screen.getByRole('tab', { name: '客厅' }));
    // Within this room each tag has one device, so the sizes tie and the tags keep the order in
    // which they first appear.
    expect([chips(), shown()]).toEqual([['照明', '开关', '窗帘'], ['设备1', '设备2', '设备4']]);
    await tap(page, screen.getByRole('tab', { name: '次卧' }));
    expect([screen.getByTestId('no-content').textContent, screen.queryByTestId('pad-tags'), screen.queryByRole('button', { name: '确定添加' })]).toEqual(['房间暂无设备', null, null]);
  });

  it('ticks are shared by the tabs; a tab opened later returns them with its own; the entries are devices without a room', async () => {
    const map = mapOf([dev(1, 201, 1, '照明'), dev(2, 202, 1, '照明'), dev(3, 202, 1, '照明')]);
    const page = await t.open(<PNDeviceConfigAddDevicePage map={map} />);
    const confirm = () => screen.getByRole('button', { name: '确定添加' }) as HTMLButtonElement;
    expect(confirm().disabled).toBe(true);
    await tap(page, screen.getByRole('checkbox', { name: '设备1' }));
    await tap(page, screen.getByRole('tab', { name: '主卧' }));
    // Device 1 is not in this room, but its tick from the first tab is enough to enable the button
    // here.
    expect(confirm().disabled).toBe(false);
    await tap(page, screen.getByRole('checkbox', { name: '设备3' }));
    await tap(page, screen.getByRole('tab', { name: '客厅' }));
    expect(screen.getByRole('checkbox', { name: '设备1' }).getAttribute('aria-checked')).toBe('true');
    await tap(page, screen.getByRole('tab', { name: '主卧' }));
    await tap(page, confirm());
    const entries = (await page.closed) as DeviceConfigItemModel[];
    expect(entries.map((e) => [e.did, e.nickName, e.isDeviceGroup, e.roomName])).toEqual([
      [1, '设备1', false, ''],
      [3, '设备3', false, ''],
    ]);
  });

  it('without the tag list, unticking a device ticked on another tab keeps the ticks made here', async () => {
    // Takes the tag list out of the map; the remaining fields alone must be enough for ticking and
    // confirming.
    const { tagList: _, ...map } = mapOf([dev(1, 201, 1, '照明'), dev(2, 201, 1, '照明')]);
    const page = await t.open(<PNDeviceConfigAddDevicePage map={map} />);
    await tap(page, screen.getByRole('checkbox', { name: '设备1' }));
    await tap(page, screen.getByRole('tab', { name: '客厅' }));
    await tap(page, screen.getByRole('checkbox', { name: '设备2' }));
    // Device 1 was ticked on the first tab and device 2 on this one. Removing 1 must leave just 2
    // in the result.
    await tap(page, screen.getByRole('checkbox', { name: '设备1' }));
    await tap(page, screen.getByRole('button', { name: '确定添加' }));
    expect(((await page.closed) as DeviceConfigItemModel[]).map((e) => e.did)).toEqual([2]);
  });

  it('tags wider than the screen: a strip with the arrow, the panel in lines, closed by the scrim or a tag; long room names make taller rows', async () => {
    // Three chips of 88 need 264 even without gaps, more than the 200 available, so the tags
    // cannot share one line.
    setMediaQueryOverride({ size: { width: 200, height: 600 }, viewInsets: { top: 0, bottom: 0 } });
    const long = '一个名字特别特别长的房间';
    // Only device 1 gets the long room name; the other two keep the short default, which gives the
    // height check a one-line row to compare with.
    const map = mapOf([dev(1, 201, 1, '照明灯具', long), dev(2, 201, 2, '开关面板'), dev(3, 201, 3, '智能窗帘')], [{ roomId: 201, roomName: long }]);
    const page = await t.open(<PNDeviceConfigAddDevicePage map={map} />);
    expect(screen.getByTestId('pad-tag-strip')).toBeTruthy();
    await tap(page, screen.getByRole('button', { name: '展开全部分类' }));
    const panel = screen.getByTestId('pad-tag-panel');
    // Chips 88 wide on a 200-wide screen: one a line, then the 8-high strip.
    expect([...panel.firstElementChild!.children].map((line) => line.textContent)).toEqual(['照明灯具', '开关面板', '智能窗帘', '']);
    // While the panel is open, the confirm button is not offered.
    expect(screen.queryByRole('button', { name: '确定添加' })).toBeNull();
    fireEvent.click(screen.getByTestId('pad-tag-scrim'));
    await settled(page);
    expect(screen.queryByTestId('pad-tag-panel')).toBeNull();
    await tap(page, screen.getByRole('button', { name: '展开全部分类' }));
    // The search is limited to the panel, so a chip with the same name outside it cannot be
    // matched. Choosing a tag also closes the panel.
    await tap(page, within(screen.getByTestId('pad-tag-panel')).getByRole('button', { name: '开关面板' }));
    expect([screen.queryByTestId('pad-tag-panel'), shown()]).toEqual([null, ['设备2']]);
    // A second tap lets go of the filter, which brings device 1 back for the measurement below.
    await tap(page, screen.getByRole('button', { name: '开关面板' }));
    // 12 characters at 12 are 144 wide, over 200 − 154 = 46: four lines, 17 × 4 + 83.
    const first = screen.getByRole('checkbox', { name: '设备1' }).firstElementChild as HTMLElement;
    // The short room name is 2 × 12 = 24 wide and fits the 46 available, so its row is 17 × 1 + 83
    // = 100 high.
    expect([first.style.height, (screen.getByRole('checkbox', { name: '设备2' }).firstElementChild as HTMLElement).style.height]).toEqual(['151px', '100px']);
  });
});
