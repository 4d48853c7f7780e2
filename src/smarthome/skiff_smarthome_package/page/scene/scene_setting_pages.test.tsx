/*
 * Drives the settings page and the completion page against a faked host: answers are planted in
 * `bodies` by path, a page is pushed above a plain first page, and the tests read back the
 * requests, the roles on screen, the toast and the number of routes above the first one.
 * `beforeEach` signs in and starts a fresh event count, and `afterEach` resets the shared managers
 * and routers, so cases do not lean on each other. Where the order of answers or the number of
 * notifications matters, a case calls the view model directly instead of mounting a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, resetSmartHome, sentParams, signedInSmartHome } from '../../../../../test/smart_home_env';
import type { TestHost } from '../../../../../test/test_host';
import { mountPage, type MountedPage } from '../../../../tamber/tamber_test_support';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { AllTabRefreshEvent, EventCenter } from '../../event';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { registerSmartHomePages } from '../../page_url_map';
import { SHPages } from '../../router/sh_pages';
import { SHRouter } from '../../router/sh_router_utils';
import { PaneloConfigModel } from './model/panelo_config_model';
import { SceneCompletePage } from './scene_complete_page';
import { SceneSettingPage } from './scene_setting_page';
import { MANUAL_CONFIG_QUERY_PATH, MANUAL_CONFIG_SAVE_PATH, SceneCompleteViewModel } from './viewmodel/scene_complete_view_model';
import { SceneDetailPageViewModel } from './viewmodel/scene_detail_page_view_model';
import { SceneEditSaver } from './viewmodel/scene_edit_save';
import { SCENE_SETTING_DETAIL_PATH, SceneSettingViewModel } from './viewmodel/scene_setting_view_model';
import { SceneEditItemVo } from './model/scene_edit_page_vo';
import { buildSelectPaneloText } from './widget/scene_panelo_part';

const DELETE_PATH = 'app/iot/smart_home/scene/delete';

let host: TestHost;
/**
 * Planned answers by request path. They can be exchanged in the middle of a test, which is how a
 * refusal is followed by a success on the same page.
 */
let bodies: Record<string, unknown>;
let events: number;

/**
 * One pad as the server lists it. By default it may be changed and has no limit text, so a case
 * spells out `canEdit` and `limitContent` only for a pad that is locked.
 */
const pad = (deviceId: number, deviceName: string, isSelect: boolean, canEdit: boolean | null = true, limitContent = '') => ({
  deviceId,
  deviceName,
  roomName: '客厅',
  devicePicUrl: null,
  isSelect,
  canEdit,
  limitContent,
});
/**
 * With null the `paneloConfigDto` key is left out altogether instead of being sent as null; that
 * is the answer of a scene without a wall-pad card.
 */
const settings = (dto: Record<string, unknown> | null) => ({ code: 2000, data: { showDeleteButton: false, ...(dto ? { paneloConfigDto: dto } : {}) } });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ host, bodies } = await signedInSmartHome());
  events = 0;
  // Subscribed anew for each test, after the count is set to 0, so `events` holds the refreshes
  // fired by that test alone.
  EventCenter.instance.eventBus.on(AllTabRefreshEvent).listen(() => events++);
});
afterEach(() => {
  UserInfoManager.resetForTest();
  EventCenter.resetForTest();
  SHPages.clear();
  SHRouter.debugReset();
  resetSmartHome();
  vi.restoreAllMocks();
});

const requests = (path: string) => sentParams(host, path);
/**
 * Null means that no toast is on screen, which lets a case assert silence as well as a text.
 */
const toast = () => screen.queryByTestId('tmb-toast')?.textContent ?? null;
/**
 * A function, so that each use looks up the card as it is drawn now. `getByRole` throws when the
 * card is absent, so tests of its absence query the region themselves.
 */
const card = () => within(screen.getByRole('region', { name: '在Panelo上展示' }));
const tap = async (page: MountedPage, el: HTMLElement) => {
  fireEvent.click(el);
  await page.settle();
};
/**
 * Toggles by the Enter key whatever state the switch is in; calling it twice therefore brings the
 * switch back.
 */
const flip = async (page: MountedPage) => {
  fireEvent.keyDown(card().getByRole('switch'), { key: 'Enter' });
  await page.settle();
};
/**
 * Rows come in the order of the pad list, so index 1 is the second pad of the planted answer.
 */
const dialogRows = () => within(screen.getByRole('dialog', { name: '选择展示设备' })).getAllByRole('option');
const confirmDialog = (page: MountedPage) => tap(page, within(screen.getByRole('dialog', { name: '选择展示设备' })).getByRole('button', { name: '完成' }));

/** The page pushed above a first page standing for the main page. */
async function open(view: React.ReactNode): Promise<MountedPage> {
  // The first page counts as zero for `routesAbove()`, so a page opened here gives 1, and 0 later
  // means that it has been left.
  const page = await mountPage(<p>main</p>);
  act(() => void SHRouter.push(page.context(), view));
  await page.settle();
  return page;
}

describe('the chosen pads text', () => {
  // Builds models from pairs of name and chosen flag, the only two fields these cases set.
  const pads = (...p: [string, boolean][]) => p.map(([deviceName, isSelect]) => Object.assign(new PaneloConfigModel(), { deviceName, isSelect }));
  it.each([
    ['two chosen pads, in list order', pads(['A', true], ['C', false], ['B', true]), 'A、B'],
    ['a chosen pad without a name between two', pads(['A', true], ['', true], ['B', true]), 'A、B'],
    ['the last chosen pad without a name', pads(['客厅面板', true], ['', true]), '客厅面板'],
    ['chosen pads without names only', pads(['', true], ['', true]), ''],
    ['none chosen', pads(['A', false]), ''],
    ['no list', null, ''],
  ])('%s', (_, list, text) => {
    // Unchosen pads and empty names are both dropped before joining, so no stray separator is
    // left: A, an unnamed pad and B give "A、B", not "A、、B".
    expect(buildSelectPaneloText(list)).toBe(text);
  });
});

describe('SceneSettingPage', () => {
  it('shows the chosen pads; the switch saves at once without ids and re-reads without the loading view', async () => {
    // Pads 12 and 34 are chosen and 20 is not, so the card must read "A、B" and skip C.
    bodies[SCENE_SETTING_DETAIL_PATH] = settings({ showOnPanelo: true, disableEdit: false, showOnPaneloList: [pad(12, 'A', true), pad(20, 'C', false), pad(34, 'B', true)] });
    bodies[MANUAL_CONFIG_SAVE_PATH] = { code: 2000 };
    const page = await open(<SceneSettingPage ruleId={8001} />);
    expect(screen.getByRole('heading', { name: '设置' })).toBeTruthy();
    expect(card().getByText('A、B')).toBeTruthy();
    expect(screen.queryByTestId('tile-notice')).toBeNull();
    expect(requests(SCENE_SETTING_DETAIL_PATH)).toEqual([{ homeId: 5, ruleId: 8001, ver: '1.8.8' }]);

    // The re-read is held: meanwhile the card stays, with the switch already off.
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    // Takes over the reads only after the first load is done, so the next one hangs until
    // `release()` while the save still goes through.
    host.on('vorex_network_plugin', 'rawGet', async () => {
      await held;
      return envelope(settings({ showOnPanelo: false, disableEdit: false, showOnPaneloList: [pad(12, 'A', true)] }));
    });
    await flip(page);
    // Turning the switch off sends an empty string for the ids. The pad dialog with nothing chosen
    // sends "[]" instead, so the two ways of switching off differ on the wire.
    expect(requests(MANUAL_CONFIG_SAVE_PATH)).toEqual([{ homeId: 5, ruleId: 8001, showOnPanelo: false, paneloDeviceIds: '', ver: '1.8.8' }]);
    // The re-read has not answered yet, so this "false" can only come from the local change made
    // by the save.
    expect(card().getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByRole('progressbar')).toBeNull();
    release();
    await page.settle();
    // Off: no pad row.
    expect(card().queryByText('选择展示的设备')).toBeNull();
    // One load on opening and one re-read after the save.
    expect(requests(SCENE_SETTING_DETAIL_PATH)).toHaveLength(2);
  });

  it('the pad dialog: a pad that may not change stays and says why; confirmed with none chosen it saves off and "[]"', async () => {
    bodies[SCENE_SETTING_DETAIL_PATH] = settings({
      showOnPanelo: true,
      disableEdit: false,
      showOnPaneloList: [pad(12, 'A', true), pad(34, 'B', false, false, '该面板场景已满')],
    });
    bodies[MANUAL_CONFIG_SAVE_PATH] = { code: 2000 };
    const page = await open(<SceneSettingPage ruleId={8001} />);
    // The arrow of the pad row opens the selection dialog.
    await tap(page, card().getByTestId('tile-arrow'));
    expect(dialogRows().map((r) => r.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(within(dialogRows()[1]).getByText('该面板场景已满')).toBeTruthy();
    expect(within(dialogRows()[0]).queryByTestId('tile-notice')).toBeNull();
    // Tapping the locked second row must change nothing, while the first row is cleared: the flags
    // go from true, false to false, false.
    await tap(page, dialogRows()[1]);
    await tap(page, dialogRows()[0]);
    expect(dialogRows().map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'false']);
    await confirmDialog(page);
    // With no pad left chosen the save also turns `showOnPanelo` off, although the switch itself
    // was not touched.
    expect(requests(MANUAL_CONFIG_SAVE_PATH)).toEqual([{ homeId: 5, ruleId: 8001, showOnPanelo: false, paneloDeviceIds: '[]', ver: '1.8.8' }]);
    expect(requests(SCENE_SETTING_DETAIL_PATH)).toHaveLength(2);

    // Closed by its icon, the dialog saves nothing.
    await tap(page, card().getByTestId('tile-arrow'));
    await tap(page, screen.getByRole('button', { name: '关闭' }));
    // Still the single save from before, so closing by the icon sent no second one.
    expect(requests(MANUAL_CONFIG_SAVE_PATH)).toHaveLength(1);
  });

  // Each row gives the settings record and what should be visible: the card, its notice and the
  // pad row. The delete entry is expected in each of them.
  it.each<[string, Record<string, unknown> | null, { card: boolean; notice: string | null; padRow: boolean }]>([
    ['without a wall-pad record only the delete entry shows', null, { card: false, notice: null, padRow: false }],
    ['"disableEdit" missing: the switch is disabled and the notice shows', { showOnPanelo: false, disableContent: '仅一键执行场景可在Panelo上展示' }, { card: true, notice: '仅一键执行场景可在Panelo上展示', padRow: false }],
    ['on with no pad chosen: the pad row with an empty text', { showOnPanelo: true, disableEdit: false, showOnPaneloList: [pad(12, 'A', false)] }, { card: true, notice: null, padRow: true }],
  ])('%s', async (_, dto, want) => {
    bodies[SCENE_SETTING_DETAIL_PATH] = settings(dto);
    await open(<SceneSettingPage ruleId={8001} />);
    expect(screen.getByRole('button', { name: '删除场景' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: '在Panelo上展示' }) !== null).toBe(want.card);
    expect(screen.queryByTestId('tile-notice')?.textContent ?? null).toBe(want.notice);
    // Without a card the switch and pad row checks below would throw, and `dto` is null in that
    // case.
    if (!want.card) return;
    // Only an explicit false enables the switch. In the second case `disableEdit` is undefined,
    // and `undefined !== false` is true, so it has to be disabled; in the third, `false !== false`
    // is false and it stays usable.
    expect(card().getByRole('switch').getAttribute('aria-disabled') === 'true').toBe(dto!.disableEdit !== false);
    expect(card().queryByText('选择展示的设备') !== null).toBe(want.padRow);
    // The element after the label holds the names of the chosen pads; it must exist and be empty.
    if (want.padRow) expect(card().getByText('选择展示的设备').nextElementSibling!.textContent).toBe('');
  });

  it('deleting: "取消" sends nothing; a refusal says "删除失败" and stays; a success reloads the tabs and goes back to the main page', async () => {
    bodies[SCENE_SETTING_DETAIL_PATH] = settings(null);
    const page = await open(<SceneSettingPage ruleId={8001} />);
    // Opens the dialog afresh each time, checks both of its texts and then answers with the given
    // button.
    const remove = async (button: '取消' | '确定') => {
      await tap(page, screen.getByRole('button', { name: '删除场景' }));
      expect(screen.getByText('确定删除该场景吗？')).toBeTruthy();
      expect(screen.getByText('确定后将清除该场景的配置参数')).toBeTruthy();
      await tap(page, screen.getByRole('button', { name: button }));
    };
    await remove('取消');
    expect(requests(DELETE_PATH)).toEqual([]);
    // Any earlier request would have shown up above; from here the first confirmed deletion is
    // refused by its code.
    bodies[DELETE_PATH] = { code: 7208, message: '场景不存在' };
    await remove('确定');
    // Failure toast, page still open, no refresh event.
    expect([toast(), page.routesAbove(), events]).toEqual(['删除失败', 1, 0]);
    bodies[DELETE_PATH] = { code: 2000 };
    await remove('确定');
    // Two requests for two confirmations, the refused one and the accepted one; the cancelled
    // dialog added none.
    expect(requests(DELETE_PATH)).toEqual([
      { homeId: 5, ruleId: 8001, ver: '1.8.8' },
      { homeId: 5, ruleId: 8001, ver: '1.8.8' },
    ]);
    // The success toast is still on screen although the page has been popped, and the tabs were
    // told to refresh exactly once.
    expect([toast(), page.routesAbove(), events]).toEqual(['删除成功', 0, 1]);
  });

  it('a failed load shows the error view, whose retry loads again; a failed re-read replaces the content by it', async () => {
    bodies[SCENE_SETTING_DETAIL_PATH] = { code: 5000, message: '系统繁忙' };
    const page = await open(<SceneSettingPage ruleId={8001} />);
    // The good answer has to be planted before the tap, since tapping the error text is what
    // starts the second load.
    bodies[SCENE_SETTING_DETAIL_PATH] = settings({ showOnPanelo: false, disableEdit: false });
    await tap(page, screen.getByText('信号出走了...'));
    expect(screen.getByRole('button', { name: '删除场景' })).toBeTruthy();

    // Both the save and the re-read that follows it fail. The error view then takes the place of
    // the content, delete entry included, and the refused save raises no toast.
    bodies[MANUAL_CONFIG_SAVE_PATH] = { code: 7300, message: '面板离线' };
    bodies[SCENE_SETTING_DETAIL_PATH] = { code: 5000 };
    await flip(page);
    expect([screen.queryByText('信号出走了...') !== null, screen.queryByRole('button', { name: '删除场景' }), toast()]).toEqual([true, null, null]);
  });

  it('an answer without data offers deletion only; a late answer of an older re-read does not replace a newer one', async () => {
    // A success code without data counts as loaded, not as failed: no error view, and an empty
    // record without a wall-pad card.
    bodies[SCENE_SETTING_DETAIL_PATH] = { code: 2000 };
    await open(<SceneSettingPage ruleId={8001} />);
    expect([screen.queryByText('信号出走了...'), screen.getByRole('button', { name: '删除场景' }) !== null]).toEqual([null, true]);

    const vm = new SceneSettingViewModel(8001);
    // Collects one resolver per request in the order sent, so the test decides which answer
    // arrives first.
    const answers: ((showOnPanelo: boolean) => void)[] = [];
    host.on('vorex_network_plugin', 'rawGet', () => new Promise<string>((r) => answers.push((on) => r(envelope(settings({ showOnPanelo: on, disableEdit: false }))))));
    const first = vm.fetchSettingInfo({ showRefreshing: false });
    const second = vm.fetchSettingInfo({ showRefreshing: false });
    // Both requests must be under way first, otherwise `answers[1]` would be undefined.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The newer request is answered first with true and the older one afterwards with false. The
    // value must stay true, so what counts is the order of asking, not of arrival.
    answers[1](true);
    await second;
    answers[0](false);
    await first;
    expect(vm.settingInfo.value!.paneloConfigDto!.showOnPanelo).toBe(true);
  });
});

describe('SceneCompletePage', () => {
  // The overrides are spread last and replace the defaults. Pads 12 and 34 may be changed and pad
  // 20 may not, with none chosen at first.
  const record = (o: Record<string, unknown> = {}) => ({
    code: 2000,
    data: {
      guideContent: '设置后，可在Panelo面板上一键执行该场景',
      disableEdit: false,
      showOnPanelo: false,
      showOnPaneloList: [pad(12, '客厅面板', false), pad(20, '玄关面板', false, false, '该面板场景已满'), pad(34, '主卧面板', false)],
      ...o,
    },
  });

  it('switched on, the pads that may change are chosen; "完成" sends them once and goes back to the main page', async () => {
    bodies[MANUAL_CONFIG_QUERY_PATH] = record();
    bodies[MANUAL_CONFIG_SAVE_PATH] = { code: 2000 };
    const page = await open(<SceneCompletePage ruleId={123} />);
    expect(screen.getByRole('heading', { name: '完善场景设置' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '添加成功' })).toBeTruthy();
    expect(screen.getByText('设置后，可在Panelo面板上一键执行该场景')).toBeTruthy();
    expect(requests(MANUAL_CONFIG_QUERY_PATH)).toEqual([{ homeId: 5, ruleId: 123, ver: '1.8.8' }]);
    expect(card().queryByText('选择展示的设备')).toBeNull();

    // The pad that may not change keeps the server's choice, switched on or off, and in the dialog.
    await flip(page);
    // Switching on has chosen 12 and 34 by itself and passed over the locked pad 20. Off and on
    // again must give the same choice.
    expect(card().getByText('客厅面板、主卧面板')).toBeTruthy();
    await flip(page);
    await flip(page);
    await tap(page, card().getByTestId('tile-arrow'));
    // A tap on the locked middle row, which has to stay unchosen.
    await tap(page, dialogRows()[1]);
    expect(dialogRows().map((r) => r.getAttribute('aria-selected'))).toEqual(['true', 'false', 'true']);
    await confirmDialog(page);
    expect(card().getByText('客厅面板、主卧面板')).toBeTruthy();
    // Unlike the settings page, this one keeps the switch and the dialog's choice local until
    // "完成".
    expect(requests(MANUAL_CONFIG_SAVE_PATH)).toEqual([]);

    // Clicked directly instead of through `tap`, because `tap` settles after each click. The
    // second click thus lands before the first save has answered, and only one request may go out.
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await page.settle();
    // The ids travel as one JSON text, not as an array.
    expect(requests(MANUAL_CONFIG_SAVE_PATH)).toEqual([{ homeId: 5, ruleId: 123, showOnPanelo: true, paneloDeviceIds: '[12,34]', ver: '1.8.8' }]);
    expect(page.routesAbove()).toBe(0);
  });

  it('the dialog confirmed with no pad chosen switches off; a refused save toasts and stays; the back arrow leaves without saving', async () => {
    // An empty `guideContent` must leave the guide text off the page, and both pads start chosen
    // so that the dialog can clear them.
    bodies[MANUAL_CONFIG_QUERY_PATH] = record({ guideContent: '', showOnPanelo: true, showOnPaneloList: [pad(12, '客厅面板', true), pad(34, '主卧面板', true)] });
    bodies[MANUAL_CONFIG_SAVE_PATH] = { code: 7300, message: '面板离线' };
    const page = await open(<SceneCompletePage ruleId={123} />);
    expect(screen.queryByText('设置后，可在Panelo面板上一键执行该场景')).toBeNull();
    await tap(page, card().getByTestId('tile-arrow'));
    await tap(page, dialogRows()[0]);
    await tap(page, dialogRows()[1]);
    await confirmDialog(page);
    // Clearing the last chosen pad in the dialog turns the switch off, and the pad row goes with
    // it.
    expect(card().getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(card().queryByText('选择展示的设备')).toBeNull();

    await tap(page, screen.getByRole('button', { name: '完成' }));
    expect(requests(MANUAL_CONFIG_SAVE_PATH)).toEqual([{ homeId: 5, ruleId: 123, showOnPanelo: false, paneloDeviceIds: '[]', ver: '1.8.8' }]);
    // The toast shows the server's own message, and the page remains open for another try.
    expect([toast(), page.routesAbove()]).toEqual(['面板离线', 1]);

    await tap(page, screen.getByRole('button', { name: '返回' }));
    // The one save is the refused one; the back arrow added none.
    expect([requests(MANUAL_CONFIG_SAVE_PATH).length, page.routesAbove()]).toEqual([1, 0]);
  });

  it.each([
    ['refused', { code: 5000 }],
    ['a list for data', { code: 2000, data: [record().data] }],
    ['a text for data', { code: 2000, data: '添加成功' }],
    ['a number for data', { code: 2000, data: 12 }],
    ['a truth value for data', { code: 2000, data: true }],
  ])('a failed query (%s): no wall-pad part, and "完成" goes straight back to the main page', async (_, body) => {
    // The last four bodies carry the success code, yet their data is not a record. They must end
    // like the refused one: no card, and nothing to save on "完成".
    bodies[MANUAL_CONFIG_QUERY_PATH] = body;
    const page = await open(<SceneCompletePage ruleId={123} />);
    expect(screen.queryByRole('region', { name: '在Panelo上展示' })).toBeNull();
    await tap(page, screen.getByRole('button', { name: '完成' }));
    expect([requests(MANUAL_CONFIG_SAVE_PATH), page.routesAbove()]).toEqual([[], 0]);
  });

  it('the local edits: a dialog answer that does not fit the pads is ignored; without a record nothing changes', async () => {
    bodies[MANUAL_CONFIG_QUERY_PATH] = record({ disableEdit: null });
    const vm = new SceneCompleteViewModel(123);
    // Called before anything is loaded, both edits must do nothing, and must not create a record
    // either.
    vm.updateSelectedPanelo([true]);
    vm.setShowOnPaneloSwitchState(true);
    expect(vm.contentData.value).toBeNull();
    await vm.fetchSceneCompletionData();
    let notified = 0;
    // Listening starts after the load, so only the edits below are counted.
    vm.contentData.addListener(() => notified++);
    const chosen = () => vm.contentData.value!.showOnPaneloList!.map((p) => p.isSelect);
    // The record has three pads, so answers of two flags and of none do not fit. They are dropped
    // whole, without a notification.
    vm.updateSelectedPanelo([true, true]);
    vm.updateSelectedPanelo([]);
    expect([chosen(), notified]).toEqual([[false, false, false], 0]);
    vm.updateSelectedPanelo([true, false, false]);
    // Three flags fit and are applied with a single notification. Choosing a pad does not turn
    // `showOnPanelo` on; it stays false.
    expect([chosen(), vm.contentData.value!.showOnPanelo, notified]).toEqual([[true, false, false], false, 1]);
  });

  it('the real page: saving a new one-tap scene opens it in place of everything above the main page', async () => {
    // This case needs the registered pages, as the completion page is opened by the saver and not
    // mounted by the test; `afterEach` clears them.
    registerSmartHomePages();
    bodies['app/iot/smart_home/scene/pic/list'] = { code: 2000, data: { list: [{ rulePicType: 1, picUrl: 'https://pic/1' }] } };
    // The id of the new scene, expected again as `ruleId` in the query at the end.
    bodies['app/iot/smart_home/scene/add'] = { code: 2000, data: 123 };
    bodies[MANUAL_CONFIG_QUERY_PATH] = record();
    let editor: BuildContext | null = null;
    // Does nothing but capture its context, which the saver needs from a page that is on the route
    // stack. `open` has rendered it by the time it is used.
    function Editor() {
      editor = useBuildContext();
      return <p>editor</p>;
    }
    const page = await open(<Editor />);
    const vm = new SceneDetailPageViewModel(0);
    vm.prepareCreateNewScene(0);
    await page.settle();
    vm.addActionItem([Object.assign(new SceneEditItemVo(), { type: 'device', deviceId: 5002, actionDesc: '开关:开启' })]);
    // The scene name is passed to the saver, and `act` covers the whole save, so state changes it
    // causes are flushed inside.
    await act(async () => void (await new SceneEditSaver(vm, 0, true).save(editor!, '下班')));
    await page.settle();
    await page.settle();
    expect(await screen.findByRole('heading', { name: '完善场景设置' })).toBeTruthy();
    // The editor is gone, yet one route lies above the main page: the completion page took its
    // place. One refresh event was fired on the way.
    expect([screen.queryByText('editor'), page.routesAbove(), events]).toEqual([null, 1, 1]);
    expect(requests(MANUAL_CONFIG_QUERY_PATH)).toEqual([{ homeId: 5, ruleId: 123, ver: '1.8.8' }]);
  });
});
