import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { argbToCss } from '../../../../tamber/utils/tmb_css';
import { RoundSliderThumbCusShape, THUMB_RADIUS, thumbLeft, useShownValue, useSliderDrag } from './light_slider_shapes';

export interface LightColorTempSliderProps {
  value: number;
  min: number;
  max: number;
  /** The track's width; the whole row when absent. */
  width?: number;
  /** Every change while the thumb is dragged. */
  onChanged?: (value: number) => void;
  /** The value where the drag ended. */
  onChangeEnd?: (value: number) => void;
  ringColor?: number;
  /** What assistive technology calls the slider. */
  label?: string;
}

const TRACK_HEIGHT = 8;
/** The track's ends sit half a thumb in. */
const TRACK_INSET = THUMB_RADIUS;
/** Warm at the left, neutral in the middle, cold at the right; the thumb does not change it. */
const GRADIENT = `linear-gradient(to right, ${argbToCss(0xffffca79)} 0%, ${argbToCss(0xfff6f5ed)} 50%, ${argbToCss(0xffc9ebff)} 100%)`;

/** The colour-temperature track: a fixed warm-to-cold gradient with round ends. */
export function LightColorTempSliderTrackShape({ inset = TRACK_INSET }: { inset?: number }) {
  return (
    <div
      data-testid="color-temp-track"
      style={{
        position: 'absolute',
        left: inset,
        right: inset,
        top: `calc(50% - ${TRACK_HEIGHT / 2}px)`,
        height: TRACK_HEIGHT,
        borderRadius: TRACK_HEIGHT / 2,
        background: GRADIENT,
      }}
    />
  );
}

/**
 * A colour-temperature slider from `min` to `max`, without a value label. The owner's value
 * wins whenever the owner draws it again.
 */
export const LightColorTempSlider = identify(
  function LightColorTempSlider(props: LightColorTempSliderProps) {
    const { value, min, max, width, onChanged, onChangeEnd, ringColor = 0xffffe177, label } = props;
    const { shown, current, show } = useShownValue(props, value);
    const span = Math.max(0, max - min);
    const drag = useSliderDrag(
      TRACK_INSET,
      span,
      (along) => {
        const v = min + along;
        if (v === current.value) return;
        show(v);
        onChanged?.(v);
      },
      () => onChangeEnd?.(current.value),
    );
    const fraction = span > 0 ? (shown - min) / span : 0;
    const left = thumbLeft(TRACK_INSET, fraction);
    return (
      <div
        ref={drag.ref}
        role="slider"
        aria-label={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={shown}
        tabIndex={0}
        style={{ position: 'relative', width: width ?? '100%', flex: 'none', height: 48, touchAction: 'none', userSelect: 'none', cursor: 'pointer' }}
        {...drag.handlers}
      >
        <LightColorTempSliderTrackShape />
        <RoundSliderThumbCusShape left={left} ringColor={argbToCss(ringColor)} />
      </div>
    );
  },
  'LightColorTempSlider',
  'skiff_smarthome_package/common/widget/light_color_temp_slider',
);
