/*
 * Checks how the portal's network, analytics and router calls look once they reach the host, and
 * what their callers get back. Tests that need a host install a fake one, set its answers per
 * channel and method, make real calls through the wrappers, then read the recorded calls or the
 * raw message texts. The direct GET road is tested apart, with a stubbed fetch in place of the
 * host. The service layer is a shared singleton, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DependenciesImpl, PlatDigImpl, PlatHttpImpl, directTarget } from './api_layer_config';
import {
  AbsDig,
  BasicApiLayer,
  DefaultDigImpl,
} from '../../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { MarloSkiffRouterPlugin } from '../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { HWPlugin } from '../../plugin/hw_plugin';
import { HostError, installTestHost } from '../../../../../test/test_host';

// DependenciesImpl.init binds into the singleton. Without this reset, a later test that expects
// the unbound defaults would find the bound services.
afterEach(() => BasicApiLayer.resetForTest());

describe('host network channel', () => {
  it('sends bizCode, path, params in that order; default business id "harrowby"', async () => {
    const host = installTestHost().on('vorex_network_plugin', '*', () => '{"code":0}');
    const http = new PlatHttpImpl('harrowby');
    await http.get('app/iot/smart_home/home/detail', { queryParameters: { homeId: 5, n: 1.5 } });
    await http.post('app/home/feed/search', { body: { a: 'b' }, bizId: 'other' });
    await http.get('app/x');
    // The host also records texts that are not calls, so these are filtered out first. A GET
    // without options still sends params, as null.
    expect(host.texts.filter((t) => t.includes('"call"')).map((t) => JSON.parse(t).args)).toEqual([
      { bizCode: 'harrowby', path: 'app/iot/smart_home/home/detail', params: { homeId: 5, n: 1.5 } },
      { bizCode: 'other', path: 'app/home/feed/search', params: { a: 'b' } },
      { bizCode: 'harrowby', path: 'app/x', params: null },
    ]);
    // toEqual ignores key order, so the raw text is checked to show that bizCode comes before
    // path. Index 1 is the first call because one other text precedes it.
    expect(host.texts[1]).toContain('"args":{"bizCode":"harrowby","path":');
  });

  it('fails when the host answers something other than a text, or reports an error', async () => {
    installTestHost()
      .on('vorex_network_plugin', 'rawPost', () => ({ code: 0 }))
      .on('vorex_network_plugin', 'rawGet', () => new HostError('NET', 'down'));
    const http = new PlatHttpImpl('harrowby');
    // An empty object passes the map check in post, so this rejection is about the host's answer,
    // an object where a text is due.
    await expect(http.post('app/a', { body: {} })).rejects.toThrow(/not a text/);
    await expect(http.get('app/a', {})).rejects.toMatchObject({ code: 'NET' });
    // An array is also of type object, so post tests for it separately. The error arrives as a
    // rejected promise, not as a synchronous throw.
    await expect(http.post('app/a', { body: [1] as never })).rejects.toThrow(/map/);
  });
});

describe('direct GET road', () => {
  const host = 'h5.nestwell.cn';

  // What follows the host name decides. Nothing becomes "/", and a rest starting with "/" is kept
  // as the path. A rest starting with ".", ":" or "@" gives null, since the real host, port or
  // user part would differ. The last two rows contain the host name but not right after the
  // scheme, so neither prefix matches.
  it.each([
    ['http://h5.nestwell.cn/api/list', 'https://h5.nestwell.cn/api/list?a=1&b=true'],
    ['https://h5.nestwell.cn/api/list', 'https://h5.nestwell.cn/api/list?a=1&b=true'],
    ['https://h5.nestwell.cn', 'https://h5.nestwell.cn/?a=1&b=true'],
    ['https://h5.nestwell.cn.evil.com/x', null],
    ['https://h5.nestwell.cn:8080/x', null],
    ['https://h5.nestwell.cn@evil.com/x', null],
    ['app/go?to=h5.nestwell.cn', null],
    ['https://evil.com/h5.nestwell.cn', null],
  ])('%s → %s', (path, expected) => {
    expect(directTarget(path, host, { a: '1', b: 'true' })?.toString() ?? null).toBe(expected);
  });

  it('answers the body on 200, the failure text otherwise, and never asks the host', async () => {
    const testHost = installTestHost();
    // The code hands fetch a URL object, not a text, which is why the stub can read pathname.
    const fetchMock = vi.fn(async (url: URL) =>
      url.pathname === '/ok' ? new Response('好的', { status: 200 }) : new Response('x', { status: 404 }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const http = new PlatHttpImpl('harrowby');
    expect(await http.get('http://h5.nestwell.cn/ok', { queryParameters: { n: 1 } })).toBe('好的');
    // The http address went out as https, and the number 1 was turned into text for the query.
    expect(String(fetchMock.mock.calls[0][0])).toBe('https://h5.nestwell.cn/ok?n=1');
    expect(await http.get('http://h5.nestwell.cn/missing', { queryParameters: {} })).toBe('{"code":-1}');
    // Without a scheme the path still contains the host name, so it takes the direct road.
    // directTarget then gives null and the failure text comes back without a fetch.
    expect(await http.get('h5.nestwell.cn/ok', { queryParameters: {} })).toBe('{"code":-1}');
    // Queued for one call only: the next fetch rejects, and get turns that into the failure text.
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    expect(await http.get('https://h5.nestwell.cn/ok', { queryParameters: {} })).toBe('{"code":-1}');
    // The missing query map is checked before the try block, so this one rejects instead of
    // answering the failure text.
    await expect(http.get('https://h5.nestwell.cn/ok', {})).rejects.toThrow();
    expect(testHost.calls).toHaveLength(0);
    vi.unstubAllGlobals();
  });
});

describe('analytics', () => {
  it('PlatDigImpl always sends the smart-home pid; no "action" key without a map', async () => {
    const host = installTestHost().on('skiff_dig_plugin', 'postDig', () => null);
    const dig = new PlatDigImpl();
    await dig.postDig({ eventType: 'Module_Click', evtId: '44205', pid: 'ignored', uiCode: 'u1' });
    const action = { k: 1 };
    await dig.postDig({ eventType: 'Page_View', evtId: '1,3', actionMap: action });
    // The first text is not a call, hence the slice. The given pid "ignored" is replaced by the
    // fixed one.
    expect(host.texts.slice(1).map((t) => JSON.parse(t).args)).toEqual([
      { evt: '44205', event: 'Module_Click', uicode: 'u1', pid: 'vizo_duv_orevaravudor' },
      { evt: '1,3', event: 'Page_View', action: { k: 1 }, pid: 'vizo_duv_orevaravudor' },
    ]);
    // Shows in the raw text that uicode directly follows event when no action map was given.
    expect(host.texts[1]).toContain('{"evt":"44205","event":"Module_Click","uicode":"u1","pid"');
  });

  it('the default form sends every key, "action" and "uicode" even when empty', async () => {
    const host = installTestHost().on('skiff_dig_plugin', 'postDig', () => null);
    await new DefaultDigImpl().postDig({ eventType: 'Custom_Track', evtId: '9', pid: 'p', referUiCode: 'r' });
    expect(host.texts[1]).toContain(
      '"args":{"evt":"9","event":"Custom_Track","action":null,"pid":"vizo_duv_orevaravudor","uicode":null,"referUicode":null}',
    );
  });

  it('obtainDig before init answers a new default each time, after init the bound one', () => {
    const layer = BasicApiLayer.instance;
    const a = layer.obtainDig();
    const b = layer.obtainDig();
    expect(a).toBeInstanceOf(DefaultDigImpl);
    // Nothing is kept before init, so two requests give two separate objects.
    expect(a).not.toBe(b);
    expect(layer.absHttp).toBeNull();
    DependenciesImpl.init();
    expect(layer.obtainDig()).toBeInstanceOf(PlatDigImpl);
    expect(layer.obtainDig()).toBe(layer.obtainDig());
    expect((layer.absHttp as PlatHttpImpl).bizId).toBe('harrowby');
    // A second init replaces the first binding. Leaving out absDig clears it, and obtainDig falls
    // back to a default again.
    layer.init({ absHttp: null });
    expect(layer.absDig).toBeNull();
    expect(layer.obtainDig()).toBeInstanceOf(AbsDig);
  });
});

describe('router and portal plugin channels', () => {
  it('router calls carry url and params (null when absent); closePage has no arguments', async () => {
    const host = installTestHost().on('marlo_skiff_router_plugin', '*', () => 'ok');
    await MarloSkiffRouterPlugin.callRouterMethod('marloharrowby://method/getorderid');
    await MarloSkiffRouterPlugin.callRouterMethodActivity('marloharrowby://method/share', { params: '{}' });
    await MarloSkiffRouterPlugin.closeNativePage();
    // The activity variant goes out under a different method name, callRouterMethodWithActivity.
    expect(host.calls).toEqual([
      { channel: 'marlo_skiff_router_plugin', method: 'callRouterMethod', args: { url: 'marloharrowby://method/getorderid', params: null } },
      { channel: 'marlo_skiff_router_plugin', method: 'callRouterMethodWithActivity', args: { url: 'marloharrowby://method/share', params: { params: '{}' } } },
      { channel: 'marlo_skiff_router_plugin', method: 'closePage', args: null },
    ]);
  });

  it('router errors reach the caller', async () => {
    installTestHost().on('marlo_skiff_router_plugin', '*', () => new HostError('X'));
    await expect(MarloSkiffRouterPlugin.closeNativePage()).rejects.toMatchObject({ code: 'X' });
  });

  it('HWPlugin: the URL is the method; a host error prints and answers nothing; other errors pass', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const host = installTestHost()
      .on('skiff_hw_plugin', 'marloharrowby://method/openlogin', () => 'token')
      .on('skiff_hw_plugin', 'marloharrowby://method/fail', () => new HostError('NO', 'denied'));
    expect(await HWPlugin.call('marloharrowby://method/openlogin', { params: '{}' })).toBe('token');
    expect(host.calls[0]).toMatchObject({ method: 'marloharrowby://method/openlogin', args: { params: '{}' } });
    expect(await HWPlugin.call('marloharrowby://method/fail')).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    // No answer is set for this method, so the call fails with a missing plugin error. HWPlugin
    // passes that on without printing, and the log count stays at one.
    await expect(HWPlugin.call('marloharrowby://method/unknown')).rejects.toThrow(/MissingPlugin/);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
