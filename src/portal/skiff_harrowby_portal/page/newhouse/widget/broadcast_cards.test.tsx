/*
 * Mounts the broadcast card and its detail form from raw bean fields and checks what each field
 * adds to them, which pages open and which events go out. The rating tests go further and play the
 * server: each post is answered by a replaceable function, so that success, refusal, failure and a
 * reply still pending run through the same card. Results are read after settle, once the work a
 * tap started has finished.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostError } from '../../../../../../test/test_host';
import { exitZone, runZonedGuarded } from '../../../../../toolkit/errors';
import { digs, envelope, good, GET_ORDER_ID, ORDER_ID, routerCalls, TOAST_FAIL } from '../site_test_host';
import { COMMENT_PATH } from './broadcast_comment';
import { callOrder, cardOf, mountCard, webLinks, type CardHarness } from './card_test_support';

// Runs before the imports take effect, with the stub's exports laid over the real ones; the stub
// is what makes an image's address readable from the document.
vi.mock('../../../../../platform/marlo_skiff_image_plugin/image/marlo_image', async (original) => ({ ...(await original()), ...(await import('./image_stub')) }));

/**
 * The name ends the address too, so the list of opened pages shows directly which names were
 * tapped.
 */
const link = (name: string) => ({ name, schema: `https://x.example/${name}` });
const labels = [1, 2, 3].map((id) => ({ id, name: `标签${id}`, type: 'praise' }));

describe('BroadCastWidget', () => {
  // Both copies carry the id b-1, and exposing their titles must give one event between them. The
  // digs are read without an id filter, so an event of another kind would fail the test as well.
  it('title and text only: nothing else; reported once, even beside a card of the same broadcast', async () => {
    const bean = { broadcastId: 'b-1', title: '播报', content: '今日开工', author: { roleName: '工长', name: '王', role: '工长' } };
    const card = mountCard(() => (
      <>
        {cardOf('constructionBroadcast', bean)}
        {cardOf('constructionBroadcast', bean)}
      </>
    ));
    // The author has no page here, so even the author's chip is not a button.
    expect(screen.getAllByText('今日开工')).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('photo-grid')).toBeNull();
    await card.expose('feed-item-title');
    expect(digs(card.host)).toEqual([['30679', 'AppElementExpo', { broadcast_type: 'constructionBroadcast' }]]);
  });

  it('names in rows link their pages, without an event; separators only between names; tags as chips', async () => {
    const card = mountCard(() =>
      cardOf('constructionBroadcast', {
        title: '播报',
        workerInfo: [link('甲'), link('乙'), link('丙')],
        technologies: [link('防水')],
        contentCards: [link('选砖'), link('选漆')],
        tomorrowPlan: '闭水试验',
        tags: [{ name: '防水' }, { name: '巡查' }],
        author: { roleName: '总工', name: '陈', role: '总工', schema: 'https://x.example/chen' },
      }),
    );
    // The query finds the label by part of its text; its parent holds the whole row, so separators
    // and spaces are compared along with the names.
    const row = (label: string) => screen.getByText(label, { exact: false }).parentElement!.textContent;
    expect(row('施工工人:')).toBe('施工工人:  甲 | 乙 | 丙');
    expect(row('Harrowby工艺:')).toBe('Harrowby工艺:  防水');
    expect(row('装修贴士:')).toBe('装修贴士:  选砖 / 选漆');
    expect(screen.getByText('明日计划: 闭水试验')).toBeVisible();
    // Whitespace is left as it is because each chip carries a space on both sides, which makes two
    // between neighbours.
    expect(screen.getByTestId('hashtags')).toHaveTextContent(' #防水#  #巡查# ', { normalizeWhitespace: false });
    // A string name must match in full, so "防水" finds the craft's link and not the "#防水#" chip.
    for (const name of ['乙', '选漆', '防水']) await userEvent.click(screen.getByRole('button', { name }));
    // The chief engineer's chip links the author's page.
    await userEvent.click(screen.getByRole('button', { name: /总工 陈/ }));
    await card.settle();
    expect(webLinks(card.host)).toEqual(['https://x.example/乙', 'https://x.example/选漆', 'https://x.example/防水', 'https://x.example/chen']);
    expect(digs(card.host, '27701')).toEqual([]);
  });

  // An empty plan counts as none, so that the label does not stand there without a text.
  it.each([
    ['an empty plan', ''],
    ['no plan', null],
  ])('%s shows no plan row', (_label, tomorrowPlan) => {
    mountCard(() => cardOf('constructionBroadcast', { title: '播报', tomorrowPlan }));
    expect(screen.queryByText(/明日计划/)).toBeNull();
  });

  it('a photo opens the browser first, then sends the click', async () => {
    const card = mountCard(() => cardOf('constructionBroadcast', { title: '播报', imageUrlList: ['https://img.example/a.jpg'] }));
    card.step(100);
    await userEvent.click(screen.getByRole('button', { name: '照片 1' }));
    await card.settle();
    // The photo browser is asked for first and the event follows; the list would show a swap of
    // the two.
    expect(callOrder(card.host)).toEqual(['open marloharrowby://photobrowser/multiple', 'dig 27701']);
    expect(digs(card.host, '27701')).toEqual([['27701', 'APPclick', { broadcast_type: 'constructionBroadcast' }]]);
  });
});

describe('BroadcastDetailWidget', () => {
  // The status picks the side and the matching list must then have entries. A rated card looks
  // only at its own labels: with none of them it stays empty, although labels are still on offer.
  it.each<[string, Record<string, unknown>, string]>([
    ['rated, with its labels: the chips', { commentStatus: 1, tags: [labels[1]], displayTags: labels }, 'chips'],
    ['rated without labels: nothing', { commentStatus: 1, tags: [], displayTags: labels }, 'none'],
    ['not rated, labels offered: the chooser', { commentStatus: 0, displayTags: labels }, 'chooser'],
    ['not rated, no labels offered: nothing', { commentStatus: 0 }, 'none'],
  ])('comment area: %s', (_label, fields, shown) => {
    mountCard(() => cardOf('constructionBroadcastDetail', { broadcastId: 'b-2', title: '详情', ...fields }));
    // Chips are looked for first, so "chooser" also means that no chips are shown, and "none" that
    // both are absent.
    const area = screen.queryByTestId('hashtags') ? 'chips' : screen.queryByTestId('label-chooser') ? 'chooser' : 'none';
    expect(area).toBe(shown);
  });

  // The first row meets all three conditions, and each later row breaks just one of them, so each
  // condition is shown to be needed.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a broadcast of a stoppage with its picture', { type: 'broadcast', constructionStatus: 'stoppage', stoppageDefaultImageUrl: 'https://img.example/s.jpg' }, true],
    ['another type', { type: 'notice', constructionStatus: 'stoppage', stoppageDefaultImageUrl: 'https://img.example/s.jpg' }, false],
    ['a site at work', { type: 'broadcast', constructionStatus: 'working', stoppageDefaultImageUrl: 'https://img.example/s.jpg' }, false],
    ['no picture', { type: 'broadcast', constructionStatus: 'stoppage' }, false],
  ])('stoppage picture: %s', (_label, fields, shown) => {
    mountCard(() => cardOf('constructionBroadcastDetail', { title: '详情', ...fields }));
    expect(screen.queryByTestId('stoppage-picture') !== null).toBe(shown);
  });

  it('shows the crafts and tips as link cards that open their pages', async () => {
    // Title and description follow each other without a space in the card's text, hence "防水防水说明"
    // below.
    const entry = (t: string) => ({ shareTitle: t, description: `${t}说明`, imageUrl: `https://img.example/${t}.jpg`, schema: `https://x.example/${t}` });
    const card = mountCard(() => cardOf('constructionBroadcastDetail', { title: '详情', technologies: [entry('防水')], contentCards: [entry('选砖'), entry('选漆')] }));
    const cards = screen.getAllByTestId('link-card');
    // Crafts come before tips, each in the order of its list, which is why the third card is the
    // second tip.
    expect(cards.map((c) => c.textContent)).toEqual(['防水防水说明', '选砖选砖说明', '选漆选漆说明']);
    await userEvent.click(cards[2]);
    await card.settle();
    expect(webLinks(card.host)).toEqual(['https://x.example/选漆']);
    expect(within(cards[0]).getByTestId('image')).toHaveAttribute('data-url', 'https://img.example/防水.jpg');
  });

  describe('the rating', () => {
    let card: CardHarness;
    let answer: () => unknown;
    // Keeps only the path and parameters of each post, so the comparisons do not depend on
    // whatever else the call carries.
    const posts = () =>
      card.host.callsOn('vorex_network_plugin', 'rawPost').map((c) => {
        const { path, params } = c.args as { path: string; params: unknown };
        return { path, params };
      });
    const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

    beforeEach(() => {
      card = mountCard(() => cardOf('constructionBroadcastDetail', { broadcastId: 'b-7', title: '详情', commentStatus: 0, displayTags: labels }));
      // Set again for each test, so a failing or pending reply does not leak into the next one.
      answer = () => good(null);
      // The extra arrow looks `answer` up at the time of each post; passing `answer` itself would
      // fix the first reply and ignore later changes.
      card.host.on('vorex_network_plugin', 'rawPost', () => answer());
    });
    // Ends the error zone that the failure cases enter, so that its handler does not collect
    // errors from later tests.
    afterEach(exitZone);

    it('labels 3, 1, 3, 2 submit "[1, 2]"; once accepted, the chosen labels show in place of the chooser', async () => {
      // Without a chosen label there is nothing to submit, and the button is not drawn.
      expect(screen.queryByRole('button', { name: '提交评价' })).toBeNull();
      // A tap toggles: 3 goes in, 1 goes in, 3 comes out again, 2 goes in, which leaves 1 and 2.
      for (const name of ['#标签3#', '#标签1#', '#标签3#', '#标签2#']) await tap(name);
      expect(screen.getByRole('button', { name: '#标签1#' })).toHaveAttribute('aria-pressed', 'true');
      expect(screen.getByRole('button', { name: '#标签3#' })).toHaveAttribute('aria-pressed', 'false');
      await tap('提交评价');
      await card.settle();
      // The ids travel as one string written like a JSON array, not as an array.
      expect(posts()).toEqual([{ path: COMMENT_PATH, params: { broadcastId: 'b-7', projectOrderId: ORDER_ID, tagIds: '[1, 2]' } }]);
      // toEqual ignores the order of keys, so the order in which the parameters are sent is
      // checked apart.
      expect(Object.keys(posts()[0].params as object)).toEqual(['broadcastId', 'projectOrderId', 'tagIds']);
      expect(routerCalls(card.host, GET_ORDER_ID)).toHaveLength(1);
      expect(screen.queryByTestId('label-chooser')).toBeNull();
      expect(screen.getByTestId('hashtags')).toHaveTextContent(' #标签1#  #标签2# ', { normalizeWhitespace: false });
    });

    it('a second tap while the rating is out sends nothing more', async () => {
      let release!: (text: string) => void;
      // The reply stays pending until the test calls `release`, which is set when the post reaches
      // the host. That keeps the first rating under way during the second tap.
      answer = () => new Promise<string>((r) => (release = r));
      await tap('#标签2#');
      await tap('提交评价');
      await tap('提交评价');
      await card.settle();
      expect(posts()).toHaveLength(1);
      release(good(null));
      await card.settle();
      expect(screen.getByTestId('hashtags')).toHaveTextContent('#标签2#');
    });

    // The last column tells refusals from errors: a readable answer with another code ends
    // quietly, while an unreadable one or a rejected call throws and must reach the zone exactly
    // once.
    it.each<[string, () => unknown, boolean]>([
      ['a refusal with the server\'s message', () => envelope({ code: 4009, message: '已评价过该播报' }), false],
      ['a refusal without a message', () => envelope({ code: 5000 }), false],
      ['a body that is not JSON', () => JSON.stringify({ code: 0, msg: 'success', data: 'not json' }), true],
      ['an answer that cannot be read', () => 'not json', true],
      ['a failing host', () => Promise.reject(new HostError('NETWORK')), true],
    ])('%s: no message and the card unchanged, a thrown error left to the error zone; the choice can be sent again', async (_label, failing, reported) => {
      const zoned: unknown[] = [];
      // The body is empty because only the handler matters: it stays in force after the call
      // returns and receives what the later taps throw.
      runZonedGuarded(() => {}, (e) => zoned.push(e));
      answer = failing;
      await tap('#标签1#');
      await tap('提交评价');
      await card.settle();
      expect(zoned).toHaveLength(reported ? 1 : 0);
      expect(routerCalls(card.host, TOAST_FAIL)).toEqual([]);
      expect(screen.getByTestId('label-chooser')).toBeVisible();
      expect(screen.getByRole('button', { name: '#标签1#' })).toHaveAttribute('aria-pressed', 'true');
      // The same card is used again with a good answer. The second post shows that a failure lifts
      // the block on repeated taps, and that the label need not be chosen again.
      answer = () => good(null);
      await tap('提交评价');
      await card.settle();
      expect(posts()).toHaveLength(2);
      expect(screen.getByTestId('hashtags')).toHaveTextContent('#标签1#');
    });

    // The calls are looked up by the full address with its query, and the channel arrives as the
    // text "2", not as a number.
    it('"我有建议" opens the host\'s feedback page on channel 2, without an event', async () => {
      await tap('我有建议');
      await card.settle();
      expect(routerCalls(card.host, 'marloharrowby://decorate/user/feedback?channel=2')).toEqual([{ channel: '2' }]);
      expect(digs(card.host, '27701')).toEqual([]);
    });
  });
});
