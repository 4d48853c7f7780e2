import type { TmbMultiDataPickerDelegate } from '../../../../tamber/picker/tmb_multi_picker_widget';
import type { RoomInfoItem } from '../../module/control/home/room_records';

/**
 * The bottom room picker's rows: one column of the rooms' names. It keeps no choice of its
 * own; the picker hands the chosen row back and the caller maps it to its room list.
 */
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
    return 50;
  }

  initSelectedRowForComponent(_component: number): number {
    return 0;
  }

  selectRowInComponent(_component: number, _row: number): void {}
}
