import { useRef, useState } from 'react';
import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import type { Route } from '../../../../toolkit/navigator/route';
import { SHRouter } from '../../router/sh_router_utils';
import { DialogUtils } from './sh_dialog_utils';

export interface LoadingDialog {
  /** Opens the loading box, which a tap beside it does not close. */
  show(): void;
  /** Closes the box when it is still up. */
  close(): void;
  readonly shown: boolean;
}

/**
 * The modal loading box of a page's request, and whether it is up. It closes by its own
 * route, so a close takes nothing else with it (whatever the user opened over it meanwhile
 * stays open), and the close of a box the back key already took closes nothing.
 * `backDismissible` false keeps the back key from closing it.
 */
export function useLoadingDialog(context: BuildContext, { backDismissible = true }: { backDismissible?: boolean } = {}): LoadingDialog {
  const box = useRef<Route | null>(null);
  const [dialog] = useState<LoadingDialog>(() => ({
    show() {
      box.current = DialogUtils.showLoadingDialog(context, { barrierDismissible: false, backDismissible }).route;
    },
    close() {
      const route = box.current;
      if (route?.isActive) SHRouter.pop(context, undefined, { dialog: route });
    },
    get shown() {
      return box.current?.isActive === true;
    },
  }));
  return dialog;
}
