/*
 * Tests the detail page of a device group against the shared host. A canned record answers the
 * first load; taps, change events and navigation follow, and the number of detail requests shows
 * when the page loads again. Stepping the clock pins down the wait after change events and the
 * second reload after an action. Failing or held answers show which reloads keep the group on
 * screen and which give way to the error or loading view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EventCenter } from '../../event/event_center';
import { DeviceGroupChangeEvent } from '../../event/persistent_action_event';
import { SHPages } from '../../router/sh_pages';
import { Navigator } from '../../../../toolkit/navigator/navigator';
import { DeviceGroupDetailPage, type DeviceGroupDetailPageProps } from './group_detail_page';
import { CLOUD_HOME_ID, HOME_ID, useGroupHost } from './group_test_support';

const t = useGroupHost();

const DETAIL = 'app/iot/smart_home/device_group/detail';
/**
 * The record's button is in state OFF, so a tap has to pick the first entry and send switch_led
 * true.
 */
const ACTIONS = [
  { actionJson: '{"switch_led":true}', actionName: '打开', actionType: 'TURN_ON' },
  { actionJson: '{"switch_led":false}', actionName: '关闭', actionType: 'TURN_OFF' },
];
/**
 * Overrides replace whole fields of data, because the spread is shallow: deviceItems set to null
 * removes both members.
 */
const record = (o: Record<string, unknown> = {}) => ({
  code: 2000,
  data: {
    title: '客厅灯组',
    onLine: true,
    showSettingBtn: true,
    subTitles: [
      { content: 'A', warn: '#FF0000' },
      { content: 'B', warn: 'RED' },
    ],
    deviceItems: [
      { title: '主灯', picUrl: '', subTitles: [{ content: '已开启', color: '#00FF00' }] },
      { title: '筒灯', picUrl: '', subTitles: [] },
    ],
    buttons: [{ buttonType: 'SWITCH', buttonName: '开关', currentState: 'OFF', buttonActions: ACTIONS }],
    ...o,
  },
});

/**
 * Counts from the opening on, so a page that has just loaded stands at 1 and each reload adds one.
 */
const loads = () => t.sent(DETAIL).length;
/**
 * Two ids for one group: 6001 goes to the server and is matched against change events, 7001
 * addresses the group in the device cloud.
 */
const props: DeviceGroupDetailPageProps = { deviceGroupId: 6001, productId: 3001, ext: { vendorGroupId: 7001 } };
const open = (p: DeviceGroupDetailPageProps = props) => t.open(<DeviceGroupDetailPage {...p} />);
const groupEvent = (groupId: string) => act(async () => EventCenter.instance.eventBus.fire(new DeviceGroupChangeEvent({ method: 'deviceGroupChanged', groupId })));

describe('the group detail page', () => {
  it('loads the group, selects the cloud home, and shows the name and the status lines; the member dialog lists the members', async () => {
    t.bodies[DETAIL] = record();
    const page = await open();
    expect(t.sent(DETAIL)).toEqual([{ deviceGroupId: 6001, vendorType: 2, homeId: HOME_ID, ver: '1.8.8' }]);
    expect(t.sdkCalls('initHome')).toEqual([{ homeId: CLOUD_HOME_ID }]);
    expect(t.digs('1,3')).toEqual([{ group_id: 6001, product_id: 3001 }]);
    expect(screen.getByRole('heading', { name: '客厅灯组' })).toBeTruthy();
    const status = screen.getByTestId('group-status');
    expect(status.textContent).toBe('AB');
    expect(within(status).getAllByTestId('status-divider')).toHaveLength(1);
    // "RED" is not read as a colour, so line B falls back to the grey #999999, which is 153 for
    // each channel.
    expect([screen.getByText('A').style.color, screen.getByText('B').style.color]).toEqual(['rgb(255, 0, 0)', 'rgb(153, 153, 153)']);
    expect(status.querySelector('[data-asset="assets/images/icon_yellow_arrow.png"]')).not.toBeNull();

    fireEvent.click(status);
    await page.settle();
    const dialog = screen.getByRole('dialog', { name: '设备列表' });
    // The dialog gets the same two lines as the row, joined by a bar where the row draws a
    // divider.
    expect(within(dialog).getByTestId('group-status-text').textContent).toBe('A|B');
    expect(within(dialog).getByText('已开启').style.color).toBe('rgb(0, 255, 0)');
    expect(within(dialog).getByText('筒灯')).toBeTruthy();
    // A tap beside it leaves it open; the close icon closes it.
    fireEvent.click(dialog.closest('.tk-body')!);
    await page.settle();
    expect(screen.queryByRole('dialog', { name: '设备列表' })).not.toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await page.settle();
    expect(screen.queryByRole('dialog', { name: '设备列表' })).toBeNull();
  });

  it('without members there is no arrow and the status does not open a dialog', async () => {
    // The same record with its members taken out, so any difference from the test above comes from
    // the member list alone.
    t.bodies[DETAIL] = record({ deviceItems: null });
    const page = await open();
    const status = screen.getByTestId('group-status');
    expect(status.getAttribute('role')).toBeNull();
    expect(status.querySelector('[data-asset="assets/images/icon_yellow_arrow.png"]')).toBeNull();
    fireEvent.click(status);
    await page.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a switch tap sends one group command, then reloads quietly at once and 2 s later; leaving before then sends no more', async () => {
    t.bodies[DETAIL] = record();
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: '开关' }));
    await t.flush(page);
    expect(t.sdkCalls('sendDeviceGroupCommand')).toEqual([{ groupId: 7001, command: '{"switch_led":true}' }]);
    // The load on opening plus the one right after the command.
    expect(loads()).toBe(2);
    expect(screen.getByRole('heading', { name: '客厅灯组' })).toBeTruthy();
    // The 1700 and 100 ms reach the 2 s only together with the time the flush above has already
    // taken.
    await t.step(page, 1700);
    expect(loads()).toBe(2);
    await t.step(page, 100);
    expect(loads()).toBe(3);

    fireEvent.click(screen.getByRole('button', { name: '开关' }));
    await t.flush(page);
    expect(loads()).toBe(4);
    // Leaves while the second reload of the last tap is still waiting. The 3 s that follow outlast
    // its 2 s, so a timer that was not cancelled would show up in the count.
    await act(async () => void (await Navigator.of(page.context()).maybePop()));
    await t.step(page, 3000);
    expect(loads()).toBe(4);
  });

  it('three change events of this group within 300 ms reload it once, 500 ms after the last; other groups and failed reloads change nothing', async () => {
    t.bodies[DETAIL] = record();
    const page = await open();
    // The events fall at 0, 75, 150, 225 and 300 ms; 6002 and the unreadable x are ignored. The
    // last match at 300 makes the reload due at 800. The loop ends at 375, so 420 more gives 795,
    // still too early, and 10 more gives 805.
    for (const id of ['6001', '6002', '6001', 'x', '6001']) {
      await groupEvent(id);
      await t.step(page, 75);
    }
    expect(loads()).toBe(1);
    await t.step(page, 420);
    expect(loads()).toBe(1);
    await t.step(page, 10);
    expect(loads()).toBe(2);
    await t.step(page, 2000);
    expect(loads()).toBe(2);
    // A quiet reload that fails keeps the group on screen.
    t.bodies[DETAIL] = { code: 5000, message: '系统繁忙' };
    await groupEvent('6001');
    await t.step(page, 500);
    expect([loads(), screen.queryByRole('heading', { name: '客厅灯组' }) !== null]).toEqual([3, true]);
  });

  it('a failed reload after an action replaces the group by the error view, which is no button', async () => {
    t.bodies[DETAIL] = record();
    const page = await open();
    // Swapped after the opening, so the first load succeeds and the reload that follows the
    // command is the one to fail.
    t.bodies[DETAIL] = { code: 5000, message: '系统繁忙' };
    fireEvent.click(screen.getByRole('button', { name: '开关' }));
    await t.flush(page);
    expect([screen.queryByRole('heading', { name: '客厅灯组' }), screen.getByText('信号出走了...')]).toEqual([null, expect.anything()]);
    expect(screen.queryByRole('button', { name: '信号出走了...' })).toBeNull();
  });

  it('the settings button follows the last load; closing the settings page reloads with the loading view', async () => {
    t.bodies[DETAIL] = record({ showSettingBtn: false });
    const page = await open();
    expect(screen.queryByRole('button', { name: '设置' })).toBeNull();
    let seen: unknown = null;
    SHPages.register({
      DeviceGroupSettingPage: {
        source: 'x/setting',
        load: async () => (p: object) => {
          seen = p;
          return <div role="heading" aria-level={1}>设置页</div>;
        },
      },
    });
    // The next load allows the button. A change event brings that load about, which shows that the
    // button is not fixed by the first answer.
    t.bodies[DETAIL] = record();
    await groupEvent('6001');
    await t.step(page, 500);
    await t.flush(page);
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    await page.settle();
    expect(seen).toEqual(props);
    let release!: () => void;
    // Holds the network answer back so that the page can be seen in the middle of loading. The
    // envelope's data is itself JSON text, hence the double encoding.
    t.host.on('vorex_network_plugin', 'rawGet', () => new Promise((r) => (release = () => r(JSON.stringify({ code: 0, msg: '', data: JSON.stringify(record()) })))));
    await act(async () => void (await Navigator.of(page.context()).maybePop()));
    await t.flush(page);
    // The heading is gone while the answer is open; a quiet reload would have left it there.
    expect(screen.queryByRole('heading', { name: '客厅灯组' })).toBeNull();
    act(() => release());
    await t.flush(page);
    expect(screen.getByRole('heading', { name: '客厅灯组' })).toBeTruthy();
  });

  it('a failed device-cloud login still shows the group; without its cloud id the controls stay off', async () => {
    t.signIn({ authorized: false });
    t.sdk.loginOrRegisterWithUid = false;
    t.bodies[DETAIL] = record();
    // The empty map gives no cloud id, which by itself turns the controls off; the failed login is
    // a separate condition.
    const page = await open({ deviceGroupId: 6001, productId: null, ext: {} });
    expect(t.sdkCalls('initHome')).toEqual([]);
    expect(screen.getByRole('heading', { name: '客厅灯组' })).toBeTruthy();
    expect(t.digs('1,3')).toEqual([{ group_id: 6001, product_id: '' }]);
    const button = screen.getByRole('button', { name: '开关' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // The click reaches the button in spite of aria-disabled, so sending no command is the page's
    // own doing.
    fireEvent.click(button);
    await t.flush(page);
    expect(t.sdkCalls('sendDeviceGroupCommand')).toEqual([]);
  });
});
