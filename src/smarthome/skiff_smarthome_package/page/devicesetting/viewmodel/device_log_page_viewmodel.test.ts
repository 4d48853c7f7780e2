/*
 * Runs the log view model against a fake host and checks how it groups entries under date headers,
 * pages through the history and reports failures. A test puts an answer into the shared map under
 * the log path, calls the view model, then inspects its rows, its state and the parameters the
 * host received. Both shared variables are set up afresh before each test, so no answer carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSmartHome, signedInSmartHome } from '../../../../../../test/smart_home_env';
import type { TestHost } from '../../../../../../test/test_host';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ViewModelState } from '../../../mvvm/state_notifier';
import { DEVICE_LOG_PATH, DeviceLogPageViewModel, ItemType, type LogItemVo } from './device_log_page_viewmodel';

let host: TestHost;
/**
 * Answers by request path. A test may replace the entry between two calls to give the next request
 * a different answer.
 */
let bodies: Record<string, unknown>;

/**
 * The texts are derived from the numbers so that a row can be traced to its entry: entry(3, 5) has
 * the date "日期5", the content "事件3" and the clock "08:03".
 */
const entry = (id: number, postTime: number) => ({ id, date: `日期${postTime}`, content: `事件${id}`, clock: `08:0${id % 10}`, postTime });
const page = (hasNext: boolean | null, logs: unknown[] | null) => ({ code: 2000, data: { hasNext, logList: logs } });

/** Each row as [kind, date or content, top rounded, bottom rounded]. */
const shape = (rows: LogItemVo[] | null) =>
  rows?.map((r) => (r.itemType === ItemType.header ? ['header', r.date] : ['tile', r.content, r.groupFirst, r.groupLast]));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment to the variables above.
  ({ host, bodies } = await signedInSmartHome());
});
afterEach(() => {
  UserInfoManager.resetForTest();
  resetSmartHome();
  vi.restoreAllMocks();
});

/**
 * Keeps the log requests out of all the host's raw GET calls, in call order, so index 1 is the
 * second page's request.
 */
const logParams = () => host.callsOn('vorex_network_plugin', 'rawGet').map((c) => c.args as any).filter((a) => a.path === DEVICE_LOG_PATH).map((a) => a.params);

describe('DeviceLogPageViewModel', () => {
  it('groups the first page by postTime: 5, 5, 7 → header, top-rounded, bottom-rounded, header, both-rounded', async () => {
    bodies[DEVICE_LOG_PATH] = page(true, [entry(3, 5), entry(2, 5), entry(1, 7)]);
    const vm = new DeviceLogPageViewModel(101);
    await expect(vm.initLogInfo()).resolves.toBe(true);
    expect(shape(vm.logList.value)).toEqual([
      ['header', '日期5'],
      ['tile', '事件3', true, false],
      ['tile', '事件2', false, true],
      ['header', '日期7'],
      ['tile', '事件1', true, true],
    ]);
    expect(vm.hasNext).toBe(true);
    // The first request carries a page size and no lastLogId; the next test shows the reverse for
    // a further page.
    expect(logParams()).toEqual([{ homeId: 5, deviceId: 101, pageSize: 30, ver: '1.8.8' }]);
  });

  it('a further page asks from the last id without a page size, and continues the last group without a new header', async () => {
    bodies[DEVICE_LOG_PATH] = page(true, [entry(9, 5), entry(8, 7)]);
    const vm = new DeviceLogPageViewModel(101);
    await vm.initLogInfo();
    let notified = 0;
    // Added after the first page has loaded, so the count of 1 checked below belongs to the
    // further page alone: its rows must arrive in a single update.
    vm.logList.addListener(() => notified++);
    bodies[DEVICE_LOG_PATH] = page(false, [entry(7, 7), entry(6, 3), entry(5, 5)]);
    await expect(vm.loadMoreLogInfo()).resolves.toBe(true);
    // The last entry of the first page had id 8, which is where the next page continues.
    expect(logParams()[1]).toEqual({ homeId: 5, deviceId: 101, lastLogId: 8, ver: '1.8.8' });
    // Entry 7 shares postTime 7 with entry 8 and so gets no header and no top corners. The final 5
    // gets its own header because grouping compares neighbouring entries, not the whole history.
    expect(shape(vm.logList.value)).toEqual([
      ['header', '日期5'],
      ['tile', '事件9', true, true],
      ['header', '日期7'],
      // The row that ended the first page keeps its bottom corners.
      ['tile', '事件8', true, true],
      ['tile', '事件7', false, true],
      ['header', '日期3'],
      ['tile', '事件6', true, true],
      // An earlier postTime after a later one still starts a header.
      ['header', '日期5'],
      ['tile', '事件5', true, true],
    ]);
    expect([notified, vm.hasNext]).toEqual([1, false]);

    // A failed further page keeps the rows.
    bodies[DEVICE_LOG_PATH] = { code: 5000, message: '系统繁忙' };
    await expect(vm.loadMoreLogInfo()).resolves.toBe(false);
    // Nine rows are four headers and five tiles, the same as before the failed call.
    expect(vm.logList.value).toHaveLength(9);
    expect(vm.stateNotifier.value).toBe(ViewModelState.success);
  });

  it.each([
    ['an empty list', page(false, [])],
    ['no list', page(null, null)],
    ['no data at all', { code: 2000, data: null }],
  ])('a first page with %s is an empty history without more', async (_, answer) => {
    bodies[DEVICE_LOG_PATH] = answer;
    const vm = new DeviceLogPageViewModel(101);
    await expect(vm.initLogInfo()).resolves.toBe(true);
    // A null hasNext is stored as false, and missing rows become an empty list rather than null,
    // which is what a failed first load leaves.
    expect([vm.logList.value, vm.hasNext, vm.stateNotifier.value]).toEqual([[], false, ViewModelState.success]);
  });

  it('a failed first page: the failure state; the rows go only when asked to', async () => {
    bodies[DEVICE_LOG_PATH] = page(false, [entry(1, 5)]);
    const vm = new DeviceLogPageViewModel(101);
    await vm.initLogInfo();
    // The answer keeps code 2000, but its id is a text, so the failure comes from reading the
    // record.
    bodies[DEVICE_LOG_PATH] = { code: 2000, data: { logList: [{ id: '1' }] } };
    await expect(vm.initLogInfo({ showRefreshing: false, clearWhenFailure: false })).resolves.toBe(false);
    // The two rows kept are the header and the tile of the single entry loaded before.
    expect([vm.stateNotifier.value, vm.logList.value?.length]).toEqual([ViewModelState.failure, 2]);
    // The same unreadable answer with the default options: this time the rows are cleared to null.
    await vm.initLogInfo();
    expect(vm.logList.value).toBeNull();
  });
});
