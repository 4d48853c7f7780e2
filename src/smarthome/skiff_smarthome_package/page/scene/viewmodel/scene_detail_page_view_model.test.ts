/*
 * Runs `SceneDetailPageViewModel` against a faked host and checks its state, its requests and what
 * it saves. Each test puts server answers into `bodies` under their path, calls the view model and
 * then reads `uiData`, the page state, the log or `requests()`. GET and POST share one answering
 * function that looks the body up at request time, so a test can swap an answer between two calls.
 * The setup loads the user's home first, since its id goes into the requests, and then empties the
 * call record so that tests see just their own traffic.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../../../../../test/log_lines';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../../test/smart_home_env';
import { flushHost, type TestHost } from '../../../../../../test/test_host';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ViewModelState } from '../../../mvvm';
import { ItemVoModel } from '../model/item_vo_model';
import { EffectiveTimeItemVo, SceneEditItemVo, SchedulerTimeVo } from '../model/scene_edit_page_vo';
import { SceneDetailPageViewModel } from './scene_detail_page_view_model';

/**
 * `requests()` keeps the calls under this prefix and cuts it off, so the tests compare short paths
 * such as "pic/list".
 */
const P = 'app/iot/smart_home/scene/';
let host: TestHost;
let log: ReturnType<typeof captureLog>;
/** Path → server body, or a function of the parameters; both GET and POST. */
let bodies: Record<string, unknown>;

// The order matters: the handlers must be registered before the user info is fetched, and the
// fetch must finish before the record is cleared and a test starts.
beforeEach(async () => {
  host = installSmartHome();
  log = captureLog();
  bodies = { 'app/iot/smart_home/home/user/default/display': { code: 2000, data: { homeId: 101, vendorType: 2, needPrivacyAgreement: false, emptyHome: false } } };
  const answer = (a: { path: string; params: unknown }) => {
    const b = bodies[a.path];
    // A text goes out as it is, without an envelope, which is how the tests imitate a malformed
    // answer. A path without a body answers with code 404.
    if (typeof b === 'string') return b;
    return envelope(typeof b === 'function' ? b(a.params) : (b ?? { code: 404, message: 'none' }));
  };
  host.on('vorex_network_plugin', 'rawGet', answer).on('vorex_network_plugin', 'rawPost', answer).on('ml_smart_home_plugin', '*', () => false);
  await UserInfoManager.singleton.fetchUserInfo();
  // Empties the recorded calls in place, dropping the home request made just above.
  host.calls.length = 0;
});
afterEach(() => {
  // The user info lives in a singleton, so it has to be cleared or the home would carry over into
  // the next test.
  UserInfoManager.resetForTest();
  resetSmartHome();
});

const requests = () =>
  host
    .callsOn('vorex_network_plugin')
    .map((c) => c.args as { path: string; params: Record<string, unknown> })
    .filter((a) => a.path.startsWith(P))
    .map((a) => [a.path.slice(P.length), a.params]);
/**
 * A function rather than a constant, because the view model changes items in place and each test
 * needs fresh ones.
 */
const action = () => Object.assign(new SceneEditItemVo(), { type: 'device', deviceId: 5002, actionDesc: '开关:开启' });
const condition = () => Object.assign(new SceneEditItemVo(), { type: 'device', deviceId: 5024 });
const PICS = { code: 2000, data: { list: [{ rulePicType: 3, picUrl: 'https://pic/3' }, null] } };

describe('a new scene', () => {
  it.each([
    [0, { ruleId: 0, ruleType: 0, rulePicType: 0, actions: [] }],
    [
      1,
      {
        ruleId: 0,
        ruleType: 1,
        rulePicType: -1,
        conditions: [],
        matchType: 1,
        matchTypeDesc: '满足任一条件',
        actions: [],
        effectiveTime: { condType: 'timeCheck', items: [{ start: '00:00', end: '23:59', weekLoops: '1111111', desc: '每天 00:00-23:59' }] },
      },
    ],
    [2, { ruleId: 0, ruleType: 2, rulePicType: -1, scheduleTimes: [], actions: [] }],
  ])('of type %i is ready at once, not editable by the flag', (ruleType, state) => {
    bodies[`${P}pic/list`] = { code: 7000 };
    const vm = new SceneDetailPageViewModel(0);
    vm.prepareCreateNewScene(ruleType);
    // Read without waiting: the state is complete as soon as the call returns. One-tap starts with
    // picture kind 0, the other two with -1, a value the save gate refuses for one-tap.
    expect(vm.uiData.value).toMatchObject({ ...state, ruleName: null, rulePicUrl: null });
    expect([vm.editable.value, vm.stateNotifier.value]).toEqual([false, ViewModelState.success]);
  });

  it('of an unknown type is a failed page without a state', () => {
    const vm = new SceneDetailPageViewModel(0);
    vm.prepareCreateNewScene(3);
    expect([vm.uiData.value, vm.stateNotifier.value]).toEqual([null, ViewModelState.failure]);
  });

  it('one-tap: takes the first picture when the list arrives; without a list it keeps kind 0 and still passes the gate', async () => {
    bodies[`${P}pic/list`] = PICS;
    const vm = new SceneDetailPageViewModel(0);
    let notified = 0;
    vm.uiData.addListener(() => notified++);
    vm.prepareCreateNewScene(0);
    // `prepareCreateNewScene` does not hand back the picture request, so the host is flushed to
    // let the answer arrive. The two notifications are the new state and then the picture.
    await flushHost(20);
    expect([vm.uiData.value!.rulePicType, vm.uiData.value!.rulePicUrl, notified]).toEqual([3, 'https://pic/3', 2]);
    expect(requests()).toEqual([['pic/list', { homeId: 101, ver: '1.8.8' }]]);

    bodies[`${P}pic/list`] = '<html>502</html>';
    // A second view model is needed because the first one already holds its picture list.
    const other = new SceneDetailPageViewModel(0);
    other.prepareCreateNewScene(0);
    other.addActionItem([action()]);
    await flushHost(20);
    expect([other.uiData.value!.rulePicType, other.uiData.value!.rulePicUrl, other.picList]).toEqual([0, null, null]);
    expect(other.checkDataIntegrity(0, 'n')).toBe(true);
  });
});

describe('loading a scene', () => {
  it('asks "scene/detail" for the rule, shows the loading view, and takes the editable flag', async () => {
    bodies[`${P}detail`] = { code: 2000, data: { ruleId: 8004, ruleType: 1, ruleName: '入户', showMoreBtn: true, actions: [{ actionType: 'delay', delay: { time: 5 } }] } };
    const vm = new SceneDetailPageViewModel(8004);
    // Not awaited yet, so that the state during the request can be checked.
    const loading = vm.fetchSceneDetailInfo();
    expect(vm.stateNotifier.value).toBe(ViewModelState.refreshing);
    await loading;
    expect(requests()).toEqual([['detail', { homeId: 101, ruleId: 8004, ver: '1.8.8' }]]);
    // The nested `delay.time` of the answer ends up as the plain number 5 on the action item.
    expect([vm.stateNotifier.value, vm.editable.value, vm.uiData.value!.ruleName, vm.uiData.value!.actions![0].delay]).toEqual([ViewModelState.success, true, '入户', 5]);
  });

  it.each([
    ['a refusal', { code: 7201, message: '场景不存在' }, 'error is 场景不存在 code is 7201'],
    ['an unreadable rule', { code: 2000, message: 'ok', data: { ruleId: 'x' } }, 'error is ok code is -1000'],
    ['a success without data', { code: 2000, message: 'ok', data: null }, 'error is ok code is 2000'],
    ['a malformed answer', '<html>502</html>', 'error is 网络异常 code is -1'],
  ])('fails on %s: state cleared, error logged, error view', async (_, body, logged) => {
    // The first load succeeds on purpose: without a state in place, the check that a failure
    // clears it would prove nothing.
    bodies[`${P}detail`] = { code: 2000, data: { ruleId: 8004, showMoreBtn: true } };
    const vm = new SceneDetailPageViewModel(8004);
    await vm.fetchSceneDetailInfo();
    bodies[`${P}detail`] = body;
    await vm.fetchSceneDetailInfo();
    expect([vm.uiData.value, vm.stateNotifier.value]).toEqual([null, ViewModelState.failure]);
    // An unreadable rule keeps the server's message but is logged with code -1000 in place of
    // 2000. A success without data keeps its 2000 and still counts as a failure.
    expect(log.messages('Error')).toContain(`Load scene detail data failed ${logged}`);
  });
});

describe('the picture list and the two menus', () => {
  const ENTRY = { desc: '设备', scheme: '/page/scene/edit/add_device', type: 'device' };
  // Each row holds the path, the call and the expected parameters; the action menu is the one that
  // also sends the rule type.
  const ops = [
    ['pic/list', (vm: SceneDetailPageViewModel) => vm.fetchManualScenePicList(), { homeId: 101, ver: '1.8.8' }],
    ['condition/query', (vm: SceneDetailPageViewModel) => vm.getConditionCategory(), { homeId: 101, ver: '1.8.8' }],
    ['action_type/query', (vm: SceneDetailPageViewModel) => vm.getActionCategory(1), { homeId: 101, ruleType: 1, ver: '1.8.8' }],
  ] as const;

  it.each(ops)('%s: a failure answers null and asks again; a success is kept, an empty list too', async (path, run, params) => {
    const vm = new SceneDetailPageViewModel(0);
    bodies[P + path] = { code: 7000 };
    await expect(run(vm)).resolves.toBeNull();
    bodies[P + path] = { code: 2000, data: { list: [] } };
    await expect(run(vm)).resolves.toEqual([]);
    // This answer is never fetched. The empty list before it is already kept, so the third call
    // returns that list and the record shows two requests. A cache test by list length instead of
    // null would break this.
    bodies[P + path] = { code: 2000, data: { list: [ENTRY] } };
    await expect(run(vm)).resolves.toEqual([]);
    expect(requests()).toEqual([
      [path, params],
      [path, params],
    ]);
  });

  it.each([
    ['no "list"', { code: 2000, data: {} }],
    ['a list that is a text', { code: 2000, data: { list: 'x' } }],
    ['an element that is a number', { code: 2000, data: { list: [1] } }],
    ['an element field of the wrong kind', { code: 2000, data: { list: [{ desc: 5 }] } }],
    ['data that is a list', { code: 2000, data: [ENTRY] }],
    ['a malformed answer', '<html>502</html>'],
  ])('an answer with %s opens nothing and is asked again', async (_, body) => {
    const vm = new SceneDetailPageViewModel(0);
    bodies[`${P}condition/query`] = body;
    await expect(vm.getConditionCategory()).resolves.toBeNull();
    // A null element becomes an entry with null fields, while a number in the same place makes the
    // whole answer unusable.
    bodies[`${P}condition/query`] = { code: 2000, data: { list: [ENTRY, null] } };
    await expect(vm.getConditionCategory()).resolves.toEqual([ENTRY, { desc: null, scheme: null, type: null }]);
  });

  it('the action menu keeps its first answer whatever rule type asks later', async () => {
    // The answer echoes the rule type it was asked for, which shows whose answer is kept: type 2
    // asks first, so the later call for type 0 gets "type 2" without a new request.
    bodies[`${P}action_type/query`] = (p: { ruleType: number }) => ({ code: 2000, data: { list: [{ desc: `type ${p.ruleType}` }] } });
    const vm = new SceneDetailPageViewModel(0);
    await vm.getActionCategory(2);
    await expect(vm.getActionCategory(0)).resolves.toMatchObject([{ desc: 'type 2' }]);
    expect(requests()).toHaveLength(1);
  });
});

describe('edits', () => {
  it('change the one state in place and notify; adding creates a missing list', () => {
    const vm = new SceneDetailPageViewModel(0);
    bodies[`${P}pic/list`] = { code: 7000 };
    vm.prepareCreateNewScene(2);
    const vo = vm.uiData.value!;
    // Set to null so that the first real add has to create the list.
    vo.conditions = null;
    let notified = 0;
    vm.uiData.addListener(() => notified++);

    vm.addConditionItem(null);
    vm.addConditionItem([condition(), condition()]);
    vm.deleteConditionItem(0);
    // Index 5 is out of range: it removes nothing, yet it counts among the notifications expected
    // below.
    vm.deleteConditionItem(5);
    vm.changeConditionMathType(2, '满足所有条件');
    vm.addActionItem([action()]);
    vm.addDelayActionItem('30秒', 30);
    vm.updateDelayActionItem(vo.actions![1], '1时', 3600);
    // The same method serves conditions as well as actions; it fills the item it is given, so the
    // entry in the list changes with it.
    vm.updateDeviceActionItem(vo.conditions![0], Object.assign(new ItemVoModel(), { propertyDesc: '门磁:打开', propertyIdentifier: 'd', propertyOperator: 'EQ', propertyVal: 'true' }));
    vm.updateDeviceActionItem(vo.conditions![0], null);
    vm.addScheduleTimeItem(new SchedulerTimeVo('07:30', '1111111', '每天 07:30'));
    vm.updateScheduleTimeItem(vo.scheduleTimes![0], new SchedulerTimeVo('08:00', '0000000', '仅一次 08:00'));
    vm.updateScheduleTimeItem(vo.scheduleTimes![0], null);
    vm.updateEffectiveTime(new EffectiveTimeItemVo('22:00', '06:00', '1111111', '每天 22:00- 次日06:00'));
    vm.updateScenePicType(1, 'https://pic/1');

    // Compared by identity: the edits must keep the very object that `vo` and the page hold, not
    // put a copy in its place.
    expect(vm.uiData.value).toBe(vo);
    expect(vo.conditions!.map((c) => [c.actionDesc, c.propertyIdentifier, c.propertyOperator, c.propertyVal])).toEqual([['门磁:打开', 'd', 'EQ', 'true']]);
    expect([vo.matchType, vo.matchTypeDesc, vo.rulePicType, vo.rulePicUrl]).toEqual([2, '满足所有条件', 1, 'https://pic/1']);
    expect(vo.actions!.map((a) => [a.type, a.name, a.actionDesc, a.delay])).toEqual([
      ['device', null, '开关:开启', null],
      ['delay', '延迟', '1时', 3600],
    ]);
    expect(vo.scheduleTimes).toEqual([{ time: '08:00', weekLoops: '0000000', desc: '仅一次 08:00' }]);
    expect(vo.effectiveTime).toEqual({ condType: 'timeCheck', items: [{ start: '22:00', end: '06:00', weekLoops: '1111111', desc: '每天 22:00- 次日06:00' }] });
    vm.deleteScheduleTimeItem(0);
    vm.deleteActionItem(1);
    expect([vo.scheduleTimes, vo.actions!.length]).toEqual([[], 1]);
    // Every call notified once, except those handed nothing (null).
    expect(notified).toBe(14);
  });
});

describe('the save gate', () => {
  // Made when the case runs: the picture request of a one-tap scene needs the host.
  const scene = (ruleType: number, fill: Record<string, unknown> = {}) => () => {
    bodies[`${P}pic/list`] = { code: 7000 };
    const vm = new SceneDetailPageViewModel(0);
    vm.prepareCreateNewScene(ruleType);
    // `fill` comes last, so a case can replace the default action with an empty or missing list.
    Object.assign(vm.uiData.value!, { actions: [action()] }, fill);
    return vm;
  };
  it.each([
    ['one-tap with a name and an action', scene(0), 0, 'n', true],
    ['a name of blanks', scene(0), 0, '  ', true],
    ['an empty name', scene(0), 0, '', false],
    ['no action', scene(0, { actions: [] }), 0, 'n', false],
    ['no action list', scene(0, { actions: null }), 0, 'n', false],
    ['one-tap without a picture kind', scene(0, { rulePicType: -1 }), 0, 'n', false],
    ['automatic with a condition (effective time preset)', scene(1, { conditions: [condition()] }), 1, 'n', true],
    ['automatic without conditions', scene(1), 1, 'n', false],
    ['automatic without an effective time', scene(1, { conditions: [condition()], effectiveTime: null }), 1, 'n', false],
    ['timed without schedule times', scene(2), 2, 'n', false],
    ['timed with a schedule time', scene(2, { scheduleTimes: [new SchedulerTimeVo('07:30')] }), 2, 'n', true],
    ['an unknown page rule type', scene(0), 5, 'n', false],
  ])('%s', (_, make, ruleType, name, pass) => {
    // The rule type is passed separately from the scene, which lets the last case ask about type 5
    // with a one-tap scene. The picture kind matters to one-tap alone: the automatic and timed
    // scenes pass with -1. The name is not trimmed, so blanks are enough.
    expect(make().checkDataIntegrity(ruleType, name)).toBe(pass);
  });
});

describe('saving', () => {
  it('creating posts "scene/add" with the home as a number, rule id 0 and the name as typed; updating sends the home as text', async () => {
    bodies[`${P}detail`] = { code: 2000, data: { ruleId: 8001, ruleType: 0, ruleName: '回家', rulePicType: 1, showMoreBtn: true, actions: [] } };
    bodies[`${P}add`] = { code: 2000, data: 123 };
    bodies[`${P}update`] = { code: 2000 };
    const vm = new SceneDetailPageViewModel(8001);
    await vm.fetchSceneDetailInfo();
    // Both saves run on one view model loaded as rule 8001. The create sends rule id 0 instead,
    // and the update sent after it carries 0 as well.
    const created = await vm.saveScene(' 下班 ', true);
    const updated = await vm.saveScene('回家啦', false);
    expect([created.code, created.data, updated.code]).toEqual([2000, 123, 2000]);
    // Skips the detail request that loaded the scene.
    const posts = requests().slice(1);
    expect(posts.map(([path, params]) => [path, Object.keys(params as object)])).toEqual([
      ['add', ['homeId', 'ruleInfo', 'ver']],
      ['update', ['homeId', 'ruleInfo', 'ver']],
    ]);
    const [add, update] = posts.map(([, params]) => params as { homeId: unknown; ruleInfo: string });
    expect([add.homeId, update.homeId]).toEqual([101, '101']);
    // Compared as text, which also pins the key order, the blanks around the name and the nulls
    // for absent condition lists; a comparison of parsed objects would miss the order.
    expect(add.ruleInfo).toBe('{"ruleId":0,"ruleName":" 下班 ","ruleType":0,"rulePicType":1,"preConditions":null,"conditions":null,"actions":[]}');
    expect(JSON.parse(update.ruleInfo)).toMatchObject({ ruleId: 0, ruleName: '回家啦' });
    expect(log.messages('Info')).toContain(`save scene info\n${add.ruleInfo}`);
  });
});
