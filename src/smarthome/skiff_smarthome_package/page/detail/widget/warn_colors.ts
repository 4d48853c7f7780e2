// The colour names of header subtitles and information values, compared exactly.

const WARN_COLORS: Record<string, string> = {
  GREY: '#999999',
  RED: '#ED5C4F',
  YELLOW: '#E3AB14',
  GREEN: '#43CF7E',
};

/** The colour of a name; `otherwise` for any other name or none. */
export function warnColor(name: string | null | undefined, otherwise: string): string {
  return (name !== null && name !== undefined && Object.hasOwn(WARN_COLORS, name) ? WARN_COLORS[name] : undefined) ?? otherwise;
}

export const GREY = WARN_COLORS.GREY;
