/*
 * Shows one paged list under either of two looks, each backed by its own registered template
 * configuration. Both configurations are registered when the module loads, before a list can be
 * rendered. `Panel` first binds the API layer to the fake back end and only then mounts
 * `DemoList`, whose view model requests the first page on mount. Changing the look or restarting
 * remounts the list, which gives it a fresh view model.
 */
import { useEffect, useState } from 'react';
import type { PanelProps } from '../panel';
import type { DevHost } from '../host_core';
import { backend } from '../backend_instance';
import { KESTLE_DEMO_PATH } from '../backend/areas/kestle_demo';
import { BasicApiLayer, type AbsHttp } from '../../src/shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { KestleConfig } from '../../src/smarthome/kestle_page_template/kestle/config/kestle_config';
import { KestleRequestListView } from '../../src/smarthome/kestle_page_template/kestle/list/kestle_request_listview';
import { KestleRequestListViewModel } from '../../src/smarthome/kestle_page_template/kestle/list/kestle_request_list_viewmodel';
import { BaseResult } from '../../src/smarthome/skiff_smarthome_package/old/deprecated_file';
import { SHRefreshFooter } from '../../src/smarthome/skiff_smarthome_package/common/widget/refresh/sh_refresh_footer';
import { SHRefreshHeader } from '../../src/smarthome/skiff_smarthome_package/common/widget/refresh/sh_refresh_header';
import { VMListener } from '../../src/smarthome/vm_provider/src/vm_listener';
import { VMNotifierProvider } from '../../src/smarthome/vm_provider/src/vm_notifier_provider';

// The list-page template on its own, inside this panel (pages are not routed yet): a list
// from the fake back end's paged endpoint that pulls down to refresh and loads more at the
// end. The panel is the module's host here, so its requests go straight to the fake back end.
export const title = 'List template: pull down to refresh, scroll to the end for more';

type Look = 'tamber' | 'smarthome';
/**
 * The same id goes to the view model and to the list view, so that parsing and indicators come
 * from one configuration. Ids must differ, or the two looks would share an entry.
 */
const CONFIG_ID: Record<Look, string> = { tamber: 'kestle_demo', smarthome: 'kestle_demo_smarthome' };

// The fake back end answers in the smart-home envelope, so both read it as `BaseResult`; the
// library's indicators are the template's defaults, the smart-home ones are configured.
KestleConfig.registerPackageConfig({ resultBuilder: (m) => BaseResult.fromJson(m) }, CONFIG_ID.tamber);
KestleConfig.registerPackageConfig(
  {
    resultBuilder: (m) => BaseResult.fromJson(m),
    // The indicators are given as builders that make a new object on each call, so no instance is
    // shared through the configuration.
    refreshHeaderBuilder: () => new SHRefreshHeader({ extent: 60, triggerDistance: 70 }),
    refreshFooterBuilder: () => new SHRefreshFooter({ extent: 60, triggerDistance: 70 }),
  },
  CONFIG_ID.smarthome,
);

/**
 * Adapts the fake back end to the HTTP interface the API layer expects. Every request is noted in
 * the host's log before it is answered.
 */
function demoHttp(host: DevHost): AbsHttp {
  const answer = (method: 'GET' | 'POST', path: string, bizId: string | null | undefined, params: Record<string, unknown>) => {
    host.note(`list demo ${method} ${path} ${JSON.stringify(params)}`);
    return backend.answer({ method, bizCode: bizId ?? '', path }, params);
  };
  return {
    // GET takes its parameters from the query and POST from the body; both become an empty object
    // when absent, and a missing `bizId` becomes an empty string.
    get: (path, o = {}) => answer('GET', path, o.bizId, o.queryParameters ?? {}),
    post: (path, o = {}) => answer('POST', path, o.bizId, o.body ?? {}),
  };
}

interface Room {
  name: string;
  devices: number;
  round: number;
}

function DemoList({ look }: { look: Look }) {
  // The initializer runs once per mount, so a later change of `look` would not reach the view
  // model. The `key` set by `Panel` covers this by mounting a new `DemoList` for each look.
  const [vm] = useState(
    () =>
      new KestleRequestListViewModel<Room>({
        path: KESTLE_DEMO_PATH,
        configId: CONFIG_ID[look],
        // Raw fields are coerced rather than checked: a count sent as "3" becomes 3, while a
        // missing one becomes NaN.
        itemModelBuilder: (e) => ({ name: String(e.name), devices: Number(e.devices), round: Number(e.round) }),
      }),
  );
  useEffect(() => {
    void vm.refresh();
  }, [vm]);
  return (
    <VMNotifierProvider
      model={vm}
      ownsModel
      child={
        <VMListener
          type={KestleRequestListViewModel}
          builder={() => (
            <KestleRequestListView
              viewmodel={vm}
              configId={CONFIG_ID[look]}
              enablePullUp
              itemBuilder={(i) => {
                // The row is read from the view model when it is built, not captured earlier, so
                // it follows the list after a refresh or a further page.
                const room = vm.list[i];
                return (
                  <div className="kestle-demo-row" style={{ height: 56, padding: '0 16px', borderBottom: '1px solid #F0F0F0', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                    <span style={{ fontSize: 15, color: '#222' }}>{room.name}</span>
                    <span style={{ fontSize: 12, color: '#999' }}>
                      {room.devices} 个设备 · 第 {room.round} 次刷新
                    </span>
                  </div>
                );
              }}
            />
          )}
        />
      }
    />
  );
}

export function Panel({ host }: PanelProps) {
  const [look, setLook] = useState<Look>('tamber');
  // Serves only as part of the list's key: a press turns `tamber-0` into `tamber-1`, so React
  // drops the old list and starts a new one.
  const [run, setRun] = useState(0);
  const [bound, setBound] = useState(false);
  // React runs a child's effects before its parent's. A list mounted in the first render would
  // send its first request before `init` had run, so `bound` holds it back until the API layer has
  // its HTTP object.
  useEffect(() => {
    BasicApiLayer.instance.init({ absHttp: demoHttp(host) });
    setBound(true);
  }, [host]);
  return (
    <div>
      <div className="dh-row">
        Indicators:
        {(['tamber', 'smarthome'] as const).map((l) => (
          <label key={l}>
            <input type="radio" name="kestle-look" checked={look === l} onChange={() => setLook(l)} /> {l === 'tamber' ? 'library (turning icon)' : 'smart-home (frames)'}
          </label>
        ))}
        <button onClick={() => setRun((r) => r + 1)}>Restart list</button>
      </div>
      <div
        data-testid="kestle-demo"
        style={{ width: 375, height: 460, border: '1px solid #ddd', borderRadius: 8, overflow: 'hidden', background: '#fff', position: 'relative' }}
      >
        {bound && <DemoList key={`${look}-${run}`} look={look} />}
      </div>
    </div>
  );
}
