import { readInt, readText, type JsonMap } from '../../../module/network/json_fields';

/** One picture a one-tap scene may take; a null element of the list reads as an empty one. */
export class ManualScenePicModel {
  rulePicType: number | null = null;
  picUrl: string | null = null;

  static fromJson(json: JsonMap | null): ManualScenePicModel {
    const m = new ManualScenePicModel();
    if (json) {
      m.rulePicType = readInt(json, 'rulePicType');
      m.picUrl = readText(json, 'picUrl');
    }
    return m;
  }
}
