import { frameClock, type FrameClock } from '../frame/frame_clock';
import type { ValueNotifier } from '../../../../../toolkit/notifier';
import type { FinishOptions } from './pull_deck_controller';
import type { AxisDirection } from './scroll/sliver_layout';
import { debugPrint } from '../../../../../shell/print';

/** What the header and footer indicators share: the list's flags, their task, their outcome. */
export interface IndicatorFlags {
  focus: ValueNotifier<boolean>;
  busy: ValueNotifier<boolean>;
}

/**
 * The common part of the header and footer indicator states: the running task (which raises
 * the list's shared busy flag), the outcome last reported, rebuilds, and the end-of-frame
 * steps their state machines schedule.
 */
export abstract class IndicatorState {
  pulledExtent = 0;
  hasLayoutExtent = false;
  success: boolean | undefined;
  noMore: boolean | undefined;
  axisDirection: AxisDirection = 'down';
  mounted = true;
  /** Set by a rebuild: the next layout hands the new values to the sliver and reruns the builder. */
  needsBuild = true;
  private task: Promise<unknown> | null = null;

  constructor(
    protected flags: IndicatorFlags,
    private readonly onRebuild: () => void,
    protected readonly clock: FrameClock = frameClock,
  ) {}

  /** True while a refresh or a load of this list runs. */
  get hasTask(): boolean {
    return this.flags.busy.value;
  }

  /** True while a finger drags the list. */
  get focus(): boolean {
    return this.flags.focus.value;
  }

  useFlags(flags: IndicatorFlags): void {
    this.flags = flags;
  }

  protected get currentTask(): Promise<unknown> | null {
    return this.task;
  }

  protected set currentTask(t: Promise<unknown> | null) {
    this.task = t;
    this.flags.busy.value = t !== null;
  }

  setState(fn: () => void): void {
    fn();
    this.needsBuild = true;
    this.onRebuild();
  }

  /** Records the outcome for the content's next build (`noMore` only counts on success). */
  readonly finish = (options: FinishOptions = {}): void => {
    const success = options.success ?? true;
    this.success = success;
    this.noMore = success ? (options.noMore ?? false) : false;
  };

  protected afterFrame(fn: () => void): void {
    this.clock.addPostFrameCallback(fn);
  }

  protected setLayoutExtentLater(value: boolean, onlyIfChanged = false): void {
    this.afterFrame(() => {
      if (!this.mounted || (onlyIfChanged && this.hasLayoutExtent === value)) return;
      this.setState(() => (this.hasLayoutExtent = value));
    });
  }

  /** Gives back the layout extent: at once between frames, else at the end of this frame. */
  protected dropLayoutExtent(): void {
    this.clock.whenIdle(() => {
      if (this.mounted) this.setState(() => (this.hasLayoutExtent = false));
    });
  }

  /**
   * Starts `callback`'s task and runs `onDone` when it settles. A task that fails or throws
   * ends like one that completes, so the indicator never stays busy.
   */
  protected startTask(callback: () => Promise<unknown>, onDone: () => void): void {
    let task: Promise<unknown>;
    try {
      task = Promise.resolve(callback());
    } catch (e) {
      task = Promise.reject(e);
    }
    this.currentTask = task;
    const settle = (error?: unknown) => {
      if (error !== undefined) debugPrint(error);
      if (this.mounted && this.currentTask === task) onDone();
    };
    task.then(
      () => settle(),
      (e) => settle(e ?? 'task failed'),
    );
  }

  protected clearTask(): void {
    this.setState(() => (this.currentTask = null));
  }

  unmount(): void {
    this.mounted = false;
    if (this.task) this.currentTask = null;
  }
}
