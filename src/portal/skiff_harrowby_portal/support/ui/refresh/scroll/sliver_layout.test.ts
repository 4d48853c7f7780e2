/*
 * Runs a header, a fixed-length box and a footer through `layoutSliverSequence` without a page,
 * checking geometry, scroll corrections and load calls. The child callbacks are spies that receive
 * the room offered and return the extent they take. Each test builds its own deck, but its slivers
 * keep state between passes, so the order of layouts within a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameClock } from '../../frame/frame_clock';
import { RenderLoadSliver } from '../footer/render_load_sliver';
import { RenderRefreshSliver } from '../header/render_refresh_sliver';
import { layoutSliverSequence, RenderBoxSliver, type SliverPlacement } from './sliver_layout';

function deck(content: number) {
  const headerChild = vi.fn((max: number) => Math.min(max, 60));
  const footerChild = vi.fn((max: number) => max);
  const infiniteLoad = vi.fn();
  const header = new RenderRefreshSliver(headerChild);
  const footer = new RenderLoadSliver(footerChild, infiniteLoad, new FrameClock());
  const slivers = [header, new RenderBoxSliver(content), footer];
  const layout = (pixels: number, viewport = 600) => {
    const r = layoutSliverSequence(slivers, pixels, viewport);
    // A correction fails the test here, so tests that expect one call `layoutSliverSequence`
    // directly.
    if (r.correction !== null) throw new Error(`correction ${r.correction}`);
    return r;
  };
  return { header, footer, headerChild, footerChild, infiniteLoad, slivers, layout };
}

const place = (r: { placements: SliverPlacement[] }, i: number) => r.placements[i];

describe('the list layout', () => {
  it('gives the header the space pulled past the start, painted from the top of the viewport', () => {
    const d = deck(2000);
    const r = d.layout(-80);
    expect(d.headerChild).toHaveBeenLastCalledWith(80);
    expect(place(r, 0).paintOffset).toBe(0);
    expect(place(r, 0).geometry).toMatchObject({ scrollExtent: 0, layoutExtent: 0, paintExtent: 60, visible: true });
    expect(place(r, 1).constraints.precedingScrollExtent - -80).toBe(80); // the rows start 80 down
    const rest = d.layout(0);
    expect(d.headerChild).toHaveBeenLastCalledWith(0);
    expect(place(rest, 0).geometry.visible).toBe(false);
    // The footer adds its 60 only once some of it is in view.
    expect(rest.scrollExtent).toBe(2000);
    // The viewport now ends at 1402 + 600 = 2002, which brings 2 px of the footer into view.
    expect(d.layout(1402).scrollExtent).toBe(2060);
  });

  it('corrects the scroll offset when the header claims or gives back its extent', () => {
    const d = deck(2000);
    d.header.hasLayoutExtent = true;
    const claim = layoutSliverSequence(d.slivers, -80, 600);
    expect(claim.correction).toBe(60);
    // Applies the correction by hand, as the viewport would: -80 + 60 = -20.
    const r = d.layout(-20);
    expect(d.headerChild).toHaveBeenLastCalledWith(80); // the same pull, now 60 kept + 20 overscroll
    expect(place(r, 0).geometry).toMatchObject({ scrollExtent: 60, layoutExtent: 60 });
    d.header.hasLayoutExtent = false;
    expect(layoutSliverSequence(d.slivers, 0, 600).correction).toBe(-60);
  });

  it('loads once per appearance of the footer at the end of a full list', () => {
    const d = deck(1000);
    // The viewport ends at 900, short of the content's 1000.
    d.layout(300); // footer below the viewport
    expect(d.infiniteLoad).not.toHaveBeenCalled();
    d.layout(402); // 2 px of the footer in view
    // At 460 the viewport ends at 1060, exactly the end of the 60 px footer; the footer stayed in
    // view, so no second load is due.
    d.layout(460);
    expect(d.infiniteLoad).toHaveBeenCalledTimes(1);
    expect(d.footerChild).toHaveBeenLastCalledWith(60);
    const over = d.layout(490); // pulled 30 past the end: the footer grows into it
    expect(d.footerChild).toHaveBeenLastCalledWith(90);
    expect(place(over, 2).geometry.paintExtent).toBe(90);
  });

  it('counts content exactly as long as the viewport as filling it', () => {
    const d = deck(600);
    d.layout(0);
    expect(d.footer.extraExtent).toBe(0);
    expect(d.infiniteLoad).not.toHaveBeenCalled();
    // Five pixels of scroll reveal the footer, which is enough for the load that the exact fit
    // alone did not trigger.
    d.layout(5);
    expect(d.infiniteLoad).toHaveBeenCalledTimes(1);
  });

  it('tells a short list its empty part, and never loads it by appearance', () => {
    const d = deck(400);
    d.layout(0);
    expect(d.footer.extraExtent).toBe(200);
    d.layout(50); // pulled 50 up past its end
    // The 200 px left empty by the content plus the 50 px pull.
    expect(d.footerChild).toHaveBeenLastCalledWith(250);
    expect(d.infiniteLoad).not.toHaveBeenCalled();
  });
});
