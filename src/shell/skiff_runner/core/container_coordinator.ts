/*
 * Sorts the host's life-cycle calls into showing a container, removing one and handling a back
 * press, and ignores other methods. The container manager is looked up through the helper on each
 * call, so nothing about containers is kept here. Only a back press gives the caller something to
 * wait for.
 */
import type { MethodCall } from '../../../host/method_channel';
import { drawFrameNow } from '../../../toolkit/root';
import { runnerWarn } from '../support/log';
import { SkiffRunnerHelper } from './skiff_runner_helper';

/** Obtained before a back press is handled; holds nothing anyone reads. */
export class RunnerInterceptor {
  private static instance: RunnerInterceptor | null = null;
  readonly createdAt = Date.now();
  static get singleton(): RunnerInterceptor {
    return (RunnerInterceptor.instance ??= new RunnerInterceptor());
  }
}

const SHOW = new Set(['onPageStart', 'onResume', 'willShowPageContainer']);
const REMOVE = new Set(['onDestroy', 'willDeallocPageContainer']);

/** Acts on the host's container life-cycle calls. */
export class ContainerCoordinator {
  private static instance: ContainerCoordinator | null = null;
  static get singleton(): ContainerCoordinator {
    return (ContainerCoordinator.instance ??= new ContainerCoordinator());
  }

  /** Answers the back press's work (it may end in a close request), nothing otherwise. */
  onMethodCall(call: MethodCall): Promise<void> | void {
    const method = call.method;
    if (!SHOW.has(method) && !REMOVE.has(method) && method !== 'onBackPressed') return;
    const args = call.arguments;
    // Arguments that are not a plain map count as empty, so a show or remove call then ends in the
    // warning below instead of throwing.
    const map = typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
    const initialRoute = map.initialRoute;
    const uniqueId = map.uniqueId;
    const runner = SkiffRunnerHelper.singleton;
    const manager = runner.containerManager;
    // A call that comes before the manager exists is dropped, not queued.
    if (!manager) return;
    if (SHOW.has(method)) {
      if (typeof uniqueId !== 'string') {
        runnerWarn(`${method} without a text "uniqueId" ignored`, args);
        return;
      }
      // The page's module loads while the container is made.
      if (typeof initialRoute === 'string') runner.prefetchRoute(initialRoute);
      // A missing route does not stop the container: it is shown with an empty route name.
      manager.showContainer(typeof initialRoute === 'string' ? initialRoute : '', uniqueId);
    } else if (REMOVE.has(method)) {
      if (typeof uniqueId !== 'string') {
        runnerWarn(`${method} without a text "uniqueId" ignored`, args);
        return;
      }
      drawFrameNow(() => manager.removeContainer(uniqueId));
    } else {
      void RunnerInterceptor.singleton;
      // A back press needs no id: without a text one the manager gets undefined and decides by
      // itself.
      return manager.onBackPressed(typeof uniqueId === 'string' ? uniqueId : undefined);
    }
  }
}
