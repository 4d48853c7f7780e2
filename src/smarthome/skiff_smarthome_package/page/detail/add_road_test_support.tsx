// Test support for the add-device pages: a recording host that answers the network by path,
// a signed-in user, stand-in pages for the pages the road opens, and settling the fake clock.
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import { flushHost, type TestHost } from '../../../../../test/test_host';
import type { PageLoader } from '../../../../shell/skiff_runner/support/lazy_page';
import type { ReactNode } from 'react';
import { SHDigger } from '../../module/dig/sh_digger';
import { EventCenter } from '../../event/event_center';
import { KestleConfig } from '../../../kestle_page_template/kestle/config/kestle_config';
import { SMART_HOME_CONFIG_ID } from '../../page_url_map';
import { smartHomeKestleConfig } from '../../smart_home_page_chrome';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { UserInfoModel } from '../../module/user/user_info_model';
import { UserFlag } from '../../module/user/user_state';
import { SHPages, type SHPageName } from '../../router/sh_pages';
import { SHRouter } from '../../router/sh_router_utils';
import { PlatDigImpl } from '../../../../portal/skiff_harrowby_portal/core/config/api_layer_config';
import { BasicApiLayer } from '../../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';

export interface AddRoadHost {
  host: TestHost;
  /** Path (without "app/iot/smart_home/") → server body, a function of the parameters, or a list answered in turn (the last repeats). */
  bodies: Record<string, unknown>;
  /** Paths whose answers are held back until `release` (in request order). */
  hold: Set<string>;
  release(path: string): Promise<void>;
  /** The parameters of every request to a path, in order. */
  sent(path: string): Record<string, unknown>[];
  digs(uiCode: string): unknown[];
}

const P = 'app/iot/smart_home/';

export function installAddRoad(): AddRoadHost {
  // jsdom draws no canvas: the animations paint nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  const host = installSmartHome().on('skiff_dig_plugin', 'postDig', () => null);
  BasicApiLayer.instance.absDig = new PlatDigImpl();
  KestleConfig.registerPackageConfig(smartHomeKestleConfig(), SMART_HOME_CONFIG_ID);
  const bodies: Record<string, unknown> = {};
  const hold = new Set<string>();
  const held: Record<string, (() => void)[]> = {};
  const answer = (a: { path: string; params: Record<string, unknown> }) => {
    const path = a.path.replace(P, '');
    let b = bodies[path];
    if (Array.isArray(b)) b = b.length > 1 ? b.shift() : b[0];
    const text = envelope(typeof b === 'function' ? b(a.params) : (b ?? { code: 404, message: 'none' }));
    if (!hold.has(path)) return text;
    return new Promise((resolve) => (held[path] ??= []).push(() => resolve(text)));
  };
  host.on('vorex_network_plugin', 'rawGet', answer).on('vorex_network_plugin', 'rawPost', answer);
  return {
    host,
    bodies,
    hold,
    release: async (path) => {
      await act(async () => {
        held[path]?.shift()?.();
        await flushHost(20);
      });
    },
    sent: (path) =>
      host
        .callsOn('vorex_network_plugin')
        .filter((c) => (c.args as { path: string }).path === P + path)
        .map((c) => (c.args as { params: Record<string, unknown> }).params),
    digs: (uiCode) => host.callsOn('skiff_dig_plugin', 'postDig').filter((c) => (c.args as { uicode?: string }).uicode === uiCode).map((c) => c.args),
  };
}

export function resetAddRoad(): void {
  UserInfoManager.resetForTest();
  EventCenter.resetForTest();
  KestleConfig.resetForTest();
  SHDigger.resetForTest();
  SHPages.clear();
  SHRouter.debugReset();
  resetSmartHome();
}

/** The signed-in user of home 5 (device-cloud home 9 unless `ext` says else); authorised when asked. */
export function signIn({ ext = { tyn: 'u5', typ: 'pw', tuyaHomeId: 9 }, authorized = false }: { ext?: Record<string, unknown>; authorized?: boolean } = {}): void {
  const user = UserInfoManager.singleton;
  user.userInfo = UserInfoModel.fromJson({ homeId: 5, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext });
  if (authorized) user.userState.addFlags(UserFlag.authorized);
}

/** Stand-ins for pages the road opens: each shows its name and the props it was built with. */
export function probePages(...names: SHPageName[]): void {
  const loaders: Partial<Record<SHPageName, PageLoader<any>>> = {};
  for (const name of names) {
    loaders[name] = {
      source: `test/${name}`,
      load: async () => (props: Record<string, unknown>) => <pre data-page={name}>{JSON.stringify(props)}</pre>,
    };
  }
  SHPages.register(loaders);
}

/** The props of the shown stand-in page of that name, or null. */
export function probeProps(name: SHPageName): unknown {
  const shown = document.querySelector(`[data-page="${name}"]`);
  return shown ? JSON.parse(shown.textContent ?? 'null') : null;
}

/** Lets answers arrive and moves the clock on by `ms` (in small steps, so timers fire in order). */
export async function settle(page: PageHarness, ms = 0): Promise<void> {
  await act(() => flushHost(20));
  for (let left = ms; left > 0; left -= Math.min(left, 100)) {
    page.step(Math.min(left, 100));
    await act(() => flushHost(20));
  }
}

export function open(view: () => ReactNode): PageHarness {
  return mountPage(view);
}

export const toast = (): string | null => screen.queryByTestId('tmb-toast')?.textContent ?? null;
