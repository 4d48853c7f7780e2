/*
 * Checks the direction pad at three levels: the zone arithmetic for a point, the drawing calls for
 * a given zone, and the mounted component under pointer events and keyboard clicks. The drawing
 * and component tests read a recording canvas in place of real pixels, so they assert on the
 * operations issued and their order. Console output is captured for every test because the zone
 * calculation prints a line for each hit, and all spies are undone after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingCanvas, type RecordingCanvas } from '../../../../../test/recording_canvas';
import { ControllerKey } from '../model/controller_key';
import { calculateTapZone, NavigationPanel, paintNavigationPanel, TapZone } from './navigation_panel';

/**
 * The order is the contract with the pad: zone n fires keys[n − 1], so UP answers zone 1 and OK
 * zone 5.
 */
const KEYS = [ControllerKey.UP, ControllerKey.LEFT, ControllerKey.DOWN, ControllerKey.RIGHT, ControllerKey.OK];
let log: { mock: { calls: unknown[][] } };

beforeEach(() => {
  // Keeps the zone lines out of the test output while recording them for the assertions on `log`.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('calculateTapZone', () => {
  // A ring 194 across: r = 97, the centre disk out to 38.8.
  const r = 97;
  // Turns an angle and a distance from the centre into canvas coordinates. The sine is subtracted
  // because canvas y grows downwards: at(0, 60) is (157, 97), and a positive angle moves the point
  // up.
  const at = (angle: number, d: number) => ({ x: r + d * Math.cos(angle), y: r - d * Math.sin(angle) });
  // The diagonal cases use whole offsets of 40 instead of `at`, so that both coordinates are
  // exactly equal in size and rounding cannot push a bound into the neighbouring sector.
  it.each([
    ['straight above, in the band', { x: 97, y: 20 }, TapZone.up],
    ['straight below', { x: 97, y: 174 }, TapZone.down],
    ['straight left', { x: 20, y: 97 }, TapZone.left],
    ['straight right', { x: 174, y: 97 }, TapZone.right],
    ['the centre point', { x: 97, y: 97 }, TapZone.centre],
    ['exactly 0.4 r from the centre', { x: 97, y: 97 - 38.8 }, TapZone.centre],
    ['just beyond 0.4 r', { x: 97, y: 97 - 38.9 }, TapZone.up],
    ['exactly on the rim', { x: 97, y: 0 }, TapZone.up],
    ['a corner of the square', { x: 0, y: 0 }, TapZone.none],
    ['just outside the rim', { x: 194.5, y: 97 }, TapZone.none],
    ['θ = π/4 (up from there)', { x: 97 + 40, y: 97 - 40 }, TapZone.up],
    ['θ = 3π/4 (left from there)', { x: 97 - 40, y: 97 - 40 }, TapZone.left],
    ['θ = 5π/4 (down from there)', { x: 97 - 40, y: 97 + 40 }, TapZone.down],
    ['θ = 7π/4 (right from there)', { x: 97 + 40, y: 97 + 40 }, TapZone.right],
    ['θ = 0', at(0, 60), TapZone.right],
    ['just under π/4', at(Math.PI / 4 - 0.01, 60), TapZone.right],
    ['just under 3π/4', at((3 * Math.PI) / 4 - 0.01, 60), TapZone.up],
  ])('%s is zone %s', (_, p, zone) => {
    expect(calculateTapZone(194, p)).toBe(zone);
  });

  it('writes the zone to the debug console, and nothing outside the pad', () => {
    for (const p of [
      { x: 97, y: 20 },
      { x: 20, y: 97 },
      { x: 97, y: 174 },
      { x: 174, y: 97 },
      { x: 97, y: 97 },
      { x: 0, y: 0 },
    ])
      calculateTapZone(194, p);
    // Six points give five lines: (0, 0) lies about 137 from the centre, beyond the radius of 97,
    // and prints nothing.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['hit 上', 'hit 左', 'hit 下', 'hit 右', 'hit 内环']);
  });
});

describe('paintNavigationPanel', () => {
  // Pairs each fill or stroke with the nearest arc recorded before it, since the drawing call
  // itself carries no geometry. An operation with no earlier arc would make this throw.
  const arcs = (c: RecordingCanvas, op: 'fill' | 'stroke') =>
    c.ops.flatMap((o, i) => (o.op === op ? [{ style: op === 'fill' ? o.fillStyle : o.strokeStyle, width: o.lineWidth, arc: c.ops.slice(0, i).reverse().find((a) => a.op === 'arc')!.args }] : []));

  it('draws the white disk, the grey centre, four dots and "确定"; nothing highlighted at zone 0', () => {
    const c = recordingCanvas();
    paintNavigationPanel(c.ctx, 200, 200, 0);
    // With R = 100 the centre disk has radius 40, and the dots sit mid-band at (100 − 40) / 2 = 30
    // and (300 + 40) / 2 = 170. The list also fixes the painting order: a disk painted later would
    // cover what lies beneath it.
    expect(arcs(c, 'fill').map((f) => [f.style, f.arc.slice(0, 3)])).toEqual([
      ['rgb(255, 255, 255)', [100, 100, 100]],
      ['rgb(248, 248, 248)', [100, 100, 40]],
      ['rgb(204, 204, 204)', [100, 30, 3]],
      ['rgb(204, 204, 204)', [30, 100, 3]],
      ['rgb(204, 204, 204)', [100, 170, 3]],
      ['rgb(204, 204, 204)', [170, 100, 3]],
    ]);
    expect(c.calls('stroke')).toEqual([]);
    const [text] = c.calls('fillText');
    expect(text.args).toEqual(['确定', 100, 100]);
    expect(text.fillStyle).toBe('rgb(47, 47, 47)');
  });

  it.each([
    [1, (5 * Math.PI) / 4],
    [2, (3 * Math.PI) / 4],
    [3, Math.PI / 4],
    [4, (7 * Math.PI) / 4],
  ])('zone %s: a band arc on 0.7 R, 0.6 R wide, a quarter from %s', (zone, start) => {
    const c = recordingCanvas();
    paintNavigationPanel(c.ctx, 200, 200, zone);
    const [stroke] = arcs(c, 'stroke');
    expect(stroke.style).toBe('rgb(245, 245, 245)');
    expect(stroke.width).toBeCloseTo(60);
    expect(stroke.arc).toEqual([100, 100, 70, start, start + Math.PI / 2]);
  });

  it('zone 5 fills the centre disk lighter', () => {
    const c = recordingCanvas();
    paintNavigationPanel(c.ctx, 200, 200, 5);
    // Index 2 is the fill straight after the two base disks and before the dots.
    expect(arcs(c, 'fill')[2]).toMatchObject({ style: 'rgb(245, 245, 245)', arc: [100, 100, 40, 0, 2 * Math.PI] });
  });
});

describe('NavigationPanel', () => {
  let canvas: RecordingCanvas;
  beforeEach(() => {
    canvas = recordingCanvas();
    // Replaced on the prototype because the component creates its own canvas element, which the
    // test cannot hand in beforehand.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(canvas.ctx as never);
  });

  // Mounts a pad 194 across, so the points from the zone tests apply here as client coordinates.
  // All events share pointerId 1, as the pad ignores moves and releases from a pointer other than
  // the pressing one.
  const mount = (o: { disabled?: boolean; keys?: ControllerKey[]; noCallback?: boolean } = {}) => {
    const onKeyClicked = vi.fn();
    render(<NavigationPanel size={194} disabled={o.disabled ?? false} keys={o.keys ?? KEYS} onKeyClicked={o.noCallback ? null : onKeyClicked} />);
    const pad = screen.getByTestId('navigation-panel');
    const down = (x: number, y: number) => fireEvent.pointerDown(pad, { pointerId: 1, pointerType: 'touch', button: 0, clientX: x, clientY: y });
    const up = (x: number, y: number) => fireEvent.pointerUp(pad, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
    const move = (x: number, y: number) => fireEvent.pointerMove(pad, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
    return { pad, onKeyClicked, down, up, move, zone: () => pad.dataset.pressedZone };
  };
  const keysSent = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map((c) => (c[0] as ControllerKey).key);

  it('highlights the zone under the finger and fires its key once, at release in the same zone', () => {
    const p = mount();
    for (const [x, y] of [
      [97, 20],
      [20, 97],
      [97, 174],
      [174, 97],
      [97, 97],
    ]) {
      p.down(x, y);
      expect(p.zone()).not.toBe('0');
      // The release is slightly off the press point but in the same zone, which is all the release
      // compares.
      p.up(x + 2, y + 2);
      expect(p.zone()).toBe('0');
    }
    expect(keysSent(p.onKeyClicked)).toEqual(['UP', 'LEFT', 'DOWN', 'RIGHT', 'OK']);
  });

  it('redraws with the pressed zone while down, and clears it at release', () => {
    const p = mount();
    p.down(97, 20);
    expect(p.zone()).toBe('1');
    expect(canvas.calls('stroke')).toHaveLength(1);
    p.up(97, 20);
    // The recording is cumulative, so a count still at 1 means the redraw after release added no
    // highlight band.
    expect(canvas.calls('stroke')).toHaveLength(1);
    expect(canvas.calls('fill').length).toBeGreaterThan(0);
  });

  // From the centre, (137, 55) is 40 right and 42 up, hence up; (139, 57) is 42 right and 40 up,
  // hence right. The corner press is zone none, and even an equal zone at release fires no key for
  // it.
  it.each([
    ['down in the up sector and up just across the diagonal in the right sector', [137, 55], [139, 57], true],
    ['down and up in a corner', [2, 2], [2, 2], false],
  ])('%s: nothing fires', (_, [x1, y1], [x2, y2], highlighted) => {
    const p = mount();
    p.down(x1, y1);
    expect(p.zone() !== '0').toBe(highlighted);
    p.up(x2, y2);
    expect(p.onKeyClicked).not.toHaveBeenCalled();
    expect(p.zone()).toBe('0');
  });

  it('a move from the up sector into the right sector ends the tap: the highlight clears and nothing fires at release', () => {
    const p = mount();
    p.down(97, 20);
    // About 109 pixels of travel, past the tap slop; the distance ends the tap, not the change of
    // sector.
    p.move(174, 97);
    expect(p.zone()).toBe('0');
    // Releasing back at the starting point shows that a cancelled press stays cancelled.
    p.up(97, 20);
    expect(p.onKeyClicked).not.toHaveBeenCalled();
  });

  it('disabled: faded, no highlight, no key, no console line', () => {
    const p = mount({ disabled: true });
    expect(p.pad.style.opacity).toBe('0.3');
    p.down(97, 20);
    expect(p.zone()).toBe('0');
    p.up(97, 20);
    expect(p.onKeyClicked).not.toHaveBeenCalled();
    // The press returns before the zone is calculated, so not even the debug line appears.
    expect(log).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '上', hidden: true })).toBeDisabled();
  });

  it('disabled during a press: the highlight clears at release and nothing fires', () => {
    const onKeyClicked = vi.fn();
    const { rerender } = render(<NavigationPanel size={194} disabled={false} keys={KEYS} onKeyClicked={onKeyClicked} />);
    const pad = screen.getByTestId('navigation-panel');
    fireEvent.pointerDown(pad, { pointerId: 1, pointerType: 'touch', button: 0, clientX: 97, clientY: 97 });
    rerender(<NavigationPanel size={194} disabled keys={KEYS} onKeyClicked={onKeyClicked} />);
    // Disabling does not touch a press in progress; the highlight stays until the release clears
    // it, which happens before the disabled check.
    expect(pad.dataset.pressedZone).toBe('5');
    fireEvent.pointerUp(pad, { pointerId: 1, pointerType: 'touch', clientX: 97, clientY: 97 });
    expect(pad.dataset.pressedZone).toBe('0');
    expect(onKeyClicked).not.toHaveBeenCalled();
  });

  // A key fires only with exactly five keys and a callback. With four, the centre would otherwise
  // hand on keys[4], which is undefined.
  it.each([
    ['four keys', { keys: KEYS.slice(0, 4) }],
    ['no callback', { noCallback: true }],
  ])('%s: zones highlight, nothing fires', (_, o) => {
    const p = mount(o);
    p.down(97, 97);
    expect(p.zone()).toBe('5');
    expect(() => p.up(97, 97)).not.toThrow();
    expect(p.onKeyClicked).not.toHaveBeenCalled();
  });

  it('its keys are buttons for a keyboard too', () => {
    const p = mount();
    // A bare click involves no pointer events: the button fires zone 5 directly, without any zone
    // calculation.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(keysSent(p.onKeyClicked)).toEqual(['OK']);
  });
});
