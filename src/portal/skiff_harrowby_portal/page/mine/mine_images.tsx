// The pictures of the personal pages, drawn here as small SVGs. Each carries the asset name
// it stands for, so that a view test can tell which picture is shown.

interface Sized {
  width: number;
  height: number;
}

/** "assets/images/mine_star_del@3x.png": a white bin on the red delete action. */
export function StarDeleteImage({ width, height }: Sized) {
  return (
    <svg data-asset="assets/images/mine_star_del@3x.png" width={width} height={height} viewBox="0 0 80 80" aria-hidden="true">
      <rect width="80" height="80" rx="8" fill="#FF4D4D" />
      <path d="M29 31 H51 M36 31 V27 H44 V31" stroke="#FFFFFF" strokeWidth="2.5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M32 34 L34 53 H46 L48 34" stroke="#FFFFFF" strokeWidth="2.5" fill="none" strokeLinejoin="round" />
      <path d="M38 38 V49 M42 38 V49" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** "assets/images/dangan_type_text_enter@3x.png": a small grey chevron pointing right. */
export function EnterArrowImage({ width, height }: Sized) {
  return (
    <svg data-asset="assets/images/dangan_type_text_enter@3x.png" width={width} height={height} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "assets/images/logo@3x.png": the app's logo, a house with a nest under its roof. */
export function LogoImage({ width, height }: Sized) {
  return (
    <svg data-asset="assets/images/logo@3x.png" width={width} height={height} viewBox="0 0 100 100" aria-hidden="true">
      <rect width="100" height="100" rx="22" fill="#222222" />
      <path d="M24 52 L50 30 L76 52" fill="none" stroke="#F5C16C" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M32 50 V74 H68 V50" fill="none" stroke="#FFFFFF" strokeWidth="6" strokeLinejoin="round" />
      <path d="M40 62 Q50 72 60 62" fill="none" stroke="#F5C16C" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/** "assets/images/addimage@3x.png": a dashed grey square with a plus. */
export function AddPictureImage({ width, height }: Sized) {
  return (
    <svg data-asset="assets/images/addimage@3x.png" width={width} height={height} viewBox="0 0 80 80" aria-hidden="true">
      <rect x="1" y="1" width="78" height="78" rx="4" fill="#F8F8F8" stroke="#DDDDDD" strokeWidth="1.5" strokeDasharray="5 4" />
      <path d="M40 26 V54 M26 40 H54" stroke="#BBBBBB" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** "assets/images/close@3x.png": a dark round close mark. */
export function ClosePictureImage({ width, height }: Sized) {
  return (
    <svg data-asset="assets/images/close@3x.png" width={width} height={height} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="9.5" fill="rgba(34,34,34,0.75)" />
      <path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** What a network picture shows while it loads: a light grey fill. */
export function picturePlaceholder() {
  return <span style={{ display: 'block', width: '100%', height: '100%', background: '#F2F2F2' }} />;
}
