/*
 * Checks the records and readers beneath the page template: how a configuration slot is resolved,
 * how result and list maps are read, and how a request becomes a decoded map. The readers differ
 * in how they treat bad input, and the tables pin that down: `KestleResult.fromJson` answers a
 * failed result, while `BaseResult.fromJson` and `BaseListModel.fromJson` throw. Configuration and
 * API layer are process-wide, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasicApiLayer } from '../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { BaseResult } from '../../skiff_smarthome_package/old/deprecated_file';
import { KestleConfig, resolveSlot } from './config/kestle_config';
import { BaseListModel } from './list/base_list_model';
import { KestleRequest } from './request/kestle_request';
import { KestleResult } from './result/kestle_result';
import { ParseData } from './utils/parse_data';

// Some tests rely on a blank start: one expects no global entry, and another expects requests to
// fail while no HTTP implementation is set.
afterEach(() => {
  KestleConfig.resetForTest();
  BasicApiLayer.resetForTest();
});

describe('configuration resolution', () => {
  it('takes the caller\'s entry, then the global one, then nothing (the built-in default), at each use', () => {
    const own = () => 10;
    const global = () => 30;
    expect(resolveSlot('pkg', 'listPageSizeBuilder')).toBeNull();
    KestleConfig.registerGlobalConfig({ listPageSizeBuilder: global });
    expect(resolveSlot('pkg', 'listPageSizeBuilder')).toBe(global);
    KestleConfig.registerPackageConfig({ listPageSizeBuilder: own }, 'pkg');
    expect(resolveSlot('pkg', 'listPageSizeBuilder')).toBe(own);
    // A slot the caller's entry leaves empty still falls through to the global entry.
    expect(resolveSlot('pkg', 'pageParamsBuilder')).toBeNull();
    // Registering replaces the whole global entry, so `listPageSizeBuilder` is repeated here;
    // without it the lookup for `other` below would give null.
    KestleConfig.registerGlobalConfig({ listPageSizeBuilder: global, pageParamsBuilder: () => ({}) });
    expect(resolveSlot('pkg', 'pageParamsBuilder')).not.toBeNull();
    expect(resolveSlot('other', 'listPageSizeBuilder')).toBe(global);
    // Registering again replaces the entry.
    KestleConfig.registerPackageConfig({}, 'pkg');
    // The entry of `pkg` still exists but is now empty, so its slot is undefined and the global
    // builder is used again.
    expect(resolveSlot('pkg', 'listPageSizeBuilder')).toBe(global);
  });

  it('has no global entry unless one is registered', () => {
    expect(KestleConfig.globalInstance()).toBeNull();
    expect(KestleConfig.instance('skiff_smarthome_package')).toBeNull();
  });
});

describe('KestleResult.fromJson', () => {
  // `fields` is matched partially, so a row lists only what matters to it. A success without an
  // error text still carries the default 未知错误, which means `error` alone does not tell failure;
  // `isSuccess` does. In the `uniqId` row the `requestId` read before the bad field is kept,
  // although `errno` becomes -1.
  it.each([
    ['an empty map', {}, { errno: -1, error: '未知错误', data: null, requestId: null }, false],
    ['a success', { errno: 0, data: [1] }, { errno: 0, error: '未知错误', data: [1] }, true],
    ['an errno as text', { errno: '0' }, { errno: -1, error: '解析异常', data: null }, false],
    ['a request id that is a number', { errno: 0, requestId: 5 }, { errno: -1, error: '解析异常', data: null, requestId: null }, false],
    ['a bad uniqId after a good requestId', { errno: 0, requestId: 'r1', uniqId: [] }, { errno: -1, error: '解析异常', requestId: 'r1', uniqId: null }, false],
    ['no map at all', null, { errno: -1, error: '解析异常' }, false],
    ['a list', [1], { errno: -1, error: '解析异常' }, false],
  ])('%s', (_name, input, fields, success) => {
    const r = KestleResult.fromJson(input);
    expect(r).toMatchObject(fields);
    expect(r.isSuccess).toBe(success);
  });

  it('writes its five fields back', () => {
    expect(KestleResult.fromJson({ errno: 0, error: 'ok', data: { a: 1 }, requestId: 'r', uniqId: 'u' }).toJson()).toEqual({
      data: { a: 1 },
      errno: 0,
      error: 'ok',
      requestId: 'r',
      uniqId: 'u',
    });
  });
});

// The outer map wraps a second one: its `data` is a JSON text, and the result's `errno`, `error`
// and `data` come from that inner body. The outer code 0 does not make a success, as the 7100 row
// shows; the inner code 2000 does.
describe('BaseResult.fromJson', () => {
  it.each([
    ['a code 2000 body', JSON.stringify({ code: 2000, message: 'x', data: { a: 1 } }), { errno: 2000, data: { a: 1 } }, true],
    ['an empty body', '{}', { errno: -1, error: '未知错误', data: null }, false],
    ['a failure body', JSON.stringify({ code: 7100, message: '名称重复' }), { errno: 7100, error: '名称重复' }, false],
  ])('%s', (_name, data, fields, success) => {
    const r = BaseResult.fromJson({ code: 0, msg: 'success', data });
    expect(r).toMatchObject(fields);
    expect(r.isSuccess).toBe(success);
  });

  // Unlike `KestleResult.fromJson`, malformed input throws here instead of giving an `errno` of
  // -1, so a caller has to catch it.
  it.each([
    ['no "data"', { code: 0 }],
    ['a "data" that is not text', { data: { code: 2000 } }],
    ['text that is not JSON', { data: '<html>' }],
    ['a body that is not an object', { data: '[1]' }],
    ['a code of the wrong kind', { data: '{"code":"2000"}' }],
  ])('fails outward on %s', (_name, map) => {
    expect(() => BaseResult.fromJson(map)).toThrow();
  });
});

describe('BaseListModel.fromJson', () => {
  // `voList` comes before `data` in the candidate keys, but it is empty, so the search goes on and
  // finds `[7]`.
  it('walks the candidate keys, skipping empty lists', () => {
    const m = BaseListModel.fromJson({ hasNextPage: true, total_count: 12, voList: [], data: [7] });
    expect(m).toMatchObject({ more: true, total: 12, list: [7], prompt: '暂无数据' });
  });

  it('reads an empty map as its defaults and writes all four keys', () => {
    const m = BaseListModel.fromJson({});
    expect(m).toMatchObject({ total: 0, more: false, list: [], prompt: '暂无数据' });
    expect(m.toJson()).toEqual({ more: false, total: 0, prompt: '暂无数据', list: [] });
    // Items with a `toJson` method are written through it and others go out as they are, so the
    // object becomes "x" and 2 stays 2.
    expect(BaseListModel.fromJson({ list: [{ toJson: () => 'x' }, 2] }).toJson().list).toEqual(['x', 2]);
  });

  // In the first row the null `result` is passed over, but `list` holds 3, and a present value of
  // the wrong kind throws instead of letting the search move on to `voList`.
  it.each([
    ['a first present candidate that is not a list', { result: null, list: 3 }],
    ['a "more" that is text', { more: 'yes' }],
    ['a total that is text', { total: '3' }],
    ['a prompt that is a number', { prompt: 1 }],
  ])('fails on %s', (_name, map) => {
    expect(() => BaseListModel.fromJson(map)).toThrow(TypeError);
  });

  // A key holding null counts as absent, and so does an empty list of keys; a missing text is
  // null, while number and flag fall back to 0 and false.
  it('the readers give their defaults when no key has a value', () => {
    const map = { a: null };
    expect([ParseData.parsedStringJson(map, ['a', 'b']), ParseData.parsedNumJson(map, ['a']), ParseData.parsedBoolJson(map, [])]).toEqual([
      null,
      0,
      false,
    ]);
  });
});

describe('KestleRequest.getMap', () => {
  // The fake `get` answers text, as the HTTP layer does, so the decoded map shows that `getMap`
  // does the JSON parsing itself.
  it('GETs through the API layer with the business id "alliance" and answers the decoded map', async () => {
    const get = vi.fn(async () => '{"errno":0}');
    BasicApiLayer.instance.init({ absHttp: { get, post: vi.fn() } });
    await expect(KestleRequest.getMap('app/x', { offset: '0' })).resolves.toEqual({ errno: 0 });
    expect(get).toHaveBeenCalledWith('app/x', { bizId: 'alliance', queryParameters: { offset: '0' } });
  });

  // A null text means that `init` is not called at all, which leaves the API layer without an HTTP
  // implementation. The array `[1]` is valid JSON but still rejects, since only an object can
  // serve as the map.
  it.each([
    ['no HTTP implementation', null],
    ['an answer that is not JSON', '<html>'],
    ['an answer that is not an object', '[1]'],
  ])('fails with %s', async (_name, text) => {
    if (text !== null) BasicApiLayer.instance.init({ absHttp: { get: async () => text, post: vi.fn() } });
    await expect(KestleRequest.getMap('app/x', {})).rejects.toThrow();
  });
});
