import type { ReactNode } from 'react';
import { showDialog, type BuildContext } from '../../toolkit';
import { TmbDialog, TmbDialogStyle } from './tmb_dorvane_dialog';

export interface ConfirmDialogOptions {
  message?: string | null;
  /** A content view in place of the message. */
  messageWidget?: ReactNode;
  cancelTap?: () => void;
  dialogStyle?: TmbDialogStyle;
  /** Whether a tap on the barrier closes the dialog (then neither callback runs); default true. */
  barrierDismissible?: boolean;
}

export const TmbDialogManager = {
  /**
   * Opens a two-button dialog on the navigator of `context`: `cancel` (index 0, left) and
   * `confirm` (index 1, right, in the accent colour). A button closes the dialog, then its
   * callback runs. Returns at once.
   */
  showConfirmDialog(
    context: BuildContext,
    cancel: string,
    confirm: string,
    confirmTap: (() => void) | null | undefined,
    title: string | null | undefined,
    o: ConfirmDialogOptions = {},
  ): void {
    const style = o.dialogStyle ?? new TmbDialogStyle();
    void showDialog(context, {
      barrierDismissible: o.barrierDismissible ?? true,
      builder: () => (
        <TmbDialog
          title={title}
          message={o.message}
          content={o.messageWidget}
          actionTexts={[cancel, confirm]}
          actions={[]}
          style={style}
          onActionTap={(index) => {
            if (index === 0) o.cancelTap?.();
            else if (index === 1) confirmTap?.();
          }}
        />
      ),
    });
  },
};
