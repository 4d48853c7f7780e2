import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSimulatedHost, useBrowserAndDevServer } from './support';

// The simulated host's image gallery runs the module's picture cache in the host page; the
// picture server answers with entity tags and freshness. Every picture request is recorded.

const running = useBrowserAndDevServer();

interface Seen {
  name: string;
  status: number;
  ifNoneMatch?: string;
}

const SHOWN = ['house.svg', 'sofa.svg', 'lamp.svg', 'plant.svg', 'window.svg', 'chair.svg', 'clock.svg'];

/** Waits until every drawable picture is shown and the cache database is closed again. */
async function galleryDone(page: Page): Promise<void> {
  const gallery = page.getByTestId('image-gallery');
  await expect
    .poll(() => gallery.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length), { timeout: 30_000 })
    .toBe(SHOWN.length);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const log = (window as any).devHostInPage.log.filter((e: any) => e.channel === 'marlo_skiff_sqlbase');
        const last = log[log.length - 1];
        return log.every((e: any) => e.outcome !== 'pending') && last?.method === 'closeDatabase';
      }),
    )
    .toBe(true);
}

describe('network pictures', () => {
  it('load once; after a reload they come from the disk cache without a download; the empty one fails the same way each time', async () => {
    const seen: Seen[] = [];
    /** Why each load of empty.png failed. */
    const empty: string[] = [];
    const { page } = await openSimulatedHost(running, {
      panel: 'images',
      prepare: (p) => {
        p.on('response', (r) => {
          const m = /\/devhost-images\/([^?]+)/.exec(r.url());
          if (m) seen.push({ name: m[1], status: r.status(), ifNoneMatch: r.request().headers()['if-none-match'] });
        });
        p.on('console', (msg) => {
          const m = /could not load \S+\/empty\.png: (.*)/.exec(msg.text().split('\n')[0]);
          if (m) empty.push(m[1]);
        });
      },
    });
    await galleryDone(page);
    await page.waitForTimeout(300);
    const first = seen.splice(0);
    for (const name of SHOWN) expect(first.filter((s) => s.name === name), name).toEqual([{ name, status: 200, ifNoneMatch: undefined }]);
    expect(first.filter((s) => s.name === 'missing.svg').map((s) => s.status)).toEqual([404]);
    const missing = page.getByTestId('image-gallery').locator('figure', { hasText: 'missing.svg' });
    await expect.poll(() => missing.textContent()).toContain('✕');
    // A failed picture is not kept decoded: showing it again reads its (empty) cached file again.
    await page.getByRole('button', { name: 'Show again' }).click();
    await expect.poll(() => empty).toEqual(['ImageLoadException: 图片文件为空', 'ImageLoadException: 图片文件为空']);
    expect(first.filter((s) => s.name === 'empty.png').map((s) => s.status)).toEqual([200]);
    expect(seen.filter((s) => s.name === 'empty.png')).toEqual([]);

    // clock.svg is fresh for one second only.
    await page.waitForTimeout(1200);
    await page.reload();
    await galleryDone(page);
    await expect.poll(() => seen.filter((s) => s.name === 'clock.svg').length).toBe(1);
    await page.waitForTimeout(300);
    const fromDisk = SHOWN.filter((n) => n !== 'clock.svg');
    expect(seen.filter((s) => fromDisk.includes(s.name))).toEqual([]);
    const clock = seen.filter((s) => s.name === 'clock.svg');
    expect(clock).toEqual([{ name: 'clock.svg', status: 304, ifNoneMatch: expect.stringMatching(/^"[0-9a-f]+"$/) }]);
    // After the reload too, the empty file comes from the disk cache.
    await expect.poll(() => empty).toHaveLength(3);
    expect(empty[2]).toBe('ImageLoadException: 图片文件为空');
    expect(seen.filter((s) => s.name === 'empty.png')).toEqual([]);
    await page.close();
  });
});
