import { frameTimings, type FrameTiming } from './frame_timings';

// Frame rates of the page on top: frame timings gathered into blocks (one per page
// showing) on one process-wide stack, summed up when the page's record is reported.

/** Nine frames of 16.7 ms: a frame longer than this is a stall. */
export const catonThreshold = 9 * 16.7;

/** One frame's timing in milliseconds, with its frame rate. */
export class FpsInfo {
  readonly totalSpan: number;
  readonly buildSpan: number;
  readonly rasterSpan: number;

  constructor(timing: FrameTiming) {
    this.totalSpan = timing.totalSpan * 0.001;
    this.buildSpan = timing.buildDuration * 0.001;
    this.rasterSpan = timing.rasterDuration * 0.001;
  }

  /** 1000 over the larger of 16.7 ms and the frame's span, truncated: at most 59. */
  get fps(): number {
    return Math.trunc(1000 / Math.max(16.7, this.totalSpan));
  }

  get isCaton(): boolean {
    return this.totalSpan > catonThreshold;
  }

  toString(): string {
    return `FpsInfo(fps: ${this.fps}, uiSpan: ${this.buildSpan}, gpuSpan: ${this.rasterSpan}, totalSpan: ${this.totalSpan})`;
  }
}

export interface FpsFigures {
  rate: { count: number | null; seconds: number | null; trough: number | null };
  loss: { count: number | null; seconds: number | null; crest: number | null };
  catons: number | null;
}

/** The frames of one page showing; it records only while running. */
export class FpsBlock {
  timings: FrameTiming[] = [];
  running = false;

  start(): void {
    this.running = true;
  }

  pause(): void {
    this.running = false;
  }

  append(list: readonly FrameTiming[]): void {
    if (this.running) this.timings.push(...list);
  }

  /** Sums the frames up and drops them. */
  report(): FpsFigures {
    const r = this.calculate();
    return {
      rate: { count: r?.count ?? null, seconds: r?.frames ?? null, trough: r?.trough ?? null },
      loss: { count: r?.lossCount ?? null, seconds: r?.lossFrames ?? null, crest: r?.crest ?? null },
      catons: r?.catons ?? null,
    };
  }

  private calculate() {
    const timings = this.timings;
    this.timings = [];
    if (timings.length === 0) return null;
    let count = 0;
    let trough = 60;
    let lossCount = 0;
    let lossFrames = 0;
    let crest = 0;
    let catons = 0;
    for (const t of timings) {
      const info = new FpsInfo(t);
      const fps = info.fps;
      count += fps;
      if (fps < 50) {
        lossCount += 60 - fps;
        lossFrames += 1;
      }
      if (fps < trough) {
        trough = fps;
        crest = 60 - fps;
      }
      if (info.isCaton) catons += 1;
    }
    return { count, frames: timings.length, trough, lossCount, lossFrames, crest, catons };
  }
}

const blocks: FpsBlock[] = [];

/** Only a running top block takes frames, so only then are frames watched. */
function updateWanted(): void {
  frameTimings.setWanted(blocks[blocks.length - 1]?.running ?? false);
}

/** One per page record: starts, pauses and reports the blocks of the shared stack. */
export class FpsMonitor {
  pageUniqueId = '';
  /** The block this monitor started last; a page that goes from under the top page reports only it. */
  private own: FpsBlock | null = null;

  /** Frame timings from now on go to the top block. */
  static init(): void {
    frameTimings.addTimingsCallback(FpsMonitor.collectFrameTiming);
  }

  static collectFrameTiming(list: FrameTiming[]): void {
    blocks[blocks.length - 1]?.append(list);
  }

  /** The block stack, bottom first (read by tests). */
  static get blocks(): readonly FpsBlock[] {
    return blocks;
  }

  /** Empties the block stack (tests). */
  static reset(): void {
    blocks.length = 0;
    updateWanted();
  }

  startWatch(): void {
    const block = new FpsBlock();
    blocks.push(block);
    block.start();
    this.own = block;
    updateWanted();
  }

  /** Pauses the top block, whichever page started it. */
  pauseWatch(): void {
    blocks[blocks.length - 1]?.pause();
    updateWanted();
  }

  setPageId(id: string): void {
    this.pageUniqueId = id;
  }

  /** The top block's figures (taking it off the stack), or only the page id when there is none. */
  report(): Record<string, unknown> {
    return this.figuresOf(blocks.pop());
  }

  /**
   * For a page that goes while another is on top: pauses only the block this monitor started,
   * so the top page keeps counting its frames.
   */
  pauseOwnWatch(): void {
    this.own?.pause();
    updateWanted();
  }

  /**
   * For a page that goes while another is on top: the figures of the block this monitor
   * started, taken off the stack wherever it sits; only the page id when that block is
   * already gone. The top block stays with the top page.
   */
  reportOwn(): Record<string, unknown> {
    const i = this.own ? blocks.indexOf(this.own) : -1;
    return this.figuresOf(i < 0 ? undefined : blocks.splice(i, 1)[0]);
  }

  private figuresOf(block: FpsBlock | undefined): Record<string, unknown> {
    updateWanted();
    if (!block) return { page_unique_id: this.pageUniqueId || null };
    return { ...block.report() };
  }
}
