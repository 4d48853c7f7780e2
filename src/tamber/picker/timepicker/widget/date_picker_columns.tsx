// What every date and time picker view shares: a state object that keeps, per value kind
// (year "y", month "M", day "d", hour "H", minute "m", second "s"), a range, the current
// value and the wheel's controller; and the row of wheel columns that a date format lays out.
import { useReducer, useState } from 'react';
import { useNavigator, type NavigatorState } from '../../../../toolkit';
import { FixedExtentScrollController } from '../../../component_widget/picker/fixed_extent_scroll';
import { TmbPicker } from '../../../component_widget/picker/tmb_picker';
import { useTamberColor } from '../../../res/color/tmb_colors_const';
import { argbToCss, textStyleCss } from '../../../utils/tmb_css';
import type { DateTimePickerLocale } from '../date_picker_constants';
import type { DateTimePickerTheme } from '../date_picker_theme';
import { DatePickerTitleWidget } from './tmb_date_picker_title_widget';
import { DateTimeFormatter } from '../date_time_formatter';
import {
  bringInto,
  changeKindOf,
  minuteRow,
  minuteRowCount,
  pullInto,
  rangeKindOf,
  repositionWheel,
  roundMinuteDown,
  sameRange,
  usableDivider,
  type DateFields,
  type KindKey,
  type ValueRange,
} from '../date_picker_ranges';

/** One kind of a range update: its new range, and what a value pulled into it becomes. */
export interface RangeStep {
  kind: KindKey;
  calc: () => ValueRange;
  settle?: (value: number) => number;
}

const ALL_KINDS: readonly KindKey[] = ['y', 'M', 'd', 'H', 'm', 's'];

function perKind<T>(make: () => T): Record<KindKey, T> {
  return Object.fromEntries(ALL_KINDS.map((k) => [k, make()])) as Record<KindKey, T>;
}

/**
 * The state of a picker view: ranges, values and controllers by kind. Wheel changes arrive
 * synchronously, also while the view jumps its own wheels; `guard` is set while a range
 * update runs, so that the reports of its own jumps start no second one.
 */
export abstract class WheelColumnsState {
  /** The kinds this view offers, in key order. */
  abstract readonly keys: readonly KindKey[];
  readonly values: Record<KindKey, number> = perKind(() => 0);
  readonly ranges: Record<KindKey, ValueRange> = perKind((): ValueRange => [0, 0]);
  controllers: Partial<Record<KindKey, FixedExtentScrollController>> = {};
  /** The minute step as given (a step of 0 is said on the console) and as used. */
  minuteDivider: number | null = 1;
  divider = 1;
  guard = false;
  /** Asks the view to draw again (set by the view at every build). */
  redraw: () => void = () => {};

  protected setDivider(given: number | null | undefined): void {
    this.minuteDivider = given ?? null;
    this.divider = usableDivider(given);
  }

  rowCount(kind: KindKey): number {
    const range = this.ranges[kind];
    return kind === 'm' ? minuteRowCount(range, this.minuteDivider) : range[1] - range[0] + 1;
  }

  /** The value a row stands for: minute rows step by the divider. */
  rowValue(kind: KindKey, row: number): number {
    const first = this.ranges[kind][0];
    return kind === 'm' ? first + row * this.divider : first + row;
  }

  rowOf(kind: KindKey, value: number): number {
    return kind === 'm' ? minuteRow(value, this.ranges[kind], this.divider) : value - this.ranges[kind][0];
  }

  /** New controllers, each starting at its kind's current row. */
  makeControllers(): void {
    this.controllers = {};
    for (const k of this.keys) this.controllers[k] = new FixedExtentScrollController({ initialItem: this.rowOf(k, this.values[k]) });
  }

  /** After a range change: the wheel of `kind` back on `noted` (see `repositionWheel`). */
  reposition(kind: KindKey, noted: number): void {
    repositionWheel(this.controllers[kind], noted, this.ranges[kind], (v) => this.rowOf(kind, v));
  }

  /** Opening values: each kind's range from the values settled before it, the value brought into it. */
  protected settleInTurn(steps: readonly (RangeStep & { value: number })[]): void {
    for (const { kind, calc, settle, value } of steps) {
      this.ranges[kind] = calc();
      const inside = bringInto(value, this.ranges[kind]);
      this.values[kind] = settle ? settle(inside) : inside;
    }
  }

  /** Hour, minute (rounded down to the step) and second of `o`, settled in turn with the view's ranges. */
  protected settleTime(o: DateFields): void {
    this.settleInTurn([
      { kind: 'H', calc: () => this.calcHourRange(), value: o.hour },
      { kind: 'm', calc: () => this.calcMinuteRange(), value: o.minute, settle: (m) => roundMinuteDown(m, this.divider) },
      { kind: 's', calc: () => this.calcSecondRange(), value: o.second },
    ]);
  }

  /** The time ranges of a view with time wheels. */
  calcHourRange(): ValueRange {
    return [0, 23];
  }
  calcMinuteRange(): ValueRange {
    return [0, 59];
  }
  calcSecondRange(): ValueRange {
    return [0, 59];
  }

  /**
   * A range update after a change: the ranges of `steps` are computed in turn (each from the
   * values settled before it); a value whose range changed is pulled into it (and passed
   * through `settle`). The ranges are stored and a redraw asked for; then, before it is
   * drawn, the wheel of every changed kind is moved onto its value. Its jumps report back
   * while `guard` is set, so they start no second update.
   */
  protected updateRanges(steps: readonly RangeStep[]): void {
    if (this.guard) return;
    this.guard = true;
    try {
      const changed: KindKey[] = [];
      const next: Partial<Record<KindKey, ValueRange>> = {};
      for (const { kind, calc, settle } of steps) {
        const range = calc();
        if (!sameRange(range, this.ranges[kind])) {
          changed.push(kind);
          const pulled = pullInto(this.values[kind], range);
          this.values[kind] = settle ? settle(pulled) : pulled;
        }
        next[kind] = range;
      }
      Object.assign(this.ranges, next);
      this.redraw();
      for (const kind of changed) this.reposition(kind, this.values[kind]);
    } finally {
      this.guard = false;
    }
  }

  /** The kind whose range and controller a column takes. */
  rangeKind(columnFormat: string): KindKey | null {
    return rangeKindOf(columnFormat, this.keys);
  }

  /** The kind a column's wheel changes. */
  changeKind(columnFormat: string): KindKey | null {
    return changeKindOf(columnFormat, this.keys);
  }

  /** Which entry of the index list marks a column's selected row. */
  markEntry(columnFormat: string): number | null {
    const kind = this.changeKind(columnFormat);
    return kind === null ? null : this.keys.indexOf(kind);
  }

  /** One row per kind: how far the current value lies from its range's first. */
  selectIndexList(): number[] {
    return this.keys.map((k) => this.rowOf(k, this.values[k]));
  }

  /** An identity for a column's wheel: a new one makes a fresh wheel. */
  wheelKey(_columnFormat: string): number {
    return 0;
  }

  /** A column's wheel has brought row `row` to the centre. */
  onWheelChange(columnFormat: string, row: number): void {
    const kind = this.changeKind(columnFormat);
    if (kind !== null) this.change(kind, row);
  }

  protected abstract change(kind: KindKey, row: number): void;
}

/** Keeps a view's state object for its life and lets it ask for a redraw. */
export function usePickerState<S extends WheelColumnsState | { redraw: () => void }>(make: () => S): S {
  const [state] = useState(make);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  state.redraw = redraw;
  return state;
}

export interface PickerRowProps {
  text: string;
  selected: boolean;
  theme: DateTimePickerTheme;
}

/** One wheel row: the selected row in the palette's accent at 18, w600; the others in the theme's row style. */
export function PickerRow({ text, selected, theme }: PickerRowProps) {
  const palette = useTamberColor();
  const look = selected ? { color: palette.B0Color, fontSize: 18, fontWeight: 600 } : theme.itemTextStyle;
  return (
    <div style={{ height: theme.itemHeight, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyleCss(look) }}>
      {text}
    </div>
  );
}

/** What assistive technology calls each kind's wheel. */
const WHEEL_NAMES: Record<KindKey, string> = { y: '年', M: '月', d: '日', H: '时', m: '分', s: '秒' };

export interface WheelColumnsProps {
  state: WheelColumnsState;
  dateFormat: string;
  locale: DateTimePickerLocale;
  theme: DateTimePickerTheme;
}

/** The wheel columns of a date format, each an equal share of the width, `pickerHeight` high. */
export function WheelColumns({ state, dateFormat, locale, theme }: WheelColumnsProps) {
  const marks = state.selectIndexList();
  const background = argbToCss(theme.backgroundColor);
  return (
    <div style={{ display: 'flex', width: '100%' }}>
      {DateTimeFormatter.splitDateFormat(dateFormat).map((format, i) => {
        const kind = state.rangeKind(format);
        const entry = state.markEntry(format);
        const selectedRow = entry === null ? -1 : marks[entry];
        return (
          <div key={`${i}:${format}:${state.wheelKey(format)}`} style={{ flex: '1 1 0', minWidth: 0, height: theme.pickerHeight, background }}>
            <TmbPicker
              backgroundColor={theme.backgroundColor}
              itemExtent={theme.itemHeight}
              scrollController={kind ? state.controllers[kind] : null}
              semanticsLabel={kind ? WHEEL_NAMES[kind] : format}
              childCount={kind ? state.rowCount(kind) : 0}
              itemBuilder={(_, row) => (
                <PickerRow text={DateTimeFormatter.formatDateTime(state.rowValue(kind!, row), format, locale)} selected={row === selectedRow} theme={theme} />
              )}
              onSelectedItemChanged={(row) => state.onWheelChange(format, row)}
            />
          </div>
        );
      })}
    </div>
  );
}

/** The state of a picker that confirms one value. */
export interface ConfirmingState extends WheelColumnsState {
  /** The chosen local date-time as the columns of `dateFormat` give it. */
  confirmedValue(dateFormat: string): Date;
}

export interface SinglePickerProps {
  minDateTime: Date;
  maxDateTime: Date;
  dateFormat: string;
  locale: DateTimePickerLocale;
  pickerTheme: DateTimePickerTheme;
  onConfirm?: ((dateTime: Date, selectedIndex: number[]) => void) | null;
}

/** The date-time and time pickers: an opening moment and a minute step. */
export interface TimedPickerProps extends SinglePickerProps {
  initDateTime: Date;
  minuteDivider?: number | null;
}

/** A single picker view: the title bar over the wheel columns of a state made once. */
export function SinglePickerBody({ props, make }: { props: SinglePickerProps; make: () => ConfirmingState }) {
  const state = usePickerState(make);
  return (
    <PickerSheetBody
      state={state}
      dateFormat={props.dateFormat}
      locale={props.locale}
      theme={props.pickerTheme}
      onConfirm={() => props.onConfirm?.(state.confirmedValue(props.dateFormat), state.selectIndexList())}
    />
  );
}

/** "完成": the caller gets the value, then the sheet closes (also when the caller's callback fails). */
export function confirmThenClose(navigator: NavigatorState, onConfirm: () => void): void {
  try {
    onConfirm();
  } finally {
    navigator.pop();
  }
}

export interface PickerSheetBodyProps extends WheelColumnsProps {
  /** Hands the view's value to the caller; the sheet closes after it. */
  onConfirm: () => void;
}

/** The title bar over the wheel columns. "取消" only closes the sheet. */
export function PickerSheetBody({ onConfirm, ...columns }: PickerSheetBodyProps) {
  const navigator = useNavigator();
  const { theme, locale } = columns;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: 'transparent' }}>
      {theme.showTitle && (
        <DatePickerTitleWidget
          pickerTheme={theme}
          locale={locale}
          onCancel={() => navigator.pop()}
          onConfirm={() => confirmThenClose(navigator, onConfirm)}
        />
      )}
      <WheelColumns {...columns} />
    </div>
  );
}
