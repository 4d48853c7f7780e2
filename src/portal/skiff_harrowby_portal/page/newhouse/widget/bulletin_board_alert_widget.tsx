import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { printedValue } from '../../../../../shell/printed_value';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import type { HomeDetailBeanBulletinboardList } from '../../../support/bean/home/home_detail_ben';
import { NoticeCloseImage } from './newhouse_images';
import './newhouse.css';

/** The whole notice of a board in a bottom sheet: its name, then every entry; the close button pops the sheet. */
export const BulletinBoardAlertWidget = identify(
  function BulletinBoardAlertWidget({ board }: { board: HomeDetailBeanBulletinboardList }) {
    const context = useBuildContext();
    return (
      <div className="nh-board-sheet" role="dialog" aria-label={board.name ?? '公告'} data-testid="bulletin-board-sheet">
        <div className="nh-board-sheet-scroll">
          <h2 className="nh-board-sheet-title">{board.name ?? ''}</h2>
          {(board.items ?? []).map((item, i) => (
            <p key={i} className="nh-board-sheet-item">
              {typeof item === 'string' ? item : printedValue(item)}
            </p>
          ))}
        </div>
        <button type="button" aria-label="关闭" className="nh-board-sheet-close nh-flat" onClick={() => context.navigator?.pop()}>
          <NoticeCloseImage width={24} height={24} />
        </button>
      </div>
    );
  },
  'BulletinBoardAlertWidget',
  'skiff_harrowby_portal/page/newhouse/widget/bulletin_board_alert_widget',
);
