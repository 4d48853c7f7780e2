/*
 * Drives a PageExposure page inside a real Navigator and checks which page views reach the host.
 * The clock, the visibility reports and the host are all test doubles: beforeEach prepares the
 * first two, and openPortalPage installs the host before it renders, so it has to run before
 * pageViews is read. From then on a test moves time with `at`, changes what covers the page, and
 * counts the "saveEventData" calls. The last group skips the page and calls the plugin directly to
 * check the shape of its messages.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushHost, installTestHost, type TestHost } from '../../../../../test/test_host';
import { installFakeVisibility, type FakeVisibility } from '../../../../../test/fake_visibility';
import { setPlatformOverride } from '../../../../host/platform';
import { SkiffDigPlugin } from '../../../skiff_dig_plugin/skiff_dig_plugin';
import { AppLifecycle } from '../../../../toolkit/lifecycle';
import { Navigator } from '../../../../toolkit/navigator/navigator';
import { NavigatorState } from '../../../../toolkit/navigator/navigator_state';
import { DialogRoute, PlatformPageRoute, type Route } from '../../../../toolkit/navigator/route';
import { GlobalKey } from '../../../../toolkit/notifier';
import { FakeScheduler, setScheduler } from '../../../../toolkit/scheduler';
import { ExposureDetectorController } from '../../../skiff_widget_exposure/exposure_detector_controller';
import { DigUtil } from '../dig_util';
import { PageExposure } from './page_exposure_widget';

let host: TestHost;
let fake: FakeScheduler;
let seen: FakeVisibility;
let nav: NavigatorState;

beforeEach(() => {
  fake = setScheduler(new FakeScheduler());
  // The page starts with a last page view time of 0, so a clock at 0 would put the opening view
  // inside the 600 ms gap and drop it; 1000 - 0 passes.
  fake.time = 1000;
  seen = installFakeVisibility();
  AppLifecycle.handle('resumed');
  ExposureDetectorController.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const pageViews = () => host.callsOn('skiff_dig_plugin', 'saveEventData').map((c) => c.args);
/**
 * Takes an absolute clock time, not a duration: at(1500) from 1000 advances by 500 ms.
 */
const at = async (ms: number) => {
  await act(async () => fake.advance(ms - fake.time));
  await flushHost();
};
const resume = () =>
  act(() => {
    AppLifecycle.handle('hidden');
    AppLifecycle.handle('resumed');
  });

/**
 * Platform, host and visibility are set before the render because the opening page view is sent
 * from a layout effect while the page mounts.
 */
function openPortalPage(platform: 'android' | 'ios' = 'android', action?: Record<string, unknown>) {
  setPlatformOverride(platform);
  host = installTestHost(platform).on('skiff_dig_plugin', '*', () => null);
  seen.show('page-a', 1);
  const key = new GlobalKey<NavigatorState>();
  const first = () =>
    new PlatformPageRoute({
      settings: { name: 'portal' },
      builder: () => (
        <PageExposure pid="nestwell_app_nestwell" pageKey="home/newhome/process" action={action}>
          <div data-testid="page-a">site</div>
        </PageExposure>
      ),
    });
  render(<Navigator navigatorKey={key} initialRoute="portal" onGenerateRoute={first} />);
  nav = key.currentState!;
}
const push = (route: Route) => act(() => void nav.push(route));

describe('page views', () => {
  it('opening sends one page view; the first full visibility sends none; the page opens an exposure list', async () => {
    openPortalPage();
    // Full visibility starts the 100 ms timer that ends the first appearance; by 1500 it has run
    // out without sending anything.
    await at(1500);
    expect(pageViews()).toEqual([
      {
        eventCode: '1,3',
        eventName: 'Page_View',
        action: { status: '1' },
        pid: 'nestwell_app_nestwell',
        pageSchema: 'home/newhome/process',
        keyOrigin: null,
        pageTitle: null,
        pageReferer: null,
        refererOrigin: null,
      },
    ]);
    // The page has no title, which the console line prints as "null".
    expect(console.log).toHaveBeenCalledWith('PageExposure null initState 上报页面曝光埋点信息.');
    expect(DigUtil.currentPageId).toBe('home/newhome/process');
    expect(ExposureDetectorController.instance.openPageCount).toBe(1);
  });

  it('a page above it going away sends one page view "back"', async () => {
    openPortalPage();
    // Lets the first appearance end. Before that, a return to full visibility would count as part
    // of opening and send nothing.
    await at(1500);
    await push(new PlatformPageRoute({ settings: { name: 'b' }, builder: () => <p>b</p> }));
    seen.show('page-a', 0);
    await at(2000);
    // The "back" view needs both a visible fraction of 1 and the page's route on top, so the page
    // above is popped before the clock moves on.
    seen.show('page-a', 1);
    act(() => nav.pop());
    await at(2500);
    expect(pageViews()).toHaveLength(2);
    expect(console.log).toHaveBeenCalledWith('PageExposure null back 上报页面曝光埋点信息.');
  });

  it.each([
    [599, 1],
    [600, 2],
  ])('coming back to the front %i ms after the last page view sends %i in all', async (gap, count) => {
    openPortalPage();
    // The opening view went out at 1000. At 1599 the difference of 599 is below the gap and the
    // view is dropped; at 1600 it is exactly 600 and passes.
    await at(1000 + gap);
    await resume();
    expect(pageViews()).toHaveLength(count);
  });

  it('nothing is sent on resume while a dialog covers the page', async () => {
    openPortalPage();
    // The gap and the first appearance are both over by now, so the covering dialog is the one
    // thing that holds the view back.
    await at(2000);
    await push(new DialogRoute({ builder: () => <p>dialog</p> }));
    await resume();
    expect(pageViews()).toHaveLength(1);
  });

  it('on iOS the page view goes as {"params": JSON text}; the caller\'s action map is not written into', async () => {
    const action = { 5: 'five', from: 'feed' };
    openPortalPage('ios', action);
    await at(1200);
    expect(pageViews()).toEqual([
      {
        params:
          '{"eventCode":"1,3","eventName":"Page_View","action":{"5":"five","from":"feed","status":"1"},"pid":"nestwell_app_nestwell",' +
          '"pageSchema":"home/newhome/process","keyOrigin":null,"pageTitle":null,"pageReferer":null,"refererOrigin":null}',
      },
    ]);
    // "status" is set on a copy; writing it into the caller's object would show up here.
    expect(action).toEqual({ 5: 'five', from: 'feed' });
  });
});

describe('the analytics channel', () => {
  it('"postDig" sends "action" and "uicode" only when given, in a fixed key order', async () => {
    host = installTestHost().on('skiff_dig_plugin', 'postDig', () => null);
    const action = new Map<string, unknown>([['22', 1], ['a', 2]]);
    await SkiffDigPlugin.postDig(null, 'Module_Click', '44205', 'vizo_duv_orevaravudor');
    await SkiffDigPlugin.postDig(action, 'Module_View', '44206', 'vizo_duv_orevaravudor', 'product_list', 'refer');
    // Compared as text because toEqual on objects ignores key order.
    const texts = host.texts.filter((t) => t.includes('"postDig"')).map((t) => JSON.stringify(JSON.parse(t).args));
    expect(host.texts.filter((t) => t.includes('"postDig"'))[1]).toContain('"action":{"22":1,"a":2}');
    expect(texts[0]).toBe('{"evt":"44205","event":"Module_Click","pid":"vizo_duv_orevaravudor"}');
    expect(Object.keys(host.calls[1].args as object)).toEqual(['evt', 'event', 'action', 'uicode', 'pid']);
    expect([...action.keys()]).toEqual(['22', 'a']);
  });
});
