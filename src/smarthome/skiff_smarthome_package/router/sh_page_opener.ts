import { createElement, type ReactElement } from 'react';
import type { BuildContext } from '../../../toolkit/navigator/navigator';
import { logError } from '../module/log/sh_logger';
import { SHRouter } from './sh_router_utils';
import { SHPages, type SHPageName } from './sh_pages';

/**
 * Pushes a smart-home page by class name with `SHRouter.push`, answering what it pops with;
 * null (logged) when no page of that name is registered (not built in this module yet), so
 * that a caller can skip what it would do once the page closes.
 */
export function openSmartHomePage<T = unknown>(context: BuildContext, name: SHPageName, props: object = {}): Promise<T | undefined> | null {
  const page = pageOf(name, props);
  return page && SHRouter.push<T>(context, page);
}

/** The registered page of that name with its props, or null (logged). */
function pageOf(name: SHPageName, props: object): ReactElement | null {
  const View = SHPages.view(name);
  if (View) return createElement(View, props);
  logError(`Navigtor cannot open ${name}: the page is not registered`);
  return null;
}

/**
 * Pushes a smart-home page by class name and removes every route above the route named
 * `routeName` (dialogs included), so that going back from it lands there; null (logged)
 * when no page of that name is registered, and then nothing moves.
 */
export function replaceUpToSmartHomePage<T = unknown>(context: BuildContext, name: SHPageName, props: object, routeName: string): Promise<T | undefined> | null {
  const page = pageOf(name, props);
  return page && SHRouter.pushAndRemoveUntil<T>(context, page, routeName);
}

/** `openSmartHomePage` for callers that only wait: a page not registered answers undefined at once. */
export function pushSmartHomePage<T = unknown>(context: BuildContext, name: SHPageName, props: object = {}): Promise<T | undefined> {
  return openSmartHomePage<T>(context, name, props) ?? Promise.resolve(undefined);
}

/** Whether a page closed with a map asking its opener to reload ({"isrefresh": true}). */
export const refreshAsked = (popped: unknown): boolean =>
  popped !== null && typeof popped === 'object' && !Array.isArray(popped) && (popped as Record<string, unknown>).isrefresh === true;

/** The route name of the smart-home main page, down to which the end of a road returns. */
export const MAIN_PAGE_ROUTE = 'smarthome/mainpage';

/**
 * Opens a smart-home page in place of every page above the main page
 * (`SHRouter.pushAndRemoveUntil`); null (logged) when no page of that name is registered.
 */
export function replaceAboveMainPage<T = unknown>(context: BuildContext, name: SHPageName, props: object = {}): Promise<T | undefined> | null {
  return replaceUpToSmartHomePage<T>(context, name, props, MAIN_PAGE_ROUTE);
}
