import { useRef } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { scheduler } from '../../../../toolkit/scheduler';
import { argbToCss } from '../../../../tamber/utils/tmb_css';
import { ImageUtil } from '../utils/image_util';
import { RING_RADIUS, RING_WIDTH, RoundSliderThumbCusShape, thumbLeft, useShownValue, useSliderDrag } from './light_slider_shapes';

export interface SHLightBrightSliderProps {
  /** 0 to 100. */
  value: number;
  /** The value and its whole part; at most once per 400 ms while dragged, and at the end. */
  callback?: (value: number, wholeValue: number) => void;
  /** What assistive technology calls the slider. */
  label?: string;
}

/** While dragged, a change is reported at most this often. */
export const REPORT_INTERVAL_MS = 400;

const ACCENT = argbToCss(0xffffe177);
const INACTIVE = argbToCss(0xffeeeeee);
const TRACK_HEIGHT = 8;
/** The track's ends sit this far in, so that the thumb fits at 0 and at 100. */
const TRACK_INSET = RING_RADIUS + RING_WIDTH / 2;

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
    const { value, callback, label } = props;
    // The owner's value replaces a local drag whenever the owner draws the slider again.
    const { shown, current, show } = useShownValue(props, value);
    const busy = useRef(false);

    const throttleCallback = (v: number) => {
      if (busy.current) return;
      busy.current = true;
      callback?.(v, wholePart(v));
      scheduler().setTimeout(() => (busy.current = false), REPORT_INTERVAL_MS);
    };

    const change = (v: number) => {
      if (v === current.value) return;
      show(v);
      if (callback) throttleCallback(v);
    };

    // The final value always goes out, whether or not a report was held back.
    const drag = useSliderDrag(TRACK_INSET, 100, change, () => callback?.(current.value, wholePart(current.value)));

    const fraction = Math.min(1, Math.max(0, shown / 100));
    const left = thumbLeft(TRACK_INSET, fraction);

    return (
      <div style={{ display: 'flex', alignItems: 'center', margin: '20px 20px 10px' }}>
        {ImageUtil.getImage('assets/images/icon_lighting_light_off.png', { width: 24, height: 24 })}
        <div style={{ width: 12, flex: 'none' }} />
        <div
          ref={drag.ref}
          role="slider"
          aria-label={label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={shown}
          aria-valuetext={brightnessLabel(shown)}
          tabIndex={0}
          style={{ position: 'relative', flex: 1, height: 48, touchAction: 'none', userSelect: 'none', cursor: 'pointer' }}
          {...drag.handlers}
        >
          <div
            style={{
              position: 'absolute',
              left: TRACK_INSET,
              right: TRACK_INSET,
              top: `calc(50% - ${TRACK_HEIGHT / 2}px)`,
              height: TRACK_HEIGHT,
              borderRadius: TRACK_HEIGHT / 2,
              background: `linear-gradient(to right, ${ACCENT} ${fraction * 100}%, ${INACTIVE} ${fraction * 100}%)`,
            }}
          />
          <ValueBubble left={left} text={brightnessLabel(shown)} />
          <RoundSliderThumbCusShape left={left} ringColor={ACCENT} />
        </div>
        <div style={{ width: 12, flex: 'none' }} />
        {ImageUtil.getImage('assets/images/icon_lighting_light_on.png', { width: 24, height: 24 })}
      </div>
    );
  },
  'SHLightBrightSlider',
  'skiff_smarthome_package/common/widget/sh_light_bright_slider',
);

/** The paddle-shaped bubble above the thumb that shows the value. */
function ValueBubble({ left, text }: { left: string; text: string }) {
  return (
    <div style={{ position: 'absolute', left, bottom: 'calc(50% + 14px)', transform: 'translateX(-50%)', pointerEvents: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ background: ACCENT, color: '#000', fontSize: 12, lineHeight: '20px', padding: '0 8px', borderRadius: 10, whiteSpace: 'nowrap' }}>{text}</div>
      <div style={{ width: 8, height: 6, background: ACCENT, clipPath: 'polygon(0 0, 100% 0, 50% 100%)', marginTop: -1 }} />
    </div>
  );
}
