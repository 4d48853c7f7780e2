// The pictures of the portal's form cells, drawn here as SVGs; each carries the asset name it
// stands for.

interface Sized {
  width: number | string;
  height: number | string;
}

export const MAIN_HEADER_BG = 'assets/images/mainheaderbg@3x.png';
export const ARROW_IMAGE = 'assets/images/arrow@3x.png';
export const ADD_IMAGE_BG = 'assets/images/addbg@3x.png';
export const EDIT_MARK_IMAGE = 'assets/images/edithx@3x.png';

/** "assets/images/mainheaderbg@3x.png": a pale blue wash with the outline of a floor plan at the right. */
export function MainHeaderBackground({ width, height }: Sized) {
  return (
    <svg data-asset={MAIN_HEADER_BG} width={width} height={height} viewBox="0 0 375 128" preserveAspectRatio="none" aria-hidden="true">
      <defs>
        <linearGradient id="mainheaderbg-wash" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#EEF4FF" />
          <stop offset="1" stopColor="#FFFFFF" />
        </linearGradient>
      </defs>
      <rect width="375" height="128" fill="url(#mainheaderbg-wash)" />
      <g fill="none" stroke="#D6E3FA" strokeWidth="3" strokeLinejoin="round">
        <path d="M262 24 H352 V104 H262 Z" />
        <path d="M262 64 H300 M316 64 H352 M306 24 V52 M306 76 V104" />
      </g>
      <circle cx="238" cy="30" r="5" fill="#DCE8FD" />
    </svg>
  );
}

/** "assets/images/arrow@3x.png": a small grey chevron pointing right. */
export function ArrowImage({ width, height }: Sized) {
  return (
    <svg data-asset={ARROW_IMAGE} width={width} height={height} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="#999999" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "assets/images/addbg@3x.png": a dashed box with a plus and the words "上传户型图". */
export function AddImageBackground({ width, height }: Sized) {
  return (
    <svg data-asset={ADD_IMAGE_BG} width={width} height={height} viewBox="0 0 335 108" aria-hidden="true">
      <rect x="1" y="1" width="333" height="106" rx="4" fill="none" stroke="#DDDDDD" strokeWidth="1.5" strokeDasharray="6 4" />
      <circle cx="167.5" cy="42" r="15" fill="#FFFFFF" stroke="#CCCCCC" strokeWidth="1.5" />
      <path d="M167.5 34 V50 M159.5 42 H175.5" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
      <text x="167.5" y="80" textAnchor="middle" fontSize="13" fill="#999999">
        上传户型图
      </text>
    </svg>
  );
}

/** "assets/images/edithx@3x.png": a white pen on a dark round mark. */
export function EditMarkImage({ width, height }: Sized) {
  return (
    <svg data-asset={EDIT_MARK_IMAGE} width={width} height={height} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="12" fill="rgba(34,34,34,0.7)" />
      <path d="M8 16 L8.6 13.4 L14.6 7.4 L16.6 9.4 L10.6 15.4 Z" fill="#FFFFFF" />
    </svg>
  );
}
