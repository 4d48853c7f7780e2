import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import './newhouse.css';

/**
 * The "查看详情" tag over the end of a long summary's second line: the board's colour fades
 * in from its left, so the summary seems to run out under it.
 */
export const BulletinBoardViewdetailWidget = identify(
  function BulletinBoardViewdetailWidget() {
    return <span className="nh-board-detail">查看详情</span>;
  },
  'BulletinBoardViewdetailWidget',
  'skiff_harrowby_portal/page/newhouse/widget/bulletin_board_viewdetail_widget',
);
