// The find-a-designer page's pictures, drawn here as SVGs; each carries the asset name it stands for.

interface Sized {
  width: number;
  height: number;
}

export const FILE_OPEN_IMAGE = 'assets/images/file_open@3x.png';
export const FILE_CLOSE_IMAGE = 'assets/images/file_close@3x.png';

/** "assets/images/file_open@3x.png" (a closed column: it opens downwards) or "file_close@3x.png" (an open one). */
export function FileArrowImage({ open, width, height }: Sized & { open: boolean }) {
  return (
    <svg data-asset={open ? FILE_CLOSE_IMAGE : FILE_OPEN_IMAGE} width={width} height={height} viewBox="0 0 8 4" aria-hidden="true">
      <path d={open ? 'M0 4 L4 0 L8 4 Z' : 'M0 0 L4 4 L8 0 Z'} fill={open ? '#222222' : '#999999'} />
    </svg>
  );
}

/** "assets/images/designer_hot@3x.png": a small red flame. */
export function DesignerHotImage({ width, height }: Sized) {
  return (
    <svg data-asset="assets/images/designer_hot@3x.png" width={width} height={height} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M6 0.8 C6.6 3 9.6 4.2 9.6 7.4 A3.6 3.6 0 0 1 2.4 7.4 C2.4 5.6 3.4 4.8 4 3.8 C4.3 5 4.9 5.5 5.4 5.6 C5.2 4 5.4 2.2 6 0.8 Z" fill="#F44336" />
      <path d="M6 6.2 C6.5 7.2 7.6 7.6 7.6 8.8 A1.6 1.6 0 0 1 4.4 8.8 C4.4 7.9 5.4 7.4 6 6.2 Z" fill="#FFC2B8" />
    </svg>
  );
}

/** "assets/images/designerlistlogo@3x.png": a pale drawing of a ruler, pencil and floor plan for the header's right edge. */
export function DesignerListLogoImage({ width, height }: Sized) {
  return (
    <svg data-asset="assets/images/designerlistlogo@3x.png" width={width} height={height} viewBox="0 0 120 100" aria-hidden="true">
      <g fill="none" stroke="#FFFFFF" strokeOpacity="0.35" strokeWidth="3" strokeLinejoin="round">
        <path d="M30 24 H96 V84 H30 Z" />
        <path d="M30 56 H58 M72 56 H96 M64 24 V44 M64 66 V84" />
      </g>
      <g fill="#FFFFFF" fillOpacity="0.28">
        <path d="M8 78 L70 16 L80 26 L18 88 L6 90 Z" />
        <path d="M12 96 H116 V104 H12 Z" transform="translate(0 -10)" />
      </g>
    </svg>
  );
}

/** "assets/images/balance_info@3x.png": a small white "i" in a ring. */
export function BalanceInfoImage({ width, height }: Sized) {
  return (
    <svg data-asset="assets/images/balance_info@3x.png" width={width} height={height} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="6" fill="none" stroke="#FFFFFF" strokeWidth="1.2" />
      <circle cx="7" cy="4.2" r="0.9" fill="#FFFFFF" />
      <path d="M7 6.2 V10.4" stroke="#FFFFFF" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** "assets/images/arrow@3x.png": a small grey chevron pointing right. */
export function ArrowImage({ width, height }: Sized) {
  return (
    <svg data-asset="assets/images/arrow@3x.png" width={width} height={height} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4.5 2.5 L8 6 L4.5 9.5" fill="none" stroke="#999999" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
