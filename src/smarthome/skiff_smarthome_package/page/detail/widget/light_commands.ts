import type { Button, LightControlAction, ValueRange } from '../model/device_detail_model';

// What the light controls compute without a view: slider positions from the record and the
// device value of a position. A device group's command body is `withEveryKeySet`.

const clampPercent = (p: number) => (Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0);

/**
 * Where a light control's slider stands, 0 to 100: its state's place between the range's
 * min and max. A control without a state or a range, or with an empty range, stands at 0;
 * a state outside the range stands at the nearer end.
 */
export function controlPosition(action: LightControlAction | null | undefined): number {
  if (!action || action.currentState === null) return 0;
  const min = action.valueRange?.min ?? 0;
  const max = action.valueRange?.max ?? 0;
  return clampPercent(((action.currentState - min) / (max - min)) * 100);
}

/**
 * The device value of slider position `p` (a whole number 0 to 100): min plus the whole part
 * of (max − min) ÷ divisor × p ÷ 100, in floating point (so 0–100 at 29 gives 28). Null when
 * the range lacks min, max or divisor, or its divisor is 0: such a range gives nothing to send.
 */
export function controlValue(p: number, range: ValueRange | null | undefined): number | null {
  if (!range || range.min === null || range.max === null || range.divisor === null || range.divisor === 0) return null;
  return range.min + Math.trunc(((range.max - range.min) / range.divisor) * (p / 100));
}

/**
 * Whether the light counts as on: the first "SWITCH" button decides (on and online); without
 * one, `previous` stands.
 */
export function lightOnFrom(buttons: Button[] | null | undefined, onLine: boolean | null | undefined, previous: boolean): boolean {
  const sw = (buttons ?? []).find((b) => b.buttonType === 'SWITCH');
  if (!sw) return previous;
  return sw.currentState === 'ON' ? onLine === true : false;
}
