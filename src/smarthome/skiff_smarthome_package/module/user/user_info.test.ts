/*
 * Runs the user manager against a fake host whose network and device-SDK answers are set before a
 * load. A load may answer while its device-cloud check is still running, so the tests flush the
 * host before they read the final flags. Host and log capture are set up anew for each test and
 * the manager is dropped after it, so a profile or flag carries over only between loads inside one
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../../../../test/log_lines';
import { flushHost, HostError, type TestHost } from '../../../../../test/test_host';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import { printedValue } from '../../../../shell/printed_value';
import { UserInfoManager, USER_INFO_PATH } from './index';

const SECRET = 'tuya-Secret-42';
const wrap = envelope;

let host: TestHost;
let log: ReturnType<typeof captureLog>;
/**
 * Looked up on each use because resetForTest drops the instance; a manager kept in a constant
 * would outlive its test.
 */
const manager = () => UserInfoManager.singleton;

/**
 * `body` is the inner object with the code and data, which the envelope reader expects as JSON
 * text under the outer "data". Calling this again replaces the answer for the next load.
 */
function answerUser(body: unknown) {
  host.on('vorex_network_plugin', 'rawGet', () => wrap(body));
}

/**
 * An answer left out counts as false, so `sdk({ login: true })` also reports an account that is
 * not logged in.
 */
function sdk(answers: { isLogin?: unknown; login?: unknown }) {
  host.on('ml_smart_home_plugin', 'isLogin', () => answers.isLogin ?? false);
  host.on('ml_smart_home_plugin', 'loginOrRegisterWithUid', () => answers.login ?? false);
}

/**
 * The defaults give flags 1 | 4 = 5: no privacy agreement needed, and a home id with vendor 2. A
 * passed `ext` replaces the whole default, so leaving out "typ" there removes the password.
 */
const tuyaUser = (ext: Record<string, unknown> = { tyn: 'uid-7', typ: SECRET, tuyaHomeId: 900 }) => ({
  code: 2000,
  message: 'ok',
  data: { homeId: 10, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, role: 'owner', ext },
});

beforeEach(() => {
  host = installSmartHome();
  log = captureLog();
});
afterEach(() => {
  UserInfoManager.resetForTest();
  resetSmartHome();
});

describe('UserInfoManager.fetchUserInfo', () => {
  it('a Tuya home: flags 5 at once, 13 once the device-cloud login the host asked for succeeds', async () => {
    answerUser(tuyaUser());
    sdk({ isLogin: false, login: true });
    await expect(manager().fetchUserInfo()).resolves.toBe(true);
    // Must be read before the flush: the load does not wait for the check, so bit 8 is still
    // missing here. After the flush it is 5 | 8 = 13.
    expect(manager().userState.flags).toBe(5);
    expect(manager().userInfo?.homeId).toBe(10);
    await flushHost(30);
    expect(manager().userState.flags).toBe(13);
    expect(manager().authorized).toBe(true);
    expect(host.callsOn('vorex_network_plugin', 'rawGet')[0].args).toEqual({ bizCode: 'harrowby', path: USER_INFO_PATH, params: { ver: '1.8.8' } });
    expect(host.callsOn('ml_smart_home_plugin').map((c) => [c.method, c.args])).toEqual([
      ['isLogin', { uid: 'uid-7' }],
      ['loginOrRegisterWithUid', { uid: 'uid-7', password: SECRET }],
    ]);
  });

  it('the password goes to the device SDK only: never logged, collected, serialised or printed', async () => {
    answerUser(tuyaUser());
    // The login has to be reached for the password to travel at all, hence isLogin false; the
    // refusal then covers the failing path too.
    sdk({ isLogin: false, login: false });
    await manager().fetchUserInfo();
    await flushHost(30);
    const info = manager().userInfo!;
    // The model splits "typ" off into a private field, which neither JSON.stringify nor
    // Object.values can see.
    expect(info.ext).toEqual({ tyn: 'uid-7', tuyaHomeId: 900 });
    for (const text of [JSON.stringify(info), JSON.stringify(info.toJson()), printedValue(info), String(Object.values(info))]) {
      expect(text).not.toContain(SECRET);
    }
    expect(log.lines().map((l) => l.message).join('\n')).not.toContain(SECRET);
    expect(JSON.stringify(host.callsOn('skiff_log_collect'))).not.toContain(SECRET);
    expect(manager().userState.flags).toBe(5);
  });

  // An account already logged in sets bit 8 without a second call; only a negative isLogin leads
  // on to the login, whose refusal leaves 5.
  it.each([
    ['an SDK already logged in', { isLogin: true }, 13, ['isLogin']],
    ['a refused login', { isLogin: false, login: false }, 5, ['isLogin', 'loginOrRegisterWithUid']],
  ])('%s → flags %i', async (_, answers, flags, methods) => {
    answerUser(tuyaUser());
    sdk(answers);
    await manager().fetchUserInfo();
    await flushHost(30);
    expect(manager().userState.flags).toBe(flags);
    expect(host.callsOn('ml_smart_home_plugin').map((c) => c.method)).toEqual(methods);
  });

  // Nobody awaits the check, so it has to catch its own errors; otherwise this one would surface
  // as an unhandled rejection.
  it('a host error during the background check is logged, not thrown; the flags stay 5', async () => {
    answerUser(tuyaUser());
    host.on('ml_smart_home_plugin', 'isLogin', () => new HostError('sdk_down', 'SDK not ready'));
    await manager().fetchUserInfo();
    await flushHost(30);
    expect(manager().userState.flags).toBe(5);
    expect(log.messages('Error')).toEqual([expect.stringContaining('Device cloud authorization check failed, error is PlatformException(sdk_down, SDK not ready')]);
  });

  // For vendor 1 the server's "isAuth" decides alone. The privacy agreement is still needed, so
  // bit 1 stays out and the flags are 4 | 8 = 12.
  it('vendor 1 with "isAuth" true: flag 8 without any host call', async () => {
    answerUser({ code: 2000, data: { homeId: 3, vendorType: 1, needPrivacyAgreement: true, emptyHome: false, ext: { isAuth: true } } });
    await manager().fetchUserInfo();
    await flushHost();
    expect(manager().userState.flags).toBe(4 | 8);
    expect(host.callsOn('ml_smart_home_plugin')).toEqual([]);
  });

  // An empty home wins over a valid vendor and home id, so the first row gets 2 and not 4. The
  // other rows keep only the privacy bit, 1.
  it.each([
    ['an empty home waiting for the privacy agreement', { homeId: 10, vendorType: 2, needPrivacyAgreement: true, emptyHome: true }, 2],
    ['vendor type 3', { homeId: 10, vendorType: 3, needPrivacyAgreement: false, emptyHome: false }, 1],
    ['no home id', { vendorType: 2, needPrivacyAgreement: false, emptyHome: false }, 1],
  ])('%s: true, flags %i, the earlier profile kept, no check', async (_, data, flags) => {
    // Vendor 1 gives an earlier profile without touching the SDK, so the empty call list below
    // holds for both loads.
    answerUser({ code: 2000, data: { homeId: 1, vendorType: 1, needPrivacyAgreement: false, emptyHome: false, ext: { isAuth: true } } });
    await manager().fetchUserInfo();
    const earlier = manager().userInfo;
    answerUser({ code: 2000, data });
    await expect(manager().fetchUserInfo()).resolves.toBe(true);
    await flushHost();
    expect(manager().userState.flags).toBe(flags);
    expect(manager().userInfo).toBe(earlier);
    expect(host.callsOn('ml_smart_home_plugin')).toEqual([]);
  });

  // The first load leaves flags 13, so the 0 afterwards proves that a failed parse clears them.
  // With no "data" key the envelope yields null, which the model rejects as it does an empty
  // object.
  it.each([
    ['{}', {}],
    ['no data', undefined],
    ['a text home id', { homeId: '10', vendorType: 2, needPrivacyAgreement: false, emptyHome: false }],
    ['no privacy flag', { homeId: 10, vendorType: 2, emptyHome: false }],
    ['a number role', { homeId: 10, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, role: 1 }],
  ])('unreadable user data (%s): false, flags 0, the reason logged', async (_, data) => {
    answerUser({ code: 2000, data: { homeId: 1, vendorType: 1, needPrivacyAgreement: false, emptyHome: false, ext: { isAuth: true } } });
    await manager().fetchUserInfo();
    answerUser({ code: 2000, ...(data === undefined ? {} : { data }) });
    await expect(manager().fetchUserInfo()).resolves.toBe(false);
    expect(manager().userState.flags).toBe(0);
    expect(log.messages('Error')).toEqual([expect.stringMatching(/^Try parse user info failed, reason: ./)]);
  });

  // Any code other than 2000 ends the load before the data is parsed, so the server's own message
  // is what gets logged.
  it('a refused load: false, flags 0, the message and code logged', async () => {
    answerUser({ code: 4001, message: '请先登录' });
    await expect(manager().fetchUserInfo()).resolves.toBe(false);
    expect(manager().userState.flags).toBe(0);
    expect(log.messages('Error')).toContain('Get user default info failed error is 请先登录 code is 4001');
  });

  // The request and the envelope reading both stand outside the manager's try block, so their
  // errors reach the caller instead of becoming false.
  it('a transport failure or an unreadable answer fails the call', async () => {
    host.on('vorex_network_plugin', 'rawGet', () => new HostError('timeout'));
    await expect(manager().fetchUserInfo()).rejects.toThrow('timeout');
    host.on('vorex_network_plugin', 'rawGet', () => JSON.stringify({ code: 0, data: 'not json' }));
    await expect(manager().fetchUserInfo()).rejects.toThrow();
  });
});

describe('device-cloud login', () => {
  // The missing password stops both attempts before the host: the one made by the background check
  // and the direct call here.
  it('without "typ" (or "tyn") answers false without calling the host', async () => {
    answerUser(tuyaUser({ tyn: 'uid-7' }));
    sdk({ isLogin: false, login: true });
    await manager().fetchUserInfo();
    await flushHost(30);
    await expect(manager().tuyaUserLogin()).resolves.toBe(false);
    expect(host.callsOn('ml_smart_home_plugin', 'loginOrRegisterWithUid')).toEqual([]);
    expect(manager().userState.flags).toBe(5);
  });

  // The missing profile is reported as a rejected promise, since both methods are async.
  it('before any legal load both calls fail', async () => {
    await expect(manager().tuyaUserLogin()).rejects.toThrow('no user information');
    await expect(manager().hasTuyaLogin()).rejects.toThrow('no user information');
  });

  it('a page login that succeeds adds flag 8', async () => {
    answerUser(tuyaUser());
    sdk({ isLogin: false, login: false });
    await manager().fetchUserInfo();
    await flushHost(30);
    // Only the login answer matters from here on, as tuyaUserLogin does not ask isLogin first;
    // success turns 5 into 13.
    sdk({ login: true });
    await expect(manager().tuyaUserLogin()).resolves.toBe(true);
    expect(manager().userState.flags).toBe(13);
  });
});
