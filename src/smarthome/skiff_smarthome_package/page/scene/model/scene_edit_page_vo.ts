import type { ItemVoModel } from './item_vo_model';
import type { SceneAddDeviceGroupModel } from './scene_add_device_group_model';
import type { SceneAddSceneModel } from './scene_add_scene_model';
import type { SceneConditionDeviceModel, SceneConditionRoomModel } from './scene_condition_add_device_model';
import type { ActionInfo, DefaultInfo, DeviceCondsItem, DeviceModel, PreCondsInfo, SceneDetailModel } from './scene_detail_model';

// The scene editor's own mutable state. The view model holds one `SceneEditPageVo` and
// changes it in place; the rows in its lists are the very objects that the reorder page
// moves and the property sheets update. An absent list (null) and an empty one differ: the
// save body and the save gate tell them apart.

export const DELAY_ACTION_PIC = 'assets/images/ic_scene_action_delay.png';

/** One condition or action row of the editor; also what the choose pages hand back. */
export class SceneEditItemVo {
  /** "device", "deviceGroup", "scene", "delay" or "notify"; a condition row holds its "actionType". */
  type: string | null = null;
  deviceId: number | null = null;
  deviceGroupId: number | null = null;
  tuyaDeviceGroupId: number | null = null;
  productId: number | null = null;
  /** A URL, or an asset path for a delay. */
  picUrl: string | null = null;
  name: string | null = null;
  /** The row's second line: the device's room. */
  roomName: string | null = null;
  /** The pause of a delay row, in seconds. */
  delay: number | null = null;
  /** The scene a scene row switches on. */
  ruleId: number | null = null;
  roomId: number | null = null;
  roomLabel: string | null = null;
  categoryId: number | null = null;
  categoryName: string | null = null;
  /** The right-hand text: what the row sets or tests. */
  actionDesc: string | null = null;
  propertyIdentifier: string | null = null;
  propertyOperator: string | null = null;
  propertyVal: string | null = null;
  /** The properties chosen for this item on a choose page, before the page returns. */
  properties: ItemVoModel[] | null = null;
  isSelected = false;

  static fromCondition(cond: DeviceCondsItem): SceneEditItemVo {
    const row = new SceneEditItemVo();
    row.type = cond.actionType;
    row.takeDevice(cond.device);
    return row;
  }

  static fromAction(action: ActionInfo): SceneEditItemVo {
    const row = new SceneEditItemVo();
    row.type = action.actionType;
    switch (action.actionType) {
      case 'device':
        row.takeDevice(action.device);
        break;
      case 'deviceGroup': {
        const info = action.deviceGroup?.deviceGroupInfo;
        if (info) {
          row.deviceGroupId = info.deviceGroupId;
          row.tuyaDeviceGroupId = info.tuyaDeviceGroupId;
          row.productId = info.productId;
          row.picUrl = info.picUrl;
          row.name = info.nickName;
          row.actionDesc = info.desc;
        }
        row.roomName = '';
        row.takeProperty(action.deviceGroup?.defaultInfo);
        break;
      }
      case 'scene':
        row.ruleId = action.scene?.ruleId ?? null;
        row.name = action.scene?.ruleName ?? null;
        row.picUrl = action.scene?.rulePicUrl ?? null;
        row.actionDesc = '开启';
        break;
      case 'delay':
        row.picUrl = DELAY_ACTION_PIC;
        row.name = action.delay?.name ?? null;
        row.actionDesc = action.delay?.desc ?? null;
        row.delay = action.delay?.time ?? null;
        break;
      case 'notify':
        row.name = action.notify?.name ?? null;
        row.picUrl = action.notify?.picUrl ?? null;
        row.actionDesc = action.notify?.desc ?? null;
        break;
    }
    return row;
  }

  /** A device of the choose-device answer. */
  static fromDeviceCondition(device: SceneConditionDeviceModel): SceneEditItemVo {
    return Object.assign(new SceneEditItemVo(), {
      type: 'device',
      deviceId: device.deviceId,
      picUrl: device.picUrl,
      name: device.deviceNickName,
      roomName: device.roomName,
      roomId: device.roomId,
      roomLabel: device.roomName,
      categoryId: device.firstLevelCategoryId,
      categoryName: device.firstLevelCategoryName,
    });
  }

  static fromDeviceGroupModel(group: SceneAddDeviceGroupModel): SceneEditItemVo {
    return Object.assign(new SceneEditItemVo(), {
      type: 'deviceGroup',
      productId: group.productId,
      deviceGroupId: group.deviceGroupId,
      tuyaDeviceGroupId: group.tuyaDeviceGroupId,
      picUrl: group.picUrl,
      name: group.nickName,
    });
  }

  static fromSceneModel(scene: SceneAddSceneModel): SceneEditItemVo {
    return Object.assign(new SceneEditItemVo(), { type: 'scene', ruleId: scene.ruleId, name: scene.ruleName, picUrl: scene.rulePicUrl });
  }

  /** A room of the choose-device answer (a room tab; it has no type). */
  static fromRommCondition(room: SceneConditionRoomModel): SceneEditItemVo {
    return Object.assign(new SceneEditItemVo(), { roomId: room.roomId, roomLabel: room.roomName });
  }

  static fromDelay(text: string | null, seconds: number | null): SceneEditItemVo {
    return Object.assign(new SceneEditItemVo(), { type: 'delay', picUrl: DELAY_ACTION_PIC, name: '延迟', actionDesc: text, delay: seconds });
  }

  private takeDevice(device: DeviceModel | null): void {
    const info = device?.deviceInfo;
    if (info) {
      this.deviceId = info.deviceId;
      this.picUrl = info.picUrl;
      this.name = info.deviceNickName;
      this.roomName = info.roomName;
      this.actionDesc = info.desc;
    }
    this.takeProperty(device?.defaultInfo);
  }

  private takeProperty(info: DefaultInfo | null | undefined): void {
    if (!info) return;
    this.propertyIdentifier = info.propertyIdentifier;
    this.propertyOperator = info.compareCode;
    this.propertyVal = info.val;
  }
}

/** One schedule time: "HH:mm", seven weekday digits (Monday first), and its display text. */
export class SchedulerTimeVo {
  constructor(
    public time: string | null = null,
    public weekLoops: string | null = null,
    public desc: string | null = null,
  ) {}
}

/** One effective period: "HH:mm" start and end, seven weekday digits (Sunday first), display text. */
export class EffectiveTimeItemVo {
  constructor(
    public start: string | null = null,
    public end: string | null = null,
    public weekLoops: string | null = null,
    public desc: string | null = null,
  ) {}
}

/** The effective time of an automatic scene; the editor shows and sets one period. */
export class EffectiveTimeListVo {
  constructor(
    public condType: string | null = null,
    public items: EffectiveTimeItemVo[] | null = null,
  ) {}

  static from(preConds: PreCondsInfo | null | undefined): EffectiveTimeListVo {
    const vo = new EffectiveTimeListVo(preConds?.condType ?? null);
    const list = preConds?.condData?.timeCheckList;
    if (list) vo.items = list.map((t) => new EffectiveTimeItemVo(t.start, t.end, t.weekLoops, t.desc));
    return vo;
  }
}

/** The whole scene as the editor edits it. */
export class SceneEditPageVo {
  ruleId: number | null = null;
  ruleName: string | null = null;
  /** 0 one-tap, 1 automatic, 2 timed. */
  ruleType: number | null = null;
  /** The picture kind of a one-tap scene; -1 for new automatic and timed scenes. */
  rulePicType: number | null = null;
  rulePicUrl: string | null = null;
  effectiveTime: EffectiveTimeListVo | null = null;
  conditions: SceneEditItemVo[] | null = null;
  /** 1 any condition, 2 all conditions. */
  matchType: number | null = null;
  matchTypeDesc: string | null = null;
  actions: SceneEditItemVo[] | null = null;
  scheduleTimes: SchedulerTimeVo[] | null = null;

  static fromSceneDetailModel(model: SceneDetailModel): SceneEditPageVo {
    const vo = new SceneEditPageVo();
    vo.ruleId = model.ruleId;
    vo.ruleName = model.ruleName;
    vo.ruleType = model.ruleType;
    vo.rulePicType = model.rulePicType;
    vo.rulePicUrl = model.rulePicUrl;
    if (model.preConditions) vo.effectiveTime = EffectiveTimeListVo.from(model.preConditions);
    const conditions = model.conditions;
    if (conditions) {
      vo.matchType = conditions.matchType;
      vo.matchTypeDesc = conditions.matchTypeDesc;
      // An empty list from the server stays absent: the editor creates it on the first add.
      if (conditions.deviceConds?.length) vo.conditions = conditions.deviceConds.map(SceneEditItemVo.fromCondition);
      if (conditions.timeConds?.length) vo.scheduleTimes = conditions.timeConds.map((t) => new SchedulerTimeVo(t.time, t.weekLoops, t.desc));
    }
    if (model.actions) vo.actions = model.actions.map(SceneEditItemVo.fromAction);
    return vo;
  }
}
