/*
 * Checks the curtain's geometry functions and its painter against worked numbers, on a canvas that
 * records the calls made on it. One picture of 190 × 235 serves throughout: the rail of 20 leaves
 * 215 of travel for a vertical curtain and 170 for a horizontal one. The painting cases take their
 * knob from `initCalStartValue`, so a change in that function shifts their expected drawing too.
 */
import { describe, expect, it } from 'vitest';
import { recordingCanvas } from '../../../../../../test/recording_canvas';
import { caculateSwitchPos, CurtainPainter, Direction, initCalStartValue, releasedPosition } from './curtain_painter';

const B = { width: 190, height: 235 };
/**
 * The slats are picked out by this colour because the background and the rail go through
 * `fillRect` as well.
 */
const SLAT = 'rgb(255, 225, 119)';

function painted(direction: Direction, knob: { x: number; y: number }) {
  const c = recordingCanvas();
  new CurtainPainter(knob, direction).paint(c.ctx, B.width, B.height);
  return c;
}

describe('the drawn curtain', () => {
  it('a vertical curtain at 50: the knob at y 127.5, 6 of its 12 slats drawn below the rail', () => {
    const knob = initCalStartValue(B, Direction.VERTICAL, 50);
    expect(knob).toEqual({ x: 95, y: 127.5 });
    const c = painted(Direction.VERTICAL, knob);
    const [bg, rail, ...rest] = c.calls('fillRect');
    expect([bg.args, bg.fillStyle, rail.args]).toEqual([[0, 0, 190, 235], 'rgb(248, 248, 248)', [0, 0, 190, 20]]);
    const slats = rest.filter((o) => o.fillStyle === SLAT);
    // 127.5 − 20 = 107.5 of travel, and 107.5 / (215 / 12) = 6 steps.
    expect(slats).toHaveLength(6);
    const step = 215 / 12;
    // A slat ends on its step: the first has its lower edge at 20 + 17.92 = 37.92 and so starts 14
    // above that.
    expect(slats[0].args).toEqual([0, 20 + step - 14, 190, 14]);
    // The knob: a shade 48 × 60, white 36 × 48, two chevrons 2 wide.
    expect(c.calls('roundRect').map((o) => o.args)).toEqual([
      [71, 97.5, 48, 60, 24],
      [77, 103.5, 36, 48, 24],
    ]);
    expect(c.calls('stroke').map((o) => [o.strokeStyle, o.lineWidth])).toEqual([
      ['rgb(5, 34, 76)', 2],
      ['rgb(5, 34, 76)', 2],
    ]);
  });

  it('a horizontal curtain: the rail on the left, 10 slat steps across', () => {
    const knob = initCalStartValue(B, Direction.HORIZONTAL, 100);
    expect(knob).toEqual({ x: 190, y: 117.5 });
    const c = painted(Direction.HORIZONTAL, knob);
    const fills = c.calls('fillRect');
    expect(fills[1].args).toEqual([0, 0, 20, 235]);
    const slats = fills.filter((o) => o.fillStyle === SLAT);
    expect(slats).toHaveLength(10);
    // Ten steps of 17 from the rail end at 190, so the last slat touches the right edge.
    expect(slats[9].args).toEqual([190 - 16, 0, 16, 235]);
  });

  it.each([
    [Direction.VERTICAL, { x: 95, y: 20 }, 0],
    [Direction.VERTICAL, { x: 95, y: 234.5 }, 100],
    [Direction.VERTICAL, { x: 95, y: 127.5 }, 50],
    [Direction.HORIZONTAL, { x: 30.75, y: 117.5 }, 6],
  ])('%s released at %o reports %i', (direction, knob, position) => {
    // Rounding shows in two rows: 214.5 × 100 / 215 = 99.77 gives 100, and 10.75 × 100 / 170 =
    // 6.32 gives 6.
    expect(releasedPosition(B, direction, knob)).toBe(position);
  });

  it.each([
    ['on the centre line', Direction.VERTICAL, { x: 100, y: 60 }, { x: 95, y: 60 }],
    ['24 or more off the centre line', Direction.VERTICAL, { x: 119, y: 60 }, null],
    ['on the rail', Direction.VERTICAL, { x: 95, y: 19 }, null],
    ['below the picture', Direction.VERTICAL, { x: 95, y: 235 }, null],
    ['across a horizontal track', Direction.HORIZONTAL, { x: 60, y: 100 }, { x: 60, y: 117.5 }],
    ['on a horizontal rail', Direction.HORIZONTAL, { x: 10, y: 117.5 }, null],
  ])('a finger %s moves the knob to %o', (_, direction, finger, knob) => {
    // The limits are strict: 119 is exactly 95 + 24 and already off the track, and y 235 equals
    // the height and is already outside.
    expect(caculateSwitchPos(B, direction, finger)).toEqual(knob);
  });
});
