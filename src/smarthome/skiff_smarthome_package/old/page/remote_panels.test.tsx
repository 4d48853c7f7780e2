/*
 * Checks remote-control panels by rendering them against a fixed screen size and a list of keys
 * the appliance supports. A shared mount helper renders one panel and records what it reports
 * through onKeyClicked, so tests compare the sent keys with the taps. The first group covers sizes
 * derived from the screen, the second the television, set-top box and box panels, the third the
 * air conditioner, humidifier and fan grids. The screen override is global state: it is set before
 * each test, changed before mounting where a test needs another size, and cleared afterwards.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMediaQueryOverride } from '../../../../toolkit/media_query';
import type { ControllerKey } from '../model/controller_key';
import { AirConditionerWidget, ElectricFanWidget, HumidifierWidget } from './appliance_panels';
import { BoxControllerWidget, STBControllerWidget, TVControllerWidget, type ControlPanelProps } from './remote_controller_widget';
import { screenScale } from './remote_panel_rules';

const screenOf = (width: number, height: number) => setMediaQueryOverride({ size: { width, height }, viewInsets: { top: 0, bottom: 0 } });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // With a null context, code that asks a canvas for its drawing context gets the DOM's answer for
  // an unsupported one.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // At 375 by 812 the scale is exactly 1, so a test that sets no screen of its own sees unscaled
  // sizes.
  screenOf(375, 812);
});
afterEach(() => {
  // Panels are unmounted before the override is cleared, so none is still on screen when the size
  // changes under it.
  cleanup();
  setMediaQueryOverride(null);
  vi.restoreAllMocks();
});

/**
 * HOME and RETURN are absent here; the test that needs them appends them.
 */
const ALL_TV = ['POWER', 'MUTE', 'UP', 'LEFT', 'DOWN', 'RIGHT', 'OK', 'MENU', 'NUMBERS', 'CHANNELUP', 'CHANNELDOWN', 'VOLUMEUP', 'VOLUMEDOWN'];

function mount(Panel: ComponentType<ControlPanelProps>, keys: string[] | null) {
  const onKeyClicked = vi.fn();
  const view = render(<Panel keys={keys} onKeyClicked={onKeyClicked} />);
  // The calls are read when sent() runs, not at mount, so it reports every tap made up to that
  // moment, in tap order.
  return { ...view, sent: () => onKeyClicked.mock.calls.map((c) => (c[0] as ControllerKey).key) };
}

/** The faded wrapper of a circular key, or the pill of an up-down key. */
const faded = (el: HTMLElement) => {
  // The nearest element with an inline opacity decides, starting at the element itself. An opacity
  // of 1 on the way up therefore ends the walk with false, even if something further out is faded.
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.opacity) return e.style.opacity === '0.3';
  return false;
};

describe('screen scale', () => {
  it.each([
    [375, 812, 1, 194, 54],
    [320, 568, 568 / 812, 135.7, 37.77],
    [414, 896, 896 / 812, 214.07, 59.59],
  ])('%s by %s: s = %s, the ring %s across, circular keys %s; the television channel key stays 54 by 142', (w, h, s, ring, key) => {
    // The scale follows the height: 568 / 812 is about 0.6995, while 320 / 375 would be 0.853. The
    // ring is then 194 × 0.6995 = 135.7 across and a circular key 54 × 0.6995 = 37.77.
    expect(screenScale(w, h)).toBeCloseTo(s, 4);
    screenOf(w, h);
    mount(TVControllerWidget, ALL_TV);
    expect(parseFloat(screen.getByTestId('navigation-panel').style.width)).toBeCloseTo(ring, 1);
    expect(parseFloat(screen.getByRole('button', { name: '开关' }).style.width)).toBeCloseTo(key, 1);
    const channel = screen.getByRole('group', { name: '频道' });
    // Compared as exact text, because the television's channel key ignores the scale. Its volume
    // key does not: at 320 by 568 it is 142 × 0.6995, about 99.3 high.
    expect([channel.style.width, channel.style.height]).toEqual(['54px', '142px']);
    expect(parseFloat(screen.getByRole('group', { name: '音量' }).style.height)).toBeCloseTo(142 * s, 1);
  });

  it('the set-top box scales both up-down keys', () => {
    screenOf(320, 568);
    mount(STBControllerWidget, ALL_TV);
    expect(parseFloat(screen.getByRole('group', { name: '频道' }).style.width)).toBeCloseTo(54 * (568 / 812), 2);
  });
});

describe('the remote-style panels', () => {
  it('the television sends each enabled key it is tapped with, "NUMBERS" included (the page opens the keypad)', () => {
    const p = mount(TVControllerWidget, ALL_TV);
    for (const name of ['开关', '静音', '菜单', '数字键', '频道加', '频道减', '音量加', '音量减']) fireEvent.click(screen.getByRole('button', { name }));
    expect(p.sent()).toEqual(['POWER', 'MUTE', 'MENU', 'NUMBERS', 'CHANNELUP', 'CHANNELDOWN', 'VOLUMEUP', 'VOLUMEDOWN']);
  });

  it('keys absent: every control is disabled and faded', () => {
    const p = mount(STBControllerWidget, null);
    const buttons = screen.getAllByRole('button');
    for (const b of buttons) fireEvent.click(b);
    expect(p.sent()).toEqual([]);
    // getAllByRole throws when it finds nothing, so this check cannot pass on an empty list.
    expect(buttons.every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    expect(faded(screen.getByRole('button', { name: '主页' }))).toBe(true);
    expect(screen.getByTestId('navigation-panel').style.opacity).toBe('0.3');
  });

  it('a pair needs both halves, the ring all five keys', () => {
    // CHANNELDOWN and OK are left out on purpose. Channel up is disabled although its own key is
    // listed, and the whole ring fades although four of its five keys are there.
    mount(TVControllerWidget, ['POWER', 'CHANNELUP', 'VOLUMEUP', 'VOLUMEDOWN', 'UP', 'LEFT', 'DOWN', 'RIGHT']);
    expect(screen.getByRole('button', { name: '频道加' })).toBeDisabled();
    expect(faded(screen.getByRole('button', { name: '频道加' }))).toBe(true);
    expect(screen.getByRole('button', { name: '音量加' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '静音' })).toBeDisabled();
    expect(screen.getByTestId('navigation-panel').style.opacity).toBe('0.3');
    expect(faded(screen.getByRole('button', { name: '开关' }))).toBe(false);
  });

  it.each([
    [TVControllerWidget, ['开关', '静音', '菜单', '数字键'], ['频道', '音量']],
    [STBControllerWidget, ['开关', '静音', '主页', '菜单', '返回', '数字键'], ['频道', '音量']],
    [BoxControllerWidget, ['开关', '主页', '菜单', '返回'], ['音量']],
  ])('%o has its own circular keys and up-down keys, whatever the key list holds', (Panel, circles, pairs) => {
    // Each panel is offered more keys than it draws, such as HOME for the television, which shows
    // that the panel and not the list decides the layout.
    mount(Panel, ALL_TV.concat('HOME', 'RETURN'));
    const named = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // Unlabelled buttons and the halves of up-down keys, whose names end in 加 or 减, are dropped,
    // leaving the circular keys in document order. The next line likewise drops the ring, which is
    // a group too.
    expect(named.filter((n) => n && !n.endsWith('加') && !n.endsWith('减'))).toEqual(circles);
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label')).filter((n) => n !== '方向键')).toEqual(pairs);
  });
});

describe('the appliance panels', () => {
  const cellLabels = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));

  it('the air conditioner: a key missing from the list is grey and inert, the others send', () => {
    const p = mount(AirConditionerWidget, ['POWER', 'TEMP_DOWN', 'TEMP_UP', 'WIND', 'SWING']);
    expect(cellLabels()).toEqual(['开关', '模式', '温度减', '温度加', '风速', '风向']);
    const mode = screen.getByRole('button', { name: '模式' });
    expect(mode).toBeDisabled();
    expect(mode.style.color).toBe('rgb(204, 204, 204)');
    expect(screen.getByRole('button', { name: '风速' }).style.color).toBe('rgb(34, 34, 34)');
    // All six cells are clicked, the disabled mode cell among them, so the five keys sent prove
    // that it stays silent.
    for (const b of screen.getAllByRole('button')) fireEvent.click(b);
    expect(p.sent()).toEqual(['POWER', 'TEMP_DOWN', 'TEMP_UP', 'WIND', 'SWING']);
    expect(within(screen.getByRole('button', { name: '温度减' }).parentElement!).getByText('温度')).toBeInTheDocument();
  });

  it.each([
    [375, AirConditionerWidget, [187, 187, 187, 187, 187, 187]],
    [375, HumidifierWidget, [373 / 3, 373 / 3, 373 / 3, 373 / 3, 373 / 3, 373 / 3]],
    [320, ElectricFanWidget, [159.5, 159.5, 106, 106, 106, 159.5, 159.5]],
  ])('on a screen %s wide, %o cells are (W − 1) / 2 or (W − 2) / 3 wide and 120 high', (w, Panel, widths) => {
    // A row of two leaves 1 pixel over and a row of three leaves 2. For 320 that gives 319 / 2 =
    // 159.5 and 318 / 3 = 106, with the fan's seven cells in rows of two, three and two.
    screenOf(w, 800);
    mount(Panel, []);
    const cells = screen.getAllByRole('button');
    expect(cells.map((c) => parseFloat(c.style.width))).toEqual(widths.map((x) => expect.closeTo(x, 5)));
    // The set collapses equal heights to one entry. The screen is 800 high, so a scaled cell would
    // be about 118 high instead of 120.
    expect(new Set(cells.map((c) => c.style.height))).toEqual(new Set(['120px']));
  });

  it('the humidifier picture keeps 200 at every screen size; the fan picture scales', () => {
    screenOf(320, 568);
    const { unmount } = mount(HumidifierWidget, []);
    expect(screen.getByTestId('appliance-panel').querySelector('[data-asset="assets/images/ic_rc_humidifier.png"]')).toHaveStyle({ width: '200px' });
    // Both panels carry the same test id, and getByTestId fails on two matches, so the first must
    // go before the second is mounted.
    unmount();
    mount(ElectricFanWidget, []);
    const pic = screen.getByTestId('appliance-panel').querySelector('[data-asset="assets/images/ic_rc_electricfan.png"]') as HTMLElement;
    expect(parseFloat(pic.style.width)).toBeCloseTo(200 * (568 / 812), 2);
  });

  it('"定时" and "加湿" are dark only when the list names them, and send nothing either way', () => {
    // The list names the timer by its Chinese label. That enables the cell, yet clicking it
    // reports nothing; only the swing cell's SWAY arrives.
    const p = mount(ElectricFanWidget, ['定时', 'SWAY']);
    const timer = screen.getByRole('button', { name: '定时' });
    expect(timer).toBeEnabled();
    expect(timer.style.color).toBe('rgb(34, 34, 34)');
    expect(screen.getByRole('button', { name: '加湿' })).toBeDisabled();
    fireEvent.click(timer);
    fireEvent.click(screen.getByRole('button', { name: '摇头' }));
    expect(p.sent()).toEqual(['SWAY']);
  });

  it('the humidifier names its wind key "风量" and its energy key "节能"', () => {
    // A null key list still draws all six cells, so labels can be checked without enabling
    // anything.
    mount(HumidifierWidget, null);
    expect(cellLabels()).toEqual(['开关', '自动', '风量', '定时', '节能', '静音']);
  });
});
