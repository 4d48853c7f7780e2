import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { AppNavigatorConfig } from '../../../toolkit/app';
import type { GlobalKey } from '../../../toolkit/notifier';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { scheduler } from '../../../toolkit/scheduler';
import { identify } from '../../../platform/marlo_pointcut/point_cut';
import { MonitorServiceHandler } from '../../../platform/skiff_basic_performance_plugin/core/monitor_helper';
import { runnerWarn } from '../support/log';
import { RunnerNavigator } from './runner_navigator';
import { SkiffRunnerHelper } from './skiff_runner_helper';

let nextEntryId = 1;

/** One container's layer: its navigator, kept alive (and its pages' state) while covered. */
export class RunnerOverlayEntry {
  readonly id = nextEntryId++;
  constructor(readonly navigator: RunnerNavigator) {}

  get uniqueId(): string {
    return this.navigator.uniqueId;
  }

  stateOf(): NavigatorState | null {
    return this.navigator.state;
  }
}

/**
 * The containers: exactly one on stage and on top, the off-stage ones (most recent last)
 * alive beneath it.
 */
export class RunnerManagerState {
  /** The entries of the layer stack as last refreshed, bottom to top. */
  private inserted: RunnerOverlayEntry[] = [];
  private offstage: RunnerOverlayEntry[] = [];
  private onstage: RunnerOverlayEntry | null = null;
  private listeners = new Set<() => void>();
  private version = 0;
  layerStackMounted = false;

  constructor(readonly initNavigator: AppNavigatorConfig) {}

  get onstageEntry(): RunnerOverlayEntry | null {
    return this.onstage;
  }

  get offstageEntries(): readonly RunnerOverlayEntry[] {
    return this.offstage;
  }

  get insertedEntries(): readonly RunnerOverlayEntry[] {
    return this.inserted;
  }

  /** The on-stage container's navigator state, or null. */
  get onstageState(): NavigatorState | null {
    return this.onstage?.stateOf() ?? null;
  }

  showContainer(initialRoute: string, uniqueId: string): void {
    if (this.onstage && this.onstage.uniqueId === uniqueId) return;
    const i = this.offstage.findIndex((e) => e.uniqueId === uniqueId);
    if (this.onstage && i >= 0) {
      const found = this.offstage[i];
      this.offstage.push(this.onstage);
      this.offstage.splice(i, 1);
      this.onstage = found;
      this.refresh();
      return;
    }
    this.pushContainer(initialRoute, uniqueId);
  }

  pushContainer(initialRoute: string, uniqueId: string): void {
    if (this.onstage) this.offstage.push(this.onstage);
    this.onstage = new RunnerOverlayEntry(RunnerNavigator.obtain(this.initNavigator, initialRoute, uniqueId));
    this.refresh();
  }

  removeContainer(uniqueId: string): void {
    if (!this.onstage) return;
    if (this.onstage.uniqueId === uniqueId) {
      const closed = this.onstage;
      this.onstage = this.offstage.pop() ?? null;
      this.closed(closed);
      return;
    }
    const i = this.offstage.findIndex((e) => e.uniqueId === uniqueId);
    if (i < 0) return;
    const [closed] = this.offstage.splice(i, 1);
    this.closed(closed);
  }

  // A closed container's navigator is dropped without pops; its page records go with it.
  private closed(entry: RunnerOverlayEntry): void {
    const nav = entry.stateOf();
    if (nav) MonitorServiceHandler.containerClosed(nav);
    this.refresh();
  }

  /** A system back press: the on-stage navigator pops if it can; otherwise the container closes. */
  async onBackPressed(uniqueId?: string): Promise<void> {
    const nav = this.onstageState;
    if (!nav) return;
    const handled = await nav.maybePop();
    if (!handled) await this.finish(uniqueId);
  }

  /** Asks the host to close the container (the on-stage one when no id is given). */
  async finish(uniqueId?: string): Promise<void> {
    const id = uniqueId ?? this.onstage?.uniqueId;
    if (id === undefined) {
      runnerWarn('finish: no container to close');
      return;
    }
    await SkiffRunnerHelper.singleton.closePage(id);
  }

  // The layer refresh: off-stage entries in list order, the on-stage one last (on top).
  private refresh(): void {
    if (this.layerStackMounted) {
      this.inserted = [...this.offstage, ...(this.onstage ? [this.onstage] : [])];
    }
    this.version++;
    for (const fn of [...this.listeners]) fn();
    scheduler().scheduleFrame();
  }

  /** The layer stack is drawn: put the entries in. */
  mountLayerStack(): void {
    this.layerStackMounted = true;
    this.refresh();
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  readonly getVersion = (): number => this.version;
}

export interface RunnerManagerProps {
  managerKey: GlobalKey<RunnerManagerState>;
  initNavigator: AppNavigatorConfig;
}

/** Stands in for the app's navigator: draws every container, the on-stage one on top. */
function RunnerManagerView({ managerKey, initNavigator }: RunnerManagerProps) {
  const [state] = useState(() => new RunnerManagerState(initNavigator));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useLayoutEffect(() => {
    managerKey.currentState = state;
    state.mountLayerStack();
    return () => {
      if (managerKey.currentState === state) managerKey.currentState = null;
    };
  }, [managerKey, state]);
  const layers = state.insertedEntries;
  const top = layers[layers.length - 1];
  // Drawn in creation order so that no container's DOM moves; the stack order is the z-order.
  const drawn = [...layers].sort((a, b) => a.id - b.id);
  return (
    <div className="runner-manager" style={{ position: 'absolute', inset: 0 }}>
      {drawn.map((entry) => {
        const onstage = entry === top;
        return (
          <div
            key={entry.id}
            className="runner-container"
            data-unique-id={entry.uniqueId}
            data-onstage={onstage ? 'true' : 'false'}
            aria-hidden={onstage ? undefined : true}
            inert={!onstage}
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: layers.indexOf(entry) + 1,
              visibility: onstage ? undefined : 'hidden',
              pointerEvents: onstage ? undefined : 'none',
            }}
          >
            {entry.navigator.build()}
          </div>
        );
      })}
    </div>
  );
}

export const RunnerManager = identify(RunnerManagerView, 'RunnerManager', 'skiff_runner/core/runner_manager');
