/*
 * Lets a user pick a start and an end day on two sets of wheels, with both kept in one
 * DateRangeViewState. A build first settles the stored days with initData, then renders the two
 * sides from them. The sides report back through store while they settle and through changed after
 * a wheel turn. Confirming hands over the stored days with their wheel rows.
 */
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { defaultMaxDateTime, defaultMinDateTime } from '../date_picker_constants';
import { bringInto, dayCountOfMonth, dayRange, fieldsOf, localDateTime, monthRange, type DateFields } from '../date_picker_ranges';
import { usePickerState } from './date_picker_columns';
import { RangePickerFrame, RangeSelections, type RangePickerProps } from './range_picker_frame';
import { DateRangeSidePickerWidget } from './tmb_date_range_side_picker_widget';

export type DateRangePickerWidgetProps = RangePickerProps;

/**
 * The range's selections. The end side's minimum is always the start, so the end can never
 * be turned before it; a change on one side makes the other side afresh from what is stored.
 */
export class DateRangeViewState extends RangeSelections {
  min!: Date;
  max!: Date;

  constructor(props: DateRangePickerWidgetProps) {
    super();
    // The dates in the props enter the state only here; the widget's later initData calls pass the
    // state's own values back in.
    this.initData(props.initialStartDateTime, props.initialEndDateTime, props.minDateTime, props.maxDateTime);
  }

  initData(start: Date | null | undefined, end: Date | null | undefined, min: Date | null | undefined, max: Date | null | undefined): void {
    this.min = min ?? defaultMinDateTime();
    this.max = max ?? defaultMaxDateTime();
    const lo = fieldsOf(this.min);
    const hi = fieldsOf(this.max);
    const s = fieldsOf(start ?? new Date());
    const e = fieldsOf(end ?? new Date());
    const sy = bringInto(s.year, [lo.year, hi.year]);
    // Unlike the start, the end is only capped from above here. An end before the start is dealt
    // with in the widget, which opens the end side on the start instead.
    const ey = Math.min(e.year, hi.year);
    // The order matters: the months on offer depend on the settled year, and the days on the
    // settled year and month.
    const months = monthRange(sy, lo, hi);
    const sm = bringInto(s.month, months);
    const em = Math.min(e.month, months[1]);
    const days = dayRange(sy, sm, lo, hi);
    const sd = bringInto(s.day, days);
    const ed = Math.min(e.day, lastDayOf(ey, em, hi));
    this.start = localDateTime(sy, sm, sd);
    this.end = localDateTime(ey, em, ed);
    // A row is the value's distance from the first value of its range: with a minimum of
    // 2020-03-10 and a far maximum, a start of 2020-05-12 gives [0, 2, 11], since May is not cut
    // short and begins at day 1.
    this.startIndex = [sy - lo.year, sm - months[0], sd - days[0]];
    this.endIndex = [ey - lo.year, em - months[0], ed - days[0]];
  }
}

/** The last day of a month the maximum may cut short. */
function lastDayOf(year: number, month: number, max: DateFields): number {
  // With a maximum of 2024-02-10, February 2024 ends on day 10 while February 2023 still ends on
  // 28.
  return max.year === year && max.month === month ? max.day : dayCountOfMonth(year, month);
}

/** Picks a start day and an end day side by side, the end never before the start. */
export const DateRangePickerWidget = identify(function DateRangePickerWidget(props: DateRangePickerWidgetProps) {
  const state = usePickerState(() => new DateRangeViewState(props));
  state.initData(state.start, state.end, state.min, state.max);
  state.consumeRenewals();
  // Both dates are midnights after initData, so this compares whole days; the end side must not
  // open below its own minimum, the start.
  const endInitial = state.end > state.start ? state.end : state.start;
  return (
    <RangePickerFrame
      pickerTheme={props.pickerTheme}
      locale={props.locale}
      startHeight={props.pickerTheme.pickerHeight}
      onConfirm={() => props.onConfirm?.(state.start, state.end, state.startIndex, state.endIndex)}
      start={
        <DateRangeSidePickerWidget
          key={state.sideKey('start')}
          minDateTime={state.min}
          maxDateTime={state.max}
          initialStartDateTime={state.start}
          dateFormat={props.dateFormat}
          locale={props.locale}
          onChange={(date, list) => state.changed('start', date, list)}
          onInitSelectChange={(date, list) => state.store('start', date, list)}
        />
      }
      end={
        <DateRangeSidePickerWidget
          key={state.sideKey('end')}
          minDateTime={state.start}
          maxDateTime={state.max}
          initialStartDateTime={endInitial}
          dateFormat={props.dateFormat}
          locale={props.locale}
          onChange={(date, list) => state.changed('end', date, list)}
          onInitSelectChange={(date, list) => state.store('end', date, list)}
        />
      }
    />
  );
}, 'DateRangePickerWidget', 'tamber/picker/timepicker/widget/tmb_date_range_picker_widget');
