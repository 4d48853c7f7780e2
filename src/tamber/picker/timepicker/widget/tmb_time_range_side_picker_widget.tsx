import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { DateTimePickerLocale, defaultMaxDateTime, defaultMinDateTime } from '../date_picker_constants';
import { DateTimePickerTheme } from '../date_picker_theme';
import { bringInto, fieldsOf, minutesOfHour, onDateOf, roundMinuteDown, type DateFields, type KindKey, type ValueRange } from '../date_picker_ranges';
import { usePickerState, WheelColumns, WheelColumnsState } from './date_picker_columns';
import type { RangeSideCallback } from './tmb_date_range_side_picker_widget';

export interface TimeRangeSidePickerWidgetProps {
  minDateTime?: Date | null;
  maxDateTime?: Date | null;
  /** The moment the side opens on. */
  initialStartDateTime?: Date | null;
  dateFormat: string;
  locale?: DateTimePickerLocale;
  minuteDivider?: number | null;
  /** After every wheel change of the side: today at the side's time, and its rows. */
  onChange?: RangeSideCallback | null;
  /** After every settling of the side, when given. */
  onInitSelectChange?: RangeSideCallback | null;
}

/**
 * One side of a time range: hour and minute wheels between the times of day of two bounds.
 * It keeps its own hour and minute once set; every build only renews ranges and controllers.
 */
export class TimeRangeSideState extends WheelColumnsState {
  readonly keys: readonly KindKey[] = ['H', 'm'];
  min!: DateFields;
  max!: DateFields;
  private settled = false;
  /** Set by a change of a column without minutes: the minute wheel is made afresh at the next build. */
  renewMinute = false;
  private minuteWheel = 0;
  private readonly onInitSelectChange: RangeSideCallback | null;
  onChange: RangeSideCallback | null = null;

  constructor(props: TimeRangeSidePickerWidgetProps) {
    super();
    this.onInitSelectChange = props.onInitSelectChange ?? null;
  }

  override calcHourRange(): ValueRange {
    return [this.min.hour, this.max.hour];
  }

  override calcMinuteRange(): ValueRange {
    return minutesOfHour(this.values.H, this.min, this.max);
  }

  initData(props: TimeRangeSidePickerWidgetProps): void {
    this.min = fieldsOf(props.minDateTime ?? defaultMinDateTime());
    this.max = fieldsOf(props.maxDateTime ?? defaultMaxDateTime());
    this.onChange = props.onChange ?? null;
    this.setDivider(props.minuteDivider);
    this.minuteDivider = this.divider;
    const opening = fieldsOf(props.initialStartDateTime ?? new Date());
    this.ranges.H = this.calcHourRange();
    if (!this.settled) this.values.H = bringInto(opening.hour, this.ranges.H);
    this.ranges.m = this.calcMinuteRange();
    if (!this.settled) this.values.m = roundMinuteDown(bringInto(opening.minute, this.ranges.m), this.divider);
    this.settled = true;
    this.onInitSelectChange?.(this.moment(), this.selectIndexList());
    this.makeControllers();
    if (this.renewMinute) {
      this.renewMinute = false;
      this.minuteWheel++;
    }
  }

  /** Today at the side's hour and minute. */
  moment(): Date {
    return onDateOf(new Date(), this.values.H, this.values.m, 0);
  }

  override markEntry(columnFormat: string): number {
    return columnFormat.includes('m') ? 1 : 0;
  }

  override wheelKey(columnFormat: string): number {
    return this.rangeKind(columnFormat) === 'm' ? this.minuteWheel : 0;
  }

  override onWheelChange(columnFormat: string, row: number): void {
    if (!columnFormat.includes('m')) this.renewMinute = true;
    super.onWheelChange(columnFormat, row);
  }

  protected change(kind: KindKey, row: number): void {
    this.values[kind] = this.rowValue(kind, row);
    this.updateRanges([{ kind: 'm', calc: () => this.calcMinuteRange() }]);
    this.onChange?.(this.moment(), this.selectIndexList());
  }
}

/** A time range's side: hour and minute wheels without a title bar. */
export const TimeRangeSidePickerWidget = identify(function TimeRangeSidePickerWidget(props: TimeRangeSidePickerWidgetProps) {
  const state = usePickerState(() => new TimeRangeSideState(props));
  state.initData(props);
  return (
    <div style={{ background: '#ffffff' }}>
      <WheelColumns state={state} dateFormat={props.dateFormat} locale={props.locale ?? DateTimePickerLocale.zh_cn} theme={DateTimePickerTheme.Default} />
    </div>
  );
}, 'TimeRangeSidePickerWidget', 'tamber/picker/timepicker/widget/tmb_time_range_side_picker_widget');
