/*
 * Drives the member detail, add-member and remark pages through their rendered controls and checks
 * what the user sees, what goes to the server and which tracking events are recorded. A test first
 * puts answers into t.bodies, then opens a page with t.open, and afterwards reads back t.sent,
 * t.digs, t.toast and page.closed. Answers are looked up while the page runs, so a test can
 * replace one between two taps to change what the next request gets. Controls are found by role,
 * label or text, so the Chinese texts are part of what is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { MountedPage } from '../../../../tamber/tamber_test_support';
import { useNavigator } from '../../../../toolkit/navigator/navigator';
import { SHPages } from '../../router/sh_pages';
import { AddFamilyMemberPage } from './add_family_member_page';
import { MemberEditPage } from './edit_family_member_page';
import { openAnotherPage, pressBack, useFamilyHost } from './family_test_support';
import { MemberDetailPage } from './member_detail_page';

// The member pages pushed over a first page, on a host that answers from a table of bodies.
const t = useFamilyHost();

/**
 * Each path serves twice: as the key under which a test sets the answer, and as the argument of
 * t.sent that reads back the request bodies.
 */
const INFO = 'app/iot/smart_home/home/member/info/query';
const ROLES = 'app/iot/smart_home/home/member/role/list';
const LOOKUP = 'app/iot/smart_home/home/user/info/query';
const ADD = 'app/iot/smart_home/home/member/add';

/**
 * Builds a successful member answer with every permission granted. The overrides are spread last,
 * so they win over the defaults, and null or a value of the wrong type can be put in as well.
 */
const member = (o: Record<string, unknown> = {}) => ({
  code: 2000,
  data: {
    avatar: '',
    username: '张伟',
    phoneNo: '139****0002',
    nickName: '老张',
    roleId: '3',
    roleName: '普通成员',
    showMoreBtn: true,
    memberNickNameEditable: true,
    memberAuthEditable: true,
    ...o,
  },
});
/**
 * Role '3' has no authDesc, which covers a role row that shows its name alone. The order matters,
 * because pickRole chooses by position: 0 is id '2', 1 is id '3'.
 */
const ROLE_LIST = {
  code: 2000,
  data: {
    list: [
      { roleId: '2', roleName: '管理员', authDesc: '可管理家庭的设备、房间和普通成员' },
      { roleId: '3', roleName: '普通成员' },
    ],
  },
};

/**
 * Settles after the click, so the requests and renders it started are done before the caller
 * checks anything. getByRole throws unless exactly one button matches, so a tap also proves that
 * the button is there.
 */
const tap = async (page: MountedPage, name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await page.settle();
};
/** Picks the role row `index` in the open role sheet and confirms. */
const pickRole = async (page: MountedPage, index: number) => {
  // The sheet must already be open, since the options are looked up at once and a row only becomes
  // the choice when "完成" is tapped.
  fireEvent.click(screen.getAllByRole('option')[index]);
  await tap(page, '完成');
};

describe('the member detail page', () => {
  it('shows the member; with every flag false, no more action, no arrows, and taps do nothing', async () => {
    t.bodies[INFO] = member({ avatar: null, showMoreBtn: false, memberNickNameEditable: false, memberAuthEditable: false });
    // The role list has a good answer ready, so the empty t.sent(ROLES) at the end shows that the
    // tap never asked for it.
    t.bodies[ROLES] = ROLE_LIST;
    const page = await t.open(<MemberDetailPage homeId={9} memberUcId={10002} />);
    // The page is given only the two ids; ver is added on the way out, and the exact comparison
    // fails on any further field.
    expect(t.sent(INFO)).toEqual([{ homeId: 9, memberUcId: 10002, ver: '1.8.8' }]);
    expect([screen.getByTestId('member-username').textContent, screen.getByTestId('member-phone').textContent]).toEqual(['张伟', '139****0002']);
    const rows = within(screen.getByTestId('member-rows'));
    expect(rows.getByText('老张')).toBeTruthy();
    // An editable row is exposed as a button, so finding none inside the rows means that neither
    // the remark nor the role can be tapped.
    expect(rows.queryByRole('button')).toBeNull();
    fireEvent.click(rows.getByText('普通成员'));
    await page.settle();
    expect([screen.queryByRole('button', { name: '更多' }), t.sent(ROLES)]).toEqual([null, []]);
  });

  it('the role row opens one sheet for two quick taps; the picked role is sent by id, and the member reloads', async () => {
    t.bodies[INFO] = member();
    t.bodies[ROLES] = ROLE_LIST;
    t.bodies['app/iot/smart_home/home/member/role/update'] = { code: 2000 };
    const page = await t.open(<MemberDetailPage homeId={9} memberUcId={10002} />);
    const roleRow = screen.getByRole('button', { name: /成员权限/ });
    // Both clicks come before any settling, so the second arrives while the role list of the first
    // is still being fetched. One request in t.sent(ROLES) shows that it was ignored.
    fireEvent.click(roleRow);
    fireEvent.click(roleRow);
    await page.settle();
    expect(t.sent(ROLES)).toEqual([{ homeId: 9, ver: '1.8.8' }]);
    // The text of an option is the role name followed directly by its description, if it has one.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['管理员可管理家庭的设备、房间和普通成员', '普通成员']);
    // After a role change the server says the member may no longer be removed.
    t.bodies[INFO] = member({ roleId: '2', roleName: '管理员', showMoreBtn: false });
    await pickRole(page, 0);
    expect(t.sent('app/iot/smart_home/home/member/role/update')).toEqual([{ homeId: 9, memberUcId: 10002, roleId: '2', ver: '1.8.8' }]);
    // One load on opening and one after the accepted role change.
    expect(t.sent(INFO)).toHaveLength(2);
    expect(screen.getByRole('button', { name: /成员权限/ }).textContent).toContain('管理员');
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    // Cancelled: only the click.
    fireEvent.click(screen.getByRole('button', { name: /成员权限/ }));
    await page.settle();
    await tap(page, '取消');
    // 44440 counts two openings, one for the double tap and one for the cancelled round. 44467
    // holds the button that ended each sheet, and 44471 has a single entry because cancelling
    // sends no update.
    expect([t.digs('44440'), t.digs('44467'), t.digs('44471')]).toEqual([
      [null, null],
      [{ button_name: '确定' }, { button_name: '取消' }],
      [{ report_status: 'success' }],
    ]);
  });

  it('a refused role change keeps the page as it was; a failed role list opens no sheet', async () => {
    t.bodies[INFO] = member();
    t.bodies[ROLES] = ROLE_LIST;
    t.bodies['app/iot/smart_home/home/member/role/update'] = { code: 7103, message: '只有家庭所有者可以修改权限' };
    const page = await t.open(<MemberDetailPage homeId={9} memberUcId={10002} />);
    await tap(page, /成员权限/);
    await pickRole(page, 0);
    // A refusal is tracked as a failure, but it neither reloads the member (still the one load
    // from opening) nor shows a toast.
    expect([t.digs('44471'), t.sent(INFO).length, t.toast()]).toEqual([[{ report_status: 'failure' }], 1, null]);
    t.bodies[ROLES] = { code: 5000, message: 'x' };
    page.fake.advance(1000);
    await tap(page, /成员权限/);
    expect(screen.queryByText('请选择权限')).toBeNull();
  });

  // Only an isrefresh that is true causes a reload, giving 2 loads with the one from opening.
  // False, an empty object and no result at all leave it at 1.
  it.each([
    [{ isrefresh: true }, 2],
    [{ isrefresh: false }, 1],
    [undefined, 1],
    [{}, 1],
  ])('the remark page closing with %j loads the member %i time(s) in all', async (result, loads) => {
    t.bodies[INFO] = member();
    const seen: unknown[] = [];
    SHPages.register({
      MemberEditPage: {
        source: 'x/MemberEditPage',
        load: async () =>
          function Fake(props: unknown) {
            // A state initializer runs on the first render only, so the props are noted once
            // however often the page renders again.
            useState(() => seen.push(props));
            const nav = useNavigator();
            return <button onClick={() => nav.pop(result)}>close</button>;
          },
      },
    });
    const page = await t.open(<MemberDetailPage homeId={9} memberUcId={10002} />);
    await tap(page, /成员备注/);
    await tap(page, 'close');
    expect([seen, t.sent(INFO).length]).toEqual([[{ homeId: 9, memberUcId: 10002 }], loads]);
  });

  it('removal: any refusal toasts "无权限删除" whatever the server says; success closes with {"isrefresh": true}', async () => {
    t.bodies[INFO] = member();
    const page = await t.open(<MemberDetailPage homeId={9} memberUcId={10002} />);
    // Walks the whole way from the more action through the menu to the dialog and ends with the
    // given button. It can be repeated as long as the page stays open, which holds after a cancel
    // and after a refusal.
    const remove = async (button: '确定' | '取消') => {
      await userEvent.click(screen.getByRole('button', { name: '更多' }));
      await page.settle();
      await userEvent.click(screen.getByRole('menuitem', { name: '删除' }));
      await page.settle();
      expect(screen.getByText('删除后，成员信息会被清空')).toBeTruthy();
      await tap(page, button);
    };
    await remove('取消');
    t.bodies['app/iot/smart_home/home/member/delete'] = { code: 7109, message: '不能移除家庭所有者' };
    await remove('确定');
    expect(t.toast()).toBe('无权限删除');
    t.bodies['app/iot/smart_home/home/member/delete'] = { code: 2000 };
    await remove('确定');
    await expect(page.closed).resolves.toEqual({ isrefresh: true });
    // Cancelling sent nothing, so index 0 is the refused request and index 1 the accepted one.
    expect(t.sent('app/iot/smart_home/home/member/delete')[1]).toEqual({ homeId: 9, memberUcId: 10002, ver: '1.8.8' });
    // Three dialogs were shown and three buttons pressed, but only the two confirmed rounds have
    // an outcome.
    expect([t.digs('44445').length, t.digs('44473'), t.digs('44475')]).toEqual([
      3,
      [{ button_name: '取消' }, { button_name: '确定' }, { button_name: '确定' }],
      [{ report_status: 'failure' }, { report_status: 'success' }],
    ]);
  });

  // The last column is the number of requests expected. With 0 the page is opened without a member
  // id and must show the error view without asking the server; the other cases ask once and fail
  // on the body.
  it.each([
    ['a flag holding a text', member({ showMoreBtn: 'true' }), 1],
    ['a success without data', { code: 2000 }, 1],
    ['a list for data', { code: 2000, data: [member().data] }, 1],
    ['no member id', member(), 0],
  ])('%s shows the error view', async (_, body, requests) => {
    t.bodies[INFO] = body;
    await t.open(<MemberDetailPage homeId={9} memberUcId={requests === 0 ? null : 10002} />);
    // getByText throws when the text is missing, so that call is the real check of the error view.
    expect([screen.getByText('信号出走了...') !== null, t.sent(INFO).length]).toEqual([true, requests]);
  });
});

describe('adding a member', () => {
  const open = () => t.open(<AddFamilyMemberPage params={{ homeId: 9, page_source: 'tuya' }} />);
  const phone = () => screen.getByLabelText('手机号') as HTMLInputElement;
  const addButton = () => screen.getByRole('button', { name: '确定添加' }) as HTMLButtonElement;
  // The id arrives as a number here, while the add request is expected to carry it as the text
  // '10004'.
  const found = { code: 2000, data: { ucId: 10004, nickname: '王强', avatar: 'https://img.example/a.png' } };

  it.each([
    ['lookup first', ['lookup', 'role']],
    ['role first', ['role', 'lookup']],
  ])('is ready only once a user is found and a role chosen (%s); then adds with the id as text', async (_, order) => {
    t.bodies[LOOKUP] = found;
    t.bodies[ROLES] = ROLE_LIST;
    t.bodies[ADD] = { code: 2000 };
    const page = await open();
    expect([addButton().disabled, screen.getByTestId('role-text').textContent]).toEqual([true, '点击选择']);
    await userEvent.type(phone(), '13600000004');
    for (const step of order) {
      // Checked before each step, so the second pass proves that a found user alone, or a role
      // alone, does not enable the button.
      expect(addButton().disabled).toBe(true);
      if (step === 'lookup') await tap(page, '查询');
      else {
        await tap(page, /点击选择/);
        await pickRole(page, 1);
      }
    }
    expect(screen.getByTestId('found-user').textContent).toBe('王强');
    expect(screen.getByTestId('role-text').textContent).toBe('普通成员');
    expect(addButton().disabled).toBe(false);
    await tap(page, '确定添加');
    expect(t.sent(LOOKUP)).toEqual([{ homeId: 9, phoneNo: '13600000004', ver: '1.8.8' }]);
    // The remark was never typed and goes out as an empty text; role '3' is the row at index 1.
    expect(t.sent(ADD)).toEqual([{ homeId: 9, memberUcId: '10004', nickName: '', roleId: '3', ver: '1.8.8' }]);
    await expect(page.closed).resolves.toEqual({ isrefresh: true });
    expect([t.digs('44477'), t.digs('44478')]).toEqual([[null], [{ report_status: 'success' }]]);
  });

  it('a changed phone number keeps the user last found; a refused lookup toasts the message and keeps them too', async () => {
    t.bodies[LOOKUP] = found;
    t.bodies[ROLES] = ROLE_LIST;
    t.bodies[ADD] = { code: 7108, message: '该用户已是家庭成员' };
    const page = await open();
    // The phone field is still empty, so this lookup must send nothing.
    await tap(page, '查询');
    expect(t.sent(LOOKUP)).toEqual([]);
    // Twelve digits are typed and the field keeps the first eleven.
    await userEvent.type(phone(), '136000000041');
    expect(phone().value).toBe('13600000004');
    await tap(page, '查询');
    await userEvent.clear(phone());
    // The field now holds another number that has not been looked up, yet 王强 stays as the found
    // user.
    await userEvent.type(phone(), '13900000002');
    expect(screen.getByTestId('found-user').textContent).toBe('王强');
    t.bodies[LOOKUP] = { code: 7106, message: '该手机号未注册' };
    await tap(page, '查询');
    expect([t.toast(), screen.getByTestId('found-user').textContent]).toEqual(['该手机号未注册', '王强']);
    await tap(page, /点击选择/);
    await pickRole(page, 0);
    await userEvent.type(screen.getByLabelText('成员备注 (非必填)'), '王叔');
    await tap(page, '确定添加');
    // The add names the account of the last successful lookup; refused, the page stays.
    expect(t.sent(ADD)).toEqual([{ homeId: 9, memberUcId: '10004', nickName: '王叔', roleId: '2', ver: '1.8.8' }]);
    expect(t.digs('44478')).toEqual([{ report_status: 'false' }]);
    // Leaving by the back button after a refused add closes with isrefresh false, so the opener
    // can tell that nothing was added.
    await tap(page, '返回');
    await expect(page.closed).resolves.toEqual({ isrefresh: false });
  });
});

describe('the remark page', () => {
  const NICK = 'app/iot/smart_home/home/member/nick_name/update';

  it('sends the text as typed, spaces too, and closes with {"isrefresh": true}; empty sends nothing', async () => {
    t.bodies[NICK] = { code: 2000 };
    const page = await t.open(<MemberEditPage homeId={9} memberUcId={10002} />);
    // With an empty field the tap sends no request, but it is still tracked.
    await tap(page, '完成');
    expect(t.sent(NICK)).toEqual([]);
    await userEvent.type(screen.getByLabelText('成员备注'), '  ');
    await tap(page, '完成');
    expect(t.sent(NICK)).toEqual([{ homeId: 9, memberUcId: 10002, nickName: '  ', ver: '1.8.8' }]);
    await expect(page.closed).resolves.toEqual({ isrefresh: true });
    // 44456 carries the field's text at each tap, so the empty try is listed first. 44458 reports
    // the outcome, and only the second tap had one.
    expect([t.digs('44456'), t.digs('44458')]).toEqual([[{ report_status: '' }, { report_status: '  ' }], [{ report_status: 'success' }]]);
  });

  it('a remark accepted after the user left closes nothing: the page they went on to stays, handed nothing', async () => {
    let release!: () => void;
    // The answer is a function returning a promise, which keeps the request pending. release is
    // assigned when the request is made, so it may only be called after "完成" was tapped.
    t.bodies[NICK] = () => new Promise((r) => (release = () => r({ code: 2000 })));
    const page = await t.open(<MemberEditPage homeId={9} memberUcId={10002} />);
    await userEvent.type(screen.getByLabelText('成员备注'), '老张');
    await tap(page, '完成');
    await pressBack(page);
    await expect(page.closed).resolves.toBeUndefined();
    // If the late success closed whatever page is on top, it would be this one.
    const stillOpen = await openAnotherPage(page);
    // Runs inside act so that the updates set off by the late answer are applied before the check.
    await act(async () => release());
    await page.settle();
    expect(stillOpen()).toBe(true);
  });

  it('a refusal keeps the page and the text; the eleventh character is refused', async () => {
    t.bodies[NICK] = { code: 7100, message: '名称不能为空' };
    const page = await t.open(<MemberEditPage homeId={9} memberUcId={10002} />);
    // Eleven characters are typed; the field keeps ten and drops 壹.
    await userEvent.type(screen.getByLabelText('成员备注'), '一二三四五六七八九十壹');
    await tap(page, '完成');
    expect((screen.getByLabelText('成员备注') as HTMLInputElement).value).toBe('一二三四五六七八九十');
    expect(t.digs('44458')).toEqual([{ report_status: 'failure' }]);
  });
});
