import type { Button, LightControlAction, ValueRange } from '../model/device_detail_model';

// What the light controls compute without a view: slider positions from the record, the
// device value of a position, and a device group's command body.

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

/** The keys of a JSON object text in the order written (a repeated key where it first stands). */
function keysInOrder(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      if (depth === 1) {
        let k = j + 1;
        while (/\s/.test(text[k])) k++;
        if (text[k] === ':') {
          const key = JSON.parse(text.slice(i, j + 1)) as string;
          if (!keys.includes(key)) keys.push(key);
        }
      }
      i = j;
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
  }
  return keys;
}

/**
 * A device group's command: the action's JSON object with every key set to `value`, keys in
 * their own order (they are data-point numbers, which a plain object would reorder). Null
 * for an empty action or one that is not a JSON object.
 */
export function groupBodyWithValue(actionJson: string | null | undefined, value: number): string | null {
  if (!actionJson) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(actionJson);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  return `{${keysInOrder(actionJson.trim())
    .map((k) => `${JSON.stringify(k)}:${value}`)
    .join(',')}}`;
}
