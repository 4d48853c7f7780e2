/*
 * Pins down how the device record is read from the server's map and written back. The first group
 * reads one full record, then an almost empty one, then records with a single wrong value, which
 * must fail as a whole. The second group covers the map forms, where missing values become null or
 * empty text depending on the type, and the copying of a button action.
 */
import { describe, expect, it } from 'vitest';
import { ButtonAction, DeviceDetailModel, Extprop, PaletteInfo, RCDevice, SubTitle, ValueRange } from './device_detail_model';

/**
 * Mixes complete and partial parts on purpose: "temp" is an empty map, "h" has no step, "s" is
 * absent, showSettingBtn is null and one remote key is a number. The assertions below depend on
 * these gaps.
 */
const full = {
  buttons: [
    {
      buttonType: 'VALUE_RANGE',
      currentState: '21',
      buttonName: '温度',
      buttonActions: [{ actionJson: '{"temp_set":null}', actionName: '设置', actionType: 'SET' }],
      ext: {
        valueRange: { min: 160, max: 300, step: 50, divisor: 10 },
        staticColorEnums: [{ displayColor: '#FF0000', colorName: '红', val: 5 }],
        dynamicColorEnums: [],
      },
    },
  ],
  pageType: 'NORMAL',
  onLine: true,
  picUrl: 'https://x/p.png',
  subInfos: [{ content: '23℃', name: '温度', warn: 'RED' }],
  subTitles: [{ content: '在线', type: 'ONLINE', warn: 'GREEN', color: '#fff' }],
  title: '空调',
  ext: { runningPer: 42.5, direction: 'UP_DOWN', isCharging: true, rcDevices: [{ deviceName: '电视', keys: ['power', 1] }], tuyaDeviceId: 't1' },
  showLogBtn: true,
  showSettingBtn: null,
  curtain: { dragAction: '{"percent":null}' },
  light: { bright: { actionJson: 'b', currentState: 60, valueRange: { min: 10, max: 1000, step: 1, divisor: 10 } }, temp: {} },
  palette: { mode: 'colour', h: { currentState: 120, valueRange: { min: 0, max: 360 } }, defaultColorList: ['#FFFFFF', '#FF0000'] },
};

describe('DeviceDetailModel.fromJson', () => {
  it('reads every field and nested record', () => {
    const m = DeviceDetailModel.fromJson(full);
    const b = m.buttons![0];
    expect([b.buttonType, b.currentState, b.buttonName, b.buttonActions![0].actionJson]).toEqual(['VALUE_RANGE', '21', '温度', '{"temp_set":null}']);
    // The range and both colour lists sit under the button's "ext" in the map but are read
    // straight from the button in the model.
    expect(b.valueRange).toMatchObject({ min: 160, max: 300, step: 50, divisor: 10 });
    expect(b.staticColorEnums![0]).toMatchObject({ displayColor: '#FF0000', colorName: '红', val: 5 });
    expect(b.dynamicColorEnums).toEqual([]);
    // The null showSettingBtn in the input comes out as false, so callers can use both flags
    // without a null check.
    expect([m.pageType, m.onLine, m.picUrl, m.title, m.showLogBtn, m.showSettingBtn]).toEqual(['NORMAL', true, 'https://x/p.png', '空调', true, false]);
    expect(m.subInfos![0]).toMatchObject({ content: '23℃', name: '温度', warn: 'RED' });
    expect(m.subTitles![0]).toMatchObject({ content: '在线', warn: 'GREEN', color: '#fff' });
    expect(m.ext).toMatchObject({ runningPer: 42.5, direction: 'UP_DOWN', isCharging: true, tuyaDeviceId: 't1' });
    // Remote keys are converted to text, so the number 1 becomes '1'. Most text fields tested here
    // are stricter: a number as "currentState" fails.
    expect(m.ext!.rcDevices![0].keys).toEqual(['power', '1']);
    expect(m.curtain!.dragAction).toBe('{"percent":null}');
    expect(m.light!.bright).toMatchObject({ actionJson: 'b', currentState: 60 });
    // An empty map still yields a record, with all its fields null; an absent one, such as "s"
    // below, yields null instead of a record.
    expect(m.light!.temp).toMatchObject({ actionJson: null, currentState: null, valueRange: null });
    expect(m.palette!.h).toMatchObject({ currentState: 120, valueRange: { min: 0, max: 360, step: null } });
    expect(m.palette!.s).toBeNull();
    expect(m.palette!.defaultColorList).toEqual(['#FFFFFF', '#FF0000']);
  });

  // Absent lists stay null rather than becoming empty, so a reader of the model must handle null
  // as well as [].
  it('an empty object gives empty fields, the two flags false; a button without "ext" has no colours and no range', () => {
    const m = DeviceDetailModel.fromJson({ buttons: [{ buttonType: 'SWITCH' }] });
    expect([m.pageType, m.onLine, m.subInfos, m.ext, m.curtain, m.light, m.palette]).toEqual([null, null, null, null, null, null, null]);
    expect([m.showLogBtn, m.showSettingBtn]).toEqual([false, false]);
    const b = m.buttons![0];
    // dynamicColorEnums is null here but [] in the full record, where the server sent an empty
    // list: the two cases stay distinct.
    expect([b.staticColorEnums, b.dynamicColorEnums, b.valueRange, b.buttonActions]).toEqual([null, null, null, null]);
    expect(DeviceDetailModel.fromJson({}).buttons).toBeNull();
  });

  // Each row breaks one value and expects the message to name the kind required and, in most rows,
  // the kind found. Whole numbers are reported as int and fractions as double, so 1.5 is refused
  // as a colour value while 42.5 is a valid curtain position.
  it.each([
    ['a number as a button state', { buttons: [{ currentState: 3 }] }, /"currentState" requires String, not int/],
    ['a text where a list is expected', { subInfos: 'none' }, /"subInfos" requires List, not String/],
    ['a list element that is not an object', { buttons: [null] }, /"buttons\[0\]" requires Map, not Null/],
    ['a number among the preset colours', { palette: { defaultColorList: ['#FFF', 3] } }, /requires String, not int/],
    ['a text as the online flag', { onLine: 'true' }, /"onLine" requires bool/],
    ['a fraction as a colour value', { buttons: [{ ext: { staticColorEnums: [{ val: 1.5 }] } }] }, /"val" requires int, not double/],
    ['a text as the curtain position', { ext: { runningPer: '50' } }, /"runningPer" requires num, not String/],
    ['a list as the button ext', { buttons: [{ ext: [] }] }, /"ext" requires Map, not List/],
  ])('%s fails the whole record', (_, json, message) => {
    // One bad value deep inside a button or the palette throws out of the outer fromJson; the bad
    // element is not skipped and no partial record is returned.
    expect(() => DeviceDetailModel.fromJson(json as Record<string, unknown>)).toThrow(message);
  });

  // Counterpart of the first failing row: the check is on the kind of value, not its content, and
  // the text is not turned into a number.
  it('"currentState" as the text "3" is accepted', () => {
    expect(DeviceDetailModel.fromJson({ buttons: [{ currentState: '3' }] }).buttons![0].currentState).toBe('3');
  });
});

describe('map forms and copyOf', () => {
  it('writes missing values as null, except the subtitle and remote texts, which write ""', () => {
    expect(ButtonAction.fromJson({ actionType: 'TURN_ON' }).toJson()).toEqual({ actionJson: null, actionName: null, actionType: 'TURN_ON' });
    // Only "warn" was given, so the other three come out as empty text; a missing "keys" list in
    // the next check still comes out as null.
    expect(SubTitle.fromJson({ warn: 'RED' }).toJson()).toEqual({ content: '', type: '', warn: 'RED', color: '' });
    expect(RCDevice.fromJson({ deviceName: '电视' }).toJson()).toEqual({ picUrl: '', detailPicUrl: '', deviceName: '电视', ai: '', category: '', brand: '', keys: null });
    expect(Extprop.fromJson({ rcDevices: [{ keys: [1] }] }).toJson()).toEqual({
      runningPer: null,
      direction: null,
      isCharging: null,
      rcDevices: [{ picUrl: '', detailPicUrl: '', deviceName: '', ai: '', category: '', brand: '', keys: ['1'] }],
      tuyaDeviceId: null,
    });
    const range = { max: 300, min: 160, step: 50, divisor: 10 };
    // Reading, writing and reading again must give an equal range, which holds only while toJson
    // writes the same names that fromJson reads.
    expect(ValueRange.fromJson(ValueRange.fromJson(range).toJson())).toEqual(ValueRange.fromJson(range));
  });

  // Only the returned action is checked, not whether the receiver itself changes. With null the
  // old 'x', 'n' and 't' must not survive.
  it('copyOf takes the other action, or empties all three', () => {
    const a = ButtonAction.fromJson({ actionJson: 'x', actionName: 'n', actionType: 't' });
    expect(new ButtonAction().copyOf(a).toJson()).toEqual(a.toJson());
    expect(a.copyOf(null).toJson()).toEqual({ actionJson: null, actionName: null, actionType: null });
  });

  // Called directly with null, the palette reader gives a record of nulls, whereas a device record
  // without "palette" holds null in that field.
  it('the palette record reads an absent map as all empty', () => {
    expect(PaletteInfo.fromJson(null)).toMatchObject({ mode: null, h: null, defaultColorList: null });
  });
});
