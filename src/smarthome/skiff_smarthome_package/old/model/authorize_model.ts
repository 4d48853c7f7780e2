import { readText, type JsonMap } from '../../module/network/json_fields';

/** The answer of "app/iot/lf/oauth_url": the LifeSmart cloud's authorisation page. */
export class AuthorizeModel {
  constructor(readonly url: string | null) {}

  /** None for an empty map; a "url" that is not a text fails. */
  static fromJson(json: JsonMap): AuthorizeModel | null {
    if (Object.keys(json).length === 0) return null;
    return new AuthorizeModel(readText(json, 'url'));
  }
}
