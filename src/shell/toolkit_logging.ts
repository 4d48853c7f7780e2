import { setToolkitPrint } from '../toolkit/errors';
import { setNavigatorWarn } from '../toolkit/navigator/navigator_state';
import { Logger } from './skiff_logger';

// The toolkit prints to the console on its own; the app hands its error dumps and the
// navigator's warnings to the module's logger instead, so that they reach the host's log
// collector too. The toolkit never imports the shell: it only offers the two print hooks.

const DUMP_HEADER = '══╡';
const DUMP_RULE = /^═+$/;

/** Joins the lines of one error dump (header to closing rule) into one record. */
export class DumpGatherer {
  private block: string[] | null = null;

  constructor(private readonly emit: (text: string) => void) {}

  readonly print = (line: string): void => {
    if (this.block === null) {
      if (!line.startsWith(DUMP_HEADER)) {
        this.emit(line);
        return;
      }
      this.block = [line];
      // A dump is printed in one go; one cut short still goes out whole, after it.
      queueMicrotask(() => this.flush());
      return;
    }
    this.block.push(line);
    if (DUMP_RULE.test(line)) this.flush();
  };

  flush(): void {
    if (this.block === null) return;
    const text = this.block.join('\n');
    this.block = null;
    this.emit(text);
  }
}

function safely(log: (text: string) => void): (text: string) => void {
  return (text) => {
    try {
      log(text);
    } catch {
      console.log(text);
    }
  };
}

/** Routes the toolkit's prints to the logger: error dumps at Error level, one record each. */
export function routeToolkitPrintsToLogger(): void {
  const logger = new Logger();
  setToolkitPrint(new DumpGatherer(safely((text) => logger.error(text))).print);
  setNavigatorWarn(safely((text) => logger.error(text)));
}
