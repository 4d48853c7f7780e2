/*
 * Drives the scene editor's view models through the life of a scene: load, create, save, reload,
 * update, show on wall pads, run and delete. The view models hold editable rows, while the back
 * end stores device commands and description lines, so the tests check both the rows and the
 * stored scene in the seeded world. Saving answers with a code and, for a new scene, its rule id,
 * which the later steps use to load, complete or run it.
 */
import { describe, expect, it } from 'vitest';
import { SceneEditItemVo, SchedulerTimeVo } from '../../src/smarthome/skiff_smarthome_package/page/scene/model/scene_edit_page_vo';
import { SceneCompleteViewModel } from '../../src/smarthome/skiff_smarthome_package/page/scene/viewmodel/scene_complete_view_model';
import { SceneDetailPageViewModel } from '../../src/smarthome/skiff_smarthome_package/page/scene/viewmodel/scene_detail_page_view_model';
import { SceneSettingViewModel } from '../../src/smarthome/skiff_smarthome_package/page/scene/viewmodel/scene_setting_view_model';
import { createBackend } from './backend';
import { useModuleOnBackend } from './module_on_backend';
import { deviceOf, isOn, sceneOf, world } from './smarthome_seed';

// The scene editor's view models against the fake back end.
const backend = createBackend();

useModuleOnBackend(backend, { signedIn: true });

/**
 * Builds a new row on each call, so tests do not share one mutable object. Device 5002 is the
 * living room's main light, and the text 'true' becomes a boolean in the saved command
 * {"switch_led":true}.
 */
const lightOn = () =>
  Object.assign(new SceneEditItemVo(), { type: 'device', deviceId: 5002, actionDesc: '开关:开启', propertyIdentifier: 'switch_led', propertyVal: 'true' });

describe('the scene editor against the fake back end', () => {
  it('a seeded scene loads as rows; the menus and pictures answer', async () => {
    const vm = new SceneDetailPageViewModel(8004);
    await vm.fetchSceneDetailInfo();
    const vo = vm.uiData.value!;
    expect([vo.ruleName, vo.ruleType, vm.editable.value, vo.effectiveTime!.items![0].desc]).toEqual(['入户自动开灯', 1, true, '每天 全天']);
    expect(vo.conditions!.map((c) => [c.name, c.roomName, c.actionDesc, c.propertyOperator])).toEqual([['入户门磁', '', '门磁:打开', 'EQ']]);
    expect(vo.actions!.map((a) => [a.type, a.name, a.actionDesc, a.propertyVal])).toEqual([['device', '客厅主灯', '开关:开启', 'true']]);
    expect((await vm.getConditionCategory())!.map((c) => c.scheme)).toEqual(['/page/scene/edit/add_device']);
    expect((await vm.getActionCategory(1))!.map((c) => c.type)).toEqual(['device', 'deviceGroup', 'scene', 'delay']);
    expect((await vm.fetchManualScenePicList())!.map((p) => p.rulePicType)).toEqual([0, 1, 2, 3]);

    // Scene 8009 is seeded with a text saying why it cannot be edited, which turns editable off.
    const locked = new SceneDetailPageViewModel(8009);
    await locked.fetchSceneDetailInfo();
    expect(locked.editable.value).toBe(false);
  });

  it('a new timed scene is saved, listed with its time, loads back and updates; its commands run', async () => {
    const vm = new SceneDetailPageViewModel(0);
    vm.prepareCreateNewScene(2);
    vm.addScheduleTimeItem(new SchedulerTimeVo('07:30', '1111111', '每天 07:30'));
    vm.addActionItem([lightOn()]);
    vm.addDelayActionItem('30秒', 30);
    const added = await vm.saveScene('起床', true);
    expect(added.code).toBe(2000);
    const ruleId = added.data as number;
    // The array must match in length too, so this also proves that the delay adds no device
    // command.
    expect(sceneOf(ruleId)).toMatchObject({ ruleName: '起床', ruleType: 2, timeCondDesc: '每天 07:30', actions: [{ deviceId: 5002, actionJson: '{"switch_led":true}' }] });
    // Three lines: the time, an arrow with empty text, and the light's action; the delay gets no
    // line of its own.
    expect(sceneOf(ruleId)!.ruleDesc.map((d) => d.desc)).toEqual(['07:30', '', '客厅主灯开关:开启']);

    const again = new SceneDetailPageViewModel(ruleId);
    await again.fetchSceneDetailInfo();
    // The delay row comes back with its 30 seconds although the stored actions hold the light's
    // command alone.
    expect(again.uiData.value!.actions!.map((a) => [a.type, a.actionDesc, a.delay])).toEqual([
      ['device', '开关:开启', null],
      ['delay', '30秒', 30],
    ]);
    expect(again.uiData.value!.scheduleTimes).toEqual([{ time: '07:30', weekLoops: '1111111', desc: '每天 07:30' }]);
    // Row 1 is the delay, so the light's action remains and the scene still has something to run.
    again.deleteActionItem(1);
    // The second argument is true for a new scene and false for an update, which keeps the rule
    // id.
    expect((await again.saveScene('早起', false)).code).toBe(2000);
    expect(sceneOf(ruleId)!.ruleName).toBe('早起');
  });

  it('refusals carry a message for the user', async () => {
    const vm = new SceneDetailPageViewModel(0);
    vm.prepareCreateNewScene(0);
    vm.addActionItem([lightOn()]);
    // The name belongs to the seeded scene 8001. A refusal comes back as a result with code and
    // message, not as an exception, and the view model can be used again afterwards.
    expect(await vm.saveScene('回家模式', true)).toMatchObject({ code: 7204, message: '场景名称已存在' });
    vm.deleteActionItem(0);
    expect(await vm.saveScene('新场景', true)).toMatchObject({ code: 7100, message: '请添加执行动作' });
  });

  it('a new one-tap scene: its wall pads are queried and saved once; a pad that cannot change keeps its choice', async () => {
    const vm = new SceneDetailPageViewModel(0);
    vm.prepareCreateNewScene(0);
    vm.addActionItem([lightOn()]);
    const ruleId = (await vm.saveScene('下班', true)).data as number;
    const complete = new SceneCompleteViewModel(ruleId);
    await complete.fetchSceneCompletionData();
    const record = complete.contentData.value!;
    expect([record.showOnPanelo, record.disableEdit, record.showOnPaneloList!.map((p) => [p.deviceId, p.isSelect, p.canEdit])]).toEqual([
      false,
      false,
      [
        [5901, false, true],
        [5902, false, true],
        [5903, false, false],
      ],
    ]);
    record.showOnPanelo = true;
    // Selects pad 5903 as well, although its canEdit is false, to show that saving leaves it out:
    // the stored ids are 5901 and 5902.
    for (const pad of record.showOnPaneloList!) pad.isSelect = true;
    await expect(complete.completionSave()).resolves.toMatchObject({ success: true });
    expect(sceneOf(ruleId)!.panelo).toEqual({ show: true, deviceIds: [5901, 5902] });

    // Puts the light off first, so that finding it on afterwards proves the scene's command ran.
    deviceOf(5002)!.status.switch_led = false;
    const run = await backend.body({ method: 'POST', bizCode: 'harrowby', path: 'app/iot/smart_home/scene/manual/active' }, { homeId: 101, ruleId });
    expect([run.code, isOn(deviceOf(5002)!), world.scenes.at(-1)!.ruleId]).toEqual([2000, true, ruleId]);
  });

  it("a saved scene's settings: the pads it shows on, changed at once; an automatic scene may not change them; deleting removes it", async () => {
    const vm = new SceneSettingViewModel(8001);
    await vm.fetchSettingInfo();
    // A function rather than a value, because the list has to be read again after each update.
    const pads = () => vm.settingInfo.value!.paneloConfigDto!.showOnPaneloList!.map((p) => [p.deviceName, p.isSelect]);
    expect([vm.settingInfo.value!.paneloConfigDto!.showOnPanelo, vm.settingInfo.value!.paneloConfigDto!.disableEdit]).toEqual([true, false]);
    expect(pads()).toEqual([
      ['客厅面板', true],
      ['主卧面板', false],
      ['玄关面板', false],
    ]);
    // The flags go by position in the pad list, so the second one selects pad 5902 and drops 5901.
    await vm.updateBindPaneloList([false, true, false]);
    expect([sceneOf(8001)!.panelo, pads().filter(([, on]) => on)]).toEqual([{ show: true, deviceIds: [5902] }, [['主卧面板', true]]]);
    // Turning the display off also empties the stored pad choice.
    await vm.updateBindPaneloSwitchState({ switchState: false });
    expect(sceneOf(8001)!.panelo).toEqual({ show: false, deviceIds: [] });

    // Scene 8004 has rule type 1, and pads take one-tap scenes alone, so its pad settings are
    // disabled with a reason.
    const auto = new SceneSettingViewModel(8004);
    await auto.fetchSettingInfo();
    expect(auto.settingInfo.value!.paneloConfigDto).toMatchObject({ disableEdit: true, disableContent: '仅一键执行场景可在Panelo上展示' });

    expect(await vm.deleteCurrentScene()).toBe(true);
    expect(sceneOf(8001)).toBeUndefined();
    // Fetching a deleted scene clears the settings held from before instead of leaving them stale.
    await vm.fetchSettingInfo();
    expect(vm.settingInfo.value).toBeNull();
  });
});
