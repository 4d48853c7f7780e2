/*
 * Checks the group settings page and the group editor by opening each on a shared host and
 * watching what leaves it. Tests put server answers in t.bodies by path and device-cloud answers
 * in t.sdk by method, then read back the requests, SDK calls, tracking records, toast and open
 * routes. Order matters: an answer must be in place before the step that asks for it, and
 * refreshes are counted from the moment the listener is added. Where timing is the point, a reply
 * is held back as a promise or the fake clock is stepped by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MountedPage } from '../../../../tamber/tamber_test_support';
import { EventCenter } from '../../event/event_center';
import { DeviceGroupChangeEvent } from '../../event/persistent_action_event';
import { DeviceTabPageRefreshEvent } from '../../event/sh_event';
import { SHPages } from '../../router/sh_pages';
import { DeviceGroupEditPage } from './device_group_edit_page';
import { DeviceGroupSettingPage } from './device_group_setting_page';
import { openAnotherPage, pressBack } from '../../../../../test/smart_home_pages';
import { CLOUD_HOME_ID, HOME_ID, useGroupHost } from './group_test_support';

/**
 * Called at module level because it registers a beforeEach, which restores the successful SDK
 * answers and the signed-in user before each test in both groups.
 */
const t = useGroupHost();

const SETTING = 'app/iot/smart_home/device_group/setting/detail';
const REMOVE = 'app/iot/smart_home/device_group/remove';
const ALL = 'app/iot/smart_home/device_group/all_device/list';
const MODIFY = 'app/iot/smart_home/device_group/modify';
const props = { deviceGroupId: 6001, productId: 3001, ext: { vendorGroupId: 7001 } };

/**
 * Flushing after the click lets answers and route changes settle. It moves the fake clock 4 × 50 =
 * 200 ms, little enough for a toast to be still readable afterwards.
 */
const tap = async (page: MountedPage, name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await t.flush(page);
};
/**
 * Returns the live array, so its length can be read after later steps. Events fired before this
 * call are not counted.
 */
const refreshesSeen = () => {
  const seen: string[] = [];
  EventCenter.instance.eventBus.on(DeviceTabPageRefreshEvent).listen(() => seen.push('refresh'));
  return seen;
};

describe('the group settings page', () => {
  // The first action is sent when the switch goes on, the second when it goes off. The overrides
  // are spread last, so a case can replace any default.
  const switchItem = (name: string, o: Record<string, unknown> = {}) => ({ name, desc: `${name}说明`, currentState: false, editable: true, switchActions: ['{"on":1}', '{"on":0}'], ...o });
  // Overrides replace whole fields of data: passing switchInfo drops the default switch and does
  // not add to it.
  const settings = (o: Record<string, unknown> = {}) => ({ code: 2000, data: { editable: true, showDeleteBtn: true, switchInfo: [switchItem('断电记忆')], ...o } });
  const open = () => t.open(<DeviceGroupSettingPage {...props} />);

  it('shows the editor entry, the switch card and the delete button; the entry opens the editor, which closes without a reload', async () => {
    t.bodies[SETTING] = settings();
    const opened: unknown[] = [];
    // Registering a small page under the editor's route name records the props it is opened with
    // and keeps the real editor's requests out of this test.
    SHPages.register({ DeviceGroupEditPage: { source: 'x/edit', load: async () => (p: object) => (opened.push(p), <div role="heading" aria-level={1}>编辑页</div>) } });
    const page = await open();
    expect(t.sent(SETTING)).toEqual([{ homeId: HOME_ID, deviceGroupId: 6001, ver: '1.8.8' }]);
    expect(t.digs('1,3')).toEqual([{ group_id: 6001, product_id: '3001' }]);
    // textContent joins everything without separators: the entry, the switch's name, its
    // description, then the delete button.
    expect(screen.getByTestId('group-settings').textContent).toBe('编辑设备组断电记忆断电记忆说明删除设备组');
    await tap(page, '编辑设备组');
    expect(opened).toEqual([props]);
    // The void drops the promise of maybePop, which keeps this act call synchronous. The flush
    // after it waits for the route to go.
    act(() => void page.context().navigator!.maybePop());
    await t.flush(page);
    // The count stays at 1, the first load: closing the editor does not by itself ask for the
    // settings again.
    expect([screen.getByTestId('group-settings'), t.sent(SETTING).length]).toEqual([expect.anything(), 1]);
  });

  it.each([
    ['no flags, no switches', { editable: false, showDeleteBtn: false, switchInfo: null }, ''],
    ['an empty switch list', { switchInfo: [] }, '编辑设备组删除设备组'],
    ['flags absent', { editable: null, showDeleteBtn: null }, '断电记忆断电记忆说明'],
  ])('with %s shows %j', async (_, o, text) => {
    // A null flag is read as false by the settings model, so the "flags absent" case hides both
    // controls just as an explicit false does.
    t.bodies[SETTING] = settings(o);
    await open();
    expect(screen.getByTestId('group-settings').textContent).toBe(text);
    // The card itself must be missing when there are no switches, whether the list is null or
    // empty. Comparing the text alone would miss an empty card.
    expect(screen.queryByTestId('group-switches') !== null).toBe(text.includes('断电记忆'));
  });

  it('a switch sends its on or off command to the group without a login; other action counts and a locked switch send nothing', async () => {
    // Replaces the authorized user that the host signs in before each test. It has to run before
    // the page opens.
    t.signIn({ authorized: false });
    t.bodies[SETTING] = settings({
      switchInfo: [switchItem('A'), switchItem('B', { switchActions: ['x'] }), switchItem('C', { switchActions: ['x', 'y', 'z'] }), switchItem('D', { editable: false })],
    });
    t.sdk.sendDeviceGroupCommand = { code: 1 };
    const page = await open();
    const switches = screen.getAllByRole('switch');
    for (const s of switches) await userEvent.click(s);
    // A second click on A turns it off again, which yields the second command. B and C are clicked
    // once and stay on, though their one and three actions send nothing.
    await userEvent.click(switches[0]);
    await t.flush(page);
    expect(t.sdkCalls('sendDeviceGroupCommand')).toEqual([
      { groupId: 7001, command: '{"on":1}' },
      { groupId: 7001, command: '{"on":0}' },
    ]);
    // Filtering out the group commands leaves no SDK call at all, so neither a login nor a home
    // selection came first, even for this unauthorized user.
    expect(t.steps().filter((s) => s.startsWith('sdk') && !s.endsWith('sendDeviceGroupCommand'))).toEqual([]);
    // A refused command changes nothing on screen: the switches keep what the user gave them.
    expect(switches.map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'true', 'true', 'false']);
    expect(t.toast()).toBeNull();
  });

  it('three change events of this group within 300 ms reload it once and quietly, 500 ms after the last', async () => {
    t.bodies[SETTING] = settings();
    const page = await open();
    // Events fall at 0, 100, 200 and 300 ms, and the loop ends at 400. The one for group 7 belongs
    // to another group.
    for (const id of ['6001', '6001', '7', '6001']) {
      await act(async () => EventCenter.instance.eventBus.fire(new DeviceGroupChangeEvent({ method: 'deviceGroupChanged', groupId: id })));
      await t.step(page, 100);
    }
    // Now 790 ms on the clock and 490 after the last event. Separate timers for the first two
    // events would have fired at 500 and 600, so a count of 1 shows they were merged.
    await t.step(page, 390);
    expect(t.sent(SETTING)).toHaveLength(1);
    // Completes the 500 ms counted from the last event, and the single reload goes out.
    await t.step(page, 10);
    expect(t.sent(SETTING)).toHaveLength(2);
    expect(screen.getByTestId('group-settings')).toBeTruthy();
  });

  it.each([
    // user state, SDK answers, server answer → what was sent, deleted, the track's status and message
    ['all goes through', true, {}, { code: 2000, message: '成功' }, ['sdk initHome', 'sdk deleteDeviceGroup', 'device_group/remove'], true, 'true', '成功'],
    ['the login fails', false, { loginOrRegisterWithUid: false }, null, ['sdk loginOrRegisterWithUid'], false, 'false', 'Tuya Sdk error'],
    ['the home selection fails', true, { initHome: { code: 1 } }, null, ['sdk initHome'], false, 'false', 'Tuya Sdk error'],
    ['the cloud deletion fails', true, { deleteDeviceGroup: { code: 1 } }, null, ['sdk initHome', 'sdk deleteDeviceGroup'], false, 'false', 'Tuya Sdk error'],
    // Only code 0 is the cloud's success: a 404 stops the deletion like any other code.
    ['the cloud answers 404', true, { deleteDeviceGroup: { code: 404 } }, { code: 2000, message: '成功' }, ['sdk initHome', 'sdk deleteDeviceGroup'], false, 'false', 'Tuya Sdk error'],
    ['the server refuses', true, {}, { code: 7302, message: '设备组不存在' }, ['sdk initHome', 'sdk deleteDeviceGroup', 'device_group/remove'], false, 'false', '设备组不存在'],
  ])('deleting when %s', async (_, authorized, sdk, server, steps, deleted, status, message) => {
    t.signIn({ authorized });
    // Overwrites just the methods the case names. The others keep the successful answers set by
    // the host.
    Object.assign(t.sdk, sdk);
    t.bodies[SETTING] = settings();
    if (server) t.bodies[REMOVE] = server;
    const page = await open();
    const refreshes = refreshesSeen();
    await tap(page, '删除设备组');
    expect(screen.getByText('确定删除设备组吗？')).toBeTruthy();
    expect(screen.getByText('删除后设备组会在列表中被移除')).toBeTruthy();
    await tap(page, '确定');
    // The first step is the settings load made on opening, so it is cut off. The rest shows where
    // the chain stops: a failed login, for example, never reaches initHome.
    expect(t.steps().slice(1)).toEqual(steps);
    if (steps.includes('device_group/remove')) expect(t.sent(REMOVE)).toEqual([{ homeId: HOME_ID, deviceGroupId: 6001, ver: '1.8.8' }]);
    if (steps.includes('sdk deleteDeviceGroup')) expect(t.sdkCalls('deleteDeviceGroup')).toEqual([{ groupId: 7001 }]);
    // The confirming tap is recorded whatever the outcome, even when the login fails right after
    // it.
    expect(t.digs('44323')).toEqual([{ product_id: '3001', group_id: 6001, button_name: '确定' }]);
    expect(t.digs('44366')).toEqual([{ group_id: 6001, product_id: '3001', report_status: status, error_msg: message }]);
    // Success leaves 0 routes above the main page, one refresh and no toast. Failure keeps the
    // settings page, fires no refresh and shows the toast.
    expect([page.routesAbove(), refreshes.length, t.toast()]).toEqual(deleted ? [0, 1, null] : [1, 0, '删除失败']);
  });

  it.each([
    ['the editor open over it, a success: back to the main page, the editor closed too', 'covered', { code: 2000 }, [0, 1, null]],
    ['the editor open over it, a refusal: "删除失败", both pages stay', 'covered', { code: 7302, message: '设备组不存在' }, [2, 0, '删除失败']],
    ['left by back, a success: the device tab reloads, the page the user went on to stays', 'left', { code: 2000 }, [1, 1, null]],
  ] as const)('a deletion answered with %s', async (_case, where, reply, expected) => {
    t.bodies[SETTING] = settings();
    SHPages.register({ DeviceGroupEditPage: { source: 'x/edit', load: async () => () => <div role="heading" aria-level={1}>编辑页</div> } });
    // Assigned when the request reaches the handler, so release may be called only after the
    // deletion has been sent.
    let release!: () => void;
    t.bodies[REMOVE] = () => new Promise((r) => (release = () => r(reply)));
    const page = await open();
    const refreshes = refreshesSeen();
    await tap(page, '删除设备组');
    await tap(page, '确定');
    // Makes sure the request is out and still unanswered before the user moves on. By then the
    // device cloud has already deleted its group.
    expect(t.sent(REMOVE)).toHaveLength(1);
    if (where === 'covered') await tap(page, '编辑设备组');
    else {
      await pressBack(page);
      // Gives the late answer a page it could wrongly close. The expected route count of 1 is this
      // page, not the settings page.
      await openAnotherPage(page);
    }
    await act(async () => release());
    await t.flush(page);
    expect([page.routesAbove(), refreshes.length, t.toast()]).toEqual(expected);
    // A route count of 2 means the settings page with the editor above it, the one case where the
    // editor's heading must remain.
    expect(screen.queryByRole('heading', { name: '编辑页' }) !== null).toBe(expected[0] === 2);
  });

  it('"取消" only records its tap', async () => {
    t.bodies[SETTING] = settings();
    const page = await open();
    await tap(page, '删除设备组');
    await tap(page, '取消');
    expect([t.digs('44323'), t.sdkCalls('deleteDeviceGroup'), page.routesAbove()]).toEqual([[{ product_id: '3001', group_id: 6001, button_name: '取消' }], [], 1]);
  });
});

describe('the group editor', () => {
  // Each device has two ids: the number goes to the server, the "v" form to the device cloud. By
  // default it is online, not a member and behind gateway gw1.
  const dev = (id: number, o: Record<string, unknown> = {}) => ({
    deviceId: id,
    picUrl: '',
    deviceName: `d${id}`,
    roomName: '客厅',
    joined: false,
    vendorDeviceId: `v${id}`,
    vendorProductId: '3001',
    vendorBindGatewayDeviceId: 'gw1',
    online: true,
    ...o,
  });
  // m1 and m2 are members (m2 offline), c3 a candidate, c4 offline, c5 behind another gateway.
  const DEVICES = [dev(1, { joined: true }), dev(2, { joined: true, online: false }), dev(3), dev(4, { online: false }), dev(5, { vendorBindGatewayDeviceId: 'gw2' })];
  // The answer is stored before the page opens, because the list is requested on opening.
  const open = async (devices: unknown[] = DEVICES) => {
    t.bodies[ALL] = { code: 2000, data: { groupName: '灯组', devices } };
    return t.open(<DeviceGroupEditPage {...props} />);
  };
  const box = (name: string) => screen.getByRole('checkbox', { name });
  const field = () => screen.getByLabelText('设备组名称') as HTMLInputElement;
  const tick = async (page: MountedPage, name: string) => {
    fireEvent.click(box(name));
    await t.flush(page);
  };

  it('loads the members ticked and the name into the field; offline devices and devices of another gateway cannot join, a member can leave', async () => {
    const page = await open();
    expect(t.sent(ALL)).toEqual([{ ver: '1.8.8', deviceGroupId: 6001, homeId: HOME_ID }]);
    expect(t.digs('1,3')).toEqual([{ group_id: 6001, product_id: '3001' }]);
    expect(field().value).toBe('灯组');
    // Each entry reads "checked/disabled". d2 is offline yet enabled, because it is a member and
    // may leave.
    const state = () => ['d1', 'd2', 'd3', 'd4', 'd5'].map((n) => `${box(n).getAttribute('aria-checked')}/${box(n).getAttribute('aria-disabled')}`);
    expect(state()).toEqual(['true/false', 'true/false', 'false/false', 'false/true', 'false/true']);
    expect(screen.getByText('请选择设备组中的设备(2)')).toBeTruthy();
    // The two offline rows are d2 and d4. Being a member does not hide the offline mark.
    expect(within(screen.getByTestId('tick-device-rows')).getAllByText('客厅·已离线')).toHaveLength(2);
    await tick(page, 'd2');
    // Once unticked, the offline d2 turns disabled and cannot be ticked again, and the count falls
    // from 2 to 1.
    expect([state()[1], screen.getByTestId('group-device-count').textContent]).toEqual(['false/true', '请选择设备组中的设备(1)']);
    // With a single device left ticked, saving is blocked.
    expect((screen.getByRole('button', { name: '保存' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('sends the diff to the device cloud, then every member to the server; the device tab reloads and the page closes', async () => {
    t.bodies[MODIFY] = { code: 2000 };
    const page = await open();
    const refreshes = refreshesSeen();
    await tick(page, 'd2');
    await tick(page, 'd3');
    await tap(page, '保存');
    // The first step, the list load, is cut off. The device cloud must be updated before the
    // server is asked.
    expect(t.steps().slice(1)).toEqual(['sdk initHome', 'sdk updateZigBeeDeviceGroup', 'device_group/modify']);
    // The cloud gets its own home id and just the changes: v3 joins, v2 leaves. The name is empty
    // because it was not edited.
    expect(t.sdkCalls('updateZigBeeDeviceGroup')).toEqual([
      { homeId: CLOUD_HOME_ID, groupId: 7001, gatewayId: 'gw1', groupName: '', groupAddDevices: ['v3'], groupDeleteDevices: ['v2'] },
    ]);
    // The server gets the full result instead of a diff: members 1 and 2, minus 2, plus 3, joined
    // as "1,3", along with the unchanged name.
    expect(t.sent(MODIFY)).toEqual([{ homeId: HOME_ID, groupName: '灯组', deviceIds: '1,3', deviceGroupId: 6001, ver: '1.8.8' }]);
    expect(t.digs('44319')).toEqual([{ product_id: '3001', group_id: 6001 }]);
    expect(t.digs('44367')).toEqual([{ group_id: 6001, product_id: '3001', report_status: 'true', error_msg: '' }]);
    expect([refreshes.length, page.routesAbove()]).toEqual([1, 0]);
  });

  it('a new name alone sends it with two empty lists; a device ticked off and on again is in neither list', async () => {
    t.bodies[MODIFY] = { code: 2000 };
    const page = await open([...DEVICES, dev(6)]);
    // The first tick adds d3 and the second takes it away, so the diff has to come from comparing
    // with the loaded members and not from counting taps.
    await tick(page, 'd3');
    await tick(page, 'd3');
    await userEvent.clear(field());
    await userEvent.type(field(), '客厅灯');
    await tap(page, '保存');
    // toMatchObject checks the name and the two lists and ignores the ids, which the test before
    // this one covers.
    expect(t.sdkCalls('updateZigBeeDeviceGroup')[0]).toMatchObject({ groupName: '客厅灯', groupAddDevices: [], groupDeleteDevices: [] });
    expect(t.sent(MODIFY)[0]).toMatchObject({ groupName: '客厅灯', deviceIds: '1,2' });
  });

  // The codes sit on both sides of a range: 7100 and 7999 show the server's own message, while
  // 7099 and 8000 fall back to a general text. Inside the range a missing message has its own
  // fallback.
  it.each([
    [{ code: 7100, message: '名称已存在' }, '名称已存在'],
    [{ code: 7999, message: '设备已在其他组中' }, '设备已在其他组中'],
    [{ code: 7100 }, '未知错误'],
    [{ code: 7099, message: 'x' }, '修改失败'],
    [{ code: 8000, message: 'x' }, '修改失败'],
  ])('a server answer %j toasts %j and the page stays', async (answer, toast) => {
    t.bodies[MODIFY] = answer;
    const page = await open();
    // Saving without any edit still goes through to the server, which is enough to get its answer.
    await tap(page, '保存');
    expect([t.toast(), page.routesAbove()]).toEqual([toast, 1]);
    // The tracking record carries the text the user saw, so for 7099 it holds the general text and
    // not the server's "x".
    expect(t.digs('44367')).toEqual([{ group_id: 6001, product_id: '3001', report_status: 'false', error_msg: toast }]);
  });

  it('a save answered after the back key closed the loading box and the page closes nothing more', async () => {
    let release!: () => void;
    t.bodies[MODIFY] = () => new Promise((r) => (release = () => r({ code: 2000 })));
    const page = await open();
    await tap(page, '保存');
    // The two routes are the editor and the loading box over it.
    expect(page.routesAbove()).toBe(2);
    // The first back closes the loading box, the second the editor, all while the save is still
    // waiting.
    await pressBack(page);
    await pressBack(page);
    const stillOpen = await openAnotherPage(page);
    await act(async () => release());
    await t.flush(page);
    // The late success is still recorded, but it must not pop a route: the top one is now the page
    // the user went on to.
    expect([stillOpen(), t.digs('44367')]).toEqual([true, [{ group_id: 6001, product_id: '3001', report_status: 'true', error_msg: '' }]]);
  });

  it('an empty name or a failed device cloud asks nothing of the server', async () => {
    // Set for the whole test, though the first save stops at the empty name before any SDK call.
    // The second save is the one that meets this failure.
    t.sdk.updateZigBeeDeviceGroup = { code: 1 };
    const page = await open();
    await userEvent.clear(field());
    await tap(page, '保存');
    // The name is checked first, so not even the home selection has been asked for.
    expect([t.toast(), t.sdkCalls('initHome')]).toEqual(['请输入设备组名称', []]);
    await userEvent.type(field(), '灯组');
    await tap(page, '保存');
    // The update was tried once and refused. With no request to MODIFY, the server's member list
    // cannot run ahead of the device cloud.
    expect([t.toast(), t.sdkCalls('updateZigBeeDeviceGroup').length, t.sent(MODIFY)]).toEqual(['修改失败', 1, []]);
  });
});
