import { useReducer, useState, type ReactNode } from 'react';
import { identify } from '../../platform/marlo_pointcut/point_cut';
import { DEFAULT_BARRIER_COLOR, showGeneralDialog, useNavigator, type BuildContext } from '../../toolkit';
import { FixedExtentScrollController } from '../component_widget/picker/fixed_extent_scroll';
import { TmbPicker } from '../component_widget/picker/tmb_picker';
import { TmbPickerClipRRect } from '../component_widget/picker/tmb_picker_cliprrect';
import { useTamberColor } from '../res/color/tmb_colors_const';
import { argbToCss, type TmbTextStyle } from '../utils/tmb_css';
import { TmbPickerTitleWidget } from './tmb_picker_title_widget';

const SOURCE = 'tamber/picker/tmb_multi_picker_widget';

/** The caller's side of a multi-column picker: the picker only asks it. */
export interface TmbMultiDataPickerDelegate {
  numberOfComponent(): number;
  initSelectedRowForComponent(component: number): number;
  rowHeightForComponent(component: number): number;
  numberOfRowsInComponent(component: number): number;
  titleForRowInComponent(component: number, row: number): string;
  /** A new row of the column has come to the centre. */
  selectRowInComponent(component: number, row: number): void;
}

export interface TmbMultiDataPickerOptions {
  titleTextStyle?: TmbTextStyle | null;
  cancelTextStyle?: TmbTextStyle | null;
  confirmTextStyle?: TmbTextStyle | null;
  /** Accepted and kept; the title's look comes from `titleTextStyle`. */
  pickerTitleColor?: number;
  /** Accepted and kept; the title's look comes from `titleTextStyle`. */
  pickerTitleFontSize?: number;
  textFontSize?: number;
  /** Rows that are not selected. */
  textColor?: number;
  /** The selected row; the palette's accent when absent. */
  textSelectedColor?: number | null;
}

/**
 * A bottom sheet of wheel columns whose rows come from a delegate. "完成" hands the chosen row
 * of every column to `confirmClick`; "取消" or a tap beside the sheet closes it with nothing.
 * A change in one column moves every column to its right back to its first row.
 */
export class TmbMultiDataPickerWidget {
  readonly titleTextStyle: TmbTextStyle | null;
  readonly cancelTextStyle: TmbTextStyle | null;
  readonly confirmTextStyle: TmbTextStyle | null;
  readonly pickerTitleFontSize: number;
  readonly pickerTitleColor: number;
  readonly textFontSize: number;
  readonly textColor: number;
  readonly textSelectedColor: number | null;
  /** One per column, made when the columns are first built and kept by this object. */
  readonly scrollControllers: FixedExtentScrollController[] = [];

  constructor(
    readonly confirmClick: (selected: number[]) => void,
    readonly context: BuildContext,
    readonly delegate: TmbMultiDataPickerDelegate,
    readonly title: string,
    o: TmbMultiDataPickerOptions = {},
  ) {
    this.titleTextStyle = o.titleTextStyle ?? null;
    this.cancelTextStyle = o.cancelTextStyle ?? null;
    this.confirmTextStyle = o.confirmTextStyle ?? null;
    this.pickerTitleFontSize = o.pickerTitleFontSize ?? 16;
    this.pickerTitleColor = o.pickerTitleColor ?? 0xff4a4e59;
    this.textFontSize = o.textFontSize ?? 18;
    this.textColor = o.textColor ?? 0xff222222;
    this.textSelectedColor = o.textSelectedColor ?? null;
  }

  /** Opens the picker and returns at once; the choice arrives only through `confirmClick`. */
  show(): void {
    void showGeneralDialog<number[]>(this.context, {
      pageBuilder: () => <TmbMultiDataPickerView widget={this} />,
      barrierDismissible: true,
      barrierColor: DEFAULT_BARRIER_COLOR,
      barrierLabel: '',
      transitionDuration: 150,
    }).then((selected) => {
      if (selected !== undefined && selected !== null) this.confirmClick(selected);
    });
  }
}

interface MyPickerProps {
  itemsBuilder: () => ReactNode[];
  /** The column's name for assistive technology. */
  label?: string;
  onChanged: (row: number) => void;
  pickerKey: string;
  rowHeight: number;
  controller: FixedExtentScrollController;
}

/** One column of the multi-column picker. */
export const MyPicker = identify(function MyPicker({ itemsBuilder, onChanged, pickerKey, rowHeight, controller, label }: MyPickerProps) {
  return (
    <TmbPicker key={pickerKey} backgroundColor={0xffffffff} itemExtent={rowHeight} scrollController={controller} onSelectedItemChanged={onChanged} semanticsLabel={label}>
      {itemsBuilder()}
    </TmbPicker>
  );
}, 'MyPicker', SOURCE);

/** The picker's sheet: title bar over a white row of columns 240 high. */
export const TmbMultiDataPickerView = identify(function TmbMultiDataPickerWidget({ widget }: { widget: TmbMultiDataPickerWidget }) {
  const { delegate } = widget;
  const navigator = useNavigator();
  const palette = useTamberColor();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [selection] = useState(() => {
    const rows: number[] = [];
    for (let c = 0; c < delegate.numberOfComponent(); c++) rows.push(delegate.initSelectedRowForComponent(c));
    return rows;
  });

  const rowChange = (component: number, row: number) => {
    delegate.selectRowInComponent(component, row);
    selection[component] = row;
    // Later columns may depend on this one: they start again from their first row. A wheel
    // that moves tells the delegate through its own report.
    for (let k = component + 1; k < delegate.numberOfComponent(); k++) {
      for (const p of widget.scrollControllers[k]?.positions ?? []) p.jumpTo(0);
      selection[k] = 0;
    }
    redraw();
  };

  const columns: ReactNode[] = [];
  for (let c = 0; c < delegate.numberOfComponent(); c++) {
    widget.scrollControllers[c] ??= new FixedExtentScrollController({ initialItem: delegate.initSelectedRowForComponent(c) });
    if (selection.length <= c) selection.push(0);
    const column = c;
    const itemsBuilder = () => {
      const count = delegate.numberOfRowsInComponent(column);
      if (count <= 0) return [<span key="empty">{''}</span>];
      const rows: ReactNode[] = [];
      for (let r = 0; r < count; r++) {
        const selected = r === selection[column];
        const color = selected ? (widget.textSelectedColor ?? palette.B0Color) : widget.textColor;
        rows.push(
          <span key={r} style={{ fontSize: widget.textFontSize, color: argbToCss(color), fontWeight: selected ? 600 : 400, textAlign: 'center' }}>
            {delegate.titleForRowInComponent(column, r)}
          </span>,
        );
      }
      return rows;
    };
    columns.push(
      <div key={c} style={{ flex: '1 1 0', minWidth: 0, height: '100%' }}>
        <MyPicker
          pickerKey={String(c)}
          label={delegate.numberOfComponent() > 1 ? `${widget.title} ${c + 1}` : widget.title}
          rowHeight={delegate.rowHeightForComponent(c)}
          controller={widget.scrollControllers[c]}
          itemsBuilder={itemsBuilder}
          onChanged={(row) => rowChange(column, row)}
        />
      </div>,
    );
  }

  return (
    <>
      <div data-testid="tmb-multi-picker" style={{ marginTop: 'auto', display: 'flex', flexDirection: 'column', background: 'transparent' }}>
        <TmbPickerClipRRect>
          <TmbPickerTitleWidget
            pickerTheme={{
              backgroundColor: 0xffffffff,
              title: widget.title,
              titleTextStyle: widget.titleTextStyle,
              cancelTextStyle: widget.cancelTextStyle,
              confirmTextStyle: widget.confirmTextStyle,
            }}
            onCancel={() => navigator.pop()}
            onConfirm={() => navigator.pop(selection)}
          />
        </TmbPickerClipRRect>
        <div style={{ height: 240, background: '#ffffff', display: 'flex' }}>{columns}</div>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: '#ffffff', flex: 'none' }} />
    </>
  );
}, 'TmbMultiDataPickerWidget', SOURCE);
