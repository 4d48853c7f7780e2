/*
 * Checks the looping carousel from its arithmetic up to the rendered view. The first group needs
 * no DOM: it calls the page controller's index mapping, the snapping function and the controller's
 * move events directly. The second group renders the carousel in a layout 375 wide, with frames
 * that move on under the scheduler held in `s`. Drags go in through the page view, `settle` lets
 * the motion end, and the result is read from the page standing at offset zero and from the
 * pagination layer.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '../../../../toolkit/scheduler';
import { drag, fakeFrames, fakeLayout, resetLayout, settle } from '../../support/ui/refresh/testing/view_kit';
import { Swiper, SwiperCustomPagination, type SwiperPluginConfig } from './swiper';
import { IndexController, SwiperController } from './swiper_controller';
import { kMiddleValue, TransformerPageController } from './transformer_page_controller';
import { settlePage } from './transformer_page_view';

let s: FakeScheduler;
beforeEach(() => {
  s = fakeFrames();
  fakeLayout({ width: 375 });
});
afterEach(resetLayout);

describe('the looping page controller', () => {
  const c = new TransformerPageController({ itemCount: 3 });
  it.each([
    [kMiddleValue, 0],
    [kMiddleValue + 4, 1],
    [kMiddleValue - 1, 2],
    [kMiddleValue - 3, 0],
    [0, 2],
  ])('real page %d is item %d', (real, item) => {
    // The result stays in 0 to 2 on both sides of the middle: 4 past it wraps to item 1, and 1
    // before it wraps to item 2 instead of giving -1. Real page 0 is 1,000,000,000 before the
    // middle, which leaves -1 modulo 3 and so item 2.
    expect(c.getRenderIndexFromRealIndex(real)).toBe(item);
  });

  it('maps items to the middle of the page space, reads fractional pages, and counts 0 items as page 0', () => {
    expect(c.getRealIndexFromRenderIndex(2)).toBe(kMiddleValue + 2);
    expect(c.initialPage).toBe(kMiddleValue);
    expect(c.page).toBe(2); // not laid out yet: real page 0
    c.setPosition(kMiddleValue - 0.25);
    expect(c.page).toBeCloseTo(2.75);
    const empty = new TransformerPageController({ itemCount: 0 });
    expect([empty.page, empty.getRenderIndexFromRealIndex(kMiddleValue + 7)]).toEqual([0, 0]);
  });

  it('settles a released swipe on the nearest page, or the next one a fling points to', () => {
    expect(settlePage(10.4, 0, 20)).toBe(10);
    expect(settlePage(10.6, 0, 20)).toBe(11);
    // The fling moves 10.2 half a page on to 10.7 before rounding; the next case takes 10.8 back
    // to 10.3.
    expect(settlePage(10.2, 300, 20)).toBe(11);
    expect(settlePage(10.8, -300, 20)).toBe(10);
  });

  it('carries one pending move with a completion that finishes once', async () => {
    const ic = new SwiperController();
    const seen: number[] = [];
    ic.addListener(() => seen.push(ic.event));
    const moved = ic.next(false);
    expect([ic.event, ic.animation]).toEqual([IndexController.NEXT, false]);
    ic.complete();
    ic.complete();
    await expect(moved).resolves.toBeUndefined();
    void ic.previous();
    void ic.startAutoplay();
    // Completing a move tells no listener, so the three entries come from next, previous and
    // startAutoplay alone.
    expect(seen).toEqual([1, -1, 2]);
  });
});

describe('Swiper', () => {
  // Finds the page at exactly offset 0, so a view resting between two pages gives undefined.
  const shown = (c: HTMLElement) =>
    [...c.querySelectorAll<HTMLElement>('[data-real-page]')].find((p) => p.style.transform === 'translateX(0px)')?.textContent;

  function carousel(count = 3) {
    const configs: SwiperPluginConfig[] = [];
    const built = vi.fn();
    const ui = (n: number) => (
      <Swiper
        itemCount={n}
        itemBuilder={(i) => {
          built(i);
          return <div>item {i}</div>;
        }}
        pagination={new SwiperCustomPagination((config) => (configs.push(config), <span>page {config.activeIndex}</span>))}
      />
    );
    const r = render(ui(count));
    settle(s);
    return { ...r, configs, built, view: () => r.container.querySelector('[data-page-view]')!, again: (n: number) => r.rerender(ui(n)) };
  }

  it('wraps around both ways: right from the first item shows the last, left from the last shows the first', () => {
    const c = carousel(3);
    expect(shown(c.container)).toBe('item 0');
    // 250 of 375 is two thirds of a page, so the nearest page is already the neighbour without a
    // fling.
    drag(s, c.view(), { dx: 250, holdMs: 60 });
    settle(s);
    expect(shown(c.container)).toBe('item 2');
    expect(c.getByText('page 2')).toBeInTheDocument();
    drag(s, c.view(), { dx: -250, holdMs: 60 });
    settle(s);
    expect(shown(c.container)).toBe('item 0');
    // 80 of 375 is about 0.21 of a page, which rounds back to the start; only the added half page
    // of a fling reaches the next one.
    drag(s, c.view(), { dx: -80, steps: 4, stepMs: 8 }); // a flick moves on by one
    settle(s);
    expect(shown(c.container)).toBe('item 1');
  });

  it('builds its pagination on every build with one page controller, until the item count changes', () => {
    const c = carousel(3);
    drag(s, c.view(), { dx: -250, holdMs: 60 });
    settle(s);
    const first = c.configs[0].pageController;
    expect(c.configs.length).toBeGreaterThan(1);
    expect(c.configs.every((x) => x.pageController === first)).toBe(true);
    // The rerender keeps the component mounted, so the new page controller comes from the changed
    // count and not from a fresh mount.
    c.again(4);
    settle(s);
    const last = c.configs[c.configs.length - 1];
    expect(last.pageController).not.toBe(first);
    expect(last.pageController.itemCount).toBe(4);
    expect(shown(c.container)).toBe('item 0');
  });

  it('with no items has no pages and builds none', () => {
    const c = carousel(0);
    expect(c.container.querySelectorAll('[data-real-page]')).toHaveLength(0);
    expect(c.built).not.toHaveBeenCalled();
  });
});
