/*
 * Checks the conversions between slider position and device value, and the rule for when a light
 * counts as on. The records are built through `fromJson`, so the functions get the model objects
 * they work with in the app.
 */
import { describe, expect, it } from 'vitest';
import { Button, LightControlAction, ValueRange } from '../model/device_detail_model';
import { controlPosition, controlValue, lightOnFrom } from './light_commands';

const range = (min: number | null, max: number | null, divisor: number | null = 1) => ValueRange.fromJson({ min, max, divisor, step: 1 });
/**
 * With null the `valueRange` key is left out altogether, not sent as null.
 */
const control = (currentState: number | null, r: Record<string, unknown> | null) => LightControlAction.fromJson({ currentState, ...(r ? { valueRange: r } : {}) });

describe('controlValue', () => {
  // The minimum is added after the cut: 25 + 230 × 0.5 = 140. A divisor of 10 shrinks the span
  // first: 1000 ÷ 10 × 0.5 = 50.
  it.each([
    [37, range(0, 1000), 370],
    // 100 × 0.29 is a little under 29 in floating point.
    [29, range(0, 100), 28],
    [50, range(25, 255), 140],
    [50, range(10, 1000), 505],
    [50, range(0, 1000, 10), 50],
    [50, range(0, 1000, 0), null],
    [50, range(0, 1000, null), null],
    [50, range(null, 1000), null],
    [50, null, null],
  ])('position %i on %o gives %s', (p, r, value) => {
    expect(controlValue(p, r)).toBe(value);
  });
});

describe('controlPosition', () => {
  // A missing or empty range divides by zero, and the result, not being finite, becomes 0. 1200 on
  // 0–1000 is 120 %, held at 100.
  it.each([
    ['505 on 10–1000', control(505, { min: 10, max: 1000 }), 50],
    ['no range', control(505, null), 0],
    ['an empty range', control(5, { min: 5, max: 5 }), 0],
    ['no state', control(null, { min: 0, max: 100 }), 0],
    ['a state past the max', control(1200, { min: 0, max: 1000 }), 100],
  ])('%s stands at %d', (_, action, p) => {
    expect(controlPosition(action)).toBe(p);
  });
});

describe('lightOnFrom', () => {
  const sw = (currentState: string) => Button.fromJson({ buttonType: 'SWITCH', currentState });
  const other = Button.fromJson({ buttonType: 'PALETTE', currentState: 'ON' });
  // Just the first switch counts, so a later one with the opposite state changes nothing. An
  // unknown online state (null) counts as offline.
  it.each([
    ['a switch "ON" online', [other, sw('ON'), sw('OFF')], true, false, true],
    ['a switch "ON" offline', [sw('ON')], null, true, false],
    ['a switch "OFF"', [sw('OFF'), sw('ON')], true, true, false],
    ['no switch keeps the last answer', [other], true, true, true],
    ['no buttons at all', null, true, false, false],
  ] as const)('%s', (_, buttons, onLine, previous, on) => {
    expect(lightOnFrom(buttons as Button[] | null, onLine, previous)).toBe(on);
  });
});
