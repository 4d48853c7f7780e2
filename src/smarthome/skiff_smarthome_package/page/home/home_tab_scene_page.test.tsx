/*
 * Covers the scene tab and its view model against a fake host: how the list is split and reloaded,
 * what each vendor type sends for an action, and how the cards react to taps. A test signs in
 * first, which sets the vendor type and home id that later requests depend on. Answers come from
 * serverScenes and posts, both looked up when a request arrives, so they can change midway. Some
 * tests mount the page and others drive the view model directly. settle runs promise work, while
 * page.step moves time on for delays.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import type { TestHost } from '../../../../../test/test_host';
import { PlatDigImpl } from '../../../../portal/skiff_harrowby_portal/core/config/api_layer_config';
import { BasicApiLayer } from '../../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { UnderEventController } from '../../../../../test/main_page_tabs';
import { AllTabRefreshEvent, EventCenter } from '../../event';
import { SHDigger } from '../../module/dig/sh_digger';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { SHPages } from '../../router/sh_pages';
import { HomeSceneTabPage } from './home_tab_scene_page';
import { HomeSceneViewModel } from './viewmodel/home_scene_viewmodel';

let host: TestHost;
/**
 * Gives the plain body of a scene list answer; the handler set by signIn wraps it in the envelope.
 */
let serverScenes: () => unknown;
/**
 * Answers by action path. Unlike serverScenes, an entry returns the enveloped text itself or a
 * promise of it, which lets a test hold a request open. A path without an entry succeeds with code
 * 2000.
 */
let posts: Record<string, () => unknown>;

/**
 * ruleType picks the sub-tab: 0 is one-tap, 1 automatic and 2 timed. The name follows from the id,
 * so scene(5, 0) appears as "场景5" among the one-tap scenes.
 */
const scene = (ruleId: number, ruleType: number, o: Record<string, unknown> = {}) => ({
  ruleId,
  ruleType,
  ruleName: `场景${ruleId}`,
  isActive: true,
  timeCondDesc: '每天 07:30',
  ruleDesc: [],
  ...o,
});

/**
 * The handler must be in place before the user info is fetched, since that request passes through
 * it as well. A second call puts this handler back after a test has replaced it.
 */
async function signIn(vendorType: number | null, homeId = 101) {
  host.on('vorex_network_plugin', 'rawGet', (args: any) => {
    if (args.path === 'app/iot/smart_home/scene/list') return envelope(serverScenes());
    return envelope({ code: 2000, data: { homeId, vendorType, needPrivacyAgreement: false, emptyHome: false, ext: { isAuth: true } } });
  });
  await UserInfoManager.singleton.fetchUserInfo();
}

/**
 * Runs promise callbacks only. Delays such as the 200 ms wait after a tap need page.step.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/**
 * Used by the tests that fire a refresh event, because the controller is what hands that event to
 * the page.
 */
function Tabs() {
  return (
    <UnderEventController>
      <HomeSceneTabPage />
    </UnderEventController>
  );
}

beforeEach(() => {
  host = installSmartHome();
  // With this implementation set, analytics end in the host's postDig call, where digs() reads
  // them.
  BasicApiLayer.instance.absDig = new PlatDigImpl();
  host.on('skiff_dig_plugin', 'postDig', () => null);
  posts = {};
  host.on('vorex_network_plugin', 'rawPost', (args: any) => (posts[args.path] ?? (() => envelope({ code: 2000 })))());
  // Five scenes, of which four are shown: two one-tap, one automatic and one timed. Type 5 has no
  // sub-tab.
  serverScenes = () => ({ code: 2000, data: { showAddRuleBtn: true, list: [scene(1, 0), scene(2, 1), scene(3, 2), scene(4, 5), scene(5, 0)] } });
});
afterEach(() => {
  SHDigger.resetForTest();
  UserInfoManager.resetForTest();
  EventCenter.resetForTest();
  SHPages.clear();
  resetSmartHome();
});

/**
 * The hidden option also finds panels that are not selected, so a test can look into a sub-tab
 * without switching to it.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });
const toast = () => screen.queryByTestId('tmb-toast')?.textContent ?? null;
/**
 * Filtered by path because signing in also uses rawGet and would otherwise be counted.
 */
const loads = () => host.callsOn('vorex_network_plugin', 'rawGet').filter((c: any) => c.args.path === 'app/iot/smart_home/scene/list').length;
/**
 * Pairs of event and action in the order they were sent.
 */
const digs = () => host.callsOn('skiff_dig_plugin', 'postDig').map((c: any) => [c.args.evt, c.args.action]);

describe('the scene tab', () => {
  it('splits the server list by rule type; type 5 shows nowhere; an empty sub-tab says "暂无场景"', async () => {
    await signIn(2);
    serverScenes = () => ({ code: 2000, data: { list: [scene(1, 0), scene(2, 1), scene(4, 5), scene(5, 0)] } });
    mountPage(() => <HomeSceneTabPage />);
    await settle();
    // The server's order is kept within a sub-tab: 1 and 5 stay in sequence although scenes of
    // other types lay between them.
    expect(within(panel('一键执行')).getAllByTestId('manual-scene-card').map((c) => c.textContent)).toEqual(['场景1', '场景5']);
    expect(within(panel('自动')).getAllByTestId('auto-scene-card')).toHaveLength(1);
    expect(within(panel('定时')).getByText('暂无场景')).toBeTruthy();
    expect(screen.queryByText('场景4')).toBeNull();
    // "showAddRuleBtn" absent: no add action.
    expect(screen.queryByRole('button', { name: '添加场景' })).toBeNull();
    const get = host.callsOn('vorex_network_plugin', 'rawGet').find((c: any) => c.args.path === 'app/iot/smart_home/scene/list') as any;
    expect(get.args.params).toEqual({ homeId: 101, ver: '1.8.8' });
  });

  it('by keyboard: the arrows switch the sub-tabs, only the shown list takes the focus, each card\'s body and its control are two stops', async () => {
    await signIn(2);
    mountPage(() => <HomeSceneTabPage />);
    await settle();
    const tab = (name: string) => screen.getByRole('tab', { name });
    act(() => tab('一键执行').focus());
    await userEvent.keyboard('{ArrowRight}');
    expect(document.activeElement).toBe(tab('自动'));
    expect(tab('自动')).toHaveAttribute('aria-selected', 'true');
    expect(panel('自动')).not.toHaveAttribute('inert');
    // The panel stays in the document, but inert takes everything in it out of the focus order.
    expect(panel('一键执行')).toHaveAttribute('inert');
    await userEvent.keyboard('{ArrowLeft}');
    const card = within(panel('一键执行')).getAllByTestId('manual-scene-card')[0];
    const [body, run] = within(card).getAllByRole('button');
    expect([body.textContent, run]).toEqual(['场景1', within(card).getByRole('button', { name: '执行 场景1' })]);
    // Each run button names the scene it runs.
    expect(within(panel('一键执行')).getAllByRole('button', { name: /^执行/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['执行 场景1', '执行 场景5']);
    // The run button sits beside the body and not inside it; nested buttons are invalid HTML, and
    // a tap on the inner one would bubble to the outer.
    expect(body.contains(run)).toBe(false);
    const auto = within(panel('自动')).getAllByTestId('auto-scene-card')[0];
    // Finding a single button is part of the check: the card's other control has the role of a
    // switch and is not matched here.
    expect(within(auto).getByRole('button').contains(within(auto).getByRole('switch', { name: '场景2' }))).toBe(false);
  });

  it('keeps the chosen sub-tab across the reloads that show the loading view: a refresh event, a failure and its retry', async () => {
    await signIn(2);
    mountPage(() => <Tabs />);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '自动' }));
    // The selected title, and the title of each panel that takes the keyboard.
    const shown = () => [
      screen.getByRole('tab', { selected: true }).textContent,
      ...screen.getAllByRole('tabpanel', { hidden: true }).filter((p) => !p.hasAttribute('inert')).map((p) => document.getElementById(p.getAttribute('aria-labelledby')!)?.textContent),
    ];
    const chosen = ['自动', '自动'];
    expect(shown()).toEqual(chosen);

    // The loading view replaces the lists while the reload runs.
    let answer: (text: string) => void = () => {};
    // Each request now hangs until answer is called, which gives the test time to see the loading
    // view.
    host.on('vorex_network_plugin', 'rawGet', () => new Promise<string>((r) => (answer = r)));
    EventCenter.instance.eventBus.fire(new AllTabRefreshEvent());
    await settle();
    // The tabs themselves are gone while loading, so the choice has to be held somewhere that
    // outlives them.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    answer(envelope(serverScenes()));
    await settle();
    expect(shown()).toEqual(chosen);
    // Restores the handler that answers from serverScenes in place of the hanging one.
    await signIn(2);

    serverScenes = () => ({ code: 7104, message: '家庭不存在' });
    EventCenter.instance.eventBus.fire(new AllTabRefreshEvent());
    await settle();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    serverScenes = () => ({ code: 2000, data: { list: [scene(2, 1)] } });
    // A tap on the error text is the retry, and this time the list is good.
    fireEvent.click(screen.getByText('信号出走了...'));
    await settle();
    expect(shown()).toEqual(chosen);
    expect(within(panel('自动')).getAllByTestId('auto-scene-card')).toHaveLength(1);
  });

  // Data without "list" fails even though its code is 2000. That differs from an answer with no
  // data or empty data, which keeps the lists.
  it.each([
    ['"list" missing', { code: 2000, data: { showAddRuleBtn: true } }],
    ['a refusal', { code: 7104, message: '家庭不存在' }],
  ])('%s after a good load: the lists empty and the error view with retry shows', async (_, failed) => {
    await signIn(2);
    const vm = new HomeSceneViewModel();
    await vm.fetchHomeSceneList();
    // Positions 0, 1 and 2 hold rule types 0, 1 and 2. The five scenes give 2 + 1 + 1, as the one
    // of type 5 is in no list.
    expect(vm.sceneData.value!.map((l) => l.length)).toEqual([2, 1, 1]);
    expect(vm.showAddBtn.value).toBe(true);
    serverScenes = () => failed;
    await vm.fetchHomeSceneList();
    expect(vm.sceneData.value!.map((l) => l.length)).toEqual([0, 0, 0]);
    expect(vm.showAddBtn.value).toBe(false);
    expect(vm.stateNotifier.value).toBe('failure');
  });

  describe('a success without data says nothing about the scenes', () => {
    /** A pull on the list shown, far enough to reload. */
    function pull() {
      const el = within(panel('一键执行')).getByTestId('pull-refresh-list');
      fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'mouse', clientY: 300 });
      // Twenty moves of 10 pixels take the pointer from 300 to 500, where it is then released.
      for (let d = 10; d <= 200; d += 10) fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'mouse', clientY: 300 + d });
      fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'mouse', clientY: 500 });
    }
    const reloads: [string, (page: PageHarness) => void][] = [
      ['a pull', (page) => (act(() => pull()), page.step(300))],
      ['a refresh event, with the loading view', () => EventCenter.instance.eventBus.fire(new AllTabRefreshEvent())],
    ];
    const empties = [
      ['without data', { code: 2000 }],
      ['with empty data', { code: 2000, data: {} }],
    ] as const;

    // Two ways to reload times two empty bodies gives four cases. The first two values only fill
    // the title, so the test skips them.
    it.each(reloads.flatMap(([how, reload]) => empties.map(([what, body]) => [how, what, reload, body] as const)))(
      '%s answered %s keeps the lists and the add action; nothing stays loading',
      async (_, __, reload, body) => {
        await signIn(2);
        const page = mountPage(() => <Tabs />);
        await settle();
        serverScenes = () => body;
        reload(page);
        await settle();
        // Leaves time for the pull header to close, so that anything still showing below is really
        // stuck.
        page.step(2000);
        // Proves that the reload was sent, so the lists below were kept in spite of an answer and
        // not for want of a request.
        expect(loads()).toBe(2);
        expect(screen.queryByRole('status')).toBeNull();
        expect(screen.queryByTestId('pull-refresh-header')).toBeNull();
        expect(within(panel('一键执行')).getAllByTestId('manual-scene-card').map((c) => c.textContent)).toEqual(['场景1', '场景5']);
        expect(within(panel('定时')).getAllByTestId('auto-scene-card')).toHaveLength(1);
        expect(screen.getByRole('button', { name: '添加场景' })).toBeTruthy();
      },
    );

    // Nothing was loaded before that could be kept, so the same bodies end in empty sub-tabs here,
    // still without an error view.
    it.each(empties)('a first load answered %s shows "暂无场景" in every sub-tab, without the add action', async (_, body) => {
      await signIn(2);
      serverScenes = () => body;
      mountPage(() => <Tabs />);
      await settle();
      expect(screen.queryByRole('status')).toBeNull();
      for (const name of ['一键执行', '自动', '定时']) expect(within(panel(name)).getByText('暂无场景')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '添加场景' })).toBeNull();
    });
  });

  it('overlapping loads: only the latest started decides', async () => {
    await signIn(2);
    // Holds one resolver per request in starting order, which lets the test answer the second
    // before the first.
    const answers: ((text: string) => void)[] = [];
    host.on('vorex_network_plugin', 'rawGet', () => new Promise<string>((r) => answers.push(r)));
    const vm = new HomeSceneViewModel();
    const first = vm.fetchHomeSceneList();
    const second = vm.fetchHomeSceneList({ showRefreshing: false });
    await settle();
    answers[1](envelope({ code: 2000, data: { list: [scene(9, 1)] } }));
    await second;
    answers[0](envelope({ code: 2000, data: { list: [scene(1, 0), scene(2, 0)] } }));
    await first;
    // The older answer came last, with scenes 1 and 2, and was dropped. Only scene 9 of type 1
    // remains, in the second list.
    expect(vm.sceneData.value!.map((l) => l.map((s) => s.ruleId))).toEqual([[], [9], []]);
  });

  it('an all-tabs refresh event reloads it through the main page controller', async () => {
    await signIn(2);
    mountPage(() => <Tabs />);
    await settle();
    expect(loads()).toBe(1);
    EventCenter.instance.eventBus.fire(new AllTabRefreshEvent());
    await settle();
    expect(loads()).toBe(2);
  });
});

describe('scene actions by vendor type', () => {
  // Vendor type 2 names a scene by its ruleId, while type 1 uses agt and aiId from the scene's
  // ext. The last column is the id reported to analytics: the ruleId for type 2 and agt for type
  // 1. The switch rows turn a scene off, hence isActive 0 or the deactivate path.
  it.each([
    [2, 'run', 'app/iot/smart_home/scene/manual/active', { ruleId: 1, homeId: 101, ver: '1.8.8' }, ['44489', '44490'], 1],
    [1, 'run', 'app/iot/kovo/scene/run_once', { homeId: 101, agt: 'AGT', aiId: 'AI1', ver: '1.8.8' }, ['44489', '44490'], 'AGT'],
    [2, 'switch', 'app/iot/smart_home/scene/auto_schedule/active', { ruleId: 2, isActive: 0, homeId: 101, ver: '1.8.8' }, ['44491', '44492'], 2],
    [1, 'switch', 'app/iot/kovo/scene/deactivate', { homeId: 101, agt: 'AGT', aiId: 'AI1', ver: '1.8.8' }, ['44491', '44492'], 'AGT'],
  ])('vendor type %s, %s: sends %s with %j', async (vendorType, kind, path, params, events, sceneId) => {
    await signIn(vendorType);
    const vm = new HomeSceneViewModel();
    const ext = { agt: 'AGT', aiId: 'AI1' };
    // Taken from the view model's own lists after a load: scene 1 for a run, scene 2 for a switch.
    const item = (await (async () => {
      serverScenes = () => ({ code: 2000, data: { list: [scene(1, 0, { ext }), scene(2, 1, { ext })] } });
      await vm.fetchHomeSceneList();
      return kind === 'run' ? vm.sceneData.value![0][0] : vm.sceneData.value![1][0];
    })())!;
    for (const [code, ok, status] of [
      [2000, true, 'success'],
      [7203, false, 'failure'],
    ] as const) {
      posts[path] = () => envelope({ code, message: 'x' });
      // The boolean is the state before the tap, so true asks for the scene to be turned off.
      // Passing true in both rounds makes the expected request the same for the success and the
      // refusal.
      const answer = kind === 'run' ? await vm.performManualSceneAction(item) : await vm.performAutoSceneAction(true, item);
      expect(answer).toBe(ok);
      const sent = host.callsOn('vorex_network_plugin', 'rawPost').at(-1) as any;
      expect(sent.args.path).toBe(path);
      expect(sent.args.params).toEqual(params);
      await settle();
      // Each round adds two events, one without a status and one with the outcome, so the last two
      // belong to this round.
      expect(digs().slice(-2)).toEqual([
        [events[0], { scene_id: sceneId }],
        [events[1], { scene_id: sceneId, report_status: status }],
      ]);
    }
  });

  it('any other vendor type: false at once, no request and no analytics', async () => {
    await signIn(3);
    const vm = new HomeSceneViewModel();
    const item = (await import('./model/home_tab_scnen_page_model')).SceneItemModel.fromJson(scene(1, 0));
    expect(await vm.performManualSceneAction(item)).toBe(false);
    expect(await vm.performAutoSceneAction(true, item)).toBe(false);
    await settle();
    // Signing in sends no post and no analytics either, so both logs must be completely empty.
    expect(host.callsOn('vorex_network_plugin', 'rawPost')).toEqual([]);
    expect(digs()).toEqual([]);
  });
});

describe('the scene cards', () => {
  it('three quick taps run a one-tap scene once, 200 ms after the last; the toast says how it went', async () => {
    await signIn(2);
    const page = mountPage(() => <HomeSceneTabPage />);
    await settle();
    const run = () => within(panel('一键执行')).getByRole('button', { name: '执行 场景1' });
    // Taps fall at 0, 100 and 200 ms, and each restarts the 200 ms wait. When the loop ends at 300
    // ms the last tap is only 100 ms old, so nothing has been sent; the next step of 100 completes
    // the wait.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(run());
      page.step(100);
    }
    expect(host.callsOn('vorex_network_plugin', 'rawPost')).toHaveLength(0);
    page.step(100);
    // Checked before settle, while the request has not yet been answered.
    expect(screen.getByRole('progressbar', { name: '执行中' })).toBeTruthy();
    await settle();
    expect(host.callsOn('vorex_network_plugin', 'rawPost')).toHaveLength(1);
    expect(toast()).toBe('启动成功');
    posts['app/iot/smart_home/scene/manual/active'] = () => envelope({ code: 7203, message: 'no' });
    page.step(2100);
    fireEvent.click(run());
    page.step(200);
    await settle();
    expect(toast()).toBe('启动失败');
    expect(screen.queryByRole('progressbar', { name: '执行中' })).toBeNull();
  });

  it('the automatic switch flips on success, stays with "执行失败" on failure, and ignores taps while its request is out', async () => {
    await signIn(2);
    let release: ((text: string) => void) | null = null;
    // Keeps the request open until release is called, so that a tap can fall while it is out.
    posts['app/iot/smart_home/scene/auto_schedule/active'] = () => new Promise<string>((r) => (release = r));
    const page = mountPage(() => <HomeSceneTabPage />);
    await settle();
    const sw = () => within(panel('自动')).getByRole('switch');
    expect(sw().getAttribute('aria-checked')).toBe('true');
    expect(within(panel('自动')).getByText('每天 07:30')).toBeTruthy();
    fireEvent.click(sw());
    page.step(200);
    await settle();
    // A second burst while the first request is out sends nothing.
    fireEvent.click(sw());
    page.step(200);
    await settle();
    // The second tap had its full 200 ms as well, so it is the open request that holds it back and
    // not the tap delay.
    expect(host.callsOn('vorex_network_plugin', 'rawPost')).toHaveLength(1);
    release!(envelope({ code: 2000 }));
    await settle();
    expect(sw().getAttribute('aria-checked')).toBe('false');
    // The card's text follows the switch: it read "每天 07:30" while the scene was on.
    expect(within(panel('自动')).getByText('已关闭')).toBeTruthy();

    posts['app/iot/smart_home/scene/auto_schedule/active'] = () => envelope({ code: 7203, message: 'no' });
    fireEvent.click(sw());
    page.step(200);
    await settle();
    // The scene is off by now, so the tap asks for on, sent as 1. The refusal leaves the switch
    // off.
    expect((host.callsOn('vorex_network_plugin', 'rawPost').at(-1) as any).args.params.isActive).toBe(1);
    expect(sw().getAttribute('aria-checked')).toBe('false');
    expect(toast()).toBe('执行失败');
  });

  it('a switch refused after a reload took its card away still says "执行失败"', async () => {
    await signIn(2);
    let release: ((text: string) => void) | null = null;
    posts['app/iot/smart_home/scene/auto_schedule/active'] = () => new Promise<string>((r) => (release = r));
    const page = mountPage(() => <Tabs />);
    await settle();
    fireEvent.click(within(panel('自动')).getByRole('switch'));
    page.step(200);
    await settle();
    // Only a one-tap scene is left, so the reload removes the automatic card while its request is
    // still out.
    serverScenes = () => ({ code: 2000, data: { list: [scene(1, 0)] } });
    act(() => EventCenter.instance.eventBus.fire(new AllTabRefreshEvent()));
    await settle();
    expect(within(panel('自动')).queryAllByTestId('auto-scene-card')).toEqual([]);
    release!(envelope({ code: 7203, message: 'no' }));
    await settle();
    // The message must not depend on the card that was tapped still being mounted.
    expect(toast()).toBe('执行失败');
  });

  it('a Tuya scene marked not editable shows its cue and opens nothing; an editable one opens the editor', async () => {
    await signIn(2);
    const opened: unknown[] = [];
    SHPages.register({ SceneEditPage: { source: 'x/scene_edit', load: async () => (props: unknown) => (opened.push(props), <p>editor</p>) } });
    // The cue does two jobs: its presence stops the editor from opening, and its text is what the
    // toast shows.
    serverScenes = () => ({ code: 2000, data: { list: [scene(1, 1, { disEditableCues: '暂不支持编辑' }), scene(2, 1)] } });
    const page = mountPage(() => <HomeSceneTabPage />);
    await settle();
    const cards = within(panel('自动')).getAllByTestId('auto-scene-card');
    // The card's body fills it: a tap anywhere but on its switch.
    fireEvent.click(within(cards[0]).getByRole('button'));
    expect(toast()).toBe('暂不支持编辑');
    // The tab's own route is the only one, so nothing was pushed. The count of 2 further down is
    // the editor on top of it.
    expect(page.nav.routes).toHaveLength(1);
    fireEvent.click(within(cards[1]).getByRole('button'));
    await settle();
    expect(page.nav.routes).toHaveLength(2);
  });
});
