import { logError } from '../../../module/log/sh_logger';
import { SUCCESS_CODE } from '../../../module/network/result';
import { prepareCloudHome } from '../../../module/user/device_cloud';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin, LiveData, ViewModel, ViewModelStateMixin } from '../../../mvvm';
import { DeviceGroupPageModel } from '../model/device_group_page_model';
import { dataMapOf } from '../model/record_reading';

export const GROUP_DETAIL_PATH = 'app/iot/smart_home/device_group/detail';

export interface GroupFetchOptions {
  /** Show the loading view first. */
  showRefreshing?: boolean;
  /** Drop the held record when the load fails. */
  clearWhenFailure?: boolean;
  /** Keep the page state when the load fails, so the page keeps what it shows. */
  ignoreError?: boolean;
}

/** One device group's detail record, and the device cloud made ready for its commands. */
export class GroupDetailViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _groupInfo: LiveData<DeviceGroupPageModel> | null = null;
  /** Counts the loads started. */
  private loads = 0;
  /** The load whose answer the page shows now: answers of older loads are dropped. */
  private shown = 0;

  constructor(readonly deviceGroupId: number | null) {
    super();
  }

  get groupInfo(): LiveData<DeviceGroupPageModel> {
    return (this._groupInfo ??= new LiveData<DeviceGroupPageModel>());
  }

  /** Logs in to the device cloud when needed and selects the cloud home, without waiting for that answer. */
  initGroup(): Promise<void> {
    return prepareCloudHome();
  }

  /**
   * Loads the record. Loads overlap (after each control action and group event): an answer
   * that arrives after a later load's answer was shown changes nothing, so the page never
   * falls back to an older state. A success without a record counts as a failed load.
   */
  async fetchGroupDetailInfo({ showRefreshing = true, clearWhenFailure = true, ignoreError = false }: GroupFetchOptions = {}): Promise<void> {
    const load = ++this.loads;
    if (showRefreshing) this.setRefreshing();
    const info = UserInfoManager.singleton.userInfo;
    const answer = await this.get<DeviceGroupPageModel>({
      path: GROUP_DETAIL_PATH,
      params: { deviceGroupId: this.deviceGroupId ?? '', vendorType: info?.vendorType ?? null, homeId: info?.homeId ?? null },
      modelBuilder: (m) => DeviceGroupPageModel.fromJson(dataMapOf(m.data)),
    });
    if (load < this.shown) return;
    const model = answer.code === SUCCESS_CODE ? answer.dataModel : null;
    if (model) {
      this.shown = load;
      this.groupInfo.value = model;
      this.setSuccess();
      return;
    }
    if (clearWhenFailure || !ignoreError) this.shown = load;
    if (clearWhenFailure) this.groupInfo.value = null;
    if (!ignoreError) this.setFailure();
    logError(`Get devcie group ${this.deviceGroupId} detail failed, error is ${answer.message} code is ${answer.code}`);
  }
}
