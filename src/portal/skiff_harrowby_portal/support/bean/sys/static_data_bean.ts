import { putRecord, readRecord, safeParse, type JsonMap } from '../base/bean_fields';

// The host app's description of itself and the device. Its text fields are read guardedly:
// a value of another kind leaves the field empty and prints one line naming the record, the
// key, the kind required and the kind found (a map decoded keeping number texts tells an
// int from a double).

export class Userinfo {
  phoneNumber: string | null = null;
  userId: string | null = null;

  static safeParse(map: JsonMap, key: string, kind: string): string | null {
    return safeParse('Error: Userinfo ', map, key, kind);
  }

  static fromJson(map: JsonMap): Userinfo {
    const u = new Userinfo();
    u.phoneNumber = Userinfo.safeParse(map, 'phoneNumber', 'String');
    u.userId = Userinfo.safeParse(map, 'userId', 'String');
    return u;
  }

  toJson(): JsonMap {
    return { phoneNumber: this.phoneNumber, userId: this.userId };
  }
}

export class Extradata {
  latitude: string | null = null;
  longitude: string | null = null;

  static safeParse(map: JsonMap, key: string, kind: string): string | null {
    return safeParse('Error: Extradata ', map, key, kind);
  }

  static fromJson(map: JsonMap): Extradata {
    const e = new Extradata();
    e.latitude = Extradata.safeParse(map, 'latitude', 'String');
    e.longitude = Extradata.safeParse(map, 'longitude', 'String');
    return e;
  }

  toJson(): JsonMap {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

export class Deviceinfo {
  udid: string | null = null;
  ssid: string | null = null;
  uuid: string | null = null;

  static safeParse(map: JsonMap, key: string, kind: string): string | null {
    return safeParse('Error: Deviceinfo ', map, key, kind);
  }

  static fromJson(map: JsonMap): Deviceinfo {
    const d = new Deviceinfo();
    d.udid = Deviceinfo.safeParse(map, 'udid', 'String');
    d.ssid = Deviceinfo.safeParse(map, 'ssid', 'String');
    d.uuid = Deviceinfo.safeParse(map, 'uuid', 'String');
    return d;
  }

  toJson(): JsonMap {
    return { udid: this.udid, ssid: this.ssid, uuid: this.uuid };
  }
}

/** What the host's "/getstaticdata" answers. */
export class StaticDataBean {
  sysVersion: string | null = null;
  userInfo: Userinfo | null = null;
  appVersion: string | null = null;
  private _scheme: string | null = null;
  extraData: Extradata | null = null;
  appName: string | null = null;
  sysModel: string | null = null;
  accessToken: string | null = null;
  deviceId: string | null = null;
  deviceInfo: Deviceinfo | null = null;
  network: string | null = null;

  get scheme(): string | null {
    return this._scheme;
  }

  static safeParse(map: JsonMap, key: string, kind: string): string | null {
    return safeParse('Error: StaticDataBean ', map, key, kind);
  }

  /** Fails only when an object field holds something other than a map. */
  static fromJson(map: JsonMap): StaticDataBean {
    const b = new StaticDataBean();
    b.sysVersion = StaticDataBean.safeParse(map, 'sysVersion', 'String');
    b.userInfo = readRecord(map, 'userInfo', Userinfo.fromJson);
    b.appVersion = StaticDataBean.safeParse(map, 'appVersion', 'String');
    b._scheme = StaticDataBean.safeParse(map, 'scheme', 'String');
    b.extraData = readRecord(map, 'extraData', Extradata.fromJson);
    b.appName = StaticDataBean.safeParse(map, 'appName', 'String');
    b.sysModel = StaticDataBean.safeParse(map, 'sysModel', 'String');
    b.accessToken = StaticDataBean.safeParse(map, 'accessToken', 'String');
    b.deviceId = StaticDataBean.safeParse(map, 'deviceId', 'String');
    b.deviceInfo = readRecord(map, 'deviceInfo', Deviceinfo.fromJson);
    b.network = StaticDataBean.safeParse(map, 'network', 'String');
    return b;
  }

  /** Every text field (also when empty); an object field only when present. */
  toJson(): JsonMap {
    const out: JsonMap = { sysVersion: this.sysVersion };
    putRecord(out, 'userInfo', this.userInfo);
    out.appVersion = this.appVersion;
    out.scheme = this._scheme;
    putRecord(out, 'extraData', this.extraData);
    out.appName = this.appName;
    out.sysModel = this.sysModel;
    out.accessToken = this.accessToken;
    out.deviceId = this.deviceId;
    putRecord(out, 'deviceInfo', this.deviceInfo);
    out.network = this.network;
    return out;
  }
}
