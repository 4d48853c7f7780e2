/*
 * Wires the smart-home package into the app: which pages exist, how their code is loaded, which
 * routes reach them and how requests and colours are set up. Page loaders are wrapped so that the
 * shared page chrome loads beside them, then handed to `SHPages`; the route table is built from
 * whatever is registered there at that moment. The table is cached on first use, so
 * `registerSmartHomePages` has to run before anything asks for it. `init` is separate and loads no
 * page code.
 */
import type { PageBuilder } from '../../shell/skiff_runner/core/skiff_runner_helper';
import { lazyPageBuilder, type PageLoader } from '../../shell/skiff_runner/support/lazy_page';
import { TamberColor } from '../../tamber/res/color/tmb_colors_const';
import { SHTamberColorConfig } from './common/utils/sh_colors';
import { NetworkConfig, NetworkManager } from './module/network';
import { AuthorizationOpeners, type AuthorizationOpener } from './old/util/authorization_opener';
import { SHPages, type SHPageName } from './router/sh_pages';
import { preloadRoutePage } from './router/sh_route_rows';

/**
 * The smart-home pages, each in its own chunk. A page's issue adds its line here when it
 * builds the page, e.g.
 *   MainPage: {
 *     source: 'skiff_smarthome_package/page/home/main_page',
 *     load: () => import('./page/home/main_page').then((m) => m.MainPage),
 *   },
 */
export const smartHomePageLoaders: Partial<Record<SHPageName, PageLoader<any>>> = {
  MainPage: {
    source: 'skiff_smarthome_package/page/home/main_page',
    // The import sits inside a function, so the chunk is fetched when the page is first needed and
    // not when this module loads. `then` picks the named export, because the loader must answer
    // with the component and not the module.
    load: () => import('./page/home/main_page').then((m) => m.MainPage),
  },
  CreateFamilyPage: {
    source: 'skiff_smarthome_package/page/family/create_family_page',
    load: () => import('./page/family/create_family_page').then((m) => m.CreateFamilyPage),
  },
  FamilyChangePage: {
    source: 'skiff_smarthome_package/page/family/family_change_page',
    load: () => import('./page/family/family_change_page').then((m) => m.FamilyChangePage),
  },
  FamilyDetailPage: {
    source: 'skiff_smarthome_package/page/family/family_detail_page',
    load: () => import('./page/family/family_detail_page').then((m) => m.FamilyDetailPage),
  },
  FamilyEditPage: {
    source: 'skiff_smarthome_package/page/family/edit_family_page',
    // The key is the name callers open the page by and must be an `SHPageName`; the module path
    // may differ from it, as here. Renaming the file touches `source` and the import, not the
    // callers.
    load: () => import('./page/family/edit_family_page').then((m) => m.FamilyEditPage),
  },
  DeviceDetailPage: {
    source: 'skiff_smarthome_package/page/detail/device_detail_page',
    load: () => import('./page/detail/device_detail_page').then((m) => m.DeviceDetailPage),
  },
  DeviceSettingPage: {
    source: 'skiff_smarthome_package/page/devicesetting/device_setting_page',
    load: () => import('./page/devicesetting/device_setting_page').then((m) => m.DeviceSettingPage),
  },
  DevicePropertyEditPage: {
    source: 'skiff_smarthome_package/page/devicesetting/device_property_edit_page',
    load: () => import('./page/devicesetting/device_property_edit_page').then((m) => m.DevicePropertyEditPage),
  },
  DeviceLogInfoPage: {
    source: 'skiff_smarthome_package/page/devicesetting/device_log_info_page',
    load: () => import('./page/devicesetting/device_log_info_page').then((m) => m.DeviceLogInfoPage),
  },
  DeviceControllerPage: {
    source: 'skiff_smarthome_package/old/page/device_controller_page',
    // This page and a few below come from the `old` folder but are registered in the same way, so
    // openers can't tell the difference.
    load: () => import('./old/page/device_controller_page').then((m) => m.DeviceControllerPage),
  },
  SceneDetailPage: {
    source: 'skiff_smarthome_package/old/page/scene_detail_page',
    load: () => import('./old/page/scene_detail_page').then((m) => m.SceneDetailPage),
  },
  DeviceLogPage: {
    source: 'skiff_smarthome_package/old/page/device_log_page',
    load: () => import('./old/page/device_log_page').then((m) => m.DeviceLogPage),
  },
  ColorSettingPage: {
    source: 'skiff_smarthome_package/old/page/color_setting_page',
    load: () => import('./old/page/color_setting_page').then((m) => m.ColorSettingPage),
  },
  DeviceAddPage: {
    source: 'skiff_smarthome_package/page/detail/device_add_page',
    load: () => import('./page/detail/device_add_page').then((m) => m.DeviceAddPage),
  },
  DeviceGatewaySelectPage: {
    source: 'skiff_smarthome_package/page/detail/device_gateway_select_page',
    load: () => import('./page/detail/device_gateway_select_page').then((m) => m.DeviceGatewaySelectPage),
  },
  QRcodeAuthWaitingPage: {
    source: 'skiff_smarthome_package/page/detail/qrcode_auth_waiting_page',
    load: () => import('./page/detail/qrcode_auth_waiting_page').then((m) => m.QRcodeAuthWaitingPage),
  },
  DeviceConnectPage: {
    source: 'skiff_smarthome_package/page/detail/device_connect_page',
    load: () => import('./page/detail/device_connect_page').then((m) => m.DeviceConnectPage),
  },
  DeviceConnectSuccessPage: {
    source: 'skiff_smarthome_package/page/detail/device_connect_success_page',
    load: () => import('./page/detail/device_connect_success_page').then((m) => m.DeviceConnectSuccessPage),
  },
  TuyaAddScenePage: {
    source: 'skiff_smarthome_package/page/scene/tuya_add_scene_page',
    load: () => import('./page/scene/tuya_add_scene_page').then((m) => m.TuyaAddScenePage),
  },
  SceneEditPage: {
    source: 'skiff_smarthome_package/page/scene/scene_edit_page',
    load: () => import('./page/scene/scene_edit_page').then((m) => m.SceneEditPage),
  },
  SceneDetailReorderPage: {
    source: 'skiff_smarthome_package/page/scene/scene_detail_reorder_page',
    load: () => import('./page/scene/scene_detail_reorder_page').then((m) => m.SceneDetailReorderPage),
  },
  SceneScheduleTimeSetPage: {
    source: 'skiff_smarthome_package/page/scene/scene_schedule_time_set_page',
    load: () => import('./page/scene/scene_schedule_time_set_page').then((m) => m.SceneScheduleTimeSetPage),
  },
  SceneEffectiveTimeSetPage: {
    source: 'skiff_smarthome_package/page/scene/scene_effective_time_set_page',
    load: () => import('./page/scene/scene_effective_time_set_page').then((m) => m.SceneEffectiveTimeSetPage),
  },
  SceneSettingPage: {
    source: 'skiff_smarthome_package/page/scene/scene_setting_page',
    load: () => import('./page/scene/scene_setting_page').then((m) => m.SceneSettingPage),
  },
  SceneCompletePage: {
    source: 'skiff_smarthome_package/page/scene/scene_complete_page',
    load: () => import('./page/scene/scene_complete_page').then((m) => m.SceneCompletePage),
  },
  SceneChooseDevicePage: {
    source: 'skiff_smarthome_package/page/scene/scene_choose_device_page',
    load: () => import('./page/scene/scene_choose_device_page').then((m) => m.SceneChooseDevicePage),
  },
  SceneChooseDeviceGroupPage: {
    source: 'skiff_smarthome_package/page/scene/scene_choose_device_group_page',
    load: () => import('./page/scene/scene_choose_device_group_page').then((m) => m.SceneChooseDeviceGroupPage),
  },
  SceneChooseScenePage: {
    source: 'skiff_smarthome_package/page/scene/scene_choose_scene_page',
    load: () => import('./page/scene/scene_choose_scene_page').then((m) => m.SceneChooseScenePage),
  },
  MemberDetailPage: {
    source: 'skiff_smarthome_package/page/family/member_detail_page',
    load: () => import('./page/family/member_detail_page').then((m) => m.MemberDetailPage),
  },
  AddFamilyMemberPage: {
    source: 'skiff_smarthome_package/page/family/add_family_member_page',
    load: () => import('./page/family/add_family_member_page').then((m) => m.AddFamilyMemberPage),
  },
  MemberEditPage: {
    source: 'skiff_smarthome_package/page/family/edit_family_member_page',
    load: () => import('./page/family/edit_family_member_page').then((m) => m.MemberEditPage),
  },
  RoomDetailPage: {
    source: 'skiff_smarthome_package/page/family/room_detail_page',
    load: () => import('./page/family/room_detail_page').then((m) => m.RoomDetailPage),
  },
  TuyaRoomNameEditPage: {
    source: 'skiff_smarthome_package/page/family/room_edit_page',
    load: () => import('./page/family/room_edit_page').then((m) => m.TuyaRoomNameEditPage),
  },
  RoomDeviceListPage: {
    source: 'skiff_smarthome_package/page/family/room_device_list_page',
    load: () => import('./page/family/room_device_list_page').then((m) => m.RoomDeviceListPage),
  },
  DeviceGroupSelectPage: {
    source: 'skiff_smarthome_package/page/group/device_group_select_page',
    load: () => import('./page/group/device_group_select_page').then((m) => m.DeviceGroupSelectPage),
  },
  DeviceGroupAddPage: {
    source: 'skiff_smarthome_package/page/group/device_group_add_page',
    load: () => import('./page/group/device_group_add_page').then((m) => m.DeviceGroupAddPage),
  },
  DeviceGroupDetailPage: {
    source: 'skiff_smarthome_package/page/group/group_detail_page',
    load: () => import('./page/group/group_detail_page').then((m) => m.DeviceGroupDetailPage),
  },
  DeviceGroupSettingPage: {
    source: 'skiff_smarthome_package/page/group/device_group_setting_page',
    load: () => import('./page/group/device_group_setting_page').then((m) => m.DeviceGroupSettingPage),
  },
  DeviceGroupEditPage: {
    source: 'skiff_smarthome_package/page/group/device_group_edit_page',
    load: () => import('./page/group/device_group_edit_page').then((m) => m.DeviceGroupEditPage),
  },
  PaneloDeviceConfigPage: {
    source: 'skiff_smarthome_package/page/panelo/device_config_page',
    load: () => import('./page/panelo/device_config_page').then((m) => m.PaneloDeviceConfigPage),
  },
  PNDeviceConfigAddDevicePage: {
    source: 'skiff_smarthome_package/page/panelo/device_config_add_device_page',
    // Easily mistaken for the next entry: the two modules differ by a single underscore
    // (`add_device` and `adddevice`) and export different components. Swapping the paths would
    // leave `load` answering undefined.
    load: () => import('./page/panelo/device_config_add_device_page').then((m) => m.PNDeviceConfigAddDevicePage),
  },
  DeviceConfigAddDevicePage: {
    source: 'skiff_smarthome_package/page/panelo/device_config_adddevice_page',
    load: () => import('./page/panelo/device_config_adddevice_page').then((m) => m.DeviceConfigAddDevicePage),
  },
  PaneloSceneConfigPage: {
    source: 'skiff_smarthome_package/page/panelo/device_sences_config_page',
    // The spelling `sences` belongs to the module's file name, so it must stay as it is here
    // unless the file is renamed too.
    load: () => import('./page/panelo/device_sences_config_page').then((m) => m.PaneloSceneConfigPage),
  },
  PaneloSceneAddPage: {
    source: 'skiff_smarthome_package/page/panelo/device_config_sences_add_page',
    load: () => import('./page/panelo/device_config_sences_add_page').then((m) => m.PaneloSceneAddPage),
  },
  DeviceConfigInfoPage: {
    source: 'skiff_smarthome_package/page/panelo/device_config_info_page',
    load: () => import('./page/panelo/device_config_info_page').then((m) => m.DeviceConfigInfoPage),
  },
};

/** Hands the pages to the page table and the router's warehouse (start-up, before either is made). */
export function registerSmartHomePages(): void {
  // Each loader is rewrapped so that the chrome and the page start loading together and the page
  // is handed over when both are there; the destructuring drops the chrome's empty result. If
  // either load fails the whole load rejects, so a page isn't drawn before its panels are
  // registered. `source` passes through unchanged.
  const withChrome = Object.fromEntries(
    Object.entries(smartHomePageLoaders).map(([name, loader]) => [name, { source: loader.source, load: () => Promise.all([loadPageChrome(), loader.load()]).then(([, page]) => page) }]),
  );
  SHPages.register(withChrome);
}

/**
 * Null means not asked for yet, or that the last attempt failed; otherwise it holds the shared
 * import, pending or done.
 */
let chrome: Promise<typeof import('./smart_home_page_chrome')> | null = null;

/**
 * The state panels, list indicators and list template every smart-home page draws with. They
 * load beside the first page that is opened (its view waits for both), so start-up does not
 * carry them; a failed load is tried again with the next page.
 */
export async function loadPageChrome(): Promise<void> {
  // Storing the promise, not the module, lets pages opened at the same time share one import. On
  // failure the field is cleared for the next attempt, and the error is thrown again so that the
  // callers already waiting fail too: two pages waiting on a broken load both reject, and a third
  // one starts a new import.
  chrome ??= import('./smart_home_page_chrome').catch((e: unknown) => {
    chrome = null;
    throw e;
  });
  // This runs on every call, not just after the first load, so the registration must stay harmless
  // when repeated.
  (await chrome).registerSmartHomePageChrome();
}

/**
 * The smart-home pages of the route runner: key, page, what the builder gives it, and the
 * pages its arguments name, which load beside it (the main page's push target).
 */
export const SMART_HOME_PAGE_ROWS: [
  key: string,
  page: SHPageName,
  props: (key: string, args: Record<string, unknown>) => object,
  alsoLoads?: (args: Record<string, unknown>) => void,
][] = [
  ['smarthome/mainpage', 'MainPage', (_key, args) => ({ params: args }), (args) => preloadRoutePage(args.target)],
  ['smarthome/add_device', 'DeviceAddPage', () => ({})],
];

/** The smart-home table over the pages registered now; a page not registered has no row. */
export function buildSmartHomeUrlPageMap(): Map<string, PageBuilder> {
  // Reads `SHPages` as it is now; a page registered later doesn't appear in a table already built.
  const table = new Map<string, PageBuilder>();
  for (const [key, page, props, alsoLoads] of SMART_HOME_PAGE_ROWS) {
    const View = SHPages.view(page);
    // Skipping the row keeps a route from pointing at nothing: with just `MainPage` registered,
    // the table holds `smarthome/mainpage` and no `smarthome/add_device`. `alsoLoads` is undefined
    // for rows that name no further page.
    if (View) table.set(key, lazyPageBuilder(View, props, alsoLoads));
  }
  return table;
}

/**
 * Filled on the first call and reused from then on, so callers share one map and the same
 * builders.
 */
let pages: Map<string, PageBuilder> | null = null;
/**
 * A separate `Map` copied from the one above: adding or removing rows in one leaves the other
 * alone, though both hold the same builder functions.
 */
let registered: Map<string, PageBuilder> | null = null;

export const smartHomeUrlPageMap = (): Map<string, PageBuilder> => (pages ??= buildSmartHomeUrlPageMap());

/** The table the root state registers. */
export const urlPageMap = (): Map<string, PageBuilder> => (registered ??= new Map(smartHomeUrlPageMap()));

/** Forgets the tables made so far (tests). */
export function debugResetUrlPageMap(): void {
  // Both must go together; clearing `pages` alone would leave `registered` answering with the copy
  // of the old table.
  pages = registered = null;
}

/** Opens the LifeSmart authorisation web page, loading its chunk on first use. */
export const openAuthorizationPage: AuthorizationOpener = async (context, url) => {
  // This page is opened directly and not through the wrapped loaders, so it has to ask for the
  // chrome itself. Both loads run side by side, and the page opens once both are done; if either
  // fails, the returned promise rejects and nothing opens.
  const [{ openAuthorizationWebViewPage }] = await Promise.all([import('./old/page/authorization_webview_page'), loadPageChrome()]);
  return openAuthorizationWebViewPage(context, url);
};

/** The business id of every smart-home request. */
export const SMART_HOME_BIZ_ID = 'harrowby';

/** The id under which the smart-home package's list-template configuration is registered. */
export const SMART_HOME_CONFIG_ID = 'skiff_smarthome_package';

/**
 * The smart-home package's start-up, once, after the page tables are registered and the
 * API layer is bound: the request layer, the UI library's palette and how the LifeSmart
 * authorisation web page opens (the list template comes with the first page).
 */
export function init(): void {
  // The settings are filled in before `build()` turns them into the configuration that the shared
  // `NetworkManager` is started with.
  const builder = NetworkConfig.builder();
  builder.bizId = SMART_HOME_BIZ_ID;
  builder.isMock = false;
  // Merged into the parameters of each request: a call with `homeId: 3` goes out with `homeId: 3`
  // and `ver: '1.8.8'`.
  builder.commonParams = { ver: '1.8.8' };
  NetworkManager.singleton.init(builder.build());
  // The palette is module-wide state of the UI library, so it also applies to whatever else reads
  // `TamberColor`.
  TamberColor.register({ tamberColorUtils: new SHTamberColorConfig() });
  // Registers just the function; the web page's chunk is fetched when it is first called.
  AuthorizationOpeners.register(openAuthorizationPage);
}
