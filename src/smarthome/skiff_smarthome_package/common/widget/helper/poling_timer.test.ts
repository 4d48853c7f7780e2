/*
 * Runs the polling timer on a fake clock against a client whose replies are settled by hand, so
 * each test fixes the order of ticks, replies, timeout and cancellation. Advancing the clock fires
 * ticks synchronously, but replies pass through promises and reach the callback only after
 * `flush`.
 */
import { FakeScheduler, setScheduler } from '../../../../../toolkit/scheduler';
import { Result } from '../../../module/network/result';
import { NetworkManager } from '../../../module/network/network_manager';
import { PollingTimer } from './poling_timer';

let s: FakeScheduler;
// A fresh clock per test keeps timers that an earlier test left running from firing here.
beforeEach(() => (s = setScheduler(new FakeScheduler())));

const resultOf = (code: number) => Object.assign(new Result(), { code, message: 'ok', data: null });

/** A client whose replies the test settles one by one. */
function fakeClient() {
  // Entries stand in sending order, so `sent[0]` belongs to request number 1.
  const sent: { kind: string; path: string; map: unknown; reply: (r: Result) => void; fail: (e: Error) => void }[] = [];
  const request = (kind: string) => (path: string, o: { params?: unknown; body?: unknown }) =>
    new Promise<Result>((reply, fail) => sent.push({ kind, path, map: o.params ?? o.body, reply, fail }));
  return { sent, client: () => ({ get: request('GET'), post: request('POST') }) as never };
}

/**
 * A zero timeout of the real clock runs after the pending promise callbacks, so settled replies
 * have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PollingTimer', () => {
  it('sends every period from one period on, reports the timeout once and polls until cancelled', () => {
    const { sent, client } = fakeClient();
    const seen: (number | null)[] = [];
    const t = new PollingTimer({ period: 2000, timeout: 40_000, path: 'app/iot/smart_home/discovery_device/V2', params: { homeId: 5 }, isGet: true, client });
    t.fire((_, r) => seen.push(r?.code ?? null));
    s.advance(1999);
    expect(sent).toHaveLength(0);
    s.advance(1);
    expect(sent).toHaveLength(1);
    s.advance(4000);
    expect(sent).toHaveLength(3); // 2 s, 4 s, 6 s
    expect(sent[0]).toMatchObject({ kind: 'GET', path: 'app/iot/smart_home/discovery_device/V2', map: { homeId: 5 } });
    // 6 s + 34 s reaches the timeout at 40 s. No request is ever answered here, so the one entry
    // in `seen` is the timeout's null.
    s.advance(34_000);
    expect(seen).toEqual([null]); // the timeout, at 40 s
    s.advance(10_000);
    expect(seen).toEqual([null]);
    // 50 s at one request every 2 s makes 25; the timeout did not stop the polling.
    expect(sent).toHaveLength(25);
    t.cancel();
    s.advance(10_000);
    expect(sent).toHaveLength(25);
  });

  it('hands on a reply slower than the period, but never one older than the last handed on', async () => {
    const { sent, client } = fakeClient();
    const seen: number[] = [];
    const t = new PollingTimer({ period: 2000, timeout: 40_000, path: 'app/x', params: {}, isGet: false, client });
    t.fire((_, r) => r && seen.push(r.code!));
    s.advance(6000); // requests 1, 2, 3 out
    expect(sent.map((r) => r.kind)).toEqual(['POST', 'POST', 'POST']);
    // Handing on reply 2 raises the mark to 2. Request 1 is then not newer and is dropped, while
    // request 3 passes.
    sent[1].reply(resultOf(2));
    await flush();
    sent[0].reply(resultOf(1)); // older than the reply handed on: dropped
    sent[2].reply(resultOf(3));
    await flush();
    expect(seen).toEqual([2, 3]);
  });

  it('hands on nothing after cancel: neither a reply on its way nor the timeout', async () => {
    const { sent, client } = fakeClient();
    const callback = vi.fn();
    const t = new PollingTimer({ period: 2000, timeout: 5000, path: 'app/x', params: {}, isGet: true, client });
    t.fire(callback);
    s.advance(2000);
    t.cancel();
    // The request went out before the cancel, so its reply still arrives and must be stopped by
    // the `cancelled` check.
    sent[0].reply(resultOf(2000));
    s.advance(10_000);
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(t.cancelled).toBe(true);
  });

  it('logs a failed request and goes on polling', async () => {
    const { sent, client } = fakeClient();
    // Both console methods are silenced and searched together, so the test does not depend on
    // which one the logger uses.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const seen: number[] = [];
    const t = new PollingTimer({ period: 1000, timeout: 60_000, path: 'app/x', params: {}, isGet: true, client });
    t.fire((_, r) => r && seen.push(r.code!));
    s.advance(2000);
    sent[0].fail(new Error('host gone'));
    sent[1].reply(resultOf(2000));
    await flush();
    expect(seen).toEqual([2000]);
    expect([...error.mock.calls, ...log.mock.calls].flat().join(' ')).toContain('polling app/x failed, error is host gone');
    t.cancel();
  });

  it('without a set-up request client logs and raises at the tick', () => {
    NetworkManager.resetForTest();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const t = new PollingTimer({ period: 1000, timeout: 60_000, path: 'app/x', params: {}, isGet: true });
    t.fire(() => {});
    // The default client is looked up inside the tick, so building and firing the timer succeed
    // and the error comes out of `advance`.
    expect(() => s.advance(1000)).toThrow('NetworkManager init had not been called');
    t.cancel();
  });
});
