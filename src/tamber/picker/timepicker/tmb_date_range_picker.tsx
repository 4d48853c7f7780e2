import { identify } from '../../../platform/marlo_pointcut/point_cut';
import type { BuildContext } from '../../../toolkit';
import {
  DateTimePickerLocale,
  DateTimeRangePickerMode,
  DEFAULT_RANGE_FORMAT,
  defaultMaxDateTime,
  defaultMinDateTime,
} from './date_picker_constants';
import { PickerSheet, pushPickerRoute } from './date_picker_route';
import { DateTimePickerTheme } from './date_picker_theme';
import type { RangeConfirmCallback } from './widget/range_picker_frame';
import { DateRangePickerWidget } from './widget/tmb_date_range_picker_widget';
import { TimeRangePickerWidget } from './widget/tmb_time_range_picker_widget';

export interface ShowDateRangePickerOptions {
  pickerMode?: DateTimeRangePickerMode;
  pickerTheme?: DateTimePickerTheme;
  minDateTime?: Date | null;
  maxDateTime?: Date | null;
  initialStartDateTime?: Date | null;
  initialEndDateTime?: Date | null;
  /** Column layout of each side, e.g. "HH时:mm分"; empty means the mode's default. */
  dateFormat?: string | null;
  locale?: DateTimePickerLocale;
  minuteDivider?: number | null;
  /** Accepted and kept; start and end are chosen independently in the time mode. */
  isLimitTimeRange?: boolean;
  /** The start, the end and the selected rows of each. */
  onConfirm?: RangeConfirmCallback | null;
  /** Accepted; the range views report no changes before confirm. */
  onChange?: RangeConfirmCallback | null;
  /** Accepted; "取消" only closes the sheet. */
  onCancel?: (() => void) | null;
  /** Whether a tap beside the sheet closes it (yes when not given). */
  canBarrierDismissible?: boolean | null;
}

interface Resolved extends Required<Pick<ShowDateRangePickerOptions, 'isLimitTimeRange'>> {
  mode: DateTimeRangePickerMode;
  theme: DateTimePickerTheme;
  min: Date;
  max: Date;
  start: Date;
  end: Date | null;
  format: string;
  locale: DateTimePickerLocale;
  divider: number | null;
  onConfirm: RangeConfirmCallback | null;
}

/** The range sheet's page: the range view of the route's mode. */
export const DateRangePickerComponent = identify(function DateRangePickerComponent({ r }: { r: Resolved }) {
  const common = {
    minDateTime: r.min,
    maxDateTime: r.max,
    initialStartDateTime: r.start,
    initialEndDateTime: r.end,
    dateFormat: r.format,
    locale: r.locale,
    pickerTheme: r.theme,
    onConfirm: r.onConfirm,
  };
  return (
    <PickerSheet height={r.theme.sheetHeight}>
      {r.mode === DateTimeRangePickerMode.time ? (
        <TimeRangePickerWidget {...common} minuteDivider={r.divider} isLimitTimeRange={r.isLimitTimeRange} />
      ) : (
        <DateRangePickerWidget {...common} />
      )}
    </PickerSheet>
  );
}, '_DatePickerComponent', 'tamber/picker/timepicker/tmb_date_range_picker');

/** The range picker: a start and an end side by side. */
export const TmbDateRangePicker = {
  /** Opens the range picker of `pickerMode` (dates when not given) as a bottom sheet; returns at once. */
  showDatePicker(context: BuildContext, o: ShowDateRangePickerOptions = {}): void {
    const mode = o.pickerMode ?? DateTimeRangePickerMode.date;
    const r: Resolved = {
      mode,
      theme: o.pickerTheme ?? DateTimePickerTheme.Default,
      min: o.minDateTime ?? defaultMinDateTime(),
      max: o.maxDateTime ?? defaultMaxDateTime(),
      start: o.initialStartDateTime ?? new Date(),
      end: o.initialEndDateTime ?? null,
      format: o.dateFormat ? o.dateFormat : DEFAULT_RANGE_FORMAT[mode],
      locale: o.locale ?? DateTimePickerLocale.zh_cn,
      divider: o.minuteDivider ?? 1,
      isLimitTimeRange: o.isLimitTimeRange ?? false,
      onConfirm: o.onConfirm ?? null,
    };
    pushPickerRoute(context, () => <DateRangePickerComponent r={r} />, o.canBarrierDismissible);
  },
};
