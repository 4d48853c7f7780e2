import type { ReactNode } from 'react';
import { argbToCss } from '../../../../../tamber/utils/tmb_css';

export interface SliderSize {
  width: number;
  height: number;
}

export interface RoundSliderThumbCusShapeOptions {
  ringColor: number;
  /** The disc's radius, enabled or not. */
  enabledThumbRadius?: number;
  ringRadius?: number;
}

/** The ring's stroke width. */
const RING_WIDTH = 3;

/**
 * The thumb of the light sliders: a disc of radius 9 in the thumb colour under a ring of
 * radius 10, 3 wide, in the ring colour. It asks for a square of twice the disc's radius.
 */
export class RoundSliderThumbCusShape {
  readonly ringColor: number;
  readonly enabledThumbRadius: number;
  readonly ringRadius: number;

  constructor({ ringColor, enabledThumbRadius = 9, ringRadius = 10 }: RoundSliderThumbCusShapeOptions) {
    this.ringColor = ringColor;
    this.enabledThumbRadius = enabledThumbRadius;
    this.ringRadius = ringRadius;
  }

  getPreferredSize(): SliderSize {
    const d = 2 * this.enabledThumbRadius;
    return { width: d, height: d };
  }

  /** The thumb centred on `centerX` (a CSS length) at the middle of the slider's height. */
  paint(centerX: string, thumbColor: number): ReactNode {
    // The ring's stroke is centred on its radius; the disc shows inside it.
    const outer = 2 * (this.ringRadius + RING_WIDTH / 2);
    return (
      <div
        data-testid="slider-thumb"
        style={{
          position: 'absolute',
          left: centerX,
          top: '50%',
          width: outer,
          height: outer,
          transform: 'translate(-50%, -50%)',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${RING_WIDTH}px solid ${argbToCss(this.ringColor)}`,
          background: `radial-gradient(circle, ${argbToCss(thumbColor)} ${this.enabledThumbRadius}px, transparent ${this.enabledThumbRadius}px)`,
          pointerEvents: 'none',
        }}
      />
    );
  }
}
