import { callHwPlugin } from '../../../../shell/hw_plugin_call';

/** The host's QR-code scanner: answers the scanned text, or nothing when the scan ends without one. */
export const QR_CODE_SCAN = 'marloharrowby://method/qrcode/scan';

/** The smart-home package's calls on "skiff_hw_plugin" (the QR-code scan). */
export const HWPlugin = {
  call<T>(method: string, args?: unknown): Promise<T | undefined> {
    return callHwPlugin<T>(method, args);
  },
};
