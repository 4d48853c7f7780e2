import { isJsonObject, kindName } from '../../../../shell/json_numbers';
import { debugPrint } from '../../../../shell/print';
import { printedValue } from '../../../../shell/printed_value';
import { MarloSkiffRouterPlugin } from '../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { HWPlugin } from '../../plugin/hw_plugin';
import type { BaseNetBean } from '../../support/bean/base/base_bean';
import { BODY_SUCCESS, HARROWBY, ResponseCode } from '../../support/net/net_parser_extension';
import { readPortalBody } from '../../support/net/portal_body';
import { NativeMethod } from '../../support/route/native_method';
import { SchemeUtils } from '../../support/route/scheme_utils';

// The floor-plan service's requests and what the host is told after a save. Every operation
// answers through callbacks and shows nothing itself; failures are printed and end quietly.

export const MY_HOUSE_CURRENT = 'app/my-house/current';
export const MY_HOUSE_CITY_BY_POSITION = 'app/my-house/get-city-by-position';
export const MY_HOUSE_SUBMIT = 'app/my-house/submit/v2';

/** The body code of a submit the server refuses with a message for the customer. */
export const SUBMIT_REFUSED = 7002;

type Json = Record<string, unknown>;

const warn = (what: string, e: unknown) => debugPrint(`hxing_data_manager: ${what}: ${printedValue(e)}`);

/** A GET whose successful body's "data" map is the answer; anything else gives an empty map. */
export async function sendRequest(path: string, params: Json): Promise<Json> {
  try {
    const { bean, data } = readPortalBody(await ResponseCode.Get(HARROWBY, path, params));
    if (bean.code !== BODY_SUCCESS) return {};
    if (data === undefined || data === null) return {};
    if (!isJsonObject(data)) throw new Error(`"data" requires Map, not ${kindName(data)}`);
    return data;
  } catch (e) {
    warn(path, e);
    return {};
  }
}

/** The customer's current house: `success` with its map, else `failure` (no message). */
export async function getMyHouseInfo(success: (house: Json) => void, failure: (message: unknown) => void): Promise<void> {
  const house = await sendRequest(MY_HOUSE_CURRENT, {});
  try {
    if (Object.keys(house).length > 0) success(house);
    else failure(house.message);
  } catch (e) {
    warn('the current-house callback failed', e);
  }
}

/**
 * The city of the device's position. The host tells the position as a JSON text; both
 * co-ordinates above 0 go with the request, otherwise it goes without them. Only a city
 * map reaches `callback`.
 */
export async function getlocationinfo(callback: (city: Json) => void): Promise<void> {
  let params: Json;
  try {
    const answer = await MarloSkiffRouterPlugin.callRouterMethod(NativeMethod.methodGetLocationInfo);
    if (typeof answer !== 'string') throw new Error(`the position requires String, not ${kindName(answer)}`);
    const position: unknown = JSON.parse(answer);
    if (!isJsonObject(position)) throw new Error(`the position requires Map, not ${kindName(position)}`);
    const { latitude, longitude } = position;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      throw new Error(`the position needs numeric "latitude" and "longitude": ${answer}`);
    }
    params = latitude > 0 && longitude > 0 ? { lat: latitude, lng: longitude } : {};
  } catch (e) {
    warn('the position', e);
    return;
  }
  const city = await sendRequest(MY_HOUSE_CITY_BY_POSITION, params);
  if (Object.keys(city).length > 0) callback(city);
}

/** The address of a floor-plan picture the host had the customer choose and uploaded; nothing when none. */
export async function uploadImage(callback: (image: { frameUrl: string }) => void): Promise<void> {
  let answer: unknown;
  try {
    answer = await HWPlugin.call(NativeMethod.methodGetuploadImageUrl);
  } catch (e) {
    warn('the image address', e);
    return;
  }
  if (typeof answer === 'string') {
    if (answer !== '') callback({ frameUrl: answer });
    return;
  }
  debugPrint(`hxing_data_manager: the image address requires String, not ${kindName(answer)}`);
}

/** Started host calls: a failure is only printed. */
function started(what: string, call: () => Promise<unknown>): void {
  call().catch((e) => warn(what, e));
}

/**
 * Submits the house. After a success the host hears, in this order and without waiting:
 * for "add" the chosen floor plan (with the page's parameters), for any action but
 * "isFromeNewHouse" the my-house refresh; then the container closes; then the
 * configuration refresh with `isCompleteSearch` as its source. A refusal (7002) reaches
 * `errorCallback`; anything else tells nobody.
 */
export async function inputhouse(
  _context: unknown,
  body: Json,
  params: Json,
  errorCallback: ((message: string | null) => void) | null | undefined,
  isCompleteSearch: string | null | undefined,
): Promise<void> {
  let bean: BaseNetBean;
  try {
    bean = readPortalBody(await ResponseCode.Post(HARROWBY, MY_HOUSE_SUBMIT, body)).bean;
  } catch (e) {
    warn(MY_HOUSE_SUBMIT, e);
    return;
  }
  if (bean.code === BODY_SUCCESS) {
    const action = params.action;
    if (action === 'add') {
      started('selectedhousetype', () => MarloSkiffRouterPlugin.callRouterMethod(NativeMethod.methodSelectedHouseType, SchemeUtils.buildCallNativeParams(params)));
    } else if (action !== 'isFromeNewHouse') {
      started('refreshmyhomecurhouse', () => MarloSkiffRouterPlugin.callRouterMethod(NativeMethod.METHOD_REFRESH_MYHOUSE));
    }
    started('closePage', () => MarloSkiffRouterPlugin.closeNativePage());
    started('refreshConfig', () =>
      MarloSkiffRouterPlugin.callRouterMethod(NativeMethod.methodRefreshConfig, SchemeUtils.buildCallNativeParams({ source: isCompleteSearch ?? '' })),
    );
    return;
  }
  if (bean.code === SUBMIT_REFUSED) errorCallback?.(bean.message);
}
