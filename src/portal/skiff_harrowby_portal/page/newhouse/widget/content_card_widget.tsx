import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { ContentCardsItem } from '../../../support/bean/home/home_feed_bean';
import { LinkCardList } from './link_card_list';

/** The decoration tips a broadcast detail links to, as link cards. */
export const ContentCardWidget = identify(
  function ContentCardWidget({ list }: { list: readonly ContentCardsItem[] }) {
    return <LinkCardList entries={list} />;
  },
  'ContentCardWidget',
  'skiff_harrowby_portal/page/newhouse/widget/content_card_widget',
);
