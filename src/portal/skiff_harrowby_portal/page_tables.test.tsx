/*
 * Checks how a container route name such as `skiff_url=<key>&a=b` turns into a page and its props,
 * with the portal and smart-home tables registered on one runner. Most cases put fake pages in
 * both registries that print their props as JSON, open a route, and compare the parsed text with
 * the expected arguments. One case uses the real loaders to show that the modules behind the keys
 * come in, and another watches which loaders a prefetch starts. Pages must be registered before
 * the tables are built, and the registries and the runner are shared between tests, so they are
 * reset after each one.
 */
import { render, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { identityOf } from '../../platform/marlo_pointcut/point_cut';
import { SkiffRunnerHelper } from '../../shell/skiff_runner/core/skiff_runner_helper';
import type { PageLoader } from '../../shell/skiff_runner/support/lazy_page';
import {
  SMART_HOME_PAGE_ROWS,
  debugResetUrlPageMap,
  registerSmartHomePages,
  urlPageMap,
} from '../../smarthome/skiff_smarthome_package/page_url_map';
import { SHPages, type SHPageName } from '../../smarthome/skiff_smarthome_package/router/sh_pages';
import { registerPortalPages } from './portal_page_loaders';
import { PortalPages, type PortalPageName } from './support/route/portal_pages';
import { PORTAL_PAGE_ROWS, debugResetUrlPage, portalPageKey, urlPage } from './support/route/url_page_map';

/**
 * The portal keys used below start with this prefix; the smart-home keys, such as
 * `smarthome/add_device`, do not.
 */
const D = 'marloharrowby://decorate/';
const PORTAL_KEYS = PORTAL_PAGE_ROWS.map(([path]) => portalPageKey(path));
const SMART_HOME_KEYS = SMART_HOME_PAGE_ROWS.map(([key]) => key);

/** A stand-in page that shows the props it was built with. */
function fakeLoader(name: string): PageLoader<Record<string, unknown>> {
  // The props go through JSON, so a prop that is `undefined` disappears: an expected `{}` cannot
  // tell an absent prop from an undefined one.
  return { source: `test/${name}`, load: async () => (props) => <pre data-page={name}>{JSON.stringify(props)}</pre> };
}

/**
 * The registries are keyed by page name and the rows by path, so rows that name the same page
 * share one fake.
 */
function registerFakes() {
  PortalPages.register(Object.fromEntries(PORTAL_PAGE_ROWS.map(([, page]) => [page, fakeLoader(page)])) as Record<PortalPageName, PageLoader<any>>);
  SHPages.register(Object.fromEntries(SMART_HOME_PAGE_ROWS.map(([, page]) => [page, fakeLoader(page)])) as Record<SHPageName, PageLoader<any>>);
}

/**
 * Starts from a fresh runner on each call, so a test may call it repeatedly without keys piling
 * up. The singleton has to be read after the reset, or the tables would go to the discarded
 * runner.
 */
function runnerWithTables() {
  SkiffRunnerHelper.debugReset();
  const runner = SkiffRunnerHelper.singleton;
  runner.registerPageBuilders(urlPage());
  runner.registerPageBuilders(urlPageMap());
  return runner;
}

/** Opens a route name through the runner and answers the props its page was built with. */
async function propsOf(routeName: string): Promise<Record<string, unknown>> {
  // A null route means no table has the key; checking it here gives a clear failure before
  // `content` is read.
  const route = runnerWithTables().onGenerateRoute({ name: routeName });
  expect(route).not.toBeNull();
  const { container, unmount } = render(<>{route!.content}</>);
  // The page arrives through a promise, so the text is awaited; the pattern matches the opening
  // brace of the JSON.
  const text = (await within(container).findByText(/^\{/)).textContent!;
  unmount();
  return JSON.parse(text);
}

/**
 * Keys and values hold `:`, `/`, `?` or `&`, which must be encoded to stay within one piece of the
 * route name.
 */
const q = encodeURIComponent;

afterEach(() => {
  PortalPages.clear();
  SHPages.clear();
  debugResetUrlPage();
  debugResetUrlPageMap();
  SkiffRunnerHelper.debugReset();
});

describe('the page tables', () => {
  it('once every page exists, the runner holds seventeen keys and the two tables share none', () => {
    registerFakes();
    // The set is as large as both lists together only if no key repeats, within a table or across
    // the two.
    expect(new Set([...PORTAL_KEYS, ...SMART_HOME_KEYS]).size).toBe(PORTAL_KEYS.length + SMART_HOME_KEYS.length);
    expect(runnerWithTables().pageKeys.sort()).toEqual([...PORTAL_KEYS, ...SMART_HOME_KEYS].sort());
    // Pins the total, since the comparison above would still pass if a row were dropped from its
    // table.
    expect(runnerWithTables().pageKeys).toHaveLength(17);
  });

  it('hold every key with its page, each building its page lazily', async () => {
    registerPortalPages();
    registerSmartHomePages();
    const runner = runnerWithTables();
    const expected = [...PORTAL_KEYS, ...SMART_HOME_KEYS];
    expect(runner.pageKeys.sort()).toEqual(expected.sort());
    for (const key of runner.pageKeys) {
      const page = runner.onGenerateRoute({ name: `skiff_url=${q(key)}&uniqueId=c1` })!.content as { type: unknown };
      const identity = identityOf(page.type);
      // The key is passed as the message, so a failure in the loop tells which page it was.
      expect(identity, key).not.toBeNull();
      // Rendering is what starts the lazy load; the poll below then waits for the module.
      render(<>{page as never}</>);
      // The page's module comes in and the page names its own source file.
      await expect.poll(() => identity!.uniquePath()).toMatch(/^package:/);
    }
  });

  it('the construction team: the page key and "?title_bar_name=" with the title as given, empty without one', async () => {
    registerFakes();
    // The title is decoded once and joined to the page key as plain text, so its space appears
    // unencoded in `url`.
    expect(await propsOf(`skiff_url=${q(`${D}team`)}&title_bar_name=${q('我的 团队')}`)).toEqual({ url: `${D}team?title_bar_name=我的 团队` });
    // Without a title the query name stays with an empty value, and `uniqueId` does not reach the
    // page.
    expect(await propsOf(`skiff_url=${q(`${D}team`)}&uniqueId=c1`)).toEqual({ url: `${D}team?title_bar_name=` });
  });

  it.each(['xiaoqusearch', 'dangan/list/typepic4-3', 'dangan/list/typepic3-4'])('%s gets the whole argument map', async (path) => {
    registerFakes();
    // The JSON in `params` is expected to be spread beside `uniqueId` and `from`, with numbers and
    // nested objects keeping their types; `skiff_url` itself is left out.
    const params = q(JSON.stringify({ city: '北京', n: 2, nested: { a: [1] } }));
    expect(await propsOf(`skiff_url=${q(D + path)}&uniqueId=c7&from=push&params=${params}`)).toEqual({
      params: { uniqueId: 'c7', from: 'push', city: '北京', n: 2, nested: { a: [1] } },
    });
  });

  // Rows are path, extra route pieces and expected props. Arguments a page does not take, like
  // `x=1`, are dropped. A missing `channel` leaves no prop in the JSON, whereas a missing `source`
  // becomes an empty text.
  it.each([
    ['dangan/entry', '&x=1', { url: `${D}dangan/entry` }],
    ['dangan/list/typetext', '&x=1', { url: '' }],
    ['dangan/list/typepiclist', '', { url: '' }],
    ['feedback', '&channel=2', { channel: '2' }],
    ['feedback', '', {}],
    ['inputxiaoqu', '&source=home', { source: 'home' }],
    ['inputxiaoqu', '', { source: '' }],
    ['newhouse', '&x=1', {}],
    ['finddesigner', '', {}],
  ])('%s%s', async (path, pieces, expected) => {
    registerFakes();
    expect(await propsOf(`skiff_url=${q(D + path)}${pieces}`)).toEqual(expected);
  });

  it('the smart-home main page gets its route arguments as page parameters; a key keeps no query of its own', async () => {
    registerFakes();
    expect(await propsOf('skiff_url=smarthome%2Fmainpage&target=%2Fpage%2Fdevice%2Fdetail&uniqueId=c2')).toEqual({
      params: { target: '/page/device/detail', uniqueId: 'c2' },
    });
    // A bare key without `skiff_url=` opens its page too.
    expect(await propsOf('smarthome/add_device')).toEqual({});
    // Here `?x=1` is encoded into the key itself, so the lookup is for `newhouse?x=1`, which no
    // table holds.
    expect(runnerWithTables().onGenerateRoute({ name: `skiff_url=${q(`${D}newhouse?x=1`)}` })).toBeNull();
  });

  it("a main-page container whose parameters name a push target starts loading the target's page beside it", () => {
    const loaded: string[] = [];
    // The promise never settles, so no page is built; the test sees just the order in which loads
    // begin.
    const counting = (name: string): PageLoader<any> => ({ source: `test/${name}`, load: () => (loaded.push(name), new Promise(() => {})) });
    SHPages.register({ MainPage: counting('MainPage'), DeviceDetailPage: counting('DeviceDetailPage'), DeviceAddPage: counting('DeviceAddPage') });
    const runner = runnerWithTables();
    const params = (p: unknown) => `skiff_url=smarthome%2Fmainpage&params=${q(JSON.stringify(p))}&uniqueId=m1`;
    // `target` lies inside the JSON of `params` here, not as a piece of its own, and the prefetch
    // still has to find it. `DeviceAddPage` is registered as well to show that a page not named
    // stays unloaded.
    runner.prefetchRoute(params({ homeId: 7, target: '/page/device/detail', data: '{"deviceId":"1"}' }));
    expect(loaded).toEqual(['MainPage', 'DeviceDetailPage']);
    // No target, one the router does not know, or not a path: the main page alone.
    for (const p of [{ homeId: 7 }, { target: '/page/nowhere' }, { target: 3 }]) runner.prefetchRoute(params(p));
    // Unparsable `params` must not throw. The list below is unchanged after four more prefetches,
    // so `MainPage` was not loaded a second time either.
    runner.prefetchRoute('skiff_url=smarthome%2Fmainpage&params=not%20json');
    expect(loaded).toEqual(['MainPage', 'DeviceDetailPage']);
  });
});
