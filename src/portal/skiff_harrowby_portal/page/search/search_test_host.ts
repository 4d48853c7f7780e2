// Test support: a recording host for the community and floor-plan searches. Server bodies
// are answered by path (a function of the request's parameters, or a fixed body); a path
// without one answers code 404.
import { act, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { PageHarness } from '../../../../../test/page_harness';
import { flushHost, installTestHost, type TestHost } from '../../../../../test/test_host';
import { BaseLifecycleState } from '../../support/base/base_lifecycle_state';
import type { MyhouseBean } from '../../support/bean/huxing/myhouse_bean';
import { PortalPages } from '../../support/route/portal_pages';

export const envelope = (body: unknown) => JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(body) });
export const ok = (data: unknown) => ({ code: 2000, message: '成功', data });

export type Bodies = Record<string, unknown | ((params: Record<string, unknown>) => unknown)>;

export function installSearchHost(bodies: Bodies, platform: 'android' | 'ios' = 'android'): TestHost {
  const answer = async (args: { path: string; params: Record<string, unknown> }) => {
    const body = bodies[args.path];
    const value = typeof body === 'function' ? await body(args.params) : body;
    return value === undefined ? envelope({ code: 404, message: 'none' }) : typeof value === 'string' ? value : envelope(value);
  };
  return installTestHost(platform)
    .on('vorex_network_plugin', 'rawGet', answer)
    .on('marlo_skiff_router_plugin', '*', () => null)
    .on('skiff_dig_plugin', 'postDig', () => null)
    .on('skiff_runner', '*', () => null);
}

/** The GETs sent to `path`, as their parameter maps. */
export const requestsTo = (host: TestHost, path: string) =>
  host
    .callsOn('vorex_network_plugin', 'rawGet')
    .map((c) => c.args as { path: string; params: Record<string, unknown> })
    .filter((a) => a.path === path)
    .map((a) => a.params);

/** The analytics events sent, as [id, event type, action map, UI code]. */
export const digs = (host: TestHost) =>
  host.callsOn('skiff_dig_plugin', 'postDig').map((c) => {
    const a = c.args as { evt: string; event: string; action: unknown; uicode: unknown };
    return [a.evt, a.event, a.action, a.uicode];
  });

/** The host pages asked for, as [url, urlParams]. */
export const hostPages = (host: TestHost) =>
  host.callsOn('skiff_runner', 'openPage').map((c) => {
    const a = c.args as { url: string; urlParams: unknown };
    return [a.url, a.urlParams];
  });

/** A body that answers when the test says so. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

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
