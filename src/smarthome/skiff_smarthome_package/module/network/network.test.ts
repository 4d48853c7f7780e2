/*
 * Runs the network module against a fake host. A test puts an answer on the `vorex_network_plugin`
 * channel, makes a request through the manager's client, then reads back the result, the
 * parameters the host received and the printed log lines; the connectivity tests emit changes and
 * gather bus events instead. Host, log spy and HTTP binding are made anew before each test, and
 * the singletons are dropped after it, so no configuration or subscription carries over. Apart
 * from the test of the missing `init`, a request test must call `init` before it asks for the
 * client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushHost, HostError, installTestHost, type TestHost } from '../../../../../test/test_host';
import { BasicApiLayer } from '../../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { PlatHttpImpl } from '../../../../portal/skiff_harrowby_portal/core/config/api_layer_config';
import { EventCenter } from '../../event/event_center';
import { SHLogger } from '../log/sh_logger';
import {
  CONNECTIVITY_CHANNEL,
  ConnectivityChangedEvent,
  ConnectivityStatus,
  NetworkConfig,
  NetworkManager,
  Result,
} from './index';

/** The host's answer text around a server body. */
const wrap = (body: unknown) => JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(body) });

/**
 * With no arguments this gives mock mode off and `ver` 1.8.8 as the one common parameter, which
 * the expectations below rely on.
 */
function config(o: { isMock?: boolean; commonParams?: Record<string, unknown> } = {}): NetworkConfig {
  const b = NetworkConfig.builder();
  b.bizId = 'harrowby';
  b.isMock = o.isMock ?? false;
  b.commonParams = o.commonParams ?? { ver: '1.8.8' };
  return b.build();
}

let host: TestHost;
let log: ReturnType<typeof vi.spyOn>;
/**
 * Reads the spy at the moment of the call, so it must be called after the action under test.
 */
const printed = () => log.mock.calls.map((c: unknown[]) => String(c[0]));

beforeEach(() => {
  host = installTestHost().on('skiff_log_collect', 'logData', () => null);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Without this binding the request client throws before it reaches the host channel.
  BasicApiLayer.instance.init({ absHttp: new PlatHttpImpl('harrowby') });
});
afterEach(() => {
  // This reset also cancels a connectivity subscription that a failed test left running.
  NetworkManager.resetForTest();
  BasicApiLayer.resetForTest();
  SHLogger.resetForTest();
  EventCenter.resetForTest();
});

/**
 * The text goes out as given, without wrapping, so a test can also send broken text or null.
 */
function answer(method: 'rawGet' | 'rawPost', text: unknown) {
  host.on('vorex_network_plugin', method, () => text);
}

describe('RequestClient', () => {
  it('adds the common parameters to the caller map itself; they win over its keys', async () => {
    NetworkManager.singleton.init(config());
    answer('rawGet', wrap({ code: 2000, message: 'ok', data: { homeId: 5 } }));
    // The caller's `ver` of 0.1 clashes on purpose: the merge writes into this same object, so it
    // ends up holding 1.8.8.
    const params: Record<string, unknown> = { homeId: 5, ver: '0.1' };
    const result = await NetworkManager.singleton.client.get('app/iot/smart_home/home/list', { params });
    // The 2000 comes from the inner body; the outer envelope that `wrap` adds has code 0.
    expect(result.toJson()).toEqual({ data: { homeId: 5 }, code: 2000, message: 'ok' });
    expect(params).toEqual({ homeId: 5, ver: '1.8.8' });
    expect(host.callsOn('vorex_network_plugin', 'rawGet')[0].args).toEqual({
      bizCode: 'harrowby',
      path: 'app/iot/smart_home/home/list',
      params: { homeId: 5, ver: '1.8.8' },
    });
    expect(printed()).toEqual([]);
  });

  it('getMap without parameters sends exactly the common parameters and answers the decoded object', async () => {
    NetworkManager.singleton.init(config());
    answer('rawGet', wrap({ code: 2000, data: { n: 1.5 } }));
    const map = await NetworkManager.singleton.client.getMap('app/iot/smart_home/home/user/default/display');
    expect((host.callsOn('vorex_network_plugin')[0].args as { params: unknown }).params).toEqual({ ver: '1.8.8' });
    // `getMap` hands back the outer object with its body still packed as text, so
    // `Result.fromJson` is needed to open it.
    expect(Result.fromJson(map).data).toEqual({ n: 1.5 });
  });

  it('an unreadable envelope is the network error, logged with its message and code and the params masked', async () => {
    NetworkManager.singleton.init(config());
    // The outer text is valid JSON, so decoding passes and only the inner body fails. That failure
    // is caught inside `toResult`, which is why this call resolves instead of rejecting.
    answer('rawGet', JSON.stringify({ code: 0, data: 'not json' }));
    const result = await NetworkManager.singleton.client.get('app/iot/smart_home/parse/binding/token', {
      params: { token: 'scanned-secret', homeId: 3 },
    });
    expect(result).toBe(Result.networkError);
    expect(printed()).toHaveLength(1);
    // `ver` comes last because the merge adds it after the caller's own keys. The line names
    // `RequestClient.toResult`, the method that calls `logError`.
    expect(printed()[0]).toContain(
      ' RequestClient.toResult]: \n GET request url:app/iot/smart_home/parse/binding/token,params:{token: ***, homeId: 3, ver: 1.8.8} failed, error is 网络异常 code is -1',
    );
    await flushHost();
    const collected = host.callsOn('skiff_log_collect', 'logData');
    expect(collected).toHaveLength(1);
    // The masking must hold for the record sent to the host as well as for the printed line.
    expect(JSON.stringify(collected[0].args)).not.toContain('scanned-secret');
  });

  it('a business failure is logged and returned; an authorisation code in the path is masked', async () => {
    NetworkManager.singleton.init(config());
    answer('rawGet', wrap({ code: 7101, message: '授权失败' }));
    const result = await NetworkManager.singleton.client.get('app/iot/lf/callback?code=AUTH123&state=x');
    // A readable body with a code other than success is returned, not thrown, so callers have to
    // check the code.
    expect([result.code, result.message]).toEqual([7101, '授权失败']);
    expect(printed()[0]).toContain('GET request url:app/iot/lf/callback?code=***&state=x,params:{ver: 1.8.8} failed, error is 授权失败 code is 7101');
  });

  it.each([
    ['a text that is not JSON', '<html>502</html>'],
    ['a JSON list', '[1]'],
    ['no text', null],
  ])('%s as response: the call fails, nothing is logged', async (_n, text) => {
    // These answers fail in the decoding step, which runs before `toResult` and its logging: the
    // HTML does not parse, the list is not an object and null is not a text. The three request
    // methods share that step, so all of them reject.
    NetworkManager.singleton.init(config());
    answer('rawGet', text);
    answer('rawPost', text);
    const client = NetworkManager.singleton.client;
    await expect(client.get('app/x')).rejects.toThrow();
    await expect(client.post('app/x', { body: {} })).rejects.toThrow();
    await expect(client.getMap('app/x')).rejects.toThrow();
    expect(printed()).toEqual([]);
  });

  it('a host error fails the call', async () => {
    NetworkManager.singleton.init(config());
    host.on('vorex_network_plugin', 'rawPost', () => new HostError('NET', 'offline'));
    // The client does not catch host errors, so the caller sees the host's own code.
    await expect(NetworkManager.singleton.client.post('app/x', { body: { a: 1 } })).rejects.toMatchObject({ code: 'NET' });
  });

  it('post reads the per-call mock flag, else the configuration', async () => {
    NetworkManager.singleton.init(config());
    // This answer has no outer envelope: its code stands at the top level, which only mock mode
    // can read.
    answer('rawPost', JSON.stringify({ code: 7101, message: 'direct' }));
    const body = { name: 'a' };
    const mocked = await NetworkManager.singleton.client.post('app/x', { body, isMock: true });
    expect([mocked.code, mocked.message]).toEqual([7101, 'direct']);
    expect(body).toEqual({ name: 'a', ver: '1.8.8' });
    const unmocked = await NetworkManager.singleton.client.post('app/x', { body: {} });
    // The same answer without the flag falls back to the configuration, where mock is off. There
    // is then no `data` text to open, so the shared network error comes back.
    expect(unmocked).toBe(Result.networkError);
  });

  it('in mock mode a code written as a real is unreadable', async () => {
    NetworkManager.singleton.init(config({ isMock: true }));
    // 2000.0 equals 2000 as a number but is refused for the way it is written.
    answer('rawGet', '{"code": 2000.0, "message": "m"}');
    await expect(NetworkManager.singleton.client.get('app/x')).resolves.toBe(Result.networkError);
  });
});

describe('NetworkManager', () => {
  it('before init: one Error line and an exception with the same message', () => {
    // The getter logs before it throws, so the one printed line appears even though the caller
    // gets an exception.
    expect(() => NetworkManager.singleton.client).toThrow(new Error('NetworkManager init had not been called'));
    expect(printed()).toHaveLength(1);
    expect(printed()[0]).toMatch(/\[NWIoT Error.*\]: \n NetworkManager init had not been called$/);
  });

  it('a second init leaves only the second configuration in force', async () => {
    NetworkManager.singleton.init(config({ commonParams: { ver: '1' } }));
    NetworkManager.singleton.init(config({ commonParams: { ver: '2' } }));
    answer('rawGet', wrap({ code: 2000 }));
    await NetworkManager.singleton.client.get('app/x');
    // The second `init` replaces the whole client; the two sets of parameters are not merged.
    expect((host.callsOn('vorex_network_plugin')[0].args as { params: unknown }).params).toEqual({ ver: '2' });
  });

  // Call this before the first change is emitted. The returned array keeps filling as events
  // arrive.
  function events(): ConnectivityStatus[] {
    const got: ConnectivityStatus[] = [];
    EventCenter.instance.eventBus.on(ConnectivityChangedEvent).listen((e) => got.push(e.status));
    return got;
  }

  it('announces each host change once, equal outcomes included, while any page listens', async () => {
    // Answering `check` keeps the browser fallback off, so only host events count in this test.
    host.on(CONNECTIVITY_CHANNEL, 'check', () => 'wifi');
    const got = events();
    const manager = NetworkManager.singleton;
    // A stop with no listener is ignored. The count stays at 0 instead of going to -1, so the two
    // starts below bring it to 2 with a single subscription.
    manager.stopListenConnectivity();
    manager.startListenConnectivity();
    manager.startListenConnectivity();
    await flushHost();
    // Four changes give three events: 42 is not a text and is dropped, while mobile and wifi both
    // announce connected.
    for (const r of ['mobile', 'wifi', 'none', 42]) host.emit(CONNECTIVITY_CHANNEL, r);
    await flushHost();
    expect(got).toEqual(['connected', 'connected', 'disconnected']);
    // The second page leaves: the first still hears.
    manager.stopListenConnectivity();
    host.emit(CONNECTIVITY_CHANNEL, 'none');
    await flushHost();
    expect(got).toEqual(['connected', 'connected', 'disconnected', 'disconnected']);
    // The count goes from 1 to 0 here, which cancels the subscription; the two signals after it
    // must leave the total at 4.
    manager.stopListenConnectivity();
    host.emit(CONNECTIVITY_CHANNEL, 'none');
    window.dispatchEvent(new Event('offline'));
    await flushHost();
    expect(got).toHaveLength(4);
    // Listening again after all had stopped subscribes anew.
    manager.startListenConnectivity();
    await flushHost();
    host.emit(CONNECTIVITY_CHANNEL, 'wifi');
    await flushHost();
    expect(got).toHaveLength(5);
    manager.stopListenConnectivity();
  });

  it("falls back to the browser's online and offline events when the host has no such channel", async () => {
    const got = events();
    NetworkManager.singleton.startListenConnectivity();
    // The browser listeners are attached only once the `check` call has failed for want of a
    // handler, so the window events have to wait for this flush.
    await flushHost();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    await flushHost();
    // The fallback turns offline into `none` and online into `other`, and any text but `none`
    // counts as connected.
    expect(got).toEqual(['disconnected', 'connected']);
    NetworkManager.singleton.stopListenConnectivity();
    window.dispatchEvent(new Event('offline'));
    await flushHost();
    expect(got).toHaveLength(2);
  });
});

describe('Result.fromJson', () => {
  // The outer code and message differ from the bodies on purpose, so a value taken from the wrong
  // level would show up.
  const inner = (text: string) => ({ code: 500, msg: 'outer failure', data: text });
  it.each([
    ['the outer code and message play no part', inner('{"code":2000,"message":"m","data":{"homeId":7}}'), false, { code: 2000, message: 'm', data: { homeId: 7 } }],
    ['an empty body: the defaults', inner('{}'), false, { code: -1, message: '未知错误', data: null }],
    ['null code and message: the defaults', inner('{"code":null,"message":null,"data":[1,2]}'), false, { code: -1, message: '未知错误', data: [1, 2] }],
    ['mock: the object itself is the body', { code: 7101, message: 'x' }, true, { code: 7101, message: 'x', data: null }],
  ])('%s', (_n, json, isMock, expected) => {
    // Missing and null fields get the same defaults: code -1, the unknown-error message and null
    // data.
    expect(Result.fromJson(json, { isMock }).toJson()).toEqual(expected);
  });

  it.each([
    ['code as a text', inner('{"code":"2000"}'), false],
    ['code as a real', inner('{"code":2000.0}'), false],
    ['code 2e3', inner('{"code":2e3}'), false],
    ['message not a text', inner('{"code":2000,"message":5}'), false],
    ['inner text not JSON', inner('{oops'), false],
    ['body not an object', inner('[1]'), false],
    ['no "data" without mock', { code: 2000, message: 'x' }, false],
    ['"data" not a text', { data: { code: 2000 } }, false],
    ['mock body not an object', [1], true],
  ])('fails to read: %s', (_n, json, isMock) => {
    // Reading is strict about the written form: 2000.0 and 2e3 are refused although both equal
    // 2000. `Result.fromJson` itself throws; turning that into the network error is the request
    // client's work.
    expect(() => Result.fromJson(json, { isMock })).toThrow();
  });

  it('networkError: code -1, "网络异常", shared and read-only', () => {
    // The key order is checked separately because `toEqual` ignores it.
    expect(Object.keys(Result.networkError.toJson())).toEqual(['data', 'code', 'message']);
    expect(Result.networkError.toJson()).toEqual({ data: null, code: -1, message: '网络异常' });
    expect(Result.networkError).toBe(Result.networkError);
    // One object is handed to every caller whose answer could not be read, so a change by one
    // would reach the others.
    expect(Object.isFrozen(Result.networkError)).toBe(true);
  });
});
