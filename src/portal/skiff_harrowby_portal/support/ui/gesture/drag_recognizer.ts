import { scheduler } from '../../../../../toolkit/scheduler';
import { VelocityTracker } from '../../../../../toolkit/velocity_tracker';

// Turning pointer events into drags along one axis. Several recognizers may watch the same
// pointer (a row that swipes sideways inside a list that scrolls up and down): the first
// whose axis moves past the slop claims the pointer, and the others let it go.

export type DragAxis = 'vertical' | 'horizontal';

/** The pointer fields a recognizer reads (a DOM PointerEvent has them all). */
export interface PointerInput {
  pointerId: number;
  pointerType: string;
  clientX: number;
  clientY: number;
  timeStamp: number;
  button?: number;
  /** The event that carried it: every recognizer on the way sees the same one. */
  source?: object;
}

/** How far a pointer moves before it counts as a drag rather than a tap. */
export function slopFor(pointerType: string): number {
  return pointerType === 'touch' || pointerType === 'pen' ? 18 : 4;
}

const claims = new Map<number, object>();
const downs = new Map<number, unknown>();

/** Marks a new press of `pointerId`: claims left from an earlier press are dropped. */
export function notePointerDown(p: PointerInput): void {
  const press = p.source ?? p.timeStamp;
  if (downs.get(p.pointerId) === press) return;
  downs.set(p.pointerId, press);
  claims.delete(p.pointerId);
}

/** Claims the pointer for `owner`; false when another recognizer has it. */
export function claimPointer(pointerId: number, owner: object): boolean {
  const c = claims.get(pointerId);
  if (c && c !== owner) return false;
  claims.set(pointerId, owner);
  return true;
}

export function pointerClaimedBy(pointerId: number): object | null {
  return claims.get(pointerId) ?? null;
}

export function releasePointer(pointerId: number, owner: object): void {
  if (claims.get(pointerId) === owner) claims.delete(pointerId);
}

export interface DragCallbacks {
  /** A pointer went down on the watched area. */
  onDown?: (p: PointerInput) => void;
  onStart?: (p: PointerInput) => void;
  /** Movement along the axis since the last update, in px (down / right positive). */
  onUpdate?: (delta: number, p: PointerInput) => void;
  /** The drag ended; `velocity` along the axis in px/s (down / right positive). */
  onEnd?: (velocity: number, p: PointerInput) => void;
  /** The press ended (or was taken by another recognizer) without becoming this drag. */
  onRelease?: (p: PointerInput) => void;
  /** A press that moved less than the slop and that no drag took. */
  onTap?: (p: PointerInput) => void;
}


/** One axis' drag recognizer over raw pointer events. */
export class DragRecognizer {
  private active: {
    id: number;
    x0: number;
    y0: number;
    last: number;
    started: boolean;
    lost: boolean;
    moved: number;
    tracker: VelocityTracker;
  } | null = null;

  constructor(
    readonly axis: DragAxis,
    public callbacks: DragCallbacks,
    private readonly fling: { min: number; max: number } = { min: 50, max: 8000 },
  ) {}

  get isDragging(): boolean {
    return !!this.active?.started;
  }

  pointerDown(p: PointerInput): void {
    if (this.active || (p.button !== undefined && p.button !== 0)) return;
    notePointerDown(p);
    const tracker = new VelocityTracker();
    tracker.addPosition(p.timeStamp, p.clientX, p.clientY);
    this.active = { id: p.pointerId, x0: p.clientX, y0: p.clientY, last: this.along(p), started: false, lost: false, moved: 0, tracker };
    this.callbacks.onDown?.(p);
  }

  /** Returns true when this event moved this recognizer's drag (the caller may capture the pointer). */
  pointerMove(p: PointerInput): boolean {
    const a = this.active;
    if (!a || a.id !== p.pointerId || a.lost) return false;
    a.tracker.addPosition(p.timeStamp, p.clientX, p.clientY);
    const dx = p.clientX - a.x0;
    const dy = p.clientY - a.y0;
    a.moved = Math.max(a.moved, Math.hypot(dx, dy));
    if (!a.started) {
      const owner = pointerClaimedBy(p.pointerId);
      if (owner && owner !== this) {
        a.lost = true;
        this.callbacks.onRelease?.(p);
        return false;
      }
      const along = this.axis === 'vertical' ? dy : dx;
      if (Math.abs(along) <= slopFor(p.pointerType)) return false;
      if (!claimPointer(p.pointerId, this)) return false;
      a.started = true;
      // The drag begins where the slop was passed: no jump by the slop itself.
      a.last = this.along(p);
      this.callbacks.onStart?.(p);
      return true;
    }
    const pos = this.along(p);
    const delta = pos - a.last;
    a.last = pos;
    if (delta !== 0) this.callbacks.onUpdate?.(delta, p);
    return true;
  }

  pointerUp(p: PointerInput): void {
    const a = this.active;
    if (!a || a.id !== p.pointerId) return;
    this.active = null;
    if (a.started) {
      releasePointer(p.pointerId, this);
      const v = a.tracker.velocityAt(p.timeStamp);
      const along = this.axis === 'vertical' ? v.y : v.x;
      this.callbacks.onEnd?.(flingVelocity(along, this.fling.min, this.fling.max), p);
      return;
    }
    if (a.lost) return;
    this.callbacks.onRelease?.(p);
    if (a.moved <= slopFor(p.pointerType) && !pointerClaimedBy(p.pointerId)) this.callbacks.onTap?.(p);
  }

  pointerCancel(p: PointerInput): void {
    const a = this.active;
    if (!a || a.id !== p.pointerId) return;
    this.active = null;
    if (a.started) {
      releasePointer(p.pointerId, this);
      this.callbacks.onEnd?.(0, p);
    } else if (!a.lost) this.callbacks.onRelease?.(p);
  }

  private along(p: PointerInput): number {
    return this.axis === 'vertical' ? p.clientY : p.clientX;
  }
}

/** Keeps the moves of a drag coming to `el` when the finger leaves it. */
export function capture(el: Element | null, pointerId: number): void {
  try {
    el?.setPointerCapture?.(pointerId);
  } catch {
    /* a pointer that is already gone cannot be captured */
  }
}

interface ReactPointer {
  pointerId: number;
  pointerType: string;
  clientX: number;
  clientY: number;
  button: number;
  nativeEvent?: object;
}

function toInput(e: ReactPointer): PointerInput {
  // Timed on the scheduler's clock, like the frames that move the list.
  return { pointerId: e.pointerId, pointerType: e.pointerType, clientX: e.clientX, clientY: e.clientY, timeStamp: scheduler().now(), button: e.button, source: e.nativeEvent };
}

/** The pointer handlers that feed `recognizer` from an element (captured once a drag starts). */
export function dragHandlers(recognizer: DragRecognizer, element: () => Element | null) {
  return {
    onPointerDown: (e: ReactPointer) => recognizer.pointerDown(toInput(e)),
    onPointerMove: (e: ReactPointer) => {
      const was = recognizer.isDragging;
      if (recognizer.pointerMove(toInput(e)) && !was) capture(element(), e.pointerId);
    },
    onPointerUp: (e: ReactPointer) => recognizer.pointerUp(toInput(e)),
    onPointerCancel: (e: ReactPointer) => recognizer.pointerCancel(toInput(e)),
  };
}

/** A fling's velocity along one axis: 0 below `minFling`, capped at `maxFling`. */
function flingVelocity(v: number, minFling: number, maxFling: number): number {
  if (Math.abs(v) < minFling) return 0;
  return Math.sign(v) * Math.min(Math.abs(v), maxFling);
}
