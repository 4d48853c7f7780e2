/*
 * Opens the choosers for devices, device groups and scenes through the router over a first page,
 * and checks what they ask, show and close with. The shared `beforeEach` sets up a test host that
 * answers plugin calls and network requests, and a test changes `bodies` or `sdk` to steer those
 * answers. `openChooser` hands back the still pending result, so a test taps through the page
 * first and awaits the outcome last. The small readers turn tabs and rows into arrays by their
 * ARIA roles. Signing in has to come before opening a chooser, as the requests carry the home of
 * the signed-in user.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../../../../test/log_lines';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { answerByPath, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import { flushHost, type TestHost } from '../../../../../test/test_host';
import { setMediaQueryOverride } from '../../../../toolkit/media_query';
import { FakeTextMeasurer, resetTextMeasurer, setTextMeasurer } from '../../../../toolkit/text_measure';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { loadPageChrome, registerSmartHomePages, smartHomePageLoaders } from '../../page_url_map';
import { SHPages } from '../../router/sh_pages';
import { SHRouter } from '../../router/sh_router_utils';
import type { SceneEditItemVo } from './model/scene_edit_page_vo';
import { sceneUi } from './scene_test_support';

/**
 * The replies in `bodies` are keyed with this prefix and `gets` filters by it, so both must go on
 * using the same one.
 */
const P = 'app/iot/smart_home/';
let host: TestHost;
let page: PageHarness;
let log: ReturnType<typeof captureLog>;
/**
 * Replies by full path, looked up when a request comes in: an entry replaced while a page is open
 * counts for its next load, which the retry tests rely on. An entry may also be a function that
 * returns a promise, to hold a reply back.
 */
let bodies: Record<string, unknown>;
/** What the device cloud's SDK answers a login. */
let sdk: { login: boolean };
/**
 * Takes a getter, because `page` has no value yet when this line runs and is replaced by each
 * `openChooser`.
 */
const { settle, tap } = sceneUi(() => page);

/**
 * The first value is 'true' with the text 开启, so a pick that just accepts it gives "开关:开启" in the
 * row and 'true' in the result.
 */
const switchLed = { propertyIdentifier: 'switch_led', propertyName: '开关', displayType: 'LIST', needControl: false, actionJson: '{"switch_led":null}', val: 'true', enumInfo: [{ code: 'true', desc: '开启' }, { code: 'false', desc: '关闭' }] };
/**
 * The value 505 lies halfway in the range: (505 - 10) / (1000 - 10) = 495 / 990, which the rows
 * show as "亮度:50%" while the result keeps '505'.
 */
const brightValue = { propertyIdentifier: 'bright_value', propertyName: '亮度', displayType: 'BRIGHT', min: 10, max: 1000, needControl: false, actionJson: '{"bright_value":null}', val: '505' };
/**
 * The success envelope: code 2000 with the entries under `data.list`.
 */
const menu = (...list: unknown[]) => ({ code: 2000, data: { list } });
/**
 * The picture address is built from the id, so a returned item can be traced to its device.
 */
const device = (deviceId: number, deviceNickName: string, roomId: number, roomName: string, firstLevelCategoryId: number, firstLevelCategoryName: string) => ({
  deviceId,
  deviceNickName,
  picUrl: `https://pic/${deviceId}`,
  roomId,
  roomName,
  firstLevelCategoryId,
  firstLevelCategoryName,
  productId: 3001,
});
/**
 * 玄关开关 has roomId 0, which no listed room has, so it belongs under "全部" and in no room's tab. Two
 * lamps share category 7, so four devices give three tags.
 */
const homeDevices = {
  code: 2000,
  data: {
    roomDtoList: [
      { roomId: 1, roomName: '客厅' },
      { roomId: 2, roomName: '主卧' },
    ],
    sceneDeviceDtoList: [device(11, '客厅主灯', 1, '客厅', 7, '照明'), device(12, '主卧灯', 2, '主卧', 7, '照明'), device(13, '主卧窗帘', 2, '主卧', 8, '窗帘'), device(14, '玄关开关', 0, '', 9, '开关')],
  },
};

beforeEach(async () => {
  // A fixed size and a fake text measurer give layout code the same numbers on every run.
  setMediaQueryOverride({ size: { width: 375, height: 667 }, viewInsets: { top: 0, bottom: 0 } });
  setTextMeasurer(new FakeTextMeasurer(1));
  // The host's login handler reads `sdk.login` at the time of the call, so a test can let the
  // sign-in fail and the page's own login succeed, or the reverse.
  sdk = { login: false };
  host = installSmartHome()
    .on('ml_smart_home_plugin', 'isLogin', () => false)
    .on('ml_smart_home_plugin', 'loginOrRegisterWithUid', () => sdk.login)
    .on('ml_smart_home_plugin', 'initHome', () => ({ code: 0, msg: 'success' }));
  log = captureLog();
  bodies = answerByPath(host);
  // The scene requests carry homeId 101, while `initHome` gets tuyaHomeId 880101; tyn and typ come
  // back as uid and password of `loginOrRegisterWithUid`.
  bodies[`${P}home/user/default/display`] = {
    code: 2000,
    data: { homeId: 101, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext: { tyn: 'nw_1', typ: 'pw', tuyaHomeId: 880101 } },
  };
  // Both action menus offer switch and brightness, the condition menu only the switch.
  bodies[`${P}scene/action/detail/v2`] = menu(switchLed, brightValue);
  bodies[`${P}scene/condition/detail/v2`] = menu(switchLed);
  bodies[`${P}scene/action/product/detail/v2`] = menu(switchLed, brightValue);
  bodies[`${P}scene/action_add/device`] = homeDevices;
  registerSmartHomePages();
  // The pages' chunks and the pages' shared panels, loaded before the router opens them.
  await Promise.all([loadPageChrome(), ...(['SceneChooseDevicePage', 'SceneChooseDeviceGroupPage', 'SceneChooseScenePage'] as const).map((name) => smartHomePageLoaders[name]!.load())]);
});
afterEach(() => {
  // Runs in `act` because a page that is still mounted may redraw when the override goes.
  act(() => setMediaQueryOverride(null));
  resetTextMeasurer();
  // The page table, the router and the user manager outlive a test; without these resets the next
  // one would start with the pages and the user of this one.
  SHPages.clear();
  SHRouter.debugReset();
  UserInfoManager.resetForTest();
  resetSmartHome();
});

async function signIn() {
  // Reads the profile from `bodies`, so a test that wants another profile or login answer has to
  // set it before signing in.
  await UserInfoManager.singleton.fetchUserInfo();
  // The device-cloud check that the sign-in starts.
  await flushHost();
}

/** The chooser of the path opened over a first page, as the editor opens it; answers what it closes with. */
async function openChooser(path: string, params: Record<string, unknown> = {}): Promise<{ result: Promise<unknown> }> {
  // The first page stays at the bottom of the stack, so one remaining route later proves that the
  // chooser has closed itself.
  page = mountPage(() => <p>editor</p>);
  let result!: Promise<unknown>;
  // The `void` keeps `act` from receiving the promise, which settles only when the chooser closes;
  // waiting for it here would never end.
  act(() => void (result = SHRouter.instance.navigate({ context: page.context(), path, params })!));
  await settle();
  // Wrapped in an object on purpose: an async function that returns a promise waits for it, so
  // returning `result` bare would block the caller until the page closes.
  return { result };
}

/**
 * The parameters of the GETs to one path, in the order sent; an empty array shows that nothing was
 * asked there.
 */
const gets = (path: string) => host.callsOn('vorex_network_plugin', 'rawGet').filter((c) => (c.args as { path: string }).path === P + path).map((c) => (c.args as { params: unknown }).params);
const tabs = () => screen.queryAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);
/**
 * Name, checked state and full text of each row. The text runs the parts together: name, then
 * room, then the chosen actions joined by "|".
 */
const rows = () => screen.queryAllByRole('checkbox').map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked'), r.textContent]);
const row = (name: string) => screen.getByRole('checkbox', { name });
async function openTab(name: string) {
  fireEvent.click(screen.getByRole('tab', { name }));
  await settle();
}
/**
 * Null when the page has no such button, which the tests tell apart from a button that is there
 * but disabled.
 */
const addButton = () => screen.queryByRole('button', { name: '确定添加' });
const sheet = () => screen.queryByRole('dialog', { name: '选择执行动作' });
/**
 * The second column is the id that fits the kind of item: device, else group, else scene. `??`
 * passes over null and undefined only, so an id of 0 would stay.
 */
const plain = (items: unknown) => (items as SceneEditItemVo[]).map((r) => [r.type, r.deviceId ?? r.deviceGroupId ?? r.ruleId, r.name, r.actionDesc, r.propertyIdentifier, r.propertyVal, r.isSelected]);

/** In the open property sheet: each property's first value, then "确定". */
async function pick(...properties: string[]) {
  // The search is limited to the sheet because a name such as 开关 can also be a tag or part of a
  // row behind it. "完成" accepts the value the picker offers; the closing "确定" ends the whole
  // sheet.
  for (const p of properties) {
    fireEvent.click(within(sheet()!).getByText(p));
    await settle();
    await tap('完成');
  }
  await tap('确定');
}

describe('the device chooser', { timeout: 15_000 }, () => {
  // Outer hooks run first, so the profile reply is in place. `sdk.login` is still false, so these
  // tests run without a device-cloud login.
  beforeEach(signIn);

  it('"全部" and a tab per room; a device chosen under "全部" is chosen in its room and returned once from there', async () => {
    const { result } = await openChooser('/page/scene/edit/add_device', { isCondition: false });
    expect(gets('scene/action_add/device')).toEqual([{ homeId: 101, ver: '1.8.8' }]);
    expect(screen.getByRole('heading', { name: '选择设备' })).toBeInTheDocument();
    expect(tabs()).toEqual([
      ['全部', 'true'],
      ['客厅', 'false'],
      ['主卧', 'false'],
    ]);
    // "全部" keeps the order of the reply, including the device without a listed room.
    expect(rows().map((r) => r[0])).toEqual(['客厅主灯', '主卧灯', '主卧窗帘', '玄关开关']);
    // The `pressed` filter matches only buttons that carry aria-pressed, which leaves out the add
    // button and finds the tags.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['照明', '窗帘', '开关']);
    expect(addButton()).toBeDisabled();

    fireEvent.click(row('主卧灯'));
    await settle();
    // Tapping an unchosen row first asks for that device's menu; the sheet is built from the
    // answer.
    expect(gets('scene/action/detail/v2')).toEqual([{ deviceId: 12, homeId: 101, ver: '1.8.8' }]);
    await pick('开关', '亮度');
    expect(rows()[1]).toEqual(['主卧灯', 'true', '主卧灯主卧开关:开启|亮度:50%']);
    expect(addButton()).toBeEnabled();

    // The tab's index is part of the detail page's React key, so this mounts a new page, which has
    // to take over the choice made under "全部".
    await openTab('主卧');
    expect(tabs().map((t) => t[1])).toEqual(['false', 'false', 'true']);
    expect(rows().map((r) => [r[0], r[1]])).toEqual([
      ['主卧灯', 'true'],
      ['主卧窗帘', 'false'],
    ]);
    // The switch under "全部" only: it has no room of the list.
    await openTab('客厅');
    expect(rows().map((r) => r[0])).toEqual(['客厅主灯']);
    await openTab('主卧');
    await tap('确定添加');
    // One item per chosen property, so two for this device; being listed under "全部" and in its
    // room does not double them.
    expect(plain(await result)).toEqual([
      ['device', 12, '主卧灯', '开关:开启', 'switch_led', 'true', false],
      ['device', 12, '主卧灯', '亮度:50%', 'bright_value', '505', false],
    ]);
    // The item also carries the device's room, category and picture.
    expect((await result as SceneEditItemVo[])[0]).toMatchObject({ roomName: '主卧', roomId: 2, categoryId: 7, categoryName: '照明', picUrl: 'https://pic/12' });
    expect(page.nav.routes).toHaveLength(1);
  });

  it('a device whose menu answers after the user went on to its room\'s tab is chosen there, and added', async () => {
    let release!: () => void;
    // `release` gets its value only once the request is made, so it may be called only after the
    // row was tapped and the page has settled.
    bodies[`${P}scene/action/detail/v2`] = () => new Promise((r) => (release = () => r(menu(switchLed))));
    const { result } = await openChooser('/page/scene/edit/add_device', { isCondition: false });
    fireEvent.click(row('客厅主灯'));
    await settle();
    // This replaces the page that sent the request while its answer is still open.
    await openTab('客厅');
    // The menu arrives now, and its sheet has to open over the new tab.
    await act(async () => release());
    await settle();
    await pick('开关');
    expect(rows().map((r) => [r[0], r[1]])).toEqual([['客厅主灯', 'true']]);
    await tap('确定添加');
    expect(plain(await result)).toEqual([['device', 11, '客厅主灯', '开关:开启', 'switch_led', 'true', false]]);
  });

  it('a chosen device unchosen, or a sheet closed without a choice, leaves nothing to add; a tag filters the room', async () => {
    await openChooser('/page/scene/edit/add_device', { isCondition: false });
    fireEvent.click(row('主卧窗帘'));
    await settle();
    await pick('开关');
    // A second tap on a chosen row takes the choice back without opening a sheet, and the row's
    // text shrinks to name and room again.
    fireEvent.click(row('主卧窗帘'));
    await settle();
    expect([sheet(), rows()[2][1], rows()[2][2], addButton()?.hasAttribute('disabled')]).toEqual([null, 'false', '主卧窗帘主卧', true]);

    fireEvent.click(row('客厅主灯'));
    await settle();
    // A click on the body of the topmost route closes the sheet without "确定", so the row stays
    // unchosen.
    fireEvent.click(document.querySelector('.tk-route[data-top="true"] > .tk-body')!);
    await settle();
    expect([sheet(), row('客厅主灯').getAttribute('aria-checked'), addButton()?.hasAttribute('disabled')]).toEqual([null, 'false', true]);

    // The tag keeps the two devices of category 7; tapping it again lifts the filter and all four
    // return.
    await tap('照明');
    expect(rows().map((r) => r[0])).toEqual(['客厅主灯', '主卧灯']);
    expect(screen.getByRole('button', { name: '照明' })).toHaveAttribute('aria-pressed', 'true');
    await tap('照明');
    expect(rows()).toHaveLength(4);
  });

  it('conditions come from their own list; a refused answer shows the error view, whose tap loads again', async () => {
    // A code other than 2000 is a refusal; its message and code go to the log, while the page
    // shows its own text.
    bodies[`${P}scene/condition_add/device`] = { code: 7000, message: '服务繁忙' };
    const { result } = await openChooser('/page/scene/edit/add_device', { isCondition: true });
    expect(screen.getByText('信号出走了...')).toBeInTheDocument();
    expect(log.messages('Error')).toContain('Load scene detail data failed error is 服务繁忙 code is 7000');
    // The reply has to change before the tap, as the tap loads at once.
    bodies[`${P}scene/condition_add/device`] = homeDevices;
    fireEvent.click(screen.getByText('信号出走了...'));
    await settle();
    // One request from opening and one from the tap, both to the condition path; the action path
    // stays untouched.
    expect(gets('scene/condition_add/device')).toHaveLength(2);
    expect(gets('scene/action_add/device')).toHaveLength(0);
    fireEvent.click(row('玄关开关'));
    await settle();
    expect(gets('scene/condition/detail/v2')).toEqual([{ deviceId: 14, homeId: 101, ver: '1.8.8' }]);
    await pick('开关');
    await tap('确定添加');
    expect(plain(await result)).toEqual([['device', 14, '玄关开关', '开关:开启', 'switch_led', 'true', false]]);
  });

  it.each([
    ['no data', { code: 2000, data: null }],
    ['no rooms and no devices', { code: 2000, data: { roomDtoList: [{ roomId: 1, roomName: '客厅' }] } }],
  ])('%s: the "全部" tab (and the rooms) with "房间暂无设备", no tags and no button', async (_, body) => {
    bodies[`${P}scene/action_add/device`] = body;
    await openChooser('/page/scene/edit/add_device', { isCondition: false });
    // Only the first tab is compared, because the second case also brings a tab for 客厅.
    expect(tabs()[0]).toEqual(['全部', 'true']);
    expect(screen.getByText('房间暂无设备')).toBeInTheDocument();
    // Null means that the button is absent here, not just disabled.
    expect([addButton(), screen.queryAllByRole('button', { pressed: false })]).toEqual([null, []]);
  });

  // Each row is a list of arguments, so the data of the first case is an array holding a record,
  // not the record itself.
  it.each([[[{ roomDtoList: [], sceneDeviceDtoList: [] }]], ['客厅'], [101], [true]])('a success whose data is %j, no record, shows the error view, not an empty "全部"', async (data) => {
    bodies[`${P}scene/action_add/device`] = { code: 2000, data };
    await openChooser('/page/scene/edit/add_device', { isCondition: false });
    expect([screen.queryByText('信号出走了...') !== null, screen.queryByText('房间暂无设备'), tabs()]).toEqual([true, null, []]);
  });

  it('a reply of the wrong kind is a failed load; a route without isCondition asks nothing and shows the error view', async () => {
    // The roomId is the text '1' where a number is expected, and that alone fails the whole load.
    bodies[`${P}scene/action_add/device`] = { code: 2000, data: { roomDtoList: [{ roomId: '1', roomName: '客厅' }], sceneDeviceDtoList: [] } };
    await openChooser('/page/scene/edit/add_device', { isCondition: false });
    expect(screen.getByText('信号出走了...')).toBeInTheDocument();
    // A success code does not help a reply that cannot be read: the log gives -1000, not the 2000
    // that came with it.
    expect(log.messages('Error')).toContain('Load scene detail data failed error is 未知错误 code is -1000');

    await openChooser('/page/scene/edit/add_device', {});
    // The chooser opened earlier in this test still shows the same text, so the last match is
    // taken.
    expect(screen.getAllByText('信号出走了...').at(-1)).toBeInTheDocument();
    // The one request belongs to the first chooser; the second sent none.
    expect(gets('scene/action_add/device')).toHaveLength(1);
    // The absent value is logged as null, since the page turns undefined into null before printing
    // it.
    expect(log.messages('Error')).toContain('SceneChooseDevicePage needs "isCondition" as a truth value, not null');
  });
});

describe('the device-group chooser', { timeout: 15_000 }, () => {
  const groups = { code: 2000, data: { list: [{ productId: 3001, deviceGroupId: 6001, tuyaDeviceGroupId: 7001, nickName: '客厅灯组', picUrl: 'g' }, { productId: 3002, deviceGroupId: 6002, tuyaDeviceGroupId: 7002, nickName: '走廊开关组', picUrl: 'g' }] } };
  // Method and arguments of each plugin call in order, so the tests check the sequence as well.
  const sdkCalls = () => host.callsOn('ml_smart_home_plugin').map((c) => [c.method, c.args]);

  it.each([
    // authorised by the sign-in's own check, login at the page, what the SDK is asked after the page opens
    [true, true, [['initHome', { homeId: 880101 }]]],
    [false, true, [['loginOrRegisterWithUid', { uid: 'nw_1', password: 'pw' }], ['initHome', { homeId: 880101 }]]],
    [false, false, [['loginOrRegisterWithUid', { uid: 'nw_1', password: 'pw' }]]],
  ])('signed in to the device cloud already: %s; logging in at the page: %s', async (before, atPage, asked) => {
    // Set before the sign-in, whose own check uses it; the value for the page's login follows
    // afterwards.
    sdk.login = before;
    await signIn();
    sdk.login = atPage;
    bodies[`${P}scene/action_add/deviceGroup`] = groups;
    // Calls up to here belong to the sign-in and are cut off below, leaving those made by opening
    // the page. A failed login is not followed by `initHome`.
    const seen = sdkCalls().length;
    await openChooser('/page/scene/edit/add_group');
    expect(sdkCalls().slice(seen)).toEqual(asked);
    expect(log.messages('Error').includes('Enter device detail page but find smartHomeSDK login failed')).toBe(!atPage);
    // The list loads whatever the login did.
    expect(rows().map((r) => r[0])).toEqual(['客厅灯组', '走廊开关组']);
  });

  it('a profile whose cloud home is no integer selects none and says so; the list still loads', async () => {
    sdk.login = true;
    // The cloud home's id is text here, not an integer, so neither the sign-in nor the page may
    // call `initHome`.
    bodies[`${P}home/user/default/display`] = {
      code: 2000,
      data: { homeId: 101, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext: { tyn: 'nw_1', typ: 'pw', tuyaHomeId: '880101' } },
    };
    await signIn();
    bodies[`${P}scene/action_add/deviceGroup`] = groups;
    await openChooser('/page/scene/edit/add_group');
    expect(host.callsOn('ml_smart_home_plugin', 'initHome')).toEqual([]);
    expect(log.messages('Error')).toContain('Select the device-cloud home failed, the profile names no device-cloud home');
    expect(rows()).toHaveLength(2);
  });

  it('results follow the list order whatever the order of choosing; an unchosen group opens no sheet', async () => {
    await signIn();
    bodies[`${P}scene/action_add/deviceGroup`] = groups;
    const { result } = await openChooser('/page/scene/edit/add_group');
    expect(gets('scene/action_add/deviceGroup')).toEqual([{ homeId: 101, ver: '1.8.8' }]);
    expect(addButton()).toBeDisabled();
    // The second group is chosen first, to tell list order from order of choosing.
    fireEvent.click(row('走廊开关组'));
    await settle();
    // A group's menu is asked by group and product id, on another path than a device's.
    expect(gets('scene/action/product/detail/v2')).toEqual([{ deviceGroupId: 6002, productId: 3002, homeId: 101, ver: '1.8.8' }]);
    await pick('开关', '亮度');
    fireEvent.click(row('客厅灯组'));
    await settle();
    await pick('亮度');
    expect(rows().map((r) => r[2])).toEqual(['客厅灯组亮度:50%', '走廊开关组开关:开启|亮度:50%']);

    // Takes the group back and chooses it anew with another property; the earlier brightness must
    // not come back with it.
    fireEvent.click(row('客厅灯组'));
    await settle();
    expect([sheet(), rows()[0][1], rows()[0][2]]).toEqual([null, 'false', '客厅灯组']);
    fireEvent.click(row('客厅灯组'));
    await settle();
    await pick('开关');
    await tap('确定添加');
    // 6001 comes first though it was chosen last, and it has the switch only.
    expect(plain(await result)).toEqual([
      ['deviceGroup', 6001, '客厅灯组', '开关:开启', 'switch_led', 'true', false],
      ['deviceGroup', 6002, '走廊开关组', '开关:开启', 'switch_led', 'true', false],
      ['deviceGroup', 6002, '走廊开关组', '亮度:50%', 'bright_value', '505', false],
    ]);
    expect((await result as SceneEditItemVo[])[0]).toMatchObject({ productId: 3001, tuyaDeviceGroupId: 7001, picUrl: 'g', properties: null });
  });

  it.each([
    // the group's ids, the ids the sheet asks for, the ids the chosen row keeps
    ['productId', { deviceGroupId: 6003, tuyaDeviceGroupId: 7003 }, { deviceGroupId: 6003, productId: 0 }, [null, 6003]],
    ['deviceGroupId', { productId: 3003, tuyaDeviceGroupId: 7003 }, { deviceGroupId: 0, productId: 3003 }, [3003, null]],
  ])('a group without "%s" opens its sheet with 0 for it, and is chosen', async (_, group: Record<string, number>, asked, kept) => {
    await signIn();
    bodies[`${P}scene/action_add/deviceGroup`] = { code: 2000, data: { list: [{ ...group, nickName: '书房灯组', picUrl: 'g' }] } };
    const { result } = await openChooser('/page/scene/edit/add_group');
    fireEvent.click(row('书房灯组'));
    await settle();
    // The request sends 0 for the id the group lacks.
    expect(gets('scene/action/product/detail/v2')).toEqual([{ ...asked, homeId: 101, ver: '1.8.8' }]);
    await pick('开关');
    await tap('确定添加');
    // The returned item holds null for that id, so the 0 stays confined to the request.
    expect((await result as SceneEditItemVo[]).map((r) => [r.productId, r.deviceGroupId, r.actionDesc])).toEqual([[...kept, '开关:开启']]);
  });

  it('an empty list shows only "暂无设备组"; a reply without "list" fails, and the retry loads again', async () => {
    await signIn();
    // The reply has `groups` where `list` is expected, which counts as a failed load and not as an
    // empty list.
    bodies[`${P}scene/action_add/deviceGroup`] = { code: 2000, data: { groups: [] } };
    await openChooser('/page/scene/edit/add_group');
    expect(log.messages('Error')).toContain('Load scene detail data failed error is 未知错误 code is -1000');
    bodies[`${P}scene/action_add/deviceGroup`] = { code: 2000, data: { list: [] } };
    fireEvent.click(screen.getByText('信号出走了...'));
    await settle();
    expect([screen.queryByText('暂无设备组') !== null, addButton()]).toEqual([true, null]);
  });
});

describe('the scene chooser', { timeout: 15_000 }, () => {
  // The profile is needed here too, as the scene request carries homeId 101.
  beforeEach(signIn);

  it('scenes ticked C, A, B come back C, A, B; unticking the only one disables "确定添加"', async () => {
    bodies[`${P}scene/action_add/scene`] = {
      code: 2000,
      data: { list: ['A', 'B', 'C'].map((n, i) => ({ ruleId: 8001 + i, ruleName: n, rulePicUrl: `https://pic/${n}` })) },
    };
    const { result } = await openChooser('/page/scene/edit/add_scene');
    expect(screen.getByRole('heading', { name: '选择场景' })).toBeInTheDocument();
    expect(gets('scene/action_add/scene')).toEqual([{ homeId: 101, ver: '1.8.8' }]);
    fireEvent.click(row('A'));
    await settle();
    expect(addButton()).toBeEnabled();
    // Unticking takes A out of the selection, so this early tick gives it no place in the final
    // order.
    fireEvent.click(row('A'));
    await settle();
    expect(addButton()).toBeDisabled();
    // The selection grows to C, B, A; unticking B leaves C, A, and ticking it again appends it: C,
    // A, B.
    for (const name of ['C', 'B', 'A']) fireEvent.click(row(name));
    fireEvent.click(row('B'));
    fireEvent.click(row('B'));
    await settle();
    expect(rows().map((r) => r[1])).toEqual(['true', 'true', 'true']);
    await tap('确定添加');
    // Scenes come back with `isSelected` true, unlike device and group items, which come back with
    // false.
    expect((await result as SceneEditItemVo[]).map((s) => [s.type, s.ruleId, s.name, s.picUrl, s.isSelected])).toEqual([
      ['scene', 8003, 'C', 'https://pic/C', true],
      ['scene', 8001, 'A', 'https://pic/A', true],
      ['scene', 8002, 'B', 'https://pic/B', true],
    ]);
  });

  it('an empty list shows only "暂无场景"; the back arrow closes with nothing', async () => {
    bodies[`${P}scene/action_add/scene`] = { code: 2000, data: { list: [] } };
    const { result } = await openChooser('/page/scene/edit/add_scene');
    expect([screen.queryByText('暂无场景') !== null, addButton()]).toEqual([true, null]);
    await tap('返回');
    // Leaving by the arrow gives undefined, which a caller can tell from a list.
    expect(await result).toBeUndefined();
  });
});
