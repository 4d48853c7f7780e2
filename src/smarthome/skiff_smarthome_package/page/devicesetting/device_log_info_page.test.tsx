/*
 * Runs the device history page against a fake host and checks what the user sees. A test puts the
 * answer for the log path into `bodies`, opens the page through the router, and reads the rendered
 * rows or counts the requests. The answer has to be in place before `open`, since the page loads
 * as soon as it starts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSmartHome, signedInSmartHome } from '../../../../../test/smart_home_env';
import type { TestHost } from '../../../../../test/test_host';
import { mountPage, type MountedPage } from '../../../../tamber/tamber_test_support';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { SHRouter } from '../../router/sh_router_utils';
import { DeviceLogInfoPage } from './device_log_info_page';
import { DEVICE_LOG_PATH } from './viewmodel/device_log_page_viewmodel';

let host: TestHost;
/**
 * Answers by request path. It is made anew for each test, and a test may replace an entry between
 * two loads.
 */
let bodies: Record<string, unknown>;

/**
 * `postTime` also gives the day in `date`, so entries with equal `postTime` fall under one header.
 */
const entry = (id: number, postTime: number) => ({ id, date: `6月${postTime}日`, content: `打开${id}`, clock: '08:00', postTime });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ host, bodies } = await signedInSmartHome());
});
// User, router and environment are state outside the page; left as they are, they would reach the
// next test.
afterEach(() => {
  UserInfoManager.resetForTest();
  SHRouter.debugReset();
  resetSmartHome();
  vi.restoreAllMocks();
});

/**
 * Counts just the requests for the log path, so other traffic of the page does not disturb the
 * numbers.
 */
const loads = () => host.callsOn('vorex_network_plugin', 'rawGet').filter((c) => (c.args as any).path === DEVICE_LOG_PATH).length;

async function open(): Promise<MountedPage> {
  const page = await mountPage();
  // `void` keeps the callback from returning the push's result, so `act` is not handed something
  // to await.
  act(() => void SHRouter.push(page.context(), <DeviceLogInfoPage deviceId={101} />));
  await page.settle();
  return page;
}

describe('DeviceLogInfoPage', () => {
  it('shows the entries under their date headers, each group one card', async () => {
    bodies[DEVICE_LOG_PATH] = { code: 2000, data: { hasNext: false, logList: [entry(3, 5), entry(2, 5), entry(1, 7)] } };
    await open();
    // Entries 3 and 2 share day 5 and so one header; the first rounds the card's top, the second
    // its bottom. Entry 1 is alone and has all four corners rounded.
    expect(screen.getAllByTestId('log-header').map((h) => h.textContent)).toEqual(['6月5日', '6月7日']);
    // Each entry, the last of a group too, has its divider along the bottom.
    expect(screen.getAllByTestId('log-entry').map((e) => [e.textContent, e.style.borderRadius, e.lastElementChild?.getAttribute('role')])).toEqual([
      ['打开308:00', '5px 5px 0px 0px', 'separator'],
      ['打开208:00', '0px 0px 5px 5px', 'separator'],
      ['打开108:00', '5px 5px 5px 5px', 'separator'],
    ]);
    // The first page said there is no more: the footer says so.
    expect(screen.getByText('没有更多了~')).toBeTruthy();
  });

  it('an empty history shows "暂无历史记录" and no load-more', async () => {
    // `hasNext` is true on purpose: the footer must stay away because the list is empty, not
    // because the history has ended.
    bodies[DEVICE_LOG_PATH] = { code: 2000, data: { hasNext: true, logList: [] } };
    await open();
    expect(screen.getByText('暂无历史记录')).toBeTruthy();
    expect(screen.queryByTestId('pull-refresh-footer')).toBeNull();
    expect(loads()).toBe(1);
  });

  it('a failed first page shows the error view; its retry loads with the loading view', async () => {
    bodies[DEVICE_LOG_PATH] = { code: 5000, message: '系统繁忙' };
    const page = await open();
    // Replaced after the first load has failed, so the retry is the request that gets the good
    // answer; hence two loads in all.
    bodies[DEVICE_LOG_PATH] = { code: 2000, data: { hasNext: false, logList: [entry(1, 7)] } };
    fireEvent.click(screen.getByText('信号出走了...'));
    await page.settle();
    expect([loads(), screen.getAllByTestId('log-entry').map((e) => e.textContent)]).toEqual([2, ['打开108:00']]);
  });
});
