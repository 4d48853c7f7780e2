import { dirname, posix, relative } from 'node:path';
import MagicString from 'magic-string';
import { parseSync, type Plugin } from 'vite';

// Hands each logging call its own source position and member (see
// src/shell/skiff_logger/call_site.ts): `logInfo(text)` inside `MessageCenter.listen` becomes
// `logCallDone(logInfo(logCallSite("/src/…/file.ts", line, column, "MessageCenter.listen", text)))`.
//
// A logging call is a call of a logging entry imported from its module (a local name that
// shadows it, such as a callback parameter called `logError`, is none), or info / error /
// verbose on a value known to be a `Logger`: made by `new Logger()`, or a name declared with
// that type, made so, or returned by a function declared to return one. Anything else (a
// `blogger.info(…)`) gets no position, which its callee would never take and a later record
// would. Inside an entry, its own call to the logger is left alone: the record names the
// entry's caller. An entry's body, in its own module, ends the position however it leaves:
// one that throws before its logger ran would otherwise leave it to the next record.
//
// The member is the one a V8 stack line gives, taken from the source so that every engine
// reads the same: "Class.method" for a class member ("new Class" for its constructor and for
// its instance fields' initialisers, which run as part of it), "Name.key" for a function in an
// object literal bound to a name, a function's own or bound name otherwise; an anonymous
// callback counts as part of the function that makes it.

/** The modules of the logging entries, by path from the project root without extension. */
const ENTRY_MODULES = new Map<string, ReadonlySet<string>>([
  ['/src/smarthome/skiff_smarthome_package/module/log/sh_logger', new Set(['logInfo', 'logError', 'logVerbose'])],
  ['/src/shell/skiff_runner/support/log', new Set(['runnerWarn'])],
]);
const ENTRIES = new Set([...ENTRY_MODULES.values()].flatMap((names) => [...names]));
const LOGGER_MODULES = new Set(['/src/shell/skiff_logger', '/src/shell/skiff_logger/skiff_logger']);
const LOGGER_METHODS = new Set(['info', 'error', 'verbose']);
/** Type wrappers that keep a value a logger for the methods it calls. */
const LOGGER_TYPE_WRAPPERS = new Set(['Pick', 'Partial', 'Readonly', 'Required']);
/**
 * Whether a file can hold a logging call at all: every one goes through an entry's imported
 * name (under any local name, so the name is looked for, not a call of it) or through an
 * imported `Logger`.
 */
const MAY_LOG = new RegExp(`\\b(?:${[...ENTRIES, 'Logger'].join('|')})\\b`);
const CALL_SITE_MODULE = 'src/shell/skiff_logger/call_site.ts';
const HELPER = '__nwLogCallSite';
const DONE = '__nwLogCallDone';

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null && typeof (v as Node).type === 'string';
const isFunction = (n: Node | null | undefined): n is Node => !!n && /^(?:FunctionDeclaration|FunctionExpression|ArrowFunctionExpression)$/.test(n.type);

function nameOf(node: unknown): string | null {
  if (!isNode(node)) return null;
  if (node.type === 'Identifier') return node.name as string;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
}

/** An expression without the parentheses and type assertions around it. */
function bare(node: Node | null | undefined): Node | null {
  let n = node ?? null;
  while (n && /^(?:ParenthesizedExpression|TSAsExpression|TSSatisfiesExpression|TSNonNullExpression|TSTypeAssertion)$/.test(n.type)) {
    n = n.expression as Node;
  }
  return n;
}

/** A class member's or property's key as a stack line names it; null when computed. */
function keyName(owner: Node): string | null {
  if (owner.computed) return null;
  const key = owner.key as Node;
  if (key.type === 'PrivateIdentifier') return `#${key.name as string}`;
  if (key.type === 'Literal' && (typeof key.value === 'string' || typeof key.value === 'number')) return String(key.value);
  return nameOf(key);
}

/** The function a declaration, variable or property makes; null when it makes none. */
function boundFunction(node: Node): Node | null {
  if (node.type === 'FunctionDeclaration') return node;
  if (node.type === 'VariableDeclarator' || node.type === 'Property' || node.type === 'MethodDefinition' || node.type === 'PropertyDefinition') {
    const value = (node.type === 'VariableDeclarator' ? node.init : node.value) as Node | null;
    if (isFunction(value)) return value;
  }
  return null;
}

/** The name a function node is bound to where it is made (declaration, variable, property). */
function entryName(node: Node): string | null {
  if (!boundFunction(node)) return null;
  if (node.type === 'FunctionDeclaration') return nameOf(node.id);
  return nameOf(node.type === 'VariableDeclarator' ? node.id : node.key);
}

// ---- What a name in scope stands for -------------------------------------------------------

type Kind = 'entry' | 'entryNamespace' | 'loggerClass' | 'logger' | 'loggerFactory' | 'other';

class Scope {
  private readonly names = new Map<string, () => Kind>();

  constructor(readonly parent: Scope | null) {}

  declare(name: string, kind: () => Kind): void {
    let memo: Kind | null = null;
    let busy = false;
    this.names.set(name, () => {
      if (memo !== null) return memo;
      if (busy) return 'other';
      busy = true;
      memo = kind();
      return memo;
    });
  }

  kindOf(name: string): Kind {
    for (let s: Scope | null = this; s; s = s.parent) {
      const k = s.names.get(name);
      if (k) return k();
    }
    return 'other';
  }
}

const OTHER = (): Kind => 'other';

function isLoggerType(annotation: Node | null | undefined, scope: Scope): boolean {
  let t = annotation ?? null;
  if (t?.type === 'TSTypeAnnotation') t = t.typeAnnotation as Node;
  while (t?.type === 'TSParenthesizedType') t = t.typeAnnotation as Node;
  if (!t) return false;
  if (t.type === 'TSUnionType') {
    const types = t.types as Node[];
    const kept = types.filter((m) => m.type !== 'TSNullKeyword' && m.type !== 'TSUndefinedKeyword');
    return kept.length > 0 && kept.every((m) => isLoggerType(m, scope));
  }
  if (t.type !== 'TSTypeReference') return false;
  const name = nameOf(t.typeName);
  if (name === null) return false;
  if (LOGGER_TYPE_WRAPPERS.has(name)) {
    const first = (t.typeArguments as Node | null)?.params as Node[] | undefined;
    return !!first?.[0] && isLoggerType(first[0], scope);
  }
  return scope.kindOf(name) === 'loggerClass';
}

function isLoggerValue(expression: Node | null | undefined, scope: Scope): boolean {
  const e = bare(expression);
  if (!e) return false;
  switch (e.type) {
    case 'NewExpression':
      return e.callee !== null && (e.callee as Node).type === 'Identifier' && scope.kindOf(nameOf(e.callee)!) === 'loggerClass';
    case 'Identifier':
      return scope.kindOf(e.name as string) === 'logger';
    case 'AssignmentExpression':
      return isLoggerValue(e.right as Node, scope);
    case 'LogicalExpression':
      return isLoggerValue(e.left as Node, scope) && isLoggerValue(e.right as Node, scope);
    case 'CallExpression': {
      const callee = bare(e.callee as Node);
      return callee?.type === 'Identifier' && scope.kindOf(callee.name as string) === 'loggerFactory';
    }
    default:
      return false;
  }
}

const returnsLogger = (fn: Node | null, scope: Scope) => isFunction(fn) && isLoggerType(fn.returnType as Node | null, scope);

/** The names a binding pattern declares. */
function patternNames(pattern: Node | null | undefined, out: string[] = []): string[] {
  if (!pattern) return out;
  switch (pattern.type) {
    case 'Identifier':
      out.push(pattern.name as string);
      break;
    case 'ObjectPattern':
      for (const p of pattern.properties as Node[]) patternNames(p.type === 'RestElement' ? (p.argument as Node) : (p.value as Node), out);
      break;
    case 'ArrayPattern':
      for (const p of pattern.elements as (Node | null)[]) patternNames(p, out);
      break;
    case 'AssignmentPattern':
      patternNames(pattern.left as Node, out);
      break;
    case 'RestElement':
      patternNames(pattern.argument as Node, out);
      break;
    case 'TSParameterProperty':
      patternNames(pattern.parameter as Node, out);
      break;
  }
  return out;
}

/** A module's path from the project root without its extension (and without "/index"). */
const moduleOf = (path: string) => path.replace(/\.(?:[cm]?[jt]sx?)$/, '').replace(/\/index$/, '');

/** The module a relative import names, from the project root and without its extension. */
function importedModule(importer: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  return moduleOf(posix.join(posix.dirname(importer), specifier));
}

function declareParam(param: Node, scope: Scope): void {
  const p = param.type === 'TSParameterProperty' ? (param.parameter as Node) : param;
  const id = p.type === 'AssignmentPattern' ? (p.left as Node) : p;
  if (id.type === 'Identifier') {
    const fallback = p.type === 'AssignmentPattern' ? (p.right as Node) : null;
    scope.declare(id.name as string, () =>
      isLoggerType(id.typeAnnotation as Node | null, scope) || isLoggerValue(fallback, scope) ? 'logger' : 'other',
    );
    return;
  }
  for (const name of patternNames(p)) scope.declare(name, OTHER);
}

/** Declares what one statement of a scope's body binds there. */
function declareStatement(statement: Node, scope: Scope, path: string): void {
  switch (statement.type) {
    case 'ImportDeclaration': {
      const from = importedModule(path, (statement.source as Node).value as string);
      const entries = from === null ? undefined : ENTRY_MODULES.get(from);
      const loggers = from !== null && LOGGER_MODULES.has(from);
      for (const s of statement.specifiers as Node[]) {
        const local = nameOf(s.local)!;
        const imported = s.type === 'ImportSpecifier' ? nameOf(s.imported) : null;
        let kind: Kind = 'other';
        if (s.type === 'ImportNamespaceSpecifier' && entries) kind = 'entryNamespace';
        else if (imported !== null && entries?.has(imported)) kind = 'entry';
        else if (imported === 'Logger' && loggers) kind = 'loggerClass';
        scope.declare(local, () => kind);
      }
      break;
    }
    case 'VariableDeclaration':
      for (const d of statement.declarations as Node[]) {
        const id = d.id as Node;
        const init = bare(d.init as Node | null);
        if (id.type !== 'Identifier') {
          for (const name of patternNames(id)) scope.declare(name, OTHER);
          continue;
        }
        scope.declare(id.name as string, () => {
          if (returnsLogger(init, scope)) return 'loggerFactory';
          if (id.typeAnnotation) return isLoggerType(id.typeAnnotation as Node, scope) ? 'logger' : 'other';
          return isLoggerValue(init, scope) ? 'logger' : 'other';
        });
      }
      break;
    case 'FunctionDeclaration':
      if (statement.id) scope.declare(nameOf(statement.id)!, () => (returnsLogger(statement, scope) ? 'loggerFactory' : 'other'));
      break;
    case 'ClassDeclaration':
    case 'TSEnumDeclaration':
    case 'TSModuleDeclaration':
    case 'TSImportEqualsDeclaration': {
      const name = nameOf(statement.id);
      if (name !== null) scope.declare(name, OTHER);
      break;
    }
    case 'ExportNamedDeclaration':
    case 'ExportDefaultDeclaration':
      if (isNode(statement.declaration)) declareStatement(statement.declaration, scope, path);
      break;
  }
}

/** The scope a node opens, with what it declares; null for a node that opens none. */
function scopeOf(node: Node, parent: Scope, path: string): Scope | null {
  const scope = new Scope(parent);
  const body = (statements: unknown) => {
    for (const s of statements as Node[]) declareStatement(s, scope, path);
  };
  switch (node.type) {
    case 'Program':
    case 'BlockStatement':
    case 'StaticBlock':
      body(node.body);
      return scope;
    case 'FunctionDeclaration':
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
      // A function expression's own name is bound inside it.
      if (node.type === 'FunctionExpression' && node.id) scope.declare(nameOf(node.id)!, OTHER);
      for (const p of node.params as Node[]) declareParam(p, scope);
      return scope;
    case 'CatchClause':
      for (const name of patternNames(node.param as Node | null)) scope.declare(name, OTHER);
      return scope;
    case 'ForStatement':
    case 'ForInStatement':
    case 'ForOfStatement': {
      const head = (node.type === 'ForStatement' ? node.init : node.left) as Node | null;
      if (head?.type === 'VariableDeclaration') declareStatement(head, scope, path);
      return scope;
    }
    case 'SwitchStatement':
      for (const c of node.cases as Node[]) body(c.consequent);
      return scope;
    default:
      return null;
  }
}

// ---- The member a stack line names ---------------------------------------------------------

interface Context {
  scope: Scope;
  /** The member of the innermost function with a name ("" at module level). */
  member: string;
  /** Inside a logging entry's own body. */
  inEntry: boolean;
  /** The innermost class's name (null for an anonymous one). */
  className: string | null;
  /** The name the object literal being walked is bound to, if any. */
  objectName: string | null;
}

/** The member of function `fn` made in `parent`; null for an anonymous callback. */
function functionMember(fn: Node, parent: Node | null, ctx: Context, bound: WeakMap<Node, string>): string | null {
  const cls = ctx.className;
  const owned = (owner: string | null, key: string | null) => (key === null ? null : owner ? `${owner}.${key}` : key);
  if (parent?.type === 'MethodDefinition' && parent.value === fn) {
    if (parent.kind === 'constructor') return cls ? `new ${cls}` : null;
    return owned(cls, keyName(parent));
  }
  if (parent?.type === 'PropertyDefinition' && parent.value === fn) return owned(cls, keyName(parent));
  if (parent?.type === 'Property' && parent.value === fn) return owned(ctx.objectName, keyName(parent));
  return nameOf(fn.id) ?? bound.get(fn) ?? null;
}

/** A class field whose initialiser runs with each new object (not once, with the class). */
const isInstanceField = (n: Node | null): n is Node => !!n && /^(?:PropertyDefinition|AccessorProperty)$/.test(n.type) && !n.static;

// ---- The transform -------------------------------------------------------------------------

/** The position a stack frame gives a logging call (its method name, or the called name); null for other calls. */
function loggingCallee(call: Node, ctx: Context): number | null {
  const callee = bare(call.callee as Node);
  if (!callee) return null;
  if (callee.type === 'Identifier') return ctx.scope.kindOf(callee.name as string) === 'entry' ? callee.start : null;
  if (callee.type !== 'MemberExpression' || callee.computed) return null;
  const property = callee.property as Node;
  const method = nameOf(property) ?? '';
  const receiver = bare(callee.object as Node);
  if (receiver?.type === 'Identifier' && ctx.scope.kindOf(receiver.name as string) === 'entryNamespace') {
    return ENTRIES.has(method) ? property.start : null;
  }
  if (ctx.inEntry || !LOGGER_METHODS.has(method)) return null;
  return isLoggerValue(receiver, ctx.scope) ? property.start : null;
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

/** The calls and member accesses an optional chain runs through, each mapped to the chain. */
function chainSpine(chain: Node, into: Map<Node, Node>): void {
  let n: Node | null = chain.expression as Node;
  while (n && (n.type === 'CallExpression' || n.type === 'MemberExpression')) {
    into.set(n, chain);
    n = (n.type === 'CallExpression' ? n.callee : n.object) as Node;
  }
}

/**
 * The module with its logging calls given their positions and members (and its own entries
 * made to end them), or null when it has neither. `path` names the file in records
 * ("/src/…"), and the modules it imports are found from it; `helperImport` is the call-site
 * module as this file imports it.
 */
export function tagLogCalls(code: string, fileName: string, path: string, helperImport: string): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  const lang = /\.tsx$/.test(fileName) ? 'tsx' : /\.ts$/.test(fileName) ? 'ts' : /\.jsx$/.test(fileName) ? 'jsx' : 'js';
  const { program, errors } = parseSync(fileName, code, { lang, sourceType: 'module' });
  if (errors.length > 0) return null;
  const at = positions(code);
  const out = new MagicString(code);
  /** Functions, classes and object literals by the variable they are bound to. */
  const bound = new WeakMap<Node, string>();
  /** Calls inside an optional chain: the call's end is the chain's. */
  const chains = new Map<Node, Node>();
  /** The entries this module defines itself. */
  const ownEntries = ENTRY_MODULES.get(moduleOf(path));
  let changed = 0;

  const tag = (call: Node, offset: number, member: string) => {
    const { line, column } = at(offset);
    const head = `${HELPER}(${JSON.stringify(path)}, ${line}, ${column}, ${JSON.stringify(member)}`;
    const args = call.arguments as Node[];
    const last = args[args.length - 1];
    if (last) {
      out.appendLeft(last.start, `${head}, `);
      out.prependRight(last.end, ')');
    } else {
      // A call without arguments keeps none: the position rides on an empty spread.
      out.appendLeft(call.end - 1, `...${head}, [])`);
    }
    const whole = chains.get(call) ?? call;
    out.appendLeft(whole.start, `${DONE}(`);
    out.prependRight(whole.end, ')');
    changed++;
  };

  // An entry ends its caller's position however it leaves: one that throws before its logger
  // took the position skips the call's own `logCallDone`. Written before the body's own
  // changes, so that these come inside.
  const endsItsCall = (fn: Node) => {
    const body = fn.body as Node | null;
    if (!body) return;
    const done = `} finally { ${DONE}(); }`;
    if (body.type === 'BlockStatement') {
      out.appendLeft(body.start + 1, ' try {');
      out.prependRight(body.end - 1, `${done} `);
    } else {
      out.appendLeft(body.start, '{ try { return ');
      out.prependRight(body.end, `; ${done} }`);
    }
    changed++;
  };

  const visit = (node: Node, parent: Node | null, outer: Context): void => {
    let ctx = outer;
    const scope = scopeOf(node, ctx.scope, path);
    if (scope) ctx = { ...ctx, scope };
    if (isFunction(node)) {
      const member = functionMember(node, parent, outer, bound);
      if (member !== null) ctx = { ...ctx, member };
    } else if (isInstanceField(parent) && parent.value === node && outer.className !== null) {
      // An instance field's initialiser runs as part of constructing the object.
      ctx = { ...ctx, member: `new ${outer.className}` };
    }
    const entry = entryName(node);
    if (entry !== null && ENTRIES.has(entry)) {
      ctx = { ...ctx, inEntry: true };
      if (ownEntries?.has(entry)) endsItsCall(boundFunction(node)!);
    }
    switch (node.type) {
      case 'VariableDeclarator': {
        const init = bare(node.init as Node | null);
        const name = nameOf(node.id);
        if (init && name !== null) bound.set(init, name);
        break;
      }
      case 'ClassDeclaration':
      case 'ClassExpression':
        ctx = { ...ctx, className: nameOf(node.id) ?? bound.get(node) ?? null };
        break;
      case 'ObjectExpression':
        ctx = { ...ctx, objectName: bound.get(node) ?? null };
        break;
      case 'ChainExpression':
        chainSpine(node, chains);
        break;
      case 'CallExpression': {
        const offset = loggingCallee(node, ctx);
        const args = node.arguments as Node[];
        if (offset !== null && args[args.length - 1]?.type !== 'SpreadElement') tag(node, offset, ctx.member);
        break;
      }
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'type' || key === 'start' || key === 'end') continue;
      if (Array.isArray(value)) for (const v of value) isNode(v) && visit(v, node, ctx);
      else if (isNode(value)) visit(value, node, ctx);
    }
  };
  const root: Context = { scope: new Scope(null), member: '', inEntry: false, className: null, objectName: null };
  visit(program as unknown as Node, null, root);
  if (changed === 0) return null;
  out.prepend(`import { logCallSite as ${HELPER}, logCallDone as ${DONE} } from ${JSON.stringify(helperImport)};\n`);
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
        if (!MAY_LOG.test(code)) return null;
        let helperImport = relative(dirname(file), helper);
        if (!helperImport.startsWith('.')) helperImport = `./${helperImport}`;
        return tagLogCalls(code, file, `/${relative(root, file)}`, helperImport);
      },
    },
  };
}
