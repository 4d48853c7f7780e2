import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { fingerOf, openPage, openSimulatedHost, pointerOf, POINTERS, useBrowserAndDevServer, type PointerKind } from './support';

// The UI library's pickers in the simulated host's picker gallery, turned with the mouse
// and a finger. With PICKER_SHOTS set to a folder, each step leaves a screenshot there.

const running = useBrowserAndDevServer();

async function openGallery(hasTouch = false): Promise<Page> {
  const { page } = await openSimulatedHost(running, { panel: 'pickers', show: 'pickers-gallery', hasTouch });
  return page;
}

async function shot(page: Page, name: string) {
  const dir = process.env.PICKER_SHOTS;
  if (dir) await page.getByTestId('pickers-gallery').screenshot({ path: `${dir}/${name}.png` });
}

const box = async (l: Locator) => (await l.boundingBox())!;
const gallery = (page: Page) => page.getByTestId('pickers-gallery');
const wheels = (page: Page) => gallery(page).getByRole('spinbutton');
const valueOf = (wheel: Locator) => wheel.getAttribute('aria-valuetext');

/** How far the centre row of a wheel lies from the middle of its band (0 when it has come to rest on a row). */
async function offCentre(wheel: Locator): Promise<number> {
  return wheel.evaluate((el) => {
    const now = el.getAttribute('aria-valuenow');
    const row = el.querySelector(`[data-wheel-row="${now}"]`)!.getBoundingClientRect();
    const band = el.parentElement!.querySelector('[data-testid="tmb-picker-band"]')!.getBoundingClientRect();
    return Math.abs(row.top + row.height / 2 - (band.top + band.height / 2));
  });
}

/** Waits until the wheel stands still on a whole row (passing a row on the way does not count). */
async function settled(wheel: Locator) {
  let last: string | null = null;
  await expect
    .poll(
      async () => {
        const value = await valueOf(wheel);
        const still = value === last && (await offCentre(wheel)) < 0.5;
        last = value;
        if (!still) await wheel.page().waitForTimeout(200);
        return still;
      },
      { timeout: 8000 },
    )
    .toBe(true);
}

/** Waits until the top route has finished sliding in. */
async function atRest(page: Page) {
  await expect.poll(() => gallery(page).locator('.tk-route[data-top=true]').getAttribute('data-status')).toBe('completed');
}

/** Drags a wheel by `dy` in `steps` quick moves, by the mouse or a finger, resting `pauseMs` before the lift. */
async function drag(page: Page, by: PointerKind, wheel: Locator, dy: number, steps: number, pauseMs = 0) {
  const b = await box(wheel);
  const from = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  await (await pointerOf(page, by)).drag(from, { x: from.x, y: from.y + dy }, { steps, stepMs: 0, restMs: pauseMs });
}

describe('picker gallery', () => {
  it.each(POINTERS)('by %s: the date-time picker opens as a sheet; its wheels drag and snap; "完成" hands the value back', async (by) => {
    const page = await openGallery(true);
    await gallery(page).getByRole('button', { name: '日期时间' }).click();
    const sheet = gallery(page).getByTestId('tmb-date-picker-sheet');
    await sheet.waitFor();
    const frame = await box(gallery(page));
    await expect.poll(async () => Math.round((await box(sheet)).y + 288 - (frame.y + frame.height - 1))).toBe(0); // slid up, resting on the bottom edge
    expect(Math.round((await box(sheet)).height)).toBe(288);
    expect((await box(sheet)).width).toBeCloseTo(375, 0);
    await expect.poll(() => wheels(page).count()).toBe(5);
    await atRest(page);
    expect(await Promise.all([0, 1, 2, 3, 4].map((i) => valueOf(wheels(page).nth(i))))).toEqual(['2024', '05', '06', '10', '30']);
    await expectAccessible(page, 'the date-time picker sheet', { include: '[data-testid="pickers-gallery"]' });
    await shot(page, 'datetime-open');

    // a slow drag of two rows up comes to rest two rows on, exactly on a row
    const day = wheels(page).nth(2);
    await drag(page, by, day, -100, 20, 120);
    await settled(day);
    expect(await valueOf(day)).toBe('08');

    // a slow drag of a little more than half a row goes on to that row; less springs back
    const hour = wheels(page).nth(3);
    await drag(page, by, hour, 30, 10, 120);
    await settled(hour);
    expect(await valueOf(hour)).toBe('09');
    await drag(page, by, hour, 15, 10, 120);
    await settled(hour);
    expect(await valueOf(hour)).toBe('09');

    // a fling runs on past where the pointer let go and still stops on a whole row
    const minute = wheels(page).nth(4);
    await drag(page, by, minute, -90, 3);
    await settled(minute);
    const flung = Number(await valueOf(minute));
    expect(flung).toBeGreaterThan(32); // more than the two rows the pointer moved
    await shot(page, 'datetime-turned');

    await gallery(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await gallery(page).getByTestId('pickers-result').textContent()).toBe(
      `日期时间: 2024-05-08 09:${String(flung).padStart(2, '0')}:00 [124, 4, 7, 9, ${flung}, 0]`,
    );
    await page.context().close();
  });

  it('a finger turns a wheel too, the keyboard moves it a row, and "取消" or a tap beside the sheet hands nothing back', async () => {
    const page = await openGallery(true);
    await gallery(page).getByRole('button', { name: '延时' }).click();
    await expect.poll(() => wheels(page).count()).toBe(3);
    await atRest(page);
    const finger = await fingerOf(page);
    const minute = wheels(page).nth(1);
    const b = await box(minute);
    const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    await finger.drag(at, { x: at.x, y: at.y - 96 }, { steps: 12, stepMs: 0, restMs: 120 });
    await settled(minute);
    expect(await valueOf(minute)).toBe('2分'); // 96 px is two rows
    await wheels(page).nth(0).focus();
    await page.keyboard.press('ArrowUp');
    expect(await valueOf(wheels(page).nth(0))).toBe('1时');
    await shot(page, 'delay');
    await gallery(page).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => wheels(page).count()).toBe(0);
    expect(await gallery(page).getByTestId('pickers-result').textContent()).toBe('—');

    await gallery(page).getByRole('button', { name: '房间' }).click();
    await expect.poll(() => wheels(page).count()).toBe(1);
    await atRest(page);
    await finger.tap({ x: frameCentreX(await box(gallery(page))), y: (await box(gallery(page))).y + 80 });
    await expect.poll(() => wheels(page).count()).toBe(0);
    expect(await gallery(page).getByTestId('pickers-result').textContent()).toBe('—');
    await page.context().close();
  });
});

describe('range picker sheet', () => {
  // The date range's start side stands as high as the theme's wheels; the middle, the end side
  // and the time range's boxes stay 240 high.
  it.each([
    ['the date range, default theme: all three 240', 'mode=date', [240, 240, 240]],
    ['the date range, wheels 300 high: the start 300, the middle and the end 240', 'mode=date&pickerHeight=300', [300, 240, 240]],
    ['the time range, wheels 300 high: all three 240', 'mode=time&pickerHeight=300', [240, 240, 240]],
  ])('%s', async (_label, query, heights) => {
    const page = await openPage(running, `e2e/fixtures/range_picker.html?${query}`);
    const start = page.getByRole('group', { name: '开始' });
    const end = page.getByRole('group', { name: '结束' });
    await end.waitFor();
    await expect.poll(() => page.locator('.tk-route[data-top=true]').getAttribute('data-status')).toBe('completed');
    const middle = start.locator('xpath=following-sibling::div[1]');
    const boxes = await Promise.all([start, middle, end].map(box));
    expect(boxes.map((b) => Math.round(b.height))).toEqual(heights);
    // Side by side, each centred on the row, and every wheel's band on one line.
    expect(new Set(boxes.map((b) => Math.round(b.y + b.height / 2))).size).toBe(1);
    const bands = await page.getByTestId('tmb-picker-band').all();
    expect(new Set(await Promise.all(bands.map(async (b) => Math.round((await box(b)).y)))).size).toBe(1);
    if (process.env.PICKER_SHOTS) await page.screenshot({ path: `${process.env.PICKER_SHOTS}/range_${query.replace(/\W+/g, '_')}.png` });
    await page.close();
  });
});

const frameCentreX = (b: { x: number; width: number }) => b.x + b.width / 2;
