/*
 * Opens a fixture page in a browser with a simulated host and tries two things on it: the way into
 * the debug console by taps and password, and the toast for a refused device action. The open
 * helper loads the page with the host's answers and waits before handing it over, so that its own
 * tap stays apart from those of the test. Pictures are taken only when SHOT_DIR is set.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, useBrowserAndDevServer } from './support';

const suite = useBrowserAndDevServer();

const shot = async (page: Page, name: string) => {
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
};

/**
 * The answers are keyed by channel and method; those of the test are spread last and so win over
 * the two defaults.
 */
async function open(answers: Record<string, unknown>): Promise<Page> {
  const page = await openPage(suite, 'e2e/fixtures/debug_console.html', {
    host: { answers: { 'skiff_log_collect logData': null, 'skiff_dig_plugin postDig': null, ...answers } },
  });
  // The gate's first window opens when it is made; start from rest.
  await page.getByRole('button', { name: 'tap spot' }).click();
  await page.waitForTimeout(3100);
  return page;
}

describe('the smart-home debug console in a browser', () => {
  it('five quick taps and the password open the console; a host without a log view says so', async () => {
    const page = await open({ 'skiff_logger openLogView': false });
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'tap spot' }).click();
    const dialog = page.getByRole('dialog', { name: 'Input Magic Code' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await page.getByLabel('Magic Code', { exact: true }).fill('nwiot0517');
    await shot(page, 'debug_password');
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => page.getByRole('heading', { name: '调试控制台' }).isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await shot(page, 'debug_console');
    await page.getByText('日志控制台').click();
    const alert = page.getByRole('alertdialog', { name: '提示' });
    await expect.poll(() => alert.textContent()).toContain('该平台暂不支持');
    await page.waitForTimeout(300);
    await shot(page, 'debug_unsupported');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => alert.count()).toBe(0);
    await page.close();
  });

  it('a refused device action shows the failure toast over the page', async () => {
    // The envelope reports success, code 0, and the refusal, code 7110, sits only in the body
    // inside it. The toast shows a general text, not the server's message.
    const page = await open({
      'vorex_network_plugin rawPost': JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify({ code: 7110, message: '设备已离线' }) }),
    });
    await page.getByRole('button', { name: 'switch the light' }).click();
    const toast = page.getByTestId('tmb-toast');
    await expect.poll(() => toast.textContent()).toBe('操作失败，请重试');
    await shot(page, 'device_action_toast');
    const box = await toast.boundingBox();
    // The middle is the left edge plus half the width; a left edge of 127.5 and a width of 120
    // give 187.5, which rounds to 188.
    expect(Math.round(box!.x + box!.width / 2)).toBe(188);
    await expect.poll(() => toast.count(), { timeout: 4000 }).toBe(0);
    await page.close();
  });
});
