/*
 * Shows one room and carries out what the user does with it: renaming, moving a device out,
 * bringing devices in and deleting. RoomDetailViewModel loads the room and publishes it as live
 * data; StateListenableBuilder chooses the body by load state, and Content hands the model to
 * _buildRoomDetailView with the callbacks in RoomActions. After a change the page does not patch
 * the model but requests the room again, so names, devices and permission flags come from the
 * server together. Deletion is the exception, as it closes the page.
 */
import { useEffect, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { TmbDialogManager } from '../../../../tamber/dialog/tmb_dialog_manager';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { BulkManageWidget } from '../../common/widget/bulk_manage_widget';
import { ConfirmButtonWidget } from '../../common/widget/button/confirm_button_widget';
import { SimpleTileWidget, SimpleTileWidget2 } from '../../common/widget/listview/list_tile_widgets';
import { NoContentWidget } from '../../common/widget/no_content_widget';
import { showRoomPicker } from '../../common/widget/room_picker';
import { HomeOperation } from '../../module/control';
import { digClick, digExpose, digModuleExpose } from '../../module/dig/sh_digger';
import { StateListenableBuilder, useLiveData } from '../../mvvm';
import { pushSmartHomePage } from '../../router/sh_page_opener';
import { SHRouter } from '../../router/sh_router_utils';
import type { RoomDetailModel } from './model/room_detail_model';
import { RoomDetailViewModel } from './viewmodel/room_detail_viewmodel';
import { deleteMoreActions } from './widget/delete_more_action';
import { FamilyPageFrame } from './widget/family_page_frame';
import { sendTracked } from './widget/tracked_request';

/**
 * The page code passed with each tracking event of this page.
 */
const UI_CODE = 'room_info';

/**
 * What the room view can ask for. The view gets only these callbacks, so navigation, requests and
 * toasts stay in the page component.
 */
interface RoomActions {
  editName(): void;
  moveDevice(deviceId: number): void;
  addDevices(): void;
}

/** The room: its name, its devices (or the empty panel) and, when allowed, "添加设备". */
function _buildRoomDetailView(model: RoomDetailModel, actions: RoomActions) {
  // A missing list counts as an empty one, so both show the empty panel.
  const devices = model.devices ?? [];
  return (
    <div data-testid="room-detail" style={{ ...DefaultScrollBehavior.style, flex: '1 1 0', minHeight: 0, overflowY: 'scroll', padding: '12px 20px 40px' }}>
      <SimpleTileWidget
        title="房间名称"
        valueText={model.roomName ?? ''}
        showArrow
        height={54}
        borderRadius={5}
        onTap={model.roomNameEditable === true ? actions.editName : null}
      />
      <BulkManageWidget title="房间设备" />
      <div data-testid="room-devices">
        {devices.length === 0 ? (
          <div style={{ marginTop: 10 }}>
            <NoContentWidget message="房间暂无设备" />
          </div>
        ) : (
          devices.map((d, i) => {
            // Both conditions are needed: the server allows the move and there is an id to send. A
            // device with showChangeRoomBtn true but deviceId null gets neither the text nor a
            // handler, which is what lets the handler below use deviceId without a null check.
            const movable = d.showChangeRoomBtn === true && d.deviceId !== null;
            return (
              <div key={i} data-testid="room-device" style={{ marginTop: 10 }}>
                <SimpleTileWidget2
                  leftPic={d.picUrl ?? ''}
                  title={d.deviceName ?? ''}
                  subtitle={d.roomName ?? ''}
                  rightText={movable ? '更换房间' : ''}
                  onRightPressed={movable ? () => actions.moveDevice(d.deviceId!) : null}
                />
              </div>
            );
          })
        )}
      </div>
      {model.showAddDeviceBtn === true && (
        <div style={{ height: 50, marginTop: 20 }}>
          <ConfirmButtonWidget text="添加设备" onTap={actions.addDevices} />
        </div>
      )}
    </div>
  );
}

/**
 * A component of its own so that the live data hook subscribes here and a newly loaded room
 * redraws the body. It renders nothing until a first model has arrived.
 */
function Content({ viewModel, actions }: { viewModel: RoomDetailViewModel; actions: RoomActions }) {
  const model = useLiveData(viewModel.detailInfo);
  return model ? _buildRoomDetailView(model, actions) : null;
}

export interface RoomDetailPageProps {
  homeId: number;
  roomId: number;
}

/**
 * One room of a home: its name and devices. The server's flags say whether the user may
 * rename it, move its devices, bring in devices of other rooms, or delete it; deleting closes
 * the page with {"isrefresh": true}.
 */
export const RoomDetailPage = identify(
  function RoomDetailPage({ homeId, roomId }: RoomDetailPageProps) {
    const context = useBuildContext();
    // The initializer runs once per mount, so the view model and its loaded room survive redraws.
    // It also stays bound to the ids of the first render.
    const [viewModel] = useState(() => new RoomDetailViewModel(homeId, roomId));
    // The comparison with true keeps the more action hidden while the value is absent.
    const moreVisible = useLiveData(viewModel.moreVisible) === true;

    // The view model never changes during a mount, so the first load and the page exposure happen
    // on opening and not on later redraws.
    useEffect(() => {
      void viewModel.requestRoomDetailInfo();
      digExpose(UI_CODE);
    }, [viewModel]);

    // Used for the retry of a failed load and after a device was moved.
    const reload = () => void viewModel.requestRoomDetailInfo();
    // Used on return from a pushed page, where the room is already on screen and is loaded again
    // without the refreshing state.
    const quietReload = () => void viewModel.requestRoomDetailInfo({ showRefreshing: false });

    // Moves one device from this room to toRoomId. Only a success reloads; after a failure the
    // list still matches what was last loaded, so a toast is enough.
    const _doChangeRoomDevice = async (deviceId: number, toRoomId: number) => {
      if (await viewModel.changeRoom(roomId, toRoomId, deviceId)) {
        reload();
        ToastUtil.toastSuccess(context, '添加成功');
      } else {
        ToastUtil.toastFail(context, '添加失败');
      }
    };

    const _popRoomListBottomSheet = async (deviceId: number) => {
      // The rooms are fetched anew for each move. Without them no picker opens and the device
      // stays where it is.
      const rooms = await viewModel.getRoomInfo();
      if (!rooms) return;
      showRoomPicker(context, rooms, (room) => {
        // A picked room without an id cannot be a target, so nothing is sent for it.
        if (room.roomId !== null) void _doChangeRoomDevice(deviceId, room.roomId);
      });
    };

    // The ids given to the pushed pages are this page's own, and the reload is chained to their
    // closing.
    const actions: RoomActions = {
      // The rename page and the device list close without a result: the room reloads either way.
      editName: () => void pushSmartHomePage(context, 'TuyaRoomNameEditPage', { roomId, homeId }).then(quietReload),
      addDevices: () => void pushSmartHomePage(context, 'RoomDeviceListPage', { roomId, homeId }).then(quietReload),
      moveDevice: (deviceId) => void _popRoomListBottomSheet(deviceId),
    };

    const _deleteRoom = () => {
      // Counted when the dialog is opened; each of the two buttons then counts its own click under
      // the same id.
      digModuleExpose('44484', UI_CODE);
      TmbDialogManager.showConfirmDialog(
        context,
        '取消',
        '确定',
        () => {
          // Counted before the request starts, so the confirmation is recorded whether or not the
          // deletion succeeds.
          digClick('44484', UI_CODE, { actionMap: { button_name: '确定' } });
          void sendTracked('Delete room', () => HomeOperation.deleteRoom(homeId, roomId), '44485', UI_CODE).then((deleted) => {
            // The page closes only once the server has accepted, as the room no longer exists
            // then. Otherwise it stays open with a toast and the user can try again.
            if (deleted) SHRouter.pop(context, { isrefresh: true });
            else ToastUtil.toastFail(context, '删除失败');
          });
        },
        '是否确认删除房间?',
        { message: '删除后，房间设备会被移除', cancelTap: () => digClick('44484', UI_CODE, { actionMap: { button_name: '取消' } }) },
      );
    };

    // The more action is passed to the frame, outside the state builder, so it depends on
    // moreVisible and not on which body is shown.
    return (
      <FamilyPageFrame
        title="房间详情"
        actions={deleteMoreActions(moreVisible, _deleteRoom)}
        body={<StateListenableBuilder stateNotifier={viewModel.stateNotifier} onRetry={reload} builder={() => <Content viewModel={viewModel} actions={actions} />} />}
      />
    );
  },
  'RoomDetailPage',
  'skiff_smarthome_package/page/family/room_detail_page',
);
