import { dirname, relative } from 'node:path';
import MagicString from 'magic-string';
import { parseSync, type Plugin } from 'vite';

// Hands each logging call its own source position (see src/shell/skiff_logger/call_site.ts):
// `logInfo(text)` becomes `logInfo(logCallSite("/src/…/file.ts", line, column, text))`.
// Logging calls are the smart-home and runner entries by name, and info / error / verbose
// on a receiver named as a logger. Inside an entry, its own call to the logger is left
// alone: the record names the entry's caller.

/** Functions that log on behalf of their caller. */
const ENTRIES = new Set(['logInfo', 'logError', 'logVerbose', 'runnerWarn']);
const LOGGER_METHODS = new Set(['info', 'error', 'verbose']);
const LOGGER_RECEIVER = /logger/i;
const CALL_SITE_MODULE = 'src/shell/skiff_logger/call_site.ts';
const HELPER = '__nwLogCallSite';

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null && typeof (v as Node).type === 'string';

function nameOf(node: unknown): string | null {
  if (!isNode(node)) return null;
  if (node.type === 'Identifier') return node.name as string;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
}

/** The name a function node is bound to where it is made (declaration, variable, property). */
function entryName(node: Node): string | null {
  if (node.type === 'FunctionDeclaration') return nameOf(node.id);
  if (node.type === 'VariableDeclarator' || node.type === 'Property' || node.type === 'MethodDefinition' || node.type === 'PropertyDefinition') {
    const value = (node.type === 'VariableDeclarator' ? node.init : node.value) as Node | null;
    if (value && /Function/.test(value.type)) return nameOf(node.type === 'VariableDeclarator' ? node.id : node.key);
  }
  return null;
}

/** The position a stack frame gives the call: its method name, or the called function's start. */
function loggingCallee(code: string, call: Node, inEntry: boolean): number | null {
  const callee = call.callee as Node;
  if (callee.type === 'Identifier') return ENTRIES.has(callee.name as string) ? callee.start : null;
  if (callee.type !== 'MemberExpression' || callee.computed || inEntry) return null;
  const property = callee.property as Node;
  if (!LOGGER_METHODS.has(nameOf(property) ?? '')) return null;
  const receiver = callee.object as Node;
  return LOGGER_RECEIVER.test(code.slice(receiver.start, receiver.end)) ? property.start : null;
}

/** 1-based line and column of each UTF-16 offset of `code`. */
function positions(code: string): (offset: number) => { line: number; column: number } {
  const starts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) starts.push(i + 1);
  return (offset) => {
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return { line: lo + 1, column: offset - starts[lo] + 1 };
  };
}

/**
 * The module with its logging calls given their positions, or null when it has none.
 * `path` names the file in records ("/src/…"); `helperImport` is the call-site module as
 * this file imports it.
 */
export function tagLogCalls(code: string, fileName: string, path: string, helperImport: string): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  const lang = /\.tsx$/.test(fileName) ? 'tsx' : /\.ts$/.test(fileName) ? 'ts' : /\.jsx$/.test(fileName) ? 'jsx' : 'js';
  const { program, errors } = parseSync(fileName, code, { lang, sourceType: 'module' });
  if (errors.length > 0) return null;
  const at = positions(code);
  const out = new MagicString(code);
  let tagged = 0;
  const visit = (node: Node, inEntry: boolean): void => {
    const entry = entryName(node);
    const inside = inEntry || (entry !== null && ENTRIES.has(entry));
    if (node.type === 'CallExpression') {
      const offset = loggingCallee(code, node, inEntry);
      const args = node.arguments as Node[];
      const last = args[args.length - 1];
      if (offset !== null && last?.type !== 'SpreadElement') {
        const { line, column } = at(offset);
        const head = `${HELPER}(${JSON.stringify(path)}, ${line}, ${column}`;
        if (last) {
          out.appendLeft(last.start, `${head}, `);
          out.prependRight(last.end, ')');
        } else {
          out.appendLeft(node.end - 1, `${head})`);
        }
        tagged++;
      }
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'type' || key === 'start' || key === 'end') continue;
      if (Array.isArray(value)) for (const v of value) isNode(v) && visit(v, inside);
      else if (isNode(value)) visit(value, inside);
    }
  };
  visit(program as unknown as Node, false);
  if (tagged === 0) return null;
  out.prepend(`import { logCallSite as ${HELPER} } from ${JSON.stringify(helperImport)};\n`);
  return { code: out.toString(), map: out.generateMap({ hires: true, source: fileName, includeContent: false }) };
}

/** The build step (dev server too) over the project's own source files. */
export function logCallSitesPlugin(root: string): Plugin {
  const helper = `${root}/${CALL_SITE_MODULE}`;
  return {
    name: 'nestwell-log-call-sites',
    enforce: 'pre',
    transform: {
      filter: { id: /\.[jt]sx?$/ },
      handler(code, id) {
        const file = id.replace(/[?#].*$/, '');
        if (file.includes('/node_modules/') || !file.startsWith(`${root}/`) || file === helper) return null;
        if (!/\b(?:logInfo|logError|logVerbose|runnerWarn|info|error|verbose)\s*\(/.test(code)) return null;
        let helperImport = relative(dirname(file), helper);
        if (!helperImport.startsWith('.')) helperImport = `./${helperImport}`;
        return tagLogCalls(code, file, `/${relative(root, file)}`, helperImport);
      },
    },
  };
}
