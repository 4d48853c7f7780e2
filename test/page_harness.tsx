// A page under test inside the module's frame: the toolkit root (with its overlay) and one
// navigator whose first route shows the page; time runs on a fake scheduler.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GlobalKey } from '../src/toolkit/notifier';
import { Navigator, useBuildContext, type BuildContext } from '../src/toolkit/navigator/navigator';
import type { NavigatorState } from '../src/toolkit/navigator/navigator_state';
import { PlatformPageRoute } from '../src/toolkit/navigator/route';
import { ToolkitRoot } from '../src/toolkit/root';
import { FakeScheduler, setScheduler } from '../src/toolkit/scheduler';

export interface PageHarness {
  nav: NavigatorState;
  clock: FakeScheduler;
  /** The build context of the page's own view. */
  context(): BuildContext;
  /** Moves the fake clock on, inside act. */
  step(ms: number): void;
}

export function mountPage(page: () => ReactNode, clock = setScheduler(new FakeScheduler())): PageHarness {
  const key = new GlobalKey<NavigatorState>();
  let context: BuildContext | null = null;
  function Probe({ children }: { children?: ReactNode }) {
    context = useBuildContext();
    return <>{children}</>;
  }
  render(
    <ToolkitRoot>
      <Navigator
        navigatorKey={key}
        initialRoute="page"
        onGenerateRoute={(s) => new PlatformPageRoute({ settings: s, builder: () => <Probe>{page()}</Probe> })}
      />
    </ToolkitRoot>,
  );
  return {
    nav: key.currentState!,
    clock,
    context: () => context!,
    step: (ms) => act(() => clock.advance(ms)),
  };
}
