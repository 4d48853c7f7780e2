import { describe, expect, it } from 'vitest';
import type { Frame, FrameLocator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { openSimulatedHost, useBrowserAndDevServer } from './support';

// The scene editor in the simulated host, over its fake back end: from the scene tab's add
// entry to a saved timed scene, and an existing scene opened from its card.
const suite = useBrowserAndDevServer();

const MAIN = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D';

const shot = async (page: Page, name: string) => {
  if (process.env.SHOT_DIR) await page.locator('.dh-phone').screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
};

async function openMain(): Promise<{ page: Page; ui: FrameLocator; frame: () => Promise<Frame> }> {
  const { page } = await openSimulatedHost(suite, { route: MAIN, viewport: { width: 1300, height: 900 } });
  const ui = page.frameLocator('iframe[title="module"]');
  const frame = async () => (await (await page.locator('iframe[title="module"]').elementHandle())!.contentFrame())!;
  await ui.getByRole('tab', { name: '场景' }).click({ timeout: 15_000 });
  await ui.getByText('回家模式').waitFor({ timeout: 15_000 });
  return { page, ui, frame };
}

/** The module's network calls to a path, with their parameters. */
const sent = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      ((window as any).devHost.log as any[])
        .filter((e) => e.channel === 'vorex_network_plugin' && e.direction === 'module→host' && e.args?.path === p)
        .map((e) => e.args.params),
    path,
  );

/** Sets the wheels of the open picker, from their first rows (null leaves a wheel). */
async function wheels(ui: FrameLocator, ...rows: (number | null)[]) {
  for (const [i, row] of rows.entries()) {
    if (row === null) continue;
    const wheel = ui.getByRole('spinbutton').nth(i);
    await wheel.press('Home');
    for (let k = 0; k < row; k++) await wheel.press('ArrowUp');
  }
  await ui.getByRole('button', { name: '完成' }).last().click();
}

describe('the scene editor in a browser', () => {
  it('creates a timed scene from the add entry: a schedule time, a delay, the name; saved, it shows in the scene tab', async () => {
    const { page, ui, frame } = await openMain();
    await ui.getByRole('button', { name: '添加场景' }).click();
    await ui.getByRole('button', { name: /定时场景/ }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'add_scene');
    await expectAccessible(await frame(), 'the new-scene type page');

    await ui.getByRole('button', { name: /定时场景/ }).click();
    await ui.getByRole('heading', { name: '添加定时场景' }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'edit_new_timed');
    await expectAccessible(await frame(), 'a new timed scene');

    await ui.getByRole('button', { name: '+ 添加时间' }).click();
    await ui.getByRole('heading', { name: '设置定时时间' }).waitFor();
    await ui.getByRole('button', { name: /^自定义/ }).click();
    for (const day of ['周一', '周二', '周三', '周四', '周五']) await ui.getByRole('option', { name: day }).click();
    await ui.getByRole('button', { name: '完成' }).last().click();
    await ui.getByRole('button', { name: /^时间 请选择/ }).click();
    await wheels(ui, 7, 30);
    await page.waitForTimeout(400);
    await shot(page, 'schedule_time');
    await expectAccessible(await frame(), 'the schedule page');
    await ui.getByRole('button', { name: '完成' }).first().click();
    await ui.getByText('周一到周五 07:30').waitFor();

    await ui.getByRole('button', { name: '+ 添加动作' }).click();
    await ui.getByRole('button', { name: /延时/ }).click();
    await wheels(ui, 0, 10, 0);
    await ui.getByTestId('scene-item-row').getByText('10分').waitFor();
    await ui.getByRole('textbox', { name: '场景名称' }).fill('工作日晨光');
    await page.waitForTimeout(400);
    await shot(page, 'edit_ready');
    await expectAccessible(await frame(), 'a timed scene ready to save');

    await ui.getByRole('button', { name: '保存场景' }).click();
    await expect.poll(() => ui.getByTestId('tmb-toast').textContent(), { timeout: 5000 }).toContain('保存成功');
    const [add] = await sent(page, 'app/iot/smart_home/scene/add');
    expect(add.homeId).toBe(101);
    expect(JSON.parse(add.ruleInfo)).toEqual({
      ruleId: 0,
      ruleName: '工作日晨光',
      ruleType: 2,
      rulePicType: -1,
      preConditions: null,
      conditions: { matchType: null, matchTypeDesc: null, timeConds: [{ time: '07:30', weekLoops: '1111100', desc: '周一到周五 07:30' }], deviceConds: null },
      actions: [
        { deviceId: null, deviceGroupId: null, propertyIdentifier: null, propertyVal: null, propertyDesc: null, delayDesc: '10分', delay: 600, ruleId: null, actionType: 'delay' },
      ],
    });
    // Back on the main page, its scene tab reloaded with the new scene under "定时".
    await ui.getByRole('tab', { name: '定时' }).click();
    const timed = ui.getByRole('tabpanel', { name: '定时', includeHidden: true }).getByTestId('auto-scene-card');
    await expect.poll(() => timed.allTextContents(), { timeout: 10_000 }).toContainEqual(expect.stringContaining('工作日晨光'));
    await page.waitForTimeout(500);
    await shot(page, 'scene_tab_after');
    await page.close();
  });
});
