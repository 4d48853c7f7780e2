import type { DevHost, HostChannels, HostMethod } from '../host_core';
import { backend } from '../backend_instance';
import { picUrl } from '../backend/smarthome_seed';
import { DEMO_CUSTOMER, walletAuthenticated } from '../backend/areas/mine';
import { demoQrText } from '../backend/areas/smarthome_device_add';
import { networkType } from './connectivity';

/** The host's login page, as the portal calls it. */
export const OPEN_LOGIN = 'marloharrowby://method/openlogin';
export const PHOTO_SELECT = 'marloharrowby://method/photo/select';
export const QR_CODE_SCAN = 'marloharrowby://method/qrcode/scan';

const METHOD = 'marloharrowby://method/';

/** The pictures the simulated photo picker offers, in turn. */
const PHOTOS = ['sofa.svg', 'lamp.svg', 'plant.svg', 'chair.svg', 'window.svg', 'house.svg'];
let nextPhoto = 0;

/** The `params` JSON text a portal native-method call carries, as a map (empty when unreadable). */
function paramsOf(args: any): Record<string, unknown> {
  try {
    const map = JSON.parse(String(args?.params ?? 'null'));
    return map && typeof map === 'object' && !Array.isArray(map) ? map : {};
  } catch {
    return {};
  }
}

/** What the host answers about itself and the phone. */
function staticData(host: DevHost): string {
  const ios = host.platform === 'ios';
  return JSON.stringify({
    appName: 'Nestwell',
    appVersion: '1.8.8',
    appVersionCode: 188,
    sysModel: ios ? 'iPhone15,2' : 'Pixel 8',
    sysVersion: ios ? '17.4' : '14',
    deviceBrand: ios ? 'Apple' : 'Google',
    scheme: 'marloharrowby',
    network: networkType(),
    userInfo: { phoneNumber: '13800000000', userId: DEMO_CUSTOMER },
  });
}

/**
 * The host's native methods behind the router channel that answer without a person: the
 * order id, the user, the static data, the platform version, the wallet authentication.
 * An answer set in the panel's host-answers box takes their place.
 */
export const routerMethods: Record<string, HostMethod> = {
  [`${METHOD}getuserinfo`]: () => JSON.stringify({ phoneNumber: '13800000000', userId: DEMO_CUSTOMER }),
  [`${METHOD}getstaticdata`]: (_a, host) => staticData(host),
  [`${METHOD}getPlatformVersion`]: (_a, host) => (host.platform === 'ios' ? '17.4' : '14'),
  // The wallet's authentication passes at once: the contract's signing request then answers its address.
  [`${METHOD}openwalletauth`]: (a, host) => {
    // On the router channel the call's parameters are {"url", "params": {"params": JSON text}}.
    const given = paramsOf((a as { params?: unknown } | null)?.params).contractId;
    const contractId = Number(given);
    if (Number.isInteger(contractId)) walletAuthenticated(contractId);
    host.note(`wallet authentication passed for contract ${String(given)}`);
    return null;
  },
};

export const GET_LOCATION_INFO = 'marloharrowby://method/getlocationinfo';
export const GET_IMAGE_URL = 'marloharrowby://method/getimageurl';

/** Where the simulated phone stands: the middle of Beijing. */
export const DEMO_POSITION = { latitude: 39.9087, longitude: 116.3975 };

/** The floor-plan picture the host "uploads" when the customer picks one. */
export const DEMO_UPLOADED_PLAN = () => picUrl('floorplan_2r1b');

// The host's login: it answers what the panel's host-answers box holds for OPEN_LOGIN (a
// token, or "" for a user who backs out), a token by default. A login that answers a token
// also ends the back end's "not logged in" switch, as a real login would. The photo picker
// answers as many of its pictures as it is asked for.
export const channels: HostChannels = {
  skiff_hw_plugin: {
    [OPEN_LOGIN]: (_a, host) => {
      const answer = host.answers.has(OPEN_LOGIN) ? host.answers.get(OPEN_LOGIN) : 'demo-token';
      const loggedIn = typeof answer === 'string' && answer !== '';
      if (loggedIn && backend.switches.notLoggedIn) {
        backend.switches.notLoggedIn = false;
        host.changed();
      }
      host.note(loggedIn ? 'login page: logged in' : 'login page: the user backed out');
      return answer ?? null;
    },
    // The photo choice and upload: the panel's answer when set ("" for a customer who backs out).
    [GET_IMAGE_URL]: (_a, host) => {
      const answer = host.answers.has(GET_IMAGE_URL) ? host.answers.get(GET_IMAGE_URL) : DEMO_UPLOADED_PLAN();
      host.note(typeof answer === 'string' && answer !== '' ? 'photo picker: a floor plan was chosen and uploaded' : 'photo picker: nothing chosen');
      return answer ?? null;
    },
    // The QR-code scanner reads the demo light's sticker, unless the panel's answer says else
    // (an empty text or null for a scan that ends without one).
    [QR_CODE_SCAN]: (_a, host) => {
      const answer = host.answers.has(QR_CODE_SCAN) ? host.answers.get(QR_CODE_SCAN) : demoQrText(3001);
      host.note(typeof answer === 'string' && answer !== '' ? `QR scanner: read ${answer}` : 'QR scanner: nothing read');
      return answer ?? null;
    },
    [PHOTO_SELECT]: (a, host) => {
      if (host.answers.has(PHOTO_SELECT)) return host.answers.get(PHOTO_SELECT) ?? null;
      const count = Math.max(0, Math.min(9, Number(paramsOf(a).limitCount) || 0));
      const origin = typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://127.0.0.1:5173';
      const picked = Array.from({ length: count }, () => `${origin}/devhost-images/${PHOTOS[nextPhoto++ % PHOTOS.length]}`);
      host.note(`photo picker: ${picked.length} picked`);
      return JSON.stringify(picked);
    },
  },
};
