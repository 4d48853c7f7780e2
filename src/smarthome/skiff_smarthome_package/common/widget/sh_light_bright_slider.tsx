import { useRef } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { scheduler } from '../../../../toolkit/scheduler';
import { ImageUtil } from '../utils/image_util';
import { LightBrightSliderTrackShape } from './slider/light_slider_track_shape';
import { RoundSliderThumbCusShape } from './slider/round_slider_thum_cus_shape';
import { SHSlider, type SHSliderTheme } from './slider/sh_slider';
import { useShownValue } from './slider/use_shown_value';

export interface SHLightBrightSliderProps {
  /** 0 to 100. */
  value: number;
  /** The value and its whole part; at most once per 400 ms while dragged, and at the end. */
  callback?: (value: number, wholeValue: number) => void;
  /** What assistive technology calls the slider; "亮度" when absent. */
  label?: string;
}

/** While dragged, a change is reported at most this often. */
export const REPORT_INTERVAL_MS = 400;

const ACCENT = 0xffffe177;

const THEME: SHSliderTheme = {
  trackHeight: 8,
  trackShape: LightBrightSliderTrackShape,
  activeTrackColor: ACCENT,
  inactiveTrackColor: 0xffeeeeee,
  thumbShape: new RoundSliderThumbCusShape({ ringColor: ACCENT }),
  thumbColor: 0xffffffff,
  valueIndicatorColor: ACCENT,
  valueIndicatorTextColor: 0xff000000,
};

/** The value truncated towards zero (37.8 gives 37). */
export function wholePart(value: number): number {
  return Math.trunc(value);
}

/** The label above the thumb: the whole part followed by "%". */
export function brightnessLabel(value: number): string {
  return `${wholePart(value)}%`;
}

/**
 * A brightness slider from 0 to 100 percent between a light-off and a light-on icon. The
 * owner's value wins whenever the owner draws the slider again.
 */
export const SHLightBrightSlider = identify(
  function SHLightBrightSlider(props: SHLightBrightSliderProps) {
    const { value, callback, label = '亮度' } = props;
    // The owner's value replaces a local drag whenever the owner draws the slider again.
    const { shown, show } = useShownValue(props, value);
    const busy = useRef(false);

    const throttleCallback = (v: number) => {
      if (busy.current) return;
      busy.current = true;
      callback?.(v, wholePart(v));
      scheduler().setTimeout(() => (busy.current = false), REPORT_INTERVAL_MS);
    };

    return (
      <div style={{ display: 'flex', alignItems: 'center', margin: '20px 20px 10px' }}>
        {ImageUtil.getImage('assets/images/icon_lighting_light_off.png', { width: 24, height: 24 })}
        <div style={{ width: 12, flex: 'none' }} />
        <SHSlider
          value={shown}
          theme={THEME}
          label={brightnessLabel(shown)}
          ariaLabel={label}
          ariaValueText={brightnessLabel(shown)}
          onChanged={(v) => {
            show(v);
            if (callback) throttleCallback(v);
          }}
          // The final value always goes out, whether or not a report was held back.
          onChangeEnd={(v) => callback?.(v, wholePart(v))}
        />
        <div style={{ width: 12, flex: 'none' }} />
        {ImageUtil.getImage('assets/images/icon_lighting_light_on.png', { width: 24, height: 24 })}
      </div>
    );
  },
  'SHLightBrightSlider',
  'skiff_smarthome_package/common/widget/sh_light_bright_slider',
);
