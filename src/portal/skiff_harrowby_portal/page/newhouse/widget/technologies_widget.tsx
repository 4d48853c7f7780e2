/*
 * Hands its list unchanged to LinkCardList, which therefore decides how the entries look, what a
 * tap on one does and what an empty list shows; nothing is filtered or sorted on the way.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { HomeFeedBeanConstructionbroadcastdetailTechnology } from '../../../support/bean/home/home_feed_bean';
import { LinkCardList } from './link_card_list';

/** The craft techniques a broadcast detail links to, as link cards. */
export const TechnologiesWidget = identify(
  function TechnologiesWidget({ list }: { list: readonly HomeFeedBeanConstructionbroadcastdetailTechnology[] }) {
    return <LinkCardList entries={list} />;
  },
  'TechnologiesWidget',
  'skiff_harrowby_portal/page/newhouse/widget/technologies_widget',
);
