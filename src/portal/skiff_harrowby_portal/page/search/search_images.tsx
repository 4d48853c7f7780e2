// The community search's pictures, drawn here as SVGs; each carries the asset name it stands for.

interface Sized {
  width: number | string;
  height: number | string;
}

export const DELETE_IMAGE = 'assets/images/houseServer_delete@3x.png';
export const NO_IMAGE = 'assets/images/frame_noimage_icon@3x.png';

/** "assets/images/houseServer_delete@3x.png": a white cross on a grey disc. */
export function DeleteImage({ width, height }: Sized) {
  return (
    <svg data-asset={DELETE_IMAGE} width={width} height={height} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill="#CCCCCC" />
      <path d="M5.2 5.2 L10.8 10.8 M10.8 5.2 L5.2 10.8" stroke="#FFFFFF" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** "assets/images/frame_noimage_icon@3x.png": a pale floor-plan outline on light grey, for a plan without a picture. */
export function NoImagePicture({ width, height }: Sized) {
  return (
    <svg data-asset={NO_IMAGE} width={width} height={height} viewBox="0 0 160 121" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <rect width="160" height="121" fill="#F5F5F5" />
      <g fill="none" stroke="#D8D8D8" strokeWidth="2.5" strokeLinejoin="round">
        <path d="M52 34 H108 V87 H52 Z" />
        <path d="M52 60 H74 M86 60 H108 M80 34 V50 M80 70 V87" />
      </g>
    </svg>
  );
}
