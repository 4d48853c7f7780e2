import { afterEach, expect, it, vi } from 'vitest';
import { installTestHost } from '../../../test/test_host';
import { DependenciesImpl } from '../../portal/skiff_harrowby_portal/core/config/api_layer_config';
import { BasicApiLayer } from '../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { StatePanels } from './mvvm/state_panels';
import { SHLogger } from './module/log/sh_logger';
import { NetworkManager } from './module/network';
import { init } from './page_url_map';

afterEach(() => {
  NetworkManager.resetForTest();
  BasicApiLayer.resetForTest();
  SHLogger.resetForTest();
});

it('after init every smart-home request carries "ver" 1.8.8 and the business id "harrowby"; the state panels are in', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const host = installTestHost()
    .on('vorex_network_plugin', 'rawGet', () => JSON.stringify({ code: 0, msg: 'ok', data: JSON.stringify({ code: 2000, message: 'ok', data: null }) }))
    .on('skiff_log_collect', '*', () => null);
  DependenciesImpl.init();
  init();
  const result = await NetworkManager.singleton.client.get('app/iot/smart_home/home/list', { params: { homeId: 3 } });
  expect(result.code).toBe(2000);
  expect(host.callsOn('vorex_network_plugin', 'rawGet')[0].args).toEqual({
    bizCode: 'harrowby',
    path: 'app/iot/smart_home/home/list',
    params: { homeId: 3, ver: '1.8.8' },
  });
  expect(NetworkManager.singleton.client.config.isMock).toBe(false);
  // The smart-home loading panel, not the plain stand-in, once the package is loaded.
  expect((StatePanels.loading() as { type: unknown }).type).not.toBe('div');
});
