import type { EffectiveTimeItemVo, SceneEditItemVo, SceneEditPageVo, SchedulerTimeVo } from './scene_edit_page_vo';

// The rule as the editor sends it in "ruleInfo" of "scene/add" and "scene/update". Every key
// of every record is written, in the order below, with null where there is no value. It is
// a record of its own, not the detail answer written back: device conditions and actions
// carry other keys here.

type Json = Record<string, unknown>;

export class SaveTimeCheckListItem {
  constructor(
    readonly start: string | null,
    readonly end: string | null,
    readonly weekLoops: string | null,
    readonly desc: string | null,
  ) {}

  static from(item: EffectiveTimeItemVo): SaveTimeCheckListItem {
    return new SaveTimeCheckListItem(item.start, item.end, item.weekLoops, item.desc);
  }

  toJson(): Json {
    return { start: this.start, end: this.end, weekLoops: this.weekLoops, desc: this.desc };
  }
}

export class SaveCondData {
  constructor(readonly timeCheckList: SaveTimeCheckListItem[] | null) {}

  toJson(): Json {
    return { timeCheckList: this.timeCheckList?.map((t) => t.toJson()) ?? null };
  }
}

export class SavePreConditions {
  constructor(
    readonly condType: string | null,
    readonly condData: SaveCondData | null,
  ) {}

  toJson(): Json {
    return { condType: this.condType, condData: this.condData?.toJson() ?? null };
  }
}

export class SaveTimeCondsItem {
  constructor(
    readonly time: string | null,
    readonly weekLoops: string | null,
    readonly desc: string | null,
  ) {}

  static from(t: SchedulerTimeVo): SaveTimeCondsItem {
    return new SaveTimeCondsItem(t.time, t.weekLoops, t.desc);
  }

  toJson(): Json {
    return { time: this.time, weekLoops: this.weekLoops, desc: this.desc };
  }
}

/** A condition row: its type stays out. */
export class SaveDeviceCondsItem {
  constructor(
    readonly deviceId: number | null,
    readonly propertyIdentifier: string | null,
    readonly propertyOperator: string | null,
    readonly propertyVal: string | null,
    readonly propertyDesc: string | null,
  ) {}

  static from(row: SceneEditItemVo): SaveDeviceCondsItem {
    return new SaveDeviceCondsItem(row.deviceId, row.propertyIdentifier, row.propertyOperator, row.propertyVal, row.actionDesc);
  }

  toJson(): Json {
    return {
      deviceId: this.deviceId,
      propertyIdentifier: this.propertyIdentifier,
      propertyOperator: this.propertyOperator,
      propertyVal: this.propertyVal,
      propertyDesc: this.propertyDesc,
    };
  }
}

export class SaveConditions {
  constructor(
    readonly matchType: number | null,
    readonly matchTypeDesc: string | null,
    readonly timeConds: SaveTimeCondsItem[] | null,
    readonly deviceConds: SaveDeviceCondsItem[] | null,
  ) {}

  toJson(): Json {
    return {
      matchType: this.matchType,
      matchTypeDesc: this.matchTypeDesc,
      timeConds: this.timeConds?.map((t) => t.toJson()) ?? null,
      deviceConds: this.deviceConds?.map((d) => d.toJson()) ?? null,
    };
  }
}

/**
 * An action row: a delay's text goes in "delayDesc", any other row's in "propertyDesc"; the
 * group id only for a group row; the comparison code stays out.
 */
export class SaveActionsItem {
  constructor(
    readonly deviceId: number | null,
    readonly deviceGroupId: number | null,
    readonly propertyIdentifier: string | null,
    readonly propertyVal: string | null,
    readonly propertyDesc: string | null,
    readonly delayDesc: string | null,
    readonly delay: number | null,
    readonly ruleId: number | null,
    readonly actionType: string | null,
  ) {}

  static from(row: SceneEditItemVo): SaveActionsItem {
    const isDelay = row.type === 'delay';
    return new SaveActionsItem(
      row.deviceId,
      row.type === 'deviceGroup' ? row.deviceGroupId : null,
      row.propertyIdentifier,
      row.propertyVal,
      isDelay ? null : row.actionDesc,
      isDelay ? row.actionDesc : null,
      row.delay,
      row.ruleId,
      row.type,
    );
  }

  toJson(): Json {
    return {
      deviceId: this.deviceId,
      deviceGroupId: this.deviceGroupId,
      propertyIdentifier: this.propertyIdentifier,
      propertyVal: this.propertyVal,
      propertyDesc: this.propertyDesc,
      delayDesc: this.delayDesc,
      delay: this.delay,
      ruleId: this.ruleId,
      actionType: this.actionType,
    };
  }
}

export class SceneDetailPostModel {
  constructor(
    readonly ruleId: number | null,
    readonly ruleName: string | null,
    readonly ruleType: number | null,
    readonly rulePicType: number | null,
    readonly preConditions: SavePreConditions | null,
    readonly conditions: SaveConditions | null,
    readonly actions: SaveActionsItem[] | null,
  ) {}

  /**
   * From the editor state: the effective time when it has a list; the conditions block when
   * the condition list or the schedule list is there (an empty list counts); the actions when
   * their list is there.
   */
  static from(vo: SceneEditPageVo): SceneDetailPostModel {
    const effective = vo.effectiveTime;
    const preConditions = effective?.items
      ? new SavePreConditions(effective.condType, new SaveCondData(effective.items.map(SaveTimeCheckListItem.from)))
      : null;
    const conditions =
      vo.conditions || vo.scheduleTimes
        ? new SaveConditions(
            vo.matchType,
            vo.matchTypeDesc,
            vo.scheduleTimes?.map(SaveTimeCondsItem.from) ?? null,
            vo.conditions?.map(SaveDeviceCondsItem.from) ?? null,
          )
        : null;
    return new SceneDetailPostModel(
      vo.ruleId,
      vo.ruleName,
      vo.ruleType,
      vo.rulePicType,
      preConditions,
      conditions,
      vo.actions?.map(SaveActionsItem.from) ?? null,
    );
  }

  toJson(): Json {
    return {
      ruleId: this.ruleId,
      ruleName: this.ruleName,
      ruleType: this.ruleType,
      rulePicType: this.rulePicType,
      preConditions: this.preConditions?.toJson() ?? null,
      conditions: this.conditions?.toJson() ?? null,
      actions: this.actions?.map((a) => a.toJson()) ?? null,
    };
  }
}
