/*
 * Checks the floor-plan service's requests against a recording host: what is asked, what reaches
 * the callbacks and which host calls follow a save. Each case installs its own host with canned
 * server bodies or a position, awaits one operation, then reads the recorded calls. Failures are
 * expected to end as an empty map or as silence, never as a rejected promise, so cases that fail
 * also mute the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushHost } from '../../../../../test/test_host';
import { MyhouseBean } from '../../support/bean/huxing/myhouse_bean';
import { getlocationinfo, getMyHouseInfo, inputhouse, sendRequest, uploadImage } from './hxing_data_manager';
import { installHuxingHost, IMAGE_URL_METHOD, POSITION_URL, routerCalls } from './huxing_test_host';

/**
 * Written out here instead of imported, so a changed path in the service fails these tests.
 */
const SUBMIT = 'app/my-house/submit/v2';
const CITY = 'app/my-house/get-city-by-position';

describe('sendRequest and the current house', () => {
  // Only the number 2000 together with a map counts. The text '2000' fails the strict comparison,
  // and a list throws inside `sendRequest`, which catches it. All these failures look the same to
  // a caller as a success with an empty map.
  it.each([
    ['a success with a house', { code: 2000, data: { houseId: 12 } }, { houseId: 12 }],
    ['a success with an empty map', { code: 2000, data: {} }, {}],
    ['a code written as a text', { code: '2000', data: { houseId: 12 } }, {}],
    ['another code', { code: 5000, message: 'busy', data: { houseId: 12 } }, {}],
    ['a data list', { code: 2000, data: [1] }, {}],
    ['no data', { code: 2000 }, {}],
  ])('%s', async (_label, body, expected) => {
    installHuxingHost({ bodies: { 'app/my-house/current': body } });
    const got = await sendRequest('app/my-house/current', {});
    expect(got).toEqual(expected);
  });

  it('an answer that is not an envelope gives an empty map', async () => {
    // Takes the place of the enveloped answer with text that does not parse as JSON.
    installHuxingHost().on('vorex_network_plugin', 'rawGet', () => '<html>502</html>');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(sendRequest('app/my-house/current', {})).resolves.toEqual({});
  });

  it('keeps every digit of a long id, through to the house record', async () => {
    // The body is raw text because 12345678901234567891 is beyond the integers a JavaScript number
    // holds exactly; written as an object literal it would be rounded before the host ever sent
    // it. The record keeps its values as texts, so 89.50 comes out as '89.5' and 3 as '3'.
    const body = '{"code":2000,"data":{"houseId":12345678901234567891,"buildArea":89.50,"roomCount":3}}';
    installHuxingHost().on('vorex_network_plugin', 'rawGet', () => JSON.stringify({ code: 0, msg: 'success', data: body }));
    const success = vi.fn();
    await getMyHouseInfo(success, () => {});
    const house = MyhouseBean.fromJson(success.mock.calls[0][0]);
    expect([house.houseId, house.buildArea, house.roomCount]).toEqual(['12345678901234567891', '89.5', '3']);
  });

  it('an empty house goes to failure without a message; a failing callback is no failure of the caller', async () => {
    installHuxingHost({ bodies: { 'app/my-house/current': { code: 2000, data: {} } } });
    const failure = vi.fn();
    await getMyHouseInfo(() => {}, failure);
    // `failure` is handed the `message` of an empty map, hence one call with undefined.
    expect(failure.mock.calls).toEqual([[undefined]]);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The callbacks run inside the `try` of `getMyHouseInfo`, so an error thrown by one is printed
    // and the promise still resolves.
    await expect(getMyHouseInfo(() => {}, () => { throw new Error('page gone'); })).resolves.toBeUndefined();
  });
});

describe('getlocationinfo', () => {
  // Both co-ordinates must be above 0 to be sent. Otherwise both are dropped, even the good one,
  // yet the city is still requested: latitude 0 with longitude 116.4 gives empty parameters.
  it.each([
    ['both co-ordinates above 0', { latitude: 39.9, longitude: 116.4 }, { lat: 39.9, lng: 116.4 }],
    ['a latitude of 0', { latitude: 0, longitude: 116.4 }, {}],
    ['a longitude of 0', { latitude: 39.9, longitude: 0 }, {}],
    ['a negative latitude', { latitude: -3, longitude: 116.4 }, {}],
  ])('%s', async (_label, position, params) => {
    const host = installHuxingHost({ position: JSON.stringify(position), bodies: { [CITY]: { code: 2000, data: { name: '北京' } } } });
    const callback = vi.fn();
    await getlocationinfo(callback);
    expect(host.callsOn('marlo_skiff_router_plugin')[0].args).toEqual({ url: POSITION_URL, params: null });
    expect(host.callsOn('vorex_network_plugin').map((c) => c.args)).toEqual([{ bizCode: 'harrowby', path: CITY, params }]);
    expect(callback.mock.calls).toEqual([[{ name: '北京' }]]);
  });

  // Unlike a zero co-ordinate, a position that cannot be read stops the operation before any city
  // request. Numeric text such as "39.9" is not converted.
  it.each([
    ['not JSON', 'here'],
    ['a list', '[1]'],
    ['no longitude', '{"latitude":39.9}'],
    ['a co-ordinate written as a text', '{"latitude":"39.9","longitude":116.4}'],
    ['no text at all', 42],
  ])('a position that is %s asks for no city', async (_label, position) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const host = installHuxingHost({ position });
    const callback = vi.fn();
    await getlocationinfo(callback);
    expect(host.callsOn('vorex_network_plugin')).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('an empty city reaches nobody', async () => {
    installHuxingHost({ bodies: { [CITY]: { code: 2000, data: {} } } });
    const callback = vi.fn();
    await getlocationinfo(callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('uploadImage', () => {
  // The last column lists the expected callback calls, each as its argument list; an empty list
  // means the callback is never called.
  it.each([
    ['an address', 'https://img.example/plan.png', [[{ frameUrl: 'https://img.example/plan.png' }]]],
    ['an empty text', '', []],
    ['nothing', null, []],
  ])('the host answers %s', async (_label, answer, calls) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const host = installHuxingHost({ imageUrl: answer });
    const callback = vi.fn();
    await uploadImage(callback);
    expect(host.callsOn('skiff_hw_plugin').map((c) => [c.method, c.args])).toEqual([[IMAGE_URL_METHOD, null]]);
    expect(callback.mock.calls).toEqual(calls);
  });
});

describe('inputhouse: what the host hears after a save', () => {
  const body = { houseId: '7', roomCount: 3 };
  // The parameters travel as a JSON text under `params`, so the comparison also depends on key
  // order.
  const refreshConfig = (source: string) => ['marloharrowby://method/refreshConfig', { params: JSON.stringify({ source }) }];

  // The extra `x` shows that "add" forwards all the page's parameters, not just the action. An
  // undefined `isCompleteSearch` becomes an empty source, and a missing action is treated like any
  // other action: it refreshes my-house.
  it.each([
    [
      'add',
      { action: 'add', x: '1' },
      '1',
      [['marloharrowby://method/selectedhousetype', { params: '{"action":"add","x":"1"}' }], ['closePage', null], refreshConfig('1')],
    ],
    ['isFromeNewHouse', { action: 'isFromeNewHouse' }, undefined, [['closePage', null], refreshConfig('')]],
    ['any other action', { action: 'edit' }, undefined, [['marloharrowby://method/refreshmyhomecurhouse', null], ['closePage', null], refreshConfig('')]],
    ['no action', {}, '1', [['marloharrowby://method/refreshmyhomecurhouse', null], ['closePage', null], refreshConfig('1')]],
  ])('a success with the action %s', async (_label, params, isCompleteSearch, expected) => {
    const host = installHuxingHost({ bodies: { [SUBMIT]: { code: 2000, message: '成功', data: null } } });
    await inputhouse(null, body, params, null, isCompleteSearch);
    // `inputhouse` starts the host calls without awaiting them, so they are given time to settle
    // before the order is read.
    await flushHost();
    expect(host.callsOn('vorex_network_plugin').map((c) => [c.method, c.args])).toEqual([['rawPost', { bizCode: 'harrowby', path: SUBMIT, params: body }]]);
    expect(routerCalls(host)).toEqual(expected);
  });

  // Only the number 7002 brings the server's message to the callback. The text '2000' equals
  // neither known code, so it neither closes the page nor reports a refusal.
  it.each([
    ['a refusal', { code: 7002, message: '该户型已存在' }, [['该户型已存在']]],
    ['another failure', { code: 5000, message: '系统繁忙' }, []],
    ['a success written as a text', { code: '2000' }, []],
  ])('%s tells the host nothing', async (_label, reply, refused) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const host = installHuxingHost({ bodies: { [SUBMIT]: reply } });
    const errorCallback = vi.fn();
    await inputhouse(null, body, { action: 'add' }, errorCallback, '1');
    await flushHost();
    expect(routerCalls(host)).toEqual([]);
    expect(errorCallback.mock.calls).toEqual(refused);
  });
});
