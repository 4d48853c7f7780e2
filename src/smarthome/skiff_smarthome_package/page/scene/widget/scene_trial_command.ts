import type { BuildContext } from '../../../../../toolkit/navigator/navigator';
import { withEveryKeySet } from '../../../common/utils/action_json';
import { CommonMethodUtils } from '../../../common/utils/common_method_utils';
import { ToastUtil } from '../../../common/utils/sh_toast_utils';
import { logError } from '../../../module/log/sh_logger';
import { numberIn, wholePart, type SceneConditionEditModel } from '../model/scene_condition_edit_model';
import type { SecondLevelValues } from './sh_bottom_action_condition_state';

// A property chosen in the property sheet can be tried on the real device (or group) before
// the scene is saved: the device command goes to the server, the group command to the
// device cloud through the host.

const FAILED_TOAST = '操作失败，请重试';
/** Its command carries the mode in the template itself: no value is sent with it. */
const WORK_MODE = 'rgb_work_mode';
const TEMPERATURE = 'temp_value';

export interface TrialTarget {
  isGroup: boolean;
  deviceId: number | null;
  /** The group's id in the device cloud. */
  deviceGroupId: number | null;
}

/**
 * The value a trial sends: none for the work mode; the row's value text (the chosen code)
 * when the row has no range; else the device number of the temperature or the percentage.
 */
export function trialValue(row: SceneConditionEditModel, values: SecondLevelValues): { text: string | null; number: number | null } {
  if (row.propertyIdentifier === WORK_MODE) return { text: null, number: null };
  if (row.max === null) return { text: row.value ?? '', number: null };
  const n = row.propertyIdentifier === TEMPERATURE || row.isTemperature ? wholePart(values.colourTemperature) : row.deviceValueOf(values.percent);
  return { text: String(n), number: n };
}

/** A chosen code as the device takes it under a data-point key: "true" → true, "30" → 30, other texts as they are. */
function dataPointValue(code: string): unknown {
  if (code === 'true' || code === 'false') return code === 'true';
  return numberIn(code) ?? code;
}

/** The group command: the template with the chosen value under every key (the work mode's as it is). */
export function groupTrialCommand(row: SceneConditionEditModel, values: SecondLevelValues): string | null {
  const template = row.actionJson ?? '';
  const value = trialValue(row, values);
  if (row.propertyIdentifier === WORK_MODE) return template;
  return withEveryKeySet(template, value.number ?? dataPointValue(value.text ?? ''));
}

/** Sends the trial command of `row`; a failure shows "操作失败，请重试" and changes nothing else. */
export async function sendTrialCommand(context: BuildContext | null, row: SceneConditionEditModel, values: SecondLevelValues, target: TrialTarget): Promise<void> {
  if (target.isGroup) {
    const command = groupTrialCommand(row, values);
    if (command === null) {
      logError(`Send device group command failed: the command ${row.actionJson} of ${row.propertyIdentifier} is not a JSON object`);
      ToastUtil.toast(context, FAILED_TOAST);
      return;
    }
    // That road reports its own failure.
    await CommonMethodUtils.performUserDeviceAction(context, true, command, { deviceGroupId: target.deviceGroupId });
    return;
  }
  const val = trialValue(row, values).text;
  await CommonMethodUtils.sendDeviceCommand(context, row.actionJson ?? '', target.deviceId, { val });
}
