// The request and result steps both template view models share.
import { resolveSlot, type JsonMap, type KestleConfigData } from '../config/kestle_config';
import { KestleResult } from '../result/kestle_result';
import { failureText } from '../../../vm_framework/src/view_state_viewmodel';
import { KestleRequest } from './kestle_request';

export type RequestDataMapBuilder = NonNullable<KestleConfigData['requestDataMapBuilder']>;
export type ResultBuilder = NonNullable<KestleConfigData['resultBuilder']>;

/** The view model's own builder first, then the configuration, then the template's request. */
export function requestMapData(
  configId: string,
  own: RequestDataMapBuilder | null | undefined,
  path: string,
  params: JsonMap,
): Promise<JsonMap> {
  const builder = own ?? resolveSlot(configId, 'requestDataMapBuilder');
  return builder ? builder(path, params) : KestleRequest.getMap(path, params);
}

export function buildResult(configId: string, own: ResultBuilder | null | undefined, map: JsonMap): KestleResult {
  const builder = own ?? resolveSlot(configId, 'resultBuilder');
  return builder ? builder(map) : KestleResult.fromJson(map);
}

/**
 * The message and code an error state gets: those of the failed result the failing load built,
 * else the failure's own. `result` is cleared when a load starts, so an earlier load's result
 * never speaks for a later failure.
 */
export function errorArgs(
  result: KestleResult | null,
  e: unknown,
  given: { message?: string | null; code?: number | null },
): { message: string | null; code: number | null } {
  if (result && !result.isSuccess) return { message: result.error, code: Math.trunc(result.errno) };
  return { message: given.message ?? failureText(e), code: given.code ?? null };
}
