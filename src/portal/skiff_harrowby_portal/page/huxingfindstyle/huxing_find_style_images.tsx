// The find-style page's pictures, drawn here; each carries the asset name it stands for.

interface Sized {
  width: number;
  height: number;
}

export const SEARCH_ICON = 'assets/images/search_icon@3x.png';
export const ARROW_RIGHT_BLACK = 'assets/images/arrow_right_black@3x.png';
export const PROPOSAL_ARROW = 'assets/images/propsal_all_arrow@3x.png';

/** "assets/images/search_icon@3x.png": a magnifying glass. */
export function SearchIconImage({ width, height }: Sized) {
  return (
    <svg data-asset={SEARCH_ICON} width={width} height={height} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="#222222" strokeWidth="1.8" />
      <path d="M15 15 L19.5 19.5" stroke="#222222" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** "assets/images/arrow_right_black@3x.png": a small black chevron pointing right. */
export function ArrowRightBlackImage({ width, height }: Sized) {
  return (
    <svg data-asset={ARROW_RIGHT_BLACK} width={width} height={height} viewBox="0 0 10 10" aria-hidden="true">
      <path d="M3.5 1.5 L7 5 L3.5 8.5" fill="none" stroke="#222222" strokeWidth="1.3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "assets/images/propsal_all_arrow@3x.png": a narrow dark chevron beside a proposal's link. */
export function ProposalArrowImage({ width, height }: Sized) {
  return (
    <svg data-asset={PROPOSAL_ARROW} width={width} height={height} viewBox="0 0 8 10" aria-hidden="true">
      <path d="M2.5 1.5 L6 5 L2.5 8.5" fill="none" stroke="#222222" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
