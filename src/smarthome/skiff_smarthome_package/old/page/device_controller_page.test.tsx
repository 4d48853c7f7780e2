/*
 * Drives the remote control page against a test host that answers requests by path, and checks the
 * panel of a category, the requests its keys send and the views for a failed or empty detail.
 * Setup signs in home 102 and gives successful answers for the key and detail paths; tests replace
 * entries of `bodies` to change what comes back next. The helpers press buttons by their
 * accessible names and read the sent requests from the host's recorded calls. Only the category
 * "ac" reads a detail first, so its tests differ from the others in both keys and parameters.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../../test/log_lines';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { answerByPath, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import { flushHost, type TestHost } from '../../../../../test/test_host';
import { KestleConfig } from '../../../kestle_page_template/kestle/config/kestle_config';
import { setMediaQueryOverride } from '../../../../toolkit/media_query';
import { USER_INFO_PATH, UserInfoManager } from '../../module/user/user_info_manager';
import { smartHomeKestleConfig } from '../../smart_home_page_chrome';
import { AIR_RC_DETAIL_PATH, DeviceControllerPage, type DeviceControllerPageProps } from './device_controller_page';

const KEY_PATH = 'app/iot/kovo/remote/control/device/action';
/**
 * Has no "MODE", which the first test uses to tell the detail's keys from the keys given as a
 * prop.
 */
const AC_KEYS = ['POWER', 'TEMP_DOWN', 'TEMP_UP', 'WIND', 'SWING'];
/**
 * "NUMBERS" is the one key here that is not sent itself; it opens the keypad.
 */
const TV_KEYS = ['POWER', 'MUTE', 'UP', 'LEFT', 'DOWN', 'RIGHT', 'OK', 'MENU', 'NUMBERS', 'CHANNELUP', 'CHANNELDOWN', 'VOLUMEUP', 'VOLUMEDOWN'];

let host: TestHost;
let bodies: Record<string, unknown>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Code that asks for a canvas context gets null here, so nothing is drawn on a canvas in these
  // tests.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  setMediaQueryOverride({ size: { width: 375, height: 812 }, viewInsets: { top: 0, bottom: 0 } });
  // Answers null to whatever is called on this channel, so those calls need no handler of their
  // own in the tests.
  host = installSmartHome().on('skiff_dig_plugin', '*', () => null);
  KestleConfig.registerPackageConfig(smartHomeKestleConfig(), 'skiff_smarthome_package');
  bodies = answerByPath(host);
  bodies[USER_INFO_PATH] = { code: 2000, data: { homeId: 102, vendorType: 1, needPrivacyAgreement: false, emptyHome: false, ext: {} } };
  bodies[KEY_PATH] = { code: 2000 };
  bodies[AIR_RC_DETAIL_PATH] = { code: 2000, data: { picUrl: 'p', airKeys: '{"power":0,"temp":26}', keys: AC_KEYS } };
  // Comes last because it reads the answer stored under USER_INFO_PATH; without it the home id
  // would be null in the requests below.
  await UserInfoManager.singleton.fetchUserInfo();
});
afterEach(() => {
  // Unmounts the page first, so that no mounted page is left when the singletons and the host are
  // reset.
  cleanup();
  setMediaQueryOverride(null);
  UserInfoManager.resetForTest();
  KestleConfig.resetForTest();
  resetSmartHome();
  vi.restoreAllMocks();
});

const IDS = { agt: 'AGT', me: 'sl_spot_1', ai: 'AI_1', brand: 'gree' };

/**
 * One round is not enough for a chain: an answer renders the panel, and that render or a press may
 * start more work. Three rounds flush the host and step the page by 20 each, 60 in all.
 */
async function settle(page: PageHarness) {
  for (let i = 0; i < 3; i++) {
    await act(() => flushHost());
    page.step(20);
  }
}

/**
 * `props` is spread after the ids, so a test can replace those too.
 */
async function open(props: DeviceControllerPageProps): Promise<PageHarness> {
  const page = mountPage(() => <DeviceControllerPage {...IDS} {...props} />);
  await settle(page);
  return page;
}

/**
 * Keeps only network plugin calls with exactly this path, in the order they were made, and reduces
 * them to the method and its parameters.
 */
const calls = (path: string) =>
  host
    .calls.filter((c) => c.channel === 'vorex_network_plugin' && (c.args as { path: string }).path === path)
    .map((c) => ({ method: c.method, params: (c.args as { params: Record<string, unknown> }).params }));
const sentKeys = () => calls(KEY_PATH).map((c) => c.params.keys);

/**
 * `getByRole` throws unless exactly one button has this name, so a missing or doubled key fails
 * here and not at a later assertion.
 */
async function press(page: PageHarness, name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle(page);
}

describe('the air conditioner', () => {
  it('reads its detail once with the hub, home and appliance ids, and builds its panel from the detail\'s keys', async () => {
    const page = await open({ category: 'ac', keys: ['MODE'] });
    // The detail request carries the home id as the number 102, while a key press below sends it
    // as the text "102".
    expect(calls(AIR_RC_DETAIL_PATH)).toEqual([{ method: 'rawGet', params: { agt: 'AGT', me: 'sl_spot_1', homeId: 102, ai: 'AI_1', brand: 'gree', ver: '1.8.8' } }]);
    // `toEqual` ignores the order of an object's keys, so the order of the parameters is checked
    // on its own.
    expect(Object.keys(calls(AIR_RC_DETAIL_PATH)[0].params)).toEqual(['agt', 'me', 'homeId', 'ai', 'brand', 'ver']);
    // The prop asked for "MODE" but the detail does not list it: the button is drawn yet disabled,
    // which shows that the prop is ignored for an air conditioner.
    expect(screen.getByRole('button', { name: '模式' })).toBeDisabled();
    await press(page, '开关');
    await press(page, '温度加');
    expect(calls(KEY_PATH).map((c) => c.method)).toEqual(['rawPost', 'rawPost']);
    expect(calls(KEY_PATH)[0].params).toEqual({ homeId: '102', agt: 'AGT', category: 'ac', me: 'sl_spot_1', brand: 'gree', ai: 'AI_1', keys: 'POWER', airKeys: '{"power":0,"temp":26}', ver: '1.8.8' });
    expect(sentKeys()).toEqual(['POWER', 'TEMP_UP']);
    // Still one after two presses: the air-state text from the first read is sent again with each
    // key.
    expect(calls(AIR_RC_DETAIL_PATH)).toHaveLength(1);
    expect(screen.getByTestId('device-controller-page').style.background).toBe('rgb(255, 255, 255)');
  });

  it.each([
    ['a failed detail', { code: 5000, message: '系统繁忙' }],
    ['a detail that cannot be read', { code: 2000, data: { keys: 'POWER' } }],
    ['a detail that is no map', { code: 2000, data: [1] }],
  ])('%s shows the error view and no panel; its retry asks again', async (_, body) => {
    // In the second case `keys` is a text and not a list; in the third `data` is an array, which
    // the page's own map check rejects with a TypeError.
    bodies[AIR_RC_DETAIL_PATH] = body;
    const page = await open({ category: 'ac' });
    expect(screen.queryByRole('button', { name: '开关' })).toBeNull();
    // Has to be replaced before the tap on the error view, which sends the second detail request.
    bodies[AIR_RC_DETAIL_PATH] = { code: 2000, data: { keys: AC_KEYS } };
    fireEvent.click(screen.getByText('信号出走了...'));
    await settle(page);
    expect(calls(AIR_RC_DETAIL_PATH)).toHaveLength(2);
    await press(page, '风向');
    // This detail has no `airKeys`. An air conditioner then sends an empty text; the parameter is
    // not left out.
    expect(calls(KEY_PATH)[0].params.airKeys).toBe('');
  });

  // An empty map passes the map check and is readable, so it ends in the empty view and not in the
  // error view.
  it('an empty detail shows the empty view and no panel', async () => {
    bodies[AIR_RC_DETAIL_PATH] = { code: 2000, data: {} };
    await open({ category: 'ac' });
    expect(screen.getByText('空空如也～')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
  });
});

describe('key presses', () => {
  it.each([
    ['ac', { airKeys: '{"power":0,"temp":26}' }],
    ['tv', {}],
    ['acl', {}],
  ])('category %s: "airKeys" only for an air conditioner', async (category, extra) => {
    // For "ac" the button is enabled by the detail's keys, which include "POWER"; for the other
    // two it is enabled by this prop.
    const page = await open({ category, keys: ['POWER'] });
    await press(page, '开关');
    expect(calls(KEY_PATH)[0].params).toEqual({ homeId: '102', agt: 'AGT', category, me: 'sl_spot_1', brand: 'gree', ai: 'AI_1', keys: 'POWER', ...extra, ver: '1.8.8' });
  });

  it('"NUMBERS" opens the keypad and sends nothing; each digit is one post; the keypad stays until "取消"', async () => {
    const page = await open({ category: 'tv', keys: TV_KEYS });
    await press(page, '数字键');
    // Opening the keypad must not send the text "NUMBERS" as a key.
    expect(calls(KEY_PATH)).toEqual([]);
    const pad = screen.getByTestId('number-keyboard');
    expect(within(pad).getByRole('heading', { name: '数字键盘' })).toBeTruthy();
    // Digits go through the same handler as the panel's keys, so each becomes a request of its
    // own, in the order pressed.
    for (const d of ['7', '3', '0']) {
      fireEvent.click(within(pad).getByRole('button', { name: d }));
      await settle(page);
    }
    expect(sentKeys()).toEqual(['7', '3', '0']);
    expect(screen.getByTestId('number-keyboard')).toBeTruthy();
    fireEvent.click(within(pad).getByRole('button', { name: '取消' }));
    await settle(page);
    // Steps well past what `settle` covers, so the closing sheet has left the page before it is
    // looked for.
    page.step(500);
    expect(screen.queryByTestId('number-keyboard')).toBeNull();
    // "取消" must close only the sheet and not the page beneath it.
    expect(screen.getByTestId('device-controller-page')).toBeTruthy();
  });

  it('each press sends its own request, however fast; a refused press is logged and toasted', async () => {
    const log = captureLog();
    const page = await open({ category: 'tv', keys: TV_KEYS });
    fireEvent.click(screen.getByRole('button', { name: '音量加' }));
    // Pressed before the first answer is in: presses are neither merged nor held back, so two
    // identical keys make two requests.
    fireEvent.click(screen.getByRole('button', { name: '音量加' }));
    await settle(page);
    expect(sentKeys()).toEqual(['VOLUMEUP', 'VOLUMEUP']);
    expect(screen.queryByText('操作失败，请重试')).toBeNull();
    // Replaced only now, so the two volume presses succeeded and the toast seen below belongs to
    // the mute press alone.
    bodies[KEY_PATH] = { code: 7110, message: '红外设备已离线' };
    await press(page, '静音');
    expect(screen.getByText('操作失败，请重试')).toBeTruthy();
    // The logged line holds the whole parameter map and the back end's own message and code, while
    // the toast shows a fixed text. There is no `airKeys` in it, as the category is "tv".
    expect(log.messages('Error')).toContain(
      'Remote controller send command failed params:{homeId: 102, agt: AGT, category: tv, me: sl_spot_1, brand: gree, ai: AI_1, keys: MUTE, ver: 1.8.8} \n error is 红外设备已离线 code is 7110',
    );
  });

  // The reset undoes the sign-in from the setup. The home id is then null, and the request turns
  // it into text like any other id.
  it('without user information the home id is sent as the text "null"', async () => {
    UserInfoManager.resetForTest();
    const page = await open({ category: 'fan', keys: ['SWAY'] });
    await press(page, '摇头');
    expect(calls(KEY_PATH)[0].params.homeId).toBe('null');
  });
});

describe('categories', () => {
  it.each([
    ['tv', '#F8F8F8', 'remote-panel'],
    ['stb', '#F8F8F8', 'remote-panel'],
    ['box', '#F8F8F8', 'remote-panel'],
    ['fan', '#FFFFFF', 'appliance-panel'],
    ['acl', '#FFFFFF', 'appliance-panel'],
  ])('%s: its panel on %s, nothing requested', async (category, background, panel) => {
    // Null `keys` still draw the panel, but with its keys disabled; that is why the back button is
    // the only enabled one below.
    await open({ category, keys: null });
    expect(screen.getByTestId(panel)).toBeTruthy();
    expect(screen.getByTestId('device-controller-page')).toHaveStyle({ background });
    expect(calls(AIR_RC_DETAIL_PATH)).toEqual([]);
    expect(screen.getAllByRole('button').filter((b) => !(b as HTMLButtonElement).disabled).map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
  });

  // Categories are compared exactly, so "TV" and "AC" find no panel, and "AC" reads no detail
  // either. Such a page keeps the light grey background.
  it.each([['TV'], [null], ['AC'], ['remote']])('%s: an empty page under the bar; nothing is ever sent', async (category) => {
    await open({ category, keys: TV_KEYS });
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
    expect(screen.getByTestId('device-controller-page')).toHaveStyle({ background: '#F8F8F8' });
    // The user information request from the setup is left out of the count, as it went out before
    // the page was opened.
    expect(host.calls.filter((c) => c.channel === 'vorex_network_plugin' && (c.args as { path: string }).path !== USER_INFO_PATH)).toEqual([]);
  });
});
