import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { answerNetworkFromBackend } from './backend_relay';
import { hostCall, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, pageShot, useBrowserAndBuiltModule } from './support';

// A text field's focus ring is the keyboard's: a field tapped by a finger or clicked shows
// its caret only; reached by Tab or Shift+Tab it shows the ring round the box it is drawn in.
const running = useBrowserAndBuiltModule();

const MAIN_PAGE = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D&uniqueId=m1';

/** Whether the ring shows round `field`: on its field box when it has one, else on itself. */
const ringed = (field: Locator) =>
  field.evaluate((el) => {
    const box = el.closest('.tk-field-box') ?? el;
    return getComputedStyle(box).outlineStyle !== 'none' || getComputedStyle(el).outlineStyle !== 'none';
  });

const atRest = (page: Page) => expect.poll(() => page.locator('.tk-route[data-top=true]').last().getAttribute('data-status')).toBe('completed');

interface Field {
  name: string;
  /** From the main page to the page with the field; answers the field. */
  open(page: Page): Promise<Locator>;
}

const FIELDS: Field[] = [
  {
    name: '设备名称',
    open: async (page) => {
      await page.getByTestId('device-card').filter({ hasText: '客厅主灯' }).tap();
      await page.getByRole('button', { name: '设置' }).tap({ timeout: 10_000 });
      await page.getByTestId('device-setting-list').getByText('客厅主灯').tap({ timeout: 10_000 });
      return page.getByRole('textbox', { name: '设备名称' });
    },
  },
  {
    name: '手机号',
    open: async (page) => {
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByTestId('family-item').first().tap({ timeout: 10_000 });
      await page.getByRole('button', { name: '添加成员' }).tap({ timeout: 10_000 });
      return page.getByLabel('手机号');
    },
  },
];

describe('a text field\'s ring', () => {
  it.each(FIELDS)('$name: none after a finger\'s tap or a click, shown when Tab or Shift+Tab brings the focus', async (f) => {
    const { page, errors } = await openBuiltModule(running, {
      mobile: true,
      answers: MAIN_PAGE_HOST_ANSWERS,
      prepare: (p) => answerNetworkFromBackend(p, { origin: running.server.url }),
    });
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: MAIN_PAGE, uniqueId: 'm1' });
    await page.getByTestId('device-card').first().waitFor({ timeout: 20_000 });
    const field = await f.open(page);
    await field.waitFor({ timeout: 10_000 });
    await atRest(page);
    const focused = () => field.evaluate((el) => el === document.activeElement);

    await field.tap();
    expect(await focused()).toBe(true);
    // Typing keeps the tapped field as it was.
    await page.keyboard.type('1');
    expect(await ringed(field)).toBe(false);
    await pageShot(page, `tapped_field_${f.name}`);

    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe(true);
    expect(await ringed(field)).toBe(true);
    await pageShot(page, `tabbed_field_${f.name}`);

    await field.click();
    expect(await ringed(field)).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });
});
