// The portal's refresh animation, drawn here as small SVG frames (40 × 30): while pulling, a
// house outline draws itself stroke by stroke (60 frames); while loading, a ring turns
// round the finished house (40 frames). Each frame keeps the asset name the list uses for it.

export const PULL_FRAME_COUNT = 60;
export const LOOP_FRAME_COUNT = 40;

const ORANGE = '#F08A24';
const GREY = '#D8D8D8';
const HOUSE = 'M12 25 L12 14 L20 7 L28 14 L28 25 Z';
const DOOR = 'M18 25 L18 19 L22 19 L22 25';

export function pullFrameAsset(i: number): string {
  return `assets/images/lib_pull_${i}.png`;
}

export function loopFrameAsset(i: number): string {
  return `assets/images/lib_refresh_pull_${i}.png`;
}

/**
 * The pull frame for a pull of `pulledExtent` against a trigger distance: 0 at rest, 59 at
 * the trigger distance and beyond.
 */
export function pullFrameIndex(pulledExtent: number, triggerDistance: number): number {
  const n = Math.trunc((59 * pulledExtent) / triggerDistance);
  if (Number.isNaN(n) || n < 0) return 0;
  return n >= 60 ? 59 : n;
}

/** The loop frame shown at animation value `t` (0..1), rounded as an integer tween does. */
export function loopFrameIndex(t: number): number {
  return Math.round(39 * Math.min(1, Math.max(0, t)));
}

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30" viewBox="0 0 40 30">${body}</svg>`;
}

function url(text: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

export function pullFrameSvg(i: number): string {
  const k = Math.min(Math.max(i, 0), PULL_FRAME_COUNT - 1) / (PULL_FRAME_COUNT - 1);
  const outline = 100 * (1 - Math.min(1, k / 0.8));
  const door = k > 0.8 ? 100 * (1 - (k - 0.8) / 0.2) : 100;
  return svg(
    `<path d="${HOUSE}" fill="none" stroke="${GREY}" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<path d="${HOUSE}" pathLength="100" stroke-dasharray="100" stroke-dashoffset="${outline.toFixed(2)}" fill="none" stroke="${ORANGE}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"/>` +
      `<path d="${DOOR}" pathLength="100" stroke-dasharray="100" stroke-dashoffset="${door.toFixed(2)}" fill="none" stroke="${ORANGE}" stroke-width="1.5" stroke-linecap="round"/>`,
  );
}

export function loopFrameSvg(i: number): string {
  const angle = ((Math.min(Math.max(i, 0), LOOP_FRAME_COUNT - 1) * 360) / LOOP_FRAME_COUNT).toFixed(1);
  return svg(
    `<path d="${HOUSE}" fill="none" stroke="${ORANGE}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="${DOOR}" fill="none" stroke="${ORANGE}" stroke-width="1.5" stroke-linecap="round"/>` +
      `<circle cx="20" cy="16" r="13" fill="none" stroke="${GREY}" stroke-width="1.2"/>` +
      `<circle cx="20" cy="16" r="13" pathLength="100" stroke-dasharray="22 78" fill="none" stroke="${ORANGE}" stroke-width="1.6" stroke-linecap="round" transform="rotate(${angle} 20 16)"/>`,
  );
}

const pullUrls: string[] = [];
const loopUrls: string[] = [];

export function pullFrameUrl(i: number): string {
  return (pullUrls[i] ??= url(pullFrameSvg(i)));
}

export function loopFrameUrl(i: number): string {
  return (loopUrls[i] ??= url(loopFrameSvg(i)));
}
