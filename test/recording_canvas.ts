// A stand-in for a 2D canvas context (jsdom has none): it records each drawing call with
// the fill and stroke styles in force, and keeps the current transform so tests can ask
// where a shape landed.

export interface CanvasOp {
  op: string;
  args: unknown[];
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  /** The transform [a, b, c, d, e, f] when the call was made. */
  transform: number[];
}

type Matrix = [number, number, number, number, number, number];

const multiply = ([a, b, c, d, e, f]: Matrix, [a2, b2, c2, d2, e2, f2]: Matrix): Matrix => [
  a * a2 + c * b2,
  b * a2 + d * b2,
  a * c2 + c * d2,
  b * c2 + d * d2,
  a * e2 + c * f2 + e,
  b * e2 + d * f2 + f,
];

export interface RecordingCanvas {
  ctx: CanvasRenderingContext2D;
  ops: CanvasOp[];
  /** The recorded calls of one kind. */
  calls(op: string): CanvasOp[];
}

/**
 * Like a real canvas, the stand-in takes a colour in any CSS notation and gives it back in one
 * form, so a test asserts the colour and not the notation the painter chose. The form is the one
 * jsdom gives style colours in: an opaque hex colour reads as "rgb(r, g, b)".
 */
function sameColourForm(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  const hex = /^#([0-9a-f]{6})$/i.exec(v.trim());
  if (!hex) return v;
  const n = parseInt(hex[1], 16);
  return `rgb(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff})`;
}

export function recordingCanvas(): RecordingCanvas {
  const ops: CanvasOp[] = [];
  let m: Matrix = [1, 0, 0, 1, 0, 0];
  const stack: { m: Matrix; fill: unknown; stroke: unknown; width: number }[] = [];
  const state = { fillStyle: '#000' as unknown, strokeStyle: '#000' as unknown, lineWidth: 1, lineCap: 'butt', globalAlpha: 1 };
  const record = (op: string, args: unknown[]) =>
    ops.push({ op, args, fillStyle: state.fillStyle, strokeStyle: state.strokeStyle, lineWidth: state.lineWidth, transform: [...m] });
  const gradient = (kind: string, args: unknown[]) => {
    const stops: [number, string][] = [];
    return { kind, args, stops, addColorStop: (o: number, c: string) => stops.push([o, c]) };
  };
  const api: Record<string, unknown> = {
    save: () => stack.push({ m: [...m] as Matrix, fill: state.fillStyle, stroke: state.strokeStyle, width: state.lineWidth }),
    restore: () => {
      const s = stack.pop();
      if (s) {
        m = s.m;
        state.fillStyle = s.fill;
        state.strokeStyle = s.stroke;
        state.lineWidth = s.width;
      }
    },
    translate: (x: number, y: number) => (m = multiply(m, [1, 0, 0, 1, x, y])),
    rotate: (a: number) => (m = multiply(m, [Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0])),
    scale: (x: number, y: number) => (m = multiply(m, [x, 0, 0, y, 0, 0])),
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) => (m = [a, b, c, d, e, f]),
    createConicGradient: (...args: unknown[]) => gradient('conic', args),
    createRadialGradient: (...args: unknown[]) => gradient('radial', args),
    createLinearGradient: (...args: unknown[]) => gradient('linear', args),
  };
  for (const op of ['beginPath', 'arc', 'fill', 'stroke', 'moveTo', 'lineTo', 'rect', 'roundRect', 'clip', 'fillRect', 'clearRect', 'closePath', 'fillText']) {
    api[op] = (...args: unknown[]) => record(op, args);
  }
  const ctx = new Proxy(api, {
    get: (t, k) => (k in t ? t[k as string] : (state as Record<string, unknown>)[k as string]),
    set: (_t, k, v) => {
      (state as Record<string, unknown>)[k as string] = k === 'fillStyle' || k === 'strokeStyle' ? sameColourForm(v) : v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, ops, calls: (op) => ops.filter((o) => o.op === op) };
}

/** Maps a point through a recorded transform. */
export function applyTransform(t: number[], x: number, y: number): [number, number] {
  return [t[0] * x + t[2] * y + t[4], t[1] * x + t[3] * y + t[5]];
}
