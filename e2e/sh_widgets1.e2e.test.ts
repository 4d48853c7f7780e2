/*
 * Every test opens the gallery afresh, operates one widget and checks its geometry, its answer or
 * both. Answers are read from the text of sh1-status, and polled because the widget writes them
 * after the click. Positions are compared with the box of the button, bar, grid or gallery they
 * belong to, so the gallery may sit anywhere in the panel. When SH1_SHOT names a folder, pictures
 * are written there on the way; without it the checks are the same.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { openSimulatedHost, pointerOf, useBrowserAndDevServer, watchPictureSizes } from './support';

// The smart-home chrome, pickers, popup menu and text input of the simulated host's gallery,
// in a real browser: placement, sizes and input methods that jsdom cannot show.
const running = useBrowserAndDevServer();

/**
 * Touch is off unless asked for; the grid test needs it to tap with a finger.
 */
async function openGallery(hasTouch = false): Promise<{ page: Page; gallery: Locator }> {
  const { page } = await openSimulatedHost(running, { panel: 'sh_widgets1', show: 'sh1-gallery', hasTouch });
  return { page, gallery: page.getByTestId('sh1-gallery') };
}

const status = (gallery: Locator) => gallery.getByTestId('sh1-status').textContent();
/**
 * boundingBox gives null for an element that is not visible, and the caller then fails on its
 * first property read. It includes a running transform, which is why callers pause after opening
 * something.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

describe('smart-home gallery: chrome, pickers, menu, text input', () => {
  it('the bar is 44 high; the menu opens just below its button and reports the entry', async () => {
    const { page, gallery } = await openGallery();
    if (process.env.SH1_SHOT) await gallery.screenshot({ path: `${process.env.SH1_SHOT}/gallery.png` });
    const bar = await box(gallery.getByTestId('sh-app-bar'));
    expect(bar.height).toBe(44);
    const button = gallery.getByRole('button', { name: '更多', exact: true });
    const b = await box(button);
    await button.click();
    const menu = gallery.getByRole('menu');
    await menu.waitFor();
    await page.waitForTimeout(350);
    if (process.env.SH1_SHOT) await gallery.screenshot({ path: `${process.env.SH1_SHOT}/menu.png` });
    const m = await box(menu);
    // With 0 digits toBeCloseTo allows a difference below half a pixel between the menu's top and
    // the button's bottom edge.
    expect(m.y).toBeCloseTo(b.y + b.height, 0);
    // The menu's right edge stays at least 8 inside the bar's right edge; the 0.5 absorbs
    // rounding.
    expect(m.x + m.width).toBeLessThanOrEqual(bar.x + bar.width - 8 + 0.5);
    expect(m.width).toBe(112);
    expect((await box(gallery.getByRole('menuitem', { name: '添加设备组' }))).height).toBe(46);
    await gallery.getByRole('menuitem', { name: '添加设备组' }).click();
    await expect.poll(() => status(gallery)).toBe('菜单: 添加设备组');
    // Counts elements, so the closed menu has to leave the document and not just be hidden.
    await expect.poll(() => menu.count()).toBe(0);
    await page.close();
  });

  it('a multiple-choice sheet stays open on a false answer and closes on a true one', async () => {
    const { page, gallery } = await openGallery();
    await gallery.getByText('多选 自定义时间 (需至少一天)').click();
    await gallery.getByText('请选择自定义时间').waitFor();
    await page.waitForTimeout(300);
    await expectAccessible(page, 'the multiple-choice sheet', { include: '[data-testid="sh1-gallery"]' });
    // The sheet took the focus; the keyboard marks a row as a tap does.
    await page.getByRole('option', { name: '周五' }).focus();
    await page.keyboard.press('Space');
    expect(await page.getByRole('option', { name: '周五' }).getAttribute('aria-selected')).toBe('true');
    // The second press unmarks Friday again. With no day chosen, "完成" gets the refusal in the
    // status, and the sheet must still be there for the taps that follow.
    await page.keyboard.press('Space');
    await gallery.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => status(gallery)).toBe('时间: 至少选一天 (未关闭)');
    await gallery.getByText('周三').click();
    await gallery.getByText('周一').click();
    if (process.env.SH1_SHOT) await gallery.screenshot({ path: `${process.env.SH1_SHOT}/sheet.png` });
    // The button's parent element is the bar being measured.
    const bar = await box(gallery.getByRole('button', { name: '取消' }).locator('..'));
    expect(bar.height).toBe(47.5);
    await gallery.getByRole('button', { name: '完成' }).click();
    // Wednesday was tapped before Monday, yet Monday comes first: the answer follows the order of
    // the rows, not of the taps.
    await expect.poll(() => status(gallery)).toBe('时间: 周一、周三');
    await expect.poll(() => gallery.getByText('请选择自定义时间').count()).toBe(0);
    await page.close();
  });

  it('a tick picture drawn without a size is a third of its 60 pixels from its first frame, as it opens and as it turns', async () => {
    const { page, gallery } = await openGallery();
    // Started before the sheet opens, since a watcher set up later would miss the first frame.
    const sizes = await watchPictureSizes(gallery, 'img[data-asset^="assets/images/ic_item_"]');
    await gallery.getByText('多选 自定义时间 (需至少一天)').click();
    const ticks = gallery.getByRole('listbox', { name: '请选择自定义时间' }).locator('img[data-asset]');
    await expect.poll(() => ticks.count()).toBe(7);
    await gallery.getByText('周三').click();
    await expect.poll(() => gallery.getByRole('option', { name: '周三' }).getAttribute('aria-selected')).toBe('true');
    // Turning a row swaps in another picture, so the sizes are read only once each image has
    // finished loading.
    await expect.poll(() => ticks.evaluateAll((all) => all.every((e) => (e as HTMLImageElement).complete))).toBe(true);
    await page.waitForTimeout(300);
    const unselected = 'assets/images/ic_item_unselected.png 20×20';
    // Seven entries for the rows as they open and one for the row that turned, each 60 / 3 = 20.
    // toEqual rejects any further entry, such as the same picture seen at another size.
    expect(await sizes()).toEqual([...Array(7).fill(unselected), 'assets/images/ic_item_selected.png 20×20']);
    await page.close();
  });

  it('a picture grid cell holds its content 20 in from the left and right and 10 from the top and bottom; the grid has no margin of its own', async () => {
    const { page, gallery } = await openGallery(true);
    await gallery.getByText('宫格 请选择场景图片').click();
    const grid = gallery.getByRole('listbox', { name: '请选择场景图片' });
    const cells = grid.getByRole('option');
    await expect.poll(() => cells.count()).toBe(7);
    await page.waitForTimeout(300);
    if (process.env.SH1_SHOT) await gallery.screenshot({ path: `${process.env.SH1_SHOT}/grid.png` });
    const g = await box(grid);
    // All cells are measured in one call inside the page, so the numbers belong to the same
    // layout. The inset runs left, top, right, bottom.
    const laidOut = await cells.evaluateAll((all) =>
      all.map((cell) => {
        const c = cell.getBoundingClientRect();
        const content = cell.firstElementChild!.getBoundingClientRect();
        return { x: c.x, y: c.y, width: c.width, height: c.height, inset: [content.x - c.x, content.y - c.y, c.right - content.right, c.bottom - content.bottom] };
      }),
    );
    const width = g.width / 4;
    // Four columns, with rows a cell width plus 28 apart. Cell 5, for example, is in column 1 of
    // row 1, at x = width and y = width + 28. Cell 0 at 0, 0 shows that the grid adds no margin.
    expect(laidOut.map(({ x, y, width: w, height: h }) => [x - g.x, y - g.y, w, h])).toEqual(
      Array.from({ length: 7 }, (_, i) => [(i % 4) * width, Math.floor(i / 4) * (width + 28), width, width]),
    );
    expect(laidOut.map((c) => c.inset)).toEqual(Array(7).fill([20, 10, 20, 10]));
    // A tap on a cell's free space picks the cell, by a finger as by the mouse.
    for (const [n, by] of [[6, 'finger'], [5, 'mouse']] as const) {
      const c = await box(cells.nth(n));
      // The point 6, 4 lies inside the 20 and 10 insets, so it hits the cell but not its content.
      await (await pointerOf(page, by)).tap({ x: c.x + 6, y: c.y + 4 });
      await expect.poll(() => cells.nth(n).getAttribute('aria-selected')).toBe('true');
    }
    await gallery.getByRole('button', { name: '完成' }).click();
    // Two cells were tapped but one picture is answered: the later pick replaced the earlier one.
    await expect.poll(() => status(gallery)).toBe('场景图片: chair');
    await page.close();
  });

  it('the list dialog is 0.8 of the screen wide and clamped to 0.7 of its height; "完成" answers the flags', async () => {
    const { page, gallery } = await openGallery();
    await gallery.getByText('弹窗 选择展示设备').click();
    const dialog = gallery.getByRole('dialog', { name: '选择展示设备' });
    await dialog.waitFor();
    await page.waitForTimeout(300);
    // The expected width of 300 is 0.8 of a screen 375 wide.
    const d = await box(dialog);
    expect([d.width, d.height]).toEqual([300, 504]); // 5 rows: 82 × 5 + 140 = 550, above 0.7 × 720 = 504
    // In the middle of the gallery's screen.
    const g = await box(gallery);
    expect([d.x - g.x, d.y - g.y]).toEqual([(g.width - 300) / 2, (g.height - 504) / 2]);
    await gallery.getByText('主卧空调').click();
    // This row cannot be chosen, so the tap must leave no trace in the answer. The ceiling light
    // in the answer was never tapped; it was chosen from the start.
    await gallery.getByText('玄关门锁 (不可选)').click();
    if (process.env.SH1_SHOT) await gallery.screenshot({ path: `${process.env.SH1_SHOT}/dialog.png` });
    await dialog.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => status(gallery)).toBe('展示: 客厅吸顶灯、主卧空调');
    await page.close();
  });

  it('the name field keeps 10 characters of a paste, and lets an input method compose past the cap until it commits', async () => {
    const { page, gallery } = await openGallery();
    const field = gallery.getByRole('textbox', { name: '家庭名称' });
    await field.scrollIntoViewIfNeeded();
    await field.click();
    // insertText delivers all 15 characters in one input event without key presses, as a paste
    // would; the first 10 stay.
    await page.keyboard.insertText('一二三四五六七八九十壹贰叁肆伍');
    expect(await field.inputValue()).toBe('一二三四五六七八九十');
    await field.fill('');
    // Nine characters leave room for exactly one more under the cap of 10.
    await field.pressSequentially('123456789');
    // An input method's composition is driven over the DevTools protocol, which ties this test to
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The uncommitted text brings the field to 9 + 5 = 14 characters. Cutting it here would break
    // the composition, so the cap has to wait.
    await cdp.send('Input.imeSetComposition', { text: 'nihao', selectionStart: 5, selectionEnd: 5 });
    expect(await field.inputValue()).toBe('123456789nihao');
    // The commit replaces "nihao" by two characters, 9 + 2 = 11, and the cap then drops the last
    // one.
    await cdp.send('Input.insertText', { text: '你好' });
    await expect.poll(() => field.inputValue()).toBe('123456789你');
    if (process.env.SH1_SHOT) await gallery.screenshot({ path: `${process.env.SH1_SHOT}/rows.png` });
    await page.close();
  });
});
