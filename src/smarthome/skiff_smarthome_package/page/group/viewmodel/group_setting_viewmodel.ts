import { MlSmartHomePlugin } from '../../../../ml_smart_home_plugin/ml_smart_home_plugin';
import { GroupOperation } from '../../../module/control';
import { digTrack } from '../../../module/dig/sh_digger';
import { logError, logInfo } from '../../../module/log/sh_logger';
import { SUCCESS_CODE, type Result } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin, LiveData, ViewModel, ViewModelStateMixin } from '../../../mvvm';
import { DeviceGroupSettingModel, type SettingSwitchInfoItem } from '../model/device_group_setting_model';
import { dataMapOf } from '../model/record_reading';
import { errorText, inCloudHome } from './group_cloud';

export const GROUP_SETTING_PATH = 'app/iot/smart_home/device_group/setting/detail';
export const GROUP_SETTING_UI_CODE = 'products_setting';

/** The analytics form of a product id: its text, or an empty text. */
export const productText = (productId: number | null | undefined): string => (productId === null || productId === undefined ? '' : String(productId));

/** One group's settings record, its switch commands and its deletion: device cloud first, then the server. */
export class GroupSettingViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _settingInfo: LiveData<DeviceGroupSettingModel> | null = null;
  private loads = 0;

  constructor(readonly deviceGroupId: number | null) {
    super();
  }

  get settingInfo(): LiveData<DeviceGroupSettingModel> {
    return (this._settingInfo ??= new LiveData<DeviceGroupSettingModel>());
  }

  /** Loads the record; of overlapping loads only the last one started is taken. A success without data is a failed load. */
  async fetchSettingInfo({ showRefreshing = true, clearWhenFailure = true }: { showRefreshing?: boolean; clearWhenFailure?: boolean } = {}): Promise<void> {
    const load = ++this.loads;
    if (showRefreshing) this.setRefreshing();
    const answer = await this.get<DeviceGroupSettingModel>({
      path: GROUP_SETTING_PATH,
      params: { homeId: UserInfoManager.singleton.userInfo?.homeId ?? null, deviceGroupId: this.deviceGroupId },
      modelBuilder: (m) => DeviceGroupSettingModel.fromJson(dataMapOf(m.data)),
    });
    if (load !== this.loads) return;
    const model = answer.code === SUCCESS_CODE ? answer.dataModel : null;
    if (model) {
      this.settingInfo.value = model;
      this.setSuccess();
      return;
    }
    if (clearWhenFailure) this.settingInfo.value = null;
    this.setFailure();
    logError(`Fetch device group setting info failed for reasons of {deviceId:${this.deviceGroupId} message:${answer.message} code is ${answer.code}}`);
  }

  /** Sends the switch's on or off command to the group; true when the device cloud took it. */
  async deviceSwitchPropertySet(on: boolean, item: SettingSwitchInfoItem, vendorGroupId: number | null): Promise<boolean> {
    const actions = item.switchActions;
    if (!actions || actions.length !== 2 || vendorGroupId === null) return false;
    try {
      return MlSmartHomePlugin.succeeded(await MlSmartHomePlugin.sendDeviceGroupCommand(vendorGroupId, on ? actions[0] : actions[1]));
    } catch (e) {
      logError(`Send device group switch command failed, error is ${errorText(e)}`);
      return false;
    }
  }

  /**
   * The group out of the device cloud; true only when the cloud answers success. A group
   * without a cloud id, a failed login or home selection, and any other answer of the cloud
   * stop the deletion here.
   */
  async _nativeDeleteDeviceGroup(vendorGroupId: number | null): Promise<boolean> {
    const v = vendorGroupId;
    if (v === null) {
      logError(`Try to delete device group ${this.deviceGroupId} but it has no vendorGroupId`);
      return false;
    }
    const done = await inCloudHome(() => MlSmartHomePlugin.deleteDeviceGroup(v));
    if (!done.ok && done.failed === 'login') {
      logError(`Try to delete device group vendorGroupId:${v} but the smartHome SDK login failed`);
      return false;
    }
    // Only the cloud's success counts: any other code, whatever it may mean, stops the deletion
    // before the server forgets a group the cloud may still hold.
    if (done.ok && MlSmartHomePlugin.succeeded(done.answer)) {
      logInfo(`Delete device group ${v} success`);
      return true;
    }
    logError(`Try to delete devcie group vendorGroupId:${v} but the smartHome SDK init home failed${!done.ok && done.error ? `, error is ${done.error}` : ''}`);
    return false;
  }

  /** Deletes the group in the device cloud, then on the server; true when both did. */
  async doDeleteAction(vendorGroupId: number | null, productId: number | null): Promise<boolean> {
    const g = this.deviceGroupId;
    const track = (ok: boolean, message: string) =>
      digTrack({ group_id: g ?? '', product_id: productText(productId), report_status: ok ? 'true' : 'false', error_msg: message }, '44366', GROUP_SETTING_UI_CODE);
    if (!(await this._nativeDeleteDeviceGroup(vendorGroupId))) {
      track(false, 'Tuya Sdk error');
      return false;
    }
    logInfo(`Delete device group vendorgroupid is ${vendorGroupId},now sync deleted groupdId ${g}}`);
    let result: Pick<Result, 'code' | 'message'>;
    try {
      result = g === null ? { code: null, message: 'no group id' } : await GroupOperation.deleteGroup(g, UserInfoManager.singleton.userInfo?.homeId ?? null);
    } catch (e) {
      result = { code: null, message: errorText(e) };
    }
    const ok = result.code === SUCCESS_CODE;
    track(ok, result.message ?? '');
    logInfo(`Sync deleted groupdId ${g} ${ok ? 'success' : 'failed'}`);
    return ok;
  }
}
