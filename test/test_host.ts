// A recording host for jsdom tests: it speaks the real bridge protocol to the module.
import { bridge } from '../src/host/bridge';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

export const NOT_IMPLEMENTED = Symbol('notImplemented');

export class HostError {
  constructor(
    readonly code: string,
    readonly message: string | null = null,
    readonly details: unknown = null,
  ) {}
}

/** Answers a module call: a value, a HostError (thrown or returned), or NOT_IMPLEMENTED. */
export type HostAnswer = (args: any, call: RecordedCall) => unknown;

export interface TestHost {
  /** Every call the module made, in order. */
  calls: RecordedCall[];
  /** Every raw text the module posted. */
  texts: string[];
  /** Answer `channel`/`method` (method "*" answers every method of the channel). */
  on(channel: string, method: string, answer: HostAnswer): TestHost;
  callsOn(channel: string, method?: string): RecordedCall[];
  /** Push one event item on a host event channel. */
  emit(channel: string, data: unknown): void;
  /** Call the module; resolves with the parsed reply message. */
  callModule(channel: string, method: string, args?: unknown): Promise<Record<string, unknown>>;
  /** Hand the module a raw text. */
  receive(text: string): void;
}

/**
 * Installs a test host on `window` and starts the bridge. Unanswered calls get
 * `notImplemented`; answers are delivered on a later microtask, as a real host would.
 */
export function installTestHost(platform: 'android' | 'ios' = 'android'): TestHost {
  const answers = new Map<string, HostAnswer>();
  const replies = new Map<number, (msg: Record<string, unknown>) => void>();
  let nextId = 1_000_000;
  const receive = (text: string) =>
    (window as unknown as { nestwellModule: { receive(t: string): void } }).nestwellModule.receive(text);

  const host: TestHost = {
    calls: [],
    texts: [],
    on(channel, method, answer) {
      answers.set(`${channel} ${method}`, answer);
      return host;
    },
    callsOn(channel, method) {
      return host.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
    },
    emit(channel, data) {
      receive(JSON.stringify({ kind: 'event', channel, data }));
    },
    callModule(channel, method, args = null) {
      const id = nextId++;
      return new Promise((resolve) => {
        replies.set(id, resolve);
        receive(JSON.stringify({ kind: 'call', id, channel, method, args }));
      });
    },
    receive,
  };

  (window as unknown as { nestwellHost: unknown }).nestwellHost = {
    platform,
    postMessage(text: string) {
      host.texts.push(text);
      const msg = JSON.parse(text) as Record<string, unknown>;
      if (msg.kind === 'reply') {
        const r = replies.get(msg.id as number);
        if (r) {
          replies.delete(msg.id as number);
          r(msg);
        }
        return;
      }
      if (msg.kind !== 'call') return;
      const call: RecordedCall = { channel: msg.channel as string, method: msg.method as string, args: msg.args };
      host.calls.push(call);
      const answer = answers.get(`${call.channel} ${call.method}`) ?? answers.get(`${call.channel} *`);
      void Promise.resolve().then(async () => {
        const reply: Record<string, unknown> = { kind: 'reply', id: msg.id };
        if (!answer) reply.notImplemented = true;
        else {
          try {
            const value = await answer(call.args, call);
            if (value === NOT_IMPLEMENTED) reply.notImplemented = true;
            else if (value instanceof HostError) reply.error = { ...value };
            else reply.result = value ?? null;
          } catch (e) {
            reply.error =
              e instanceof HostError ? { ...e } : { code: 'error', message: String(e), details: null };
          }
        }
        receive(JSON.stringify(reply));
      });
    },
  };
  bridge.start();
  return host;
}

/** Lets pending bridge replies and promise chains settle. */
export async function flushHost(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
