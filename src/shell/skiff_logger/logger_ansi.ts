// Colour escapes for terminals that take them: ESC "[" code "m", a space, the text, a space
// and the reset sequence.
const ESC = '\u001b';
const END = ` ${ESC}[0m`;

function paint(code: number): (text: string) => string {
  return (text) => `${ESC}[${code}m ${text}${END}`;
}

export const LoggerAnsi = {
  red: paint(31),
  yellow: paint(33),
  green: paint(32),
  blue: paint(34),
  white: paint(37),
};
