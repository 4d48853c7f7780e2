import { readInt, readText, type JsonMap } from '../../../module/network/json_fields';
import { requiredList } from './scene_detail_model';

/** A scene that can be added as an action. */
export class SceneAddSceneModel {
  ruleId: number | null = null;
  ruleName: string | null = null;
  rulePicUrl: string | null = null;

  static fromJson(json: JsonMap): SceneAddSceneModel {
    return Object.assign(new SceneAddSceneModel(), {
      ruleId: readInt(json, 'ruleId'),
      ruleName: readText(json, 'ruleName'),
      rulePicUrl: readText(json, 'rulePicUrl'),
    });
  }
}

/** The answer of "scene/action_add/scene"; its "list" must be there. */
export class SceneAddSceneListModel {
  list: SceneAddSceneModel[] = [];

  static fromJson(json: JsonMap): SceneAddSceneListModel {
    return Object.assign(new SceneAddSceneListModel(), { list: requiredList(json, 'list', SceneAddSceneModel.fromJson) });
  }
}
