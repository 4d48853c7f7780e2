import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import { logError } from '../../module/log/sh_logger';
import { SHPages, type SHPageName } from '../../router/sh_pages';
import { SHRouter } from '../../router/sh_router_utils';

/**
 * Pushes a smart-home page that the home tabs open directly (detail pages, the switch-home
 * page). A page that is not part of this build is logged and nothing opens.
 */
export function pushHomePage(context: BuildContext, name: SHPageName, props: Record<string, unknown>): void {
  const View = SHPages.view(name);
  if (!View) {
    logError(`Navigtor cannot open ${name}: the page is not registered`);
    return;
  }
  void SHRouter.push(context, <View {...props} />);
}
