// The app's life-cycle states, taken from the page's visibility: a web view that the host
// puts in the background becomes hidden.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

type Observer = (state: AppLifecycleState) => void;

const observers: Observer[] = [];
let current: AppLifecycleState = 'resumed';
let listening = false;

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      AppLifecycle.handle('inactive');
      AppLifecycle.handle('hidden');
      AppLifecycle.handle('paused');
    } else {
      AppLifecycle.handle('hidden');
      AppLifecycle.handle('inactive');
      AppLifecycle.handle('resumed');
    }
  });
}

export const AppLifecycle = {
  get state(): AppLifecycleState {
    return current;
  },
  addObserver(fn: Observer): () => void {
    listen();
    observers.push(fn);
    return () => AppLifecycle.removeObserver(fn);
  },
  removeObserver(fn: Observer): void {
    const i = observers.indexOf(fn);
    if (i >= 0) observers.splice(i, 1);
  },
  /** Moves to `state` and tells every observer (the page's visibility does this; tests too). */
  handle(state: AppLifecycleState): void {
    if (state === current) return;
    current = state;
    for (const fn of [...observers]) {
      try {
        fn(state);
      } catch (e) {
        console.error('[lifecycle] an observer failed', e);
      }
    }
  },
};
