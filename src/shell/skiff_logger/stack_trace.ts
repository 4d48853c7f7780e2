import { packageOfPath } from '../../toolkit/package_of_path';
import type { CallSite } from './call_site';
import { SourceMapCache } from './source_map';

// The current stack as frames, with runs of engine frames and of UI-toolkit frames folded
// into one; a frame of a built chunk can be named by its source file through the chunk's
// source map.

export interface StackFrame {
  uri: string;
  member: string | null;
  line: number;
  column: number;
}

export const UNKNOWN = 'unkonw';

/** Where a record was logged from. */
export interface TraceInfo {
  fileName: string;
  member: string;
  library: string;
  line: number;
  column: number;
}

export const UNKNOWN_TRACE: TraceInfo = { fileName: UNKNOWN, member: UNKNOWN, library: UNKNOWN, line: 0, column: 0 };

function location(text: string): Pick<StackFrame, 'uri' | 'line' | 'column'> {
  const m = /^(.*?):(\d+):(\d+)$/.exec(text.trim());
  return m ? { uri: m[1], line: Number(m[2]), column: Number(m[3]) } : { uri: text.trim(), line: 0, column: 0 };
}

/** Parses both stack dialects: "    at member (uri:line:col)" and "member@uri:line:col". */
export function parseStack(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const raw of stack.split('\n')) {
    const text = raw.trim();
    if (text === '') continue;
    const v8 = /^at (.*)$/.exec(text);
    if (v8) {
      const body = v8[1];
      const withMember = /^(.*?) \((.*)\)$/.exec(body);
      if (withMember) frames.push({ member: withMember[1], ...location(withMember[2]) });
      else frames.push({ member: null, ...location(body) });
      continue;
    }
    const at = text.lastIndexOf('@');
    if (at >= 0 && /:\d+:\d+$/.test(text)) {
      frames.push({ member: text.slice(0, at) || null, ...location(text.slice(at + 1)) });
    } else if (text === '[native code]') {
      frames.push({ member: null, uri: 'native', line: 0, column: 0 });
    }
  }
  return frames;
}

function isEngineFrame(f: StackFrame): boolean {
  const u = f.uri;
  return (
    u === '' || u === 'native' || u === '<anonymous>' || u === '[native code]' ||
    u.startsWith('node:') || u.startsWith('internal/')
  );
}

function isToolkitFrame(f: StackFrame): boolean {
  return /\/node_modules\/(?:react|react-dom|scheduler)\/|\/node_modules\/\.vite\/deps\/(?:react|scheduler)/.test(f.uri);
}

/** Folds runs of engine frames and of toolkit frames into their first frame. */
export function foldFrames(frames: StackFrame[]): StackFrame[] {
  const out: StackFrame[] = [];
  let lastKind: 'engine' | 'toolkit' | null = null;
  for (const f of frames) {
    const kind = isEngineFrame(f) ? 'engine' : isToolkitFrame(f) ? 'toolkit' : null;
    if (kind !== null && kind === lastKind) continue;
    lastKind = kind;
    out.push(f);
  }
  return out;
}

/** The frame at its source position where its chunk's map is loaded (starting the load if not). */
export function mappedFrame<F extends StackFrame | undefined>(frame: F, maps: SourceMapCache = SourceMapCache.shared): F {
  if (!frame || !SourceMapCache.hasMap(frame.uri)) return frame;
  const pos = maps.originalNow(frame.uri, frame.line, frame.column);
  return pos ? { ...frame, uri: pos.source, line: pos.line, column: pos.column } : frame;
}

/** "async Foo.bar [as baz]" → "Foo.bar"; a getter "Foo.get size" → "Foo.size". */
export function memberName(member: string | null): string {
  if (!member) return UNKNOWN;
  let m = member.replace(/ \[as [^\]]*\]$/, '').replace(/^async /, '');
  m = m.replace(/(^|\.)(?:get|set) (?=[^ ]+$)/, '$1');
  return m === '' ? UNKNOWN : m;
}

function pathOf(uri: string): string {
  return uri.replace(/[?#].*$/, '');
}

/**
 * The frame's library: "package:" and the package a source file belongs to (the folder
 * under its area in src/, or its npm package); elsewhere the URI up to its first "/".
 */
export function libraryOf(uri: string): string {
  const p = packageOfPath(uri);
  if (p) return `package:${p.name || UNKNOWN}`;
  const slash = uri.indexOf('/');
  const head = slash < 0 ? uri : uri.slice(0, slash);
  return head === '' ? UNKNOWN : head;
}

export function traceOf(frame: StackFrame | undefined): TraceInfo {
  if (!frame) return UNKNOWN_TRACE;
  const path = pathOf(frame.uri);
  const fileName = path.slice(path.lastIndexOf('/') + 1) || UNKNOWN;
  return {
    fileName,
    member: memberName(frame.member),
    library: libraryOf(frame.uri),
    line: frame.line,
    column: frame.column,
  };
}

/** The trace of a call the build gave its position and member. */
export function traceAt(site: CallSite): TraceInfo {
  return traceOf({ uri: site.path, line: site.line, column: site.column, member: site.member || null });
}

/** The current stack, below the function that asks for it. */
export function currentStack(): StackFrame[] {
  const E = Error as ErrorConstructor & { stackTraceLimit?: number };
  const limit = E.stackTraceLimit;
  E.stackTraceLimit = 50;
  const stack = new Error().stack ?? '';
  E.stackTraceLimit = limit;
  return parseStack(stack).slice(1);
}

/**
 * The frame `depth` places above the first frame named `anchor` (JavaScriptCore drops the
 * class name, so a bare method name or one with any class prefix counts too).
 */
export function frameAbove(frames: StackFrame[], anchor: string, depth: number): StackFrame | undefined {
  const method = anchor.slice(anchor.lastIndexOf('.') + 1);
  const b = frames.findIndex((f) => {
    const m = memberName(f.member);
    return m === anchor || m === method || m.endsWith(`.${method}`);
  });
  return b < 0 ? undefined : frames[b + depth];
}
