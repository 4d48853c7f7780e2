/*
 * Mounts the device detail page on a fake host and moves its clock by hand. Detail requests are
 * answered from a queue, every other GET with a user record, and the number of detail requests
 * shows whether the page refreshed. Device events are fired on the real event bus. Reports that
 * come from a page body are produced by a probe body with plain buttons, registered under its own
 * page type. The shared singletons are reset after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import { flushHost, type TestHost } from '../../../../../test/test_host';
import { EventCenter } from '../../event/event_center';
import { DeviceGroupChangeEvent, DeviceOnAndOffEvent, DeviceStatusChangeEvent } from '../../event/persistent_action_event';
import { SHNotification, useNotificationDispatch } from '../../event/sh_notification';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { SHPages } from '../../router/sh_pages';
import { SHRouter } from '../../router/sh_router_utils';
import { setDetailBodyForTest } from './device_detail_bodies';
import { DeviceDetailPage, type DeviceDetailPageProps } from './device_detail_page';
import { DEVICE_DETAIL_PATH } from './viewmodel/device_detail_page_viewmodel';
import { PULL_TYPE, type DetailBodyProps } from './widget/detail_body_types';

let host: TestHost;
/** The next detail answers, one per request; the last one repeats. */
let details: unknown[];
/**
 * Sent back in the user record, so a test must set it before opening the page, which is when the
 * user information is fetched.
 */
let vendorType: number;

/**
 * The overrides are spread last and win even when undefined: record({ pageType: undefined })
 * really has no page type instead of falling back to NORMAL.
 */
const record = (o: Record<string, unknown> = {}) => ({
  code: 2000,
  data: { pageType: 'NORMAL', onLine: true, title: '客厅主灯', subTitles: [{ content: '已开启', warn: 'GREY' }], buttons: [], ...o },
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  details = [record()];
  vendorType = 2;
  host = installSmartHome()
    .on('skiff_dig_plugin', '*', () => null)
    .on('vorex_network_plugin', 'rawPost', () => envelope({ code: 2000 }))
    .on('vorex_network_plugin', 'rawGet', (a) => {
      // The queue is shortened only while more than one answer is left, so the last one stays and
      // answers all later requests.
      if (a.path === DEVICE_DETAIL_PATH) return envelope(details.length > 1 ? details.shift() : details[0]);
      return envelope({ code: 2000, data: { homeId: 5, vendorType, needPrivacyAgreement: false, emptyHome: false, ext: {} } });
    });
});
// User information, event bus, pages and router outlive a mounted page and would leak into the
// next test. Passing null for PROBE drops its loader together with the lazily made body.
afterEach(() => {
  UserInfoManager.resetForTest();
  EventCenter.resetForTest();
  SHPages.clear();
  SHRouter.debugReset();
  setDetailBodyForTest('PROBE', null);
  resetSmartHome();
});

const detailGets = () => host.callsOn('vorex_network_plugin', 'rawGet').filter((c) => (c.args as any).path === DEVICE_DETAIL_PATH);

/**
 * Fetches the user information before mounting, because the page sends its vendor type and home id
 * with the detail request. With signedIn false both go out as null.
 */
async function open(props: DeviceDetailPageProps = { params: { deviceId: 101, pid: 7, agt: 'A', me: 'M' } }, { signedIn = true } = {}): Promise<PageHarness> {
  if (signedIn) await UserInfoManager.singleton.fetchUserInfo();
  const page = mountPage(() => <DeviceDetailPage {...props} />);
  await settle(page);
  return page;
}

/**
 * Answers arrive in several asynchronous rounds, so host and clock are moved on three times. The
 * steps add up to 60 ms, far below the 600 ms an event waits before its refresh, so settling alone
 * does not set off that refresh.
 */
async function settle(page: PageHarness) {
  for (let i = 0; i < 3; i++) {
    await act(() => flushHost());
    page.step(20);
  }
}

/**
 * The async act lets updates caused by the listeners finish before the test looks at the page.
 */
const fire = async (event: object) => {
  await act(async () => EventCenter.instance.eventBus.fire(event));
};

/** A body with the controls of the later bodies: curtain signals, a command's answer, a slider's drag. */
function ProbeBody({ valueChanged }: DetailBodyProps) {
  // The two notifications stand for a slider: false while it is being dragged, true once it is let
  // go.
  const dispatch = useNotificationDispatch();
  return (
    <div>
      <button type="button" onClick={() => valueChanged(PULL_TYPE.ROTATION_START)}>start</button>
      <button type="button" onClick={() => valueChanged(PULL_TYPE.ROTATION_STOP)}>stop</button>
      <button type="button" onClick={() => valueChanged(true)}>answered</button>
      <button type="button" onClick={() => dispatch(new SHNotification(false))}>drag</button>
      <button type="button" onClick={() => dispatch(new SHNotification(true))}>release</button>
    </div>
  );
}

/**
 * The body must be registered before the page opens, since the lookup by page type then finds its
 * loader. It is drawn lazily, hence the wait for its first button.
 */
async function openProbe(): Promise<PageHarness> {
  setDetailBodyForTest('PROBE', { view: 'ProbeBody', source: 'test/probe_body', load: async () => ProbeBody });
  details = [record({ pageType: 'PROBE' })];
  const page = await open();
  await screen.findByText('start');
  return page;
}

describe('DeviceDetailPage', () => {
  it('loads the device once with its parameters, shows the loading view, then the body, and reports the page view', async () => {
    await UserInfoManager.singleton.fetchUserInfo();
    const page = mountPage(() => <DeviceDetailPage params={{ deviceId: 101, pid: 7, agt: 'A', me: 'M' }} />);
    expect(screen.getByTestId('device-detail-page')).toBeTruthy();
    // The request is already out right after mounting, while its answer has not been delivered;
    // that is why the title is still absent below.
    expect(detailGets().map((c) => c.args)).toEqual([
      { bizCode: 'harrowby', path: DEVICE_DETAIL_PATH, params: { agt: 'A', me: 'M', deviceId: 101, vendorType: 2, homeId: 5, ver: '1.8.8' } },
    ]);
    expect(screen.queryByText('客厅主灯')).toBeNull();
    await settle(page);
    expect(screen.getByRole('heading', { name: '客厅主灯' })).toBeTruthy();
    expect(screen.getByTestId('device-detail-common')).toBeTruthy();
    const view = host.callsOn('skiff_dig_plugin').map((c) => c.args as any).find((a) => a.uicode === 'product_info');
    expect(view).toMatchObject({ evt: '1,3', event: 'Page_View', action: { device_id: 101, product_id: 7 } });
    expect(detailGets()).toHaveLength(1);
  });

  it('a device card opens it with its own device, ext and product; without user information the user fields go out empty', async () => {
    await open({ deviceId: 5002, ext: { agt: 'X' }, productId: 3001, fromPush: false }, { signedIn: false });
    // The agt value comes from ext here, and the missing me becomes an empty text instead of being
    // left out.
    expect((detailGets()[0].args as any).params).toEqual({ agt: 'X', me: '', deviceId: 5002, vendorType: null, homeId: null, ver: '1.8.8' });
  });

  // The second answer has a success code, but its buttons are a text where a list belongs, so it
  // fails while being read. Both ways end in the same view.
  it.each([
    ['a failing code', { code: 5000, message: '系统繁忙' }],
    ['an unreadable record', { code: 2000, data: { buttons: 'none' } }],
  ])('%s shows the error view, which is no button and which a tap does not retry', async (_, answer) => {
    details = [answer];
    const page = await open();
    expect(screen.queryByRole('button', { name: '信号出走了...' })).toBeNull();
    fireEvent.click(screen.getByText('信号出走了...'));
    await settle(page);
    expect(detailGets()).toHaveLength(1);
  });

  it.each([
    ['"deviceId" as text', { deviceId: '101', pid: 7 }],
    ['"pid" as a fraction', { deviceId: 101, pid: 7.5 }],
    ['"deviceId" as a map', { deviceId: { id: 101 } }],
  ])('router parameters with %s show the error view, with nothing to press, and ask nothing', async (_, params) => {
    await open({ params });
    expect(screen.getByText('信号出走了...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '信号出走了...' })).toBeNull();
    // The parameters are checked before anything is sent: a text id is not converted, not even
    // "101".
    expect(detailGets()).toHaveLength(0);
  });

  it('missing router parameters go out empty', async () => {
    await open({ params: null });
    expect((detailGets()[0].args as any).params).toMatchObject({ agt: '', me: '', deviceId: '' });
  });

  // Page types are matched exactly, so another spelling finds no body. The missing error view
  // proves that the load itself counted as a success.
  it.each([
    ['"curtain" (lower case)', 'curtain'],
    ['no page type', undefined],
    ['an unknown page type', 'GRID'],
  ])('%s gives an empty body', async (_, pageType) => {
    details = [record({ pageType })];
    await open();
    expect(screen.queryByTestId('device-detail-common')).toBeNull();
    expect(screen.queryByText('信号出走了...')).toBeNull();
  });

  it('a success without data shows an empty body', async () => {
    details = [{ code: 2000, data: {} }];
    await open();
    expect(screen.queryByText('信号出走了...')).toBeNull();
    expect(screen.queryByTestId('device-detail-common')).toBeNull();
  });

  it('shows the log and settings icons the record asks for once its frame is drawn; settings reloads when it closes', async () => {
    SHPages.register({ DeviceSettingPage: { source: 'test/settings', load: async () => () => <p>设置页</p> } });
    details = [record({ showLogBtn: false, showSettingBtn: true })];
    const page = await open();
    expect(screen.queryByRole('button', { name: '设备日志' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    await settle(page);
    expect(await screen.findByText('设置页')).toBeTruthy();
    // Opening the settings costs no request; the second one appears only after that page has been
    // popped and its closing time has run.
    expect(detailGets()).toHaveLength(1);
    await act(() => page.nav.maybePop());
    page.step(600);
    expect(detailGets()).toHaveLength(2);
  });

  describe('device events', () => {
    // The three matching events come at 0, 200 and 400 ms, each restarting the wait, so the
    // refresh is due at 1000 ms. The clock stands at 600 when the foreign events are fired; 399 ms
    // more gives 999 and no request, and the next millisecond sends it. Had one of the foreign
    // events counted, the wait would have started over.
    it('a burst for this device gives one silent refresh 600 ms after the last; other devices and ids give none', async () => {
      const page = await open();
      for (const event of [
        new DeviceStatusChangeEvent({ deviceId: '101' }),
        new DeviceOnAndOffEvent({ deviceId: '101' }),
        new DeviceStatusChangeEvent({ deviceId: '101' }),
      ]) {
        await fire(event);
        page.step(200);
      }
      await fire(new DeviceStatusChangeEvent({ deviceId: '102' }));
      await fire(new DeviceStatusChangeEvent({ deviceId: 'abc' }));
      // Carries this device's id and is still ignored, so the kind of event matters as well as the
      // id.
      await fire(new DeviceGroupChangeEvent({ groupId: '101', deviceId: '101' }));
      page.step(399);
      expect(detailGets()).toHaveLength(1);
      page.step(1);
      expect(detailGets()).toHaveLength(2);
      // A burst leaves no second refresh behind.
      page.step(2000);
      expect(detailGets()).toHaveLength(2);
      await settle(page);
      expect(screen.getByRole('heading', { name: '客厅主灯' })).toBeTruthy();
    });

    it('a failed silent refresh changes nothing on screen', async () => {
      // The first answer opens the page, the failing one meets the silent refresh.
      details = [record(), { code: 5000 }];
      const page = await open();
      await fire(new DeviceStatusChangeEvent({ deviceId: '101' }));
      page.step(600);
      await settle(page);
      expect(detailGets()).toHaveLength(2);
      expect(screen.getByRole('heading', { name: '客厅主灯' })).toBeTruthy();
    });

    // The event during the drag is lost, not postponed: a full second passes without a request,
    // and letting go does not bring it back. Only the new event after the release leads to the
    // second request.
    it('are dropped while a slider is dragged, and handled again after', async () => {
      const page = await openProbe();
      fireEvent.click(screen.getByText('drag'));
      await fire(new DeviceStatusChangeEvent({ deviceId: '101' }));
      page.step(1000);
      expect(detailGets()).toHaveLength(1);
      fireEvent.click(screen.getByText('release'));
      await fire(new DeviceStatusChangeEvent({ deviceId: '101' }));
      page.step(600);
      expect(detailGets()).toHaveLength(2);
    });
  });

  // The first refresh is held back in a promise and the second is answered at once, so the newer
  // title is shown first. Releasing the older answer afterwards must not bring its title back.
  it('an answer older than the one shown is dropped', async () => {
    const page = await open();
    const slow: { release: () => void }[] = [];
    let n = 0;
    host.on('vorex_network_plugin', 'rawGet', () => {
      // The counter is raised here, so the check on the next line already sees the number of the
      // current request.
      const body = ++n === 1 ? record({ title: '旧的' }) : record({ title: '新的' });
      return n === 1 ? new Promise((r) => slow.push({ release: () => r(envelope(body)) })) : envelope(body);
    });
    await fire(new DeviceStatusChangeEvent({ deviceId: '101' }));
    page.step(600);
    await fire(new DeviceStatusChangeEvent({ deviceId: '101' }));
    page.step(600);
    await settle(page);
    expect(screen.getByRole('heading', { name: '新的' })).toBeTruthy();
    slow[0].release();
    await settle(page);
    expect(screen.getByRole('heading', { name: '新的' })).toBeTruthy();
  });

  describe('body reports', () => {
    it('vendor type 2 asks for nothing after a report', async () => {
      const page = await openProbe();
      for (const name of ['start', 'stop', 'answered']) fireEvent.click(screen.getByText(name));
      // Longer than the 29 s that polling lasts for vendor type 1, so a late tick would be
      // noticed.
      page.step(31_000);
      expect(detailGets()).toHaveLength(1);
    });

    // Steps second by second and notes the seconds in which a request went out. The first poll
    // comes after 3 s and the rest every 2 s, which makes 14 up to second 29; running on to 35
    // shows that they end.
    it('vendor type 1: a curtain start polls silently at 3, 5, … 29 s, then stops', async () => {
      vendorType = 1;
      const page = await openProbe();
      fireEvent.click(screen.getByText('start'));
      const at: number[] = [];
      for (let t = 1; t <= 35; t++) {
        const before = detailGets().length;
        page.step(1000);
        if (detailGets().length > before) at.push(t);
      }
      expect(at).toEqual([3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25, 27, 29]);
      await settle(page);
      expect(screen.getByText('start')).toBeTruthy();
    });

    // The stop comes before the first poll is due at 3 s, so it cancels all of them and sends one
    // request itself, at once. A second start polls again after 3 s, bringing the count to 3, and
    // unmounting then silences the remaining ticks.
    it('vendor type 1: a stop 1.5 s after a start runs no tick and one silent refresh; leaving ends the polling', async () => {
      vendorType = 1;
      const page = await openProbe();
      fireEvent.click(screen.getByText('start'));
      page.step(1500);
      fireEvent.click(screen.getByText('stop'));
      expect(detailGets()).toHaveLength(2);
      page.step(30_000);
      expect(detailGets()).toHaveLength(2);
      fireEvent.click(screen.getByText('start'));
      page.step(3000);
      expect(detailGets()).toHaveLength(3);
      cleanup();
      page.step(10_000);
      expect(detailGets()).toHaveLength(3);
    });

    // The failing answer is put in place only after the page has opened, so it meets the refresh.
    // The body is still there right after the tap, which shows that no loading view replaced it.
    // Unlike a silent refresh, this one lets a failure take over the screen.
    it('vendor type 1: a command answer refreshes without the loading view, and a failing refresh shows the error view', async () => {
      vendorType = 1;
      const page = await openProbe();
      details = [{ code: 5000 }];
      fireEvent.click(screen.getByText('answered'));
      expect(screen.getByText('start')).toBeTruthy();
      await settle(page);
      expect(detailGets()).toHaveLength(2);
      expect(screen.getByText('信号出走了...')).toBeTruthy();
    });
  });
});
