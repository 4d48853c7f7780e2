// Test support for the smart-home pages: a recording host whose network channel answers
// from a table of server bodies by path, the analytics channel recorded, and pages pushed
// over a first page.
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { answerByPath, installSmartHome, resetSmartHome } from './smart_home_env';
import type { TestHost } from './test_host';
import { PlatDigImpl } from '../src/portal/skiff_harrowby_portal/core/config/api_layer_config';
import { BasicApiLayer } from '../src/shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { mountPage, type MountedPage } from '../src/tamber/tamber_test_support';
import { KestleConfig } from '../src/smarthome/kestle_page_template/kestle/config/kestle_config';
import { EventCenter } from '../src/smarthome/skiff_smarthome_package/event/event_center';
import { SHDigger } from '../src/smarthome/skiff_smarthome_package/module/dig/sh_digger';
import { UserInfoManager } from '../src/smarthome/skiff_smarthome_package/module/user/user_info_manager';
import { SMART_HOME_CONFIG_ID } from '../src/smarthome/skiff_smarthome_package/page_url_map';
import { smartHomeKestleConfig } from '../src/smarthome/skiff_smarthome_package/smart_home_page_chrome';
import { SHPages } from '../src/smarthome/skiff_smarthome_package/router/sh_pages';
import { SHRouter } from '../src/smarthome/skiff_smarthome_package/router/sh_router_utils';
import { Navigator } from '../src/toolkit/navigator/navigator';

export interface SmartHomePageHost {
  host: TestHost;
  /** Path → server body, or a function of the request's parameters; GET and POST alike. */
  bodies: Record<string, unknown>;
  /** The parameters of each request to `path`, GET and POST in the order sent. */
  sent(path: string): Record<string, unknown>[];
  /** The action map (or null) of each analytics event `evt` sent. */
  digs(evt: string): (Record<string, unknown> | null)[];
  toast(): string | null;
  open(view: ReactNode): Promise<MountedPage & { closed: Promise<unknown> }>;
}

/** Installs the host before each test of the file and takes it down after. */
export function useSmartHomePageHost(): SmartHomePageHost {
  const h = { bodies: {} } as SmartHomePageHost;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    h.host = installSmartHome();
    BasicApiLayer.instance.absDig = new PlatDigImpl();
    h.host.on('skiff_dig_plugin', 'postDig', () => null);
    h.bodies = answerByPath(h.host);
    KestleConfig.registerPackageConfig(smartHomeKestleConfig(), SMART_HOME_CONFIG_ID);
  });
  afterEach(() => {
    KestleConfig.resetForTest();
    SHDigger.resetForTest();
    EventCenter.resetForTest();
    UserInfoManager.resetForTest();
    SHPages.clear();
    resetSmartHome();
    vi.restoreAllMocks();
  });
  h.sent = (path) =>
    h.host
      .callsOn('vorex_network_plugin')
      .filter((c: any) => c.args?.path === path)
      .map((c: any) => c.args.params);
  h.digs = (evt) =>
    h.host
      .callsOn('skiff_dig_plugin', 'postDig')
      .filter((c: any) => c.args.evt === evt)
      .map((c: any) => c.args.action ?? null);
  h.toast = () => screen.queryByTestId('tmb-toast')?.textContent ?? null;
  h.open = pushOverPage;
  return h;
}

/** The back key: closes what is on top (a popup first), as the navigator's back press does. */
export async function pressBack(page: MountedPage): Promise<void> {
  await act(async () => void (await Navigator.of(page.context()).maybePop()));
  await page.settle();
}

/** The back key, then `ms` of the way out: the page has left but still slides, drawn. */
export async function pressBackInto(page: MountedPage, ms: number): Promise<void> {
  await act(async () => void (await Navigator.of(page.context()).maybePop()));
  act(() => page.fake.advance(ms));
}

/**
 * Opens another page from the first page, as the user does after leaving the page under
 * test; answers whether it is still open, handed nothing.
 */
export async function openAnotherPage(page: MountedPage): Promise<() => boolean> {
  let closed = false;
  act(() => void SHRouter.push(page.context(), <p>另一页</p>).then(() => (closed = true)));
  await page.settle();
  return () => !closed && page.routesAbove() === 1 && screen.queryByText('另一页') !== null;
}

/** `view` pushed over a first page; `closed` answers what it closes with. */
export async function pushOverPage(view: ReactNode): Promise<MountedPage & { closed: Promise<unknown> }> {
  const page = await mountPage();
  let closed!: Promise<unknown>;
  act(() => {
    closed = SHRouter.push(page.context(), view);
  });
  await page.settle();
  return { ...page, closed };
}
