/*
 * Calls the personal pages' handlers straight from the `endpoints` table, so a handler gets its
 * params and context with no FakeBackend in between. The area keeps its state at module level,
 * which is why `reset` runs before each test. The signing test joins two parts: a router method
 * run on a DevHost changes what the area's next signing call answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RequestContext } from './backend';
import { DEMO_CUSTOMER, endpoints, opinions, reset } from './areas/mine';
import { channels, PHOTO_SELECT, routerMethods } from '../channels/portal';
import { DevHost } from '../host_core';

const C = 'app/symfony/sign-contract/api/sign-contract/';
const call = (path: string, params: Record<string, unknown>, method: RequestContext['method'] = 'GET') =>
  endpoints[path](params, { method, bizCode: 'harrowby', path }) as { code: number; data: any };

beforeEach(reset);

describe('the personal pages\' demo back end', () => {
  it('pages the thirteen favourites and takes a star off once', () => {
    expect(call('app/collection/list', { page: 1, pageSize: 10 }).data.list).toHaveLength(10);
    expect(call('app/collection/list', { page: 2, pageSize: 10 }).data.list).toHaveLength(3);
    expect(call('app/collection/un-collect', { designCaseId: 'case-1001' }, 'POST').code).toBe(2000);
    expect(call('app/collection/un-collect', { designCaseId: 'case-1001' }, 'POST').code).toBe(4004);
  });

  it('answers each signing branch by contract; after the host\'s wallet authentication the address', () => {
    const sign = (contractId: number) => call(`${C}fetch-hand-sign-url`, { contractId, customerId: DEMO_CUSTOMER, returnUrl: 'r' }).data;
    // `??` falls through to the error code only when there is no url, and it keeps a code of 0, so
    // 2002 shows as 0 rather than being lost.
    expect([2001, 2002, 3001, 3002, 3003].map((id) => sign(id).url ?? sign(id).authErrorCode)).toEqual([
      'https://h5.nestwell.cn/sign/hand?contractId=2001',
      0,
      1,
      2,
      3,
    ]);
    const host = new DevHost('android', [channels]);
    // The page's params arrive as JSON text inside `params`, with the contract id as the string
    // '2002', yet the number 2002 signs afterwards.
    routerMethods['marloharrowby://method/openwalletauth'](
      { url: 'marloharrowby://method/openwalletauth', params: { params: JSON.stringify({ source: 'signlist', contractId: '2002', returnUrl: 'r' }) } },
      host,
      '',
    );
    expect(sign(2002).url).toBe('https://h5.nestwell.cn/sign/hand?contractId=2002');
    expect(call(`${C}contract-info/list`, { customerId: 'someone' }).data.list).toEqual([]);
  });

  it('keeps feedback that has text or pictures; the picker answers as many pictures as asked', () => {
    expect(call('app/user/opinion', { content: '', imgs: [] }, 'POST').code).toBe(4000);
    expect(call('app/user/opinion', { content: '', imgs: ['a'], channel: 'mine' }, 'POST').data).toEqual({ result: true });
    expect(opinions).toEqual([{ content: '', imgs: ['a'], channel: 'mine' }]);
    const host = new DevHost('android', [channels]);
    const pick = (limitCount: string) => JSON.parse(channels.skiff_hw_plugin[PHOTO_SELECT]({ params: JSON.stringify({ limitCount }) }, host, PHOTO_SELECT) as string);
    expect([pick('3').length, pick('1').length]).toEqual([3, 1]);
    // An answer set on the host replaces the generated pictures: four are asked for, none come
    // back.
    host.answers.set(PHOTO_SELECT, '[]');
    expect(pick('4')).toEqual([]);
  });
});
