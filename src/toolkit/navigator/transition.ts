import { scheduler, type Cancel } from '../scheduler';

export type TransitionStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/**
 * A route's transition: its status moves dismissed → forward → completed on the way in
 * and completed → reverse → dismissed on the way out, on the scheduler's clock. The CSS
 * animation that draws it runs for the same time.
 */
export class TransitionAnimation {
  private current: TransitionStatus = 'dismissed';
  private listeners: ((s: TransitionStatus) => void)[] = [];
  private cancel: Cancel | null = null;

  get status(): TransitionStatus {
    return this.current;
  }

  get isCompleted(): boolean {
    return this.current === 'completed';
  }

  get isDismissed(): boolean {
    return this.current === 'dismissed';
  }

  addStatusListener(fn: (s: TransitionStatus) => void): () => void {
    this.listeners.push(fn);
    return () => this.removeStatusListener(fn);
  }

  removeStatusListener(fn: (s: TransitionStatus) => void): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Runs forward over `ms`; 0 completes at once. */
  forward(ms: number): void {
    this.run('forward', 'completed', ms);
  }

  /** Runs backward over `ms`; 0 dismisses at once. */
  reverse(ms: number): void {
    this.run('reverse', 'dismissed', ms);
  }

  /** Jumps to a status without running. */
  set(status: 'completed' | 'dismissed'): void {
    this.stop();
    this.setStatus(status);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private run(moving: TransitionStatus, end: TransitionStatus, ms: number): void {
    this.stop();
    if (ms <= 0) {
      this.setStatus(end);
      return;
    }
    this.setStatus(moving);
    this.cancel = scheduler().setTimeout(() => {
      this.cancel = null;
      this.setStatus(end);
    }, ms);
  }

  private setStatus(s: TransitionStatus): void {
    if (s === this.current) return;
    this.current = s;
    for (const fn of [...this.listeners]) {
      try {
        fn(s);
      } catch (e) {
        console.error('[navigator] a transition listener failed', e);
      }
    }
  }
}
