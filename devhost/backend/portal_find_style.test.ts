/*
 * Runs the style-by-floor-plan area together with the my-house area on one FakeBackend, since the
 * header also shows the current house. Cancelling a proposal changes the shared state, so the
 * second test resets the back end at its start and again before its last check.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackend } from './backend';
import * as findStyle from './areas/portal_find_style';
import * as myHouse from './areas/portal_my_house';

const backend = new FakeBackend([myHouse, findStyle]);
const call = (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) => backend.body({ method, bizCode: 'harrowby', path }, params);

describe('the style-by-floor-plan area', () => {
  it('pages 23 cases ten at a time', async () => {
    const pages = await Promise.all([1, 2, 3].map(async (currentPage) => (await call('GET', 'app/frame-case/recommend', { currentPage, pageSize: 10 })).data as any));
    expect(pages.map((p) => [p.list.length, p.isMore])).toEqual([
      [10, 1],
      [10, 1],
      [3, 0],
    ]);
    // The third item of page three is case 23 overall (10 + 10 + 3), and its group id ends in that
    // number.
    expect(pages[2].list[2].frame.frameGroupId).toBe('fg-3013-23');
  });

  it('the header shows the current house and a received entry of each kind; a waiting proposal can be cancelled once, by POST', async () => {
    backend.reset();
    const header = (await call('GET', 'app/frame-case/received')).data as any;
    expect(header.currentFrame.subtitle).toBe('望京花园 3室1厅 89.5㎡');
    // An entry without a proposal has no display status and is mapped to 'plan'.
    expect(header.list.map((r: any) => r.proposal?.displayStatus ?? 'plan')).toEqual([1, 2, 3, 'plan']);
    // The GET must leave 8801 untouched, or the POST two lines below could not answer 2000.
    expect((await call('GET', 'app/proposal/proposal-order/cancel', { proposalOrderId: 8801 })).code).toBe(405);
    expect((await call('POST', 'app/proposal/proposal-order/cancel', { proposalOrderId: 8802 })).code).toBe(4009);
    expect((await call('POST', 'app/proposal/proposal-order/cancel', { proposalOrderId: 8801 })).code).toBe(2000);
    expect((await call('POST', 'app/proposal/proposal-order/cancel', { proposalOrderId: 8801 })).code).toBe(4004);
    expect(((await call('GET', 'app/frame-case/received')).data as any).list).toHaveLength(3);
    backend.reset();
    expect(((await call('GET', 'app/frame-case/received')).data as any).list).toHaveLength(4);
  });
});
