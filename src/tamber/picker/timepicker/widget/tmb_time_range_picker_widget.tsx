/*
 * Lets a user pick two times of day side by side, each settled on its own between the same two
 * bounds. TimeRangeViewState turns bounds and choices into moments of today, so the dates they
 * came with are dropped. A build settles the stored values again before it renders the sides, and
 * a wheel turn reaches the state through changed. Confirming passes on both moments and their
 * rows.
 */
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { defaultMaxDateTime, defaultMinDateTime } from '../date_picker_constants';
import { bringInto, fieldsOf, minutesOfHour, minuteRow, onDateOf, roundMinuteDown, usableDivider } from '../date_picker_ranges';
import { usePickerState } from './date_picker_columns';
import { RangePickerFrame, RangeSelections, type RangePickerProps, type RangeSide } from './range_picker_frame';
import { TimeRangeSidePickerWidget } from './tmb_time_range_side_picker_widget';

export interface TimeRangePickerWidgetProps extends RangePickerProps {
  minuteDivider?: number | null;
  /** Accepted and kept; start and end are chosen independently. */
  isLimitTimeRange?: boolean;
}

/**
 * One side as settled by initData: the minute is already rounded down to the divider's step, and
 * index holds the hour row, then the minute row.
 */
interface SideTime {
  hour: number;
  minute: number;
  moment: Date;
  index: number[];
}

/**
 * A start and an end time chosen independently: nothing keeps the start before the end.
 * Each is today at its hour and minute, second 0.
 */
export class TimeRangeViewState extends RangeSelections {
  min!: Date;
  max!: Date;
  divider = 1;

  constructor(props: TimeRangePickerWidgetProps) {
    super();
    this.initData(props.minDateTime, props.maxDateTime, props.initialStartDateTime, props.initialEndDateTime, props.minuteDivider);
  }

  /**
   * The bounds come first here, whereas DateRangeViewState.initData takes start and end first. All
   * four are dates, so the type checker would not notice a swap.
   */
  initData(min: Date | null | undefined, max: Date | null | undefined, start: Date | null | undefined, end: Date | null | undefined, divider: number | null | undefined): void {
    // One reading of the clock serves bounds and moments alike, so they share a date even if
    // midnight passes during the call.
    const now = new Date();
    const lo = fieldsOf(min ?? defaultMinDateTime());
    const hi = fieldsOf(max ?? defaultMaxDateTime());
    this.min = onDateOf(now, lo.hour, lo.minute, lo.second);
    this.max = onDateOf(now, hi.hour, hi.minute, hi.second);
    // Must be set before side runs, which reads it for both rounding and rows.
    this.divider = usableDivider(divider);
    const side = (at: Date | null | undefined): SideTime => {
      const t = fieldsOf(at ?? now);
      // The hour is settled first because the allowed minutes depend on it. With bounds 09:00 to
      // 18:00 and a divider of 15, 10:37 becomes 10:30 and its hour row is 10 - 9 = 1.
      const hour = bringInto(t.hour, [lo.hour, hi.hour]);
      const minutes = minutesOfHour(hour, lo, hi);
      const minute = roundMinuteDown(bringInto(t.minute, minutes), this.divider);
      return { hour, minute, moment: onDateOf(now, hour, minute, 0), index: [hour - lo.hour, minuteRow(minute, minutes, this.divider)] };
    };
    const s = side(start);
    const e = side(end);
    this.start = s.moment;
    this.end = e.moment;
    this.startIndex = s.index;
    this.endIndex = e.index;
  }
}

/** Picks a start and an end time side by side; the end may be earlier than the start. */
export const TimeRangePickerWidget = identify(function TimeRangePickerWidget(props: TimeRangePickerWidgetProps) {
  const state = usePickerState(() => new TimeRangeViewState(props));
  state.initData(state.min, state.max, state.start, state.end, state.divider);
  state.consumeRenewals();
  // A mounted side keeps its own hour and minute, so initialStartDateTime counts only at its first
  // build; a changed key mounts it afresh and makes it read the value again.
  const side = (which: RangeSide) => (
    <TimeRangeSidePickerWidget
      key={state.sideKey(which)}
      minDateTime={state.min}
      maxDateTime={state.max}
      initialStartDateTime={which === 'start' ? state.start : state.end}
      minuteDivider={state.divider}
      dateFormat={props.dateFormat}
      locale={props.locale}
      onChange={(moment, list) => state.changed(which, moment, list)}
    />
  );
  return (
    <RangePickerFrame
      pickerTheme={props.pickerTheme}
      locale={props.locale}
      onConfirm={() => props.onConfirm?.(state.start, state.end, state.startIndex, state.endIndex)}
      start={side('start')}
      end={side('end')}
    />
  );
}, 'TimeRangePickerWidget', 'tamber/picker/timepicker/widget/tmb_time_range_picker_widget');
