/*
 * Checks the portal's request flow against a fake host: send, read the envelope, log in when told
 * to, and resend once. The fake host serves queued answers and records the calls, so the cases can
 * count requests and logins as well as compare results. The same flow cases run for GET and POST.
 * The reading of the envelope is then tested by itself, without a host.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostError, installTestHost } from '../../../../../test/test_host';
import { ResponseCode } from './net_parser_extension';

const LOGIN = 'marloharrowby://method/openlogin';
/** The host's answer text: envelope code and body. */
const answer = (code: unknown, body: unknown, msg: unknown = 'success') => JSON.stringify({ code, msg, data: JSON.stringify(body) });
const body = (code: number, message = 'm') => ({ code, message, data: { a: 1 } });

/**
 * Serves the answers in order and repeats the last one once they run out, so a surplus request
 * shows up in the request count instead of as a missing answer. The login gives a non-empty text
 * unless a case replaces it.
 */
function host(answers: string[], login?: () => unknown) {
  // A copy, since shift empties the queue while the fallback still needs the last entry of the
  // original.
  const queue = [...answers];
  const h = installTestHost()
    .on('vorex_network_plugin', '*', () => queue.shift() ?? queue.at(-1) ?? answers.at(-1))
    .on('skiff_hw_plugin', LOGIN, login ?? (() => 'token'));
  return {
    requests: () => h.callsOn('vorex_network_plugin'),
    logins: () => h.callsOn('skiff_hw_plugin', LOGIN),
  };
}

describe.each(['Get', 'Post'] as const)('ResponseCode.%s', (op) => {
  const channelMethod = op === 'Get' ? 'rawGet' : 'rawPost';
  const send = () => ResponseCode[op]('harrowby', 'app/home/feed/search', { page: 1 });

  // In the last row replace changes only the first 2000, the body's code. Written as a real it
  // matches no known body code, so the host's code 0 decides and the text is handed on.
  it.each([
    ['envelope 0, body 2000', answer(0, body(2000))],
    ['envelope 0, body 5000: the envelope code 0 stands, no login', answer(0, body(5000))],
    ['envelope 0, body written 2000.0: not a success, handed on', answer(0, body(2000)).replace('2000', '2000.0')],
  ])('%s: the first answer, unchanged, one request', async (_label, text) => {
    const h = host([text]);
    await expect(send()).resolves.toBe(text);
    expect(h.requests()).toHaveLength(1);
    expect(h.requests()[0]).toMatchObject({ method: channelMethod, args: { bizCode: 'harrowby', path: 'app/home/feed/search', params: { page: 1 } } });
    expect(h.logins()).toEqual([]);
  });

  // Either level can ask for a login: a body code 4001 does so directly, and with a body code 5000
  // the envelope's own 4001 is carried over.
  it.each([
    ['body 4001', answer(0, body(4001))],
    ['envelope 4001 with body 5000', answer(4001, body(5000))],
  ])('%s: login, then one resend whose text comes back as it is (even a second 4001)', async (_label, first) => {
    // The different message sets this text apart from the first, so the check below proves which
    // one came back. Its 4001 must not start another login.
    const second = answer(0, body(4001, 'again'));
    const h = host([first, second]);
    await expect(send()).resolves.toBe(second);
    expect(h.requests()).toHaveLength(2);
    expect(h.requests()[1].args).toEqual(h.requests()[0].args);
    expect(h.logins()).toHaveLength(1);
    expect(h.logins()[0].args).toBeNull();
  });

  // An empty text counts as a declined login: the promise resolves to null rather than failing,
  // and nothing is resent.
  it('an empty login answer ends with no text after one request', async () => {
    const h = host([answer(0, body(4001))], () => '');
    await expect(send()).resolves.toBeNull();
    expect(h.requests()).toHaveLength(1);
  });

  it.each([
    ['no login answer', () => null],
    ['a login the host refused', () => new HostError('E', 'cancelled')],
    ['a login answer that is not a text', () => true],
  ])('%s fails the request', async (_label, login) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = host([answer(0, body(4001))], login);
    await expect(send()).rejects.toThrow(/login/);
    expect(h.requests()).toHaveLength(1);
  });

  // The bad "msg" row needs a body code such as 5000, since for 2000 and 4001 the reader returns
  // before it looks at the message.
  it.each([
    ['body 2000 under a non-zero envelope code', answer(1, body(2000)), /not a success/],
    ['a text that is not JSON', '<html>502</html>', /not JSON/],
    ['an envelope that is not a map', '[1]', /requires Map, not List/],
    ['an envelope code written as a real', answer(0, body(2000)).replace('"code":0', '"code":0.0'), /"code" requires int, not double/],
    ['an envelope without a code', JSON.stringify({ msg: 'x', data: JSON.stringify(body(2000)) }), /"code" requires int, not Null/],
    ['"data" that is not a text', JSON.stringify({ code: 0, msg: 'x', data: body(2000) }), /"data" requires String, not Map/],
    ['no "data": an empty body', JSON.stringify({ code: 0, msg: 'x' }), /body is not JSON/],
    ['a body that is not a map', JSON.stringify({ code: 0, msg: 'x', data: '[]' }), /body requires Map/],
    ['a "msg" that is not a text', answer(0, body(5000), 7), /"msg" requires String, not int/],
  ])('%s fails the request', async (_label, text, error) => {
    host([text]);
    await expect(send()).rejects.toThrow(error);
  });

  it('a failing channel fails the request', async () => {
    installTestHost().on('vorex_network_plugin', '*', () => new HostError('NET', 'offline'));
    await expect(send()).rejects.toThrow();
  });
});

describe('extractResponse', () => {
  // A body code of 2000 or 4001 drops the host's message and keeps the body text. Another code
  // does the reverse, so 7 with "busy" has no data. The last row is a success under host code 3,
  // which gives null.
  it.each([
    [answer(0, body(2000)), { code: 0, msg: null, data: JSON.stringify(body(2000)) }],
    [answer(0, body(4001)), { code: 4001, msg: null, data: JSON.stringify(body(4001)) }],
    [answer(7, body(5000), 'busy'), { code: 7, msg: 'busy', data: null }],
    [answer(3, body(2000)), null],
  ])('%s', (text, expected) => {
    const r = ResponseCode.extractResponse(text);
    expect(r === null ? null : { code: r.code, msg: r.msg, data: r.data }).toEqual(expected);
  });

  it('prints as the network plugin prints it', () => {
    expect(String(ResponseCode.extractResponse(answer(7, body(5000), 'busy')))).toBe('    code : 7\n    msg : busy\n    data : null\n    ');
  });
});
