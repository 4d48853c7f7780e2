import { Navigator, type BuildContext } from '../../../../toolkit';
import { MarloSkiffRouterPlugin } from '../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';

// How the smart-home views leave their page, sheet or dialog. These do what the smart-home
// router's pop, navigatorBack and finish do; once that router exists, its calls replace them.

/** Closes the context's route as the router's pop does (a dialog or sheet itself, a page with what lies over it); a route the user has left closes nothing. */
export function shPop<T>(context: BuildContext, result?: T): void {
  Navigator.of(context).popFor(context.route, result);
}

/** Pops when the context's navigator has a route to go back to; otherwise closes the host container. */
export function shNavigatorBack(context: BuildContext): void {
  const navigator = Navigator.maybeOf(context);
  if (navigator?.canPop()) navigator.pop();
  else shFinish();
}

/** Asks the host to close the container of the current page; neither waits nor fails. */
export function shFinish(): void {
  MarloSkiffRouterPlugin.closeNativePage().catch(() => undefined);
}
