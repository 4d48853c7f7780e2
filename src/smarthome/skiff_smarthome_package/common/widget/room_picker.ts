import type { TmbMultiDataPickerDelegate } from '../../../../tamber/picker/tmb_multi_picker_widget';
import type { BuildContext } from '../../../../toolkit';
import type { RoomInfoItem } from '../../module/control/home/room_records';
import { DialogUtils } from '../utils/sh_dialog_utils';

/** The rooms' picker opens on the first room; its rows are 50 high. */
const FIRST_ROW = 0;
const ROW_HEIGHT = 50;

/** The bottom room picker's rows: one column, one row per room, titled by the room's name. */
export class RoomPickerDelegate implements TmbMultiDataPickerDelegate {
  constructor(readonly roomList: readonly RoomInfoItem[] | null | undefined) {}

  numberOfComponent(): number {
    return 1;
  }

  numberOfRowsInComponent(_component: number): number {
    return this.roomList?.length ?? 0;
  }

  titleForRowInComponent(_component: number, row: number): string {
    return this.roomList?.[row]?.roomName ?? '';
  }

  rowHeightForComponent(_component: number): number {
    return ROW_HEIGHT;
  }

  initSelectedRowForComponent(_component: number): number {
    return FIRST_ROW;
  }

  /** The picker keeps the chosen row itself and hands it over on "完成". */
  selectRowInComponent(_component: number, _row: number): void {}
}

/**
 * Opens the bottom picker "请选择房间" over `rooms`; on "完成" hands the room under the
 * selection line to `onRoom`. An empty list confirms nothing.
 */
export function showRoomPicker(context: BuildContext, rooms: readonly RoomInfoItem[], onRoom: (room: RoomInfoItem) => void): void {
  DialogUtils.showBottomMultiDataSinglePicker(
    context,
    (selected) => {
      const room = rooms[selected[0]];
      if (room) onRoom(room);
    },
    new RoomPickerDelegate(rooms),
    '请选择房间',
  );
}
