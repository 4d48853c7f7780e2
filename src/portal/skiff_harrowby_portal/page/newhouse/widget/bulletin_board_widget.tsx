import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useMediaQuery } from '../../../../../toolkit';
import type { HomeDetailBeanBulletinboardList } from '../../../support/bean/home/home_detail_ben';
import { BulletinBoardSingleWidget } from './bulletin_board_single_widget';
import './newhouse.css';

/**
 * The project's notices: one board across the header (20 from each side), or a row of
 * boards that scrolls sideways, each 100 narrower than the screen so the next one peeks in.
 */
export const BulletinBoardWidget = identify(
  function BulletinBoardWidget({ boards }: { boards: readonly (HomeDetailBeanBulletinboardList | null)[] | null | undefined }) {
    const screen = useMediaQuery().size.width;
    const list = (boards ?? []).filter((b): b is HomeDetailBeanBulletinboardList => b !== null);
    if (list.length === 0) return null;
    if (list.length === 1) {
      return (
        <div className="nh-boards-one">
          <BulletinBoardSingleWidget board={list[0]} width={screen - 40} />
        </div>
      );
    }
    return (
      // A row that scrolls sideways over boards that take no focus: the row itself takes
      // it, so the keyboard can scroll it too.
      <div className="nh-boards-row" data-testid="bulletin-board-row" role="region" aria-label="公告" tabIndex={0}>
        {list.map((board, i) => (
          <BulletinBoardSingleWidget key={i} board={board} width={screen - 100} />
        ))}
      </div>
    );
  },
  'BulletinBoardWidget',
  'skiff_harrowby_portal/page/newhouse/widget/bulletin_board_widget',
);
