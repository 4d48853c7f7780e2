import type { FrameClock } from '../../frame/frame_clock';
import { IndicatorState, type IndicatorFlags } from '../indicator_state';
import type { RefreshMode } from './header';

export interface RefreshIndicatorConfig {
  refreshTriggerPullDistance: number;
  refreshIndicatorExtent: number;
  onRefresh?: (() => Promise<unknown>) | null;
  /** ms the header shows the finished state before collapsing; null collapses at once. */
  completeDuration?: number | null;
}

/**
 * The header's state machine. It is stepped each time the header is laid out with a new
 * pulled extent (and after its own rebuilds): the pull becomes `drag`; a finger lifted past
 * the trigger distance arms the refresh, which runs until its task settles; then the header
 * collapses (`done`) and rests (`inactive`).
 */
export class RefreshIndicatorState extends IndicatorState {
  refreshState: RefreshMode = 'inactive';

  constructor(
    public config: RefreshIndicatorConfig,
    flags: IndicatorFlags,
    onRebuild: () => void,
    clock?: FrameClock,
  ) {
    super(flags, onRebuild, clock);
  }

  get refreshTask(): Promise<unknown> | null {
    return this.currentTask;
  }

  readonly finishRefresh = this.finish;

  /** The layout builder's step: the header was given `extent` of room. */
  layout(extent: number): void {
    this.pulledExtent = extent;
    this.refreshState = this.transitionNextState();
  }

  transitionNextState(): RefreshMode {
    const E = this.pulledExtent;
    const T = this.config.refreshTriggerPullDistance;
    const X = this.config.refreshIndicatorExtent;
    switch (this.refreshState) {
      case 'inactive':
        if (E <= 0 || !this.focus) return 'inactive';
        return this.dragRule(E, T);
      case 'drag':
        return this.dragRule(E, T);
      case 'armed':
        if (!this.hasTask) return this.finishTask();
        if (E !== X) return 'armed';
        return this.refreshRule();
      case 'refresh':
        return this.refreshRule();
      case 'done':
        return this.doneRule();
      case 'refreshed':
        return 'refreshed';
    }
  }

  private dragRule(E: number, T: number): RefreshMode {
    if (E === 0) return 'inactive';
    if (E <= T) {
      if (this.hasLayoutExtent && !this.hasTask) this.setLayoutExtentLater(false);
      return 'drag';
    }
    // Claim the room before the list springs back, so the content does not jump.
    this.setLayoutExtentLater(true, true);
    const onRefresh = this.config.onRefresh;
    if (onRefresh && !this.hasTask && !this.focus) {
      this.afterFrame(() => {
        if (this.mounted && !this.hasTask) this.startTask(onRefresh, this.completionStep);
      });
      return 'armed';
    }
    return 'drag';
  }

  private refreshRule(): RefreshMode {
    return this.refreshTask ? 'refresh' : this.finishTask();
  }

  private doneRule(): RefreshMode {
    return this.pulledExtent > this.config.refreshTriggerPullDistance * 0.1 ? 'done' : 'inactive';
  }

  private finishTask(): RefreshMode {
    const delay = this.config.completeDuration;
    if (delay === null || delay === undefined) {
      this.moveToDone();
      return this.doneRule();
    }
    setTimeout(() => {
      if (this.mounted) this.moveToDone();
    }, delay);
    return 'refreshed';
  }

  private moveToDone(): void {
    this.refreshState = 'done';
    this.dropLayoutExtent();
  }

  private readonly completionStep = (): void => {
    this.clearTask();
    this.refreshState = this.transitionNextState();
  };
}
