/*
 * Checks that components wrapped with identify report the expected package URI as their page
 * identity. The table pairs each component with its URI, and the single test looks the identity up
 * from the component itself, without rendering it.
 */
import { expect, it } from 'vitest';
import { identityOf } from '../platform/marlo_pointcut/point_cut';
import { TmbDialog } from './dialog/tmb_dorvane_dialog';
import { TmbEmptyStateWidget } from './empty/tmb_empty_status_widget';
import { TmbPageLoading } from './loading/tmb_loading_widget';
import { TmbMetaBaseSwitch } from './meta_widget/switch/tmb_meta_base_switch';
import { InitialSizeChangedLayoutNotifier, ListViewItemContainer } from './tamber_func/func_widget/tmb_listview_delegate';
import { ToastWidget } from './utils/tmb_toast_widget';

// The last two rows share one URI, so it names a module and not a single component.
it.each([
  ['TmbDialog', TmbDialog, 'package:tamber/dialog/tmb_dorvane_dialog.tsx'],
  ['TmbEmptyStateWidget', TmbEmptyStateWidget, 'package:tamber/empty/tmb_empty_status_widget.tsx'],
  ['TmbPageLoading', TmbPageLoading, 'package:tamber/loading/tmb_loading_widget.tsx'],
  ['ToastWidget', ToastWidget, 'package:tamber/utils/tmb_toast_widget.tsx'],
  ['TmbMetaBaseSwitch', TmbMetaBaseSwitch, 'package:tamber/meta_widget/switch/tmb_meta_base_switch.tsx'],
  ['ListViewItemContainer', ListViewItemContainer, 'package:tamber_func/func_widget/tmb_listview_delegate.tsx'],
  ['InitialSizeChangedLayoutNotifier', InitialSizeChangedLayoutNotifier, 'package:tamber_func/func_widget/tmb_listview_delegate.tsx'],
])('%s names its page identity', (_, view, uri) => {
  // The optional call turns a lookup that finds nothing into a failed comparison instead of a
  // thrown error.
  expect(identityOf(view)?.uniquePath()).toBe(uri);
});
