import { BasicApiLayer, type AbsHttp } from '../../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { paramsForLog, redactedUrl } from '../../../../shell/skiff_logger';
import { logError } from '../log/sh_logger';
import { isJsonObject, plainJson } from '../../../../shell/json_kinds';
import type { NetworkConfig } from './network_config';
import { decodeResponseText, Result, SUCCESS_CODE } from './result';

export type Params = Record<string, unknown>;

function http(): AbsHttp {
  const h = BasicApiLayer.instance.absHttp;
  if (!h) throw new Error('BasicApiLayer has no HTTP implementation bound');
  return h;
}

/** The response text as a JSON object (the code's number kept exact); anything else fails. */
function decodeObject(text: unknown, path: string): Record<string, unknown> {
  if (typeof text !== 'string') throw new TypeError(`${path}: the response is not a text`);
  const value = decodeResponseText(text);
  if (!isJsonObject(value)) throw new TypeError(`${path}: the response is not a JSON object`);
  return value;
}

/** Every smart-home request: common parameters added, the answer read into a `Result`. */
export class RequestClient {
  constructor(readonly config: NetworkConfig) {}

  /** Adds the common parameters to the caller's own map (they win over the caller's keys). */
  private merged(params: Params | null | undefined): Params {
    const map = params ?? {};
    Object.assign(map, this.config.commonParams);
    return map;
  }

  private toResult(kind: 'GET' | 'POST', path: string, map: Params, object: Record<string, unknown>, isMock: boolean): Result {
    let result: Result;
    try {
      result = Result.fromJson(object, { isMock });
    } catch {
      result = Result.networkError;
    }
    if (result.code !== SUCCESS_CODE) {
      logError(
        `${kind} request url:${redactedUrl(path)},params:${paramsForLog(map)} failed, error is ${result.message} code is ${result.code}`,
      );
    }
    return result;
  }

  /** A per-call `isMock` overrides the configuration, as it does for `post`. */
  async get(path: string, o: { params?: Params | null; isMock?: boolean | null } = {}): Promise<Result> {
    const map = this.merged(o.params);
    const text = await http().get(path, { bizId: this.config.bizId, queryParameters: map });
    return this.toResult('GET', path, map, decodeObject(text, path), o.isMock ?? this.config.isMock);
  }

  async post(path: string, o: { body: Params; isMock?: boolean | null }): Promise<Result> {
    if (!o || !isJsonObject(o.body)) throw new TypeError(`${path}: a POST needs a body map`);
    const map = this.merged(o.body);
    const text = await http().post(path, { bizId: this.config.bizId, body: map });
    return this.toResult('POST', path, map, decodeObject(text, path), o.isMock ?? this.config.isMock);
  }

  /** The decoded answer itself, not read into a `Result`. */
  async getMap(path: string, o: { params?: Params | null } = {}): Promise<Record<string, unknown>> {
    const map = this.merged(o.params);
    const text = await http().get(path, { bizId: this.config.bizId, queryParameters: map });
    return plainJson(decodeObject(text, path)) as Record<string, unknown>;
  }
}
