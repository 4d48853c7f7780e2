import { RefreshUserInfoEvent } from '../../../event/sh_event';
import { EventCenter } from '../../../event/event_center';
import { HomeOperation } from '../../../module/control';
import { readInt } from '../../../module/network/json_fields';
import { isJsonObject } from '../../../module/network/json_numbers';
import { SUCCESS_CODE } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { LiveData, TaskResult } from '../../../mvvm';
import { FamilyDetailModel } from '../model/family_detail_model';
import { RecordViewModel } from './record_view_model';
import { roomNameProblem } from './room_name_rules';

export const HOME_DETAIL_PATH = 'app/iot/smart_home/home/detail';

/** The new room's id in a room-creation answer, or null when it names none (absent, 0, not an integer). */
function newRoomId(data: unknown): number | null {
  if (!isJsonObject(data)) return null;
  try {
    const id = readInt(data, 'roomId');
    return id === 0 ? null : id;
  } catch {
    return null;
  }
}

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
    const problem = roomNameProblem(roomName, rooms.map((r) => r.roomName));
    if (problem !== null) return new TaskResult<number>(false, problem);
    const result = await HomeOperation.addRoom(this.homeId, roomName!);
    const roomId = result.code === SUCCESS_CODE ? newRoomId(result.data) : null;
    if (roomId === null) return new TaskResult<number>(false, '房间创建失败');
    return new TaskResult<number>(true, '', roomId);
  }

  /** True when the server deleted the home; deleting the current home makes the main page reload the user. */
  async deleteFamily(homeId: number): Promise<boolean> {
    const result = await HomeOperation.deleteHome(homeId);
    if (result.code !== SUCCESS_CODE) return false;
    if (homeId === UserInfoManager.singleton.userInfo?.homeId) EventCenter.instance.eventBus.fire(new RefreshUserInfoEvent());
    return true;
  }
}
