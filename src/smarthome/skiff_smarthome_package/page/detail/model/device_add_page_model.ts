import { isEmptyMap, readInt, readText, wrongKind, type JsonMap } from '../../../module/network/json_fields';
import { isJsonObject } from '../../../module/network/json_numbers';


/**
 * One product the home can add. "tagId" is also the add procedure: 0 through the device
 * cloud's QR-code authorisation, 1 as a sub-device of a gateway.
 */
export class ProductListItemModel {
  categoryId: number | null = null;
  categoryName: string | null = null;
  tagId: number | null = null;
  tagName: string | null = null;
  /** For tagId 1: what the gateway list and the sub-device pages send as "parentId". */
  parentId: number | null = null;
  productName: string | null = null;
  productImgUrl: string | null = null;
  /** Read and kept; nothing on the add road uses it. */
  addDeviceProcessId: number | null = null;
  connectImgUrl: string | null = null;

  /** No model for an absent or empty map; a value of another kind fails. */
  static fromJson(json: JsonMap | null | undefined): ProductListItemModel | null {
    if (isEmptyMap(json)) return null;
    if (!isJsonObject(json)) throw wrongKind('product', 'Map', json);
    const m = new ProductListItemModel();
    m.categoryId = readInt(json, 'categoryId');
    m.categoryName = readText(json, 'categoryName');
    m.tagId = readInt(json, 'tagId');
    m.tagName = readText(json, 'tagName');
    m.parentId = readInt(json, 'parentId');
    m.productName = readText(json, 'productName');
    m.productImgUrl = readText(json, 'productImgUrl');
    m.addDeviceProcessId = readInt(json, 'addDeviceProcessId');
    m.connectImgUrl = readText(json, 'connectImgUrl');
    return m;
  }

  toJson(): JsonMap {
    return {
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      tagId: this.tagId,
      tagName: this.tagName,
      parentId: this.parentId,
      productName: this.productName,
      productImgUrl: this.productImgUrl,
      addDeviceProcessId: this.addDeviceProcessId,
      connectImgUrl: this.connectImgUrl,
    };
  }
}

/** The product-list answer: the products in the order received, empty objects left out. */
export class DeviceAddPageModel {
  constructor(readonly list: ProductListItemModel[]) {}

  static fromJson(json: JsonMap | null | undefined): DeviceAddPageModel | null {
    if (isEmptyMap(json)) return null;
    if (!isJsonObject(json)) throw wrongKind('data', 'Map', json);
    const raw = json.list;
    if (raw === null || raw === undefined) return new DeviceAddPageModel([]);
    if (!Array.isArray(raw)) throw wrongKind('list', 'List', raw);
    const list: ProductListItemModel[] = [];
    raw.forEach((element, i) => {
      if (!isJsonObject(element)) throw wrongKind(`list[${i}]`, 'Map', element);
      const item = ProductListItemModel.fromJson(element);
      if (item) list.push(item);
    });
    return new DeviceAddPageModel(list);
  }

  toJson(): JsonMap {
    return { list: this.list.map((p) => p.toJson()) };
  }
}
