/*
 * Checks the widgets' drawing by the canvas calls it makes instead of by pixels. Each painting
 * test hands a fresh recording canvas to a paint function, then reads back the arguments, fill
 * styles and transforms in call order, so the order of drawing is part of what is pinned. Progress
 * is passed in as a plain number, which lets these cases run without a clock. Colour choice,
 * underline geometry and blending are checked directly on returned values, and one case renders a
 * component for its size.
 */
import { render } from '@testing-library/react';
import { applyTransform, recordingCanvas } from '../../../../../../test/recording_canvas';
import { paintConnectProgressOne } from './connect_progress_indicator';
import { CupertinoActivityIndicatorCopy, paintCupertinoSpinner, resolveColor } from './cupertino_indicator';
import { ShUnderlineTabIndicator } from './sh_underline_indicator';
import { paintWaterRipple } from '../water_ripple_widget';
import { ColorPalette } from '../color_picker/color_palette';

const DARK = 'rgb(34, 34, 34)';
/**
 * Alpha 52 of 255 is 0.2039 when written with four decimals.
 */
const FAINT = 'rgba(34, 34, 34, 0.2039)';

describe('connecting dots', () => {
  // Dot i lights at 0.25 * (i + 1), the threshold included, so 0.25 and 0.5 sit exactly on the
  // edge, and 0.8 is past the last one at 0.75.
  it.each([
    [0.2, [FAINT, FAINT, FAINT]],
    [0.25, [DARK, FAINT, FAINT]],
    [0.5, [DARK, DARK, FAINT]],
    [0.8, [DARK, DARK, DARK]],
  ])('at t = %f', (t, fills) => {
    const c = recordingCanvas();
    paintConnectProgressOne(c.ctx, 32, 6, t);
    const dots = c.calls('arc');
    expect(dots.map((d) => d.args.slice(0, 3))).toEqual([
      [3, 3, 2.5],
      [16, 3, 2.5],
      [29, 3, 2.5],
    ]);
    expect(c.calls('fill').map((f) => f.fillStyle)).toEqual(fills);
  });
});

describe('spinner', () => {
  it('draws twelve bars, the first pointing left at alpha 147, each next one fainter and 30° on counter-clockwise', () => {
    const c = recordingCanvas();
    paintCupertinoSpinner(c.ctx, 8, 0xff999999, 0);
    const bars = c.calls('roundRect');
    expect(bars).toHaveLength(12);
    expect(bars[0].args).toEqual([-8, -0.8, 4, 1.6, 0.8]);
    // Takes the last number before the closing bracket, which is the alpha as long as the style is
    // rgba, and scales it back to a byte: 0.5765 * 255 rounds to 147.
    const alphas = c.calls('fill').map((f) => Math.round(Number(/([\d.]+)\)$/.exec(String(f.fillStyle))![1]) * 255));
    expect(alphas).toEqual([147, 131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47]);
    // the bar's far end: left of the centre (8, 8), then 30° counter-clockwise on the screen (down-left)
    const [x0, y0] = applyTransform(bars[0].transform, -8, 0);
    // The first bar is drawn before any rotation, so exact equality holds; the second has gone
    // through sine and cosine and needs a tolerance. Its end lies near (1.07, 12).
    expect([x0, y0]).toEqual([0, 8]);
    const [x1, y1] = applyTransform(bars[1].transform, -8, 0);
    expect(x1).toBeCloseTo(8 - 8 * Math.cos(Math.PI / 6), 6);
    expect(y1).toBeCloseTo(8 + 8 * Math.sin(Math.PI / 6), 6);
  });

  it('moves the brightest bar on with t', () => {
    const c = recordingCanvas();
    // Bar i takes alpha entry (i + 6) % 12, so entry 0, the brightest, falls to bar 6: 147 / 255
    // is 0.5765.
    paintCupertinoSpinner(c.ctx, 8, 0xff999999, 0.5); // active 6
    expect(String(c.calls('fill')[6].fillStyle)).toBe('rgba(153, 153, 153, 0.5765)');
  });

  it('is a square of twice its radius and takes the colour for the mode', () => {
    // Only the element's style size is read below, so no drawing context is needed.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const { container } = render(<CupertinoActivityIndicatorCopy radius={8} />);
    expect(container.querySelector('canvas')).toHaveStyle({ width: '16px', height: '16px' });
    expect(resolveColor({ light: 0xff333333, dark: 0xff999999 }, true)).toBe(0xff999999);
    expect(resolveColor(0xff333333, true)).toBe(0xff333333);
  });
});

describe('tab underline', () => {
  const tab = { left: 0, top: 0, right: 100, bottom: 40 };

  // With 24 on the right the tab narrows to 0-76, centre 38, giving 28-48. Right to left, `end`
  // counts as left: 24-100, centre 62, giving 52-72.
  it.each([
    ['no insets', {}, { left: 40, top: 38, right: 60, bottom: 40 }],
    ['24 on the right', { right: 24 }, { left: 28, top: 38, right: 48, bottom: 40 }],
    ['24 at the end, right to left', { end: 24 }, { left: 52, top: 38, right: 72, bottom: 40 }],
  ])('%s', (_, insets, rect) => {
    const i = new ShUnderlineTabIndicator({ borderSide: { color: 0xffffe177, width: 2 }, insets });
    expect(i.indicatorRectFor(tab, insets === undefined || !('end' in insets) ? 'ltr' : 'rtl')).toEqual(rect);
  });

  it('paints a round-capped line along the bottom, deflated by half its width', () => {
    const c = recordingCanvas();
    // The tab spans 100-200, so the mark's box is 140-160. Pulling each end in by 1 leaves room
    // for the round caps, which bring the visible length back to 20.
    new ShUnderlineTabIndicator({ borderSide: { color: 0xffffe177, width: 2 } }).createBoxPainter().paint(c.ctx, { x: 100, y: 0 }, { width: 100, height: 40 });
    expect(c.calls('moveTo')[0].args).toEqual([141, 39]);
    expect(c.calls('lineTo')[0].args).toEqual([159, 39]);
    expect(c.calls('stroke')[0]).toMatchObject({ strokeStyle: 'rgb(255, 225, 119)', lineWidth: 2 });
  });

  it('blends with another underline and with nothing else', () => {
    const a = new ShUnderlineTabIndicator({ borderSide: { color: 0xff000000, width: 2 }, insets: { right: 0 } });
    const b = new ShUnderlineTabIndicator({ borderSide: { color: 0xffffffff, width: 4 }, insets: { right: 24 } });
    const mid = b.lerpFrom(a, 0.5)!;
    // Halfway from 0 to 255 is 127.5, truncated to 127 (7f); rounding would give 80. Alpha is ff
    // on both sides and stays so.
    expect(mid.borderSide).toEqual({ color: 0xff7f7f7f, width: 3 });
    expect(mid.insets.right).toBe(12);
    expect(a.lerpTo(b, 1)!.borderSide.width).toBe(4);
    expect(a.lerpFrom({}, 0.5)).toBeNull();
  });
});

describe('water ripple and colour disc', () => {
  it('draws four discs, largest first, growing and fading', () => {
    const c = recordingCanvas();
    // The colour's own alpha byte is 00, yet the smallest disc is expected opaque, so the fade
    // cannot come from the colour passed in.
    paintWaterRipple(c.ctx, 280, 180, 3, 0x00ffe177, 0);
    expect(c.calls('arc').map((a) => a.args[2])).toEqual([67.5, 45, 22.5, 0]);
    expect(c.calls('fill').map((f) => f.fillStyle)).toEqual([
      'rgba(255, 225, 119, 0.251)',
      'rgba(255, 225, 119, 0.502)',
      'rgba(255, 225, 119, 0.749)',
      'rgb(255, 225, 119)',
    ]);
    const end = recordingCanvas();
    paintWaterRipple(end.ctx, 280, 180, 3, 0x00ffe177, 1);
    expect(end.calls('arc')[0].args[2]).toBe(90); // the reach of a 280 by 180 area
  });

  it('sweeps the hues and veils them in white, from the centre out to half the shorter side', () => {
    const c = recordingCanvas();
    new ColorPalette(90).paint(c.ctx, 212, 212);
    const fills = c.calls('fill');
    expect(fills).toHaveLength(2);
    const [sweep, veil] = fills.map((f) => f.fillStyle as { kind: string; args: number[]; stops: [number, string][] });
    expect(sweep.kind).toBe('conic');
    // Red stands at both ends so that the sweep closes without a seam.
    expect(sweep.stops.map((s) => s[1])).toEqual(['#ff0000', '#ff00ff', '#0000ff', '#00ffff', '#00ff00', '#ffff00', '#ff0000']);
    // The veil's gradient runs to 106, half of 212, while the discs stop at 90, so the rim is cut
    // before the gradient's last stop.
    expect(veil.args).toEqual([106, 106, 0, 106, 106, 106]);
    expect(c.calls('arc').map((a) => a.args.slice(0, 3))).toEqual([
      [106, 106, 90],
      [106, 106, 90],
    ]);
  });
});
