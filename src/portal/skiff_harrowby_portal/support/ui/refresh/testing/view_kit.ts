// Test support for the moving views in jsdom: a fake layout (jsdom lays nothing out), fake
// frames, and fingers made of pointer events on the scheduler's clock.
import { act, fireEvent } from '@testing-library/react';
import { FakeScheduler, setScheduler } from '../../../../../../toolkit/scheduler';
import { setLayoutMeasure } from '../scroll/layout_measure';

/** Viewports `viewport` tall and `width` wide; a box sliver as tall as its `[data-row]` elements × `rowExtent`. */
export function fakeLayout({ viewport = 600, rowExtent = 100, width = 375 } = {}): void {
  setLayoutMeasure({
    viewportExtent: () => viewport,
    boxExtent: (el) => el.querySelectorAll('[data-row]').length * rowExtent,
    width: () => width,
    devicePixelRatio: () => 1,
  });
}

export function resetLayout(): void {
  setLayoutMeasure(null);
}

export function fakeFrames(): FakeScheduler {
  return setScheduler(new FakeScheduler());
}

/** Draws frames until nothing asks for one (a motion came to rest). */
export function settle(s: FakeScheduler, maxFrames = 600): void {
  act(() => {
    for (let n = 0; n < maxFrames && s.frameRequested; n++) s.advance(16);
  });
}

export function pump(s: FakeScheduler, frames = 1): void {
  act(() => {
    for (let n = 0; n < frames; n++) s.advance(16);
  });
}

export interface Finger {
  dx?: number;
  dy?: number;
  steps?: number;
  /** ms between moves: fast moves make a fling. */
  stepMs?: number;
  /** ms the finger rests before lifting (40 or more: no fling). */
  holdMs?: number;
  release?: boolean;
  x?: number;
  y?: number;
}

/** A touch that presses `el`, moves by (dx, dy) and lifts; returns a function that lifts a held finger. */
export function drag(s: FakeScheduler, el: Element, f: Finger): () => void {
  const { dx = 0, dy = 0, steps = 12, stepMs = 16, holdMs = 0, release = true, x = 150, y = 300 } = f;
  const at = (i: number) => ({ pointerId: 1, pointerType: 'touch', button: 0, clientX: x + (dx * i) / steps, clientY: y + (dy * i) / steps });
  act(() => void fireEvent.pointerDown(el, at(0)));
  for (let i = 1; i <= steps; i++) {
    act(() => {
      s.advance(stepMs);
      fireEvent.pointerMove(el, at(i));
    });
  }
  if (holdMs > 0) act(() => s.advance(holdMs));
  const lift = () => act(() => void fireEvent.pointerUp(el, at(steps)));
  if (release) lift();
  return lift;
}
