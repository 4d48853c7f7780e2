/*
 * Fetches a path through the registered HTTP implementation and parses the text into a JSON
 * object.
 */
import { BasicApiLayer } from '../../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import type { JsonMap } from '../config/kestle_config';
import { isJsonMap } from '../utils/parse_data';

/** The template's own request: a GET through the API layer's HTTP implementation. */
export const KestleRequest = {
  // Rejects when no implementation is registered, the request fails, the text is not JSON, or it
  // parses to something other than a map.
  async getMap(path: string, params: JsonMap): Promise<JsonMap> {
    const http = BasicApiLayer.instance.absHttp;
    if (!http) throw new Error('no HTTP implementation is registered with the API layer');
    const text = await http.get(path, { bizId: 'alliance', queryParameters: params });
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new TypeError('the answer is not a JSON object');
    return decoded;
  },
};
