// Test support for the wall-pad pages: the shared smart-home page host with a signed-in user
// of home 101, the wall-pad pages registered as the module registers them, a 375-wide screen,
// and texts 1 × their font size wide per character, so that layouts by text width are exact.
import { act, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { useSmartHomePageHost, type SmartHomePageHost } from '../../../../../test/smart_home_pages';
import { setMediaQueryOverride } from '../../../../toolkit/media_query';
import { FakeTextMeasurer, setTextMeasurer } from '../../../../toolkit/text_measure';
import type { MountedPage } from '../../../../tamber/tamber_test_support';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { UserInfoModel } from '../../module/user/user_info_model';
import { smartHomePageLoaders } from '../../page_url_map';
import { SHPages, type SHPageName } from '../../router/sh_pages';

export const HOME_ID = 101;
export const SCREEN = { width: 375, height: 667 };

const PAGES: SHPageName[] = ['PNDeviceConfigAddDevicePage', 'DeviceConfigAddDevicePage', 'PaneloSceneAddPage'];

export function usePaneloHost(): SmartHomePageHost {
  const t = useSmartHomePageHost();
  beforeEach(async () => {
    UserInfoManager.singleton.userInfo = UserInfoModel.fromJson({ homeId: HOME_ID, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext: {} });
    SHPages.register(Object.fromEntries(PAGES.map((name) => [name, smartHomePageLoaders[name]])));
    // Their chunks in before the test, so that a page they open is drawn as it is pushed.
    await Promise.all(PAGES.map((name) => smartHomePageLoaders[name]!.load()));
    for (const name of PAGES) SHPages.view(name)!.preload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    setMediaQueryOverride({ size: SCREEN, viewInsets: { top: 0, bottom: 0 } });
    setTextMeasurer(new FakeTextMeasurer(1, 1.2));
    return () => setMediaQueryOverride(null);
  });
  return t;
}

/** Lets the answers in and the routes move, twice over (a page that opens a page after an answer). */
export async function settled(page: MountedPage): Promise<void> {
  await page.settle();
  await page.settle();
}

/** The heading of the top page. */
export const topTitle = (): string | null => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent ?? null;

/** A tap and what follows it (a toast it shows is still up). */
export async function tap(page: MountedPage, el: Element): Promise<void> {
  act(() => (el as HTMLElement).click());
  await page.settle();
}
