import type { ControllerKey } from '../model/controller_key';

// What the remote panels decide without drawing: the screen scale and which controls the
// appliance's key list leaves enabled.

/**
 * The source path of every remote panel and key, whichever file of this folder draws it: the
 * host's performance records know them all by the remote-controller widget's file.
 */
export const REMOTE_PANELS_SOURCE = 'skiff_smarthome_package/old/page/remote_controller_widget';

/** The scale of the remote panels: a 375 by 812 screen is 1; the tighter side wins. */
export function screenScale(width: number, height: number): number {
  return Math.min(width / 375, height / 812);
}

/**
 * Whether a control is disabled: the key list is absent or lacks one of the control's keys
 * (a paired control needs both halves, the direction ring all five).
 */
export function isDisabled(keys: readonly string[] | null | undefined, ...controlKeys: ControllerKey[]): boolean {
  if (!keys) return true;
  return controlKeys.some((k) => !keys.includes(k.key));
}
