import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { HomeDetailBeanBulletinboardList } from '../../../support/bean/home/home_detail_ben';
import { BulletinBoardTextWidget } from './bulletin_board_text_widget';
import { NoticeBackgroundImage, NoticeRemindImage } from './newhouse_images';
import './newhouse.css';

/** The padding inside a board, on each side. */
export const BOARD_PADDING = 12;

export interface BulletinBoardSingleWidgetProps {
  board: HomeDetailBeanBulletinboardList;
  /** The board's outer width. */
  width: number;
}

/** One board: a light blue box with its name after the bell and its summary below. */
export const BulletinBoardSingleWidget = identify(
  function BulletinBoardSingleWidget({ board, width }: BulletinBoardSingleWidgetProps) {
    return (
      <section className="nh-board" style={{ width, padding: BOARD_PADDING }} aria-label={board.name ?? '公告'} data-testid="bulletin-board">
        <span className="nh-board-bg">
          <NoticeBackgroundImage width={42} height={49} />
        </span>
        <div className="nh-board-name">
          <NoticeRemindImage width={16} height={16} />
          <span>{board.name ?? ''}</span>
        </div>
        <BulletinBoardTextWidget board={board} width={width - 2 * BOARD_PADDING} />
      </section>
    );
  },
  'BulletinBoardSingleWidget',
  'skiff_harrowby_portal/page/newhouse/widget/bulletin_board_single_widget',
);
