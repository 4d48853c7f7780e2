import { MlSmartHomePlugin } from '../../../../ml_smart_home_plugin/ml_smart_home_plugin';
import { EventCenter } from '../../../event/event_center';
import { DeviceTabPageRefreshEvent } from '../../../event/sh_event';
import { GroupOperation } from '../../../module/control';
import { logError, logInfo } from '../../../module/log/sh_logger';
import { SUCCESS_CODE, type Result } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin, LiveData, TaskResult, ViewModel, ViewModelStateMixin } from '../../../mvvm';
import { GroupEditPageModel, type GroupEditDeviceModel } from '../model/group_edit_model';
import { dataMapOf } from '../model/record_reading';
import { cloudChangeSucceeded, errorText } from './group_cloud';
import { editFailureMessage } from './group_messages';

export const GROUP_ALL_DEVICES_PATH = 'app/iot/smart_home/device_group/all_device/list';

const EDIT_FAILED = '修改失败';

export interface CloudUpdate {
  vendorGroupId: number | null;
  gatewayId: string;
  /** Empty when the name is unchanged. */
  name: string;
  toAddDeviceIds: string[];
  toDeleteDeviceIds: string[];
}

/**
 * The group editor: the name, which devices belong to the group (a row's `joined` is its
 * tick), and the save, device cloud first, then the server. The group lives on one
 * gateway, so only devices behind it can join.
 */
export class GroupEditViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  readonly groupName = new LiveData<string>();
  readonly checkedCount = new LiveData<number>();
  private _groupInfo: LiveData<GroupEditDeviceModel[]> | null = null;
  /** The rows that were members after the last successful load (the same row objects). */
  private membersAtLoad: GroupEditDeviceModel[] = [];
  private nameAtLoad: string | null = null;

  constructor(
    readonly deviceGroupId: number | null,
    /** The group's id in the device cloud. */
    readonly vendorGroupId: number | null,
  ) {
    super();
    this.groupName.value = '';
    this.checkedCount.value = 0;
  }

  get groupInfo(): LiveData<GroupEditDeviceModel[]> {
    return (this._groupInfo ??= new LiveData<GroupEditDeviceModel[]>());
  }

  /** A success without data is a failed load: there is no list to edit. */
  async fetchGroupDetailInfo(): Promise<void> {
    this.setRefreshing();
    const answer = await this.get<GroupEditPageModel>({
      path: GROUP_ALL_DEVICES_PATH,
      params: { ver: '1.8.8', deviceGroupId: this.deviceGroupId, homeId: UserInfoManager.singleton.userInfo?.homeId ?? null },
      modelBuilder: (m) => GroupEditPageModel.fromJson(dataMapOf(m.data)),
    });
    const model = answer.code === SUCCESS_CODE ? answer.dataModel : null;
    if (model) {
      this._postProcessData(model);
      this.setSuccess();
      return;
    }
    this.groupInfo.value = null;
    this.groupName.value = null;
    this.setFailure();
    logError(`Load device group list failed error is ${answer.message} code is ${answer.code}`);
  }

  _postProcessData(model: GroupEditPageModel): void {
    this.membersAtLoad = model.devices.filter((d) => d.joined === true);
    this.checkedCount.value = this.membersAtLoad.length;
    this.groupInfo.value = model.devices;
    this.groupName.value = model.groupName;
    this.nameAtLoad = model.groupName;
  }

  changeItemCheckedState(tick: boolean, row: GroupEditDeviceModel): void {
    row.joined = tick;
    this.checkedCount.value = (this.checkedCount.value ?? 0) + (tick ? 1 : -1);
    this.groupInfo.forceNotify();
  }

  /** The gateway the group lives on: its members' at load, else the ticked rows'; null when none names one. */
  groupGateway(): string | null {
    const rows = [...this.membersAtLoad, ...(this.groupInfo.value ?? []).filter((d) => d.joined === true)];
    return rows.find((d) => d.vendorBindGatewayDeviceId !== null)?.vendorBindGatewayDeviceId ?? null;
  }

  /** A member can always be unticked; another device can join when it is online and behind the group's gateway. */
  isEnabled(row: GroupEditDeviceModel): boolean {
    if (row.joined === true) return true;
    if (row.online !== true) return false;
    const gateway = this.groupGateway();
    return gateway === null || row.vendorBindGatewayDeviceId === gateway;
  }

  async _nativeUpdateDeviceGroup({ vendorGroupId, gatewayId, name, toAddDeviceIds, toDeleteDeviceIds }: CloudUpdate): Promise<boolean> {
    if (vendorGroupId === null) return false;
    return cloudChangeSucceeded((homeId) => MlSmartHomePlugin.updateZigBeeDeviceGroup(homeId, vendorGroupId, gatewayId, name, toAddDeviceIds, toDeleteDeviceIds));
  }

  /** `groupName`: the field's text as typed. */
  async doSaveAction({ groupName }: { groupName: string | null }): Promise<TaskResult> {
    if (!groupName) return new TaskResult(false, '请输入设备组名称');
    const rows = this.groupInfo.value;
    if (!rows) return new TaskResult(false, EDIT_FAILED);
    const ticked = rows.filter((d) => d.joined === true);
    const deviceIds = ticked.map((d) => d.deviceId).filter((id): id is number => id !== null);
    const toAddDeviceIds = ticked.filter((d) => !this.membersAtLoad.includes(d)).map((d) => d.vendorDeviceId ?? '');
    const toDeleteDeviceIds = this.membersAtLoad.filter((d) => d.joined !== true).map((d) => d.vendorDeviceId ?? '');
    const updated = await this._nativeUpdateDeviceGroup({
      vendorGroupId: this.vendorGroupId,
      gatewayId: this.groupGateway() ?? '',
      name: groupName === this.nameAtLoad ? '' : groupName,
      toAddDeviceIds,
      toDeleteDeviceIds,
    });
    if (!updated) {
      logInfo('SmartHome SDK success update device group failed');
      return new TaskResult(false, EDIT_FAILED);
    }
    logInfo('SmartHome SDK success update device group');
    let result: Pick<Result, 'code' | 'message'>;
    try {
      result =
        this.deviceGroupId === null
          ? { code: null, message: 'no group id' }
          : await GroupOperation.editGroup(deviceIds, this.deviceGroupId, groupName, UserInfoManager.singleton.userInfo?.homeId ?? null);
    } catch (e) {
      result = { code: null, message: errorText(e) };
    }
    if (result.code === SUCCESS_CODE) {
      logInfo(`Sync to Service success ${this.deviceGroupId}`);
      EventCenter.instance.eventBus.fire(new DeviceTabPageRefreshEvent());
      return new TaskResult(true);
    }
    logError(`Sync to Service failed error ${result.message} code is ${result.code}`);
    return new TaskResult(false, editFailureMessage(result, EDIT_FAILED));
  }
}
