/*
 * Carries calls, replies and events as JSON texts between module and host, and matches replies to
 * calls by a numeric id. An outgoing `call` stores its resolver in `pending` until `onReply`
 * settles it; an incoming call runs the channel's handler and its outcome goes back through
 * `send`. Events go to the channel's listeners and get no reply. `start` installs the receiver
 * before announcing `ready`, so the host has somewhere to send from then on. The state lives in
 * one shared `Bridge` instance.
 */
import { toJsonText } from './json_text';

// The one bridge between the native host and the module (see the host contract in the
// project's design notes). Everything the module says to the host is a JSON text handed to
// `nestwellHost.postMessage`; everything the host says arrives through
// `nestwellModule.receive`. Bad texts are dropped with a warning and never break the bridge.

export interface HostObject {
  postMessage(text: string): void;
  platform?: string;
  /** Optional module settings a host may hand over (see module settings). */
  settings?: Record<string, unknown>;
}

export interface HostErrorPayload {
  code: string;
  message: string | null;
  details: unknown;
}

/**
 * `call` resolves with one of these even when the host reports failure; it rejects only if the
 * arguments cannot be written as JSON. `notImplemented` also stands for having no host and for a
 * call cut short by `reset`.
 */
export type CallOutcome =
  | { kind: 'result'; value: unknown }
  | { kind: 'error'; error: HostErrorPayload }
  | { kind: 'notImplemented' };

/** What a module-side handler answers for a host call. */
export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    // A null message falls back to the code, so the error reply then carries the code in both
    // fields.
    super(message ?? code);
  }
}

/** Thrown by a handler to answer `notImplemented` for a method it does not know. */
export class NotImplementedSignal extends Error {
  constructor() {
    super('not implemented');
  }
}

export type CallHandler = (method: string, args: unknown) => unknown;
export type EventListenerFn = (data: unknown) => void;

interface WindowWithBridge {
  nestwellHost?: HostObject;
  nestwellModule?: { receive(text: string): void };
  webkit?: { messageHandlers?: { nestwellHost?: { postMessage(text: string): void } } };
}

function win(): WindowWithBridge | undefined {
  // The `typeof` test avoids the ReferenceError that naming `window` would raise where no such
  // global exists.
  return typeof window === 'undefined' ? undefined : (window as unknown as WindowWithBridge);
}

/** The host object, or the iOS message handler in its place; undefined without a host. */
export function hostObject(): HostObject | undefined {
  const w = win();
  if (!w) return undefined;
  if (w.nestwellHost && typeof w.nestwellHost.postMessage === 'function') return w.nestwellHost;
  const ios = w.webkit?.messageHandlers?.nestwellHost;
  if (ios && typeof ios.postMessage === 'function') {
    // The wrapper calls `postMessage` on its own object, keeping `this` intact. It carries no
    // `settings`, so host settings read as undefined on this path.
    return { postMessage: (t) => ios.postMessage(t), platform: 'ios' };
  }
  return undefined;
}

function warn(message: string, detail?: unknown): void {
  console.warn(`[bridge] ${message}`, detail ?? '');
}

function isObject(v: unknown): v is Record<string, unknown> {
  // `typeof` answers 'object' for null and arrays too, so both are excluded by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

class Bridge {
  private nextId = 1;
  private readonly pending = new Map<number, (outcome: CallOutcome) => void>();
  private readonly handlers = new Map<string, CallHandler>();
  /**
   * A set holds a given function once; `EventStream` wraps its callback in a new closure per
   * `listen`, so repeated listeners still count separately.
   */
  private readonly listeners = new Map<string, Set<EventListenerFn>>();
  private started = false;

  /** Installs `window.nestwellModule` and says `ready` once. */
  start(): void {
    const w = win();
    if (!w) return;
    // This precedes the `started` check, so a repeated `start` reinstalls the receiver without a
    // second `ready`.
    w.nestwellModule = { receive: (text: string) => this.receive(text) };
    if (this.started) return;
    this.started = true;
    this.send({ kind: 'ready' });
  }

  /** Forgets every open call, handler and listener (tests only). */
  reset(): void {
    // Settling first keeps awaiting callers from hanging once the map is cleared.
    for (const settle of this.pending.values()) settle({ kind: 'notImplemented' });
    this.pending.clear();
    this.handlers.clear();
    this.listeners.clear();
    this.started = false;
    this.nextId = 1;
  }

  call(channel: string, method: string, args: unknown): Promise<CallOutcome> {
    const host = hostObject();
    if (!host) return Promise.resolve({ kind: 'notImplemented' });
    const id = this.nextId++;
    let text: string;
    try {
      text = toJsonText({ kind: 'call', id, channel, method, args: args ?? null });
    } catch (e) {
      return Promise.reject(e);
    }
    return new Promise<CallOutcome>((resolve) => {
      // Registered before posting, because a host may answer from within `postMessage`, and a
      // reply with no entry here would be dropped.
      this.pending.set(id, resolve);
      try {
        host.postMessage(text);
      } catch (e) {
        // A failed post resolves as an error outcome, so `invokeMethod` throws a
        // `PlatformException` with code `host_unreachable`. With the entry gone, a late reply is
        // dropped.
        this.pending.delete(id);
        resolve({
          kind: 'error',
          error: { code: 'host_unreachable', message: String(e), details: null },
        });
      }
    });
  }

  setHandler(channel: string, handler: CallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  listen(channel: string, fn: EventListenerFn): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(fn);
    return () => {
      set!.delete(fn);
    };
  }

  receive(text: unknown): void {
    if (typeof text !== 'string') {
      warn('dropped a message that is not a text', text);
      return;
    }
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch {
      warn('dropped a message that is not JSON', text.slice(0, 200));
      return;
    }
    if (!isObject(msg)) {
      warn('dropped a message that is not an object', text.slice(0, 200));
      return;
    }
    switch (msg.kind) {
      case 'reply':
        this.onReply(msg, text);
        return;
      case 'call':
        this.onCall(msg, text);
        return;
      case 'event':
        this.onEvent(msg, text);
        return;
      default:
        warn('dropped a message of unknown kind', text.slice(0, 200));
    }
  }

  private onReply(msg: Record<string, unknown>, text: string): void {
    const id = msg.id;
    if (typeof id !== 'number' || !this.pending.has(id)) {
      warn('dropped a reply that matches no open call', text.slice(0, 200));
      return;
    }
    let outcome: CallOutcome;
    // Order decides when fields overlap: `notImplemented`, then a non-null error, then the result.
    // For example, `{"error":null,"result":5}` yields 5, and a null result is still a valid
    // answer.
    if (msg.notImplemented === true) outcome = { kind: 'notImplemented' };
    else if ('error' in msg && msg.error !== undefined && msg.error !== null) {
      const e = msg.error;
      // Returning here leaves the call open, so a later well-formed reply can still settle it.
      if (!isObject(e) || typeof e.code !== 'string') {
        warn('dropped a reply with a malformed error', text.slice(0, 200));
        return;
      }
      outcome = {
        kind: 'error',
        error: {
          code: e.code,
          message: typeof e.message === 'string' ? e.message : null,
          details: e.details ?? null,
        },
      };
    } else if ('result' in msg) outcome = { kind: 'result', value: msg.result };
    else {
      warn('dropped a reply without result, error or notImplemented', text.slice(0, 200));
      return;
    }
    const settle = this.pending.get(id)!;
    // Removed before settling, so a duplicate reply finds no open call.
    this.pending.delete(id);
    settle(outcome);
  }

  private onCall(msg: Record<string, unknown>, text: string): void {
    const { id, channel, method } = msg;
    if (typeof id !== 'number' || typeof channel !== 'string' || typeof method !== 'string') {
      warn('dropped a call without id, channel or method', text.slice(0, 200));
      return;
    }
    const handler = this.handlers.get(channel);
    if (!handler) {
      this.send({ kind: 'reply', id, notImplemented: true });
      return;
    }
    // Starting from a resolved promise turns a handler's synchronous throw into a rejection,
    // handled like an async one. Replies leave in order of completion, which may differ from order
    // of arrival.
    Promise.resolve()
      .then(() => handler(method, msg.args ?? null))
      .then(
        (result) => this.send({ kind: 'reply', id, result: result ?? null }),
        (e: unknown) => {
          if (e instanceof NotImplementedSignal) {
            this.send({ kind: 'reply', id, notImplemented: true });
            return;
          }
          // Only `HostCallError` keeps its code and details; a plain `new Error('x')` becomes code
          // 'error', message 'x', details null.
          const error =
            e instanceof HostCallError
              ? { code: e.code, message: e.message, details: e.details ?? null }
              : { code: 'error', message: e instanceof Error ? e.message : String(e), details: null };
          this.send({ kind: 'reply', id, error });
        },
      );
  }

  private onEvent(msg: Record<string, unknown>, text: string): void {
    if (typeof msg.channel !== 'string' || !('data' in msg)) {
      warn('dropped an event without channel or data', text.slice(0, 200));
      return;
    }
    const set = this.listeners.get(msg.channel);
    if (!set) return;
    // Iterating over a copy keeps listeners added during delivery out of this round. One removed
    // meanwhile is still called here, which is why `EventStream` also checks its `active` flag.
    for (const fn of [...set]) {
      try {
        fn(msg.data);
      } catch (e) {
        console.error('[bridge] an event listener failed', e);
      }
    }
  }

  private send(message: unknown): void {
    const host = hostObject();
    if (!host) return;
    try {
      host.postMessage(toJsonText(message));
    } catch (e) {
      // `ready` and replies have no caller waiting on them, so a failure is logged instead of
      // thrown.
      warn('the host did not take a message', e);
    }
  }
}

export const bridge = new Bridge();
