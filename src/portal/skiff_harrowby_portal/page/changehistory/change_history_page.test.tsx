/*
 * Runs the change history page against a fake host and checks its requests, its cache and what it
 * draws. `open` installs the host's answers, mounts the page and waits for it to rest; after that
 * the tests drag the list or click, settle again and read the result. `host`, `cache` and
 * `harness` are shared by the helpers and replaced on each opening, so the helpers work only after
 * `open` or an equivalent set-up. Requests are read from the host's record, and the visible state
 * from the rows and the state layers.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { answerProject, CACHE_GET, CACHE_PUT, GET_ORDER_ID, hostPages, installBodiesHost, ok, requestsTo, routedTo, type Bodies } from '../../../../../test/portal_bodies_host';
import { flushHost, HostError, type TestHost } from '../../../../../test/test_host';
import { BaseLifecycleState } from '../../support/base/base_lifecycle_state';
import { drag, fakeLayout, resetLayout, settle as settleFrames } from '../../support/ui/refresh/testing/view_kit';
import { ChangeHistoryPage } from './change_history_page';
import { SCHEDULE_HISTORY } from './change_history_state_presenter';

/**
 * A null day leaves the `date` key out altogether, which gives a row without a date line.
 */
const change = (content: string, day: string | null = '2024-06-18') => ({
  reason: '主材到货延迟',
  content,
  ...(day === null ? {} : { date: { day, hour: '09:00', week: '星期二' } }),
});
/**
 * A successful answer that is also the last page unless `extra` says otherwise; `extra` is spread
 * last, so its keys win over the defaults.
 */
const page = (list: unknown[], extra: Record<string, unknown> = {}) => ok({ list, more: false, plannedScheduleUrl: '', title: '查看计划工期', ...extra });
/**
 * The cache key depends on the order id, so each project has an entry of its own.
 */
const keyOf = (orderId: string) => md5(`${SCHEDULE_HISTORY}${orderId}`);

let host: TestHost;
let cache: Map<string, string>;
let harness: PageHarness;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Eight rows of 100 come to 800, more than the viewport of 600, so the longer lists below have
  // an end to scroll to.
  fakeLayout({ viewport: 600, rowExtent: 100 });
});
afterEach(() => {
  cleanup();
  resetLayout();
  // The list is static and outlives a mounted page, so it is emptied to keep entries of one test
  // out of the next.
  BaseLifecycleState.contextList.length = 0;
});

/** The host's answers in, the motions at rest, and what those started answered too. */
const settle = async () => {
  await act(() => flushHost(60));
  settleFrames(harness.clock);
  await act(() => flushHost(60));
  settleFrames(harness.clock);
};

/**
 * The host must answer before the page mounts, because mounting starts the load. Several order ids
 * are given out one per ask; with none, the project is 'o-1'.
 */
async function open(bodies: Bodies, ...orderIds: unknown[]) {
  host = installBodiesHost(bodies);
  cache = answerProject(host, ...(orderIds.length ? orderIds : ['o-1']));
  // Set before `settle`, which runs the frames on this harness's clock.
  harness = mountPage(() => <ChangeHistoryPage />);
  await settle();
}

const sent = () => requestsTo(host, SCHEDULE_HISTORY);
const rows = () => screen.queryAllByTestId('change-row');
/**
 * One array of texts for each row: two entries with a date line, one without.
 */
const rowTexts = () => rows().map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent));
/**
 * The four layers stay in the document and are hidden by their display style, so this lists those
 * not hidden. A missing layer throws instead of counting as hidden.
 */
const layers = () =>
  ['loading', 'net-error', 'empty', 'content'].filter((n) => document.querySelector<HTMLElement>(`[data-state-layer="${n}"]`)!.style.display !== 'none');
/** Back to the top of the list, and a pull down from there. */
const pull = async () => {
  for (const dy of [900, 360]) drag(harness.clock, document.querySelector('[data-pull-deck-viewport]')!, { dy, holdMs: 60 });
  await settle();
};
const toEnd = async () => {
  drag(harness.clock, document.querySelector('[data-pull-deck-viewport]')!, { dy: -900, holdMs: 60 });
  await settle();
};

describe('ChangeHistoryPage', () => {
  it('asks the order id once a load: page 1, its cache read and write, and page 2 all use it; a new load asks again', async () => {
    const long = Array.from({ length: 8 }, (_, i) => change(`变更 ${i + 1}`));
    // Order 'o-1' has two pages, with `more` true on the first alone; another order gets a
    // failure. An order id mixed up between requests would therefore show in the answers too.
    await open({ [SCHEDULE_HISTORY]: (p: Record<string, unknown>) => (p.projectOrderId === 'o-1' ? page(p.page === 1 ? long : [change('第二页')], { more: p.page === 1 }) : { code: 5000, message: '服务繁忙' }) }, 'o-1', 'o-2');
    expect(routedTo(host, GET_ORDER_ID)).toHaveLength(1);
    expect(sent()).toEqual([{ projectOrderId: 'o-1', page: 1, pageSize: 20 }]);
    expect(routedTo(host, CACHE_GET)).toEqual([{ key: keyOf('o-1') }]);
    expect(routedTo(host, CACHE_PUT).map((p) => p.key)).toEqual([keyOf('o-1')]);
    // The stored value holds no order id; the key alone ties it to the project.
    expect(JSON.parse(cache.get(keyOf('o-1'))!)).toEqual({ list: long.map((c) => ({ reason: c.reason, content: c.content, date: c.date })), more: true, plannedScheduleUrl: '', title: '查看计划工期' });

    await toEnd();
    expect(sent().map((p) => [p.projectOrderId, p.page])).toEqual([['o-1', 1], ['o-1', 2]]);
    expect(routedTo(host, GET_ORDER_ID)).toHaveLength(1);
    expect(rowTexts().at(-1)).toEqual(['2024-06-18  09:00  星期二', '[变更内容] 第二页']);
    // Only the first page is kept.
    expect(routedTo(host, CACHE_PUT)).toHaveLength(1);

    // A pull starts a new load, which asks the host again: the project changed, so did the answer.
    await pull();
    // The second ask is answered 'o-2', whose request fails, and the message of that failure is
    // what the toast shows.
    expect(routedTo(host, GET_ORDER_ID)).toHaveLength(2);
    expect(sent().at(-1)).toEqual({ projectOrderId: 'o-2', page: 1, pageSize: 20 });
    expect(routedTo(host, 'marloharrowby://method/toastfail')).toEqual([{ msg: '服务繁忙' }]);
  });

  it('draws the timeline: the date line when there is one, the change, the patch over the first row and the gap but below the last', async () => {
    await open({ [SCHEDULE_HISTORY]: page([change('卫生间闭水试验延长 1 天'), change('木作吊顶增加 1 天', null), change('油漆工序延长 2 天', '2024-06-10')]) });
    expect(rowTexts()).toEqual([
      ['2024-06-18  09:00  星期二', '[变更内容] 卫生间闭水试验延长 1 天'],
      ['[变更内容] 木作吊顶增加 1 天'],
      ['2024-06-10  09:00  星期二', '[变更内容] 油漆工序延长 2 天'],
    ]);
    // Each entry is patch, gap and class. The patch belongs to the first row and the gap to every
    // row but the last, so the middle row has a gap alone.
    expect(rows().map((r) => [!!r.querySelector('.ch-patch'), !!r.querySelector('.ch-gap'), r.className])).toEqual([
      [true, true, 'ch-row ch-row-first'],
      [false, true, 'ch-row'],
      [false, false, 'ch-row ch-row-last'],
    ]);
    expect(screen.getByRole('heading', { name: '工期变更历史' })).toBeVisible();
  });

  it('a single row is first and last: the patch, 20 above and below, no gap', async () => {
    await open({ [SCHEDULE_HISTORY]: page([change('唯一的变更', null)]) });
    // With one row both position classes apply at once, and being last takes the gap away.
    const [row] = rows();
    expect([row.className, !!row.querySelector('.ch-patch'), !!row.querySelector('.ch-gap')]).toEqual(['ch-row ch-row-first ch-row-last', true, false]);
  });

  // A host page opens under its own address with the query split into parameters. A portal page
  // opens through the container address instead, with its whole address as `skiff_url`, where the
  // `?` has become `&`.
  it.each([
    ['empty', { plannedScheduleUrl: '' }, null],
    ['missing', { plannedScheduleUrl: undefined }, null],
    ['a host page', { plannedScheduleUrl: 'marloharrowby://decorate/schedule/list?from=history' }, ['marloharrowby://decorate/schedule/list', { from: 'history' }]],
    ['a portal page, in a new container', { plannedScheduleUrl: 'marloharrowby://decorate/sitelog?from=history' }, ['marloharrowby://skiff/page', { skiff_url: 'marloharrowby://decorate/sitelog&from=history' }]],
  ])('the planned-schedule link, %s', async (_what, extra, opened) => {
    // The `undefined` of the missing case overwrites the helper's empty default, so it differs
    // from the empty case.
    await open({ [SCHEDULE_HISTORY]: page([change('a')], extra) });
    const link = screen.queryByRole('button', { name: '查看计划工期' });
    if (opened === null) {
      expect(link).toBeNull();
      return;
    }
    await userEvent.click(link!);
    await settle();
    expect(hostPages(host)).toEqual([opened]);
  });

  it('a failed page 2 steps back: the rows stay and the next pull-up asks for page 2 again; "more" false stops paging', async () => {
    // Read anew at each request for page 2, so assigning it later changes the next answer without
    // a new host.
    let second: unknown = { code: 5000 };
    const long = Array.from({ length: 8 }, (_, i) => change(`变更 ${i + 1}`));
    await open({ [SCHEDULE_HISTORY]: (p: Record<string, unknown>) => (p.page === 1 ? page(long, { more: true }) : second) });
    await toEnd();
    expect(rows()).toHaveLength(8);
    second = page([change('第二页')]);
    await toEnd();
    // The second 2 shows that the failed request did not use up its page number; otherwise the
    // next pull-up would ask for page 3.
    expect(sent().map((p) => p.page)).toEqual([1, 2, 2]);
    expect(rows()).toHaveLength(9);
    await toEnd();
    // The page 2 that arrived has `more` false by default, so reaching the end again sends
    // nothing.
    expect(sent()).toHaveLength(3);
  });

  it('failures: no rows gives the no-network panel, whose retry loads again; cached rows stay; an empty page 1 clears them', async () => {
    await open({ [SCHEDULE_HISTORY]: { code: 5000 } });
    expect(layers()).toEqual(['net-error']);
    expect(screen.getByText('信号出走了...')).toBeVisible();
    await userEvent.click(screen.getByText('点击刷新'));
    await settle();
    expect(sent()).toHaveLength(2);

    // A second page is mounted within the same test, so the clean-up that otherwise runs between
    // tests is done by hand here.
    cleanup();
    BaseLifecycleState.contextList.length = 0;
    host = installBodiesHost({ [SCHEDULE_HISTORY]: { code: 5000 } });
    cache = answerProject(host, 'o-1');
    cache.set(keyOf('o-1'), JSON.stringify({ list: [change('缓存里的变更')], more: false }));
    // An entry of another project, which must not appear: the rows below come from the key of
    // 'o-1' alone.
    cache.set(keyOf('o-9'), JSON.stringify({ list: [change('别的项目')], more: false }));
    harness = mountPage(() => <ChangeHistoryPage />);
    await settle();
    // The request failed here as well; the cached row is what keeps the no-network panel away.
    expect(layers()).toEqual(['content']);
    expect(rowTexts()).toEqual([['2024-06-18  09:00  星期二', '[变更内容] 缓存里的变更']]);

    // Replaces the failing answer on the running host. The body is encoded twice, as `data` is
    // itself a JSON string.
    host.on('vorex_network_plugin', 'rawGet', () => JSON.stringify({ code: 0, msg: 'ok', data: JSON.stringify(page([])) }));
    await pull();
    // A successful empty page replaces the cached rows, whereas the failure before it left them
    // standing.
    expect(rows()).toEqual([]);
    expect(layers()).toEqual(['empty']);
    expect(screen.getByText('空空如也～')).toBeVisible();
  });

  it.each([
    ['a content of another kind', () => ok({ list: [{ content: 7 }] })],
    ['an order id the host cannot give', () => page([change('a')])],
  ])('%s fails the load', async (what, body) => {
    // The table supplies only bodies, so the case that needs a failing order id is told apart by
    // its title.
    const orderId = what.startsWith('an order id') ? new HostError('no-project') : 'o-1';
    await open({ [SCHEDULE_HISTORY]: body }, orderId);
    expect(layers()).toEqual(['net-error']);
    // Without an order id the load ends before any request; the wrong content is noticed only
    // after its one request was answered.
    expect(sent()).toHaveLength(orderId === 'o-1' ? 1 : 0);
  });
});
