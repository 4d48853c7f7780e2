import type { ItemVoModel } from '../model/item_vo_model';
import { SceneEditItemVo } from '../model/scene_edit_page_vo';

// What the device and device-group choose pages share: the text of an item's chosen values,
// the editor rows they hand back, and the corners of their list rows.

/**
 * The chosen values' texts joined by "|"; a value without a text adds only its separator,
 * and no values give the empty text.
 */
export function combineDesc(values: readonly ItemVoModel[] | null | undefined): string {
  if (!values?.length) return '';
  return values.map((v) => v.propertyDesc ?? '').join('|');
}

/**
 * One editor row per chosen value of every chosen item, items and values in order: a copy
 * of the item (not its chosen values), not selected, carrying the value.
 */
export function rowsOfChosenValues(items: readonly SceneEditItemVo[]): SceneEditItemVo[] {
  const rows: SceneEditItemVo[] = [];
  for (const item of items) {
    for (const value of item.properties ?? []) {
      rows.push(
        Object.assign(new SceneEditItemVo(), {
          type: item.type,
          deviceId: item.deviceId,
          deviceGroupId: item.deviceGroupId,
          tuyaDeviceGroupId: item.tuyaDeviceGroupId,
          productId: item.productId,
          picUrl: item.picUrl,
          name: item.name,
          roomName: item.roomName,
          delay: item.delay,
          ruleId: item.ruleId,
          roomId: item.roomId,
          roomLabel: item.roomLabel,
          categoryId: item.categoryId,
          categoryName: item.categoryName,
          isSelected: false,
          actionDesc: value.propertyDesc,
          propertyIdentifier: value.propertyIdentifier,
          propertyOperator: value.propertyOperator,
          propertyVal: value.propertyVal,
        }),
      );
    }
  }
  return rows;
}

/** Radius 6: all four corners of a single row, the top two of the first, the bottom two of the last. */
export function chooseRowRadius(index: number, count: number): string {
  if (count === 1) return '6px';
  if (index === 0) return '6px 6px 0 0';
  if (index === count - 1) return '0 0 6px 6px';
  return '0';
}
