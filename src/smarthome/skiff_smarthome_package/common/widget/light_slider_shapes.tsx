import { useRef, useState, type PointerEvent } from 'react';
import { localPoint } from '../utils/pointer_gestures';

// What the light sliders share: the round thumb and the finger or mouse that drags it along
// the track.

export const THUMB_RADIUS = 9;
export const RING_RADIUS = 10;
export const RING_WIDTH = 3;

/** The thumb: a white disc of radius 9 under a ring of radius 10, 3 wide, centred at `left`. */
export function RoundSliderThumbCusShape({ left, ringColor }: { left: string; ringColor: string }) {
  const size = 2 * (RING_RADIUS + RING_WIDTH / 2);
  return (
    <div
      style={{
        position: 'absolute',
        left,
        top: '50%',
        width: size,
        height: size,
        transform: 'translate(-50%, -50%)',
        borderRadius: '50%',
        background: '#fff',
        border: `${RING_WIDTH}px solid ${ringColor}`,
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    />
  );
}

/** Where the thumb's centre sits for a position 0-1 on a track whose ends are `inset` in. */
export function thumbLeft(inset: number, fraction: number): string {
  const f = Math.min(1, Math.max(0, fraction));
  return `calc(${inset}px + (100% - ${2 * inset}px) * ${f})`;
}

/**
 * One pointer drags the thumb: `onMove` hears how far along the track (0 to `span`) the
 * pointer is when it goes down and as it moves, `onEnd` when it is lifted or the drag is
 * cancelled. Spread `handlers` on the track element, which takes `ref`.
 */
export function useSliderDrag(inset: number, span: number, onMove: (along: number) => void, onEnd: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  const pointer = useRef<number | null>(null);
  const fractionAt = (e: { clientX: number; clientY: number }) => {
    const el = ref.current!;
    const usable = el.clientWidth - 2 * inset;
    const x = localPoint(el, e).x - inset;
    return usable > 0 ? Math.min(span, Math.max(0, (x * span) / usable)) : 0;
  };
  const end = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    onEnd();
  };
  const handlers = {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      if (pointer.current !== null || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      pointer.current = e.pointerId;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      onMove(fractionAt(e));
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      if (pointer.current === e.pointerId) onMove(fractionAt(e));
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
  return { ref, handlers };
}

/**
 * The value a slider shows: where a drag put it, until the owner draws the slider again,
 * whose value then wins. `current` is the shown value at once, before the next draw.
 */
export function useShownValue(props: object, value: number): { shown: number; current: { value: number }; show: (v: number) => void } {
  const [shown, setShown] = useState(value);
  const [seen, setSeen] = useState(props);
  const current = useRef({ value: shown }).current;
  if (seen !== props) {
    setSeen(props);
    setShown(value);
    current.value = value;
  }
  return {
    shown,
    current,
    show: (v) => {
      current.value = v;
      setShown(v);
    },
  };
}
