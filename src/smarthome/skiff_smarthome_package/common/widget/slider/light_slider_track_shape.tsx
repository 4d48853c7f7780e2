import type { ReactNode } from 'react';
import { argbToCss } from '../../../../../tamber/utils/tmb_css';

/** A track's rectangle inside the slider's box. */
export interface SliderTrackRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface SliderTrackPaint {
  /** Where the thumb is, 0 to 1 of the track. */
  fraction: number;
  activeTrackColor: number;
  inactiveTrackColor: number;
}

export interface SliderTrackShape {
  getPreferredRect(parent: { width: number; height: number }, offset: { x: number; y: number }, thumbWidth: number, trackHeight: number): SliderTrackRect;
  paint(rect: SliderTrackRect, p: SliderTrackPaint): ReactNode;
}

/**
 * The track runs between the thumb's centres at either end: half the thumb's width in from
 * each side, centred across the height.
 */
function preferredRect(parent: { width: number; height: number }, offset: { x: number; y: number }, thumbWidth: number, trackHeight: number): SliderTrackRect {
  const a = offset.x + thumbWidth / 2;
  const b = a + parent.width - thumbWidth;
  const left = Math.min(a, b);
  const top = offset.y + (parent.height - trackHeight) / 2;
  return { left, top, width: Math.max(a, b) - left, height: trackHeight };
}

const box = (rect: SliderTrackRect) => ({ position: 'absolute' as const, left: rect.left, top: rect.top, width: rect.width, height: rect.height, borderRadius: rect.height / 2, pointerEvents: 'none' as const });

/** The plain rounded track: the active colour up to the thumb, the inactive one after it. */
export const LightBrightSliderTrackShape: SliderTrackShape = {
  getPreferredRect: preferredRect,
  paint(rect, { fraction, activeTrackColor, inactiveTrackColor }) {
    const at = `${Math.min(1, Math.max(0, fraction)) * 100}%`;
    return (
      <div
        data-testid="slider-track"
        style={{ ...box(rect), background: `linear-gradient(to right, ${argbToCss(activeTrackColor)} ${at}, ${argbToCss(inactiveTrackColor)} ${at})` }}
      />
    );
  },
};

/** The colour-temperature track: warm to cold whatever the thumb's place. */
export const LightColorTempSliderTrackShape: SliderTrackShape = {
  getPreferredRect: preferredRect,
  paint(rect) {
    if (rect.height <= 0) return null;
    return <div data-testid="slider-track" style={{ ...box(rect), background: 'linear-gradient(to right, #ffca79 0%, #f6f5ed 50%, #c9ebff 100%)' }} />;
  },
};
