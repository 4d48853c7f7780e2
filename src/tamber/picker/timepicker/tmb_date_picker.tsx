import { identify } from '../../../platform/marlo_pointcut/point_cut';
import type { BuildContext } from '../../../toolkit';
import {
  DateTimePickerLocale,
  DateTimePickerMode,
  DEFAULT_FORMAT,
  defaultMaxDateTime,
  defaultMinDateTime,
} from './date_picker_constants';
import { PickerSheet, pushPickerRoute } from './date_picker_route';
import { DateTimePickerTheme } from './date_picker_theme';
import { DatePickerWidget } from './widget/tmb_date_picker_widget';
import { DateTimePickerWidget } from './widget/tmb_datetime_picker_widget';
import { TimePickerWidget } from './widget/tmb_time_picker_widget';

export type DateValueCallback = (dateTime: Date, selectedIndex: number[]) => void;

export interface ShowDatePickerOptions {
  pickerMode?: DateTimePickerMode;
  pickerTheme?: DateTimePickerTheme;
  minDateTime?: Date | null;
  maxDateTime?: Date | null;
  initialDateTime?: Date | null;
  /** Column layout, e.g. "HH时:mm分"; empty means the mode's default. */
  dateFormat?: string | null;
  locale?: DateTimePickerLocale;
  /** Step of the minute wheel. */
  minuteDivider?: number | null;
  /** The chosen local date-time and the selected row of every kind. */
  onConfirm?: DateValueCallback | null;
  /** Accepted; the picker views report no changes before confirm. */
  onChange?: DateValueCallback | null;
  /** Accepted; "取消" only closes the sheet. */
  onCancel?: (() => void) | null;
  /** Accepted; nothing runs when the sheet closes. */
  onClose?: (() => void) | null;
  /** Whether a tap beside the sheet closes it (yes when not given). */
  canBarrierDismissible?: boolean | null;
}

interface Resolved {
  mode: DateTimePickerMode;
  theme: DateTimePickerTheme;
  min: Date;
  max: Date;
  initial: Date;
  format: string;
  locale: DateTimePickerLocale;
  divider: number | null;
  onConfirm: DateValueCallback | null;
}

/** The sheet's page: the picker view of the route's mode. */
export const DatePickerComponent = identify(function DatePickerComponent({ r }: { r: Resolved }) {
  const common = { minDateTime: r.min, maxDateTime: r.max, dateFormat: r.format, locale: r.locale, pickerTheme: r.theme, onConfirm: r.onConfirm };
  return (
    <PickerSheet height={r.theme.sheetHeight}>
      {r.mode === DateTimePickerMode.time ? (
        <TimePickerWidget {...common} initDateTime={r.initial} minuteDivider={r.divider} />
      ) : r.mode === DateTimePickerMode.datetime ? (
        <DateTimePickerWidget {...common} initDateTime={r.initial} minuteDivider={r.divider} />
      ) : (
        <DatePickerWidget {...common} initialDateTime={r.initial} />
      )}
    </PickerSheet>
  );
}, '_DatePickerComponent', 'tamber/picker/timepicker/tmb_date_picker');

/** The single date or time picker. */
export const TmbDatePicker = {
  /** Opens the picker of `pickerMode` (a date when not given) as a bottom sheet; returns at once. */
  showDatePicker(context: BuildContext, o: ShowDatePickerOptions = {}): void {
    const mode = o.pickerMode ?? DateTimePickerMode.date;
    const r: Resolved = {
      mode,
      theme: o.pickerTheme ?? DateTimePickerTheme.Default,
      min: o.minDateTime ?? defaultMinDateTime(),
      max: o.maxDateTime ?? defaultMaxDateTime(),
      initial: o.initialDateTime ?? new Date(),
      format: o.dateFormat ? o.dateFormat : DEFAULT_FORMAT[mode],
      locale: o.locale ?? DateTimePickerLocale.zh_cn,
      divider: o.minuteDivider ?? 1,
      onConfirm: o.onConfirm ?? null,
    };
    pushPickerRoute(context, () => <DatePickerComponent r={r} />, o.canBarrierDismissible);
  },
};
