import { Logger, LoggerLevel } from '../../../../shell/skiff_logger';

/** The smart-home package's logger: tag "NWIoT", every level printed, Info and up collected. */
export class SHLogger {
  private static only: SHLogger | null = null;

  static get instance(): SHLogger {
    return (SHLogger.only ??= new SHLogger());
  }

  readonly logger: Logger;

  private constructor() {
    this.logger = new Logger();
    const c = this.logger.config;
    c.tag = 'NWIoT';
    // Records name the code that called logInfo / logError / logVerbose, not those functions.
    c.stackOffset = 1;
    c.collectLevel = LoggerLevel.info;
    c.printLevel = LoggerLevel.off;
  }

  /** Tests only: the next use makes a new logger. */
  static resetForTest(): void {
    SHLogger.only = null;
  }
}

// The three entries are methods of one object, not plain functions: a minifier may inline a
// plain function into its only caller, and the record finds that caller by counting frames.
const entries = {
  logInfo(message: string): void {
    SHLogger.instance.logger.info(message);
  },
  logError(message: string): void {
    SHLogger.instance.logger.error(message);
  },
  logVerbose(message: string): void {
    SHLogger.instance.logger.verbose(message);
  },
};

export const { logInfo, logError, logVerbose } = entries;
