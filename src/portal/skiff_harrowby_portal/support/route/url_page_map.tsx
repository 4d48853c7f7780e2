import type { PageBuilder } from '../../../../shell/skiff_runner/core/skiff_runner_helper';
import { lazyPageBuilder } from '../../../../shell/skiff_runner/support/lazy_page';
import { PortalPages, type PortalPageName } from './portal_pages';
import { DECORATE } from './scheme_roots';

type Args = Record<string, unknown>;

/** An argument as text: texts as they are, numbers and truth values in their text form. */
function textArg(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

const nothing = () => ({});

/**
 * The portal's pages of the route runner: path under the decorate root, page, and what the
 * builder gives the page (every builder ignores the container id).
 */
export const PORTAL_PAGE_ROWS: [path: string, page: PortalPageName, props: (key: string, args: Args) => object][] = [
  ['xiaoqusearch', 'SearchMainPage', (_key, args) => ({ params: args })],
  ['dangan/entry', 'DanganPage', (key) => ({ url: key })],
  ['gongqi/list', 'ChangeHistoryPage', nothing],
  ['sitelog', 'SiteLogPage', nothing],
  ['newhouse', 'NewHousePage', nothing],
  ['dangan/list/typetext', 'DanganTypeText', () => ({ url: '' })],
  ['dangan/list/typepic4-3', 'DanganTypePic4b3', (_key, args) => ({ params: args })],
  ['dangan/list/typepic3-4', 'DanganTypePic3b4', (_key, args) => ({ params: args })],
  ['dangan/list/typepiclist', 'DanganTypePicList', () => ({ url: '' })],
  // The title goes in as the route gave it (decoded once by the runner), without a title the page gets an empty one.
  ['team', 'TeamPage', (key, args) => ({ url: `${key}?title_bar_name=${textArg(args.title_bar_name) ?? ''}` })],
  ['mycontract', 'MyContractPage', nothing],
  ['feedback', 'FeedbakcPage', (_key, args) => ({ channel: textArg(args.channel) })],
  ['inputxiaoqu', 'InputXiaoquPage', (_key, args) => ({ source: textArg(args.source) ?? '' })],
  ['finddecorationstylebyhuxing', 'FindDecrationStyleByHuxingPage', nothing],
  ['finddesigner', 'HWFindDesignerMainPage', nothing],
];

/** The page key of a row's path. */
export const portalPageKey = (path: string) => `${DECORATE}/${path}`;

/** The portal table over the pages registered now; a page not registered has no row. */
export function buildHarrowbyPageMap(): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const [path, page, props] of PORTAL_PAGE_ROWS) {
    const View = PortalPages.view(page);
    if (View) table.set(portalPageKey(path), lazyPageBuilder(View, props));
  }
  return table;
}

let android: Map<string, PageBuilder> | null = null;
let ios: Map<string, PageBuilder> | null = null;
let harrowby: Map<string, PageBuilder> | null = null;
let merged: Map<string, PageBuilder> | null = null;

/** Pages only the Android app has (none). */
export const androidSpec = (): Map<string, PageBuilder> => (android ??= new Map());
/** Pages only the iOS app has (none). */
export const iosSpec = (): Map<string, PageBuilder> => (ios ??= new Map());
/** The portal's own pages. */
export const harrowbyPageMap = (): Map<string, PageBuilder> => (harrowby ??= buildHarrowbyPageMap());

/** The table the root state registers: Android's, then iOS's, then the portal's entries (later ones win). */
export function urlPage(): Map<string, PageBuilder> {
  return (merged ??= new Map([...androidSpec(), ...iosSpec(), ...harrowbyPageMap()]));
}

/** Forgets the tables made so far (tests). */
export function debugResetUrlPage(): void {
  android = ios = harrowby = merged = null;
}
