/*
 * Checks which feed items show a date heading, how the first heading is drawn, and which items get
 * a card. Short `Row` tuples are turned into real feed beans, and the heading cases call
 * `feedItemHeading` directly, without rendering. The last group ties the card table to the list of
 * feed types.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FEED_TYPE_KEYS, HomeFeedBean } from '../../../support/bean/home/home_feed_bean';
import { feedItem } from '../site_test_host';
import { FEED_CARDS, feedCardOf } from './feed_cards';
import { feedItemHeading, feedRows } from './feed_rows';

/**
 * A null row is an item missing from the list; a null date belongs to an item that is present.
 */
type Row = [type: string, date: string | null] | null;
const feed = (rows: Row[]) => rows.map((r) => (r === null ? null : HomeFeedBean.fromJson(feedItem(r[0], r[1]))));
/**
 * Each call gets the full list, since a heading depends on the items before it.
 */
const headings = (rows: Row[]) => {
  const items = feed(rows);
  return items.map((_, i) => feedItemHeading(items, i));
};

describe('the date headings', () => {
  it.each<[string, Row[], (string | null)[]]>([
    ['a new date starts a day, the same date does not', [['vr', 'd1'], ['vr', 'd1'], ['inspectionReport', 'd2']], ['d1', null, 'd2']],
    // The feed is shown in the order it came: each item is compared with the dated item before it.
    ['d1, d2, d1, d2 as they came: every item starts a day', [['vr', 'd1'], ['vr', 'd2'], ['vr', 'd1'], ['vr', 'd2']], ['d1', 'd2', 'd1', 'd2']],
    ['d1, d2, d1, d2 with the middle two undated: the first and the fourth', [['vr', 'd1'], ['complete', 'd2'], ['complete', 'd1'], ['vr', 'd2']], ['d1', null, null, 'd2']],
    ['an undated item between two of one day does not break the day', [['delayProcess', 'd1'], ['complete', 'd1'], ['needChange', 'd1']], ['d1', null, null]],
    ['an unknown type neither shows nor counts', [['vr', 'd1'], ['somethingNew', 'd2'], ['vr', 'd2']], ['d1', null, 'd2']],
    ['missing items are skipped', [['vr', 'd1'], null, ['vr', 'd1']], ['d1', null, null]],
    ['an empty date with no dated item before it shows nothing', [['vr', ''], ['vr', null], ['vr', 'd1']], [null, null, 'd1']],
  ])('%s', (_label, rows, expected) => {
    // In the case with two `complete` items, the search from the fourth item passes both and stops
    // at the first, so d2 is compared with d1 and shown.
    expect(headings(rows)).toEqual(expected);
  });

  it('the first item has no timeline above its date; later days have', () => {
    render(<>{feedRows(feed([['vr', 'd1'], ['vr', 'd2']]))}</>);
    const [first, second] = screen.getAllByTestId('feed-date');
    // The first child is the piece above the date and the last child the piece below it; even the
    // first heading keeps its line below.
    expect(first.firstElementChild).not.toHaveClass('nh-timeline');
    expect(second.firstElementChild).toHaveClass('nh-timeline');
    expect(first.lastElementChild).toHaveClass('nh-timeline');
  });
});

describe('the card table', () => {
  it('makes a card only for a known type with its record present', () => {
    const card = (json: Record<string, unknown>) => feedCardOf(HomeFeedBean.fromJson(json));
    render(<>{card({ type: 'mainMaterialFeed', mainMaterial: { title: '主材到场' } })}</>);
    expect(screen.getByText('主材到场')).toBeVisible();
    // The record under the type's own name is not the one shown for "mainMaterialFeed".
    expect(card({ type: 'mainMaterialFeed', mainMaterialFeed: { title: '主材' } })).toBeNull();
    // The type is known here, but its record is absent.
    expect(card({ type: 'vr' })).toBeNull();
    // Plain objects inherit `toString`, so a bare property lookup by type could find a function
    // instead of nothing.
    expect(card({ type: 'toString', mainMaterial: { title: '主材' } })).toBeNull();
  });

  it('has a card for every type of the feed', () => {
    // The table's type allows a key to be left out, so the compiler accepts a feed type without a
    // card; this comparison does not. Sorting makes the order irrelevant.
    expect(Object.keys(FEED_CARDS).sort()).toEqual(Object.values(FEED_TYPE_KEYS).sort());
  });
});
