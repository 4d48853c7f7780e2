import { scheduler, type Cancel } from '../../../toolkit';
import { clampToWheel, itemAtOffset, maxScrollExtent, settleSimulation, type WheelSimulation } from './wheel_physics';

/**
 * Where one wheel stands: its scroll offset in pixels (row i sits at the centre at i × row
 * height), its rows, and the row it last reported at its centre. Every change of offset
 * that brings a new row to the centre reports it at once, inside the change: callers that
 * jump a wheel hear of its new row before their jump returns.
 */
export class WheelScrollPosition {
  itemExtent: number;
  itemCount: number;
  /** Called with the index of the row that has just come to the centre. */
  onItemChanged: ((index: number) => void) | null = null;
  private offset: number;
  private reported: number;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private motion: Cancel | null = null;
  private dragging = false;

  constructor(o: { itemExtent: number; itemCount: number; pixels: number; reportedItem?: number }) {
    this.itemExtent = o.itemExtent;
    this.itemCount = o.itemCount;
    this.offset = o.pixels;
    this.reported = o.reportedItem ?? itemAtOffset(o.pixels, this);
  }

  get pixels(): number {
    return this.offset;
  }

  get maxScrollExtent(): number {
    return maxScrollExtent(this);
  }

  /** The row nearest to the centre. */
  get centreItem(): number {
    return itemAtOffset(this.offset, this);
  }

  /** True while a drag holds the wheel or a release motion runs. */
  get isScrolling(): boolean {
    return this.dragging || this.motion !== null;
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  readonly getVersion = (): number => this.version;

  /** Moves to `pixels` at once, ending any drag motion. */
  jumpTo(pixels: number): void {
    this.stop();
    this.setPixels(pixels);
  }

  /** New row height or row count: an offset past the last row comes back onto it. */
  applyDimensions(itemExtent: number, itemCount: number): void {
    if (itemExtent === this.itemExtent && itemCount === this.itemCount) return;
    this.itemExtent = itemExtent;
    this.itemCount = itemCount;
    this.version++;
    if (this.dragging) return;
    const inside = clampToWheel(this.offset, this);
    if (inside !== this.offset) this.jumpTo(inside);
    else this.reportIfChanged();
  }

  dragStart(): void {
    this.stop();
    this.dragging = true;
  }

  /** Moves by `delta` pixels of scroll (positive towards later rows), kept inside the rows. */
  dragUpdate(delta: number): void {
    this.setPixels(clampToWheel(this.offset + delta, this));
  }

  /** Lets go with `velocity` px/s of scroll: the wheel runs on and comes to rest on a row. */
  dragEnd(velocity: number): void {
    this.dragging = false;
    this.goBallistic(velocity);
  }

  /** Starts the release motion from where the wheel stands (none when it rests on a row). */
  goBallistic(velocity: number): void {
    this.stop();
    const sim = settleSimulation(this.offset, velocity, this);
    if (sim) this.run(sim);
  }

  stop(): void {
    this.motion?.();
    this.motion = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.onItemChanged = null;
  }

  private run(sim: WheelSimulation): void {
    const started = scheduler().now();
    const step = (now: number) => {
      const t = Math.max(0, now - started) / 1000;
      if (sim.isDone(t)) {
        this.motion = null;
        this.setPixels(sim.end);
        return;
      }
      this.motion = scheduler().requestFrame(step);
      this.setPixels(sim.x(t));
    };
    this.motion = scheduler().requestFrame(step);
  }

  private setPixels(pixels: number): void {
    if (pixels === this.offset) return;
    this.offset = pixels;
    this.version++;
    for (const fn of [...this.listeners]) fn();
    this.reportIfChanged();
  }

  private reportIfChanged(): void {
    const item = this.centreItem;
    if (item === this.reported) return;
    this.reported = item;
    this.onItemChanged?.(item);
  }
}

/**
 * Reads and moves a wheel by rows. A wheel attaches its position while it is shown; a
 * controller made anew for a wheel that stays takes over that wheel's position as it is.
 */
export class FixedExtentScrollController {
  readonly initialItem: number;
  private readonly attached: WheelScrollPosition[] = [];

  constructor({ initialItem = 0 }: { initialItem?: number } = {}) {
    this.initialItem = initialItem;
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  get positions(): readonly WheelScrollPosition[] {
    return this.attached;
  }

  /** The row at the centre of the wheel; the initial item while no wheel is attached. */
  get selectedItem(): number {
    return this.attached[0]?.centreItem ?? this.initialItem;
  }

  /** Puts row `item` at the centre of every attached wheel; each reports its new row at once. */
  jumpToItem(item: number): void {
    for (const p of [...this.attached]) p.jumpTo(item * p.itemExtent);
  }

  /** Moves every attached wheel to a scroll offset in pixels. */
  jumpTo(offset: number): void {
    for (const p of [...this.attached]) p.jumpTo(offset);
  }

  attach(position: WheelScrollPosition): void {
    if (!this.attached.includes(position)) this.attached.push(position);
  }

  detach(position: WheelScrollPosition): void {
    const i = this.attached.indexOf(position);
    if (i >= 0) this.attached.splice(i, 1);
  }

  dispose(): void {
    this.attached.length = 0;
  }
}
