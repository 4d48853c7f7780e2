/*
 * Renders the button row on a test page, taps it, and checks what leaves the row: commands posted
 * through the network plugin, click and result events sent through the dig plugin, and values
 * handed to valueChanged. The setup before each test installs a fake host and then signs in,
 * because the signed-in vendor type decides when a spinner ends. Tests build the row from plain
 * JSON with mountRow, tap buttons by their label and flush the host so that answers have arrived
 * before they assert. The answer code is a shared variable, which a test sets before its tap to
 * make a command fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../../../../test/page_harness';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../../test/smart_home_env';
import { flushHost, type TestHost } from '../../../../../../test/test_host';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { LiveData, useLiveData } from '../../../mvvm/live_data';
import { Button } from '../model/device_detail_model';
import { BUSY_LIMIT_MS, ButtonRowWidget } from './button_group_widget';
import { PULL_TYPE } from './detail_body_types';
import { DetailParts } from './detail_parts';
import { SHPages } from '../../../router/sh_pages';
import { SHRouter } from '../../../router/sh_router_utils';

let host: TestHost;
/**
 * The rawPost handler reads this at each call, so a test can change it after the setup has run.
 */
let actionCode: number;

/**
 * Replaces the host's rawGet answer and fetches the user through it, so the singleton holds this
 * vendor type before a button is tapped.
 */
async function signIn(vendorType: number) {
  host.on('vorex_network_plugin', 'rawGet', () => envelope({ code: 2000, data: { homeId: 101, vendorType, needPrivacyAgreement: false, emptyHome: false, ext: {} } }));
  await UserInfoManager.singleton.fetchUserInfo();
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  actionCode = 2000;
  host = installSmartHome()
    .on('skiff_dig_plugin', '*', () => null)
    .on('vorex_network_plugin', 'rawPost', () => envelope({ code: actionCode, message: actionCode === 2000 ? '成功' : '设备已离线' }));
  // Needs the host installed above, since the fetch goes through its rawGet handler.
  await signIn(2);
});
// The user singleton outlives a test; without the reset, a vendor type of 1 would carry over into
// the next one.
afterEach(() => {
  UserInfoManager.resetForTest();
  resetSmartHome();
});

/**
 * It has two TURN_OFF actions and one TURN_ON, so a tap in the "ON" state has to send two commands
 * and leave one out.
 */
const SWITCH = {
  buttonType: 'SWITCH',
  buttonName: '开关',
  currentState: 'ON',
  buttonActions: [
    { actionType: 'TURN_ON', actionJson: '{"on":true}' },
    { actionType: 'TURN_OFF', actionJson: '{"off":1}' },
    { actionType: 'TURN_OFF', actionJson: '{"off":2}' },
  ],
};

/** A row over a list of buttons that the test can replace, as a refresh of the page would. */
function mountRow(json: unknown[], o: { onLine?: boolean | null; direction?: string | null } = {}) {
  const buttons = new LiveData<Button[]>();
  buttons.value = json.map((b) => Button.fromJson(b as Record<string, unknown>));
  const reports: unknown[] = [];
  // Only an undefined onLine falls back to true; null is passed on, so a test can mount a row
  // whose online state is not known.
  function Row() {
    const list = useLiveData(buttons);
    return (
      <ButtonRowWidget
        onLine={o.onLine === undefined ? true : o.onLine}
        isDeviceGroup={false}
        buttonList={list}
        direction={o.direction ?? null}
        deviceId={5002}
        productId={3001}
        valueChanged={(v) => reports.push(v)}
      />
    );
  }
  const page = mountPage(() => <Row />);
  // Builds new Button objects even from the same JSON. The spinner compares records by identity,
  // so any refresh counts as a new record.
  const refresh = (next: unknown[] = json) => act(() => (buttons.value = next.map((b) => Button.fromJson(b as Record<string, unknown>))));
  return { page, reports, refresh };
}

const sent = () => host.callsOn('vorex_network_plugin', 'rawPost').map((c) => (c.args as any).params);
/**
 * The attribute is absent on an idle button, which reads as null here and gives false.
 */
const busy = (name = '开关') => screen.getByRole('button', { name }).getAttribute('aria-busy') === 'true';
const picture = (name: string) => screen.getByRole('button', { name }).querySelector('[data-asset]')?.getAttribute('data-asset');
/**
 * The flush inside act lets the plugin answers settle and the resulting state changes render
 * before the caller asserts.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => flushHost());
};
/** Opens a button's picker, lets the test look at it, confirms the row it opened at. */
async function pickAndConfirm(page: PageHarness, name: string, look?: (picker: HTMLElement) => void) {
  // The page clock is moved on after the tap and again after the confirm, because the picker opens
  // and closes over time. The last flush lets the answer of the command arrive.
  await tap(name);
  page.step(300);
  const picker = screen.getByTestId('tmb-multi-picker');
  look?.(picker);
  fireEvent.click(within(picker).getByText('完成'));
  page.step(300);
  await act(() => flushHost());
}

describe('the button row', () => {
  it('shows a button per known type, in order: a switch, an unknown type and a palette give two', () => {
    mountRow([SWITCH, { buttonType: 'SLIDER', buttonName: '滑块' }, { buttonType: 'PALETTE', buttonName: '调色' }]);
    expect(screen.getAllByTestId('detail-button').map((b) => b.textContent)).toEqual(['开关', '调色']);
    expect(picture('开关')).toBe('assets/images/icon_device_on.png');
  });

  it('a switch that is "ON" sends every "TURN_OFF" action and reports each answer; the click event names the target', async () => {
    const { reports } = mountRow([SWITCH]);
    await tap('开关');
    expect(sent().map((p) => p.actionJson)).toEqual(['{"off":1}', '{"off":2}']);
    // The ids are numbers in the props and the user record, but text in the command: 5002 becomes
    // '5002'.
    expect(sent()[0]).toEqual({ homeId: '101', vendorType: '2', actionJson: '{"off":1}', deviceId: '5002', ver: '1.8.8' });
    expect(reports).toEqual([true, true]);
    const click = host.callsOn('skiff_dig_plugin').map((c) => c.args as any).find((a) => a.evt === '44267');
    // The row is mounted without a group id, so the event carries an empty group_id instead of
    // null.
    expect(click).toMatchObject({ event: 'Module_Click', uicode: 'product_info', action: { product_id: 3001, report_status: 'TURN_OFF', group_id: '', device_id: 5002 } });
    // The command's result event names the device, not the product.
    const results = host.callsOn('skiff_dig_plugin').map((c) => c.args as any).filter((a) => a.evt === '44355');
    expect(results.map(({ action: { device_id, product_id } }) => ({ device_id, product_id }))).toEqual([
      { device_id: 5002, product_id: '' },
      { device_id: 5002, product_id: '' },
    ]);
  });

  // From "OFF" the target is TURN_ON, which the only action does not match. The click event is
  // sent before the actions are looked through, so it still appears.
  it('a switch without a matching action sends nothing but its click event', async () => {
    mountRow([{ ...SWITCH, currentState: 'OFF', buttonActions: [{ actionType: 'TURN_OFF', actionJson: '{}' }] }]);
    await tap('开关');
    expect(sent()).toEqual([]);
    expect(host.callsOn('skiff_dig_plugin').some((c) => (c.args as any).evt === '44267')).toBe(true);
  });

  // A null online state counts as offline, because the row only accepts exactly true.
  it('an offline device greys the labels and ignores taps', async () => {
    mountRow([SWITCH], { onLine: null });
    expect(screen.getByText('开关').style.color).toBe('rgb(204, 204, 204)');
    await tap('开关');
    expect(sent()).toEqual([]);
  });

  describe('the busy spinner', () => {
    // The first tap sends both TURN_OFF actions; the second falls on a busy button, so the count
    // stays at two. The refresh then brings another record object, which ends the spinner.
    it('vendor type 2: a command that went through keeps it until a new record of the button comes', async () => {
      const { refresh } = mountRow([SWITCH]);
      await tap('开关');
      expect(busy()).toBe(true);
      await tap('开关');
      expect(sent()).toHaveLength(2);
      refresh([{ ...SWITCH, currentState: 'OFF' }]);
      expect(busy()).toBe(false);
      expect(picture('开关')).toBe('assets/images/icon_device_off.png');
    });

    it('vendor type 2: with no new record it ends by itself after 10 s', async () => {
      const { page } = mountRow([SWITCH]);
      await tap('开关');
      // One millisecond short of the limit the button must still be busy; the next step reaches
      // the limit exactly.
      page.step(BUSY_LIMIT_MS - 1);
      expect(busy()).toBe(true);
      page.step(1);
      expect(busy()).toBe(false);
    });

    // Each of the two TURN_OFF commands fails and reports for itself, hence two false values.
    it('a failed command ends it at once and shows the failure toast', async () => {
      actionCode = 7110;
      const { reports } = mountRow([SWITCH]);
      await tap('开关');
      expect(busy()).toBe(false);
      expect(screen.getByText('操作失败，请重试')).toBeTruthy();
      expect(reports).toEqual([false, false]);
    });

    it('vendor type 1: it ends when the command completes (the page then refreshes)', async () => {
      UserInfoManager.resetForTest();
      await signIn(1);
      // Keeps a single TURN_OFF action, so exactly one report is expected.
      const { reports } = mountRow([{ ...SWITCH, buttonActions: [SWITCH.buttonActions[1]] }]);
      await tap('开关');
      expect([busy(), reports]).toEqual([false, [true]]);
    });
  });

  // The rows are 160, 210, 260 and then the maximum 300, since the next step, 310, would pass it.
  // The state 21 times the divisor 10 is 210, so the second row is preselected, shown by its
  // heavier font, and confirming sends '210' rather than the displayed 21.0.
  it('a range picker opens at the state and sends the chosen raw value as text', async () => {
    const range = {
      buttonType: 'VALUE_RANGE',
      buttonName: '温度',
      currentState: '21',
      buttonActions: [{ actionType: 'SET', actionJson: '{"temp_set":null}' }],
      ext: { valueRange: { min: 160, max: 300, step: 50, divisor: 10 } },
    };
    const { page, reports } = mountRow([range]);
    await pickAndConfirm(page, '温度', (picker) => {
      expect(within(picker).getByText('温度')).toBeTruthy();
      expect(['16.0', '21.0', '26.0', '30.0'].map((t) => within(picker).getByText(t).style.fontWeight)).toEqual(['400', '600', '400', '400']);
    });
    expect(sent().map((p) => [p.actionJson, p.val])).toEqual([['{"temp_set":null}', '210']]);
    expect(reports).toEqual([true]);
  });

  // In both cases the picker opens and can be confirmed. The first is stopped because a range
  // needs exactly one action, the second because there are no values to take a row from.
  it.each([
    ['a range button with two actions', { buttonType: 'VALUE_RANGE', buttonName: '温度', buttonActions: [{ actionJson: 'a' }, { actionJson: 'b' }], ext: { valueRange: { min: 1, max: 2, step: 1, divisor: 1 } } }],
    ['a range button without a range', { buttonType: 'VALUE_RANGE', buttonName: '温度', buttonActions: [{ actionJson: 'a' }] }],
  ])('%s sends nothing on confirm', async (_, button) => {
    const { page } = mountRow([button]);
    await pickAndConfirm(page, '温度');
    expect(sent()).toEqual([]);
  });

  // The state '1' is the index of the current action, so the picker opens on the second row and
  // confirming without a change sends 'high'.
  it('a wind picker sends the chosen action', async () => {
    const wind = { buttonType: 'ENUM_WIND', buttonName: '风速', currentState: '1', buttonActions: [{ actionName: '低', actionJson: 'low' }, { actionName: '高', actionJson: 'high' }] };
    const { page } = mountRow([wind]);
    await pickAndConfirm(page, '风速');
    expect(sent().map((p) => p.actionJson)).toEqual(['high']);
  });

  // A curtain command that succeeds reports a pull type in place of true, and one that fails
  // reports nothing, unlike a switch, which reports false.
  it.each([
    ['open', 'CURTAIN_SWITCH_OPEN', 2000, [PULL_TYPE.ROTATION_START]],
    ['stop', 'CURTAIN_SWITCH_STOP', 2000, [PULL_TYPE.ROTATION_STOP]],
    ['open, failing', 'CURTAIN_SWITCH_OPEN', 5000, []],
  ])('curtain %s: %s with code %i reports %j', async (_, buttonType, code, expected) => {
    actionCode = code;
    const { reports } = mountRow([{ buttonType, buttonName: '窗帘', buttonActions: [{ actionJson: '{"control":"x"}' }] }], { direction: 'UP_DOWN' });
    await tap('窗帘');
    expect(reports).toEqual(expected);
  });

  describe('buttons that open a page or a sheet', () => {
    // Registered pages, router state and the panel are shared by the whole module, so leftovers
    // would let a later test open a page it expects to be absent.
    afterEach(() => {
      SHPages.clear();
      SHRouter.debugReset();
      DetailParts.setForTest('lightColorPanel', null);
    });

    // Prints its name and props as text, so the test can find the page and read what it was opened
    // with.
    const fakePage = (name: string) => async () => (props: Record<string, unknown>) => <p>{`${name} ${JSON.stringify(props)}`}</p>;

    // State 5 is in both colour lists, so the dynamic match must win. The expected COLOR props are
    // in two pieces because the colour lists and the action are printed between them. Closing that
    // page calls valueChanged without an argument, hence one undefined; the other two pages report
    // nothing.
    it.each([
      ['PANELO_DEVICE_CONFIG', 'PaneloDeviceConfigPage', '{"deviceId":5002}', []],
      ['PANELO_SCENE_CONFIG', 'PaneloSceneConfigPage', '{"deviceId":5002}', []],
      ['COLOR', 'ColorSettingPage', ['{"colorType":"dynamic","selectIndex":0,', '"isDeviceGroup":false,"deviceId":5002,"deviceGroupId":null,"productId":3001}'], [undefined]],
    ] as const)('%s opens %s; closing it reports %j', async (buttonType, name, shown, reported) => {
      SHPages.register({ [name]: { source: `test/${name}`, load: fakePage(name) } });
      const button = {
        buttonType,
        buttonName: '页面',
        currentState: '5',
        buttonActions: [{ actionJson: '{"color":null}' }],
        ext: { staticColorEnums: [{ val: 5 }], dynamicColorEnums: [{ val: 5 }] },
      };
      const { page, reports } = mountRow([button]);
      await tap('页面');
      page.step(600);
      const text = (await screen.findByText(new RegExp(`^${name} `))).textContent;
      // Flattening lets a row of the table give either one expected text or several.
      for (const part of [shown].flat()) expect(text).toContain(part);
      await act(() => page.nav.maybePop());
      page.step(600);
      await act(() => flushHost());
      expect(reports).toEqual(reported);
    });

    // No ColorSettingPage is registered here, so the tap must leave the navigator without a page
    // to pop and the owner without a report.
    it('a page not built yet opens nothing and reports nothing', async () => {
      const { page, reports } = mountRow([{ buttonType: 'COLOR', buttonName: '颜色', buttonActions: [{ actionJson: '{}' }] }]);
      await tap('颜色');
      page.step(600);
      await act(() => flushHost());
      expect([page.nav.canPop(), reports]).toEqual([false, []]);
    });

    it('the palette shows the colour panel in a sheet that a tap beside it closes', async () => {
      DetailParts.setForTest('lightColorPanel', { view: 'HWChooseLightColorPage', source: 'test/panel', load: async () => ({ deviceId, isGroup }) => <p>{`灯光调节 ${deviceId} ${isGroup}`}</p> });
      const { page, reports } = mountRow([{ buttonType: 'PALETTE', buttonName: '调色' }]);
      await tap('调色');
      page.step(300);
      expect(await screen.findByText('灯光调节 5002 false')).toBeTruthy();
      // The tap goes to the sheet's own full-size layer, and closing the sheet this way reports
      // nothing to the owner.
      fireEvent.click(screen.getByTestId('light-color-sheet-outside'));
      page.step(300);
      await act(() => flushHost());
      expect(screen.queryByText('灯光调节 5002 false')).toBeNull();
      expect(reports).toEqual([]);
    });
  });
});
