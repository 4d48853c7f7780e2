import { useEffect, useLayoutEffect, useRef } from 'react';
import spriteSheetUrl from '../../assets/images/vr_animation_logo.svg?url';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { AnimationController, useAnimationController, useAnimationValue } from '../../../../toolkit/animation_controller';
import { VR_SPRITE_SHEET, VrRingImage } from './vr_animate_images';
import './vr_animate.css';

/** Frames of the sprite sheet, side by side in one row. */
export const VR_FRAMES = 70;
export const VR_CYCLE_MS = 2000;
const SIZE = 44;

// The host's performance records know the badge by the construction site's widget folder; it
// lives among the shared widgets because the floor-plan pages show it too.
const SOURCE = 'skiff_harrowby_portal/page/newhouse/widget/vr_animate_widget';

/** The frame of a point of the cycle (0 to 1): 1 at its start, 70 at its end. */
export const vrFrameAt = (t: number): number => Math.round(1 + (VR_FRAMES - 1) * t);

export interface SpriteSheet {
  src: string;
}

let sheet: Promise<SpriteSheet> | null = null;

/** The decoded sprite sheet, loaded once and shared by every badge. */
export const VrSpriteSheet = {
  load(): Promise<SpriteSheet> {
    return (sheet ??= new Promise<SpriteSheet>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve({ src: spriteSheetUrl });
      image.onerror = () => reject(new Error('the VR sprite sheet cannot be decoded'));
      image.src = spriteSheetUrl;
    }));
  },
};

/** Paints frame `frame` (from 1) of the sheet over its whole area; nothing before the sheet has loaded. */
export const VrLogoPainter = identify(
  function VrLogoPainter({ image, frame }: { image: SpriteSheet | null; frame: number }) {
    if (!image) return <span className="vr-animate-logo" />;
    return (
      <span
        className="vr-animate-logo"
        data-asset={VR_SPRITE_SHEET}
        data-frame={frame}
        style={{
          backgroundImage: `url("${image.src}")`,
          backgroundSize: `${VR_FRAMES * 100}% 100%`,
          backgroundPosition: `${-(frame - 1) * SIZE}px 0`,
        }}
      />
    );
  },
  'VrLogoPainter',
  SOURCE,
);

/** The animated VR badge: the logo's 70 frames every 2 seconds for as long as it lives, in its ring. */
export const VrAnimate = identify(
  function VrAnimate() {
    const controller = useAnimationController(() => new AnimationController({ durationMs: VR_CYCLE_MS }));
    const image = useRef<SpriteSheet | null>(null);
    useLayoutEffect(() => {
      const off = controller.addStatusListener((status) => {
        if (status !== 'completed') return;
        controller.reset();
        void controller.forward();
      });
      void controller.forward();
      return off;
    }, [controller]);
    useEffect(() => {
      // Kept without a redraw: the next tick shows it. A sheet that cannot be had leaves the ring alone.
      VrSpriteSheet.load().then(
        (loaded) => (image.current = loaded),
        () => {},
      );
    }, []);
    const frame = vrFrameAt(useAnimationValue(controller));
    return (
      <span className="vr-animate-badge" data-testid="vr-badge">
        <VrLogoPainter image={image.current} frame={frame} />
        <span className="vr-animate-ring">
          <VrRingImage width={40} height={40} />
        </span>
      </span>
    );
  },
  'VrAnimate',
  SOURCE,
);
