import { isJsonObject, kindName } from '../../../../../shell/json_numbers';
import { debugPrint } from '../../../../../shell/print';

// The host app's description of itself and the device. Its text fields are read guardedly:
// a value of another kind leaves the field empty and prints one line naming the record, the
// key, the kind required and the kind found (a map decoded keeping number texts tells an
// int from a double).

type Json = Record<string, unknown>;

function kindFound(value: unknown): string {
  return value === null || value === undefined ? 'null' : kindName(value);
}

/**
 * The value of `map[key]` when its kind name is `kind` ("String", "int", …); otherwise a
 * printed line naming the record (`prefix`), the key and both kinds, and nothing.
 */
export function safeParse<T = string>(prefix: string, map: Json, key: string, kind: string): T | undefined {
  const value = map[key];
  const found = kindFound(value);
  if (found === kind) return value as T;
  debugPrint(`${prefix}variable ${key}'s type requires ${kind}, not ${found}.`);
  return undefined;
}

function objectOf(value: unknown, key: string): Json {
  if (!isJsonObject(value)) throw new TypeError(`"${key}" requires Map, not ${kindName(value)}`);
  return value;
}

const present = (v: unknown) => v !== undefined && v !== null;

export class Userinfo {
  phoneNumber?: string;
  userId?: string;

  static safeParse(map: Json, key: string, kind: string): string | undefined {
    return safeParse('Error: Userinfo ', map, key, kind);
  }

  static fromJson(map: Json): Userinfo {
    const u = new Userinfo();
    u.phoneNumber = Userinfo.safeParse(map, 'phoneNumber', 'String');
    u.userId = Userinfo.safeParse(map, 'userId', 'String');
    return u;
  }

  toJson(): Json {
    return { phoneNumber: this.phoneNumber ?? null, userId: this.userId ?? null };
  }
}

export class Extradata {
  latitude?: string;
  longitude?: string;

  static safeParse(map: Json, key: string, kind: string): string | undefined {
    return safeParse('Error: Extradata ', map, key, kind);
  }

  static fromJson(map: Json): Extradata {
    const e = new Extradata();
    e.latitude = Extradata.safeParse(map, 'latitude', 'String');
    e.longitude = Extradata.safeParse(map, 'longitude', 'String');
    return e;
  }

  toJson(): Json {
    return { latitude: this.latitude ?? null, longitude: this.longitude ?? null };
  }
}

export class Deviceinfo {
  udid?: string;
  ssid?: string;
  uuid?: string;

  static safeParse(map: Json, key: string, kind: string): string | undefined {
    return safeParse('Error: Deviceinfo ', map, key, kind);
  }

  static fromJson(map: Json): Deviceinfo {
    const d = new Deviceinfo();
    d.udid = Deviceinfo.safeParse(map, 'udid', 'String');
    d.ssid = Deviceinfo.safeParse(map, 'ssid', 'String');
    d.uuid = Deviceinfo.safeParse(map, 'uuid', 'String');
    return d;
  }

  toJson(): Json {
    return { udid: this.udid ?? null, ssid: this.ssid ?? null, uuid: this.uuid ?? null };
  }
}

/** What the host's "/getstaticdata" answers. */
export class StaticDataBean {
  sysVersion?: string;
  userInfo?: Userinfo;
  appVersion?: string;
  private _scheme?: string;
  extraData?: Extradata;
  appName?: string;
  sysModel?: string;
  accessToken?: string;
  deviceId?: string;
  deviceInfo?: Deviceinfo;
  network?: string;

  get scheme(): string | undefined {
    return this._scheme;
  }

  static safeParse(map: Json, key: string, kind: string): string | undefined {
    return safeParse('Error: StaticDataBean ', map, key, kind);
  }

  /** Fails only when an object field holds something other than a map. */
  static fromJson(map: Json): StaticDataBean {
    const b = new StaticDataBean();
    b.sysVersion = StaticDataBean.safeParse(map, 'sysVersion', 'String');
    if (present(map.userInfo)) b.userInfo = Userinfo.fromJson(objectOf(map.userInfo, 'userInfo'));
    b.appVersion = StaticDataBean.safeParse(map, 'appVersion', 'String');
    b._scheme = StaticDataBean.safeParse(map, 'scheme', 'String');
    if (present(map.extraData)) b.extraData = Extradata.fromJson(objectOf(map.extraData, 'extraData'));
    b.appName = StaticDataBean.safeParse(map, 'appName', 'String');
    b.sysModel = StaticDataBean.safeParse(map, 'sysModel', 'String');
    b.accessToken = StaticDataBean.safeParse(map, 'accessToken', 'String');
    b.deviceId = StaticDataBean.safeParse(map, 'deviceId', 'String');
    if (present(map.deviceInfo)) b.deviceInfo = Deviceinfo.fromJson(objectOf(map.deviceInfo, 'deviceInfo'));
    b.network = StaticDataBean.safeParse(map, 'network', 'String');
    return b;
  }

  /** Every text field (also when empty); an object field only when present. */
  toJson(): Json {
    const out: Json = { sysVersion: this.sysVersion ?? null };
    if (this.userInfo) out.userInfo = this.userInfo.toJson();
    out.appVersion = this.appVersion ?? null;
    out.scheme = this._scheme ?? null;
    if (this.extraData) out.extraData = this.extraData.toJson();
    out.appName = this.appName ?? null;
    out.sysModel = this.sysModel ?? null;
    out.accessToken = this.accessToken ?? null;
    out.deviceId = this.deviceId ?? null;
    if (this.deviceInfo) out.deviceInfo = this.deviceInfo.toJson();
    out.network = this.network ?? null;
    return out;
  }
}
