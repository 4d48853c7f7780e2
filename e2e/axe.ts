// Accessibility check for browser tests: runs axe-core on the page's current state and
// fails on serious or critical findings, listing each rule with the elements it names.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** The serious and critical findings of axe-core on what the page (or frame) shows now. */
export async function axeFindings(target: Page | Frame, options: { include?: string } = {}): Promise<AxeFinding[]> {
  // Evaluated through the debugging protocol, so a content security policy does not block it.
  if (!(await target.evaluate(() => 'axe' in window))) await target.evaluate(axeSource);
  return target.evaluate(async (include) => {
    const axe = (window as any).axe;
    // Colours are the product's palette, given with each view; the check here is about what
    // assistive technology and the keyboard meet: roles, names, structure, focus.
    const result = await axe.run(include ? { include: [include] } : document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
    return result.violations
      .filter((v: any) => v.impact === 'serious' || v.impact === 'critical')
      .map((v: any) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n: any) => n.target.join(' ')) }));
  }, options.include ?? null);
}

/**
 * The headings that say nothing, which axe-core counts as a minor finding and the check
 * below lets pass: a screen reader still lists each of them among the page's headings.
 */
export async function emptyHeadings(target: Page | Frame): Promise<string[]> {
  if (!(await target.evaluate(() => 'axe' in window))) await target.evaluate(axeSource);
  return target.evaluate(async () => {
    const result = await (window as any).axe.run(document, { runOnly: ['empty-heading'], resultTypes: ['violations'] });
    return result.violations.flatMap((v: any) => v.nodes.map((n: any) => n.target.join(' ')));
  });
}

/** Throws with a readable list when axe-core finds anything serious or critical. */
export async function expectAccessible(target: Page | Frame, state: string, options: { include?: string } = {}): Promise<void> {
  const findings = await axeFindings(target, options);
  if (findings.length === 0) return;
  const lines = findings.map((f) => `  ${f.impact} ${f.id}: ${f.help}\n    ${f.targets.slice(0, 5).join('\n    ')}`);
  throw new Error(`accessibility findings on ${state}:\n${lines.join('\n')}`);
}
