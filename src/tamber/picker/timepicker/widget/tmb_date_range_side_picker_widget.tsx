import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { DateTimePickerLocale, defaultMaxDateTime, defaultMinDateTime } from '../date_picker_constants';
import { DateTimePickerTheme } from '../date_picker_theme';
import { fieldsOf, type KindKey } from '../date_picker_ranges';
import { usePickerState, WheelColumns } from './date_picker_columns';
import { DateWheelsState } from './tmb_date_picker_widget';

export type RangeSideCallback = (dateTime: Date, selectedIndex: number[]) => void;

export interface DateRangeSidePickerWidgetProps {
  minDateTime?: Date | null;
  maxDateTime?: Date | null;
  /** The day the side shows. */
  initialStartDateTime?: Date | null;
  dateFormat: string;
  locale?: DateTimePickerLocale;
  pickerTheme?: DateTimePickerTheme | null;
  /** After every wheel change of the side. */
  onChange?: RangeSideCallback | null;
  /** Every time the side settles its values from the view (while it is being built). */
  onInitSelectChange?: RangeSideCallback | null;
}

/**
 * One side of a date range: the wheels of the date picker. At every build it settles its
 * day from the view's value and bounds again, so the range view steers it through those.
 */
export class DateRangeSideState extends DateWheelsState {
  readonly keys: readonly KindKey[] = ['y', 'M', 'd'];
  /** Set by a change of a column without days: the day wheel is made afresh at the next build. */
  renewDay = false;
  private dayWheel = 0;
  private readonly onInitSelectChange: RangeSideCallback | null;
  onChange: RangeSideCallback | null = null;

  constructor(props: DateRangeSidePickerWidgetProps) {
    super(props.minDateTime ?? defaultMinDateTime(), props.maxDateTime ?? defaultMaxDateTime());
    this.onInitSelectChange = props.onInitSelectChange ?? null;
  }

  /** Settles year, month and day from the view and makes new controllers; tells `onInitSelectChange`. */
  initData(props: DateRangeSidePickerWidgetProps): void {
    this.min = fieldsOf(props.minDateTime ?? defaultMinDateTime());
    this.max = fieldsOf(props.maxDateTime ?? defaultMaxDateTime());
    this.onChange = props.onChange ?? null;
    this.settleDate(fieldsOf(props.initialStartDateTime ?? new Date()));
    this.onInitSelectChange?.(this.date, this.selectIndexList());
    this.makeControllers();
    if (this.renewDay) {
      this.renewDay = false;
      this.dayWheel++;
    }
  }

  override wheelKey(columnFormat: string): number {
    return this.rangeKind(columnFormat) === 'd' ? this.dayWheel : 0;
  }

  override onWheelChange(columnFormat: string, row: number): void {
    if (!columnFormat.includes('d')) this.renewDay = true;
    super.onWheelChange(columnFormat, row);
  }

  protected change(kind: KindKey, row: number): void {
    this.values[kind] = this.ranges[kind][0] + row;
    this.changeDateRange();
    this.onChange?.(this.date, this.selectIndexList());
  }
}

/** A date range's side: year, month and day wheels without a title bar. */
export const DateRangeSidePickerWidget = identify(function DateRangeSidePickerWidget(props: DateRangeSidePickerWidgetProps) {
  const state = usePickerState(() => new DateRangeSideState(props));
  state.initData(props);
  return (
    <div style={{ background: '#ffffff' }}>
      <WheelColumns state={state} dateFormat={props.dateFormat} locale={props.locale ?? DateTimePickerLocale.zh_cn} theme={props.pickerTheme ?? DateTimePickerTheme.Default} />
    </div>
  );
}, 'DateRangeSidePickerWidget', 'tamber/picker/timepicker/widget/tmb_date_range_side_picker_widget');
