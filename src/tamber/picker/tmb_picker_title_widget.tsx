import type { CSSProperties, ReactNode } from 'react';
import { identify } from '../../platform/marlo_pointcut/point_cut';
import { useTamberColor } from '../res/color/tmb_colors_const';
import { argbToCss, textStyleCss, type TmbTextStyle } from '../utils/tmb_css';

/** What a picker's title bar shows: its background, title and the looks of its three texts. */
export interface TmbPickerTheme {
  backgroundColor?: number;
  cancelTextStyle?: TmbTextStyle | null;
  confirmTextStyle?: TmbTextStyle | null;
  titleTextStyle?: TmbTextStyle | null;
  title?: string | null;
}

const plainButton: CSSProperties = {
  background: 'none',
  border: 0,
  padding: 0,
  margin: 0,
  font: 'inherit',
  cursor: 'pointer',
  lineHeight: 'normal',
  whiteSpace: 'nowrap',
};

export interface PickerTitleBarProps {
  title: string;
  titleStyle: TmbTextStyle;
  cancelStyle: TmbTextStyle;
  confirmStyle: TmbTextStyle;
  onCancel: () => void;
  onConfirm: () => void;
  background: number;
  height: number;
  /** Where the row of texts sits in the bar, above its bottom line. */
  row: CSSProperties;
}

/**
 * The bar over every picker: "取消" at the left, the title in the middle, "完成" at the right,
 * a hairline under them. Only the two texts take taps.
 */
export function PickerTitleBar(p: PickerTitleBarProps) {
  const palette = useTamberColor();
  return (
    <div
      data-testid="tmb-picker-title"
      style={{ height: p.height, flex: 'none', background: argbToCss(p.background), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', boxSizing: 'border-box', ...p.row }}>
        <button type="button" onClick={p.onCancel} style={{ ...plainButton, textAlign: 'left', ...textStyleCss(p.cancelStyle) }}>
          取消
        </button>
        <span style={{ ...textStyleCss(p.titleStyle), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.title}</span>
        <button type="button" onClick={p.onConfirm} style={{ ...plainButton, textAlign: 'right', ...textStyleCss(p.confirmStyle) }}>
          完成
        </button>
      </div>
      <div style={{ height: 0.5, flex: 'none', background: argbToCss(palette.L1Color) }} />
    </div>
  );
}

export interface TmbPickerTitleWidgetProps {
  pickerTheme: TmbPickerTheme;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The multi-column picker's title bar: 48 high, its texts in a row 47.5 high. */
export const TmbPickerTitleWidget = identify(function TmbPickerTitleWidget({ pickerTheme, onCancel, onConfirm }: TmbPickerTitleWidgetProps): ReactNode {
  const palette = useTamberColor();
  return (
    <PickerTitleBar
      title={pickerTheme.title ?? ''}
      titleStyle={pickerTheme.titleTextStyle ?? { color: palette.F0Color, fontSize: 16, fontWeight: 600 }}
      cancelStyle={pickerTheme.cancelTextStyle ?? { color: palette.F0Color, fontSize: 16 }}
      confirmStyle={pickerTheme.confirmTextStyle ?? { color: palette.B0Color, fontSize: 16 }}
      onCancel={onCancel}
      onConfirm={onConfirm}
      background={pickerTheme.backgroundColor ?? 0xffffffff}
      height={48}
      row={{ height: 47.5, padding: '0 20px' }}
    />
  );
}, 'TmbPickerTitleWidget', 'tamber/picker/tmb_picker_title_widget');
