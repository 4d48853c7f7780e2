/*
 * Drives the waiting page from a scanned token to the success page or the error view, with the
 * device SDK and the server's poll answered by fakes. Before each case the fakes, the SDK's answer
 * and the refresh count are set up afresh; a case then signs a user in, adjusts the answers, opens
 * the page and moves time on with `settle`. Its figures are milliseconds that add up from the
 * opening, so the checks between them pin down when a request leaves. What was sent is read back
 * from the host.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageHarness } from '../../../../../test/page_harness';
import { HostError } from '../../../../../test/test_host';
import { EventCenter } from '../../event/event_center';
import { DeviceTabPageRefreshEvent } from '../../event/sh_event';
import { ConnectivityChangedEvent, ConnectivityStatus } from '../../module/network/connectivity';
import { captureLog } from '../../../../../test/log_lines';
import { SHRouter } from '../../router/sh_router_utils';
import { installAddRoad, open, probePages, probeProps, resetAddRoad, settle, signIn, type AddRoadHost } from './add_road_test_support';
import { QRcodeAuthWaitingPage, type QRcodeAuthWaitingPageProps } from './qrcode_auth_waiting_page';

let road: AddRoadHost;
let sdkAnswer: unknown;
let refreshes: number;

const POLL = 'device/user-authorized-login/add';
const RESOLVED: QRcodeAuthWaitingPageProps = { resultToken: 'bt1', productId: 3001, isError: false, errorMessage: '' };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  road = installAddRoad();
  sdkAnswer = true;
  // The handler reads `sdkAnswer` at the moment of the call, so a case may still change it after
  // this setup. A HostError is thrown, which makes the call fail; other values are returned as the
  // answer.
  road.host.on('ml_smart_home_plugin', 'QRcodeAuth', () => {
    if (sdkAnswer instanceof HostError) throw sdkAnswer;
    return sdkAnswer;
  });
  // Success without a device: by default the page keeps polling until its time runs out.
  road.bodies[POLL] = { code: 2000, data: null };
  probePages('DeviceConnectSuccessPage');
  refreshes = 0;
  EventCenter.instance.eventBus.on(DeviceTabPageRefreshEvent).listen(() => refreshes++);
});
afterEach(() => {
  resetAddRoad();
  vi.restoreAllMocks();
});

/** The waiting page pushed over a first page, as the add page opens it. */
async function openWaiting(props: QRcodeAuthWaitingPageProps = RESOLVED): Promise<PageHarness> {
  const page = open(() => null);
  // `void` makes the callback return nothing, so `act` stays synchronous and doesn't wait on what
  // the push returns.
  act(() => void SHRouter.push(page.context(), <QRcodeAuthWaitingPage {...props} />));
  await settle(page);
  return page;
}

const sdkCalls = () => road.host.callsOn('ml_smart_home_plugin', 'QRcodeAuth').map((c) => c.args);
const loading = () => screen.queryByText('识别中...') !== null;
/**
 * Depends on the failure view's layout: the text is taken from the first div that is a third child
 * inside the alert. Null when no alert is shown.
 */
const errorText = () => screen.queryByRole('alert')?.querySelector('div:nth-child(3)')?.textContent ?? null;

describe('the QR authorisation road', () => {
  it('waits 1 s, authorises the token for the cloud home, polls every 2 s, and ends on the success page above the main page', async () => {
    signIn();
    // One answer per poll, in order. Null data and data without a `deviceId` both keep the polling
    // going; the third answer ends it, at 1 + 3 × 2 = 7 s.
    road.bodies[POLL] = [{ code: 2000, data: null }, { code: 2000, data: { other: 1 } }, { code: 2000, data: { deviceId: 301 } }];
    const page = await openWaiting();
    expect(loading()).toBe(true);
    await settle(page, 990);
    expect(sdkCalls()).toEqual([]);
    await settle(page, 10);
    expect(sdkCalls()).toEqual([{ homeId: 9, token: 'bt1' }]);
    // The first poll goes out one period after the authorisation.
    await settle(page, 1990);
    expect(road.sent(POLL)).toEqual([]);
    await settle(page, 10);
    // The poll carries home 5 while the SDK was given home 9: the server's home and the cloud home
    // are separate ids and must not be swapped.
    expect(road.sent(POLL)).toEqual([{ productId: 3001, homeId: 5, ver: '1.8.8' }]);
    await settle(page, 2000);
    expect(road.sent(POLL)).toHaveLength(2);
    expect(loading()).toBe(true);
    await settle(page, 2000);
    expect(probeProps('DeviceConnectSuccessPage')).toEqual({ deviceIds: [301] });
    expect(refreshes).toBe(1);
    // Every page above the first (the main page) is gone: the success page is the second.
    await settle(page, 600);
    expect(page.nav.routes).toHaveLength(2);
    await settle(page, 10_000);
    expect(road.sent(POLL)).toHaveLength(3);
  });

  it('without a device in 40 s the polling stops on "绑定失败"', async () => {
    signIn();
    const page = await openWaiting();
    // The 40 s count from the authorisation, not from the opening, so the limit falls at 41 s.
    // This stops 100 ms short of it.
    await settle(page, 1000 + 39_900);
    expect(loading()).toBe(true);
    await settle(page, 100);
    expect(loading()).toBe(false);
    expect(errorText()).toBe('绑定失败');
    const sent = road.sent(POLL).length;
    // Polls leave at 2, 4 … 40 s after the authorisation, which makes 20: the one due at the limit
    // itself is still sent.
    expect(sent).toBe(20);
    await settle(page, 4000);
    expect(road.sent(POLL)).toHaveLength(sent);
    expect(refreshes).toBe(0);
  });

  // Each row gives the changes to the user, the SDK's answer and the expected number of SDK calls.
  // In the last two the SDK would agree, so the failure can come only from the home id, and the
  // SDK isn't asked at all. The text '9' does not pass for the number 9.
  it.each([
    ['the SDK refuses the token', {}, false, 1],
    ['the SDK fails', {}, new HostError('sdk', 'down'), 1],
    ['the user has no cloud home', { ext: { tyn: 'u5' } }, true, 0],
    ['the cloud home is no integer', { ext: { tuyaHomeId: '9' } }, true, 0],
  ])('%s: the error view after the 1 s, no polling', async (_, user, answer, calls) => {
    signIn(user);
    sdkAnswer = answer;
    const page = await openWaiting();
    await settle(page, 1000);
    expect(loading()).toBe(false);
    expect(errorText()).toBe('绑定失败');
    expect(sdkCalls()).toHaveLength(calls);
    await settle(page, 4000);
    expect(road.sent(POLL)).toEqual([]);
  });

  it.each([
    ['refused: the refusal is still logged', false, ['Request to bind device failed tuya homeId is 9, productId is 3001']],
    ['granted: no polling starts', true, []],
  ])('an SDK answer after the user left, %s', async (_, granted, logged) => {
    signIn();
    const log = captureLog();
    let answer!: (v: boolean) => void;
    // Holds the SDK call open: `answer` is assigned only once the call is made, so the case checks
    // for that call before it uses it.
    road.host.on('ml_smart_home_plugin', 'QRcodeAuth', () => new Promise<boolean>((r) => (answer = r)));
    const page = await openWaiting();
    await settle(page, 1000);
    expect(sdkCalls()).toHaveLength(1);
    await act(async () => page.nav.pop());
    // Lets the closing page go completely before the SDK answers.
    await settle(page, 600);
    await act(async () => answer(granted));
    await settle(page, 4000);
    expect([log.messages('Error').filter((m) => m.startsWith('Request to bind device failed')), road.sent(POLL)]).toEqual([logged, []]);
  });

  it('a poll refused by the server ends the polling with the error view', async () => {
    signIn();
    // The server's own message is not shown; the view keeps its general text.
    road.bodies[POLL] = { code: 7400, message: '授权失败' };
    const page = await openWaiting();
    await settle(page, 3000);
    expect(errorText()).toBe('绑定失败');
    await settle(page, 4000);
    expect(road.sent(POLL)).toHaveLength(1);
  });

  it('opened in its error state: the message at once, no SDK call, no polling, the page view still sent', async () => {
    signIn();
    const page = await openWaiting({ resultToken: '', productId: 0, isError: true, errorMessage: '无法识别该二维码' });
    expect(errorText()).toBe('无法识别该二维码');
    await settle(page, 5000);
    expect(sdkCalls()).toEqual([]);
    expect(road.sent(POLL)).toEqual([]);
    expect(road.digs('gateway_identify')).toHaveLength(1);
  });

  it('without a message the error reads "绑定失败", and "无网络连接" once the network was lost', async () => {
    signIn();
    await openWaiting({ resultToken: '', productId: 0, isError: true, errorMessage: '' });
    expect(errorText()).toBe('绑定失败');
    // Only a loss changes the text; news of a working connection leaves it alone.
    await act(async () => EventCenter.instance.eventBus.fire(new ConnectivityChangedEvent(ConnectivityStatus.connected)));
    expect(errorText()).toBe('绑定失败');
    await act(async () => EventCenter.instance.eventBus.fire(new ConnectivityChangedEvent(ConnectivityStatus.disconnected)));
    expect(errorText()).toBe('无网络连接');
  });

  it('a network loss while waiting leaves the loading view until the wait fails', async () => {
    signIn();
    road.bodies[POLL] = { code: -1, message: '' };
    const page = await openWaiting();
    await act(async () => EventCenter.instance.eventBus.fire(new ConnectivityChangedEvent(ConnectivityStatus.disconnected)));
    expect(loading()).toBe(true);
    // The first poll, at 1 + 2 s, fails here; the loss reported earlier then decides the text.
    await settle(page, 3000);
    expect(errorText()).toBe('无网络连接');
  });

  it.each([
    ['during the 1 s', 500, 0],
    ['while polling', 3500, 1],
  ])('leaving the page %s: nothing more is sent, nothing opens', async (_, after, polls) => {
    signIn();
    // The second answer holds a device, so a poll sent after leaving would open the success page.
    // Leaving at 3.5 s falls between the polls due at 3 s and 5 s, hence one poll.
    road.bodies[POLL] = [{ code: 2000 }, { code: 2000, data: { deviceId: 301 } }];
    const page = await openWaiting();
    await settle(page, after);
    act(() => page.nav.pop());
    await settle(page, 10_000);
    expect(sdkCalls()).toHaveLength(after > 1000 ? 1 : 0);
    expect(road.sent(POLL)).toHaveLength(polls);
    expect(probeProps('DeviceConnectSuccessPage')).toBeNull();
  });

  it('"重新识别" goes back to the page below once the tap is done', async () => {
    signIn();
    const page = await openWaiting({ resultToken: '', productId: 0, isError: true, errorMessage: 'x' });
    fireEvent.click(screen.getByRole('button', { name: '重新识别' }));
    // The pop waits for a zero-delay timer, so both pages are still there right after the click.
    expect(page.nav.routes).toHaveLength(2);
    await settle(page, 600);
    expect(page.nav.routes).toHaveLength(1);
  });
});
