// Work the image cache starts without waiting for it (row writes, connection closes, file
// removals, refreshes of expired pictures) reports its failure to no caller: it is printed
// here, the one place to hand such failures to the module's error reporting.
export function reportBackgroundFailure(what: string, error: unknown): void {
  console.warn(`[image cache] ${what} failed:`, error);
}

/** Runs `work` in the background; a failure is reported, never thrown. */
export function background(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => reportBackgroundFailure(what, e));
}
