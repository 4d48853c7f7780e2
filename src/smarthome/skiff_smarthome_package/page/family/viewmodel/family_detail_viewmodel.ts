import { RefreshUserInfoEvent } from '../../../event/sh_event';
import { EventCenter } from '../../../event/event_center';
import { addCheckedRoom } from '../../../common/utils/room_name_rules';
import { HomeOperation } from '../../../module/control';
import { SUCCESS_CODE } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin, LiveData, TaskResult, ViewModel, ViewModelStateMixin } from '../../../mvvm';
import { FamilyDetailModel } from '../model/family_detail_model';

export const HOME_DETAIL_PATH = 'app/iot/smart_home/home/detail';

/** One home's detail page: the record, room creation and the home's deletion. */
export class FamilyDetailViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _detailInfo: LiveData<FamilyDetailModel> | null = null;
  /** Mirrors "showMoreBtn" of the last record loaded successfully. */
  readonly moreVisible = new LiveData<boolean>();
  /** Number of the latest load started; an answer of an earlier one is dropped. */
  private loadSeq = 0;

  constructor(readonly homeId: number) {
    super();
    this.moreVisible.value = false;
  }

  get detailInfo(): LiveData<FamilyDetailModel> {
    return (this._detailInfo ??= new LiveData<FamilyDetailModel>());
  }

  async requestFamilyDetailInfo({ showRefreshing = true, clearWhenFailure = true }: { showRefreshing?: boolean; clearWhenFailure?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    if (showRefreshing) this.setRefreshing();
    const model = await this.get<FamilyDetailModel>({
      path: HOME_DETAIL_PATH,
      params: { homeId: this.homeId },
      modelBuilder: (m) => FamilyDetailModel.fromJson(m.data as Record<string, unknown>),
    });
    if (seq !== this.loadSeq) return;
    // A success without data has nothing to draw: it counts as a failed load.
    const record = model.code === SUCCESS_CODE ? (model.dataModel ?? null) : null;
    if (record) {
      this.detailInfo.value = record;
      this.moreVisible.value = record.showMoreBtn === true;
      this.setSuccess();
    } else {
      if (clearWhenFailure) this.detailInfo.value = null;
      this.setFailure();
    }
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
