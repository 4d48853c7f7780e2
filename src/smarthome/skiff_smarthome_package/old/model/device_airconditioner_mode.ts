import { readText, readTextList, type JsonMap } from '../../module/network/json_fields';

/** An air-conditioner remote: its key names (each in its text form), picture and key state. */
export class DeviceAicConditionerModel {
  keys: string[] | null = null;
  picUrl: string | null = null;
  airKeys: string | null = null;

  static fromJson(json: JsonMap): DeviceAicConditionerModel {
    return Object.assign(new DeviceAicConditionerModel(), {
      keys: readTextList(json, 'keys'),
      picUrl: readText(json, 'picUrl'),
      airKeys: readText(json, 'airKeys'),
    });
  }

  toJson(): JsonMap {
    return { keys: this.keys, picUrl: this.picUrl, airKeys: this.airKeys };
  }
}
