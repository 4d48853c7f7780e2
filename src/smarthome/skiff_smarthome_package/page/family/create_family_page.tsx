/*
 * Lets the user name a new home, tick or add its starting rooms, and send the whole to the server.
 * Room ticks and additions go straight to the view model as they are made, so the final create
 * call passes only the name. The page fetches the proposed rooms on mount, and the room card
 * redraws from the view model's live data. Name, focus and view model are held in page state, so
 * they outlive redraws of the body. One request runs at a time, and its outcome decides whether
 * the page stays open with a toast or closes.
 */
import { useEffect, useRef, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { FocusNode, TextEditingController } from '../../../../toolkit/text_input';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { useLoadingDialog } from '../../common/utils/use_loading_dialog';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { SaveButton } from '../../common/widget/button/save_button_widget';
import { SHDivider } from '../../common/widget/divider_widget';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SHEditTextWidget } from '../../common/widget/sh_edit_text_widget';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { ChangeHomeEvent } from '../../event/sh_event';
import { EventCenter } from '../../event/event_center';
import { digClick, digExpose } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import { StateListenableBuilder, TaskResult, useLiveData } from '../../mvvm';
import { SHRouter } from '../../router/sh_router_utils';
import type { DefaultRoomItem } from './model/create_family_model';
import { roomNameProblem } from '../../common/utils/room_name_rules';
import { CREATE_FAMILY_UI_CODE, CreateFamilyViewModel } from './viewmodel/create_family_viewmodel';
import { FamilyAddButton, FamilyCard, FamilySectionTitle, oneLine, radioImage, showAddRoomDialog } from './widget/family_list_widgets';

/**
 * Draws one selectable room. The row holds no state of its own: the tick follows item.isSelected,
 * and a tap only calls back.
 */
function RoomRow({ item, onTap }: { item: DefaultRoomItem; onTap: () => void }) {
  return (
    <>
      <div
        role="checkbox"
        aria-checked={item.isSelected}
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(e) => {
          // A div gets no keyboard activation from the browser, even with the checkbox role, so
          // Enter and Space are mapped to the tap by hand.
          if (e.key === 'Enter' || e.key === ' ') onTap();
        }}
        data-testid="default-room"
        style={{ height: 56, boxSizing: 'border-box', padding: '0 16px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span style={{ ...oneLine, flex: '1 1 0', fontSize: 16, color: '#222222' }}>{item.roomName ?? ''}</span>
        {radioImage(item.isSelected)}
      </div>
      <SHDivider padding="0 16px" />
    </>
  );
}

/**
 * Shows the rooms held by the view model and the button that adds one. Taps and additions change
 * the view model, and useLiveData brings the new list back here.
 */
function RoomsCard({ viewModel, context }: { viewModel: CreateFamilyViewModel; context: BuildContext }) {
  const model = useLiveData(viewModel.initialFamilyData);
  const addRoom = () =>
    showAddRoomDialog(context, {
      onConfirm: (text) => {
        // Empty and too long are told here; a name already listed, by the view model.
        const problem = roomNameProblem(text, []);
        // Passing an empty list above keeps the duplicate check out of this step; addNewRoom makes
        // it. The assertion on text relies on roomNameProblem reporting a problem for a null text,
        // so that check has to come first.
        const result = problem !== null ? new TaskResult(false, problem) : viewModel.addNewRoom(text!);
        if (!result.success) ToastUtil.toast(context, result.message);
      },
    });
  // Until the model has a list, the card shows no rows but still offers the add button.
  return (
    <FamilyCard testId="default-rooms">
      {(model?.list ?? []).map((item, i) => (
        <RoomRow key={i} item={item} onTap={() => viewModel.toggleRoom(item)} />
      ))}
      <FamilyAddButton label="添加房间" onTap={addRoom} />
    </FamilyCard>
  );
}

export interface CreateFamilyPageProps {
  /** Opened by the empty-home page: the new home becomes the user's first home. */
  fromEmptyHome?: boolean;
}

/** Home creation: a name and the rooms to start with, proposed by the server or added here. */
export const CreateFamilyPage = identify(
  function CreateFamilyPage({ fromEmptyHome = false }: CreateFamilyPageProps) {
    const context = useBuildContext();
    // The initializer form of useState builds each object once; created directly in the body, they
    // would be replaced on every render and the typed name lost.
    const [controller] = useState(() => new TextEditingController());
    const [focusNode] = useState(() => new FocusNode());
    const [viewModel] = useState(() => new CreateFamilyViewModel());
    /** A create request is under way. */
    const underWay = useRef(false);
    const loading = useLoadingDialog(context);

    useEffect(() => {
      void viewModel.fetchInitialFamilyData();
      digExpose(CREATE_FAMILY_UI_CODE);
    }, [viewModel]);

    // Runs on each tap of the save button, which stays enabled throughout, so the empty-name and
    // double-tap checks have to be made here.
    const create = async () => {
      digClick('44448', CREATE_FAMILY_UI_CODE);
      if (underWay.current) {
        // Taps while the request runs only bring the loading box back (the back key may have closed it).
        if (!loading.shown) loading.show();
        return;
      }
      const homeName = controller.text;
      if (homeName === '') {
        ToastUtil.toast(context, '请输入家庭名称');
        return;
      }
      // Set before the first await, so a second tap already finds it. A ref serves better than
      // state here, because a state change would be visible only after the next render.
      underWay.current = true;
      loading.show();
      let result: TaskResult;
      try {
        result = await viewModel.createFamily(homeName);
      } catch (e) {
        // The transport failed: the same outcome as a refusal, and the next tap may try again.
        logError(`Create home failed, error is ${e instanceof Error ? e.message : String(e)}`);
        result = new TaskResult(false, '家庭创建失败');
      }
      // Reached after success, refusal and exception alike, since the catch turns a throw into a
      // failed result. Without this reset, later taps would only show the loading box again.
      underWay.current = false;
      loading.close();
      if (!result.success) {
        ToastUtil.toast(context, result.message);
        return;
      }
      // The two callers learn of the new home differently: from the empty-home page through a
      // ChangeHomeEvent on the event bus and a pop without a result, otherwise through the
      // {"isrefresh": true} result.
      if (fromEmptyHome) {
        EventCenter.instance.eventBus.fire(new ChangeHomeEvent());
        SHRouter.pop(context);
      } else {
        SHRouter.pop(context, { isrefresh: true });
      }
    };

    // The scroll area ends 90px above the bottom and the button sits 20px from it, which leaves
    // 70px for the button before it would cover the list.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={<SHAppBar title="创建家庭" backgroundColor={0xfff8f8f8} />}
          body={
            <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative', margin: '0 20px', display: 'flex', flexDirection: 'column' }}>
              <StateListenableBuilder
                stateNotifier={viewModel.stateNotifier}
                onRetry={() => void viewModel.fetchInitialFamilyData()}
                builder={() => (
                  <>
                    <div data-testid="create-family" style={{ ...DefaultScrollBehavior.style, height: 'calc(100% - 90px)', overflowY: 'scroll' }}>
                      <div style={{ height: 10 }} />
                      <SHEditTextWidget title="家庭名称" hintText="点击输入家庭名称" controller={controller} focusNode={focusNode} />
                      <FamilySectionTitle title="选择房间" />
                      <RoomsCard viewModel={viewModel} context={context} />
                      <div style={{ height: 20 }} />
                    </div>
                    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20 }}>
                      <SaveButton enabled text="确定创建" onTap={() => void create()} />
                    </div>
                  </>
                )}
              />
            </div>
          }
        />
      </div>
    );
  },
  'CreateFamilyPage',
  'skiff_smarthome_package/page/family/create_family_page',
);
