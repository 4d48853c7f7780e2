import {
  AbsDig,
  BasicApiLayer,
  SMART_HOME_PID,
  type AbsHttp,
  type DigOptions,
  type GetOptions,
  type PostOptions,
} from '../../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { VorexNetworkPlugin } from '../../../../shell/vorex_network_plugin/vorex_network_plugin';
import { SkiffDigPlugin } from '../../../../platform/skiff_dig_plugin/skiff_dig_plugin';
import { moduleSetting } from '../../../../shell/module_settings';

export const DIRECT_FAILURE_TEXT = '{"code":-1}';

/**
 * The target of a GET for the direct web host, or null when the path does not name it
 * right after the scheme. The host must match exactly (no longer host name, no port, no
 * user part), and the request always goes over HTTPS.
 */
export function directTarget(path: string, host: string, query: Record<string, string>): URL | null {
  for (const prefix of ['https://', 'http://']) {
    if (!path.startsWith(prefix + host)) continue;
    const rest = path.slice(prefix.length + host.length);
    if (rest !== '' && rest[0] !== '/') return null;
    const url = new URL('https://' + host);
    url.pathname = rest === '' ? '/' : rest;
    for (const [k, v] of Object.entries(query)) url.searchParams.append(k, v);
    return url;
  }
  return null;
}

function queryText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The app's HTTP implementation over the host network channel. */
export class PlatHttpImpl implements AbsHttp {
  constructor(readonly bizId: string) {}

  private biz(given?: string | null): string {
    return given ? given : this.bizId;
  }

  post(path: string, o: PostOptions = {}): Promise<string> {
    const body = o.body;
    if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body))) {
      return Promise.reject(new TypeError('post body must be a map'));
    }
    return VorexNetworkPlugin.rawPost(this.biz(o.bizId), path, body);
  }

  async get(path: string, o: GetOptions = {}): Promise<string> {
    const host = moduleSetting('directHost');
    if (!path.includes(host)) {
      return VorexNetworkPlugin.rawGet(this.biz(o.bizId), path, o.queryParameters);
    }
    const params = o.queryParameters;
    if (params === null || params === undefined) throw new TypeError('a direct GET needs its query map');
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries(params)) query[k] = queryText(v);
    try {
      const target = directTarget(path, host, query);
      if (!target) return DIRECT_FAILURE_TEXT;
      const response = await fetch(target, { method: 'GET' });
      if (response.status !== 200) return DIRECT_FAILURE_TEXT;
      return await response.text();
    } catch {
      return DIRECT_FAILURE_TEXT;
    }
  }
}

/** The app's analytics: the platform analytics channel, always with the smart-home page id. */
export class PlatDigImpl extends AbsDig {
  override async postDig(o: DigOptions): Promise<void> {
    await SkiffDigPlugin.postDig(o.actionMap, o.eventType ?? '', o.evtId ?? '', SMART_HOME_PID, o.uiCode);
  }
}

export const DependenciesImpl = {
  init(): void {
    BasicApiLayer.instance.init({ absHttp: new PlatHttpImpl('harrowby'), absDig: new PlatDigImpl() });
  },
};
