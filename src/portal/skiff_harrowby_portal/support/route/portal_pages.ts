import { PageRegistry } from '../../../../shell/skiff_runner/support/lazy_page';

/** The class names of the portal's own pages that the page table and the dispatcher build. */
export type PortalPageName =
  | 'SearchMainPage'
  | 'DanganPage'
  | 'ChangeHistoryPage'
  | 'SiteLogPage'
  | 'NewHousePage'
  | 'DanganTypeText'
  | 'DanganTypePic4b3'
  | 'DanganTypePic3b4'
  | 'DanganTypePicList'
  | 'TeamPage'
  | 'MyContractPage'
  | 'FeedbakcPage'
  | 'InputXiaoquPage'
  | 'FindDecrationStyleByHuxingPage'
  | 'HWFindDesignerMainPage'
  | 'HWAboutUsPage'
  | 'HWRuleCenterPage'
  | 'StarPage';

/**
 * The portal pages, registered by the portal's page table at start-up. The props each page
 * takes: `{ url: string }` (DanganPage, DanganTypeText, DanganTypePicList, TeamPage,
 * StarPage), `{ params: Record<string, unknown> }` (DanganTypePic4b3, DanganTypePic3b4),
 * `{ params?: Record<string, unknown>, houseBean?: MyhouseBean }` (SearchMainPage; the search
 * pages push it with a house), `{ channel?: string }` (FeedbakcPage), `{ source: string }`
 * (InputXiaoquPage: "newhouse" from the form, which then takes a house's JSON map the page
 * may pop with; the page itself hands houses on by pushing the form); the others take none.
 */
export const PortalPages = new PageRegistry<PortalPageName>();
