/*
 * Maps portal page names to loaders that import the page's module on demand, and hands the map to
 * the page registry at start-up. Evaluating the map imports no page; a module is requested when
 * its `load` runs, and the promise then gives the component picked from the module's named
 * exports. The `source` texts are plain strings beside the imports, so moving a page means
 * changing both.
 */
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
    // The path is a literal so that the bundler can find the module and split it off; a computed
    // path would lose that.
    load: () => import('./page/huxingService/search_main').then((m) => m.SearchMainPage),
  },
  StarPage: {
    source: 'skiff_harrowby_portal/page/mine/star/star_page',
    load: () => import('./page/mine/star/star_page').then((m) => m.StarPage),
  },
  TeamPage: {
    source: 'skiff_harrowby_portal/page/mine/team/team_page',
    // The `then` step unwraps the module object, because the loader has to resolve to the
    // component itself.
    load: () => import('./page/mine/team/team_page').then((m) => m.TeamPage),
  },
  MyContractPage: {
    source: 'skiff_harrowby_portal/page/mine/mycontract/my_contract_page',
    load: () => import('./page/mine/mycontract/my_contract_page').then((m) => m.MyContractPage),
  },
  FeedbakcPage: {
    source: 'skiff_harrowby_portal/page/mine/feedback',
    // The key must be spelled as in `PortalPageName` and the property after `m.` as in the
    // module's export; here both read `FeedbakcPage`, so a rename touches both places.
    load: () => import('./page/mine/feedback').then((m) => m.FeedbakcPage),
  },
  HWRuleCenterPage: {
    source: 'skiff_harrowby_portal/page/mine/mine_rule_center_page',
    // File name and export differ by the `HW` prefix, so the export cannot be derived from the
    // path.
    load: () => import('./page/mine/mine_rule_center_page').then((m) => m.HWRuleCenterPage),
  },
  HWAboutUsPage: {
    source: 'skiff_harrowby_portal/page/mine/mine_about_us_page',
    load: () => import('./page/mine/mine_about_us_page').then((m) => m.HWAboutUsPage),
  },
  NewHousePage: {
    source: 'skiff_harrowby_portal/page/newhouse/new_house_page',
    load: () => import('./page/newhouse/new_house_page').then((m) => m.NewHousePage),
  },
  SiteLogPage: {
    source: 'skiff_harrowby_portal/page/newhouse/new_site_log',
    load: () => import('./page/newhouse/new_site_log').then((m) => m.SiteLogPage),
  },
  HWFindDesignerMainPage: {
    source: 'skiff_harrowby_portal/page/find_designer/find_designer_main_page',
    load: () => import('./page/find_designer/find_designer_main_page').then((m) => m.HWFindDesignerMainPage),
  },
  FindDecrationStyleByHuxingPage: {
    source: 'skiff_harrowby_portal/page/huxingfindstyle/huxing_find_decration_style',
    // The words stand in a different order in the file name and in the export; copy each from its
    // own place.
    load: () => import('./page/huxingfindstyle/huxing_find_decration_style').then((m) => m.FindDecrationStyleByHuxingPage),
  },
  InputXiaoquPage: {
    source: 'skiff_harrowby_portal/page/search/inputxiaoqu',
    load: () => import('./page/search/inputxiaoqu').then((m) => m.InputXiaoquPage),
  },
  DanganPage: {
    source: 'skiff_harrowby_portal/page/dangan/dangan_page',
    load: () => import('./page/dangan/dangan_page').then((m) => m.DanganPage),
  },
  DanganTypeText: {
    source: 'skiff_harrowby_portal/page/dangan/dangan_type_text',
    load: () => import('./page/dangan/dangan_type_text').then((m) => m.DanganTypeText),
  },
  DanganTypePicList: {
    source: 'skiff_harrowby_portal/page/dangan/dangan_type_pic_list',
    load: () => import('./page/dangan/dangan_type_pic_list').then((m) => m.DanganTypePicList),
  },
  DanganTypePic3b4: {
    source: 'skiff_harrowby_portal/page/dangan/dangan_type_pic_3b4',
    // This entry and the next differ by the order of two digits. The loaders are typed with `any`
    // props, so swapping the two components would still compile; keep key, source, path and export
    // on the same digits.
    load: () => import('./page/dangan/dangan_type_pic_3b4').then((m) => m.DanganTypePic3b4),
  },
  DanganTypePic4b3: {
    source: 'skiff_harrowby_portal/page/dangan/dangan_type_pic_4b3',
    load: () => import('./page/dangan/dangan_type_pic_4b3').then((m) => m.DanganTypePic4b3),
  },
  ChangeHistoryPage: {
    source: 'skiff_harrowby_portal/page/changehistory/change_history_page',
    load: () => import('./page/changehistory/change_history_page').then((m) => m.ChangeHistoryPage),
  },
};

/** Hands the pages to the page table and the dispatcher (start-up). */
export function registerPortalPages(): void {
  // Has to run before a portal page is opened. The map is `Partial`, so a page name without an
  // entry is not a type error.
  PortalPages.register(portalPageLoaders);
}
