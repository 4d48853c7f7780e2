/*
 * Calls the fake back end directly, without view models, to check the raw scene list answers and
 * the callback that authorises a LifeSmart home. Authorisation changes the shared world, so it is
 * reseeded before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createBackend } from './backend';
import { homeOf, resetSmartHome } from './smarthome_seed';

const backend = createBackend();
const get = (path: string, params: Record<string, unknown> = {}) => backend.body({ method: 'GET', bizCode: 'harrowby', path }, params);

beforeEach(() => resetSmartHome());

describe('the scene and personal reads of the fake back end', () => {
  it('answers the scene list of a home with every rule type, and the add action in Tuya homes only', async () => {
    const tuya = await get('app/iot/smart_home/scene/list', { homeId: 101 });
    expect(tuya.code).toBe(2000);
    expect((tuya.data as any).showAddRuleBtn).toBe(true);
    // Rule type 5 is part of the answer even though the app does not list that kind.
    expect(new Set((tuya.data as any).list.map((s: any) => s.ruleType))).toEqual(new Set([0, 1, 2, 5]));
    const lifeSmart = await get('app/iot/smart_home/scene/list', { homeId: 102 });
    expect((lifeSmart.data as any).showAddRuleBtn).toBe(false);
    expect((lifeSmart.data as any).list.every((s: any) => s.ext.agt && s.ext.aiId)).toBe(true);
    expect((await get('app/iot/smart_home/scene/list', { homeId: 999 })).code).toBe(7104);
  });

  it('the callback authorises the user only with the cloud account\'s user id, token and expiry', async () => {
    // Matches by position: home 103 is the third one, shared with the user and not yet authorised.
    expect((await get('app/iot/smart_home/home/list')).data).toMatchObject({ list: [{ isOwner: true }, { isOwner: true }, { homeId: 103, isOwner: false, ext: { isAuth: false } }] });
    // In turn: an error answer, a missing expiry, a user id that is not a number, and a token with
    // an encoded space.
    for (const refused of ['?error=access_denied', '?userid=9&usertoken=abc', '?userid=x&usertoken=abc&expiredtime=1', '?userid=9&usertoken=a%20b&expiredtime=1']) {
      expect((await get(`app/iot/lf/callback${refused}`)).code).toBe(2001);
    }
    // Checked before the good call, so that the change to true can come from that call alone.
    expect(homeOf(103)!.isAuth).toBe(false);
    expect((await get('app/iot/lf/callback?userid=9&usertoken=abc&expiredtime=1')).code).toBe(2000);
    expect(homeOf(103)!.isAuth).toBe(true);
  });
});
