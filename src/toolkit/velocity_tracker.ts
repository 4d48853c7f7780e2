// A pointer's velocity at release: a least-squares line through its positions of the last
// 100 ms. The walk back stops at a gap of 40 ms or more, so a finger that rested before it
// lifted has no velocity.

const HORIZON_MS = 100;
const STOPPED_GAP_MS = 40;
const MAX_SAMPLES = 20;

interface Sample {
  t: number;
  x: number;
  y: number;
}

export interface VelocityEstimate {
  /** Pixels per second. */
  vx: number;
  vy: number;
  /** Movement covered by the samples the estimate used. */
  dx: number;
  dy: number;
}

export class VelocityTracker {
  private samples: Sample[] = [];

  addPosition(timeMs: number, x: number, y: number): void {
    this.samples.push({ t: timeMs, x, y });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  estimate(): VelocityEstimate {
    const newest = this.samples[this.samples.length - 1];
    if (!newest) return { vx: 0, vy: 0, dx: 0, dy: 0 };
    const used: Sample[] = [];
    let previous = newest;
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const s = this.samples[i];
      if (newest.t - s.t > HORIZON_MS || previous.t - s.t > STOPPED_GAP_MS) break;
      used.unshift(s);
      previous = s;
    }
    const oldest = used[0];
    const dx = newest.x - oldest.x;
    const dy = newest.y - oldest.y;
    if (used.length < 2) return { vx: 0, vy: 0, dx, dy };
    const n = used.length;
    const mt = used.reduce((a, s) => a + s.t, 0) / n;
    const mx = used.reduce((a, s) => a + s.x, 0) / n;
    const my = used.reduce((a, s) => a + s.y, 0) / n;
    let stt = 0;
    let stx = 0;
    let sty = 0;
    for (const s of used) {
      stt += (s.t - mt) * (s.t - mt);
      stx += (s.t - mt) * (s.x - mx);
      sty += (s.t - mt) * (s.y - my);
    }
    if (stt === 0) return { vx: 0, vy: 0, dx, dy };
    return { vx: (stx / stt) * 1000, vy: (sty / stt) * 1000, dx, dy };
  }

  /** px/s on both axes. */
  getVelocity(): { x: number; y: number } {
    const { vx, vy } = this.estimate();
    return { x: vx, y: vy };
  }

  /** Velocity of a release at `timeMs`: none when the finger stood still before it. */
  velocityAt(timeMs: number): { x: number; y: number } {
    const last = this.samples[this.samples.length - 1];
    if (!last || timeMs - last.t >= STOPPED_GAP_MS) return { x: 0, y: 0 };
    return this.getVelocity();
  }
}
