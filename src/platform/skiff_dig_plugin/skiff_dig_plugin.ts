import { MethodChannel } from '../../host/method_channel';
import { Platform } from '../../host/platform';
import { toJsonText } from '../../host/json_text';

let channel: MethodChannel | null = null;
export const digChannel = () => (channel ??= new MethodChannel('skiff_dig_plugin'));

/** An analytics action map: a `Map` keeps its key order even for keys that look like integers. */
export type DigAction = Record<string, unknown> | Map<string, unknown>;

/** A copy of the caller's map in its own key order; the caller's map is never written into. */
export function copyAction(action: DigAction): Map<string, unknown> {
  return new Map(action instanceof Map ? action : Object.entries(action));
}

export const SkiffDigPlugin = {
  /**
   * One analytics event: {"evt", "event", "action" (only with a map), "uicode" (only when
   * given), "pid"}. The refer UI code is taken and not sent.
   */
  postDig(
    action: DigAction | null | undefined,
    event: string,
    evt: string,
    pid: string,
    uiCode?: string | null,
    _referUicode?: string | null,
  ): Promise<unknown> {
    const args = new Map<string, unknown>([
      ['evt', evt],
      ['event', event],
    ]);
    if (action != null) args.set('action', copyAction(action));
    if (uiCode != null) args.set('uicode', uiCode);
    args.set('pid', pid);
    return digChannel().invokeMethod('postDig', args);
  },

  /** A page view: on iOS as {"params": the event as JSON text}, elsewhere the event map itself. */
  postTotalDig(event: Map<string, unknown>): Promise<unknown> {
    const args = Platform.isIOS ? new Map([['params', toJsonText(event)]]) : event;
    return digChannel().invokeMethod('saveEventData', args);
  },
};
