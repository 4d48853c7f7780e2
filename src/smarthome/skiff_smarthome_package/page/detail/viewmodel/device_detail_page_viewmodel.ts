import type { BuildContext } from '../../../../../toolkit/navigator/navigator';
import { CommonMethodUtils } from '../../../common/utils/common_method_utils';
import type { JsonMap } from '../../../module/network/json_fields';
import { isJsonObject, kindName } from '../../../module/network/json_numbers';
import { SUCCESS_CODE } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin } from '../../../mvvm/api_service_mixin';
import { LiveData } from '../../../mvvm/live_data';
import { ViewModel, ViewModelStateMixin } from '../../../mvvm/state_notifier';
import { DeviceDetailModel } from '../model/device_detail_model';

export const DEVICE_DETAIL_PATH = 'app/iot/smart_home/device/detail';

export interface FetchOptions {
  /** Show the loading view first. */
  showRefreshing?: boolean;
  /** Drop the held record when the load fails. */
  clearWhenFailure?: boolean;
  /** Keep the page state when the load fails, so the page keeps what it shows. */
  ignoreError?: boolean;
}

/** The data of the detail answer as a record; anything but a map fails. */
function readDetail(data: unknown): DeviceDetailModel {
  if (!isJsonObject(data)) throw new TypeError(`the detail requires Map, not ${kindName(data)}`);
  return DeviceDetailModel.fromJson(data);
}

/** Loads one device's detail record and sends its curtain drag. */
export class DeviceDetailViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _deviceInfo: LiveData<DeviceDetailModel> | null = null;
  /** Counts the loads started. */
  private loads = 0;
  /** The load whose answer the page shows now: answers of older loads are dropped. */
  private shown = 0;

  constructor(
    readonly deviceId: number | null,
    readonly ext: JsonMap | null,
  ) {
    super();
  }

  get deviceInfo(): LiveData<DeviceDetailModel> {
    return (this._deviceInfo ??= new LiveData<DeviceDetailModel>());
  }

  /**
   * Loads the record. Loads may overlap (events, polling, a button's report): an answer
   * that arrives after a later load's answer has been shown changes nothing, so the page
   * never falls back to an older state.
   */
  async fetchDeviceDetailInfo({ showRefreshing = true, clearWhenFailure = true, ignoreError = false }: FetchOptions = {}): Promise<void> {
    const load = ++this.loads;
    if (showRefreshing) this.setRefreshing();
    const info = UserInfoManager.singleton.userInfo;
    const answer = await this.get<DeviceDetailModel>({
      path: DEVICE_DETAIL_PATH,
      params: {
        agt: this.ext?.agt ?? '',
        me: this.ext?.me ?? '',
        deviceId: this.deviceId ?? '',
        vendorType: info?.vendorType ?? null,
        homeId: info?.homeId ?? null,
      },
      modelBuilder: (m) => readDetail(m.data),
    });
    if (load < this.shown) return;
    if (answer.code === SUCCESS_CODE) {
      this.shown = load;
      this.deviceInfo.value = answer.dataModel;
      this.setSuccess();
      return;
    }
    if (clearWhenFailure || !ignoreError) this.shown = load;
    if (clearWhenFailure) this.deviceInfo.value = null;
    if (!ignoreError) this.setFailure();
  }

  /** Sends the curtain's drag command for a released position 0-100 (the device takes 100 minus it). */
  async performCurtainDragAction(context: BuildContext | null, position: number): Promise<boolean> {
    return CommonMethodUtils.performUserDeviceAction(context, false, this.deviceInfo.value?.curtain?.dragAction ?? '', {
      deviceId: this.deviceId,
      val: String(100 - position),
    });
  }
}
