import type { FrameClock } from '../../frame/frame_clock';
import { IndicatorState, type IndicatorFlags } from '../indicator_state';
import type { LoadMode } from './footer';

export interface LoadIndicatorConfig {
  loadTriggerPullDistance: number;
  loadIndicatorExtent: number;
  onLoad?: (() => Promise<unknown>) | null;
}

/**
 * The footer's state machine. A footer that comes into view at the end of a full list loads
 * by itself (`_infiniteLoad`); at the end of a short list the user pulls it up past the
 * trigger distance. Once a load reported `noMore` the footer stands still.
 */
export class LoadIndicatorState extends IndicatorState {
  loadState: LoadMode = 'inactive';
  /** How much of the viewport the content before the footer leaves empty. */
  extraExtent = 0;

  constructor(
    public config: LoadIndicatorConfig,
    flags: IndicatorFlags,
    onRebuild: () => void,
    clock?: FrameClock,
  ) {
    super(flags, onRebuild, clock);
  }

  get loadTask(): Promise<unknown> | null {
    return this.currentTask;
  }

  readonly finishLoad = this.finish;

  /** The layout builder's step: the footer's content box is `extent` long. */
  layout(extent: number): void {
    this.pulledExtent = extent;
    this.loadState = this.transitionNextState();
  }

  transitionNextState(): LoadMode {
    if (this.noMore === true) return this.loadState;
    const E = this.pulledExtent;
    const X = this.config.loadIndicatorExtent;
    switch (this.loadState) {
      case 'done':
        return 'inactive';
      case 'inactive':
        if (E > 0 && this.focus) return this.dragRule(E);
        return 'inactive';
      case 'drag':
        return this.dragRule(E);
      case 'armed':
        if (this.hasTask && E > X) return 'armed';
        if (this.hasTask) return this.loadRule();
        return this.moveToDone();
      case 'load':
        return this.loadRule();
      case 'loaded':
        return 'loaded';
    }
  }

  /** Called by the footer's sliver when the footer comes into view at the end of a full list. */
  readonly infiniteLoad = (): void => {
    if (this.hasTask || this.noMore === true) return;
    this.afterFrame(() => {
      // Two calls before the frame must not start two loads.
      if (!this.mounted || this.hasTask) return;
      this.loadState = 'load';
      const onLoad = this.config.onLoad;
      if (onLoad) this.startTask(onLoad, this.appearanceCompletion);
      this.setState(() => (this.hasLayoutExtent = true));
    });
  };

  private dragRule(E: number): LoadMode {
    const T = this.config.loadTriggerPullDistance;
    if (E === 0) return 'inactive';
    if (E <= T) {
      if (this.hasLayoutExtent && !this.hasTask) this.setLayoutExtentLater(false);
      return 'drag';
    }
    this.setLayoutExtentLater(true);
    const onLoad = this.config.onLoad;
    if (onLoad && !this.hasTask && !this.focus) {
      this.afterFrame(() => {
        if (this.mounted && !this.hasTask) this.startTask(onLoad, this.dragCompletion);
      });
      return 'armed';
    }
    return 'drag';
  }

  private loadRule(): LoadMode {
    return this.loadTask ? 'load' : this.moveToDone();
  }

  /** Ends the load: `done` while the footer still shows more than a tenth of the trigger distance. */
  private moveToDone(): LoadMode {
    this.loadState = 'done';
    this.dropLayoutExtent();
    return this.pulledExtent > this.config.loadTriggerPullDistance * 0.1 ? 'done' : 'inactive';
  }

  private readonly appearanceCompletion = (): void => {
    this.loadState = 'load';
    this.clearTask();
    this.loadState = this.transitionNextState();
  };

  private readonly dragCompletion = (): void => {
    this.loadState = 'inactive';
    this.clearTask();
  };
}
