/*
 * Checks the colour conversions against worked values, then the geometry that maps points on the
 * wheel to colours and back. The geometry cases share one wheel, whose numbers follow from its two
 * radii.
 */
import { fromColorToHSV, fromColorToRGB, fromHSVToColor, fromHSVtoRGB, fromRGBtoHSV, type HSV, type RGB } from './color_convert';
import { ColorWheelGeometry, filterColor } from './color_wheel_geometry';

describe('colour conversion', () => {
  // Magenta ties red with blue, and the red branch gives (0 - 1) / 1 + 6 = 5, times 60 is 300.
  it.each<[RGB, HSV]>([
    [[255, 0, 0], [0, 1, 1]],
    [[0, 0, 0], [0, 0, 0]],
    [[255, 255, 255], [0, 0, 1]],
    // ties take the earlier branch: red before green before blue
    [[255, 0, 255], [300, 1, 1]],
    [[0, 255, 255], [180, 1, 1]],
    [[0, 0, 255], [240, 1, 1]],
    [[128, 0, 0], [0, 1, 128 / 255]],
  ])('fromRGBtoHSV %j → %j', (rgb, hsv) => {
    const got = fromRGBtoHSV(rgb);
    got.forEach((v, i) => expect(v).toBeCloseTo(hsv[i], 10));
  });

  // Hue 360 falls in sector 6 % 6 = 0 with no fraction, so it equals hue 0.
  it.each<[HSV, RGB]>([
    [[120, 0.5, 1], [128, 255, 128]], // 127.5 rounds up
    [[360, 1, 1], [255, 0, 0]],
    [[0, 1, 1], [255, 0, 0]],
    [[300, 1, 1], [255, 0, 255]],
    [[90, 1, 1], [128, 255, 0]],
    [[270, 1, 1], [128, 0, 255]],
    [[0, 0, 0.5], [128, 128, 128]],
  ])('fromHSVtoRGB %j → %j', (hsv, rgb) => {
    expect(fromHSVtoRGB(hsv)).toEqual(rgb);
  });

  // For hue 359 the third channel is 1 - |1.9833 - 1| = 0.0167, times 255 is 4.25, which rounds to
  // 4.
  it.each<[HSV, number]>([
    [[0, 1, 1], 0xffff0000],
    [[180, 1, 1], 0xff00ffff],
    [[120, 0.5, 1], 0xff80ff80],
    [[359, 1, 1], 0xffff0004],
    [[0, 0, 1], 0xffffffff],
  ])('fromHSVToColor %j → %s', (hsv, color) => {
    expect(fromHSVToColor(hsv)).toBe(color);
  });

  it('reads the channels of a colour and round-trips through HSV', () => {
    expect(fromColorToRGB(0x80123456)).toEqual([0x12, 0x34, 0x56]);
    // The samples are opaque because the way back sets alpha to 255; a translucent colour would
    // not return unchanged.
    for (const c of [0xff123456, 0xffabcdef, 0xff00ff7f, 0xff7f7f7f]) {
      expect(fromHSVToColor(fromColorToHSV(c))).toBe(c);
    }
  });
});

describe('colour wheel geometry (radius 90, marker 16)', () => {
  const g = new ColorWheelGeometry(90, 16);

  // The width is 2 * (90 + 16), leaving room for a marker centred on the rim. Left and top are the
  // centre less 16.
  it('is 212 wide with its centre at (106, 106)', () => {
    expect(g.size).toBe(212);
    expect(g.paletteCenter).toEqual({ x: 106, y: 106 });
    expect([g.getLeft(106), g.getTop(196)]).toEqual([90, 180]);
  });

  // Screen y grows downwards while hue turns anticlockwise, so the top rim is hue 90 and the
  // bottom rim 270.
  it.each([
    ['centre', 106, 106, 0xffffffff],
    ['right rim', 196, 106, 0xffff0000],
    ['top rim', 106, 16, 0xff80ff00],
    ['left rim', 16, 106, 0xff00ffff],
    ['bottom rim', 106, 196, 0xff8000ff],
    ['beyond the rim', 306, 106, 0xffff0000],
  ])('picks at the %s', (_, x, y, color) => {
    expect(g.getColorAtPoint(x, y)).toBe(color);
  });

  it('clamps a touch outside the disc onto the rim along its ray', () => {
    expect(g.filterPosition(306, 106)).toEqual({ x: 196, y: 106 });
    // The offset (300, -400) is 500 long, so it shrinks by 90 / 500 to (54, -72).
    const p = g.filterPosition(106 + 300, 106 - 400);
    expect(p.x).toBeCloseTo(106 + 54, 10);
    expect(p.y).toBeCloseTo(106 - 72, 10);
    expect(g.filterPosition(120, 90)).toEqual({ x: 120, y: 90 });
  });

  it('places a colour by hue and saturation, ignoring value', () => {
    const red = g.fromColorToOffset(0xff800000);
    expect(red.x).toBeCloseTo(196, 10);
    expect(red.y).toBeCloseTo(106, 10);
    // Black has saturation 0, so it lands in the centre just like white.
    expect(g.fromColorToOffset(0xff000000)).toEqual({ x: 106, y: 106 });
    expect(g.fromColorToOffset(0xffffffff)).toEqual({ x: 106, y: 106 });
    const green = g.fromColorToOffset(0xff00ff00);
    expect(green.x).toBeCloseTo(106 + 90 * Math.cos((2 * Math.PI) / 3), 10);
    expect(green.y).toBeCloseTo(106 - 90 * Math.sin((2 * Math.PI) / 3), 10);
  });

  it('lifts a dark colour to full brightness', () => {
    expect(filterColor(0xff800000)).toBe(0xffff0000);
    expect(filterColor(0xff00ff00)).toBe(0xff00ff00);
  });
});
