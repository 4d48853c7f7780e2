/*
 * Draws an earlier search as a full-width, one-line button whose overlong title is cut with an
 * ellipsis.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { FLAT_BUTTON } from '../../../support/ui/title_bar';

/**
 * `SearchResultCell` spreads this style as well, so a change here alters both kinds of row.
 */
export const ROW_STYLE = {
  ...FLAT_BUTTON,
  width: '100%',
  height: 44,
  padding: '0 20px',
  boxSizing: 'border-box',
  background: '#FFFFFF',
  borderBottom: '0.5px solid #F0F0F0',
  fontFamily: 'inherit',
  fontSize: 14,
  color: '#222222',
  textAlign: 'left',
} as const;

/** An earlier search: its title on a row 44 high. */
export const HistoryCell = identify(
  function HistoryCell({ title, onTap }: { title: string | null | undefined; onTap: () => void }) {
    // A missing title gives an empty row that can still be tapped.
    return (
      <button type="button" onClick={onTap} style={ROW_STYLE}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title ?? ''}</span>
      </button>
    );
  },
  'HistoryCell',
  'skiff_harrowby_portal/page/search/searchWidgets/search_history_cell',
);
