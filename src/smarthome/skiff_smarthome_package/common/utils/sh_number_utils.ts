// Numbers read from texts the server or the host sends (ids, states): an integer is an
// optional sign and decimal digits; a number may also have a fraction and an exponent.

const INTEGER = /^[+-]?\d+$/;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The integer a text holds, or null when it holds none. */
export function parseDecimalInt(text: string | null | undefined): number | null {
  return typeof text === 'string' && INTEGER.test(text) ? Number(text) : null;
}

/** The number a text holds (blanks around it allowed), or null when it holds none. */
export function parseDecimalNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  return NUMBER.test(t) ? Number(t) : null;
}
