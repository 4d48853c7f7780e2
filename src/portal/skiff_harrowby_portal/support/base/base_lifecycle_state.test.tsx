/*
 * Runs `BaseLifecycleState` inside a real navigator with a fake host and a fake clock, to check
 * the list of live page contexts and the handling of the host's container calls. `setup` mounts
 * the first page and returns helpers that push, pop or send a host call and then let the pending
 * work finish. Probe pages write their hook calls to `seen`, and native closes are counted from
 * the host's record. `seen` and the static context list outlive a test, so both are emptied
 * afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushHost, installTestHost, type TestHost } from '../../../../../test/test_host';
import { SkiffRunnerHelper } from '../../../../shell/skiff_runner/core/skiff_runner_helper';
import { GlobalKey } from '../../../../toolkit/notifier';
import { Navigator } from '../../../../toolkit/navigator/navigator';
import type { NavigatorState } from '../../../../toolkit/navigator/navigator_state';
import { PlatformPageRoute } from '../../../../toolkit/navigator/route';
import { ToolkitRoot } from '../../../../toolkit/root';
import { FakeScheduler, setScheduler } from '../../../../toolkit/scheduler';
import { BaseLifecycleState, useLifecycleState } from './base_lifecycle_state';

const seen: string[] = [];

/**
 * Overrides the two appearance hooks and leaves the `pop` handling of the base class as it is.
 */
class ProbeState extends BaseLifecycleState {
  constructor(readonly name: string) {
    super();
  }
  override viewWillAppear(): void {
    seen.push(`${this.name} willAppear`);
  }
  override viewDidAppear(): void {
    seen.push(`${this.name} didAppear`);
  }
}

function PortalPage({ name }: { name: string }) {
  useLifecycleState(() => new ProbeState(name));
  return <p>{`page ${name}`}</p>;
}

/**
 * Gives the tests the navigator's state from outside the React tree, once `render` has mounted it.
 */
const key = new GlobalKey<NavigatorState>();
let host: TestHost;

/**
 * The order matters: the old runner is dropped, the host is installed, and then the runner is
 * made, all before the first page registers its handler in `initState`.
 */
function setup(first = 'a') {
  SkiffRunnerHelper.debugReset();
  host = installTestHost().on('marlo_skiff_router_plugin', '*', () => null);
  // Read for its effect alone; the value is not used.
  void SkiffRunnerHelper.singleton;
  const fake = setScheduler(new FakeScheduler());
  const page = (name: string) => new PlatformPageRoute({ settings: { name }, builder: () => <PortalPage name={name} /> });
  const view = render(
    <ToolkitRoot>
      <Navigator navigatorKey={key} initialRoute={first} onGenerateRoute={(s) => page(s.name!)} />
    </ToolkitRoot>,
  );
  const nav = key.currentState!;
  // The clock is advanced in a second `act`, after React has applied the push, so that work
  // scheduled by the new route can run.
  const push = (name: string) => {
    act(() => void nav.push(page(name)));
    act(() => fake.advance(400));
  };
  const pop = () => {
    act(() => nav.pop());
    act(() => fake.advance(400));
  };
  // Sends the same arguments for all methods, since `onRunnerCall` looks at `call.method` alone.
  // The clock and the host queue are then run on, because a `pop` may start a route change or a
  // call back to the host.
  const hostCall = async (method: string) => {
    await act(async () => void (await host.callModule('skiff_runner', method, { initialRoute: 'x', uniqueId: 'c1' })));
    act(() => fake.advance(400));
    await act(() => flushHost());
  };
  const closes = () => host.callsOn('marlo_skiff_router_plugin', 'closePage').length;
  return { nav, push, pop, hostCall, closes, view };
}

// `contextList` is a readonly static, so it is emptied in place rather than replaced.
afterEach(() => {
  seen.length = 0;
  BaseLifecycleState.contextList.length = 0;
  SkiffRunnerHelper.debugReset();
});

describe('BaseLifecycleState', () => {
  it('keeps the contexts of the live pages, oldest first, and drops them when the pages go', () => {
    const { push, pop, view } = setup();
    push('b');
    expect(BaseLifecycleState.contextList.map((c) => c.route?.settings.name)).toEqual(['a', 'b']);
    pop();
    expect(BaseLifecycleState.contextList.map((c) => c.route?.settings.name)).toEqual(['a']);
    // Unmounting runs `dispose` for the remaining page, which takes its context out of the list.
    view.unmount();
    expect(BaseLifecycleState.contextList).toEqual([]);
  });

  it('container calls reach the hooks of every live page, the covered one too', async () => {
    const { push, hostCall } = setup();
    push('b');
    await hostCall('onResume');
    await hostCall('willShowPageContainer');
    await hostCall('viewDidAppear');
    await hostCall('viewWillDisappear');
    // The first two calls both map to `viewWillAppear`, giving four entries in page order;
    // `viewDidAppear` adds two, and `viewWillDisappear` has no case and adds none.
    expect(seen).toEqual(['a willAppear', 'b willAppear', 'a willAppear', 'b willAppear', 'a didAppear', 'b didAppear']);
  });

  it('a "pop" with one page closes the native container and empties the list', async () => {
    const { hostCall, closes } = setup();
    // The sole page cannot be popped, so `popNewest` closes the container and clears the list,
    // although the page is still mounted.
    await hostCall('pop');
    expect(closes()).toBe(1);
    expect(BaseLifecycleState.contextList).toEqual([]);
  });

  it('a "pop" with two pages alive pops the newest page once, and closes nothing', async () => {
    const { push, hostCall, closes, nav } = setup();
    push('b');
    // The handlers of both pages receive the same call object. `popsDone` lets the first one act
    // and stops the second, which would otherwise run `popNewest` again.
    await hostCall('pop');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['a']);
    expect(screen.queryByText('page b')).toBeNull();
    expect(closes()).toBe(0);
    expect(BaseLifecycleState.contextList.map((c) => c.route?.settings.name)).toEqual(['a']);
  });

  it('a "pop" after the list was emptied closes the native container again and prints why', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { hostCall, closes } = setup();
    await hostCall('pop');
    // The page is still mounted and its handler still registered, but the list is empty, so
    // `popNewest` throws, and its catch branch closes the container a second time and prints the
    // reason.
    await hostCall('pop');
    expect(closes()).toBe(2);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('no portal page is alive'));
  });
});
