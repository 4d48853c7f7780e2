import { useRef, useState } from 'react';
import type { BuildContext } from '../../../../../toolkit/navigator/navigator';
import type { Route } from '../../../../../toolkit/navigator/route';
import { DialogUtils } from '../../../common/utils/sh_dialog_utils';
import { SHRouter } from '../../../router/sh_router_utils';

export interface LoadingDialog {
  /** Opens the loading box, which a tap beside it does not close (the back key does). */
  show(): void;
  /** Closes the box when it is still up. */
  close(): void;
  readonly shown: boolean;
}

/**
 * The modal loading box of a save, and whether it is up. Each box is counted, so that the
 * close of an older box never marks a newer one as closed.
 */
export function useLoadingDialog(context: BuildContext): LoadingDialog {
  const open = useRef(0);
  const made = useRef(0);
  const box = useRef<Route | null>(null);
  const [dialog] = useState<LoadingDialog>(() => ({
    show() {
      const id = ++made.current;
      open.current = id;
      const shown = DialogUtils.showLoadingDialog(context, { barrierDismissible: false });
      box.current = shown.route;
      void shown.then(() => {
        if (open.current === id) open.current = 0;
      });
    },
    close() {
      if (open.current === 0 || !box.current) return;
      open.current = 0;
      // By the box's own route: a sheet the user opened over it meanwhile stays open.
      SHRouter.pop(context, undefined, { dialog: box.current });
    },
    get shown() {
      return open.current !== 0;
    },
  }));
  return dialog;
}
