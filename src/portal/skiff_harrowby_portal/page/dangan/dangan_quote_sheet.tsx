/*
 * Renders a list of file versions that the caller has already fetched, so nothing here loads data
 * or keeps state. Both actions go through the build context: the cross pops the navigator, and a
 * row hands its file's schema to SchemeUrls. showVersionsSheet in dangan_quote_table.tsx builds
 * the wrapped component into a modal bottom sheet, after handleQuoteTable has found two or more
 * files.
 */
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import type { HomeArchiveHistoryItemBean } from '../../support/bean/home/home_archive_history_bean';
import { SchemeUrls } from '../../support/route/scheme_urls';
import { ArrowImage, NoticeCloseImage } from '../../support/ui/images/portal_images';
import './dangan.css';

export interface QuoteTableVersionsSheetProps {
  /**
   * Null leaves the visible heading empty, while the dialog's accessible label falls back to 报价单.
   */
  title: string | null;
  /**
   * Rows are keyed by their position, so two files with the same name and version still get
   * separate rows.
   */
  list: HomeArchiveHistoryItemBean[];
}

/**
 * The quote table's versions: the heading with its close cross, then one row a file, its
 * version on the right. A row opens its file above the sheet, which stays beneath.
 */
function QuoteTableVersionsSheetView({ title, list }: QuoteTableVersionsSheetProps) {
  const context = useBuildContext();
  return (
    <div className="dg-sheet" role="dialog" aria-label={title ?? '报价单'} data-testid="quote-versions">
      <div className="dg-sheet-head">
        <h2 className="dg-sheet-title">{title ?? ''}</h2>
        <button type="button" aria-label="关闭" className="dg-sheet-close dg-flat" onClick={() => context.navigator?.pop()}>
          <NoticeCloseImage width={24} height={24} />
        </button>
      </div>
      <ul className="dg-sheet-list">
        {list.map((file, i) => (
          <li key={i}>
            <button type="button" className="dg-sheet-row dg-flat" data-testid="quote-version" onClick={() => SchemeUrls.startPage(context, file.schema, false)}>
              <span className="dg-sheet-name">{file.fileName ?? ''}</span>
              <span className="dg-sheet-version">{file.fileVersion ?? ''}</span>
              <ArrowImage width={12} height={12} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export const QuoteTableVersionsSheet = identify(QuoteTableVersionsSheetView, 'QuoteTableVersionsSheet', 'skiff_harrowby_portal/page/dangan/dangan_quote_sheet');
