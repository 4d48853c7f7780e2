import type { ReactNode } from 'react';
import { DEFAULT_BARRIER_COLOR, DialogRoute, ModalBottomSheetRoute, type Route, type RouteSettings } from './route';
import { Navigator, type BuildContext } from './navigator';

/**
 * What a shown dialog or sheet answers: the value it is popped with, and the route it lies
 * in, so that code closing a dialog it opened itself closes that route and nothing else.
 */
export type ShownRoute<T> = Promise<T | undefined> & { readonly route: Route<T> };

/**
 * Pushes `route` on the context's navigator for the context's route and hands back its
 * answer with the route. From a route that has left, nothing opens and the answer is
 * undefined (the route handed back never lies in the navigator).
 */
export function pushShown<T>(context: BuildContext, route: Route<T>): ShownRoute<T> {
  return Object.assign(Navigator.push(context, route), { route });
}

export interface ShowDialogOptions {
  builder: () => ReactNode;
  barrierDismissible?: boolean;
  barrierColor?: string | null;
  barrierLabel?: string | null;
  settings?: RouteSettings;
}

/** Pushes a centred dialog on the context's navigator; answers what it is popped with. */
export function showDialog<T = unknown>(context: BuildContext, o: ShowDialogOptions): ShownRoute<T> {
  return pushShown(
    context,
    new DialogRoute<T>({
      builder: o.builder,
      barrierDismissible: o.barrierDismissible ?? true,
      barrierColor: o.barrierColor === undefined ? DEFAULT_BARRIER_COLOR : o.barrierColor,
      barrierLabel: o.barrierLabel,
      settings: o.settings,
    }),
  );
}

export interface ShowGeneralDialogOptions {
  pageBuilder: () => ReactNode;
  barrierDismissible?: boolean;
  barrierColor?: string | null;
  barrierLabel?: string | null;
  transitionDuration?: number;
  settings?: RouteSettings;
}

/** A dialog whose content gets the whole layer (defaults: not dismissible, 50 % black, 200 ms). */
export function showGeneralDialog<T = unknown>(context: BuildContext, o: ShowGeneralDialogOptions): ShownRoute<T> {
  return pushShown(
    context,
    new DialogRoute<T>({
      builder: o.pageBuilder,
      layout: 'fill',
      barrierDismissible: o.barrierDismissible ?? false,
      barrierColor: o.barrierColor === undefined ? 'rgba(0, 0, 0, 0.5)' : o.barrierColor,
      barrierLabel: o.barrierLabel,
      transitionDuration: o.transitionDuration ?? 200,
      settings: o.settings,
    }),
  );
}

export interface ShowBottomSheetOptions {
  builder: () => ReactNode;
  isDismissible?: boolean;
  isScrollControlled?: boolean;
  backgroundColor?: string;
  topRadius?: number;
  barrierColor?: string | null;
  settings?: RouteSettings;
}

/** Pushes a modal bottom sheet on the context's navigator; answers what it is popped with. */
export function showModalBottomSheet<T = unknown>(context: BuildContext, o: ShowBottomSheetOptions): ShownRoute<T> {
  return pushShown(
    context,
    new ModalBottomSheetRoute<T>({
      builder: o.builder,
      barrierDismissible: o.isDismissible ?? true,
      isScrollControlled: o.isScrollControlled,
      backgroundColor: o.backgroundColor,
      topRadius: o.topRadius,
      barrierColor: o.barrierColor,
      settings: o.settings,
    }),
  );
}
