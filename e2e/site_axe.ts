// The accessibility check of the construction site's pages. The toolkit's overlay layer lies
// over the whole module even when it holds nothing, and axe then judges no colour beneath it
// ("overlapped by another element"): the empty layer is taken out of the way while the check
// runs, so that the colours of the feed are judged too.
import type { Frame, Page } from 'playwright-core';
import { expectAccessible } from './axe';

export async function expectSiteAccessible(target: Page | Frame, state: string): Promise<void> {
  const hidden = await target.evaluate(() => {
    const overlay = document.querySelector<HTMLElement>('.tk-overlay');
    if (!overlay || overlay.childElementCount > 0) return false;
    overlay.style.display = 'none';
    return true;
  });
  try {
    await expectAccessible(target, state);
  } finally {
    if (hidden) await target.evaluate(() => document.querySelector<HTMLElement>('.tk-overlay')!.style.removeProperty('display'));
  }
}
