import type { BuildContext } from '../../../../../toolkit/navigator/navigator';
import { DialogUtils } from '../../../common/utils/sh_dialog_utils';
import { logError } from '../../../module/log/sh_logger';
import type { ItemVoModel } from '../model/item_vo_model';
import type { SceneEditItemVo } from '../model/scene_edit_page_vo';

/**
 * What a property sheet hands back: the chosen values (absent or empty when nothing was
 * chosen). The caller answers true once it has taken them.
 */
export type SceneSheetResult = (chosen: ItemVoModel[] | null | undefined) => boolean;

/** The first day of the timers: a pause is picked as a time of day on it. */
const delayStart = () => new Date(2020, 0, 1, 0, 0, 0);

/** The sheets and pickers that the scene pages open over themselves. */
export const SceneDialogHelper = {
  /** The pause picker ("请选择时间"), from `initialTime` or 0:00:00; a confirmed time goes to `onConfirm`. */
  popDelayActionSheet(context: BuildContext, onConfirm: (time: Date) => void, { initialTime }: { initialTime?: Date | null } = {}): void {
    DialogUtils.showBottomTimeDelayPicker(context, onConfirm, initialTime ?? delayStart(), '请选择时间');
  },

  /**
   * The property sheet of one device, for a condition or an action row. The module has no
   * device property sheet yet: the tap opens nothing.
   */
  popDeviceActionSheetNew(
    _context: BuildContext,
    deviceId: number | null,
    _onResult: SceneSheetResult,
    isCondition: boolean,
    _itemData: SceneEditItemVo | null,
  ): void {
    logError(`SceneDialogHelper: no device property sheet to open for device ${deviceId} (${isCondition ? 'condition' : 'action'})`);
  },

  /**
   * The property sheet of one device group. The module has no device-group property sheet
   * yet: the tap opens nothing.
   */
  popDeviceGroupActionSheet(
    _context: BuildContext,
    deviceGroupId: number | null,
    _tuyaDeviceGroupId: number,
    _productId: number | null,
    _onResult: SceneSheetResult,
    _options: { isSub?: boolean; itemData?: SceneEditItemVo | null; condition?: boolean } = {},
  ): void {
    logError(`SceneDialogHelper: no device-group property sheet to open for group ${deviceGroupId}`);
  },
};
