import type { ReactNode, RefObject } from 'react';
import { debugPrint } from '../../../../../shell/print';
import type { BuildContext } from '../../../../../toolkit/navigator/navigator';
import { OverlayEntry, OverlayState } from '../../../../../toolkit/overlay';

// The drop-down under the designer filter bar, in the module's overlay. One slot for the
// whole module: showing a drop-down first takes away the one on screen.

/** The drop-down on screen, if any. */
export let enty: OverlayEntry | null = null;

/** The dimmed area under the drop-down: black at alpha 127 of 255. */
const DIM = 'rgba(0, 0, 0, 0.498)';

/** Where the anchor's bottom-left corner is, inside the module's root (which the overlay fills). */
function originOf(anchor: HTMLElement): { x: number; y: number } {
  const box = anchor.getBoundingClientRect();
  const root = anchor.closest('.tk-root')?.getBoundingClientRect();
  return { x: box.left - (root?.left ?? 0), y: box.bottom - (root?.top ?? 0) };
}

/**
 * Shows `content`, `height` high, across the screen just below the anchor, over a dimmed
 * area down to the bottom; a tap on the dimmed area takes it away and calls `onDimTap`.
 */
export function showListMenu(context: BuildContext, anchorKey: RefObject<HTMLElement | null>, content: ReactNode, height: number, onDimTap?: () => void): void {
  const anchor = anchorKey.current;
  if (!anchor) {
    debugPrint('showListMenu: the filter bar is not laid out');
    return;
  }
  const origin = originOf(anchor);
  const entry = new OverlayEntry(() => (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        data-testid="designer-menu-dim"
        onClick={() => {
          removeLiseMenu();
          onDimTap?.();
        }}
        style={{ position: 'absolute', left: 0, right: 0, top: origin.y + height, bottom: 0, background: DIM, pointerEvents: 'auto' }}
      />
      <div data-testid="designer-menu" style={{ position: 'absolute', left: 0, right: 0, top: origin.y, height, overflow: 'hidden', background: '#FFFFFF', pointerEvents: 'auto' }}>
        {content}
      </div>
    </div>
  ));
  enty = entry;
  OverlayState.of(context).insert(entry);
}

/** Takes the drop-down away; nothing when none is shown. */
export function removeLiseMenu(): void {
  if (!enty) return;
  enty.remove();
  enty = null;
}
