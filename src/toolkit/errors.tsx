import { Component, type ErrorInfo, type ReactNode } from 'react';
import { packageOfPath, TOOLKIT_PACKAGES } from './package_of_path';

// The toolkit's error paths: error details, the global handler for errors the toolkit
// catches, the builder of the view that stands in for a view whose build failed, and the
// error zone for every other uncaught error.

/** The kind name of a thrown value, as messages print it (String, int, Null, Map, …). */
export function runtimeTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'bigint':
      return 'int';
    case 'function':
      return 'Function';
    case 'symbol':
      return 'Symbol';
  }
  if (Array.isArray(value)) return 'List';
  if (value instanceof Map) return 'Map';
  const proto = Object.getPrototypeOf(value);
  if (proto === null || proto === Object.prototype) return 'Map';
  return (value as object).constructor?.name || 'Object';
}

export function isAssertionError(e: unknown): e is Error {
  return e instanceof Error && e.name === 'AssertionError';
}

/** A value's text form (an error's as `String(error)` gives it). */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  try {
    return String(value);
  } catch {
    return `Instance of '${runtimeTypeName(value)}'`;
  }
}

const FRAME_PAREN = /^(\s*at .*? \()(.*?)(:\d+:\d+)?\)$/;
const FRAME_BARE = /^(\s*at )(?:async )?([^ ()]+?)(:\d+:\d+)?$/;
const FRAME_AT = /^([^@\s]*)@(.*?)(:\d+:\d+)?$/;

/** One frame line with its file named "package:<name>/<path>" where the file is ours to name. */
export function packageFrame(line: string): string {
  let m = FRAME_PAREN.exec(line);
  if (m) return `${m[1]}${packageUrl(m[2])}${m[3] ?? ''})`;
  if ((m = FRAME_BARE.exec(line))) return `${m[1]}<anonymous> (${packageUrl(m[2])}${m[3] ?? ''})`;
  if ((m = FRAME_AT.exec(line))) return `    at ${m[1] || '<anonymous>'} (${packageUrl(m[2])}${m[3] ?? ''})`;
  return line;
}

function packageUrl(url: string): string {
  const p = packageOfPath(url);
  return p ? `package:${p.name}/${p.rest}` : url;
}

function isFrameLine(line: string): boolean {
  return /^\s*at\s/.test(line) || FRAME_AT.test(line.trim());
}

/** The stack of a thrown value as frame lines (package-named), or null when it has none. */
export function stackTraceOf(error: unknown): string | null {
  const raw = error instanceof Error ? error.stack : undefined;
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  const lines = raw.split('\n');
  const first = lines.findIndex(isFrameLine);
  if (first < 0) return null;
  return lines
    .slice(first)
    .filter((l) => l.trim() !== '')
    .map(packageFrame)
    .join('\n');
}

/** The package a frame line names, or null. */
function framePackage(line: string): string | null {
  const m = /\(package:([^/]+)\//.exec(line);
  return m ? m[1] : null;
}

export function isToolkitFrame(line: string): boolean {
  const p = framePackage(line);
  return p !== null && TOOLKIT_PACKAGES.includes(p);
}

export interface ErrorDetailsInit {
  exception: unknown;
  stack?: string | null;
  library?: string;
  context?: string;
  informationCollector?: () => string[];
  silent?: boolean;
}

/** What the toolkit knows about an error it caught. */
export class ErrorDetails {
  readonly exception: unknown;
  readonly stack: string | null;
  readonly library: string;
  readonly context: string;
  readonly informationCollector?: () => string[];
  readonly silent: boolean;

  constructor(init: ErrorDetailsInit) {
    this.exception = init.exception;
    this.stack = init.stack === undefined ? stackTraceOf(init.exception) : init.stack;
    this.library = init.library ?? 'toolkit library';
    this.context = init.context ?? '';
    this.informationCollector = init.informationCollector;
    this.silent = init.silent ?? false;
  }

  /** The exception's message as the console print shows it (no leading "TypeName: "). */
  exceptionMessage(): string {
    const e = this.exception;
    if (typeof e === 'string') return e;
    const full = textOf(e);
    const prefix = `${runtimeTypeName(e)}: `;
    return e instanceof Error && full.startsWith(prefix) ? full.slice(prefix.length) : full;
  }

  /** The details as the console print renders them, one entry a line. */
  renderLines(): string[] {
    const e = this.exception;
    const thrown = `thrown${this.context ? ` ${this.context}` : ''}`;
    const lines: string[] = [];
    if (e === null || e === undefined) lines.push(`The null value was ${thrown}.`);
    else if (typeof e === 'number') lines.push(`The number ${e} was ${thrown}.`);
    else {
      const kind = isAssertionError(e)
        ? 'assertion'
        : typeof e === 'string'
          ? 'message'
          : e instanceof Error
            ? runtimeTypeName(e)
            : `${runtimeTypeName(e)} object`;
      lines.push(`The following ${kind} was ${thrown}:\n${this.exceptionMessage()}`);
    }
    const stackLines = this.stack ? this.stack.split('\n') : [];
    if (isAssertionError(e) && stackLines.slice(0, 2).every(isToolkitFrame)) {
      lines.push(
        'This assertion failed inside the toolkit itself, or its message says too little to act on.\n' +
          'Either way it is worth a report to the module\'s maintainers,\n' +
          '  with the stack below.',
      );
    }
    if (this.stack) {
      lines.push('\nWhen the exception was thrown, this was the stack:');
      lines.push(...filterStack(stackLines));
    }
    for (const l of this.informationCollector?.() ?? []) lines.push(`\n${l.trimEnd()}`);
    return lines;
  }

  toString(): string {
    return this.renderLines().join('\n');
  }
}

/** Folds runs of toolkit frames into one line. */
export function filterStack(lines: string[]): string[] {
  const out: string[] = [];
  let folded = 0;
  const flush = () => {
    if (folded > 0) out.push(`(elided ${folded} frame${folded === 1 ? '' : 's'} from the toolkit)`);
    folded = 0;
  };
  for (const l of lines) {
    if (isToolkitFrame(l)) folded++;
    else {
      flush();
      out.push(l);
    }
  }
  flush();
  return out;
}

/** The toolkit's console line printer (tests may replace it). */
export let toolkitPrint: (line: string) => void = (line) => console.log(line);
export function setToolkitPrint(fn: ((line: string) => void) | null): void {
  toolkitPrint = fn ?? ((line) => console.log(line));
}

const RULE_WIDTH = 100;

function wrap(text: string, width: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    let line = '';
    for (const word of para.split(' ')) {
      if (line !== '' && line.length + 1 + word.length > width) {
        out.push(line);
        line = word;
      } else line = line === '' ? word : `${line} ${word}`;
    }
    out.push(line);
  }
  return out;
}

/** Prints error details in the toolkit's standard form. Silent details print nothing. */
export function dumpErrorToConsole(details: ErrorDetails): void {
  if (details.silent) return;
  const header = `══╡ EXCEPTION CAUGHT BY ${details.library.toUpperCase()} ╞`;
  toolkitPrint(header.padEnd(RULE_WIDTH, '═'));
  const stackSet = new Set(details.stack ? filterStack(details.stack.split('\n')) : []);
  for (const entry of details.renderLines()) {
    if (stackSet.has(entry)) toolkitPrint(entry);
    else for (const l of wrap(entry, RULE_WIDTH)) toolkitPrint(l);
  }
  toolkitPrint('═'.repeat(RULE_WIDTH));
}

/** The global handler of errors that the toolkit catches (views, routes, frame callbacks). */
export const ToolkitError = {
  onError: ((details: ErrorDetails) => dumpErrorToConsole(details)) as (details: ErrorDetails) => void,
  reportError(details: ErrorDetails): void {
    try {
      ToolkitError.onError(details);
    } catch (e) {
      console.error('[toolkit] the error handler failed', e);
    }
  },
};

function DefaultErrorView({ details }: { details: ErrorDetails }) {
  return (
    <div role="alert" style={{ background: '#fff3cd', color: '#b00020', padding: 8, fontSize: 12, whiteSpace: 'pre-wrap' }}>
      {textOf(details.exception)}
    </div>
  );
}

/** Builds the view shown in place of a view whose build failed. */
export const ErrorView = {
  builder: ((details: ErrorDetails) => <DefaultErrorView details={details} />) as (details: ErrorDetails) => ReactNode,
};

interface BoundaryState {
  failed: boolean;
  fallback: ReactNode;
}

/**
 * Stands a failed view down: the failure goes to the global handler once, and the view
 * `ErrorView.builder` makes for it is shown in its place.
 */
export class ErrorBoundary extends Component<{ children?: ReactNode; context?: string }, BoundaryState> {
  state: BoundaryState = { failed: false, fallback: null };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const view = /^\s*at (\S+)/.exec(info.componentStack ?? '')?.[1];
    const details = new ErrorDetails({
      exception: error,
      library: 'widgets library',
      context: this.props.context ?? (view ? `building ${view}` : 'building a view'),
    });
    ToolkitError.reportError(details);
    let fallback: ReactNode;
    try {
      fallback = ErrorView.builder(details);
    } catch (e) {
      console.error('[toolkit] the error view builder failed', e);
      fallback = <DefaultErrorView details={details} />;
    }
    this.setState({ fallback });
  }

  render(): ReactNode {
    return this.state.failed ? this.state.fallback : this.props.children;
  }
}

type ZoneHandler = (error: unknown, stack: string | null) => void;
let zoneHandler: ZoneHandler | null = null;
let zoneRemove: (() => void) | null = null;

/** Hands an error that nothing else caught to the error zone (or the console). */
export function handleUncaughtError(error: unknown): void {
  const stack = stackTraceOf(error);
  if (!zoneHandler) {
    console.error('[toolkit] uncaught error', error);
    return;
  }
  try {
    zoneHandler(error, stack);
  } catch (e) {
    console.error('[toolkit] the zone handler failed', e);
  }
}

/**
 * Runs `body` in an error zone: its own throw, and every later uncaught error or
 * unhandled rejection of the page, go to `onError` with their stack.
 */
export function runZonedGuarded(body: () => unknown, onError: ZoneHandler): void {
  zoneRemove?.();
  zoneHandler = onError;
  const onWindowError = (ev: ErrorEvent) => {
    ev.preventDefault();
    handleUncaughtError(ev.error ?? ev.message);
  };
  const onRejection = (ev: PromiseRejectionEvent) => {
    ev.preventDefault();
    handleUncaughtError(ev.reason);
  };
  if (typeof window !== 'undefined') {
    window.addEventListener('error', onWindowError);
    window.addEventListener('unhandledrejection', onRejection);
  }
  zoneRemove = () => {
    if (typeof window !== 'undefined') {
      window.removeEventListener('error', onWindowError);
      window.removeEventListener('unhandledrejection', onRejection);
    }
    zoneHandler = null;
    zoneRemove = null;
  };
  try {
    const r = body();
    if (r instanceof Promise) r.catch(handleUncaughtError);
  } catch (e) {
    handleUncaughtError(e);
  }
}

/** Leaves the error zone (tests). */
export function exitZone(): void {
  zoneRemove?.();
}
