import type { ReactNode } from 'react';
import { Platform } from '../../../host/platform';
import { viewClassName } from '../../../platform/marlo_pointcut/point_cut';
import { MarloSkiffRouterPlugin } from '../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { Constant } from '../../../shell/skiff_runner/support/constant';
import { Navigator, type BuildContext } from '../../../toolkit/navigator/navigator';
import { SlidePageRoute, type Route } from '../../../toolkit/navigator/route';
import { logInfo } from '../module/log/sh_logger';
import { SHRouter_RouteWarehouse } from './sh_router_utils.route';

/** The main page's route name as the route runner names it: "skiff_url=" + key on Android, the key elsewhere. */
function realRouteName(routeName: string): string {
  return Platform.isAndroid ? `${Constant.SKIFF_URL_KEY}=${routeName}` : routeName;
}

/**
 * Holds for the route named `routeName` in its platform form, and for the container's first
 * route: without the main page in the stack, the way back stops at the first page instead
 * of leaving the container without a page.
 */
function mainOrFirst(routeName: string): (route: Route) => boolean {
  const name = realRouteName(routeName);
  return (route) => route.settings.name === name || route.isFirst;
}

function pageRoute<T>(page: ReactNode): SlidePageRoute<T> {
  return new SlidePageRoute<T>({ builder: () => page });
}

/** How a move asked by a page that has left is logged (the navigator alone decides that it has). */
const LEFT = 'skipped: the page has left';

/**
 * The smart-home pages' one way to move: every page in an iOS-style slide route, every move
 * logged, the host container closed when there is nothing left to pop. A page the user has
 * left (popped, sliding out, or in a closed container) opens and closes nothing; a page
 * that is only covered still does what it asks.
 */
export class SHRouter {
  private static only: SHRouter | null = null;

  static get instance(): SHRouter {
    return (SHRouter.only ??= new SHRouter(new SHRouter_RouteWarehouse()));
  }

  /** Forgets the router and its warehouse (tests). */
  static debugReset(): void {
    SHRouter.only = null;
  }

  constructor(readonly warehouse: SHRouter_RouteWarehouse) {}

  /** Pushes `page`; from a page that has left, nothing opens and the answer is undefined. */
  static push<T = unknown>(context: BuildContext, page: ReactNode): Promise<T | undefined> {
    const navigator = Navigator.of(context);
    const move = `Navigtor go to page ${viewClassName(page)}`;
    // Each line is written here, so that its record names this member.
    if (!navigator.isInStack(context.route)) {
      logInfo(`${move} ${LEFT}`);
      return Promise.resolve(undefined);
    }
    logInfo(move);
    return navigator.push(pageRoute<T>(page));
  }

  /**
   * Closes the context's page together with whatever was opened over it (pages, and dialogs
   * or sheets the user opened, which close with no result); only the page gets `result`. A
   * dialog's or sheet's own context closes it wherever it lies. A page the user has left
   * closes nothing: its late answer never closes the page they are on or hands it a result
   * meant for another.
   *
   * `dialog` closes, in place of the page, a dialog that the page opened itself (its loading
   * box), through the dialog's own route: the page stays, and so does whatever the user opened
   * over the dialog meanwhile. A dialog already closed closes nothing.
   */
  static pop<T = unknown>(context: BuildContext, result?: T, { dialog }: { dialog?: Route } = {}): void {
    const navigator = Navigator.of(context);
    const move = `Navigtor pop page ${viewClassName(context.route?.content)}`;
    // A dialog is judged by its own route: a box left over a page that was taken out
    // from under it still closes, so it cannot block the page beneath.
    if (!navigator.isInStack(dialog ?? context.route)) {
      logInfo(`${move} ${dialog && !navigator.isDisposed ? 'skipped: the dialog has closed' : LEFT}`);
      return;
    }
    logInfo(move);
    navigator.popFor(dialog ?? context.route, result);
  }

  /**
   * Pops down to the main page, closing whatever lies above it, also when pages cover the
   * asking page; from a page the user has left, nothing closes.
   */
  static popUntil(context: BuildContext, routeName: string): void {
    const navigator = Navigator.of(context);
    const move = `Navigtor popUntil util ${routeName}`;
    if (!navigator.isInStack(context.route)) {
      logInfo(`${move} ${LEFT}`);
      return;
    }
    logInfo(move);
    navigator.popUntil(mainOrFirst(routeName));
  }

  /**
   * Opens `page` in place of every route above the main page, also when pages cover the
   * asking page; from a page the user has left, nothing opens or closes and the answer is
   * undefined.
   */
  static pushAndRemoveUntil<T = unknown>(context: BuildContext, page: ReactNode, routeName: string): Promise<T | undefined> {
    const navigator = Navigator.of(context);
    const move = `Navigtor pushAndRemoveUntil routanme ${routeName} page: ${viewClassName(page)}`;
    if (!navigator.isInStack(context.route)) {
      logInfo(`${move} ${LEFT}`);
      return Promise.resolve(undefined);
    }
    logInfo(move);
    return navigator.pushAndRemoveUntil(pageRoute<T>(page), mainOrFirst(routeName));
  }

  /**
   * Pops when the navigator can; otherwise closes the host container. From a page that has
   * left, nothing closes: not the page the user is on, nor the container showing it.
   */
  static navigatorBack(context: BuildContext): void {
    const navigator = Navigator.maybeOf(context);
    if (navigator && !navigator.isInStack(context.route)) return;
    if (navigator?.canPop()) navigator.pop();
    else void SHRouter.finish();
  }

  /** Asks the host to close the container; does not wait for it, and never fails. */
  static async finish(): Promise<void> {
    try {
      MarloSkiffRouterPlugin.closeNativePage().catch(() => {});
    } catch {
      // Nothing to tell the caller: the container stays open.
    }
  }

  /**
   * Opens the page of a warehouse path: a route named by the page's class name, carrying
   * the route's meta as its arguments. An unknown path opens nothing and answers nothing;
   * from a page that has left, nothing opens and the answer is undefined.
   */
  navigate<T = unknown>({ context, params, path }: { context: BuildContext; params?: Record<string, unknown> | null; path: string }): Promise<T | undefined> | undefined {
    const meta = this.warehouse.findRoute(path);
    if (!meta) return undefined;
    const route = new SlidePageRoute<T>({
      settings: { name: String(meta.meta.clazzName), arguments: meta.meta },
      builder: () => meta.builder(context, params ?? {}),
    });
    return Navigator.push(context, route);
  }
}
