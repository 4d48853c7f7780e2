import { describe, expect, it } from 'vitest';
import { FakeScheduler } from './scheduler';

describe('FakeScheduler with frameEveryMs', () => {
  it('draws a frame every interval only while one is asked for, in step with due timers', () => {
    const s = new FakeScheduler({ frameEveryMs: 16 });
    const seen: string[] = [];
    let frames = 3;
    const tick = (t: number) => {
      seen.push(`frame ${t}`);
      if (--frames > 0) s.requestFrame(tick);
    };
    s.requestFrame(tick);
    s.setTimeout(() => seen.push(`timer ${s.now()}`), 20);
    s.advance(100);
    // A timer that falls due between two frames runs on time; a waiting frame follows it.
    expect(seen).toEqual(['frame 0', 'frame 16', 'timer 20', 'frame 20']);
    expect(s.pending).toBe(0);
    s.advance(100);
    expect(s.now()).toBe(200);
    expect(seen).toHaveLength(4);
  });
});
