import { readText, type JsonMap } from '../../../module/network/json_fields';

/**
 * One entry of the condition-type or action-type menu: its text, the router path of the page
 * that chooses items of its kind, and its kind ("delay" opens the delay picker instead of a
 * page). A null element of the list reads as an empty entry.
 */
export class SceneActionCategoryModel {
  desc: string | null = null;
  scheme: string | null = null;
  type: string | null = null;

  static fromJson(json: JsonMap | null): SceneActionCategoryModel {
    const m = new SceneActionCategoryModel();
    if (json) {
      m.desc = readText(json, 'desc');
      m.scheme = readText(json, 'scheme');
      m.type = readText(json, 'type');
    }
    return m;
  }
}
