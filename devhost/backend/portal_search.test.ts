/*
 * Checks community suggestions, room tags and floor-plan image paging through a FakeBackend with
 * only the search area. The requests only read, so there is no reset between tests. A tag's
 * `tagCountRange` from the first endpoint is the value the second takes as `roomCountRange`.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackend } from './backend';
import * as search from './areas/portal_search';

const backend = new FakeBackend([search]);
const data = async (path: string, params: Record<string, unknown>) => (await backend.body({ method: 'GET', bizCode: 'harrowby', path }, params)).data as any;

describe('the search area', () => {
  it('suggests communities by name or pinyin, Beijing only', async () => {
    const names = async (keyword: string) => (await data('app/frame-case/resblock/suggest', { gbCode: '110000', keyword, pageSize: 30 })).list.map((c: any) => c.resblockName);
    expect(await names('望京')).toEqual(['望京花园', '望京西园', '望京新城']);
    expect(await names('tiantong')).toEqual(['天通苑']);
    // Another city's code is refused with 4000 instead of giving an empty list.
    expect((await backend.body({ method: 'GET', bizCode: 'harrowby', path: 'app/frame-case/resblock/suggest' }, { gbCode: '310000', keyword: '望' })).code).toBe(4000);
  });

  it('gives a community\'s room tags, and its images 20 a page, filtered by a range', async () => {
    const tags = await data('app/frame-case/frame-group/search-room-filters', { gbCode: '110000', resblockId: '3011', buildingId: '' });
    expect(tags.list.map((t: any) => `${t.tagName}:${t.tagCountRange}`)).toEqual(['全部:', '1室:1,1', '2室:2,2', '3室:3,3', '4室:4,4']);
    // The range is left out of the request altogether when none is given, which asks for all
    // images.
    const page = (currentPage: number, roomCountRange?: string) =>
      data('app/frame-case/frame-group/search', { gbCode: '110000', resblockId: '3011', currentPage, pageSize: 20, ...(roomCountRange ? { roomCountRange } : {}) });
    // 26 images at 20 a page leave 6 for page two, where `isMore` drops to 0.
    expect(await page(1)).toMatchObject({ isMore: 1, total: 26 });
    expect((await page(2)).list).toHaveLength(6);
    expect((await page(2)).isMore).toBe(0);
    const twos = await page(1, '2,2');
    // Fourteen fit on one page, so the check below sees each match.
    expect(twos.total).toBe(14);
    expect(twos.list.every((p: any) => p.roomCount === 2)).toBe(true);
    // A community without tags answers an empty list, without even the 全部 entry.
    expect((await data('app/frame-case/frame-group/search-room-filters', { gbCode: '110000', resblockId: '3051' })).list).toEqual([]);
  });
});
