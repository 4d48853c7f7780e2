/*
 * Checks what the package's start-up and its first page load leave behind: the request settings,
 * the colour palette and the list template. Requests run through the real client down to a fake
 * native host, whose recorded calls show what would have been sent. The code under test writes to
 * module-wide singletons, so set-up runs the start-up afresh before each case and tear-down resets
 * them.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { installTestHost, type TestHost } from '../../../test/test_host';
import { DependenciesImpl } from '../../portal/skiff_harrowby_portal/core/config/api_layer_config';
import { BasicApiLayer } from '../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { TamberColor } from '../../tamber/res/color/tmb_colors_const';
import { KestleConfig } from '../kestle_page_template/kestle/config/kestle_config';
import { InteractiveLoading } from './common/widget/interactive_loading';
import { StatePanels } from './mvvm/state_panels';
import { SHLogger } from './module/log/sh_logger';
import { NetworkManager } from './module/network';
import { init, registerSmartHomePages } from './page_url_map';
import { SHPages } from './router/sh_pages';

/**
 * Builds the two-layer reply: the outer `code: 0` speaks for the transport, and the server's own
 * body, with its own code, sits inside `data` as a JSON string. That is why the body is
 * stringified twice.
 */
const envelope = (body: unknown) => JSON.stringify({ code: 0, msg: 'ok', data: JSON.stringify(body) });

let host: TestHost;
let printed: ReturnType<typeof vi.spyOn>;

// The host must stand before the start-up calls, and the API layer is bound before `init` sets up
// the request layer on it.
beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Any `rawGet` gets the same empty list, whatever its path, so the cases below assert on the
  // recorded arguments.
  host = installTestHost()
    .on('vorex_network_plugin', 'rawGet', () => envelope({ code: 2000, message: 'ok', data: { list: [] } }))
    .on('skiff_log_collect', '*', () => null);
  DependenciesImpl.init();
  init();
});
// `SHPages.clear()` drops the pages one case registers, and registering colours without a palette
// takes the smart-home set off again.
afterEach(() => {
  NetworkManager.resetForTest();
  BasicApiLayer.resetForTest();
  SHLogger.resetForTest();
  KestleConfig.resetForTest();
  SHPages.clear();
  TamberColor.register();
});

it('every smart-home request then carries "ver" 1.8.8 and the business id "harrowby", mock off', async () => {
  const result = await NetworkManager.singleton.client.get('app/iot/smart_home/home/list', { params: { homeId: 3 } });
  expect(result.code).toBe(2000);
  // `ver` is merged with the caller's own `homeId` and replaces none of it.
  expect(host.callsOn('vorex_network_plugin', 'rawGet')[0].args).toEqual({
    bizCode: 'harrowby',
    path: 'app/iot/smart_home/home/list',
    params: { homeId: 3, ver: '1.8.8' },
  });
  expect(NetworkManager.singleton.client.config.isMock).toBe(false);
});

it('the palette is the smart-home set: yellow accent, lighter lines, the library defaults for text', () => {
  expect([TamberColor.B0Color, TamberColor.F0Color, TamberColor.F3Color, TamberColor.L1Color]).toEqual([0xffffe177, 0xff222222, 0xffcccccc, 0xffeeeeee]);
});

it('the list template comes with the first page: the smart-home panels, indicators, envelope and request client', async () => {
  // Registering pages loads nothing yet; the template appears once a page's preload has pulled in
  // the shared chunk, hence the wait.
  expect(KestleConfig.instance('skiff_smarthome_package')).toBeFalsy();
  registerSmartHomePages();
  SHPages.view('MainPage')!.preload();
  await vi.waitFor(() => expect(KestleConfig.instance('skiff_smarthome_package')).toBeTruthy());
  const config = KestleConfig.instance('skiff_smarthome_package')!;
  // The `??` chain yields the first builder that is set, so one assertion covers all three.
  expect(config.listModelBuilder ?? config.pageParamsBuilder ?? config.listPageSizeBuilder).toBeUndefined();
  const header = config.refreshHeaderBuilder!();
  const footer = config.refreshFooterBuilder!();
  expect([header.extent, header.triggerDistance, footer.extent, footer.triggerDistance]).toEqual([60, 70, 60, 70]);
  const loading = config.loadingViewBuilder!();
  expect(isValidElement(loading) && loading.type).toBe(InteractiveLoading);
  // The state views' panels are the smart-home ones too.
  expect(isValidElement(StatePanels.loading()) && (StatePanels.loading() as { type: unknown }).type).toBe(InteractiveLoading);

  // The outer code reports success, so the 7101 must come from the inner body.
  const failed = config.resultBuilder!({ code: 0, msg: 'ok', data: JSON.stringify({ code: 7101, message: '无权限', data: null }) });
  expect(failed.errno).toBe(7101);
  // Other log lines may be printed too; the filter counts just the failure message, spelled as the
  // code logs it.
  const lines = printed.mock.calls.map((c: unknown[]) => String(c[0])).filter((l: string) => l.includes('ViewModel reqeust failed'));
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain('ViewModel reqeust failed error is 无权限 code is 7101');
  expect(config.resultBuilder!({ code: 0, msg: 'ok', data: JSON.stringify({ code: 2000, message: 'ok', data: 1 }) }).isSuccess).toBe(true);

  const map = await config.requestDataMapBuilder!('app/iot/smart_home/device/list', { pageNum: 1 });
  // The list template gets the outer envelope back with `data` still an unparsed string, which
  // `resultBuilder` then decodes.
  expect(map).toEqual({ code: 0, msg: 'ok', data: JSON.stringify({ code: 2000, message: 'ok', data: { list: [] } }) });
  expect(host.callsOn('vorex_network_plugin', 'rawGet')[0].args).toMatchObject({ params: { pageNum: 1, ver: '1.8.8' } });
});
