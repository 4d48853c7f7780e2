import { ItemVoModel } from '../model/item_vo_model';
import type { MenuInfo, Property } from '../model/menu_info';
import { SceneConditionEditModel, wholePart } from '../model/scene_condition_edit_model';

/** Trial commands while a slider moves go out at most this often. */
export const TRIAL_INTERVAL_MS = 500;

/** What the open second level has chosen so far; it becomes the row's own on "完成". */
export interface SecondLevelValues {
  percent: number;
  colourTemperature: number;
  compareIndex: number;
  enumIndex: number;
}

/**
 * The property sheet's state: its rows, which level is shown, the values of the open second
 * level and the rows that have been given a value, in the order they were first confirmed.
 * A second level opens on its row's own values (the wheel on its first entry), so that
 * leaving a row with the back arrow, or choosing another row, changes nothing of this one.
 */
export class SHBottomActionConditionState {
  readonly rows: SceneConditionEditModel[];
  readonly isSubWidget: boolean;
  firstLevel = true;
  rowIndex = 0;
  values: SecondLevelValues = { percent: 0, colourTemperature: 0, compareIndex: 0, enumIndex: 0 };
  /** Rises with every opening of a second level: its wheel is built afresh each time. */
  openings = 0;
  readonly chosen: SceneConditionEditModel[] = [];
  lastTrialTime: number;

  constructor(o: { menuInfo: MenuInfo | null | undefined; isSubWidget: boolean; subProperty?: Property | null; now: number }) {
    this.isSubWidget = o.isSubWidget;
    const properties = o.isSubWidget ? (o.subProperty ? [o.subProperty] : []) : (o.menuInfo?.list ?? []);
    this.rows = properties.map(SceneConditionEditModel.fromProperty);
    this.lastTrialTime = o.now;
    if (o.isSubWidget && this.rows.length > 0) this.open(0);
  }

  get currentRow(): SceneConditionEditModel | null {
    return this.rows[this.rowIndex] ?? null;
  }

  /** Shows the second level of row `index`, starting from what that row last confirmed. */
  open(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    this.firstLevel = false;
    this.rowIndex = index;
    this.openings++;
    this.values = {
      percent: row.percent,
      colourTemperature: row.colourTemperature,
      compareIndex: row.compareIndexInRange(row.compareIndex),
      // The wheel always starts on its first entry.
      enumIndex: 0,
    };
  }

  /** The back arrow: the first level again, nothing recorded. */
  back(): void {
    this.firstLevel = true;
  }

  tapChip(index: number): void {
    if (this.currentRow && index >= 0 && index < this.currentRow.compareInfo.length) this.values.compareIndex = index;
  }

  turnWheel(index: number): void {
    if (this.currentRow) this.values.enumIndex = this.currentRow.enumIndexInRange(index);
  }

  setPercent(percent: number): void {
    this.values.percent = Math.min(100, Math.max(0, percent));
  }

  setTemperature(t: number): void {
    this.values.colourTemperature = this.currentRow ? this.currentRow.temperatureInRange(t) : t;
  }

  /** Whether a slider's change may send a trial command now; a due one takes the time. */
  takeTrialSlot(now: number): boolean {
    if (now - this.lastTrialTime < TRIAL_INTERVAL_MS) return false;
    this.lastTrialTime = now;
    return true;
  }

  /**
   * "完成": the open row takes the second level's values, its description and its value;
   * it joins the chosen rows once. In normal mode the first level shows again.
   */
  confirm(): SceneConditionEditModel | null {
    const row = this.currentRow;
    if (!row) return null;
    const v = this.values;
    const compareIndex = row.compareIndexInRange(v.compareIndex);
    const enumIndex = row.enumIndexInRange(v.enumIndex);
    let desc = '';
    const compare = row.compareInfo[compareIndex];
    if (compare) {
      desc = compare.desc ?? '';
      row.compareCode = compare.code;
    }
    const entry = row.enumInfo[enumIndex];
    if (entry) {
      desc += entry.desc ?? '';
      row.value = entry.code;
    }
    if (row.isTemperature) {
      const t = wholePart(v.colourTemperature);
      desc += String(t);
      row.value = String(t);
    } else if (row.isPercent) {
      desc += `${wholePart(v.percent)}%`;
      row.value = String(row.deviceValueOf(v.percent));
    }
    row.valueDesc = desc;
    row.percent = v.percent;
    row.colourTemperature = v.colourTemperature;
    row.compareIndex = compareIndex;
    row.enumIndex = enumIndex;
    if (!this.chosen.includes(row)) this.chosen.push(row);
    if (!this.isSubWidget) this.firstLevel = true;
    this.values.enumIndex = 0;
    return row;
  }

  /** "确定" takes a tap once rows have values, and only while every chosen row's value text is not empty. */
  get canSave(): boolean {
    return this.chosen.length > 0 && this.chosen.every((row) => (row.valueDesc ?? '') !== '');
  }

  /** The chosen values in the order they were first confirmed. */
  chosenItems(): ItemVoModel[] {
    return this.chosen.map(itemOf);
  }

  /** The chosen values in menu order: for each row, the values of its identifier. */
  savedItems(): ItemVoModel[] {
    const items = this.chosenItems();
    return this.rows.flatMap((row) => items.filter((item) => item.propertyIdentifier === (row.propertyIdentifier ?? '')));
  }
}

function itemOf(row: SceneConditionEditModel): ItemVoModel {
  const item = new ItemVoModel();
  item.propertyIdentifier = row.propertyIdentifier ?? '';
  item.propertyOperator = row.compareCode ?? 'EQ';
  item.propertyDesc = `${row.propertyName ?? ''}:${row.valueDesc ?? ''}`;
  item.propertyVal = row.value ?? '';
  return item;
}
