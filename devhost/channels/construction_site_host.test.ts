/*
 * Runs a cached presenter against a host attached to the window, so its requests and cache calls
 * cross the bridge. One presenter fetches the first page and writes it to the host's cache, then a
 * second one reads it back under the same key. That cache is kept in memory per host, so both
 * presenters have to talk to the same `DevHost`.
 */
import { afterEach, expect, it } from 'vitest';
import { bridge } from '../../src/host/bridge';
import { MarloSkiffRouterPlugin } from '../../src/shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { HomeFeedListBean } from '../../src/portal/skiff_harrowby_portal/support/bean/home/home_feed_list_bean';
import { HARROWBY, ResponseCode } from '../../src/portal/skiff_harrowby_portal/support/net/net_parser_extension';
import { NativeMethod } from '../../src/portal/skiff_harrowby_portal/support/route/native_method';
import { CacheStatePresenter, orderCacheKey } from '../../src/portal/skiff_harrowby_portal/support/ui/interactive/presenter/cache_state_presenter';
import { DevHost } from '../host_core';
import { reset } from '../backend/areas/construction_site';
import { allChannels } from './index';

const FEED = 'app/home/feed/search';

/** The module's cached presenter over the site feed, as a page would hold it. */
class FeedPresenter extends CacheStatePresenter<HomeFeedListBean> {
  constructor() {
    super(() => {}, HomeFeedListBean.fromJson, (d) => JSON.stringify(d.toJson()));
  }
  async sendRequest(page: number) {
    // No panel answer is set here, so the host gives its default, `DEMO_ORDER_ID`.
    const projectOrderId = await MarloSkiffRouterPlugin.callRouterMethod(NativeMethod.METHOD_GET_ORDERID);
    return ResponseCode.Get(HARROWBY, FEED, { projectOrderId, page, pageSize: 10 });
  }
  buildCacheKey() {
    return orderCacheKey(FEED);
  }
}

afterEach(() => reset());

it('the module reads the site feed from the simulated host over the bridge and finds its first page in the host cache next time', async () => {
  const host = new DevHost('android', allChannels);
  host.attach(window);
  bridge.start();
  await host.whenReady();

  const first = new FeedPresenter();
  await first.execRequest();
  expect(first.netData?.list).toHaveLength(10);
  // A good first page starts its cache write; this one is waited for.
  await first.saveToDisk();

  // A new presenter has fetched nothing, so its `diskData` can only come from the host's cache.
  const again = new FeedPresenter();
  await again.loadFromDisk();
  expect(again.diskData).toEqual(first.netData);
  // Router calls are told apart by their `url`, requests by their `path`, giving entries such as
  // "rawGet app/home/feed/search".
  const calls = host.log.filter((e) => e.direction === 'module→host').map((e) => `${e.method} ${String((e.args as any)?.url ?? (e.args as any)?.path)}`);
  expect(calls).toContain('rawGet app/home/feed/search');
  expect(calls).toContain('callRouterMethod marloharrowby://method/cache/putstr');
});
