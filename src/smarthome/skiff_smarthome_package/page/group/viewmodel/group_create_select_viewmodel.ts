import { logError } from '../../../module/log/sh_logger';
import { SUCCESS_CODE } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin, ViewModel, ViewModelStateMixin } from '../../../mvvm';
import { GroupSelectPageModel, type GroupTagItem } from '../model/group_select_model';
import { dataMapOf } from '../model/record_reading';

export const GROUP_KIND_LIST_PATH = 'app/iot/smart_home/device_group/category/first_level/list';

/** A group needs two devices of its kind at least. */
const MIN_DEVICES = 2;

/** The kinds of group the selected home can make, split by whether it has enough devices of each. */
export class GroupCreateSelectViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  /** Kinds with two devices or more, in the server's order. */
  selectable: GroupTagItem[] = [];
  /** Kinds with fewer (or no count), in the server's order. */
  shortOfDevices: GroupTagItem[] = [];

  async fetchGroupKindList({ clearWhenFailure = true }: { clearWhenFailure?: boolean } = {}): Promise<void> {
    this.setRefreshing();
    const model = await this.get<GroupSelectPageModel>({
      path: GROUP_KIND_LIST_PATH,
      params: { ver: '1.8.8', homeId: UserInfoManager.singleton.userInfo?.homeId ?? null },
      modelBuilder: (m) => GroupSelectPageModel.fromJson(dataMapOf(m.data)),
    });
    if (model.code === SUCCESS_CODE) {
      // A success without data builds no model: no kinds.
      this._sortGroupList(model.dataModel ?? new GroupSelectPageModel());
      this.setSuccess();
      return;
    }
    if (clearWhenFailure) this.selectable = this.shortOfDevices = [];
    this.setFailure();
    logError(`Load select device group list failed error is ${model.message} code is ${model.code}`);
  }

  _sortGroupList(model: GroupSelectPageModel): void {
    this.selectable = [];
    this.shortOfDevices = [];
    for (const item of model.list ?? []) {
      if ((item.deviceNum ?? 0) < MIN_DEVICES) this.shortOfDevices.push(item);
      else this.selectable.push(item);
    }
  }
}
