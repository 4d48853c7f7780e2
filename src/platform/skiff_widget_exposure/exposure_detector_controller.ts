import { epochMs, scheduler, type Cancel } from '../../toolkit/scheduler';
import { VisibilityInfo, visibilityProbe } from '../../toolkit/visibility';

// The bookkeeping of widget exposure: which keys each open page has reported, and the
// layers of the widgets still waiting to be seen long enough. Every 200 ms, while any
// widget waits, a pass measures them; one that stayed at least half visible for more than
// 500 ms is reported once for the page on top.

/** A widget's exposure key; two keys are the same when they are equal values. */
export type ExposureKey = string | number;

export type ExposureCallback = (info: VisibilityInfo<ExposureKey>) => void;

/** The longest a list of reported keys may grow to, plus one. */
export const cacheListMaxLength = 65535;

/** A bounded first-in first-out list of keys. */
export class LruList {
  private readonly queue: ExposureKey[] = [];

  constructor(readonly maxLength: number) {}

  /** Appends the key (again, when present), first dropping the oldest when full. */
  add(key: ExposureKey): void {
    if (this.queue.length >= this.maxLength - 1) this.queue.shift();
    this.queue.push(key);
  }

  contains(key: ExposureKey): boolean {
    return this.queue.includes(key);
  }

  get length(): number {
    return this.queue.length;
  }
}

/** The keys reported on each open page, newest page last; the first list is the base one. */
export class ExposureDetectorController {
  private static only: ExposureDetectorController | null = null;

  static get instance(): ExposureDetectorController {
    return (ExposureDetectorController.only ??= new ExposureDetectorController());
  }

  /** Starts over with only the base list (tests). */
  static reset(): void {
    ExposureDetectorController.only = null;
    ExposureDetectorLayer.reset();
  }

  readonly updateInterval = 200;
  readonly exposureThreshold = 500;
  private readonly pages: LruList[] = [new LruList(cacheListMaxLength)];

  /** A newly shown page starts with nothing reported. */
  onPageOpen(): void {
    this.pages.push(new LruList(cacheListMaxLength));
  }

  /** The newest page went away, and its keys with it. The base list stays. */
  onPageFinish(): void {
    if (this.pages.length > 1) this.pages.pop();
  }

  /** Pages that opened a list of their own. */
  get openPageCount(): number {
    return this.pages.length - 1;
  }

  private get top(): LruList {
    return this.pages[this.pages.length - 1];
  }

  filterKeysContains(key: ExposureKey): boolean {
    return this.top.contains(key);
  }

  /** The key is reported on this page: it is not watched again here. */
  forget(key: ExposureKey): void {
    this.top.add(key);
    ExposureDetectorLayer.forget(key);
  }
}

/** Where a watched widget's element is, for measuring it. */
export interface ExposureTarget {
  readonly element: Element | null;
}

/** When a key was first seen at least half visible in its current run, and its newest layer. */
export class ExposureTimeLayer {
  constructor(
    public startTime: number,
    public layer: ExposureDetectorLayer,
  ) {}
}

const updated = new Map<ExposureKey, ExposureDetectorLayer>();
const exposureTimes = new Map<ExposureKey, ExposureTimeLayer>();
let toRemove: ExposureKey[] = [];
let timer: Cancel | null = null;

/**
 * What one paint of a watched widget left behind: its key, callback and element. A layer
 * enters the next pass whenever it is attached, detached or shown again.
 */
export class ExposureDetectorLayer {
  forgotten = false;
  attached = false;

  constructor(
    readonly key: ExposureKey,
    readonly onExposure: ExposureCallback,
    readonly target: ExposureTarget,
  ) {}

  attach(): void {
    this.attached = true;
    this.enter();
  }

  detach(): void {
    this.attached = false;
    this.enter();
  }

  /** The widget was drawn again (it may have moved). */
  addToScene(): void {
    this.enter();
  }

  private enter(): void {
    if (this.forgotten) return;
    updated.set(this.key, this);
    ExposureDetectorLayer.setScheduleUpdate();
  }

  /** Keys waiting for the next pass, in order (tests). */
  static get waitingKeys(): ExposureKey[] {
    return [...updated.keys()];
  }

  /** Drops the layer waiting under the key; stops the timer once nothing waits or is timed. */
  static forget(key: ExposureKey): void {
    const layer = updated.get(key);
    if (layer) {
      layer.forgotten = true;
      updated.delete(key);
    }
    // A key still being timed needs the next pass even when no layer waits.
    if (updated.size === 0 && exposureTimes.size === 0) {
      timer?.();
      timer = null;
    }
  }

  static setScheduleUpdate(): void {
    if (timer) return;
    timer = scheduler().setTimeout(handleTimer, ExposureDetectorController.instance.updateInterval);
  }

  static reset(): void {
    timer?.();
    timer = null;
    updated.clear();
    exposureTimes.clear();
    toRemove = [];
  }
}

function handleTimer(): void {
  timer = null;
  for (const [key, time] of exposureTimes) if (!updated.has(key)) updated.set(key, time.layer);
  scheduler().setTimeout(processCallbacks, 0);
}

function processCallbacks(): void {
  const controller = ExposureDetectorController.instance;
  const now = epochMs();
  const stillTimed = new Set<ExposureKey>();
  for (const layer of updated.values()) {
    const element = layer.target.element;
    if (!layer.attached || !element) continue;
    timeLayer(layer, element, now, stillTimed);
    // Dropped after each layer, not once for the pass: of cards that came into view
    // together only the first keeps its start time, so they are reported one after another
    // (each at least the threshold after the one before), as the analytics back end counts them.
    for (const key of [...exposureTimes.keys()]) if (!stillTimed.has(key)) exposureTimes.delete(key);
  }
  const reported = toRemove;
  toRemove = [];
  for (const key of reported) controller.forget(key);
  updated.clear();
}

/** Times one attached layer that is at least half visible; reports it once it stayed so long enough. */
function timeLayer(layer: ExposureDetectorLayer, element: Element, now: number, stillTimed: Set<ExposureKey>): void {
  const controller = ExposureDetectorController.instance;
  const { size, visibleBounds } = visibilityProbe().measure(element);
  const info = new VisibilityInfo<ExposureKey>(layer.key, size, visibleBounds);
  if (info.visibleFraction < 0.5) return;
  const time = exposureTimes.get(layer.key);
  if (time && time.startTime >= 1) {
    if (now - time.startTime <= controller.exposureThreshold) {
      ExposureDetectorLayer.setScheduleUpdate();
      stillTimed.add(layer.key);
      time.layer = layer;
    } else {
      try {
        layer.onExposure(info);
      } catch (e) {
        console.error('[exposure] an exposure callback failed', e);
      }
      toRemove.push(layer.key);
    }
  } else {
    exposureTimes.set(layer.key, new ExposureTimeLayer(now, layer));
    stillTimed.add(layer.key);
    ExposureDetectorLayer.setScheduleUpdate();
  }
}
