import type { SceneConditionModel } from './scene_condition_add_device_model';
import { SceneDeviceTagModel } from './scene_device_tag_model';
import { SceneEditItemVo } from './scene_edit_page_vo';

/**
 * The content of the choose-device page. One item per device, shared by "all", its room tab
 * and its category tag, so that choosing it in one place shows it chosen in the others.
 */
export class SceneChooseDeviceVo {
  /** Entry 0: every device; then one list per room, in the rooms' order. */
  deviceTabs: SceneEditItemVo[][] = [];
  /** One tag per first-level category, in first-seen order. */
  tags: SceneDeviceTagModel[] = [];
  rooms: SceneEditItemVo[] = [];

  static fromModel(reply: SceneConditionModel | null | undefined): SceneChooseDeviceVo {
    const vo = new SceneChooseDeviceVo();
    const rooms = reply?.roomList?.roomDtoList;
    const devices = reply?.deviceList?.sceneDeviceDtoList;
    if (!rooms || !devices) return vo;
    vo.rooms = rooms.map(SceneEditItemVo.fromRommCondition);
    const all = devices.map(SceneEditItemVo.fromDeviceCondition);
    vo.deviceTabs.push(all);
    const byCategory = new Map<number | null, SceneDeviceTagModel>();
    for (const item of all) {
      let tag = byCategory.get(item.categoryId);
      if (!tag) {
        tag = new SceneDeviceTagModel(item.categoryId, item.categoryName);
        byCategory.set(item.categoryId, tag);
        vo.tags.push(tag);
      }
      tag.devices.push(item);
    }
    for (const room of vo.rooms) vo.deviceTabs.push(all.filter((item) => item.roomId === room.roomId));
    return vo;
  }
}
