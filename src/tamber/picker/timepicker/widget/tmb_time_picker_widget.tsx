import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import {
  fieldsOf,
  minutesOfHour,
  onDateOf,
  roundMinuteDown,
  type DateFields,
  type KindKey,
  type ValueRange,
} from '../date_picker_ranges';
import { SinglePickerBody, WheelColumnsState, type TimedPickerProps } from './date_picker_columns';

/**
 * The time picker's state: hour, minute and second between the times of day of two bounds
 * (their dates play no part). Minutes step by the divider.
 */
export class TimePickerState extends WheelColumnsState {
  readonly keys: readonly KindKey[] = ['H', 'm', 's'];
  readonly min: DateFields;
  readonly max: DateFields;

  constructor(min: Date, max: Date, initial: Date, minuteDivider: number | null | undefined) {
    super();
    this.min = fieldsOf(min);
    this.max = fieldsOf(max);
    this.setDivider(minuteDivider);
    const o = fieldsOf(initial);
    this.settleTime(o);
    this.makeControllers();
  }

  calcHourRange(): ValueRange {
    return [this.min.hour, this.max.hour];
  }

  calcMinuteRange(): ValueRange {
    return minutesOfHour(this.values.H, this.min, this.max);
  }

  calcSecondRange(): ValueRange {
    const { H, m } = this.values;
    const atMin = H === this.min.hour && m === this.min.minute;
    const atMax = H === this.max.hour && m === this.max.minute;
    return [atMin ? this.min.second : 0, atMax ? this.max.second : 59];
  }

  protected change(kind: KindKey, row: number): void {
    const value = this.rowValue(kind, row);
    if (value === this.values[kind]) return;
    this.values[kind] = value;
    this.changeTimeRange();
  }

  /** After any change: the minutes (rounded down to the step) and seconds pulled into their new ranges. */
  private changeTimeRange(): void {
    this.updateRanges([
      { kind: 'm', calc: () => this.calcMinuteRange(), settle: (m) => roundMinuteDown(m, this.divider) },
      { kind: 's', calc: () => this.calcSecondRange() },
    ]);
  }

  /**
   * Today (read now) at the current hour, minute and second, with or without a column for
   * each: a timing picker without a seconds wheel keeps the opening moment's second, so the
   * value and the index list always name the same time.
   */
  confirmedValue(_dateFormat: string, today: Date = new Date()): Date {
    const v = this.values;
    return onDateOf(today, v.H, v.m, v.s);
  }
}

/** Picks a time of day between the times of day of two bounds; confirms it on today's date. */
export const TimePickerWidget = identify(function TimePickerWidget(props: TimedPickerProps) {
  return <SinglePickerBody props={props} make={() => new TimePickerState(props.minDateTime, props.maxDateTime, props.initDateTime, props.minuteDivider)} />;
}, 'TimePickerWidget', 'tamber/picker/timepicker/widget/tmb_time_picker_widget');
