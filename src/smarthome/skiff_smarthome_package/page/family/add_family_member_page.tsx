/*
 * Shows the form for adding a member and runs its two requests, the user lookup and the add. A
 * lookup fills userInfo and the role sheet fills role; once both are set the save button is
 * enabled, and the add sends the found user's ucId with the remark and the role id. The text
 * fields keep their content in controllers, which the handlers read at the moment of a tap, while
 * the found user and the role are React state because they change what is drawn. The page reports
 * back to its opener through the value it pops with.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { printedValue } from '../../../../shell/printed_value';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { FIELD_BOX_CLASS, FocusNode, LengthLimitingTextInputFormatter, TextEditingController, TextField } from '../../../../toolkit/text_input';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { SaveButton } from '../../common/widget/button/save_button_widget';
import { BulkManageWidget } from '../../common/widget/bulk_manage_widget';
import { MineArrow, NetworkPicture } from '../../common/widget/listview/list_tile_widgets';
import { popRoleSelectSheet } from '../../common/widget/role_select_sheet';
import { SHEditTextWidget } from '../../common/widget/sh_edit_text_widget';
import { HomeOperation, type RoleInfo } from '../../module/control';
import { digClick, digExpose } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import { isJsonObject } from '../../module/network/json_numbers';
import { NetworkManager } from '../../module/network/network_manager';
import { SUCCESS_CODE } from '../../module/network/result';
import { SHRouter } from '../../router/sh_router_utils';
import { oneLine } from './widget/family_list_widgets';
import { FamilyPageFrame } from './widget/family_page_frame';
import { sendTracked } from './widget/tracked_request';

/**
 * Sent with the page exposure, the add tap and the tracked add request alike, so the three reports
 * belong to the same page.
 */
const UI_CODE = 'family_addpartner';

export const USER_INFO_PATH = 'app/iot/smart_home/home/user/info/query';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export interface AddFamilyMemberPageProps {
  /** The page reads "homeId" (the home to add to); the caller also puts "page_source" there. */
  params: Record<string, unknown>;
}

/** What a user lookup answered; its "avatar", "nickname" and "ucId" are shown and sent. */
type LookedUpUser = Record<string, unknown>;

/**
 * Turns any field of the untyped lookup answer into text. A missing or null field becomes an empty
 * text instead of the word "null".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : printedValue(v));

/**
 * Adds a registered user to a home: the user is looked up by phone number, given a remark
 * and a role, then added. The back button closes with {"isrefresh": false}; a successful add
 * with {"isrefresh": true}.
 */
export const AddFamilyMemberPage = identify(
  function AddFamilyMemberPage({ params }: AddFamilyMemberPageProps) {
    const context = useBuildContext();
    // The cast checks nothing at run time: the caller has to put a number under "homeId", as it
    // goes unchanged into the lookup, the role sheet and the add.
    const homeId = params.homeId as number;
    // The controllers and focus nodes are created in state initialisers, so the same objects live
    // through every render. Created directly in the body, they would be replaced on each render
    // and the typed text would be lost.
    const [phone] = useState(() => new TextEditingController());
    const [remark] = useState(() => new TextEditingController());
    const [phoneFocus] = useState(() => new FocusNode());
    const [remarkFocus] = useState(() => new FocusNode());
    // Limits the phone number to 11 characters. The memo keeps the same formatter array between
    // renders.
    const phoneFormatters = useMemo(() => [new LengthLimitingTextInputFormatter(11)], []);
    // The last successful lookup's user; a later failed lookup or a changed phone text keeps it.
    const [userInfo, setUserInfo] = useState<LookedUpUser | null>(null);
    // The role and its label are held apart: the label starts as the prompt to choose, and a
    // picked role without a name shows an empty label while still counting as chosen.
    const [role, setRole] = useState<RoleInfo | null>(null);
    const [roleText, setRoleText] = useState('点击选择');
    // A ref and not state, because a second tap can come before the next render and must already
    // see the flag. The two requests have separate flags, so a running lookup does not block an
    // add.
    const busy = useRef({ lookup: false, add: false });
    // The value for the back button. It stays false, since a successful add closes the page by
    // itself with true.
    const isrefresh = false;

    useEffect(() => {
      digExpose(UI_CODE);
    }, []);

    const unfocus = () => {
      phoneFocus.unfocus();
      remarkFocus.unfocus();
    };

    // These three give null while no user was found, but an empty text when the user lacks the
    // field.
    const _getAvatarUrl = () => (userInfo ? text(userInfo.avatar) : null);
    const _getNickName = () => (userInfo ? text(userInfo.nickname) : null);
    const _getUCID = () => (userInfo ? text(userInfo.ucId) : null);

    // Looks up the typed number. An empty field or a lookup still under way makes the tap do
    // nothing. A refusal shows the server's message, while a success without an object and a
    // thrown error are only logged; in all these cases userInfo is left as it was.
    const lookUp = async () => {
      const phoneNo = phone.text;
      if (phoneNo === '' || busy.current.lookup) return;
      busy.current.lookup = true;
      try {
        const result = await NetworkManager.singleton.client.get(USER_INFO_PATH, { params: { homeId, phoneNo } });
        if (result.code !== SUCCESS_CODE) ToastUtil.toastFail(context, result.message);
        else if (isJsonObject(result.data)) setUserInfo(result.data);
        else logError('Look up user failed, the answer holds no user');
      } catch (e) {
        logError(`Look up user failed, error is ${errorText(e)}`);
      } finally {
        // Runs on each outcome, a thrown error included; otherwise one failed lookup would block
        // the button for as long as the page is open.
        busy.current.lookup = false;
      }
    };

    // Drops the focus before the sheet opens, so neither field stays active beneath it. Role and
    // label are set together in the callback, so closing the sheet without a pick leaves the
    // earlier choice in place.
    const chooseRole = () => {
      unfocus();
      popRoleSelectSheet(context, homeId, (picked) => {
        setRole(picked);
        setRoleText(picked.roleName ?? '');
      });
    };

    // The remark is not part of the condition, as it is optional and may be sent empty.
    const ready = userInfo !== null && role !== null;
    // Checks ready again although the button is disabled without it, and this check also lets role
    // be used below as not null. The tap is reported after both guards, so an ignored tap is not
    // counted.
    const add = async () => {
      if (!ready || busy.current.add) return;
      busy.current.add = true;
      digClick('44477', UI_CODE);
      // Wrapped in a function so that the request is handed to sendTracked instead of being
      // started here. The user id is the one found by the lookup, not the phone number now in the
      // field.
      const send = () => HomeOperation.addMember(homeId, _getUCID() ?? '', remark.text, role.roleId ?? '');
      const added = await sendTracked('Add member', send, '44478', UI_CODE, 'false');
      busy.current.add = false;
      // Without a success the page stays open with the user, remark and role as they were, so the
      // user can tap again.
      if (added) SHRouter.pop(context, { isrefresh: true });
    };

    // The builders here are called as plain functions, not rendered as components. A component
    // defined inside the page would be a new type on each render, so React would remount the field
    // and drop its focus. The lower corners turn square once a user is found, to join the block
    // drawn below.
    const _buildCheckUserInfoWidget = () => (
      <div
        className={FIELD_BOX_CLASS}
        style={{
          background: '#ffffff',
          borderRadius: userInfo ? '5px 5px 0 0' : 5,
          height: 54,
          boxSizing: 'border-box',
          padding: '0 12px 0 16px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <TextField
          controller={phone}
          focusNode={phoneFocus}
          inputFormatters={phoneFormatters}
          inputMode="numeric"
          hintText="点击输入手机号"
          hintColor="#999999"
          cursorColor="#FBC300"
          aria-label="手机号"
          style={{ flex: '1 1 0', fontSize: 14, lineHeight: '20px', color: '#222222' }}
        />
        <button
          type="button"
          onClick={() => void lookUp()}
          style={{ flex: 'none', height: 30, padding: '0 14px', border: 0, borderRadius: 15, background: '#FFE177', font: 'inherit', fontSize: 14, color: '#222222', cursor: 'pointer' }}
        >
          查询
        </button>
      </div>
    );

    // Continues the white card of the phone field: square on top, 5px below, with a thin line
    // between the two. It is called only when userInfo is set.
    const _buildMemberInfo = () => (
      <div data-testid="found-user" style={{ background: '#ffffff', borderRadius: '0 0 5px 5px' }}>
        <div style={{ height: 0.5, margin: '0 16px', background: '#EEEEEE' }} />
        <div style={{ height: 60, padding: '0 16px', display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 'none', width: 32, height: 32, borderRadius: 16, overflow: 'hidden', background: '#F0F0F0' }}>
            <NetworkPicture url={_getAvatarUrl()} width={32} height={32} />
          </span>
          <span style={{ ...oneLine, marginLeft: 12, fontSize: 14, color: '#222222' }}>{_getNickName()}</span>
        </div>
      </div>
    );

    // The button floats over the scrolling list, 30px from the bottom. The list's 110px of bottom
    // padding lets its last row scroll clear of the button.
    const _addMemberDetailListView = () => (
      <div
        style={{ flex: '1 1 0', minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
        onPointerDown={(e) => {
          // Pressing outside an input ends the editing. Presses inside one are left out, since
          // dropping the focus there would disturb the field being tapped.
          if (!(e.target as HTMLElement).closest('input')) unfocus();
        }}
      >
        <div style={{ ...DefaultScrollBehavior.style, flex: '1 1 0', minHeight: 0, overflowY: 'scroll', padding: '10px 20px 110px' }}>
          <BulkManageWidget title="家庭成员" />
          <div style={{ height: 10 }} />
          {_buildCheckUserInfoWidget()}
          {userInfo && _buildMemberInfo()}
          <SHEditTextWidget title="成员备注 (非必填)" hintText="点击输入成员备注" controller={remark} focusNode={remarkFocus} />
          <BulkManageWidget title="成员权限" />
          <div style={{ height: 10 }} />
          <button
            type="button"
            onClick={chooseRole}
            style={{
              width: '100%',
              height: 54,
              boxSizing: 'border-box',
              padding: '0 16px',
              border: 0,
              borderRadius: 5,
              background: '#ffffff',
              font: 'inherit',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span data-testid="role-text" style={{ ...oneLine, flex: '1 1 0', textAlign: 'left', fontSize: 14, color: '#999999' }}>
              {roleText}
            </span>
            <MineArrow />
          </button>
        </div>
        <div style={{ position: 'absolute', left: 20, right: 20, bottom: 30 }}>
          <SaveButton enabled={ready} text="确定添加" onTap={() => void add()} />
        </div>
      </div>
    );

    return <FamilyPageFrame title="添加成员" onBack={() => SHRouter.pop(context, { isrefresh })} body={_addMemberDetailListView()} />;
  },
  'AddFamilyMemberPage',
  'skiff_smarthome_package/page/family/add_family_member_page',
);
