import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { showModalBottomSheet } from '../../../../../toolkit/navigator/dialogs';
import type { HomeDetailBeanBulletinboardList } from '../../../support/bean/home/home_detail_ben';
import { BulletinBoardAlertWidget } from './bulletin_board_alert_widget';
import { wrappedLineCount } from './bulletin_board_lines';
import { BulletinBoardViewdetailWidget } from './bulletin_board_viewdetail_widget';
import './newhouse.css';

const SUMMARY_STYLE = { fontSize: 14 };

export interface BulletinBoardTextWidgetProps {
  board: HomeDetailBeanBulletinboardList | null;
  /** The width the board gives its summary. */
  width: number;
}

/**
 * A board's summary, at most two lines: a box 20 high for one line and 38 for more. A
 * summary that needs more than two lines carries the "查看详情" tag, which opens the board's
 * whole notice in a bottom sheet.
 */
export const BulletinBoardTextWidget = identify(
  function BulletinBoardTextWidget({ board, width }: BulletinBoardTextWidgetProps) {
    const context = useBuildContext();
    const summary = board?.summary;
    if (!board || !summary) return null;
    const lines = wrappedLineCount(summary, SUMMARY_STYLE, width, 2);
    const open = () => {
      if (!context.navigator) return;
      void showModalBottomSheet(context, { builder: () => <BulletinBoardAlertWidget board={board} />, backgroundColor: 'transparent' });
    };
    return (
      <div className="nh-board-summary" style={{ height: lines > 1 ? 38 : 20 }} data-lines={Math.min(lines, 3)}>
        <p className="nh-board-summary-text">{summary}</p>
        {lines > 2 ? (
          <button type="button" className="nh-board-detail-tap nh-flat" onClick={open}>
            <BulletinBoardViewdetailWidget />
          </button>
        ) : null}
      </div>
    );
  },
  'BulletinBoardTextWidget',
  'skiff_harrowby_portal/page/newhouse/widget/bulletin_board_text_widget',
);
