/*
 * Drives the scene editor and the new-scene type page through the rendered DOM, against a host
 * whose network plugin is answered from a map of bodies. The setup before each test installs the
 * host, fills the map, fetches the user's home and registers the pages, in that order, because
 * each step relies on the one before. A test then adjusts a body if it needs to, mounts a first
 * page, pushes the editor over it and works it by taps, keys and pointer moves. Results are read
 * in three places: the card rows on screen, the number of routes, and the requests the host
 * recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../../../../test/log_lines';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import type { TestHost } from '../../../../../test/test_host';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { EventCenter } from '../../event/event_center';
import { AllTabRefreshEvent } from '../../event/sh_event';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { registerSmartHomePages } from '../../page_url_map';
import { SHPages } from '../../router/sh_pages';
import { SHRouter } from '../../router/sh_router_utils';
import { SceneEditItemVo } from './model/scene_edit_page_vo';
import { SceneEditPage } from './scene_edit_page';
import { sceneUi } from './scene_test_support';
import { TuyaAddScenePage } from './tuya_add_scene_page';
import { SceneHelper } from './widget/scene_helper';

/**
 * The prefix both for the keys in the body map and for the filter in the request helper, so tests
 * name a path by its tail, such as "detail" or "update".
 */
const P = 'app/iot/smart_home/scene/';
/**
 * These are assigned anew in the setup or when a page is mounted, so no test may rely on what an
 * earlier one left in them.
 */
let host: TestHost;
let page: PageHarness;
let log: ReturnType<typeof captureLog>;
/** Path → server body (GET and POST). */
let bodies: Record<string, unknown>;
/**
 * The helpers get a function rather than the page itself: at this point no page is mounted yet,
 * and each test assigns its own later.
 */
const { settle, tap, pickTime, wheelTexts, toast } = sceneUi(() => page);

/**
 * One shape serves both lists: the automatic scene uses it for its conditions as well as its
 * actions. The same text goes into the device part and the default part, so the row reads the same
 * whichever of the two is shown.
 */
const deviceAction = (deviceId: number, name: string, room: string, desc: string) => ({
  actionType: 'device',
  device: {
    deviceInfo: { deviceId, deviceNickName: name, picUrl: 'https://pic/device', roomName: room, desc },
    defaultInfo: { propertyIdentifier: 'switch_led', compareCode: 'EQ', val: 'true', desc },
  },
});
/**
 * The time is in seconds and the text is given separately, so the two must be kept in step by
 * hand: 5400 s goes with "1时30分".
 */
const delayAction = (time: number, desc: string) => ({ actionType: 'delay', delay: { name: '延迟', desc, time } });

/** A timed scene "晚安" of three actions. */
const timedScene = (o: Record<string, unknown> = {}) => ({
  code: 2000,
  data: {
    ruleId: 8007,
    ruleName: '晚安',
    ruleType: 2,
    rulePicType: -1,
    showMoreBtn: true,
    conditions: { timeConds: [{ time: '22:30', weekLoops: '1111100', desc: '周一到周五 22:30' }] },
    actions: [deviceAction(5001, '客厅主灯', '客厅', '开关:关闭'), delayAction(5400, '1时30分'), deviceAction(5002, '主卧吸顶灯', '主卧', '开关:关闭')],
    ...o,
  },
});

/** An automatic scene of two conditions. */
const autoScene = (o: Record<string, unknown> = {}) => ({
  code: 2000,
  data: {
    ruleId: 8004,
    ruleName: '入户自动开灯',
    ruleType: 1,
    rulePicType: -1,
    showMoreBtn: true,
    preConditions: { condType: 'timeCheck', condData: { timeCheckList: [{ start: '00:00', end: '23:59', weekLoops: '1111111', desc: '每天 全天' }] } },
    conditions: { matchType: 1, matchTypeDesc: '满足任一条件', deviceConds: [deviceAction(6001, '入户门磁', '玄关', '门磁:打开'), deviceAction(6002, '人体感应', '玄关', '有人')] },
    actions: [deviceAction(5001, '客厅主灯', '客厅', '开关:开启')],
    ...o,
  },
});

// The order matters: the plugin handlers must be in place before the user info is fetched, since
// that fetch is itself answered from the body map.
beforeEach(async () => {
  host = installSmartHome().on('ml_smart_home_plugin', '*', () => false);
  log = captureLog();
  // Built afresh for each test, so a body that one test overrides does not reach the next. A path
  // missing here is answered with code 404, which is why a test that creates a scene and checks
  // its request adds an "add" entry first.
  bodies = {
    'app/iot/smart_home/home/user/default/display': { code: 2000, data: { homeId: 101, vendorType: 2, needPrivacyAgreement: false, emptyHome: false } },
    [`${P}detail`]: timedScene(),
    [`${P}pic/list`]: { code: 2000, data: { list: [{ rulePicType: 0, picUrl: 'https://pic/home' }, { rulePicType: 1, picUrl: 'https://pic/leave' }] } },
    [`${P}condition/query`]: { code: 2000, data: { list: [{ desc: '设备状态变化时', scheme: '/page/scene/edit/add_device', type: 'device' }] } },
    [`${P}action_type/query`]: {
      code: 2000,
      data: {
        list: [
          { desc: '控制设备', scheme: '/page/scene/edit/add_device', type: 'device' },
          { desc: '执行场景', scheme: '/page/scene/edit/add_scene', type: 'scene' },
          { desc: '发送通知', scheme: '/page/scene/edit/add_notify', type: 'notify' },
          { desc: '延时', scheme: '/page/scene/edit/add_device', type: 'delay' },
        ],
      },
    },
    [`${P}update`]: { code: 2000 },
  };
  // The map is read when the request arrives, not when the handler is set. A test can therefore
  // change a body between two loads and see the second load get the new one.
  const answer = (a: { path: string }) => envelope(bodies[a.path] ?? { code: 404, message: 'none' });
  host.on('vorex_network_plugin', 'rawGet', answer).on('vorex_network_plugin', 'rawPost', answer);
  // This gives the user home 101, the homeId that later request checks expect to find in the
  // parameters.
  await UserInfoManager.singleton.fetchUserInfo();
  registerSmartHomePages();
});
afterEach(() => {
  SHPages.clear();
  SHRouter.debugReset();
  UserInfoManager.resetForTest();
  resetSmartHome();
});

/** The editor pushed over a first page. */
async function openEditor(props: { ruleId: number; ruleType: number; isCreate: boolean }) {
  // The first page makes route counts meaningful: 2 means the editor is on top with nothing over
  // it, 1 means the editor has gone.
  page = mountPage(() => <p>main</p>);
  // The void makes the callback return undefined, so act stays synchronous and does not wait for
  // whatever the push returns.
  act(() => void SHRouter.push(page.context(), <SceneEditPage {...props} />));
  await settle();
}
/**
 * Only the rule type and its id are chosen here. The scene itself comes from the "detail" body,
 * which is the timed scene by default, so a test passing 1 has to put an automatic scene there
 * first.
 */
const openLoaded = (ruleType = 2) => openEditor({ ruleId: ruleType === 2 ? 8007 : 8004, ruleType, isCreate: false });

const nameField = () => screen.getByRole('textbox', { name: '场景名称' }) as HTMLInputElement;
/**
 * Queries are held to one card, because texts and buttons such as "删除" occur in more than one of
 * them.
 */
const card = (label: string) => within(screen.getByRole('region', { name: label }));
/**
 * The text of a row is its parts run together with no space: name, room and description give
 * "客厅主灯客厅开关:关闭". A card without rows gives an empty list instead of an error.
 */
const rowTexts = (label: string) => card(label).queryAllByTestId('scene-item-row').map((r) => r.textContent);
/**
 * Counts GET and POST alike, as both go through the same plugin. The path must match in full after
 * the prefix, so "detail" does not also count "setting/detail".
 */
const requests = (path: string) => host.callsOn('vorex_network_plugin').filter((c) => (c.args as { path: string }).path === P + path);
/**
 * The rule travels as a JSON string inside the parameters, so it is parsed before it is compared.
 * This takes the latest update request and throws if none was sent; a created scene goes to "add"
 * and needs its own lookup.
 */
const savedRule = () => JSON.parse((requests('update').at(-1)!.args as { params: { ruleInfo: string } }).params.ruleInfo);

describe('the pause text', () => {
  // A part that is zero is left out wherever it stands: 2 h 0 min 15 s skips the minutes, and
  // three zeros give an empty string rather than "0秒".
  it.each([
    [1, 30, 0, '1时30分'],
    [2, 0, 15, '2时15秒'],
    [1, 5, 0, '1时5分'],
    [0, 0, 45, '45秒'],
    [0, 0, 0, ''],
  ])('%i h %i min %i s reads "%s"', (h, m, s, text) => {
    expect(SceneHelper.formatDelayActionDesc(new Date(2020, 0, 1, h, m, s))).toBe(text);
  });
});

// Many page steps each: room for a loaded machine.
describe('what the editor shows and allows', { timeout: 20_000 }, () => {
  // The default body is the timed scene with three actions, enough rows for "排序" to appear in the
  // actions card.
  it('a scene the server lets the user edit: settings icon, add rows, "排序" from two rows, save button', async () => {
    await openLoaded();
    expect(screen.getByRole('heading', { name: '编辑场景' })).toBeTruthy();
    expect(nameField().value).toBe('晚安');
    expect(nameField().readOnly).toBe(false);
    expect(screen.getByRole('button', { name: '场景设置' })).toBeTruthy();
    expect(card('定时时间').getByText('周一到周五 22:30')).toBeTruthy();
    expect(rowTexts('就执行')).toEqual(['客厅主灯客厅开关:关闭', '延迟1时30分', '主卧吸顶灯主卧开关:关闭']);
    expect(card('就执行').getByRole('button', { name: /排序/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: '+ 添加时间' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '+ 添加动作' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存场景' })).toBeEnabled();
  });

  it('a scene whose rule says "showMoreBtn" false is read-only: nothing to add, sort, save or set, rows and taps inert', async () => {
    // An automatic scene is used because it has the most to lock: match rule, conditions, actions
    // and effective time.
    bodies[`${P}detail`] = autoScene({ showMoreBtn: false });
    await openLoaded(1);
    expect(nameField().readOnly).toBe(true);
    for (const name of ['场景设置', '保存场景', '+ 添加条件', '+ 添加动作', /排序/]) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.queryByRole('button', { name: /满足任一条件/ })).toBeNull();
    expect(screen.getByRole('heading', { name: '满足任一条件' })).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('scene-item-row')[0]);
    fireEvent.click(card('生效时间').getByText('生效时间'));
    // The "删除" labels are still in the document when the scene is read-only, and this lookup would
    // throw if they were not. What has to hold is that clicking them removes nothing, which the
    // row counts below confirm.
    for (const del of screen.getAllByText('删除')) fireEvent.click(del);
    await settle();
    // Still the first page and the editor: neither the row tap nor the effective time tap opened
    // anything.
    expect(page.nav.routes).toHaveLength(2);
    expect(rowTexts('触发条件')).toHaveLength(2);
    expect(rowTexts('就执行')).toHaveLength(1);
    expect(card('生效时间').queryByTestId('tile-arrow')).toBeNull();
  });

  it('a new scene is editable while the view model says not, and has no settings icon; the title names its kind', async () => {
    // For a new scene the editor's own isCreate flag has to unlock the fields, while the settings
    // icon follows the view model alone and so stays away.
    await openEditor({ ruleId: 0, ruleType: 1, isCreate: true });
    expect(screen.getByRole('heading', { name: '添加自动场景' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '场景设置' })).toBeNull();
    expect(screen.getByRole('button', { name: '+ 添加条件' })).toBeTruthy();
    expect(card('生效时间').getByText('每天 00:00-23:59')).toBeTruthy();
    // Nothing to save yet: the button is grey and deaf.
    expect(screen.getByRole('button', { name: '保存场景' })).toBeDisabled();
    // A new scene is prepared locally. Asking the server for the detail of id 0 would be
    // pointless, so the count must stay at zero.
    expect(requests('detail')).toHaveLength(0);
  });

  // Each inner array is one case's argument list, hence the extra brackets around the first: its
  // data is an array holding a record, which must be refused just like a bare string, number or
  // boolean.
  it.each([[[{ ruleId: 8007, ruleName: '晚安' }]], ['晚安'], [8007], [true]])('a success whose data is %j, no record, is a failed load: the error view', async (data) => {
    bodies[`${P}detail`] = { code: 2000, data };
    await openLoaded();
    // Both facts are compared in one go, so a failure shows at once whether the error view was
    // missing, the editor was drawn, or both.
    expect([screen.queryByText('信号出走了...') !== null, screen.queryByRole('textbox', { name: '场景名称' })]).toEqual([true, null]);
  });

  it('a failed load shows the error view; its retry loads again', async () => {
    bodies[`${P}detail`] = { code: 7104, message: '场景不存在' };
    await openLoaded();
    expect(screen.getByText('信号出走了...')).toBeTruthy();
    // The body is swapped before the tap, so the retry gets a good scene; the request count of 2
    // proves that it really asked again.
    bodies[`${P}detail`] = timedScene();
    fireEvent.click(screen.getByText('信号出走了...'));
    await settle();
    expect(nameField().value).toBe('晚安');
    expect(requests('detail')).toHaveLength(2);
  });
});

describe('editing rows', { timeout: 20_000 }, () => {
  it('the typed name survives a row added and one deleted; the loaded name is taken once, and saved as typed', async () => {
    await openLoaded();
    fireEvent.change(nameField(), { target: { value: '晚安好梦' } });
    await tap('+ 添加动作');
    await tap('延时');
    await pickTime(0, 5, 0);
    // Four rows stand here after the new pause was appended, and index 1 is the old pause of
    // "1时30分". The hidden option also finds buttons that are outside the accessibility tree.
    fireEvent.click(card('就执行').getAllByRole('button', { name: '删除', hidden: true })[1]);
    await settle();
    expect(rowTexts('就执行')).toEqual(['客厅主灯客厅开关:关闭', '主卧吸顶灯主卧开关:关闭', '延迟5分']);
    expect(nameField().value).toBe('晚安好梦');
    await tap('保存场景');
    expect(savedRule()).toMatchObject({ ruleId: 8007, ruleName: '晚安好梦' });
    expect(toast()).toBe('保存成功');
  });

  // The open position is -76, that is a button of 60 plus the gap of 16. Half of that is 38, and
  // the two releases at 32 and 40 lie on either side of it.
  it('a row slides 76 open, "删除" and its 16 gap: a release at 32 closes it, at 40 opens it; the keyboard on "删除" opens it too', async () => {
    await openLoaded();
    // Looked up again on each use, so the position is read from the element that is in the
    // document at that moment.
    const row = () => card('定时时间').getByText('周一到周五 22:30').closest<HTMLElement>('[data-slidable-position]')!;
    const position = () => Number(row().dataset.slidablePosition);
    const release = async (distance: number) => {
      // The pointer goes down at 200 and the first move to 181 only starts the drag; the distance
      // counts from 181. A distance of 40 ends at x = 141, and -76 ends at 257, a slide to the
      // right that closes an open row.
      const face = row().firstElementChild!;
      const at = (x: number) => ({ pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: x, clientY: 10 });
      fireEvent.pointerDown(face, at(200));
      fireEvent.pointerMove(face, at(181)); // past the touch slop: the drag starts here
      fireEvent.pointerMove(face, at(181 - distance));
      fireEvent.pointerUp(face, at(181 - distance));
      await settle();
    };
    await release(32);
    expect(position()).toBe(0);
    await release(40);
    expect(position()).toBe(-76);
    await release(-76);
    expect(position()).toBe(0);
    // Someone using the keyboard cannot slide the row, so focus on the button has to bring it into
    // view.
    act(() => within(row()).getByRole('button', { name: '删除' }).focus());
    await settle();
    expect(position()).toBe(-76);
  });

  it('the rows take the keyboard: Enter on a pause row opens its picker, on a schedule time or the effective time its page', async () => {
    const enter = async (label: string, name: RegExp) => {
      fireEvent.keyDown(card(label).getByRole('button', { name }), { key: 'Enter' });
      await settle();
    };
    await openLoaded();
    await enter('就执行', /^延迟 1时30分/);
    expect(wheelTexts()).toEqual(['1时', '30分', '0秒']);
    await pickTime(0, 5, 0);
    expect(rowTexts('就执行')[1]).toBe('延迟5分');
    await enter('定时时间', /^周一到周五 22:30/);
    // The page is loaded on demand, so the heading is waited for, with a limit longer than the
    // library's default of one second.
    await screen.findByRole('heading', { name: '设置定时时间' }, { timeout: 5000 });
    act(() => SHRouter.pop(page.context()));
    await settle();

    // The effective time card is drawn for rule type 1 only, so the second half needs an automatic
    // scene and a fresh editor.
    bodies[`${P}detail`] = autoScene();
    await openLoaded(1);
    await enter('生效时间', /^生效时间/);
    await screen.findByRole('heading', { name: '设置生效时间' }, { timeout: 5000 });
  });

  it('a pause: 1 h 30 min adds "1时30分" (5400 s); the row opens the picker at 1:30:00; 2 h 0 min 15 s reads "2时15秒"', async () => {
    await openEditor({ ruleId: 0, ruleType: 0, isCreate: true });
    await tap('+ 添加动作');
    // The delay entry opens the picker, not its page.
    await tap('延时');
    // The menu entry for a pause carries the same path as the one for a device, so the entry's
    // type has to decide; this makes sure the device chooser was not pushed.
    expect(page.nav.routes.at(-1)!.settings.name).not.toBe('SceneChooseDevicePage');
    // A new pause starts at one second, not at zero.
    expect(wheelTexts()).toEqual(['0时', '0分', '1秒']);
    await pickTime(1, 30, 0);
    expect(rowTexts('就执行')).toEqual(['延迟1时30分']);
    fireEvent.click(screen.getByTestId('scene-item-row'));
    await settle();
    expect(wheelTexts()).toEqual(['1时', '30分', '0秒']);
    await pickTime(2, 0, 15);
    expect(rowTexts('就执行')).toEqual(['延迟2时15秒']);
    fireEvent.change(nameField(), { target: { value: '歇会' } });
    // The default map has no "add" entry, and without this one the save would be answered with
    // code 404.
    bodies[`${P}add`] = { code: 2000, data: 88 };
    await tap('保存场景');
    // Read from "add" because a new scene is saved there. The delay is in seconds: 2 × 3600 + 0 ×
    // 60 + 15 = 7215, and the device and scene fields are sent as null rather than left out.
    const rule = JSON.parse((requests('add')[0].args as { params: { ruleInfo: string } }).params.ruleInfo);
    expect(rule.actions).toEqual([
      { deviceId: null, deviceGroupId: null, propertyIdentifier: null, propertyVal: null, propertyDesc: null, delayDesc: '2时15秒', delay: 7215, ruleId: null, actionType: 'delay' },
    ]);
  });

  it('a menu entry opens its chooser by path with isCondition; the rows it hands back are appended; an unknown path opens nothing', async () => {
    // Filled on every render of the chooser, not once per opening, so it may hold repeats.
    const asked: unknown[] = [];
    function Chooser({ isCondition }: { isCondition?: boolean }) {
      const context = useBuildContext();
      asked.push(isCondition);
      const row = Object.assign(new SceneEditItemVo(), { type: 'device', deviceId: 7001, name: '落地灯', roomName: '书房', actionDesc: isCondition ? '开关:开启时' : '开关:开启' });
      return (
        <button type="button" onClick={() => SHRouter.pop(context, [row, 'not a row'])}>
          确定添加
        </button>
      );
    }
    // Registered after the real pages and under the same name, so the menu's path leads to this
    // small chooser. It hands back one row and one string, and the string must not become a row.
    SHPages.register({ SceneChooseDevicePage: { source: 'test/chooser', load: async () => Chooser } });
    bodies[`${P}detail`] = autoScene();
    await openLoaded(1);
    await tap('+ 添加条件');
    await tap('设备状态变化时');
    await tap('确定添加');
    await tap('+ 添加动作');
    await tap('控制设备');
    await tap('确定添加');
    // Neighbouring repeats are dropped first: true, true, false becomes true, false. What is left
    // is one value per opening, the condition menu first.
    expect(asked.filter((a, i) => a !== asked[i - 1])).toEqual([true, false]);
    expect(rowTexts('触发条件').at(-1)).toBe('落地灯书房开关:开启时');
    expect(rowTexts('就执行')).toEqual(['客厅主灯客厅开关:开启', '落地灯书房开关:开启']);

    await tap('+ 添加动作');
    await tap('发送通知');
    // No page is registered for the notify path, so the editor stays on top and the failure is
    // only logged.
    expect(page.nav.routes).toHaveLength(2);
    expect(log.messages('Error')).toContain('Navigtor cannot open /page/scene/edit/add_notify: no page is registered for the path');
    // The menus were asked once each.
    await tap('+ 添加动作');
    expect([requests('condition/query').length, requests('action_type/query').length]).toEqual([1, 1]);
    expect((requests('action_type/query')[0].args as { params: unknown }).params).toEqual({ homeId: 101, ruleType: 1, ver: '1.8.8' });
  });

  it('an empty or failed menu opens nothing', async () => {
    // The two ways to have no menu are covered together: a success with an empty list for actions,
    // and an error code for conditions.
    bodies[`${P}action_type/query`] = { code: 2000, data: { list: [] } };
    bodies[`${P}condition/query`] = { code: 7000, message: 'x' };
    bodies[`${P}detail`] = autoScene();
    await openLoaded(1);
    await tap('+ 添加动作');
    await tap('+ 添加条件');
    expect(screen.queryByText('请选择动作类型')).toBeNull();
    expect(screen.queryByText('请选择条件类型')).toBeNull();
    expect(page.nav.routes).toHaveLength(2);
  });

  it('the match rule: "满足所有条件" stores match type 2 with its text, and the heading shows it', async () => {
    bodies[`${P}detail`] = autoScene();
    await openLoaded(1);
    await tap(/满足任一条件/);
    // The wheel index counts from 0, so 1 is the second choice, which is stored as match type 2.
    await pickTime(1);
    expect(screen.getByRole('button', { name: /满足所有条件/ })).toBeTruthy();
    fireEvent.change(nameField(), { target: { value: '入户自动开灯' } });
    await tap('保存场景');
    expect(savedRule().conditions).toMatchObject({ matchType: 2, matchTypeDesc: '满足所有条件' });
  });

  it('"排序" opens the reorder page with the list itself: the first of three dragged to the end, back, reads 2, 3, 1', async () => {
    await openLoaded();
    await tap(/排序/);
    // The page's own chunk loads first.
    await screen.findByRole('heading', { name: '动作排序' });
    await settle();
    expect(screen.getByText('请长按拖动排序')).toBeTruthy();
    // Moves the first row without a drag. Index 0 is "客厅主灯", and after the move the old second and
    // third rows come first.
    fireEvent.click(screen.getAllByRole('button', { name: '移到最后', hidden: true })[0]);
    await settle();
    // The reorder page is left by its back arrow, with no confirm step. The new order still shows
    // in the editor because the page worked on the editor's own list.
    await tap('返回');
    expect(page.nav.routes).toHaveLength(2);
    expect(rowTexts('就执行')).toEqual(['延迟1时30分', '主卧吸顶灯主卧开关:关闭', '客厅主灯客厅开关:关闭']);
    await tap('保存场景');
    // A pause has no device id, so its action type stands in for it and the order can be read from
    // one short list.
    expect(savedRule().actions.map((a: { actionType: string; deviceId: number | null }) => a.deviceId ?? a.actionType)).toEqual(['delay', 5002, 5001]);
  });

  it('a schedule row opens an empty time page whose answer replaces it in place; left by the back arrow it keeps the row', async () => {
    /** On the schedule page (once its chunk is in): the cycle, the time, "完成". */
    const setTime = async (cycle: string, hour: number, minute: number) => {
      await screen.findByRole('heading', { name: '设置定时时间' });
      // Checked on each visit: the page starts empty even when it was opened from a row that
      // already has a time.
      expect(screen.getByRole('button', { name: /^时间/ }).textContent).toBe('请选择');
      await tap(cycle);
      await tap(/^时间/);
      await pickTime(hour, minute);
      fireEvent.click(screen.getAllByRole('button', { name: '完成' })[0]);
      await settle();
    };
    await openLoaded();
    await tap('+ 添加时间');
    await setTime('每天', 8, 0);
    // At this point the rows are 22:30 and 08:00. The answer 06:15 must take the first place, not
    // be appended after 08:00.
    fireEvent.click(card('定时时间').getByText('周一到周五 22:30'));
    await setTime('仅一次', 6, 15);
    fireEvent.click(card('定时时间').getByText('每天 08:00'));
    await screen.findByRole('heading', { name: '设置定时时间' });
    await tap('返回');
    // The buttons come in document order, each row followed by its "删除", so this checks the order
    // of the rows and that the row left by the back arrow is unchanged.
    expect(card('定时时间').getAllByRole('button').map((b) => b.textContent)).toEqual(['仅一次 06:15', '删除', '每天 08:00', '删除', '+ 添加时间']);
    await tap('保存场景');
    // The week is seven digits: "每天" sets all of them, and "仅一次" sets none.
    expect(savedRule().conditions.timeConds).toEqual([
      { time: '06:15', weekLoops: '0000000', desc: '仅一次 06:15' },
      { time: '08:00', weekLoops: '1111111', desc: '每天 08:00' },
    ]);
  });

  it('a one-tap scene takes the first picture; the sheet (opened by Enter) changes it; confirmed with none chosen it keeps it', async () => {
    await openEditor({ ruleId: 0, ruleType: 0, isCreate: true });
    const picture = () => screen.getByTestId('setting-icon-picture').querySelector('img')?.getAttribute('src');
    expect(picture()).toBe('https://pic/home');
    fireEvent.keyDown(screen.getByRole('button', { name: '场景图片' }), { key: 'Enter' });
    await settle();
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-label'))).toEqual(['场景图片 1', '场景图片 2']);
    fireEvent.click(screen.getByRole('option', { name: '场景图片 2' }));
    expect(screen.getByRole('option', { name: '场景图片 2', selected: true })).toContainElement(screen.getByTestId('picture-chosen'));
    await tap('完成');
    expect(picture()).toBe('https://pic/leave');
    // The sheet is opened a second time and confirmed without a choice, which must not clear the
    // picture or fall back to the first one.
    fireEvent.click(screen.getByTestId('setting-icon-picture'));
    await settle();
    await tap('完成');
    expect(picture()).toBe('https://pic/leave');
    // The list fetched when the editor opened also serves both openings of the sheet.
    expect(requests('pic/list')).toHaveLength(1);
  });

  it('a first picture list that answers after the user chose a picture leaves their choice in place', async () => {
    let first: (() => void) | null = null;
    const answer = (a: { path: string }) => envelope(bodies[a.path] ?? { code: 404, message: 'none' });
    host.on('vorex_network_plugin', 'rawGet', (a: { path: string }) => {
      // The count already includes the request being answered, so the first one is held back and
      // the second, sent when the sheet opens, is answered at once.
      if (a.path !== `${P}pic/list` || requests('pic/list').length > 1) return answer(a);
      return new Promise<string>((r) => (first = () => r(answer(a))));
    });
    await openEditor({ ruleId: 0, ruleType: 0, isCreate: true });
    const picture = () => screen.getByTestId('setting-icon-picture').querySelector('img')?.getAttribute('src') ?? null;
    fireEvent.click(screen.getByTestId('setting-icon-picture'));
    await settle();
    fireEvent.click(screen.getAllByRole('option')[1]);
    await tap('完成');
    expect(picture()).toBe('https://pic/leave');
    // Only now does the held first answer arrive. It would set the first picture as the default,
    // so the choice made in the meantime has to win.
    await act(async () => first!());
    await settle();
    expect([requests('pic/list').length, picture()]).toEqual([2, 'https://pic/leave']);
  });

  it('two quick taps on "保存场景" send one save; the settings icon opens the scene\'s settings', async () => {
    let answer!: (text: string) => void;
    // Each POST now waits until the test answers it, which keeps the save pending while the second
    // tap lands. The scene still loads, as its request does not go this way.
    host.on('vorex_network_plugin', 'rawPost', () => new Promise<string>((r) => (answer = r)));
    await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: '保存场景' }));
    fireEvent.click(screen.getByRole('button', { name: '保存场景' }));
    await settle();
    expect(requests('update')).toHaveLength(1);
    // A refused save shows the server's message and leaves the editor open, so the user can change
    // the name and try again.
    answer(envelope({ code: 7204, message: '场景名称已存在' }));
    await settle();
    expect(toast()).toBe('场景名称已存在');
    expect(page.nav.routes).toHaveLength(2);

    await tap('场景设置');
    expect(page.nav.routes).toHaveLength(3);
    expect(await screen.findByRole('heading', { name: '设置' })).toBeTruthy();
    expect(requests('setting/detail').map((c) => (c.args as { params: unknown }).params)).toEqual([{ homeId: 101, ruleId: 8007, ver: '1.8.8' }]);
  });
});

describe('a save answered while a chooser covers the editor, or after the editor was left', { timeout: 20_000 }, () => {
  /** A chooser that hands back one device row on "确定添加". */
  function Chooser() {
    // Unlike the chooser further up, this one ignores which list it was opened for, as the tests
    // here only add actions.
    const context = useBuildContext();
    const row = Object.assign(new SceneEditItemVo(), { type: 'device', deviceId: 7001, name: '落地灯', roomName: '书房', actionDesc: '开关:开启' });
    return (
      <button type="button" onClick={() => SHRouter.pop(context, [row])}>
        确定添加
      </button>
    );
  }

  // The columns are the save path, whether the editor stays under a chooser, and the outcome. Only
  // a new scene whose editor is still there moves on to the completion page; a loaded scene shows
  // its toast in both cases.
  it.each([
    ['a new one-tap scene, a chooser open', 'add', true, { completion: true, toast: null }],
    ['a loaded scene, a chooser open', 'update', true, { completion: false, toast: '保存成功' }],
    ['a new one-tap scene, the editor left', 'add', false, { completion: false, toast: null }],
    ['a loaded scene, the editor left', 'update', false, { completion: false, toast: '保存成功' }],
  ] as const)('%s: the tabs reload once and the save was sent once; the pages are as its answer asks', async (_case, path, stay, expected) => {
    SHPages.register({ SceneChooseDevicePage: { source: 'test/chooser', load: async () => Chooser } });
    let reloads = 0;
    EventCenter.instance.eventBus.on(AllTabRefreshEvent).listen(() => reloads++);
    // A new scene cannot be saved until it has a name and an action, so both are put in first. A
    // loaded scene can be saved as it is.
    if (path === 'add') {
      await openEditor({ ruleId: 0, ruleType: 0, isCreate: true });
      fireEvent.change(nameField(), { target: { value: '回家' } });
      await tap('+ 添加动作');
      await tap('控制设备');
      await tap('确定添加');
    } else await openLoaded();
    let answer!: (text: string) => void;
    // Set after the scene is ready, so from here on the save stays open until the test answers it.
    host.on('vorex_network_plugin', 'rawPost', () => new Promise<string>((r) => (answer = r)));
    await tap('保存场景');
    if (stay) {
      await tap('+ 添加动作');
      await tap('控制设备');
      expect(screen.getByRole('button', { name: '确定添加' })).toBeTruthy();
    } else {
      // Leaves the editor while its save is still pending, so the answer arrives with the page
      // already gone.
      await act(async () => void (await page.nav.maybePop()));
      await settle();
    }
    act(() => answer(envelope({ code: 2000, data: 123 })));
    await settle();
    expect(requests(path)).toHaveLength(1);
    expect(reloads).toBe(1);
    expect(toast()).toBe(expected.toast);
    // The completion page in place of the editor and the chooser, or the main page alone.
    if (expected.completion) expect(await screen.findByRole('heading', { name: '完善场景设置' })).toBeTruthy();
    // With the completion page there are two routes, the first page and that one; otherwise the
    // first page is alone. The two nulls show that neither the editor nor the chooser was left
    // behind.
    expect([page.nav.routes.length, screen.queryByRole('button', { name: '保存场景' }), screen.queryByRole('button', { name: '确定添加' })]).toEqual([expected.completion ? 2 : 1, null, null]);
  });
});

describe('the new-scene type page', () => {
  it('each entry opens the editor for a new scene of its kind over the type page', async () => {
    const opened: unknown[] = [];
    // Stands in for the editor and notes the props it is given. It may render more than once, so
    // the check below reads the last entry.
    SHPages.register({ SceneEditPage: { source: 'test/editor', load: async () => (props: unknown) => (opened.push(props), <p>editor</p>) } });
    page = mountPage(() => <TuyaAddScenePage />);
    expect(screen.getByRole('heading', { name: '添加场景' })).toBeTruthy();
    // The position in this list is also the expected rule type: 0 one-tap, 1 automatic, 2 timed.
    for (const [i, name] of ['一键执行', '自动场景', '定时场景'].entries()) {
      fireEvent.click(screen.getByRole('button', { name: new RegExp(name) }));
      await settle();
      expect(opened.at(-1)).toEqual({ ruleId: 0, ruleType: i, isCreate: true });
      // Goes back to the type page, so the next entry can be tapped there.
      await act(async () => page.nav.pop());
      await settle();
    }
    expect(screen.getByRole('button', { name: /定时场景例如：每天早上7点开窗帘/ })).toBeTruthy();
  });
});
