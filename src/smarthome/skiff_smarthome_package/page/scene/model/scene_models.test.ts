/*
 * Checks, with Vitest, how scene JSON becomes model objects and how those become the rows, tabs,
 * tags and page values the editor works with. Data goes one way: plain JSON into a `fromJson`
 * reader, then, for the editor cases, the model into a value object built from it. Failing input
 * is tested by its exact wording, because the readers report the key, the kind required and the
 * kind found. The JSON is written inline or built by small helpers, and no test needs another to
 * have run first.
 */
import { describe, expect, it } from 'vitest';
import { MenuInfo, Property } from './menu_info';
import { PaneloConfigModel } from './panelo_config_model';
import { SceneAddDeviceGroupModel } from './scene_add_device_group_model';
import { SceneAddSceneListModel, SceneAddSceneModel } from './scene_add_scene_model';
import { SceneChooseDeviceVo } from './scene_choose_device_vo';
import { SceneCompletionModel } from './scene_completion_model';
import { SceneConditionModel, SceneConditionRoomModel } from './scene_condition_add_device_model';
import { ActionInfo, DeviceCondsItem, SceneDetailModel } from './scene_detail_model';
import { EffectiveTimeListVo, SceneEditItemVo, SceneEditPageVo } from './scene_edit_page_vo';

/**
 * Builds the JSON of a device record, not a model, so it still has to go through a reader. The
 * picture is derived from the id: `device(5001, '门磁')` gives picUrl 'p5001', which the row
 * expectations further down rely on. `o` is spread last and replaces whole top-level keys such as
 * `deviceInfo`; it does not merge into them.
 */
const device = (id: number, name: string, o: Record<string, unknown> = {}) => ({
  deviceInfo: { deviceId: id, deviceNickName: name, picUrl: `p${id}`, roomName: '客厅', desc: '开关:开启' },
  defaultInfo: { propertyIdentifier: 'switch_led', compareCode: 'EQ', val: 'true', desc: 'x' },
  ...o,
});

/** Only the fields that are set, for compact expectations. */
const set = (o: object) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== null && v !== false));

// These cases pin where the reader is lenient and where it is strict. Some absent keys become
// null, 0 or '', while a value of the wrong kind fails the whole read instead of being converted.
describe('the scene rule reader', () => {
  // Null and absent are both covered here: `rulePicType` is sent as null and `rulePicUrl` is not
  // sent. The extra key `unknown` must not make the read fail, so a reply may carry more keys than
  // the model knows.
  it('reads a whole automatic scene; picture kind and address default to 0 and ""', () => {
    const m = SceneDetailModel.fromJson({
      ruleType: 1,
      ruleId: 8004,
      ruleName: '入户',
      rulePicType: null,
      isActive: true,
      showMoreBtn: true,
      preConditions: { condType: 'timeCheck', condData: { timeCheckList: [{ start: '22:00', end: '06:00', weekLoops: '1111111', desc: '每天' }] } },
      conditions: { matchType: 2, matchTypeDesc: '满足所有条件', deviceConds: [{ actionType: 'device', device: device(5001, '门磁') }] },
      actions: [{ actionType: 'delay', delay: { name: '延迟', desc: '30秒', time: 30 } }],
      unknown: 'ignored',
    });
    expect([m.rulePicType, m.rulePicUrl, m.showMoreBtn]).toEqual([0, '', true]);
    expect(m.preConditions!.condData!.timeCheckList[0]).toMatchObject({ start: '22:00', end: '06:00' });
    // `conditions` was sent without `timeConds`, and that reads as null rather than an empty list,
    // so callers have to handle null.
    expect([m.conditions!.timeConds, m.conditions!.deviceConds![0].device!.deviceInfo!.deviceNickName]).toEqual([null, '门磁']);
    expect(m.actions![0].delay).toMatchObject({ name: '延迟', time: 30 });
  });

  // Kinds are named int, double, String, bool, Map, List and Null, and an absent key counts as
  // Null. A number with a fraction is a double, so 1.5 is refused where an int belongs, and '8004'
  // is not parsed into a number. Bad list entries are named with their index, as in `actions[0]`.
  // Once `condData` is there its `timeCheckList` is required, unlike the two lists inside
  // `conditions`.
  it.each([
    ['a text where an int belongs', { ruleId: '8004' }, '"ruleId" requires int, not String'],
    ['a real where an int belongs', { ruleType: 1.5 }, '"ruleType" requires int, not double'],
    ['a list where a record belongs', { conditions: [] }, '"conditions" requires Map, not List'],
    ['a record where a list belongs', { actions: {} }, '"actions" requires List, not Map'],
    ['pre-conditions without "condData"', { preConditions: { condType: 'timeCheck' } }, '"condData" requires Map, not Null'],
    ['"condData" without "timeCheckList"', { preConditions: { condData: {} } }, '"timeCheckList" requires List, not Null'],
    ['a device condition without "device"', { conditions: { deviceConds: [{ actionType: 'device' }] } }, '"device" requires Map, not Null'],
    ['an action that is not an object', { actions: [1] }, '"actions[0]" requires Map, not int'],
    ['a text flag', { showMoreBtn: 'true' }, '"showMoreBtn" requires bool, not String'],
  ])('fails on %s', (_, json, message) => {
    // The read is wrapped in a function so that `toThrow` can catch it. Given a string, `toThrow`
    // looks for it inside the message, so extra text around the expected part would still pass.
    expect(() => SceneDetailModel.fromJson(json)).toThrow(message);
  });

  // `actionType` does not decide what is read: a 'notify' action that also carries a device keeps
  // both. Choosing by type happens later, when the editor row is made.
  it('keeps what each action and condition carries in its own field', () => {
    const both = ActionInfo.fromJson({ actionType: 'notify', device: device(1, 'a'), notify: { name: '通知', picUrl: 'n', desc: '推送', type: 'app' } });
    expect([both.device!.deviceInfo!.deviceId, both.notify!.name]).toEqual([1, '通知']);
    // An action may lack the record its type names and reads it as null. A device condition
    // without `device` throws instead, as the failure table above shows.
    expect(ActionInfo.fromJson({ actionType: 'device' }).device).toBeNull();
    // An empty `device` record is enough to satisfy the requirement; its `deviceInfo` is then
    // null, so code using a condition must check that level as well.
    const cond = DeviceCondsItem.fromJson({ actionType: 'device', device: {}, deviceGroup: { deviceGroupInfo: { deviceGroupId: 6 } } });
    expect([cond.device!.deviceInfo, cond.deviceGroup!.deviceGroupInfo!.deviceGroupId]).toEqual([null, 6]);
    const empty = SceneDetailModel.fromJson({ conditions: {} }).conditions!;
    expect([empty.timeConds, empty.deviceConds]).toEqual([null, null]);
  });

  // Required keys differ by answer. The addable scenes throw without `list` and a wall pad throws
  // without `deviceId`, while the chooser reply accepts a missing device list.
  it('the other answers: the addable scenes need their list; a wall pad needs its id; the chooser lists are optional', () => {
    expect(() => SceneAddSceneListModel.fromJson({})).toThrow('"list" requires List, not Null');
    expect(SceneAddSceneListModel.fromJson({ list: [{ ruleId: 3, ruleName: 'C' }] }).list.map((s) => s.ruleName)).toEqual(['C']);
    expect(() => PaneloConfigModel.fromJson({ deviceName: 'A' })).toThrow('"deviceId" requires int, not Null');
    // An absent `canEdit` stays null and is not turned into false, unlike `isSelect`, so "not
    // said" can be told apart from "no".
    expect(PaneloConfigModel.fromJson({ deviceId: 12 })).toMatchObject({ deviceName: '', isSelect: false, limitContent: '', canEdit: null });
    const completion = SceneCompletionModel.fromJson({ showOnPanelo: true, showOnPaneloList: [{ deviceId: 12, isSelect: true, canEdit: false }] });
    // Writing back is narrower than reading. The pad was read with `canEdit: false`, yet the
    // written entry has no such key, and `toEqual` would fail if it turned up with that value.
    // Texts that were absent at the top level are written as null, while the pad's `deviceName` is
    // written as its default ''.
    expect(completion.toJson()).toEqual({
      guideContent: null,
      disableContent: null,
      disableEdit: null,
      showOnPanelo: true,
      showOnPaneloList: [{ deviceId: 12, deviceName: '', roomName: null, isSelect: true, devicePicUrl: null }],
    });
    // The reply's JSON is flat, but the model puts the rooms under `roomList` and the devices
    // under `deviceList`. A part whose key is absent is null as a whole, and a room without an id
    // reads as 0.
    const reply = SceneConditionModel.fromJson({ roomDtoList: [{ roomName: '客厅' }] });
    expect([reply.roomList!.roomDtoList![0].roomId, reply.deviceList]).toEqual([0, null]);
  });
});

describe('the editor value objects', () => {
  // Some rows carry more input than they expect back, to show what is left out. `fromCondition`
  // ignores the device group 6 next to the device, a scene's text is '开启' and not the 'b' of its
  // `ruleDesc`, and the type 'alarm' keeps nothing but the type although a device came along. The
  // delay picture is a bundled asset path, since the delay JSON has no picture.
  it.each([
    [
      'fromCondition',
      () => SceneEditItemVo.fromCondition(DeviceCondsItem.fromJson({ actionType: 'device', device: device(5001, '门磁'), deviceGroup: { deviceGroupInfo: { deviceGroupId: 6 } } })),
      { type: 'device', deviceId: 5001, picUrl: 'p5001', name: '门磁', roomName: '客厅', actionDesc: '开关:开启', propertyIdentifier: 'switch_led', propertyOperator: 'EQ', propertyVal: 'true' },
    ],
    [
      'fromAction device',
      () => SceneEditItemVo.fromAction(ActionInfo.fromJson({ actionType: 'device', device: device(5002, '主灯') })),
      { type: 'device', deviceId: 5002, picUrl: 'p5002', name: '主灯', roomName: '客厅', actionDesc: '开关:开启', propertyIdentifier: 'switch_led', propertyOperator: 'EQ', propertyVal: 'true' },
    ],
    [
      'fromAction deviceGroup',
      () =>
        SceneEditItemVo.fromAction(
          ActionInfo.fromJson({
            actionType: 'deviceGroup',
            deviceGroup: {
              deviceGroupInfo: { deviceGroupId: 6001, tuyaDeviceGroupId: 7001, productId: 3001, picUrl: 'g', nickName: '灯组', desc: '亮度:30%' },
              defaultInfo: { propertyIdentifier: 'bright_value', val: '300' },
            },
          }),
        ),
      { type: 'deviceGroup', deviceGroupId: 6001, tuyaDeviceGroupId: 7001, productId: 3001, picUrl: 'g', name: '灯组', roomName: '', actionDesc: '亮度:30%', propertyIdentifier: 'bright_value', propertyVal: '300' },
    ],
    [
      'fromAction scene',
      () => SceneEditItemVo.fromAction(ActionInfo.fromJson({ actionType: 'scene', scene: { ruleId: 8001, ruleName: '回家', rulePicUrl: 's', ruleDesc: [{ picUrl: 'a', desc: 'b' }] } })),
      { type: 'scene', ruleId: 8001, name: '回家', picUrl: 's', actionDesc: '开启' },
    ],
    [
      'fromAction delay',
      () => SceneEditItemVo.fromAction(ActionInfo.fromJson({ actionType: 'delay', delay: { name: '延迟', desc: '1时30分', time: 5400 } })),
      { type: 'delay', picUrl: 'assets/images/ic_scene_action_delay.png', name: '延迟', actionDesc: '1时30分', delay: 5400 },
    ],
    [
      'fromAction notify',
      () => SceneEditItemVo.fromAction(ActionInfo.fromJson({ actionType: 'notify', notify: { name: '通知', picUrl: 'n', desc: '推送' } })),
      { type: 'notify', name: '通知', picUrl: 'n', actionDesc: '推送' },
    ],
    ['fromAction of another type', () => SceneEditItemVo.fromAction(ActionInfo.fromJson({ actionType: 'alarm', device: device(1, 'a') })), { type: 'alarm' }],
    [
      'fromDeviceCondition',
      () =>
        SceneEditItemVo.fromDeviceCondition(
          SceneConditionModel.fromJson({
            sceneDeviceDtoList: [{ deviceId: 5, deviceNickName: '灯', picUrl: 'p', roomId: 201, roomName: '客厅', firstLevelCategoryId: 9, firstLevelCategoryName: '照明', productId: 3 }],
          }).deviceList!.sceneDeviceDtoList![0],
        ),
      { type: 'device', deviceId: 5, picUrl: 'p', name: '灯', roomName: '客厅', roomId: 201, roomLabel: '客厅', categoryId: 9, categoryName: '照明' },
    ],
    [
      'fromDeviceGroupModel',
      () => SceneEditItemVo.fromDeviceGroupModel(SceneAddDeviceGroupModel.fromJson({ productId: 3, deviceGroupId: 6, tuyaDeviceGroupId: 7, nickName: '组', picUrl: 'g' })),
      { type: 'deviceGroup', productId: 3, deviceGroupId: 6, tuyaDeviceGroupId: 7, picUrl: 'g', name: '组' },
    ],
    ['fromSceneModel', () => SceneEditItemVo.fromSceneModel(SceneAddSceneModel.fromJson({ ruleId: 3, ruleName: 'C', rulePicUrl: 'c' })), { type: 'scene', ruleId: 3, name: 'C', picUrl: 'c' }],
    ['fromRommCondition', () => SceneEditItemVo.fromRommCondition(SceneConditionRoomModel.fromJson({ roomId: 201, roomName: '客厅' })), { roomId: 201, roomLabel: '客厅' }],
    ['fromDelay', () => SceneEditItemVo.fromDelay('45秒', 45), { type: 'delay', picUrl: 'assets/images/ic_scene_action_delay.png', name: '延迟', actionDesc: '45秒', delay: 45 }],
  ])('%s sets exactly its fields, not selected', (_, make, fields) => {
    const row = make();
    // Checked separately because `set` drops false and null alike, so the comparison below could
    // not tell an unselected row from one whose flag was never filled.
    expect(row.isSelected).toBe(false);
    // A field filled by mistake shows up as an extra key and fails the case. `set` keeps '' and 0,
    // which is why the device group row has to list `roomName: ''`.
    expect(set(row)).toEqual(fields);
  });

  // The three lists are not treated alike: `deviceConds: []` gives null conditions and `timeConds:
  // []` gives null schedule times, but `actions: []` stays an empty array.
  it('a loaded scene: empty device and time lists stay absent, an empty action list stays a list', () => {
    const vo = SceneEditPageVo.fromSceneDetailModel(
      SceneDetailModel.fromJson({
        ruleId: 9,
        ruleName: '晚安',
        ruleType: 2,
        rulePicType: -1,
        conditions: { matchType: 1, matchTypeDesc: 'm', deviceConds: [], timeConds: [{ time: '22:30', weekLoops: '1111100', desc: '周一到周五 22:30' }] },
        actions: [],
      }),
    );
    // The picture kind -1 passes through unchanged; 0 is the reader's default for a missing kind,
    // not a lower limit.
    expect([vo.ruleId, vo.ruleName, vo.ruleType, vo.rulePicType, vo.rulePicUrl, vo.matchType, vo.matchTypeDesc]).toEqual([9, '晚安', 2, -1, '', 1, 'm']);
    expect([vo.conditions, vo.actions, vo.effectiveTime]).toEqual([null, [], null]);
    expect(vo.scheduleTimes).toEqual([{ time: '22:30', weekLoops: '1111100', desc: '周一到周五 22:30' }]);
    expect(SceneEditPageVo.fromSceneDetailModel(SceneDetailModel.fromJson({ conditions: { timeConds: [] } })).scheduleTimes).toBeNull();
    // With no pre-conditions to read, the result is still an object, with both fields null, so its
    // caller need not guard against null.
    expect(EffectiveTimeListVo.from(null)).toEqual({ condType: null, items: null });
  });
});

describe('the choose-device content', () => {
  const reply = (rooms: unknown[], devices: unknown[]) => SceneConditionModel.fromJson({ roomDtoList: rooms, sceneDeviceDtoList: devices });
  // The category name follows from the category number, so `dev(10, 1, 7)` is device 10 in room 1
  // with category 'c7'.
  const dev = (deviceId: number, roomId: number, cat: number) => ({ deviceId, deviceNickName: `d${deviceId}`, roomId, firstLevelCategoryId: cat, firstLevelCategoryName: `c${cat}` });

  // Device 12 names room 9, which is not among the rooms. It therefore appears in the first tab
  // and under its category, but in neither room tab.
  it('all devices, then one tab per room; one tag per category in first-seen order; the same item everywhere', () => {
    const vo = SceneChooseDeviceVo.fromModel(
      reply([{ roomId: 1, roomName: '客厅' }, { roomId: 2, roomName: '主卧' }], [dev(10, 1, 7), dev(11, 2, 8), dev(12, 9, 7), dev(13, 2, 7)]),
    );
    const ids = (items: SceneEditItemVo[]) => items.map((i) => i.deviceId);
    expect(vo.deviceTabs.map(ids)).toEqual([[10, 11, 12, 13], [10], [11, 13]]);
    expect(vo.rooms.map((r) => [r.roomId, r.roomLabel])).toEqual([[1, '客厅'], [2, '主卧']]);
    // Category 7 comes first because device 10 is read first. Its tag gathers 10, 12 and 13 across
    // rooms, so tags are not limited to one tab.
    expect(vo.tags.map((t) => [t.categoryId, t.categoryName, ids(t.devices), t.isSelected])).toEqual([
      [7, 'c7', [10, 12, 13], false],
      [8, 'c8', [11], false],
    ]);
    // Device 13 is reached by three paths: second in the tab of room 2, fourth among all devices
    // and third under category 7. Setting the flag through one path must show through the others,
    // which would break if the tabs or tags held copies.
    vo.deviceTabs[2][1].isSelected = true;
    expect(vo.deviceTabs[0][3].isSelected && vo.tags[0].devices[2].isSelected).toBe(true);
  });

  // Both lists must be present. Rooms without a device list, devices without a room list and a
  // null model all give the same three empty arrays, not null.
  it('without either list there is nothing to choose', () => {
    for (const model of [null, SceneConditionModel.fromJson({ roomDtoList: [] }), SceneConditionModel.fromJson({ sceneDeviceDtoList: [dev(1, 1, 1)] })]) {
      expect(SceneChooseDeviceVo.fromModel(model)).toEqual({ deviceTabs: [], tags: [], rooms: [] });
    }
  });
});

describe('the property menu', () => {
  // Used twice over: spread into the property as its own limits, and as the `h`, `s` and `v`
  // records of the palette.
  const range = { min: 0, max: 1000, step: 1, divisor: 10 };

  it('reads a property whole; what is missing reads as not needing control, "" and no lists', () => {
    const [full, bare] = MenuInfo.fromJson({
      list: [
        {
          propertyIdentifier: 'bright_value',
          propertyName: '亮度',
          dataType: 2,
          displayType: 'BRIGHT',
          ...range,
          needControl: true,
          actionJson: '{"bright_value":null}',
          val: '500',
          palette: { colorActionJson: '{}', h: range, s: range, v: range },
          compareInfo: [{ code: 'GT', desc: '大于' }],
          enumInfo: [],
        },
        { propertyIdentifier: 'switch_led' },
      ],
    }).list!;
    // The comparison entries go through `toJson` to get plain `code` and `desc` pairs. `dataType`
    // and `palette` were sent but are not expected here, so they must not appear as defined fields
    // of the property.
    expect({ ...full, compareInfo: full.compareInfo!.map((m) => m.toJson()) }).toEqual({
      propertyIdentifier: 'bright_value',
      propertyName: '亮度',
      displayType: 'BRIGHT',
      min: 0,
      max: 1000,
      step: 1,
      divisor: 10,
      needControl: true,
      actionJson: '{"bright_value":null}',
      val: '500',
      compareInfo: [{ code: 'GT', desc: '大于' }],
      enumInfo: [],
    });
    // Defaults depend on the kind: a missing flag is false and missing texts are '', but missing
    // lists and limits are null, so a missing `min` is not mistaken for 0.
    expect([bare.needControl, bare.actionJson, bare.val, bare.compareInfo, bare.enumInfo, bare.min]).toEqual([false, '', '', null, null, null]);
    expect(full.toJson()).toEqual({ propertyIdentifier: 'bright_value', propertyName: '亮度' });
    expect(MenuInfo.fromJson({}).list).toBeNull();
  });

  // `dataType` and `palette` are checked even though the property does not show them afterwards. A
  // palette needs all of its parts, and the message gives the path as `palette.v`.
  it.each([
    ['a real dataType', { dataType: 1.5 }, '"dataType" requires int, not double'],
    ['a numeric value text', { val: 500 }, '"val" requires String, not int'],
    ['a palette without "v"', { palette: { h: range, s: range } }, '"palette.v" requires Map, not Null'],
    ['a comparison code of another kind', { compareInfo: [{ code: 1, desc: '大于' }] }, '"code" requires String, not int'],
  ])('%s makes the menu unreadable', (_, o, message) => {
    expect(() => Property.fromJson({ propertyIdentifier: 'p', ...o })).toThrow(message);
  });
});
