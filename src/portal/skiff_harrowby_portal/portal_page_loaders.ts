import type { PageLoader } from '../../shell/skiff_runner/support/lazy_page';
import { PortalPages, type PortalPageName } from './support/route/portal_pages';

/**
 * The portal's pages, each in its own chunk. A page's issue adds its line here when it
 * builds the page, e.g.
 *   NewHousePage: {
 *     source: 'skiff_harrowby_portal/page/newhouse/new_house_page',
 *     load: () => import('./page/newhouse/new_house_page').then((m) => m.NewHousePage),
 *   },
 */
export const portalPageLoaders: Partial<Record<PortalPageName, PageLoader<any>>> = {
  SearchMainPage: {
    source: 'skiff_harrowby_portal/page/huxingService/search_main',
    load: () => import('./page/huxingService/search_main').then((m) => m.SearchMainPage),
  },
  InputXiaoquPage: {
    source: 'skiff_harrowby_portal/page/search/inputxiaoqu',
    load: () => import('./page/search/inputxiaoqu').then((m) => m.InputXiaoquPage),
  },
};

/** Hands the pages to the page table and the dispatcher (start-up). */
export function registerPortalPages(): void {
  PortalPages.register(portalPageLoaders);
}
