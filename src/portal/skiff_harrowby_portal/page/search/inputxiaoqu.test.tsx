/*
 * Runs the community input page against a fake host with canned replies for the earlier searches
 * and the suggestions. Each test opens the page with a source, which decides whether a page view
 * is sent, whether manual entry is offered and where an earlier search leads. Typing is then
 * followed through to the requests sent, the list shown and the page opened. Frames advance only
 * when a test steps them, which matters on iOS, where the field's text is announced after a frame
 * has drawn it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { flushHost, type TestHost } from '../../../../../test/test_host';
import { InputXiaoquPage } from './inputxiaoqu';
import { FOCUS_DELAY_MS } from './input_xiaoqu_state';
import { RESBLOCK_SUGGEST, SEARCH_HISTORY } from './search_data_manager';
import { deferred, digs, formShown, hostPages, installSearchHost, ok, requestsTo, settle as settleHost, useSearchPageTests, type Bodies } from './search_test_host';

/**
 * The first record has a page URL with an encoded name, the second has none, so the two taps cover
 * both forms of the detail page's query.
 */
const HISTORY = ok({
  list: [
    { title: '望京花园 3室1厅', resblockName: '望京花园', resblockId: 3011, roomCount: 3, schema: 'marloharrowby://decorate/frame/detail?frameGroupId=fg-7&name=%E6%9C%9B%E4%BA%AC' },
    { title: '没有页面的记录', resblockName: '某小区' },
  ],
});

/** Suggestions whose names follow the keyword, so that a reply shows which keyword it answered. */
const suggest = (params: Record<string, unknown>) =>
  ok({ list: [{ resblockId: 3011, resblockName: `${params.keyword}花园`, districtName: '朝阳', bizcircleName: '望京' }] });

let page: PageHarness;
let host: TestHost;

useSearchPageTests();

/**
 * The caller's bodies are spread last and so override the default replies. Settling before
 * returning lets the history reply arrive, so tests start with the earlier searches in place.
 */
async function open(source: string, o: { bodies?: Bodies; platform?: 'android' | 'ios' } = {}) {
  host = installSearchHost({ [SEARCH_HISTORY]: HISTORY, [RESBLOCK_SUGGEST]: suggest, ...o.bodies }, o.platform);
  page = mountPage(() => <InputXiaoquPage source={source} />);
  await settle();
}

const settle = () => settleHost(page);

const field = () => screen.getByRole('textbox', { name: '小区名称' });
const keywords = () => requestsTo(host, RESBLOCK_SUGGEST).map((p) => p.keyword);

describe('InputXiaoquPage opened by the host', () => {
  it('sends its page view, lists the earlier searches, focuses the field after 650 ms, and explains the city', async () => {
    await open('');
    expect(requestsTo(host, SEARCH_HISTORY)).toEqual([{}]);
    // An empty source is the one case in which the page reports its own view.
    expect(digs(host)).toEqual([['1,3', 'AppViewScreen', {}, 'search/resblock']]);
    expect(screen.getByRole('heading', { name: '输入小区' })).toBeVisible();
    expect(screen.getByRole('button', { name: '望京花园 3室1厅' })).toBeVisible();
    expect(field()).not.toHaveFocus();
    page.step(FOCUS_DELAY_MS);
    expect(field()).toHaveFocus();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: /北京/ }));
    page.step(300);
    expect(screen.getByRole('dialog')).toHaveTextContent('目前只支持北京，万水千山总会相见，敬请期待');
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    page.step(300);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an earlier search opens the host\'s floor-plan detail with the query of its page URL; one without a URL with none', async () => {
    await open('');
    await userEvent.click(screen.getByRole('button', { name: '望京花园 3室1厅' }));
    await userEvent.click(screen.getByRole('button', { name: '没有页面的记录' }));
    await settle();
    // The query is decoded on the way, so the name arrives as readable text; a record without a
    // URL still opens the page, with no parameters.
    expect(hostPages(host)).toEqual([
      ['marloharrowby://decorate/frame/detail', { frameGroupId: 'fg-7', name: '望京' }],
      ['marloharrowby://decorate/frame/detail', {}],
    ]);
    // The first event is the page view, hence the slice.
    expect(digs(host).slice(1).map((d) => d[0])).toEqual(['34557', '34557']);
    // The detail page belongs to the host, so nothing was pushed onto this navigator.
    expect(page.nav.canPop()).toBe(false);
  });

  it('typing shows the suggestions, never the manual entry; a suggestion opens its community\'s images', async () => {
    // The image page asks for its filters and its floor plans once it opens, so both need a reply
    // here, even an empty one.
    await open('', { bodies: { 'app/frame-case/frame-group/search-room-filters': ok({ list: [] }), 'app/frame-case/frame-group/search': ok({ list: [], isMore: 0 }) } });
    await userEvent.type(field(), '望京');
    await settle();
    // Typing can send a request for each character, so the check looks at the last one.
    expect(requestsTo(host, RESBLOCK_SUGGEST).at(-1)).toEqual({ gbCode: '110000', keyword: '望京', pageSize: 30 });
    expect(screen.queryByRole('button', { name: '可手动输入' })).toBeNull();
    const row = screen.getByRole('button', { name: /望京花园/ });
    expect(row).toHaveTextContent('望京花园朝阳·望京');
    // Suggestions take the place of the earlier searches; the two are never listed together.
    expect(screen.queryByRole('button', { name: '望京花园 3室1厅' })).toBeNull();
    await userEvent.click(row);
    await settle();
    expect(digs(host).slice(1)).toEqual([
      ['34556', 'APPclick', {}, 'search/resblock'],
      ['1,3', 'AppViewScreen', {}, 'search/frame'],
    ]);
    expect(screen.getByRole('heading', { name: '选择户型图' })).toBeInTheDocument();
    expect(requestsTo(host, 'app/frame-case/frame-group/search-room-filters')).toEqual([{ gbCode: '110000', resblockId: '3011', buildingId: '' }]);
    // The input page stays beneath.
    expect(page.nav.canPop()).toBe(true);
  });
});

describe('InputXiaoquPage opened from the my-house form', () => {
  it('sends no page view; "可手动输入" opens the form with the typed name, typed by hand, and no page beneath', async () => {
    await open('newhouse');
    expect(digs(host)).toEqual([]);
    // Manual entry also needs text in the field, so it is missing until something is typed.
    expect(screen.queryByRole('button', { name: '可手动输入' })).toBeNull();
    await userEvent.type(field(), '新');
    expect(screen.getByText('您可以直接选择，若找不到小区，')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '可手动输入' }));
    await settle();
    const { params, house } = await formShown();
    expect(params).toBeNull();
    // The house is built anew with just the name and the hand-typed mark, so the ids stay null.
    expect(house).toMatchObject({ resblockName: '新', isInputback: '1', resblockId: null, houseId: null, isCompleteSearch: null });
    // The input page itself is removed along with those beneath it, leaving nothing to go back to.
    expect(page.nav.canPop()).toBe(false);
  });

  it('an earlier search opens the form with that house, in place of the pages beneath', async () => {
    await open('newhouse');
    await userEvent.click(screen.getByRole('button', { name: '望京花园 3室1厅' }));
    await settle();
    // The record's numbers come out as strings: resblockId 3011 as "3011" and roomCount 3 as "3".
    expect((await formShown()).house).toMatchObject({ resblockName: '望京花园', resblockId: '3011', roomCount: '3', title: '望京花园 3室1厅' });
    expect(hostPages(host)).toEqual([]);
    expect(page.nav.canPop()).toBe(false);
  });

  it('a source that holds "newhouse" without being it shows the manual entry, yet an earlier search opens the host\'s page', async () => {
    // Manual entry tests whether the source contains "newhouse", an earlier search whether it
    // equals it; "newhouse_home" passes the first and fails the second.
    await open('newhouse_home');
    await userEvent.type(field(), 'a');
    expect(screen.getByRole('button', { name: '可手动输入' })).toBeVisible();
    // The earlier searches return only once the field is empty and the suggestions are gone.
    await userEvent.clear(field());
    await userEvent.click(screen.getByRole('button', { name: '望京花园 3室1厅' }));
    await settle();
    expect(hostPages(host)).toHaveLength(1);
  });
});

describe('typing', () => {
  /** Types "望" through an input method: the syllables "w", "wa", "wang", then the committed character. */
  async function composeWang() {
    const input = field();
    act(() => input.focus());
    fireEvent.compositionStart(input);
    for (const syllables of ['w', 'wa', 'wang']) {
      fireEvent.change(input, { target: { value: syllables } });
      // Draws a frame with the syllables still being composed; without it the iOS controller would
      // have no chance to announce them, and their absence from the requests would prove nothing.
      page.step(20);
    }
    fireEvent.change(input, { target: { value: '望' } });
    fireEvent.compositionEnd(input);
    page.step(20);
    await settle();
  }

  // Android's controller reports every change, syllables included. The iOS one stays silent while
  // a composing range is marked, so just the committed character is searched for.
  it.each([
    ['android', ['w', 'wa', 'wang', '望']],
    ['ios', ['望']],
  ] as const)('through an input method on %s, the requests go for %j', async (platform, expected) => {
    await open('', { platform });
    await composeWang();
    expect(keywords()).toEqual(expected);
    expect(screen.getByRole('button', { name: /望花园/ })).toBeVisible();
  });

  it('on iOS a committed text is reported once, after the frame that drew it', async () => {
    await open('', { platform: 'ios' });
    act(() => field().focus());
    fireEvent.change(field(), { target: { value: '望京' } });
    // Time passes for the host but no frame is drawn, so the announcement, queued for after a
    // frame, has not run and no request is out.
    await act(() => flushHost(30));
    expect(keywords()).toEqual([]);
    page.step(20);
    await settle();
    expect(keywords()).toEqual(['望京']);
  });

  it('a reply for a keyword no longer in the field is dropped; the latest one shows', async () => {
    const first = deferred<unknown>();
    let calls = 0;
    // The first request hangs on the held promise while later ones are answered at once, so the
    // reply for the older keyword comes last.
    await open('', { bodies: { [RESBLOCK_SUGGEST]: (p: Record<string, unknown>) => (++calls === 1 ? first.promise : suggest(p)) } });
    await userEvent.type(field(), '望');
    await userEvent.type(field(), '京');
    await settle();
    expect(screen.getByRole('button', { name: /望京花园/ })).toBeVisible();
    // By now the keyword count has moved on and the field holds both characters, so either check
    // alone would drop this reply.
    first.resolve(suggest({ keyword: '望' }));
    await settle();
    expect(screen.queryByRole('button', { name: /^望花园/ })).toBeNull();
    // Replies are appended to the list, so a late one let through would show as a second row.
    expect(screen.getAllByRole('button', { name: /花园/ })).toHaveLength(1);
  });

  it('the clear button, or deleting the last character, sends nothing and brings the earlier searches back', async () => {
    await open('');
    await userEvent.type(field(), 'a');
    await settle();
    expect(screen.queryByRole('button', { name: '望京花园 3室1厅' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    await settle();
    expect(field()).toHaveValue('');
    expect(screen.getByRole('button', { name: '望京花园 3室1厅' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.type(field(), 'b');
    // Deleting the last character makes the search find an empty field, which takes the same path
    // as the clear button and sends no request.
    await userEvent.type(field(), '{Backspace}');
    await settle();
    expect(keywords()).toEqual(['a', 'b']);
    expect(screen.getByRole('button', { name: '望京花园 3室1厅' })).toBeVisible();
  });

  // The suggestions are emptied when a request goes out, so a reply that yields none leaves the
  // list on the earlier searches. One bad entry, the 3 here, spoils the whole list: the readable
  // "ok" is not shown either.
  it.each([
    ['a refused reply', { code: 5000, message: 'x' }],
    ['an unreadable list', ok({ list: [{ resblockName: 'ok' }, 3] })],
    ['a reply without a list', ok({})],
  ])('%s leaves the earlier searches on screen', async (_label, body) => {
    await open('', { bodies: { [RESBLOCK_SUGGEST]: body } });
    await userEvent.type(field(), 'a');
    await settle();
    expect(screen.getByRole('button', { name: '望京花园 3室1厅' })).toBeVisible();
  });

  it('without earlier searches and suggestions there is no list at all', async () => {
    // An unreadable history leaves that list empty too, and the page then leaves out the results
    // container itself instead of drawing an empty one.
    await open('', { bodies: { [SEARCH_HISTORY]: 'not json' } });
    expect(screen.queryByTestId('search-results')).toBeNull();
  });
});
