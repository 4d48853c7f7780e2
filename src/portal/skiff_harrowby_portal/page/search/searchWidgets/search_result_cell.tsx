import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { XiaoqusugBean } from '../../../support/bean/search/xiaoqu_sug_bean';
import { ROW_STYLE } from './search_history_cell';

/** Where a community lies: the district and the business circle with "·" between; a missing one is left out. */
export function placeOf(bean: XiaoqusugBean): string {
  return [bean.districtName, bean.bizcircleName].filter((name) => name !== null && name !== '').join('·');
}

/** A suggested community: its name, and where it lies in smaller grey text at the row's end. */
export const SearchResultCell = identify(
  function SearchResultCell({ bean, onTap }: { bean: XiaoqusugBean; onTap: () => void }) {
    return (
      <button type="button" onClick={onTap} style={{ ...ROW_STYLE, justifyContent: 'space-between', gap: 12 }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{bean.resblockName ?? ''}</span>
        <span style={{ flex: 'none', fontSize: 12, color: '#767676' }}>{placeOf(bean)}</span>
      </button>
    );
  },
  'SearchResultCell',
  'skiff_harrowby_portal/page/search/searchWidgets/search_result_cell',
);
