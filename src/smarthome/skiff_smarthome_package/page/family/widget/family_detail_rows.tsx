/*
 * Draws the member and room rows of a home's detail page on one common frame. Each row turns its
 * record's clickable flag into either a tap handler or null, and the frame derives its role, tab
 * stop, key handling and cursor from that one value. The same flag decides the arrow, so a row
 * shows an arrow exactly when it reacts to taps. Member rows also turn the role text into badge
 * colours.
 */
import type { ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { argbToCss } from '../../../../../tamber/utils/tmb_css';
import { FOCUS_KEY } from '../../../../../toolkit/navigator/route_focus';
import { MineArrow } from '../../../common/widget/listview/list_tile_widgets';
import { SHDivider } from '../../../common/widget/divider_widget';
import type { HomeUserItem, RoomItem } from '../model/family_detail_model';
import { oneLine } from './family_list_widgets';

const SOURCE = 'skiff_smarthome_package/page/family/widget/family_detail_rows';

export interface RoleBadge {
  /** 0xAARRGGBB */
  background: number;
  text: string;
  /** 0xAARRGGBB */
  color: number;
}

/** The badge of a member's role: owners yellow, administrators blue, ordinary members blank. */
export function roleBadgeOf(roleDesc: string | null | undefined): RoleBadge {
  // Matching is on the exact role text, so the server's wording decides the colours; any other
  // wording lands in the default branch.
  switch (roleDesc) {
    case '家庭所有者':
      return { background: 0xffffc700, text: '家庭所有者', color: 0xff222222 };
    case '管理员':
      return { background: 0xff4a9efc, text: '管理员', color: 0xffffffff };
    // An ordinary member and a missing role look the same: empty text on a white badge.
    case '普通成员':
    case null:
    case undefined:
      return { background: 0xffffffff, text: '', color: 0xff222222 };
    // An unknown role keeps its text, dark on white, so a role added on the server still shows
    // without a colour of its own.
    default:
      return { background: 0xffffffff, text: roleDesc, color: 0xff222222 };
  }
}

/**
 * A null `onTap` makes the row inert: no button role, tab stop, handlers or pointer cursor.
 * `focusKey` is spread in as an attribute because its name is held in `FOCUS_KEY`. Callers prefix
 * the id with the row's kind, so member 5 ("member 5") and room 5 ("room 5") stay distinct.
 */
function RowFrame({ children, onTap, focusKey }: { children: ReactNode; onTap: (() => void) | null; focusKey: string }) {
  return (
    <>
      <div
        {...{ [FOCUS_KEY]: focusKey }}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap ?? undefined}
        onKeyDown={
          onTap
            ? (e) => {
                if (e.key === 'Enter' || e.key === ' ') onTap();
              }
            : undefined
        }
        style={{ height: 56, boxSizing: 'border-box', padding: '0 16px', display: 'flex', alignItems: 'center', cursor: onTap ? 'pointer' : undefined }}
      >
        {children}
      </div>
      <SHDivider padding="0 16px" />
    </>
  );
}

/** A member: the nick name (or the user name), the role badge, the arrow when it opens. */
export const HomeMemberRow = identify(
  function HomeMemberRow({ member, onTap }: { member: HomeUserItem; onTap: () => void }) {
    // Anything but true, including an absent flag, leaves the row closed.
    const clickable = member.memberDetailClickable === true;
    // An empty nick name is treated like null: '' with the user name 'Li' shows 'Li', and with no
    // user name either the text is empty.
    const name = member.nickName === '' || member.nickName === null ? (member.name ?? '') : member.nickName;
    const badge = roleBadgeOf(member.roleDesc);
    return (
      <RowFrame onTap={clickable ? onTap : null} focusKey={`member ${member.ucId}`}>
        <span data-testid="member-name" style={{ ...oneLine, flex: '0 1 auto', fontSize: 16, color: '#222222' }}>
          {name}
        </span>
        <span
          data-testid="role-badge"
          style={{
            flex: 'none',
            marginLeft: 8,
            minWidth: 8,
            padding: '0 6px',
            lineHeight: '18px',
            height: 18,
            borderRadius: 9,
            fontSize: 11,
            background: argbToCss(badge.background),
            color: argbToCss(badge.color),
          }}
        >
          {badge.text}
        </span>
        <span style={{ flex: '1 1 0' }} />
        {clickable && <MineArrow />}
      </RowFrame>
    );
  },
  'HomeMemberRow',
  SOURCE,
);

/** A room: its name, "(N个设备)", the arrow when it opens. */
export const HomeRoomRow = identify(
  function HomeRoomRow({ room, onTap }: { room: RoomItem; onTap: () => void }) {
    // The same strict test as for members, so an absent flag gives a plain row without an arrow.
    const clickable = room.roomDetailClickable === true;
    const name = room.roomName ?? '';
    return (
      <RowFrame onTap={clickable ? onTap : null} focusKey={`room ${room.roomId}`}>
        <span style={{ ...oneLine, flex: '0 1 auto', fontSize: 16, color: '#222222' }}>{name}</span>
        <span style={{ flex: 'none', marginLeft: 4, fontSize: 14, color: '#999999' }}>{`(${room.deviceNumberByRoom ?? 0}个设备)`}</span>
        <span style={{ flex: '1 1 0' }} />
        {clickable && <MineArrow />}
      </RowFrame>
    );
  },
  'HomeRoomRow',
  SOURCE,
);
