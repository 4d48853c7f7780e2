import { Logger } from '../../skiff_logger';
import { printedValue } from '../../printed_value';

let logger: Logger | null = null;

function runnerLogger(): Logger {
  if (!logger) {
    logger = new Logger();
    // Records name the runner code that warned, not this function.
    logger.config.stackOffset = 1;
  }
  return logger;
}

// A method of an object rather than a plain function: a minifier may inline a plain
// function into its caller, and the record finds that caller by counting frames.
const entries = {
  /** The runner's warnings (malformed host input, nothing to close): logged at Error level. */
  runnerWarn(message: string, detail?: unknown): void {
    runnerLogger().error(detail === undefined ? `[skiff_runner] ${message}` : `[skiff_runner] ${message}: ${printedValue(detail)}`);
  },
};

export const { runnerWarn } = entries;
