/*
 * Runs the main page against a fake host whose network channel answers from a table of bodies
 * keyed by path. A test steers the page by changing that table before opening it or between two
 * actions, then checks the screen and the calls the host recorded. Opening mounts the page and
 * pumps host replies and time until the first loads have settled. The page relies on singletons,
 * so they are reset after each test to keep state from reaching the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../../test/page_harness';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import { flushHost, type TestHost } from '../../../../../test/test_host';
import { EventCenter } from '../../event/event_center';
import { MessageCenter } from '../../event/message_center';
import { ChangeHomeEvent, RefreshUserInfoEvent } from '../../event/sh_event';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { Repository } from '../../mvvm/repository';
import { SHRouter } from '../../router/sh_router_utils';
import { MainPage } from './main_page';
import { MainPageSlots } from './main_page_slots';

let host: TestHost;
/**
 * Rebuilt before each test, so a test may change the bodies in place.
 */
let bodies: Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // By default the profile asks for the privacy agreement and agreeing fails. A test that wants no
  // dialog must clear needPrivacyAgreement before it opens the page.
  bodies = {
    'app/iot/smart_home/home/user/default/display': { code: 2000, data: { homeId: 101, vendorType: 2, needPrivacyAgreement: true, emptyHome: false, ext: { tyn: 'u' } } },
    'app/iot/smart_home/user_privacy_agreement/info': { code: 2000, data: { content: '请阅读', name: '隐私政策', url: 'https://x/p', version: '2' } },
    'app/iot/smart_home/user_privacy_agreement/agree': { code: 5000, message: '失败' },
    'app/iot/smart_home/home/select': { code: 2000 },
    'app/iot/smart_home/home_data/v2': { code: 2000, data: { homeData: { homeName: '我的家', deviceUis: [{ deviceId: 1, title: '灯', isDeviceGroup: false, onLine: true }], roomUis: [{ roomId: 1, roomName: '客厅', deviceIds: [1] }] } } },
  };
  // The table is read at the time of the request, so replacing an entry changes the next answer. A
  // path that is not listed gets code 404.
  const answer = (a: { path: string }) => envelope(bodies[a.path] ?? { code: 404 });
  host = installSmartHome()
    .on('vorex_network_plugin', 'rawGet', answer)
    .on('vorex_network_plugin', 'rawPost', answer)
    .on('ml_smart_home_plugin', '*', () => true)
    .on('skiff_dig_plugin', '*', () => null)
    .on('marlo_skiff_router_plugin', '*', () => null)
    .on('skiff_runner', '*', () => null)
    .on('nestwell_connectivity', '*', () => 'wifi');
  MainPageSlots.setEmptyFamilyPage(() => <p>empty family</p>);
});
afterEach(() => {
  MainPageSlots.resetForTest();
  UserInfoManager.resetForTest();
  Repository.resetForTest();
  MessageCenter.resetForTest();
  EventCenter.resetForTest();
  resetSmartHome();
});

/**
 * The default applies only when the argument is left out: open(null) really mounts the page with
 * null parameters.
 */
async function open(params: Record<string, unknown> | null = { homeId: 5 }) {
  const page = mountPage(() => <MainPage params={params} />);
  // One reply can lead to the next request, so a single flush is not enough. Four rounds of 50
  // also move the clock on by 200, which lets zero-delay timers such as the dialog's run.
  for (let i = 0; i < 4; i++) {
    await act(() => flushHost());
    page.step(50);
  }
  return page;
}

describe('MainPage', () => {
  it('selects the home, loads the user, then shows the tabs and the device tab', async () => {
    (bodies['app/iot/smart_home/home/user/default/display'] as { data: Record<string, unknown> }).data.needPrivacyAgreement = false;
    await open();
    const paths = host.calls.filter((c) => c.channel === 'vorex_network_plugin').map((c) => [c.method, (c.args as any).path]);
    // The order matters: the home from the parameters is selected first, so that the profile is
    // then read for that home.
    expect(paths.slice(0, 2)).toEqual([
      ['rawPost', 'app/iot/smart_home/home/select'],
      ['rawGet', 'app/iot/smart_home/home/user/default/display'],
    ]);
    expect(screen.getByRole('tab', { name: /家庭设备/ }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByText('灯').length).toBeGreaterThan(0);
    expect(screen.getByRole('tab', { name: '客厅' })).toBeTruthy();
    // Two switches are made, but only the second shows the scene tab, so its exposure is expected
    // once.
    fireEvent.click(screen.getByRole('tab', { name: /我的/ }));
    fireEvent.click(screen.getByRole('tab', { name: /智能场景/ }));
    const exposed = host.callsOn('skiff_dig_plugin').map((c) => (c.args as any).uicode);
    expect(exposed.filter((c) => c === 'scene_list')).toHaveLength(1);
  });

  it('the bottom bar is a tab list: the arrows move along it, Enter shows the tab (counted once), its panel is named by its tab', async () => {
    (bodies['app/iot/smart_home/home/user/default/display'] as { data: Record<string, unknown> }).data.needPrivacyAgreement = false;
    await open();
    const bar = screen.getByRole('tablist', { name: '主页' });
    const [devices, scenes, mine] = ['家庭设备', '智能场景', '我的'].map((name) => screen.getByRole('tab', { name }));
    // Only the selected tab is in the Tab order; the others are reached with the arrow keys.
    expect([devices, scenes, mine].map((t) => t.tabIndex)).toEqual([0, -1, -1]);
    expect(bar.contains(devices)).toBe(true);
    expect(screen.getByRole('tabpanel', { name: '家庭设备' })).toBe(screen.getByTestId('main-tab-0'));
    act(() => devices.focus());
    await userEvent.keyboard('{ArrowRight}');
    expect(document.activeElement).toBe(scenes);
    // Moving along shows nothing yet, and counts nothing as seen.
    expect(devices).toHaveAttribute('aria-selected', 'true');
    // Focus starts on the second tab here: the first arrow reaches the third, the next wraps round
    // to the first.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(document.activeElement).toBe(devices);
    // End moves focus to the last tab and Enter then selects it.
    await userEvent.keyboard('{End}{Enter}');
    expect(mine).toHaveAttribute('aria-selected', 'true');
    expect(mine.tabIndex).toBe(0);
    expect(screen.getByRole('tabpanel', { name: '我的' })).toBe(screen.getByTestId('main-tab-2'));
    // Focus passed over the scene tab twice at most without Enter, so no exposure may be recorded
    // for it.
    const exposed = host.callsOn('skiff_dig_plugin').map((c) => (c.args as any).uicode);
    expect(exposed.filter((c) => c === 'scene_list')).toHaveLength(0);
  });

  it('privacy dialog: inert without the tick and to the back key; "不同意" closes the container; a failed agree toasts and stays', async () => {
    const page = await open();
    expect(screen.getByText('隐私协议')).toBeTruthy();
    // The button is not disabled without the tick; the click goes through, and the handler itself
    // must stop before sending a request.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await act(() => flushHost());
    expect(host.calls.some((c) => (c.args as any)?.path === 'app/iot/smart_home/user_privacy_agreement/agree')).toBe(false);
    // A back key is refused by the dialog. The step of 500 leaves time for a closing transition,
    // so the text would be gone if the dialog had closed.
    await act(() => page.nav.maybePop());
    page.step(500);
    expect(screen.getByText('隐私协议')).toBeTruthy();
    // The fake host only records closePage, so the dialog is still there and the test can go on
    // with it.
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await act(() => flushHost());
    expect(host.callsOn('marlo_skiff_router_plugin').map((c) => c.method)).toContain('closePage');
    fireEvent.click(screen.getByRole('checkbox'));
    // A rebuild of the page under the dialog keeps the tick.
    await act(async () => EventCenter.instance.eventBus.fire(new ChangeHomeEvent()));
    for (let i = 0; i < 3; i++) {
      await act(() => flushHost());
      page.step(50);
    }
    // The reload finds the agreement still due; the count of one shows that no second dialog was
    // laid over the first.
    expect(screen.getAllByText('隐私协议')).toHaveLength(1);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // Ticked now, so the request is sent and meets the default answer with code 5000.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await act(() => flushHost());
    expect(screen.getByText('网络失败请重试')).toBeTruthy();
    expect(screen.getByText('隐私协议')).toBeTruthy();
    // Swapping the answer lets the same open dialog succeed on the next press.
    bodies['app/iot/smart_home/user_privacy_agreement/agree'] = { code: 2000 };
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await act(() => flushHost());
    page.step(500);
    expect(screen.queryByText('隐私协议')).toBeNull();
    // Two requests: the failed one and the successful one. The press without the tick adds none.
    expect(host.calls.filter((c) => (c.args as any)?.path === 'app/iot/smart_home/user_privacy_agreement/agree').map((c) => (c.args as any).params)).toEqual([
      { version: '2', ver: '1.8.8' },
      { version: '2', ver: '1.8.8' },
    ]);
  });

  it('a failed profile load: the failure panel is one button the keyboard reaches; pressing it loads again', async () => {
    const display = 'app/iot/smart_home/home/user/default/display';
    // Keeps the good answer aside, so that it can be put back before the retry.
    const user = bodies[display] as { data: Record<string, unknown> };
    user.data.needPrivacyAgreement = false;
    bodies[display] = { code: 5000, message: '失败' };
    const page = await open(null);
    expect(screen.queryByRole('tab')).toBeNull();
    const retry = screen.getByRole('button', { name: '信号出走了...' });
    // Exactly one button in the document means the whole panel is the control, with no second one
    // nested in it.
    expect(screen.getAllByRole('button')).toEqual([retry]);
    await userEvent.tab();
    expect(document.activeElement).toBe(retry);
    bodies[display] = user;
    await userEvent.keyboard('{Enter}');
    for (let i = 0; i < 4; i++) {
      await act(() => flushHost());
      page.step(50);
    }
    // One profile request from the start and one from the retry; a key press that fired twice
    // would give three.
    expect(host.callsOn('vorex_network_plugin').filter((c) => (c.args as any).path === display)).toHaveLength(2);
    expect(screen.getByRole('tab', { name: '家庭设备' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    ['over the main page', false],
    ['over a page lying on the main page', true],
  ])('an agreement due after a user refresh opens the dialog %s; "同意" closes the dialog alone', async (_, covered) => {
    // This is the live object inside the table, so setting the flag after the page is open changes
    // what the next profile load returns.
    const user = (bodies['app/iot/smart_home/home/user/default/display'] as { data: Record<string, unknown> }).data;
    user.needPrivacyAgreement = false;
    const page = await open();
    let pageClosed = false;
    // The promise of push settles when the pushed page is popped, so pageClosed turns true if
    // agreeing closes the covering page in place of the dialog.
    if (covered) act(() => void SHRouter.push(page.context(), <p>家庭详情</p>).then(() => (pageClosed = true)));
    page.step(500);
    user.needPrivacyAgreement = true;
    // Makes the page load the profile again, now with the agreement due.
    await act(async () => EventCenter.instance.eventBus.fire(new RefreshUserInfoEvent()));
    for (let i = 0; i < 3; i++) {
      await act(() => flushHost());
      page.step(50);
    }
    expect(screen.getByText('隐私协议')).toBeTruthy();
    bodies['app/iot/smart_home/user_privacy_agreement/agree'] = { code: 2000 };
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await act(() => flushHost());
    page.step(500);
    // One route is left for the main page alone and two when a page covers it. A pop aimed at the
    // wrong route would lower the count or leave the dialog text.
    expect([screen.queryByText('隐私协议'), page.nav.routes.length, pageClosed]).toEqual([null, covered ? 2 : 1, false]);
    if (covered) expect(screen.getByText('家庭详情')).toBeTruthy();
  });

  it('a push target opens once, when the load that decides has a legal user, also when a home change overtook the start\'s load', async () => {
    const display = 'app/iot/smart_home/home/user/default/display';
    (bodies[display] as { data: Record<string, unknown> }).data.needPrivacyAgreement = false;
    // Null until the first profile request arrives, which is how the handler tells the held
    // request from later ones.
    let release: (() => void) | null = null;
    // The promise's executor runs at once and sets release, so only the first profile request
    // waits and the one after the home change is answered directly.
    host.on('vorex_network_plugin', 'rawGet', async (a: { path: string }) => {
      // The start's profile answer waits until a home change has started and ended another load.
      if (a.path === display && release === null) await new Promise<void>((r) => (release = r));
      return envelope(bodies[a.path] ?? { code: 404 });
    });
    const params = { target: '/page/device/add_select', data: '{"a":1}' };
    const page = await open(params);
    // Spying after opening is early enough, because the held answer keeps the start's load from
    // deciding anything yet.
    const pushed = vi.spyOn(MessageCenter.instance, 'handleNotificationPushEvent').mockImplementation(() => {});
    expect(release).not.toBeNull();
    await act(async () => EventCenter.instance.eventBus.fire(new ChangeHomeEvent()));
    for (let i = 0; i < 4; i++) {
      await act(() => flushHost());
      page.step(50);
    }
    // The second argument of the call is compared: the target must open with the parameters the
    // page was started with, although the home change carried none.
    expect(pushed.mock.calls.map((c) => c[1])).toEqual([params]);
    // The overtaken answer arrives last and must not open the target a second time.
    release!();
    for (let i = 0; i < 4; i++) {
      await act(() => flushHost());
      page.step(50);
    }
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: '家庭设备' })).toBeTruthy();
  });

  // The last column is the text to expect; null stands for a case checked only by the absence of
  // the tabs.
  it.each([
    ['an empty home', { emptyHome: true }, 'empty family'],
    ['vendor type 1 without authorisation', { vendorType: 1, ext: { isAuth: false } }, null],
  ])('%s shows its page (the loading view while none is built)', async (_, user, text) => {
    const b = bodies['app/iot/smart_home/home/user/default/display'] as { data: Record<string, unknown> };
    // The merge is shallow: a given ext replaces the default one as a whole, while fields not
    // named, such as homeId, stay.
    Object.assign(b.data, { needPrivacyAgreement: false }, user);
    await open(null);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByRole('tab', { name: /家庭设备/ })).toBeNull();
  });
});
