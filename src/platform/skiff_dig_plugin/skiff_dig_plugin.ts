import { MethodChannel } from '../../host/method_channel';

let channel: MethodChannel | null = null;
export const digChannel = () => (channel ??= new MethodChannel('skiff_dig_plugin'));

export const SkiffDigPlugin = {
  /**
   * One analytics event: {"evt", "event", "action" (only with a map), "uicode" (only when
   * given), "pid"}. The caller's map is copied, never written into.
   */
  postDig(
    action: Record<string, unknown> | null | undefined,
    event: string,
    evt: string,
    pid: string,
    uiCode?: string | null,
  ): Promise<unknown> {
    const args: Record<string, unknown> = { evt, event };
    if (action != null) args.action = { ...action };
    if (uiCode != null) args.uicode = uiCode;
    args.pid = pid;
    return digChannel().invokeMethod('postDig', args);
  },
};
