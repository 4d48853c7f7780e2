/*
 * Builds a typed object tree from the JSON of one scene rule. SceneDetailModel.fromJson starts the
 * walk, and each object or list it meets is passed to the fromJson of the class that describes it.
 * Optional objects go through nested, compulsory ones through requiredMap or requiredList. Nothing
 * here catches an error, so a fault deep in the tree ends the whole load instead of giving a
 * partial rule. The finished tree is what SceneEditPageVo.fromSceneDetailModel copies into the
 * editor's state.
 */
import { readBool, readInt, readList, readMap, readText, wrongKind, type JsonMap } from '../../../module/network/json_fields';

// The scene rule as the server answers "scene/detail". Every key is optional unless said
// otherwise; a value of the wrong kind, or a required object or array that is missing, makes
// the reader throw (the request's model builder turns that into a failed load).

function requiredMap(json: JsonMap, key: string): JsonMap {
  const v = readMap(json, key);
  // readMap gives null for an object that is not there; here that null becomes an error, so
  // callers get a map without checking.
  if (v === null) throw wrongKind(key, 'Map', null);
  return v;
}

/** A record that may be absent. */
function nested<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | null {
  // The reader runs only when the object exists, so compulsory keys inside it count only then: a
  // rule without "preConditions" loads, but one with an empty "preConditions" object throws for
  // want of "condData".
  const m = readMap(json, key);
  return m === null ? null : read(m);
}

/** A list of records that must be there. */
export function requiredList<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  const v = readList(json, key, read);
  // Only null is refused; an empty list passes and comes back as [].
  if (v === null) throw wrongKind(key, 'List', null);
  return v;
}

/** One effective period: "HH:mm" start and end (an earlier end lies on the next day). */
export class TimeCheckListItem {
  start: string | null = null;
  end: string | null = null;
  /**
   * Weekday digits, kept as text. The editor's EffectiveTimeItemVo counts them from Sunday but
   * SchedulerTimeVo from Monday, so this string must not be exchanged with the one in
   * TimeCondsItem.
   */
  weekLoops: string | null = null;
  desc: string | null = null;

  static fromJson(json: JsonMap): TimeCheckListItem {
    return Object.assign(new TimeCheckListItem(), {
      start: readText(json, 'start'),
      end: readText(json, 'end'),
      weekLoops: readText(json, 'weekLoops'),
      desc: readText(json, 'desc'),
    });
  }
}

export class CondData {
  /**
   * The initial [] holds only for an object made with `new`; fromJson either replaces it with the
   * list it read or throws.
   */
  timeCheckList: TimeCheckListItem[] = [];

  static fromJson(json: JsonMap): CondData {
    return Object.assign(new CondData(), { timeCheckList: requiredList(json, 'timeCheckList', TimeCheckListItem.fromJson) });
  }
}

/** The effective time of an automatic scene ("timeCheck": a time window). */
export class PreCondsInfo {
  condType: string | null = null;
  /**
   * Nullable by type, yet never null after fromJson, which insists on the object.
   */
  condData: CondData | null = null;

  static fromJson(json: JsonMap): PreCondsInfo {
    return Object.assign(new PreCondsInfo(), {
      condType: readText(json, 'condType'),
      condData: CondData.fromJson(requiredMap(json, 'condData')),
    });
  }
}

/** One schedule time of a timed scene. */
export class TimeCondsItem {
  time: string | null = null;
  /**
   * Weekday digits as in TimeCheckListItem, but counted from Monday in the editor; copied there
   * unchanged.
   */
  weekLoops: string | null = null;
  desc: string | null = null;

  static fromJson(json: JsonMap): TimeCondsItem {
    return Object.assign(new TimeCondsItem(), {
      time: readText(json, 'time'),
      weekLoops: readText(json, 'weekLoops'),
      desc: readText(json, 'desc'),
    });
  }
}

export class DeviceInfo {
  deviceId: number | null = null;
  deviceNickName: string | null = null;
  picUrl: string | null = null;
  roomName: string | null = null;
  /** What the row sets or tests, as shown. */
  desc: string | null = null;

  static fromJson(json: JsonMap): DeviceInfo {
    return Object.assign(new DeviceInfo(), {
      deviceId: readInt(json, 'deviceId'),
      deviceNickName: readText(json, 'deviceNickName'),
      picUrl: readText(json, 'picUrl'),
      roomName: readText(json, 'roomName'),
      desc: readText(json, 'desc'),
    });
  }
}

/** The chosen property of a device or a group. */
export class DefaultInfo {
  propertyIdentifier: string | null = null;
  /**
   * Becomes propertyOperator in the editor row. The save body sends it for a condition and leaves
   * it out for an action.
   */
  compareCode: string | null = null;
  val: string | null = null;
  desc: string | null = null;

  static fromJson(json: JsonMap): DefaultInfo {
    return Object.assign(new DefaultInfo(), {
      propertyIdentifier: readText(json, 'propertyIdentifier'),
      compareCode: readText(json, 'compareCode'),
      val: readText(json, 'val'),
      desc: readText(json, 'desc'),
    });
  }
}

export class DeviceModel {
  /**
   * The two parts are independent: SceneEditItemVo copies whichever is there, so a device with
   * only defaultInfo gives a row with a property but no id or name.
   */
  deviceInfo: DeviceInfo | null = null;
  defaultInfo: DefaultInfo | null = null;

  static fromJson(json: JsonMap): DeviceModel {
    return Object.assign(new DeviceModel(), {
      deviceInfo: nested(json, 'deviceInfo', DeviceInfo.fromJson),
      defaultInfo: nested(json, 'defaultInfo', DefaultInfo.fromJson),
    });
  }
}

export class DeviceGroupInfo {
  /**
   * The id that the save body sends for a group action. The id in the next field is copied to the
   * editor row too, but is not part of that body.
   */
  deviceGroupId: number | null = null;
  tuyaDeviceGroupId: number | null = null;
  productId: number | null = null;
  picUrl: string | null = null;
  nickName: string | null = null;
  desc: string | null = null;

  static fromJson(json: JsonMap): DeviceGroupInfo {
    return Object.assign(new DeviceGroupInfo(), {
      deviceGroupId: readInt(json, 'deviceGroupId'),
      tuyaDeviceGroupId: readInt(json, 'tuyaDeviceGroupId'),
      productId: readInt(json, 'productId'),
      picUrl: readText(json, 'picUrl'),
      nickName: readText(json, 'nickName'),
      desc: readText(json, 'desc'),
    });
  }
}

export class DeviceGroupModel {
  deviceGroupInfo: DeviceGroupInfo | null = null;
  defaultInfo: DefaultInfo | null = null;

  static fromJson(json: JsonMap): DeviceGroupModel {
    return Object.assign(new DeviceGroupModel(), {
      deviceGroupInfo: nested(json, 'deviceGroupInfo', DeviceGroupInfo.fromJson),
      defaultInfo: nested(json, 'defaultInfo', DefaultInfo.fromJson),
    });
  }
}

/** One device condition; the editor shows its device part only. */
export class DeviceCondsItem {
  actionType: string | null = null;
  /**
   * Compulsory here, though optional in ActionInfo: a single condition without "device" throws and
   * takes the whole rule with it.
   */
  device: DeviceModel | null = null;
  deviceGroup: DeviceGroupModel | null = null;

  static fromJson(json: JsonMap): DeviceCondsItem {
    return Object.assign(new DeviceCondsItem(), {
      actionType: readText(json, 'actionType'),
      device: DeviceModel.fromJson(requiredMap(json, 'device')),
      deviceGroup: nested(json, 'deviceGroup', DeviceGroupModel.fromJson),
    });
  }
}

export class ConditionsInfo {
  /** 1: any condition, 2: all conditions. */
  matchType: number | null = null;
  matchTypeDesc: string | null = null;
  /**
   * Null when the key is absent. The editor treats null and [] alike here and in deviceConds,
   * because it copies these lists only when they have a length.
   */
  timeConds: TimeCondsItem[] | null = null;
  deviceConds: DeviceCondsItem[] | null = null;

  static fromJson(json: JsonMap): ConditionsInfo {
    return Object.assign(new ConditionsInfo(), {
      matchType: readInt(json, 'matchType'),
      matchTypeDesc: readText(json, 'matchTypeDesc'),
      timeConds: readList(json, 'timeConds', TimeCondsItem.fromJson),
      deviceConds: readList(json, 'deviceConds', DeviceCondsItem.fromJson),
    });
  }
}

export class ScenePicItem {
  picUrl: string | null = null;
  desc: string | null = null;

  static fromJson(json: JsonMap): ScenePicItem {
    return Object.assign(new ScenePicItem(), { picUrl: readText(json, 'picUrl'), desc: readText(json, 'desc') });
  }
}

/** The scene that a "scene" action switches on. */
export class SceneInfo {
  ruleId: number | null = null;
  ruleName: string | null = null;
  rulePicUrl: string | null = null;
  /**
   * Read with the rest, but the editor row made from a scene action takes just the id, name and
   * picture.
   */
  ruleDesc: ScenePicItem[] | null = null;

  static fromJson(json: JsonMap): SceneInfo {
    return Object.assign(new SceneInfo(), {
      ruleId: readInt(json, 'ruleId'),
      ruleName: readText(json, 'ruleName'),
      rulePicUrl: readText(json, 'rulePicUrl'),
      ruleDesc: readList(json, 'ruleDesc', ScenePicItem.fromJson),
    });
  }
}

/** A pause before the following actions; `time` in seconds. */
export class DelayInfo {
  name: string | null = null;
  desc: string | null = null;
  /**
   * Copied as it is into the row's delay and sent back in the save body: 5400 is a pause of 1 hour
   * 30 minutes.
   */
  time: number | null = null;

  static fromJson(json: JsonMap): DelayInfo {
    return Object.assign(new DelayInfo(), { name: readText(json, 'name'), desc: readText(json, 'desc'), time: readInt(json, 'time') });
  }
}

export class NotifyInfo {
  type: string | null = null;
  desc: string | null = null;
  picUrl: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): NotifyInfo {
    return Object.assign(new NotifyInfo(), {
      type: readText(json, 'type'),
      desc: readText(json, 'desc'),
      picUrl: readText(json, 'picUrl'),
      name: readText(json, 'name'),
    });
  }
}

/** One action: "device", "deviceGroup", "scene", "delay" or "notify", each with its own object. */
export class ActionInfo {
  actionType: string | null = null;
  device: DeviceModel | null = null;
  deviceGroup: DeviceGroupModel | null = null;
  scene: SceneInfo | null = null;
  delay: DelayInfo | null = null;
  notify: NotifyInfo | null = null;

  /**
   * actionType does not decide what is read: every object present is parsed, so a malformed
   * "delay" throws even in a "device" action. The choice by type comes later, in the switch of
   * SceneEditItemVo.fromAction.
   */
  static fromJson(json: JsonMap): ActionInfo {
    return Object.assign(new ActionInfo(), {
      actionType: readText(json, 'actionType'),
      device: nested(json, 'device', DeviceModel.fromJson),
      deviceGroup: nested(json, 'deviceGroup', DeviceGroupModel.fromJson),
      scene: nested(json, 'scene', SceneInfo.fromJson),
      delay: nested(json, 'delay', DelayInfo.fromJson),
      notify: nested(json, 'notify', NotifyInfo.fromJson),
    });
  }
}

/** The whole rule. Rule type 0 one-tap, 1 automatic, 2 timed. */
export class SceneDetailModel {
  ruleType: number | null = null;
  ruleId: number | null = null;
  ruleName: string | null = null;
  /**
   * Falls back to 0 rather than null, so a loaded rule without this key is saved with rulePicType
   * 0, whereas a fresh SceneEditPageVo would send null.
   */
  rulePicType = 0;
  rulePicUrl = '';
  isActive: boolean | null = null;
  /** True when the user may edit the scene and open its settings. */
  showMoreBtn: boolean | null = null;
  preConditions: PreCondsInfo | null = null;
  conditions: ConditionsInfo | null = null;
  /**
   * Unlike the condition lists, an empty list survives into the editor: [] is saved as [], and an
   * absent list as null.
   */
  actions: ActionInfo[] | null = null;

  /**
   * The blocks are read whatever ruleType says; a one-tap rule that carries "conditions" has them
   * parsed and checked as well.
   */
  static fromJson(json: JsonMap): SceneDetailModel {
    return Object.assign(new SceneDetailModel(), {
      ruleType: readInt(json, 'ruleType'),
      ruleId: readInt(json, 'ruleId'),
      ruleName: readText(json, 'ruleName'),
      rulePicType: readInt(json, 'rulePicType') ?? 0,
      rulePicUrl: readText(json, 'rulePicUrl') ?? '',
      isActive: readBool(json, 'isActive'),
      showMoreBtn: readBool(json, 'showMoreBtn'),
      preConditions: nested(json, 'preConditions', PreCondsInfo.fromJson),
      conditions: nested(json, 'conditions', ConditionsInfo.fromJson),
      actions: readList(json, 'actions', ActionInfo.fromJson),
    });
  }
}
