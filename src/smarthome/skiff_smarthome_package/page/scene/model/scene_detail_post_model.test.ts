/*
 * Pins down the JSON that SceneDetailPostModel makes from the editor's state. One table compares
 * whole bodies as text for the three rule types; further tests cover the action types and the
 * difference between absent and empty lists. The rows are built directly, except for one scene
 * action that comes through the load path, so that loading and saving are checked together.
 */
import { describe, expect, it } from 'vitest';
import { SceneDetailPostModel } from './scene_detail_post_model';
import { SceneDetailModel } from './scene_detail_model';
import { EffectiveTimeItemVo, EffectiveTimeListVo, SceneEditItemVo, SceneEditPageVo, SchedulerTimeVo } from './scene_edit_page_vo';

/**
 * Comparing text makes key order and written nulls part of the test; toEqual would ignore the
 * order and let an undefined key pass for a missing one.
 */
const text = (vo: SceneEditPageVo) => JSON.stringify(SceneDetailPostModel.from(vo).toJson());

/**
 * A function, so that each scene gets a row of its own. The group id 99 is there on purpose: the
 * row is of type "device", so 99 must come out as null.
 */
const deviceAction = () =>
  Object.assign(new SceneEditItemVo(), {
    type: 'device',
    deviceId: 5002,
    deviceGroupId: 99,
    name: '客厅主灯',
    actionDesc: '开关:开启',
    propertyIdentifier: 'switch_led',
    propertyOperator: 'EQ',
    propertyVal: 'true',
  });
/**
 * The expected form of deviceAction(): name and propertyOperator have no key here, and actionDesc
 * appears as propertyDesc.
 */
const DEVICE_ACTION =
  '{"deviceId":5002,"deviceGroupId":null,"propertyIdentifier":"switch_led","propertyVal":"true","propertyDesc":"开关:开启","delayDesc":null,"delay":null,"ruleId":null,"actionType":"device"}';

/**
 * fill runs last and changes the object in place, so it can override the defaults; its return
 * value is ignored.
 */
function newScene(ruleType: number, fill: (vo: SceneEditPageVo) => void): SceneEditPageVo {
  const vo = Object.assign(new SceneEditPageVo(), { ruleId: 0, ruleName: 'n', ruleType, actions: [deviceAction()] });
  fill(vo);
  return vo;
}

describe('the save body', () => {
  // Each entry holds a label, the editor state and the expected text. The states are built while
  // the table is set up, before its tests run.
  it.each([
    [
      'one-tap',
      newScene(0, (vo) => Object.assign(vo, { rulePicType: 2, rulePicUrl: 'https://pic/2' })),
      `{"ruleId":0,"ruleName":"n","ruleType":0,"rulePicType":2,"preConditions":null,"conditions":null,"actions":[${DEVICE_ACTION}]}`,
    ],
    [
      'automatic',
      newScene(1, (vo) =>
        Object.assign(vo, {
          rulePicType: -1,
          matchType: 2,
          matchTypeDesc: '满足所有条件',
          conditions: [
            Object.assign(new SceneEditItemVo(), {
              type: 'device',
              deviceId: 5024,
              roomName: '玄关',
              actionDesc: '门磁:打开',
              propertyIdentifier: 'doorcontact_state',
              propertyOperator: 'EQ',
              propertyVal: 'true',
            }),
          ],
          effectiveTime: new EffectiveTimeListVo('timeCheck', [new EffectiveTimeItemVo('00:00', '23:59', '1111111', '每天 00:00-23:59')]),
        }),
      ),
      '{"ruleId":0,"ruleName":"n","ruleType":1,"rulePicType":-1,' +
        '"preConditions":{"condType":"timeCheck","condData":{"timeCheckList":[{"start":"00:00","end":"23:59","weekLoops":"1111111","desc":"每天 00:00-23:59"}]}},' +
        '"conditions":{"matchType":2,"matchTypeDesc":"满足所有条件","timeConds":null,' +
        '"deviceConds":[{"deviceId":5024,"propertyIdentifier":"doorcontact_state","propertyOperator":"EQ","propertyVal":"true","propertyDesc":"门磁:打开"}]},' +
        `"actions":[${DEVICE_ACTION}]}`,
    ],
    [
      'timed',
      newScene(2, (vo) => Object.assign(vo, { rulePicType: -1, scheduleTimes: [new SchedulerTimeVo('07:30', '1111111', '每天 07:30')] })),
      '{"ruleId":0,"ruleName":"n","ruleType":2,"rulePicType":-1,"preConditions":null,' +
        '"conditions":{"matchType":null,"matchTypeDesc":null,"timeConds":[{"time":"07:30","weekLoops":"1111111","desc":"每天 07:30"}],"deviceConds":null},' +
        `"actions":[${DEVICE_ACTION}]}`,
    ],
  ])('of a new %s scene, key for key', (_, vo, golden) => {
    // The label is used up by %s in the title, hence the ignored first parameter.
    expect(text(vo)).toBe(golden);
  });

  it('each action type: a delay in "delayDesc", the group id only for groups, a scene its rule id', () => {
    // Loaded from a detail answer, this row gets the text '开启' from fromAction. The hand-made
    // scene row 8002 has no actionDesc, so their propertyDesc values differ below: '开启' against
    // null.
    const loadedScene = SceneEditItemVo.fromAction(
      SceneDetailModel.fromJson({ actions: [{ actionType: 'scene', scene: { ruleId: 8001, ruleName: '回家' } }] }).actions![0],
    );
    const vo = Object.assign(new SceneEditPageVo(), {
      actions: [
        SceneEditItemVo.fromDelay('1时30分', 5400),
        Object.assign(new SceneEditItemVo(), { type: 'deviceGroup', deviceGroupId: 6001, actionDesc: '亮度:30%', propertyIdentifier: 'bright_value', propertyVal: '300' }),
        loadedScene,
        Object.assign(new SceneEditItemVo(), { type: 'scene', ruleId: 8002, name: '离家' }),
      ],
    });
    // Same order as the input rows. The delay's text moves to delayDesc with 5400 seconds beside
    // it, and propertyDesc stays null for that row alone among those with a text.
    expect(SceneDetailPostModel.from(vo).toJson().actions).toEqual([
      { deviceId: null, deviceGroupId: null, propertyIdentifier: null, propertyVal: null, propertyDesc: null, delayDesc: '1时30分', delay: 5400, ruleId: null, actionType: 'delay' },
      { deviceId: null, deviceGroupId: 6001, propertyIdentifier: 'bright_value', propertyVal: '300', propertyDesc: '亮度:30%', delayDesc: null, delay: null, ruleId: null, actionType: 'deviceGroup' },
      { deviceId: null, deviceGroupId: null, propertyIdentifier: null, propertyVal: null, propertyDesc: '开启', delayDesc: null, delay: null, ruleId: 8001, actionType: 'scene' },
      { deviceId: null, deviceGroupId: null, propertyIdentifier: null, propertyVal: null, propertyDesc: null, delayDesc: null, delay: null, ruleId: 8002, actionType: 'scene' },
    ]);
  });

  it('a present but empty list still sends its block; absent lists and a period-less effective time send null', () => {
    // An empty array is truthy, so the conditions block is built with deviceConds [];
    // scheduleTimes was never set and gives timeConds null.
    const emptyConds = Object.assign(new SceneEditPageVo(), { conditions: [], matchType: 1, matchTypeDesc: '满足任一条件' });
    expect(SceneDetailPostModel.from(emptyConds).toJson().conditions).toEqual({ matchType: 1, matchTypeDesc: '满足任一条件', timeConds: null, deviceConds: [] });
    // A condType alone is not enough: without items the whole preConditions block is null and
    // 'timeCheck' is not sent.
    const bare = Object.assign(new SceneEditPageVo(), { effectiveTime: new EffectiveTimeListVo('timeCheck', null) });
    expect(text(bare)).toBe('{"ruleId":null,"ruleName":null,"ruleType":null,"rulePicType":null,"preConditions":null,"conditions":null,"actions":null}');
  });
});
