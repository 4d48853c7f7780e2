import { useRef, useState, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { argbToCss } from '../../../../../tamber/utils/tmb_css';
import { localPoint } from '../../utils/pointer_gestures';
import { useElementSize } from '../../utils/use_element_size';
import type { SliderTrackShape } from './light_slider_track_shape';
import type { RoundSliderThumbCusShape } from './round_slider_thum_cus_shape';

export interface SHSliderTheme {
  trackHeight: number;
  trackShape: SliderTrackShape;
  activeTrackColor: number;
  inactiveTrackColor: number;
  thumbShape: RoundSliderThumbCusShape;
  thumbColor: number;
  /** The bubble's colour and its text's. */
  valueIndicatorColor?: number;
  valueIndicatorTextColor?: number;
}

export interface SHSliderProps {
  /** Between `min` and `max`; the owner keeps it, the slider only reports. */
  value: number;
  /** The value at the track's left end; 0 when absent. */
  min?: number;
  /** The value at the track's right end; 100 when absent. */
  max?: number;
  /** The slider's width; the rest of the row when absent. */
  width?: number;
  theme: SHSliderTheme;
  /** The bubble's text above the thumb; none without one. */
  label?: string | null;
  /** The bubble at all times, or only while a finger is on the slider. */
  showLabel?: 'always' | 'touched';
  /** A touch begins, with the value shown. */
  onChangeStart?: (value: number) => void;
  /** The finger's value, whenever it differs from the last one known. */
  onChanged?: (value: number) => void;
  /** The touch ended, with the finger's last value. */
  onChangeEnd?: (value: number) => void;
  ariaLabel?: string;
  ariaValueText?: string;
  /** The height of the touch area. */
  height?: number;
}

/**
 * A horizontal slider from `min` to `max` (0 to 100 unless told) drawn with a track shape
 * and a thumb shape. It is controlled: the thumb sits at `value`; a touch reports its start,
 * every change and its end, as the toolkit's slider does. Arrow keys, Page Up / Down, Home and
 * End move it too, each press reported as one touch.
 */
export const SHSlider = identify(
  function SHSlider({ value, min = 0, max = 100, width, theme, label = null, showLabel = 'always', onChangeStart, onChanged, onChangeEnd, ariaLabel, ariaValueText, height = 48 }: SHSliderProps) {
    const box = useRef<HTMLDivElement>(null);
    const size = useElementSize(box);
    const pointer = useRef<number | null>(null);
    const finger = useRef(value);
    // The value last known to the owner: a change is reported only when it differs.
    const known = useRef(value);
    known.current = value;
    const [touched, setTouched] = useState(false);

    const thumbWidth = theme.thumbShape.getPreferredSize().width;
    const span = Math.max(0, max - min);
    const valueAt = (e: { clientX: number; clientY: number }) => {
      const el = box.current!;
      const rect = theme.trackShape.getPreferredRect({ width: el.clientWidth, height: el.clientHeight }, { x: 0, y: 0 }, thumbWidth, theme.trackHeight);
      const x = localPoint(el, e).x - rect.left;
      return min + (rect.width > 0 ? Math.min(span, Math.max(0, (x * span) / rect.width)) : 0);
    };
    const change = (v: number) => {
      finger.current = v;
      if (v === known.current) return;
      known.current = v;
      onChanged?.(v);
    };
    const end = (e: React.PointerEvent) => {
      if (pointer.current !== e.pointerId) return;
      pointer.current = null;
      setTouched(false);
      onChangeEnd?.(finger.current);
    };

    // A key is a whole touch of its own: start, the new value, end. A step is a hundredth of
    // the range, Page Up / Page Down a tenth; the value never leaves the range.
    const onKeyDown = (e: React.KeyboardEvent) => {
      const step = span / 100;
      const next =
        e.key === 'ArrowRight' || e.key === 'ArrowUp' ? value + step
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? value - step
        : e.key === 'PageUp' ? value + 10 * step
        : e.key === 'PageDown' ? value - 10 * step
        : e.key === 'Home' ? min
        : e.key === 'End' ? max
        : null;
      if (next === null || pointer.current !== null) return;
      e.preventDefault();
      const v = Math.min(max, Math.max(min, next));
      onChangeStart?.(value);
      change(v);
      onChangeEnd?.(v);
    };

    const fraction = span > 0 ? Math.min(1, Math.max(0, (value - min) / span)) : 0;
    const rect = theme.trackShape.getPreferredRect(size, { x: 0, y: 0 }, thumbWidth, theme.trackHeight);
    const thumbX = `calc(${thumbWidth / 2}px + (100% - ${thumbWidth}px) * ${fraction})`;
    const bubble = label !== null && (showLabel === 'always' || touched);

    return (
      <div
        ref={box}
        role="slider"
        aria-label={ariaLabel}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={ariaValueText}
        tabIndex={0}
        style={{ position: 'relative', ...(width === undefined ? { flex: 1 } : { width, flex: 'none' }), height, touchAction: 'none', userSelect: 'none', cursor: 'pointer' }}
        onPointerDown={(e) => {
          if (pointer.current !== null || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
          pointer.current = e.pointerId;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          setTouched(true);
          onChangeStart?.(value);
          change(valueAt(e));
        }}
        onPointerMove={(e) => {
          if (pointer.current === e.pointerId) change(valueAt(e));
        }}
        onPointerUp={end}
        onPointerCancel={end}
        onKeyDown={onKeyDown}
      >
        {theme.trackShape.paint(rect, { fraction, activeTrackColor: theme.activeTrackColor, inactiveTrackColor: theme.inactiveTrackColor })}
        {bubble && <ValueBubble left={thumbX} text={label} color={theme.valueIndicatorColor ?? 0xffffe177} textColor={theme.valueIndicatorTextColor ?? 0xff000000} />}
        {theme.thumbShape.paint(thumbX, theme.thumbColor)}
      </div>
    );
  },
  'SHSlider',
  'skiff_smarthome_package/common/widget/slider/sh_slider',
);

/** The paddle-shaped bubble above the thumb that shows the value. */
function ValueBubble({ left, text, color, textColor }: { left: string; text: ReactNode; color: number; textColor: number }) {
  const fill = argbToCss(color);
  return (
    <div
      data-testid="slider-value-indicator"
      style={{ position: 'absolute', left, bottom: 'calc(50% + 14px)', transform: 'translateX(-50%)', pointerEvents: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ minWidth: 20, minHeight: 20, background: fill, color: argbToCss(textColor), fontSize: 12, lineHeight: '20px', padding: '0 8px', borderRadius: 10, whiteSpace: 'nowrap', boxSizing: 'border-box', textAlign: 'center' }}>
        {text}
      </div>
      <div style={{ width: 8, height: 6, background: fill, clipPath: 'polygon(0 0, 100% 0, 50% 100%)', marginTop: -1 }} />
    </div>
  );
}
