import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { ColorSelectButton, type ElementSize } from './color_select_button';

export interface ColorSelectButtonsProps {
  colors: number[];
  /** The ring colour of each preset; at least as many as `colors`. */
  borderColors: number[];
  elementSize: ElementSize;
  /** The selected preset; −1 or any index outside the list selects none. */
  selectIndex: number;
  callback?: (color: number, index: number) => void;
  borderSpace?: number;
  borderWidth?: number;
  outLineBorderWidth?: number;
  selectedBorderColor?: number;
}

/**
 * A row of preset colours spread with equal space between them. The row does not move its
 * selection by itself: the owner draws it again with the new `selectIndex`.
 */
export const ColorSelectButtons = identify(
  function ColorSelectButtons({
    colors,
    borderColors,
    elementSize,
    selectIndex,
    callback,
    borderSpace = 5,
    borderWidth = 1,
    outLineBorderWidth = 2,
    selectedBorderColor = 0xffffe177,
  }: ColorSelectButtonsProps) {
    const makeColorsButton = () =>
      colors.map((color, i) => (
        <ColorSelectButton
          key={i}
          elementSize={elementSize}
          color={color}
          borderColor={borderColors[i] ?? color}
          selectedBorderColor={selectedBorderColor}
          borderSpace={borderSpace}
          borderWidth={borderWidth}
          outLineBorderWidth={outLineBorderWidth}
          selected={i === selectIndex}
          index={i}
          onTap={() => callback?.(colors[i], i)}
        />
      ));
    return <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>{makeColorsButton()}</div>;
  },
  'ColorSelectButtons',
  'skiff_smarthome_package/common/widget/color_select_buttons/color_select_buttons',
);
