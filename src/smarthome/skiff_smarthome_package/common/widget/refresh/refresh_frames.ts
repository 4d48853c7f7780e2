// The smart-home refresh animation's frames, drawn here as small SVGs: 60 pull frames in which
// a house outline is traced as the finger pulls, and 40 loop frames in which three dots hop
// under the finished house. Each frame keeps its asset path as its name.

export const PULL_FRAME_COUNT = 60;
export const LOOP_FRAME_COUNT = 40;

export function pullFramePath(n: number): string {
  return `assets/images/refresh/lib_pull_${n}.png`;
}

export function loopFramePath(n: number): string {
  return `assets/images/refresh/lib_refresh_pull_${n}.png`;
}

const HOUSE = 'M18 48 L60 16 L102 48 M30 40 V80 H90 V40';
const STROKE = '#F2C200';
const DOT = '#FFE177';

function svgUrl(body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90" viewBox="0 0 120 90">${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

function pullFrameSvg(n: number): string {
  const drawn = (100 * n) / (PULL_FRAME_COUNT - 1);
  return svgUrl(
    `<path d="${HOUSE}" pathLength="100" fill="none" stroke="${STROKE}" stroke-width="6" ` +
      `stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="${drawn.toFixed(2)} 100"/>`,
  );
}

function loopFrameSvg(n: number): string {
  const phase = (2 * Math.PI * n) / LOOP_FRAME_COUNT;
  const dots = [0, 1, 2]
    .map((i) => {
      const lift = 10 * Math.max(0, Math.sin(phase - i * 0.9));
      return `<circle cx="${44 + i * 16}" cy="${(64 - lift).toFixed(2)}" r="6" fill="${DOT}" stroke="${STROKE}" stroke-width="2"/>`;
    })
    .join('');
  return svgUrl(
    `<path d="${HOUSE}" fill="none" stroke="${STROKE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>${dots}`,
  );
}

let pullUrls: string[] | null = null;
let loopUrls: string[] | null = null;

/** Every frame is made once and kept, so switching frames never waits for an image. */
export function pullFrameUrl(n: number): string {
  pullUrls ??= Array.from({ length: PULL_FRAME_COUNT }, (_, i) => pullFrameSvg(i));
  return pullUrls[Math.min(PULL_FRAME_COUNT - 1, Math.max(0, n))];
}

export function loopFrameUrl(n: number): string {
  loopUrls ??= Array.from({ length: LOOP_FRAME_COUNT }, (_, i) => loopFrameSvg(i));
  return loopUrls[Math.min(LOOP_FRAME_COUNT - 1, Math.max(0, n))];
}
