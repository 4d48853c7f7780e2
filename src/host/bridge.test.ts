/*
 * Drives the shared bridge and both channel classes through a test host, checking what reaches the
 * caller in either direction. Calls out come back as a value or a typed exception, calls in go
 * through a channel handler and leave as reply messages, and events fan out to listeners. Calls
 * need awaiting because their outcome travels through promises, while event listeners run
 * synchronously inside `receive`.
 */
import { describe, expect, it, vi } from 'vitest';
import { bridge } from './bridge';
import { EventChannel } from './event_channel';
import { MethodChannel, MissingPluginException, PlatformException } from './method_channel';
import { toJsonText } from './json_text';
import { HostError, installTestHost, NOT_IMPLEMENTED, flushHost } from '../../test/test_host';

describe('bridge start', () => {
  it('installs the receiver and says ready exactly once', () => {
    const host = installTestHost();
    bridge.start();
    expect(host.texts.filter((t) => JSON.parse(t).kind === 'ready')).toHaveLength(1);
    expect(typeof (window as any).nestwellModule.receive).toBe('function');
  });

  it('with no host at all, calls fail as a missing plugin', async () => {
    // `hostObject()` is looked up at call time. Finding none, `call` resolves to `notImplemented`
    // at once, which `invokeMethod` turns into this exception.
    await expect(new MethodChannel('x').invokeMethod('y')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('MethodChannel.invokeMethod', () => {
  it('answers the result, a PlatformException or a MissingPluginException', async () => {
    const host = installTestHost()
      .on('c', 'ok', (args) => ({ echoed: args }))
      .on('c', 'bad', () => new HostError('E1', 'broken', { n: 1 }))
      .on('c', 'gone', () => NOT_IMPLEMENTED);
    const ch = new MethodChannel('c');
    await expect(ch.invokeMethod('ok', { a: 1 })).resolves.toEqual({ echoed: { a: 1 } });
    // Catching the rejection as a value lets the same error be checked for its class and then its
    // fields.
    const err = await ch.invokeMethod('bad').catch((e) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err).toMatchObject({ code: 'E1', messageText: 'broken', details: { n: 1 } });
    await expect(ch.invokeMethod('gone')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(ch.invokeMethod('unknown')).rejects.toBeInstanceOf(MissingPluginException);
    expect(host.calls.map((c) => c.method)).toEqual(['ok', 'bad', 'gone', 'unknown']);
    // 'bad' was invoked without arguments; the omitted value travels as null, because undefined
    // would drop the `args` key from the JSON text.
    expect(host.calls[1].args).toBeNull();
  });

  it('keeps the insertion order of Map arguments, integer-like keys included', () => {
    // A plain object would list the integer-like key "5" before "b". The undefined under 'a' drops
    // its key, while the undefined inside the list must hold its position and so becomes null.
    expect(toJsonText(new Map<string, unknown>([['b', 1], ['5', 2], ['a', undefined], ['x', [undefined]]]))).toBe(
      '{"b":1,"5":2,"x":[null]}',
    );
  });
});

describe('calls from the host', () => {
  it('routes to the channel handler; errors and unknown channels get their replies', async () => {
    const host = installTestHost();
    const ch = new MethodChannel('m');
    ch.setMethodCallHandler(async (call) => {
      if (call.method === 'fail') throw new PlatformException('BAD', 'no', null);
      if (call.method === 'missing') throw new MissingPluginException('m', 'missing');
      return { got: call.arguments };
    });
    expect(await host.callModule('m', 'hello', [1])).toMatchObject({ kind: 'reply', result: { got: [1] } });
    expect(await host.callModule('m', 'fail')).toMatchObject({ error: { code: 'BAD', message: 'no' } });
    // The channel translates the handler's exception into `NotImplementedSignal`, so the host sees
    // the same reply as for a channel with no handler.
    expect(await host.callModule('m', 'missing')).toMatchObject({ notImplemented: true });
    expect(await host.callModule('nobody', 'x')).toMatchObject({ notImplemented: true });
    ch.setMethodCallHandler(null);
    expect(await host.callModule('m', 'hello')).toMatchObject({ notImplemented: true });
  });
});

describe('bad texts', () => {
  it('are dropped with a warning and the bridge still answers afterwards', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = installTestHost().on('c', 'ok', () => 7);
    // `invokeMethod` runs synchronously as far as posting, so this call is already open when the
    // bad texts arrive. The texts naming the number 1 aim at it.
    const pending = new MethodChannel('c').invokeMethod('ok');
    for (const t of [
      'not json',
      '42',
      'null',
      '{"kind":"nonsense"}',
      '{"kind":"reply","id":999,"result":1}',
      '{"kind":"reply","id":"1","result":1}',
      '{"kind":"call","channel":"c"}',
      '{"kind":"event","data":1}',
      '{"kind":"reply","id":1,"error":"oops"}',
      '{"kind":"reply","id":1}',
    ]) {
      expect(() => host.receive(t)).not.toThrow();
    }
    // Ten texts, one warning apiece. The malformed error and the empty reply are refused before
    // the open call is removed, so its real answer 7 can still settle it.
    expect(warn).toHaveBeenCalledTimes(10);
    await expect(pending).resolves.toBe(7);
    await expect(new MethodChannel('c').invokeMethod('ok')).resolves.toBe(7);
  });
});

describe('EventChannel', () => {
  it('broadcasts to every listener until it cancels', async () => {
    const host = installTestHost();
    const stream = new EventChannel('ev').receiveBroadcastStream<string>();
    const a: string[] = [];
    const b: string[] = [];
    const subA = stream.listen((d) => a.push(d));
    stream.listen((d) => b.push(d));
    host.emit('ev', 'one');
    // An event on a channel nobody listens to is ignored without a warning.
    host.emit('other', 'ignored');
    subA.cancel();
    host.emit('ev', 'two');
    await flushHost();
    expect(a).toEqual(['one']);
    expect(b).toEqual(['one', 'two']);
  });

  it('a throwing listener does not stop the next one', () => {
    const host = installTestHost();
    // The bridge reports the listener's failure through `console.error`; the mock keeps that
    // expected output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: unknown[] = [];
    const stream = new EventChannel('ev').receiveBroadcastStream();
    stream.listen(() => {
      throw new Error('x');
    });
    stream.listen((d) => got.push(d));
    host.emit('ev', { n: 1 });
    expect(got).toEqual([{ n: 1 }]);
  });
});
