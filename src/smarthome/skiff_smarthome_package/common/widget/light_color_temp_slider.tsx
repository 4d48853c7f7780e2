import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { LightColorTempSliderTrackShape } from './slider/light_slider_track_shape';
import { RoundSliderThumbCusShape } from './slider/round_slider_thum_cus_shape';
import { SHSlider, type SHSliderTheme } from './slider/sh_slider';

export interface LightColorTempSliderProps {
  /** Where the thumb sits, between `min` and `max`; the owner keeps it. */
  value: number;
  min: number;
  max: number;
  /** The slider's width; the rest of the row when absent. */
  width?: number;
  /** A finger went down on the slider. */
  onChangeStart?: () => void;
  /** Every change while the thumb is dragged. */
  onChanged?: (value: number) => void;
  /** The value where the drag ended. */
  onChangeEnd?: (value: number) => void;
  ringColor?: number;
  /** What assistive technology calls the slider. */
  label?: string;
  /** What assistive technology reads as its value; the number when absent. */
  valueText?: string;
}

/** The fixed warm-to-cold track under a round white thumb ringed in `ringColor`. */
const themeFor = (ringColor: number): SHSliderTheme => ({
  trackHeight: 8,
  trackShape: LightColorTempSliderTrackShape,
  // The gradient track has no active or inactive part.
  activeTrackColor: ringColor,
  inactiveTrackColor: ringColor,
  thumbShape: new RoundSliderThumbCusShape({ ringColor }),
  thumbColor: 0xffffffff,
});

/**
 * A colour-temperature slider from `min` to `max`, without a value label. It is controlled:
 * the thumb sits at the owner's `value`, and a drag reports its start, every change and its end.
 */
export const LightColorTempSlider = identify(
  function LightColorTempSlider({ value, min, max, width, onChangeStart, onChanged, onChangeEnd, ringColor = 0xffffe177, label, valueText }: LightColorTempSliderProps) {
    return (
      <SHSlider
        value={value}
        min={min}
        max={max}
        width={width}
        theme={themeFor(ringColor)}
        ariaLabel={label}
        ariaValueText={valueText}
        onChangeStart={onChangeStart}
        onChanged={onChanged}
        onChangeEnd={onChangeEnd}
      />
    );
  },
  'LightColorTempSlider',
  'skiff_smarthome_package/common/widget/light_color_temp_slider',
);
