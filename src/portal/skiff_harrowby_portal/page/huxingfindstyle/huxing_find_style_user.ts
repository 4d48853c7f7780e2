import { MarloSkiffRouterPlugin } from '../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { NativeMethod } from '../../support/route/native_method';

/** The host's answer about the signed-in user (its JSON text); throws when the host call fails. */
export function askUserInfo(): Promise<unknown> {
  return MarloSkiffRouterPlugin.callRouterMethod<unknown>(NativeMethod.METHOD_GET_USERINFO);
}

/** Nothing, an empty text or the text "null" mean that nobody is signed in. */
export function isSignedIn(answer: unknown): boolean {
  return !(answer === null || answer === undefined || answer === '' || answer === 'null');
}
