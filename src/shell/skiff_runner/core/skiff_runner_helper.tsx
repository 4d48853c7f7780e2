import type { ReactNode } from 'react';
import { Platform } from '../../../host/platform';
import type { AppNavigatorConfig } from '../../../toolkit/app';
import { GlobalKey } from '../../../toolkit/notifier';
import { PlatformPageRoute, type Route, type RouteSettings } from '../../../toolkit/navigator/route';
import { Constant } from '../support/constant';
import { runnerWarn } from '../support/log';
import { setArgument, Util } from '../support/util';
import { ContainerCoordinator } from './container_coordinator';
import { RunnerManager, type RunnerManagerState } from './runner_manager';
import { SkiffRunner, type RunnerMethodHandler } from './skiff_runner';

/**
 * Makes the page for a page key, the merged argument map and the container id. A builder
 * of a page loaded on demand also has `prefetch`, which starts loading the page's module
 * (given the route's arguments, as the builder would get them).
 */
export type PageBuilder = ((pageKey: string, args: Record<string, unknown>, uniqueId: string | undefined) => ReactNode) & {
  prefetch?: (args: Record<string, unknown>) => void;
};

export type PageBuilderTable = ReadonlyMap<string, PageBuilder> | Readonly<Record<string, PageBuilder>>;

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A route-name query's parts: the page key, the arguments (the "params" JSON object's
 * entries merged in), the container id, and the "params" text when it is not a JSON object.
 */
function splitRoute(name: string): { key: string | undefined; args: Record<string, unknown>; uniqueId: string | undefined; badParams: string | null } {
  const args = Util.splitQueryString(name);
  const key = args[Constant.SKIFF_URL_KEY] as string | undefined;
  delete args[Constant.SKIFF_URL_KEY];
  const uniqueId = args[Constant.UNIQUE_ID_KEY] as string | undefined;
  const params = args[Constant.SKIFF_PRAMS_KEY];
  delete args[Constant.SKIFF_PRAMS_KEY];
  let badParams: string | null = null;
  if (typeof params === 'string' && params !== '') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(params);
    } catch {
      decoded = undefined;
    }
    if (isJsonObject(decoded)) for (const [k, v] of Object.entries(decoded)) setArgument(args, k, v);
    else badParams = params;
  }
  return { key: typeof key === 'string' ? key : undefined, args, uniqueId, badParams };
}

/** The route runner: the page-builder table, route generation, and opening and closing host pages. */
export class SkiffRunnerHelper {
  private static only: SkiffRunnerHelper | null = null;

  static get singleton(): SkiffRunnerHelper {
    return (SkiffRunnerHelper.only ??= new SkiffRunnerHelper());
  }

  static get instance(): SkiffRunnerHelper {
    return SkiffRunnerHelper.singleton;
  }

  /** Forgets the runner, its handlers and its table (tests). */
  static debugReset(): void {
    SkiffRunnerHelper.only = null;
    SkiffRunner.debugReset();
  }

  readonly containerManagerKey = new GlobalKey<RunnerManagerState>('container manager');
  readonly runner = new SkiffRunner();
  private readonly pageBuilders = new Map<string, PageBuilder>();

  private constructor() {
    // Handed to the app as its route factory and called on the container navigators: bound,
    // so that a stack line still names the helper's member.
    this.onGenerateRoute = this.onGenerateRoute.bind(this);
    this.runner.addMethodHandler((call) => ContainerCoordinator.singleton.onMethodCall(call));
    this.runner.installIncomingHandler();
  }

  /** Adds every entry (a later key replaces an earlier one); an absent or empty table does nothing. */
  registerPageBuilders(table: PageBuilderTable | null | undefined): void {
    if (!table) return;
    const entries = table instanceof Map ? [...table.entries()] : Object.entries(table as Record<string, PageBuilder>);
    for (const [key, builder] of entries) this.pageBuilders.set(key, builder);
  }

  get pageKeys(): string[] {
    return [...this.pageBuilders.keys()];
  }

  /**
   * Starts loading the page a route name opens, so that its module is there by the time
   * the container's first frame builds it (with the pages its parameters name, where the
   * builder knows of such); a route no builder knows does nothing.
   */
  prefetchRoute(routeName: string): void {
    const { key, args } = splitRoute(routeName);
    const builder = this.pageBuilders.get(key ?? routeName);
    try {
      builder?.prefetch?.(args);
    } catch (e) {
      runnerWarn(`prefetching ${routeName} failed`, e);
    }
  }

  /** Turns a route-name query into a page route, or null when no builder knows its key. */
  onGenerateRoute(settings: RouteSettings): Route | null {
    const name = settings.name ?? '';
    const { key, args, uniqueId, badParams } = splitRoute(name);
    if (badParams !== null) runnerWarn(`"params" is not a JSON object; the route opens without it: ${badParams}`);
    const routeSettings: RouteSettings =
      Object.keys(args).length > 0 ? { name: key ?? settings.name, arguments: args } : settings;
    const pageKey = key ?? name;
    const builder = this.pageBuilders.get(pageKey);
    if (!builder) return null;
    return new PlatformPageRoute({ settings: routeSettings, builder: () => builder(pageKey, args, uniqueId) });
  }

  /** The app's builder: the container manager in place of the app's navigator. */
  onTransitionBuilder(appNavigator: AppNavigatorConfig): ReactNode {
    return <RunnerManager managerKey={this.containerManagerKey} initNavigator={appNavigator} />;
  }

  /** The container manager's state, or null before it is drawn. */
  get containerManager(): RunnerManagerState | null {
    return this.containerManagerKey.currentState;
  }

  addMethodHandler(handler: RunnerMethodHandler): () => void {
    return this.runner.addMethodHandler(handler);
  }

  /** Asks the host to open `url` (the given exts are not sent: the on-stage container's id is). */
  openPage<T = unknown>(url: string, o: { urlParams?: unknown; exts?: unknown } = {}): Promise<T> {
    const uniqueId = this.containerManager?.onstageEntry?.uniqueId ?? null;
    return this.runner.invokeMethod<T>(
      'openPage',
      new Map<string, unknown>([
        ['url', url],
        ['urlParams', o.urlParams ?? null],
        ['exts', { uniqueId }],
      ]),
    );
  }

  /** Asks the host to close a container, always animated. */
  closePage(uniqueId: string, _o: { exts?: unknown } = {}): Promise<boolean> {
    return this.runner.invokeMethod<boolean>(
      'closePage',
      new Map<string, unknown>([
        ['uniqueId', uniqueId],
        ['exts', { animated: true }],
      ]),
    );
  }

  /** Tells the host whether its own swipe-back may run; never sent on Android. */
  async notifyEnableUserGesture(route: Route | null | undefined, enable: boolean): Promise<void> {
    if (Platform.isAndroid) return;
    await this.runner.invokeMethod(
      'notifyEnableUserGesture',
      new Map<string, unknown>([
        ['enableUserGesture', enable],
        ['routeName', route ? (route.settings.name ?? null) : 'SkiffRunnerCloseAllContainer'],
      ]),
    );
  }
}
