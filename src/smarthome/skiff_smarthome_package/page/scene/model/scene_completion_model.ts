/*
 * Converts the wall-pad display settings between JSON and typed fields, leaving each pad of the
 * list to PaneloConfigModel.
 */
import { readBool, readList, readText, type JsonMap } from '../../../module/network/json_fields';
import { PaneloConfigModel } from './panelo_config_model';

/** The wall-pad display of a new one-tap scene ("scene/manual/config/query"). */
export class SceneCompletionModel {
  guideContent: string | null = null;
  disableContent: string | null = null;
  /**
   * Stays null when no value was read, where PaneloConfigInfo falls back to true, so callers must
   * handle three states.
   */
  disableEdit: boolean | null = null;
  showOnPanelo: boolean | null = null;
  showOnPaneloList: PaneloConfigModel[] | null = null;

  static fromJson(json: JsonMap): SceneCompletionModel {
    return Object.assign(new SceneCompletionModel(), {
      guideContent: readText(json, 'guideContent'),
      disableContent: readText(json, 'disableContent'),
      disableEdit: readBool(json, 'disableEdit'),
      showOnPanelo: readBool(json, 'showOnPanelo'),
      showOnPaneloList: readList(json, 'showOnPaneloList', PaneloConfigModel.fromJson),
    });
  }

  /**
   * A null pad list is written as null, an empty one as []. Each pad drops canEdit and
   * limitContent, so reading the result back does not restore them.
   */
  toJson(): JsonMap {
    return {
      guideContent: this.guideContent,
      disableContent: this.disableContent,
      disableEdit: this.disableEdit,
      showOnPanelo: this.showOnPanelo,
      showOnPaneloList: this.showOnPaneloList?.map((p) => p.toJson()) ?? null,
    };
  }
}
