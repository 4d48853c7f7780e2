import { createElement } from 'react';
import type { BuildContext } from '../../../toolkit/navigator/navigator';
import { logError } from '../module/log/sh_logger';
import { SHRouter } from './sh_router_utils';
import { SHPages, type SHPageName } from './sh_pages';

/**
 * Pushes a smart-home page by class name with `SHRouter.push`, answering what it pops with.
 * A page not registered (not built in this module yet) opens nothing and answers undefined.
 */
export function pushSmartHomePage<T = unknown>(context: BuildContext, name: SHPageName, props: object = {}): Promise<T | undefined> {
  const View = SHPages.view(name);
  if (!View) {
    logError(`Navigtor cannot open ${name}: the page is not registered`);
    return Promise.resolve(undefined);
  }
  return SHRouter.push<T>(context, createElement(View, props));
}
