// A colour light's records for the tests of the detail controls (the browser tests too).

export const range = (min: number, max: number) => ({ min, max, step: 1, divisor: 1 });

/** A colour light's palette in colour mode: h 120 (0–360), s 1000, v 500 (0–1000). */
export const paletteJson = (o: Record<string, unknown> = {}): Record<string, unknown> => ({
  mode: 'colour',
  whiteActionJson: '{"bright_value":null}',
  colorActionJson: '{"code":"colour_data"}',
  h: { currentState: 120, valueRange: range(0, 360) },
  s: { currentState: 1000, valueRange: range(0, 1000) },
  v: { currentState: 500, valueRange: range(0, 1000) },
  b: { currentState: 500, valueRange: range(0, 1000) },
  defaultColorList: ['#FF0000', '#008000'],
  ...o,
});
