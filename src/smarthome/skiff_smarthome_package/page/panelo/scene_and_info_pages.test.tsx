/*
 * Drives the scene configuration page and the new-device configuration page through their buttons,
 * against replies set in t.bodies by request path. The tests compare the request bodies sent, the
 * toast and the number of routes above the main page. A reply must be in place before the step
 * that triggers its request. Some replies are held back in a promise, so that the user can cover
 * or leave the page before the save is answered. The tap helper settles the page once, and settled
 * does it twice, for pages that load or open another page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePages } from '../../../../../test/fake_pages';
import { openAnotherPage, pressBack } from '../../../../../test/smart_home_pages';
import { mountPage, type MountedPage } from '../../../../tamber/tamber_test_support';
import { SHRouter } from '../../router/sh_router_utils';
import type { SHPageName } from '../../router/sh_pages';
import { DeviceConfigInfoPage } from './device_config_info_page';
import { PaneloSceneConfigPage } from './device_sences_config_page';
import { settled, tap, topTitle, usePaneloHost } from './panelo_test_support';
import { DEVICE_CONFIG_INFO_PATH, DEVICE_CONFIG_INFO_SAVE_PATH } from './viewmodel/device_config_info_viewmodel';
import { SCENE_CONFIG_QUERY_PATH, SCENE_CONFIG_SAVE_PATH } from './viewmodel/panelo_scene_config_viewmodel';

/**
 * Called at module level, so its beforeEach applies to the tests of both groups below.
 */
const t = usePaneloHost();

/**
 * The default picType of 1 is not shown in a row but comes back as rulePicType in the saved text.
 */
const scene = (ruleId: number, isSelect: boolean, picType = 1) => ({ ruleId, picType, name: `场景${ruleId}`, picUrl: '', isSelect });
/**
 * The queryAll form gives an empty array when there are no rows, so an emptied list can be
 * compared with [].
 */
const rows = () => screen.queryAllByTestId('pad-entry').map((r) => r.textContent);
/**
 * Looked up again on each call, so that disabled is read from the button as it is now drawn.
 */
const save = () => screen.getByRole('button', { name: '保存' }) as HTMLButtonElement;
const limitDialog = () => screen.queryByRole('dialog', { name: '场景数量达到上限' });

async function openScenes(list: unknown[], limit: number) {
  // Set before the page opens, because the page asks for its scenes on opening.
  t.bodies[SCENE_CONFIG_QUERY_PATH] = { code: 2000, data: { list, limit } };
  const page = await t.open(<PaneloSceneConfigPage deviceId={5901} />);
  await settled(page);
  return page;
}

async function closeDialog(page: MountedPage) {
  // Searched inside the dialog, because the scene chooser has a button with the same name.
  await tap(page, within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
}

describe('the pad scene configuration page', () => {
  // The dialog comes as soon as the ticked count reaches the limit: 0 of 0, and 2 of 2. Both lists
  // keep an unticked scene, so having nothing left to add cannot be the reason for the refusal.
  it.each([
    ['a limit of 0, from the empty panel', [scene(1, false)], 0, '+ 添加场景', '最多可以添加 0 个场景,请删除一些吧'],
    ['exactly the limit, from the header', [scene(1, true), scene(2, true), scene(3, false)], 2, '+ 添加场景', '最多可以添加 2 个场景,请删除一些吧'],
  ])('with %s the add button shows the limit dialog', async (_, list, limit, button, text) => {
    const page = await openScenes(list, limit);
    await tap(page, screen.getByRole('button', { name: button }));
    expect(limitDialog()!.textContent).toContain(text);
    await closeDialog(page);
    expect(limitDialog()).toBeNull();
  });

  it('adds beyond the limit through the chooser; "保存" then refuses until enough are deleted, and saves in order', async () => {
    // One scene is ticked and the limit is 2, so the add button still opens the chooser. The two
    // scenes ticked there bring the pad to 3, one over the limit.
    const page = await openScenes([scene(12, true, 3), scene(15, false), scene(20, false, 2)], 2);
    // Saving is disabled as long as the list is as it was loaded.
    expect([rows(), save().disabled]).toEqual([['场景12'], true]);
    await tap(page, screen.getByRole('button', { name: '+ 添加场景' }));
    await settled(page);
    expect([topTitle(), screen.getByText('可添加的手动场景').textContent]).toEqual(['添加场景', '可添加的手动场景']);
    const confirm = screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    // Scene 20 is ticked before scene 15, yet the rows come out as 12, 15, 20: additions follow
    // the order of the loaded list, not the order of the taps.
    await tap(page, screen.getByRole('checkbox', { name: '场景20' }));
    await tap(page, screen.getByRole('checkbox', { name: '场景15' }));
    await tap(page, confirm);
    await settled(page);
    expect([topTitle(), rows(), screen.getByTestId('pad-list-header').textContent]).toEqual(['场景配置', ['场景12', '场景15', '场景20'], '已添加场景(3)+ 添加场景']);
    await tap(page, save());
    // With 3 scenes against a limit of 2 the save stops at the dialog, and no request has gone
    // out.
    expect([limitDialog()?.textContent?.includes('最多可以添加 2 个场景'), t.sent(SCENE_CONFIG_SAVE_PATH)]).toEqual([true, []]);
    await closeDialog(page);

    await tap(page, screen.getByRole('button', { name: '删除场景12' }));
    // Deleting scene 12 leaves 15 and 20, and moving down turns them into 20, 15. The lookup
    // accepts a single match, so just one of the two rows offers this button.
    await tap(page, screen.getByRole('button', { name: '下移' }));
    t.bodies[SCENE_CONFIG_SAVE_PATH] = { code: 2000 };
    await tap(page, save());
    // The rule list is sent as text with unquoted keys, not as JSON, in row order. The single body
    // also confirms that the refused save sent nothing.
    expect(t.sent(SCENE_CONFIG_SAVE_PATH)).toEqual([{ deviceId: 5901, selectRuleList: '[{ruleId: 20, rulePicType: 2}, {ruleId: 15, rulePicType: 1}]', homeId: 101, ver: '1.8.8' }]);
    expect([t.toast(), page.routesAbove()]).toEqual(['场景保存成功', 0]);
  });

  it('a deleted scene is offered again; the last one deleted keeps the list view; a failed save stays', async () => {
    // One scene, already on the pad and well under the limit of 6: the add button then finds
    // nothing to offer and shows a toast instead of the chooser.
    const page = await openScenes([scene(1, true)], 6);
    await tap(page, screen.getByRole('button', { name: '+ 添加场景' }));
    expect(t.toast()).toBe('暂无可添加的场景');
    await tap(page, screen.getByRole('button', { name: '删除场景1' }));
    // Emptying a list is itself a change to save, so the button is enabled and the header counts
    // 0, without the empty panel.
    expect([screen.getByTestId('pad-list-header').textContent, screen.queryByTestId('no-content'), save().disabled]).toEqual(['已添加场景(0)+ 添加场景', null, false]);
    t.bodies[SCENE_CONFIG_SAVE_PATH] = { code: 7000 };
    await tap(page, save());
    // An emptied pad is saved as the text '[]'. After the refusal one route is left, the page
    // itself, so the edit is not lost.
    expect([t.sent(SCENE_CONFIG_SAVE_PATH)[0].selectRuleList, t.toast(), page.routesAbove()]).toEqual(['[]', '场景保存失败', 1]);
    await tap(page, screen.getByRole('button', { name: '+ 添加场景' }));
    await settled(page);
    // The chooser works from the edited rows, not from the last saved state: scene 1 is offered
    // although its removal was refused.
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual(['场景1']);
    // Leaving the chooser by its back button adds nothing.
    await tap(page, screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await settled(page);
    expect(rows()).toEqual([]);
  });

  // The expected pair is the toast and the routes left. When covered, the save closes the chooser
  // and the page, leaving 0. When left, the page is already gone and the 1 is the page opened
  // afterwards, which a late answer must not close.
  it.each([
    ['the chooser open over it, a success: "场景保存成功", both pages close', 'covered', { code: 2000 }, ['场景保存成功', 0]],
    ['left by back, a success: "场景保存成功", the page the user went on to stays', 'left', { code: 2000 }, ['场景保存成功', 1]],
    ['left by back, a refusal: "场景保存失败", the page the user went on to stays', 'left', { code: 7000 }, ['场景保存失败', 1]],
  ] as const)('a save answered with %s', async (_, where, reply, expected) => {
    const page = await openScenes([scene(1, true), scene(2, false)], 6);
    let release!: () => void;
    // release gets its value when the request is made, so the save has to be tapped before release
    // is called.
    t.bodies[SCENE_CONFIG_SAVE_PATH] = () => new Promise((r) => (release = () => r(reply)));
    // The deletion makes the save possible, since an unchanged list keeps the button disabled.
    await tap(page, screen.getByRole('button', { name: '删除场景1' }));
    await tap(page, save());
    if (where === 'covered') {
      await tap(page, screen.getByRole('button', { name: '+ 添加场景' }));
      await settled(page);
      expect(topTitle()).toBe('添加场景');
    } else {
      await pressBack(page);
      // Another page goes on top after the back press, so that a late close aimed at the topmost
      // route would be noticed.
      await openAnotherPage(page);
    }
    // The async act lets the promise callbacks of the held reply run before the results are
    // compared.
    await act(async () => release());
    await page.settle();
    expect([t.toast(), page.routesAbove()]).toEqual(expected);
  });

  it('a failed load shows the error view', async () => {
    t.bodies[SCENE_CONFIG_QUERY_PATH] = { code: -1 };
    const page = await t.open(<PaneloSceneConfigPage deviceId={5901} />);
    await settled(page);
    expect(screen.getByText('信号出走了...')).toBeTruthy();
  });
});

describe('the new-device configuration page', () => {
  // Ids follow the position, so the ticks [true, false, true] stand for pads 5901 and 5903.
  const pads = (ticked: boolean[]) =>
    ['客厅面板', '主卧面板', '卧室面板'].map((deviceName, i) => ({ deviceId: 5901 + i, deviceName, roomName: '客厅', isSelect: ticked[i] }));
  const nameInfo = { deviceName: '客厅灯', guideContent: '取个好记的名字', deviceId: 101, propertyIdentifier: 'deviceName', actionDesc: '不超过10个字' };
  // The text is the row's label followed by the names of the ticked pads. The label alone means
  // that none is ticked; null means that the row is not drawn.
  const summary = () => within(screen.getByTestId('config-panelo-card')).queryByText('选择展示的设备')?.parentElement?.textContent ?? null;
  const switchOf = () => within(screen.getByTestId('config-panelo-card')).getByRole('switch');
  const flip = async (page: MountedPage) => {
    fireEvent.keyDown(switchOf(), { key: 'Enter' });
    await page.settle();
  };

  /** The page over a stand-in of the connect success page, over the main page. */
  async function openInfo(data: unknown, deviceIds = [101, 102]) {
    // A function is used as the reply itself, so it can answer differently on each load or return
    // a failure code. Other data is wrapped in a successful reply.
    t.bodies[DEVICE_CONFIG_INFO_PATH] = typeof data === 'function' ? data : { code: 2000, data };
    const page = await mountPage();
    // This extra route makes the counts tell the outcomes apart: 2 with the configuration page
    // open, 1 when that page alone has closed, 0 when the user is back on the main page.
    act(() => void SHRouter.push(page.context(), <div role="heading" aria-level={1}>连接成功</div>));
    await page.settle();
    act(() => void SHRouter.push(page.context(), <DeviceConfigInfoPage deviceIds={deviceIds} />));
    await settled(page);
    return page;
  }

  it('both cards; the switch starts on; the summary joins the ticked pads; "完成" saves them and goes to the main page', async () => {
    // The reply says showOnPanelo is false, yet the switch is expected on, because the reader
    // checks that value and drops it.
    const page = await openInfo({ deviceNameInfo: nameInfo, deviceConfigInfo: { showOnPanelo: false, showOnPaneloList: pads([true, false, true]) } });
    expect(t.sent(DEVICE_CONFIG_INFO_PATH)).toEqual([{ homeId: 101, deviceIds: '[101,102]', ver: '1.8.8' }]);
    expect([screen.getByTestId('config-name-card').textContent, screen.queryByText('取个好记的名字') !== null]).toEqual(['设备名称客厅灯', true]);
    expect([switchOf().getAttribute('aria-checked'), summary()]).toEqual(['true', '选择展示的设备客厅面板、卧室面板']);
    t.bodies[DEVICE_CONFIG_INFO_SAVE_PATH] = { code: 2000 };
    await tap(page, screen.getByRole('button', { name: '完成' }));
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // an object would ignore.
    expect(Object.entries(t.sent(DEVICE_CONFIG_INFO_SAVE_PATH)[0])).toEqual([
      ['deviceIds', '[101,102]'],
      ['homeId', 101],
      ['paneloDeviceIds', '[5901,5903]'],
      ['showOnPanelo', true],
      ['ver', '1.8.8'],
    ]);
    expect(page.routesAbove()).toBe(0);
  });

  it('the switch ticks or unticks every pad; choosing none in the chooser turns it off', async () => {
    // No pad is ticked, but the switch is still on, so the row shows its label without names.
    const page = await openInfo({ deviceConfigInfo: { showOnPaneloList: pads([false, false, false]) } });
    expect([screen.queryByTestId('config-name-card'), summary()]).toEqual([null, '选择展示的设备']);
    await flip(page);
    expect([switchOf().getAttribute('aria-checked'), summary()]).toEqual(['false', null]);
    // Turning the switch back on ticks all three pads; the loaded ticks, none here, are not
    // restored.
    await flip(page);
    expect(summary()).toBe('选择展示的设备客厅面板、主卧面板、卧室面板');

    await tap(page, within(screen.getByTestId('config-panelo-card')).getByTestId('tile-arrow'));
    const dialog = screen.getByRole('dialog', { name: '选择展示设备' });
    // The three pads are ticked at this point, so one click on each option leaves none chosen, and
    // confirming that turns the switch off.
    for (const option of within(dialog).getAllByRole('option')) fireEvent.click(option);
    await tap(page, within(dialog).getByRole('button', { name: '完成' }));
    expect([switchOf().getAttribute('aria-checked'), summary()]).toEqual(['false', null]);
    t.bodies[DEVICE_CONFIG_INFO_SAVE_PATH] = { code: 2000 };
    await tap(page, screen.getByRole('button', { name: '完成' }));
    expect(t.sent(DEVICE_CONFIG_INFO_SAVE_PATH)[0]).toMatchObject({ paneloDeviceIds: '[]', showOnPanelo: false });
  });

  it('only the name card: "完成" sends no pads with the switch on; neither card: an empty body', async () => {
    let page = await openInfo({ deviceNameInfo: nameInfo });
    expect(screen.queryByTestId('config-panelo-card')).toBeNull();
    t.bodies[DEVICE_CONFIG_INFO_SAVE_PATH] = { code: 2000 };
    await tap(page, screen.getByRole('button', { name: '完成' }));
    // Without a pad card there is no switch to see, but its starting value of true is still sent,
    // next to an empty pad list.
    expect(t.sent(DEVICE_CONFIG_INFO_SAVE_PATH)[0]).toMatchObject({ paneloDeviceIds: '[]', showOnPanelo: true });

    // An unrelated key keeps the data from being an empty map, so the load succeeds with both
    // cards null. The page stays open with neither its body nor its finish button.
    page = await openInfo({ other: 1 });
    expect([screen.queryByTestId('device-config-info'), screen.queryByRole('button', { name: '完成' })]).toEqual([null, null]);
    expect(page.routesAbove()).toBe(2);
  });

  it('after a rename the page reloads: the new name, the server\'s ticks, the switch as the user left it', async () => {
    const seen: [SHPageName, unknown][] = [];
    fakePages({ DevicePropertyEditPage: true }, seen);
    let name = '客厅灯';
    // The reply reads name at each request, so changing the variable later is what the reload
    // picks up.
    const page = await openInfo(() => ({ code: 2000, data: { deviceNameInfo: { ...nameInfo, deviceName: name }, deviceConfigInfo: { showOnPaneloList: pads([true, false, false]) } } }));
    // Turning the switch off unticks the pads. The reload then brings back the server's tick on
    // 5901 but leaves the switch off, which is why the save below sends '[5901]' together with
    // showOnPanelo false.
    await flip(page);
    await tap(page, within(screen.getByTestId('config-name-card')).getByTestId('tile-arrow'));
    await settled(page);
    expect(seen).toEqual([['DevicePropertyEditPage', { item: expect.objectContaining({ propertyIdentifier: 'deviceName', displayName: '客厅灯', actionDesc: '不超过10个字' }), deviceId: 101 }]]);
    name = '大灯';
    // The rename page closes after name has changed, because its closing is what starts the second
    // load.
    await tap(page, screen.getByRole('button', { name: 'close DevicePropertyEditPage' }));
    await settled(page);
    expect([screen.getByTestId('config-name-card').textContent, switchOf().getAttribute('aria-checked'), t.sent(DEVICE_CONFIG_INFO_PATH).length]).toEqual(['设备名称大灯', 'false', 2]);
    t.bodies[DEVICE_CONFIG_INFO_SAVE_PATH] = { code: 2000 };
    await tap(page, screen.getByRole('button', { name: '完成' }));
    expect(t.sent(DEVICE_CONFIG_INFO_SAVE_PATH)[0]).toMatchObject({ paneloDeviceIds: '[5901]', showOnPanelo: false });
  });

  it.each([
    ['7100: closed, the message over the success page', { code: 7100, message: '面板已离线' }, '面板已离线'],
    ['7999 whose message is "未知错误": that is the message', { code: 7999, message: '未知错误' }, '未知错误'],
    ['7100 without a message: its stand-in text "未知错误"', { code: 7100 }, '未知错误'],
    ['7500 with a null message: the same', { code: 7500, message: null }, '未知错误'],
    ['the network error: closed without a word', { code: -1 }, null],
    ['another code: closed without a word', { code: 5000, message: '系统繁忙' }, null],
  ])('a failed save, %s', async (_, body, toast) => {
    const page = await openInfo({ deviceNameInfo: nameInfo });
    t.bodies[DEVICE_CONFIG_INFO_SAVE_PATH] = body;
    // Two clicks in a row, before the save is answered, must send a single request.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '完成' }));
      fireEvent.click(screen.getByRole('button', { name: '完成' }));
    });
    await page.settle();
    // The one remaining route is the success page: a failed save closes the configuration page but
    // does not go on to the main page.
    expect([t.sent(DEVICE_CONFIG_INFO_SAVE_PATH).length, t.toast(), page.routesAbove(), topTitle()]).toEqual([1, toast, 1, '连接成功']);
  });

  // An answer closes the configuration page together with whatever covers it: 2000 goes back to
  // the main page, 7100 stops at the success page. If the user has already left, 2000 must not
  // take the success page away too, so 1 route remains in both cases.
  it.each([
    ['the rename page open over it, 2000: both close, back to the main page', 'covered', { code: 2000 }, { above: 0, toast: null }],
    ['the rename page open over it, 7100: both close, the message over the success page', 'covered', { code: 7100, message: '面板已离线' }, { above: 1, toast: '面板已离线' }],
    ['the pad chooser open over it, 2000: both close, back to the main page', 'chooser', { code: 2000 }, { above: 0, toast: null }],
    ['the pad chooser open over it, 7100: both close, the message over the success page', 'chooser', { code: 7100, message: '面板已离线' }, { above: 1, toast: '面板已离线' }],
    ['left by back, 2000: the success page the user went back to stays', 'left', { code: 2000 }, { above: 1, toast: null }],
    ['left by back, 7100: the success page stays, the message shows', 'left', { code: 7100, message: '面板已离线' }, { above: 1, toast: '面板已离线' }],
  ] as const)('a save answered with %s', async (_, where, reply, expected) => {
    fakePages({ DevicePropertyEditPage: true }, []);
    const page = await openInfo({ deviceNameInfo: nameInfo, deviceConfigInfo: { showOnPaneloList: pads([true, false, false]) } });
    let release!: () => void;
    t.bodies[DEVICE_CONFIG_INFO_SAVE_PATH] = () => new Promise((r) => (release = () => r(reply)));
    await tap(page, screen.getByRole('button', { name: '完成' }));
    if (where === 'covered') {
      await tap(page, within(screen.getByTestId('config-name-card')).getByTestId('tile-arrow'));
      await settled(page);
      expect(screen.getByRole('button', { name: 'close DevicePropertyEditPage' })).toBeTruthy();
    } else if (where === 'chooser') {
      // The chooser is a dialog over the page, so it has to go with the page; the dialog check at
      // the end confirms this.
      await tap(page, within(screen.getByTestId('config-panelo-card')).getByTestId('tile-arrow'));
      expect(screen.getByRole('dialog', { name: '选择展示设备' })).toBeTruthy();
    } else await pressBack(page);
    await act(async () => release());
    await page.settle();
    expect([page.routesAbove(), t.toast(), screen.queryByRole('button', { name: 'close DevicePropertyEditPage' })]).toEqual([expected.above, expected.toast, null]);
    expect(screen.queryByRole('dialog', { name: '选择展示设备' })).toBeNull();
    if (expected.above === 1) expect(topTitle()).toBe('连接成功');
    expect(t.sent(DEVICE_CONFIG_INFO_SAVE_PATH)).toHaveLength(1);
  });

  it('"以后设置" goes back to the main page and saves nothing; a failed load retries', async () => {
    let page = await openInfo({ deviceNameInfo: nameInfo });
    await tap(page, screen.getByRole('button', { name: '以后设置' }));
    expect([page.routesAbove(), t.sent(DEVICE_CONFIG_INFO_SAVE_PATH)]).toEqual([0, []]);

    t.bodies[DEVICE_CONFIG_INFO_PATH] = { code: 7100 };
    // Passed as a function so that the failure code is the reply itself; a plain object would be
    // wrapped as the data of a successful one.
    page = await openInfo(() => ({ code: 7100 }));
    expect(screen.getByText('信号出走了...')).toBeTruthy();
    // The good reply replaces the failing one before the error text is tapped, since the tap loads
    // again at once.
    t.bodies[DEVICE_CONFIG_INFO_PATH] = { code: 2000, data: { deviceNameInfo: nameInfo } };
    await tap(page, screen.getByText('信号出走了...'));
    expect(screen.getByTestId('config-name-card')).toBeTruthy();
  });
});
