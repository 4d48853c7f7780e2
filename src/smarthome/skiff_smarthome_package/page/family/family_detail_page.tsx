/*
 * Shows one home with its members and rooms, and leads on to the pages that change them. A view
 * model made once per mounted page loads the data; `Content` listens to it and passes the model to
 * `FamilyDetailContent`, which only draws and reports taps through `ContentActions`. The page
 * component carries out those taps: it opens another page or a dialog, then reloads once that is
 * over. Alongside runs the `refresh` ref, set from what other pages answer and handed to the
 * caller by the back button.
 */
import { useEffect, useRef, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { TmbDialogManager } from '../../../../tamber/dialog/tmb_dialog_manager';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { MineArrow } from '../../common/widget/listview/list_tile_widgets';
import { digClick, digExpose, digModuleExpose, digTrack } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import { StateListenableBuilder, useLiveData } from '../../mvvm';
import { pushSmartHomePage } from '../../router/sh_page_opener';
import { SHRouter } from '../../router/sh_router_utils';
import type { FamilyDetailModel } from './model/family_detail_model';
import { FamilyDetailViewModel } from './viewmodel/family_detail_viewmodel';
import { deleteMoreActions } from './widget/delete_more_action';
import { FamilyPageFrame } from './widget/family_page_frame';
import { HomeMemberRow, HomeRoomRow } from './widget/family_detail_rows';
import { FamilyAddButton, FamilyCard, FamilySectionTitle, oneLine, showAddRoomDialog } from './widget/family_list_widgets';

/**
 * Goes with each dig call below, so the records of this page share one page code.
 */
const UI_CODE = 'family_info';

/** The "isrefresh" of a page's result, or null when the result is no map holding a truth value there. */
function isrefreshOf(popped: unknown): boolean | null {
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out before the cast. A
  // page closed without a value gives undefined and ends here as well.
  if (popped === null || typeof popped !== 'object' || Array.isArray(popped)) return null;
  const v = (popped as Record<string, unknown>).isrefresh;
  // Only a real boolean counts: {"isrefresh": "true"} or {"isrefresh": 1} gives null, and
  // `takeRefresh` then does nothing.
  return typeof v === 'boolean' ? v : null;
}

/**
 * Takes the name of the step first and returns the handler for `.catch`. It ends the promise
 * chains of `addRoom` and `deleteHome`, so a rejection is logged there instead of going unhandled;
 * a thrown value that is no Error is turned into text.
 */
const failed = (what: string) => (e: unknown) => logError(`${what} failed, error is ${e instanceof Error ? e.message : String(e)}`);

export interface FamilyDetailPageProps {
  homeId: number;
  /** The home's owner flag from the caller's list; used only in the page view record. */
  subType?: unknown;
}

/**
 * What the content can ask for. Ids may be null because they are passed on just as the model's
 * rows hold them.
 */
interface ContentActions {
  editName(): void;
  openMember(ucId: number | null): void;
  addMember(): void;
  openRoom(roomId: number | null): void;
  addRoom(): void;
}

/**
 * Draws from the model alone and keeps no state. The room title needs at least one room, while the
 * room card needs a room or the right to add one: with 0 rooms and `showRoomAddBtn` true, the card
 * holds just the add button and gets a 12 px margin in place of the title.
 */
function FamilyDetailContent({ model, actions }: { model: FamilyDetailModel; actions: ContentActions }) {
  // A missing flag counts as no. The role, tab stop, click handler, cursor and arrow of the name
  // row all hang on this one value, so the row never looks tappable without being so.
  const editable = model.homeNameEditable === true;
  return (
    <div data-testid="family-detail" style={{ ...DefaultScrollBehavior.style, flex: '1 1 0', minHeight: 0, overflowY: 'scroll', padding: '12px 20px 40px' }}>
      <FamilyCard>
        <div
          role={editable ? 'button' : undefined}
          tabIndex={editable ? 0 : undefined}
          onClick={editable ? actions.editName : undefined}
          style={{ height: 54, boxSizing: 'border-box', padding: '0 16px', display: 'flex', alignItems: 'center', cursor: editable ? 'pointer' : undefined }}
        >
          <span style={{ flex: 'none', fontSize: 14, color: '#222222' }}>家庭名称</span>
          <span data-testid="home-name" style={{ ...oneLine, flex: '1 1 0', marginLeft: 12, textAlign: 'right', fontSize: 14, color: '#999999' }}>
            {model.homeName ?? ''}
          </span>
          {editable && <MineArrow />}
        </div>
      </FamilyCard>
      <FamilySectionTitle title="家庭成员" />
      <FamilyCard testId="family-members">
        {model.members.map((m, i) => (
          <HomeMemberRow key={i} member={m} onTap={() => actions.openMember(m.ucId)} />
        ))}
        {model.showMemberAddBtn === true && <FamilyAddButton label="添加成员" onTap={actions.addMember} />}
      </FamilyCard>
      {model.rooms.length > 0 && <FamilySectionTitle title="房间" />}
      {(model.rooms.length > 0 || model.showRoomAddBtn === true) && (
        <div style={{ marginTop: model.rooms.length > 0 ? 0 : 12 }}>
          <FamilyCard testId="family-rooms">
            {model.rooms.map((r, i) => (
              <HomeRoomRow key={i} room={r} onTap={() => actions.openRoom(r.roomId)} />
            ))}
            {model.showRoomAddBtn === true && <FamilyAddButton label="添加房间" onTap={actions.addRoom} />}
          </FamilyCard>
        </div>
      )}
    </div>
  );
}

/**
 * A component of its own because `useLiveData` is a hook, while the page's `builder` is a plain
 * callback. Draws nothing until a model has arrived.
 */
function Content({ viewModel, actions }: { viewModel: FamilyDetailViewModel; actions: ContentActions }) {
  const model = useLiveData(viewModel.detailInfo);
  return model ? <FamilyDetailContent model={model} actions={actions} /> : null;
}

/**
 * One home: its name, members and rooms, and what the server lets the user do with them.
 * Closing by its back button hands back {"isrefresh"}: whether the caller's home list changed.
 */
export const FamilyDetailPage = identify(
  function FamilyDetailPage({ homeId, subType }: FamilyDetailPageProps) {
    const context = useBuildContext();
    // The initializer runs on mount only, so a later change of the `homeId` prop does not replace
    // the view model.
    const [viewModel] = useState(() => new FamilyDetailViewModel(homeId));
    // A ref, not state: it is read only when the back button is pressed, so a change needs no new
    // render.
    const refresh = useRef(false);
    // Anything but true, such as a value not loaded yet, keeps the delete action away.
    const moreVisible = useLiveData(viewModel.moreVisible) === true;

    useEffect(() => {
      void viewModel.requestFamilyDetailInfo();
      digExpose(UI_CODE, { actionMap: { sub_type: String(subType) } });
      // The page view is sent once, when the page starts.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [viewModel]);

    const reload = () => void viewModel.requestFamilyDetailInfo();
    // For the return from a member page: asks the view model to show no refreshing state and to
    // keep the present data if the load fails.
    const quietReload = () => void viewModel.requestFamilyDetailInfo({ showRefreshing: false, clearWhenFailure: false });
    /** A page that answers {"isrefresh": flag}: the flag is taken over, and true reloads. */
    const takeRefresh = (popped: unknown) => {
      // Three outcomes: null changes nothing, false is stored without a load, true is stored and
      // loads. So after a rename that answers {"isrefresh": true}, the home reloads here and the
      // back button later hands true to the caller.
      const flag = isrefreshOf(popped);
      if (flag === null) return;
      refresh.current = flag;
      if (flag) reload();
    };
    // Returns the promise of the opened page, so `openRoom` and `addRoom` can each chain their own
    // step onto its closing.
    const openRoomDetail = (roomId: number | null) => pushSmartHomePage(context, 'RoomDetailPage', { homeId, roomId });

    // Only the name and add-member pages are asked for a flag. The member and room pages lead to a
    // reload whatever they answer, and leave `refresh` as it was.
    const actions: ContentActions = {
      editName: () => void pushSmartHomePage(context, 'FamilyEditPage', { homeId }).then(takeRefresh),
      addMember: () => void pushSmartHomePage(context, 'AddFamilyMemberPage', { params: { homeId, page_source: 'tuya' } }).then(takeRefresh),
      openMember: (ucId) => void pushSmartHomePage(context, 'MemberDetailPage', { homeId, memberUcId: ucId }).then(quietReload),
      openRoom: (roomId) => void openRoomDetail(roomId).then(reload),
      // Runs in a fixed order: dialog, request, outcome record, the new room's page, and only
      // after that page closes the flag and the reload.
      addRoom: () => {
        digModuleExpose('44450', UI_CODE);
        showAddRoomDialog(context, {
          onCancel: () => digClick('44453', UI_CODE, { actionMap: { button_name: '取消' } }),
          onConfirm: (text) => {
            digClick('44453', UI_CODE, { actionMap: { button_name: '确定' } });
            void viewModel
              .addNewRoom(text)
              .then((result) => {
                // A refusal comes as a resolved result with `success` false, not as a rejection,
                // so it is handled here and the chain stops before a room page opens.
                if (!result.success) {
                  digTrack({ report_status: 'failure' }, '44454', UI_CODE);
                  ToastUtil.toast(context, result.message);
                  return;
                }
                digTrack({ report_status: 'success' }, '44454', UI_CODE);
                // `result.data` serves as the new room's id. The promise is returned so that a
                // failure while opening the page reaches the same `catch` as a failed request.
                return openRoomDetail(result.data).then(() => {
                  refresh.current = true;
                  reload();
                });
              })
              .catch(failed('Add room'));
          },
        });
      },
    };

    // Opens the confirm dialog only; the request starts in its confirm callback, after the click
    // has been recorded.
    const deleteHome = () => {
      digModuleExpose('44443', UI_CODE);
      TmbDialogManager.showConfirmDialog(
        context,
        '取消',
        '确定',
        () => {
          digClick('44487', UI_CODE, { actionMap: { button_name: '确定' } });
          void viewModel
            .deleteFamily(homeId)
            .then((deleted) => {
              digTrack({ report_status: deleted ? 'success' : 'failure' }, '44488', UI_CODE);
              // Hands back true directly instead of through `refresh`: the home is gone, so the
              // caller's list has changed whatever happened before, and there is nothing left here
              // to reload.
              if (deleted) SHRouter.pop(context, { isrefresh: true });
              else ToastUtil.toast(context, '家庭删除失败');
            })
            .catch(failed('Delete home'));
        },
        '是否确认删除家庭?',
        {
          message: '删除后，所有家庭成员、房间信息会被清空，已绑定设备会被解绑和重置',
          cancelTap: () => digClick('44487', UI_CODE, { actionMap: { button_name: '取消' } }),
        },
      );
    };

    return (
      <FamilyPageFrame
        title="家庭详情"
        onBack={() => SHRouter.pop(context, { isrefresh: refresh.current })}
        actions={deleteMoreActions(moreVisible, deleteHome)}
        body={<StateListenableBuilder stateNotifier={viewModel.stateNotifier} builder={() => <Content viewModel={viewModel} actions={actions} />} />}
      />
    );
  },
  'FamilyDetailPage',
  'skiff_smarthome_package/page/family/family_detail_page',
);
