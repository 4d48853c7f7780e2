/*
 * Sends designer requests through a FakeBackend holding only the designer area and checks filters,
 * paging and sorting on the answered data. The requests are all searches or reads of the filters,
 * so the tests share one back end without resetting it.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackend } from './backend';
import * as designer from './areas/portal_designer';

const backend = new FakeBackend([designer]);
const data = async (path: string, params: Record<string, unknown> = {}) => (await backend.body({ method: 'GET', bizCode: 'harrowby', path }, params)).data as any;
/**
 * Params are spread last, so `{ currentPage: 2 }` replaces the default first page.
 */
const search = (params: Record<string, unknown>) => data('app/designer/search', { currentPage: 1, curpageSizerentPage: 10, ...params });

describe('the designer area', () => {
  it('offers four columns, the style column a grid of seven, and single-choice search tags', async () => {
    const filters = await data('app/designer/filters');
    expect(filters.list.map((c: any) => c.type)).toEqual(['designerTypeConfig', 'designFeeConfig', 'styleConfig', 'sortsConfig']);
    expect(filters.list[2].styleConfig.list).toHaveLength(7);
    expect(filters.searchTagsConfig.multiple).toBe(false);
  });

  it('pages ten at a time and filters by styles, tags, type and fee', async () => {
    expect(await search({})).toMatchObject({ isMore: 1, total: 12 });
    expect((await search({ currentPage: 2 })).list).toHaveLength(2);
    const styled = (await search({ style: '3,5' })).list;
    // `every` is true for an empty list, so the length is checked first.
    expect(styled.length).toBeGreaterThan(0);
    expect(styled.every((d: any) => d.designPreference.some((t: any) => ['style-3', 'style-5'].includes(t.id)))).toBe(true);
    const narrowed = await search({ style: '3,5', searchTag: '1' });
    expect(narrowed.total).toBeLessThan(styled.length);
    expect((await search({ designFee: '1', style: '' })).list.every((d: any) => d.designFee < 200)).toBe(true);
    // Type 1 leaves three designers, and sort 3 puts the largest `fansCount` first.
    expect((await search({ designerType: '1', sort: '3' })).list.map((d: any) => d.fansCount)).toEqual([2310, 1540, 1288]);
  });
});
