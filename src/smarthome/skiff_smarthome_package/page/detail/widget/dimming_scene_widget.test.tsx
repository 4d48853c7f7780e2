/*
 * Drives the dimming panel with real pointer events on a stepped clock and checks what reaches the
 * host, the click log and the surrounding page. Each test mounts the panel through mountPanel,
 * which records the pause and resume notifications and can redraw the panel as a page refresh
 * would. The fixed slider width turns a position into a pointer x, so expected values can be
 * worked out by hand. Commands finish asynchronously, so the tests flush the host before they read
 * what was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../../../test/page_harness';
import { resetSmartHome } from '../../../../../../test/smart_home_env';
import { flushHost } from '../../../../../../test/test_host';
import { CommonMethodUtils } from '../../../common/utils/common_method_utils';
import { SHNotificationListener } from '../../../event/sh_notification';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { Button, LightInfo } from '../model/device_detail_model';
import type { DimmingPanelProps } from './detail_body_types';
import { controlsHost } from './controls_test_support';
import { range } from './palette_fixture';
import { DimmingSceneWidget } from './dimming_scene_widget';

let t: Awaited<ReturnType<typeof controlsHost>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Each slider is 218 wide: 200 usable between insets of 9, so x = 9 + 2 × position.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(218);
  // The host is built afresh for each test, so the commands and clicks read through t belong to
  // the current test.
  t = await controlsHost();
});
afterEach(() => {
  UserInfoManager.resetForTest();
  resetSmartHome();
});

/**
 * Both controls run 0–1000 here, so the records 500 and 250 show as positions 50 and 25. A test
 * replaces a whole control by passing it in o.
 */
const light = (o: Record<string, unknown> = {}) =>
  LightInfo.fromJson({
    bright: { actionJson: '{"bright_value":null}', currentState: 500, valueRange: range(0, 1000) },
    temp: { actionJson: '{"temp_value":null}', currentState: 250, valueRange: range(0, 1000) },
    ...o,
  });
const switchOf = (state: string) => [Button.fromJson({ buttonType: 'SWITCH', currentState: state })];

/**
 * The defaults describe a single online device that is switched on; o overrides single props. The
 * notes array fills while the test runs, so read it after the gesture.
 */
function mountPanel(o: Partial<DimmingPanelProps> = {}) {
  const notes: unknown[] = [];
  const props: DimmingPanelProps = { light: light(), buttons: switchOf('ON'), isDeviceGroup: false, deviceId: 21, productId: 7, onLine: true, ...o };
  // A placeholder until Owner first renders and puts its state setter here.
  let draw: (p: DimmingPanelProps) => void = () => {};
  // The owner can draw the panel again, as a refresh of the page does.
  function Owner() {
    const [p, setP] = useState(props);
    draw = setP;
    // The listener stands above the panel, where the page would be, and collects the value of each
    // notification.
    return (
      <SHNotificationListener onNotification={(n) => (notes.push(n.value), true)}>
        <DimmingSceneWidget {...p} />
      </SHNotificationListener>
    );
  }
  const page = mountPage(() => <Owner />);
  // The spread makes a new props object even when nothing changes, and that new object is what
  // sends the sliders back to the record.
  return { page, notes, redraw: (p: Partial<DimmingPanelProps> = {}) => act(() => draw({ ...props, ...p })) };
}

/**
 * Inverts the slider geometry: position 50 gives x = 9 + 100 = 109. The y is the same for each
 * event.
 */
const ev = (p: number) => ({ pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 9 + 2 * p, clientY: 20 });
const sent = () => t.sent();
const clicks = () => t.clicks();
const slider = (name: '亮度' | '色温') => screen.getByRole('slider', { name });

describe('DimmingSceneWidget', () => {
  it('puts the sliders at the record, sends at most every 500 ms during a drag and once at the end, pausing the page\'s events', async () => {
    const { page, notes, redraw } = mountPanel({ light: light({ bright: { actionJson: '{"bright_value":null}', currentState: 505, valueRange: range(10, 1000) } }) });
    // Brightness 505 on 10–1000 is (505 − 10) / 990 = 0.5, so position 50, which shows that the
    // lower bound is subtracted first. Temperature 250 on 0–1000 is 25.
    expect([slider('亮度').getAttribute('aria-valuenow'), slider('色温').getAttribute('aria-valuenow')]).toEqual(['50', '25']);
    // The panel was made at 0: a drag 300 ms later sends nothing before 500 ms have passed.
    page.step(300);
    const s = slider('色温');
    // This press comes 300 ms after mounting, inside the spacing, so it moves the thumb without
    // sending.
    fireEvent.pointerDown(s, ev(10));
    for (let p = 11; p <= 18; p++) {
      page.step(100);
      fireEvent.pointerMove(s, ev(p));
    }
    // Released at the same position and only 100 ms after the send at 1000 ms: the final command
    // ignores the spacing.
    fireEvent.pointerUp(s, ev(18));
    await act(() => flushHost());
    // Moves at 400, 500, …, 1100 ms: sent at 500 and 1000, then the end.
    expect(sent().map((b) => [b.actionJson, b.val])).toEqual([
      ['{"temp_value":null}', '120'],
      ['{"temp_value":null}', '170'],
      ['{"temp_value":null}', '180'],
    ]);
    expect(sent()[0]).toEqual({ homeId: '5', vendorType: '2', actionJson: '{"temp_value":null}', val: '120', deviceId: '21', ver: '1.8.8' });
    expect(notes).toEqual([false, true]);
    // Three commands but a single click event, because the click is logged at the end of the drag
    // only.
    expect(clicks().map((c) => [c.evt, c.uicode, c.action])).toEqual([['44402', 'product_info', { product_id: 7, device_id: 21, report_status: 18, group_id: '', str2: 0 }]]);
    expect(s.getAttribute('aria-valuenow')).toBe('18');
    // Drawn again (a refresh): back on the record.
    redraw();
    expect(slider('色温').getAttribute('aria-valuenow')).toBe('25');
  });

  it('a brightness drag ending at 37 on 0–1000 sends "370" with the action unchanged; the label shows while touched', async () => {
    const { page } = mountPanel();
    // Steps past the spacing, so the press itself already sends; the assertion below therefore
    // looks at the last command.
    page.step(600);
    // A fractional position: 37.6 is cut to 37, not rounded to 38, both in the label and in the
    // value sent.
    fireEvent.pointerDown(slider('亮度'), ev(37.6));
    expect(screen.getByTestId('slider-value-indicator').textContent).toBe('37%');
    fireEvent.pointerUp(slider('亮度'), ev(37.6));
    await act(() => flushHost());
    expect(sent().map((b) => [b.actionJson, b.val]).at(-1)).toEqual(['{"bright_value":null}', '370']);
    expect(screen.queryByTestId('slider-value-indicator')).toBeNull();
    expect(clicks().at(-1)?.evt).toBe('44403');
  });

  it('a group sets every key of its action to the value: {"22":0} on 10–1000 ending at 50 sends {"22":505}', async () => {
    const perform = vi.spyOn(CommonMethodUtils, 'performDeviceAction');
    const { page } = mountPanel({
      isDeviceGroup: true,
      deviceId: null,
      productId: null,
      deviceGroupId: 7001,
      light: light({ bright: { actionJson: '{"22":0}', currentState: 10, valueRange: range(10, 1000) } }),
    });
    // With 600 ms gone, the press sends as well as the release, which is why two equal group
    // commands are expected below.
    page.step(600);
    fireEvent.pointerDown(slider('亮度'), ev(50));
    fireEvent.pointerUp(slider('亮度'), ev(50));
    await act(() => flushHost());
    // slice(1) drops the build context. The value 505 is 10 + 990 × 0.5; it appears both inside
    // the action and as val.
    expect(perform.mock.calls.at(-1)!.slice(1)).toEqual([5, 2, true, '{"22":505}', { val: '505', deviceId: null, deviceGroupId: 7001 }]);
    expect(t.host.callsOn('ml_smart_home_plugin', 'sendDeviceGroupCommand').map((c) => c.args)).toEqual([
      { groupId: 7001, command: '{"22":505}' },
      { groupId: 7001, command: '{"22":505}' },
    ]);
    // A group has no product or device id, and the null props are logged as empty strings.
    expect(clicks().at(-1)).toMatchObject({ evt: '44396', uicode: 'products_info', action: { product_id: '', device_id: '', report_status: 50, group_id: 7001, str2: 0 } });
  });

  it.each([
    ['a switch "OFF"', { buttons: switchOf('OFF') }],
    ['offline', { onLine: false }],
    ['no switch button', { buttons: [] }],
  ])('%s: dark pictures, an empty label, the thumb stays, nothing sent, events still paused and resumed', async (_, o) => {
    const { page, notes } = mountPanel(o);
    page.step(600);
    // The temperature row comes first and keeps its two pictures when the light is off, so
    // slice(2) leaves the brightness pair.
    expect([...screen.getByTestId('dimming-panel').querySelectorAll('[data-asset]')].map((i) => i.getAttribute('data-asset')).slice(2)).toEqual(['assets/images/icon_lighting_dark_off.png', 'assets/images/icon_lighting_dark_on.png']);
    fireEvent.pointerDown(slider('亮度'), ev(80));
    expect(screen.getByTestId('slider-value-indicator').textContent).toBe('');
    page.step(600);
    // 600 ms have passed since the press, so the spacing alone would allow a send here; it is the
    // light being off that stops it.
    fireEvent.pointerMove(slider('亮度'), ev(90));
    fireEvent.pointerUp(slider('亮度'), ev(90));
    await act(() => flushHost());
    expect([sent(), clicks(), notes, slider('亮度').getAttribute('aria-valuenow')]).toEqual([[], [], [false, true], '50']);
  });

  it.each([
    ['no light', null, 0],
    ['neither control', LightInfo.fromJson({}), 0],
    ['the temperature alone', LightInfo.fromJson({ temp: { currentState: 1, valueRange: range(0, 10) } }), 1],
  ])('%s: %s sliders', (_, l, count) => {
    mountPanel({ light: l });
    expect(screen.queryAllByRole('slider')).toHaveLength(count);
    // Counts the children too: the 40 px gap is drawn only between two sliders, so one slider
    // means exactly one child.
    expect(screen.getByTestId('dimming-panel').children).toHaveLength(count);
  });
});
