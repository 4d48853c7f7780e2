/*
 * Runs a scene save from the editor model to the page stack against a faked network host, then
 * does the same for the completion page's own save. Every request is answered from the shared
 * `bodies` map, so a test sets the answer for a path before the call that needs it. Pages pushed
 * by the tests leave their context in `editor`, which the save and exit calls then navigate from.
 * Results are read back as recorded POSTs, toast text, the number of routes and the count of
 * refresh events.
 */
import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../../../../test/page_harness';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../../test/smart_home_env';
import type { TestHost } from '../../../../../../test/test_host';
import { useBuildContext, type BuildContext } from '../../../../../toolkit/navigator/navigator';
import { AllTabRefreshEvent, EventCenter } from '../../../event';
import { Result } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { SHPages } from '../../../router/sh_pages';
import { SHRouter } from '../../../router/sh_router_utils';
import { SceneEditItemVo, SchedulerTimeVo } from '../model/scene_edit_page_vo';
import { completeSceneSettings, leaveSceneCompletion, SceneCompleteViewModel } from './scene_complete_view_model';
import { SceneDetailPageViewModel } from './scene_detail_page_view_model';
import { SceneEditSaver, sceneSaveOutcome } from './scene_edit_save';

const P = 'app/iot/smart_home/scene/';
let host: TestHost;
let bodies: Record<string, unknown>;
let editor: BuildContext | null;
let events: number;

/** A pushed page that hands the test its context. */
function Editor({ name }: { name: string }) {
  // Each render overwrites the shared variable, so after several pushes it holds the context of
  // whichever Editor rendered last; the tests rely on that being the top page.
  editor = useBuildContext();
  return <p>{name}</p>;
}

/** What the completion page does on start: its view model for the rule, and the wall-pad query. */
function CompletionStub({ ruleId }: { ruleId: number }) {
  // The state initializer keeps one view model across renders, so the effect below, keyed on it,
  // sends a single query per mount.
  const [vm] = useState(() => new SceneCompleteViewModel(ruleId));
  useEffect(() => void vm.fetchSceneCompletionData(), [vm]);
  return <p>完善场景设置 {ruleId}</p>;
}

const settle = () =>
  act(async () => {
    // Each await yields one microtask turn; forty of them let chained promises such as the picture
    // list load finish without real timers, and act applies the state updates they cause.
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });

beforeEach(async () => {
  host = installSmartHome().on('skiff_log_collect', '*', () => null).on('ml_smart_home_plugin', '*', () => false);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  bodies = {
    'app/iot/smart_home/home/user/default/display': { code: 2000, data: { homeId: 101, vendorType: 2, needPrivacyAgreement: false, emptyHome: false } },
    [`${P}pic/list`]: { code: 2000, data: { list: [{ rulePicType: 1, picUrl: 'https://pic/1' }] } },
    [`${P}manual/config/query`]: { code: 2000, data: { showOnPanelo: false } },
  };
  // Read at call time, so changing `bodies` mid-test affects the next request. A string is
  // returned raw, which lets a test send text that is no envelope; a path without an entry answers
  // code 404.
  const answer = (a: { path: string }) => (typeof bodies[a.path] === 'string' ? bodies[a.path] : envelope(bodies[a.path] ?? { code: 404 }));
  host.on('vorex_network_plugin', 'rawGet', answer).on('vorex_network_plugin', 'rawPost', answer);
  // Must follow the handlers above, since it asks them for the user record. The homeId 101 loaded
  // here is the one expected in the request parameters further down.
  await UserInfoManager.singleton.fetchUserInfo();
  // With a view registered under this name the saver can open the completion page; otherwise it
  // would toast and return to the main page even for a new one-tap scene.
  SHPages.register({ SceneCompletePage: { source: 'test/completion_stub', load: async () => CompletionStub } });
  events = 0;
  EventCenter.instance.eventBus.on(AllTabRefreshEvent).listen(() => events++);
});
afterEach(() => {
  editor = null;
  SHPages.clear();
  SHRouter.debugReset();
  EventCenter.resetForTest();
  UserInfoManager.resetForTest();
  resetSmartHome();
  vi.restoreAllMocks();
});

const posts = () => host.callsOn('vorex_network_plugin', 'rawPost').map((c) => (c.args as { path: string }).path.slice(P.length));
const toast = () => screen.queryByTestId('tmb-toast')?.textContent ?? null;
/**
 * The save gate refuses a scene without actions, so every editor built below gets this one.
 */
const action = () => Object.assign(new SceneEditItemVo(), { type: 'device', deviceId: 5002, actionDesc: '开关:开启' });

/** The main page, the type page and the editor on top of it, with a scene ready to save. */
async function openEditor(ruleType: number): Promise<{ page: PageHarness; vm: SceneDetailPageViewModel }> {
  const page = mountPage(() => <p>main</p>);
  act(() => void SHRouter.push(page.context(), <Editor name="type page" />));
  act(() => void SHRouter.push(editor!, <Editor name="editor" />));
  // The stack is now three routes deep: main, type page, editor. Later route counts are measured
  // against that.
  page.step(600);
  const vm = new SceneDetailPageViewModel(0);
  vm.prepareCreateNewScene(ruleType);
  vm.addActionItem([action()]);
  // A timed scene passes the gate only with at least one schedule time.
  if (ruleType === 2) vm.addScheduleTimeItem(new SchedulerTimeVo('07:30', '1111111', '每天 07:30'));
  // For rule type 0, preparing the scene starts a picture load that nobody awaits; settling here
  // keeps it from landing in the middle of a save.
  await settle();
  return { page, vm };
}

describe('what a save answer leads to', () => {
  // The default text is filled in by this helper, which is why the 7500 row expects it;
  // `sceneSaveOutcome` itself falls back to an empty string.
  const result = (code: number, message?: string, data: unknown = null) => Object.assign(new Result(), { code, message: message ?? '未知错误', data });
  // 7099 and 8000 sit just outside the range whose messages reach the user, so their texts are
  // replaced by the generic one. Only an integer in `data` counts as a rule id, hence null for the
  // object holding 123.
  it.each([
    ['a new one-tap scene', result(2000, 'ok', 123), 0, true, { kind: 'complete', ruleId: 123 }],
    ['a new one-tap scene without a rule id', result(2000, 'ok', { ruleId: 123 }), 0, true, { kind: 'complete', ruleId: null }],
    ['an edited one-tap scene', result(2000, 'ok', null), 0, false, { kind: 'saved' }],
    ['a new timed scene', result(2000, 'ok', 9), 2, true, { kind: 'saved' }],
    ['7100', result(7100, '名称已存在'), 1, true, { kind: 'failed', message: '名称已存在' }],
    ['7999', result(7999, '场景数量已达上限'), 0, false, { kind: 'failed', message: '场景数量已达上限' }],
    ['7500 without a message', result(7500), 0, true, { kind: 'failed', message: '未知错误' }],
    ['7099', result(7099, '参数错误'), 0, true, { kind: 'failed', message: '保存失败' }],
    ['8000', result(8000, '服务繁忙'), 0, true, { kind: 'failed', message: '保存失败' }],
    ['the network failure', Result.networkError, 0, true, { kind: 'failed', message: '保存失败' }],
    ['no answer at all', null, 0, true, { kind: 'failed', message: '保存失败' }],
  ])('%s', (_, answer, ruleType, isCreate, outcome) => {
    expect(sceneSaveOutcome(answer, ruleType, isCreate)).toEqual(outcome);
  });
});

describe('the save button', () => {
  it('a new one-tap scene answered 2000 with 123: the tabs reload and the completion page replaces everything above the main page', async () => {
    bodies[`${P}add`] = { code: 2000, data: 123 };
    const { page, vm } = await openEditor(0);
    const saver = new SceneEditSaver(vm, 0, true);
    await act(async () => void (await saver.save(editor!, '下班')));
    page.step(600);
    await settle();
    expect(await screen.findByText('完善场景设置 123')).toBeTruthy();
    // The type page and the editor are both gone: three routes became main plus completion.
    expect(page.nav.routes).toHaveLength(2);
    expect(screen.queryByText('editor')).toBeNull();
    expect(events).toBe(1);
    // The query shows that the id from the save answer reached the completion page's view model.
    const query = host.callsOn('vorex_network_plugin', 'rawGet').find((c) => (c.args as { path: string }).path === `${P}manual/config/query`);
    expect((query!.args as { params: unknown }).params).toEqual({ homeId: 101, ruleId: 123, ver: '1.8.8' });
  });

  it('any other scene: "保存成功" and back to the main page', async () => {
    bodies[`${P}add`] = { code: 2000, data: 77 };
    const { page, vm } = await openEditor(2);
    await act(async () => void (await new SceneEditSaver(vm, 2, true).save(editor!, '早安')));
    page.step(600);
    // The 77 in the answer is ignored, because only rule type 0 on creation leads to the
    // completion page.
    expect(page.nav.routes).toHaveLength(1);
    expect([toast(), events]).toEqual(['保存成功', 1]);
  });

  it('one save at a time; a failure keeps the editor and lets the button work again; a failing gate sends nothing', async () => {
    const { page, vm } = await openEditor(0);
    const saver = new SceneEditSaver(vm, 0, false);
    bodies[`${P}update`] = { code: 7100, message: '名称已存在' };
    await act(async () => {
      // Deliberately not awaited: `save` sets its flag before its first await, so the second call
      // finds it set and resolves to null without a POST.
      const first = saver.save(editor!, '回家');
      expect(saver.isSaving).toBe(true);
      await expect(saver.save(editor!, '回家')).resolves.toBeNull();
      await first;
    });
    expect([posts(), toast(), saver.isSaving, page.nav.routes.length, events]).toEqual([['update'], '名称已存在', false, 3, 0]);

    // The second POST proves the flag was cleared after the first failure.
    bodies[`${P}update`] = '<html>502</html>';
    await act(async () => void (await saver.save(editor!, '回家')));
    expect([posts(), toast(), saver.isSaving]).toEqual([['update', 'update'], '保存失败', false]);

    // An empty name fails the gate before anything is sent, so the count stays at two.
    await expect(saver.save(editor!, '')).resolves.toBeNull();
    expect(saver.canSave('')).toBe(false);
    expect(posts()).toHaveLength(2);
  });
});

describe('the completion page: its save and its exits', () => {
  const pads = (...flags: [number, boolean][]) => flags.map(([deviceId, isSelect]) => ({ deviceId, deviceName: `pad${deviceId}`, isSelect }));
  const saved = () => host.callsOn('vorex_network_plugin', 'rawPost').map((c) => (c.args as { params: unknown }).params);

  // Pad 20 is unselected and drops out, leaving "[12,34]". The ids travel as JSON text, so no
  // selection and no list both give "[]", while `showOnPanelo` goes out as loaded.
  it.each([
    ['pads 12 and 34 chosen', { showOnPanelo: true, showOnPaneloList: pads([12, true], [20, false], [34, true]) }, true, '[12,34]'],
    ['no pad chosen', { showOnPanelo: false, showOnPaneloList: pads([12, false]) }, false, '[]'],
    ['no pad list', { showOnPanelo: true }, true, '[]'],
  ])('%s: one save with the chosen ids, in list order', async (_, record, showOnPanelo, ids) => {
    bodies[`${P}manual/config/query`] = { code: 2000, data: record };
    bodies[`${P}manual/config/save`] = { code: 2000 };
    const vm = new SceneCompleteViewModel(123);
    await vm.fetchSceneCompletionData();
    await expect(vm.completionSave()).resolves.toMatchObject({ success: true });
    expect(saved()).toEqual([{ homeId: 101, ruleId: 123, showOnPanelo, paneloDeviceIds: ids, ver: '1.8.8' }]);
  });

  it('"完成": a success goes back to the main page; a failure toasts and stays; without a record nothing is sent', async () => {
    const page = mountPage(() => <p>main</p>);
    act(() => void SHRouter.push(page.context(), <Editor name="completion" />));
    page.step(600);
    const vm = new SceneCompleteViewModel(123);
    // The failed query leaves no record, so finishing sends no POST and still returns to the main
    // page.
    bodies[`${P}manual/config/query`] = { code: 7000 };
    await vm.fetchSceneCompletionData();
    expect(vm.contentData.value).toBeNull();
    await act(async () => void (await completeSceneSettings(editor!, vm)));
    page.step(600);
    expect([saved(), page.nav.routes.length]).toEqual([[], 1]);

    // The earlier page was popped, so a new one is needed; its render also refreshes `editor`.
    act(() => void SHRouter.push(page.context(), <Editor name="completion" />));
    page.step(600);
    bodies[`${P}manual/config/query`] = { code: 2000, data: { showOnPanelo: true, showOnPaneloList: pads([12, true]) } };
    bodies[`${P}manual/config/save`] = { code: 7300, message: '面板离线' };
    await vm.fetchSceneCompletionData();
    await act(async () => void (await completeSceneSettings(editor!, vm)));
    expect([toast(), page.nav.routes.length]).toEqual(['面板离线', 2]);

    // Leaving sends nothing: the one recorded POST is the refused save above.
    act(() => leaveSceneCompletion(editor!));
    page.step(600);
    expect([saved().length, page.nav.routes.length]).toEqual([1, 1]);
  });
});
