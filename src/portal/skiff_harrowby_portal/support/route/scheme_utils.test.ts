/*
 * Pins how portal URLs are parsed and built, as tables of inputs and exact results. The same
 * inputs run through both query parsers, so the rows show where they part: a pair with more than
 * one "=" is dropped by one and cut at the first "=" by the other. Further blocks cover unwrapping
 * a "skiff_url" text, appending parameters and packing them for a native call.
 */
import { describe, expect, it, vi } from 'vitest';
import { SkiffPlatformContainerUtil } from '../../core/util/skiff_platform_urlcompile_util';
import { SchemeUtils } from './scheme_utils';

/**
 * toEqual ignores the key order of objects, so the maps are compared as entry lists, where order
 * counts.
 */
const entries = (m: Record<string, string>) => Object.entries(m);

describe('parseParams and parseParamsCompile', () => {
  it.each([
    ['a query with a pair of three parts and one without "="', 'x://p?a=1&b=x%20y&c=1=2&d', [['a', '1'], ['b', 'x y']], [['a', '1'], ['b', 'x y'], ['c', '1=2']]],
    ['"+" stays "+", keys stay raw, a later pair wins', 'x://p?k%20=a+b&a=1&a=2', [['k%20', 'a+b'], ['a', '2']], [['k%20', 'a+b'], ['a', '2']]],
    ['two "?": the whole text is split, so the first key holds the path', 'x://p?a=1?b=2', [], [['x://p?a', '1?b=2']]],
    ['no "?": the whole text is split', 'a=1&b=2', [['a', '1'], ['b', '2']], [['a', '1'], ['b', '2']]],
    ['empty values stay', 'x://p?a=&b=1', [['a', ''], ['b', '1']], [['a', ''], ['b', '1']]],
    ['a wrapped URL is unwrapped first', '{"skiff_url":"x://p?a=1"}', [['a', '1']], [['a', '1']]],
    ['absent or empty', '', [], []],
  ])('%s', (_label, url, plain, compile) => {
    expect(entries(SchemeUtils.parseParams(url))).toEqual(plain);
    expect(entries(SchemeUtils.parseParamsCompile(url))).toEqual(compile);
  });

  it('keeps a value that does not decode as it is, and prints why', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    // %E4 begins a three-byte UTF-8 character and cannot decode alone, while %41 is "A": one bad
    // value must not spoil the pair after it.
    expect(SchemeUtils.parseParams('x://p?a=%E4&b=%41')).toEqual({ a: '%E4', b: 'A' });
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('cannot decode "%E4"'));
  });

  it('parseValue: a value, or the empty text', () => {
    expect(SchemeUtils.parseValue('x://p?title_bar_name=%E5%9B%A2%E9%98%9F', 'title_bar_name')).toBe('团队');
    expect(SchemeUtils.parseValue('x://p?a=1', 'b')).toBe('');
    expect(SchemeUtils.parseValue(null, 'a')).toBe('');
    expect(SchemeUtils.parseValue('x://p?a=1', undefined)).toBe('');
  });
});

describe('parseRealUrl', () => {
  // The text comes back unchanged unless it is a JSON map with a non-empty string under
  // "skiff_url".
  it.each([
    ['absent', undefined, ''],
    ['a plain URL', 'marloharrowby://decorate/newhouse', 'marloharrowby://decorate/newhouse'],
    ['a wrapper', '{"skiff_url":"marloharrowby://decorate/team?x=1"}', 'marloharrowby://decorate/team?x=1'],
    ['a wrapper with an empty "skiff_url"', '{"skiff_url":""}', '{"skiff_url":""}'],
    ['a wrapper whose "skiff_url" is not a text', '{"skiff_url":5}', '{"skiff_url":5}'],
    ['"skiff_url" in a text that is not JSON', 'marloharrowby://skiff/page?skiff_url=a', 'marloharrowby://skiff/page?skiff_url=a'],
    ['JSON that is not a map', '["skiff_url"]', '["skiff_url"]'],
  ])('%s', (_label, text, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(SchemeUtils.parseRealUrl(text)).toBe(expected);
  });
});

describe('building URLs', () => {
  // Values are not encoded: `x y` keeps its space, so callers such as photoBrowserUrl encode
  // theirs first.
  it.each([
    ['the file browser with two pairs', 'marloharrowby://decorate/filebrowse', { url: 'a', title_bar_name: 'b' }, 'marloharrowby://decorate/filebrowse?url=a&title_bar_name=b'],
    ['a URL ending with "?": no "&" before the first pair', 'x://p?', { a: 1 }, 'x://p?a=1'],
    ['a URL with "&" but no "?": no "?" added', 'x://p&k=v', { a: 1 }, 'x://p&k=v&a=1'],
    ['a URL with a query', 'x://p?k=v', { a: 'x y' }, 'x://p?k=v&a=x y'],
    ['absent values read "null", maps print as maps', 'x://p', { a: null, b: { c: 1 } }, 'x://p?a=null&b={c: 1}'],
    ['an empty map: unchanged', 'x://p', {}, 'x://p'],
    ['an empty URL: unchanged', '', { a: 1 }, ''],
  ])('appendParams: %s', (_label, url, map, expected) => {
    expect(SchemeUtils.appendParams(url, map)).toBe(expected);
  });

  it('appendParams keeps the order of a Map, integer-like keys included', () => {
    // A plain object would list the integer-like key "2" ahead of "b"; a Map keeps insertion
    // order.
    expect(SchemeUtils.appendParams('x://p', new Map<string, unknown>([['b', 1], ['2', 'x'], ['a', true]]))).toBe('x://p?b=1&2=x&a=true');
  });

  // Only the first "?" is replaced, so a second one stays in the value.
  it.each([
    ['x://p?a=1?b=2', 'x://p&a=1?b=2'],
    ['x://p', 'x://p'],
    ['', ''],
  ])('compileScheme(%s) = %s', (url, expected) => {
    expect(SkiffPlatformContainerUtil.compileScheme(url)).toBe(expected);
  });

  it('buildCallNativeParams wraps the JSON text of the map, in its order', () => {
    // JSON.stringify on a Map gives "{}", so the entries need their own conversion; the number 2
    // stays unquoted.
    expect(SchemeUtils.buildCallNativeParams(new Map<string, unknown>([['msg', 'hi'], ['1', 2]]))).toEqual({ params: '{"msg":"hi","1":2}' });
    expect(SchemeUtils.buildCallNativeParams({ channel: '2' })).toEqual({ params: '{"channel":"2"}' });
  });
});
