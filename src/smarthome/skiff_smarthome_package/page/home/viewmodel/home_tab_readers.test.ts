/*
 * Checks that an answer with a success code but data that is not a record counts as a failed load.
 * The host is rebuilt and the profile fetched before each test, then every kind of bad data is
 * served to the three tab loads and to the agreement request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../../test/smart_home_env';
import type { TestHost } from '../../../../../../test/test_host';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { HOME_DATA_PATH, HomeDeviceViewModel } from './home_device_viewmodel';
import { HOME_LIST_PATH, HomeMyViewModel } from './home_my_viewmodel';
import { SCENE_LIST_PATH, HomeSceneViewModel } from './home_scene_viewmodel';
import { MainPageViewModel, PRIVACY_INFO_PATH } from './main_page_viewmodel';

let host: TestHost;
let data: unknown;

beforeEach(async () => {
  host = installSmartHome();
  // The handler reads `data` when a request arrives, so the value set by the inner beforeEach,
  // which runs after this one, is the one served. Other paths get a valid profile, which
  // fetchUserInfo needs below.
  host.on('vorex_network_plugin', 'rawGet', (args: any) =>
    [HOME_DATA_PATH, HOME_LIST_PATH, SCENE_LIST_PATH, PRIVACY_INFO_PATH].includes(args.path)
      ? envelope({ code: 2000, data })
      : envelope({ code: 2000, data: { homeId: 5, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext: {} } }),
  );
  await UserInfoManager.singleton.fetchUserInfo();
});
afterEach(() => resetSmartHome());

// A success whose data is no record is a failed load (the error view with its retry), never
// an empty home, an empty scene list or an empty home list.
describe.each([
  ['a list', [{ homeId: 5 }]],
  ['a text', 'home'],
  ['a number', 5],
  ['a truth value', true],
])('the main page tabs answered with %s as data', (_what, value) => {
  beforeEach(() => {
    data = value;
  });

  it.each([
    ['the device tab', () => new HomeDeviceViewModel(), (vm: any) => vm.fetchHomeDeviceList()],
    ['the scene tab', () => new HomeSceneViewModel(), (vm: any) => vm.fetchHomeSceneList()],
    ['the personal tab', () => new HomeMyViewModel(), (vm: any) => vm.requestMyHomeList()],
  ])('%s fails', async (_tab, make, load) => {
    const vm = make();
    await load(vm);
    expect(vm.stateNotifier.value).toBe('failure');
  });

  // privacyAgreementDetail reports by its result, and loadProfile takes null to mean that no
  // agreement is pending.
  it('the privacy agreement has no text to show', async () => {
    expect(await new MainPageViewModel().privacyAgreementDetail()).toBeNull();
  });
});
