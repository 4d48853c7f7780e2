import type { ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useLifecycleState } from '../../support/base/base_lifecycle_state';
import { SliverBox } from '../../support/ui/refresh/scroll/slivers';
import { SearchHighlightButton } from '../../support/ui/search/search_highlight_button';
import { SearchNormalButton } from '../../support/ui/search/search_normal_button';
import { TitleBarAction } from '../../support/ui/title_bar_action';
import { SearchImageCell } from './searchWidgets/seach_image_cell';
import { SelectHXImageState } from './select_huxing_image_state';

export interface SelectHXImagePageProps {
  /** The community's name and id, as the chosen suggestion gives them. */
  name: string;
  resblockId: string;
  /** Where the search started (see the community input page). */
  source: string;
}

/** The room-count tags in one row: the selected one black and not tappable, the others grey. */
function getHeaderButton(state: SelectHXImageState): ReactNode {
  return (
    <div role="group" aria-label="户型筛选" style={{ height: 28, display: 'flex', alignItems: 'flex-start', overflow: 'hidden', whiteSpace: 'nowrap' }}>
      {state.headerList.map((tag, i) =>
        tag.isSelected === '1' ? (
          <SearchHighlightButton key={i} tagBean={tag} backgroundColor="#000000" borderColor="#000000" />
        ) : (
          <SearchNormalButton key={i} tagBean={tag} backgroundColor="#F7F7F7" borderColor="#F7F7F7" onTap={(t) => state.resetHeaderButton(t, true)} />
        ),
      )}
    </div>
  );
}

/** Two floor plans to a row. */
function rows(state: SelectHXImageState): ReactNode[] {
  const list = state.dataList;
  return Array.from({ length: state.cellCount }, (_, r) => {
    const records = list.slice(2 * r, 2 * r + 2);
    return <SearchImageCell key={r} records={records} onTap={(i) => state.cardTap(records[i])} />;
  });
}

/** "选择户型图": a community's floor-plan images, filtered by room count and paged. */
function SelectHXImagePageView({ name, resblockId, source }: SelectHXImagePageProps) {
  const state = useLifecycleState(() => new SelectHXImageState(name, resblockId, source));
  state.beforeDraw();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <TitleBarAction title="选择户型图" backCallback={() => state.backCallback()} />
      <div style={{ height: 50, flex: 'none', boxSizing: 'border-box', padding: '11px 20px 0' }}>{getHeaderButton(state)}</div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.presenter.createStateWidgetRefresh(<SliverBox key="rows">{rows(state)}</SliverBox>)}
      </div>
    </div>
  );
}

export const SelectHXImagePage = identify(SelectHXImagePageView, 'SelectHXImagePage', 'skiff_harrowby_portal/page/search/select_huxing_image');
