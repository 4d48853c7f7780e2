import { useLayoutEffect, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { BuildContext } from '../../../../../toolkit/navigator/navigator';
import type { GlobalKey } from '../../../../../toolkit/notifier';
import { BaseLifecycleState, useLifecycleState } from '../../../support/base/base_lifecycle_state';
import type { HWDesignerHalfListItemBean } from '../designer_bean/hw_desigenr_half_search_bean';
import { DESIGNER_SEARCH, HWEasyListPresenter } from './hw_easy_presenter';
import { recordKey } from '../../../../../toolkit/record_key';

/** The list's state: its presenter, which searches again whenever the page hands it parameters. */
export class HWEasyListState extends BaseLifecycleState {
  readonly presenter: HWEasyListPresenter;

  constructor(params: Record<string, unknown>) {
    super();
    this.presenter = new HWEasyListPresenter(this.callSetState);
    this.presenter.path = DESIGNER_SEARCH;
    this.presenter.params = params;
  }

  override initState(context: BuildContext, redraw?: () => void): void {
    super.initState(context, redraw);
    void this.presenter.refreshData(false);
  }

  /** The page's own parameter map: the list searches it from the first page. */
  override setParams(params: Record<string, unknown>): void {
    this.reloadWidget(params);
  }

  reloadWidget(params: Record<string, unknown>): void {
    this.presenter.params = params;
    void this.presenter.refreshData(false);
  }
}

export interface HWEasyListViewProps {
  /** The state uses the designer search whatever is given. */
  path: string;
  /** The parameters of the first search; later ones come through `setParams`. */
  params: Record<string, unknown>;
  cellBuilder: (designer: HWDesignerHalfListItemBean, index: number) => ReactNode;
  /** Where the page reaches the list's state. */
  listKey?: GlobalKey<HWEasyListState>;
}

/** The designers, one card each, as a section of the page's scroll view: no panels, no pull-to-refresh, no further pages. */
export const HWEasyListView = identify(
  function HWEasyListView({ params, cellBuilder, listKey }: HWEasyListViewProps) {
    const state = useLifecycleState(() => new HWEasyListState(params));
    useLayoutEffect(() => {
      if (!listKey) return;
      listKey.currentState = state;
      return () => {
        if (listKey.currentState === state) listKey.currentState = null;
      };
    }, [listKey, state]);
    return (
      <div role="list" aria-label="设计师" style={{ display: 'flex', flexDirection: 'column' }}>
        {state.presenter.items.map((designer, i) => (
          <div key={recordKey(designer, i)} role="listitem">
            {cellBuilder(designer, i)}
          </div>
        ))}
      </div>
    );
  },
  'HWEasyListView',
  'skiff_harrowby_portal/page/find_designer/designer_widgets/hw_easy_listview',
);
