import { ok, type Endpoint } from '../backend';
import { resetSmartHome, selectedHome, world } from '../smarthome_seed';

// Who the demo user is for the smart home: the selected home, its vendor type and the
// device-cloud account, as the main page loads them when it opens.

const ROLES: Record<string, string> = { '1': 'owner', '2': 'admin', '3': 'member' };

export const endpoints: Record<string, Endpoint> = {
  'app/iot/smart_home/home/user/default/display': () => {
    const p = world.profile;
    const home = selectedHome();
    if (!home) return ok({ needPrivacyAgreement: p.needPrivacyAgreement, emptyHome: true });
    const member = home.members.find((m) => m.ucId === world.user.ucId);
    const ext =
      home.vendorType === 2
        ? { tyn: p.tuyaUid, typ: p.tuyaPassword, tuyaHomeId: home.tuyaHomeId }
        : { isAuth: home.isAuth };
    return ok({
      homeId: home.homeId,
      vendorType: home.vendorType,
      needPrivacyAgreement: p.needPrivacyAgreement,
      emptyHome: false,
      role: ROLES[member?.roleId ?? '3'],
      ext,
    });
  },
};

export const reset = resetSmartHome;
