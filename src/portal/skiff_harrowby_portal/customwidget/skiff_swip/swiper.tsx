/*
 * Builds the carousel by joining a page controller, a swiper controller and the page view. The
 * swiper controller carries requests: the view answers moves, while this component answers the
 * autoplay events and turns them into a timer that asks for moves on the same controller. The view
 * reports the item it reaches through `setActiveIndex`, and the redraw hands that index to the
 * pagination builder. A changed item count replaces the page controller, which sends the view back
 * to the first item.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { scheduler } from '../../../../toolkit/scheduler';
import { IndexController, SwiperController } from './swiper_controller';
import { TransformerPageController } from './transformer_page_controller';
import { TransformerPageView } from './transformer_page_view';

/** What a pagination builder is given; the portal reads its page controller. */
export class SwiperPluginConfig {
  constructor(
    readonly pageController: TransformerPageController,
    readonly activeIndex: number,
    readonly itemCount: number,
    readonly controller: SwiperController,
    readonly loop = true,
  ) {}
}

/** A pagination layer drawn over the carousel by its builder. */
export class SwiperCustomPagination {
  constructor(readonly builder: (config: SwiperPluginConfig) => ReactNode) {}
}

export interface SwiperProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  pagination?: SwiperCustomPagination | null;
  autoplay?: boolean;
  controller?: SwiperController | null;
}

const DURATION_MS = 300;
const AUTOPLAY_DELAY_MS = 3000;

/** The portal's carousel: full-width pages that loop without end, a pagination layer above. */
export const Swiper = identify(
  function Swiper({ itemBuilder, itemCount, pagination, autoplay = false, controller }: SwiperProps) {
    // An item index, already wrapped by the page controller, and not a real page number.
    const [activeIndex, setActiveIndex] = useState(0);
    const own = useRef(new SwiperController()).current;
    // A controller from the caller takes the place of the own one, which stays unused meanwhile.
    const swiperController = controller ?? own;
    // A new item count starts a new page space, on the first item.
    const pageController = useMemo(() => new TransformerPageController({ itemCount, initialPage: 0 }), [itemCount]);
    useEffect(() => setActiveIndex(0), [pageController]);

    const [playing, setPlaying] = useState(autoplay);
    // The prop sets the state when it changes; between changes the controller's start and stop
    // events decide.
    useEffect(() => setPlaying(autoplay), [autoplay]);
    useEffect(
      () =>
        swiperController.addListener(() => {
          // Move events pass through here without effect; the page view listens to the same
          // controller for them.
          if (swiperController.event === IndexController.START_AUTOPLAY) setPlaying(true);
          if (swiperController.event === IndexController.STOP_AUTOPLAY) setPlaying(false);
        }),
      [swiperController],
    );
    useEffect(() => {
      if (!playing || itemCount === 0) return;
      // What the scheduler returns is the effect's cleanup, so stopping, a new item count or
      // another controller ends this interval before a new one starts.
      return scheduler().setInterval(() => void swiperController.next(true), AUTOPLAY_DELAY_MS);
    }, [playing, itemCount, swiperController]);

    const config = new SwiperPluginConfig(pageController, activeIndex, itemCount, swiperController);
    return (
      <div data-swiper="" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <TransformerPageView
          itemBuilder={itemBuilder}
          itemCount={itemCount}
          pageController={pageController}
          onPageChanged={setActiveIndex}
          indexController={swiperController}
          duration={DURATION_MS}
        />
        {pagination ? pagination.builder(config) : null}
      </div>
    );
  },
  'Swiper',
  'skiff_harrowby_portal/customwidget/skiff_swip/swiper',
);
