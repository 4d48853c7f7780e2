import { useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { FixedExtentScrollController } from '../../../../../tamber/component_widget/picker/fixed_extent_scroll';
import { TmbPicker } from '../../../../../tamber/component_widget/picker/tmb_picker';
import { argbToCss, textStyleCss, type TmbTextStyle } from '../../../../../tamber/utils/tmb_css';
import { scheduler } from '../../../../../toolkit/scheduler';
import { useBottomSheet, type PersistentBottomSheetController, type ScaffoldState } from '../page_scaffold';
import { FLAT_BUTTON } from '../title_bar';
import { ROW_TEXT, SELECTED_ROW_TEXT, type PickerDataAdapter, type PickerOwner } from './picker_adapter';

// Known to the host's performance records by the floor-plan service's path, where the form
// that opens it belongs.
const SOURCE = 'skiff_harrowby_portal/page/huxingService/search_comment/hw_picker';

/** The default text of the header's controls: the accent blue at 20. */
const ACCENT = '#2196F3';
const DIVIDER = 'rgba(0, 0, 0, 0.12)';

export interface PickerOptions {
  adapter: PickerDataAdapter;
  /** The caller's own list of row indexes, changed in place as the wheels turn. */
  selection?: number[] | null;
  onConfirm?: ((picker: Picker, selection: number[]) => void) | null;
  /** The control at the header's left; the picker gives it no behaviour. */
  cancel?: ReactNode;
  confirmText?: string;
  height?: number;
  itemExtent?: number;
  textStyle?: TmbTextStyle;
  confirmTextStyle?: TmbTextStyle;
  selectedTextStyle?: TmbTextStyle;
  backgroundColor?: number;
  /** What a screen reader calls each wheel ("第1列", … when not given). */
  columnLabels?: string[];
}

/**
 * A sheet of independent wheel columns with one selected row each. Turning a wheel writes
 * its row into `selection` at once; "完成" hands `selection` to `onConfirm` and closes the
 * sheet. Nothing is put back on a cancel.
 */
export class Picker implements PickerOwner {
  selection: number[] | null;
  readonly adapter: PickerDataAdapter;
  readonly onConfirm: ((picker: Picker, selection: number[]) => void) | null;
  readonly cancel: ReactNode;
  readonly confirmText: string;
  readonly height: number;
  readonly itemExtent: number;
  readonly textStyle: TmbTextStyle;
  readonly confirmTextStyle: TmbTextStyle;
  readonly selectedTextStyle: TmbTextStyle;
  readonly textAlign = 'start';
  readonly textScaleFactor = 1;
  readonly backgroundColor: number;
  readonly columnLabels: string[];
  /** The view while it is shown. */
  widget: ReactNode | null = null;
  maxLevel = 1;

  constructor(o: PickerOptions) {
    this.adapter = o.adapter;
    this.selection = o.selection ?? null;
    this.onConfirm = o.onConfirm ?? null;
    this.cancel = o.cancel ?? null;
    this.confirmText = o.confirmText ?? '完成';
    this.height = o.height ?? 240;
    this.itemExtent = o.itemExtent ?? 50;
    this.textStyle = o.textStyle ?? ROW_TEXT;
    this.confirmTextStyle = o.confirmTextStyle ?? { fontSize: 16, color: 0xff222222 };
    this.selectedTextStyle = o.selectedTextStyle ?? SELECTED_ROW_TEXT;
    this.backgroundColor = o.backgroundColor ?? 0xffffffff;
    this.columnLabels = o.columnLabels ?? [];
  }

  /** Shows the picker at the bottom of the page of `scaffold`; the page stays usable under it. */
  show(scaffold: ScaffoldState): PersistentBottomSheetController {
    return scaffold.showBottomSheet(this.makePicker());
  }

  makePicker(): ReactNode {
    this.maxLevel = this.adapter.maxLevel;
    this.adapter.picker = this;
    this.adapter.initSelects();
    this.widget = <PickerWidget picker={this} />;
    return this.widget;
  }

  /** Hands the selection to `onConfirm`, then closes the sheet the view is in. */
  doConfirm(sheet: PersistentBottomSheetController | null): void {
    this.onConfirm?.(this, this.selection ?? []);
    sheet?.close();
    this.widget = null;
  }
}

export const PickerWidget = identify(function PickerWidget({ picker }: { picker: Picker }) {
  const sheet = useBottomSheet();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { adapter } = picker;
  const selection = picker.selection ?? [];
  const [controllers] = useState(() => Array.from({ length: picker.maxLevel }, (_, i) => new FixedExtentScrollController({ initialItem: selection[i] ?? 0 })));

  const wheels: ReactNode[] = [];
  const late: [number, number][] = [];
  adapter.setColumn(-1);
  if (adapter.length > 0) {
    for (let i = 0; i < picker.maxLevel; i++) {
      const n = adapter.length;
      const rows: ReactNode[] = [];
      for (let r = 0; r < n; r++) rows.push(<span key={r}>{adapter.buildItem(r)}</span>);
      if ((selection[i] ?? 0) >= n) late.push([i, n - 1]);
      const column = i;
      wheels.push(
        <div key={i} style={{ flex: '1 1 0', minWidth: 0, height: picker.height, background: '#FFFFFF' }}>
          <TmbPicker
            backgroundColor={picker.backgroundColor}
            itemExtent={picker.itemExtent}
            diameterRatio={1.07}
            squeeze={1.45}
            magnification={1}
            offAxisFraction={0}
            semanticsLabel={picker.columnLabels[i] ?? `第${i + 1}列`}
            scrollController={controllers[i]}
            onSelectedItemChanged={(row) => {
              selection[column] = row;
              redraw();
            }}
          >
            {rows}
          </TmbPicker>
        </div>,
      );
      adapter.setColumn(i);
    }
  }

  // A start row past a column's end: the wheel comes back onto its last row shortly after.
  const lateKey = late.map(([i, r]) => `${i}:${r}`).join(',');
  useLayoutEffect(() => {
    if (late.length === 0) return;
    const cancel = scheduler().setTimeout(() => {
      for (const [i, r] of late) controllers[i].jumpToItem(r);
    }, 100);
    return cancel;
  }, [lateKey]);

  return (
    <div data-testid="hw-picker" style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 44,
          background: '#FFFFFF',
          borderTop: `0.5px solid ${DIVIDER}`,
          borderBottom: `0.5px solid ${DIVIDER}`,
          color: ACCENT,
          fontSize: 20,
        }}
      >
        {picker.cancel}
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => picker.doConfirm(sheet)}
          style={{ ...FLAT_BUTTON, padding: '0 20px', height: '100%', ...textStyleCss(picker.confirmTextStyle), maxWidth: '50%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {picker.confirmText}
        </button>
      </div>
      <div style={{ display: 'flex', background: argbToCss(0xffffffff) }}>{wheels}</div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}, '_PickerWidget', SOURCE);
