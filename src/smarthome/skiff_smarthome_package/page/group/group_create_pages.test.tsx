/*
 * Tests the two pages that lead to a new device group: the list of group kinds, and the page that
 * picks devices and names the group. Each test gives the shared host canned server bodies and
 * device cloud results, opens a page, acts on it and checks what was sent, in which order, and
 * what is on screen. Probes take the place of the pages opened next and record their props. Where
 * timing matters, a promise resolved by hand keeps the cloud call open while the user taps again
 * or leaves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openAnotherPage, pressBack } from '../../../../../test/smart_home_pages';
import type { MountedPage } from '../../../../tamber/tamber_test_support';
import { EventCenter } from '../../event/event_center';
import { DeviceTabPageRefreshEvent } from '../../event/sh_event';
import { SHPages } from '../../router/sh_pages';
import { DeviceGroupAddPage } from './device_group_add_page';
import { DeviceGroupSelectPage } from './device_group_select_page';
import { CLOUD_HOME_ID, HOME_ID, useGroupHost } from './group_test_support';

/**
 * Server answers are set in bodies under the request path, device cloud answers in sdk under the
 * method name. A test sets them before the step that asks for them.
 */
const t = useGroupHost();

const KINDS = 'app/iot/smart_home/device_group/category/first_level/list';
const CANDIDATES = 'app/iot/smart_home/device_group/category/device/list';
const ADD = 'app/iot/smart_home/device_group/add';

/** Registers stand-ins for the pages these pages open; answers the props each was opened with. */
function probes() {
  // The arrays exist from the start, so a page that was not opened reads as an empty list, not as
  // undefined.
  const opened: Record<string, unknown[]> = { DeviceGroupAddPage: [], DeviceGroupDetailPage: [] };
  const probe = (name: string) => async () => (props: object) => {
    // Recorded while rendering: an entry shows that the page was really drawn, and a second render
    // would add a second entry.
    opened[name].push(props);
    return <div role="heading" aria-level={1}>{name}</div>;
  };
  SHPages.register({
    DeviceGroupAddPage: { source: 'x/add', load: probe('DeviceGroupAddPage') },
    DeviceGroupDetailPage: { source: 'x/detail', load: probe('DeviceGroupDetailPage') },
  });
  return opened;
}

describe('the group kinds page', () => {
  const kind = (categoryCode: string, deviceNum: number | null) => ({ categoryCode, categoryName: `名${categoryCode}`, deviceNum });

  it('shows kinds of two devices or more as tiles in order, the others greyed under their line; a tile opens its kind', async () => {
    // The counts lie around the limit of two: 5 and 2 reach it, while 1, 0 and an unknown count of
    // null fall short.
    t.bodies[KINDS] = { code: 2000, data: { list: [kind('a', 5), kind('b', 2), kind('c', 1), kind('d', 0), kind('e', null)] } };
    const opened = probes();
    const page = await t.open(<DeviceGroupSelectPage />);
    expect(t.sent(KINDS)).toEqual([{ ver: '1.8.8', homeId: HOME_ID }]);
    expect(screen.getByText('请选择设备组类型（目前仅支持同类设备绑组）')).toBeTruthy();
    const tiles = within(screen.getByTestId('group-kinds-selectable')).getAllByRole('button');
    expect(tiles.map((b) => b.textContent)).toEqual(['名a', '名b']);
    expect(screen.getByText('以下设备组中的设备不足2个，无法绑定')).toBeTruthy();
    const short = screen.getByTestId('group-kinds-short');
    // The DOM reports colours in rgb form, so the grey #CCCCCC reads as 204 for each channel.
    expect([...short.children].map((c) => [c.textContent, (c as HTMLElement).style.color])).toEqual([
      ['名c', 'rgb(204, 204, 204)'],
      ['名d', 'rgb(204, 204, 204)'],
      ['名e', 'rgb(204, 204, 204)'],
    ]);
    // The short kind is tapped first; were it to open anything, the list checked next would no
    // longer be empty.
    fireEvent.click(screen.getByText('名c'));
    await page.settle();
    expect(opened.DeviceGroupAddPage).toEqual([]);
    fireEvent.click(tiles[1]);
    await page.settle();
    expect(opened.DeviceGroupAddPage).toEqual([{ categoryCode: 'b' }]);
  });

  // The last column says whether the line about short kinds appears. Only the first case has a
  // kind at all, with one device, so it shows the panel and the line together.
  it.each([
    ['only kinds short of devices', { list: [kind('c', 1)] }, true],
    ['an empty list', { list: [] }, false],
    ['no list', { other: 1 }, false],
    ['no data', null, false],
  ])('with %s: the empty panel "暂无可用设备组类型"', async (_, data, shortShown) => {
    t.bodies[KINDS] = { code: 2000, data };
    await t.open(<DeviceGroupSelectPage />);
    expect(screen.getByTestId('no-content').textContent).toBe('暂无可用设备组类型');
    expect(screen.queryByText('以下设备组中的设备不足2个，无法绑定') !== null).toBe(shortShown);
  });

  it('a refused load shows the error view, with nothing to press: the page offers no reload', async () => {
    t.bodies[KINDS] = { code: 5000, message: '系统繁忙' };
    await t.open(<DeviceGroupSelectPage />);
    expect(screen.getByText('信号出走了...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '信号出走了...' })).toBeNull();
    expect(screen.queryByTestId('group-kinds')).toBeNull();
  });
});

describe('the group creation page', () => {
  // By default all candidates fit together: online, same mapping, same gateway. A test overrides
  // the one field that should set a row apart.
  const candidate = (i: number, o: Record<string, unknown> = {}) => ({
    deviceId: i,
    picUrl: '',
    deviceName: `灯${i}`,
    roomName: '客厅',
    mappingId: 'A',
    vendorDeviceId: `v${i}`,
    vendorProductId: `p${i}`,
    vendorBindGatewayDeviceId: 'gw1',
    online: true,
    ...o,
  });
  // Row 2 is offline, row 3 has a product id that reads as an integer, and row 4 hangs on another
  // gateway. That leaves 1 and 3 as the pair that can be ticked together.
  const LIST = [candidate(1), candidate(2, { online: false, roomName: '' }), candidate(3, { vendorProductId: '3001' }), candidate(4, { vendorBindGatewayDeviceId: 'gw2' })];

  const rows = () => within(screen.getByTestId('tick-device-rows')).getAllByRole('checkbox');
  const row = (name: string) => screen.getByRole('checkbox', { name });
  const save = () => screen.getByRole('button', { name: '保存' }) as HTMLButtonElement;
  // Clicking a ticked row unticks it, so the same helper serves both ways. It settles before
  // returning, so that the next check sees the new state.
  const tick = async (page: MountedPage, name: string) => {
    fireEvent.click(row(name));
    await page.settle();
  };

  // The candidate list is set before the page opens, because the page asks for it on opening.
  async function openWith(list: unknown[] = LIST) {
    t.bodies[CANDIDATES] = { code: 2000, data: { list } };
    const opened = probes();
    const page = await t.open(<DeviceGroupAddPage categoryCode="light" />);
    return { page, opened };
  }

  // An empty name leaves the field as it is. Typing adds to text already there, so a second call
  // with a name would append, not replace.
  async function saveAs(page: MountedPage, name: string) {
    if (name) await userEvent.type(screen.getByLabelText('设备组名称'), name);
    fireEvent.click(save());
    await t.flush(page);
  }

  it('offline rows and, once one is ticked, rows of another kind or gateway cannot be ticked; two ticks enable "保存"', async () => {
    // The added row 5 differs from row 1 in mapping only, as row 4 does in gateway only, so each
    // reason for blocking is tested by itself.
    const { page } = await openWith([...LIST, candidate(5, { mappingId: 'B' })]);
    expect(t.sent(CANDIDATES)).toEqual([{ ver: '1.8.8', categoryCode: 'light', homeId: HOME_ID }]);
    // One reading of the whole page: a blocked flag for each row, the count line, and whether
    // saving is disabled.
    const state = () => [rows().map((r) => r.getAttribute('aria-disabled') === 'true'), screen.getByTestId('group-device-count').textContent, save().disabled];
    expect(state()).toEqual([[false, true, false, false, false], '请选择设备组中的设备(0)', true]);
    expect(screen.getByText('已离线')).toBeTruthy();
    await tick(page, '灯1');
    // With row 1 ticked, row 4 is blocked by its gateway gw2 and row 5 by its mapping B. Row 3
    // stays free although its product id differs.
    expect(state()).toEqual([[false, true, false, true, true], '请选择设备组中的设备(1)', true]);
    await tick(page, '灯4');
    // A row marked with aria-disabled still receives the click, so it is the page that has to
    // refuse the tick.
    expect(rows()[3].getAttribute('aria-checked')).toBe('false');
    await tick(page, '灯3');
    expect(state()).toEqual([[false, true, false, true, true], '请选择设备组中的设备(2)', false]);
    await tick(page, '灯3');
    await tick(page, '灯1');
    // With nothing ticked there is no kind or gateway to match any more, and just the offline row
    // stays blocked.
    expect(state()).toEqual([[false, true, false, false, false], '请选择设备组中的设备(0)', true]);
  });

  it('creates in the device cloud, then on the server, with the ticked rows in list order; the detail page replaces the pages above the main page', async () => {
    // The id 7777 can be followed from here: it is the vendorGroupId sent to the server and the
    // one handed to the detail page.
    t.sdk.createZigBeeDeviceGroup = { code: 0, result: 7777 };
    t.bodies[ADD] = { code: 2000, data: { deviceGroupId: 6100 } };
    const { page, opened } = await openWith();
    const refreshes: unknown[] = [];
    EventCenter.instance.eventBus.on(DeviceTabPageRefreshEvent).listen((e) => refreshes.push(e));
    // Ticked as 3, then 1, yet the calls below carry v1 before v3 and "1,3": the order of the
    // list, not of the taps.
    await tick(page, '灯3');
    await tick(page, '灯1');
    await saveAs(page, '客厅 灯组');
    // The slice drops the one step recorded before the save. The cloud group has to come first,
    // since the server request carries its id.
    expect(t.steps().slice(1)).toEqual(['sdk initHome', 'sdk createZigBeeDeviceGroup', 'device_group/add']);
    expect(t.sdkCalls('initHome')).toEqual([{ homeId: CLOUD_HOME_ID }]);
    // The product id is "3001" of row 3, not "p1" of row 1, although row 1 stands first in the
    // list. The detail page gets it as a number.
    expect(t.sdkCalls('createZigBeeDeviceGroup')).toEqual([{ homeId: CLOUD_HOME_ID, productId: '3001', gatewayId: 'gw1', groupName: '客厅 灯组', groupAddDevices: ['v1', 'v3'] }]);
    expect(t.sent(ADD)).toEqual([{ homeId: HOME_ID, groupName: '客厅 灯组', vendorGroupId: 7777, deviceIds: '1,3', ver: '1.8.8' }]);
    expect(refreshes).toHaveLength(1);
    expect(opened.DeviceGroupDetailPage).toEqual([{ deviceGroupId: 6100, productId: 3001, ext: { vendorGroupId: 7777 } }]);
    // Only the detail page is left above the first page: no creation page, no loading box.
    expect(page.routesAbove()).toBe(1);
    expect(screen.getByRole('heading', { name: 'DeviceGroupDetailPage' })).toBeTruthy();
  });

  it('logs in first when the user state lacks it; a failed login, home selection or creation sends nothing to the server', async () => {
    // First try: the user state is not authorized and the login answers false, so the save ends
    // after that single step.
    t.signIn({ authorized: false });
    t.sdk.loginOrRegisterWithUid = false;
    const { page } = await openWith();
    await tick(page, '灯1');
    await tick(page, '灯3');
    await saveAs(page, '灯组');
    expect(t.steps().slice(1)).toEqual(['sdk loginOrRegisterWithUid']);
    expect(t.toast()).toBe('创建失败');
    expect(t.sdkCalls('loginOrRegisterWithUid')).toEqual([{ uid: 'nw_1', password: 'pw' }]);
    t.sdk.loginOrRegisterWithUid = true;
    // Second try: the login succeeds and the home selection is refused with code 1. The slice now
    // skips the two steps seen so far.
    t.sdk.initHome = { code: 1 };
    fireEvent.click(save());
    await t.flush(page);
    expect(t.steps().slice(2)).toEqual(['sdk loginOrRegisterWithUid', 'sdk initHome']);
    t.sdk.initHome = { code: 0 };
    // Third try: code 0 alone is not enough; a result that is no integer gives no group id and
    // counts as a failure.
    t.sdk.createZigBeeDeviceGroup = { code: 0, result: 'x' };
    fireEvent.click(save());
    await t.flush(page);
    // Logged in by now: the home is selected again on every save.
    expect(t.steps().slice(4)).toEqual(['sdk initHome', 'sdk createZigBeeDeviceGroup']);
    expect([t.toast(), t.sent(ADD), page.routesAbove()]).toEqual(['创建失败', [], 1]);
  });

  // Codes 7105 and 7999 show the server's own message, while 8000 gives the general text. So does
  // 7105 without a message, and so does 2000 without data, because it brings no group id.
  it.each([
    [{ code: 7105, message: '名称已存在' }, '名称已存在'],
    [{ code: 7999, message: '设备已在其他组中' }, '设备已在其他组中'],
    [{ code: 8000, message: 'x' }, '创建失败'],
    [{ code: 7105 }, '创建失败'],
    [{ code: 7105, message: '未知错误' }, '未知错误'],
    [{ code: 2000 }, '创建失败'],
  ])('a server answer %j after the cloud group was made toasts %j and stays; a new save makes a new cloud group', async (answer, toast) => {
    t.sdk.createZigBeeDeviceGroup = { code: 0, result: 7777 };
    t.bodies[ADD] = answer;
    const { page, opened } = await openWith();
    await tick(page, '灯1');
    await tick(page, '灯3');
    await saveAs(page, '灯组');
    expect([t.toast(), page.routesAbove(), opened.DeviceGroupDetailPage]).toEqual([toast, 1, []]);
    // The cloud group of the failed attempt is left as it is.
    expect(t.sdkCalls('deleteDeviceGroup')).toEqual([]);
    // Saved again without typing or ticking: the name and the ticks must have survived the failure
    // for a second cloud call to go out.
    fireEvent.click(save());
    await page.settle();
    expect(t.sdkCalls('createZigBeeDeviceGroup')).toHaveLength(2);
    expect((screen.getByLabelText('设备组名称') as HTMLInputElement).value).toBe('灯组');
  });

  it('an empty name is refused before anything is sent; a second tap while the creation runs only brings the loading box back', async () => {
    // The resolve function is handed out here, so the cloud call stays open until the test answers
    // it. The exclamation mark tells TypeScript that it is assigned by then.
    let answer!: (v: unknown) => void;
    t.sdk.createZigBeeDeviceGroup = () => new Promise((r) => (answer = r));
    t.bodies[ADD] = { code: 2000, data: { deviceGroupId: 6100 } };
    // Product ids that do not read as integers: the detail page gets none.
    const { page, opened } = await openWith([candidate(1), candidate(5)]);
    await tick(page, '灯1');
    await tick(page, '灯5');
    await saveAs(page, '');
    expect([t.toast(), t.sdkCalls('initHome')]).toEqual(['请输入设备组名称', []]);
    await saveAs(page, '灯组');
    // Two routes above the first: the creation page and its loading box.
    expect(page.routesAbove()).toBe(2);
    // The back key closes the loading box; "保存" then only shows it again.
    await pressBack(page);
    expect(page.routesAbove()).toBe(1);
    fireEvent.click(save());
    await page.settle();
    // The box is back, but there is still one cloud call: the running creation was not started
    // twice.
    expect([page.routesAbove(), t.sdkCalls('createZigBeeDeviceGroup').length]).toEqual([2, 1]);
    act(() => answer({ code: 0, result: 7777 }));
    await page.settle();
    await page.settle();
    expect(t.sent(ADD)).toHaveLength(1);
    expect(opened.DeviceGroupDetailPage).toEqual([{ deviceGroupId: 6100, productId: null, ext: { vendorGroupId: 7777 } }]);
    expect(page.routesAbove()).toBe(1);
  });

  it('a creation that ends after the user left the page tells the device tab, and opens and closes nothing', async () => {
    let answer!: (v: unknown) => void;
    t.sdk.createZigBeeDeviceGroup = () => new Promise((r) => (answer = r));
    t.bodies[ADD] = { code: 2000, data: { deviceGroupId: 6100 } };
    const { page, opened } = await openWith();
    let refreshes = 0;
    EventCenter.instance.eventBus.on(DeviceTabPageRefreshEvent).listen(() => refreshes++);
    await tick(page, '灯3');
    await tick(page, '灯1');
    await saveAs(page, '灯组');
    // The first back closes the loading box, the second the creation page, with the cloud call
    // still open.
    await pressBack(page);
    await pressBack(page);
    // A page on top makes a stray pop visible: if the late creation closed a route, this one would
    // be gone.
    const stillOpen = await openAnotherPage(page);
    act(() => answer({ code: 0, result: 7777 }));
    await t.flush(page);
    // The server request and the refresh event still happen once each, so the group is recorded
    // and the device tab hears of it without the page that began it.
    expect([t.sent(ADD).length, refreshes, opened.DeviceGroupDetailPage ?? [], stillOpen()]).toEqual([1, 1, [], true]);
  });
});
