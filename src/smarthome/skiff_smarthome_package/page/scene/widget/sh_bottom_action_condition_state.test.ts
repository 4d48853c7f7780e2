/*
 * Drives the property sheet's state without rendering anything: properties are built from JSON, a
 * row is opened, its second level is changed and confirmed, and the saved items, `canSave` and the
 * trial values are compared with worked numbers. Each test makes its own sheet, because
 * `confirm()` writes into the rows and the chosen list. Time is handed in as plain numbers, so no
 * clock takes part.
 */
import { describe, expect, it } from 'vitest';
import { MenuInfo, Property } from '../model/menu_info';
import { SHBottomActionConditionState } from './sh_bottom_action_condition_state';
import { groupTrialCommand, trialValue } from './scene_trial_command';

/**
 * The overrides are spread last, so a case can replace a default or set a field to null.
 */
const prop = (o: Record<string, unknown>) => Property.fromJson({ propertyIdentifier: 'p', propertyName: '属性', dataType: 1, ...o });
/**
 * With 0 to 1000 one percent is 10 device steps, so 30 % reads as 300 and mixing up the two scales
 * shows at once.
 */
const bright = (o: Record<string, unknown> = {}) => prop({ propertyIdentifier: 'bright_value', propertyName: '亮度', displayType: 'BRIGHT', min: 0, max: 1000, val: '500', ...o });
/**
 * A code outside the three known ones serves as its own description.
 */
const compares = (...codes: string[]) => codes.map((code) => ({ code, desc: { GT: '大于', LT: '小于', EQ: '等于' }[code] ?? code }));
/**
 * Description and code differ (`值heat` against `heat`), so swapping `propertyDesc` and
 * `propertyVal` would fail a test.
 */
const enums = (...codes: string[]) => codes.map((code) => ({ code, desc: `值${code}` }));

/**
 * Normal mode, in which confirming leads back to the first level.
 */
function sheet(...properties: Property[]) {
  const menuInfo = Object.assign(new MenuInfo(), { list: properties });
  return new SHBottomActionConditionState({ menuInfo, isSubWidget: false, now: 0 });
}

/** Opens row `i`, lets `change` set its second level, confirms it. */
function choose(s: SHBottomActionConditionState, i: number, change: (s: SHBottomActionConditionState) => void = () => {}) {
  // The index must exist: `open()` ignores an unknown one, and `confirm()` would then record
  // whichever row was current before.
  s.open(i);
  change(s);
  return s.confirm()!;
}

/**
 * `savedItems()` builds its items from the rows on every call, so this reads the rows as they
 * stand now.
 */
const items = (s: SHBottomActionConditionState) => s.savedItems().map((i) => ({ ...i }));

describe('choosing a percentage', () => {
  it('a lone BRIGHT row 0-1000 at "500" opens at 50 %; confirming 30 % gives "亮度:30%" and 300 with EQ', () => {
    const s = sheet(bright());
    s.open(0);
    expect(s.values.percent).toBe(50);
    s.setPercent(30);
    s.confirm();
    // Without comparisons `confirm()` sets no compare code, and the item carries EQ.
    expect(items(s)).toEqual([{ propertyIdentifier: 'bright_value', propertyOperator: 'EQ', propertyDesc: '亮度:30%', propertyVal: '300' }]);
    expect(s.firstLevel).toBe(true);
  });

  // A null percentage means the slider is not touched. The first case needs the opening percentage
  // unrounded: 500 lies 490/990 of the way, about 49.49 %, and a whole 49 % would come back as
  // 495. In the second, 1 + 0.5 × 99 is 50.5, cut to 50.
  it.each([
    ['min 10 / max 1000 / "500" left alone', { min: 10, max: 1000, val: '500' }, null, '500'],
    ['min 1 / max 100 at 50 (50.5 cut)', { min: 1, max: 100 }, 50, '50'],
    ['min 0 / max 100 at "37" left alone', { min: 0, max: 100, val: '37' }, null, '37'],
    ['a value text that is not a number starts at 0', { min: 10, max: 1000, val: 'abc' }, null, '10'],
    ['a value above max starts at 100 %', { min: 0, max: 100, val: '250' }, null, '100'],
    ['a menu without min and max counts 0 to 100', { min: null, max: null, val: '40' }, null, '40'],
    ['a range of one value starts at 0 % and gives that value', { min: 50, max: 50, val: '50' }, null, '50'],
  ])('%s gives %s', (_, o, percent, value) => {
    const s = sheet(bright(o));
    // Compared with null rather than tested for truth, so that a case of 0 % would still move the
    // slider.
    choose(s, 0, (x) => percent !== null && x.setPercent(percent));
    expect(s.savedItems()[0].propertyVal).toBe(value);
  });

  it('a POWER row opens at 0 % whatever the device stands at, beside a BRIGHT row that opens at its value', () => {
    // Both rows stand at 600 of 1000, so the numbers cannot account for one opening at 0 % and the
    // other at 60 %.
    const s = sheet(prop({ propertyIdentifier: 'power_value', propertyName: '功率', displayType: 'POWER', min: 0, max: 1000, val: '600' }), bright({ val: '600' }));
    s.open(0);
    expect(s.values.percent).toBe(0);
    s.confirm();
    s.open(1);
    expect(s.values.percent).toBe(60);
    s.confirm();
    expect(items(s).map((i) => [i.propertyDesc, i.propertyVal])).toEqual([
      ['功率:0%', '0'],
      ['亮度:60%', '600'],
    ]);
  });

  it('two rows with different ranges keep their own values, whatever the other row did', () => {
    const s = sheet(bright(), prop({ propertyIdentifier: 'percent_control', propertyName: '开合', displayType: 'CURTAIN', min: 0, max: 100, val: '80' }));
    choose(s, 0, (x) => x.setPercent(30));
    s.open(1);
    expect(s.values.percent).toBe(80);
    s.confirm();
    s.open(0);
    expect(s.values.percent).toBe(30);
    // 90 goes only into the values of the open second level. `back()` does not copy them to the
    // row, so the saved item stays at 30 %.
    s.setPercent(90);
    s.back();
    expect(items(s).map((i) => [i.propertyDesc, i.propertyVal])).toEqual([
      ['亮度:30%', '300'],
      ['开合:80%', '80'],
    ]);
  });
});

describe('choosing a colour temperature', () => {
  it.each([
    ['2700 left alone', '2700', null, '2700'],
    ['the slider at 4000.6', '3000', 4000.6, '4000'],
    ['a value below the range starts at min', '100', null, '2700'],
  ])('%s gives %s', (_, val, t, value) => {
    // The fraction is cut, not rounded: 4000.6 becomes 4000, in the description and the value
    // alike.
    const s = sheet(prop({ propertyIdentifier: 'temp_value', propertyName: '色温', displayType: 'COLOUR_TEMPERATURE', min: 2700, max: 6500, val }));
    choose(s, 0, (x) => t !== null && x.setTemperature(t));
    expect(s.savedItems()[0]).toMatchObject({ propertyDesc: `色温:${value}`, propertyVal: value });
  });
});

describe('comparisons and enumerations', () => {
  it('a comparison with a slider gives its code and "大于" before the percentage', () => {
    const s = sheet(bright({ compareInfo: compares('GT', 'LT') }));
    choose(s, 0, (x) => {
      x.tapChip(1);
      x.setPercent(20);
    });
    // The comparison's text is written first and the percentage appended; 20 % of 0 to 1000 is
    // 200.
    expect(items(s)[0]).toMatchObject({ propertyOperator: 'LT', propertyDesc: '亮度:小于20%', propertyVal: '200' });
  });

  it('a second row with fewer comparisons never indexes past its list, and keeps its own chip', () => {
    const s = sheet(prop({ propertyIdentifier: 'a', propertyName: 'A', compareInfo: compares('GT', 'LT', 'EQ') }), prop({ propertyIdentifier: 'b', propertyName: 'B', compareInfo: compares('GT') }));
    choose(s, 0, (x) => x.tapChip(2));
    s.open(1);
    expect(s.values.compareIndex).toBe(0);
    // The list of B has one entry, so index 4 is ignored and the chip stays at 0.
    s.tapChip(4);
    s.confirm();
    s.open(0);
    // A's index was stored on A by its own `confirm()`, so B's visit leaves it at 2.
    expect(s.values.compareIndex).toBe(2);
    expect(items(s).map((i) => [i.propertyOperator, i.propertyDesc])).toEqual([
      ['EQ', 'A:等于'],
      ['GT', 'B:大于'],
    ]);
  });

  it('the wheel starts on its first entry: an index left by another row never runs past a shorter list', () => {
    const s = sheet(prop({ propertyIdentifier: 'mode', propertyName: '模式', displayType: 'LIST', enumInfo: enums('cold', 'heat', 'wind') }), prop({ propertyIdentifier: 'wind', propertyName: '风速', displayType: 'LIST', enumInfo: enums('auto') }));
    s.open(0);
    // The 2 stays in the shared values after `back()`; the next `open()` sets it to 0 again, which
    // the one-entry row relies on.
    s.turnWheel(2);
    s.back();
    choose(s, 1);
    choose(s, 0, (x) => x.turnWheel(1));
    expect(items(s).map((i) => [i.propertyDesc, i.propertyVal])).toEqual([
      ['模式:值heat', 'heat'],
      ['风速:值auto', 'auto'],
    ]);
  });
});

describe('the result and "确定"', () => {
  it('rows confirmed third then second come back in menu order; confirming again only updates', () => {
    const s = sheet(prop({ propertyIdentifier: 'a', propertyName: 'A', enumInfo: enums('1') }), prop({ propertyIdentifier: 'b', propertyName: 'B', enumInfo: enums('2') }), prop({ propertyIdentifier: 'c', propertyName: 'C', enumInfo: enums('3', '4') }));
    choose(s, 2);
    choose(s, 1);
    // The reopened wheel is back on its first entry, so turning to 1 picks code 4 in place of 3.
    choose(s, 2, (x) => x.turnWheel(1));
    // A second confirmation does not move c: it keeps the place of its first one, while the saved
    // items below follow the menu.
    expect(s.chosenItems().map((i) => i.propertyIdentifier)).toEqual(['c', 'b']);
    expect(items(s).map((i) => [i.propertyIdentifier, i.propertyDesc, i.propertyVal])).toEqual([
      ['b', 'B:值2', '2'],
      ['c', 'C:值4', '4'],
    ]);
  });

  it.each([
    ['nothing confirmed', [], false],
    ['a palette row, the last confirmed, has no value text', ['enum', 'palette'], false],
    ['an earlier row has no value text, the last one has', ['palette', 'enum'], false],
    ['every chosen row has a value text', ['enum', 'bright'], true],
  ])('%s: enabled %s', (_, confirmed, enabled) => {
    // The palette row has no comparisons, entries or slider, so `confirm()` leaves its description
    // empty, and one such row among the chosen ones is enough to block saving.
    const kinds: Record<string, Property> = {
      enum: prop({ propertyIdentifier: 'enum', enumInfo: enums('1') }),
      palette: prop({ propertyIdentifier: 'palette', displayType: 'palette' }),
      bright: bright(),
    };
    const s = sheet(kinds.palette, kinds.enum, kinds.bright);
    // Rows are looked up by identifier, so the order of confirming can differ from the menu's.
    for (const k of confirmed) choose(s, s.rows.findIndex((r) => r.propertyIdentifier === k));
    expect(s.canSave).toBe(enabled);
  });

  it('sub mode opens on the second level of its one property; without one it shows an empty first level', () => {
    const sub = new SHBottomActionConditionState({ menuInfo: null, isSubWidget: true, subProperty: bright(), now: 0 });
    expect([sub.firstLevel, sub.rows.length]).toEqual([false, 1]);
    sub.confirm();
    // Confirming does not lead back to a first level in sub mode; the widget closes the sheet
    // instead.
    expect([sub.firstLevel, sub.chosenItems()[0].propertyVal]).toEqual([false, '500']);
    // No row is there to open, so the constructor leaves the first level showing. `canSave` needs
    // its length check here, since `every` is true for an empty list.
    const none = new SHBottomActionConditionState({ menuInfo: null, isSubWidget: true, subProperty: null, now: 0 });
    expect([none.firstLevel, none.rows.length, none.canSave]).toEqual([true, 0, false]);
  });
});

describe('trial values', () => {
  const opened = (p: Property, change: (s: SHBottomActionConditionState) => void = () => {}) => {
    const s = sheet(p);
    s.open(0);
    change(s);
    // Read after the change: `confirm()` keeps `rowIndex`, so this is still the same row, now with
    // its new value.
    return { row: s.currentRow!, values: s.values };
  };

  // Slider rows are tried from the open values without being confirmed. The switch row has to be
  // confirmed first, because its trial reads `row.value`, which changes from `false` to the chosen
  // `true`.
  it.each([
    ['a percentage row: its device number', bright({ actionJson: '{"bright_value":null}' }), (s: SHBottomActionConditionState) => s.setPercent(30), '300', '{"bright_value":300}'],
    ['the temperature by its identifier', prop({ propertyIdentifier: 'temp_value', displayType: 'COLOUR_TEMPERATURE', min: 0, max: 1000, val: '400', actionJson: '{"temp_value":0}' }), () => {}, '400', '{"temp_value":400}'],
    ['a temperature row of another identifier: its temperature too', prop({ propertyIdentifier: 'colour_temp', displayType: 'COLOUR_TEMPERATURE', min: 2700, max: 6500, val: '3000', actionJson: '{"colour_temp":0}' }), () => {}, '3000', '{"colour_temp":3000}'],
    ['two keys, both set, in the written order', bright({ actionJson: '{"bright_value":0,"22":0}' }), (s: SHBottomActionConditionState) => s.setPercent(30), '300', '{"bright_value":300,"22":300}'],
    ['a row without a range: the chosen code', prop({ propertyIdentifier: 'switch_led', enumInfo: [{ code: 'true', desc: '开' }], val: 'false', actionJson: '{"switch_led":null}' }), (s: SHBottomActionConditionState) => s.confirm(), 'true', '{"switch_led":true}'],
    ['the work mode: no value, the template as it is', prop({ propertyIdentifier: 'rgb_work_mode', enumInfo: enums('white'), actionJson: '{"work_mode":"white"}' }), () => {}, null, '{"work_mode":"white"}'],
    ['a template that is not an object: no group command', bright({ actionJson: 'on' }), () => {}, '500', null],
  ])('%s', (_, p, change, deviceVal, groupCommand) => {
    const { row, values } = opened(p, change);
    expect(trialValue(row, values).text).toBe(deviceVal);
    // The device road takes text and the group road JSON values: "300" becomes the number 300,
    // "true" the boolean.
    expect(groupTrialCommand(row, values)).toBe(groupCommand);
  });

  it('slider trials are 500 ms apart, counted from the sheet being made', () => {
    const s = new SHBottomActionConditionState({ menuInfo: Object.assign(new MenuInfo(), { list: [bright()] }), isSubWidget: false, now: 1000 });
    // 1200 is 200 ms after the start and refused; 1500 is exactly 500 ms and taken. The refusal at
    // 1900 does not move the mark, so 2000, 500 ms after 1500, is due again.
    expect([1200, 1500, 1900, 2000].map((t) => s.takeTrialSlot(t))).toEqual([false, true, false, true]);
  });
});
