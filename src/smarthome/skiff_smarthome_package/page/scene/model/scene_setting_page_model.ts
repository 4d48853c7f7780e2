import { readBool, readRecord, type JsonMap } from '../../../module/network/json_fields';
import { PaneloConfigInfo } from './panelo_config_model';

/** The settings of one saved scene ("scene/setting/detail"). */
export class SceneSettingPageModel {
  /** Kept as the server sends it: the page always offers the delete entry. */
  showDeleteButton: boolean | null = null;
  /** None: the page has no wall-pad card. */
  paneloConfigDto: PaneloConfigInfo | null = null;

  static fromJson(json: JsonMap): SceneSettingPageModel {
    return Object.assign(new SceneSettingPageModel(), {
      showDeleteButton: readBool(json, 'showDeleteButton'),
      paneloConfigDto: readRecord(json, 'paneloConfigDto', PaneloConfigInfo.fromJson),
    });
  }

  toJson(): JsonMap {
    return { showDeleteButton: this.showDeleteButton, paneloConfigDto: this.paneloConfigDto?.toJson() ?? null };
  }
}
