/*
 * Mounts the rename page over a test navigator with a faked host and checks what a save posts,
 * reports, toasts and closes. `beforeEach` signs a user in and hands out `host`, which records
 * plugin calls, and `bodies`, which maps a request path to its answer. A test opens the page, sets
 * the answer, then taps "完成", because the answer has to be in place before the request goes out.
 * Where the timing matters, the `rawPost` handler is replaced by one that waits, so the page can
 * be left, covered or destroyed while the save is pending. `routesAbove()` counts what lies over
 * the base page: 1 is the edit page alone, 2 adds the loading box or another page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, resetSmartHome, signedInSmartHome } from '../../../../../test/smart_home_env';
import { HostError, type TestHost } from '../../../../../test/test_host';
import { PlatDigImpl } from '../../../../portal/skiff_harrowby_portal/core/config/api_layer_config';
import { BasicApiLayer } from '../../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { mountPage, type MountedPage } from '../../../../tamber/tamber_test_support';
import { EventCenter } from '../../event/event_center';
import { DeviceTabPageRefreshEvent } from '../../event/sh_event';
import { SHDigger } from '../../module/dig/sh_digger';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { SHRouter } from '../../router/sh_router_utils';
import { DialogRoute } from '../../../../toolkit/navigator/route';
import { DEVICE_UPDATE_PATH, DevicePropertyEditPage } from './device_property_edit_page';
import { render } from '@testing-library/react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { MonitorHelper } from '../../../../platform/skiff_basic_performance_plugin/core/monitor_helper';
import { MonitorService } from '../../../../platform/skiff_basic_performance_plugin/core/monitor_service';
import { PageManager } from '../../../../platform/skiff_basic_performance_plugin/core/page_manager';
import { SkiffRunnerHelper } from '../../../../shell/skiff_runner/core/skiff_runner_helper';
import { ToolkitApp } from '../../../../toolkit/app';
import { ToolkitRoot } from '../../../../toolkit/root';
import { FakeScheduler, setScheduler } from '../../../../toolkit/scheduler';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';

let host: TestHost;
let bodies: Record<string, unknown>;

/**
 * `actionName` becomes the input's label, which is how `field()` finds it; `displayName` is the
 * starting text and `propertyIdentifier` is sent back unchanged with the save.
 */
const item = { actionName: '设备名称', displayName: '客厅灯', propertyIdentifier: 'deviceName', actionDesc: '名称最多10个字' };

beforeEach(async () => {
  // Besides keeping the output quiet, this spy records the log lines that the container test
  // further down reads back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ host, bodies } = await signedInSmartHome());
  BasicApiLayer.instance.absDig = new PlatDigImpl();
  host.on('skiff_dig_plugin', 'postDig', () => null);
});
// These singletons outlive a single test, so a user, a listener or a route left in one of them
// could change the result of the next test.
afterEach(() => {
  UserInfoManager.resetForTest();
  EventCenter.resetForTest();
  SHDigger.resetForTest();
  SHRouter.debugReset();
  resetSmartHome();
  vi.restoreAllMocks();
});

const field = () => screen.getByLabelText('设备名称') as HTMLInputElement;
/**
 * Gives null when no toast is up, so a test can compare "nothing was said" in the same way as a
 * message.
 */
const toast = () => screen.queryByTestId('tmb-toast')?.textContent ?? null;
/**
 * Other posts may go through the same plugin method, so the calls are narrowed to the update path;
 * what remains is the parameters in sending order.
 */
const updates = () => host.callsOn('vorex_network_plugin', 'rawPost').map((c) => c.args as any).filter((a) => a.path === DEVICE_UPDATE_PATH).map((a) => a.params);
const digs = (evt: string) => host.callsOn('skiff_dig_plugin', 'postDig').map((c: any) => c.args).filter((a: any) => a.evt === evt).map((a: any) => a.action);

async function open(): Promise<MountedPage & { closed: Promise<unknown> }> {
  const page = await mountPage();
  // The promise settles when the page is popped. It is returned inside an object because an async
  // function would otherwise wait for it, and `open` would hang until the page closed.
  let closed!: Promise<unknown>;
  act(() => {
    closed = SHRouter.push(page.context(), <DevicePropertyEditPage item={item} deviceId={101} />);
  });
  await page.settle();
  return { ...page, closed };
}

/** The save's answer, held until the returned function releases it. */
function holdSave(code: number): () => void {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Replaces the handler for posts to any path, so it has to run before "完成" is tapped. The
  // message is the same for every code; with 2000 the page ignores it.
  host.on('vorex_network_plugin', 'rawPost', async () => {
    await held;
    return envelope({ code, message: '名称已存在' });
  });
  return release;
}

const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * With a held save this returns while the request is still pending and the loading box is still
 * up.
 */
const done = async (page: MountedPage) => {
  fireEvent.click(screen.getByRole('button', { name: '完成' }));
  await page.settle();
};

describe('DevicePropertyEditPage', () => {
  it('starts from the property, shows its note, and sends the page view', async () => {
    await open();
    expect(field().value).toBe('客厅灯');
    expect(screen.getByTestId('property-desc').textContent).toBe('名称最多10个字');
    // One entry in the list also proves the page view went out once, not again on a later render.
    expect(digs('1,3')).toEqual([{ device_id: 101, product_id: '' }]);
  });

  // The limit counts what a reader sees as one character. The first row types 12 and keeps 10. The
  // family emoji is 5 code points and 8 UTF-16 units, so ten of them have a `length` of 80; a cut
  // at 10 units would split the second one.
  it.each([
    ['Chinese characters', '一二三四五六七八九十十一', '一二三四五六七八九十'],
    ['emoji of several code points, one character each', '👨‍👩‍👧'.repeat(11), '👨‍👩‍👧'.repeat(10)],
    ['ten characters', 'abcdefghij', 'abcdefghij'],
  ])('cuts %s to ten user-perceived characters', async (_, typed, kept) => {
    await open();
    act(() => screen.getByRole('button', { name: '清除' }).click());
    expect(field().value).toBe('');
    type(typed);
    expect(field().value).toBe(kept);
  });

  it('a success closes the loading box, then the page with true, and the device tab reloads', async () => {
    const page = await open();
    const tab: object[] = [];
    EventCenter.instance.eventBus.on(DeviceTabPageRefreshEvent).listen((e: object) => tab.push(e));
    bodies[DEVICE_UPDATE_PATH] = { code: 2000 };
    type('主灯');
    await done(page);
    // `true` is what tells the opener to reload. Had the pop hit the loading box instead of the
    // page, this promise would stay pending.
    await expect(page.closed).resolves.toBe(true);
    expect(page.routesAbove()).toBe(0);
    // The page's own body has four fields. `homeId` comes from the signed-in user, and `ver` is
    // added below the page by the network layer.
    expect(updates()).toEqual([{ deviceId: 101, homeId: 5, displayName: '主灯', propertyIdentifier: 'deviceName', ver: '1.8.8' }]);
    expect(tab).toHaveLength(1);
    expect(digs('44285')).toEqual([{ device_id: 101, product_id: '', report_status: '主灯' }]);
    expect(digs('44359')).toEqual([{ device_id: 101, report_status: 'success' }]);
  });

  // The four codes sit on both sides of the two edges: 7100 and 7999 carry a message meant for the
  // user, while 7099 and 8000 do not, so for those the page shows nothing and tracks no failure.
  it.each([
    [7100, '名称已存在', '名称已存在', true],
    [7999, '名称含敏感词', '名称含敏感词', true],
    [7099, '参数错误', null, false],
    [8000, '系统繁忙', null, false],
  ])('code %i: the page stays with the typed text, toasting %s', async (code, message, shown, tracked) => {
    const page = await open();
    bodies[DEVICE_UPDATE_PATH] = { code, message };
    // An empty name is not held back by the page: it is posted as '' and the answer decides.
    type('');
    await done(page);
    expect(updates()[0].displayName).toBe('');
    expect([page.routesAbove(), field().value, toast(), screen.queryByRole('progressbar')]).toEqual([1, '', shown, null]);
    expect(digs('44359')).toEqual(tracked ? [{ device_id: 101, report_status: 'fail', error_msg: message }] : []);
  });

  it('a request that fails on its way says "网络异常" and stays', async () => {
    const page = await open();
    // The throw replaces the normal handler, so `bodies` plays no part. The page ends up with the
    // network error result, which gets its own toast, unlike a server code such as 8000.
    host.on('vorex_network_plugin', 'rawPost', () => {
      throw new HostError('UNAVAILABLE', 'no network');
    });
    await done(page);
    expect([page.routesAbove(), toast()]).toEqual([1, '网络异常']);
  });

  // `closed` is what the page's promise gave: 'open' means still pending, undefined means it left
  // without a result, true means the save closed it. `above` is the route count once the answer
  // has been handled.
  it.each([
    ['left with its box (by other code), 7100: the message still shows, nothing else closes', 'left', 7100, { above: 0, toast: '名称已存在', closed: undefined }],
    ['left with its box, 2000: the device tab still reloads, nothing else closes', 'left', 2000, { above: 0, toast: null, closed: undefined }],
    ['covered by a page opened over its box, 7100: only the box closes, the page over it stays', 'covered', 7100, { above: 2, toast: '名称已存在', closed: 'open' }],
    ['covered by a page opened over its box, 2000: the page closes with the page over it', 'covered', 2000, { above: 0, toast: null, closed: true }],
  ] as const)('a save answered when %s', async (_, where, code, expected) => {
    const page = await open();
    const tab: object[] = [];
    EventCenter.instance.eventBus.on(DeviceTabPageRefreshEvent).listen((e: object) => tab.push(e));
    const release = holdSave(code);
    await done(page);
    // Taken while the page is still mounted, since the next step may remove it.
    const navigator = page.context().navigator!;
    // Removes the loading box and the edit page together, as outside code would, leaving the base
    // page.
    if (where === 'left') act(() => navigator.popUntil((r) => r.isFirst));
    else act(() => void SHRouter.push(page.context(), <p>over the box</p>));
    await page.settle();
    // A pending promise cannot be inspected, so this marker stands until the page closes; it tells
    // "still open" apart from "closed with undefined".
    let closed: unknown = 'open';
    void page.closed.then((v) => (closed = v));
    await act(async () => release());
    await page.settle();
    expect([page.routesAbove(), toast(), closed, tab.length]).toEqual([expected.above, expected.toast, expected.closed, code === 2000 ? 1 : 0]);
    // With the other page on top, the box is no longer the top route. A plain pop would have taken
    // the wrong one, so this checks that the box went and the page over it stayed.
    if (expected.above === 2) expect([screen.getByText('over the box'), navigator.routes.some((r) => r instanceof DialogRoute)]).toEqual([expect.anything(), false]);
  });

  it.each([2000, 7100])('a save answered (%i) after the host closed the container closes nothing; the page records of the container beneath stay', async (code) => {
    host.on('skiff_runner', '*', () => null).on('skiff_basic_performance_plugin', '*', () => null);
    MonitorHelper.initMonitorService();
    SkiffRunnerHelper.debugReset();
    const fake = setScheduler(new FakeScheduler());
    // Promises are flushed before the clock moves, so that timers they start are due within the
    // step, and again afterwards for work those timers set off.
    const settle = async () => {
      await act(async () => {});
      act(() => fake.advance(1000));
      await act(async () => {});
    };
    // Every render of `First` overwrites this, so after the second container is shown it can be
    // used to push onto that one.
    let first: BuildContext | null = null;
    const First = identify(function First() {
      first = useBuildContext();
      return <p>first</p>;
    }, 'First', 'test/first');
    const helper = SkiffRunnerHelper.singleton;
    helper.registerPageBuilders({ 'test/first': () => <First /> });
    render(
      <ToolkitRoot>
        <ToolkitApp onGenerateRoute={helper.onGenerateRoute} builder={(n) => helper.onTransitionBuilder(n)} />
      </ToolkitRoot>,
    );
    // Plays the host's part by calling the runner's module method directly. The encoded
    // `skiff_url` decodes to the 'test/first' key registered above.
    const container = async (method: string, uniqueId: string) => {
      await act(async () => void (await host.callModule('skiff_runner', method, { initialRoute: `skiff_url=test%2Ffirst&uniqueId=${uniqueId}`, uniqueId })));
      await settle();
    };
    await container('willShowPageContainer', 'c0');
    await container('willShowPageContainer', 'c1');
    act(() => void SHRouter.push(first!, <DevicePropertyEditPage item={item} deviceId={101} />));
    await settle();
    const tab: object[] = [];
    EventCenter.instance.eventBus.on(DeviceTabPageRefreshEvent).listen((e: object) => tab.push(e));
    const release = holdSave(code);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    // The container goes away with the edit page and its loading box while the save is still held;
    // c0 and its single page record remain.
    await container('onDestroy', 'c1');
    const records = PageManager.stack.map((r) => r.pageId);
    expect(records).toEqual([expect.stringMatching(/^First-/)]);
    const pops = () => (console.log as unknown as ReturnType<typeof vi.fn>).mock.calls.map((c) => String(c[0])).filter((l) => l.includes('Navigtor pop page'));
    await act(async () => release());
    await settle();
    expect([PageManager.stack.map((r) => r.pageId), tab.length]).toEqual([records, code === 2000 ? 1 : 0]);
    // After a success the page still asks the router to pop, and the router logs that it skipped.
    // After 7100 the page asks for no pop, so no line appears.
    expect(pops()).toEqual(code === 2000 ? [expect.stringMatching(/Navigtor pop page DevicePropertyEditPage skipped: the page has left$/)] : []);
    expect(screen.getByText('first')).toBeInTheDocument();
    // `afterEach` names none of these, so the runner, the page records and the dispatch hook are
    // put back here.
    SkiffRunnerHelper.debugReset();
    PageManager.reset();
    MonitorService.dispatch = MonitorService.defaultDispatch;
  });

  it('while saving, neither the barrier nor the back key closes the loading box', async () => {
    const page = await open();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    host.on('vorex_network_plugin', 'rawPost', async () => {
      await held;
      return envelope({ code: 2000 });
    });
    await done(page);
    await act(async () => void (await page.context().navigator!.maybePop()));
    // Clicks the body of the topmost route, which is where a tap on the barrier lands. The back
    // key was tried just before through `maybePop`.
    fireEvent.click(document.querySelector('.tk-route[data-top=true] > .tk-body')!);
    await page.settle();
    expect([screen.queryByRole('progressbar') !== null, page.routesAbove()]).toEqual([true, 2]);
    release();
    await page.settle();
    await expect(page.closed).resolves.toBe(true);
    expect(page.routesAbove()).toBe(0);
  });
});
