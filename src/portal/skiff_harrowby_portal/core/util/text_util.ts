/** An integer as written: an optional sign, then "0x"/"0X" and hexadecimal digits or decimal digits. */
function parseInteger(text: string): bigint {
  const m = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/.exec(text);
  if (!m) throw new SyntaxError(`not an integer: "${text}"`);
  const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  return m[1] === '-' ? -magnitude : magnitude;
}

export const TextUtil = {
  /**
   * The opaque colour (0xFFRRGGBB) of a colour text: six hex digits alone, after "0x", after
   * "#" or after "0xff"; any alpha written is replaced. Throws on a text that does not parse.
   */
  convertStringToColor(text: string): number {
    let t = text;
    if (!t.startsWith('0xff') && t.length === 6) t = `0xff${t}`;
    if (t.startsWith('0x') && t.length === 8) t = `0xff${t.slice(2)}`;
    if (t.startsWith('#') && t.length === 7) t = `0xff${t.slice(1)}`;
    return 0xff000000 + Number(BigInt.asUintN(24, parseInteger(t)));
  },

  hasLineBreak(text: string | null | undefined): boolean {
    return text != null && text.includes('\n');
  },
};
