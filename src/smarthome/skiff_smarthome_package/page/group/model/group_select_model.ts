import { readInt, readList, readText, type JsonMap } from '../../../module/network/json_fields';

/** One kind of device group the home can make, with how many devices of it the home has. */
export class GroupTagItem {
  /** Handed to the creation page, which sends it back to the server. */
  categoryCode: string | null = null;
  categoryName: string | null = null;
  deviceNum: number | null = null;

  static fromJson(json: JsonMap): GroupTagItem {
    const m = new GroupTagItem();
    m.categoryCode = readText(json, 'categoryCode');
    m.categoryName = readText(json, 'categoryName');
    m.deviceNum = readInt(json, 'deviceNum');
    return m;
  }
}

/** The kinds in the server's order. */
export class GroupSelectPageModel {
  list: GroupTagItem[] | null = null;

  static fromJson(json: JsonMap): GroupSelectPageModel {
    const m = new GroupSelectPageModel();
    m.list = readList(json, 'list', GroupTagItem.fromJson);
    return m;
  }
}
