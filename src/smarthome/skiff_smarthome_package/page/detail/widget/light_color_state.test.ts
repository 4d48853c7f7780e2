/*
 * Checks the colour panel's values without rendering anything. Each case builds a palette record,
 * lets the state read it, applies picks, presets or slides, and compares the resulting fields,
 * command body or written-back record. The numbers follow the whole round: device value to slider
 * position, then back to a device value through the channel's range. The colour text helpers are
 * checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { PaletteInfo } from '../model/device_detail_model';
import { paletteJson, range } from './palette_fixture';
import { colorText, hexToColor, intToFormatHex, LightColorState, WHITE } from './light_color_state';

/**
 * Brightness runs from 10 here, not 0, so a forgotten minimum would show in the results. Overrides
 * replace whole keys: a new `b` must bring both its state and its range.
 */
const palette = (o: Record<string, unknown> = {}) =>
  PaletteInfo.fromJson(
    paletteJson({
      colorActionJson: '{"code":"colour_data","other":1}',
      b: { currentState: 505, valueRange: range(10, 1000) },
      defaultColorList: ['#FF0000', '#008000', '#800000'],
      ...o,
    }),
  );

/**
 * The constructor just checks the ranges; the values stay at their defaults until `handleColor`
 * runs.
 */
function started(p: PaletteInfo | null, isGroup = false): LightColorState {
  const s = new LightColorState(p, isGroup);
  s.handleColor();
  return s;
}

describe('LightColorState', () => {
  it('colour mode h 120, s 1000, v 500: green on the wheel, the slider at 50, the half-value green chosen; the two bodies', () => {
    const device = started(palette());
    expect([device.currentColor, device.showIndicator, device.sliderValue]).toEqual([0xff00ff00, true, 50]);
    expect(device.presetColors).toEqual([WHITE, 0xffff0000, 0xff008000, 0xff800000]);
    // Hue 120 at half value is 0xff008000, which stands at index 2 because white is put before the
    // record's colours. The full-value green on the wheel would match no preset.
    expect(device.selectedPresetIndex).toBe(2);
    // The body takes just `code` from the colour action; its `other` key is dropped.
    expect(device.command()).toEqual({ group: false, body: '{"code":"colour_data","value":{"h":120,"s":1000,"v":500}}' });
    const group = started(palette(), true);
    // Three parts of four hex digits: 120 is 0078, 1000 is 03e8, 500 is 01f4.
    expect(group.command()).toEqual({ group: true, body: '{"5":"007803e801f4"}' });
  });

  it('white mode: the slider from the brightness, white chosen; the white action with the brightness, or {"3": brightness} for a group', () => {
    const s = started(palette({ mode: 'white' }));
    // (505 − 10) ÷ 9.9 puts the slider at 50, and 10 + 9.9 × 50 gives 505 again for the command.
    expect([s.isColorMode, s.showIndicator, s.sliderValue, s.selectedPresetIndex]).toEqual([false, false, 50, 0]);
    expect(s.command()).toEqual({ group: false, body: '{"bright_value":null}', val: '505' });
    expect(started(palette({ mode: 'white' }), true).command()).toEqual({ group: true, body: '{"3":505}' });
    // Without preset colours there is no white entry to choose, so the index is −1 even in white
    // mode.
    expect(started(palette({ mode: 'white', defaultColorList: [] })).selectedPresetIndex).toBe(-1);
  });

  it('presets: red goes to colour mode at 100, dark red sends the v of position 50, white keeps the slider', () => {
    const s = started(palette({ mode: 'white' }));
    s.choosePreset(0xffff0000, 1);
    expect([s.isColorMode, s.showIndicator, s.sliderValue, s.selectedPresetIndex]).toEqual([true, true, 100, 1]);
    s.choosePreset(0xff800000, 3);
    // 0x80 is 128 of 255, or 50.196 %. The slider keeps the fraction, while the command cuts it to
    // 50 and so sends v 500.
    expect(s.sliderValue).toBeCloseTo(50.196, 3);
    expect([s.currentColor, s.command()]).toEqual([0xffff0000, { group: false, body: '{"code":"colour_data","value":{"h":0,"s":1000,"v":500}}' }]);
    s.choosePreset(WHITE, 0);
    // White has full value itself, yet the slider stays at 50.196, so the brightness is 10 + 495 =
    // 505.
    expect([s.isColorMode, s.showIndicator, s.command()]).toEqual([false, false, { group: false, body: '{"bright_value":null}', val: String(10 + Math.trunc(9.9 * 50)) }]);
  });

  it('the wheel and the slider clear the preset in colour mode; in white mode the slider keeps white chosen', () => {
    const s = started(palette({ mode: 'white' }));
    s.slide(30);
    expect(s.selectedPresetIndex).toBe(0);
    s.pick(0xff0000ff);
    // Picking on the wheel leaves white mode by itself; pure blue has hue 240.
    expect([s.isColorMode, s.selectedPresetIndex, s.hValue]).toEqual([true, -1, 240]);
    s.choosePreset(0xffff0000, 1);
    s.slide(30);
    expect(s.selectedPresetIndex).toBe(-1);
  });

  it('closing writes the chosen values back: white at 30 on 0–1000 leaves b 300 and mode "white"; colour mode writes h, s, v', () => {
    const p = palette({ mode: 'white', b: { currentState: 800, valueRange: range(0, 1000) } });
    const s = started(p);
    s.slide(30);
    s.updateModel();
    // White mode writes just the brightness and the mode, so the hue keeps its 120.
    expect([p.b!.currentState, p.mode, p.h!.currentState]).toEqual([300, 'white', 120]);
    // The same record is read again, as at a second opening: brightness 300 on 0–1000 puts the
    // slider at 30.
    const c = started(p);
    expect(c.sliderValue).toBe(30);
    c.pick(0xff0000ff);
    c.updateModel();
    // In colour mode the slider's 30 becomes v 300, and b keeps the 300 written by the white
    // round.
    expect([p.mode, p.h!.currentState, p.s!.currentState, p.v!.currentState, p.b!.currentState]).toEqual(['colour', 240, 1000, 300, 300]);
  });

  // One unusable channel is enough to disable the whole panel, even when the other three have good
  // ranges.
  it.each([
    ['no palette', null],
    ['a channel without a range', palette({ v: { currentState: 1 } })],
    ['a max of 0', palette({ s: { currentState: 0, valueRange: range(0, 0) } })],
  ])('%s: white, nothing to send, nothing written back', (_, p) => {
    const s = started(p);
    expect([s.currentColor, s.presetColors, s.command()]).toEqual([WHITE, [], null]);
    // The pick still changes the state's own colour and mode, but without ranges no command comes
    // of it.
    s.pick(0xffff0000);
    s.updateModel();
    expect(s.command()).toBeNull();
    if (p) expect(p.mode).toBe('colour');
  });

  it('a device colour action that is not a JSON object sends nothing; one without a code sends a null code', () => {
    // The text "colour" fails to parse, and the error is caught and answered with null.
    expect(started(palette({ colorActionJson: 'colour' })).command()).toBeNull();
    expect(started(palette({ colorActionJson: '{}' })).command()).toEqual({ group: false, body: '{"code":null,"value":{"h":120,"s":1000,"v":500}}' });
  });
});

describe('colour texts', () => {
  it.each([
    ['#FF8000', 0xffff8000],
    ['#ff8000ee', 0xffff8000],
    ['#12', null],
    ['#GG0000', null],
  ])('hexToColor(%s) is %s', (text, color) => {
    // Just the six characters after the first are read, so the trailing "ee" is ignored; "#12" is
    // too short and "GG" is not hexadecimal.
    expect(hexToColor(text)).toBe(color);
  });

  it('hex parts of 4 digits, and the colour as the events name it', () => {
    expect([intToFormatHex(120), intToFormatHex(1000), intToFormatHex(0)]).toEqual(['0078', '03e8', '0000']);
    expect(colorText(0xffff0000)).toBe('Color(0xffff0000)');
  });
});
