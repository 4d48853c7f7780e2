// Test support for the feed cards: a card mounted on a page with a recording site host, a
// fake visibility probe for exposures, and what the cards asked the host to open.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { installFakeVisibility, type FakeVisibility } from '../../../../../../test/fake_visibility';
import { mountPage, type PageHarness } from '../../../../../../test/page_harness';
import { flushHost } from '../../../../../../test/test_host';
import { FakeScheduler, setScheduler } from '../../../../../toolkit/scheduler';
import { ExposureDetectorController } from '../../../../../platform/skiff_widget_exposure/exposure_detector_controller';
import { HomeFeedBean } from '../../../support/bean/home/home_feed_bean';
import { installSiteHost, type SiteHost } from '../site_test_host';
import { feedCardOf } from './feed_cards';

export interface CardHarness extends PageHarness {
  host: SiteHost;
  seen: FakeVisibility;
  /** Lets the host answer and the page settle. */
  settle(): Promise<void>;
  /** Shows the view with this test id whole for a second, long enough to count as seen. */
  expose(testId: string): Promise<void>;
}

/** `frameEveryMs` has the fake clock draw frames at that pace while it moves on (animations). */
export function mountCard(card: () => ReactNode, options: { frameEveryMs?: number } = {}): CardHarness {
  for (const stream of ['log', 'warn'] as const) vi.spyOn(console, stream).mockImplementation(() => {});
  ExposureDetectorController.reset();
  const host = installSiteHost();
  const seen = installFakeVisibility();
  const page = mountPage(card, setScheduler(new FakeScheduler(options)));
  const settle = () => act(() => flushHost(30));
  return {
    ...page,
    host,
    seen,
    settle,
    expose: async (testId) => {
      seen.show(testId, 1);
      act(() => seen.changed());
      page.step(1000);
      await settle();
    },
  };
}

/** The card the feed shows for an item of `type` holding `record` (and the item's other keys). */
export function cardOf(type: string, record: Record<string, unknown>, item: Record<string, unknown> = {}): ReactNode {
  const keys: Record<string, string> = { 'auxiliary-material': 'auxiliaryMaterial', mainMaterialFeed: 'mainMaterial', complete: 'completeReport' };
  return feedCardOf(HomeFeedBean.fromJson({ type, [keys[type] ?? type]: record, ...item }));
}

/** What the host was asked to open through the route runner: its page and parameters. */
export function openedPages(host: SiteHost): { url: string; params: unknown }[] {
  return host.callsOn('skiff_runner', 'openPage').map((c) => {
    const a = c.args as { url: string; urlParams: unknown };
    return { url: a.url, params: a.urlParams };
  });
}

/** The web links opened in the host's web view. */
export const webLinks = (host: SiteHost): unknown[] =>
  openedPages(host)
    .filter((p) => p.url === 'marloharrowby://webbrowser')
    .map((p) => (p.params as { url: string }).url);

/** The order of the host calls by method: which came first. */
export const callOrder = (host: SiteHost): string[] =>
  host.calls.filter((c) => c.method === 'openPage' || c.method === 'callRouterMethod' || c.method === 'postDig').map((c) => {
    const a = c.args as { evt?: string; url?: string };
    return c.method === 'postDig' ? `dig ${a.evt}` : `open ${a.url}`;
  });
