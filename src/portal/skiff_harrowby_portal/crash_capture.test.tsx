/*
 * Launches the portal with its crash capture over a fake host, makes views, page builders, plain
 * code and host calls fail, and checks what is reported, printed and shown. Reports travel
 * asynchronously, so tests flush the host before counting them. Further tests cover leaving the
 * capture page, picking the package to blame from real stack traces, and the event name and
 * message made from a thrown value. The error hooks, the print function and the runner helper are
 * global, so they are put back after each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Root } from 'react-dom/client';
import { HostError, installTestHost, flushHost } from '../../../test/test_host';
import {
  ErrorView,
  ToolkitError,
  exitZone,
  handleUncaughtError,
  setToolkitPrint,
  stackTraceOf,
} from '../../toolkit/errors';
import { MethodChannel } from '../../host/method_channel';
import { Navigator } from '../../toolkit/navigator/navigator';
import { OverlayState } from '../../toolkit/overlay';
import { PlatformPageRoute } from '../../toolkit/navigator/route';
import { ToolkitRoot } from '../../toolkit/root';
import { GlobalKey } from '../../toolkit/notifier';
import type { NavigatorState } from '../../toolkit/navigator/navigator_state';
import { CustomReportInfo, eventNameOf, messageOf } from '../../shell/skiff_custom_report/custom_report_info';
import { CustomSortType } from '../../shell/skiff_custom_report/white_map_manager';
import { Util } from '../../shell/skiff_runner/support/util';
import { launch } from './crash_capture';
import { RunnerManager } from '../../shell/skiff_runner/core/runner_manager';
import { SkiffRunnerHelper } from '../../shell/skiff_runner/core/skiff_runner_helper';
import { ToolkitApp } from '../../toolkit/app';

const key = new GlobalKey<NavigatorState>();
/**
 * Read when the module loads, before a test has launched anything, so that afterEach can restore
 * the original hooks.
 */
const defaults = { builder: ErrorView.builder, onError: ToolkitError.onError };
let root: Root | null = null;
let printed: string[] = [];
let container: HTMLElement;

beforeEach(() => {
  printed = [];
  setToolkitPrint((l) => printed.push(l));
  container = document.body.appendChild(document.createElement('div'));
});

afterEach(() => {
  // Unmounting comes first, while the zone, the print function and the error hooks of the test are
  // still in place. Root stays null in tests that launch nothing, hence the optional call.
  act(() => root?.unmount());
  root = null;
  container.remove();
  exitZone();
  setToolkitPrint(null);
  ErrorView.builder = defaults.builder;
  ToolkitError.onError = defaults.onError;
  SkiffRunnerHelper.debugReset();
});

/** A portal view that asks the toolkit for an overlay it does not have: the toolkit throws. */
function BrokenPage() {
  // Throws during render, so the paragraph below is not reached. The failing frame lies in the
  // toolkit, with this component beneath it.
  OverlayState.of({ overlay: null });
  return <p>never drawn</p>;
}

/** Portal code handing the route runner something that is not a text. */
function misuseRunner(): never {
  // The cast gets undefined past the type checker, so the failure happens at run time inside
  // skiff_runner and leaves a real stack.
  Util.splitQueryString(undefined as unknown as string);
  // Reached only if the call above stops throwing. It also satisfies the never return type.
  throw new Error('unreachable');
}

/** Portal code asking the host for something; the host answers an error. */
async function callHostFromThePortal(): Promise<unknown> {
  // The await matters: it keeps this function in the asynchronous stack trace. Returning the bare
  // promise would drop the portal frame by which the failure is attributed.
  return await new MethodChannel('vorex_network_plugin').invokeMethod('rawGet', { path: 'app/x' });
}

/**
 * The fake host is installed before the launch, with an answer ready for reports. It is returned
 * so that a test can add further answers, and a later one for the same method takes over.
 */
function start(view: React.ReactNode) {
  const host = installTestHost().on('skiff_custom_report', 'reportCustomInfo', () => null);
  act(() => {
    root = launch(view, container);
  });
  return host;
}

const reports = (host: ReturnType<typeof installTestHost>) =>
  host.callsOn('skiff_custom_report', 'reportCustomInfo').map((c) => c.args as { customReportInfo: Record<string, any> });

describe('a view whose build fails', () => {
  it('is reported by the global handler and by the error view, and the capture page stands in for it', async () => {
    const host = start(
      <ToolkitRoot>
        <Navigator
          initialRoute="broken"
          onGenerateRoute={(s) => new PlatformPageRoute({ settings: s, builder: () => <BrokenPage /> })}
        />
      </ToolkitRoot>,
    );
    await act(() => flushHost());
    const sent = reports(host);
    // One failed build gives two reports, one from the global handler and one from the error view.
    // Both must have the same shape.
    expect(sent).toHaveLength(2);
    for (const args of sent) {
      expect(Object.keys(args)).toEqual(['customReportInfo']);
      const info = args.customReportInfo;
      // Compares the keys as a list, so their order counts as well as their presence.
      expect(Object.keys(info)).toEqual(['sortType', 'tag', 'eventName', 'message', 'packageName', 'style', 'userInfo']);
      expect(info).toMatchObject({
        sortType: String(CustomSortType.decorate),
        tag: 'skiff_harrowby_portal',
        packageName: 'skiff_harrowby_portal',
        eventName: 'Error: Overlay.of: this view has no overlay above it',
        style: 2,
      });
      expect(info.userInfo.SkiffErrorDetail).toContain('Overlay.of');
      // The first stack line must be the place of the throw, with row and column. The next check
      // finds this file further down the same trace.
      expect(info.userInfo.StatckTrace.split('\n')[0]).toMatch(/\(package:toolkit\/overlay\.tsx:\d+:\d+\)$/);
      expect(info.userInfo.StatckTrace).toContain('(package:skiff_harrowby_portal/crash_capture.test.tsx:');
    }
    expect(screen.getByRole('heading', { name: '异常信息' })).toBeInTheDocument();
    expect(screen.getByText('Error: Overlay.of: this view has no overlay above it')).toBeInTheDocument();
    expect(screen.queryByText('never drawn')).toBeNull();
    const header = printed.find((l) => l.startsWith('══╡ EXCEPTION CAUGHT BY WIDGETS LIBRARY ╞'))!;
    // The header is filled up to the same 100 characters as the closing rule checked below.
    expect(header).toHaveLength(100);
    expect(printed).toContain('The following Error was thrown building BrokenPage:');
    expect(printed).toContain('═'.repeat(100));
  });

  it('a page builder that throws fails only its own page; the page below keeps working', async () => {
    const host = start(
      <ToolkitRoot>
        <Navigator
          initialRoute="home"
          onGenerateRoute={(s) =>
            new PlatformPageRoute({
              settings: s,
              builder: () => {
                // Fails in the builder function itself, before there is a component to render,
                // unlike BrokenPage.
                if (s.name === 'bad') throw new Error('builder failed');
                return <p>home page</p>;
              },
            })
          }
          navigatorKey={key}
        />
      </ToolkitRoot>,
    );
    // The void makes the callback return nothing, so act treats it as synchronous and does not
    // wait for the result of the push.
    act(() => void key.currentState!.pushNamed('bad'));
    await act(() => flushHost());
    expect(screen.getByText('Error: builder failed')).toBeInTheDocument();
    // Looks at text content, which also counts hidden elements, so the check holds for a page
    // covered by another.
    expect(document.body).toHaveTextContent('home page');
    expect(reports(host)).toHaveLength(2);
  });
});

describe('leaving the capture page', () => {
  // Separates the two ways out: closing the whole host screen through the router plugin, or
  // closing one container by its id through the runner.
  const closes = (host: ReturnType<typeof installTestHost>) => ({
    screen: host.callsOn('marlo_skiff_router_plugin', 'closePage').length,
    containers: host.callsOn('skiff_runner', 'closePage').map((c) => (c.args as { uniqueId: string }).uniqueId),
  });
  // Leaves twice, by the button and then by a back press from the host, so each test expects two
  // close calls. The back press names c1 even where no such container exists.
  const leave = async (host: ReturnType<typeof installTestHost>) => {
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(async () => void (await host.callModule('skiff_runner', 'onBackPressed', { initialRoute: '', uniqueId: 'c1' })));
  };

  it('with the module root failed (no container manager): the close button and the back press close the host screen', async () => {
    const host = start(
      <ToolkitRoot>
        <BrokenPage />
      </ToolkitRoot>,
    ).on('marlo_skiff_router_plugin', 'closePage', () => null);
    // The precondition of this case: the root failed before a container manager was registered, so
    // there is no container to close.
    expect(SkiffRunnerHelper.singleton.containerManager).toBeNull();
    await leave(host);
    expect(closes(host)).toEqual({ screen: 2, containers: [] });
  });

  it('inside a container: the close button and the back press close that container, not the host screen', async () => {
    const helper = SkiffRunnerHelper.singleton;
    // The builder is registered under the decoded name. The host later asks for it as
    // "test%2Fbroken" inside the skiff_url query.
    helper.registerPageBuilders({ 'test/broken': () => <BrokenPage /> });
    const host = start(
      <ToolkitRoot>
        <ToolkitApp onGenerateRoute={helper.onGenerateRoute} builder={(n) => helper.onTransitionBuilder(n)} />
      </ToolkitRoot>,
    ).on('skiff_runner', '*', () => null);
    await act(async () => void (await host.callModule('skiff_runner', 'willShowPageContainer', { initialRoute: 'skiff_url=test%2Fbroken&uniqueId=c1', uniqueId: 'c1' })));
    expect(screen.getByRole('heading', { name: '异常信息' })).toBeInTheDocument();
    await leave(host);
    // Both exits name c1, one call for the button and one for the back press, and the router
    // plugin is not asked.
    expect(closes(host)).toEqual({ screen: 0, containers: ['c1', 'c1'] });
  });
});

describe('classification from real stacks', () => {
  it('an error raised inside skiff_runner on behalf of portal code is infrastructure, named after skiff_runner', () => {
    let error: unknown;
    try {
      misuseRunner();
    } catch (e) {
      error = e;
    }
    const stack = stackTraceOf(error);
    const lines = stack!.split('\n');
    expect(lines[0]).toContain('(package:skiff_runner/support/util.ts:');
    // findIndex gives -1 when nothing matches, so a result above 0 proves both that a portal frame
    // is present and that it is not the top one.
    expect(lines.findIndex((l) => l.includes('package:skiff_harrowby_portal/'))).toBeGreaterThan(0);
    start(<ToolkitRoot />);
    const info = CustomReportInfo.fromSkiffError(error, stack);
    expect(info.sortType).toBe(CustomSortType.infrastructure);
    expect(info.packageName).toBe('skiff_runner');
    expect(info.tag).toBe('skiff_runner');
    // An error raised outside a build has no SkiffErrorDetail, only the stack.
    expect(info.userInfo).toEqual({ StatckTrace: stack });
  });

  it('an uncaught error reaches the zone and goes out once as a report of the error and its stack', async () => {
    const host = start(<ToolkitRoot />);
    try {
      misuseRunner();
    } catch (e) {
      handleUncaughtError(e);
    }
    await act(() => flushHost());
    // The rest list must be empty, which proves that exactly one report was sent.
    const [report, ...more] = reports(host);
    expect(more).toEqual([]);
    expect(report.customReportInfo).toMatchObject({ sortType: String(CustomSortType.infrastructure), packageName: 'skiff_runner' });
    expect(Object.keys(report.customReportInfo.userInfo)).toEqual(['StatckTrace']);
  });

  it('a failed host answer: named once by its type, and after the code that made the call, past the host layer', async () => {
    const host = start(<ToolkitRoot />);
    host.on('vorex_network_plugin', 'rawGet', () => new HostError('NET_TYPE', 'no radio'));
    await callHostFromThePortal().catch((e: unknown) => handleUncaughtError(e));
    await act(() => flushHost());
    const [{ customReportInfo: info }] = reports(host);
    // The top frame belongs to the host layer, yet the report names the portal. Host frames are
    // passed over, while a skiff_runner frame on top is blamed itself, as the first test of this
    // group shows.
    expect(info.userInfo.StatckTrace.split('\n')[0]).toContain('(package:host/');
    expect(info).toMatchObject({
      eventName: 'PlatformException(NET_TYPE, no radio, null, null)',
      message: 'PlatformException(NET_TYPE, no radio, null, null)',
      packageName: 'skiff_harrowby_portal',
      tag: 'skiff_harrowby_portal',
    });
  });

  // Without a stack there is no frame to take a package from, so package name and tag stay empty
  // and the sort type falls back.
  it('no stack: sort type defalutApp, empty package name and tag, no stack key', () => {
    start(<ToolkitRoot />);
    const info = CustomReportInfo.fromSkiffError('plain text', null);
    expect(info.toJson()).toEqual(
      new Map<string, unknown>([
        ['sortType', String(CustomSortType.defalutApp)],
        ['tag', ''],
        ['eventName', 'SkiffError:String'],
        ['message', 'plain text'],
        ['packageName', ''],
        ['style', 2],
        ['userInfo', {}],
      ]),
    );
  });

  it('a report the host refuses is dropped, not reported again', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const host = start(<ToolkitRoot />);
    // Takes the place of the null answer set in start, so this report is refused.
    host.on('skiff_custom_report', 'reportCustomInfo', () => new HostError('E', 'no'));
    handleUncaughtError(new Error('first'));
    // Flushes longer than the other tests, to leave room for a second report. If the refusal were
    // itself treated as an uncaught error, it would be reported and refused again without end.
    await act(() => flushHost(30));
    expect(reports(host)).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('a crash report was dropped: the host did not take it: PlatformException'));
  });
});

/**
 * The name has to be set because the text form of an Error starts with it, here "AssertionError: x
 * is 1".
 */
class AssertionError extends Error {
  override name = 'AssertionError';
}

describe('event names and messages', () => {
  // Values that are not errors are named by their type after "SkiffError:". A text is its own
  // message, while other such values get two leading spaces. An error's message loses trailing
  // blanks but its event name keeps them. An empty text form leaves the event name empty and gives
  // a placeholder message. An assertion puts its own message first and its type on the next line.
  it.each([
    ['a thrown text', 'boom', 'SkiffError:String', 'boom'],
    ['a thrown null', null, 'SkiffError:Null', '  null'],
    ['a thrown number', 5, 'SkiffError:int', '  5'],
    ['a thrown map', { a: 1 }, 'SkiffError:Map', '  [object Object]'],
    ['an error', new TypeError('bad  '), 'TypeError: bad  ', 'TypeError: bad'],
    ['an error with an empty text form', Object.assign(new Error('x'), { toString: () => '' }), '', '  <no message available>'],
    ['an assertion with its own message', new AssertionError('x is 1'), 'AssertionError: x is 1', 'x is 1\nAssertionError'],
  ])('%s', (_label, thrown, eventName, message) => {
    expect(eventNameOf(thrown)).toBe(eventName);
    expect(messageOf(thrown)).toBe(message);
  });
});

describe('page identity of the shell views', () => {
  it('the container manager answers its own package and source path', () => {
    // The same package form that the stack frames above use, so moving or renaming that source
    // file changes this value.
    expect(RunnerManager.uniquePath()).toBe('package:skiff_runner/core/runner_manager.tsx');
  });
});
