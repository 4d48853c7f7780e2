/*
 * One long browser test acts as a user who creates a home, makes it the current one and renames
 * it, reading the results from the page and from the calls the simulated host recorded. The parts
 * share one page and build on each other: switching needs the created home, and renaming needs
 * that home with its added room. Locators such as `items` are looked up afresh on use, so one
 * declared in the first part still serves in the last. Accessibility checks run on the module's
 * frame along the way.
 */
import { describe, expect, it } from 'vitest';
import type { FrameLocator } from 'playwright-core';
import { expectAccessible } from './axe';
import { moduleFrameOf, openSimulatedHost, phoneShot, simulatedHostCalls, useBrowserAndDevServer } from './support';

// The home pages in the simulated host, over its fake back end: a home is created from the
// personal tab, switched to from the device tab, and renamed on its detail page.
const suite = useBrowserAndDevServer();

/**
 * Decoded, this is the route `smarthome/mainpage` with the params `{"homeId":101}`.
 */
const MAIN = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D';

describe('homes in a browser', () => {
  it('creates a home from the personal tab, switches to it, and renames it', async () => {
    const { page } = await openSimulatedHost(suite, { route: MAIN });
    const m: FrameLocator = page.frameLocator('iframe[title="module"]');
    await m.getByRole('heading', { name: '我的家', level: 2 }).waitFor({ timeout: 20_000 });

    // Create: the proposed rooms, one of them unticked, one of our own added.
    await m.getByRole('tab', { name: '我的' }).click();
    // Names match by substring unless `exact` is set, and 添加 is also the start of 添加房间, used
    // below.
    await m.getByRole('button', { name: '添加', exact: true }).click();
    await m.getByRole('checkbox', { name: '次卧' }).waitFor();
    await expectAccessible(await moduleFrameOf(page), 'home creation');
    await m.getByLabel('家庭名称').fill('海边小屋');
    await m.getByRole('checkbox', { name: '次卧' }).click();
    await m.getByRole('button', { name: '添加房间' }).click();
    await m.getByPlaceholder('请输入房间名称').fill('衣帽间');
    await m.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => m.getByRole('checkbox', { name: '衣帽间' }).getAttribute('aria-checked')).toBe('true');
    await phoneShot(page, 'create_family');
    await m.getByRole('button', { name: '确定创建' }).click();
    const items = m.getByTestId('family-item');
    await expect.poll(() => items.allTextContents(), { timeout: 10_000 }).toContainEqual(expect.stringContaining('海边小屋我的家庭'));
    const [add] = await simulatedHostCalls(page, 'app/iot/smart_home/home/add');
    // `rooms` travels as one JSON string, so order and spacing count: the unticked 次卧 is gone and
    // the added 衣帽间 comes last.
    expect(add).toEqual({ method: 'rawPost', params: { homeName: '海边小屋', rooms: '["客厅","主卧","厨房","衣帽间"]', ver: '1.8.8' } });

    // Switch from the device tab: the current home is marked, the new one picked.
    await m.getByRole('tab', { name: '设备' }).click();
    await m.getByRole('button', { name: '切换家庭' }).click();
    const rows = m.getByTestId('family-change-item');
    // The four rows include the home just created. The count is polled because the rows may come
    // some time after the click.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(4);
    expect(await rows.first().getAttribute('aria-checked')).toBe('true');
    await expectAccessible(await moduleFrameOf(page), 'home switching');
    await phoneShot(page, 'family_change');
    await rows.filter({ hasText: '海边小屋' }).click();
    await m.getByRole('button', { name: '确认切换' }).click();
    await m.getByRole('heading', { name: '海边小屋', level: 2 }).waitFor({ timeout: 10_000 });
    const selects = await simulatedHostCalls(page, 'app/iot/smart_home/home/select');
    // The test does not know the new home's id, so it checks only that the latest select call
    // carries a number.
    expect(selects.at(-1)!.params).toMatchObject({ homeId: expect.any(Number) });

    // Rename on the detail page: the page and the personal tab show the new name.
    await m.getByRole('tab', { name: '我的' }).click();
    await items.filter({ hasText: '海边小屋' }).click();
    await m.getByRole('heading', { name: '家庭详情' }).waitFor();
    await expect.poll(() => m.getByTestId('family-rooms').textContent()).toContain('衣帽间(0个设备)');
    expect(await m.getByTestId('family-members').textContent()).toContain('演示用户家庭所有者');
    await expectAccessible(await moduleFrameOf(page), 'home detail');
    await phoneShot(page, 'family_detail');
    await m.getByRole('button', { name: /家庭名称/ }).click();
    await m.getByPlaceholder('请输入家庭名称').fill('山间小屋');
    await expectAccessible(await moduleFrameOf(page), 'home renaming');
    await phoneShot(page, 'family_edit');
    await m.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => m.getByTestId('home-name').textContent(), { timeout: 10_000 }).toBe('山间小屋');
    await m.getByRole('button', { name: '返回' }).click();
    // Back on the personal tab, the list must show the new name too, not just the detail page
    // where it was changed.
    await expect.poll(() => items.allTextContents()).toContainEqual(expect.stringContaining('山间小屋我的家庭'));
    await page.close();
  });
});
