// The VR badge's pictures, drawn here; each carries the asset name it stands for.

interface Sized {
  width: number;
  height: number;
}

export const VR_RING_IMAGE = 'assets/images/vr_icon_cricle@3x.png';
export const VR_SPRITE_SHEET = 'assets/images/vr_animation_logo.png';

/** "vr_icon_cricle": the white ring around the VR logo. */
export function VrRingImage({ width, height }: Sized) {
  return (
    <svg data-asset={VR_RING_IMAGE} width={width} height={height} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="18.5" fill="none" stroke="rgba(255,255,255,0.9)" strokeWidth="2" />
    </svg>
  );
}
