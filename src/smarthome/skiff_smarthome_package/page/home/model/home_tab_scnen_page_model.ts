import { readBool, readInt, readMap, readText, wrongKind, type JsonMap } from '../../../module/network/json_fields';
import { isJsonObject } from '../../../module/network/json_numbers';

// The scene-list answer of the scene tab. "list" and "ruleDesc" are required arrays: an
// answer without them cannot be read (the request mixin turns that into a failed load).

function requiredRecords<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  const v = json[key];
  if (!Array.isArray(v)) throw wrongKind(key, 'List', v ?? null);
  return v.map((element, i) => {
    if (!isJsonObject(element)) throw wrongKind(`${key}[${i}]`, 'Map', element);
    return read(element);
  });
}

/** One picture of a scene's rule, with its caption (empty for a connector between captioned ones). */
export class RuleDescItem {
  constructor(
    readonly picUrl: string | null,
    readonly desc: string | null,
  ) {}

  static fromJson(json: JsonMap): RuleDescItem {
    return new RuleDescItem(readText(json, 'picUrl'), readText(json, 'desc'));
  }
}

/** Rule types of the scene list: one-tap, automatic, timed. */
export const RULE_TYPE_MANUAL = 0;
export const RULE_TYPE_AUTO = 1;
export const RULE_TYPE_TIMED = 2;

export class SceneItemModel {
  constructor(
    readonly isActive: boolean | null,
    readonly ruleName: string | null,
    readonly ruleId: number | null,
    readonly ruleType: number | null,
    readonly rulePicUrl: string | null,
    readonly timeCondDesc: string | null,
    readonly ruleDesc: RuleDescItem[],
    readonly disEditableCues: string | null,
    /** Vendor type 1 homes: "agt" and "aiId", the scene's ids in the LifeSmart cloud. */
    readonly ext: JsonMap | null,
  ) {}

  static fromJson(json: JsonMap): SceneItemModel {
    return new SceneItemModel(
      readBool(json, 'isActive'),
      readText(json, 'ruleName'),
      readInt(json, 'ruleId'),
      readInt(json, 'ruleType'),
      readText(json, 'rulePicUrl'),
      readText(json, 'timeCondDesc'),
      requiredRecords(json, 'ruleDesc', RuleDescItem.fromJson),
      readText(json, 'disEditableCues'),
      readMap(json, 'ext'),
    );
  }

  /** An "ext" value as text; the empty text when the map or the value is absent. */
  extText(key: 'agt' | 'aiId'): string {
    const v = this.ext?.[key];
    return v === null || v === undefined ? '' : String(v);
  }
}

export class HomeSceneTabModel {
  constructor(
    readonly showAddRuleBtn: boolean | null,
    readonly list: SceneItemModel[],
  ) {}

  static fromJson(json: JsonMap): HomeSceneTabModel {
    return new HomeSceneTabModel(readBool(json, 'showAddRuleBtn'), requiredRecords(json, 'list', SceneItemModel.fromJson));
  }
}
