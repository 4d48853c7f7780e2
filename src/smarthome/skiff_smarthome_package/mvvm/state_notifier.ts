/*
 * Keeps a page's state outside React and lets components follow it. A view model's setters write
 * to its StateNotifier, which calls its listeners, and the hook makes React read the new state
 * through the snapshot. A fresh notifier starts idle.
 */
import { useSyncExternalStore } from 'react';

export enum ViewModelState {
  idle = 'idle',
  refreshing = 'refreshing',
  success = 'success',
  failure = 'failure',
}

type Listener = () => void;

/** The page state of a view model; setting the state it holds notifies nobody. */
export class StateNotifier {
  private state = ViewModelState.idle;
  private readonly listeners = new Set<Listener>();

  get value(): ViewModelState {
    return this.state;
  }

  set value(s: ViewModelState) {
    if (s === this.state) return;
    this.state = s;
    // Walks a copy, since a listener may subscribe or unsubscribe during the round, and a Set
    // would also visit entries added meanwhile.
    for (const fn of [...this.listeners]) fn();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * An arrow field, because React calls it detached and subscribes again when its identity
   * changes. The wrapper gives each subscription its own entry: one function subscribed twice
   * counts as two, and each undo removes just one.
   */
  readonly subscribe = (fn: Listener): (() => void) => {
    const own = () => fn();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  };

  readonly getSnapshot = (): ViewModelState => this.state;
}

export function useViewModelState(notifier: StateNotifier): ViewModelState {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
}

/** The base of every smart-home view model. */
export class ViewModel {
  readonly stateNotifier = new StateNotifier();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ViewModelClass<T extends ViewModel = ViewModel> = abstract new (...args: any[]) => T;

/** Adds the page-state setters to a view model class. */
export function ViewModelStateMixin<B extends ViewModelClass>(Base: B) {
  abstract class WithState extends Base {
    set viewModelState(s: ViewModelState) {
      this.stateNotifier.value = s;
    }

    setRefreshing(): void {
      this.viewModelState = ViewModelState.refreshing;
    }

    setSuccess(): void {
      this.viewModelState = ViewModelState.success;
    }

    setFailure(): void {
      this.viewModelState = ViewModelState.failure;
    }
  }
  return WithState;
}
