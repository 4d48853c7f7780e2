import { KestleResult, readTypedField } from '../../kestle_page_template/kestle/result/kestle_result';
import { isJsonMap, kindName } from '../../kestle_page_template/kestle/utils/parse_data';

/**
 * The template's result for the smart-home server's two-level envelope: the outer "data" is
 * JSON text of {"code", "message", "data"}. A success at code 2000.
 */
export class BaseResult extends KestleResult {
  /** Fails when the envelope's "data" is not JSON text of an object, or a field has the wrong kind. */
  static override fromJson(map: unknown): BaseResult {
    const r = new BaseResult();
    r.readOuter(map);
    if (!isJsonMap(map)) throw new TypeError(`a map is required, not ${kindName(map)}`);
    const text = map.data;
    if (typeof text !== 'string') throw new TypeError(`"data" requires String, not ${kindName(text)}`);
    const inner: unknown = JSON.parse(text);
    if (!isJsonMap(inner)) throw new TypeError(`the inner body requires Map, not ${kindName(inner)}`);
    r.errno = (readTypedField(inner, 'code', 'number') as number | undefined) ?? -1;
    r.error = (readTypedField(inner, 'message', 'string') as string | undefined) ?? '未知错误';
    r.data = inner.data ?? null;
    return r;
  }

  override get isSuccess(): boolean {
    return this.errno === 2000;
  }
}
