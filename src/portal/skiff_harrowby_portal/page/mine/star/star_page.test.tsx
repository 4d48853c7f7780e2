/*
 * Tests the favourites page against a fake host and fake network answers: when it loads, what a
 * card shows, and how a card is deleted. Most tests go through `open`, which answers both requests
 * with success and returns the host, the page and a way to signal an appearance. They then compare
 * the recorded requests with the cards left on the screen.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StarBean } from '../../../support/bean/mine/star_bean';
import { closeMinePage, mineHost, openMinePage, reply } from '../mine_test_kit';
import { StarPage, starFigures } from './star_page';
import { STAR_LIST, STAR_UN_COLLECT, StarPageStatePresenter } from './star_page_presenter';

const star = (id: string, title = id) => ({ area: 89, roomCount: 3, photo: `https://p.example/${id}`, style: '北欧', parlorCount: 2, title, designCaseId: id, decorationCost: 25, schema: `https://h5.example/${id}` });

afterEach(closeMinePage);

/**
 * The answers are looked up when a request is made, so a test may replace one after this returns,
 * as long as it does so before the request.
 */
function open(platform: 'android' | 'ios', list: unknown = { list: [star('a'), star('b')] }) {
  const m = mineHost(platform);
  m.net.set(STAR_LIST, () => reply(2000, list));
  m.net.set(STAR_UN_COLLECT, () => reply(2000));
  const page = openMinePage(() => <StarPage url="marloharrowby://decorate/star" />);
  const appear = () => page.hostSays('viewDidAppear');
  return { m, page, appear };
}

/**
 * The whole text of each card: the style, the title and the figures line.
 */
const titles = () => screen.queryAllByTestId('star-card').map((c) => c.textContent);

describe('the favourites page', () => {
  it('draws the figures line from the four numbers', () => {
    expect(starFigures(Object.assign(new StarBean(), { area: 89, roomCount: 3, parlorCount: 2, decorationCost: 25 }))).toBe('89m² | 3室2厅 | 25万');
  });

  // On Android the page loads when it opens and again on an appearance: 1, then 2. On iOS only the
  // appearance loads: 0, then 1.
  it.each([
    ['android', 1, 2],
    ['ios', 0, 1],
  ] as const)('%s: %i request(s) on opening, one more on each appearance, always page 1 of 10', async (platform, atOpen, afterAppear) => {
    const { m, page, appear } = open(platform);
    await page.flush();
    expect(m.sent(STAR_LIST)).toHaveLength(atOpen);
    await appear();
    expect(m.sent(STAR_LIST)).toEqual(Array(afterAppear).fill({ page: 1, pageSize: 10 }));
    // Exactly two cards, also on Android after its second load: a reload replaces the cards and
    // does not append to them.
    expect(titles()).toEqual([expect.stringContaining('89m² | 3室2厅 | 25万'), expect.stringContaining('b')]);
  });

  it('never asks for a second page', async () => {
    const m = mineHost();
    m.net.set(STAR_LIST, () => reply(2000, { list: [star('a')] }));
    const p = new StarPageStatePresenter(() => {});
    await p.refreshData(false);
    // Asked directly on the presenter, after a first page that did load, so that only the
    // presenter's own rule holds the second request back.
    await p.loadMore();
    expect(m.sent(STAR_LIST)).toEqual([{ page: 1, pageSize: 10 }]);
    expect(m.host.callsOn('marlo_skiff_router_plugin')).toEqual([]);
  });

  it('a delete takes the card off at once and un-stars it; the last one leaves the empty panel without a reload', async () => {
    const { m, page } = open('android');
    await page.flush();
    await page.tap(screen.getAllByRole('button', { name: '删除' })[0]);
    expect(titles()).toEqual([expect.stringContaining('b')]);
    // `getByRole` fails on more than one match, so this also shows that a single delete button is
    // left.
    await page.tap(screen.getByRole('button', { name: '删除' }));
    expect(m.sent(STAR_UN_COLLECT)).toEqual([{ designCaseId: 'a' }, { designCaseId: 'b' }]);
    expect(screen.getByText('你还没有添加收藏')).toBeVisible();
    // Still only the request from opening: the empty panel comes from the local list having run
    // out.
    expect(m.sent(STAR_LIST)).toHaveLength(1);
  });

  // Card 'a' has an empty case id, so there is nothing to send for it. The un-star of 'b' is
  // refused, yet its card does not come back and no toast appears.
  it('a card without a case id goes without a request; a failed un-star is not shown', async () => {
    const { m, page } = open('android', { list: [{ ...star('a'), designCaseId: '' }, star('b')] });
    m.net.set(STAR_UN_COLLECT, () => reply(5000, null, '失败'));
    await page.flush();
    await page.tap(screen.getAllByRole('button', { name: '删除' })[0]);
    await page.tap(screen.getByRole('button', { name: '删除' }));
    expect(m.sent(STAR_UN_COLLECT)).toEqual([{ designCaseId: 'b' }]);
    expect(m.toasts()).toEqual([]);
    expect(screen.getByText('你还没有添加收藏')).toBeVisible();
  });

  // An answer without "list" counts as an empty one, not as a failed load.
  it.each([
    ['an empty list', { list: [] }],
    ['no "list"', {}],
  ])('%s shows "你还没有添加收藏" with no button', async (_label, data) => {
    const { page } = open('android', data);
    await page.flush();
    expect(screen.getByText('你还没有添加收藏')).toBeVisible();
    expect(document.querySelector('[data-state-layer="empty"] [role="button"], [data-state-layer="empty"] button')).toBeNull();
  });
});
