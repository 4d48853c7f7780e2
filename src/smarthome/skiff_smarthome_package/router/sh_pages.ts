import { PageRegistry } from '../../../shell/skiff_runner/support/lazy_page';

/** The class names of the smart-home pages that the page table and the router build. */
export type SHPageName =
  | 'MainPage'
  | 'DeviceAddPage'
  | 'SceneChooseDevicePage'
  | 'SceneChooseDeviceGroupPage'
  | 'DeviceDetailPage'
  | 'DeviceGroupSelectPage'
  | 'SceneChooseScenePage'
  | 'FamilyChangePage'
  | 'DeviceGroupDetailPage'
  | 'TuyaAddScenePage'
  | 'SceneEditPage'
  | 'SceneCompletePage'
  | 'SceneDetailReorderPage'
  | 'SceneScheduleTimeSetPage'
  | 'SceneEffectiveTimeSetPage'
  | 'SceneSettingPage'
  | 'SceneDetailPage'
  | 'CreateFamilyPage'
  | 'FamilyDetailPage'
  | 'FamilyEditPage'
  | 'MemberDetailPage'
  | 'AddFamilyMemberPage'
  | 'RoomDetailPage'
  | 'DeviceSettingPage'
  | 'DevicePropertyEditPage'
  | 'DeviceLogInfoPage'
  | 'DeviceLogPage'
  | 'ColorSettingPage'
  | 'PaneloDeviceConfigPage'
  | 'PaneloSceneConfigPage'
  | 'MemberEditPage'
  | 'TuyaRoomNameEditPage'
  | 'RoomDeviceListPage'
  | 'DeviceControllerPage';

/**
 * The smart-home pages, registered by the package's page table at start-up. The props each
 * page takes: `{ params: Record<string, unknown> }` (MainPage: its page parameters;
 * DeviceDetailPage: the router's parameters, the page's from-router form),
 * `{ isCondition?: boolean }` (SceneChooseDevicePage); `{ homeId }` (FamilyChangePage);
 * `{ deviceGroupId, productId, ext }` (DeviceGroupDetailPage); `{ ruleId, ruleType, isCreate }`
 * (SceneEditPage), `{ ruleId }` (SceneCompletePage: the new scene; SceneSettingPage), `{ title, items }`
 * (SceneDetailReorderPage: the editor's own list, reordered in place), `{ agt, ai, ruleType, sceneName }`
 * (SceneDetailPage), `{ fromEmptyHome }` (CreateFamilyPage: opened from the empty-home page),
 * `{ homeId, subType }` (FamilyDetailPage), `{ homeId }` (FamilyEditPage), `{ homeId, memberUcId }`
 * (MemberDetailPage), `{ params: { homeId, page_source } }` (AddFamilyMemberPage: its
 * argument map), `{ homeId, roomId }` (RoomDetailPage); DeviceDetailPage pushed from a device
 * card: `{ deviceId, ext, productId, fromPush }`; `{ deviceId, productId }` (DeviceSettingPage),
 * `{ item, deviceId }` (DevicePropertyEditPage: item a map of the property's displayName,
 * propertyIdentifier and actionDesc; it closes with true once saved), `{ deviceId }`
 * (DeviceLogInfoPage), `{ agt, me }` (DeviceLogPage), `{ colorType, selectIndex, staticColors,
 * dynamicColors, action, isDeviceGroup, deviceId, deviceGroupId, productId }` (ColorSettingPage),
 * `{ deviceId }` (PaneloDeviceConfigPage,
 * PaneloSceneConfigPage), `{ homeId, memberUcId }` (MemberEditPage), `{ roomId, homeId }`
 * (TuyaRoomNameEditPage, RoomDeviceListPage), `{ agt, me, ai, brand, category, keys }`
 * (DeviceControllerPage); the others take none.
 */
export const SHPages = new PageRegistry<SHPageName>();
