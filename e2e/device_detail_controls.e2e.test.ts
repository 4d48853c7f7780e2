/*
 * Checks that gestures on a device's controls become action requests with the right values.
 * `openDetail` hands the host fixed answers and shows the detail route; a test then measures a
 * control, drags it in page coordinates and polls the recorded requests through `actions`. The
 * answers never change after a request, so whatever a control shows after a gesture comes from the
 * page's own state. Steps within a test build on each other: the colour and brightness left by one
 * drag are part of the next expected request.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { paletteJson, range } from '../src/smarthome/skiff_smarthome_package/page/detail/widget/palette_fixture';
import { answerNetworkByPath, hostCall, hostCallParams, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, pointerOf, POINTERS, useBrowserAndBuiltModule, type PointerKind } from './support';

// The detail page's light sliders, colour panel and drawn curtain, in Chromium, on a test
// host that answers each path with one fixed body.

const running = useBrowserAndBuiltModule();

/**
 * Used both as an answered path in `openDetail` and as the filter in `actions`, so the two stay in
 * step.
 */
const ACTION = 'app/iot/smart_home/device/action';

/**
 * Values lie on a 0-1000 range while the sliders show percent: brightness 500 opens at 50, colour
 * temperature 200 at 20. The `null` in each actionJson is sent as it stands; the chosen number
 * travels beside it in `val`.
 */
const LIGHT = {
  pageType: 'NORMAL',
  onLine: true,
  title: '客厅灯',
  subTitles: [{ content: '已开启', warn: 'GREY' }],
  buttons: [
    { buttonType: 'SWITCH', buttonName: '开关', currentState: 'ON', buttonActions: [{ actionType: 'TURN_OFF', actionJson: '{"switch_led":false}' }] },
    { buttonType: 'PALETTE', buttonName: '调色', currentState: '', buttonActions: [] },
  ],
  light: {
    bright: { actionJson: '{"bright_value":null}', currentState: 500, valueRange: range(0, 1000) },
    temp: { actionJson: '{"temp_value":null}', currentState: 200, valueRange: range(0, 1000) },
  },
  palette: paletteJson({ whiteActionJson: '{"work_mode":"white","bright_value":null}', defaultColorList: ['#FF0000', '#008000', '#0000FF'] }),
};

/**
 * The knob opens at `runningPer`, 50. The position sent is mirrored from the one shown, and 50 is
 * its own mirror, so only a drag away from the middle can tell the two directions apart.
 */
const CURTAIN = {
  pageType: 'CURTAIN',
  onLine: true,
  title: '卧室窗帘',
  subInfos: [{ name: '打开程度', content: '50%', warn: 'NORMAL' }],
  buttons: [{ buttonType: 'CURTAIN_SWITCH_STOP', buttonName: '暂停', buttonActions: [{ actionJson: '{"control":"stop"}' }] }],
  curtain: { dragAction: '{"percent_control":null}' },
  ext: { runningPer: 50, direction: 'UP_DOWN' },
};

/** The detail page of `record` pushed over the main page. */
async function openDetail(record: unknown) {
  // The detail page lies over the main page, so the main page's own requests need answers here
  // too.
  const bodies = {
    'app/iot/smart_home/home/select': { code: 2000 },
    'app/iot/smart_home/home/user/default/display': { code: 2000, data: { homeId: 5, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext: {} } },
    'app/iot/smart_home/home_data/v2': { code: 2000, data: { homeData: { homeName: '测试之家', deviceUis: [], roomUis: [] } } },
    'app/iot/smart_home/device/detail': { code: 2000, data: record },
    [ACTION]: { code: 2000 },
  };
  const opened = await openBuiltModule(running, { answers: MAIN_PAGE_HOST_ANSWERS, mobile: true, prepare: (p) => answerNetworkByPath(p, bodies) });
  // `data` is a JSON string inside the JSON of `params`, which is then URI-encoded whole. The
  // numeric ids given here come back as strings in the action requests: 21 as '21', 5 as '5'.
  const params = { homeId: 5, target: '/page/device/detail', data: JSON.stringify({ deviceId: 21, pid: 7 }) };
  const route = `skiff_url=smarthome%2Fmainpage&params=${encodeURIComponent(JSON.stringify(params))}&uniqueId=d1`;
  // The same `uniqueId` stands in the route and in this call; change both together.
  await hostCall(opened.page, 'skiff_runner', 'willShowPageContainer', { initialRoute: route, uniqueId: 'd1' });
  return opened;
}

/**
 * Holds every action since the page opened, oldest first, and is never cleared: `.at(-1)` is the
 * latest, and a test that wants only newer ones slices from a count taken earlier.
 */
const actions = (page: Page): Promise<Record<string, string>[]> => hostCallParams(page, ACTION);

/** Drags by the mouse or a finger from one point of the element to another, in steps. */
async function drag(page: Page, by: PointerKind, target: Locator, from: [number, number], to: [number, number], steps = 12) {
  // `from` and `to` are offsets from the element's top left corner and may lie outside it. The box
  // is measured anew for each drag, so earlier layout changes do no harm; a hidden element has no
  // box and the drag throws.
  const box = (await target.boundingBox())!;
  await (await pointerOf(page, by)).drag({ x: box.x + from[0], y: box.y + from[1] }, { x: box.x + to[0], y: box.y + to[1] }, { steps, stepMs: 40 });
}

/** The x of position `p` (0-100) on a slider: its track runs 9 in from either side. */
async function sliderX(slider: Locator, p: number): Promise<number> {
  const box = (await slider.boundingBox())!;
  // For a slider 265 wide the track is 247 long, so position 20 lies at 9 + 49.4 = 58.4.
  return 9 + ((box.width - 18) * p) / 100;
}

describe('the detail controls through a test host', () => {
  it.each(POINTERS)('by %s: the dimming sliders send the brightness and the colour temperature; the colour panel drags the wheel and the slider, and starts where it was left', async (by) => {
    const { page, errors } = await openDetail(LIGHT);
    const bright = page.getByRole('slider', { name: '亮度' });
    await bright.waitFor({ timeout: 15_000 });
    expect(await bright.getAttribute('aria-valuenow')).toBe('50');
    const temp = page.getByRole('slider', { name: '色温' });
    expect(await temp.getAttribute('aria-valuenow')).toBe('20');
    // The colour-temperature slider is the screen's width less 110; the brightness one takes what its row leaves.
    expect((await temp.boundingBox())!.width).toBeCloseTo(375 - 110, 0);
    await expectAccessible(page, 'the light detail with its sliders');
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/light_sliders.png` });

    // The slider works in whole percents: 80.4 counts as 80, and 80% of 1000 is sent as 800, not
    // 804. The extra 0.4 keeps the release point off the exact edge between two percents.
    await drag(page, by, bright, [await sliderX(bright, 50), 24], [await sliderX(bright, 80.4), 24]);
    await expect.poll(async () => (await actions(page)).at(-1)?.val).toBe('800');
    // Covers requests sent during the drag as well as the last one. The poll before it has already
    // seen one, so `every` does not pass on an empty list.
    expect((await actions(page)).every((a) => a.actionJson === '{"bright_value":null}' && a.deviceId === '21')).toBe(true);
    await drag(page, by, temp, [await sliderX(temp, 20), 24], [await sliderX(temp, 60.4), 24]);
    await expect.poll(async () => (await actions(page)).at(-1)).toMatchObject({ actionJson: '{"temp_value":null}', val: '600' });

    await page.getByRole('button', { name: '调色' }).click();
    const panel = page.getByTestId('light-color-panel');
    await panel.getByRole('heading', { name: '灯光调节' }).waitFor();
    // Gives the panel time to come to rest before it is scanned and pictured.
    await page.waitForTimeout(400);
    await expectAccessible(page, 'the light colour panel');
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/light_color_panel.png` });
    // Opened in colour mode on pure green at half value: the half-value green preset is chosen.
    expect(await panel.getByRole('button', { name: '#008000' }).getAttribute('aria-pressed')).toBe('true');

    // Marks where the wheel's own requests begin, after those of the two sliders.
    const before = (await actions(page)).length;
    // From the wheel's centre to beyond its rim on the right: full red.
    await drag(page, by, panel.getByTestId('color-picker'), [106, 106], [230, 106]);
    // Straight right of the centre is hue 0. Saturation stops at 1000 although the pointer ends
    // past the rim, and the value stays at 500 because the wheel leaves brightness alone.
    await expect.poll(async () => (await actions(page)).at(-1)?.actionJson).toBe('{"code":"colour_data","value":{"h":0,"s":1000,"v":500}}');
    const wheel = (await actions(page)).slice(before);
    // A colour is written into actionJson itself, so unlike the slider requests these carry no
    // `val`.
    expect(wheel.every((a) => a.val === undefined)).toBe(true);
    expect(await panel.getByRole('button', { name: '#008000' }).getAttribute('aria-pressed')).toBe('false');

    // Looked up inside the panel because the page's own brightness slider has the same name. It
    // starts at 50, from the value 500; moving it to 30 must keep the hue and saturation the wheel
    // chose.
    const slider = panel.getByRole('slider', { name: '亮度' });
    await drag(page, by, slider, [await sliderX(slider, 50), 24], [await sliderX(slider, 30.4), 24]);
    await expect.poll(async () => (await actions(page)).at(-1)?.actionJson).toBe('{"code":"colour_data","value":{"h":0,"s":1000,"v":300}}');

    // White: the white action with the brightness of the slider's place.
    await panel.getByRole('button', { name: '#ffffff' }).click();
    await expect.poll(async () => (await actions(page)).at(-1)).toEqual({ homeId: '5', vendorType: '2', actionJson: '{"work_mode":"white","bright_value":null}', val: '300', deviceId: '21', ver: '1.8.8' });

    await panel.getByRole('button', { name: '关闭' }).click();
    // The old panel must be gone first, or the lookup after the next click could find it instead
    // of the reopened one.
    await panel.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '调色' }).click();
    await page.getByTestId('light-color-panel').waitFor();
    // The host's record still describes the light as it was at first, so white and 30 can only
    // come from what the page kept.
    expect(await page.getByTestId('light-color-panel').getByRole('button', { name: '#ffffff' }).getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByTestId('light-color-panel').getByRole('slider').getAttribute('aria-valuenow')).toBe('30');
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(POINTERS)('by %s: the curtain knob follows a drag and its release sends the position', async (by) => {
    const { page, errors } = await openDetail(CURTAIN);
    const curtain = page.getByRole('slider', { name: '窗帘' });
    await curtain.waitFor({ timeout: 15_000 });
    expect(await curtain.getAttribute('aria-valuenow')).toBe('50');
    await expectAccessible(page, 'the curtain detail');
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/curtain.png` });

    // From the knob (at 127.5) up to the rail: position 0, sent as 100.
    await drag(page, by, curtain, [95, 127.5], [95, 20]);
    // Shown 0 goes out as 100, the mirror of the opening example; the whole request is compared,
    // so an extra parameter fails too.
    await expect.poll(async () => (await actions(page)).at(-1)).toEqual({ homeId: '5', vendorType: '2', actionJson: '{"percent_control":null}', val: '100', deviceId: '21', ver: '1.8.8' });
    // The knob stays where it was released, though the host's record still says 50.
    expect(await curtain.getAttribute('aria-valuenow')).toBe('0');
    expect(errors).toEqual([]);
    await page.close();
  });
});
