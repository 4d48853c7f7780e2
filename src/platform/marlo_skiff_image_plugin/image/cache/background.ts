import { Logger } from '../../../../shell/skiff_logger';
import { handleUncaughtError } from '../../../../toolkit/errors';

// Work the image cache starts without waiting for it (row writes, connection closes, file
// removals, refreshes of expired pictures) reports its failure to no caller: it is logged
// with what the cache was doing, and handed to the error zone like any other uncaught error,
// so that the host gets its crash report.
let logger: Logger | null = null;

export function reportBackgroundFailure(what: string, error: unknown): void {
  logger ??= new Logger();
  logger.error(`[image cache] ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  handleUncaughtError(error);
}

/** Runs `work` in the background; a failure is reported, never thrown. */
export function background(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => reportBackgroundFailure(what, e));
}
