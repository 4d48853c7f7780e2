import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { debugPrint } from '../../../../shell/print';
import { CustomPaint } from '../../common/utils/custom_paint';
import { hitSlopFor, localPoint } from '../../common/utils/pointer_gestures';
import type { ControllerKey } from '../model/controller_key';
import { visuallyHidden } from '../../common/utils/visually_hidden';
import { REMOTE_PANELS_SOURCE } from './remote_panel_rules';

/** The ring's zones: none, the four sectors, the centre; a zone n hands on keys[n − 1]. */
export enum TapZone {
  none = 0,
  up = 1,
  left = 2,
  down = 3,
  right = 4,
  centre = 5,
}

const HIT_LINES: Record<number, string> = { 1: 'hit 上', 2: 'hit 左', 3: 'hit 下', 4: 'hit 右', 5: 'hit 内环' };

/**
 * The zone of a point in a ring `size` across (canvas coordinates, y down): the centre disk
 * out to 0.4 of the radius, then four quarter sectors out to the radius. The sector bounds
 * belong to the sector that starts there counter-clockwise: up from π/4, left from 3π/4,
 * down from 5π/4, right from 7π/4 (compared by coordinates, so the diagonals are exact).
 * Writes the zone's line to the debug console.
 */
export function calculateTapZone(size: number, p: { x: number; y: number }): TapZone {
  const r = size / 2;
  const x = p.x - r;
  const y = r - p.y;
  const d = Math.sqrt(x * x + y * y);
  let zone: TapZone;
  if (d <= 0.4 * r) zone = TapZone.centre;
  else if (d > r) zone = TapZone.none;
  else if (y > 0 && x <= y && x > -y) zone = TapZone.up;
  else if (x < 0 && y <= -x && y > x) zone = TapZone.left;
  else if (y < 0 && x >= y && x < -y) zone = TapZone.down;
  else zone = TapZone.right;
  if (zone !== TapZone.none) debugPrint(HIT_LINES[zone]);
  return zone;
}

/** Where the highlight arc of a sector starts, clockwise from the positive x axis (y down). */
const ARC_START: Record<number, number> = { 1: (5 * Math.PI) / 4, 2: (3 * Math.PI) / 4, 3: Math.PI / 4, 4: (7 * Math.PI) / 4 };

const disk = (ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, color: string) => {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, 2 * Math.PI);
  ctx.fill();
};

/** Draws the ring: white disk, grey centre, the pressed zone lighter, four dots and "确定". */
export function paintNavigationPanel(ctx: CanvasRenderingContext2D, width: number, height: number, pressedZone: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, width, height);
  ctx.clip();
  const R = Math.min(width, height) / 2;
  const cx = width / 2;
  const cy = height / 2;
  const inner = 0.4 * R;
  disk(ctx, cx, cy, R, '#FFFFFF');
  disk(ctx, cx, cy, inner, '#F8F8F8');
  if (pressedZone >= 1 && pressedZone <= 4) {
    ctx.strokeStyle = '#F5F5F5';
    ctx.lineWidth = R - inner;
    ctx.lineCap = 'butt';
    ctx.beginPath();
    ctx.arc(cx, cy, (R + inner) / 2, ARC_START[pressedZone], ARC_START[pressedZone] + Math.PI / 2);
    ctx.stroke();
  } else if (pressedZone === 5) {
    disk(ctx, cx, cy, inner, '#F5F5F5');
  }
  const band = (R - inner) / 2;
  for (const [x, y] of [
    [cx, band],
    [band, cy],
    [cx, (3 * R + inner) / 2],
    [(3 * R + inner) / 2, cy],
  ]) {
    disk(ctx, x, y, 3, '#CCCCCC');
  }
  ctx.fillStyle = '#2F2F2F';
  ctx.font = '600 14px sans-serif';
  ctx.direction = 'ltr';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('确定', cx, cy);
  ctx.restore();
}

export interface NavigationPanelProps {
  /** Diameter; the pad paints on a square of this size. */
  size: number;
  disabled: boolean;
  /** Up, left, down, right, centre. */
  keys: ControllerKey[];
  onKeyClicked?: ((key: ControllerKey) => void) | null;
}

const ZONE_LABELS = ['上', '左', '下', '右', '确定'];


/**
 * The direction pad: the zone under the finger is highlighted while it is down, and a key
 * fires once, at release, when the finger comes up in the zone it went down in. A move
 * beyond the tap slop ends the tap (nothing fires). Inert and faded when disabled.
 */
function NavigationPanelView({ size, disabled, keys, onKeyClicked }: NavigationPanelProps) {
  const [pressedZone, setPressedZone] = useState(0);
  const press = useRef<{ id: number; x: number; y: number; slop: number; zone: number } | null>(null);
  const paint = useMemo(() => (ctx: CanvasRenderingContext2D, w: number, h: number) => paintNavigationPanel(ctx, w, h, pressedZone), [pressedZone]);

  const fire = (zone: number) => {
    if (zone >= 1 && zone <= 5 && keys.length === 5 && onKeyClicked) onKeyClicked(keys[zone - 1]);
  };
  const cancel = () => {
    press.current = null;
    setPressedZone(0);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (disabled || press.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p = localPoint(e.currentTarget, e);
    const zone = calculateTapZone(size, p);
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, slop: hitSlopFor(e.pointerType), zone };
    setPressedZone(zone);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > p.slop) cancel();
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    setPressedZone(0);
    if (disabled) return;
    if (calculateTapZone(size, localPoint(e.currentTarget, e)) === p.zone) fire(p.zone);
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (press.current?.id === e.pointerId) cancel();
  };

  return (
    <div
      role="group"
      aria-label="方向键"
      aria-disabled={disabled || undefined}
      data-testid="navigation-panel"
      data-pressed-zone={pressedZone}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      style={{ position: 'relative', width: size, height: size, opacity: disabled ? 0.3 : 1, touchAction: 'none', userSelect: 'none', flex: 'none' }}
    >
      <CustomPaint width={size} height={size} paint={paint} />
      {/* The same five keys for a keyboard or a screen reader. */}
      <div style={visuallyHidden}>
        {ZONE_LABELS.map((label, i) => (
          <button key={label} type="button" disabled={disabled} onClick={() => fire(i + 1)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

export const NavigationPanel = identify(NavigationPanelView, 'NavigationPanel', REMOTE_PANELS_SOURCE);
