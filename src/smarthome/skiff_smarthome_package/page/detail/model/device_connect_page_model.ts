import { readList, readText, type JsonMap } from '../../../module/network/json_fields';

/** One step of a sub-device's connection guide; every field may be absent. */
export class DeviceConnectStepItem {
  constructor(
    readonly title: string | null,
    readonly desc: string | null,
    readonly imgUrl: string | null,
  ) {}

  static fromJson(json: JsonMap): DeviceConnectStepItem {
    return new DeviceConnectStepItem(readText(json, 'title'), readText(json, 'desc'), readText(json, 'imgUrl'));
  }

  toJson(): JsonMap {
    return { title: this.title, desc: this.desc, imgUrl: this.imgUrl };
  }
}

/** The connection guide: the steps (absent when the answer has none) and what the user must tick first. */
export class DeviceConnectPageModel {
  constructor(
    readonly list: DeviceConnectStepItem[] | null,
    readonly confirmHint: string | null,
  ) {}

  static fromJson(json: JsonMap): DeviceConnectPageModel {
    return new DeviceConnectPageModel(readList(json, 'list', DeviceConnectStepItem.fromJson), readText(json, 'confirmHint'));
  }

  /** Whether a hint must be ticked before the search can start. */
  get needsConfirm(): boolean {
    return this.confirmHint !== null && this.confirmHint !== '';
  }

  toJson(): JsonMap {
    return { list: this.list?.map((s) => s.toJson()) ?? null, confirmHint: this.confirmHint };
  }
}
