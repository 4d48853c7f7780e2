// The colour wheel's disc: the hues swept around the centre under a white veil that fades
// outwards. The veil's radius is half the canvas's shorter side, so it still whitens the
// rim of a disc smaller than the canvas.

/** Red, magenta, blue, cyan, green, yellow, red: clockwise on the screen from the right. */
export const SWEEP_COLORS = ['#ff0000', '#ff00ff', '#0000ff', '#00ffff', '#00ff00', '#ffff00', '#ff0000'];

export class ColorPalette {
  constructor(readonly radius: number) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const cx = width / 2;
    const cy = height / 2;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, width, height);
    ctx.clip();
    const sweep = ctx.createConicGradient(0, cx, cy);
    SWEEP_COLORS.forEach((c, i) => sweep.addColorStop(i / (SWEEP_COLORS.length - 1), c));
    const veil = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.min(width, height) / 2);
    veil.addColorStop(0, 'rgba(255, 255, 255, 1)');
    veil.addColorStop(1, 'rgba(255, 255, 255, 0)');
    for (const shader of [sweep, veil]) {
      ctx.fillStyle = shader;
      ctx.beginPath();
      ctx.arc(cx, cy, this.radius, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }
}
