import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { DateTimeFormatter } from '../date_time_formatter';
import {
  fieldsOf,
  localDateTime,
  roundMinuteDown,
  roundMinuteUp,
  type DateFields,
  type KindKey,
  type ValueRange,
} from '../date_picker_ranges';
import { SinglePickerBody, type TimedPickerProps } from './date_picker_columns';
import { DateWheelsState } from './tmb_date_picker_widget';

/**
 * The date-time picker's state: the date wheels of the date picker, and hour, minute and
 * second wheels whose ranges follow the chosen day and hour. Minutes step by the divider.
 */
export class DateTimePickerState extends DateWheelsState {
  readonly keys: readonly KindKey[] = ['y', 'M', 'd', 'H', 'm', 's'];

  constructor(min: Date, max: Date, initial: Date, minuteDivider: number | null | undefined) {
    super(min, max);
    this.setDivider(minuteDivider);
    const opening = initial < min ? min : initial > max ? max : initial;
    const o = fieldsOf(opening);
    this.settleDate(o);
    this.settleTime(o);
    this.makeControllers();
  }

  private onDayOf(b: DateFields): boolean {
    const v = this.values;
    return v.y === b.year && v.M === b.month && v.d === b.day;
  }

  private inHourOf(b: DateFields): boolean {
    return this.onDayOf(b) && this.values.H === b.hour;
  }

  /** On the minimum's day the hours start at its hour, one later when its minute rounds up to 60. */
  calcHourRange(): ValueRange {
    const last = this.onDayOf(this.max) ? this.max.hour : 23;
    if (!this.onDayOf(this.min)) return [0, last];
    const carry = roundMinuteUp(this.min.minute, this.divider) === 60;
    return [carry ? Math.min(this.min.hour + 1, last) : this.min.hour, last];
  }

  calcMinuteRange(): ValueRange {
    const up = roundMinuteUp(this.min.minute, this.divider);
    const first = this.inHourOf(this.min) ? (up === 60 ? 0 : up) : 0;
    const last = this.inHourOf(this.max) ? roundMinuteDown(this.max.minute, this.divider) : 59;
    return [first, last];
  }

  protected change(kind: KindKey, row: number): void {
    const value = this.rowValue(kind, row);
    const alwaysStored = kind === 'm' || kind === 's';
    if (!alwaysStored && value === this.values[kind]) return;
    this.values[kind] = value;
    if (kind === 'y' || kind === 'M' || kind === 'd') this.changeDateRange();
    this.changeTimeRange();
  }

  /** After any change: new hour, minute and second ranges, the values pulled into them, the wheels moved. */
  private changeTimeRange(): void {
    this.updateRanges([
      { kind: 'H', calc: () => this.calcHourRange() },
      { kind: 'm', calc: () => this.calcMinuteRange() },
      // The bounds' seconds play no part: the seconds always run from 0 to 59.
      { kind: 's', calc: () => this.calcSecondRange() },
    ]);
  }

  /** The chosen moment; a field without a column is the first of its kind (month and day 1, time 0). */
  confirmedValue(dateFormat: string): Date {
    const has = (letter: string) => DateTimeFormatter.hasColumnFor(dateFormat, letter);
    const v = this.values;
    return localDateTime(
      v.y,
      has('M') ? v.M : 1,
      has('d') ? v.d : 1,
      has('H') ? v.H : 0,
      has('m') ? v.m : 0,
      has('s') ? v.s : 0,
    );
  }
}

/** Picks a moment between two bounds on up to six wheels, laid out as the date format says. */
export const DateTimePickerWidget = identify(function DateTimePickerWidget(props: TimedPickerProps) {
  return <SinglePickerBody props={props} make={() => new DateTimePickerState(props.minDateTime, props.maxDateTime, props.initDateTime, props.minuteDivider)} />;
}, 'DateTimePickerWidget', 'tamber/picker/timepicker/widget/tmb_datetime_picker_widget');
