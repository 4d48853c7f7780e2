import { CommonMethodUtils } from '../../../common/utils/common_method_utils';
import type { ItemVoModel } from '../model/item_vo_model';
import { SceneDeviceTagModel } from '../model/scene_device_tag_model';
import type { SceneEditItemVo } from '../model/scene_edit_page_vo';
import { combineDesc, rowsOfChosenValues } from './scene_choose_rows';

// The state of one room tab of the device choice, without its drawing: the room's category
// tags and how they are laid out, the tag filter, the chosen devices and the rows they give.

/** The width a text takes at font size 12, the size the tags and descriptions are measured at. */
export type TextWidth = (text: string | null | undefined) => number;

export const caculateWidth: TextWidth = (text) => CommonMethodUtils.boundingTextSize(text, { fontSize: 12 }).width;

/** A chip's width: its name and 40 of padding. */
export const tagWidth = (tag: SceneDeviceTagModel, measure: TextWidth = caculateWidth): number => measure(tag.categoryName) + 40;

/**
 * The room's tags: its devices grouped by category in order of first appearance, each tag
 * named after its first device's category, the fullest first (equal ones keep their order).
 */
export function roomTags(devices: readonly SceneEditItemVo[] | null | undefined): SceneDeviceTagModel[] {
  const byCategory = new Map<number | null, SceneDeviceTagModel>();
  for (const device of devices ?? []) {
    let tag = byCategory.get(device.categoryId);
    if (!tag) byCategory.set(device.categoryId, (tag = new SceneDeviceTagModel(device.categoryId, device.categoryName)));
    tag.devices.push(device);
  }
  return [...byCategory.values()].sort((a, b) => b.devices.length - a.devices.length);
}

/** The screen width less this is the line width of a row's description. */
const DESC_INSET = 154;

export class SceneChooseDeviceDetailState {
  /** The chosen devices in the order they were chosen (here or, recollected, in another tab). */
  readonly selectedDevices: SceneEditItemVo[] = [];
  shownDevices: SceneEditItemVo[];
  /** The last tapped category (null: none yet) and whether it filters the list. */
  readonly currentTag = new SceneDeviceTagModel();
  unfolded = false;
  /** Set once the tags are wider than the screen; it stays set. */
  tagsOverflow = false;
  /** The tags broken into rows for the open panel. */
  tagRows: SceneDeviceTagModel[][] = [];
  readonly tags: SceneDeviceTagModel[];
  readonly deviceList: SceneEditItemVo[];

  constructor(deviceList: readonly SceneEditItemVo[] | null | undefined, tagList: readonly SceneDeviceTagModel[] | null | undefined) {
    this.deviceList = [...(deviceList ?? [])];
    // The device items are shared by every tab: what another tab chose counts here.
    for (const tag of tagList ?? []) {
      tag.isSelected = false;
      for (const device of tag.devices) if (device.isSelected) this.selectedDevices.push(device);
    }
    this.shownDevices = this.deviceList;
    this.tags = roomTags(this.deviceList);
  }

  /** Lays the tags out for a screen of this width (at every build). */
  layout(screenWidth: number, measure: TextWidth = caculateWidth): void {
    this.tagRows = [];
    let sum = 0;
    let row: SceneDeviceTagModel[] = [];
    let used = 5;
    for (const tag of this.tags) {
      const w = tagWidth(tag, measure);
      sum += w;
      if (sum + 80 >= screenWidth) this.tagsOverflow = true;
      if (used + w + 45 < screenWidth) {
        row.push(tag);
        used += w + 5;
      } else {
        this.tagRows.push(row);
        row = [tag];
        used = 5 + w;
      }
    }
    if (this.tags.length > 0) this.tagRows.push(row);
  }

  isActive(tag: SceneDeviceTagModel): boolean {
    return this.currentTag.isSelected && this.currentTag.categoryId !== null && tag.categoryId === this.currentTag.categoryId;
  }

  /**
   * A chip tapped: it becomes the active filter, or, tapped again, stops filtering. Closes
   * the panel; answers the offset the one-line strip should scroll to, or null to stay.
   */
  tapTag(tag: SceneDeviceTagModel, measure: TextWidth = caculateWidth): number | null {
    const current = this.currentTag;
    if (current.categoryId !== null && current.categoryId === tag.categoryId) {
      current.isSelected = !current.isSelected;
    } else {
      current.categoryId = tag.categoryId;
      current.isSelected = true;
    }
    this.unfolded = false;
    const k = this.tags.indexOf(tag);
    this.shownDevices = current.isSelected ? this.deviceList.filter((d) => d.categoryId === current.categoryId) : this.deviceList;
    if (k < 1 || !this.tagsOverflow) return null;
    let offset = 0;
    for (let i = 0; i <= k; i++) offset += tagWidth(this.tags[i], measure);
    return offset - tagWidth(this.tags[k - 1], measure);
  }

  /** A tap on a chosen device: unchosen at once, without asking. */
  unchoose(device: SceneEditItemVo): void {
    device.isSelected = false;
    device.actionDesc = '';
    const i = this.selectedDevices.indexOf(device);
    if (i >= 0) this.selectedDevices.splice(i, 1);
  }

  /** What the device's property sheet handed back; nothing chosen changes nothing. */
  chosen(device: SceneEditItemVo, values: ItemVoModel[] | null | undefined): void {
    if (!values?.length) return;
    device.properties = values;
    device.actionDesc = combineDesc(values);
    device.isSelected = true;
    if (!this.selectedDevices.includes(device)) this.selectedDevices.push(device);
  }

  /** "确定添加": one editor row per chosen property of every chosen device. */
  saveRows(): SceneEditItemVo[] {
    return rowsOfChosenValues(this.selectedDevices);
  }

  /** A row is 83 high plus 17 for each line its description takes. */
  static rowHeight(actionDesc: string | null | undefined, screenWidth: number, measure: TextWidth = caculateWidth): number {
    const line = screenWidth - DESC_INSET;
    const width = measure(actionDesc);
    const lines = width <= line ? 1 : Math.trunc(width / line) + 1;
    return 17 * lines + 83;
  }
}
