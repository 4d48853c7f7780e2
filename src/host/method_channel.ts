import { bridge, HostCallError, NotImplementedSignal } from './bridge';

/** An error the host reported for a call: {code, message, details}. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    readonly messageText: string | null = null,
    readonly details: unknown = null,
  ) {
    super(`PlatformException(${code}, ${messageText}, ${details === null ? 'null' : String(details)}, null)`);
    this.name = 'PlatformException';
  }

  /** The message already names the type; an error's own text form would name it twice. */
  override toString(): string {
    return this.message;
  }
}

/** The host has no implementation of the method (or there is no host). */
export class MissingPluginException extends Error {
  constructor(readonly channel: string, readonly method: string) {
    super(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return this.message;
  }
}

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** A named channel to the host: calls out, and an optional handler for the host's calls. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const outcome = await bridge.call(this.name, method, args ?? null);
    switch (outcome.kind) {
      case 'result':
        return outcome.value as T;
      case 'error':
        throw new PlatformException(outcome.error.code, outcome.error.message, outcome.error.details);
      case 'notImplemented':
        throw new MissingPluginException(this.name, method);
    }
  }

  /**
   * Answers the host's calls on this channel; null removes the handler. A handler that
   * throws `PlatformException` answers that error; `MissingPluginException` answers
   * `notImplemented`.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      bridge.setHandler(this.name, null);
      return;
    }
    bridge.setHandler(this.name, async (method, args) => {
      try {
        return await handler({ method, arguments: args });
      } catch (e) {
        if (e instanceof PlatformException) throw new HostCallError(e.code, e.messageText, e.details);
        if (e instanceof MissingPluginException) throw new NotImplementedSignal();
        throw e;
      }
    });
  }
}
