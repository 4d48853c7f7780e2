import type { ReactNode } from 'react';
import { Platform } from '../../../../host/platform';
import { Logger } from '../../../../shell/skiff_logger';
import { printedValue } from '../../../../shell/printed_value';
import { MarloSkiffRouterPlugin } from '../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { SkiffRunnerHelper } from '../../../../shell/skiff_runner/core/skiff_runner_helper';
import { Navigator, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { PlatformPageRoute } from '../../../../toolkit/navigator/route';
import { SkiffPlatformContainerUtil } from '../../core/util/skiff_platform_urlcompile_util';
import { NativeMethod } from './native_method';
import { NativePage } from './native_page';
import { PortalPages, type PortalPageName } from './portal_pages';
import { SchemeKeys } from './scheme_keys';
import { DECORATE, METHOD, SCHEME_FULL } from './scheme_roots';
import { SchemeUndefinedPage } from './scheme_undefined_page';
import { SchemeUtils, type UrlParams } from './scheme_utils';
import { SkiffPage } from './skiff_page';

let logger: Logger | null = null;
// Each warning calls the logger itself, so its record names the dispatcher's own member
// (SchemeUrls.startPage), not a helper's.
function schemeLogger(): Logger {
  return (logger ??= new Logger());
}

/** Only web links go to the host's web view: "http://" or "https://", whatever the case. */
export function isWebLink(url: string): boolean {
  // Tabs and line breaks inside a scheme are dropped by URL parsers; drop them before looking.
  return /^https?:\/\//i.test(url.replace(/[\t\n\r]/g, '').trimStart());
}

/** Host calls that the dispatcher starts and does not wait for: a failure is only logged. */
function started(what: string, call: () => Promise<unknown>): void {
  try {
    call().catch((e) => schemeLogger().error(`SchemeUrls: ${what} failed: ${printedValue(e)}`));
  } catch (e) {
    schemeLogger().error(`SchemeUrls: ${what} failed: ${printedValue(e)}`);
  }
}

function openPage(url: string, urlParams: unknown): void {
  started(`openPage ${url}`, () => SkiffRunnerHelper.singleton.openPage(url, { urlParams }));
}

function callRouterMethod(url: string, params: UrlParams): void {
  started(`callRouterMethod ${url}`, () => MarloSkiffRouterPlugin.callRouterMethod(url, SchemeUtils.buildCallNativeParams(params)));
}

/** A host page that gets the URL's query map as its parameters. */
const hostPage = (page: string) => (url: string) => openPage(page, SchemeUtils.parseParams(url));

function webViewPage(url: string): void {
  const params = SchemeUtils.parseParams(url);
  const target = params[SchemeKeys.KEY_URL];
  if (target !== undefined && !isWebLink(target)) {
    schemeLogger().error(`SchemeUrls: refused to open a web view on a link that is not http or https: ${target}`);
    return;
  }
  openPage(NativePage.URL_WEB_VIEW, params);
}

/** What `startPage` does with a URL of each host prefix, tested in this order. */
const HOST_RULES: [prefix: string, open: (url: string) => void][] = [
  [NativePage.URL_WEB_VIEW, webViewPage],
  [NativePage.URL_PHOTO_BROWSER, hostPage(NativePage.URL_PHOTO_BROWSER)],
  [NativePage.URL_FILE_BROWSE, hostPage(NativePage.URL_FILE_BROWSE)],
  [NativePage.URL_LOGIN_VIEW, hostPage(NativePage.URL_LOGIN_VIEW)],
  [NativeMethod.URL_START_VR_WEBVIEW, (url) => callRouterMethod(NativeMethod.URL_START_VR_WEBVIEW, SchemeUtils.parseParams(url))],
  [NativePage.URL_SCHEDULE, hostPage(NativePage.URL_SCHEDULE)],
  [NativePage.URL_SCHEDULE_NEW, hostPage(NativePage.URL_SCHEDULE_NEW)],
  [NativePage.URL_DEBUG_VIEW, hostPage(NativePage.URL_DEBUG_VIEW)],
  [NativePage.URL_CONSTRUCTION_VIDEO, (url) => callRouterMethod(NativePage.URL_CONSTRUCTION_VIDEO, SchemeUtils.parseParamsCompile(url))],
  // The whole URL, query included, is the method: the host reads the feedback channel from
  // it. The prefix already keeps any other method out.
  [NativePage.URL_USER_FEEDBACK, (url) => callRouterMethod(url, SchemeUtils.parseParamsCompile(url))],
  [NativePage.URL_HUXING_FRAME_DETAIL_PAGE, hostPage(NativePage.URL_HUXING_FRAME_DETAIL_PAGE)],
  [NativePage.URL_CONSTRUCTION_TEAM_PAGE, hostPage(NativePage.URL_CONSTRUCTION_TEAM_PAGE)],
  [NativePage.URL_DESIGN_PLAN_PAGE, hostPage(NativePage.URL_DESIGN_PLAN_PAGE)],
];

/** The portal pages built in place, by URL prefix in this order, with what each is given. */
const IN_APP_PAGES: [prefix: string, page: PortalPageName, props: (url: string, params: UrlParams) => object][] = [
  [SkiffPage.URL_NEWHOUSE, 'NewHousePage', () => ({})],
  [SkiffPage.URL_DANGAN_ENTRY, 'DanganPage', (url) => ({ url })],
  [SkiffPage.URL_DANGAN_TEXT, 'DanganTypeText', (url) => ({ url })],
  [SkiffPage.URL_DANGAN_PIC_34, 'DanganTypePic3b4', (_url, params) => ({ params })],
  [SkiffPage.URL_DANGAN_PIC_43, 'DanganTypePic4b3', (_url, params) => ({ params })],
  [SkiffPage.URL_DANGAN_PIC_LIST, 'DanganTypePicList', (url) => ({ url })],
  [SkiffPage.URL_GONGQI_CHANGE_HISTORY, 'ChangeHistoryPage', () => ({})],
  [SkiffPage.URL_ABOUT_US, 'HWAboutUsPage', () => ({})],
  [SkiffPage.URL_RULE_CENTER, 'HWRuleCenterPage', () => ({})],
  [SkiffPage.URL_TEAM, 'TeamPage', (url) => ({ url })],
  [SkiffPage.URL_STAR, 'StarPage', (url) => ({ url })],
  [SkiffPage.URL_HUXINGService_Xiaoqu, 'SearchMainPage', (_url, params) => ({ params })],
  [SkiffPage.newhousesiteLog, 'SiteLogPage', () => ({})],
];

/** The portal's URL roots and its one way of opening a URL. */
export const SchemeUrls = {
  SCHEME_FULL,
  DECORATE,
  METHOD,

  /**
   * Opens what `url` names: a web link in the host's web view; a host page through the
   * route runner with the URL's query as its parameters; a native method through the host
   * router; any other URL in a new host container (`newContainer`) or pushed in place on
   * the navigator of `context`. Host calls are started, not awaited.
   */
  startPage(context: BuildContext | null | undefined, url: string | null | undefined, newContainer: boolean): void {
    if (!context || !url) return;
    const real = SchemeUtils.parseRealUrl(url);
    if (real.startsWith('http')) {
      if (!isWebLink(real)) {
        schemeLogger().error(`SchemeUrls: refused to open a link that is not http or https: ${real}`);
        return;
      }
      openPage(NativePage.URL_WEB_VIEW, { [SchemeKeys.KEY_URL]: real });
      return;
    }
    const rule = HOST_RULES.find(([prefix]) => real.startsWith(prefix));
    if (rule) {
      rule[1](real);
      return;
    }
    if (newContainer) {
      if (Platform.isAndroid) {
        openPage(NativePage.URL_SKIFF_CONTAINER, { [SchemeKeys.KEY_SKIFF_URL]: SkiffPlatformContainerUtil.compileScheme(real) });
      } else if (Platform.isIOS) {
        openPage(NativePage.URL_SKIFF_CONTAINER, { [SchemeKeys.KEY_SKIFF_URL]: real });
      }
      return;
    }
    const navigator = Navigator.maybeOf(context);
    if (!navigator) {
      schemeLogger().error(`SchemeUrls: no navigator to open ${real} in`);
      return;
    }
    const route = new PlatformPageRoute({ builder: () => SchemeUrls.getPageWidget(real) });
    navigator.pushFor(context.route, route).catch((e) => schemeLogger().error(`SchemeUrls: ${real}: ${printedValue(e)}`));
  },

  /** The in-app page of a portal page URL, or the fallback page. */
  getPageWidget(url: string | null | undefined): ReactNode {
    if (!url) return SchemeUrls.defaultPageWidget(url ?? '');
    const real = SchemeUtils.parseRealUrl(url);
    const params = SchemeUtils.parseParams(real);
    const match = IN_APP_PAGES.find(([prefix]) => real.startsWith(prefix));
    const View = match ? PortalPages.view(match[1]) : null;
    if (!match || !View) return SchemeUrls.defaultPageWidget(real);
    return <View {...match[2](real, params)} />;
  },

  /** The page for a URL the portal has no page for: it shows the URL. */
  defaultPageWidget(url: string): ReactNode {
    return <SchemeUndefinedPage url={url} />;
  },
};
