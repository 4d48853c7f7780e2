/*
 * Checks the two body beans and the static data record built on the guarded readers. The body
 * beans are strict: a wrong kind of code, message or data throws from the constructor.
 * `StaticDataBean` is lenient with its text fields, which print a line and stay null, but strict
 * with its nested objects. Its tests therefore replace `console.log` before reading, and compare
 * the printed lines as well as the values.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeKeepingNumbers } from '../../../../shell/json_numbers';
import { BaseDataBean, BaseNetBean } from './base/base_bean';
import { StaticDataBean } from './sys/static_data_bean';

describe('BaseNetBean and BaseDataBean', () => {
  it('read code, message and the data object through the reader, numbers as plain numbers', () => {
    // This reader is not marked with `keepingNumbers`, so it sees plain numbers and the 2.0 comes
    // out as 2.
    const bean = new BaseDataBean('{"code":2000,"message":"ok","data":{"n":2.0,"list":[1]}}', (m) => ({ n: m.n, list: m.list }));
    expect([bean.code, bean.message, bean.data]).toEqual([2000, 'ok', { n: 2, list: [1] }]);
  });

  it.each([
    ['the JSON null', 'null', null, null, null],
    ['no data', '{"code":5000,"message":"busy"}', 5000, 'busy', null],
    ['no reader', '{"code":2000,"data":{"a":1}}', 2000, null, 'no reader'],
  ])('%s: empty fields stay empty', (_label, text, code, message, reader) => {
    // The last column is a switch: any text in it means that no reader is passed, and null means
    // the identity reader is used. Without a reader, `data` stays null even though the body
    // carries an object.
    const bean = new BaseDataBean<unknown>(text, reader ? null : (m) => m);
    expect([bean.code, bean.message, bean.data]).toEqual([code, message, null]);
  });

  it.each([
    ['a body that is not JSON', 'oops', /not JSON/],
    ['a body that is a list', '[1]', /requires Map, not List/],
    ['a code written as a real', '{"code":2000.0}', /"code" requires int, not double/],
    ['a code that is a text', '{"code":"2000"}', /"code" requires int, not String/],
    ['a message that is not a text', '{"code":2000,"message":1}', /"message" requires String, not int/],
  ])('%s fails the bean', (_label, text, error) => {
    expect(() => new BaseNetBean(text)).toThrow(error);
  });

  it('a data list, or a reader that fails, fails the bean', () => {
    // The list is refused before the reader is called, so even a reader that accepts anything
    // cannot let it through.
    expect(() => new BaseDataBean('{"code":2000,"data":[1]}', (m) => m)).toThrow(/"data" requires Map, not List/);
    // The reader's own error reaches the caller unchanged; it is not wrapped in a `BeanReadError`.
    expect(() => new BaseDataBean('{"code":2000,"data":{}}', () => { throw new Error('bad record'); })).toThrow('bad record');
  });
});

describe('StaticDataBean', () => {
  const TEXT_KEYS = ['sysVersion', 'appVersion', 'scheme', 'appName', 'sysModel', 'accessToken', 'deviceId', 'network'];
  // Takes the first argument of each `console.log` call, in call order.
  const lines = (spy: ReturnType<typeof vi.spyOn>) => spy.mock.calls.map((c: unknown[]) => String(c[0]));

  it.each([
    ['2', 'int'],
    ['2.5', 'double'],
    ['2.0', 'double'],
    ['true', 'bool'],
    ['null', 'null'],
    ['[1]', 'List'],
    ['{"a":1}', 'Map'],
  ])('a text field holding %s prints the line for kind %s and stays empty', (json, kind) => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Decoded with the number texts kept, because a plain parse would turn 2.0 into 2 and the line
    // would then say int instead of double.
    const map = decodeKeepingNumbers(`{"appVersion":${json}}`) as Record<string, unknown>;
    const bean = StaticDataBean.fromJson(map);
    expect(bean.appVersion).toBeNull();
    // Looks for one line among several, since the other text keys are missing from this map and
    // print lines of their own.
    expect(lines(printed)).toContain(`Error: StaticDataBean variable appVersion's type requires String, not ${kind}.`);
  });

  it('reads every field in order; each missing text key prints its "null" line; objects only when present', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bean = StaticDataBean.fromJson({ appVersion: '1.8.8', scheme: 'marloharrowby', userInfo: { userId: 'u1', phoneNumber: 5 } });
    expect(bean.appVersion).toBe('1.8.8');
    expect(bean.scheme).toBe('marloharrowby');
    expect(bean.userInfo?.userId).toBe('u1');
    // The order follows the reading order: the nested record's complaint about `phoneNumber` comes
    // right after `sysVersion`, because `userInfo` is read second. The missing `extraData` and
    // `deviceInfo` print nothing, as an absent object is no error.
    expect(lines(printed)).toEqual([
      "Error: StaticDataBean variable sysVersion's type requires String, not null.",
      "Error: Userinfo variable phoneNumber's type requires String, not int.",
      "Error: StaticDataBean variable appName's type requires String, not null.",
      "Error: StaticDataBean variable sysModel's type requires String, not null.",
      "Error: StaticDataBean variable accessToken's type requires String, not null.",
      "Error: StaticDataBean variable deviceId's type requires String, not null.",
      "Error: StaticDataBean variable network's type requires String, not null.",
    ]);
    const json = bean.toJson();
    // Nine keys: the eight texts, null or not, and `userInfo`. The two absent objects are left
    // out.
    expect(Object.keys(json)).toEqual(['sysVersion', 'userInfo', 'appVersion', 'scheme', 'appName', 'sysModel', 'accessToken', 'deviceId', 'network']);
    expect(TEXT_KEYS.every((k) => k in json)).toBe(true);
    // The refused number 5 is not kept anywhere; the field is written back as null.
    expect(json.userInfo).toEqual({ phoneNumber: null, userId: 'u1' });
  });

  it('an object field that is not a map fails the read; the records read back equal', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Unlike a text field, a nested object of another kind throws, so no record is returned.
    expect(() => StaticDataBean.fromJson({ deviceInfo: 'x' })).toThrow(/"deviceInfo" requires Map, not String/);
    const full = {
      sysVersion: '14', userInfo: { phoneNumber: '138', userId: 'u' }, appVersion: '1', scheme: 's',
      extraData: { latitude: '39.9', longitude: '116.4' }, appName: 'Nestwell', sysModel: 'P', accessToken: 't',
      deviceId: 'd', deviceInfo: { udid: 'a', ssid: 'b', uuid: 'c' }, network: 'wifi',
    };
    // With every field filled, nothing is dropped or turned into null, so the written map equals
    // the input.
    expect(StaticDataBean.fromJson(full).toJson()).toEqual(full);
  });
});
