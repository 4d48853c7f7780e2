import { useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { OverlayContext, OverlayState, OverlayView } from './overlay';
import { ErrorBoundary } from './errors';
import { trackInputModality } from './input_modality';
import './toolkit.css';

/**
 * The module root's frame: the children (the containers) and the one overlay layer above
 * them, styled by the toolkit's stylesheet. Everything stays inside the module's root element.
 */
export function ToolkitRoot({ children, overlay }: { children?: ReactNode; overlay?: OverlayState }) {
  const [state] = useState(() => overlay ?? new OverlayState());
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => trackInputModality(root.current!), []);
  return (
    <OverlayContext.Provider value={state}>
      <div ref={root} className="tk-root">
        <ErrorBoundary>{children}</ErrorBoundary>
        <OverlayView state={state} />
      </div>
    </OverlayContext.Provider>
  );
}

/** Applies `change` and draws the result at once (outside a render). */
export function drawFrameNow(change: () => void): void {
  try {
    flushSync(change);
  } catch (e) {
    // flushSync refuses inside a render; the change then lands with the next frame.
    console.warn('[toolkit] could not draw at once', e);
    change();
  }
}
