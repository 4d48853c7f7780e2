/*
 * Answers the scene editor's requests from the shared demo world and writes saved scenes back into
 * it. A read takes the rule text stored on the scene, or builds a rule from demo data when none
 * can be used, and then resolves its device, group and scene ids into display records. A save
 * first checks the whole submitted rule and only then copies it onto the scene, together with the
 * tab summary and device commands derived from it. Those derived fields and the stored text must
 * change together, or the tab, the commands and the editor would disagree about the same scene.
 */
import { ok, type Endpoint } from '../backend';
import { handler, home, jsonOf, refuse, scene, type Params } from '../smarthome_guard';
import {
  dataPointValue,
  deviceOf,
  groupMembers,
  groupOf,
  newId,
  picUrl,
  resetSmartHome,
  sceneOf,
  world,
  type SeedDevice,
  type SeedHome,
  type SeedScene,
} from '../smarthome_seed';

// The scene editor's reads and saves: a scene's rule, the pictures of one-tap scenes, the
// condition and action menus, adding and updating a scene, and a scene's wall-pad display
// and settings. A scene keeps the rule the editor last sent (the save body); a seeded
// scene answers a rule made from its demo data. Saving also refreshes what the scene tab
// shows of the scene and the device commands it runs.

type Json = Record<string, any>;

const P = 'app/iot/smart_home/scene/';
/**
 * The position in this array is the rulePicType that clients send and stored rules keep, so 2
 * means scene_movie. Reordering the names would change the picture of rules already saved; new
 * ones belong at the end.
 */
export const SCENE_PICS = ['scene_home', 'scene_leave', 'scene_movie', 'scene_sleep'];
const DEVICE_PAGE = '/page/scene/edit/add_device';

/**
 * Null and arrays also have typeof 'object', so both are excluded by hand.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Gives an empty array for anything that is not an array and drops elements that are not objects.
 * Callers can therefore take element 0 or read fields without further checks, and a list such as
 * [null, 5] counts as empty in the checks on saving.
 */
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isObject) : []);

// ---- the rules of the seeded scenes ----

type Prop = [deviceName: string, identifier: string, val: string, desc: string, operator?: string];

/** What the seeded automatic and timed scenes test and do, by rule id; `groups` name device groups. */
const SEEDED: Record<number, { conds?: Prop[]; period?: string[]; times?: string[][]; actions?: Prop[]; groups?: Prop[] }> = {
  8004: { conds: [['入户门磁', 'doorcontact_state', 'true', '门磁:打开', 'EQ']], period: ['00:00', '23:59', '1111111', '每天 全天'] },
  8005: {
    conds: [
      ['厨房烟感', 'smoke_sensor_state', 'alarm', '烟雾:报警', 'EQ'],
      ['客厅温湿度', 'humidity', '60', '湿度:大于60%', 'GT'],
    ],
    period: ['00:00', '23:59', '1111111', '每天 全天'],
    actions: [['厨房灯', 'switch_led', 'true', '开关:开启']],
  },
  8006: {
    times: [['07:30', '1111111', '每天 07:30']],
    actions: [['主卧窗帘', 'percent_control', '100', '开合:100%']],
    groups: [
      ['卧室灯组', 'bright_value', '505', '亮度:50%'],
      ['卧室灯组', 'temp_value', '400', '色温:400'],
    ],
  },
  8007: {
    times: [['22:30', '1111100', '周一到周五 22:30']],
    actions: [
      ['客厅主灯', 'switch_led', 'false', '开关:关闭'],
      ['主卧吸顶灯', 'switch_led', 'false', '开关:关闭'],
    ],
  },
  8009: { conds: [['入户门磁', 'doorcontact_state', 'false', '门磁:关闭', 'EQ']], period: ['08:30', '18:00', '0111110', '工作日 08:30-18:00'] },
};

/**
 * The seed table refers to devices by name, looked up at each read. When no device of the home has
 * that name the result is undefined, and the callers drop the entry.
 */
const deviceNamed = (homeId: number, name: string) => world.devices.find((d) => d.homeId === homeId && d.deviceName === name);

function propAction([name, identifier, val, desc]: Prop, homeId: number): Json | null {
  const d = deviceNamed(homeId, name);
  return d ? saveAction({ deviceId: d.deviceId, propertyIdentifier: identifier, propertyVal: val, propertyDesc: desc, actionType: 'device' }) : null;
}

/**
 * Same as propAction but for a group name; the null for an unknown group is filtered out at the
 * end of seededRule.
 */
function groupAction([name, identifier, val, desc]: Prop, homeId: number): Json | null {
  const g = world.groups.find((x) => x.homeId === homeId && x.groupName === name);
  return g ? saveAction({ deviceGroupId: g.deviceGroupId, propertyIdentifier: identifier, propertyVal: val, propertyDesc: desc, actionType: 'deviceGroup' }) : null;
}

/**
 * Gives every action the same set of keys, with null for the absent ones. An undefined value would
 * make its key disappear once the record is turned into JSON.
 */
function saveAction(a: Json): Json {
  return {
    deviceId: a.deviceId ?? null,
    deviceGroupId: a.deviceGroupId ?? null,
    propertyIdentifier: a.propertyIdentifier ?? null,
    propertyVal: a.propertyVal ?? null,
    propertyDesc: a.propertyDesc ?? null,
    delayDesc: a.delayDesc ?? null,
    delay: a.delay ?? null,
    ruleId: a.ruleId ?? null,
    actionType: a.actionType,
  };
}

/** A data-point command of a seeded scene as the editor's property: {"switch_led":true} → switch_led "true". */
function commandAction(deviceId: number, actionJson: string): Json | null {
  // Text that does not parse, or that parses to null, throws inside this block and ends as null,
  // so one bad command costs one action and not the whole rule.
  try {
    // Takes the first property of the command and ignores others. For an empty object the fallback
    // array leaves identifier undefined, which the next line turns into null. As an example,
    // {"bright_value":505} gives the value "505" and the description "bright_value:505".
    const [identifier, value] = Object.entries(JSON.parse(actionJson) as Json)[0] ?? [];
    if (identifier === undefined) return null;
    const desc = typeof value === 'boolean' ? `开关:${value ? '开启' : '关闭'}` : `${identifier}:${value}`;
    return saveAction({ deviceId, propertyIdentifier: identifier, propertyVal: String(value), propertyDesc: desc, actionType: 'device' });
  } catch {
    return null;
  }
}

function seededRule(s: SeedScene): Json {
  const seed = SEEDED[s.ruleId] ?? {};
  // Actions in the seed table replace the scene's own commands; without them the commands are
  // translated back into editor properties. Rule 8004 has conditions but no seeded actions, so it
  // takes the second way. Group actions follow the device actions, so 8006 lists the curtain first
  // and then its two light group settings.
  const actions = [
    ...(seed.actions ? seed.actions.map((a) => propAction(a, s.homeId)) : s.actions.map((a) => commandAction(a.deviceId, a.actionJson))),
    ...(seed.groups ?? []).map((a) => groupAction(a, s.homeId)),
  ];
  // Returning an empty array from flatMap removes a condition whose device is not found, so no
  // null entries reach the rule.
  const conds = (seed.conds ?? []).flatMap(([name, identifier, val, desc, operator]) => {
    const d = deviceNamed(s.homeId, name);
    return d ? [{ deviceId: d.deviceId, propertyIdentifier: identifier, propertyOperator: operator ?? 'EQ', propertyVal: val, propertyDesc: desc }] : [];
  });
  const [start, end, weekLoops, desc] = seed.period ?? [];
  // The rule type decides which parts are filled: 0 is one-tap and has no conditions, 1 is
  // automatic with device conditions and a period, 2 is timed with time conditions. For a one-tap
  // scene a picture outside SCENE_PICS gives findIndex -1, which Math.max lifts to 0, because -1
  // is the value for the other two types.
  return {
    ruleId: s.ruleId,
    ruleName: s.ruleName,
    ruleType: s.ruleType,
    rulePicType: s.ruleType === 0 ? Math.max(0, SCENE_PICS.findIndex((n) => s.rulePicUrl === picUrl(n))) : -1,
    preConditions: s.ruleType === 1 ? { condType: 'timeCheck', condData: { timeCheckList: [{ start, end, weekLoops, desc }] } } : null,
    conditions:
      s.ruleType === 1
        ? { matchType: 1, matchTypeDesc: '满足任一条件', timeConds: null, deviceConds: conds }
        : s.ruleType === 2
          ? { matchType: null, matchTypeDesc: null, timeConds: (seed.times ?? []).map(([time, loops, d]) => ({ time, weekLoops: loops, desc: d })), deviceConds: null }
          : null,
    actions: actions.filter((a): a is Json => a !== null),
  };
}

/** The rule of a scene in the save body's form. */
export function ruleOfScene(s: SeedScene): Json {
  if (s.ruleInfo) {
    try {
      const rule = JSON.parse(s.ruleInfo);
      // The scene's own id overrides whatever id the stored text carries. Text that parses to an
      // array, null or a plain value falls through to the seeded rule.
      if (isObject(rule)) return { ...rule, ruleId: s.ruleId };
    } catch {
      /* a stored rule that cannot be read answers as seeded */
    }
  }
  return seededRule(s);
}

// ---- the rule as the detail answer gives it ----

const roomNameOf = (d: SeedDevice): string => world.homes.find((h) => h.homeId === d.homeId)?.rooms.find((r) => r.roomId === d.roomId)?.roomName ?? '';

/**
 * Shared by conditions and actions; actions pass null as the compare code. The name, picture and
 * room come from the device as it is now, while the value and description are those saved with the
 * rule, so a renamed device shows its current name beside the saved setting.
 */
function deviceModel(deviceId: unknown, property: Json, compareCode: unknown): Json | null {
  const d = deviceOf(deviceId);
  if (!d) return null;
  return {
    deviceInfo: { deviceId: d.deviceId, deviceNickName: d.deviceName, picUrl: picUrl(`device_${d.kind}`), roomName: roomNameOf(d), desc: property.propertyDesc ?? null },
    defaultInfo: { propertyIdentifier: property.propertyIdentifier ?? null, compareCode: compareCode ?? null, val: property.propertyVal ?? null, desc: property.propertyDesc ?? null },
  };
}

/** One saved action as the detail shows it; an action whose device, group or scene is gone is left out. */
function detailAction(a: Json): Json | null {
  switch (a.actionType) {
    case 'device': {
      const device = deviceModel(a.deviceId, a, null);
      // The && passes a null from deviceModel straight on, so the caller's filter removes the
      // action.
      return device && { actionType: 'device', device };
    }
    case 'deviceGroup': {
      const g = groupOf(a.deviceGroupId);
      if (!g) return null;
      return {
        actionType: 'deviceGroup',
        deviceGroup: {
          deviceGroupInfo: { deviceGroupId: g.deviceGroupId, tuyaDeviceGroupId: g.vendorGroupId, productId: g.productId, picUrl: picUrl('device_group'), nickName: g.groupName, desc: a.propertyDesc ?? null },
          defaultInfo: { propertyIdentifier: a.propertyIdentifier ?? null, compareCode: null, val: a.propertyVal ?? null, desc: a.propertyDesc ?? null },
        },
      };
    }
    case 'scene': {
      const target = sceneOf(a.ruleId);
      if (!target) return null;
      return { actionType: 'scene', scene: { ruleId: target.ruleId, ruleName: target.ruleName, rulePicUrl: target.rulePicUrl, ruleDesc: target.ruleDesc } };
    }
    // A delay refers to nothing that could be gone, so it is kept even when its text or time is
    // missing.
    case 'delay':
      return { actionType: 'delay', delay: { name: '延迟', desc: a.delayDesc ?? '', time: a.delay ?? 0 } };
    default:
      return null;
  }
}

/**
 * Name, type and picture address come from the scene itself; the picture type, conditions and
 * actions come from its rule. Parts of the rule with the wrong shape are answered as null, or as 0
 * for the picture type.
 */
function detailOf(h: SeedHome, s: SeedScene): Json {
  const rule = ruleOfScene(s);
  const conditions = isObject(rule.conditions) ? rule.conditions : null;
  return {
    ruleType: s.ruleType,
    ruleId: s.ruleId,
    ruleName: s.ruleName,
    rulePicType: typeof rule.rulePicType === 'number' ? rule.rulePicType : 0,
    rulePicUrl: s.rulePicUrl,
    isActive: s.isActive,
    showMoreBtn: h.vendorType === 2 && !s.disEditableCues,
    preConditions: isObject(rule.preConditions) ? rule.preConditions : null,
    conditions: conditions && {
      matchType: conditions.matchType ?? null,
      matchTypeDesc: conditions.matchTypeDesc ?? null,
      timeConds: Array.isArray(conditions.timeConds) ? conditions.timeConds : null,
      deviceConds: Array.isArray(conditions.deviceConds)
        ? list(conditions.deviceConds).flatMap((c) => {
            // The saved operator becomes the compare code here: the seeded humidity condition
            // gives compareCode GT with val 60.
            const device = deviceModel(c.deviceId, c, c.propertyOperator);
            return device ? [{ actionType: 'device', device }] : [];
          })
        : null,
    },
    actions: list(rule.actions)
      .map(detailAction)
      .filter((a): a is Json => a !== null),
  };
}

// ---- saving ----

/** The device commands a rule runs: device actions, and group actions on each member. */
function commandsOf(rule: Json): SeedScene['actions'] {
  return list(rule.actions).flatMap((a) => {
    // Actions without a property identifier have no device command to build, which is usual for
    // delays and scene starts.
    if (typeof a.propertyIdentifier !== 'string') return [];
    const actionJson = JSON.stringify({ [a.propertyIdentifier]: dataPointValue(a.propertyVal) });
    // The saved id is converted to a number for the command list. A device that can't be found
    // gives no command, although the action stays in the stored rule.
    if (a.actionType === 'device') return deviceOf(a.deviceId) ? [{ deviceId: Number(a.deviceId), actionJson }] : [];
    if (a.actionType === 'deviceGroup') {
      const g = groupOf(a.deviceGroupId);
      // The group is expanded into its members at the moment of the call, each with the same
      // command text, so a group of three gives three entries.
      return g ? groupMembers(g).map((d) => ({ deviceId: d.deviceId, actionJson })) : [];
    }
    return [];
  });
}

const RULE_DESC_PIC: Partial<Record<SeedDevice['kind'], string>> = { curtain: 'rule_curtain', door: 'rule_door', smoke: 'rule_smoke', sensor: 'rule_door' };

function ruleDescPic(deviceId: unknown): string {
  const d = deviceOf(deviceId);
  // Both an unknown device and a kind without its own entry end up with rule_light.
  return picUrl((d && RULE_DESC_PIC[d.kind]) ?? 'rule_light');
}

/** What the scene tab shows of an automatic or timed rule: its first trigger, then its first action. */
function summaryOf(rule: Json): Pick<SeedScene, 'timeCondDesc' | 'ruleDesc'> {
  const conditions = isObject(rule.conditions) ? rule.conditions : {};
  // An empty action list leaves this undefined, and the && below carries that on, so ruleDesc
  // becomes empty instead of half filled.
  const firstAction = list(rule.actions)[0];
  const action = firstAction && {
    picUrl: ruleDescPic(firstAction.deviceId),
    desc: firstAction.actionType === 'delay' ? `延迟${firstAction.delayDesc ?? ''}` : `${deviceOf(firstAction.deviceId)?.deviceName ?? ''}${firstAction.propertyDesc ?? ''}`,
  };
  const link = { picUrl: picUrl('rule_arrow'), desc: '' };
  if (rule.ruleType === 2) {
    const times = list(conditions.timeConds);
    const trigger = times[0] && { picUrl: picUrl('rule_time'), desc: String(times[0].time ?? '') };
    // Every time's description goes into timeCondDesc, but the trigger shows the first time alone.
    // With 07:30 and 22:30 saved, the text names both and the trigger reads 07:30.
    return { timeCondDesc: times.map((t) => String(t.desc ?? '')).join('，'), ruleDesc: trigger && action ? [trigger, link, action] : [] };
  }
  if (rule.ruleType === 1) {
    const period = list(isObject(rule.preConditions) ? rule.preConditions.condData?.timeCheckList : null)[0];
    const cond = list(conditions.deviceConds)[0];
    const trigger = cond && { picUrl: ruleDescPic(cond.deviceId), desc: `${deviceOf(cond.deviceId)?.deviceName ?? ''}${cond.propertyDesc ?? ''}` };
    return { timeCondDesc: String(period?.desc ?? ''), ruleDesc: trigger && action ? [trigger, link, action] : [] };
  }
  // A one-tap scene has no trigger to show. The empty values still matter, because applyRule
  // copies them over whatever the scene held.
  return { timeCondDesc: '', ruleDesc: [] };
}

/** The "ruleInfo" of an add or update, checked as a server would. */
function ruleOf(p: Params, h: SeedHome, self: SeedScene | null): Json {
  const rule = jsonOf(p, 'ruleInfo');
  if (!isObject(rule)) return refuse(7100, '参数错误：ruleInfo');
  if (rule.ruleType !== 0 && rule.ruleType !== 1 && rule.ruleType !== 2) return refuse(7100, '参数错误：ruleType');
  // An update can't change a scene's type; when adding, self is null and this test is skipped.
  if (self && self.ruleType !== rule.ruleType) return refuse(7100, '参数错误：ruleType');
  const name = typeof rule.ruleName === 'string' ? rule.ruleName.trim() : '';
  if (name === '') return refuse(7100, '场景名称不能为空');
  // Spreading the string counts code points and not UTF-16 units, so an emoji stored as a
  // surrogate pair counts as one. Twenty are accepted and twenty-one refused.
  if ([...name].length > 20) return refuse(7100, '场景名称不能超过20个字');
  // Names must be unique within one home. Leaving out self lets an update keep its own name, and
  // the comparison uses the trimmed text that is also what gets stored.
  if (world.scenes.some((s) => s.homeId === h.homeId && s !== self && s.ruleName === name)) return refuse(7204, '场景名称已存在');
  if (list(rule.actions).length === 0) return refuse(7100, '请添加执行动作');
  const conditions = isObject(rule.conditions) ? rule.conditions : {};
  if (rule.ruleType === 1 && list(conditions.deviceConds).length === 0) return refuse(7100, '请添加触发条件');
  if (rule.ruleType === 2 && list(conditions.timeConds).length === 0) return refuse(7100, '请添加定时时间');
  return { ...rule, ruleName: name };
}

/**
 * Expects a rule that ruleOf has already checked, since nothing here can refuse. It changes the
 * scene in place.
 */
function applyRule(s: SeedScene, rule: Json): void {
  s.ruleName = rule.ruleName;
  s.ruleType = rule.ruleType;
  // A picture type of -1, a missing one or one past the end finds nothing here, and the scene
  // keeps its current picture. The type has to be set before the next line, which tests the new
  // value.
  const pic = SCENE_PICS[rule.rulePicType];
  if (s.ruleType === 0 && pic) s.rulePicUrl = picUrl(pic);
  Object.assign(s, summaryOf(rule));
  s.actions = commandsOf(rule);
  // The whole rule is stored, including fields this code doesn't read, so the editor gets back
  // what it sent with the name trimmed.
  s.ruleInfo = JSON.stringify(rule);
}

// ---- the wall pads of a scene ----

function padsOf(h: SeedHome, s: SeedScene): Json[] {
  // isSelect reflects the list of pad ids alone; whether the scene is shown at all is the separate
  // show flag.
  return world.panelos
    .filter((pad) => pad.homeId === h.homeId)
    .map((pad) => ({
      deviceId: pad.deviceId,
      deviceName: pad.deviceName,
      roomName: h.rooms.find((r) => r.roomId === pad.roomId)?.roomName ?? '',
      devicePicUrl: picUrl('device_switch'),
      isSelect: s.panelo.deviceIds.includes(pad.deviceId),
      canEdit: pad.canEdit,
      limitContent: pad.limitContent,
    }));
}

/** Whether and where the scene is shown on the home's pads; only one-tap scenes may change it. */
function displayOf(h: SeedHome, s: SeedScene): Json {
  return {
    disableContent: s.ruleType === 0 ? '' : '仅一键执行场景可在Panelo上展示',
    disableEdit: s.ruleType !== 0,
    showOnPanelo: s.panelo.show,
    showOnPaneloList: padsOf(h, s),
  };
}

/** "paneloDeviceIds": a JSON array of the home's pads, or the empty text for "as they are". */
function padIdsOf(p: Params, h: SeedHome): number[] | null {
  // Null means no choice was sent and the present pads stay, unlike an empty array, which clears
  // the choice.
  if (p.paneloDeviceIds === '' || p.paneloDeviceIds === undefined) return null;
  const ids = jsonOf(p, 'paneloDeviceIds');
  // Ids must be integers, so a list of numeric strings such as ["12"] is refused.
  if (!Array.isArray(ids) || ids.some((id) => !Number.isInteger(id))) return refuse(7100, '参数错误：paneloDeviceIds');
  for (const id of ids) if (!world.panelos.some((pad) => pad.deviceId === id && pad.homeId === h.homeId)) refuse(7107, '面板不存在');
  // Removes repeats and keeps the first position of each id: [5, 5, 7] becomes [5, 7].
  return [...new Set(ids as number[])];
}

export const endpoints: Record<string, Endpoint> = {
  [`${P}detail`]: handler((p) => {
    const h = home(p);
    return ok(detailOf(h, scene(h, p.ruleId)));
  }),
  [`${P}pic/list`]: handler((p) => {
    // The home itself isn't needed for this fixed list; the call is made for the request check it
    // performs.
    home(p);
    return ok({ list: SCENE_PICS.map((name, rulePicType) => ({ rulePicType, picUrl: picUrl(name) })) });
  }),
  [`${P}condition/query`]: handler((p) => {
    home(p);
    return ok({ list: [{ desc: '设备状态变化时', scheme: DEVICE_PAGE, type: 'device' }] });
  }),
  [`${P}action_type/query`]: handler((p) => {
    home(p);
    // Number turns both null and an empty string into 0, which would pass as a one-tap type, so
    // these two are refused explicitly.
    if (![0, 1, 2].includes(Number(p.ruleType)) || p.ruleType === null || p.ruleType === '') return refuse(7100, '参数错误：ruleType');
    return ok({
      list: [
        { desc: '控制设备', scheme: DEVICE_PAGE, type: 'device' },
        { desc: '控制设备组', scheme: '/page/scene/edit/add_group', type: 'deviceGroup' },
        { desc: '执行场景', scheme: '/page/scene/edit/add_scene', type: 'scene' },
        { desc: '延时', scheme: '', type: 'delay' },
      ],
    });
  }),
  // The new rule's id is the data itself.
  [`${P}add`]: handler((p) => {
    // Adding takes the home id as a number, while update below requires a string; a client has to
    // send each in its own form.
    if (typeof p.homeId !== 'number') return refuse(7100, '参数错误：homeId');
    const h = home(p);
    if (h.vendorType !== 2) return refuse(7205, '该家庭暂不支持在App中添加场景');
    // The rule is checked before an id is taken or a scene created, so a refused request leaves
    // the scene list as it was.
    const rule = ruleOf(p, h, null);
    const ruleId = newId();
    // Name, type, summary and actions are placeholders that applyRule overwrites. The picture
    // derived from the id stays when the rule brings none that applies: id 9006 leaves remainder 2
    // and gets scene_movie.
    const s: SeedScene = {
      ruleId,
      homeId: h.homeId,
      ruleName: '',
      ruleType: 0,
      isActive: true,
      rulePicUrl: picUrl(SCENE_PICS[ruleId % SCENE_PICS.length]),
      timeCondDesc: '',
      ruleDesc: [],
      ext: {},
      ruleInfo: null,
      actions: [],
      runCount: 0,
      panelo: { show: false, deviceIds: [] },
    };
    // The new id is merged in so that the stored rule text carries it too.
    applyRule(s, { ...rule, ruleId });
    world.scenes.push(s);
    return ok(ruleId);
  }),
  [`${P}update`]: handler((p) => {
    if (typeof p.homeId !== 'string') return refuse(7100, '参数错误：homeId');
    const h = home(p);
    // The id is read ahead of the full check because ruleOf needs the existing scene to compare
    // type and name against.
    const ruleId = (jsonOf(p, 'ruleInfo') as Json | null)?.ruleId;
    const s = scene(h, ruleId);
    // The same text marks the scene as not editable and serves as the message to the user.
    if (s.disEditableCues) return refuse(7206, s.disEditableCues);
    // ruleOf runs first, as an argument, so a refused rule leaves the scene untouched.
    applyRule(s, ruleOf(p, h, s));
    return ok(null);
  }),
  [`${P}manual/config/query`]: handler((p) => {
    const h = home(p);
    const s = scene(h, p.ruleId);
    return ok({ guideContent: '设置后，可在Panelo面板上一键执行该场景', ...displayOf(h, s) });
  }),
  // A saved scene's settings: its wall-pad display (one-tap scenes only may change it).
  [`${P}setting/detail`]: handler((p) => {
    const h = home(p);
    const s = scene(h, p.ruleId);
    return ok({ showDeleteButton: true, paneloConfigDto: displayOf(h, s) });
  }),
  [`${P}manual/config/save`]: handler((p) => {
    const h = home(p);
    const s = scene(h, p.ruleId);
    if (s.ruleType !== 0) return refuse(7207, '仅一键执行场景可在Panelo上展示');
    if (typeof p.showOnPanelo !== 'boolean') return refuse(7100, '参数错误：showOnPanelo');
    const ids = padIdsOf(p, h);
    // Pads whose choice cannot change keep it, whatever was sent.
    const locked = new Set(world.panelos.filter((pad) => pad.homeId === h.homeId && !pad.canEdit).map((pad) => pad.deviceId));
    const kept = s.panelo.deviceIds.filter((id) => locked.has(id));
    // Switching the display off clears the pads that can be edited; switching it on without a list
    // keeps the current ones. If the scene is on pads 1 and 2, 1 is locked and [3, 1] is sent,
    // kept is [1], chosen is [3] and the result is [1, 3].
    const chosen = p.showOnPanelo ? (ids ?? s.panelo.deviceIds).filter((id) => !locked.has(id)) : [];
    // Locked pads stay in the list even when show is false, so their choice is still there when
    // the display is switched on again.
    s.panelo = { show: p.showOnPanelo, deviceIds: [...kept, ...chosen] };
    return ok(null);
  }),
};

export const reset = resetSmartHome;
