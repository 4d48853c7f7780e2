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
  | 'DevicePropertyEditPage'
  | 'DeviceLogInfoPage'
  | 'DeviceLogPage'
  | 'ColorSettingPage'
  | 'PaneloDeviceConfigPage'
  | 'PaneloSceneConfigPage'
  | 'PNDeviceConfigAddDevicePage'
  | 'DeviceConfigAddDevicePage'
  | 'PaneloSceneAddPage'
  | 'MemberEditPage'
  | 'TuyaRoomNameEditPage'
  | 'RoomDeviceListPage'
  | 'DeviceControllerPage'
  | 'DeviceGroupAddPage'
  | 'DeviceGroupSettingPage'
  | 'DeviceGroupEditPage';

/**
 * The smart-home pages, registered by the package's page table at start-up. The props each
 * page takes (a page not listed takes none), one page a line:
 * - MainPage: `{ params }`, its page parameters
 * - DeviceDetailPage: `{ params }` from the router (its from-router form), or
 *   `{ deviceId, ext, productId, fromPush }` pushed from a device card
 * - DeviceSettingPage: `{ deviceId, productId }`
 * - DevicePropertyEditPage: `{ item, deviceId }` (item: the property's displayName,
 *   propertyIdentifier and actionDesc); closes with true once saved
 * - DeviceLogInfoPage: `{ deviceId }`
 * - DeviceLogPage: `{ agt, me }`
 * - ColorSettingPage: `{ colorType, selectIndex, staticColors, dynamicColors, action,
 *   isDeviceGroup, deviceId, deviceGroupId, productId }`
 * - DeviceControllerPage: `{ agt, me, ai, brand, category, keys }`
 * - DeviceGatewaySelectPage: `{ parentId, connectImgUrl }`
 * - QRcodeAuthWaitingPage: `{ resultToken, productId, isError, errorMessage }`
 * - DeviceConnectPage: `{ deviceId, parentId }` (the gateway and the product's parent id)
 * - DeviceConnectSuccessPage: `{ deviceIds, digText? }` (the devices just bound)
 * - DeviceConfigInfoPage: `{ deviceIds }` (the wall-pad information page after it)
 * - PaneloDeviceConfigPage, PaneloSceneConfigPage: `{ deviceId }` (the wall pad's device id)
 * - PNDeviceConfigAddDevicePage: `{ map }` (the pad's addable map); closes with the chosen entries
 * - DeviceConfigAddDevicePage: `{ deviceGroupList }`; closes with the chosen entries
 * - PaneloSceneAddPage: `{ scenes }` (the scenes to offer); closes with the chosen ones
 * - DeviceGroupDetailPage, DeviceGroupSettingPage, DeviceGroupEditPage: `{ deviceGroupId,
 *   productId, ext }` (ext holds "vendorGroupId")
 * - DeviceGroupAddPage: `{ categoryCode }`
 * - SceneChooseDevicePage: `{ isCondition? }`
 * - SceneEditPage: `{ ruleId, ruleType, isCreate }`
 * - SceneCompletePage, SceneSettingPage: `{ ruleId }`
 * - SceneDetailReorderPage: `{ title, items }` (the editor's own list, reordered in place)
 * - SceneDetailPage: `{ agt, ai, ruleType, sceneName }`
 * - FamilyChangePage: `{ homeId }`
 * - CreateFamilyPage: `{ fromEmptyHome }` (opened from the empty-home page)
 * - FamilyDetailPage: `{ homeId, subType }`
 * - FamilyEditPage: `{ homeId }`
 * - MemberDetailPage, MemberEditPage: `{ homeId, memberUcId }`
 * - AddFamilyMemberPage: `{ params: { homeId, page_source } }`, its argument map
 * - RoomDetailPage: `{ homeId, roomId }`
 * - TuyaRoomNameEditPage, RoomDeviceListPage: `{ roomId, homeId }`
 */
export const SHPages = new PageRegistry<SHPageName>();
