/*
 * Runs the two JSON decoders against each other: the fast one, which keeps the written form of
 * named top-level numbers, must agree with the one that keeps every number once both results are
 * made plain. A last test pins down when `plainJson` copies.
 */
import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeKeepingNumbers, decodeKeepingTopNumbers, plainJson } from './json_numbers';

/**
 * Makes the written form comparable as text: a kept 2000.0 gives "kept 2000.0", while a plain 2000
 * stays a number and fails the match.
 */
const kept = (v: unknown) => (isLosslessNumber(v) ? `kept ${v.value}` : v);

describe('decodeKeepingTopNumbers', () => {
  it.each([
    ['an integer code', '{"code":2000,"data":{"code":1.0}}', 'kept 2000'],
    ['a real code', '{"code": 2000.0 ,"message":"m"}', 'kept 2000.0'],
    ['an exponent', '{"code":2e3}', 'kept 2e3'],
    ['a code after nested values and tricky strings', '{"data":{"a":[1,{"b":"}\\"]{"}],"c":"\\\\"},"s":"x\\"y","code":-7}', 'kept -7'],
    ['a repeated key: the last one holds', '{"code":1.0,"x":[],"code":2}', 'kept 2'],
    ['a repeated key whose last value is text', '{"code":1,"code":"2"}', '2'],
    ['white space everywhere', ' \n{ "message" : "a" ,\t"code"\r:\n3 } ', 'kept 3'],
    ['a code that is text', '{"code":"2000"}', '2000'],
    ['no code', '{"data":1}', undefined],
  ])('%s', (_name, text, code) => {
    // With "code" given as 1.0 and then 2, the walk records "1.0", overwrites it with "2", and so
    // gives "kept 2".
    const value = decodeKeepingTopNumbers(text, ['code']) as Record<string, unknown>;
    expect(kept(value.code)).toBe(code);
    // Everything but the kept numbers is what the exact decoder gives, with plain numbers.
    const exact = plainJson(decodeKeepingNumbers(text)) as Record<string, unknown>;
    expect(plainJson(value)).toEqual(exact);
  });

  it('nested numbers stay plain; invalid text fails as JSON.parse does', () => {
    const value = decodeKeepingTopNumbers('{"code":0,"data":{"code":5,"list":[1.5]}}', ['code']) as any;
    expect(value.data).toEqual({ code: 5, list: [1.5] });
    // The truncated text already fails in `JSON.parse`, before the member walk starts.
    expect(() => decodeKeepingTopNumbers('{"code":', ['code'])).toThrow(SyntaxError);
    expect(decodeKeepingTopNumbers('[1,2]', ['code'])).toEqual([1, 2]);
  });
});

it('plainJson hands back parts without kept numbers as they are', () => {
  const inner = { a: [1, 2], b: 'x' };
  const decoded = decodeKeepingNumbers('{"n":1}') as Record<string, unknown>;
  const value = { inner, n: decoded.n };
  const plain = plainJson(value) as typeof value;
  expect(plain).toEqual({ inner, n: 1 });
  // Identity matters here, as `toEqual` would also accept a copy: only the outer map, which holds
  // the kept number, is rebuilt.
  expect(plain.inner).toBe(inner);
  expect(plainJson(inner)).toBe(inner);
});
