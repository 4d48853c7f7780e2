import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

// The module page's content security policy, written into index.html as a meta tag. The
// module runs only its own scripts; it shows pictures from anywhere on https (and the ones
// it drew itself as data: and blob: URLs), fetches only over https (the direct web host and
// the picture servers; everything else goes over the host bridge), and frames only https
// pages (the device cloud's authorisation page).
//
// The dev server serves the same policy with what it needs itself: hashes of the inline
// scripts it adds (the fast-refresh preamble, the simulated host's attach script), inline
// styles (it injects each imported stylesheet as a style element) and frames from a
// loopback server (the simulated host's pages).

export type PolicyMode = 'build' | 'serve';

// (CSP host sources cannot name an IPv6 literal, so [::1] stays out.)
const LOOPBACK_HTTP = ['http://localhost:*', 'http://127.0.0.1:*'];

/** The policy text for `mode`; `inlineScripts` are the texts of the page's inline scripts. */
export function contentPolicy(mode: PolicyMode, inlineScripts: readonly string[] = []): string {
  const dev = mode === 'serve';
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(dev ? inlineScripts.map(scriptHash) : [])]],
    ['style-src', dev ? ["'self'", "'unsafe-inline'"] : ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['media-src', ["'self'", 'blob:', 'https:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'https:']],
    ['frame-src', dev ? ['https:', "'self'", ...LOOPBACK_HTTP] : ['https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The CSP source expression that allows exactly this inline script text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;

/** The texts of the inline scripts of a page (scripts without a `src`). */
export function inlineScripts(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(SCRIPT)) if (!/\bsrc\s*=/i.test(m[1])) out.push(m[2]);
  return out;
}

/** Calls of eval and the Function constructor, which the policy refuses at run time. */
const EVAL_CALL = /(?<![\w$.])(?:eval|new\s+Function|Function)\s*\(/;

/** Where a built script would evaluate text as code: the first such call, or null. */
export function evalCallIn(code: string): string | null {
  const m = EVAL_CALL.exec(code);
  return m ? code.slice(Math.max(0, m.index - 40), m.index + 40) : null;
}

/** The module's own page (not the simulated host's pages or the test fixtures). */
const isModulePage = (path: string) => path === '/index.html';

/**
 * Writes the policy as the first element of the module page's head, so that it covers
 * everything after it. A build with an inline script, or with a script that evaluates
 * text, fails instead of shipping a page the policy would break.
 */
export function contentPolicyPlugin(): Plugin {
  let mode: PolicyMode = 'build';
  return {
    name: 'nestwell-content-policy',
    configResolved(config) {
      mode = config.command === 'serve' ? 'serve' : 'build';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!isModulePage(ctx.path)) return html;
        const scripts = inlineScripts(html);
        if (mode === 'build' && scripts.length > 0) {
          throw new Error(`index.html has ${scripts.length} inline script(s); the content security policy allows none`);
        }
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(mode, scripts)}" />`;
        return html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        const found = evalCallIn(file.code);
        if (found) this.error(`${file.fileName} evaluates text as code, which the content security policy refuses: …${found}…`);
      }
    },
  };
}
