import { addCheckedRoom } from '../../../common/utils/room_name_rules';
import { HomeOperation, RoomInfoItem } from '../../../module/control';
import { logError, logInfo } from '../../../module/log/sh_logger';
import { readList } from '../../../module/network/json_fields';
import { SUCCESS_CODE } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin, recordData, LiveData, TaskResult, ViewModel } from '../../../mvvm';

export const ROOM_LIST_PATH = 'app/iot/smart_home/room/list';

const homeId = (): number | null => UserInfoManager.singleton.userInfo?.homeId ?? null;
const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The end of adding devices: the home's rooms, a new room, and moving the new devices into one. */
export class ConnectSuccessViewModel extends ApiServiceMixin(ViewModel) {
  private _roomList: LiveData<RoomInfoItem[]> | null = null;

  /** No list until the rooms have loaded, nor when they could not; rooms added here are appended in place. */
  get roomList(): LiveData<RoomInfoItem[]> {
    return (this._roomList ??= new LiveData<RoomInfoItem[]>());
  }

  async fetchHomeRoomList(): Promise<void> {
    const model = await this.get<RoomInfoItem[] | null>({
      path: ROOM_LIST_PATH,
      params: { homeId: homeId() },
      modelBuilder: (m) => readList(recordData(m.data), 'list', RoomInfoItem.fromJson),
    });
    this.roomList.value = model.code === SUCCESS_CODE ? (model.dataModel ?? null) : null;
  }

  /** Checks the name against the rooms shown, then creates the room; the data is its id. */
  async addNewRoom(name: string | null | undefined): Promise<TaskResult<number>> {
    const rooms = this.roomList.value;
    let result: TaskResult<number>;
    try {
      result = await addCheckedRoom(homeId(), name, (rooms ?? []).map((r) => r.roomName));
    } catch (e) {
      logError(`Add room failed, error is ${errorText(e)}`);
      return new TaskResult<number>(false, '房间创建失败');
    }
    if (!result.success) return result;
    const room = new RoomInfoItem({ roomId: result.data, roomName: name });
    if (rooms) {
      rooms.push(room);
      this.roomList.forceNotify();
    } else {
      this.roomList.value = [room];
    }
    return result;
  }

  /** Moves every device into the room at `index`; true when the server took the move. */
  async bindToRoom(deviceIds: readonly number[], index: number): Promise<boolean> {
    const rooms = this.roomList.value;
    if (!rooms || index < 0 || index >= rooms.length) return false;
    const toRoomId = rooms[index].roomId;
    // The keys in this order: the devices had no room before.
    const data = JSON.stringify(deviceIds.map((deviceId) => ({ fromRoomId: 0, deviceId, toRoomId })));
    const home = homeId();
    let code: number | null;
    let message: string | null;
    try {
      ({ code, message } = await HomeOperation.changeRoomDevices(home, data));
    } catch (e) {
      ({ code, message } = { code: -1, message: errorText(e) });
    }
    if (code === SUCCESS_CODE) {
      logInfo(`Save device to home:${home} success`);
      return true;
    }
    logError(`Save device to home:${home} failed error is ${message} code is ${code}`);
    return false;
  }
}
