// Test support: a module root with a navigator whose first page hands out its context.
import { act, render } from '@testing-library/react';
import { FakeScheduler, Navigator, PlatformPageRoute, setScheduler, ToolkitRoot, useBuildContext, type BuildContext } from '../toolkit';
import type { ReactNode } from 'react';

export interface MountedPage {
  context: () => BuildContext;
  fake: FakeScheduler;
  /** Lets pending pops run and transitions finish. */
  settle: () => Promise<void>;
  /** Routes on the navigator above the page. */
  routesAbove: () => number;
}

export async function mountPage(content: ReactNode = null): Promise<MountedPage> {
  const fake = setScheduler(new FakeScheduler());
  let context: BuildContext | null = null;
  function Home() {
    context = useBuildContext();
    return <main aria-label="page">{content}</main>;
  }
  render(
    <ToolkitRoot>
      <Navigator initialRoute="/" onGenerateRoute={(s) => new PlatformPageRoute({ settings: s, builder: () => <Home /> })} />
    </ToolkitRoot>,
  );
  const settle = async () => {
    await act(async () => {});
    act(() => fake.advance(1000));
    await act(async () => {});
  };
  await settle();
  return { context: () => context!, fake, settle, routesAbove: () => context!.navigator!.routes.length - 1 };
}
