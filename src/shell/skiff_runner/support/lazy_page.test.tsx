/*
 * Checks on-demand page loading end to end: a fake host call names a route, the runner prefetches
 * and builds the page, and the screen shows the outcome. The loader's promises are settled by
 * hand, so each test can look at the screen before, between and after loads. Runner state is
 * shared across the module, so it is reset around the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestHost } from '../../../../test/test_host';
import { ToolkitApp } from '../../../toolkit/app';
import { ToolkitError } from '../../../toolkit/errors';
import { PlatformPageRoute, type RouteSettings } from '../../../toolkit/navigator/route';
import { ToolkitRoot } from '../../../toolkit/root';
import { FakeScheduler, setScheduler } from '../../../toolkit/scheduler';
import { SkiffRunnerHelper } from '../core/skiff_runner_helper';
import { lazyPage, lazyPageBuilder, type PageLoader } from './lazy_page';

/** A page module whose loads the test settles one by one. */
function controlledLoader() {
  // One entry per call of load, in call order: the length counts the loads, and the index picks
  // the attempt to settle.
  const loads: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const loader: PageLoader<{ who: string }> = {
    source: 'test_pkg/page/test_page',
    // A promise's executor runs synchronously, so the entry is there as soon as load has been
    // called.
    load: () =>
      new Promise((resolve, reject) =>
        loads.push({ resolve: () => resolve(({ who }) => <p>{`page of ${who}`}</p>), reject }),
      ),
  };
  return { loader, loads };
}

const unknown = (s: RouteSettings) => new PlatformPageRoute({ settings: s, builder: () => <p>unknown</p> });

function app(builders: Parameters<SkiffRunnerHelper['registerPageBuilders']>[0]) {
  SkiffRunnerHelper.debugReset();
  // Installed before the singleton is first read, because the helper's constructor already sets
  // the channel's incoming handler.
  const host = installTestHost('android').on('skiff_runner', '*', () => null);
  setScheduler(new FakeScheduler());
  const helper = SkiffRunnerHelper.singleton;
  helper.registerPageBuilders(builders);
  render(
    <ToolkitRoot>
      <ToolkitApp onGenerateRoute={helper.onGenerateRoute} onUnknownRoute={unknown} builder={(n) => helper.onTransitionBuilder(n)} />
    </ToolkitRoot>,
  );
  // Plays the host's part; the async act lets effects and promise callbacks settle before the test
  // goes on.
  return (method: string, uniqueId: string, initialRoute: string) =>
    act(async () => {
      await host.callModule('skiff_runner', method, { initialRoute, uniqueId });
    });
}

afterEach(() => SkiffRunnerHelper.debugReset());

describe('pages loaded on demand', () => {
  it('a container call starts the load before the page is built; the page shows as soon as its module is in', async () => {
    const { loader, loads } = controlledLoader();
    const View = lazyPage('TestPage', loader);
    // The route's uniqueId stays in the argument map (only the page key and "params" are taken
    // out), so container c1 yields "page of c1".
    const call = app({ 'test/page': lazyPageBuilder(View, (_k, args) => ({ who: String(args.uniqueId) })) });
    // Registering the builder and drawing the app must not load the module by themselves.
    expect(loads).toHaveLength(0);
    // A route no builder knows loads nothing.
    SkiffRunnerHelper.singleton.prefetchRoute('skiff_url=nowhere');
    // The key is decoded to "test/page", which matches the table's entry.
    await call('willShowPageContainer', 'c1', 'skiff_url=test%2Fpage&uniqueId=c1');
    expect(loads).toHaveLength(1);
    expect(screen.queryByText('page of c1')).toBeNull();
    await act(async () => loads[0].resolve());
    expect(screen.getByText('page of c1')).toBeTruthy();
    // A second container of the same page needs no second load.
    await call('willShowPageContainer', 'c2', 'skiff_url=test%2Fpage&uniqueId=c2');
    // Both containers share one View and so one DeferredModule, which already holds the component.
    expect(screen.getByText('page of c2')).toBeTruthy();
    expect(loads).toHaveLength(1);
    // The loaded component is a bare arrow function, so the path comes from the loader's declared
    // source.
    expect(View.uniquePath()).toBe('package:test_pkg/page/test_page.tsx');
  });

  it('a module that fails to load shows the failure page in that container, is reported, and loads again on retry', async () => {
    // Replaced by a stub so that the report can be counted and its exception read.
    const reported = vi.spyOn(ToolkitError, 'onError').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { loader, loads } = controlledLoader();
    const View = lazyPage('TestPage', loader);
    const call = app({ 'test/page': lazyPageBuilder(View, () => ({ who: 'me' })) });
    await call('willShowPageContainer', 'c1', 'skiff_url=test%2Fpage&uniqueId=c1');
    await act(async () => loads[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert').textContent).toContain('页面加载失败');
    expect(reported).toHaveBeenCalledTimes(1);
    expect(String(reported.mock.calls[0][0].exception)).toContain('Failed to fetch');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The retry button calls preload, which asks the loader again within the click, so nothing is
    // awaited here.
    expect(loads).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
    // The first promise is already rejected; the second attempt has its own entry.
    await act(async () => loads[1].resolve());
    expect(screen.getByText('page of me')).toBeTruthy();
  });
});
