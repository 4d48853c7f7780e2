/** A plain console line, for the few places that print rather than log. */
export function debugPrint(...parts: unknown[]): void {
  console.log(...parts);
}
