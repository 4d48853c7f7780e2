import { PageRegistry } from '../../../shell/skiff_runner/support/lazy_page';

/** The class names of the smart-home pages that the page table and the router build. */
export type SHPageName =
  | 'MainPage'
  | 'DeviceAddPage'
  | 'DeviceGatewaySelectPage'
  | 'QRcodeAuthWaitingPage'
  | 'DeviceConnectPage'
  | 'DeviceConnectSuccessPage'
  | 'DeviceConfigInfoPage'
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
  | 'DeviceLogPage'
  | 'ColorSettingPage'
  | 'PaneloDeviceConfigPage'
  | 'PaneloSceneConfigPage';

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
 * `{ agt, me }` (DeviceLogPage), `{ colorType, selectIndex, staticColors, dynamicColors,
 * action, isDeviceGroup }` (ColorSettingPage), `{ deviceId }` (PaneloDeviceConfigPage,
 * PaneloSceneConfigPage); the add-device road: `{ parentId, connectImgUrl }` (DeviceGatewaySelectPage),
 * `{ resultToken, productId, isError, errorMessage }` (QRcodeAuthWaitingPage), `{ deviceId, parentId }`
 * (DeviceConnectPage: the gateway and the product's parent id), `{ deviceIds, digText? }`
 * (DeviceConnectSuccessPage: the devices just bound), `{ deviceIds }` (DeviceConfigInfoPage: the wall-pad
 * information page after it); the others take none.
 */
export const SHPages = new PageRegistry<SHPageName>();
