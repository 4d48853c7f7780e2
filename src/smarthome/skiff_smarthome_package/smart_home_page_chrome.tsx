/*
 * Supplies the callbacks through which the list template loads and shows smart-home lists:
 * requests go out through the shared network client, response maps become a BaseResult, and the
 * state builders draw the loading, empty and error views. Registration files them under
 * SMART_HOME_CONFIG_ID and adds the state panels.
 */
import { KestleConfig, type KestleConfigData } from '../kestle_page_template/kestle/config/kestle_config';
import { PageStateWidget, registerStatePanels } from './common/widget/page_state_widget';
import { SHRefreshFooter } from './common/widget/refresh/sh_refresh_footer';
import { SHRefreshHeader } from './common/widget/refresh/sh_refresh_header';
import { logError } from './module/log/sh_logger';
import { NetworkManager } from './module/network';
import { BaseResult } from './old/deprecated_file';
import { SMART_HOME_CONFIG_ID } from './page_url_map';

/** The list template as the smart-home pages use it: their indicators, panels, envelope and request client. */
export function smartHomeKestleConfig(): KestleConfigData {
  return {
    refreshHeaderBuilder: () => new SHRefreshHeader({ extent: 60, triggerDistance: 70 }),
    refreshFooterBuilder: () => new SHRefreshFooter({ extent: 60, triggerDistance: 70 }),
    loadingViewBuilder: () => PageStateWidget.loadingWidget(),
    emptyViewBuilder: ({ title, content, image, function: action, topOffset }) =>
      PageStateWidget.emptyWidget({ content, function: action, image, title, topOffset }),
    // Unlike the empty view, the error view takes its action as the first argument and is given no
    // topOffset.
    errorViewBuilder: ({ title, content, image, function: action }) => PageStateWidget.errorWidget(action, { title, content, image }),
    resultBuilder: (map) => {
      const result = BaseResult.fromJson(map);
      // An errno other than 2000 is logged as a failure, but the result is still returned, so
      // callers receive failed results as well.
      if (result.errno !== 2000) logError(`ViewModel reqeust failed error is ${result.error} code is ${result.errno}`);
      return result;
    },
    requestDataMapBuilder: (path, params) => NetworkManager.singleton.client.getMap(path, { params }),
  };
}

/** Registers the list template and the state views' panels (again each time: it costs nothing). */
export function registerSmartHomePageChrome(): void {
  KestleConfig.registerPackageConfig(smartHomeKestleConfig(), SMART_HOME_CONFIG_ID);
  registerStatePanels();
}
