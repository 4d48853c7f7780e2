/*
 * Drives the floor-plan selection page by clicks over a host with scripted replies. `open`
 * installs the host, mounts the page and lets the first answers in; small helpers then read the
 * tags and cards off the screen and the searches out of the host. Those helpers work on the `page`
 * and `host` set by the latest `open`, so they are of use only after it. The cases cover
 * filtering, the order of replies, bad answers and what a tapped card opens.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import type { TestHost } from '../../../../../test/test_host';
import { FRAME_GROUP_SEARCH, ROOM_FILTERS } from './search_image_presenter';
import { deferred, digs, envelope, formShown, hostPages, installSearchHost, ok, requestsTo, settle as settleHost, useSearchPageTests, type Bodies } from './search_test_host';
import { SelectHXImagePage } from './select_huxing_image';

const FILTERS = ok({
  list: [
    { tagName: '全部', tagCountRange: '' },
    { tagName: '2室', tagCountRange: '2,2' },
    { tagName: '3室', tagCountRange: '3,3' },
  ],
});

/**
 * The counts and the area are numbers here, while the form test expects them as texts, such as
 * 75.5 becoming "75.5". `extra` is spread last so that a test can override any field.
 */
const plan = (n: number, extra: Record<string, unknown> = {}) => ({
  imageUrl: `https://img.example/plan-${n}.png`,
  title: `户型${n}`,
  frameGroupRepresentativeId: `fg-${n}`,
  roomCount: 2,
  parlorCount: 1,
  cookroomCount: 1,
  toiletCount: 1,
  area: 75.5,
  gbCode: 110000,
  ...extra,
});

/** Images per range: "2,2" has plans 20 and 21, no range plans 1 to 3 (the third without a picture). */
const images = (params: Record<string, unknown>) =>
  ok({
    list: params.roomCountRange === '2,2' ? [plan(20), plan(21)] : [plan(1), plan(2), plan(3, { imageUrl: '' })],
    isMore: 0,
    total: 3,
  });

let page: PageHarness;
let host: TestHost;

useSearchPageTests();

async function open(source: string, bodies: Bodies = {}) {
  // `bodies` comes last, so a test's own reply replaces the default for the same path.
  host = installSearchHost({ [ROOM_FILTERS]: FILTERS, [FRAME_GROUP_SEARCH]: images, ...bodies });
  page = mountPage(() => <SelectHXImagePage name="望京花园" resblockId="3011" source={source} />);
  await settle();
}

const settle = () => settleHost(page);

/**
 * A selected tag gets a star: "2室*" is pressed, "2室" is not.
 */
const tags = () => within(screen.getByRole('group', { name: '户型筛选' })).getAllByRole('button').map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);
/**
 * The query returns an empty list when no card is drawn, which lets a test assert that the grid is
 * still hidden. The pattern keeps tags such as "2室" out.
 */
const cards = () => screen.queryAllByRole('button', { name: /^户型\d+$/ }).map((b) => b.textContent);
const searches = () => requestsTo(host, FRAME_GROUP_SEARCH);

describe('SelectHXImagePage', () => {
  it('searches every room count first, a tag\'s range once tapped; the new selection shows with its reply', async () => {
    const later = deferred<unknown>();
    // Only a search with a range is held back; the first one, which has none, is answered at once.
    await open('', { [FRAME_GROUP_SEARCH]: (p: Record<string, unknown>) => (p.roomCountRange ? later.promise : images(p)) });
    expect(screen.getByRole('heading', { name: '选择户型图' })).toBeVisible();
    expect(requestsTo(host, ROOM_FILTERS)).toEqual([{ gbCode: '110000', resblockId: '3011', buildingId: '' }]);
    // With no range chosen, `roomCountRange` is left out of the request instead of being sent
    // empty.
    expect(searches()).toEqual([{ gbCode: '110000', resblockId: '3011', currentPage: 1, pageSize: 20 }]);
    expect(tags()).toEqual(['全部*', '2室', '3室']);
    expect(cards()).toEqual(['户型1', '户型2', '户型3']);

    await userEvent.click(screen.getByRole('button', { name: '2室' }));
    await settle();
    expect(searches()[1]).toEqual({ gbCode: '110000', resblockId: '3011', roomCountRange: '2,2', currentPage: 1, pageSize: 20 });
    // Until the reply, the old selection and the old images stay.
    expect(tags()).toEqual(['全部*', '2室', '3室']);
    expect(cards()).toEqual(['户型1', '户型2', '户型3']);
    later.resolve(images({ roomCountRange: '2,2' }));
    await settle();
    expect(tags()).toEqual(['全部', '2室*', '3室']);
    expect(cards()).toEqual(['户型20', '户型21']);
    // The selected tag cannot be tapped again.
    await userEvent.click(screen.getByRole('button', { name: '2室' }));
    // Gives a wrongly sent search time to be recorded; the count must stay at 2, the first load
    // and the one for "2,2".
    await settle();
    expect(searches()).toHaveLength(2);
    // The filters are fetched once; the images are never kept in the host's cache.
    expect(requestsTo(host, ROOM_FILTERS)).toHaveLength(1);
    expect(host.callsOn('marlo_skiff_router_plugin').map((c) => (c.args as { url?: string })?.url)).not.toContainEqual(expect.stringContaining('cache'));
  });

  it('two tags of one name both show selected, and the later one\'s range is sent', async () => {
    await open('', {
      [ROOM_FILTERS]: ok({
        list: [
          { tagName: '全部', tagCountRange: '' },
          { tagName: '大户型', tagCountRange: '4,5' },
          { tagName: '大户型', tagCountRange: '4,9' },
        ],
      }),
    });
    // The first of the two is tapped, whose own range is "4,5", yet "4,9" is expected: tags of the
    // same name are not told apart.
    await userEvent.click(screen.getAllByRole('button', { name: '大户型' })[0]);
    await settle();
    expect(searches().at(-1)).toMatchObject({ roomCountRange: '4,9' });
    expect(tags()).toEqual(['全部', '大户型*', '大户型*']);
  });

  it.each(['images', 'filters'] as const)('the grid and the tags show once both first replies are in (%s first)', async (first) => {
    const filters = deferred<unknown>();
    const imageReply = deferred<unknown>();
    // Both replies are held, so the test alone decides which one arrives first.
    await open('', { [ROOM_FILTERS]: () => filters.promise, [FRAME_GROUP_SEARCH]: () => imageReply.promise });
    (first === 'images' ? imageReply : filters).resolve(first === 'images' ? images({}) : FILTERS);
    await settle();
    // One reply is not enough, whichever it is: the presenter holds the grid back until the filter
    // request has ended, and the images cannot show before their own reply.
    expect(tags()).toEqual(['全部*']);
    expect(cards()).toEqual([]);
    (first === 'images' ? filters : imageReply).resolve(first === 'images' ? FILTERS : images({}));
    await settle();
    expect(tags()).toEqual(['全部*', '2室', '3室']);
    expect(cards()).toEqual(['户型1', '户型2', '户型3']);
  });

  // The bodies fail at different depths, from the envelope down to a single filter's field. The
  // presenter marks the filter request as ended in each case, since otherwise the images would
  // stay hidden for good.
  it.each([
    ['a refused answer', ok(null)],
    ['a code other than 2000', { code: 5000, message: 'x' }],
    ['an empty list', ok({ list: [] })],
    ['an answer that is not JSON', 'oops'],
    ['a "data" that is not a text', JSON.stringify({ code: 0, msg: '', data: { code: 2000 } })],
    ['a body that is not JSON', JSON.stringify({ code: 0, msg: '', data: 'oops' })],
    ['a filter whose name is a number', ok({ list: [{ tagName: 2, tagCountRange: '2,2' }] })],
  ])('after %s from the filters the tag is "全部" alone and the images still show', async (_label, filterBody) => {
    await open('', { [ROOM_FILTERS]: filterBody });
    expect(tags()).toEqual(['全部*']);
    expect(cards()).toEqual(['户型1', '户型2', '户型3']);
    expect(searches()[0]).not.toHaveProperty('roomCountRange');
  });

  it('an odd count leaves one card at the start of the last row; a plan without a picture shows the placeholder', async () => {
    await open('');
    // Two parents up from the button, past the `display: contents` span, is the row itself. Three
    // plans make the rows 1 and 2, then 3 alone.
    const last = screen.getByRole('button', { name: '户型3' }).parentElement!.parentElement!;
    expect(within(last).getAllByRole('button')).toHaveLength(1);
    expect(last).toHaveStyle({ justifyContent: 'space-between' });
    expect(screen.getByRole('button', { name: '户型3' }).querySelector('[data-asset="assets/images/frame_noimage_icon@3x.png"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '户型1' }).querySelector('[data-asset="assets/images/frame_noimage_icon@3x.png"]')).toBeNull();
  });

  it('opened by the host: the page view goes out, a card opens the host\'s detail page, and back then closes the container', async () => {
    await open('');
    // An empty `source` is the case of a page opened by the host, and only one event has gone out
    // before any tap.
    expect(digs(host)).toEqual([['1,3', 'AppViewScreen', {}, 'search/frame']]);
    await userEvent.click(screen.getByRole('button', { name: '户型2' }));
    await settle();
    expect(digs(host).at(-1)).toEqual(['34559', 'APPclick', {}, 'search/frame']);
    expect(hostPages(host)).toEqual([['marloharrowby://decorate/frame/detail', { frameGroupId: 'fg-2', source: '1' }]]);
    // Opening the detail page must not close the container; only the back button further down
    // does.
    expect(host.callsOn('marlo_skiff_router_plugin', 'closePage')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(host.callsOn('marlo_skiff_router_plugin', 'closePage').length).toBeGreaterThan(0);
  });

  it('opened from the form: no page view; a card opens the form with the plan, completed from a search, the page staying beneath', async () => {
    await open('newhouse');
    expect(digs(host)).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '户型1' }));
    await settle();
    const { params, house } = await formShown();
    // The form receives the tapped plan as a house: the community's name comes from the page, the
    // counts and the area from the plan as texts, and the plan's representative id becomes
    // `frameId`. The page's own "3011" is not passed on, so `resblockId` stays null.
    expect(params).toEqual({ action: 'isFromeNewHouse' });
    expect(house).toEqual({
      houseId: null,
      resblockName: '望京花园',
      roomCount: '2',
      parlorCount: '1',
      cookroomCount: '1',
      toiletCount: '1',
      buildArea: '75.5',
      frameImage: 'https://img.example/plan-1.png',
      frameId: 'fg-1',
      gbCode: '110000',
      type: null,
      isInputback: null,
      resblockId: null,
      title: null,
      schema: null,
      isCompleteSearch: '1',
    });
    expect(hostPages(host)).toEqual([]);
    // Something is left to pop, so the form was pushed over the search page and did not replace
    // it.
    expect(page.nav.canPop()).toBe(true);
  });

  it('a failed image search shows the no-network panel, whose retry searches again', async () => {
    let fail = true;
    // The reply reads `fail` at the time of each request, so clearing the flag later is enough for
    // the retry to succeed.
    await open('', { [FRAME_GROUP_SEARCH]: (p: Record<string, unknown>) => (fail ? envelope({ code: 5000, message: '' }) : images(p)) });
    expect(screen.getByText('信号出走了...')).toBeVisible();
    fail = false;
    // The panel's text is itself what gets tapped to retry.
    await userEvent.click(screen.getByText('信号出走了...'));
    await settle();
    expect(cards()).toEqual(['户型1', '户型2', '户型3']);
  });
});
