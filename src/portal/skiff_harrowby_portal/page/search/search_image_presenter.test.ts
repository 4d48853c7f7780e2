/*
 * Checks when the floor-plan presenter asks for a further page and when it fetches its room
 * filters again. Each test starts from a presenter whose first refresh has finished, then compares
 * the requests the host recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushHost } from '../../../../../test/test_host';
import { HuxingItemBean } from '../../support/bean/search/huxing_list_bean';
import { FRAME_GROUP_SEARCH, ROOM_FILTERS, SearchImagePresenter } from './search_image_presenter';
import { installSearchHost, ok, requestsTo } from './search_test_host';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A presenter over a server whose image pages say `isMore` and hold one plan each. */
async function loaded(isMore: unknown) {
  const host = installSearchHost({
    [ROOM_FILTERS]: ok({ list: [] }),
    // The title carries the requested page number, so the order of the items shows which pages
    // were appended.
    [FRAME_GROUP_SEARCH]: (p: Record<string, unknown>) => ok({ list: [{ title: `p${p.currentPage}`, gbCode: 110000 }], isMore, total: 9 }),
  });
  const presenter = new SearchImagePresenter(() => {});
  presenter.resblockId = '3011';
  await presenter.refreshData(true);
  // `refreshData` starts the filter request without awaiting it, so awaiting the refresh alone
  // could leave that request unfinished.
  await flushHost(30);
  return { host, presenter };
}

describe('SearchImagePresenter paging', () => {
  it('"isMore" 1 loads the next page and appends it', async () => {
    const { host, presenter } = await loaded(1);
    await presenter.loadMore();
    await flushHost(30);
    expect(requestsTo(host, FRAME_GROUP_SEARCH).map((p) => p.currentPage)).toEqual([1, 2]);
    expect(presenter.items.map((i) => i.title)).toEqual(['p1', 'p2']);
  });

  // Only the number 1 means more pages: `true`, 0 and the text "1" all leave the first page's
  // request as the only one.
  it.each([true, 0, '1'])('"isMore" %j closes loading more', async (isMore) => {
    const { host, presenter } = await loaded(isMore);
    await presenter.loadMore();
    await flushHost(30);
    expect(requestsTo(host, FRAME_GROUP_SEARCH)).toHaveLength(1);
  });

  it('an empty filter list is fetched again with the next refresh; a list of filters is not', async () => {
    const { host, presenter } = await loaded(0);
    // The first answer held an empty list, so this second refresh makes the count 2; with a filter
    // in place the third leaves it at 2.
    await presenter.refreshData(true);
    await flushHost(30);
    expect(requestsTo(host, ROOM_FILTERS)).toHaveLength(2);
    presenter.huxingListBean!.list = [HuxingItemBean.fromJson({ tagName: '2室', tagCountRange: '2,2' })];
    await presenter.refreshData(true);
    await flushHost(30);
    expect(requestsTo(host, ROOM_FILTERS)).toHaveLength(2);
  });
});
