/*
 * Reads the archive and the change history through the portal's beans, following the links in the
 * answers as the module would. The list of types comes first and supplies the type for each detail
 * request. Every request is a GET and no test depends on another's result, so the shared back end
 * is not reset in between.
 */
import { describe, expect, it } from 'vitest';
import { ChangeHistoryListBean } from '../../src/portal/skiff_harrowby_portal/support/bean/changehistory/change_history_bean';
import { DanganListBean } from '../../src/portal/skiff_harrowby_portal/support/bean/dangan/dangan_list_bean';
import { DanganTypeListBean } from '../../src/portal/skiff_harrowby_portal/support/bean/dangan/dangan_type_list_bean';
import { HomeArchiveHistoryBean } from '../../src/portal/skiff_harrowby_portal/support/bean/home/home_archive_history_bean';
import { SchemeUtils } from '../../src/portal/skiff_harrowby_portal/support/route/scheme_utils';
import { decodeKeepingNumbers } from '../../src/shell/json_numbers';
import { createBackend } from './backend';
import { DEMO_ORDER_ID } from './areas/construction_site';
import { ARCHIVE_PATHS } from './areas/house_archives';

const backend = createBackend();
const get = async (path: string, params: Record<string, unknown>) => {
  // As the module reads it: the host's envelope, its body decoded keeping numbers.
  const envelope = JSON.parse(await backend.answer({ method: 'GET', bizCode: 'harrowby', path }, params));
  return decodeKeepingNumbers(envelope.data) as { code: unknown; data: any };
};
const code = (body: { code: unknown }) => Number(String(body.code));
const projectOrderId = DEMO_ORDER_ID;

describe('the demo project\'s archive and change history in the fake back end', () => {
  it('has a type for each archive page, documents for all but one, and the quote table in versions', async () => {
    const types = DanganListBean.fromJson((await get(ARCHIVE_PATHS.search, { projectOrderId })).data);
    // The query is cut off because it differs by type, while the page is told by the path alone.
    const pages = types.list!.map((t) => t.schema!.replace(/\?.*$/, ''));
    for (const page of ['typetext', 'typepic4-3', 'typepic3-4', 'typepiclist']) expect(pages).toContain(`marloharrowby://decorate/dangan/list/${page}`);
    expect(types.list!.filter((t) => t.type === 'quote_table')).toHaveLength(1);
    const counts: Record<string, number> = {};
    // Only types whose link opens a list page are counted; the others have no documents to ask for
    // by type.
    for (const t of types.list!.filter((t) => t.schema!.includes('/dangan/list/'))) {
      // The type is taken from the link's query, not from t.type, so a link that carries a wrong
      // or missing type is noticed.
      const type = SchemeUtils.parseValue(t.schema, 'type');
      counts[type] = DanganTypeListBean.fromJson((await get(ARCHIVE_PATHS.detail, { projectOrderId, type })).data).list!.length;
    }
    // Exactly one type is empty, which keeps a case for the empty page in the demo data.
    expect(Object.values(counts).filter((n) => n === 0)).toHaveLength(1);
    const versions = HomeArchiveHistoryBean.fromJson((await get(ARCHIVE_PATHS.fileHistory, { projectOrderId, fileType: 'quote_table' })).data);
    expect(versions.list!.length).toBeGreaterThanOrEqual(2);
  });

  it('pages the change history by the size asked for, the link on every page', async () => {
    const pages = [1, 2].map(async (page) => ChangeHistoryListBean.fromJson((await get(ARCHIVE_PATHS.scheduleHistory, { projectOrderId, page, pageSize: 20 })).data));
    // Both requests start at once, yet Promise.all returns them in page order.
    const [first, second] = await Promise.all(pages);
    // 27 changes at 20 a page leave 7 for the second, where more is false.
    expect([first.list!.length, first.more, second.list!.length, second.more]).toEqual([20, true, 7, false]);
    // At least one change without a date must stay on the first page, so that the bean's null case
    // is covered.
    expect(first.list!.some((c) => c.date === null)).toBe(true);
    expect([first.plannedScheduleUrl, second.title]).toEqual(['marloharrowby://decorate/schedule/list', '查看计划工期']);
  });

  // An unknown project gives 4004; a missing type, a file type without versions and page 0 all
  // give 4000.
  it.each([
    ['another project', ARCHIVE_PATHS.search, { projectOrderId: 'x' }, 4004],
    ['no type', ARCHIVE_PATHS.detail, { projectOrderId }, 4000],
    ['another file', ARCHIVE_PATHS.fileHistory, { projectOrderId, fileType: 'contract' }, 4000],
    ['a page that is no positive whole number', ARCHIVE_PATHS.scheduleHistory, { projectOrderId, page: 0, pageSize: 20 }, 4000],
  ])('refuses %s', async (_what, path, params, expected) => {
    expect(code(await get(path, params))).toBe(expected);
  });
});
