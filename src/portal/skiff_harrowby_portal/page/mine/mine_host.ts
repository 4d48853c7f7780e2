import { isLosslessNumber } from 'lossless-json';
import { decodeKeepingNumbers, isJsonObject, kindName } from '../../../../shell/json_numbers';
import { printedValue } from '../../../../shell/printed_value';
import { MarloSkiffRouterPlugin } from '../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { NativeMethod } from '../../support/route/native_method';

/**
 * The host's static data as a map, numbers keeping the text they were written with.
 * Throws when the host fails or its answer is not the JSON text of a map.
 */
export async function hostStaticData(): Promise<Record<string, unknown>> {
  const answer = await MarloSkiffRouterPlugin.callRouterMethod<unknown>(NativeMethod.METHOD_GET_STATIC_DATA);
  if (typeof answer !== 'string') throw new TypeError(`the static data requires String, not ${kindName(answer)}`);
  const map = decodeKeepingNumbers(answer);
  if (!isJsonObject(map)) throw new TypeError(`the static data requires Map, not ${kindName(map)}`);
  return map;
}

/** A value of the host's data as it enters a text: a number as written, a missing one "null". */
export function textForm(value: unknown): string {
  return isLosslessNumber(value) ? value.value : printedValue(value);
}
