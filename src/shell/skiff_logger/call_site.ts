// Where a record is logged from, as the build wrote it beside each logging call: the build
// wraps the call's last argument in `logCallSite(source path, line, column, argument)`, so
// the position is set just before the logger runs and the logger takes it at once. Records
// thus name their source file and line without the scripts' source maps, which a phone
// would otherwise download on every start. The member still comes from the stack.

export interface CallSite {
  /** The source file's path from the project root ("/src/…"). */
  path: string;
  /** 1-based, like stack frames. */
  line: number;
  column: number;
}

let pending: CallSite | null = null;
let clearing = false;

/** Sets the position of the logging call about to run, and answers `value` unchanged. */
export function logCallSite<T>(path: string, line: number, column: number, value?: T): T {
  pending = { path, line, column };
  // A position no logger took (the call threw first) never names a later record.
  if (!clearing) {
    clearing = true;
    queueMicrotask(() => {
      clearing = false;
      pending = null;
    });
  }
  // A call with no argument gets none: `value` is then undefined, as the call passed it.
  return value as T;
}

/** The position set for the record being made, once; null when its call carried none. */
export function takeCallSite(): CallSite | null {
  const site = pending;
  pending = null;
  return site;
}
