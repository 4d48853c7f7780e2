/*
 * Tests the policy text, the script hash, the inline script search and the eval search as plain
 * functions, then drives the plugin's hooks by hand. The hooks share the mode kept inside the
 * plugin, so configResolved has to run before the page transform whose result depends on it.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { contentPolicy, contentPolicyPlugin, evalCallIn, inlineScripts, scriptHash } from './content_policy';

/**
 * Turns the policy back into an object by directive: "style-src 'self' 'unsafe-inline'" becomes
 * the key style-src with the value "'self' 'unsafe-inline'".
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

describe('the module page policy', () => {
  it('allows the built page only its own scripts and styles; the dev server adds what it needs', () => {
    // The script text passed here must leave no hash behind, since hashes are added in serve mode
    // alone.
    const built = directives(contentPolicy('build', ['ignored();']));
    expect(built['script-src']).toBe("'self'");
    expect(built['style-src']).toBe("'self'");
    expect(built['frame-src']).toBe('https:');
    const dev = directives(contentPolicy('serve', ['a();', 'b();']));
    expect(dev['script-src']).toBe(`'self' ${scriptHash('a();')} ${scriptHash('b();')}`);
    expect(dev['style-src']).toBe("'self' 'unsafe-inline'");
    expect(dev['frame-src']).toBe("https: 'self' http://localhost:* http://127.0.0.1:*");
    for (const p of [built, dev]) {
      expect(p).toMatchObject({ 'object-src': "'none'", 'base-uri': "'none'", 'form-action': "'none'", 'img-src': "'self' data: blob: https:", 'connect-src': "'self' https:" });
    }
  });

  it('hashes a script text as the browser does', () => {
    expect(scriptHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });

  it('finds the inline scripts of a page, not the ones loaded from a file', () => {
    const html = '<head><script type="module" src="/a.js"></script><script>one()</script>\n<SCRIPT type="module">\ntwo()\n</SCRIPT><script defer src=b.js></script></head>';
    // The second text keeps its line breaks, because the hash is taken over the exact text between
    // the tags.
    expect(inlineScripts(html)).toEqual(['one()', '\ntwo()\n']);
  });

  // The names that must not match hold a forbidden word after a letter or a dot: "retrieval(" ends
  // in "eval(", and "a.eval(" is a method of some object.
  it.each([
    ['eval("1")', true],
    ['x=new Function("a","return a")', true],
    ['return Function("return this")()', true],
    ['isFunction(x);retrieval(y);a.eval(z)', false],
    ['typeof f=="function"', false],
  ])('%s evaluates text: %s', (code, found) => {
    expect(evalCallIn(code) !== null).toBe(found);
  });

  it('writes the policy first into the module page only, and refuses a build with an inline script', () => {
    const plugin = contentPolicyPlugin();
    const configResolved = plugin.configResolved as (c: { command: string }) => void;
    const transform = (plugin.transformIndexHtml as { handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => string }).handler;
    configResolved({ command: 'build' });
    const page = '<html><head><meta charset="UTF-8" /><script type="module" src="./a.js"></script></head></html>';
    expect(transform(page, { path: '/index.html' })).toMatch(/^<html><head>\n\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self';/);
    expect(transform(page, { path: '/devhost/index.html' })).toBe(page);
    expect(() => transform('<head><script>x()</script></head>', { path: '/index.html' })).toThrow(/inline script/);
    // The same plugin is switched to serve, so the inline script that threw a moment ago is now
    // allowed by its hash.
    configResolved({ command: 'serve' });
    expect(transform('<head><script>x()</script></head>', { path: '/index.html' })).toContain(scriptHash('x()'));
  });
});
