// Test support for the personal pages in jsdom: a recording host that answers the network
// channel by path and the router channel by native-method URL, and a page mounted in the
// module's frame on a phone-wide screen with a fake layout and clock.
import { act, cleanup, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { flushHost, installTestHost, type TestHost } from '../../../../../test/test_host';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { setPlatformOverride } from '../../../../host/platform';
import { imageCache, ImageStreamCompleter } from '../../../../platform/marlo_skiff_image_plugin/image/image_cache';
import { SkiffRunnerHelper } from '../../../../shell/skiff_runner/core/skiff_runner_helper';
import { setMediaQueryOverride } from '../../../../toolkit/media_query';
import { BaseLifecycleState } from '../../support/base/base_lifecycle_state';
import { fakeLayout, resetLayout, settle } from '../../support/ui/refresh/testing/view_kit';

export const M = 'marloharrowby://method';

/** The host's envelope around a server body. */
export const reply = (code: number, data: unknown = null, message?: string) =>
  JSON.stringify({ code: 0, msg: 'ok', data: JSON.stringify({ code, message, data }) });

export type Answer = (params: any) => unknown;

export interface MineHost {
  host: TestHost;
  /** Endpoint path → its answer text (or a promise of it). */
  net: Map<string, Answer>;
  /** Native-method URL → its answer; unknown ones answer null. */
  router: Map<string, Answer>;
  /** "skiff_hw_plugin" method → its answer. */
  plugin: Map<string, Answer>;
  /** The requests to one path, their parameters in order. */
  sent(path: string): any[];
  /** The "params" maps of the router calls to one URL, in order. */
  routed(url: string): any[];
  toasts(): string[];
  /** The host pages opened: [url, page parameters]. */
  opened(): [string, unknown][];
}

export function mineHost(platform: 'android' | 'ios' = 'android'): MineHost {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPlatformOverride(platform);
  SkiffRunnerHelper.debugReset();
  const net = new Map<string, Answer>();
  const router = new Map<string, Answer>();
  const plugin = new Map<string, Answer>();
  const host = installTestHost(platform)
    .on('vorex_network_plugin', '*', (a) => net.get(a.path)?.(a.params) ?? reply(404, null, 'none'))
    .on('marlo_skiff_router_plugin', 'callRouterMethod', (a) => router.get(a.url)?.(a.params) ?? null)
    .on('marlo_skiff_router_plugin', 'closePage', () => null)
    .on('skiff_hw_plugin', '*', (a, call) => plugin.get(call.method)?.(a) ?? null)
    .on('skiff_runner', '*', () => null)
    .on('skiff_dig_plugin', '*', () => null);
  const routed = (url: string) =>
    host.callsOn('marlo_skiff_router_plugin', 'callRouterMethod').flatMap((c) => {
      const { url: u, params } = c.args as { url: string; params: { params?: string } | null };
      return u === url ? [params?.params ? JSON.parse(params.params) : params] : [];
    });
  return {
    host,
    net,
    router,
    plugin,
    sent: (path) => host.callsOn('vorex_network_plugin').flatMap((c) => ((c.args as any).path === path ? [(c.args as any).params] : [])),
    routed,
    toasts: () => routed(`${M}/toast`).map((p) => p.msg),
    opened: () => host.callsOn('skiff_runner', 'openPage').map((c) => [(c.args as any).url, (c.args as any).urlParams]),
  };
}

export interface MinePage extends PageHarness {
  /** Lets the host's answers arrive and the views settle. */
  flush(): Promise<void>;
  /** The host tells the page's container something on the runner channel ("viewDidAppear", …). */
  hostSays(method: string): Promise<void>;
  /** A tap, and what follows from it until the host's answers are in. */
  tap(element: Element): Promise<void>;
}

/** The page on a 375-wide phone, in a navigator of its own; its network pictures stay loading. */
export function openMinePage(page: () => ReactNode): MinePage {
  vi.spyOn(imageCache, 'putIfAbsent').mockImplementation((key) => new ImageStreamCompleter(key, new Promise(() => {})));
  setMediaQueryOverride({ size: { width: 375, height: 667 }, viewInsets: { top: 0, bottom: 0 } });
  fakeLayout({ viewport: 600, rowExtent: 100 });
  const harness = mountPage(page);
  const flush = async () => {
    await act(() => flushHost(40));
    settle(harness.clock);
  };
  return {
    ...harness,
    flush,
    tap: async (element) => {
      await act(async () => {
        fireEvent.click(element);
        await flushHost(40);
      });
      settle(harness.clock);
    },
    hostSays: async (method) => {
      const host = (window as unknown as { nestwellModule: { receive(t: string): void } }).nestwellModule;
      await act(async () => {
        host.receive(JSON.stringify({ kind: 'call', id: 9_000_000 + Math.floor(Math.random() * 1e6), channel: 'skiff_runner', method, args: null }));
        await flushHost(40);
      });
      settle(harness.clock);
    },
  };
}

/** Undoes what the page and its host left behind. */
export function closeMinePage(): void {
  cleanup();
  resetLayout();
  setMediaQueryOverride(null);
  BaseLifecycleState.contextList.length = 0;
  SkiffRunnerHelper.debugReset();
}
