/*
 * Runs the home creation, home detail and member detail view models without a page, on a fake host
 * that records plugin calls. A test sets the server's answer in bodies, calls the view model, then
 * checks its state and live data along with what reached the host. The host and its answers are
 * built anew before each test, and the shared singletons are reset afterwards, so no current home
 * or listener carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerByPath, envelope, installSmartHome, resetSmartHome } from '../../../../../../test/smart_home_env';
import type { TestHost } from '../../../../../../test/test_host';
import { PlatDigImpl } from '../../../../../portal/skiff_harrowby_portal/core/config/api_layer_config';
import { BasicApiLayer } from '../../../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { EventCenter } from '../../../event/event_center';
import { RefreshUserInfoEvent } from '../../../event/sh_event';
import { SHDigger } from '../../../module/dig/sh_digger';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ViewModelState } from '../../../mvvm';
import { CreateFamilyViewModel, DEFAULT_ROOM_PATH } from './create_family_viewmodel';
import { FamilyDetailViewModel, HOME_DETAIL_PATH } from './family_detail_viewmodel';
import { MemberDetailViewModel } from './member_detail_viewmodel';

let host: TestHost;
/** Path → server body, or a function of the parameters. */
let bodies: Record<string, unknown>;

beforeEach(() => {
  host = installSmartHome();
  // Puts a real tracking implementation behind the digger, so that track calls reach the postDig
  // handler, where tracks() reads them back.
  BasicApiLayer.instance.absDig = new PlatDigImpl();
  host.on('skiff_dig_plugin', 'postDig', () => null);
  bodies = answerByPath(host);
});
afterEach(() => {
  SHDigger.resetForTest();
  UserInfoManager.resetForTest();
  EventCenter.resetForTest();
  resetSmartHome();
});

/**
 * Parameters of the posts to one path, in the order sent. Loads go through rawGet and do not show
 * up here.
 */
const posts = (path: string) => host.callsOn('vorex_network_plugin', 'rawPost').filter((c: any) => c.args.path === path).map((c: any) => c.args.params);
const tracks = () => host.callsOn('skiff_dig_plugin', 'postDig').map((c: any) => [c.args.evt, c.args.event, c.args.action, c.args.uicode]);

const detail = (o: Record<string, unknown> = {}) => ({
  code: 2000,
  data: {
    homeId: 7,
    vendorType: 2,
    homeName: '新家',
    members: [],
    rooms: [{ roomId: 1, roomName: '客厅', deviceNumberByRoom: 2, roomDetailClickable: true }],
    showMemberAddBtn: true,
    showMoreBtn: true,
    showRoomAddBtn: true,
    homeNameEditable: true,
    ...o,
  },
});

/**
 * Gives a view model that has already loaded home 7, so "客厅" is the one name that counts as taken.
 */
async function loadedDetail(): Promise<FamilyDetailViewModel> {
  bodies[HOME_DETAIL_PATH] = detail();
  const vm = new FamilyDetailViewModel(7);
  await vm.requestFamilyDetailInfo();
  return vm;
}

describe('FamilyDetailViewModel.addNewRoom', () => {
  // The limit is on string length, not on visible characters: five Chinese characters and one
  // emoji look like 6 but measure 5 + 2 = 7, and are refused.
  it.each([
    ['no text', null, '房间名称不能为空'],
    ['the empty text', '', '房间名称不能为空'],
    ['7 characters, before the duplicate test', '客厅客厅客厅客', '房间名称不能超过6个字符'],
    ['7 UTF-16 code units (an emoji counts 2)', '卧室卧室卧😀', '房间名称不能超过6个字符'],
    ['an existing name', '客厅', '存在相同的房间名'],
  ])('refuses %s without a request', async (_, name, message) => {
    const vm = await loadedDetail();
    const result = await vm.addNewRoom(name);
    expect([result.success, result.message, result.data]).toEqual([false, message, null]);
    expect(posts('app/iot/smart_home/room/add')).toEqual([]);
  });

  // Names are compared exactly, so "客厅 " with its trailing space does not clash with "客厅". Code
  // 2000 alone is not enough for success: an id of 0 or a missing id gives the same failure as a
  // refusal.
  it.each([
    ['6 characters', '客厅客厅客厅', { code: 2000, data: { roomId: 31 } }, true, '', 31],
    ['a name differing by a trailing space, sent untrimmed', '客厅 ', { code: 2000, data: { roomId: 32 } }, true, '', 32],
    ['an answer with room id 0', '阳台', { code: 2000, data: { roomId: 0 } }, false, '房间创建失败', null],
    ['an answer without a room id', '阳台', { code: 2000, data: {} }, false, '房间创建失败', null],
    ['a refusal', '阳台', { code: 7105, message: '房间名称已存在' }, false, '房间创建失败', null],
  ])('%s is sent as typed', async (_, name, answer, success, message, roomId) => {
    const vm = await loadedDetail();
    bodies['app/iot/smart_home/room/add'] = answer;
    const result = await vm.addNewRoom(name);
    expect([result.success, result.message, result.data]).toEqual([success, message, roomId]);
    // One request goes out even in the failing cases, since those are judged from the server's
    // answer.
    expect(posts('app/iot/smart_home/room/add')).toEqual([{ homeId: 7, roomName: name, ver: '1.8.8' }]);
  });
});

describe('FamilyDetailViewModel loads and deletes', () => {
  it('a quiet reload that fails keeps the record but shows the failure; a loud one empties it', async () => {
    const vm = await loadedDetail();
    expect([vm.stateNotifier.value, vm.moreVisible.value, vm.detailInfo.value?.homeName]).toEqual([ViewModelState.success, true, '新家']);
    bodies[HOME_DETAIL_PATH] = { code: 7101, message: '家庭不存在' };
    await vm.requestFamilyDetailInfo({ showRefreshing: false, clearWhenFailure: false });
    // moreVisible stays true because it is written only when a record has loaded; the failed
    // reload leaves the old value standing.
    expect([vm.stateNotifier.value, vm.detailInfo.value?.homeName, vm.moreVisible.value]).toEqual([ViewModelState.failure, '新家', true]);
    // Without arguments both options default to true, so this failing load does clear the record.
    await vm.requestFamilyDetailInfo();
    expect(vm.detailInfo.value).toBeNull();
    expect(host.callsOn('vorex_network_plugin', 'rawGet').at(-1)!.args).toMatchObject({ path: HOME_DETAIL_PATH, params: { homeId: 7, ver: '1.8.8' } });
  });

  it.each([
    ['a success without data', { code: 2000, data: null }],
    ['a flag of the wrong kind', detail({ showMoreBtn: 'yes' })],
  ])('%s is a failed load', async (_, answer) => {
    bodies[HOME_DETAIL_PATH] = answer;
    const vm = new FamilyDetailViewModel(7);
    await vm.requestFamilyDetailInfo();
    // moreVisible is still the false set in the constructor. With 'yes' as the flag the whole
    // record is refused, not just that field.
    expect([vm.stateNotifier.value, vm.detailInfo.value, vm.moreVisible.value]).toEqual([ViewModelState.failure, null, false]);
  });

  it('fires RefreshUserInfoEvent once, after the server accepted, and only for the current home', async () => {
    bodies['app/iot/smart_home/home/user/default/display'] = { code: 2000, data: { homeId: 7, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext: {} } };
    host.on('ml_smart_home_plugin', '*', () => true);
    // Makes home 7 the current home. Without it userInfo would hold no id to match, and deleting 7
    // would fire nothing.
    await UserInfoManager.singleton.fetchUserInfo();
    let fired = 0;
    EventCenter.instance.eventBus.on(RefreshUserInfoEvent).listen(() => fired++);
    const vm = new FamilyDetailViewModel(7);
    // A zero timeout lets pending event deliveries run before the counter is read. The check for 0
    // needs it as well, or an event still on its way would go unnoticed.
    const settle = () => new Promise((r) => setTimeout(r, 0));

    bodies['app/iot/smart_home/home/delete'] = { code: 7103, message: '无权限' };
    expect(await vm.deleteFamily(7)).toBe(false);
    bodies['app/iot/smart_home/home/delete'] = { code: 2000 };
    // Neither deletion so far may fire: home 7 was refused by the server, and home 8 was deleted
    // but is not the current home.
    expect(await vm.deleteFamily(8)).toBe(true);
    await settle();
    expect(fired).toBe(0);
    expect(await vm.deleteFamily(7)).toBe(true);
    await settle();
    expect(fired).toBe(1);
    expect(posts('app/iot/smart_home/home/delete').map((p: any) => p.homeId)).toEqual([7, 8, 7]);
  });
});

describe('CreateFamilyViewModel', () => {
  async function loaded(list: unknown[]): Promise<CreateFamilyViewModel> {
    bodies[DEFAULT_ROOM_PATH] = { code: 2000, data: { list } };
    const vm = new CreateFamilyViewModel();
    await vm.fetchInitialFamilyData();
    return vm;
  }

  it('sends the ticked rooms in list order as a JSON array text, the name as typed, and tracks the outcome', async () => {
    const vm = await loaded([
      { roomName: '客厅', isSelected: true },
      { roomName: '书房', isSelected: false },
      { roomName: '主卧', isSelected: true },
      { roomName: '"阁楼"', isSelected: false },
    ]);
    expect(vm.addNewRoom('阳台').success).toBe(true);
    // "阳台" was appended already ticked. Ticking index 3 and unticking index 0 leaves "主卧",
    // "\"阁楼\"" and "阳台", the order expected in the request.
    vm.toggleRoom(vm.initialFamilyData.value!.list[3]);
    vm.toggleRoom(vm.initialFamilyData.value!.list[0]);
    bodies['app/iot/smart_home/home/add'] = { code: 2000, data: { homeId: 9 } };
    expect((await vm.createFamily(' 新家 ')).success).toBe(true);
    // The rooms are one JSON text, so the quotes inside a room name must arrive escaped, and the
    // spaces around the home name must survive.
    expect(posts('app/iot/smart_home/home/add')).toEqual([{ homeName: ' 新家 ', rooms: '["主卧","\\"阁楼\\"","阳台"]', ver: '1.8.8' }]);
    bodies['app/iot/smart_home/home/add'] = { code: 7100, message: '名称不能为空' };
    const refused = await vm.createFamily('x');
    expect([refused.success, refused.message]).toEqual([false, '家庭创建失败']);
    expect(tracks()).toEqual([
      ['44449', 'Custom_Track', { report_status: 'success' }, 'addfamily'],
      ['44449', 'Custom_Track', { report_status: 'failure' }, 'addfamily'],
    ]);
  });

  it('refuses a name already listed (ticked or not) and, without a ticked room, sends nothing', async () => {
    const vm = await loaded([{ roomName: '书房', isSelected: false }]);
    const again = vm.addNewRoom('书房');
    expect([again.success, again.message, vm.initialFamilyData.value!.list.length]).toEqual([false, '存在相同的房间名', 1]);
    // The only row is unticked, so creation stops before the request, and therefore before the
    // tracking that reports its outcome.
    const none = await vm.createFamily('新家');
    expect([none.success, none.message]).toEqual([false, '至少需要选择一个房间']);
    expect(posts('app/iot/smart_home/home/add')).toEqual([]);
    expect(tracks()).toEqual([]);
  });

  it('a success without data gives an empty list that takes added rooms; a failure empties the model', async () => {
    bodies[DEFAULT_ROOM_PATH] = { code: 2000, data: null };
    const vm = new CreateFamilyViewModel();
    await vm.fetchInitialFamilyData();
    // Missing data still counts as success here, unlike on the detail page, so the user can start
    // from an empty list.
    expect([vm.stateNotifier.value, vm.initialFamilyData.value?.list]).toEqual([ViewModelState.success, []]);
    vm.addNewRoom('客厅');
    expect(vm.initialFamilyData.value!.list.map((r) => [r.roomName, r.isSelected])).toEqual([['客厅', true]]);
    bodies[DEFAULT_ROOM_PATH] = { code: 500, message: 'x' };
    await vm.fetchInitialFamilyData();
    // A failed load sets the value to null rather than to an empty list, which drops the room
    // added before it.
    expect([vm.stateNotifier.value, vm.initialFamilyData.value]).toEqual([ViewModelState.failure, null]);
  });
});

describe('a detail view model with overlapping loads', () => {
  it('takes only the latest load\'s answer: an older one arriving last changes nothing', async () => {
    const answers: ((roleName: string) => void)[] = [];
    // Each load waits in answers in request order, so the test picks which one finishes first.
    // showMoreBtn follows from the role name, so editable also reveals whose answer was taken.
    host.on('vorex_network_plugin', 'rawGet', () => new Promise((resolve) => answers.push((roleName) => resolve(envelope({ code: 2000, data: { roleName, showMoreBtn: roleName === '管理员' } })))));
    const vm = new MemberDetailViewModel();
    const first = vm.fetchMemberDetailData(7, 10002);
    const second = vm.fetchMemberDetailData(7, 10002);
    // Both requests must have reached the host before answers[1] can be called.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]('管理员');
    await second;
    // The first load is answered last, with a role that would turn editable to false if it were
    // still accepted.
    answers[0]('普通成员');
    await first;
    expect([vm.memberInfo.value?.roleName, vm.editable.value, vm.stateNotifier.value]).toEqual(['管理员', true, ViewModelState.success]);
  });
});
