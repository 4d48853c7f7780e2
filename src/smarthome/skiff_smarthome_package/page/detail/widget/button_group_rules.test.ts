/*
 * Pins down the rules behind a device's buttons: which values a range picker offers, where pickers
 * open, what a switch sends and which picture a button shows. Range values stay undivided
 * integers; the divisor comes in only when a row is titled or a state is matched to a row. The
 * cases therefore build records from JSON, run them through the rule functions and hand the
 * results to the picker delegates. Unusable input is expected to give an empty result or the first
 * row, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { Button, ValueRange } from '../model/device_detail_model';
import {
  buttonImage,
  colorPreselection,
  ColorType,
  enumInitialRow,
  EnumPickerDelegate,
  generateRangeList,
  legalType,
  rangeInitialRow,
  RangePickerDelegate,
  switchTarget,
} from './button_group_rules';

const range = (min: number | null, max: number | null, step: number | null, divisor: number | null = null) =>
  ValueRange.fromJson({ min, max, step, divisor });

describe('the range picker', () => {
  it('min 160, max 300, step 50, divisor 10, state "21": rows 16.0 21.0 26.0 30.0, starting at 21.0', () => {
    const values = generateRangeList(range(160, 300, 50, 10));
    // The steps give 160, 210 and 260; the next would be 310, past the maximum, so 300 itself
    // closes the list although it is off the step.
    expect(values).toEqual([160, 210, 260, 300]);
    // The state is in divided units: "21" times 10 is 210, which is row 1.
    const delegate = new RangePickerDelegate(values, 10, rangeInitialRow(values, '21', 10));
    const titles = [0, 1, 2, 3].map((r) => delegate.titleForRowInComponent(0, r));
    expect(titles).toEqual(['16.0', '21.0', '26.0', '30.0']);
    expect(delegate.initSelectedRowForComponent(0)).toBe(1);
    expect([delegate.numberOfComponent(), delegate.rowHeightForComponent(0), delegate.numberOfRowsInComponent(0)]).toEqual([1, 50, 4]);
    delegate.selectRowInComponent(0, 3);
    expect(delegate.selectedIndex).toBe(3);
  });

  // A step or range that is missing gives null, while one that is present but cannot produce
  // values gives an empty list. Equal bounds still give their single value.
  it.each([
    ['0..10 step 5', range(0, 10, 5), [0, 5, 10]],
    ['min equal to max', range(7, 7, 1), [7]],
    ['min above max', range(8, 7, 1), []],
    ['a step of 0', range(0, 10, 0), []],
    ['a negative step', range(0, 10, -1), []],
    ['no step', range(0, 10, null), null],
    ['no range', null, null],
  ])('values of %s', (_, r, values) => {
    expect(generateRangeList(r)).toEqual(values);
  });

  // The state is trimmed and scaled before the search: " 25.5 " with divisor 10 becomes 255, row
  // 1. A scaled value that is not in the list, such as 220, is not rounded to a neighbour but
  // opens at row 0, as do text, null and a missing divisor.
  it.each([
    ['"30" of 16..30 step 1 divisor 1 opens at the last row', [16, 17, 30], '30', 1, 2],
    ['a state with blanks and a fraction', [250, 255, 260], ' 25.5 ', 10, 1],
    ['a state a binary fraction misses', [20, 21, 22], '2.1', 10, 1],
    ['a state not among the values', [160, 210], '22', 10, 0],
    ['a state that is no number', [160, 210], 'warm', 10, 0],
    ['an empty state', [160, 210], null, 10, 0],
    ['no divisor', [160, 210], '21', null, 0],
  ])('first row: %s', (_, values, state, divisor, row) => {
    expect(rangeInitialRow(values, state, divisor)).toBe(row);
  });

  // Titles carry one decimal even for whole results, so 16 / 1 reads "16.0". A divisor of 0 or
  // null gives an empty title instead of Infinity or NaN.
  it.each([
    [250, 10, '25.0'],
    [255, 10, '25.5'],
    [16, 1, '16.0'],
    [16, 0, ''],
    [16, null, ''],
  ])('row %s / divisor %s is titled %j', (value, divisor, title) => {
    expect(new RangePickerDelegate([value], divisor, 0).titleForRowInComponent(0, 0)).toBe(title);
  });
});

describe('the other buttons', () => {
  // Only the exact text "ON" turns the switch off; lower case and null count as not on.
  it.each([
    ['ON', 'TURN_OFF'],
    ['OFF', 'TURN_ON'],
    ['on', 'TURN_ON'],
    [null, 'TURN_ON'],
  ])('a switch in state %j sends %s', (state, target) => {
    expect(switchTarget(state)).toBe(target);
  });

  it('pickers start at the state as an index, 0 when it is no number; rows are the action names', () => {
    // An enum state is itself the row number, so "2" opens row 2 without a look at the action
    // names.
    expect([enumInitialRow('2'), enumInitialRow('fast'), enumInitialRow(null)]).toEqual([2, 0, 0]);
    const b = Button.fromJson({ buttonActions: [{ actionName: '低速' }, { actionName: '高速' }] });
    const d = new EnumPickerDelegate(b.buttonActions, 1);
    expect([d.numberOfRowsInComponent(0), d.titleForRowInComponent(0, 1), d.initSelectedRowForComponent(0)]).toEqual([2, '高速', 1]);
    // Missing actions make a picker with no rows.
    expect(new EnumPickerDelegate(null, 0).numberOfRowsInComponent(0)).toBe(0);
  });

  it('the colour page opens on a dynamic match over a static one, else at the first static colour', () => {
    const colors = (vals: number[]) => vals.map((val) => ({ val }));
    // The value 5 is in both lists, at static index 2 and dynamic index 0, so it shows which list
    // wins. 3 is static only, and 9 is in neither.
    const b = (state: string | null) =>
      Button.fromJson({ currentState: state, ext: { staticColorEnums: colors([1, 3, 5]), dynamicColorEnums: colors([5, 6]) } });
    expect(colorPreselection(b('5'))).toEqual({ colorType: ColorType.dynamic, index: 0 });
    expect(colorPreselection(b('3'))).toEqual({ colorType: ColorType.mono, index: 1 });
    expect(colorPreselection(b('9'))).toEqual({ colorType: ColorType.mono, index: 0 });
    expect(colorPreselection(b('blue'))).toEqual({ colorType: ColorType.mono, index: 0 });
  });

  // Being offline outweighs the state: a PANELO_SWITCH that is "ON" still gets the offline
  // picture. A null state online shows the "on" picture, unlike switchTarget, which treats null as
  // off. Curtain buttons need a direction, and without one the path is empty, as for an unknown
  // type.
  it.each([
    ['SWITCH', 'OFF', true, null, 'assets/images/icon_device_off.png'],
    ['SWITCH', null, true, null, 'assets/images/icon_device_on.png'],
    ['PANELO_SWITCH', 'ON', false, null, 'assets/images/icon_device_offline.png'],
    ['CURTAIN_SWITCH_CLOSE', null, true, 'UP_DOWN', 'assets/images/icon_curtain_vertical_button_down.png'],
    ['CURTAIN_SWITCH_OPEN', null, true, 'LEFT_RIGHT', 'assets/images/icon_curtain_vertical_button_left.png'],
    ['CURTAIN_SWITCH_OPEN', null, true, null, ''],
    ['PALETTE', null, true, null, 'assets/images/ic_change_light_color.png'],
    ['SLIDER', null, true, null, ''],
  ])('%s (%s, online %s, %s) shows %j', (buttonType, currentState, onLine, direction, picture) => {
    expect(buttonImage(Button.fromJson({ buttonType, currentState }), { onLine, direction })).toBe(picture);
  });

  it('shows the twelve known types only', () => {
    // Both sides are sorted copies, so the order of legalType is free, but adding or dropping a
    // type fails here.
    expect([...legalType].sort()).toEqual(
      [
        'SWITCH',
        'COLOR',
        'ENUM_WIND',
        'ENUM_MODE',
        'CURTAIN_SWITCH_CLOSE',
        'CURTAIN_SWITCH_OPEN',
        'CURTAIN_SWITCH_STOP',
        'VALUE_RANGE',
        'PANELO_DEVICE_CONFIG',
        'PANELO_SCENE_CONFIG',
        'PANELO_SWITCH',
        'PALETTE',
      ].sort(),
    );
  });
});
