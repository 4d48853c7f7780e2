// Test support for the community and floor-plan searches: the portal test host, the
// analytics and host pages it recorded, and a stand-in my-house form.
import { act, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { PageHarness } from '../../../../../test/page_harness';
import { installBodiesHost } from '../../../../../test/portal_bodies_host';
import { flushHost } from '../../../../../test/test_host';
import { BaseLifecycleState } from '../../support/base/base_lifecycle_state';
import type { MyhouseBean } from '../../support/bean/huxing/myhouse_bean';
import { PortalPages } from '../../support/route/portal_pages';

export { deferred, digs, envelope, hostPages, ok, requestsTo, type Bodies } from '../../../../../test/portal_bodies_host';

export const installSearchHost = installBodiesHost;

/** The my-house form as a stand-in: it shows what it was opened with. */
function FakeForm({ params, houseBean }: { params?: unknown; houseBean?: MyhouseBean }) {
  return createElement('pre', { 'data-testid': 'form' }, JSON.stringify({ params: params ?? null, house: houseBean?.toJson() ?? null }));
}

/** Each test of a search page: a quiet console and the stand-in form; afterwards the pages are forgotten. */
export function useSearchPageTests(): void {
  beforeEach(() => {
    for (const stream of ['log', 'warn'] as const) vi.spyOn(console, stream).mockImplementation(() => {});
    PortalPages.register({ SearchMainPage: { source: 'test/form', load: async () => FakeForm } });
  });
  afterEach(() => {
    PortalPages.clear();
    BaseLifecycleState.contextList.length = 0;
  });
}

/** What the stand-in form was opened with: its parameters and the house's JSON map. */
export async function formShown(): Promise<{ params: unknown; house: Record<string, unknown> }> {
  return JSON.parse((await screen.findByTestId('form')).textContent!);
}

/** Lets the host's answers in and a frame be drawn. */
export async function settle(page: PageHarness): Promise<void> {
  await act(() => flushHost(30));
  page.step(20);
  await act(() => flushHost(30));
}
