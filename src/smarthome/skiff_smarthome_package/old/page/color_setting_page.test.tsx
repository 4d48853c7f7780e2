/*
 * Mounts the colour setting page on a test host and checks what its two grids show, what a tap
 * sends and where the tick ends up. Before a test a home is signed in and the action path is set
 * to answer with success; a test that needs a refusal replaces that entry of `bodies` before it
 * taps. The helpers read the outcome from the page (tick, spinner, labels) and from the recorded
 * network calls. What is asserted between a click and `settle` sees the request still out; what
 * comes after sees the answer applied.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { networkCalls, settle, signInLifeSmartHome, signOutLifeSmartHome } from '../../../../../test/lifesmart_page_env';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import type { TestHost } from '../../../../../test/test_host';
import { ButtonAction, ColorInfo } from '../../page/detail/model/device_detail_model';
import { ColorType } from '../../page/detail/widget/button_group_rules';
import { ColorSettingPage, type ColorSettingPageProps } from './color_setting_page';

const ACTION_PATH = 'app/iot/smart_home/device/action';
const TICK = 'assets/images/icon_color_selected.png';

let host: TestHost;
let bodies: Record<string, unknown>;

beforeEach(async () => {
  ({ host, bodies } = await signInLifeSmartHome());
  bodies[ACTION_PATH] = { code: 2000 };
});
afterEach(() => {
  cleanup();
  signOutLifeSmartHome();
});

/**
 * The name ends in the place within the list, so "色3" is STATIC[3] with the value 16 and "效1" is
 * DYNAMIC[1] with 102.
 */
const colors = (name: string, list: [string, number][]) => list.map(([displayColor, val], i) => ColorInfo.fromJson({ displayColor, val, colorName: `${name}${i}` }));
const STATIC = colors('色', [
  ['#FF0000', 1],
  ['#80FF0000', 2],
  ['FF0000', 3],
  ['#1890FF', 16],
  ['#52C41A', 5],
]);
const DYNAMIC = colors('效', [
  ['https://img.example/d0.png', 101],
  ['https://img.example/d1.png', 102],
  ['https://img.example/d2.png', 103],
]);
const ACTION = ButtonAction.fromJson({ actionJson: '{"color":null}', actionName: '颜色', actionType: 'SET' });

/**
 * The defaults put the tick on "色0" of a single device. `props` is spread last, so a test can
 * override any of them, also with null.
 */
async function open(props: ColorSettingPageProps = {}): Promise<PageHarness> {
  const page = mountPage(() => (
    <ColorSettingPage
      colorType={ColorType.mono}
      selectIndex={0}
      staticColors={STATIC}
      dynamicColors={DYNAMIC}
      action={ACTION}
      isDeviceGroup={false}
      deviceId={5027}
      productId={3001}
      {...props}
    />
  ));
  await settle(page);
  return page;
}

/**
 * The test id is matched whole, so the grid's own `color-grid-` id is not counted. A grid that is
 * not drawn gives an empty list instead of throwing.
 */
const items = (set: ColorType) => screen.queryAllByTestId(`color-${set}`);
/**
 * The tick is found by its asset name inside the button. While a colour is out no button has it,
 * so this is empty then and `spinning` names the colour instead.
 */
const ticked = () =>
  [...items(ColorType.mono), ...items(ColorType.dynamic)].filter((b) => b.querySelector(`[data-asset="${TICK}"]`)).map((b) => b.getAttribute('aria-label'));
const spinning = () => [...items(ColorType.mono), ...items(ColorType.dynamic)].filter((b) => b.getAttribute('aria-busy') === 'true').map((b) => b.getAttribute('aria-label'));
const sent = () => networkCalls(host, ACTION_PATH).map((c) => c.params);
/**
 * Takes only divs without child elements, so a wrapper whose text merely ends with a label is not
 * counted as well.
 */
const labels = () => Array.from(screen.getByTestId('color-setting-page').querySelectorAll('div')).filter((d) => d.childElementCount === 0 && /颜色$/.test(d.textContent ?? '')).map((d) => d.textContent);

describe('the colour setting page', () => {
  it.each([
    ['both sets', STATIC, DYNAMIC, ['静态颜色', '动态颜色']],
    ['no dynamic colours', STATIC, null, ['静态颜色']],
    ['no static colours', [], DYNAMIC, ['动态颜色']],
    ['no colours at all', [], null, []],
  ])('%s: only their labels and grids', async (_, staticColors, dynamicColors, shown) => {
    await open({ staticColors, dynamicColors });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('设置颜色');
    expect(labels()).toEqual(shown);
    expect(items(ColorType.mono)).toHaveLength(staticColors.length);
    expect(items(ColorType.dynamic)).toHaveLength(dynamicColors?.length ?? 0);
  });

  // "#80FF0000" has the alpha first: 0x80 is 128, and 128 / 255 gives the 0.502. "FF0000" lacks
  // the "#", does not parse and leaves the circle without a fill.
  it('fills static circles from "#RRGGBB" and "#AARRGGBB" only; dynamic colours are their pictures; the given colour is ticked', async () => {
    await open({ colorType: ColorType.dynamic, selectIndex: 1 });
    const fills = items(ColorType.mono).map((b) => (b.firstElementChild as HTMLElement).style.background);
    expect(fills.slice(0, 3)).toEqual(['rgb(255, 0, 0)', 'rgba(255, 0, 0, 0.502)', 'none']);
    expect(items(ColorType.dynamic).map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual(DYNAMIC.map((c) => c.displayColor));
    expect(ticked()).toEqual(['效1']);
  });

  it('a tap sends the colour\'s value as decimal text to the button\'s device and keeps the tick', async () => {
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: '色3' }));
    // No `settle` yet: the choice has already moved to "色3", but it shows as a spinner until the
    // answer is in.
    expect(spinning()).toEqual(['色3']);
    expect(ticked()).toEqual([]);
    await settle(page);
    expect(sent()).toEqual([{ homeId: '102', vendorType: '1', actionJson: '{"color":null}', val: '16', deviceId: '5027', ver: '1.8.8' }]);
    expect(ticked()).toEqual(['色3']);
    expect(spinning()).toEqual([]);
  });

  it('a group sends through the device SDK with its group id', async () => {
    host.on('ml_smart_home_plugin', 'sendDeviceGroupCommand', () => ({ code: 0 }));
    const page = await open({ isDeviceGroup: true, deviceId: null, deviceGroupId: 7001 });
    fireEvent.click(screen.getByRole('button', { name: '色4' }));
    await settle(page);
    // The group's command carries only the group id and the action text; the colour's value is not
    // among these arguments.
    expect(host.callsOn('ml_smart_home_plugin', 'sendDeviceGroupCommand').map((c) => c.args)).toEqual([{ groupId: 7001, command: '{"color":null}' }]);
    expect(ticked()).toEqual(['色4']);
  });

  it('a refused dynamic colour puts the tick back on the static colour before it; taps meanwhile are ignored', async () => {
    bodies[ACTION_PATH] = { code: 7110, message: '设备已离线' };
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: '色2' }));
    await settle(page);
    // The first refusal already goes back to "色0", so that is also the colour the second one must
    // return to.
    expect(ticked()).toEqual(['色0']);
    fireEvent.click(screen.getByRole('button', { name: '效2' }));
    expect(spinning()).toEqual(['效2']);
    expect(ticked()).toEqual([]);
    // "效2" is still out, so this tap must send nothing: the two requests counted below are those
    // of "色2" and "效2".
    fireEvent.click(items(ColorType.mono)[4]);
    await settle(page);
    expect(sent()).toHaveLength(2);
    expect(ticked()).toEqual(['色0']);
    expect(screen.getAllByTestId('tmb-toast').map((t) => t.textContent)).toContain('操作失败，请重试');
  });

  // Without `actionJson` the page skips the request and treats the tap like a refusal, so the tick
  // returns to "色0".
  it('an action without "actionJson" sends nothing and keeps the colour before', async () => {
    const page = await open({ action: ButtonAction.fromJson({ actionName: '颜色' }) });
    fireEvent.click(items(ColorType.dynamic)[0]);
    await settle(page);
    expect(sent()).toEqual([]);
    expect(ticked()).toEqual(['色0']);
  });
});
