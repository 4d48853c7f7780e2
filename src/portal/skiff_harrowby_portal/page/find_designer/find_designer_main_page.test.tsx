/*
 * Mounts the whole find-designer page on a host that answers by request path, clicks through it,
 * and checks both the parameters sent and the designers shown. The default search reply names its
 * designer after the parameters it received, so a name on screen tells which search filled the
 * list. Each page test starts with `open`, which sets the shared `host` and `page` that the other
 * helpers read. The second group renders the card alone and needs neither.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { deferred, installBodiesHost, ok, requestsTo, type Bodies } from '../../../../../test/portal_bodies_host';
import { flushHost, type TestHost } from '../../../../../test/test_host';
import { imageCache, ImageStreamCompleter } from '../../../../platform/marlo_skiff_image_plugin/image/image_cache';
import { setMediaQueryOverride } from '../../../../toolkit/media_query';
import { BaseLifecycleState } from '../../support/base/base_lifecycle_state';
import { HWDesignerHalfListItemBean } from './designer_bean/hw_desigenr_half_search_bean';
import { DESIGNER_FILTERS } from './designer_data/designer_data_manager';
import { HWDesignerHalfCell, shortName } from './designer_widgets/hw_deginer_list_half_cell';
import { DESIGNER_SEARCH } from './designer_widgets/hw_easy_presenter';
import { HWFindDesignerMainPage } from './find_designer_main_page';

/**
 * Ids count from 1 behind the prefix: the third style gets "style-3", and the searches below are
 * expected to carry only the "3".
 */
const choices = (prefix: string, names: string[]) => ({ list: names.map((name, i) => ({ name, id: `${prefix}-${i + 1}` })) });

const FILTERS = ok({
  list: [
    { name: '设计师', type: 'designerTypeConfig', designerTypeConfig: choices('designerType', ['首席', '资深']) },
    { name: '风格', type: 'styleConfig', styleConfig: choices('style', ['现代', '北欧', '新中式', '日式', '轻奢']) },
  ],
  searchTagsConfig: { multiple: false, list: [{ name: '可上门', id: 'searchTag-1' }, { name: '小户型', id: 'searchTag-2' }] },
  header: { title: '找设计师', desc: '一对一', schema: '' },
  serviceProcess: { title: '服务流程', list: [{ icon: 'https://i.example/1.png', title: '量房' }] },
});

/**
 * The card test reads these numbers back as text, so changing one means changing its expected
 * strings too.
 */
const designer = (name: string) => ({ designerId: name, displayName: name, workOfYear: 8, albumCount: 30, fansCount: 12, chargingStandard: '300' });
/** Designers named after the search: "d" and the style, or "all". */
const search = (p: Record<string, unknown>) => ok({ list: [designer(p.style || p.searchTag ? `d${p.style ?? ''}${p.searchTag ?? ''}` : 'all')], isMore: 1, total: 1 });

/**
 * Set by `open`; `settle` and `tap` fail in a test that has not called it.
 */
let page: PageHarness;
let host: TestHost;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The promise never settles, so no image finishes loading and the tests do not depend on the
  // network.
  vi.spyOn(imageCache, 'putIfAbsent').mockImplementation((key) => new ImageStreamCompleter(key, new Promise(() => {})));
  // Fixes the width that the bar, the grid and the cards compute their sizes from.
  setMediaQueryOverride({ size: { width: 375, height: 667 }, viewInsets: { top: 0, bottom: 0 } });
});

afterEach(() => {
  cleanup();
  setMediaQueryOverride(null);
  // This list is static and outlives a test; emptying it in place keeps one page's states from
  // reaching the next test.
  BaseLifecycleState.contextList.length = 0;
});

/**
 * Flushes twice because stepping the page can set off further work, whose replies must also arrive
 * before a test looks at the screen.
 */
async function settle() {
  await act(() => flushHost(40));
  page.step(300);
  await act(() => flushHost(40));
}

async function open(bodies: Bodies = {}) {
  // `bodies` is spread last, so a test's own answer replaces the default for that path. The host
  // goes in before the page mounts, since the page asks for its filters on opening.
  host = installBodiesHost({ [DESIGNER_FILTERS]: FILTERS, [DESIGNER_SEARCH]: search, ...bodies });
  page = mountPage(() => <HWFindDesignerMainPage />);
  await settle();
}

const tap = async (element: Element) => {
  fireEvent.click(element);
  await settle();
};
/**
 * In sending order, with the opening search at index 0; the first search a test causes is
 * therefore at index 1.
 */
const searches = () => requestsTo(host, DESIGNER_SEARCH);
const names = () => screen.queryAllByTestId('designer-name').map((c) => c.textContent);
/**
 * Looked up afresh each time, because every grid toggle shows the drop-down again as a new entry
 * and an element kept from before could be stale.
 */
const menu = () => screen.queryByTestId('designer-menu');

describe('HWFindDesignerMainPage', () => {
  it('shows the header and first designers; a list pick and a style grid search again from page 1', async () => {
    await open();
    expect(requestsTo(host, DESIGNER_FILTERS)).toEqual([null]);
    expect(screen.getByRole('heading', { name: '个性化半包' })).toBeVisible();
    expect(screen.getByRole('heading', { name: '找设计师' })).toBeVisible();
    expect(searches()).toEqual([{ currentPage: 1, curpageSizerentPage: 10 }]);
    expect(names()).toEqual(['all']);

    await tap(screen.getByRole('button', { name: '设计师' }));
    await tap(within(menu()!).getByRole('option', { name: '资深' }));
    expect(menu()).toBeNull();
    // "资深" is the second choice, id "designerType-2", hence "2".
    expect(searches()[1]).toEqual({ designerType: '2', currentPage: 1, curpageSizerentPage: 10 });

    await tap(screen.getByRole('button', { name: '风格' }));
    await tap(within(menu()!).getByRole('button', { name: '新中式' }));
    await tap(within(menu()!).getByRole('button', { name: '轻奢' }));
    // The second toggle rebuilt the grid; the first choice must still be pressed afterwards.
    expect(within(menu()!).getByRole('button', { name: '新中式' })).toHaveAttribute('aria-pressed', 'true');
    // Still the opening search and the list pick: toggles wait for "确定".
    expect(searches()).toHaveLength(2);
    await tap(within(menu()!).getByRole('button', { name: '确定' }));
    // Third and fifth styles joined by a comma, with the earlier designer type still there because
    // the bar gathers its parameters in one map.
    expect(searches()[2]).toEqual({ designerType: '2', currentPage: 1, curpageSizerentPage: 10, style: '3,5' });
    expect(names()).toEqual(['d3,5']);
    // "isMore" 1, yet nothing asks for page 2.
    expect(searches().map((p) => p.currentPage)).toEqual([1, 1, 1]);
  });

  it('a tag sends "searchTag" alone, the latest one replacing the last', async () => {
    await open();
    await tap(screen.getByRole('button', { name: '可上门' }));
    await tap(screen.getByRole('button', { name: '小户型' }));
    expect(searches().slice(1)).toEqual([
      { searchTag: '1', currentPage: 1, curpageSizerentPage: 10 },
      { searchTag: '2', currentPage: 1, curpageSizerentPage: 10 },
    ]);
    // No style was sent, so the name is "d", nothing, then tag "2".
    expect(names()).toEqual(['d2']);
  });

  it('a tap on the dimmed area closes the drop-down and its column and searches nothing; the next tap opens it again', async () => {
    await open();
    const header = screen.getByRole('button', { name: '设计师' });
    await tap(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    await tap(screen.getByTestId('designer-menu-dim'));
    expect(menu()).toBeNull();
    // A column left marked open would take the next tap as a closing one, and the last expectation
    // here would find no drop-down.
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(searches()).toHaveLength(1);
    await tap(header);
    expect(menu()).not.toBeNull();
  });

  it('a reply to a search that a newer one replaced is dropped', async () => {
    // Holds back the reply for the first tag so that the second tag's search, sent later, is
    // answered first.
    const first = deferred<unknown>();
    await open({ [DESIGNER_SEARCH]: (p: Record<string, unknown>) => (p.searchTag === '1' ? first.promise : search(p)) });
    await tap(screen.getByRole('button', { name: '可上门' }));
    await tap(screen.getByRole('button', { name: '小户型' }));
    expect(names()).toEqual(['d2']);
    // Were this late reply accepted, the list would change to "d1".
    first.resolve(search({ searchTag: '1' }));
    await settle();
    expect(names()).toEqual(['d2']);
  });

  it('a failed search keeps the designers shown; one without designers empties the list', async () => {
    // Three outcomes by tag: "1" is refused, "2" succeeds with an empty list, and the opening
    // search gets the usual designer.
    await open({ [DESIGNER_SEARCH]: (p: Record<string, unknown>) => (p.searchTag === '1' ? { code: 5000, message: '稍后再试' } : p.searchTag === '2' ? ok({ list: [] }) : search(p)) });
    await tap(screen.getByRole('button', { name: '可上门' }));
    expect(names()).toEqual(['all']);
    await tap(screen.getByRole('button', { name: '小户型' }));
    expect(names()).toEqual([]);
  });

  it.each([
    ['a refused answer', { code: 5000, message: 'x' }],
    ['an answer that is not JSON', 'oops'],
    ['a header of the wrong kind', ok({ ...(FILTERS.data as object), header: 'x' })],
  ])('%s: no search, and a retry panel that asks again', async (_label, failed) => {
    // Read at each request rather than once, so assigning it later changes what the retry
    // receives.
    let answer: unknown = failed;
    await open({ [DESIGNER_FILTERS]: () => answer });
    // The first search waits for usable filters.
    expect(searches()).toEqual([]);
    expect(screen.queryByRole('toolbar')).toBeNull();
    answer = FILTERS;
    await tap(screen.getByRole('button', { name: '点击刷新' }));
    expect(requestsTo(host, DESIGNER_FILTERS)).toHaveLength(2);
    expect(screen.getByRole('toolbar', { name: '筛选' })).toBeVisible();
    expect(searches()).toHaveLength(1);
  });

  it('the share icon does nothing; the drop-down goes with the page', async () => {
    await open();
    // Counts calls of every kind, not just searches, so any request made by the icon would show.
    const before = host.calls.length;
    await tap(screen.getByRole('button', { name: '分享' }));
    expect(host.calls.length).toBe(before);
    await tap(screen.getByRole('button', { name: '风格' }));
    expect(menu()).not.toBeNull();
    // Unmounts the page while its drop-down is still open.
    cleanup();
    expect(menu()).toBeNull();
  });
});

describe('a designer card', () => {
  // Two characters, exactly six, and ten: a name at the limit stays whole, and only a longer one
  // gets the dots.
  it.each([
    ['林晓', '林晓'],
    ['陈一鸣设计师', '陈一鸣设计师'],
    ['陈一鸣空间设计工作室', '陈一鸣空间设...'],
  ])('%s shows as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  it('shows followers, fee, years and works as one line each, the style tags, and the first work\'s cover', () => {
    const bean = HWDesignerHalfListItemBean.fromJson({
      ...designer('周雨桐设计工作室'),
      designPreference: [{ name: '北欧', id: 'style-2' }],
      albumCaseList: [{ imageUrl: 'https://i.example/c1.png' }, { imageUrl: 'https://i.example/c2.png' }],
    });
    const onTap = vi.fn();
    const { container } = render(<HWDesignerHalfCell bean={bean} onTap={onTap} />);
    expect(screen.getByText('周雨桐设计工...')).toBeVisible();
    expect(screen.getByText('12人关注')).toBeVisible();
    // The fee and its unit are separate spans, so the joined text is read from their parent.
    expect(screen.getByText('300').parentElement).toHaveTextContent('300元/㎡');
    expect(screen.getByText('从业8年 | 作品30+')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '北欧' }));
    // The tag's click must end at the strip and not reach the card.
    expect(onTap).not.toHaveBeenCalled();
    // Both works have an address, yet one image appears: the first work's.
    expect(container.querySelectorAll('[data-phase]')).toHaveLength(1);
    fireEvent.click(screen.getByText('从业8年 | 作品30+'));
    expect(onTap).toHaveBeenCalledWith(bean);
  });

  // A missing list and an empty one must both give no cover. The base designer has no style
  // preferences either, so the labelled tag group is present but holds no buttons.
  it.each([['without works', {}], ['with an empty list of works', { albumCaseList: [] }]])('%s shows no cover and no tags', (_label, extra) => {
    const { container } = render(<HWDesignerHalfCell bean={HWDesignerHalfListItemBean.fromJson({ ...designer('王佳'), ...extra })} />);
    expect(container.querySelectorAll('[data-phase]')).toHaveLength(0);
    expect(within(screen.getByRole('group', { name: '擅长风格' })).queryAllByRole('button')).toEqual([]);
  });
});
