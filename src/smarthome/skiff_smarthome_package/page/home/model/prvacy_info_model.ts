import { isEmptyMap, readText, type JsonMap } from '../../../module/network/json_fields';

/** The privacy agreement the user still has to accept. */
export class PrivacyModel {
  content: string | null = null;
  name: string | null = null;
  url: string | null = null;
  version: string | null = null;

  /** No model for an absent or empty map; each key must hold text or be absent. */
  static fromJson(json: JsonMap | null | undefined): PrivacyModel | null {
    if (isEmptyMap(json)) return null;
    const m = new PrivacyModel();
    m.content = readText(json, 'content');
    m.name = readText(json, 'name');
    m.url = readText(json, 'url');
    m.version = readText(json, 'version');
    // Checked like the others, not kept.
    readText(json, 'title');
    return m;
  }
}
