import type { BuildContext } from '../../../../toolkit';
import { TmbToast } from '../../../../tamber/utils/tmb_toast';
import { ImageUtil } from './image_util';

const SUCCESS_ICON = 'assets/images/ic_toast_success.png';
const FAILURE_ICON = 'assets/images/ic_toast_failure.png';

/** The smart-home toasts; gravity 0 bottom, 1 centre, 2 top. Without a text or an overlay nothing shows. */
export const ToastUtil = {
  /** The text in white at 14, for `duration` seconds. */
  toast(context: BuildContext | null | undefined, text: string | null | undefined, { duration = 2, gravity = 1 }: { duration?: number; gravity?: number } = {}): void {
    TmbToast.show(text, context, duration, gravity, { textStyle: { color: 0xffffffff, fontSize: 14 } });
  },

  /** The text after the success icon, for 2 seconds. */
  toastSuccess(context: BuildContext | null | undefined, text: string | null | undefined, { gravity = 1 }: { gravity?: number } = {}): void {
    TmbToast.show(text, context, 2, gravity, { preIcon: ImageUtil.getImage(SUCCESS_ICON, { width: 24, height: 24 }) });
  },

  /** The text after the failure icon, for 2 seconds. */
  toastFail(context: BuildContext | null | undefined, text: string | null | undefined, { gravity = 1 }: { gravity?: number } = {}): void {
    TmbToast.show(text, context, 2, gravity, { preIcon: ImageUtil.getImage(FAILURE_ICON, { width: 24, height: 24 }) });
  },
};
