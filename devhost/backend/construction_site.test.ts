/*
 * Checks the demo project's endpoints by reading their answers with the portal's own bean classes,
 * so a field the module could not read fails here too. All requests go through one shared back end
 * holding the real areas, and the site's data is reset before each test because ratings change it.
 * A second group of tests covers the native methods, each on a host of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeKeepingNumbers } from '../../src/shell/json_numbers';
import { FEED_TYPE_KEYS, feedRecordKey } from '../../src/portal/skiff_harrowby_portal/support/bean/home/home_feed_bean';
import { HomeFeedListBean } from '../../src/portal/skiff_harrowby_portal/support/bean/home/home_feed_list_bean';
import { HomeDetailBen } from '../../src/portal/skiff_harrowby_portal/support/bean/home/home_detail_ben';
import { DevHost } from '../host_core';
import { CACHE_GET, CACHE_PUT, GET_ORDER_ID, routerMethod } from '../channels/native_methods';
import { createBackend } from './backend';
import { DEMO_ORDER_ID, reset, SITE_PATHS } from './areas/construction_site';

const backend = createBackend();
const call = async (method: 'GET' | 'POST', path: string, params: Record<string, unknown>) => {
  // As the module reads it: the host's envelope, its body decoded keeping numbers.
  const envelope = JSON.parse(await backend.answer({ method, bizCode: 'harrowby', path }, params));
  // The envelope's data is itself JSON text, hence a second decoding after JSON.parse.
  return decodeKeepingNumbers(envelope.data) as { code: unknown; message: string; data: any };
};
const feedPage = (page: number, projectOrderId = DEMO_ORDER_ID) => call('GET', SITE_PATHS.feed, { projectOrderId, page, pageSize: 10 });
/**
 * The decoded code is typed unknown, so it passes through text to become a plain number that toBe
 * can compare.
 */
const code = (body: { code: unknown }) => Number(String(body.code));

beforeEach(() => reset());

describe('the construction site of the fake back end', () => {
  it('pages the feed by ten; the pages read into the module\'s records and hold every kind with its record', async () => {
    const pages = [await feedPage(1), await feedPage(2), await feedPage(3)];
    const beans = pages.map((p) => HomeFeedListBean.fromJson(p.data));
    // 21 records at ten a page give 10, 10 and 1; more turns false only on the last page.
    expect(beans.map((b) => [b.list?.length, b.more, b.total])).toEqual([
      [10, true, 21],
      [10, true, 21],
      [1, false, 21],
    ]);
    const items = beans.flatMap((b) => b.list ?? []);
    // Comparing sets works both ways: a kind missing from the feed fails, and so does a kind the
    // module has no key for.
    expect(new Set(items.map((i) => i.type))).toEqual(new Set(Object.keys(FEED_TYPE_KEYS)));
    // The message names the record's date and type, as the bare assertion would not tell which of
    // the 21 failed.
    for (const item of items) expect(item[feedRecordKey(item.type)!], `${item.date} ${item.type}`).not.toBeNull();
    expect(items.filter((i) => i.type === 'acceptanceReport').every((i) => i.satisfactionScore !== null)).toBe(true);
    // Newest first: the dates are sorted as text and reversed, so they must have a form whose text
    // order is their time order. Equal dates do no harm.
    expect(items.map((i) => i.date)).toEqual([...items.map((i) => i.date)].sort().reverse());
    // Writes the first page out and reads it back, so a field that toJson drops or renames shows
    // up as a difference.
    const written = HomeFeedListBean.fromJson(decodeKeepingNumbers(JSON.stringify(beans[0].toJson())) as Record<string, unknown>);
    expect(written).toEqual(beans[0]);
  });

  it('answers the header of the project, which reads into the header record', async () => {
    const body = await call('GET', SITE_PATHS.detail, { projectOrderId: DEMO_ORDER_ID });
    const header = HomeDetailBen.fromJson(body.data);
    expect(header).toMatchObject({ title: '幸福里的新家', brandId: '1024', projectStatus: 3, siteLive: { isOnline: true, isWorkTime: true } });
    expect(header.iconList?.length).toBeGreaterThan(4);
    expect(header.share?.miniProgram?.miniProgramType).toBe(0);
  });

  // An unknown or absent project gives 4004, a bad page 4000. The text "1" is refused as well, so
  // the page must arrive as a number.
  it.each([
    ['another project', SITE_PATHS.detail, { projectOrderId: 'HW-OTHER' }, 4004],
    ['no project', SITE_PATHS.feed, { page: 1, pageSize: 10 }, 4004],
    ['page 0', SITE_PATHS.feed, { projectOrderId: DEMO_ORDER_ID, page: 0, pageSize: 10 }, 4000],
    ['a page as text', SITE_PATHS.feed, { projectOrderId: DEMO_ORDER_ID, page: '1', pageSize: 10 }, 4000],
  ])('refuses %s', async (_label, path, params, expected) => {
    expect(code(await call('GET', path, params))).toBe(expected);
  });

  it('keeps a rating: the chosen labels in their order, once; a reset forgets it', async () => {
    const rate = (tagIds: string) => call('POST', SITE_PATHS.comment, { broadcastId: 'BC-1018', projectOrderId: DEMO_ORDER_ID, tagIds });
    // The three refused ratings come first on purpose: the valid one after them is still accepted,
    // which shows that a refusal stores nothing. They are text that is no JSON list, an empty list
    // and an unknown label.
    expect(code(await rate('3,1'))).toBe(4000);
    expect(code(await rate('[]'))).toBe(4000);
    expect(code(await rate('[9]'))).toBe(4000);
    expect(code(await rate('[3, 1]'))).toBe(2000);
    // Label 2 is refused here because the broadcast already has its rating, hence 4009 and not
    // 4000.
    expect(code(await rate('[2]'))).toBe(4009);
    // Reads the first record of page 1, so BC-1018 has to stay at the top of the feed.
    const rated = () => feedPage(1).then((p) => HomeFeedListBean.fromJson(p.data).list![0].constructionBroadcastDetail!);
    expect(await rated()).toMatchObject({ commentStatus: 1, tags: [{ id: 3, name: '沟通及时' }, { id: 1, name: '施工规范' }] });
    // Goes through the whole back end, unlike beforeEach, and so also proves that the area's reset
    // is reached from there.
    backend.reset();
    expect(await rated()).toMatchObject({ commentStatus: 0, tags: [] });
  });
});

describe('the host\'s native methods', () => {
  // The real parameters travel as JSON text inside params; without an argument, params stays
  // undefined.
  const args = (params?: Record<string, unknown>) => ({ url: '', params: params && { params: JSON.stringify(params) } });

  it('answers the demo project\'s order id unless the panel sets another', () => {
    const host = new DevHost('android');
    expect(routerMethod(GET_ORDER_ID, args(), host)).toBe(DEMO_ORDER_ID);
    host.answers.set(GET_ORDER_ID, 'HW-OTHER');
    expect(routerMethod(GET_ORDER_ID, args(), host)).toBe('HW-OTHER');
  });

  it('keeps response texts per host under their keys', () => {
    const host = new DevHost('android');
    expect(routerMethod(CACHE_GET, args({ key: 'k' }), host)).toBeNull();
    routerMethod(CACHE_PUT, args({ key: 'k', value: '{"a":1}' }), host);
    // The number 5 is not text, so reading k2 below gives null.
    routerMethod(CACHE_PUT, args({ key: 'k2', value: 5 }), host);
    expect(routerMethod(CACHE_GET, args({ key: 'k' }), host)).toBe('{"a":1}');
    expect(routerMethod(CACHE_GET, args({ key: 'k2' }), host)).toBeNull();
    // Parameters that cannot be parsed must give null instead of throwing.
    expect(routerMethod(CACHE_GET, { url: '', params: { params: 'not json' } }, host)).toBeNull();
    expect(routerMethod(CACHE_GET, args({ key: 'k' }), new DevHost('android'))).toBeNull();
  });
});
