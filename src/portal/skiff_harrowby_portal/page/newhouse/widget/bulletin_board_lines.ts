import { textMeasurer, type TextStyleSpec } from '../../../../../toolkit/text_measure';

/**
 * How many lines `text` takes when wrapped into `width`, counted up to `limit + 1` (enough
 * to tell "more than `limit`"). Lines break between characters, and at the text's own line
 * breaks.
 */
export function wrappedLineCount(text: string, style: TextStyleSpec, width: number, limit: number): number {
  const measurer = textMeasurer();
  const fits = (line: string) => measurer.measure(line, style, 1).width <= width;
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    let line = '';
    for (const ch of paragraph) {
      const longer = line + ch;
      if (line !== '' && !fits(longer)) {
        lines++;
        line = ch;
      } else {
        line = longer;
      }
      if (lines > limit) return lines;
    }
    if (lines > limit) return lines;
  }
  return lines;
}
