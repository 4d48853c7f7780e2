import { isValidElement } from 'react';
import type { PointCut } from './point_cut';

// Reading a view's identity back: the name and source a view was given with `identify`.

export interface ViewIdentity {
  /** The view's class name as the monitor names pages ("MainPage"). */
  readonly viewName: string;
  /** Answers the import URI of the declaring file; the argument is ignored. */
  uniquePath(cut?: PointCut): string | null;
}

/** The identity of any view, or null for one that was never identified. */
export function identityOf(view: unknown): ViewIdentity | null {
  const v = view as Partial<ViewIdentity> | null | undefined;
  return v && typeof v.uniquePath === 'function' && typeof v.viewName === 'string' ? (v as ViewIdentity) : null;
}

/** The view a page builder returned: an element's component, or the value itself. */
export function viewTypeOf(widget: unknown): unknown {
  return isValidElement(widget) ? widget.type : widget;
}

/**
 * The class name of a page view as the monitor names pages: its identity's name, else the
 * component's own name (which a minified build may have shortened).
 */
export function viewClassName(widget: unknown): string {
  if (widget === null || widget === undefined) return 'Null';
  const type = viewTypeOf(widget);
  const id = identityOf(type);
  if (id) return id.viewName;
  if (typeof type === 'string') return type;
  const named = type as { displayName?: unknown; name?: unknown };
  if (typeof named?.displayName === 'string' && named.displayName) return named.displayName;
  if (typeof type === 'function' && type.name) return type.name;
  return typeof widget === 'object' ? 'Object' : typeof widget;
}

