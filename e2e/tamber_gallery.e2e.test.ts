/*
 * Drives one gallery page through clicks, taps and drags, and compares boxes, computed styles and
 * texts with exact numbers. The page is opened once before the tests and shared by them, so what a
 * test leaves on it is where the next one starts. Tests look things up inside one of two areas,
 * the views or the states, and read the result back through the box and style helpers. Polled
 * expectations cover values that change some time after an action, and fixed pauses stand where
 * there is no value to wait for.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { centreOf, openSimulatedHost, pointerOf, POINTERS, useBrowserAndDevServer, watchPictureSizes } from './support';

// The UI library's views as Chromium lays them out, in the simulated host's gallery.
// With GALLERY_SHOTS set to a folder, each step also leaves a screenshot there.

const running = useBrowserAndDevServer();
let page: Page;

beforeAll(async () => {
  ({ page } = await openSimulatedHost(running, { panel: 'tamber_gallery', show: 'tamber-gallery', hasTouch: true }));
});

async function shot(name: string) {
  const dir = process.env.GALLERY_SHOTS;
  if (dir) await page.getByTestId('tamber-gallery').screenshot({ path: `${dir}/${name}.png` });
}

/**
 * Positions count from the viewport, so tests subtract another element's box to get an offset. An
 * element that isn't visible has no box, and reading its width then throws.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
/**
 * Computed values come back resolved, which is why colours are compared as rgb(...) and lengths in
 * px.
 */
const css = (l: Locator, prop: string) => l.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), prop);
const views = () => page.getByTestId('gallery-views');
const states = () => page.getByTestId('gallery-states');

describe('UI library gallery', () => {
  it('draws switches 56 × 40 with a 26-high track and 22-wide thumbs', async () => {
    await shot('gallery');
    const sw = views().getByRole('switch').first();
    const b = await box(sw);
    expect([b.width, b.height]).toEqual([56, 40]);
    const track = await box(sw.locator('[data-part="track"]'));
    // The track sits centred in the height: (40 - 26) / 2 = 7.
    expect([track.width, track.height, track.y - b.y]).toEqual([42, 26, 7]);
    const thumb = await box(sw.locator('[data-part="thumb"]'));
    expect([Math.round(thumb.width), Math.round(thumb.x - b.x)]).toEqual([22, 9]);
    await sw.click();
    await expect.poll(() => sw.getAttribute('aria-checked')).toBe('true');
    // The thumb travels 16, from 9 to 25, and ends at 25 + 22 = 47, which leaves the same 9 on the
    // right of the 56. The offset is taken from the box measured before the click, so the switch
    // itself must stay put.
    await expect.poll(async () => Math.round((await box(sw.locator('[data-part="thumb"]'))).x - b.x)).toBe(25);
  });

  it.each(POINTERS)('by %s: a tap toggles a switch, which follows its thumb dragged across; a drag up or down changes nothing', async (by) => {
    const sw = views().getByRole('switch').nth(1);
    const pointer = await pointerOf(page, by);
    const checked = () => sw.getAttribute('aria-checked');
    // Each pointer kind works on this same switch, so the expected values follow from the state
    // found, not from an assumed one.
    const was = await checked();
    const c = await centreOf(sw);
    await pointer.tap(c);
    await expect.poll(checked).toBe(was === 'true' ? 'false' : 'true');
    await pointer.tap(c);
    await expect.poll(checked).toBe(was);
    await page.waitForTimeout(300);
    // Ends 30 right of the centre, past the half width of 28 of a 56-wide switch. The result has
    // to be on whichever state the taps left.
    await pointer.drag({ x: c.x - 10, y: c.y }, { x: c.x + 30, y: c.y }, { restMs: 100 });
    await expect.poll(checked).toBe('true');
    await page.waitForTimeout(300);
    await pointer.drag({ x: c.x + 10, y: c.y }, { x: c.x - 30, y: c.y }, { restMs: 100 });
    await expect.poll(checked).toBe('false');
    await page.waitForTimeout(300);
    await pointer.drag({ x: c.x, y: c.y - 20 }, { x: c.x, y: c.y + 40 });
    // A poll for no change would pass at once, so a late toggle gets 400 ms to show before the
    // single check.
    await page.waitForTimeout(400);
    expect(await checked()).toBe('false');
  });

  it('opens the confirm dialog at least 280 wide with 44-high buttons, and recolours it with a new palette', async () => {
    await views().getByRole('button', { name: '确认对话框' }).click();
    const dialog = views().getByRole('alertdialog');
    await dialog.waitFor();
    await page.waitForTimeout(300);
    await shot('confirm_dialog');
    const d = await box(dialog);
    expect(d.width).toBeGreaterThanOrEqual(280);
    expect(d.width).toBeLessThanOrEqual(295);
    expect(await css(dialog, 'border-radius')).toBe('8px');
    const confirm = dialog.getByRole('button', { name: '确定' });
    const cancel = dialog.getByRole('button', { name: '取消' });
    expect((await box(confirm)).height).toBe(44);
    expect(await css(confirm, 'color')).toBe('rgb(9, 132, 249)');
    expect(await css(cancel, 'color')).toBe('rgb(34, 34, 34)');
    await confirm.click();
    await expect.poll(() => views().getByTestId('tmb-toast').textContent()).toBe('已确定');
    // Until the first dialog has left the DOM, the role lookup below could match two and fail as
    // ambiguous.
    await dialog.waitFor({ state: 'detached' });

    await views().getByRole('button', { name: '注册智能家居配色' }).click();
    await views().getByRole('button', { name: '确认对话框' }).click();
    await shot('confirm_dialog_smart_home');
    expect(await css(views().getByRole('alertdialog').getByRole('button', { name: '确定' }), 'color')).toBe('rgb(255, 225, 119)');
    await views().getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
    // The palette outlives the dialog, and later tests on this page expect default colours.
    await views().getByRole('button', { name: '换回默认配色' }).click();
  });

  it('caps the input dialog at 20 characters and hands the text over', async () => {
    await views().getByRole('button', { name: '输入对话框' }).click();
    const field = views().getByPlaceholder('请输入房间名称');
    // 24 characters go in at once; the first 20, ten times 主卧, must remain.
    await field.fill('主卧主卧主卧主卧主卧主卧主卧主卧主卧主卧主卧主卧');
    await shot('input_dialog');
    expect(await field.inputValue()).toBe('主卧主卧主卧主卧主卧主卧主卧主卧主卧主卧');
    expect((await box(field)).height).toBeGreaterThan(30);
    await views().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => views().getByTestId('tmb-toast').textContent()).toBe('房间：主卧主卧主卧主卧主卧主卧主卧主卧主卧主卧');
  });

  it('lists four actions in a scrolling 135-high box', async () => {
    await views().getByRole('button', { name: '四个按钮（滚动）' }).click();
    const list = views().getByTestId('tmb-dialog-action-list');
    await list.waitFor();
    await shot('four_actions');
    expect((await box(list)).height).toBe(135);
    // The height alone would also fit a list without overflow; this shows there is more content
    // than the box can display.
    expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await views().getByRole('button', { name: '按名称' }).click();
  });

  it('puts a bottom toast 50 above the bottom edge, in a dark box that lets taps through', async () => {
    await views().getByRole('button', { name: '底部' }).click();
    const t = views().getByTestId('tmb-toast');
    await expect.poll(() => t.textContent()).toBe('已保存到相册');
    await shot('toast_bottom');
    const frame = await box(views());
    const tb = await box(t);
    // With the frame's bottom edge at 700, the toast has to end at 649: 700 - 1 - 649 = 50.
    expect(Math.round(frame.y + frame.height - 1 - (tb.y + tb.height))).toBe(50);
    expect(await css(t, 'background-color')).toBe('rgb(34, 34, 34)');
    expect(await css(t, 'padding')).toBe('10px 18px');
    await views().getByRole('button', { name: '带图标' }).click();
    await expect.poll(() => t.textContent()).toBe('操作成功');
    await shot('toast_icon');
  });

  it('shows the error state with its image 8 % of the screen down, the no-data state, and the loading box', async () => {
    const area = await box(states().getByTestId('gallery-state'));
    const img = states().locator('img[data-asset="assets/images/ES_B_01_net.png"]');
    await expect.poll(async () => (await box(img)).width).toBe(150);
    // Compared in hundredths of a pixel: 0.08 × 667 = 53.36 gives 5336, where whole pixels would
    // let 53 pass.
    expect(Math.round(((await box(img)).y - area.y) * 100)).toBe(Math.round(0.08 * 667 * 100));
    expect(await css(states().getByText('获取数据失败，请重试'), 'color')).toBe('rgb(34, 34, 34)');
    expect(await css(states().getByText('请点击页面重试'), 'color')).toBe('rgb(9, 132, 249)');
    await states().getByRole('button', { name: '暂无数据' }).click();
    await states().locator('img[data-asset="assets/images/ES_B_05_data.png"]').waitFor();
    await shot('empty_state');
    await states().getByRole('button', { name: '加载中' }).click();
    const loading = states().getByText('加载中...');
    // Two levels up from the text is the box being measured.
    const lb = await box(loading.locator('xpath=../..'));
    expect([lb.width, lb.height]).toEqual([130, 50]);
    await shot('page_loading');
  });

  it('lays each state image out 150 × 150 from its first frame, each time it shows', async () => {
    const sizes = await watchPictureSizes(states(), 'img[data-asset]');
    // Each picture comes up twice, so a repeat showing is checked as well as the first.
    for (const [tab, asset] of [
      ['加载失败', 'ES_B_01_net'],
      ['暂无数据', 'ES_B_05_data'],
      ['加载失败', 'ES_B_01_net'],
      ['暂无数据', 'ES_B_05_data'],
    ]) {
      await states().getByRole('button', { name: tab, exact: true }).click();
      const img = states().locator(`img[data-asset="assets/images/${asset}.png"]`);
      // Gives false while the image loads and 0 if it failed, so only the loaded 450-wide picture
      // ends the wait.
      await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBe(450);
      await page.waitForTimeout(100);
    }
    expect(await sizes()).toEqual(['ES_B_01_net', 'ES_B_05_data', 'ES_B_01_net', 'ES_B_05_data'].map((a) => `assets/images/${a}.png 150×150`));
  });
});
