/** The business classification of an error (the last member is spelled so). */
export enum CustomSortType {
  decorate,
  infrastructure,
  defalutApp,
}

export interface ClassifyValue {
  sortType: CustomSortType;
  title: string;
}

/** Package key (a text a stack line contains) → classification; its order decides ties. */
export type ClassifyMap = ReadonlyMap<string, ClassifyValue>;

/** Holds the classification map the app registers at start-up. */
export class WhiteMapManager {
  private static instance: WhiteMapManager | null = null;
  whiteMap: ClassifyMap | null = null;

  private constructor() {}

  static get singleton(): WhiteMapManager {
    return (WhiteMapManager.instance ??= new WhiteMapManager());
  }

  configureWhiteMap(map: ClassifyMap): void {
    this.whiteMap = map;
  }

  /** The first key of the map, in the map's order, that the line contains. */
  private findMatchedTarget(line: string): ClassifyValue | undefined {
    if (!this.whiteMap) return undefined;
    for (const [key, value] of this.whiteMap) if (line.includes(key)) return value;
    return undefined;
  }

  /** The distinct classification values of the lines, innermost frame first, in order of first appearance. */
  extractTargeValueList(lines: readonly string[]): ClassifyValue[] {
    const out: ClassifyValue[] = [];
    for (const line of lines) {
      const v = this.findMatchedTarget(line);
      if (v && !out.includes(v)) out.push(v);
    }
    return out;
  }
}
