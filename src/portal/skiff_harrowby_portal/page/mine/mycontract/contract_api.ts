import { isJsonObject, kindName } from '../../../../../shell/json_numbers';
import { MarloSkiffRouterPlugin } from '../../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { Userinfo } from '../../../support/bean/sys/static_data_bean';
import { NativeMethod } from '../../../support/route/native_method';

const BASE = 'app/symfony/sign-contract/api/sign-contract/';

/** The contract endpoints. */
export const ContractApi = {
  LIST: `${BASE}contract-info/list`,
  DETAIL: `${BASE}contract-info/detail`,
  FETCH_HAND_SIGN_URL: `${BASE}fetch-hand-sign-url`,
  CANCEL_AUTH_INFO: `${BASE}cancel-auth-info`,
} as const;

/** The page key of the contracts list's analytics, and the one of a contract type's files. */
export const DIG_LIST_PAGE = 'qianyue/wodeqianyue';
export const DIG_DETAIL_PAGE = 'qianyue/liebiao';
export const MODULE_CLICK = 'Module_Click';

/**
 * The signed-in user as the host describes it: nothing for an empty answer; throws when the
 * answer is not the JSON text of a map.
 */
export async function hostUser(): Promise<Userinfo | null> {
  const answer = await MarloSkiffRouterPlugin.callRouterMethod<unknown>(NativeMethod.METHOD_GET_USERINFO);
  if (answer === null || answer === undefined || answer === '') return null;
  if (typeof answer !== 'string') throw new TypeError(`the user answer requires String, not ${kindName(answer)}`);
  const map: unknown = JSON.parse(answer);
  if (!isJsonObject(map)) throw new TypeError(`the user answer requires Map, not ${kindName(map)}`);
  return Userinfo.fromJson(map);
}

/** The signed-in customer's id; throws when the host gives no readable user. */
export async function hostCustomerId(): Promise<string> {
  const user = await hostUser();
  if (!user) throw new TypeError('the host gave no user');
  return user.userId ?? '';
}
