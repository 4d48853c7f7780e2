/*
 * Compares the exact text `short` returns, so key order and the escaping of nested JSON count; a
 * null secret stays null instead of being masked.
 */
import { short } from './call_log_text';

describe('the call log', () => {
  it.each([
    [{ uid: 'u1', password: 'demo-Pw-4711' }, '{"uid":"u1","password":"***"}'],
    ['{"code":2000,"data":{"tyn":"u1","typ":"demo-Pw-4711"}}', '{"code":2000,"data":{"tyn":"u1","typ":"***"}}'],
    [{ path: 'x', text: '{"token":"t-1","n":1}' }, '{"path":"x","text":"{\\"token\\":\\"***\\",\\"n\\":1}"}'],
    ['not {json', 'not {json'],
    [{ typ: null }, '{"typ":null}'],
  ])('masks the secrets of %j', (value, shown) => {
    expect(short(value)).toBe(shown);
  });
});
