import { printedDouble } from '../../../../../shell/printed_value';
import { parseDecimalInt, parseDecimalNumber } from '../../../common/utils/sh_number_utils';
import type { TmbMultiDataPickerDelegate } from '../../../../../tamber/picker/tmb_multi_picker_widget';
import type { Button, ButtonAction, ValueRange } from '../model/device_detail_model';

// What the control buttons decide without a view: pictures, the switch's target, the
// pickers' rows and first rows, and the colour page's preselection.

const IMAGES = 'assets/images/';

export interface PictureFacts {
  onLine: boolean;
  /** The curtain orientation from the record's ext. */
  direction: string | null;
}

const switchPicture = (b: Button, f: PictureFacts) =>
  !f.onLine ? 'icon_device_offline.png' : b.currentState === 'OFF' ? 'icon_device_off.png' : 'icon_device_on.png';

const byDirection = (upDown: string, leftRight: string) => (_b: Button, f: PictureFacts) =>
  f.direction === 'UP_DOWN' ? upDown : f.direction === 'LEFT_RIGHT' ? leftRight : '';

const fixed = (name: string) => () => name;

/** The picture of every button type the row shows (its file under assets/images/, or '' for none). */
export const BUTTON_PICTURES: Record<string, (button: Button, facts: PictureFacts) => string> = {
  SWITCH: switchPicture,
  PANELO_SWITCH: switchPicture,
  ENUM_WIND: fixed('icon_wind_power.png'),
  ENUM_MODE: fixed('icon_mode.png'),
  CURTAIN_SWITCH_CLOSE: byDirection('icon_curtain_vertical_button_down.png', 'icon_curtain_vertical_button_right.png'),
  CURTAIN_SWITCH_OPEN: byDirection('icon_curtain_vertical_button_up.png', 'icon_curtain_vertical_button_left.png'),
  CURTAIN_SWITCH_STOP: fixed('icon_curtain_button_close.png'),
  VALUE_RANGE: fixed('icon_temperature.png'),
  COLOR: fixed('icon_color_setting.png'),
  PALETTE: fixed('ic_change_light_color.png'),
  PANELO_DEVICE_CONFIG: fixed('icon_panelo_device.png'),
  PANELO_SCENE_CONFIG: fixed('icon_panelo_scene.png'),
};

/** The button types the row shows; any other type (or none) gets no button. */
export const legalType: ReadonlySet<string> = new Set(Object.keys(BUTTON_PICTURES));

/** The package path of a button's picture, or '' when it has none. */
export function buttonImage(button: Button, facts: PictureFacts): string {
  const name = BUTTON_PICTURES[button.buttonType ?? '']?.(button, facts) ?? '';
  return name === '' ? '' : IMAGES + name;
}

/** The power switch turns off what is exactly "ON" and on everything else. */
export function switchTarget(currentState: string | null): 'TURN_ON' | 'TURN_OFF' {
  return currentState === 'ON' ? 'TURN_OFF' : 'TURN_ON';
}

/**
 * The raw values a range button can send: min, min + step, … below max, then max itself.
 * A range without step, min or max, with a step of 0 or less, or with min above max, has none.
 */
export function generateRangeList(range: ValueRange | null): number[] | null {
  const step = range?.step;
  const min = range?.min;
  const max = range?.max;
  if (step === null || step === undefined || min === null || min === undefined || max === null || max === undefined) return null;
  if (step <= 0 || min > max) return [];
  const values: number[] = [];
  for (let v = min; v < max; v += step) values.push(v);
  values.push(max);
  return values;
}

/**
 * The range picker's first row: the button's state (display units) times the divisor,
 * found among the raw values; the first row when it is not among them.
 */
export function rangeInitialRow(values: number[] | null, currentState: string | null, divisor: number | null): number {
  if (!values || divisor === null) return 0;
  const text = (currentState ?? '').trim();
  const state = parseDecimalInt(text) ?? parseDecimalNumber(text);
  if (state === null) return 0;
  const raw = state * divisor;
  // A state like "2.1" times 10 is 21.000000000000004 in binary arithmetic, still row 21.
  const i = values.findIndex((v) => Math.abs(v - raw) < 1e-9);
  return i < 0 ? 0 : i;
}

/** A range row's title: the raw value divided by the divisor, always with a fractional part. */
export function rangeRowTitle(value: number, divisor: number | null): string {
  if (divisor === null || divisor === 0) return '';
  return printedDouble(value / divisor);
}

/** A wind or mode picker's first row: its state is the index of the current action. */
export function enumInitialRow(currentState: string | null): number {
  return parseDecimalInt(currentState) ?? 0;
}

/** The colour kinds of the colour-setting page. */
export enum ColorType {
  mono = 'mono',
  dynamic = 'dynamic',
}

/** Which colour the colour-setting page opens on: a dynamic match wins over a static one. */
export function colorPreselection(button: Button): { colorType: ColorType; index: number } {
  let chosen = { colorType: ColorType.mono, index: 0 };
  const state = parseDecimalInt(button.currentState);
  if (state === null) return chosen;
  const s = button.staticColorEnums?.findIndex((c) => c.val === state) ?? -1;
  if (s >= 0) chosen = { colorType: ColorType.mono, index: s };
  const d = button.dynamicColorEnums?.findIndex((c) => c.val === state) ?? -1;
  if (d >= 0) chosen = { colorType: ColorType.dynamic, index: d };
  return chosen;
}

abstract class OneColumnDelegate implements TmbMultiDataPickerDelegate {
  constructor(public selectedIndex: number) {}

  abstract numberOfRowsInComponent(component: number): number;
  abstract titleForRowInComponent(component: number, row: number): string;

  numberOfComponent(): number {
    return 1;
  }

  rowHeightForComponent(_component: number): number {
    return 50;
  }

  initSelectedRowForComponent(_component: number): number {
    return this.selectedIndex;
  }

  selectRowInComponent(_component: number, row: number): void {
    this.selectedIndex = row;
  }
}

/** The wind and mode picker: one row per action, titled by its name. */
export class EnumPickerDelegate extends OneColumnDelegate {
  constructor(
    readonly actions: ButtonAction[] | null,
    selectedIndex: number,
  ) {
    super(selectedIndex);
  }

  numberOfRowsInComponent(_component: number): number {
    return this.actions?.length ?? 0;
  }

  titleForRowInComponent(_component: number, row: number): string {
    return this.actions?.[row]?.actionName ?? '';
  }
}

/** The range picker: one row per raw value, titled in display units. */
export class RangePickerDelegate extends OneColumnDelegate {
  constructor(
    readonly values: number[] | null,
    readonly divisor: number | null,
    selectedIndex: number,
  ) {
    super(selectedIndex);
  }

  numberOfRowsInComponent(_component: number): number {
    return this.values?.length ?? 0;
  }

  titleForRowInComponent(_component: number, row: number): string {
    const v = this.values?.[row];
    return v === undefined ? '' : rangeRowTitle(v, this.divisor);
  }
}
