/*
 * Checks that logged parameter maps and URL queries come out with their secrets masked and the
 * rest as given.
 */
import { describe, expect, it } from 'vitest';
import { paramsForLog, redactedUrl } from './log_redaction';

describe('secrets in logged request parameters', () => {
  // "typ" is masked while its neighbour "tyn" stays, and a null token stays null, since only a
  // present value is masked.
  it.each([
    [{ homeId: 5, ver: '1.8.8' }, '{homeId: 5, ver: 1.8.8}'],
    [{ token: 'scanned-text', homeId: 7 }, '{token: ***, homeId: 7}'],
    [{ ext: { tyn: 'acct', typ: 'pw' }, list: [{ resultToken: 'rt' }] }, '{ext: {tyn: acct, typ: ***}, list: [{resultToken: ***}]}'],
    [{ token: null }, '{token: null}'],
    [new Map<string, unknown>([['5', 1], ['password', 'x']]), '{5: 1, password: ***}'],
  ])('%o → %s', (params, text) => {
    expect(paramsForLog(params)).toBe(text);
  });

  it('leaves the caller map unchanged', () => {
    const params = { token: 't' };
    paramsForLog(params);
    expect(params).toEqual({ token: 't' });
  });

  // Keys are compared whole, so codeName=a stays; a bare "code" without an equals sign has no
  // value to mask.
  it.each([
    ['app/iot/lf/callback?code=AB12&state=s1', 'app/iot/lf/callback?code=***&state=s1'],
    ['app/x?auth_code=1&token=2#frag', 'app/x?auth_code=***&token=***#frag'],
    ['app/iot/smart_home/home/list', 'app/iot/smart_home/home/list'],
    ['app/x?codeName=a&code', 'app/x?codeName=a&code'],
  ])('url %s → %s', (url, expected) => {
    expect(redactedUrl(url)).toBe(expected);
  });
});
