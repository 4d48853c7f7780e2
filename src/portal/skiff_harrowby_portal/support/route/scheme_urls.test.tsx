/*
 * Drives the dispatcher against a test host and a navigator, then compares what reached the host
 * with what was pushed. Most `startPage` cases go through `dispatch`, which builds a new host,
 * opens the URL, lets pending host work finish and returns the recorded calls with the new routes.
 * The state shared between tests is the `host` variable, the console spy, the runner singleton and
 * the page registry; the last two are cleared after every test. The later blocks cover a failing
 * host call and the choice of page and props for an in-place URL.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushHost, HostError, installTestHost, type TestHost } from '../../../../../test/test_host';
import { identityOf } from '../../../../platform/marlo_pointcut/point_cut';
import { SkiffRunnerHelper } from '../../../../shell/skiff_runner/core/skiff_runner_helper';
import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import { NavigatorState } from '../../../../toolkit/navigator/navigator_state';
import { PlatformPageRoute, type Route } from '../../../../toolkit/navigator/route';
import { PortalPages, type PortalPageName } from './portal_pages';
import { SchemeUrls } from './scheme_urls';

/**
 * Spelled out instead of imported from scheme_roots, so a change of the scheme there makes these
 * expectations fail.
 */
const M = 'marloharrowby://';
const D = `${M}decorate`;

/**
 * Set by `setup` and read afterwards by `dispatch` or by the test itself. A second `setup` in the
 * same test replaces it, so the calls of the earlier host drop out of view.
 */
let host: TestHost;
let printed: ReturnType<typeof vi.spyOn>;

function setup(platform: 'android' | 'ios') {
  // Needed here as well as in afterEach: one test may dispatch twice, and the runner singleton
  // should not carry over to the new host.
  SkiffRunnerHelper.debugReset();
  host = installTestHost(platform)
    .on('skiff_runner', '*', () => null)
    .on('marlo_skiff_router_plugin', '*', () => null)
    .on('skiff_log_collect', '*', () => null);
  // The home route gives the context a current route and sits at index 0, which is why `dispatch`
  // slices from 1.
  const nav = new NavigatorState();
  nav.initialize('home', () => [new PlatformPageRoute({ settings: { name: 'home' }, builder: () => <p>home</p> })]);
  const context: BuildContext = { navigator: nav, route: nav.currentRoute, overlay: null };
  return { nav, context };
}

// Warnings are checked through console.log, so the spy both mutes them and holds them for the
// assertions.
beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The case of a page not built yet relies on an empty registry, so pages registered by one test
// must not survive it.
afterEach(() => {
  SkiffRunnerHelper.debugReset();
  PortalPages.clear();
});

/** What the dispatcher did: the host calls it sent (log collection aside) and the routes it pushed. */
async function dispatch(platform: 'android' | 'ios', url: string | null, newContainer: boolean, withContext = true) {
  const { nav, context } = setup(platform);
  SchemeUrls.startPage(withContext ? context : null, url, newContainer);
  // startPage returns before its host calls settle, so the recorded calls are read after the
  // flush.
  await flushHost();
  // Refused links log a warning, so log traffic left in the list could break the checks that
  // expect no calls.
  const calls = host.calls.filter((c) => c.channel !== 'skiff_log_collect').map(({ channel, method, args }) => ({ channel, method, args }));
  return { calls, pushed: nav.routes.slice(1) as Route[] };
}

/**
 * A null uniqueId is part of the exact match; startPage itself passes nothing but the URL and
 * urlParams.
 */
const open = (url: string, urlParams: unknown) => ({ channel: 'skiff_runner', method: 'openPage', args: { url, urlParams, exts: { uniqueId: null } } });
/** The dispatcher sends exactly this one call. */
const only = <T,>(call: T): T[] => [call];
/**
 * The parameters travel as one JSON string, so key order counts in the match and has to follow the
 * order of the query.
 */
const method = (url: string, params: Record<string, string>) => ({
  channel: 'marlo_skiff_router_plugin',
  method: 'callRouterMethod',
  args: { url, params: { params: JSON.stringify(params) } },
});

describe.each(['android', 'ios'] as const)('startPage on %s', (platform) => {
  // The plain https link is not parsed: its whole text becomes `url`, so `b=1&c=2` stays inside
  // the address. The video row needs the parser that cuts at the first "=", giving `a=b` for url;
  // the other parser drops such a pair.
  it.each([
    ['an https link: the web view with the whole URL', 'https://a.example/x?b=1&c=2', only(open(`${M}webbrowser`, { url: 'https://a.example/x?b=1&c=2' }))],
    ['an http link', 'http://a.example', only(open(`${M}webbrowser`, { url: 'http://a.example' }))],
    ['a wrapped link', '{"skiff_url":"https://a.example"}', only(open(`${M}webbrowser`, { url: 'https://a.example' }))],
    ['the web view page', `${M}webbrowser?url=https%3A%2F%2Fa.example&title=T`, only(open(`${M}webbrowser`, { url: 'https://a.example', title: 'T' }))],
    ['the photo browser', `${M}photobrowser/multiple?data=%5B%22p.jpg%22%5D&index=0`, only(open(`${M}photobrowser/multiple`, { data: '["p.jpg"]', index: '0' }))],
    ['the file browser', `${D}/filebrowse?url=https%3A%2F%2Fa.example%2Fc.pdf&title_bar_name=C`, only(open(`${D}/filebrowse`, { url: 'https://a.example/c.pdf', title_bar_name: 'C' }))],
    ['the login page', `${D}/login?from=x`, only(open(`${D}/login`, { from: 'x' }))],
    ['the VR web view (a native method)', `${M}common/startvrwebview?htmlurlstring=h&coverUrl=c`, only(method(`${M}common/startvrwebview`, { htmlurlstring: 'h', coverUrl: 'c' }))],
    ['the schedule', `${D}/schedule/list?id=3`, only(open(`${D}/schedule/list`, { id: '3' }))],
    ['the new schedule', `${D}/new/schedule/list`, only(open(`${D}/new/schedule/list`, {}))],
    ['the debug view', `${D}/debugview`, only(open(`${D}/debugview`, {}))],
    ['the construction video: values may hold "="', `${D}/construction/video?url=a=b&k=1`, only(method(`${D}/construction/video`, { url: 'a=b', k: '1' }))],
    ['the feedback page: the whole URL is the method, its query also the parameters', `${D}/user/feedback?channel=2`, only(method(`${D}/user/feedback?channel=2`, { channel: '2' }))],
    ['the feedback page without a query', `${D}/user/feedback`, only(method(`${D}/user/feedback`, {}))],
    ['the floor-plan detail', `${D}/frame/detail?id=9`, only(open(`${D}/frame/detail`, { id: '9' }))],
    ['the construction team', `${D}/my/construction/team`, only(open(`${D}/my/construction/team`, {}))],
    ['the design plan', `${D}/design/plan?p=1`, only(open(`${D}/design/plan`, { p: '1' }))],
  ])('%s, whatever the container flag', async (_label, url, expected) => {
    // Host rules are tried before `newContainer` is looked at, so both flags must give the same
    // single call and no push. Each pass sets up its own host, so calls do not add up.
    for (const flag of [false, true]) {
      const { calls, pushed } = await dispatch(platform, url, flag);
      expect(calls).toEqual(expected);
      expect(pushed).toEqual([]);
    }
  });

  it('a portal URL in a new container: its query joins the route pieces on Android, stays as it is on iOS', async () => {
    const url = `${D}/dangan/entry?id=1&k=2`;
    const { calls, pushed } = await dispatch(platform, url, true);
    // compileScheme turns the first "?" into "&", so `entry?id=1&k=2` becomes `entry&id=1&k=2` on
    // Android.
    const skiffUrl = platform === 'android' ? `${D}/dangan/entry&id=1&k=2` : url;
    expect(calls).toEqual([open(`${M}skiff/page`, { skiff_url: skiffUrl })]);
    expect(pushed).toEqual([]);
  });

  it('a portal URL in place: pushed on the caller navigator, no host call', async () => {
    // The page loads asynchronously, so it can appear after the first render; hence findByText
    // below.
    PortalPages.register({ DanganPage: { source: 'test/dangan', load: async () => ({ url }: { url: string }) => <p>{`archive ${url}`}</p> } });
    const { calls, pushed } = await dispatch(platform, `{"skiff_url":"${D}/dangan/entry?id=1"}`, false);
    expect(calls).toEqual([]);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toBeInstanceOf(PlatformPageRoute);
    render(<>{pushed[0].content}</>);
    expect(await screen.findByText(`archive ${D}/dangan/entry?id=1`)).toBeInTheDocument();
  });

  // The push is tied to the route that asked, not to the top of the stack: a covered route still
  // counts as present, a removed one does not.
  it.each([
    ['a page under another page: it opens', 'covered', 1],
    ['a page the user has left: nothing opens', 'left', 0],
  ] as const)('a portal URL in place asked by %s', async (_label, where, opened) => {
    PortalPages.register({ DanganPage: { source: 'test/dangan', load: async () => () => <p>archive</p> } });
    const { nav } = setup(platform);
    const asking = new PlatformPageRoute({ builder: () => <p>asking</p> });
    void nav.push(asking);
    void nav.push(new PlatformPageRoute({ builder: () => <p>over it</p> }));
    if (where === 'left') nav.removeRoute(asking);
    // Counted after the possible removal, so the difference is what startPage alone added.
    const before = nav.routes.length;
    SchemeUrls.startPage({ navigator: nav, route: asking, overlay: null }, `${D}/dangan/entry?id=1`, false);
    await flushHost();
    expect(nav.routes.length - before).toBe(opened);
  });

  // The web view rows have their `url` parameter decoded first, so %0A becomes a line feed, which
  // isWebLink strips before it finds `javascript:`. The last two rows pass the startsWith('http')
  // test and then fail the pattern, which needs "://" right after http or https.
  it.each([
    ['a web view on a javascript: link', `${M}webbrowser?url=javascript%3Aalert(1)`],
    ['a web view on a scheme broken by a line feed', `${M}webbrowser?url=java%0Ascript%3Aalert(1)`],
    ['a web view on a file: link', `${M}webbrowser?url=file%3A%2F%2F%2Fetc%2Fpasswd`],
    ['a link that only starts with "http"', 'httpx://a.example'],
    ['an http link without "//"', 'http:a.example'],
  ])('refuses %s, with a warning', async (_label, url) => {
    // With the container flag set, an empty call list also shows that a refused link does not fall
    // through to a new container.
    const { calls, pushed } = await dispatch(platform, url, true);
    expect(calls).toEqual([]);
    expect(pushed).toEqual([]);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('refused to open'));
  });

  // The https row would open a web view if it had a context, so the missing context alone decides
  // it.
  it.each([
    ['no context', 'https://a.example', false],
    ['no URL', null, true],
    ['an empty URL', '', true],
  ] as const)('does nothing with %s', async (_label, url, withContext) => {
    const { calls, pushed } = await dispatch(platform, url, false, withContext);
    expect(calls).toEqual([]);
    expect(pushed).toEqual([]);
  });
});

describe('host calls the dispatcher starts', () => {
  it('a host that refuses the call is logged, not thrown at the caller', async () => {
    const { context } = setup('android');
    // Added after `setup`, so this method fails while the rest of the channel keeps its null
    // answer.
    host.on('skiff_runner', 'openPage', () => new HostError('E', 'no'));
    // The call is not awaited, so its rejection could not surface here anyway; the log line
    // checked after the flush shows that it was caught.
    expect(() => SchemeUrls.startPage(context, 'https://a.example', false)).not.toThrow();
    await flushHost(20);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining(`openPage ${M}webbrowser failed`));
  });
});

describe('getPageWidget', () => {
  // The pages IN_APP_PAGES can build. They must be registered for a match to yield a view;
  // otherwise getPageWidget answers the fallback page.
  const fakes: PortalPageName[] = ['NewHousePage', 'DanganPage', 'DanganTypeText', 'DanganTypePic3b4', 'DanganTypePic4b3', 'DanganTypePicList', 'ChangeHistoryPage', 'HWAboutUsPage', 'HWRuleCenterPage', 'TeamPage', 'StarPage', 'SearchMainPage', 'SiteLogPage'];
  const props = (node: unknown) => (node as { props: Record<string, unknown> }).props;
  // The element is inspected without rendering it: the identity recorded on its type tells which
  // page was chosen.
  const nameOf = (node: unknown) => identityOf((node as { type: unknown }).type)?.viewName;

  // Some pages get the URL as written, others the decoded map: `city=%E5%8C%97%E4%BA%AC` arrives
  // as 北京, while TeamPage keeps its query inside `url`.
  it.each([
    [`${D}/newhouse`, 'NewHousePage', {}],
    [`${D}/dangan/entry?a=1`, 'DanganPage', { url: `${D}/dangan/entry?a=1` }],
    [`${D}/dangan/list/typetext?a=1`, 'DanganTypeText', { url: `${D}/dangan/list/typetext?a=1` }],
    [`${D}/dangan/list/typepic3-4?a=1`, 'DanganTypePic3b4', { params: { a: '1' } }],
    [`${D}/dangan/list/typepic4-3?a=1`, 'DanganTypePic4b3', { params: { a: '1' } }],
    [`${D}/dangan/list/typepiclist`, 'DanganTypePicList', { url: `${D}/dangan/list/typepiclist` }],
    [`${D}/gongqi/list`, 'ChangeHistoryPage', {}],
    [`${D}/aboutus`, 'HWAboutUsPage', {}],
    [`${D}/rulecenter`, 'HWRuleCenterPage', {}],
    [`${D}/team?title_bar_name=T`, 'TeamPage', { url: `${D}/team?title_bar_name=T` }],
    [`${D}/star?x=1`, 'StarPage', { url: `${D}/star?x=1` }],
    [`${D}/xiaoqusearch?city=%E5%8C%97%E4%BA%AC`, 'SearchMainPage', { params: { city: '北京' } }],
    [`${D}/sitelog`, 'SiteLogPage', {}],
  ])('%s builds %s', (url, page, expected) => {
    PortalPages.register(Object.fromEntries(fakes.map((n) => [n, { source: `test/${n}`, load: async () => () => null }])));
    const node = SchemeUrls.getPageWidget(url);
    expect(nameOf(node)).toBe(page);
    expect(props(node)).toEqual(expected);
  });

  // The fallback is reached in three ways: no prefix matches, the prefix matches but the registry
  // has no view for it, or the URL is empty and parsing is skipped.
  it.each([
    ['a decorate URL no prefix names', `${D}/anything-unknown`],
    ['a page not built yet', `${D}/newhouse`],
    ['an empty URL', ''],
  ])('%s: the fallback page, which shows the URL', (_label, url) => {
    render(<>{SchemeUrls.getPageWidget(url)}</>);
    expect(screen.getByRole('heading', { name: 'scheme undefined' })).toBeInTheDocument();
    // For the empty URL the expected text would end in a space. Testing Library trims the page's
    // text before comparing, so the expected string is trimmed too.
    expect(screen.getByText(`url is ${url}`.trim())).toHaveStyle({ color: '#222222', fontSize: '16px' });
  });
});
