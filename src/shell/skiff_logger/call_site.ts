// Where a record is logged from, as the build wrote it beside each logging call: the build
// wraps the call's last argument in `logCallSite(source path, line, column, member, argument)`
// (a call without arguments gets `...logCallSite(…, [])`, so it still passes none) and the
// whole call in `logCallDone(…)`, so the position is set just before the logger runs, the
// logger takes it at once, and it is gone once the call returns; a logging entry's own body
// also ends it on the way out, should the entry throw first. Records thus name their
// source file, line and member without the scripts' source maps (which a phone would
// otherwise download on every start), and name the member the same in every engine: a
// WebKit stack line names only the function ("listen" for "MessageCenter.listen").

export interface CallSite {
  /** The source file's path from the project root ("/src/…"). */
  path: string;
  /** 1-based, like stack frames. */
  line: number;
  column: number;
  /** The enclosing class member or function ("MessageCenter.listen"); empty at module level. */
  member: string;
}

let pending: CallSite | null = null;
let clearing = false;

/** Sets the position of the logging call about to run, and answers `value` unchanged. */
export function logCallSite<T>(path: string, line: number, column: number, member: string, value: T): T {
  pending = { path, line, column, member };
  // A logging entry ends the position however it leaves, even by throwing before its logger
  // ran (so skipping `logCallDone`); should any other callee throw so, the position still
  // never outlives the task.
  if (!clearing) {
    clearing = true;
    queueMicrotask(() => {
      clearing = false;
      pending = null;
    });
  }
  return value;
}

/** Ends the logging call (or entry): a position its callee did not take names no later record. */
export function logCallDone<T>(value?: T): T | undefined {
  pending = null;
  return value;
}

/** The position set for the record being made, once; null when its call carried none. */
export function takeCallSite(): CallSite | null {
  const site = pending;
  pending = null;
  return site;
}
