/*
 * Checks the indicator's geometry as plain shapes, then the component that draws them as SVG. The
 * line layout is tested through small helpers that pick out the dots and the bar; the other
 * layouts are mostly judged by the last shape they return.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { kMiddleValue, TransformerPageController } from '../skiff_swip/transformer_page_controller';
import { PageIndicator } from './page_indicator';
import { argbToCss, indicatorPaint, indicatorWidth, lerpArgb, type IndicatorPaintInput, type IndicatorShape } from './page_indicator_geometry';

/**
 * Size 6 and space 1.5 give a scale factor of 1 and a pitch of 7.5, so the expected numbers can be
 * worked out by hand.
 */
const line = (count: number, index: number, page: number) =>
  indicatorPaint({ layout: 'LINE', count, size: 6, space: 1.5, index, page, color: 0xa0ffffff, activeColor: 0xffffffff, scale: 0.6, dropHeight: 20 });
const dots = (shapes: IndicatorShape[]) => shapes.filter((s) => s.kind === 'circle').map((s) => (s.kind === 'circle' ? s.cx : NaN));
const mark = (shapes: IndicatorShape[]) => {
  const m = shapes.find((s) => s.kind === 'line');
  return m && m.kind === 'line' ? [m.x1, m.x2] : null;
};

describe('the line page indicator', () => {
  it('marks item 0 of 3 with a bar and moves the later dots aside, past its box', () => {
    // The bar runs from 7.5 × 0 − 1 to 7.5 × 0 + 8.5. Dots after the index shift by 8: 7.5 + 8 =
    // 15.5 and 15 + 8 = 23.
    const shapes = line(3, 0, 0);
    expect(mark(shapes)).toEqual([-1, 8.5]);
    expect(dots(shapes)).toEqual([0, 15.5, 23]);
    expect(shapes.find((s) => s.kind === 'line')).toMatchObject({ width: 3, y1: 3, color: 0xffffffff });
    expect(indicatorWidth(3, 6, 1.5)).toBe(21);
  });

  it('glides the bar during a swipe while the dots wait for the new index', () => {
    // The bar follows the fractional page, 7.5 × 0.5 − 1 = 2.75, while the dots depend on the
    // index alone.
    expect(mark(line(3, 0, 0.5))).toEqual([2.75, 12.25]);
    expect(mark(line(3, 0, 0.999))![0]).toBeCloseTo(6.4925);
    expect(dots(line(3, 0, 0.999))[1]).toBe(15.5);
    expect(mark(line(3, 1, 1))).toEqual([6.5, 16]);
    expect(dots(line(3, 1, 1))).toEqual([0, 7.5, 23]);
  });

  it('keeps the bar on the last item while wrapping to the first, and ignores a stale page', () => {
    // Page 2.6 is clamped to the last item, 2, so the bar starts at 15 − 1 = 14.
    expect(mark(line(3, 2, 2.6))).toEqual([14, 23.5]);
    expect(mark(line(3, 0, 2))).toEqual([-1, 8.5]); // a page read before the carousel was laid out
    expect(line(0, 0, 0)).toEqual([]);
  });

  it('follows its carousel’s controller', () => {
    const controller = new TransformerPageController({ itemCount: 3 });
    const { container } = render(<PageIndicator size={6} space={1.5} count={3} color={0xa0ffffff} layout="LINE" controller={controller} />);
    const bar = () => container.querySelector('line')!;
    expect([bar().getAttribute('x1'), bar().getAttribute('x2')]).toEqual(['-1', '8.5']);
    // The bar's new position shows that one step past kMiddleValue reads as page 1.
    act(() => controller.setPosition(kMiddleValue + 1));
    expect([bar().getAttribute('x1'), bar().getAttribute('x2')]).toEqual(['6.5', '16']);
    expect(container.querySelector('svg')).toHaveAttribute('width', '21');
    expect(container.querySelector('circle')).toHaveAttribute('fill', 'rgba(255, 255, 255, 0.627)');
  });
});

describe('the other indicator layouts', () => {
  // Size 10 and space 5 give a pitch of 15 and a radius of 5, the basis of the numbers in the
  // table below.
  const base: IndicatorPaintInput = { layout: 'SLIDE', count: 3, size: 10, space: 5, index: 0, page: 0.6, color: 0x30000000, activeColor: 0xffffffff, scale: 0.6, dropHeight: 20 };
  // These layouts put the active mark, or the dot being swiped to, after the others, so the last
  // shape is the telling one.
  const last = (i: Partial<IndicatorPaintInput>) => {
    const shapes = indicatorPaint({ ...base, ...i });
    return shapes[shapes.length - 1];
  };

  it.each<[Partial<IndicatorPaintInput>, Partial<IndicatorShape>]>([
    [{ layout: 'NONE', page: 0.4 }, { kind: 'circle', cx: 5 }],
    [{ layout: 'NONE', page: 0.6 }, { kind: 'circle', cx: 20 }],
    [{ layout: 'NONE', index: 2, page: 2.6 }, { kind: 'circle', cx: 5 }],
    [{ layout: 'SLIDE' }, { kind: 'circle', cx: 5 + 15 * 0.6, cy: 5 }],
    [{ layout: 'WARM', page: 0.25 }, { kind: 'rrect', left: 0, right: 10 + 7.5 }],
    [{ layout: 'WARM', page: 0.75 }, { kind: 'rrect', left: 7.5, right: 25 }],
    [{ layout: 'DROP', page: 0.5 }, { kind: 'circle', cx: 12.5, cy: 5 - 20, r: 3 }],
    [{ layout: 'SCALE', page: 1 }, { kind: 'circle', cx: 20, r: 5, color: 0xffffffff }],
  ])('%o ends with %o', (input, shape) => {
    expect(last(input)).toMatchObject(shape);
  });

  it('mixes the colours of the two dots by the swipe, and rejects an unknown layout', () => {
    // Dots 0 and 1 are being mixed, so only dot 2 is drawn plain, and it comes first. That puts
    // the current dot at position 1.
    const shapes = indicatorPaint({ ...base, layout: 'COLOR', page: 0.5 });
    expect(shapes).toHaveLength(3);
    expect(shapes[1]).toMatchObject({ cx: 5, color: lerpArgb(0xffffffff, 0x30000000, 0.5) });
    // Half of 255 is 127.5, which rounds up to 128, or 0x80.
    expect(lerpArgb(0xff000000, 0xff0000ff, 0.5)).toBe(0xff000080);
    expect(argbToCss(0xa0ffffff)).toBe('rgba(255, 255, 255, 0.627)');
    // The cast gets an invalid name past the type checker so that the default branch runs.
    expect(() => indicatorPaint({ ...base, layout: 'ZIGZAG' as never })).toThrow('Not a valid layout');
  });
});
