/*
 * Drives the main page's and the device tab's view models against a fake host whose network
 * answers come from `bodies`, keyed by path. A test fills `bodies`, starts a load, then checks the
 * page state, the notifications and the requests sent. For overlapping loads the tests replace the
 * rawGet handler with one that holds an answer until it is released, so the order of answers is
 * fixed by the test and not by timing. The profile sits in a singleton, which is why it is reset
 * after each test and must be loaded before the device tab's tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../../test/smart_home_env';
import { flushHost, type TestHost } from '../../../../../../test/test_host';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { Repository } from '../../../mvvm/repository';
import { ViewModelState } from '../../../mvvm/state_notifier';
import { DeviceUis } from '../model/home_page_model';
import { HomeDeviceViewModel, HOME_DATA_PATH } from './home_device_viewmodel';
import { HOME_SELECT_PATH, MainPageViewModel, PRIVACY_INFO_PATH } from './main_page_viewmodel';

const USER = 'app/iot/smart_home/home/user/default/display';
let host: TestHost;
/** Path → server body (or a function of the parameters); both GET and POST. */
let bodies: Record<string, unknown>;

beforeEach(() => {
  host = installSmartHome().on('ml_smart_home_plugin', '*', () => true).on('skiff_dig_plugin', '*', () => null);
  bodies = {};
  // A body is looked up at request time, so a test can change the answer between two loads of the
  // same view model. A path with no body answers code 404, which the view models treat as a
  // refused request.
  const answer = (a: { path: string; params: unknown }) => {
    const b = bodies[a.path];
    return envelope(typeof b === 'function' ? b(a.params) : (b ?? { code: 404, message: 'none' }));
  };
  host.on('vorex_network_plugin', 'rawGet', answer).on('vorex_network_plugin', 'rawPost', answer);
});
afterEach(() => {
  UserInfoManager.resetForTest();
  Repository.resetForTest();
  resetSmartHome();
});

/**
 * The spread comes last and is shallow: a field in `o` replaces the default, and an `ext` passed
 * in replaces the whole default `ext`, so `tyn` is then gone.
 */
const user = (o: Record<string, unknown>) => ({ code: 2000, data: { homeId: 101, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext: { tyn: 'u' }, ...o } });
const PRIVACY = { code: 2000, data: { content: '内容', name: '隐私政策', url: 'https://x', version: '2', title: 't' } };
const paths = () => host.calls.filter((c) => c.channel === 'vorex_network_plugin').map((c) => (c.args as any).path);

describe('MainPageViewModel.refreshUserInfo', () => {
  // The columns after the label are the extras, the profile body, the code of the home switch, the
  // page state, the answer to the caller and showPrivacy. In the row with code 7101 the profile
  // still loads, so the state is success, but the switch counts as false and the answer is false.
  it.each([
    ['legal user, home switched', { homeId: 5 }, user({}), 2000, ViewModelState.success, true, false],
    ['legal user without extras', null, user({}), 2000, ViewModelState.success, false, false],
    ['extras without "homeId"', { target: '/x' }, user({}), 2000, ViewModelState.success, true, false],
    ['home switch failed', { homeId: 5 }, user({}), 7101, ViewModelState.success, false, false],
    ['privacy pending', { homeId: 5 }, user({ needPrivacyAgreement: true }), 2000, ViewModelState.success, false, true],
    ['empty home', { homeId: 5 }, user({ emptyHome: true }), 2000, ViewModelState.success, false, false],
    ['not legal (vendor 3)', { homeId: 5 }, user({ vendorType: 3 }), 2000, ViewModelState.failure, false, false],
    ['profile refused', { homeId: 5 }, { code: 4001, message: '请先登录' }, 2000, ViewModelState.failure, false, false],
  ])('%s', async (_, extras, profile, selectCode, state, push, privacy) => {
    bodies[HOME_SELECT_PATH] = { code: selectCode };
    bodies[USER] = profile;
    bodies[PRIVACY_INFO_PATH] = PRIVACY;
    const vm = new MainPageViewModel();
    await expect(vm.refreshUserInfo({ extras })).resolves.toBe(push);
    expect(vm.stateNotifier.value).toBe(state);
    expect(vm.showPrivacy).toBe(privacy);
    // The switch is posted once when the extras carry a homeId and not at all otherwise. The view
    // model passes just the homeId; `bizCode` and `ver` are added further down.
    const select = host.callsOn('vorex_network_plugin', 'rawPost');
    expect(select.map((c) => c.args)).toEqual(extras && 'homeId' in extras ? [{ bizCode: 'harrowby', path: HOME_SELECT_PATH, params: { homeId: 5, ver: '1.8.8' } }] : []);
  });

  // One view model goes through three loads, because the point is what a later load does to the
  // flag left by an earlier one: the second finds no agreement model and must set showPrivacy back
  // to false.
  it('an agreement request without data clears the flag; a transport failure is a failed load, not a spinner', async () => {
    bodies[USER] = user({ needPrivacyAgreement: true });
    bodies[PRIVACY_INFO_PATH] = PRIVACY;
    const vm = new MainPageViewModel();
    await vm.refreshUserInfo();
    expect(vm.showPrivacy).toBe(true);
    bodies[PRIVACY_INFO_PATH] = { code: 2000 };
    await vm.refreshUserInfo();
    expect(vm.showPrivacy).toBe(false);
    host.on('vorex_network_plugin', 'rawGet', () => 'not json');
    await expect(vm.refreshUserInfo()).resolves.toBe(false);
    expect(vm.stateNotifier.value).toBe(ViewModelState.failure);
  });

  // The held first answer is a profile with vendor type 3, which on its own would end in failure.
  // The state staying at success therefore shows that the late answer was dropped.
  it('of two overlapping loads only the latest started decides', async () => {
    let release: (() => void) | null = null;
    let first = true;
    host.on('vorex_network_plugin', 'rawGet', async () => {
      if (first) {
        first = false;
        await new Promise<void>((r) => (release = r));
        return envelope(user({ vendorType: 3 }));
      }
      return envelope(user({}));
    });
    const vm = new MainPageViewModel();
    const early = vm.refreshUserInfo();
    // Lets the first request reach the handler, so that `release` is set and the second load gets
    // the immediate answer.
    await flushHost();
    await vm.refreshUserInfo();
    release!();
    await expect(early).resolves.toBe(false);
    expect(vm.stateNotifier.value).toBe(ViewModelState.success);
  });
});

describe('the push target of the page\'s start', () => {
  /** The start's load, with its profile answer held until `release`, overtaken by a load without extras. */
  async function overtaken(extras: Record<string, unknown>, later: Record<string, unknown>) {
    let release!: () => void;
    let held = true;
    bodies[PRIVACY_INFO_PATH] = PRIVACY;
    bodies[USER] = () => later;
    // Only the first profile request is held, and it is the start's. Its answer is a legal user,
    // so a wrong use of it would show in the rows where the later load finds something else.
    host.on('vorex_network_plugin', 'rawGet', async (a: { path: string }) => {
      if (a.path === USER && held) {
        held = false;
        await new Promise<void>((r) => (release = r));
        return envelope(user({}));
      }
      const b = bodies[a.path];
      return envelope(typeof b === 'function' ? b() : b);
    });
    const vm = new MainPageViewModel();
    const start = vm.refreshUserInfo({ extras });
    // With a homeId the start posts the home switch before it asks for the profile. If the second
    // load began earlier, it could take the held answer itself, and the await below would never
    // end.
    await vi.waitFor(() => expect(held).toBe(false));
    // The later load answers false to its own caller, as it has no extras, yet it is the one that
    // decides the start's waiting target.
    await expect(vm.refreshUserInfo()).resolves.toBe(false);
    release();
    return { vm, start };
  }

  it.each([
    ['a legal user', { target: '/x' }, user({}), true, ViewModelState.success],
    ['a legal user, after the home switch', { homeId: 5, target: '/x' }, user({}), true, ViewModelState.success],
    ['an agreement pending', { target: '/x' }, user({ needPrivacyAgreement: true }), false, ViewModelState.success],
    ['a user who is not legal', { target: '/x' }, user({ vendorType: 3 }), false, ViewModelState.failure],
    ['an empty home', { target: '/x' }, user({ emptyHome: true }), false, ViewModelState.success],
  ])('a start overtaken by a later load opens its target by what that load finds: %s', async (_label, extras, later, opens, state) => {
    bodies[HOME_SELECT_PATH] = { code: 2000 };
    const { vm, start } = await overtaken(extras, later);
    await expect(start).resolves.toBe(opens);
    // The start's own answer (a legal user), come last, changes nothing.
    expect(vm.stateNotifier.value).toBe(state);
  });

  // The later load finds a legal user and would allow opening, but decideTarget also awaits the
  // start's switch result. Code 7101 makes that false, so the start answers false.
  it('a failed home switch keeps the target shut, whichever load decides', async () => {
    bodies[HOME_SELECT_PATH] = { code: 7101 };
    const { start } = await overtaken({ homeId: 5, target: '/x' }, user({}));
    await expect(start).resolves.toBe(false);
  });
});

const homeBody = (cards: unknown[]) => ({ code: 2000, data: { showDeviceAddBt: true, homeData: { homeName: '我的家', deviceUis: cards } } });
/**
 * An undefined third argument falls back to false, so this helper cannot build a card without
 * `isDeviceGroup`; tests that need one write the card out by hand.
 */
const dev = (deviceId: number, title: string, isDeviceGroup: boolean | undefined = false) => ({ deviceId, title, isDeviceGroup, deviceGroupId: isDeviceGroup ? deviceId : undefined });

/**
 * The profile is fetched first because the home request carries its homeId and the handling of
 * events depends on its vendor type. The listener is added after the first load, so `notified`
 * counts from zero for what the test itself does.
 */
async function loaded(vendorType: number, cards: unknown[]) {
  bodies[USER] = user({ vendorType, ext: { isAuth: true } });
  await UserInfoManager.singleton.fetchUserInfo();
  bodies[HOME_DATA_PATH] = homeBody(cards);
  const vm = new HomeDeviceViewModel();
  await vm.fetchHomeDeviceList();
  let notified = 0;
  vm.homeData.addListener(() => notified++);
  return { vm, notified: () => notified, titles: () => vm.homeData.value!.homeData!.deviceUis!.map((d) => d?.title ?? null) };
}

describe('HomeDeviceViewModel', () => {
  it('loads the home with its home id and pushes the app-bar values; a failure clears both', async () => {
    const { vm } = await loaded(2, [dev(1, 'a')]);
    expect((host.callsOn('vorex_network_plugin', 'rawGet').at(-1)!.args as any).params).toEqual({ ver: '1.8.8', homeId: 101 });
    expect([vm.appBarModel.homeName, vm.appBarModel.showDeviceAddBt, vm.stateNotifier.value]).toEqual(['我的家', true, ViewModelState.success]);
    // The same view model already shows a home, so this proves that a failed load removes the old
    // content and app-bar values instead of leaving them under the error state.
    bodies[HOME_DATA_PATH] = { code: 5000, message: '失败' };
    await vm.fetchHomeDeviceList({ showRefreshing: false });
    expect([vm.homeData.value, vm.appBarModel.homeName, vm.appBarModel.showDeviceAddBt, vm.stateNotifier.value]).toEqual([null, '', false, ViewModelState.failure]);
  });

  // Missing `homeData` is a valid answer and ends in success with a null model, while a number
  // where the home's name should be text ends in failure.
  it('a success without data leaves no model; a wrong-kind value fails the load', async () => {
    const { vm } = await loaded(2, [dev(1, 'a')]);
    bodies[HOME_DATA_PATH] = { code: 2000, data: {} };
    await vm.fetchHomeDeviceList();
    expect([vm.homeData.value, vm.stateNotifier.value]).toEqual([null, ViewModelState.success]);
    bodies[HOME_DATA_PATH] = { code: 2000, data: { homeData: { homeName: 7 } } };
    await vm.fetchHomeDeviceList();
    expect(vm.stateNotifier.value).toBe(ViewModelState.failure);
  });

  // Of the four update calls two find their entry: device 1 becomes 'A' and group 2 becomes 'G',
  // giving two notifications. The two titled 'no' match nothing and stay silent.
  it('vendor type 2: events patch the matching device or group entry in place, once notified', async () => {
    const { vm, notified, titles } = await loaded(2, [dev(1, 'a'), dev(2, 'g', true), {}, { deviceId: 3, title: 'x' }]);
    const held = vm.homeData.value!.homeData!.deviceUis![0];
    vm.updateSingleDeviceStatus(DeviceUis.fromJson({ deviceId: 1, title: 'A', isDeviceGroup: false })!);
    // The entry must remain the same object, with its fields changed, not be swapped for the
    // event's model.
    expect(vm.homeData.value!.homeData!.deviceUis![0]).toBe(held);
    vm.updateSingleDeviceStatus(DeviceUis.fromJson({ deviceId: 2, title: 'no' })!); // only a group has id 2
    vm.updateSingleDeviceStatus(DeviceUis.fromJson({ deviceId: 3, title: 'no' })!); // isDeviceGroup absent never matches
    vm.updateSingleDeviceGroupStatus(DeviceUis.fromJson({ deviceGroupId: 2, title: 'G', isDeviceGroup: true })!);
    expect(titles()).toEqual(['A', 'G', null, 'x']);
    expect(notified()).toBe(2);
    // Deletion differs from an update: it notifies even when no entry has the id, so the count
    // goes from 2 to 3.
    vm.deleteSingleDevice(99);
    expect(notified()).toBe(3);
    vm.deleteSingleDevice(1);
    expect(titles()).toEqual(['G', null, 'x']);
  });

  it('vendor type 1: events change nothing', async () => {
    const { vm, notified, titles } = await loaded(1, [dev(1, 'a')]);
    vm.updateSingleDeviceStatus(DeviceUis.fromJson({ deviceId: 1, title: 'A', isDeviceGroup: false })!);
    vm.deleteSingleDevice(1);
    expect([titles(), notified()]).toEqual([['a'], 0]);
  });

  // The ids go out as text here, '101' and '1', unlike the number 101 in the request for the whole
  // home. The second answer has no data, so the title stays 'fresh' and the count stays at 1.
  it('reloads one card with text parameters (empty when missing); no card changes nothing', async () => {
    const { vm, notified, titles } = await loaded(1, [{ title: 'a' }]);
    const card = vm.homeData.value!.homeData!.deviceUis![0]!;
    bodies['app/iot/smart_home/device/card'] = { code: 2000, data: { title: 'fresh' } };
    await vm.refreshSingleDeviceInfo(card);
    expect((host.callsOn('vorex_network_plugin', 'rawGet').at(-1)!.args as any).params).toEqual({ homeId: '101', vendorType: '1', deviceId: '', agt: '', me: '', ver: '1.8.8' });
    expect([titles(), notified()]).toEqual([['fresh'], 1]);
    bodies['app/iot/smart_home/device/card'] = { code: 2000 };
    await vm.refreshSingleDeviceInfo(card);
    expect([titles(), notified()]).toEqual([['fresh'], 1]);
  });

  // A pull-down (the older load) and an event's refresh (the newer) overlap, and the server
  // answers one of them first. What shows after that first answer, and after both.
  const BODY = { old: homeBody([dev(1, 'old')]), new: homeBody([dev(1, 'new')]), failed: { code: 5000, message: '失败' } };
  // The expected pairs have the shape that `shown` returns below: the card titles, or null without
  // a home, and then the page state.
  const NEW = [['new'], 'success'];
  const FAILURE = [null, 'failure'];
  it.each([
    ['the newer answers first: the older, late, is dropped', 'newer', 'old', 'new', NEW, NEW],
    ['the older answers first: it shows at once, then the newer replaces it', 'older', 'old', 'new', [['old'], 'success'], NEW],
    ['the older fails first: the error view, then the newer content', 'older', 'failed', 'new', FAILURE, NEW],
    ['the older fails after the newer: the newer content stays', 'newer', 'failed', 'new', NEW, NEW],
    ['the newer fails first: the older, late, does not undo the failure', 'newer', 'old', 'failed', FAILURE, FAILURE],
  ] as const)('overlapping loads, %s', async (_, first, olderBody, newerBody, afterFirst, atEnd) => {
    const { vm } = await loaded(2, [dev(1, 'a')]);
    const answer: Record<string, () => void> = {};
    const bodyOf = { older: BODY[olderBody], newer: BODY[newerBody] };
    let next: 'older' | 'newer' = 'older';
    // Each request takes its name before it waits, so the first to arrive is 'older' and the next
    // 'newer'. It then hangs until the test calls the function stored under that name.
    host.on('vorex_network_plugin', 'rawGet', async () => {
      const which = next;
      next = 'newer';
      await new Promise<void>((r) => (answer[which] = r));
      return envelope(bodyOf[which]);
    });
    const shown = () => [vm.homeData.value?.homeData?.deviceUis?.map((d) => d?.title ?? null) ?? null, vm.stateNotifier.value];
    const older = vm.fetchHomeDeviceList({ showRefreshing: false });
    // Without this flush `answer.older` might not be stored yet, and the order in which the two
    // requests reach the handler would not be certain.
    await flushHost();
    const newer = vm.fetchHomeDeviceList();
    await flushHost();
    // The older load was started with showRefreshing false, so the refreshing state comes from the
    // newer one.
    expect(vm.stateNotifier.value).toBe(ViewModelState.refreshing);
    const [firstLoad, secondLoad, second] = first === 'older' ? [older, newer, 'newer'] : [newer, older, 'older'];
    answer[first]();
    await firstLoad;
    expect(shown()).toEqual(afterFirst);
    answer[second]();
    await secondLoad;
    expect(shown()).toEqual(atEnd);
    // One request comes from `loaded` and two from the overlapping loads, so neither of those was
    // skipped or merged into the other.
    expect(paths().filter((p) => p === HOME_DATA_PATH)).toHaveLength(3);
  });

  // Setting alpha to 0 repeats its starting value and is silent, 0.5 notifies once, and the two
  // identical postValues calls notify once each, which makes 3.
  it('alpha notifies only on a change; postValues always', () => {
    const bar = new HomeDeviceViewModel().appBarModel;
    let n = 0;
    bar.addListener(() => n++);
    bar.alpha = 0;
    bar.alpha = 0.5;
    bar.postValues('a', false, false);
    bar.postValues('a', false, false);
    expect(n).toBe(3);
  });
});
