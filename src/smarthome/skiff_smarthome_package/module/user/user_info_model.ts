import { readBool, readInt, readMap, readText, wrongKind } from '../network/json_fields';
import { isJsonObject } from '../network/json_numbers';

// The signed-in user's smart-home profile. The device-cloud account password that the
// server hands over under "typ" is held apart from the rest: it is never written out
// (toJson, JSON.stringify, printed values) and only the user manager reads it.

const PASSWORD_KEY = 'typ';

function requiredBool(json: Record<string, unknown>, key: string): boolean {
  const v = readBool(json, key);
  if (v === null) throw wrongKind(key, 'bool', v);
  return v;
}

export class UserInfoModel {
  readonly #password: unknown;

  private constructor(
    /** The selected home. */
    readonly homeId: number | null,
    /** 1: LifeSmart cloud homes, 2: Tuya cloud homes; anything else is no legal user. */
    readonly vendorType: number | null,
    readonly needPrivacyAgreement: boolean,
    readonly emptyHome: boolean,
    /** Vendor extras ("isAuth", "tyn", "tuyaHomeId", …), without the account password. */
    readonly ext: Readonly<Record<string, unknown>> | null,
    password: unknown,
  ) {
    this.#password = password;
  }

  /** Reads the "data" object of the user answer; an empty or missing object, or a field of the wrong kind, fails. */
  static fromJson(json: unknown): UserInfoModel {
    if (!isJsonObject(json)) throw wrongKind('data', 'Map', json);
    if (Object.keys(json).length === 0) throw new TypeError('the user data is empty');
    readText(json, 'role');
    let ext: Record<string, unknown> | null = null;
    let password: unknown = null;
    const rawExt = readMap(json, 'ext');
    if (rawExt) {
      const { [PASSWORD_KEY]: typ, ...rest } = rawExt;
      ext = Object.freeze(rest);
      password = typ ?? null;
    }
    return new UserInfoModel(
      readInt(json, 'homeId'),
      readInt(json, 'vendorType'),
      requiredBool(json, 'needPrivacyAgreement'),
      requiredBool(json, 'emptyHome'),
      ext,
      password,
    );
  }

  /** The device-cloud account ("tyn") and its password ("typ"), or null when either is missing. */
  deviceCloudAccount(): { uid: unknown; password: unknown } | null {
    const uid = this.ext?.tyn;
    if (uid === null || uid === undefined || this.#password === null || this.#password === undefined) return null;
    return { uid, password: this.#password };
  }

  /** The profile as JSON, the account password left out. */
  toJson(): Record<string, unknown> {
    return {
      homeId: this.homeId,
      vendorType: this.vendorType,
      needPrivacyAgreement: this.needPrivacyAgreement,
      emptyHome: this.emptyHome,
      ext: this.ext,
    };
  }
}
