/*
 * Mounts the archive entry page and its document pages against a test host with prepared replies,
 * then checks what was asked of the host, which panel shows and which page a tap opens. Each run
 * goes through open, which sets up the host and the project's cache before mounting, since the
 * entry page starts loading as soon as it starts. The host, cache, harness and list of asked
 * pictures are shared variables, refilled for the next test. Helpers wait for the host and redraws
 * to come to rest, so assertions look at a settled page. The first group covers the grid of types
 * and the quote table's versions, the second the text, picture and card pages.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { md5 } from 'js-md5';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../../test/log_lines';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { answerProject, CACHE_GET, CACHE_PUT, deferred, GET_ORDER_ID, hostPages, installBodiesHost, ok, requestsTo, routedTo, type Bodies } from '../../../../../test/portal_bodies_host';
import { flushHost, HostError, type TestHost } from '../../../../../test/test_host';
import { imageCache, ImageStreamCompleter } from '../../../../platform/marlo_skiff_image_plugin/image/image_cache';
import { setMediaQueryOverride } from '../../../../toolkit/media_query';
import { BaseLifecycleState } from '../../support/base/base_lifecycle_state';
import { DanganPage } from './dangan_page';
import { ARCHIVE_FILE_HISTORY } from './dangan_quote_table';
import { ARCHIVE_SEARCH } from './dangan_state_presenter';
import { ARCHIVE_DETAIL } from './dangan_typ_state_presenter';
import { DanganTypePic3b4 } from './dangan_type_pic_3b4';
import { DanganTypePic4b3 } from './dangan_type_pic_4b3';
import { DanganTypePicList } from './dangan_type_pic_list';
import { DanganTypeText } from './dangan_type_text';

const D = 'marloharrowby://decorate';
const FILE_VIEW = `${D}/filebrowse`;
/**
 * The extra fields are spread last, so they can replace a default: passing a type of quote_table
 * overrides the plain list type.
 */
const type = (name: string, schema: string, extra: Record<string, unknown> = {}) => ({ schema, icon: `https://i.example/${name}.png`, name, schemaType: 'list', type: 'list', ...extra });
const doc = (name: string, schema = `https://files.example/${name}.pdf`) => ({ schema, previewUrl: `https://i.example/${name}.png`, name, type: 'pdf' });

let host: TestHost;
let cache: Map<string, string>;
let harness: PageHarness;
let pictures: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  pictures = [];
  // Pictures stay loading; the addresses asked for are kept.
  vi.spyOn(imageCache, 'putIfAbsent').mockImplementation((key) => {
    pictures.push(key);
    return new ImageStreamCompleter(key, new Promise(() => {}));
  });
  // The layout tests rely on this width of 375: the expected picture sizes further down are worked
  // out from it.
  setMediaQueryOverride({ size: { width: 375, height: 667 }, viewInsets: { top: 0, bottom: 0 } });
});
afterEach(() => {
  cleanup();
  setMediaQueryOverride(null);
  // The list is static and so outlives a test. Setting its length to zero empties the same array
  // in place, after cleanup has unmounted the pages, so the next test starts without leftover
  // entries.
  BaseLifecycleState.contextList.length = 0;
});

/**
 * Host work is flushed on both sides of the time step: the first flush delivers replies already
 * due, the second handles whatever the step itself set off. Assertions made without it could see a
 * half-finished load or transition.
 */
const settle = async () => {
  await act(() => flushHost(60));
  harness.step(400);
  await act(() => flushHost(60));
};

/**
 * Order matters here: the host must answer and the cache must be filled before mountPage, because
 * the first load begins on mounting. A test that calls this gets a fresh host, so request counts
 * begin at zero.
 */
async function open(page: () => ReactNode, bodies: Bodies, orderId: unknown = 'o-1', cached: Record<string, unknown> = {}) {
  host = installBodiesHost(bodies);
  cache = answerProject(host, orderId);
  // Cached values go in as JSON text, the form in which the cache put is checked below.
  for (const [key, value] of Object.entries(cached)) cache.set(key, JSON.stringify(value));
  harness = mountPage(page);
  await settle();
}

const tap = async (element: Element) => {
  await userEvent.click(element);
  await settle();
};
/**
 * Gives the names of the layers whose inline display is flex. A layer absent from the document
 * yields undefined and is dropped, so comparing the result with a single name also proves that the
 * other three are not showing.
 */
const layers = () =>
  ['loading', 'net-error', 'empty', 'content'].filter((n) => document.querySelector<HTMLElement>(`[data-state-layer="${n}"]`)?.style.display === 'flex');
/** The in-app page pushed last: the dispatcher's fallback shows its URL (no page is registered here). */
const pushedUrl = async () => (await screen.findByText(/^url is /)).textContent!.slice('url is '.length);

describe('DanganPage', () => {
  const SEVEN = ['装修合同', '报价单', '施工图纸', '设计效果图', '工地照片', '工期变更', '验收报告'].map((n) => type(n, `${D}/dangan/list/typetext?type=${n}`));

  it('asks the order id once, sends it, keys the cache by MD5("app/home/archive/search" + id) and shows the seven types', async () => {
    await open(() => <DanganPage url={`${D}/dangan/entry`} />, { [ARCHIVE_SEARCH]: ok({ list: SEVEN }) });
    const key = md5(`${ARCHIVE_SEARCH}o-1`);
    expect(routedTo(host, GET_ORDER_ID)).toHaveLength(1);
    expect(requestsTo(host, ARCHIVE_SEARCH)).toEqual([{ projectOrderId: 'o-1' }]);
    expect(routedTo(host, CACHE_GET)).toEqual([{ key }]);
    // The cached value is the reply's data alone, without its code. As it is compared as text, the
    // bean must write its fields in the order the type helper lists them: schema, icon, name,
    // schemaType, type.
    expect(routedTo(host, CACHE_PUT)).toEqual([{ key, value: JSON.stringify({ list: SEVEN }) }]);
    expect(screen.getAllByTestId('archive-type').map((c) => c.textContent)).toEqual(SEVEN.map((t) => t.name));
    // The icon addresses are asked for unchanged, once each and in grid order, unlike the previews
    // of the picture list, which get a size suffix.
    expect(pictures).toEqual(SEVEN.map((t) => t.icon));
    expect(screen.getByRole('heading', { name: '装修档案' })).toBeVisible();
    expect(screen.getByText('装修档案仅业主和家人可见')).toBeVisible();
  });

  it('a name that is a number prints its line and leaves the cell without a name', async () => {
    const log = captureLog();
    // The data field is itself JSON text with a code of its own, so the list lies two decodings
    // deep. Only the name has the wrong type; the other fields are strings.
    await open(() => <DanganPage url="" />, { [ARCHIVE_SEARCH]: JSON.stringify({ code: 0, msg: 'ok', data: '{"code": 2000, "data": {"list": [{"schema": "s", "icon": "i", "name": 12, "schemaType": "x", "type": "t"}]}}' }) });
    expect(log.messages()).toContain("Error: DanganBean variable name's type requires String, not int.");
    expect(screen.getAllByTestId('archive-type').map((c) => c.textContent)).toEqual(['']);
  });

  it.each([
    ['an empty list', ok({ list: [] }), 'empty', '当前暂无装修档案'],
    ['no list', ok({}), 'empty', '当前暂无装修档案'],
    ['a failure', { code: 5000 }, 'net-error', '信号出走了...'],
  ])('%s without a cached copy shows its panel', async (_what, body, layer, text) => {
    await open(() => <DanganPage url="" />, { [ARCHIVE_SEARCH]: body });
    expect(layers()).toEqual([layer]);
    const panel = within(document.querySelector<HTMLElement>(`[data-state-layer="${layer}"]`)!);
    expect(panel.getByText(text)).toBeVisible();
    // The empty panel has a second line of explanation and offers no refresh.
    if (layer === 'empty') {
      expect(panel.getByText('装修合同、施工图、工期表等档案信息')).toBeVisible();
      expect(panel.queryByText('点击刷新')).toBeNull();
    }
  });

  it('offline, a cached copy with entries shows at once and stays', async () => {
    // The request fails, so the two entries can only come from the cache. The seeded key must
    // match the one the presenter builds from the path and order id; otherwise the failure panel
    // would show, as in the case above.
    await open(() => <DanganPage url="" />, { [ARCHIVE_SEARCH]: { code: 5000 } }, 'o-1', { [md5(`${ARCHIVE_SEARCH}o-1`)]: { list: SEVEN.slice(0, 2) } });
    expect(layers()).toEqual(['content']);
    expect(screen.getAllByTestId('archive-type').map((c) => c.textContent)).toEqual(['装修合同', '报价单']);
  });

  it.each([
    ['a schema without a query gets "?"', `${D}/dangan/list/typetext`, `${D}/dangan/list/typetext?title_bar_name=装修合同`],
    ['a schema with a query gets "&"', `${D}/dangan/list/typetext?type=contract`, `${D}/dangan/list/typetext?type=contract&title_bar_name=装修合同`],
    ['a schema ending in "?" gets the pair directly', `${D}/dangan/list/typetext?`, `${D}/dangan/list/typetext?title_bar_name=装修合同`],
  ])('a tap opens the type in place with its name: %s', async (_what, schema, url) => {
    await open(() => <DanganPage url="" />, { [ARCHIVE_SEARCH]: ok({ list: [type('装修合同', schema)] }) });
    await tap(screen.getByTestId('archive-type'));
    // The name is expected as it stands, without percent-encoding. For the second case,
    // "?type=contract" is followed by "&title_bar_name=装修合同".
    expect(await pushedUrl()).toBe(url);
  });

  describe('the quote table', () => {
    // The file's address is percent-encoded inside the schema, so it stays one parameter, and the
    // host page below is expected to receive it decoded.
    const QUOTE = type('报价单', `${FILE_VIEW}?url=${encodeURIComponent('https://files.example/q.pdf')}`, { type: 'quote_table' });
    const version = (v: number) => ({ fileName: `报价单 V${v}`, schema: `${D}/dangan/list/typetext?v=${v}`, fileVersion: `V${v}`, type: 'pdf' });
    // Versions count down from n: history(2) lists V2 and then V1, and history(0) gives an empty
    // list that is still a successful reply.
    const history = (n: number) => ok({ title: '报价单历史版本', list: Array.from({ length: n }, (_, i) => version(n - i)) });
    // The grid holds the quote table at index 0 and, at index 1, a type whose spelling differs
    // only in case. The body may also be a function, which lets a test hold the reply back.
    const openQuote = (body: unknown, orderId: unknown = 'o-1') =>
      open(() => <DanganPage url="" />, { [ARCHIVE_SEARCH]: ok({ list: [QUOTE, type('Quote', `${D}/dangan/list/typetext`, { type: 'Quote_Table' })] }), [ARCHIVE_FILE_HISTORY]: body }, orderId);
    const sheet = () => screen.queryByTestId('quote-versions');

    it.each([0, 1])('with %i file opens the table itself, its name as the title', async (n) => {
      await openQuote(history(n));
      await tap(screen.getAllByTestId('archive-type')[0]);
      expect(requestsTo(host, ARCHIVE_FILE_HISTORY)).toEqual([{ projectOrderId: 'o-1', fileType: 'quote_table' }]);
      // With one file the table's own schema is opened, not that file's. The title joins with "&",
      // since the schema already has a query.
      expect(hostPages(host)).toEqual([[FILE_VIEW, { url: 'https://files.example/q.pdf', title_bar_name: '报价单' }]]);
      expect(sheet()).toBeNull();
      expect(screen.queryByTestId('loading-view')).toBeNull();
    });

    it('with 2 files offers them in a sheet: the heading and a row each; a row opens its file above the sheet, the cross closes it', async () => {
      await openQuote(history(2));
      await tap(screen.getAllByTestId('archive-type')[0]);
      expect(within(sheet()!).getByRole('heading', { name: '报价单历史版本' })).toBeVisible();
      // Newest first, as the server sent them. The text runs together because a row holds the file
      // name followed by its version: "报价单 V2" and "V2".
      expect(within(sheet()!).getAllByTestId('quote-version').map((r) => r.textContent)).toEqual(['报价单 V2V2', '报价单 V1V1']);
      await tap(within(sheet()!).getAllByTestId('quote-version')[1]);
      // A version opens by its schema alone; no title is appended, unlike a tap on a type in the
      // grid.
      expect(await pushedUrl()).toBe(`${D}/dangan/list/typetext?v=1`);
      await act(async () => {
        // Takes the file's page off again. The sheet must still be there underneath, or the tap on
        // its cross would find nothing.
        harness.nav.pop();
        await flushHost(10);
      });
      await settle();
      await tap(within(sheet()!).getByRole('button', { name: '关闭' }));
      expect(sheet()).toBeNull();
    });

    it('shows the loading overlay while the versions are asked for, and takes it away after', async () => {
      // The reply stays pending until the test resolves it, so the overlay can be observed; a
      // ready reply would have removed it before tap returned.
      const reply = deferred();
      await openQuote(() => reply.promise);
      await tap(screen.getAllByTestId('archive-type')[0]);
      expect(screen.getByTestId('loading-view')).toBeInTheDocument();
      reply.resolve(history(3));
      await settle();
      expect(screen.queryByTestId('loading-view')).toBeNull();
      expect(within(sheet()!).getAllByTestId('quote-version')).toHaveLength(3);
    });

    it('an overlay tapped away before the reply: the reply closes nothing else, and the versions still show', async () => {
      const reply = deferred();
      await openQuote(() => reply.promise);
      await tap(screen.getAllByTestId('archive-type')[0]);
      await tap(screen.getByTestId('loading-view'));
      expect(screen.queryByTestId('loading-view')).toBeNull();
      reply.resolve(history(2));
      await settle();
      // If the late reply popped the navigator for an overlay that is already gone, it would take
      // away the page below. The hidden option lets the query find the heading even while the
      // sheet keeps it out of the accessibility tree.
      expect(screen.getByRole('heading', { name: '装修档案', hidden: true })).toBeInTheDocument();
      expect(harness.nav.canPop()).toBe(true);
      expect(within(sheet()!).getAllByTestId('quote-version')).toHaveLength(2);
    });

    it.each([
      ['a refusal', { code: 5000, message: '稍后再试' }],
      ['no data', ok(null)],
      ['an unreadable reply', 'not json'],
    ])('%s shows nothing, and the overlay goes', async (_what, body) => {
      await openQuote(body);
      await tap(screen.getAllByTestId('archive-type')[0]);
      expect(sheet()).toBeNull();
      // No data is not the same as an empty list: a list of zero files opens the table itself,
      // while these replies open nothing.
      expect(hostPages(host)).toEqual([]);
      expect(screen.queryByTestId('loading-view')).toBeNull();
      expect(screen.queryByText(/^url is /)).toBeNull();
    });

    it('a type that differs only in case is no quote table', async () => {
      await openQuote(history(2));
      await tap(screen.getAllByTestId('archive-type')[1]);
      expect(await pushedUrl()).toBe(`${D}/dangan/list/typetext?title_bar_name=Quote`);
      expect(requestsTo(host, ARCHIVE_FILE_HISTORY)).toEqual([]);
    });

    it('when the host cannot give the order id, nothing is asked and nothing shows', async () => {
      // Set up by hand rather than through open, because answerProject needs the error as its
      // third argument.
      host = installBodiesHost({ [ARCHIVE_SEARCH]: ok({ list: [QUOTE] }), [ARCHIVE_FILE_HISTORY]: history(2) });
      answerProject(host, 'o-1', new HostError('no-project'));
      harness = mountPage(() => <DanganPage url="" />);
      await settle();
      await tap(screen.getByTestId('archive-type'));
      // One ask comes from the page's load and one from the tap, so the failed answer is not
      // reused. The grid still loads without an order id, as its cell is there to be tapped.
      expect(routedTo(host, GET_ORDER_ID)).toHaveLength(2);
      expect(requestsTo(host, ARCHIVE_FILE_HISTORY)).toEqual([]);
      expect(screen.queryByTestId('loading-view')).toBeNull();
      expect(sheet()).toBeNull();
    });
  });
});

describe('the archive type pages', () => {
  const detail = (list: unknown[]) => ({ [ARCHIVE_DETAIL]: ok({ list }) });
  // The type stands between the path and the order id, so two types of one project, or one type in
  // two projects, keep separate entries.
  const keyOf = (type: string, orderId = 'o-1') => md5(`${ARCHIVE_DETAIL}${type}${orderId}`);

  it.each([
    ['the text page', () => <DanganTypeText url={`${D}/dangan/list/typetext?type=contract&title_bar_name=${encodeURIComponent('装修 & 合同')}`} />, 'contract', '装修 & 合同'],
    ['the text page without a title', () => <DanganTypeText url={`${D}/dangan/list/typetext?type=contract`} />, 'contract', ''],
    ['the text page without a type', () => <DanganTypeText url="" />, '', ''],
    ['the picture list', () => <DanganTypePicList url={`${D}/dangan/list/typepiclist?type=photo&title_bar_name=工地照片`} />, 'photo', '工地照片'],
    ['the 4:3 cards', () => <DanganTypePic4b3 params={{ type: 'drawing', title_bar_name: '施工图纸' }} />, 'drawing', '施工图纸'],
    ['the 3:4 cards without a title', () => <DanganTypePic3b4 params={{ type: 'rendering' }} />, 'rendering', ''],
  ])('%s: its title, and the request and cache key of its type under the order id', async (_what, page, typeName, title) => {
    await open(page, detail([doc('a')]));
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(requestsTo(host, ARCHIVE_DETAIL)).toEqual([{ projectOrderId: 'o-1', type: typeName }]);
    expect(routedTo(host, GET_ORDER_ID)).toHaveLength(1);
    expect(routedTo(host, CACHE_GET)).toEqual([{ key: keyOf(typeName) }]);
    expect(routedTo(host, CACHE_PUT).map((p) => p.key)).toEqual([keyOf(typeName)]);
  });

  it('a card page opened without a type asks with none and keeps no cache', async () => {
    await open(() => <DanganTypePic4b3 params={{}} />, detail([doc('a')]));
    // A missing type is sent as null. The cache is then neither read nor written, yet the reply is
    // still shown.
    expect(requestsTo(host, ARCHIVE_DETAIL)).toEqual([{ projectOrderId: 'o-1', type: null }]);
    expect(routedTo(host, CACHE_GET)).toEqual([]);
    expect(routedTo(host, CACHE_PUT)).toEqual([]);
    expect(screen.getAllByTestId('archive-card')).toHaveLength(1);
  });

  it('the text page lists the names; a row opens its document in place with its name as the title', async () => {
    await open(() => <DanganTypeText url={`${D}/dangan/list/typetext?type=contract`} />, detail([doc('施工合同', `${D}/dangan/list/typetext?type=x`), doc('设计合同')]));
    expect(screen.getAllByTestId('archive-document').map((r) => r.textContent)).toEqual(['施工合同', '设计合同']);
    await tap(screen.getAllByTestId('archive-document')[0]);
    expect(await pushedUrl()).toBe(`${D}/dangan/list/typetext?type=x&title_bar_name=施工合同`);
  });

  it('the picture list shows each preview 720 wide; the third opens the photo browser over every document at index 2', async () => {
    const docs = ['a', 'b', 'c', 'd'].map((n) => doc(n, `https://photos.example/${n}.jpg?size=1&v=2`));
    await open(() => <DanganTypePicList url={`${D}/dangan/list/typepiclist?type=photo`} />, detail(docs));
    expect(pictures).toEqual(docs.map((d) => `${d.previewUrl}!m_fit,w_720,o_auto,f_jpg`));
    await tap(screen.getAllByTestId('archive-picture')[2]);
    // The browser receives the documents' own addresses, not the previews, as one JSON list. The
    // index travels as text, and the queries inside the addresses must survive intact.
    expect(hostPages(host)).toEqual([['marloharrowby://photobrowser/multiple', { data: JSON.stringify(docs.map((d) => d.schema)), index: '2' }]]);
  });

  it('the picture list draws a picture across the row at its natural height; one still loading keeps a 4:3 ground', async () => {
    // Replaces the mock set before each test, so the pictures list is not filled here. The wide
    // picture resolves at 300 by 100; the other stays loading.
    vi.mocked(imageCache.putIfAbsent).mockImplementation(
      (key) => new ImageStreamCompleter(key, key.includes('/wide.png') ? Promise.resolve({ src: 'blob:wide', width: 300, height: 100, scale: 1 }) : new Promise(() => {})),
    );
    await open(() => <DanganTypePicList url={`${D}/dangan/list/typepiclist?type=photo`} />, detail([doc('wide'), doc('slow')]));
    const [wide, slow] = screen.getAllByTestId('archive-picture');
    // As a browser draws an image into its box: the box is its width attribute wide and, with
    // no height set, as high as the picture's shape gives; the fit then scales the picture.
    const img = wide.querySelector('img')!;
    const box = { w: Number(img.getAttribute('width')), h: Number(img.getAttribute('height') ?? (Number(img.getAttribute('width')) * 100) / 300) };
    const contain = Math.min(box.w / 300, box.h / 100);
    // In a box of 335 by 111.67, contain and cover both scale by about 1.117 and fill stretches to
    // the same size, so any of them passes. With scale-down or none the scale is 1, the picture
    // stays 300 by 100 and the check fails.
    const scale = ({ fill: null, contain, cover: Math.max(box.w / 300, box.h / 100), 'scale-down': Math.min(1, contain), none: 1 } as Record<string, number | null>)[img.style.objectFit];
    const drawn = scale === null ? [box.w, box.h] : [300 * scale, 100 * scale];
    // The row is 335 wide, 40 less than the screen's 375, and 335 × 100 / 300 = 111.67, which
    // rounds to 112.
    expect(drawn.map(Math.round)).toEqual([335, 112]);
    expect(slow.querySelector('img')).toBeNull();
    // A 4:3 ground 335 wide is 335 × 3 / 4 = 251.25 high, expected as 251 whole pixels.
    expect(slow.firstElementChild!.firstElementChild).toHaveStyle({ height: '251px' });
  });

  it.each([
    ['4:3', () => <DanganTypePic4b3 params={{ type: 'drawing' }} />],
    ['3:4', () => <DanganTypePic3b4 params={{ type: 'rendering' }} />],
  ])('the %s cards: five documents in three rows, the spacer above the first row only; a card opens the file browser', async (_shape, page) => {
    const docs = ['一', '二', '三', '四', '五'].map((n) => doc(n));
    // Both the name and the address contain "&", so each must be encoded on the way to the file
    // browser for the host to read back two whole parameters.
    docs[3] = doc('立面图 & 节点', 'https://files.example/d.pdf?rev=2&lang=zh');
    await open(page, detail(docs));
    const rows = screen.getAllByTestId('archive-card-row');
    expect(rows.map((r) => within(r).queryAllByTestId('archive-card').length)).toEqual([2, 2, 1]);
    // The last row has one card but two children: something fills the second place.
    expect(rows[2].children).toHaveLength(2);
    expect(screen.getAllByTestId('archive-card').map((c) => !!c.querySelector('.dg-card-top'))).toEqual([true, true, false, false, false]);
    await tap(screen.getAllByTestId('archive-card')[3]);
    expect(hostPages(host)).toEqual([[FILE_VIEW, { url: 'https://files.example/d.pdf?rev=2&lang=zh', title_bar_name: '立面图 & 节点' }]]);
  });

  it.each([
    ['no documents', detail([]), 'empty', '空空如也～'],
    ['a failure, even with a cached copy', { [ARCHIVE_DETAIL]: { code: 5000 } }, 'net-error', '信号出走了...'],
  ])('%s shows its panel', async (_what, bodies, layer, text) => {
    // The cached copy is seeded for both cases, so an empty reply as well as a failure takes
    // precedence over it. The entry page differs: there a cached copy with entries stays when the
    // request fails.
    await open(() => <DanganTypeText url={`${D}/dangan/list/typetext?type=contract`} />, bodies, 'o-1', { [keyOf('contract')]: { list: [doc('缓存里的合同')] } });
    expect(layers()).toEqual([layer]);
    const panel = within(document.querySelector<HTMLElement>(`[data-state-layer="${layer}"]`)!);
    expect(panel.getByText(text)).toBeVisible();
    expect(panel.queryByText('点击刷新') !== null).toBe(layer === 'net-error');
  });
});
