import { HomeOperation, RoomInfoItem, RoomInfoPostData } from '../../../module/control';
import { logError } from '../../../module/log/sh_logger';
import { readList } from '../../../module/network/json_fields';
import { isJsonObject } from '../../../module/network/json_numbers';
import { SUCCESS_CODE } from '../../../module/network/result';
import { isEmptyData, LiveData } from '../../../mvvm';
import { RoomDetailModel } from '../model/room_detail_model';
import { RecordViewModel } from './record_view_model';

export const ROOM_DETAIL_PATH = 'app/iot/smart_home/room/detail';
export const ROOM_LIST_PATH = 'app/iot/smart_home/room/list';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** One room of a home: its record, the home's room list for the picker, and moving a device. */
export class RoomDetailViewModel extends RecordViewModel {
  private _detailInfo: LiveData<RoomDetailModel> | null = null;
  /** Mirrors "showMoreBtn" of the last room loaded successfully. */
  readonly moreVisible = new LiveData<boolean>();

  constructor(
    readonly homeId: number,
    readonly roomId: number,
  ) {
    super();
    this.moreVisible.value = false;
  }

  get detailInfo(): LiveData<RoomDetailModel> {
    return (this._detailInfo ??= new LiveData<RoomDetailModel>());
  }

  requestRoomDetailInfo({ showRefreshing = true, clearWhenFailure = true }: { showRefreshing?: boolean; clearWhenFailure?: boolean } = {}): Promise<void> {
    return this.loadRecord({
      path: ROOM_DETAIL_PATH,
      params: { roomId: this.roomId, homeId: this.homeId },
      read: RoomDetailModel.fromJson,
      into: this.detailInfo,
      showRefreshing,
      clearWhenFailure,
      onLoaded: (room) => (this.moreVisible.value = room.showMoreBtn === true),
    });
  }

  /** The home's rooms, or null when the server gave none to pick from (refused, no data, no "list", unreadable). */
  async getRoomInfo(): Promise<RoomInfoItem[] | null> {
    const model = await this.get({ path: ROOM_LIST_PATH, params: { homeId: this.homeId } });
    if (model.code !== SUCCESS_CODE || isEmptyData(model.data) || !isJsonObject(model.data)) return null;
    try {
      return readList(model.data, 'list', RoomInfoItem.fromJson);
    } catch (e) {
      logError(`Read room list failed, error is ${errorText(e)}`);
      return null;
    }
  }

  /** Moves one device; true when the server took the move. A request that fails outright counts as refused. */
  async changeRoom(fromRoomId: number, toRoomId: number, deviceId: number): Promise<boolean> {
    try {
      const result = await HomeOperation.changeRoomDevices(this.homeId, RoomInfoPostData.encodeList([new RoomInfoPostData(fromRoomId, toRoomId, deviceId)]));
      return result.code === SUCCESS_CODE;
    } catch (e) {
      logError(`Change device room failed, error is ${errorText(e)}`);
      return false;
    }
  }
}
