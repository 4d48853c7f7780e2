import type { ReactNode } from 'react';
import { createElement } from 'react';
import { printedValue } from '../../../../../shell/printed_value';
import { textStyleCss, type TmbTextStyle } from '../../../../../tamber/utils/tmb_css';

/** A column node (its rows in `children`) or a row (its `value`). */
export class PickerItem<T = string> {
  constructor(
    public value?: T,
    public children?: PickerItem<T>[],
  ) {}
}

export const ROW_TEXT: TmbTextStyle = { fontSize: 18, color: 0xff222222 };
export const SELECTED_ROW_TEXT: TmbTextStyle = { fontWeight: 700, color: 0xff222222 };

/** What an adapter reads of the picker that owns it. */
export interface PickerOwner {
  selection: number[] | null;
  textStyle: TmbTextStyle;
  selectedTextStyle: TmbTextStyle;
  textScaleFactor: number;
}

/** The rows of a picker's columns, and how one row is drawn. */
export abstract class PickerAdapter {
  /** The owning picker, set when its view is made. */
  picker: PickerOwner | null = null;

  /** Columns that never depend on one another. */
  get isLinkage(): boolean {
    return false;
  }

  get maxLevel(): number {
    return this.getMaxLevel();
  }

  /** The rows of the column being drawn. */
  get length(): number {
    return this.currentRowCount();
  }

  /** The selected values in square brackets, e.g. "[1室, 2厅]". */
  getText(): string {
    return `[${this.getSelectedValues().map(printedValue).join(', ')}]`;
  }

  toString(): string {
    return this.getText();
  }

  /** One row: its text on one line, cut with an ellipsis, bold when selected. */
  makeText(_child: ReactNode | null, text: string, selected: boolean): ReactNode {
    const picker = this.picker;
    const base = picker?.textStyle ?? ROW_TEXT;
    const style = selected ? { ...base, ...(picker?.selectedTextStyle ?? SELECTED_ROW_TEXT) } : base;
    return createElement(
      'span',
      {
        style: {
          ...textStyleCss(style),
          fontSize: (style.fontSize ?? 18) * (picker?.textScaleFactor ?? 1),
          fontWeight: style.fontWeight ?? 400,
          textAlign: 'start',
          display: 'block',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        },
      },
      text,
    );
  }

  abstract getMaxLevel(): number;
  abstract initSelects(): void;
  abstract setColumn(index: number): void;
  abstract buildItem(index: number): ReactNode;
  abstract getSelectedValues(): unknown[];
  protected abstract currentRowCount(): number;
}

/**
 * Independent text columns from a list of lists: one column per non-empty list, one row per
 * value (values that are not texts are shown in their text form).
 */
export class PickerDataAdapter extends PickerAdapter {
  columns: PickerItem[] = [];
  currentRows: PickerItem[] | null = null;
  currentColumn = 0;
  readonly isArray: boolean = true;
  private levels = -1;

  constructor({ pickerdata }: { pickerdata: unknown[] | null | undefined; isArray?: boolean }) {
    super();
    this.parseData(pickerdata);
  }

  private parseData(pickerdata: unknown[] | null | undefined): void {
    if (!pickerdata || pickerdata.length === 0 || this.columns.length > 0) return;
    for (const column of pickerdata) {
      if (!Array.isArray(column) || column.length === 0) continue;
      this.columns.push(new PickerItem<string>(undefined, column.map((v) => new PickerItem(typeof v === 'string' ? v : printedValue(v)))));
    }
  }

  getMaxLevel(): number {
    if (this.levels === -1) this.levels = this.columns.length;
    return this.levels;
  }

  /** An absent or empty selection becomes one 0 per column; a given one stays as it is. */
  initSelects(): void {
    const picker = this.picker;
    if (!picker) return;
    if (picker.selection && picker.selection.length > 0) return;
    picker.selection ??= [];
    for (let i = 0; i < this.getMaxLevel(); i++) picker.selection.push(0);
  }

  /** Makes column `index + 1` the one being drawn (-1: the first). */
  setColumn(index: number): void {
    this.currentColumn = index + 1;
    this.currentRows = this.columns[index + 1]?.children ?? null;
  }

  protected currentRowCount(): number {
    return this.currentRows?.length ?? 0;
  }

  buildItem(index: number): ReactNode {
    const value = this.currentRows?.[index]?.value;
    const selected = index === this.picker?.selection?.[this.currentColumn];
    return this.makeText(null, value ?? '', selected);
  }

  /** The values of the selected rows, up to the first column whose selection is out of its rows. */
  getSelectedValues(): string[] {
    const out: string[] = [];
    const selection = this.picker?.selection;
    if (!selection) return out;
    for (let i = 0; i < selection.length; i++) {
      const j = selection[i];
      const rows = this.columns[i]?.children;
      if (j < 0 || !rows || j >= rows.length) break;
      out.push(rows[j].value ?? '');
    }
    return out;
  }
}
