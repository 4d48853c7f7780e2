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
