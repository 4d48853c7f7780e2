/*
 * Mounts the photo grid on a clock that the tests step by hand, so the delayed reveal of its cells
 * can be checked to the millisecond. Cells count as shown once they are buttons, and taps are
 * checked by the pages the host was asked to open. A photo can be tapped only after the clock has
 * passed its reveal.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { mountCard, openedPages } from './card_test_support';
import { photoBrowserUrl } from '../../../support/route/host_page_urls';
import { HWPhotoListWidget } from './photo_list_widget';

vi.mock('../../../../../platform/marlo_skiff_image_plugin/image/marlo_image', async (original) => ({ ...(await original()), ...(await import('./image_stub')) }));

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/p${i}.jpg`);
const cells = () => screen.queryAllByTestId('photo-cell');
/**
 * A waiting cell is a plain span and turns into a button at its reveal, so counting buttons counts
 * revealed photos.
 */
const revealed = () => screen.queryAllByRole('button').length;

describe('HWPhotoListWidget', () => {
  it('shows at most 99 photos; the last opens the browser at 98 on those 99, then tells the card', async () => {
    const tapped = vi.fn();
    const card = mountCard(() => <HWPhotoListWidget urls={photos(100)} onTap={tapped} />);
    // The last cell, index 98, sits in row 32 and waits 32 * 17 + 50 = 594 ms, so 1000 ms reveals
    // the whole grid.
    card.step(1000);
    expect(cells()).toHaveLength(99);
    await userEvent.click(screen.getByRole('button', { name: '照片 99' }));
    await card.settle();
    const [browser] = openedPages(card.host);
    expect(browser.url).toBe('marloharrowby://photobrowser/multiple');
    const params = browser.params as { data: string; index: string };
    expect(JSON.parse(params.data)).toEqual(photos(99));
    expect(params.index).toBe('98');
    expect(tapped).toHaveBeenCalledTimes(1);
    // Thumbnails are asked for; the browser gets the photos themselves.
    expect(screen.getAllByTestId('image')[0]).toHaveAttribute('data-url', 'https://img.example/p0.jpg.300x300.jpg');
  });

  it('addresses holding "?", "&" and "=" reach the browser whole', async () => {
    const urls = ['https://img.example/a.svg?size=', 'https://img.example/b?x=1&y=2'];
    const card = mountCard(() => <HWPhotoListWidget urls={urls} />);
    card.step(100);
    await userEvent.click(screen.getByRole('button', { name: '照片 2' }));
    await card.settle();
    expect(openedPages(card.host)).toEqual([{ url: 'marloharrowby://photobrowser/multiple', params: { data: JSON.stringify(urls), index: '1' } }]);
    expect(photoBrowserUrl(urls, 1)).toBe(`marloharrowby://photobrowser/multiple?data=${encodeURIComponent(JSON.stringify(urls))}&index=1`);
  });

  it('reveals the photos row by row: 7 photos at 50, 50, 50, 67, 67, 67 and 84 ms', () => {
    const card = mountCard(() => <HWPhotoListWidget urls={photos(7)} />);
    let now = 0;
    const shownAt = [49, 50, 66, 67, 83, 84].map((t) => {
      // The clock steps by a difference, so each listed time is turned into the distance from the
      // one before: 49, then 1, then 16.
      card.step(t - now);
      now = t;
      return revealed();
    });
    expect(shownAt).toEqual([0, 3, 3, 6, 6, 7]);
  });

  it('a cell gone before its reveal leaves nothing behind; a list without texts shows nothing', () => {
    const card = mountCard(() => <HWPhotoListWidget urls={photos(4)} />);
    // Unmounting before 50 ms runs each cell's effect cleanup, which must cancel its timer.
    cleanup();
    expect(card.clock.pendingTimers).toBe(0);
    mountCard(() => <HWPhotoListWidget urls={[7, null, { a: 1 }]} />);
    expect(screen.queryByTestId('photo-grid')).toBeNull();
  });
});
