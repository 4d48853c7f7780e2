import type { ReactNode } from 'react';
import type { TmbTextStyle } from '../../utils/tmb_css';

export interface DateTimePickerThemeOptions {
  confirm?: ReactNode;
  backgroundColor?: number;
  cancelTextStyle?: TmbTextStyle | null;
  confirmTextStyle?: TmbTextStyle | null;
  cancel?: ReactNode | null;
  showTitle?: boolean;
  pickerHeight?: number;
  titleHeight?: number;
  itemHeight?: number;
  itemTextStyle?: TmbTextStyle;
  title?: string;
}

/** The look of a date or time picker sheet. */
export class DateTimePickerTheme {
  /** Kept for callers that pass it; the title bar always shows "完成". */
  readonly confirm: ReactNode;
  /** Title bar, columns and wheels (ARGB). */
  readonly backgroundColor: number;
  /** "取消"; none means the palette's primary text colour at 16. */
  readonly cancelTextStyle: TmbTextStyle | null;
  /** "完成"; none means the palette's accent at 16. */
  readonly confirmTextStyle: TmbTextStyle | null;
  /** Kept for callers that pass it; the title bar always shows "取消". */
  readonly cancel: ReactNode | null;
  readonly showTitle: boolean;
  /** Height of the wheel columns. */
  readonly pickerHeight: number;
  readonly titleHeight: number;
  /** Height of one wheel row. */
  readonly itemHeight: number;
  /** Rows that are not selected. */
  readonly itemTextStyle: TmbTextStyle;
  readonly title: string;

  constructor(o: DateTimePickerThemeOptions = {}) {
    this.confirm = o.confirm ?? 'OK';
    this.backgroundColor = o.backgroundColor ?? 0xffffffff;
    this.cancelTextStyle = o.cancelTextStyle ?? null;
    this.confirmTextStyle = o.confirmTextStyle ?? null;
    this.cancel = o.cancel ?? null;
    this.showTitle = o.showTitle ?? true;
    this.pickerHeight = o.pickerHeight ?? 240;
    this.titleHeight = o.titleHeight ?? 48;
    this.itemHeight = o.itemHeight ?? 48;
    this.itemTextStyle = o.itemTextStyle ?? { color: 0xff222222, fontSize: 18 };
    this.title = o.title ?? '请选择时间';
  }

  /** Every field at its default. */
  static readonly Default = new DateTimePickerTheme();

  /** Height of the whole sheet: title bar and columns. */
  get sheetHeight(): number {
    return this.pickerHeight + this.titleHeight;
  }
}
