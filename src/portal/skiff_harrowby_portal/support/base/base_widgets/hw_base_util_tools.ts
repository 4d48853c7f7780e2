import { debugPrint } from '../../../../../shell/print';
import { printedValue } from '../../../../../shell/printed_value';
import { MarloSkiffRouterPlugin } from '../../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { NativeMethod } from '../../route/native_method';
import { SchemeUtils } from '../../route/scheme_utils';

/** The host's own toast with `message`; not awaited. */
export function showNaToast(message: string): void {
  MarloSkiffRouterPlugin.callRouterMethod(NativeMethod.METHOD_SHOW_TOAST, SchemeUtils.buildCallNativeParams({ msg: message })).catch((e) =>
    debugPrint(`toast: ${printedValue(e)}`),
  );
}

/** The host's failure toast with `message`; not awaited. */
export function showNaFailToast(message: string): void {
  MarloSkiffRouterPlugin.callRouterMethod(NativeMethod.METHOD_TOAST_FAIL, SchemeUtils.buildCallNativeParams({ msg: message })).catch((e) =>
    debugPrint(`fail toast: ${printedValue(e)}`),
  );
}

/** The host app's package type; fails when the host's answer is not a text. */
export async function getPackageType(): Promise<string> {
  const answer = await MarloSkiffRouterPlugin.callRouterMethod<unknown>(NativeMethod.methodGetNaPackageType);
  if (typeof answer !== 'string') throw new TypeError(`the package type is not a text: ${printedValue(answer)}`);
  return answer;
}
