/*
 * Tests FakeBackend by itself, with one tiny area whose counter shows whether state is kept
 * between requests and cleared by reset. Every test builds its own back end, so switches and
 * counter never leak.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackend, ok } from './backend';

const ctx = { method: 'POST' as const, bizCode: 'harrowby', path: 'app/t' };

function backend() {
  let n = 0;
  return new FakeBackend([{ endpoints: { 'app/t': (p) => ok({ n: ++n, p }) }, reset: () => (n = 0) }]);
}

describe('fake back end', () => {
  it('wraps the body as JSON text inside the host envelope and keeps state', async () => {
    const b = backend();
    const first = JSON.parse(await b.answer(ctx, { a: 1 }));
    expect(first).toMatchObject({ code: 0, msg: 'success' });
    expect(JSON.parse(first.data)).toEqual({ code: 2000, message: '成功', data: { n: 1, p: { a: 1 } } });
    expect(JSON.parse(JSON.parse(await b.answer(ctx, {})).data).data.n).toBe(2);
    b.reset();
    expect(JSON.parse(JSON.parse(await b.answer(ctx, {})).data).data.n).toBe(1);
  });

  it('switches: 4001 once, not logged in, failure code, malformed, unknown path', async () => {
    const b = backend();
    const code = async (path = 'app/t') => JSON.parse(JSON.parse(await b.answer({ ...ctx, path }, {})).data).code;
    b.switches.notLoggedInOnce = true;
    // The calls run one after the other, so the first uses up the one-time switch.
    expect([await code(), await code()]).toEqual([4001, 2000]);
    b.switches.notLoggedIn = true;
    expect(await code()).toBe(4001);
    b.switches.notLoggedIn = false;
    b.switches.failureCode = 7101;
    expect(await code()).toBe(7101);
    // Must be cleared first: the failure code is answered before the path is looked up, and would
    // hide the 404.
    b.switches.failureCode = null;
    expect(await code('app/nothing')).toBe(404);
    // This text replaces the whole envelope, so already the outer parse fails.
    b.switches.malformed = true;
    await expect(b.answer(ctx, {}).then(JSON.parse)).rejects.toThrow();
  });
});
