/*
 * Drives the home detail page through a fake host and checks what the user sees, which requests
 * and tracking events leave, and what the page closes with. The host handlers look up their
 * answers at call time, so a test can swap the detail record or a post answer before the step that
 * needs it. Most checks count detail loads: the first comes from opening the page, further ones
 * from pages that closed. Setup and teardown renew the shared singletons around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePages } from '../../../../../test/fake_pages';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import type { TestHost } from '../../../../../test/test_host';
import { PlatDigImpl } from '../../../../portal/skiff_harrowby_portal/core/config/api_layer_config';
import { BasicApiLayer } from '../../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { mountPage, type MountedPage } from '../../../../tamber/tamber_test_support';
import { SHDigger } from '../../module/dig/sh_digger';
import { SHPages, type SHPageName } from '../../router/sh_pages';
import { SHRouter } from '../../router/sh_router_utils';
import { FamilyDetailPage } from './family_detail_page';
import { roleBadgeOf } from './widget/family_detail_rows';

/**
 * These three are reassigned before each test; detail and posts hold functions, so an answer can
 * differ from one request to the next.
 */
let host: TestHost;
let detail: () => unknown;
let posts: Record<string, () => unknown>;

/**
 * The overrides are spread last and win over the defaults; room and record follow the same
 * pattern.
 */
const member = (o: Record<string, unknown>) => ({ ucId: 1, nickName: '演示用户', memberRoleId: '1', memberRoleIdDesc: '家庭所有者', name: 'demo', memberDetailClickable: true, ...o });
const room = (o: Record<string, unknown>) => ({ roomId: 201, roomName: '客厅', deviceNumberByRoom: 3, roomDetailClickable: true, ...o });
/**
 * The default home has one clickable and one unclickable entry in both lists, and every control
 * switched on. A test turns off just what it is about.
 */
const record = (o: Record<string, unknown> = {}) => ({
  code: 2000,
  data: {
    homeId: 7,
    vendorType: 2,
    homeName: '我的家',
    members: [member({}), member({ ucId: 2, nickName: '', name: '张伟', memberRoleId: '2', memberRoleIdDesc: '管理员', memberDetailClickable: false })],
    rooms: [room({}), room({ roomId: 202, roomName: '主卧', deviceNumberByRoom: 0, roomDetailClickable: false })],
    showMemberAddBtn: true,
    showMoreBtn: true,
    showRoomAddBtn: true,
    homeNameEditable: true,
    ...o,
  },
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = installSmartHome();
  // Tracking has to end at the host's postDig call, because digs() reads the events from there.
  BasicApiLayer.instance.absDig = new PlatDigImpl();
  host.on('skiff_dig_plugin', 'postDig', () => null);
  detail = () => record();
  posts = {};
  host.on('vorex_network_plugin', 'rawGet', () => envelope(detail()));
  // Posts are answered by path, and a path without an entry succeeds with code 2000 and no data.
  // The await lets an entry return a promise, which holds the request open until the test resolves
  // it.
  host.on('vorex_network_plugin', 'rawPost', async (a: any) => envelope(await (posts[a.path] ?? (() => ({ code: 2000 })))()));
});
afterEach(() => {
  SHDigger.resetForTest();
  SHPages.clear();
  resetSmartHome();
  vi.restoreAllMocks();
});

/**
 * Counts every rawGet call, the initial load included, so 1 means that nothing was reloaded.
 */
const loads = () => host.callsOn('vorex_network_plugin', 'rawGet').length;
const toast = () => screen.queryByTestId('tmb-toast')?.textContent ?? null;
/**
 * Reduces each event to its id and action; a missing action becomes null, so whole lists compare
 * with toEqual.
 */
const digs = () => host.callsOn('skiff_dig_plugin', 'postDig').map((c: any) => [c.args.evt, c.args.action ?? null]);

/** The detail page pushed over a first page; answers what it closes with. */
async function openDetail(subType: unknown = true): Promise<MountedPage & { closed: Promise<unknown> }> {
  const page = await mountPage();
  let closed!: Promise<unknown>;
  act(() => {
    closed = SHRouter.push(page.context(), <FamilyDetailPage homeId={7} subType={subType} />);
  });
  await page.settle();
  // The closing promise is wrapped in an object on purpose: an async function that returned it
  // directly would itself wait until the page closed.
  return { ...page, closed };
}

/**
 * Finds the button by role and accessible name, so it also fails when an entry that should open
 * something is not a button.
 */
const tap = async (page: MountedPage, name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await page.settle();
};

describe('the home detail page', () => {
  // An unlisted role such as 访客 keeps its own text on the default colours, while an ordinary
  // member and a null role get an empty text.
  it.each([
    ['家庭所有者', 0xffffc700, '家庭所有者', 0xff222222],
    ['管理员', 0xff4a9efc, '管理员', 0xffffffff],
    ['普通成员', 0xffffffff, '', 0xff222222],
    ['访客', 0xffffffff, '访客', 0xff222222],
    [null, 0xffffffff, '', 0xff222222],
  ])('the role %s gets the badge background %s, text "%s", colour %s', (roleDesc, background, text, color) => {
    expect(roleBadgeOf(roleDesc)).toEqual({ background, text, color });
  });

  it('shows the name, members by nick name or user name with badges, rooms with counts, arrows where they open', async () => {
    await openDetail();
    expect(screen.getByTestId('home-name').textContent).toBe('我的家');
    const members = within(screen.getByTestId('family-members'));
    // The second member's nick name is empty, so the user name takes its place.
    expect(members.getAllByTestId('member-name').map((n) => n.textContent)).toEqual(['演示用户', '张伟']);
    expect(members.getAllByTestId('role-badge').map((b) => b.textContent)).toEqual(['家庭所有者', '管理员']);
    // Only the clickable member is a button.
    expect(members.getAllByRole('button').map((b) => b.textContent)).toEqual(['演示用户家庭所有者', '添加成员']);
    const rooms = within(screen.getByTestId('family-rooms'));
    // A button's text joins the room name and its count, here 客厅 and 3. The second room is not
    // clickable, so it is missing from the buttons, yet its count of 0 is still drawn.
    expect(rooms.getAllByRole('button').map((b) => b.textContent)).toEqual(['客厅(3个设备)', '添加房间']);
    expect(rooms.getByText('(0个设备)')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '房间' })).toBeTruthy();
    // The first event is the page's exposure; the boolean subType arrives as the string 'true'.
    expect(digs()[0]).toEqual(['1,3', { sub_type: 'true' }]);
  });

  it('without rooms, flags or data for the controls, shows neither the room title nor any control', async () => {
    // A null flag has to hide its control just as false does.
    detail = () => record({ rooms: [], showMemberAddBtn: false, showMoreBtn: false, showRoomAddBtn: null, homeNameEditable: false });
    await openDetail();
    expect(screen.queryByRole('heading', { name: '房间' })).toBeNull();
    expect(screen.queryByTestId('family-rooms')).toBeNull();
    expect(screen.queryByRole('button', { name: /添加/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.queryByRole('button', { name: /家庭名称/ })).toBeNull();
  });

  it('keeps the refresh flag from the pages it opens and hands it back on its back button', async () => {
    const seen: [SHPageName, unknown][] = [];
    fakePages({ FamilyEditPage: { isrefresh: true }, AddFamilyMemberPage: { isrefresh: false }, MemberDetailPage: undefined, RoomDetailPage: { isrefresh: true } }, seen);
    const page = await openDetail();
    await tap(page, /家庭名称/);
    await tap(page, 'close FamilyEditPage');
    // One load from opening plus one after the rename page closed with a true flag. The member
    // page next closes with no result at all and still causes a reload, giving 3.
    expect(loads()).toBe(2);
    await tap(page, /演示用户/);
    await tap(page, 'close MemberDetailPage');
    // A quiet reload: no loading view, and a failure would keep the record.
    expect(loads()).toBe(3);
    await tap(page, /客厅/);
    await tap(page, 'close RoomDetailPage');
    expect(loads()).toBe(4);
    await tap(page, '添加成员');
    await tap(page, 'close AddFamilyMemberPage');
    // {"isrefresh": false}: no reload, and the flag goes back to false.
    expect(loads()).toBe(4);
    expect(seen.map(([n, p]) => [n, p])).toEqual([
      ['FamilyEditPage', { homeId: 7 }],
      ['MemberDetailPage', { homeId: 7, memberUcId: 1 }],
      ['RoomDetailPage', { homeId: 7, roomId: 201 }],
      ['AddFamilyMemberPage', { params: { homeId: 7, page_source: 'tuya' } }],
    ]);
    await tap(page, '返回');
    // The last page closed decides: earlier true flags are overwritten by the false from the
    // add-member page.
    await expect(page.closed).resolves.toEqual({ isrefresh: false });
  });

  it('adding a room: refusals are toasted and tracked; a new room opens, and its close asks the caller to reload', async () => {
    const seen: [SHPageName, unknown][] = [];
    fakePages({ RoomDetailPage: undefined }, seen);
    const page = await openDetail();
    const addRoom = async (name: string | null) => {
      await tap(page, '添加房间');
      if (name !== null) await userEvent.type(screen.getByPlaceholderText('请输入房间名称'), name);
      await tap(page, '确定');
    };
    // 客厅 is already in the record. No post answer is set yet, and the default one carries no
    // message, so this wording comes from the app's own check.
    await addRoom('客厅');
    expect(toast()).toBe('存在相同的房间名');
    // This name has eight characters, two over the limit of six.
    await addRoom('超过六个字的房间');
    expect(toast()).toBe('房间名称不能超过6个字符');
    await addRoom(null);
    expect(toast()).toBe('房间名称不能为空');
    posts['app/iot/smart_home/room/add'] = () => ({ code: 7105, message: '房间名称已存在' });
    await addRoom('阳台');
    // The server's own message is not shown; the page uses its fixed text.
    expect(toast()).toBe('房间创建失败');
    posts['app/iot/smart_home/room/add'] = () => ({ code: 2000, data: { roomId: 31 } });
    await addRoom('露台');
    expect(seen).toEqual([['RoomDetailPage', { homeId: 7, roomId: 31 }]]);
    await tap(page, 'close RoomDetailPage');
    // The room page closes without a result, and the detail still reloads: the opening load plus
    // one.
    expect(loads()).toBe(2);
    const room = digs().filter(([evt]) => ['44450', '44453', '44454'].includes(evt));
    // The first attempt leaves three events in order: dialog opened, button pressed, failure
    // reported. So a name refused by the app's own check is tracked as a failure too.
    expect(room.slice(0, 3)).toEqual([['44450', null], ['44453', { button_name: '确定' }], ['44454', { report_status: 'failure' }]]);
    expect(room.at(-1)).toEqual(['44454', { report_status: 'success' }]);
    await tap(page, '返回');
    await expect(page.closed).resolves.toEqual({ isrefresh: true });
  });

  // The room request is held open while the user moves on. An answer may open the new room only if
  // the detail page is still in the stack, even under another page.
  it.each([
    ['left by back before it', 'left', []],
    ['covered by a page the user opened meanwhile', 'covered', [['RoomDetailPage', { homeId: 7, roomId: 31 }]]],
  ] as const)('a new room answered when the page is %s', async (_, where, opened) => {
    const seen: [SHPageName, unknown][] = [];
    fakePages({ RoomDetailPage: undefined, FamilyEditPage: undefined }, seen);
    // Assigned when the post handler runs, which is after the confirm tap; calling it earlier
    // would fail.
    let answer!: (body: unknown) => void;
    posts['app/iot/smart_home/room/add'] = () => new Promise((resolve) => (answer = resolve));
    const page = await openDetail();
    await tap(page, '添加房间');
    await userEvent.type(screen.getByPlaceholderText('请输入房间名称'), '露台');
    await tap(page, '确定');
    if (where === 'left') await tap(page, '返回');
    else await tap(page, /家庭名称/);
    await act(async () => answer({ code: 2000, data: { roomId: 31 } }));
    await page.settle();
    // Zero routes remain above the first page once the detail was left. When covered there are
    // three: the detail, the rename page and the new room on top.
    expect([seen.filter(([name]) => name === 'RoomDetailPage'), page.routesAbove()]).toEqual([opened, where === 'left' ? 0 : 3]);
  });

  it('deleting the home: a refusal says "家庭删除失败" and stays; an accepted deletion closes with {"isrefresh": true}', async () => {
    const page = await openDetail();
    // Goes the whole way from the menu to the confirmation and checks the warning each time. Its
    // second run also proves that the refusal left the page open, since it needs the 更多 button
    // again.
    const remove = async () => {
      await userEvent.click(screen.getByRole('button', { name: '更多' }));
      await page.settle();
      await userEvent.click(screen.getByRole('menuitem', { name: '删除' }));
      await page.settle();
      expect(screen.getByText('删除后，所有家庭成员、房间信息会被清空，已绑定设备会被解绑和重置')).toBeTruthy();
      await tap(page, '确定');
    };
    posts['app/iot/smart_home/home/delete'] = () => ({ code: 7103, message: '只有家庭所有者可以删除家庭' });
    await remove();
    expect(toast()).toBe('家庭删除失败');
    posts['app/iot/smart_home/home/delete'] = () => ({ code: 2000 });
    await remove();
    await expect(page.closed).resolves.toEqual({ isrefresh: true });
    // Exactly one event per attempt, in order, so a duplicate report would fail here as well.
    expect(digs().filter(([evt]) => evt === '44488').map(([, a]) => a)).toEqual([{ report_status: 'failure' }, { report_status: 'success' }]);
  });

  it('an accepted deletion closes the page also when the user opened "添加房间" meanwhile: the dialog closes with it', async () => {
    const page = await openDetail();
    let answer!: (body: unknown) => void;
    posts['app/iot/smart_home/home/delete'] = () => new Promise((resolve) => (answer = resolve));
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await page.settle();
    await userEvent.click(screen.getByRole('menuitem', { name: '删除' }));
    await page.settle();
    await tap(page, '确定');
    await tap(page, '添加房间');
    // Taken while the dialog is open, because once it closes a query could no longer find the
    // field.
    const field = screen.getByPlaceholderText('请输入房间名称');
    await act(async () => answer({ code: 2000 }));
    await page.settle();
    await expect(page.closed).resolves.toEqual({ isrefresh: true });
    // The detached field shows that the dialog is gone, and the missing home name that the page
    // under it went too.
    expect([field.isConnected, screen.queryByTestId('home-name')]).toEqual([false, null]);
  });

  it('a failed load shows the error view, which is no button and does not retry', async () => {
    detail = () => ({ code: 7101, message: '家庭不存在' });
    const page = await openDetail();
    expect(screen.queryByRole('button', { name: '信号出走了...' })).toBeNull();
    // Clicks the text itself, since there is no button to find; the load count staying at 1 proves
    // that the click asks for nothing.
    fireEvent.click(screen.getByText('信号出走了...'));
    await page.settle();
    expect(loads()).toBe(1);
  });
});
