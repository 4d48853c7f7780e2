/*
 * Fills the shared PickerTitleBar from a DateTimePickerTheme and passes the two button callbacks
 * straight through. Title text, height and background come from the theme, while the title's style
 * is built here from the palette. The cancel and confirm styles fall back to the palette when the
 * theme gives none.
 */
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useTamberColor } from '../../../res/color/tmb_colors_const';
import { PickerTitleBar } from '../../tmb_picker_title_widget';
import type { DateTimePickerLocale } from '../date_picker_constants';
import { DateTimePickerTheme } from '../date_picker_theme';

export interface DatePickerTitleWidgetProps {
  pickerTheme?: DateTimePickerTheme;
  /** Accepted; the bar's texts are the same in every locale. */
  locale?: DateTimePickerLocale;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The date and time pickers' title bar: `titleHeight` high on the theme's background. */
export const DatePickerTitleWidget = identify(function DatePickerTitleWidget({ pickerTheme = DateTimePickerTheme.Default, onCancel, onConfirm }: DatePickerTitleWidgetProps) {
  // A theme style replaces its fallback whole, not field by field: a cancelTextStyle without a
  // colour gets no palette colour here.
  const palette = useTamberColor();
  return (
    <PickerTitleBar
      title={pickerTheme.title}
      titleStyle={{ color: palette.F0Color, fontSize: 16, fontWeight: 600 }}
      cancelStyle={pickerTheme.cancelTextStyle ?? { color: palette.F0Color, fontSize: 16 }}
      confirmStyle={pickerTheme.confirmTextStyle ?? { color: palette.B0Color, fontSize: 16 }}
      onCancel={onCancel}
      onConfirm={onConfirm}
      background={pickerTheme.backgroundColor}
      height={pickerTheme.titleHeight}
      row={{ padding: '10px 20px' }}
    />
  );
}, 'DatePickerTitleWidget', 'tamber/picker/timepicker/widget/tmb_date_picker_title_widget');
