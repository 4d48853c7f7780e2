import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PopupRoute, type RouteLayout, type RouteSettings, type TransitionKind } from './route';
import { Navigator, type BuildContext } from './navigator';
import type { Size } from '../text_measure';
import { moveFocusByKey, revealFocused } from '../roving_focus';

/** A rectangle given by its distances from the left, top, right and bottom edges of an area. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}


/** Distance the menu keeps from the edges of its area. */
export const MENU_SCREEN_PADDING = 8;
const MENU_WIDTH_STEP = 56;
const MENU_MIN_WIDTH = 2 * MENU_WIDTH_STEP;
const MENU_MAX_WIDTH = 5 * MENU_WIDTH_STEP;

/** The relative rectangle of `rect` (x, y, width, height) inside an area of `size`. */
export function relativeRectFrom(rect: { x: number; y: number; width: number; height: number }, size: Size): RelativeRect {
  return { left: rect.x, top: rect.y, right: size.width - (rect.x + rect.width), bottom: size.height - (rect.y + rect.height) };
}

/** A menu's width: its content's width rounded up to a step of 56, between 112 and 280 (and the area less its padding). */
export function popupMenuWidth(contentWidth: number, area: Size): number {
  const stepped = Math.ceil(Math.max(contentWidth, 1) / MENU_WIDTH_STEP) * MENU_WIDTH_STEP;
  return Math.min(Math.max(stepped, MENU_MIN_WIDTH), MENU_MAX_WIDTH, Math.max(0, area.width - 2 * MENU_SCREEN_PADDING));
}

/**
 * Where a menu of `menu` size goes for an anchor `position` in an area of `area` size: its
 * top at the anchor's top; it grows towards the side with more room (aligned with the
 * anchor's left edge, or its right edge when the anchor is nearer the right); it is then
 * kept 8 inside the area.
 */
export function popupMenuOffset(position: RelativeRect, menu: Size, area: Size): { x: number; y: number } {
  let y = position.top;
  let x = position.left > position.right ? area.width - position.right - menu.width : position.left;
  const p = MENU_SCREEN_PADDING;
  if (x < p) x = p;
  else if (x + menu.width > area.width - p) x = area.width - menu.width - p;
  if (y < p) y = p;
  else if (y + menu.height > area.height - p) y = area.height - menu.height - p;
  return { x, y };
}

function shadowOf(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation * 0.6}px ${elevation * 1.6}px rgba(0,0,0,0.18), 0 ${elevation * 0.2}px ${elevation * 0.6}px rgba(0,0,0,0.12)`;
}

export interface PopupMenuOptions {
  /** The anchor, relative to the navigator's area. */
  position: RelativeRect;
  items: ReactNode[];
  elevation?: number;
  /** CSS colour of the menu. */
  color?: string;
  settings?: RouteSettings;
}

function PopupMenu({ options }: { options: PopupMenuOptions }) {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ x: number; y: number; width: number } | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    const layer = el?.parentElement;
    if (!el || !layer) return;
    const area = { width: layer.clientWidth, height: layer.clientHeight };
    const width = popupMenuWidth(el.offsetWidth, area);
    const height = Math.min(el.offsetHeight, Math.max(0, area.height - 2 * MENU_SCREEN_PADDING));
    setPlace({ ...popupMenuOffset(options.position, { width, height }, area), width });
  }, [options]);
  return (
    <div
      ref={box}
      role="menu"
      className="tk-popup-menu"
      onKeyDown={(e) => void moveFocusByKey(e, '[role^="menuitem"]', 'vertical')}
      onFocus={revealFocused}
      style={{
        left: place?.x ?? 0,
        top: place?.y ?? 0,
        width: place?.width ?? 'max-content',
        maxHeight: `calc(100% - ${2 * MENU_SCREEN_PADDING}px)`,
        visibility: place ? undefined : 'hidden',
        background: options.color ?? '#ffffff',
        borderRadius: 4,
        boxShadow: shadowOf(options.elevation ?? 8),
      }}
    >
      {options.items}
    </div>
  );
}

/** A popup menu on a clear barrier: a tap outside it pops it with no value. */
export class PopupMenuRoute<T = unknown> extends PopupRoute<T> {
  constructor(readonly options: PopupMenuOptions) {
    super(
      { builder: () => <PopupMenu options={options} />, settings: options.settings, barrierLabel: 'Dismiss' },
      { dismissible: true, color: null, duration: 300 },
    );
  }

  override get transitionKind(): TransitionKind {
    return 'fade';
  }
  override get reverseTransitionDuration(): number {
    return 0;
  }
  override get layout(): RouteLayout {
    return 'fill';
  }
}

/** Opens a menu of `items` at `position`; answers the chosen entry's value, or undefined when dismissed. */
export function showMenu<T>(context: BuildContext, options: PopupMenuOptions): Promise<T | undefined> {
  return Navigator.push(context, new PopupMenuRoute<T>(options));
}

/** A thin line between menu entries. */
export function PopupMenuDivider({ height = 16 }: { height?: number }) {
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', background: 'rgba(0,0,0,0.12)' }} />
    </div>
  );
}
