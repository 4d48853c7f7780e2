// The construction site's own pictures, drawn here as small SVGs. Each carries the asset
// name it stands for, so that a view test can tell which picture is shown.

interface Sized {
  width: number;
  height: number;
}

export const ARROW_RIGHT_IMAGE = 'assets/images/newhouse_arrow_right@3x.png';
export const LIVE_BADGE_IMAGE = 'assets/images/new_house_live@3x.png';
export const PLAYBACK_BADGE_IMAGE = 'assets/images/new_house_playback_icon@3x.png';
export const DEFAULT_AVATAR_IMAGE = 'assets/images/newhouse_header_default@3x.png';
export const AUTHOR_ARROW_IMAGE = 'assets/images/new_house_feed_score_right_arrow@3x.png';
export const NOTICE_BACKGROUND_IMAGE = 'assets/images/newhouse_noticeboard_greybg@3x.png';
export const NOTICE_REMIND_IMAGE = 'assets/images/newhouse_remind@3x.png';

function chevron(asset: string, colour: string, stroke: number) {
  return function Chevron({ width, height }: Sized) {
    return (
      <svg data-asset={asset} width={width} height={height} viewBox="0 0 6 10" preserveAspectRatio="none" aria-hidden="true">
        <path d="M1 1 L5 5 L1 9" fill="none" stroke={colour} strokeWidth={stroke} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    );
  };
}

/** "newhouse_arrow_right": the small dark chevron after "装修必看". */
export const ArrowRightImage = chevron(ARROW_RIGHT_IMAGE, '#222222', 1.2);
/** "new_house_feed_score_right_arrow": the blue chevron after a chief engineer's name. */
export const AuthorArrowImage = chevron(AUTHOR_ARROW_IMAGE, '#5373B2', 1.2);

function badge(asset: string, fill: string, label: string, live: boolean) {
  return function Badge({ width, height }: Sized) {
    return (
      <svg data-asset={asset} width={width} height={height} viewBox="0 0 32 16" aria-hidden="true">
        <path d="M8 0 H32 V8 A8 8 0 0 1 24 16 H0 V8 A8 8 0 0 1 8 0 Z" fill={fill} />
        {live ? <circle cx="6" cy="8" r="2.2" fill="#FFFFFF" /> : <path d="M4.5 5 L8.5 8 L4.5 11 Z" fill="#FFFFFF" />}
        <text x="19.5" y="11.2" fontSize="8.5" fontWeight="700" fill="#FFFFFF" textAnchor="middle">
          {label}
        </text>
      </svg>
    );
  };
}

/** "new_house_live": the red badge of a site camera that is live now. */
export const LiveBadgeImage = badge(LIVE_BADGE_IMAGE, '#F5453D', '直播', true);
/** "new_house_playback_icon": the grey-blue badge of a camera that only plays back. */
export const PlaybackBadgeImage = badge(PLAYBACK_BADGE_IMAGE, '#7A8AA8', '回放', false);

/** "newhouse_header_default": a grey head and shoulders, for an author without an avatar. */
export function DefaultAvatarImage({ width, height }: Sized) {
  return (
    <svg data-asset={DEFAULT_AVATAR_IMAGE} width={width} height={height} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill="#DDE3EE" />
      <circle cx="10" cy="8" r="3.6" fill="#FFFFFF" />
      <path d="M3.8 17 A6.6 6 0 0 1 16.2 17 Z" fill="#FFFFFF" />
    </svg>
  );
}

/** "newhouse_noticeboard_greybg": a faint megaphone in the board's top right corner. */
export function NoticeBackgroundImage({ width, height }: Sized) {
  return (
    <svg data-asset={NOTICE_BACKGROUND_IMAGE} width={width} height={height} viewBox="0 0 42 49" aria-hidden="true">
      <path d="M8 20 L24 10 L24 38 L8 28 Z" fill="#E3EBFB" />
      <rect x="2" y="19" width="8" height="10" rx="2" fill="#E3EBFB" />
      <path d="M29 16 A10 10 0 0 1 29 32" fill="none" stroke="#E3EBFB" strokeWidth="3" strokeLinecap="round" />
      <path d="M34 11 A16 16 0 0 1 34 37" fill="none" stroke="#E3EBFB" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** "newhouse_remind": a small blue bell in front of a board's name. */
export function NoticeRemindImage({ width, height }: Sized) {
  return (
    <svg data-asset={NOTICE_REMIND_IMAGE} width={width} height={height} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M8 2 A4.5 4.5 0 0 1 12.5 6.5 V10 L13.8 12 H2.2 L3.5 10 V6.5 A4.5 4.5 0 0 1 8 2 Z" fill="#2563F7" />
      <circle cx="8" cy="13.6" r="1.4" fill="#2563F7" />
    </svg>
  );
}
