import { MethodChannel, type MethodCall } from '../../../host/method_channel';
import { handleUncaughtError } from '../../../toolkit/errors';

export type RunnerMethodHandler = (call: MethodCall) => unknown;

// Shared by every SkiffRunner: insertion-ordered, each handler at most once.
const methodHandlers = new Set<RunnerMethodHandler>();
let channel: MethodChannel | null = null;
const runnerChannel = () => (channel ??= new MethodChannel('skiff_runner'));

/** The app side of the host channel "skiff_runner". */
export class SkiffRunner {
  /** Adds a handler of the host's calls; answers a remover. */
  addMethodHandler(handler: RunnerMethodHandler): () => void {
    methodHandlers.add(handler);
    return () => {
      methodHandlers.delete(handler);
    };
  }

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return runnerChannel().invokeMethod<T>(method, args);
  }

  /**
   * Answers the host's calls: every handler sees the call, in the order they were added,
   * unawaited; the host always gets an empty answer. The pass walks a copy of the set, so
   * handlers added meanwhile wait for the next call and one removed meanwhile is not called.
   */
  installIncomingHandler(): void {
    runnerChannel().setMethodCallHandler((call) => {
      for (const handler of [...methodHandlers]) {
        if (!methodHandlers.has(handler)) continue;
        try {
          const r = handler(call);
          if (r instanceof Promise) r.catch(handleUncaughtError);
        } catch (e) {
          handleUncaughtError(e);
        }
      }
      return null;
    });
  }

  /** Forgets every handler (tests). */
  static debugReset(): void {
    methodHandlers.clear();
    channel = null;
  }
}
