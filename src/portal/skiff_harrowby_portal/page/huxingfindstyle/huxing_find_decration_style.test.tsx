/*
 * Drives the find-style page in a mounted harness against a fake host whose replies are set by
 * request path, and checks both the rendered rows and the calls that reached the host. A test
 * starts with open(), which installs the host, mounts the page and settles it, leaving both in the
 * module variables host and page that the helpers read. The first group covers the page and its
 * header row, the second the recommended cases. A reply supplied later, through a deferred body or
 * a new rawGet handler, needs another settle before the screen shows it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { flushHost, HostError, type TestHost } from '../../../../../test/test_host';
import { SkiffRunnerHelper } from '../../../../shell/skiff_runner/core/skiff_runner_helper';
import { imageCache, ImageStreamCompleter } from '../../../../platform/marlo_skiff_image_plugin/image/image_cache';
import { Navigator } from '../../../../toolkit/navigator/navigator';
import { PlatformPageRoute } from '../../../../toolkit/navigator/route';
import { BaseLifecycleState } from '../../support/base/base_lifecycle_state';
import { drag, fakeLayout, resetLayout, settle as vkSettle } from '../../support/ui/refresh/testing/view_kit';
import { PortalPages } from '../../support/route/portal_pages';
import { FindDecrationStyleByHuxingPage } from './huxing_find_decration_style';
import { RECEIVED_PATH } from './huxing_find_decration_style_header_presenter';
import { RECOMMEND_PATH } from './huxing_find_decration_style_presenter';
import { CITY_TIP } from './huxing_find_decration_style_header_widget';
import { CANCEL_PATH } from './huxing_find_style_actions';
import { deferred, digs, envelope, hostPages, installFindStyleHost, ok, OPEN_LOGIN, requestsTo, routerUrls, type FindStyleHostOptions } from './find_style_test_host';

/**
 * The last element expected in every analytics record these tests compare in full.
 */
const UI = 'framesearch/home';
/**
 * A received entry that draws as the waitingDesign card, from type 1 with displayStatus 1. The
 * order id 8801 is what a cancel must post back; null buttons must still give a row, an empty one.
 */
const waiting = (buttons: unknown[] | null, statusDesc = '设计师正在接单') => ({
  type: 1,
  proposal: { title: '等待中的方案', displayStatus: 1, statusText: '等待设计', statusDesc, buttons, proposalOrderId: 8801 },
});
/**
 * Has a type and no schema: its tap posts a cancel where the other buttons open a link.
 */
const CANCEL = { text: '取消需求', type: 'cancel', textColor: '#666666' };
/**
 * One entry per card kind, in the order the strip must keep: type 1 with displayStatus 1, 2 and 3
 * gives waitingDesign, designing and summary, and type 2 gives plan. The colour 'nope' is
 * unreadable on purpose, to reach the fallback text colour.
 */
const RECEIVED = [
  waiting([CANCEL, { text: '联系顾问', schema: 'https://h5.example/consultant', textColor: 'nope' }]),
  { type: 1, proposal: { title: '设计中的方案', displayStatus: 2, statusText: '方案设计中', author: { name: '林晓' }, buttons: [{ text: '查看进度', schema: 'https://h5.example/progress' }] } },
  { type: 1, proposal: { title: '完成的方案', displayStatus: 3, label: { text: '新' }, summary: '客餐厅一体', buttons: [{ text: '查看完整方案', schema: 'https://h5.example/full' }] } },
  { type: 2, plan: { title: 'AI方案', tags: [{ text: '北欧' }, { text: '三居' }] } },
];
const FRAME = { title: '我家的户型', subtitle: '望京花园 3室1厅', button: { text: '修改户型', schema: 'https://h5.example/house' } };
const header = (data: Record<string, unknown> = { currentFrame: FRAME, list: RECEIVED }) => ok(data);
/**
 * The extra fields are spread last, so they replace the defaults: kase(0, { frameCaseCount: 0 })
 * keeps the title built from 0 but sets its own count.
 */
const kase = (n: number, extra: Record<string, unknown> = {}) => ({
  frame: { frameGroupId: `fg-${n}`, title: `案例 ${n}` },
  tags: ['现代'],
  frameCaseCount: n,
  schema: `https://h5.example/case/${n}`,
  ...extra,
});
const cases = (list: unknown[], isMore = 0) => ok({ list, isMore });

/**
 * Both are assigned anew by open(), so they hold nothing usable until a test has called it.
 */
let page: PageHarness;
let host: TestHost;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The completer waits on a promise that never settles, so no picture finishes loading or fails
  // midway through a test.
  vi.spyOn(imageCache, 'putIfAbsent').mockImplementation((key) => new ImageStreamCompleter(key, new Promise(() => {})));
  PortalPages.register({ InputXiaoquPage: { source: 'test/input', load: async () => FakeInput } });
});
// The tree is unmounted first, while the registered pages and contexts still exist; then the
// shared state is emptied so that nothing reaches the next test. The context list is cut to length
// 0 in place, which keeps the same array object.
afterEach(() => {
  cleanup();
  resetLayout();
  PortalPages.clear();
  BaseLifecycleState.contextList.length = 0;
  vi.restoreAllMocks();
});

/** The community search as a stand-in: it closes with a house when asked. */
function FakeInput({ source }: { source: string }) {
  return createElement('button', { type: 'button', 'data-testid': 'input-page', onClick: (e: { currentTarget: Element }) => popWith(e.currentTarget) }, `source=${source}`);
}
let popResult: unknown = undefined;
function popWith(_el: Element) {
  Navigator.of(page.context()).pop(popResult);
}

/** Lets the host's answers in and the routes finish their transitions. */
async function settle() {
  // The first flush delivers replies and lets them render, the 400 step runs the route
  // transitions, and the second flush delivers whatever those steps started.
  await act(() => flushHost(40));
  page.step(400);
  await act(() => flushHost(40));
}

/**
 * The default bodies are merged path by path with the caller's, which win. A test that passes only
 * a header body therefore still gets cases 1 and 2.
 */
async function open(o: FindStyleHostOptions = {}, below = false) {
  // The helper is reset before the new host goes in and its singleton is read before the page
  // mounts; the value is discarded, so the read counts only for creating it against this test's
  // host.
  SkiffRunnerHelper.debugReset();
  host = installFindStyleHost({ ...o, bodies: { [RECOMMEND_PATH]: cases([kase(1), kase(2)]), [RECEIVED_PATH]: header(), ...o.bodies } });
  void SkiffRunnerHelper.singleton;
  if (below) {
    // The page pushed over another one, so that it can close itself.
    page = mountPage(() => <div data-testid="below" />);
    void page.nav.push(new PlatformPageRoute({ builder: () => <FindDecrationStyleByHuxingPage /> }));
  } else page = mountPage(() => <FindDecrationStyleByHuxingPage />);
  await settle();
}
const tap = async (element: Element) => {
  fireEvent.click(element);
  await settle();
};
const cardTitles = () => screen.queryAllByTestId('case-card').map((c) => c.querySelector('.hfs-case-title')?.textContent);
/**
 * Gives an empty list when no strip is drawn, so a missing section and an empty one look alike
 * here.
 */
const receivedKinds = () => screen.queryAllByTestId('received-strip').flatMap((s) => [...s.querySelectorAll('[data-card-kind]')].map((c) => c.getAttribute('data-card-kind')));
const exposures = () => digs(host).filter(([evt]) => evt === '34526').length;

describe('FindDecrationStyleByHuxingPage', () => {
  it('asks for the first cases and the header, sends the page view, and draws the header above the cases', async () => {
    await open();
    expect(requestsTo(host, RECOMMEND_PATH)).toEqual([{ currentPage: 1, pageSize: 10 }]);
    expect(requestsTo(host, RECEIVED_PATH)).toEqual([{}]);
    expect(digs(host)[0]).toEqual(['1,3', 'AppViewScreen', {}, UI]);
    expect(screen.getByRole('heading', { name: '按户型找设计' })).toBeVisible();
    // The slogan is written with two spaces; the normalizer folds each run of white space into one
    // so that the text matches.
    expect(screen.getByText('海量户型方案 一键匹配AI设计', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeVisible();
    expect(screen.getByText('搜小区看同户型方案')).toBeVisible();
    expect(within(screen.getByTestId('current-frame')).getByText('我家的户型')).toBeVisible();
    expect(screen.getByRole('heading', { name: '我收到的方案' })).toBeVisible();
    expect(receivedKinds()).toEqual(['waitingDesign', 'designing', 'summary', 'plan']);
    expect(screen.getByRole('heading', { name: '热门户型方案' })).toBeVisible();
    expect(cardTitles()).toEqual(['案例 1', '案例 2']);
    // A lower bound, because the exposure is reported after every render of the section and the
    // number of renders is not fixed.
    expect(exposures()).toBeGreaterThanOrEqual(1);
  });

  it('list reply before the header reply: no cases, and no header, until the header comes', async () => {
    const head = deferred<unknown>();
    // The cases have their reply at once while the header hangs on the promise, which fixes the
    // order of the two replies.
    await open({ bodies: { [RECEIVED_PATH]: () => head.promise } });
    expect(cardTitles()).toEqual([]);
    expect(screen.queryByTestId('find-style-header')).toBeNull();
    // The page can be left meanwhile.
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    head.resolve(header());
    await settle();
    expect(cardTitles()).toEqual(['案例 1', '案例 2']);
  });

  it('not signed in: no header request, the empty header (title, search and a white heading) and the cases', async () => {
    // The host answers with the text null rather than no answer; it must count as nobody signed
    // in.
    await open({ user: 'null' });
    expect(requestsTo(host, RECEIVED_PATH)).toEqual([]);
    expect(screen.getByTestId('find-style-header')).toBeVisible();
    expect(screen.queryByTestId('current-frame')).toBeNull();
    expect(screen.queryByRole('heading', { name: '我收到的方案' })).toBeNull();
    expect(screen.getByRole('heading', { name: '热门户型方案' })).not.toHaveClass('hfs-hot-heading-clear');
    expect(exposures()).toBe(0);
    expect(cardTitles()).toEqual(['案例 1', '案例 2']);
  });

  it.each([
    ['a floor plan without a title: the received title boxed, the heading white', { currentFrame: { subtitle: 'x' }, list: RECEIVED }, false, true, false],
    ['a floor plan and nothing received: the heading clear, no exposure', { currentFrame: FRAME, list: [] }, true, false, true],
  ])('%s', async (_label, data, frame, boxed, clear) => {
    await open({ bodies: { [RECEIVED_PATH]: header(data) } });
    expect(screen.queryByTestId('current-frame') !== null).toBe(frame);
    const received = screen.queryByRole('heading', { name: '我收到的方案' });
    // When nothing was received the heading is absent, so the value is null and not false. In the
    // first row the strip has entries and no floor plan card above it, which gives true.
    expect(received === null ? null : received.classList.contains('hfs-received-title-boxed')).toBe(boxed ? true : null);
    expect(screen.getByRole('heading', { name: '热门户型方案' }).classList.contains('hfs-hot-heading-clear')).toBe(clear);
    if (!boxed) expect(exposures()).toBe(0);
  });

  it('a waiting-design card: its buttons in equal parts, the cancel posts the order id under the overlay and the header comes again', async () => {
    await open({ posts: { [CANCEL_PATH]: ok(null) } });
    const row = screen.getByTestId('proposal-buttons');
    // '#666666' comes out as 102 in each channel, since hexadecimal 66 is 102; the unreadable
    // 'nope' falls back to 34, 34, 34.
    expect(within(row).getAllByRole('button').map((b) => [b.textContent, b.style.color])).toEqual([
      ['取消需求', 'rgb(102, 102, 102)'],
      ['联系顾问', 'rgb(34, 34, 34)'],
    ]);
    expect(row.querySelectorAll('.hfs-row-divider')).toHaveLength(1);
    // Taken before the tap so that the slice below holds only what the cancel itself reported.
    const before = digs(host).length;
    // Clicked without settling, because the overlay exists only until the reply arrives and tap()
    // would already have let it in.
    fireEvent.click(within(row).getByRole('button', { name: '取消需求' }));
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    await settle();
    expect(host.callsOn('vorex_network_plugin', 'rawPost').map((c) => c.args)).toEqual([{ bizCode: 'harrowby', path: CANCEL_PATH, params: { proposalOrderId: 8801 } }]);
    // One request from opening the page and one after the accepted cancel.
    expect(requestsTo(host, RECEIVED_PATH)).toHaveLength(2);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // A button's tap is not the card's.
    expect(digs(host).slice(before).filter(([evt]) => evt === '34527')).toEqual([]);
  });

  // Three ways to fail: a readable envelope with a non-zero code, a body that cannot be parsed,
  // and an error from the host. All must end alike.
  it.each([
    ['a refusal', () => envelope({ code: 4009, message: '设计已开始' })],
    ['a reply that is not JSON', () => 'no JSON'],
    ['a failed request', () => new HostError('offline')],
  ])('a cancel ending in %s: the overlay closes, nothing is fetched again, no toast', async (_label, reply) => {
    await open({ posts: { [CANCEL_PATH]: reply } });
    await tap(screen.getByRole('button', { name: '取消需求' }));
    expect(host.callsOn('vorex_network_plugin', 'rawPost')).toHaveLength(1);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // Still the single request made on opening: a cancel that did not succeed must not refresh the
    // header.
    expect(requestsTo(host, RECEIVED_PATH)).toHaveLength(1);
    expect(routerUrls(host).filter((u) => u.includes('toast'))).toEqual([]);
  });

  it('a waiting card with three buttons has three parts and two dividers; without buttons its row is empty; a line break moves its texts up', async () => {
    const three = [CANCEL, { text: 'a' }, { text: 'b' }];
    await open({ bodies: { [RECEIVED_PATH]: header({ list: [waiting(three, '一行\n两行'), waiting(null)] }) } });
    const [first, second] = screen.getAllByTestId('proposal-buttons');
    expect([within(first).getAllByRole('button').length, first.querySelectorAll('.hfs-row-divider').length]).toEqual([3, 2]);
    expect(second.children).toHaveLength(0);
    // The first card's description holds a line break and sits at 24px; the second has one line
    // and sits at 33px.
    expect(screen.getAllByTestId('status-texts').map((t) => t.style.top)).toEqual(['24px', '33px']);
  });

  it('card taps: the analytics first, then the proposal\'s first button or the plan\'s link; a plan without one opens nothing', async () => {
    // The second entry is a plan without a link and the third a type 1 entry without a proposal;
    // neither has anything to open.
    await open({ bodies: { [RECEIVED_PATH]: header({ list: [RECEIVED[1], { type: 2, plan: { title: 'x' } }, { type: 1 }] }) } });
    const cards = screen.getByTestId('received-strip').querySelectorAll('.hfs-card-main');
    await tap(cards[0]);
    expect(hostPages(host)).toEqual([['marloharrowby://webbrowser', { url: 'https://h5.example/progress' }]]);
    await tap(cards[1]);
    await tap(cards[2]);
    expect(hostPages(host)).toHaveLength(1);
    // Three taps give three records, so the two taps that opened nothing were reported as well.
    expect(digs(host).filter(([evt]) => evt === '34527')).toEqual(Array(3).fill(['34527', 'APPclick', {}, UI]));
  });

  it('the floor-plan card opens its link, then sends 34525', async () => {
    await open();
    await tap(screen.getByTestId('current-frame'));
    expect(hostPages(host)).toEqual([['marloharrowby://webbrowser', { url: 'https://h5.example/house' }]]);
    expect(digs(host).at(-1)).toEqual(['34525', 'APPclick', {}, UI]);
  });

  it('the city shows the tip, which its button closes; no request, no analytics', async () => {
    await open();
    const before = [host.calls.length, digs(host).length];
    await tap(screen.getByRole('button', { name: '北京' }));
    expect(screen.getByRole('alertdialog')).toHaveTextContent(CITY_TIP);
    await tap(screen.getByRole('button', { name: '我知道了' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(digs(host).length).toBe(before[1]);
    // The two calls are the cases and the header asked for on opening; showing and closing the tip
    // adds none.
    expect(host.callsOn('vorex_network_plugin')).toHaveLength(2);
  });

  // The two flags say whether the login must be opened and whether the search page must follow. An
  // answer of one character, 'x', counts as signed in, while an empty one counts as given up.
  it.each([
    ['signed in', { user: '{"userId":"c-1"}' }, false, true],
    ['not signed in, then signed in (a one-character answer)', { user: '', login: 'x' }, true, true],
    ['not signed in, the login given up', { user: null, login: '' }, true, false],
  ])('the search box, %s', async (_label, o, login, opened) => {
    await open(o);
    await tap(screen.getByText('搜小区看同户型方案'));
    // Holds in all three rows, so the tap is reported even when the login is given up.
    expect(digs(host).some(([evt]) => evt === '34531')).toBe(true);
    expect(host.callsOn('skiff_hw_plugin', OPEN_LOGIN).length > 0).toBe(login);
    expect(screen.queryByTestId('input-page')?.textContent ?? null).toBe(opened ? 'source=' : null);
  });

  it('the community search closed with a result closes this page with it; closed without one, this page stays', async () => {
    await open({}, true);
    await tap(screen.getByText('搜小区看同户型方案'));
    popResult = undefined;
    await tap(screen.getByTestId('input-page'));
    expect(screen.getByTestId('find-style-page')).toBeInTheDocument();
    // Spied on only after the first round, so the pop without a result is not among the recorded
    // calls.
    const closed = vi.spyOn(page.nav, 'pop');
    await tap(screen.getByText('搜小区看同户型方案'));
    popResult = { house: 1 };
    await tap(screen.getByTestId('input-page'));
    // The community search's own pop, then this page's, with the same result.
    expect(closed.mock.calls).toEqual([[{ house: 1 }], [{ house: 1 }]]);
    expect(screen.queryByTestId('find-style-page')).toBeNull();
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });

  it('the host showing the container again fetches the header alone', async () => {
    await open();
    await act(async () => {
      await host.callModule('skiff_runner', 'onResume', {});
    });
    await settle();
    // The header count goes from 1 to 2 while the cases stay at 1, so the list already loaded is
    // kept.
    expect([requestsTo(host, RECEIVED_PATH).length, requestsTo(host, RECOMMEND_PATH).length]).toEqual([2, 1]);
    expect(cardTitles()).toEqual(['案例 1', '案例 2']);
  });
});

describe('the recommended cases', () => {
  it('a tap sends the frame id and the card\'s place, then opens the case', async () => {
    await open();
    await tap(screen.getAllByTestId('case-card')[1]);
    // card_ord counts from 0: the second card sends 1, although its list row is 2 because the
    // header takes row 0.
    expect(digs(host).at(-1)).toEqual(['34529', 'APPclick', { frame_id: 'fg-2', card_ord: 1 }, UI]);
    expect(hostPages(host).at(-1)).toEqual(['marloharrowby://webbrowser', { url: 'https://h5.example/case/2' }]);
  });

  it('pictures: none leave the floor plan alone; a designers\' picture shows at most three avatars, none without avatars, a space for no description', async () => {
    const pics = (types: number[]) => types.map((type, i) => ({ type, imageUrl: `https://img.example/${i}.png` }));
    const avatars = ['a', 'b', 'c', 'd', 'e'].map((a) => `https://img.example/${a}.png`);
    await open({
      bodies: {
        [RECOMMEND_PATH]: cases([
          kase(0, { caseImageList: [], frameCaseCount: 0 }),
          kase(1, { caseImageList: pics([2]), proposalDesignerAvatars: avatars, proposalDesignerDescription: '3位设计师' }),
          kase(2, { caseImageList: pics([2, 1]), proposalDesignerAvatars: [], proposalDesignerDescription: '有描述', frameCaseCount: null }),
          kase(3, { caseImageList: pics([2]), proposalDesignerAvatars: avatars.slice(0, 1) }),
        ]),
      },
    });
    const [none, five, noAvatars, noText] = screen.getAllByTestId('case-card');
    expect(none.querySelector('[data-swiper]')).toBeNull();
    // A count of 0 is drawn as '0', while the null count further down is drawn as empty text; a
    // plain truthiness test would merge the two.
    expect(none.querySelector('.hfs-case-count-number')!.textContent).toBe('0');
    expect(within(five).getAllByTestId('pill-avatar')).toHaveLength(3);
    expect(within(five).getByTestId('designer-pill')).toHaveTextContent('3位设计师');
    // This case does have a description, so it is the empty avatar list alone that removes the
    // pill.
    expect(within(noAvatars).queryByTestId('designer-pill')).toBeNull();
    expect(noAvatars.querySelector('.hfs-case-count-number')!.textContent).toBe('');
    // Compared through textContent, because toHaveTextContent normalizes white space and could not
    // tell a single space from nothing.
    expect(within(noText).getByTestId('designer-pill').querySelector('.hfs-pill-text')!.textContent).toBe(' ');
    expect(five.querySelectorAll('[data-page-indicator]')).toHaveLength(1);
  });

  it('a card\'s picture carousel belongs to its case: after a pull the case now in its place starts at its first picture', async () => {
    // The test DOM computes no layout, so the drags below need sizes supplied. With a width of
    // 375, a drag of -250 covers two thirds of a page.
    fakeLayout({ width: 375, viewport: 600, rowExtent: 100 });
    const pics = (n: number) => [0, 1].map((i) => ({ type: 0, imageUrl: `https://img.example/${n}-${i}.png` }));
    await open({ bodies: { [RECOMMEND_PATH]: cases([kase(1, { caseImageList: pics(1) })]) } });
    // The carousel's pages loop; the one at the centre is shown.
    const shownPage = () =>
      [...screen.getAllByTestId('case-card')[0].querySelectorAll<HTMLElement>('[data-real-page]')].find((p) => p.style.transform === 'translateX(0px)')?.dataset.realPage;
    const first = shownPage();
    // Without this check an undefined page at the start could also match an undefined page at the
    // end, and the last assertion would prove nothing.
    expect(first).toBeDefined();
    drag(page.clock, screen.getAllByTestId('case-card')[0].querySelector('[data-page-view]')!, { dx: -250, holdMs: 60 });
    vkSettle(page.clock);
    expect(shownPage()).toBe(String(Number(first) + 1));
    // Replaces the GET answer for every later request: the pull now receives case 2 instead of
    // case 1. The data field is itself JSON text inside the JSON envelope, hence the two stringify
    // calls.
    host.on('vorex_network_plugin', 'rawGet', (a: { path: string }) =>
      JSON.stringify({ code: 0, msg: '', data: JSON.stringify(a.path === RECOMMEND_PATH ? cases([kase(2, { caseImageList: pics(2) })]) : header()) }),
    );
    drag(page.clock, document.querySelector('[data-pull-deck-viewport]')!, { dy: 200, holdMs: 60 });
    vkSettle(page.clock);
    await settle();
    expect(cardTitles()).toEqual(['案例 2']);
    // Case 1 had been moved one page on. Had case 2 inherited that card's state, this would show
    // the next page instead of the first.
    expect(shownPage()).toBe(first);
  });

  it('with no cases the list holds the header alone; a failed first reply shows the no-network panel, whose retry asks for both again', async () => {
    // Only the cases fail; the header reply is good, so the panel comes from the list request
    // alone.
    await open({ bodies: { [RECOMMEND_PATH]: 'no JSON' } });
    expect(screen.getByText('信号出走了...')).toBeVisible();
    host.on('vorex_network_plugin', 'rawGet', (a: { path: string }) =>
      JSON.stringify({ code: 0, msg: '', data: JSON.stringify(a.path === RECOMMEND_PATH ? cases([]) : header()) }),
    );
    await tap(screen.getByText('信号出走了...'));
    // One request each on opening and one each from the retry, although the header had not failed.
    expect([requestsTo(host, RECOMMEND_PATH).length, requestsTo(host, RECEIVED_PATH).length]).toEqual([2, 2]);
    expect(screen.getByTestId('find-style-header')).toBeVisible();
    expect(cardTitles()).toEqual([]);
  });
});
