/*
 * Shows one member of a home and lets the user change the remark or the role, or remove the
 * member, as far as the loaded flags allow. The view model holds the member; `Content` listens to
 * it and draws the card, whose taps come back through `MemberActions`. Changes never alter the
 * shown data directly: once the edit page or the role request reports success, `load` fetches the
 * member again. Removing is the one action that closes the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { TmbDialogManager } from '../../../../tamber/dialog/tmb_dialog_manager';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { MineArrow, NetworkPicture } from '../../common/widget/listview/list_tile_widgets';
import { popRoleSelectSheet } from '../../common/widget/role_select_sheet';
import { ClickThrottle } from '../../common/widget/throttle_click_widget';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { HomeOperation, type RoleInfo } from '../../module/control';
import { digClick, digExpose, digModuleExpose } from '../../module/dig/sh_digger';
import { StateListenableBuilder, useLiveData } from '../../mvvm';
import { pushSmartHomePage, refreshAsked } from '../../router/sh_page_opener';
import { SHRouter } from '../../router/sh_router_utils';
import type { MemberDetailPageModel } from './model/member_detail_model';
import { MemberDetailViewModel } from './viewmodel/member_detail_viewmodel';
import { deleteMoreActions } from './widget/delete_more_action';
import { FamilyCard, oneLine } from './widget/family_list_widgets';
import { FamilyPageFrame } from './widget/family_page_frame';
import { sendTracked } from './widget/tracked_request';

/**
 * Goes with each request and dig call recorded below, so that they are counted under one page.
 */
const UI_CODE = 'partner_info';

/**
 * A row of the member card: the label, the value in grey and, when it opens something, the
 * arrow. A tappable row without its own `onTap` leaves the tap to a wrapper around it.
 */
function InfoRow({ label, value, tappable, onTap }: { label: string; value: string; tappable: boolean; onTap?: () => void }) {
  const content: ReactNode = (
    <>
      <span style={{ flex: 'none', fontSize: 14, color: '#222222' }}>{label}</span>
      <span style={{ ...oneLine, flex: '1 1 0', marginLeft: 12, textAlign: 'right', fontSize: 14, color: '#999999' }}>{value}</span>
      {tappable && <MineArrow />}
    </>
  );
  // `as const` keeps values such as 'border-box' as literal types, which the `style` prop needs;
  // as plain strings they would not type-check.
  const box = { width: '100%', height: 54, boxSizing: 'border-box', padding: '0 16px', display: 'flex', alignItems: 'center' } as const;
  // Without a tap the row is a plain div, so it takes no keyboard focus and is not announced as a
  // button.
  if (!tappable) return <div style={box}>{content}</div>;
  return (
    <button type="button" onClick={onTap} style={{ ...box, border: 0, background: 'none', font: 'inherit', textAlign: 'left', cursor: 'pointer' }}>
      {content}
    </button>
  );
}

interface MemberActions {
  editRemark(): void;
  chooseRole(): void;
}

/** The member: picture, account name and phone; then the remark and the role. */
function _memberInfoListWidget(model: MemberDetailPageModel, actions: MemberActions) {
  return (
    <div data-testid="member-detail" style={{ ...DefaultScrollBehavior.style, flex: '1 1 0', minHeight: 0, overflowY: 'scroll', padding: '12px 20px 40px' }}>
      <FamilyCard>
        <div style={{ padding: 16, display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 'none', width: 56, height: 56, borderRadius: 28, overflow: 'hidden', background: '#F0F0F0' }}>
            <NetworkPicture url={model.avatar ?? ''} width={56} height={56} />
          </span>
          <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column' }}>
            <span data-testid="member-username" style={{ ...oneLine, fontSize: 16, fontWeight: 600, color: '#222222' }}>
              {model.username ?? ''}
            </span>
            <span data-testid="member-phone" style={{ ...oneLine, marginTop: 4, fontSize: 14, color: '#999999' }}>
              {model.phoneNo ?? ''}
            </span>
          </div>
        </div>
      </FamilyCard>
      <div style={{ height: 12 }} />
      <FamilyCard testId="member-rows">
        <InfoRow label="成员备注" value={model.nickName ?? ''} tappable={model.memberNickNameEditable === true} onTap={actions.editRemark} />
        <div style={{ height: 0.5, margin: '0 16px', background: '#EEEEEE' }} />
        <ClickThrottle duration={1000} onTap={model.memberAuthEditable === true ? actions.chooseRole : undefined}>
          <InfoRow label="成员权限" value={model.roleName ?? ''} tappable={model.memberAuthEditable === true} />
        </ClickThrottle>
      </FamilyCard>
    </div>
  );
}

/**
 * Keeps the `useLiveData` hook inside a component, since the page's `builder` is a plain callback.
 * Draws nothing while no member is loaded.
 */
function Content({ viewModel, actions }: { viewModel: MemberDetailViewModel; actions: MemberActions }) {
  const model = useLiveData(viewModel.memberInfo);
  return model ? _memberInfoListWidget(model, actions) : null;
}

export interface MemberDetailPageProps {
  homeId: number;
  memberUcId: number | null;
}

/**
 * One member of a home. The server's flags say whether the user may change the remark or
 * the role, or remove the member; removing closes the page with {"isrefresh": true}.
 */
export const MemberDetailPage = identify(
  function MemberDetailPage({ homeId, memberUcId }: MemberDetailPageProps) {
    const context = useBuildContext();
    // Takes no ids, unlike the view model of the home page; they are handed over with each load.
    const [viewModel] = useState(() => new MemberDetailViewModel());
    // Decides about the remove action only. The remark and role rows follow their own flags in the
    // model.
    const editable = useLiveData(viewModel.editable) === true;

    // The one way to fresh data: used at the start, by the retry view, after a changed remark and
    // after a changed role.
    const load = () => void viewModel.fetchMemberDetailData(homeId, memberUcId);

    useEffect(() => {
      load();
      digExpose(UI_CODE);
      // The first load and the page view happen once, when the page starts.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [viewModel]);

    // Reloads only when the request went through; otherwise the role on screen stays as it is. The
    // request is passed as a function, so `sendTracked` is the one to start it.
    const changeRole = async (role: RoleInfo) => {
      // The new role's name comes from the reloaded member.
      if (await sendTracked('Change member role', () => HomeOperation.updateMemberRole(homeId, memberUcId!, role.roleId ?? ''), '44471', UI_CODE)) load();
    };

    const actions: MemberActions = {
      // The `&&` makes the reload depend on the answer: leaving the edit page without a change
      // costs no request.
      editRemark: () => void pushSmartHomePage(context, 'MemberEditPage', { homeId, memberUcId }).then((popped) => refreshAsked(popped) && load()),
      // Records that the sheet is shown, then opens it. Cancelling only leaves a click record.
      chooseRole: () => {
        digModuleExpose('44440', UI_CODE);
        popRoleSelectSheet(
          context,
          homeId,
          (role) => {
            // Recorded before the role is looked at, so a confirm without a chosen role still
            // counts as a click but sends nothing.
            digClick('44467', UI_CODE, { actionMap: { button_name: '确定' } });
            if (role) void changeRole(role);
          },
          { cancelCallback: () => digClick('44467', UI_CODE, { actionMap: { button_name: '取消' } }) },
        );
      },
    };

    // Asks first; the request starts only in the confirm callback. Success closes the page with
    // {"isrefresh": true}, a refusal toasts and leaves the page open. `FamilyDetailPage` reloads
    // its home whichever way this page closes, so there the removed member's row goes with the
    // next successful load.
    const _deleteMember = () => {
      digModuleExpose('44445', UI_CODE);
      TmbDialogManager.showConfirmDialog(
        context,
        '取消',
        '确定',
        () => {
          // The click is recorded before the request starts, so it is kept whatever the outcome.
          digClick('44473', UI_CODE, { actionMap: { button_name: '确定' } });
          void sendTracked('Remove member', () => HomeOperation.deleteMember(homeId, memberUcId!), '44475', UI_CODE).then((removed) => {
            // Whatever the server said, a refusal reads the same to the user.
            if (removed) SHRouter.pop(context, { isrefresh: true });
            else ToastUtil.toast(context, '无权限删除');
          });
        },
        '是否确认删除成员?',
        { message: '删除后，成员信息会被清空', cancelTap: () => digClick('44473', UI_CODE, { actionMap: { button_name: '取消' } }) },
      );
    };

    // No `onBack` is passed, unlike in `FamilyDetailPage`: the only result this component hands
    // over itself is the one after a removal. `load` doubles as the retry handler, so a failed
    // first load can be repeated without leaving the page.
    return (
      <FamilyPageFrame
        title="成员详情"
        actions={deleteMoreActions(editable, _deleteMember)}
        body={<StateListenableBuilder stateNotifier={viewModel.stateNotifier} onRetry={load} builder={() => <Content viewModel={viewModel} actions={actions} />} />}
      />
    );
  },
  'MemberDetailPage',
  'skiff_smarthome_package/page/family/member_detail_page',
);
