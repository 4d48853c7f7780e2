/*
 * Loads the devices a new group may take and turns the ticked ones into a group. A load publishes
 * its rows through deviceList and moves the page state, while a creation touches neither and
 * reports through its returned CreateOutcome. Creation first goes through inCloudHome to get the
 * device cloud's group id, which GroupOperation.addGroup then hands to the server together with
 * the server's own device ids.
 */
import { MlSmartHomePlugin } from '../../../../ml_smart_home_plugin/ml_smart_home_plugin';
import { parseDecimalInt } from '../../../common/utils/sh_number_utils';
import { GroupOperation } from '../../../module/control';
import { logError, logInfo } from '../../../module/log/sh_logger';
import { integerOf, isJsonObject } from '../../../module/network/json_numbers';
import { SUCCESS_CODE, type Result } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin, LiveData, ViewModel, ViewModelStateMixin } from '../../../mvvm';
import { GroupAddPageModel, type GroupAddDeviceModel } from '../model/group_add_model';
import { errorText, inCloudHome } from './group_cloud';
import { createFailureMessage } from './group_messages';
import { dataMapOf } from '../model/record_reading';

export const GROUP_CANDIDATES_PATH = 'app/iot/smart_home/device_group/category/device/list';

const CREATE_FAILED = '创建失败';

/**
 * Success carries both ids of the group, the server's deviceGroupId and the device cloud's
 * vendorGroupId. productId can be null even then, so callers must not take it as a sign of
 * failure.
 */
export type CreateOutcome =
  | { ok: true; deviceGroupId: number; vendorGroupId: number; productId: number | null }
  | { ok: false; message: string };

/** The devices a new group of one kind may take, and the creation: device cloud first, then the server. */
export class GroupAddViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _deviceList: LiveData<GroupAddDeviceModel[]> | null = null;

  /**
   * Built on first read and seeded with an empty list, so a listener that comes before the first
   * load sees [] rather than null.
   */
  get deviceList(): LiveData<GroupAddDeviceModel[]> {
    if (!this._deviceList) {
      this._deviceList = new LiveData<GroupAddDeviceModel[]>();
      this._deviceList.value = [];
    }
    return this._deviceList;
  }

  /**
   * With clearWhenFailure false a failed load keeps the rows already held, yet the page state
   * still turns to failure.
   */
  async fetchAvailableDeviceList({ categoryCode, clearWhenFailure = true }: { categoryCode: string | null; clearWhenFailure?: boolean }): Promise<void> {
    this.setRefreshing();
    const model = await this.get<GroupAddPageModel>({
      path: GROUP_CANDIDATES_PATH,
      params: { ver: '1.8.8', categoryCode, homeId: UserInfoManager.singleton.userInfo?.homeId ?? null },
      modelBuilder: (m) => GroupAddPageModel.fromJson(dataMapOf(m.data)),
    });
    if (model.code === SUCCESS_CODE) {
      // A success without data builds no model: no candidates.
      this.deviceList.value = model.dataModel?.list ?? [];
      this.setSuccess();
      return;
    }
    // Null marks a failed load; a successful one without candidates leaves [] instead.
    if (clearWhenFailure) this.deviceList.value = null;
    this.setFailure();
    logError(`Load group page devcie list failed error is ${model.message} code is ${model.code}`);
  }

  /** The group in the device cloud; its cloud id, or null (the failed step is logged). */
  async _nativeCreateDeviceGroup(groupName: string, productId: string, gatewayId: string, cloudDeviceIds: string[]): Promise<number | null> {
    // The homeId given to the callback is the device-cloud home that inCloudHome selected, not the
    // profile's homeId that the server requests carry.
    const done = await inCloudHome((homeId) => MlSmartHomePlugin.createZigBeeDeviceGroup(homeId, productId, gatewayId, groupName, cloudDeviceIds));
    // Stays empty when a step answered with a failing code, since only a thrown or named error
    // brings text along.
    const why = done.ok ? '' : done.error ? `, error is ${done.error}` : '';
    if (!done.ok && done.failed === 'login') {
      logError(`SmartHome sdk login failed${why}`);
      return null;
    }
    if (!done.ok && done.failed === 'home') {
      logError(`SmartHome sdk init home failed${why}`);
      return null;
    }
    // A failed 'change' step also arrives here, with a null answer, and ends in the same log line
    // as an answer that reports failure or holds no integer result.
    const answer = done.ok ? done.answer : null;
    const vendorGroupId = MlSmartHomePlugin.succeeded(answer) ? integerOf((answer as Record<string, unknown>).result) : null;
    if (vendorGroupId === null) logError(`SmartHome sdk create device group failed${why}`);
    return vendorGroupId;
  }

  /**
   * Creates the group of the ticked devices (in list order; the last one names the product
   * and the gateway). Nothing reaches the server when the device cloud fails; a server
   * failure leaves the cloud group as it is.
   */
  async createGroup(groupName: string, ticked: readonly GroupAddDeviceModel[]): Promise<CreateOutcome> {
    const deviceIds: number[] = [];
    const cloudDeviceIds: string[] = [];
    let productId = '';
    let gatewayId = '';
    // The two id lists need not match in length: a row without deviceId is left out of deviceIds,
    // while one without vendorDeviceId still adds an empty string to cloudDeviceIds.
    for (const d of ticked) {
      if (d.deviceId !== null) deviceIds.push(d.deviceId);
      cloudDeviceIds.push(d.vendorDeviceId ?? '');
      productId = d.vendorProductId ?? '';
      gatewayId = d.vendorBindGatewayDeviceId ?? '';
    }
    const vendorGroupId = await this._nativeCreateDeviceGroup(groupName, productId, gatewayId, cloudDeviceIds);
    if (vendorGroupId === null) {
      logError('Create a device group failed check sdk log');
      return { ok: false, message: CREATE_FAILED };
    }
    // addGroup can throw as well as answer with a failing code; both become an ok: false outcome.
    let result: Result;
    try {
      result = await GroupOperation.addGroup(deviceIds, groupName, UserInfoManager.singleton.userInfo?.homeId ?? null, vendorGroupId);
    } catch (e) {
      logError(`Create a device group failed error is ${errorText(e)}`);
      return { ok: false, message: CREATE_FAILED };
    }
    const idText = deviceIds.join(',');
    // A success code alone is not enough: without an integer deviceGroupId in a map the creation
    // counts as failed.
    const deviceGroupId = result.code === SUCCESS_CODE && isJsonObject(result.data) ? integerOf(result.data.deviceGroupId) : null;
    if (deviceGroupId === null) {
      if (result.code !== SUCCESS_CODE) logError(`Create a device group failed error is ${result.message} code is ${result.code}`);
      return { ok: false, message: createFailureMessage(result, CREATE_FAILED) };
    }
    logInfo(`Create a device group success groupId is ${deviceGroupId} deviceIds:${idText}`);
    return { ok: true, deviceGroupId, vendorGroupId, productId: parseDecimalInt(productId) };
  }
}
