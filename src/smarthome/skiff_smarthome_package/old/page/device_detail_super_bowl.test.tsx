/*
 * Mounts the remote-control hub body against a fake host and checks its two layouts, the key
 * requests its power buttons send and the page its cards open. Before each test the host gets
 * replies keyed by request path, the user info is fetched so that a home id is known, and a stub
 * controller page that records its props is registered. `hub` and `rc` build the model from plain
 * JSON, `mount` renders it and waits for it to settle, and `posts` reads back what went out. The
 * host, the reply table and the list of opened pages are shared variables set anew for each test,
 * so a test may swap a reply halfway through.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { answerByPath, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import { flushHost, type TestHost } from '../../../../../test/test_host';
import { setMediaQueryOverride } from '../../../../toolkit/media_query';
import { USER_INFO_PATH, UserInfoManager } from '../../module/user/user_info_manager';
import { DeviceDetailModel } from '../../page/detail/model/device_detail_model';
import { detailBodyOf } from '../../page/detail/device_detail_bodies';
import type { ValueChanged } from '../../page/detail/widget/detail_body_types';
import { SHPages } from '../../router/sh_pages';
import { SHRouter } from '../../router/sh_router_utils';
import { DeviceDetailSuperBowlWidget } from './device_detail_super_bowl';

const KEY_PATH = 'app/iot/kovo/remote/control/device/action';
let host: TestHost;
let bodies: Record<string, unknown>;
let opened: unknown[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setMediaQueryOverride({ size: { width: 375, height: 812 }, viewInsets: { top: 0, bottom: 0 } });
  host = installSmartHome().on('skiff_dig_plugin', '*', () => null);
  bodies = answerByPath(host);
  bodies[USER_INFO_PATH] = { code: 2000, data: { homeId: 102, vendorType: 1, needPrivacyAgreement: false, emptyHome: false, ext: {} } };
  bodies[KEY_PATH] = { code: 2000 };
  // The user info reply has to be in the table before this fetch. It leaves home id 102 in the
  // singleton, where the power button looks it up when tapped.
  await UserInfoManager.singleton.fetchUserInfo();
  opened = [];
  SHPages.register({
    DeviceControllerPage: {
      source: 'test/controller',
      load: async () =>
        function Controller(props: object) {
          // This runs on every render of the stub, so the tests read the last entry and do not
          // count the entries.
          opened.push(props);
          return <div data-testid="controller-page" />;
        },
    },
  });
});
afterEach(() => {
  // Unmounting comes first, so that no component is still on screen while the user info, page
  // table and router are reset.
  cleanup();
  setMediaQueryOverride(null);
  UserInfoManager.resetForTest();
  SHPages.clear();
  SHRouter.debugReset();
  resetSmartHome();
  vi.restoreAllMocks();
});

/**
 * `ai` and the picture follow from the category, so 'ac' gives 'AI_ac'; two devices of one
 * category share them unless `o` overrides, as it is spread last.
 */
const rc = (deviceName: string, category: string, keys: string[] | null, o: Record<string, unknown> = {}) => ({
  picUrl: `https://img.example/${category}.png`,
  deviceName,
  ai: `AI_${category}`,
  category,
  brand: 'gree',
  keys,
  ...o,
});

const hub = (ext: Record<string, unknown> | null, o: Record<string, unknown> = {}) =>
  DeviceDetailModel.fromJson({
    pageType: 'SCROLLABLE',
    onLine: true,
    title: '客厅万能遥控',
    picUrl: 'https://img.example/hub.png',
    subInfos: [{ name: '已学习', content: '3个' }],
    buttons: [
      {
        buttonType: 'SWITCH',
        buttonName: '开关',
        currentState: 'OFF',
        buttonActions: [
          { actionType: 'TURN_ON', actionJson: '{"on":true}' },
          { actionType: 'TURN_OFF', actionJson: '{"on":false}' },
        ],
      },
    ],
    ext,
    ...o,
  });

/**
 * One reply can cause a render that starts more work, so flushing the host and stepping the page
 * are repeated three times.
 */
async function settle(page: PageHarness) {
  for (let i = 0; i < 3; i++) {
    await act(() => flushHost());
    page.step(20);
  }
}

/**
 * This `ext` is the page's parameter map with the hub ids, not the model's `ext` that lists the
 * remote devices. The default applies only when the argument is left out; an explicit null stays
 * null.
 */
async function mount(model: DeviceDetailModel, ext: Record<string, unknown> | null = { agt: 'AGT', me: 'sl_spot_1', deviceId: 5037 }) {
  const changes: unknown[] = [];
  const valueChanged: ValueChanged = (v) => changes.push(v);
  const page = mountPage(() => <DeviceDetailSuperBowlWidget model={model} deviceId={5037} productId={4000} ext={ext} valueChanged={valueChanged} vendorDeviceId={null} />);
  await settle(page);
  return { page, changes };
}

const posts = () => host.callsOn('vorex_network_plugin', 'rawPost').map((c) => (c.args as { params: Record<string, unknown> }).params);

describe('DeviceDetailSuperBowlWidget', () => {
  it('is the body of the page kind "SCROLLABLE"', () => {
    expect(detailBodyOf('SCROLLABLE')?.uniquePath()).toBe('package:skiff_smarthome_package/old/page/device_detail_super_bowl.tsx');
    // The page kind is matched with its case, so the lower-case spelling finds no body.
    expect(detailBodyOf('scrollable')).toBeNull();
  });

  it.each([
    ['no ext', null],
    ['no remote devices', {}],
    ['an empty list', { rcDevices: [] }],
  ])('%s: the fixed layout, without the "遥控设备" label', async (_, ext) => {
    // A null `ext`, a missing list and an empty list all end up as a list of length 0, which
    // selects the fixed layout.
    await mount(hub(ext));
    expect(screen.getByTestId('super-bowl-fixed')).toBeTruthy();
    expect(screen.queryByText('遥控设备')).toBeNull();
    expect(screen.getByRole('heading', { name: '客厅万能遥控' })).toBeTruthy();
    // The offsets belong to the box around the button row, hence the step up to the parent.
    expect(screen.getByTestId('button-row').parentElement).toHaveStyle({ position: 'absolute', left: '20px', right: '20px', bottom: '74px' });
  });

  it('three devices: one list with the label and a two-column grid of 56-high cards, in order', async () => {
    await mount(hub({ rcDevices: [rc('客厅空调', 'ac', ['POWER']), rc('电视', 'tv', ['POWER', 'MUTE']), rc('风扇', 'fan', ['SWAY'])] }));
    const list = screen.getByTestId('super-bowl-list');
    expect(within(list).getByText('遥控设备')).toBeTruthy();
    expect(within(list).getByTestId('button-row')).toBeTruthy();
    const grid = screen.getByTestId('rc-device-grid');
    expect(grid).toHaveStyle({ display: 'grid', gridAutoRows: '56px', rowGap: '12px', columnGap: '12px', margin: '12px 20px 30px' });
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    const cards = within(grid).getAllByTestId('rc-device-card');
    // The button that opens a card carries its name only as a label, so the name counts once in
    // the card's text. Of the two buttons on a full card, one opens the remote control and the
    // other is the power button.
    expect(cards.map((c) => c.textContent)).toEqual(['客厅空调', '电视', '风扇']);
    // The fan lacks "POWER": its slot stays empty.
    expect(cards.map((c) => within(c).queryAllByRole('button').length)).toEqual([2, 2, 1]);
  });

  it('the power slot sends "POWER" at once ("airKeys" empty for an air conditioner, absent otherwise)', async () => {
    const { page } = await mount(hub({ rcDevices: [rc('客厅空调', 'ac', ['POWER']), rc('电视', 'tv', ['POWER'])] }));
    fireEvent.click(screen.getByRole('button', { name: '客厅空调开关' }));
    fireEvent.click(screen.getByRole('button', { name: '电视开关' }));
    await settle(page);
    // The home id arrives as the number 102 and is sent as the text '102'.
    expect(posts()).toEqual([
      { homeId: '102', agt: 'AGT', category: 'ac', me: 'sl_spot_1', brand: 'gree', ai: 'AI_ac', keys: 'POWER', airKeys: '', ver: '1.8.8' },
      { homeId: '102', agt: 'AGT', category: 'tv', me: 'sl_spot_1', brand: 'gree', ai: 'AI_tv', keys: 'POWER', ver: '1.8.8' },
    ]);
    // The power button lies beside the card's opening button, not inside it, so its click does not
    // open the remote control as well.
    expect(screen.queryByTestId('controller-page')).toBeNull();
    expect(screen.queryByText('操作失败，请重试')).toBeNull();
    // The reply is swapped after two successful taps, so only the third one fails. The toast shows
    // the page's own text, not the message of the reply.
    bodies[KEY_PATH] = { code: 7110, message: '红外设备已离线' };
    fireEvent.click(screen.getByRole('button', { name: '电视开关' }));
    await settle(page);
    expect(screen.getByText('操作失败，请重试')).toBeTruthy();
  });

  it('a tap on the card opens its remote control with the hub ids and the device\'s own', async () => {
    const { page } = await mount(hub({ rcDevices: [rc('风扇', 'fan', ['SWAY', '定时'])] }));
    // A name given as a string must match in full, so this finds the opening button and never one
    // labelled with the name plus "开关".
    fireEvent.click(screen.getByRole('button', { name: '风扇' }));
    await settle(page);
    page.step(400);
    expect(screen.getByTestId('controller-page')).toBeTruthy();
    expect(opened.at(-1)).toEqual({ agt: 'AGT', me: 'sl_spot_1', ai: 'AI_fan', brand: 'gree', category: 'fan', keys: ['SWAY', '定时'] });
    expect(posts()).toEqual([]);
  });

  it('without "agt" and "me" in the page parameters (or of another kind) both go as empty texts', async () => {
    // One map covers both cases: `agt` is a number, which is dropped and not turned into '12', and
    // `me` is missing.
    const { page } = await mount(hub({ rcDevices: [rc('电视', 'tv', ['POWER'])] }), { agt: 12 });
    fireEvent.click(screen.getByRole('button', { name: '电视开关' }));
    fireEvent.click(screen.getByRole('button', { name: '电视' }));
    await settle(page);
    expect(posts()[0]).toMatchObject({ agt: '', me: '' });
    expect(opened.at(-1)).toMatchObject({ agt: '', me: '' });
  });

  it('the button row\'s changes go to the page unchanged', async () => {
    // With null keys the card is still drawn, just without a power button.
    const { page, changes } = await mount(hub({ rcDevices: [rc('电视', 'tv', null)] }));
    bodies['app/iot/smart_home/device/action'] = { code: 2000 };
    fireEvent.click(screen.getByRole('button', { name: '开关' }));
    await settle(page);
    // The switch starts as OFF, so one press reports true. Other values may be reported as well,
    // which is why the list is only searched for it.
    expect(changes).toContain(true);
  });
});
