/*
 * Exercises the light colour panel in two ways: mounted alone for the wheel, the presets, a
 * failing command and a group, and opened from the palette button for the round trip through its
 * record. Commands for a device and for a group leave by different routes, so the tests look at
 * both the sent bodies and the plugin calls. The clock is stepped by hand, which makes the spacing
 * between commands exact. The result code is a variable the host reads when asked, so a test can
 * make commands fail after setup.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../../../test/page_harness';
import { resetSmartHome } from '../../../../../../test/smart_home_env';
import { flushHost } from '../../../../../../test/test_host';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { Button, PaletteInfo } from '../model/device_detail_model';
import { ButtonRowWidget } from './button_group_widget';
import { controlsHost } from './controls_test_support';
import { paletteJson } from './palette_fixture';
import { HWChooseLightColorPage } from './hw_choose_light_color';

let t: Awaited<ReturnType<typeof controlsHost>>;
let actionCode: number;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // With no drawing context the canvas paints nothing; the tests rely on pointer positions and
  // labels, not on pixels.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Gives the slider 200 usable pixels between insets of 9, so position 30 lies at x = 9 + 60 =
  // 69.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(218);
  actionCode = 2000;
  // Passed as a function, not a value, so that a test's later change to actionCode takes effect.
  t = await controlsHost({ actionCode: () => actionCode });
});
afterEach(() => {
  UserInfoManager.resetForTest();
  resetSmartHome();
});

/**
 * A new record for each call. This matters because the panel writes its values back into the
 * record when it closes.
 */
const palette = (mode = 'colour') => PaletteInfo.fromJson(paletteJson({ mode }));
const at = (x: number, y: number) => ({ pointerId: 1, pointerType: 'mouse', button: 0, isPrimary: true, clientX: x, clientY: y });
const sent = () => t.sent();
const clicks = () => t.clicks();

describe('HWChooseLightColorPage', () => {
  it('a wheel drag sends at most one command per 500 ms while moving and one more at the end; it clears the preset', async () => {
    const page = mountPage(() => <HWChooseLightColorPage deviceGroupId={null} deviceId={21} isGroup={false} paletteInfo={palette()} productId={7} />);
    // The panel starts with the preset that matches the record marked as pressed; the drag below
    // has to clear it.
    expect(screen.getByRole('button', { name: '#008000' })).toHaveAttribute('aria-pressed', 'true');
    // Puts the press beyond the 500 ms spacing, so that it sends at once.
    page.step(600);
    const wheel = screen.getByTestId('color-picker');
    fireEvent.pointerDown(wheel, at(196, 106));
    // Moves fall at 700, 800, …, 1200 ms. Only the one at 1100 is 500 ms after the press; the one
    // at 1200 is held back, and the release sends the final colour.
    for (let i = 1; i <= 6; i++) {
      page.step(100);
      fireEvent.pointerMove(wheel, at(196, 106 + 5 * i));
    }
    fireEvent.pointerUp(wheel, at(196, 136));
    await act(() => flushHost());
    const values = sent().map((b) => JSON.parse(b.actionJson));
    // The tap down at 600 ms, the move at 1100 ms, the end.
    expect(values).toHaveLength(3);
    expect(values[0]).toEqual({ code: 'colour_data', value: { h: 0, s: 1000, v: 500 } });
    // A wheel colour travels entirely inside actionJson, so there is no separate val as there is
    // for a slider.
    expect(sent().every((b) => b.val === undefined && b.deviceId === '21')).toBe(true);
    expect(screen.getByRole('button', { name: '#008000' })).toHaveAttribute('aria-pressed', 'false');
    // The whole drag logs one click, although it sends three commands.
    expect(clicks().map((c) => [c.evt, c.uicode, Object.keys(c.action)])).toEqual([['44400', 'product_info', ['product_id', 'device_id', 'report_status', 'group_id', 'str2']]]);
    expect(clicks()[0].action.report_status).toMatch(/^Color\(0xff[0-9a-f]{6}\)$/);
  });

  it('a failed device command toasts "操作失败，请重试"', async () => {
    actionCode = 7102;
    mountPage(() => <HWChooseLightColorPage deviceGroupId={null} deviceId={21} isGroup={false} paletteInfo={palette()} productId={7} />);
    // Clicked without stepping the clock: a preset sends right away and does not wait for the
    // spacing.
    fireEvent.click(screen.getByRole('button', { name: '#ff0000' }));
    await act(() => flushHost());
    // The failed command is not repeated; the toast is the only reaction checked.
    expect(sent()).toHaveLength(1);
    expect(screen.getByText('操作失败，请重试')).toBeTruthy();
  });

  it('a group sends its body to the device SDK: a colour preset in white mode gives {"5": …}', async () => {
    mountPage(() => <HWChooseLightColorPage deviceGroupId={7001} deviceId={null} isGroup paletteInfo={palette('white')} productId={null} />);
    // The record starts in white mode, yet choosing a colour preset sends a colour command, not a
    // brightness one.
    fireEvent.click(screen.getByRole('button', { name: '#ff0000' }));
    await act(() => flushHost());
    expect(t.host.callsOn('ml_smart_home_plugin', 'sendDeviceGroupCommand').map((c) => c.args)).toEqual([{ groupId: 7001, command: '{"5":"000003e803e8"}' }]);
    // Nothing may appear among the device commands: a group goes through the plugin call alone.
    expect(sent()).toEqual([]);
    // The missing ids are logged as null here, while the dimming panel logs them as empty strings.
    expect(clicks().at(-1)).toMatchObject({ evt: '44399', uicode: 'products_info', action: { product_id: null, device_id: null, group_id: 7001, report_status: 'Color(0xffff0000)' } });
  });

  it('opens from the palette button; closing it writes the values back, so the next opening starts from them', async () => {
    // The same object is given to the button row throughout, and it carries the values from one
    // opening to the next.
    const info = palette();
    const row = Button.fromJson({ buttonType: 'PALETTE', buttonName: '调色' });
    const page = mountPage(() => <ButtonRowWidget onLine isDeviceGroup={false} buttonList={[row]} direction={null} deviceId={21} paletteInfo={info} valueChanged={() => {}} />);
    const open = async () => {
      fireEvent.click(screen.getByRole('button', { name: '调色' }));
      // Advances the clock so that the opening can finish before the panel is looked up; closing
      // gets the same 300 ms.
      page.step(300);
      return screen.findByTestId('light-color-panel');
    };
    let panel = await open();
    // Choosing white switches the mode, so the slider below sends the plain brightness action.
    fireEvent.click(within(panel).getByRole('button', { name: '#ffffff' }));
    const slider = within(panel).getByRole('slider');
    fireEvent.pointerDown(slider, { ...at(9 + 2 * 30, 20) });
    fireEvent.pointerUp(slider, { ...at(9 + 2 * 30, 20) });
    await act(() => flushHost());
    // Position 30 becomes val 300, and the action keeps its null placeholder.
    expect(sent().at(-1)).toMatchObject({ actionJson: '{"bright_value":null}', val: '300' });
    fireEvent.click(within(panel).getByRole('button', { name: '关闭' }));
    page.step(300);
    expect(screen.queryByTestId('light-color-panel')).toBeNull();
    // Mode and brightness have changed, while the hue keeps its 120: using white does not erase
    // the colour held in the record.
    expect([info.mode, info.b!.currentState, info.h!.currentState]).toEqual(['white', 300, 120]);
    // The reopened panel is a new element, so it has to be looked up again before checking the
    // preset and the slider.
    panel = await open();
    expect(within(panel).getByRole('button', { name: '#ffffff' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(panel).getByRole('slider')).toHaveAttribute('aria-valuenow', '30');
  });
});
