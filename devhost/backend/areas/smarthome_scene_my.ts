import { fail, ok, type Endpoint } from '../backend';
import { homeOf, homeSummary, resetSmartHome, userHomes, world, type SeedScene } from '../smarthome_seed';

// The reads of the scene tab and the personal tab, and the end of the LifeSmart cloud's
// authorisation flow (its start, "app/iot/lf/oauth_url", is answered with the control area).

const sceneItem = (s: SeedScene) => ({
  isActive: s.isActive,
  ruleName: s.ruleName,
  ruleId: s.ruleId,
  ruleType: s.ruleType,
  rulePicUrl: s.rulePicUrl,
  timeCondDesc: s.timeCondDesc,
  ruleDesc: s.ruleDesc,
  disEditableCues: s.disEditableCues ?? '',
  ext: s.ext,
});

export const endpoints: Record<string, Endpoint> = {
  'app/iot/smart_home/scene/list': (p) => {
    const home = homeOf(p.homeId);
    if (!home) return fail(7104, '家庭不存在');
    return ok({
      // Adding scenes is offered in the Tuya cloud's homes only.
      showAddRuleBtn: home.vendorType === 2,
      list: world.scenes.filter((s) => s.homeId === home.homeId).map(sceneItem),
    });
  },
  'app/iot/smart_home/home/list': () =>
    ok({ list: userHomes().map((h) => ({ ...homeSummary(h), ext: h.vendorType === 1 ? { isAuth: h.isAuth } : {} })) }),
  // The vendor's callback parameters, as the fake authorisation page hands them over: the
  // cloud account's user id, its token and when the token expires; a refusal sends "error".
  'app/iot/lf/callback': (p) => {
    const digits = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v);
    if (p.error !== undefined || !digits(p.userid) || !digits(p.expiredtime)) return fail(2001, '授权失败');
    if (typeof p.usertoken !== 'string' || !/^[A-Za-z0-9_-]{3,}$/.test(p.usertoken)) return fail(2001, '授权失败');
    // The account is the user's: every LifeSmart home of the user counts as authorised.
    for (const h of world.homes) {
      if (h.vendorType === 1 && h.members.some((m) => m.ucId === world.user.ucId)) h.isAuth = true;
    }
    return ok(null);
  },
};

export const reset = resetSmartHome;
