/*
 * Drives the property sheets that `SceneDialogHelper` opens, from the menu request to the values
 * handed to the callback. A mounted page provides the context, and a test host answers network and
 * plugin calls from a table of bodies keyed by path, which a test changes before it opens a sheet.
 * Taps, key presses and pointer moves work the sheet. The checks then read three outlets: the
 * recorded requests and trial commands, what the sheet shows, and the arguments `onResult`
 * received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../../../test/log_lines';
import { mountPage, type PageHarness } from '../../../../../../test/page_harness';
import { answerByPath, installSmartHome, resetSmartHome } from '../../../../../../test/smart_home_env';
import { HostError, type TestHost } from '../../../../../../test/test_host';
import { PlatDigImpl } from '../../../../../portal/skiff_harrowby_portal/core/config/api_layer_config';
import { BasicApiLayer } from '../../../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { SHDigger } from '../../../module/dig/sh_digger';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { SHRouter } from '../../../router/sh_router_utils';
import type { ItemVoModel } from '../model/item_vo_model';
import { SceneEditItemVo } from '../model/scene_edit_page_vo';
import { sceneUi } from '../scene_test_support';
import { SceneDialogHelper } from './scene_dialog_helper';

const P = 'app/iot/smart_home/';
let host: TestHost;
let page: PageHarness;
let bodies: Record<string, unknown>;
let log: ReturnType<typeof captureLog>;
/**
 * Takes a function rather than the page, because `page` is still unassigned when this line runs
 * and is replaced before every test.
 */
const { settle, tap, toast } = sceneUi(() => page);

const switchLed = { propertyIdentifier: 'switch_led', propertyName: '开关', dataType: 1, displayType: 'LIST', needControl: true, actionJson: '{"switch_led":null}', val: 'true', enumInfo: [{ code: 'true', desc: '开启' }, { code: 'false', desc: '关闭' }] };
/**
 * The value 505 lies exactly halfway: (505 - 10) / (1000 - 10) = 0.5. So the sheet shows 50 while
 * requests and results carry the raw 505.
 */
const brightValue = { propertyIdentifier: 'bright_value', propertyName: '亮度', dataType: 2, displayType: 'BRIGHT', min: 10, max: 1000, needControl: true, actionJson: '{"bright_value":null}', val: '505' };
const tempValue = { propertyIdentifier: 'temp_value', propertyName: '色温', dataType: 2, displayType: 'COLOUR_TEMPERATURE', min: 0, max: 1000, needControl: true, actionJson: '{"temp_value":null}', val: '400' };
const menu = (...list: unknown[]) => ({ code: 2000, data: { list } });

// Order matters: the host and its answers must exist before the user info is fetched, since that
// fetch supplies the home 101 and vendor type 2 expected in later requests. The page is mounted
// last, when everything a sheet asks for is in place.
beforeEach(async () => {
  host = installSmartHome();
  BasicApiLayer.instance.absDig = new PlatDigImpl();
  host.on('skiff_dig_plugin', 'postDig', () => null).on('ml_smart_home_plugin', 'sendDeviceGroupCommand', () => ({ code: 0, msg: 'success' }));
  log = captureLog();
  bodies = answerByPath(host);
  bodies[`${P}home/user/default/display`] = { code: 2000, data: { homeId: 101, vendorType: 2, needPrivacyAgreement: false, emptyHome: false } };
  bodies[`${P}scene/action/detail/v2`] = menu(switchLed, brightValue, tempValue);
  // The product menu's brightness template has two keys, so the group test can show that both
  // receive the chosen value.
  bodies[`${P}scene/action/product/detail/v2`] = menu(switchLed, { ...brightValue, actionJson: '{"bright_value":0,"22":0}' });
  bodies[`${P}device/action`] = { code: 2000 };
  await UserInfoManager.singleton.fetchUserInfo();
  page = mountPage(() => <p>page</p>);
});
// The router, user info and digger are shared between tests, so their state is reset here.
// Restoring the mocks also gives back the real `clientWidth` that the slider test replaces.
afterEach(() => {
  SHRouter.debugReset();
  UserInfoManager.resetForTest();
  SHDigger.resetForTest();
  resetSmartHome();
  vi.restoreAllMocks();
});

const gets = (path: string) => host.callsOn('vorex_network_plugin', 'rawGet').filter((c) => (c.args as { path: string }).path === P + path).map((c) => (c.args as { params: unknown }).params);
/**
 * Trials on a single device are posts to `device/action`; trials on a group go through the smart
 * home plugin instead. Reading the two apart lets a test prove that one was used and the other was
 * not.
 */
const commands = () => host.callsOn('vorex_network_plugin', 'rawPost').filter((c) => (c.args as { path: string }).path === `${P}device/action`).map((c) => (c.args as { params: Record<string, string> }).params);
const groupCommands = () => host.callsOn('ml_smart_home_plugin', 'sendDeviceGroupCommand').map((c) => c.args);
const sheet = () => screen.queryByRole('dialog', { name: '选择执行动作' });
/**
 * Needs an open sheet. A row's text is the property name followed directly by its chosen value, so
 * 开关关闭 is the switch set to 关闭, and a bare 开关 has no choice yet.
 */
const rows = () => within(sheet()!).queryAllByTestId('property-row').map((r) => r.textContent);
/**
 * Spreads the model instances into plain objects for comparison; an answer that is not a list,
 * such as null, passes through unchanged.
 */
const plain = (calls: unknown[][]) => calls.map(([list]) => (Array.isArray(list) ? list.map((i: ItemVoModel) => ({ ...i })) : list));

/**
 * The callback answers true in every test that uses this helper. `settle` runs after the call
 * because the sheet appears only once the menu request has been answered.
 */
async function open(fn: (onResult: (l: ItemVoModel[] | null | undefined) => boolean) => void) {
  const onResult = vi.fn((_l: ItemVoModel[] | null | undefined) => true);
  act(() => fn(onResult));
  await settle();
  return onResult;
}
/** Sets the open wheel to its row `row`. */
async function turn(row: number) {
  // Home first returns the wheel to row 0, so the result doesn't depend on the value it opened on.
  // Each ArrowUp then moves one row on: `turn(1)` goes from 开启 to 关闭.
  const wheel = screen.getByRole('spinbutton');
  act(() => void fireEvent.keyDown(wheel, { key: 'Home' }));
  for (let i = 0; i < row; i++) act(() => void fireEvent.keyDown(wheel, { key: 'ArrowUp' }));
  await settle();
}

describe('a device sheet for a choice', () => {
  it('lists the menu; values chosen brightness first come back in menu order, each tried on the device', async () => {
    const vo = new SceneEditItemVo();
    const onResult = await open((cb) => SceneDialogHelper.popDeviceActionSheet1(page.context(), 5002, cb, false, vo));
    expect(gets('scene/action/detail/v2')).toEqual([{ deviceId: 5002, homeId: 101, ver: '1.8.8' }]);
    expect(rows()).toEqual(['开关', '亮度', '色温']);
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();

    fireEvent.click(screen.getByText('亮度'));
    await settle();
    expect(screen.getByRole('heading', { name: '亮度值' })).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: '亮度值' })).toHaveAttribute('aria-valuenow', '50');
    await tap('完成');
    fireEvent.click(screen.getByText('开关'));
    await settle();
    await turn(1);
    await tap('完成');
    expect(rows()).toEqual(['开关关闭', '亮度50%', '色温']);
    // Trials follow the order of choosing, brightness first, whereas the rows and the final answer
    // follow the menu. The template and the value travel as separate strings, and only the five
    // fields picked here are compared.
    expect(commands().map(({ actionJson, val, deviceId, homeId, vendorType }) => ({ actionJson, val, deviceId, homeId, vendorType }))).toEqual([
      { actionJson: '{"bright_value":null}', val: '505', deviceId: '5002', homeId: '101', vendorType: '2' },
      { actionJson: '{"switch_led":null}', val: 'false', deviceId: '5002', homeId: '101', vendorType: '2' },
    ]);

    await tap('确定');
    expect(sheet()).toBeNull();
    // Confirming calls back twice: first with the chosen values, then with null. A handler must
    // therefore not take the null as undoing the list before it. The untouched 色温 is left out of
    // the list.
    expect(plain(onResult.mock.calls)).toEqual([
      [
        { propertyIdentifier: 'switch_led', propertyOperator: 'EQ', propertyDesc: '开关:关闭', propertyVal: 'false' },
        { propertyIdentifier: 'bright_value', propertyOperator: 'EQ', propertyDesc: '亮度:50%', propertyVal: '505' },
      ],
      null,
    ]);
  });

  // The fourth argument, true, selects the condition path. The tapped comparison puts its code LT
  // in the operator and its text 小于 in the description. As `needControl` is false, confirming the
  // value leaves the command list empty.
  it('a condition menu: its own path, the chosen comparison code, and no trial for a property that asks none', async () => {
    bodies[`${P}scene/condition/detail/v2`] = menu({ ...brightValue, needControl: false, compareInfo: [{ code: 'GT', desc: '大于' }, { code: 'LT', desc: '小于' }] });
    const onResult = await open((cb) => SceneDialogHelper.popDeviceActionSheet1(page.context(), 5002, cb, true, null));
    expect(gets('scene/condition/detail/v2')).toEqual([{ deviceId: 5002, homeId: 101, ver: '1.8.8' }]);
    fireEvent.click(screen.getByText('亮度'));
    await settle();
    expect(screen.getByText('亮度条件')).toBeInTheDocument();
    await tap('小于');
    expect(screen.getByRole('button', { name: '小于' })).toHaveAttribute('aria-pressed', 'true');
    await tap('完成');
    await tap('确定');
    expect(plain(onResult.mock.calls)[0]).toEqual([{ propertyIdentifier: 'bright_value', propertyOperator: 'LT', propertyDesc: '亮度:小于50%', propertyVal: '505' }]);
    expect(commands()).toEqual([]);
  });

  // The toast shows a fixed text, not the message from the backend. The switch row keeps 开启 even
  // though the trial failed, but leaving the sheet without "确定" drops that choice: the callback
  // gets a single null.
  it('a failed trial shows "操作失败，请重试" and keeps the choice; a tap beside the sheet answers nothing', async () => {
    bodies[`${P}device/action`] = { code: 7110, message: '设备已离线，请检查设备网络' };
    const onResult = await open((cb) => SceneDialogHelper.popDeviceActionSheet1(page.context(), 5002, cb, false, null));
    fireEvent.click(screen.getByText('开关'));
    await settle();
    await tap('完成');
    expect(toast()).toBe('操作失败，请重试');
    expect(rows()[0]).toBe('开关开启');
    fireEvent.click(document.querySelector('.tk-route[data-top="true"] > .tk-body')!);
    await settle();
    expect(sheet()).toBeNull();
    expect(onResult.mock.calls).toEqual([[null]]);
  });

  it('the temperature slider tries at most once per 500 ms, and once more where the drag ends', async () => {
    // A fixed width makes the pointer positions exact: 218 less two insets of 9 leaves 200 for the
    // range 0 to 1000, so 500 sits at x = 109.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(218);
    await open((cb) => SceneDialogHelper.popDeviceActionSheet1(page.context(), 5002, cb, false, null));
    fireEvent.click(screen.getByText('色温'));
    await settle();
    const slider = screen.getByRole('slider', { name: '色温值' });
    expect(slider).toHaveAttribute('aria-valuenow', '400');
    // 200 usable between insets of 9: x = 9 + value / 5. The sheet is 1.2 s old when the drag starts.
    const at = (value: number) => ({ pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 9 + value / 5, clientY: 20 });
    fireEvent.pointerDown(slider, at(500));
    // The press sends 500 at once. Moves follow every 150 ms: 550, 600 and 650 fall within 500 ms
    // and are skipped, and 700 at 600 ms is sent. The next three are skipped too, 850 being only
    // 450 ms later, and 900 at 1200 ms goes out. Releasing sends 900 again, hence the repeated
    // last value.
    for (let v = 550; v <= 900; v += 50) {
      page.step(150);
      fireEvent.pointerMove(slider, at(v));
    }
    fireEvent.pointerUp(slider, at(900));
    await settle();
    expect(commands().map((c) => c.val)).toEqual(['500', '700', '900', '900']);
  });
});

describe('a device sheet for an editor row', () => {
  const row = (identifier: string) => Object.assign(new SceneEditItemVo(), { type: 'device', deviceId: 5002, propertyIdentifier: identifier });

  // Unlike the sheet for a choice, this one calls back exactly once, with no null after the list.
  // No command is sent although the property has `needControl` set, because the value is only
  // being edited.
  it("opens on the row's property; \"完成\" answers its one value without a trial", async () => {
    const onResult = await open((cb) => SceneDialogHelper.popDeviceActionSheetNew(page.context(), 5002, cb, false, row('temp_value')));
    expect(screen.getByRole('heading', { name: '色温值' })).toBeInTheDocument();
    await tap('完成');
    expect(sheet()).toBeNull();
    expect(plain(onResult.mock.calls)).toEqual([[{ propertyIdentifier: 'temp_value', propertyOperator: 'EQ', propertyDesc: '色温:400', propertyVal: '400' }]]);
    expect(commands()).toEqual([]);
  });

  // The list behind the back arrow holds just the row's own property, not the whole menu. "确定" is
  // disabled because nothing has been chosen yet. The first sheet is popped by hand so that the
  // second one is the only dialog the queries find.
  it('the back arrow shows the one property with "确定" disabled; a property no longer in the menu opens an empty sheet', async () => {
    await open((cb) => SceneDialogHelper.popDeviceActionSheetNew(page.context(), 5002, cb, false, row('switch_led')));
    await tap('返回');
    expect(rows()).toEqual(['开关']);
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    fireEvent.click(screen.getByText('开关'));
    await settle();
    expect(screen.getByRole('heading', { name: '开关值' })).toBeInTheDocument();
    act(() => SHRouter.pop(page.context()));
    await settle();

    await open((cb) => SceneDialogHelper.popDeviceActionSheetNew(page.context(), 5002, cb, false, row('gone')));
    expect(rows()).toEqual([]);
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  });
});

describe('a device-group sheet', () => {
  it("asks for the product's menu and tries each value on the group in the device cloud", async () => {
    const onResult = await open((cb) => SceneDialogHelper.popDeviceGroupActionSheet(page.context(), 6001, 7001, 3001, cb, { condition: true }));
    // The group id 6001 goes into the menu request and 7001 into the commands, so the two must not
    // be swapped. Even with `condition: true`, the action menu of the product is the one
    // requested.
    expect(gets('scene/action/product/detail/v2')).toEqual([{ deviceGroupId: 6001, productId: 3001, homeId: 101, ver: '1.8.8' }]);
    fireEvent.click(screen.getByText('开关'));
    await settle();
    await tap('完成');
    fireEvent.click(screen.getByText('亮度'));
    await settle();
    await tap('完成');
    await tap('确定');
    // Here the chosen value is written into the template itself, under every key it has:
    // `{"bright_value":0,"22":0}` becomes 505 twice. The values go in as a JSON boolean and
    // number, not as the strings the menu holds.
    expect(groupCommands()).toEqual([
      { groupId: 7001, command: '{"switch_led":true}' },
      { groupId: 7001, command: '{"bright_value":505,"22":505}' },
    ]);
    expect(commands()).toEqual([]);
    expect(plain(onResult.mock.calls)[0]).toHaveLength(2);
  });

  // The template `on` can't be parsed, so there is nothing to fill in and no command leaves. The
  // user sees the same toast as for a refused trial, and the choice stays in the row.
  it('a group template that is not a JSON object is not sent: "操作失败，请重试"', async () => {
    bodies[`${P}scene/action/product/detail/v2`] = menu({ ...switchLed, actionJson: 'on' });
    await open((cb) => SceneDialogHelper.popDeviceGroupActionSheet(page.context(), 6001, 7001, 3001, cb));
    fireEvent.click(screen.getByText('开关'));
    await settle();
    await tap('完成');
    expect([groupCommands(), toast()]).toEqual([[], '操作失败，请重试']);
    expect(rows()).toEqual(['开关开启']);
  });

  it('an absent group id asks with 0; an editor row with isSub opens on its property', async () => {
    const row = Object.assign(new SceneEditItemVo(), { type: 'deviceGroup', propertyIdentifier: 'bright_value' });
    await open((cb) => SceneDialogHelper.popDeviceGroupActionSheet(page.context(), null, 7001, 3001, cb, { isSub: true, itemData: row }));
    expect(gets('scene/action/product/detail/v2')[0]).toMatchObject({ deviceGroupId: 0 });
    expect(screen.getByRole('heading', { name: '亮度值' })).toBeInTheDocument();
  });
});

describe('a menu that cannot be used opens nothing', () => {
  // One bad element or field rejects the menu as a whole: a `min` given as text, a palette with
  // only some of its parts, or a null in the list. The callback isn't called at all, not even with
  // the null that a dismissed sheet gives, so a caller can't count on an answer.
  it.each([
    ['a refusal', { code: 7107, message: '设备不存在' }],
    ['no data', { code: 2000, data: null }],
    ['empty data', { code: 2000, data: {} }],
    ['a field of the wrong kind', menu({ ...brightValue, min: '10' })],
    ['a palette without its parts', menu({ ...brightValue, palette: { colorActionJson: '{}', h: { min: 0, max: 360 } } })],
    ['an element that is not an object', menu(null)],
    ['data that is not an object', { code: 2000, data: 'menu' }],
  ])('%s', async (_, body) => {
    bodies[`${P}scene/action/detail/v2`] = body;
    const onResult = await open((cb) => SceneDialogHelper.popDeviceActionSheet1(page.context(), 5002, cb, false, null));
    expect(sheet()).toBeNull();
    expect(onResult).not.toHaveBeenCalled();
  });

  // The two failures surface differently. A failing request is swallowed and simply opens no
  // sheet, while a network layer that was never set up throws straight from the call, before any
  // waiting, so the caller sees it.
  it('nor does a network layer that fails, nor one never set up (that fails the call)', async () => {
    host.on('vorex_network_plugin', 'rawGet', () => new HostError('offline'));
    await open((cb) => SceneDialogHelper.popDeviceActionSheet1(page.context(), 5002, cb, false, null));
    expect(sheet()).toBeNull();
    resetSmartHome();
    expect(() => SceneDialogHelper.popDeviceActionSheet1(page.context(), 5002, () => true, false, null)).toThrow('NetworkManager init had not been called');
    expect(log.messages('Error').some((m) => m.includes('scene/action/detail/v2'))).toBe(true);
  });

  // Contrast with the empty data `{}` above, which opens nothing: data with some other key but no
  // `list` counts as a menu with no properties.
  it('a menu without a list opens a sheet without rows', async () => {
    bodies[`${P}scene/action/detail/v2`] = { code: 2000, data: { other: 1 } };
    await open((cb) => SceneDialogHelper.popDeviceActionSheet1(page.context(), 5002, cb, false, null));
    expect(rows()).toEqual([]);
  });
});
