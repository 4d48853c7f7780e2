/*
 * Feeds lists of events to the indicator state machine and checks the mode it ends in and the
 * effects of the last step. No view, animation or timer runs here: `settled` and `completed` are
 * sent by hand where those would report back. The header is taken through its pull, snap, refresh
 * and finish; the footer tests cover what differs, namely loading without a snap, loading at the
 * list's edge, and the no-more flag that blocks it.
 */
import { describe, expect, it } from 'vitest';
import {
  initialMachine,
  step,
  type IndicatorEffect,
  type IndicatorEvent,
  type IndicatorKind,
  type IndicatorMachine,
  type IndicatorSettings,
} from './indicator_machine';

/**
 * With these, a pull arms only above 70, and the 100 ms make a finish wait for `completed`. Tests
 * override single settings through `play`.
 */
const base: IndicatorSettings = { extent: 60, triggerDistance: 70, infinite: false, completeDurationMs: 100, enableHapticFeedback: true };

function play(kind: IndicatorKind, events: IndicatorEvent[], o: Partial<IndicatorSettings> & { from?: Partial<IndicatorMachine> } = {}) {
  // `from` patches the starting machine, while everything else in `o` overrides the settings.
  const { from, ...settings } = o;
  let m: IndicatorMachine = { ...initialMachine(kind), ...from };
  let effects: IndicatorEffect[] = [];
  for (const e of events) {
    const r = step(m, { ...base, ...settings }, e);
    m = r.machine;
    // Replaced at each step, so an empty list says only that the last event had no effects, not
    // that the whole sequence had none.
    effects = r.effects;
  }
  // Effects become short texts such as 'animateTo:zero'. The timer's `ms` is dropped, so its
  // length is not checked.
  return { mode: m.mode, success: m.success, noMore: m.noMore, effects: effects.map((e) => ('extent' in e ? `${e.type}:${e.extent}` : e.type)) };
}

/**
 * The extent is where the indicator stands, not a distance to add: `pull(30)` then `pull(70.5)`
 * leaves it at 70.5.
 */
const pull = (extent: number): IndicatorEvent => ({ type: 'pull', extent });
const release: IndicatorEvent = { type: 'release' };
/**
 * What this leads to depends on the mode: it turns 'snap' into the task and 'done' into
 * 'inactive', and changes nothing elsewhere.
 */
const settled: IndicatorEvent = { type: 'settled' };

describe('the header machine', () => {
  // Rows hold the name, the events, the final mode and the last step's effects. The comparison
  // with the trigger is strict, so 70 still drags. A second release during the snap repeats the
  // animation, because the grab before it had stopped the first one.
  it.each([
    ['a short pull drags', [pull(30)], 'drag', []],
    ['exactly the trigger distance does not arm', [pull(70)], 'drag', []],
    ['past the trigger arms, with haptic feedback', [pull(30), pull(70.5)], 'armed', ['haptic']],
    ['staying past it gives no second feedback', [pull(71), pull(90)], 'armed', []],
    ['falling back to the trigger disarms', [pull(80), pull(70)], 'drag', []],
    ['back to nothing is inactive', [pull(20), pull(0)], 'inactive', []],
    ['release while armed snaps to the extent', [pull(80), release], 'snap', ['animateTo:extent']],
    ['release short of the trigger collapses', [pull(50), release], 'inactive', ['animateTo:zero']],
    ['the snap settling refreshes', [pull(80), release, settled], 'refresh', ['startTask']],
    ['pulling while refreshing changes nothing', [pull(80), release, settled, pull(200)], 'refresh', []],
    ['a grab during the snap settles again on release', [pull(80), release, release], 'snap', ['animateTo:extent']],
    ['the controller starts a refresh through the snap', [{ type: 'call' }], 'snap', ['animateTo:extent']],
    ['a finish outside a refresh is ignored', [pull(30), { type: 'finish', success: false }], 'drag', []],
    ['reset while dragging ends the drag', [pull(30), { type: 'reset' }], 'inactive', ['animateTo:zero']],
  ] as const)('%s', (_name, events, mode, effects) => {
    // The spread turns the readonly tuple made by `as const` into the mutable array `play`
    // accepts.
    const r = play('header', [...events]);
    expect(r.mode).toBe(mode);
    expect(r.effects).toEqual(effects);
  });

  it('finishes through refreshed (for the completion duration), done, then inactive', () => {
    // Leaves the header in 'refresh', the only mode in which a header accepts a finish.
    const refreshing = [pull(80), release, settled];
    expect(play('header', [...refreshing, { type: 'finish', success: false }])).toMatchObject({
      mode: 'refreshed',
      success: false,
      effects: ['completionTimer'],
    });
    // A finish that does not mention `success` counts as a success.
    expect(play('header', [...refreshing, { type: 'finish' }, { type: 'completed' }])).toMatchObject({
      mode: 'done',
      success: true,
      effects: ['animateTo:zero'],
    });
    // The first `settled` ended the snap; this last one ends the collapse.
    expect(play('header', [...refreshing, { type: 'finish' }, { type: 'completed' }, settled]).mode).toBe('inactive');
    // With no completion duration the finished state moves on at once.
    expect(play('header', [...refreshing, { type: 'finish' }], { completeDurationMs: null })).toMatchObject({
      mode: 'done',
      effects: ['animateTo:zero'],
    });
  });

  it('arms silently without haptic feedback, and an infinite header refreshes as soon as it shows', () => {
    expect(play('header', [pull(90)], { enableHapticFeedback: false }).effects).toEqual([]);
    // An infinite header skips 'drag', 'armed' and 'snap': any extent above 0 starts the task, and
    // the animation to the full extent runs beside it.
    expect(play('header', [pull(10)], { infinite: true })).toMatchObject({ mode: 'refresh', effects: ['startTask', 'animateTo:extent'] });
  });
});

describe('the footer machine', () => {
  // A footer has no snap, so its task starts in the same step as the animation. Once it is
  // loading, another `reachEdge` is ignored and no second task starts.
  it.each([
    ['release while armed loads at once', [pull(80), release], {}, 'load', ['startTask', 'animateTo:extent']],
    ['an infinite footer loads when the end shows', [{ type: 'reachEdge' }], { infinite: true }, 'load', ['startTask', 'animateTo:extent']],
    ['a footer that is not infinite ignores the end', [{ type: 'reachEdge' }], {}, 'inactive', []],
    ['a second edge while loading changes nothing', [{ type: 'reachEdge' }, { type: 'reachEdge' }], { infinite: true }, 'load', []],
  ] as const)('%s', (_name, events, settings, mode, effects) => {
    const r = play('footer', [...events], settings);
    expect(r.mode).toBe(mode);
    expect(r.effects).toEqual(effects);
  });

  // The footer still follows the finger, but 100 stays 'drag' although it is past 70, so the
  // release only collapses it. It is infinite here so that `reachEdge` would load if the flag did
  // not stop it.
  it.each([
    ['a pull past the trigger', [pull(100)], 'drag'],
    ['a release after it', [pull(100), release], 'inactive'],
    ['the end coming into view', [{ type: 'reachEdge' }], 'inactive'],
    ['the controller', [{ type: 'call' }], 'inactive'],
  ] as const)('"no more" blocks loading: %s', (_name, events, mode) => {
    const r = play('footer', [...events], { infinite: true, from: { noMore: true } });
    expect(r.mode).toBe(mode);
    // The release still answers with a collapse animation, so the test rules out the task instead
    // of expecting no effects.
    expect(r.effects).not.toContain('startTask');
  });

  it('a finish can report no more data; the controller reset clears it', () => {
    const loading: IndicatorEvent[] = [{ type: 'reachEdge' }];
    // Without a completion duration the finish reaches 'done' in one step, so no `completed` is
    // sent.
    const finished = play('footer', [...loading, { type: 'finish', success: true, noMore: true }], { infinite: true, completeDurationMs: null });
    expect(finished).toMatchObject({ mode: 'done', noMore: true });
    const reset = play('footer', [...loading, { type: 'finish', noMore: true }, { type: 'reset' }], { infinite: true, completeDurationMs: null });
    expect(reset).toMatchObject({ mode: 'inactive', noMore: false });
    // A reset during a load keeps it loading and only clears the flag.
    expect(play('footer', [...loading, { type: 'reset' }], { infinite: true, from: { noMore: false } }).mode).toBe('load');
  });
});
