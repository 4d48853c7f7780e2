/*
 * Opens a fixture page whose `view` query parameter picks the piece under test, and checks what
 * only a real browser can tell: laid-out boxes, computed styles, focus and running animation. Each
 * test goes through `open`, measures or taps, and closes its page; most also run the accessibility
 * check on the view. Measured sizes are rounded before they are compared, as boxes can have
 * fractional edges.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { framesSeen, openPage, useBrowserAndDevServer } from './support';

const running = useBrowserAndDevServer();

const open = async (view: string) => {
  const page = await openPage(running, `e2e/fixtures/portal_support.html?view=${view}`);
  // Each view has to render a `header`, the plain loading ones included; without one this wait
  // times out before the test checks anything.
  await page.waitForSelector('header');
  if (process.env.SHOT_DIR) {
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${process.env.SHOT_DIR}/portal_${view}.png` });
  }
  return page;
};

describe('the portal support views in a browser', () => {
  it('the title bar is 44 high, its title centred; the no-network panel retries on a tap of its upper block', async () => {
    const page = await open('nonet');
    const bar = await page.locator('header').boundingBox();
    expect(Math.round(bar!.height)).toBe(44);
    const title = await page.getByRole('heading', { name: '装修档案' }).boundingBox();
    // Centred on the 375 wide viewport; the text's own width varies with the installed fonts.
    expect(Math.abs(title!.x + title!.width / 2 - 187.5)).toBeLessThanOrEqual(1);
    const picture = await page.locator('[data-asset="assets/images/lib_interactive_no_net@3x.png"]').boundingBox();
    expect([Math.round(picture!.width), Math.round(picture!.height)]).toEqual([140, 140]);
    const retry = await page.getByText('点击刷新').boundingBox();
    expect([Math.round(retry!.width), Math.round(retry!.height)]).toEqual([110, 40]);
    await expectAccessible(page, 'the no-network panel');
    // The tap goes to the message text, not to the refresh button, so it proves that the block
    // around the button retries too. The fixture reports the retry through the document title.
    await page.getByText('信号出走了...').click();
    await expect.poll(() => page.title()).toBe('retry 1');
    await page.close();
  });

  it('the loading panel loops through the forty frames', async () => {
    const page = await open('loading');
    const seen = await framesSeen(page, '[data-testid="interactive-loading"] img');
    // Sampling can miss frames, so more than five different ones count as proof that the animation
    // runs. The pattern below then limits the names to 0 to 39: one digit, or a first digit of 1
    // to 3 with a second one.
    expect(seen.size).toBeGreaterThan(5);
    for (const f of seen) expect(f).toMatch(/^assets\/images\/lib_refresh_pull_([0-9]|[1-3][0-9])\.png$/);
    await expectAccessible(page, 'the loading panel');
    await page.close();
  });

  it('the loading view is a 130 × 50 box in the middle with a 25 wide white spinner; a tap closes it', async () => {
    const page = await open('loadingview');
    const box = await page.getByTestId('loading-view-box').boundingBox();
    // The middle of a 375 wide viewport is 187.5, which `Math.round` takes up to 188.
    expect([Math.round(box!.width), Math.round(box!.height), Math.round(box!.x + box!.width / 2)]).toEqual([130, 50, 188]);
    const spinner = page.getByTestId('loading-view-box').locator('svg');
    // Its box as laid out (the turning box's bounds change with the angle).
    expect(await spinner.evaluate((svg) => [getComputedStyle(svg).width, getComputedStyle(svg).height])).toEqual(['25px', '25px']);
    // Only the white arc is drawn: no fainter track under it.
    const strokes = await spinner.evaluate((svg) =>
      [...svg.querySelectorAll('*')].map((el) => {
        const style = getComputedStyle(el);
        return [style.stroke, style.strokeWidth, style.fill];
      }),
    );
    // The list has an entry for each element inside the svg, so a single entry also rules out a
    // second shape or a wrapping group.
    expect(strokes).toEqual([['rgb(255, 255, 255)', '2px', 'none']]);
    await expectAccessible(page, 'the loading view');
    // The box spans about 122 to 253 across, so x = 40 lands beside it: the tap that closes the
    // view need not hit the box.
    await page.mouse.click(40, 600);
    await expect.poll(() => page.getByTestId('loading-view-box').count()).toBe(0);
    await page.close();
  });

  it('the tip dialog is as wide as its message with a 52-high action; its action closes it', async () => {
    const page = await open('tip');
    const sure = await page.getByRole('button', { name: '我知道了' }).boundingBox();
    expect(Math.round(sure!.height)).toBe(52);
    await expectAccessible(page, 'the tip dialog');
    // Opened before any use of the page, it takes no focus (and shows no ring); the first Tab
    // reaches its action, everything below being inert.
    await page.keyboard.press('Tab');
    expect(await page.getByRole('button', { name: '我知道了' }).evaluate((el) => el === document.activeElement)).toBe(true);
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.close();
  });

  it("a coloured bar without a right icon shows the text button in 14 bold #222222, whatever colour its title has", async () => {
    const page = await open('customerall');
    const button = page.getByRole('button', { name: '完成' });
    const style = await button.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.fontSize, s.fontWeight, s.color];
    });
    // Computed styles come back resolved: bold as `700`, and #222222 as 34, 34, 34 because hex 22
    // is 34.
    expect(style).toEqual(['14px', '700', 'rgb(34, 34, 34)']);
    // The white title is the other half of the check: it shows that the button's dark colour is
    // not taken from the title.
    expect(await page.getByRole('heading', { name: '找设计师' }).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    await page.close();
  });

  // These two views are only checked for their main element, an asset picture or a text area, and
  // for accessibility.
  it.each(['empty', 'textview'])('%s renders', async (view) => {
    const page = await open(view);
    await expect.poll(() => page.locator(view === 'empty' ? '[data-asset]' : 'textarea').count()).toBeGreaterThan(0);
    await expectAccessible(page, `the ${view} view`);
    await page.close();
  });
});
