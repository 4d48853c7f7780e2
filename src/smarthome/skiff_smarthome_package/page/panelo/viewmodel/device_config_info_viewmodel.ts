import { logError } from '../../../module/log/sh_logger';
import { isJsonObject } from '../../../module/network/json_numbers';
import { NetworkManager } from '../../../module/network/network_manager';
import { Result, SUCCESS_CODE } from '../../../module/network/result';
import { ApiServiceMixin } from '../../../mvvm/api_service_mixin';
import { LiveData } from '../../../mvvm/live_data';
import { ViewModel, ViewModelStateMixin } from '../../../mvvm/state_notifier';
import { selectedHomeId as homeId, SMART_HOME_API as P } from './panelo_api';
import { DeviceConfigInfoModel, type DeviceConfigShowOnPaneloModel } from '../model/device_config_info_model';

export const DEVICE_CONFIG_INFO_PATH = `${P}home_os/device/config/query`;
export const DEVICE_CONFIG_INFO_SAVE_PATH = `${P}home_os/device/config/save`;

/** The ticked pads' ids, in list order, as a JSON array text ("[5901,5902]", "[]"). */
export function tickedPadIds(pads: readonly DeviceConfigShowOnPaneloModel[] | null | undefined): string {
  return JSON.stringify((pads ?? []).filter((p) => p.isSelect).map((p) => p.deviceId));
}

/** The ticked pads' names, in list order, joined by "、"; empty when none is ticked. */
export function tickedPadNames(pads: readonly DeviceConfigShowOnPaneloModel[] | null | undefined): string {
  return (pads ?? [])
    .filter((p) => p.isSelect)
    .map((p) => p.deviceName)
    .join('、');
}

/**
 * Saves where the new devices show: on the ticked pads, or nowhere when the switch is off.
 * A request that could not be carried answers the network-error result.
 */
export async function saveDeviceConfigInfo(deviceIds: readonly number[], pads: readonly DeviceConfigShowOnPaneloModel[] | null | undefined, showOnPanelo: boolean): Promise<Result> {
  try {
    return await NetworkManager.singleton.client.post(DEVICE_CONFIG_INFO_SAVE_PATH, {
      body: { deviceIds: JSON.stringify(deviceIds), homeId: homeId(), paneloDeviceIds: tickedPadIds(pads), showOnPanelo },
    });
  } catch (e) {
    logError(`Save the new device config failed, error is ${e instanceof Error ? e.message : String(e)}`);
    return Result.networkError;
  }
}

/** What is left to configure for devices just bound: their name and the wall pads they show on. */
export class DeviceConfigInfoViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _deviceConfigInfo: LiveData<DeviceConfigInfoModel> | null = null;

  get deviceConfigInfo(): LiveData<DeviceConfigInfoModel> {
    return (this._deviceConfigInfo ??= new LiveData<DeviceConfigInfoModel>());
  }

  /** Loads without passing through the loading state: what is shown stays until the reply. */
  async queryDeviceConfigInfo(deviceIds: readonly number[]): Promise<void> {
    const answer = await this.get<DeviceConfigInfoModel | null>({
      path: DEVICE_CONFIG_INFO_PATH,
      params: { homeId: homeId(), deviceIds: JSON.stringify(deviceIds) },
      modelBuilder: (m) => {
        if (!isJsonObject(m.data)) throw new TypeError('the device config requires Map');
        return DeviceConfigInfoModel.fromJson(m.data);
      },
    });
    if (answer.code !== SUCCESS_CODE) {
      this.setFailure();
      return;
    }
    this.deviceConfigInfo.value = answer.dataModel ?? null;
    this.setSuccess();
  }

  /** One tick per pad, in pad order; a list of another length changes nothing. */
  updateSelectedPanelo(ticks: readonly boolean[]): void {
    const pads = this.deviceConfigInfo.value?.deviceConfigInfo?.showOnPaneloList;
    if (pads && pads.length === ticks.length) pads.forEach((pad, i) => (pad.isSelect = ticks[i] === true));
    this.deviceConfigInfo.forceNotify();
  }
}
