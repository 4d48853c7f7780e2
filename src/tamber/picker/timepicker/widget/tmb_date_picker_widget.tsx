import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import {
  dayRange,
  fieldsOf,
  localDateTime,
  monthRange,
  yearRange,
  type DateFields,
  type KindKey,
} from '../date_picker_ranges';
import { SinglePickerBody, WheelColumnsState, type SinglePickerProps } from './date_picker_columns';

/**
 * Year, month and day wheels inside two bounds: a year that touches a bound narrows its
 * months, a month its days, and a change pulls the month and day back into their new ranges.
 */
export abstract class DateWheelsState extends WheelColumnsState {
  min: DateFields;
  max: DateFields;

  constructor(min: Date, max: Date) {
    super();
    this.min = fieldsOf(min);
    this.max = fieldsOf(max);
  }

  protected calcMonthRange() {
    return monthRange(this.values.y, this.min, this.max);
  }

  protected calcDayRange() {
    return dayRange(this.values.y, this.values.M, this.min, this.max);
  }

  /** Year, month and day of `d`, each brought into its range in turn. */
  protected settleDate(d: DateFields): void {
    this.settleInTurn([
      { kind: 'y', calc: () => yearRange(this.min, this.max), value: d.year },
      { kind: 'M', calc: () => this.calcMonthRange(), value: d.month },
      { kind: 'd', calc: () => this.calcDayRange(), value: d.day },
    ]);
  }

  /** After a date change: new month and day ranges, the values pulled into them, the wheels moved. */
  protected changeDateRange(): void {
    this.updateRanges([
      { kind: 'M', calc: () => this.calcMonthRange() },
      { kind: 'd', calc: () => this.calcDayRange() },
    ]);
  }

  /** The chosen day at midnight. */
  get date(): Date {
    return localDateTime(this.values.y, this.values.M, this.values.d);
  }
}

/** The date picker's state: made once, from the bounds and the opening day. */
export class DatePickerState extends DateWheelsState {
  readonly keys: readonly KindKey[] = ['y', 'M', 'd'];

  constructor(min: Date, max: Date, initial: Date) {
    super(min, max);
    this.settleDate(fieldsOf(initial));
    this.makeControllers();
  }

  protected change(kind: KindKey, row: number): void {
    const value = this.ranges[kind][0] + row;
    if (value === this.values[kind]) return;
    this.values[kind] = value;
    this.changeDateRange();
  }

  confirmedValue(): Date {
    return this.date;
  }
}

export interface DatePickerWidgetProps extends SinglePickerProps {
  initialDateTime: Date;
}

/** Picks a calendar day between two bounds on up to three wheels (year, month, day). */
export const DatePickerWidget = identify(function DatePickerWidget(props: DatePickerWidgetProps) {
  return <SinglePickerBody props={props} make={() => new DatePickerState(props.minDateTime, props.maxDateTime, props.initialDateTime)} />;
}, 'DatePickerWidget', 'tamber/picker/timepicker/widget/tmb_date_picker_widget');
