/*
 * Drives the VR card from its bean down to the host calls a tap makes, then the moving badge on
 * its own. The card tests mount a bean, act on its cells, let the host settle and read back the
 * recorded router calls and statistics events. The badge test swaps the sprite sheet's loader for
 * a promise it resolves itself and advances frames by hand, so the state before loading and the
 * state after it can be told apart.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { digs, routerCalls } from '../site_test_host';
import { callOrder, cardOf, mountCard } from './card_test_support';
import { VrAnimate, VrSpriteSheet, vrFrameAt } from '../../../customwidget/vr_animate/vr_animate_widget';
import { vrWebViewUrl } from './vr_row_widget';

// The stub's exports are spread after the real ones, so they replace those of the same name and
// the rest of the module stays real.
vi.mock('../../../../../platform/marlo_skiff_image_plugin/image/marlo_image', async (original) => ({ ...(await original()), ...(await import('./image_stub')) }));

const VR_VIEW = 'marloharrowby://common/startvrwebview';
const tours = (n: number) => Array.from({ length: n }, (_, i) => ({ schema: `https://vr.example/t${i}`, imageUrl: `https://img.example/c${i}.jpg` }));
const vrCard = (list: unknown[], title = 'VR 看工地') => cardOf('vr', { title, content: '全景已更新', list });
/**
 * The empty place of a row is an aria-hidden div, so this role query skips it, while the "vr-cell"
 * test id finds it too. Labels restart in each row: three tours give VR 1, VR 2 and VR 1.
 */
const visibleCells = () => screen.queryAllByRole('button', { name: /^VR \d$/ });

describe('VrWidget and its rows', () => {
  // The card slices its list into tours 0 to 1 and 2 to 3, and a row without entries draws
  // nothing. One tour thus gives one row, three give two rows with an empty last place, and the
  // fifth of five is never shown.
  it.each([
    [1, 1, 1],
    [3, 2, 3],
    [5, 2, 4],
  ])('%i tours: %i rows, %i covers shown', (n, rows, shown) => {
    mountCard(() => vrCard(tours(n)));
    expect(screen.getAllByTestId('vr-cell')).toHaveLength(rows * 2);
    expect(visibleCells()).toHaveLength(shown);
    // The size suffix follows the full cover URL, extension included: c0.jpg is requested as
    // c0.jpg.300x400.jpg.
    expect(screen.getAllByTestId('image').map((i) => i.dataset.url)).toEqual(tours(shown).map((t) => `${t.imageUrl}.300x400.jpg`));
  });

  it('a tour whose page holds "?" and "&" reaches the VR web view whole; the click follows with "vr"', async () => {
    // Unencoded, the "&room=living" of the page would end htmlurlstring early and become a
    // parameter of its own.
    const tour = { schema: 'https://vr.example/house?id=7&room=living', imageUrl: 'https://img.example/c.jpg?v=2' };
    const card = mountCard(() => vrCard([tour]));
    expect(vrWebViewUrl(tour as never)).toBe(
      `${VR_VIEW}?htmlurlstring=${encodeURIComponent(tour.schema)}&coverUrl=${encodeURIComponent(tour.imageUrl)}`,
    );
    await userEvent.click(screen.getByRole('button', { name: 'VR 1' }));
    await card.settle();
    // The host reads both values back exactly as the bean held them, so they were encoded once and
    // not twice.
    expect(routerCalls(card.host, VR_VIEW)).toEqual([{ htmlurlstring: tour.schema, coverUrl: tour.imageUrl }]);
    // The exposure event 30679 is left out, since the order under test is the page opening first
    // and the click event second.
    expect(callOrder(card.host).filter((c) => c !== `dig 30679`)).toEqual([`open ${VR_VIEW}`, 'dig 27701']);
    expect(digs(card.host, '27701')).toEqual([['27701', 'APPclick', { broadcast_type: 'vr' }]]);
  });

  it.each([
    ['the empty place of a one-tour row', tours(1), 1],
    ['a tour without a page', [{ imageUrl: 'https://img.example/c.jpg' }], 0],
    ['a tour without a cover', [{ schema: 'https://vr.example/t' }], 0],
  ])('%s opens nothing and sends nothing', async (_label, list, cell) => {
    const card = mountCard(() => vrCard(list));
    // Cell 1 is the empty place, which still has a click handler: index 1 is not below the length
    // 1, so it returns early. For the other two cases cell 0 is a real button whose URL comes out
    // null because the page or the cover is missing.
    await userEvent.click(screen.getAllByTestId('vr-cell')[cell]);
    await card.settle();
    expect(routerCalls(card.host, VR_VIEW)).toEqual([]);
    expect(digs(card.host, '27701')).toEqual([]);
  });

  it("the exposure names the card's title", async () => {
    const card = mountCard(() => vrCard(tours(2), '全景验房'));
    await card.expose('feed-item-title');
    // The exposure carries the card's own title as broadcast_type, whereas a click sends the fixed
    // "vr".
    expect(digs(card.host, '30679')).toEqual([['30679', 'AppElementExpo', { broadcast_type: '全景验房' }]]);
  });
});

describe('VrAnimate', () => {
  it('runs frames 1 to 70 every 2 seconds; nothing of the sheet shows before it has loaded', async () => {
    let loaded!: (sheet: { src: string }) => void;
    // Keeps the sheet pending until the test calls loaded, so the 500 ms of frames below pass
    // without one.
    vi.spyOn(VrSpriteSheet, 'load').mockReturnValue(new Promise((r) => (loaded = r)));
    const badge = mountCard(() => <VrAnimate />, { frameEveryMs: 16 });
    const logo = () => screen.getByTestId('vr-badge').firstElementChild as HTMLElement;
    badge.step(500);
    expect(logo().dataset.frame).toBeUndefined();
    await act(async () => loaded({ src: 'sheet.svg' }));
    badge.step(16);
    expect(logo().style.backgroundImage).toBe('url("sheet.svg")');
    // Frame n shows the sheet's n-th 44-wide slice over the whole badge.
    const frame = Number(logo().dataset.frame);
    // Frame 1 sits at 0px and frame 36 at -1540px, that is 35 slices of 44 to the left.
    expect(logo().style.backgroundPosition).toBe(`${-(frame - 1) * 44}px 0px`);
    expect(logo().style.backgroundSize).toBe('7000% 100%');
    // A cycle later it is there again (less a frame: each cycle starts at the frame that ends the last).
    badge.step(2000);
    expect(Math.abs(Number(logo().dataset.frame) - frame)).toBeLessThanOrEqual(1);
    // Halfway between frames 1 and 70 lies 35.5, which has to come out as 36; both ends must be
    // hit exactly.
    expect([vrFrameAt(0), vrFrameAt(0.5), vrFrameAt(1)]).toEqual([1, 36, 70]);
  });
});
