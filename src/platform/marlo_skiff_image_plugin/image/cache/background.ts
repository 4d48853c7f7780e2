import { Logger } from '../../../../shell/skiff_logger';

// Work the image cache starts without waiting for it (row writes, connection closes, file
// removals, refreshes of expired pictures) reports its failure to no caller: it is logged
// here, the one place such failures reach the module's log.
let logger: Logger | null = null;

export function reportBackgroundFailure(what: string, error: unknown): void {
  logger ??= new Logger();
  logger.error(`[image cache] ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

/** Runs `work` in the background; a failure is reported, never thrown. */
export function background(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => reportBackgroundFailure(what, e));
}
