import type { ReactNode } from 'react';
import { useNavigator } from '../../../../toolkit';
import { TmbPicker } from '../../../component_widget/picker/tmb_picker';
import { textStyleCss } from '../../../utils/tmb_css';
import type { DateTimePickerLocale } from '../date_picker_constants';
import { DateTimePickerTheme } from '../date_picker_theme';
import { confirmThenClose } from './date_picker_columns';
import { DatePickerTitleWidget } from './tmb_date_picker_title_widget';

export type RangeConfirmCallback = (start: Date, end: Date, startSelectedIndex: number[], endSelectedIndex: number[]) => void;

/** What both range views are given. */
export interface RangePickerProps {
  minDateTime?: Date | null;
  maxDateTime?: Date | null;
  initialStartDateTime?: Date | null;
  /** The end at opening; the current time when not given. */
  initialEndDateTime?: Date | null;
  dateFormat: string;
  locale: DateTimePickerLocale;
  pickerTheme: DateTimePickerTheme;
  onConfirm?: RangeConfirmCallback | null;
}

export type RangeSide = 'start' | 'end';

/**
 * What a range view keeps of its two sides: each side's value and rows as it last reported
 * them, and whether it is to be made afresh at the next build (after a change on the other).
 */
export class RangeSelections {
  start!: Date;
  end!: Date;
  startIndex: number[] = [];
  endIndex: number[] = [];
  private readonly renew: Record<RangeSide, boolean> = { start: false, end: false };
  private readonly generation: Record<RangeSide, number> = { start: 0, end: 0 };
  redraw: () => void = () => {};

  /** Keeps what a side reports, without drawing again. */
  store(side: RangeSide, value: Date, index: number[]): void {
    if (side === 'start') {
      this.start = value;
      this.startIndex = index;
    } else {
      this.end = value;
      this.endIndex = index;
    }
  }

  /** A change on one side: kept, and the other side is made afresh at the next build. */
  changed(side: RangeSide, value: Date, index: number[]): void {
    this.store(side, value, index);
    this.renew[side === 'start' ? 'end' : 'start'] = true;
    this.redraw();
  }

  /** At the start of a build: a side marked for renewal gets a new identity. */
  consumeRenewals(): void {
    for (const side of ['start', 'end'] as const) {
      if (!this.renew[side]) continue;
      this.renew[side] = false;
      this.generation[side]++;
    }
  }

  sideKey(side: RangeSide): string {
    return `${side}-${this.generation[side]}`;
  }
}

/**
 * The fixed middle column between a range's two sides: one row reading "至" that changes
 * nothing, so no control to stop at; a screen reader reads its text between the sides.
 */
function RangeMiddleColumn() {
  const theme = DateTimePickerTheme.Default;
  return (
    <TmbPicker
      backgroundColor={0xffffffff}
      itemExtent={48}
      decorative
      childCount={1}
      itemBuilder={() => (
        <div style={{ height: 48, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyleCss(theme.itemTextStyle) }}>至</div>
      )}
    />
  );
}

export interface RangePickerFrameProps {
  pickerTheme: DateTimePickerTheme;
  locale: DateTimePickerLocale;
  start: ReactNode;
  end: ReactNode;
  /** Hands both values to the caller; the sheet closes after it. */
  onConfirm: () => void;
  /** Height of the start side's box; the middle and the end stand 240 high whatever it is. */
  startHeight?: number;
}

const SIDE_HEIGHT = 240;

/** A range view: the title bar over the start side, the middle "至" and the end side, in widths 6 : 1 : 6. */
export function RangePickerFrame({ pickerTheme, locale, start, end, onConfirm, startHeight = SIDE_HEIGHT }: RangePickerFrameProps) {
  const navigator = useNavigator();
  // Each side's wheels (named by their kind) form a group named by the side.
  const box = (part: number, child: ReactNode, side?: string, height = SIDE_HEIGHT) => (
    <div
      role={side ? 'group' : undefined}
      aria-label={side}
      // The side's own columns keep their height, centred in a taller box.
      style={{ flex: `${part} 1 0`, minWidth: 0, height, background: '#ffffff', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      {child}
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <DatePickerTitleWidget
        pickerTheme={pickerTheme}
        locale={locale}
        onCancel={() => navigator.pop()}
        onConfirm={() => confirmThenClose(navigator, onConfirm)}
      />
      {/* A taller start side leaves the other two centred beside it. */}
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        {box(6, start, '开始', startHeight)}
        {box(1, <RangeMiddleColumn />)}
        {box(6, end, '结束')}
      </div>
    </div>
  );
}
