/*
 * Runs the analytics functions, the device actions and the text measuring, mostly against a test
 * host that answers the plugin channels and records what they receive. Before each case a fresh
 * host gets an analytics implementation and a handler for its channel; afterwards the digger, the
 * environment and the mocks are reset. The tabled action cases mount a page, await one action, let
 * the unawaited analytics calls finish, then compare the answer, channel calls, report and toast.
 * Group commands go through the SDK channel, single-device commands through the network channel.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../../test/log_lines';
import { mountPage } from '../../../../../test/page_harness';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import { HostError, NOT_IMPLEMENTED, type TestHost } from '../../../../../test/test_host';
import { PlatDigImpl } from '../../../../portal/skiff_harrowby_portal/core/config/api_layer_config';
import { BasicApiLayer } from '../../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { FakeTextMeasurer, setTextMeasurer } from '../../../../toolkit/text_measure';
import { DeviceOperation } from '../../module/control';
import { digClick, digExpose, digModuleExpose, digTrack, SHDigger } from '../../module/dig/sh_digger';
import { Result } from '../../module/network';
import { CommonMethodUtils } from './common_method_utils';
import { ToastUtil } from './sh_toast_utils';

let host: TestHost;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  host = installSmartHome();
  BasicApiLayer.instance.absDig = new PlatDigImpl();
  host.on('skiff_dig_plugin', 'postDig', () => null);
  log = captureLog();
});
afterEach(() => {
  // The digger keeps the implementation it fetched first, so without this the next case would
  // report through the one of an earlier case.
  SHDigger.resetForTest();
  resetSmartHome();
  vi.restoreAllMocks();
});

const digs = () => host.callsOn('skiff_dig_plugin', 'postDig').map((c) => c.args);
/**
 * Analytics calls are not awaited by their callers; twenty microtask turns let their promise
 * chains run out, inside `act` so that React updates are applied too.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
});

describe('smart-home analytics', () => {
  it('each function sends its event type, event id, ui code and the smart-home page id', async () => {
    digExpose('family_change');
    digExpose('scene_list', { actionMap: { from: 'tab' } });
    digModuleExpose('44300', 'family_info');
    digClick('44301', 'family_info', { actionMap: { button_name: '确定' } });
    digTrack({ report_status: 'success' }, '44355', 'product_info');
    await settle();
    const pid = 'vizo_duv_orevaravudor';
    // Calls without an action map must send no action: `toEqual` lets an undefined property pass
    // as absent, but not null.
    expect(digs()).toEqual([
      { evt: '1,3', event: 'Page_View', uicode: 'family_change', pid },
      { evt: '1,3', event: 'Page_View', action: { from: 'tab' }, uicode: 'scene_list', pid },
      { evt: '44300', event: 'Module_View', uicode: 'family_info', pid },
      { evt: '44301', event: 'Module_Click', action: { button_name: '确定' }, uicode: 'family_info', pid },
      { evt: '44355', event: 'Custom_Track', action: { report_status: 'success' }, uicode: 'product_info', pid },
    ]);
  });

  it('the analytics implementation is fetched once; a failing channel never reaches the caller', async () => {
    // The first report fetches this failing implementation. The one installed next goes unused:
    // both calls land on the mock and the host records none.
    const postDig = vi.fn().mockRejectedValue(new Error('channel down'));
    BasicApiLayer.instance.absDig = { postDig } as unknown as PlatDigImpl;
    digModuleExpose('1', 'a');
    BasicApiLayer.instance.absDig = new PlatDigImpl();
    digModuleExpose('2', 'b');
    await settle();
    expect(postDig).toHaveBeenCalledTimes(2);
    expect(postDig.mock.calls[0][0]).toEqual({ evtId: '1', eventType: 'Module_View', actionMap: null, uiCode: 'a', pid: 'vizo_duv_orevaravudor', referUiCode: null });
    expect(digs()).toEqual([]);
  });
});

describe('CommonMethodUtils.performDeviceAction', () => {
  const toast = () => screen.queryByTestId('tmb-toast')?.textContent ?? null;

  // Only code 0 counts as success here. The other three give the same fixed error text, so the
  // host's own "offline" or "busy" does not reach the report.
  it.each([
    ['code 0', { code: 0 }, true, 'success', ''],
    ['code 1', { code: 1, msg: 'offline' }, false, 'fail', 'Send device group command failed from smartHome sdk'],
    ['no answer', null, false, 'fail', 'Send device group command failed from smartHome sdk'],
    ['a host error', new HostError('sdk_error', 'busy'), false, 'fail', 'Send device group command failed from smartHome sdk'],
  ])('group road, %s: answers %s and reports "%s"', async (_, sdkAnswer, ok, status, errorMsg) => {
    const page = mountPage(() => <p>page</p>);
    host.on('ml_smart_home_plugin', 'sendDeviceGroupCommand', () => sdkAnswer);
    let answered: boolean | undefined;
    await act(async () => {
      // The flag `true` picks the group road, where the device id given here appears neither in
      // the command nor in the report.
      answered = await CommonMethodUtils.performDeviceAction(page.context(), 101, 2, true, '{"switch_led":true}', { deviceGroupId: 7001, productId: 3001, deviceId: 5002 });
    });
    await settle();
    expect(answered).toBe(ok);
    expect(host.callsOn('ml_smart_home_plugin')).toEqual([
      { channel: 'ml_smart_home_plugin', method: 'sendDeviceGroupCommand', args: { groupId: 7001, command: '{"switch_led":true}' } },
    ]);
    expect(host.callsOn('vorex_network_plugin')).toEqual([]);
    expect(digs()).toEqual([
      {
        evt: '44358',
        event: 'Custom_Track',
        action: { group_id: 7001, product_id: 3001, report_status: status, error_msg: errorMsg },
        uicode: 'products_info',
        pid: 'vizo_duv_orevaravudor',
      },
    ]);
    expect(toast()).toBe(ok ? null : '操作失败，请重试');
    const errors = log.messages('Error');
    if (ok) expect(errors).toEqual([]);
    else expect(errors).toEqual([expect.stringMatching(/^Send device group command failed from smartHome sdk/)]);
  });

  // This road reports "true" or "false", not "success" or "fail", and passes on the server's
  // message; a transport error gives the exception's own text.
  it.each([
    ['code 2000', () => envelope({ code: 2000, message: '成功' }), true, 'true', '成功'],
    ['code 7102', () => envelope({ code: 7102, message: '设备已离线' }), false, 'false', '设备已离线'],
    ['a transport error', () => new HostError('timeout', 'no network'), false, 'false', 'PlatformException(timeout, no network, null, null)'],
  ])('device road, %s: answers %s, reports "%s" with the message', async (_, serverAnswer, ok, status, errorMsg) => {
    const page = mountPage(() => <p>page</p>);
    host.on('vorex_network_plugin', 'rawPost', serverAnswer);
    let answered: boolean | undefined;
    await act(async () => {
      answered = await CommonMethodUtils.performDeviceAction(page.context(), 101, 2, false, '{"percent_control":null}', { deviceId: 5002, val: '40', deviceGroupId: 7001 });
    });
    await settle();
    expect(answered).toBe(ok);
    expect(host.callsOn('ml_smart_home_plugin')).toEqual([]);
    // Numbers go out as text, and the template is sent unfilled with the chosen value beside it in
    // `val`. The group id is left out, since the flag is false.
    expect((host.callsOn('vorex_network_plugin', 'rawPost')[0].args as { params: unknown }).params).toEqual({
      homeId: '101',
      vendorType: '2',
      actionJson: '{"percent_control":null}',
      val: '40',
      deviceId: '5002',
      ver: '1.8.8',
    });
    // No product id was passed, so it is reported as an empty string.
    expect(digs()).toEqual([
      {
        evt: '44355',
        event: 'Custom_Track',
        action: { device_id: 5002, product_id: '', report_status: status, error_msg: errorMsg },
        uicode: 'product_info',
        pid: 'vizo_duv_orevaravudor',
      },
    ]);
    expect(toast()).toBe(ok ? null : '操作失败，请重试');
  });

  it('a result without a message reports an empty "error_msg"; without a channel for the group command, false', async () => {
    // The sender is replaced so that the result has a code but no message. With a null context the
    // action still answers and reports, though there is no page for a toast.
    vi.spyOn(DeviceOperation, 'sendAction').mockResolvedValue(Object.assign(new Result(), { code: 2000 }));
    await expect(CommonMethodUtils.performDeviceAction(null, 1, 1, false, '{}', { deviceId: 9 })).resolves.toBe(true);
    host.on('ml_smart_home_plugin', 'sendDeviceGroupCommand', () => NOT_IMPLEMENTED);
    await expect(CommonMethodUtils.performDeviceAction(null, 1, 2, true, '{}', { deviceGroupId: 1 })).resolves.toBe(false);
    await settle();
    expect(digs().map((d) => (d as { action: Record<string, unknown> }).action)).toEqual([
      { device_id: 9, product_id: '', report_status: 'true', error_msg: '' },
      { group_id: 1, product_id: '', report_status: 'fail', error_msg: 'Send device group command failed from smartHome sdk' },
    ]);
  });

  // The first toast would end at 2000 ms, 500 ms after the second appeared. The second still
  // showing 1900 ms after its own start proves that the first one's timer does not remove it; 200
  // ms later its own two seconds are over.
  it('the failure toast stays two seconds; a second toast takes the place of the first', async () => {
    const page = mountPage(() => <p>page</p>);
    act(() => ToastUtil.toast(page.context(), 'first'));
    page.step(1500);
    act(() => ToastUtil.toast(page.context(), '操作失败，请重试'));
    expect(screen.getAllByTestId('tmb-toast').map((t) => t.textContent)).toEqual(['操作失败，请重试']);
    page.step(1900);
    expect(toast()).toBe('操作失败，请重试');
    page.step(200);
    expect(toast()).toBeNull();
  });
});

describe('CommonMethodUtils.boundingTextSize', () => {
  it.each([
    [null, 0, 0],
    ['', 0, 0],
    ['客厅灯', 18, 14.4],
    ['ab\ncdef', 24, 28.8],
  ])('%j in size 12 → %d × %d', (text, width, height) => {
    setTextMeasurer(new FakeTextMeasurer(0.5, 1.2));
    const size = CommonMethodUtils.boundingTextSize(text, { fontSize: 12 });
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });

  it('at most maxLines lines are measured', () => {
    setTextMeasurer(new FakeTextMeasurer(1, 1));
    // Two of the three lines count: one character of 10 wide, 2 × 10 high.
    expect(CommonMethodUtils.boundingTextSize('a\nb\nc', { fontSize: 10 }, { maxLines: 2 })).toEqual({ width: 10, height: 20 });
  });
});
