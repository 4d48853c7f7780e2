/*
 * Lets the user tick devices from a loaded list and sends the ticked ones to the server as one
 * batch. SimplePageBuilder fetches the records, RoomDeviceList flips the ticks on those same
 * records, and after the confirm dialog move reads the ticks back from them. Because the page and
 * the list share these objects, no separate selection is kept.
 */
import { useEffect, useReducer, useRef } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { TmbDialogManager } from '../../../../tamber/dialog/tmb_dialog_manager';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { TickDeviceList } from '../../common/widget/listview/tick_device_list';
import { HomeOperation, RoomInfoPostData } from '../../module/control';
import { digClick, digExpose } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import { SUCCESS_CODE } from '../../module/network/result';
import { SimplePageBuilder } from '../../mvvm';
import { SHRouter } from '../../router/sh_router_utils';
import { RoomDevicePageModel, type RoomDeviceVO } from './model/room_device_model';
import { FamilyPageFrame } from './widget/family_page_frame';

/**
 * The page code passed with this page's tracking events.
 */
const UI_CODE = 'product_select';

export const OTHER_ROOM_DEVICES_PATH = 'app/iot/smart_home/room/other_room/device/list';

/**
 * False for an empty list too, so the save button is disabled when there is nothing to bring in.
 */
const _hasCheckedItem = (list: readonly RoomDeviceVO[]) => list.some((d) => d.ticked);

export interface RoomDeviceListPageProps {
  /** The room that receives the devices. */
  roomId: number;
  homeId: number;
}

/** The ticks live in the loaded records; a retry of the list starts from new ones, unticked. */
function RoomDeviceList({ list, onSave }: { list: RoomDeviceVO[]; onSave: (list: RoomDeviceVO[]) => void }) {
  // The ticks are changed on plain objects, which React does not notice. Raising this counter
  // forces the redraw that recomputes the rows and the state of the save button.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <TickDeviceList
      rows={list.map((d) => ({ picUrl: d.picUrl, title: d.deviceName, subtitle: d.roomName, checked: d.ticked, enabled: true }))}
      onCheck={(i) => {
        list[i].ticked = !list[i].ticked;
        redraw();
      }}
      saveText="确定添加"
      saveEnabled={_hasCheckedItem(list)}
      onSave={() => onSave(list)}
    />
  );
}

/**
 * Brings devices of a home's other rooms into one room: the user ticks them and confirms,
 * and one room change moves them all. The room page reloads whenever this page closes, so
 * it closes without a result.
 */
export const RoomDeviceListPage = identify(
  function RoomDeviceListPage({ roomId, homeId }: RoomDeviceListPageProps) {
    const context = useBuildContext();
    // A ref and not state, because the new value must be seen at once by a second call made before
    // any redraw.
    const moving = useRef(false);

    useEffect(() => {
      digExpose(UI_CODE);
    }, []);

    const move = async (list: readonly RoomDeviceVO[]) => {
      // A second confirmation while the move runs sends nothing: the first one closes the page.
      if (moving.current) return;
      moving.current = true;
      // Turns each ticked record into a move from its present room to this one: device 7 in room
      // 3, with this page open for room 5, gives (3, 5, 7). Records without a device id are left
      // out, and an unknown present room is sent as 0.
      const moves = list.filter((d) => d.ticked && d.deviceId !== null).map((d) => new RoomInfoPostData(d.roomId ?? 0, roomId, d.deviceId!));
      let moved = false;
      try {
        // Anything but the success code leaves moved false, so a refusal and a thrown error end in
        // the same toast.
        moved = (await HomeOperation.changeRoomDevices(homeId, RoomInfoPostData.encodeList(moves))).code === SUCCESS_CODE;
      } catch (e) {
        logError(`Move devices into the room failed, error is ${e instanceof Error ? e.message : String(e)}`);
      } finally {
        // Cleared after a failure as well, otherwise the user could not try again on this page.
        moving.current = false;
      }
      if (moved) {
        SHRouter.pop(context);
        ToastUtil.toastSuccess(context, '添加成功');
      } else {
        // The page stays open and the ticks are untouched, so the same selection can be confirmed
        // again.
        ToastUtil.toastFail(context, '添加失败');
      }
    };

    const _doSaveAction = (list: readonly RoomDeviceVO[]) => {
      // The request starts only from the confirm button; cancelling leaves the list and its ticks
      // as they are.
      TmbDialogManager.showConfirmDialog(context, '取消', '确定', () => void move(list), '确定添加选中设备吗？', { message: '确定后设备将从现有房间移除' });
    };

    const _buildRoomDeviceListWidget = (model: RoomDevicePageModel) => {
      // A missing list renders nothing, whereas an empty one still shows the list widget with its
      // save button disabled.
      if (!model.list) return null;
      return (
        <RoomDeviceList
          list={model.list}
          onSave={(list) => {
            // Counted before the dialog opens, so a save that is then cancelled counts too.
            digClick('44483', UI_CODE);
            _doSaveAction(list);
          }}
        />
      );
    };

    return (
      <FamilyPageFrame
        title="选择设备"
        body={
          <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 20px 20px' }}>
            <SimplePageBuilder<RoomDevicePageModel>
              path={OTHER_ROOM_DEVICES_PATH}
              params={{ homeId, roomId }}
              modelBuilder={RoomDevicePageModel.fromJson}
              builder={_buildRoomDeviceListWidget}
            />
          </div>
        }
      />
    );
  },
  'RoomDeviceListPage',
  'skiff_smarthome_package/page/family/room_device_list_page',
);
