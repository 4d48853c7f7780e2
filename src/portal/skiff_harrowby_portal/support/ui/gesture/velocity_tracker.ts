// Finger velocity at release: a least-squares line through the last 100 ms of positions. A
// finger that rested 40 ms or more before lifting has no velocity.

const HORIZON_MS = 100;
const STOPPED_MS = 40;
const MAX_SAMPLES = 20;

interface Sample {
  t: number;
  x: number;
  y: number;
}

export class VelocityTracker {
  private samples: Sample[] = [];

  addPosition(timeMs: number, x: number, y: number): void {
    this.samples.push({ t: timeMs, x, y });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  /** px/s on both axes. */
  getVelocity(): { x: number; y: number } {
    const last = this.samples[this.samples.length - 1];
    if (!last) return { x: 0, y: 0 };
    const recent: Sample[] = [];
    let prev = last;
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const s = this.samples[i];
      if (last.t - s.t > HORIZON_MS || prev.t - s.t > STOPPED_MS) break;
      recent.push(s);
      prev = s;
    }
    if (recent.length < 2) return { x: 0, y: 0 };
    return { x: slope(recent, (s) => s.x) * 1000, y: slope(recent, (s) => s.y) * 1000 };
  }

  /** Velocity of a release at `timeMs`: none when the finger stood still before it. */
  velocityAt(timeMs: number): { x: number; y: number } {
    const last = this.samples[this.samples.length - 1];
    if (!last || timeMs - last.t >= STOPPED_MS) return { x: 0, y: 0 };
    return this.getVelocity();
  }
}

function slope(samples: Sample[], value: (s: Sample) => number): number {
  const n = samples.length;
  let st = 0;
  let sv = 0;
  for (const s of samples) {
    st += s.t;
    sv += value(s);
  }
  const mt = st / n;
  const mv = sv / n;
  let num = 0;
  let den = 0;
  for (const s of samples) {
    num += (s.t - mt) * (value(s) - mv);
    den += (s.t - mt) * (s.t - mt);
  }
  return den === 0 ? 0 : num / den;
}

/** A fling's velocity along one axis: 0 below `minFling`, capped at `maxFling`. */
export function flingVelocity(v: number, minFling: number, maxFling: number): number {
  if (Math.abs(v) < minFling) return 0;
  return Math.sign(v) * Math.min(Math.abs(v), maxFling);
}
