import type { ReactNode } from 'react';

// The portal's pictures, drawn here as small SVGs. Each carries the asset name it stands
// for, so that a view test can tell which picture is shown.

interface Sized {
  width: number;
  height: number;
}

/** "assets/images/lib_title_bar_back@3x.png": a dark chevron pointing left. */
export function TitleBarBackImage({ width, height }: Sized) {
  return (
    <svg data-asset="assets/images/lib_title_bar_back@3x.png" width={width} height={height} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 4.5 L8 12 L15.5 19.5" fill="none" stroke="#222222" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const SHARE_IMAGE = 'assets/images/newhouse_nav_share@3x.png';
export const BACK_WHITE_IMAGE = 'assets/images/lib_back_white.png';
export const SHARE_WHITE_IMAGE = 'assets/images/lib_share_white.png';

/** The title bars' share icon: three linked dots, dark or white. */
function share(asset: string, colour: string) {
  return function ShareIcon({ width, height }: Sized) {
    return (
      <svg data-asset={asset} width={width} height={height} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M16.5 6.5 L7.5 11 M7.5 13 L16.5 17.5" stroke={colour} strokeWidth="1.8" strokeLinecap="round" />
        <circle cx="17.5" cy="5.5" r="2.6" fill="none" stroke={colour} strokeWidth="1.8" />
        <circle cx="6.5" cy="12" r="2.6" fill="none" stroke={colour} strokeWidth="1.8" />
        <circle cx="17.5" cy="18.5" r="2.6" fill="none" stroke={colour} strokeWidth="1.8" />
      </svg>
    );
  };
}

/** "assets/images/newhouse_nav_share@3x.png". */
export const ShareImage = share(SHARE_IMAGE, '#222222');
const ShareWhiteImage = share(SHARE_WHITE_IMAGE, '#FFFFFF');

/** "assets/images/lib_back_white.png": the back chevron in white, for coloured bars. */
function BackWhiteImage({ width, height }: Sized) {
  return (
    <svg data-asset={BACK_WHITE_IMAGE} width={width} height={height} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 4.5 L8 12 L15.5 19.5" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const ARROW_IMAGE = 'assets/images/arrow@3x.png';
export const NOTICE_CLOSE_IMAGE = 'assets/images/newhouse_noticeboard_close@3x.png';

/** "assets/images/arrow@3x.png": a chevron in a light circle, at the end of a link or a row. */
export function ArrowImage({ width, height }: Sized) {
  return (
    <svg data-asset={ARROW_IMAGE} width={width} height={height} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7.5" fill="#F2F4F8" />
      <path d="M6.5 4.8 L9.7 8 L6.5 11.2" fill="none" stroke="#222222" strokeWidth="1.3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "assets/images/newhouse_noticeboard_close@3x.png": a grey cross in a light circle, which closes a sheet. */
export function NoticeCloseImage({ width, height }: Sized) {
  return (
    <svg data-asset={NOTICE_CLOSE_IMAGE} width={width} height={height} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#F2F2F2" />
      <path d="M8 8 L16 16 M16 8 L8 16" stroke="#666666" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export const NO_NET_IMAGE = 'assets/images/lib_interactive_no_net@3x.png';
export const NO_DATA_IMAGE = 'assets/images/lib_interactive_no_data@3x.png';

/** "assets/images/lib_interactive_no_net@3x.png": a house whose signal is cut. */
export function NoNetImage({ width, height }: Sized) {
  return (
    <svg data-asset={NO_NET_IMAGE} width={width} height={height} viewBox="0 0 140 140" preserveAspectRatio="none" role="img" aria-label="无网络">
      <ellipse cx="70" cy="118" rx="48" ry="6" fill="#F2F2F2" />
      <path d="M36 112 L36 66 L70 38 L104 66 L104 112 Z" fill="#F5F5F5" stroke="#DDDDDD" strokeWidth="3" strokeLinejoin="round" />
      <path d="M48 84 a31 31 0 0 1 44 0" stroke="#CCCCCC" strokeWidth="5" fill="none" strokeLinecap="round" />
      <path d="M57 93 a18 18 0 0 1 26 0" stroke="#CCCCCC" strokeWidth="5" fill="none" strokeLinecap="round" />
      <circle cx="70" cy="102" r="4" fill="#CCCCCC" />
      <path d="M46 70 L96 110" stroke="#F08A24" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/** "assets/images/lib_interactive_no_data@3x.png": an empty folder. */
export function NoDataImage({ width, height }: Sized) {
  return (
    <svg data-asset={NO_DATA_IMAGE} width={width} height={height} viewBox="0 0 140 140" preserveAspectRatio="none" role="img" aria-label="暂无数据">
      <ellipse cx="70" cy="118" rx="48" ry="6" fill="#F2F2F2" />
      <path d="M28 50 L58 50 L66 58 L112 58 L112 108 L28 108 Z" fill="#EDEDED" />
      <path d="M24 66 L116 66 L108 108 L32 108 Z" fill="#F7F7F7" stroke="#E2E2E2" strokeWidth="2" strokeLinejoin="round" />
      <path d="M56 86 L84 86" stroke="#D6D6D6" strokeWidth="4" strokeLinecap="round" />
      <circle cx="100" cy="30" r="4" fill="#F08A24" opacity="0.7" />
      <circle cx="40" cy="34" r="3" fill="#DDDDDD" />
    </svg>
  );
}

const DRAWN: Record<string, (size: Sized) => ReactNode> = {
  [NO_NET_IMAGE]: NoNetImage,
  [NO_DATA_IMAGE]: NoDataImage,
  [SHARE_IMAGE]: ShareImage,
  [BACK_WHITE_IMAGE]: BackWhiteImage,
  [SHARE_WHITE_IMAGE]: ShareWhiteImage,
};

/** The drawn picture of a portal asset path; an asset not drawn here takes its space, blank. */
export function PortalAssetImage({ asset, width, height }: Sized & { asset: string }) {
  const Drawn = DRAWN[asset];
  if (Drawn) return <Drawn width={width} height={height} />;
  return <span data-asset={asset} style={{ display: 'inline-block', width, height }} />;
}
