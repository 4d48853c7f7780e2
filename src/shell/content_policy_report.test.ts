/*
 * Checks the log line made from a policy violation, then the listener that writes such lines. The
 * table covers inline and eval keywords, addresses that lose query and fragment, and report-only
 * policies.
 */
import { describe, expect, it } from 'vitest';
import { describeViolation, logPolicyViolations, type PolicyViolation } from './content_policy_report';

describe('content security policy violations', () => {
  it.each<[PolicyViolation, string]>([
    [
      { blockedURI: 'inline', effectiveDirective: 'style-src-elem', sourceFile: 'https://m.test/assets/a.js?v=1', lineNumber: 3, columnNumber: 9 },
      'Content security policy refused inline (style-src-elem) in https://m.test/assets/a.js:3:9',
    ],
    [{ blockedURI: 'eval', effectiveDirective: 'script-src' }, 'Content security policy refused eval (script-src)'],
    [
      { blockedURI: 'https://cloud.test/app/cb?code=SECRET&state=1#t', effectiveDirective: 'frame-src' },
      'Content security policy refused https://cloud.test/app/cb (frame-src)',
    ],
    [{ blockedURI: 'data:image/png;base64,AAAA', effectiveDirective: 'img-src', disposition: 'report' }, 'Content security policy reported data (img-src)'],
    [{ blockedURI: '', effectiveDirective: 'script-src-elem' }, 'Content security policy refused inline (script-src-elem)'],
  ])('%o is logged as %s', (violation, line) => {
    // A missing source file drops the "in" part, an empty blocked address reads as inline, and a
    // data address shrinks to its scheme.
    expect(describeViolation(violation)).toBe(line);
  });

  it('logs each violation the document reports at Error level until stopped', () => {
    const lines: string[] = [];
    const stop = logPolicyViolations(document, { error: (m: string) => lines.push(m) });
    // The fields are copied onto a plain event, since the listener reads nothing else from it.
    const fire = () => document.dispatchEvent(Object.assign(new Event('securitypolicyviolation'), { blockedURI: 'https://x.test/p?token=t', effectiveDirective: 'connect-src' }));
    fire();
    stop();
    fire();
    // Two events were fired but one line exists: the second came after `stop`.
    expect(lines).toEqual(['Content security policy refused https://x.test/p (connect-src)']);
  });
});
