import { RefreshUserInfoEvent } from '../../../event/sh_event';
import { EventCenter } from '../../../event/event_center';
import { addCheckedRoom } from '../../../common/utils/room_name_rules';
import { HomeOperation } from '../../../module/control';
import { SUCCESS_CODE } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { LiveData, TaskResult } from '../../../mvvm';
import { FamilyDetailModel } from '../model/family_detail_model';
import { RecordViewModel } from './record_view_model';

export const HOME_DETAIL_PATH = 'app/iot/smart_home/home/detail';

/** One home's detail page: the record, room creation and the home's deletion. */
export class FamilyDetailViewModel extends RecordViewModel {
  private _detailInfo: LiveData<FamilyDetailModel> | null = null;
  /** Mirrors "showMoreBtn" of the last record loaded successfully. */
  readonly moreVisible = new LiveData<boolean>();

  constructor(readonly homeId: number) {
    super();
    this.moreVisible.value = false;
  }

  get detailInfo(): LiveData<FamilyDetailModel> {
    return (this._detailInfo ??= new LiveData<FamilyDetailModel>());
  }

  requestFamilyDetailInfo({ showRefreshing = true, clearWhenFailure = true }: { showRefreshing?: boolean; clearWhenFailure?: boolean } = {}): Promise<void> {
    return this.loadRecord({
      path: HOME_DETAIL_PATH,
      params: { homeId: this.homeId },
      read: FamilyDetailModel.fromJson,
      into: this.detailInfo,
      showRefreshing,
      clearWhenFailure,
      onLoaded: (record) => (this.moreVisible.value = record.showMoreBtn === true),
    });
  }

  /** Checks the name against the loaded rooms, then creates the room; the data is the new room's id. */
  async addNewRoom(roomName: string | null | undefined): Promise<TaskResult<number>> {
    const rooms = this.detailInfo.value?.rooms ?? [];
    return addCheckedRoom(this.homeId, roomName, rooms.map((r) => r.roomName));
  }

  /** True when the server deleted the home; deleting the current home makes the main page reload the user. */
  async deleteFamily(homeId: number): Promise<boolean> {
    const result = await HomeOperation.deleteHome(homeId);
    if (result.code !== SUCCESS_CODE) return false;
    if (homeId === UserInfoManager.singleton.userInfo?.homeId) EventCenter.instance.eventBus.fire(new RefreshUserInfoEvent());
    return true;
  }
}
