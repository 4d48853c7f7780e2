// Decodes a built chunk's source map: from a generated line and column to the source file,
// line and column. Loaded with the first map that is read, not with start-up.

export interface OriginalPosition {
  /** Absolute URL (or path) of the source file. */
  source: string;
  /** 1-based, like stack frames. */
  line: number;
  column: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((c, i) => [c, i]));

/** One generated line: [generatedColumn, sourceIndex, originalLine, originalColumn] rows. */
type Segments = number[][];

/** Decodes the "mappings" text of a version 3 source map into absolute positions per line. */
export function decodeMappings(mappings: string): Segments[] {
  const lines: Segments[] = [];
  let source = 0;
  let origLine = 0;
  let origColumn = 0;
  for (const lineText of mappings.split(';')) {
    const line: Segments = [];
    let genColumn = 0;
    for (const segText of lineText.split(',')) {
      if (segText === '') continue;
      const fields = decodeVlq(segText);
      genColumn += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        origLine += fields[2];
        origColumn += fields[3];
        line.push([genColumn, source, origLine, origColumn]);
      }
    }
    line.sort((a, b) => a[0] - b[0]);
    lines.push(line);
  }
  return lines;
}

function decodeVlq(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = digit.get(c);
    if (d === undefined) throw new SyntaxError(`bad source map character ${c}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

export class SourceMapping {
  private readonly lines: Segments[];
  private readonly sources: string[];

  constructor(map: { sources?: unknown; sourceRoot?: unknown; mappings?: unknown }, mapUrl: string) {
    if (typeof map.mappings !== 'string' || !Array.isArray(map.sources)) {
      throw new TypeError('not a source map');
    }
    const root = typeof map.sourceRoot === 'string' && map.sourceRoot !== '' ? map.sourceRoot.replace(/\/?$/, '/') : '';
    this.sources = map.sources.map((s) => resolveUrl(root + String(s), mapUrl));
    this.lines = decodeMappings(map.mappings);
  }

  /** The source position of a 1-based generated line and column, or null when unmapped. */
  original(line: number, column: number): OriginalPosition | null {
    const segments = this.lines[line - 1];
    if (!segments || segments.length === 0) return null;
    const col = column - 1;
    let lo = 0;
    let hi = segments.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (segments[mid][0] <= col) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    if (found < 0) return null;
    const [, source, origLine, origColumn] = segments[found];
    const url = this.sources[source];
    return url === undefined ? null : { source: url, line: origLine + 1, column: origColumn + 1 };
  }
}

function resolveUrl(ref: string, base: string): string {
  try {
    return new URL(ref, base).href;
  } catch {
    return ref;
  }
}
