import { useLayoutEffect, useReducer, useState } from 'react';
import type { MethodCall } from '../../../../host/method_channel';
import { debugPrint } from '../../../../shell/print';
import { printedValue } from '../../../../shell/printed_value';
import { MarloSkiffRouterPlugin } from '../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { SkiffRunnerHelper } from '../../../../shell/skiff_runner/core/skiff_runner_helper';
import { Navigator, useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';

/** The host's "pop" calls already answered: every live page's handler sees the same call. */
const popsDone = new WeakSet<object>();

function closeNativePage(): void {
  MarloSkiffRouterPlugin.closeNativePage().catch((e) => debugPrint(`closing the native page failed: ${printedValue(e)}`));
}

/**
 * The state of a portal page: while the page lives, its view context is in `contextList`
 * and it hears the host's container calls on the runner channel. Subclasses override the
 * page hooks; a page makes its state with `useLifecycleState`.
 */
export abstract class BaseLifecycleState {
  /** The view contexts of the live portal pages, oldest first. */
  static readonly contextList: BuildContext[] = [];

  context: BuildContext | null = null;
  private removeHandler: (() => void) | null = null;
  private redraw: (() => void) | null = null;

  /** The page's redraw callback (what its presenter calls after every change). */
  readonly callSetState = (): void => {
    this.redraw?.();
  };

  /** Start: registers the page's context and its handler of the host's container calls. */
  initState(context: BuildContext, redraw?: () => void): void {
    this.context = context;
    this.redraw = redraw ?? null;
    BaseLifecycleState.contextList.push(context);
    this.removeHandler = SkiffRunnerHelper.singleton.addMethodHandler((call) => this.onRunnerCall(call));
  }

  /** Tear-down: the context leaves the list and the handler goes. */
  dispose(): void {
    const list = BaseLifecycleState.contextList;
    const i = this.context ? list.lastIndexOf(this.context) : -1;
    if (i >= 0) list.splice(i, 1);
    this.removeHandler?.();
    this.removeHandler = null;
  }

  viewWillAppear(): void {}
  viewDidAppear(): void {}
  setParams(_params: Record<string, unknown>): void {}

  /** Every host call on the runner channel, as each live portal page sees it. */
  onRunnerCall(call: MethodCall): void {
    switch (call.method) {
      case 'onResume':
      case 'willShowPageContainer':
        this.viewWillAppear();
        return;
      case 'viewDidAppear':
        this.viewDidAppear();
        return;
      case 'pop':
        // One host "pop" takes back one page: the first handler to see the call acts for all.
        if (popsDone.has(call)) return;
        popsDone.add(call);
        BaseLifecycleState.popNewest();
        return;
    }
  }

  /** Pops the newest portal page's navigator, or closes the native container when it cannot pop. */
  static popNewest(): void {
    const list = BaseLifecycleState.contextList;
    try {
      const context = list[list.length - 1];
      if (!context) throw new Error('no portal page is alive');
      const navigator = Navigator.of(context);
      if (navigator.canPop()) {
        navigator.pop();
        return;
      }
      closeNativePage();
      list.length = 0;
    } catch (e) {
      closeNativePage();
      list.length = 0;
      debugPrint(`pop: ${printedValue(e)}`);
    }
  }
}

/**
 * The page's state object, made once: started when the page is first drawn, torn down when
 * it goes. Its `callSetState` redraws the page.
 */
export function useLifecycleState<S extends BaseLifecycleState>(create: () => S): S {
  const context = useBuildContext();
  const [state] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    state.initState(context, redraw);
    return () => state.dispose();
    // The state lives as long as the page.
  }, []);
  return state;
}
