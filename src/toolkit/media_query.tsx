import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

// The screen as views see it: its size and the parts covered by system input (the
// keyboard). A `MediaQuery` view can give a subtree a screen of its own (a phone-sized
// frame inside a bigger page); otherwise the window is the screen.

export interface EdgeInsets {
  top: number;
  bottom: number;
}

export interface MediaQueryData {
  size: { width: number; height: number };
  /** Parts of the screen covered by system input: the keyboard's height at the bottom while it is open. */
  viewInsets: EdgeInsets;
}

let override: MediaQueryData | null = null;

function fromWindow(): MediaQueryData {
  if (typeof window === 'undefined') return { size: { width: 0, height: 0 }, viewInsets: { top: 0, bottom: 0 } };
  const vv = window.visualViewport;
  const height = window.innerHeight;
  const bottom = vv ? Math.max(0, Math.round(height - vv.height - vv.offsetTop)) : 0;
  return { size: { width: window.innerWidth, height }, viewInsets: { top: 0, bottom } };
}

/** The window's screen now (or the one tests set). */
export function mediaQuery(): MediaQueryData {
  return override ?? fromWindow();
}

/** Tests fix the screen; null goes back to the window. */
export function setMediaQueryOverride(data: MediaQueryData | null): void {
  override = data;
  version++;
  for (const fn of [...listeners]) fn();
}

let version = 0;
const listeners = new Set<() => void>();
let cached: { version: number; data: MediaQueryData } | null = null;

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  if (listeners.size === 1 && typeof window !== 'undefined') {
    window.addEventListener('resize', onWindowChange);
    window.visualViewport?.addEventListener('resize', onWindowChange);
  }
  return () => {
    listeners.delete(fn);
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.removeEventListener('resize', onWindowChange);
      window.visualViewport?.removeEventListener('resize', onWindowChange);
    }
  };
}

function onWindowChange(): void {
  version++;
  for (const fn of [...listeners]) fn();
}

function snapshot(): MediaQueryData {
  if (!cached || cached.version !== version) cached = { version, data: mediaQuery() };
  return cached.data;
}

const MediaQueryContext = createContext<MediaQueryData | null>(null);

/** Gives the views below a screen of their own. */
export function MediaQuery({ data, children }: { data: MediaQueryData; children?: ReactNode }) {
  return <MediaQueryContext.Provider value={data}>{children}</MediaQueryContext.Provider>;
}

/** The screen around the calling view; re-renders when the window's screen changes. */
export function useMediaQuery(): MediaQueryData {
  const given = useContext(MediaQueryContext);
  const fromWin = useSyncExternalStore(subscribe, snapshot, snapshot);
  return given ?? fromWin;
}
