/*
 * Draws the closing page after devices were bound and lets the user pick a room for them. The view
 * model loads the rooms as live data, and the choice is kept as an index into that list. "Next"
 * saves the devices into the chosen room and moves on only if that succeeded, while the skip link
 * moves on at once. Going back fires a refresh event and pops to the main page. Creating a room
 * runs from the dialog through the view model and ends by selecting the new last entry.
 */
import { useEffect, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { debugPrint } from '../../../../shell/print';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { ImageUtil } from '../../common/utils/image_util';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { showAddRoomDialog } from '../../common/widget/add_room_dialog';
import { SaveButton } from '../../common/widget/button/save_button_widget';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { EventCenter } from '../../event/event_center';
import { AllTabRefreshEvent } from '../../event/sh_event';
import type { RoomInfoItem } from '../../module/control/home/room_records';
import { digExpose } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import { useLiveData } from '../../mvvm';
import { MAIN_PAGE_ROUTE, openSmartHomePage } from '../../router/sh_page_opener';
import { SHRouter } from '../../router/sh_router_utils';
import { ConnectSuccessViewModel } from './viewmodel/connect_success_viewmodel';

const SOURCE = 'skiff_smarthome_package/page/detail/device_connect_success_page';

export interface DeviceConnectSuccessPageProps {
  /** The devices just bound; may be empty. */
  deviceIds: readonly number[];
  /** Sent as "str1" of the page view; neither opener sets it. */
  digText?: string | null;
}

/**
 * The height follows the width: a cell 100 wide is 40 high. The chosen state is also exposed as
 * aria-pressed, which assistive technology reads as a toggle.
 */
function RoomCell({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        aspectRatio: '2.5',
        minWidth: 0,
        border: 0,
        borderRadius: 6,
        padding: '0 4px',
        background: selected ? '#FFE177' : '#FFFFFF',
        font: 'inherit',
        fontSize: 14,
        color: '#222222',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Rooms are reported by position, not by id. The "+" cell has a text key that cannot clash with
 * the index keys, and it is never shown as selected. The zero minimum of the columns keeps all
 * three equally wide even with a long room name.
 */
function RoomGrid({ rooms, selected, onRoom, onAdd }: { rooms: RoomInfoItem[]; selected: number; onRoom: (index: number) => void; onAdd: () => void }) {
  return (
    <div data-testid="room-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', rowGap: 14, columnGap: 13 }}>
      {rooms.map((room, i) => (
        <RoomCell key={i} label={room.roomName ?? ''} selected={i === selected} onTap={() => onRoom(i)} />
      ))}
      <RoomCell key="add" label="+" selected={false} onTap={onAdd} />
    </div>
  );
}

/**
 * One line element is placed twice; React allows this, and both sides share the free width
 * equally.
 */
function Separator() {
  const line = <div aria-hidden style={{ flex: '1 1 0', height: 0.5, background: '#DDDDDD' }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '32px 0 20px' }}>
      {line}
      <span style={{ fontSize: 14, color: '#999999' }}>请选择设备所在房间</span>
      {line}
    </div>
  );
}

/**
 * The end of adding devices: the new devices can be put into one room of the home (a room
 * may be created here), then the wall-pad information page follows; the room can be skipped.
 */
export const DeviceConnectSuccessPage = identify(
  function DeviceConnectSuccessPage({ deviceIds, digText = null }: DeviceConnectSuccessPageProps) {
    const context = useBuildContext();
    const [viewModel] = useState(() => new ConnectSuccessViewModel());
    // Without a list the grid is left out entirely. An empty array is truthy in JavaScript, so a
    // home without rooms still gets the grid with "+".
    const rooms = useLiveData(viewModel.roomList);
    // -1 means no room chosen. Since 0 is the first room, tests must compare with >= 0 and not
    // rely on truthiness. The index stays right only while the rooms before it keep their places.
    const [selected, setSelected] = useState(-1);

    useEffect(() => {
      void viewModel.fetchHomeRoomList();
      // The ids are joined into one text: 301 and 302 give "[301, 302]", and no devices give "[]".
      digExpose('add_success', { actionMap: { str1: digText, device_id: `[${deviceIds.join(', ')}]` } });
      // Once, when the page starts.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [viewModel]);

    const back2MainPage = () => {
      EventCenter.instance.eventBus.fire(new AllTabRefreshEvent());
      SHRouter.popUntil(context, MAIN_PAGE_ROUTE);
    };
    const gotoNextPage = () => void openSmartHomePage(context, 'DeviceConfigInfoPage', { deviceIds });
    // Builds a rejection handler that names the step, so an Error("x") while adding logs "Add room
    // failed, error is x". It serves thrown errors only; an ordinary refusal comes back as a
    // result and is shown as a toast.
    const failed = (what: string) => (e: unknown) => logError(`${what} failed, error is ${e instanceof Error ? e.message : String(e)}`);

    // A refusal shows the result's message and leaves the earlier choice in place.
    const addNewRoom = async (name: string) => {
      const result = await viewModel.addNewRoom(name);
      if (!result.success) {
        ToastUtil.toast(context, result.message);
        return;
      }
      // Reads the live value and not rooms, because rooms in this closure is the list from before
      // the await. With two rooms plus the new one the length is 3 and index 2 is chosen; a null
      // list gives -1, no choice.
      setSelected((viewModel.roomList.value?.length ?? 0) - 1);
    };

    // The view model gets the index and resolves to whether the move was accepted. On false the
    // page stays open with its choice, so the user can press "Next" again.
    const bindToRoom = async () => {
      if (await viewModel.bindToRoom(deviceIds, selected)) {
        ToastUtil.toastSuccess(context, '保存成功');
        gotoNextPage();
      } else {
        ToastUtil.toastFail(context, '保存失败');
      }
    };

    const openAddRoom = () =>
      showAddRoomDialog(context, {
        onConfirm: (text) => {
          // Null and empty text are stopped here, before the view model is asked; its own refusals
          // arrive later as the result's message.
          if (text === null || text === '') ToastUtil.toast(context, '房间名称不能为空');
          else void addNewRoom(text).catch(failed('Add room'));
        },
      });

    return (
      <div style={{ height: '100%', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={<SHAppBar title="连接设备" backgroundColor={0xfff8f8f8} onBack={back2MainPage} />}
          body={
            <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 20px' }}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 32 }}>
                {ImageUtil.getImage('assets/images/icon_bind_success.png', { width: 60, height: 60 })}
                <div style={{ marginTop: 12, fontSize: 18, fontWeight: 600, color: '#222222' }}>绑定成功</div>
              </div>
              <Separator />
              <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
                {rooms && (
                  <RoomGrid
                    rooms={rooms}
                    selected={selected}
                    onRoom={(i) => {
                      if (i < rooms.length) setSelected(i);
                    }}
                    onAdd={openAddRoom}
                  />
                )}
              </div>
              <div style={{ flex: 'none', padding: '12px 0 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
                <button type="button" onClick={gotoNextPage} style={{ border: 0, background: 'none', padding: 0, font: 'inherit', fontSize: 14, color: '#666666', cursor: 'pointer' }}>
                  以后设置
                </button>
                <SaveButton
                  enabled={selected >= 0}
                  text="下一步"
                  onTap={() => void bindToRoom().catch(failed('Save the room'))}
                  onDisabledTap={() => debugPrint('不可点击')}
                />
              </div>
            </div>
          }
        />
      </div>
    );
  },
  'DeviceConnectSuccessPage',
  SOURCE,
);
