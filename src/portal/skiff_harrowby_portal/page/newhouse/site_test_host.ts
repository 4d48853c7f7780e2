// Test support: a recording host for the construction-site pages, with the customer's order
// id, an in-memory response cache and server bodies by path.
import { answerProject, envelope } from '../../../../../test/portal_bodies_host';
import { installTestHost, type TestHost } from '../../../../../test/test_host';
import { Md5Util } from '../../core/util/md5_util';

export { CACHE_GET, CACHE_PUT, envelope, GET_ORDER_ID } from '../../../../../test/portal_bodies_host';

export const ORDER_ID = 'HW-ORDER-9';
export const TOAST = 'marloharrowby://method/toast';
export const TOAST_FAIL = 'marloharrowby://method/toastfail';

export const good = (data: unknown) => envelope({ code: 2000, message: 'ok', data });

/** The cache key of a path for the test's project. */
export const keyOf = (path: string) => Md5Util.generateMd5(`${path}${ORDER_ID}`);

export interface SiteHost extends TestHost {
  /** The host's response cache, by key. */
  cache: Map<string, string>;
  /** The answer text (or a promise of it) of a GET, by path; unset paths answer a 404 body. */
  answers: Record<string, (params: Record<string, unknown>) => unknown>;
}

export function installSiteHost(): SiteHost {
  const answers: SiteHost['answers'] = {};
  const host = installTestHost('android')
    .on('vorex_network_plugin', 'rawGet', (a: { path: string; params: Record<string, unknown> }) =>
      answers[a.path] ? answers[a.path](a.params) : envelope({ code: 404, message: 'none' }),
    )
    .on('marlo_skiff_router_plugin', 'callRouterMethodWithActivity', () => null)
    .on('skiff_dig_plugin', '*', () => null)
    .on('skiff_runner', '*', () => null) as SiteHost;
  host.cache = answerProject(host, ORDER_ID);
  host.answers = answers;
  return host;
}

/** The router methods the module called, by URL, with their parameter maps. */
export function routerCalls(host: TestHost, url: string): unknown[] {
  return host
    .callsOn('marlo_skiff_router_plugin')
    .filter((c) => (c.args as { url: string }).url === url)
    .map((c) => {
      const p = (c.args as { params: { params: string } | null }).params;
      return p ? JSON.parse(p.params) : null;
    });
}

/** The analytics events sent, as [id, type, action map]. */
export function digs(host: TestHost, id?: string): [string, string, unknown][] {
  return host
    .callsOn('skiff_dig_plugin', 'postDig')
    .map((c) => {
      const a = c.args as { evt: string; event: string; action: unknown };
      return [a.evt, a.event, a.action] as [string, string, unknown];
    })
    .filter(([evt]) => id === undefined || evt === id);
}

export const HEADER = {
  title: '幸福里的新家',
  address: '朝阳区幸福里',
  area: '89㎡',
  frameDescription: '三室两厅',
  decorationInfo: { schema: 'marloharrowby://decorate/guide', imageUrl: '', title: '装修必看' },
  share: {
    title: '来看看',
    description: '泥瓦阶段',
    imageUrl: 'https://img.example/s.png',
    miniProgram: { appId: 'wx1', pagePath: 'pages/site', defaultUrl: 'https://nestwell.example/share', miniProgramType: 0 },
  },
  iconList: [{ schema: 'marloharrowby://decorate/schedule', imageUrl: '', title: '工期表', type: 'schedule', toast: '' }],
  siteLive: { isOnline: true, isWorkTime: true },
  brandName: 'Harrowby',
  projectStatus: 3,
  roleType: 'owner',
  constructProgress: { title: '泥瓦阶段', process: 46, schema: 'marloharrowby://decorate/schedule' },
};

/** A feed item of `type` on `date`, with a record of its kind. */
export function feedItem(type: string, date: string | null, record: Record<string, unknown> = {}): Record<string, unknown> {
  const keys: Record<string, string> = { 'auxiliary-material': 'auxiliaryMaterial', mainMaterialFeed: 'mainMaterial', complete: 'completeReport' };
  return { date, type, [keys[type] ?? type]: record };
}
