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

/**
 * The chosen devices of one choose-device page, in the order they were chosen. Its tabs
 * share it (and the device items), so a choice lands in every tab, also one whose property
 * sheet answers after the user went on to another tab.
 */
class ChosenDevices {
  readonly devices: SceneEditItemVo[] = [];
  private readonly listeners = new Set<() => void>();

  listen(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  changed(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

/** One list of chosen devices per page: the tabs of a page get the same tag list. */
const chosenOfPage = new WeakMap<readonly SceneDeviceTagModel[], ChosenDevices>();

function chosenFor(tagList: readonly SceneDeviceTagModel[] | null | undefined): ChosenDevices {
  let chosen = tagList ? chosenOfPage.get(tagList) : undefined;
  if (chosen) return chosen;
  chosen = new ChosenDevices();
  // The device items are shared by every tab: what was marked before counts here.
  for (const tag of tagList ?? []) for (const device of tag.devices) if (device.isSelected && !chosen.devices.includes(device)) chosen.devices.push(device);
  if (tagList) chosenOfPage.set(tagList, chosen);
  return chosen;
}

export class SceneChooseDeviceDetailState {
  private readonly chosenDevices: ChosenDevices;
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
    for (const tag of tagList ?? []) tag.isSelected = false;
    this.chosenDevices = chosenFor(tagList);
    this.shownDevices = this.deviceList;
    this.tags = roomTags(this.deviceList);
  }

  /** The chosen devices of the whole page, in the order they were chosen. */
  get selectedDevices(): readonly SceneEditItemVo[] {
    return this.chosenDevices.devices;
  }

  /** Calls `fn` after every choice made in any tab of the page; answers the way to stop. */
  listen(fn: () => void): () => void {
    return this.chosenDevices.listen(fn);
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
    const list = this.chosenDevices.devices;
    const i = list.indexOf(device);
    if (i >= 0) list.splice(i, 1);
    this.chosenDevices.changed();
  }

  /** What the device's property sheet handed back; nothing chosen changes nothing. */
  chosen(device: SceneEditItemVo, values: ItemVoModel[] | null | undefined): void {
    if (!values?.length) return;
    device.properties = values;
    device.actionDesc = combineDesc(values);
    device.isSelected = true;
    if (!this.chosenDevices.devices.includes(device)) this.chosenDevices.devices.push(device);
    this.chosenDevices.changed();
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
