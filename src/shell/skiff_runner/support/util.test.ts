/*
 * Runs `Util.splitQueryString` over a table of query texts and compares each resulting map with
 * the expected one, including key order.
 */
import { Util } from './util';

describe('Util.splitQueryString', () => {
  it.each([
    ['percent and "+" decoding', 'a=%E4%BD%A0+b&c=x%2Fy', { a: '你 b', c: 'x/y' }],
    ['non-ASCII texts kept as written', 'a=你%20好+x', { a: '你%20好+x' }],
    ['keys are decoded too', 'title+bar=1', { 'title bar': '1' }],
    ['pieces without "=" or starting with it add nothing', 'smarthome/add_device&=x&a=1', { a: '1' }],
    ['a single piece with "="', 'skiff_url=smarthome%2Fmainpage', { skiff_url: 'smarthome/mainpage' }],
    ['a single piece starting with "="', '=abc', {}],
    ['no "=" at all', 'smarthome/mainpage', {}],
    ['later pieces win', 'a=1&b=2&a=3', { a: '3', b: '2' }],
    ['only the first "=" splits', 'a=b=c', { a: 'b=c' }],
    ['empty values stay', 'a=&b=1', { a: '', b: '1' }],
    ['a malformed escape is kept as written', 'a=%E4%BD&b=1', { a: '%E4%BD', b: '1' }],
    ['"__proto__" is an ordinary key', '__proto__=x&a=1', { ['__proto__']: 'x', a: '1' }],
  ])('%s', (_label, text, expected) => {
    // The row with the cut-off escape `%E4%BD` makes `decode` warn through the logger; the stub
    // keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const got = Util.splitQueryString(text);
    // Comparing entries also checks order: in `a=1&b=2&a=3` the later `a` changes the value but
    // keeps first place.
    expect(Object.entries(got)).toEqual(Object.entries(expected));
    expect(Object.getPrototypeOf(got)).toBe(Object.prototype);
  });
});
