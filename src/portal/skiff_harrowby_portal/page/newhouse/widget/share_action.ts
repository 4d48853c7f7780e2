import { debugPrint } from '../../../../../shell/print';
import { printedValue } from '../../../../../shell/printed_value';
import { MarloSkiffRouterPlugin } from '../../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import type { HomeDetailBen } from '../../../support/bean/home/home_detail_ben';
import { NativeMethod } from '../../../support/route/native_method';
import { SchemeUtils } from '../../../support/route/scheme_utils';

/**
 * Hands the project's mini-program share to the host's share menu. Without a header, a
 * share block or its mini program there is nothing to share; the host's answer is not used.
 */
export function shareProject(header: HomeDetailBen | null): void {
  const share = header?.share;
  const mini = share?.miniProgram;
  if (!share || !mini) return;
  const map = new Map<string, unknown>([
    ['appId', mini.appId],
    ['path', mini.pagePath],
    ['shareType', 3],
    ['title', share.title],
    ['description', share.description],
    ['thumbUrl', share.imageUrl],
    ['miniProgramType', mini.miniProgramType],
    ['webUrl', mini.defaultUrl],
  ]);
  MarloSkiffRouterPlugin.callRouterMethodActivity(NativeMethod.METHOD_SHARE, SchemeUtils.buildCallNativeParams(map)).catch((e) =>
    debugPrint(`the share failed: ${printedValue(e)}`),
  );
}
