import { useRef, useState, type PointerEvent } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { printedValue } from '../../../../../shell/printed_value';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { useTouchClaim } from '../../../../../toolkit/touch_claim';
import type { HomeDetailBeanBulletinboardList } from '../../../support/bean/home/home_detail_ben';
import { NoticeCloseImage } from '../../../support/ui/images/portal_images';
import './newhouse.css';

/** A drag down by more than this closes the sheet; a shorter one lets it spring back. */
export const DISMISS_DRAG = 60;

/**
 * The whole notice of a board in a bottom sheet: its name, then every entry, scrolling when
 * long. The close button, a tap outside and a drag down (from the top of its content) close it.
 */
export const BulletinBoardAlertWidget = identify(
  function BulletinBoardAlertWidget({ board }: { board: HomeDetailBeanBulletinboardList }) {
    const context = useBuildContext();
    const sheet = useRef<HTMLDivElement>(null);
    const scroll = useRef<HTMLDivElement>(null);
    const drag = useRef<{ id: number; y: number } | null>(null);
    const [offset, setOffset] = useState(0);
    const close = () => context.navigator?.pop();
    const down = (e: PointerEvent) => {
      if ((scroll.current?.scrollTop ?? 0) > 0 || (e.target as Element).closest('button')) return;
      drag.current = { id: e.pointerId, y: e.clientY };
    };
    const move = (e: PointerEvent) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dy = Math.max(0, e.clientY - d.y);
      if (dy > 0) e.currentTarget.setPointerCapture?.(e.pointerId);
      setOffset(dy);
    };
    const up = (e: PointerEvent) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      setOffset(0);
      if (e.clientY - d.y > DISMISS_DRAG) close();
    };
    // A finger that goes down from the top of the content drags the sheet, not the content:
    // its moves are kept from the browser, which would scroll and cancel the pointer.
    useTouchClaim(sheet, { claims: (dx, dy) => drag.current !== null && dy > Math.abs(dx) });
    return (
      <div
        ref={sheet}
        className="nh-board-sheet"
        role="dialog"
        aria-label={board.name ?? '公告'}
        data-testid="bulletin-board-sheet"
        style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <div ref={scroll} className="nh-board-sheet-scroll">
          <h2 className="nh-board-sheet-title">{board.name ?? ''}</h2>
          {(board.items ?? []).map((item, i) => (
            <p key={i} className="nh-board-sheet-item">
              {typeof item === 'string' ? item : printedValue(item)}
            </p>
          ))}
        </div>
        <button type="button" aria-label="关闭" className="nh-board-sheet-close nh-flat" onClick={close}>
          <NoticeCloseImage width={24} height={24} />
        </button>
      </div>
    );
  },
  'BulletinBoardAlertWidget',
  'skiff_harrowby_portal/page/newhouse/widget/bulletin_board_alert_widget',
);
