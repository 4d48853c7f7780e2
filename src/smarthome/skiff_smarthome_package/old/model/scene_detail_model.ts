/*
 * Reads a scene's detail from parsed JSON into records and gives it back as a map. The outer
 * `fromJson` hands each list entry to the item class's own reader, so a field of the wrong kind
 * deep inside makes the whole read fail.
 */
import { readBool, readInt, readList, readText, type JsonMap } from '../../module/network/json_fields';

export class ConditionItem {
  cardType: number | null = null;
  info: string | null = null;
  picUrl: string | null = null;
  sceneType: string | null = null;
  sceneName: string | null = null;

  static fromJson(json: JsonMap): ConditionItem {
    return Object.assign(new ConditionItem(), {
      cardType: readInt(json, 'cardType'),
      info: readText(json, 'info'),
      picUrl: readText(json, 'picUrl'),
      sceneType: readText(json, 'sceneType'),
      sceneName: readText(json, 'sceneName'),
    });
  }

  toJson(): JsonMap {
    return { cardType: this.cardType, info: this.info, picUrl: this.picUrl, sceneType: this.sceneType, sceneName: this.sceneName };
  }
}

export class ActionItem {
  picUrl: string | null = null;
  deviceName: string | null = null;
  actionContent: string | null = null;

  static fromJson(json: JsonMap): ActionItem {
    return Object.assign(new ActionItem(), {
      picUrl: readText(json, 'picUrl'),
      deviceName: readText(json, 'deviceName'),
      actionContent: readText(json, 'actionContent'),
    });
  }

  toJson(): JsonMap {
    return { picUrl: this.picUrl, deviceName: this.deviceName, actionContent: this.actionContent };
  }
}

/** The early scene detail: its conditions, its actions and whether it is switched on. */
export class SceneDetailPageModel {
  /**
   * Null when the answer has no such list, which differs from an empty list; a view has to allow
   * for both.
   */
  conditionList: ConditionItem[] | null = null;
  actionList: ActionItem[] | null = null;
  isActive: boolean | null = null;

  static fromJson(json: JsonMap): SceneDetailPageModel {
    return Object.assign(new SceneDetailPageModel(), {
      conditionList: readList(json, 'conditionList', ConditionItem.fromJson),
      actionList: readList(json, 'actionList', ActionItem.fromJson),
      isActive: readBool(json, 'isActive'),
    });
  }

  /** The item lists go in as they are (their records, not converted). */
  toJson(): JsonMap {
    // The result shares the live lists, so a later change to an item shows in it. `JSON.stringify`
    // still gives plain text, as it calls each item's `toJson`; code that reads the map directly
    // meets ConditionItem and ActionItem objects.
    return { conditionList: this.conditionList, actionList: this.actionList, isActive: this.isActive };
  }
}
