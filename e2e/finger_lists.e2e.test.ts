import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { answerNetworkFromBackend } from './backend_relay';
import { fingerOf, hostCall, hostCallParams, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, pageShot, useBrowserAndBuiltModule, type Finger } from './support';

// The smart-home pull lists by finger, on a phone-like page with touch, over the simulated
// host's fake back end: a pull from the top of a list reloads it once, as the mouse's does;
// a finger anywhere else scrolls the list natively, with its momentum, and reloads nothing.
const running = useBrowserAndBuiltModule();

const MAIN_PAGE = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D&uniqueId=m1';
const P = 'app/iot/smart_home/';

type Entry = Record<string, any>;

/** The answer `text` with 20 numbered copies of its first entry after its "data.list". */
function lengthened(text: string, copy: (e: Entry, i: number) => Entry): string {
  const outer = JSON.parse(text);
  const body = JSON.parse(outer.data);
  const list: Entry[] = body.data.list;
  body.data.list = [...list, ...Array.from({ length: 20 }, (_, i) => copy(list[0], i + 1))];
  return JSON.stringify({ ...outer, data: JSON.stringify(body) });
}

/** Lists made long enough to scroll: more manual scenes, more homes. */
const LONG_LISTS: Record<string, (e: Entry, i: number) => Entry> = {
  [`${P}scene/list`]: (e, i) => ({ ...e, ruleId: e.ruleId + 1000 * i, ruleName: `场景 ${i}`, ruleType: 0 }),
  [`${P}home/select_list`]: (e, i) => ({ ...e, homeId: e.homeId + 1000 * i, homeName: `家 ${i}` }),
};

async function openMain(): Promise<{ page: Page; errors: string[]; finger: Finger }> {
  const { page, errors } = await openBuiltModule(running, {
    mobile: true,
    answers: MAIN_PAGE_HOST_ANSWERS,
    prepare: (p) =>
      answerNetworkFromBackend(p, {
        origin: running.server.url,
        rewrite: (path, text) => (LONG_LISTS[path] ? lengthened(text, LONG_LISTS[path]) : text),
      }),
  });
  await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: MAIN_PAGE, uniqueId: 'm1' });
  await page.getByTestId('device-card').first().waitFor({ timeout: 20_000 });
  return { page, errors, finger: await fingerOf(page) };
}

interface PullList {
  name: string;
  /** Opens the list from the main page; answers its pull list. */
  open(page: Page): Promise<Locator>;
  /** The request that reloads the list, and which of its calls are reloads. */
  path: string;
  reload?: (params: any) => boolean;
  /** What scrolls in the list's middle, when not its own scroller (the room page on the device tab). */
  scroller?(list: Locator): Locator;
  /** Finger swipes up that bring the list into its middle, when more than one. */
  swipesToMiddle?: number;
}

const LISTS: PullList[] = [
  {
    name: 'the device tab',
    open: async (page) => page.getByTestId('home-device-tab').getByTestId('pull-refresh-list'),
    path: `${P}home_data/v2`,
    // The page first scrolls its header away, then the room page scrolls.
    scroller: (list) => list.locator('section:not([inert])').getByTestId('room-device-list'),
    swipesToMiddle: 2,
  },
  {
    name: 'the scene tab',
    open: async (page) => {
      await page.getByRole('tab', { name: '智能场景' }).tap();
      const panel = page.getByRole('tabpanel', { name: '一键执行' });
      const list = panel.getByTestId('pull-refresh-list');
      await list.getByText('场景 20', { exact: true }).waitFor({ timeout: 10_000 });
      return list;
    },
    path: `${P}scene/list`,
  },
  {
    name: 'the device log',
    open: async (page) => {
      await page.getByTestId('device-card').filter({ hasText: '客厅主灯' }).tap();
      await page.getByRole('button', { name: '设置' }).tap({ timeout: 10_000 });
      await page.getByTestId('setting-log').getByRole('button', { name: '查看日志' }).tap({ timeout: 10_000 });
      await expect.poll(() => page.getByTestId('log-entry').count(), { timeout: 10_000 }).toBe(30);
      return page.getByTestId('device-log-list');
    },
    path: `${P}device/log`,
    reload: (p) => p.lastLogId === undefined,
  },
  {
    name: 'the home switch page (the list template)',
    open: async (page) => {
      await page.getByRole('button', { name: '切换家庭' }).tap();
      const list = page.getByTestId('kestle-request-list');
      await list.getByText('家 3', { exact: true }).waitFor({ timeout: 10_000 });
      return list;
    },
    path: `${P}home/select_list`,
  },
];

/** Waits until the top route has finished moving in. */
const atRest = (page: Page) => expect.poll(() => page.locator('.tk-route[data-top=true]').last().getAttribute('data-status')).toBe('completed');

describe('a smart-home pull list by finger', () => {
  it.each(LISTS)('$name: a finger in the middle scrolls it natively and reloads nothing; a pull from its top reloads it once and springs back', async (c) => {
    const { page, errors, finger } = await openMain();
    const list = await c.open(page);
    await atRest(page);
    const reloads = async () => (await hostCallParams(page, c.path)).filter((p) => c.reload?.(p) ?? true).length;
    const loaded = await reloads();
    // A finger that lifts over a row after a scroll or a pull opens nothing.
    const routes = () => page.locator('.tk-route').count();
    const opened = await routes();
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const mid = box.y + box.height / 2;

    for (let i = 0; i < (c.swipesToMiddle ?? 1); i++) {
      await finger.drag({ x, y: mid + 150 }, { x, y: mid - 150 });
      await page.waitForTimeout(700);
    }
    const scroller = c.scroller?.(list) ?? list.getByTestId('pull-refresh-scroller');
    const middle = await scroller.evaluate((el) => el.scrollTop);
    expect(middle).toBeGreaterThan(200);
    // Down by 100 in the middle: the list follows and glides on after the finger lifts.
    await finger.drag({ x, y: mid - 50 }, { x, y: mid + 50 }, { steps: 6 });
    await page.waitForTimeout(700);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeLessThan(middle - 100);
    expect(await list.getByTestId('pull-refresh-header').count()).toBe(0);
    expect(await reloads()).toBe(loaded);

    // Back at the top, a pull past the trigger (70) shows the header armed, then reloads.
    await list.evaluate((el) => el.querySelectorAll('[data-testid=pull-refresh-scroller], [data-testid=room-device-list]').forEach((s) => (s.scrollTop = 0)));
    await page.waitForTimeout(300);
    await finger.drag({ x, y: box.y + 60 }, { x, y: box.y + 300 }, { steps: 20, restMs: 100, lift: false });
    const header = list.getByTestId('pull-refresh-header');
    expect(await header.getAttribute('data-state')).toBe('armed');
    expect((await header.boundingBox())!.height).toBeGreaterThan(70);
    await pageShot(page, `finger_pull_${c.path.split('/').pop()}`);
    await finger.up();
    await expect.poll(reloads).toBe(loaded + 1);
    await expect.poll(() => header.count(), { timeout: 5000 }).toBe(0);
    await page.waitForTimeout(300);
    expect(await reloads()).toBe(loaded + 1);
    expect(await routes()).toBe(opened);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the device log: flicks towards its end load the rest after the last id', async () => {
    const { page, errors, finger } = await openMain();
    const list = await LISTS[2].open(page);
    await atRest(page);
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const mid = box.y + box.height / 2;
    const more = async () => (await hostCallParams(page, `${P}device/log`)).filter((p) => p.lastLogId !== undefined).length;
    for (let i = 0; i < 10 && (await more()) === 0; i++) {
      await finger.drag({ x, y: mid + 150 }, { x, y: mid - 150 }, { steps: 6 });
      await page.waitForTimeout(500);
    }
    expect(await more()).toBe(1);
    await page.getByText('没有更多了~').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('log-entry').count()).toBeGreaterThan(30);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the device tab: with its header scrolled away, a firm drag down at the room page\'s top brings the header back; a short one does not', async () => {
    const { page, errors, finger } = await openMain();
    const list = await LISTS[0].open(page);
    const outer = list.getByTestId('pull-refresh-scroller');
    const room = LISTS[0].scroller!(list);
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const mid = box.y + box.height / 2;
    // Up once: the page scrolls its header away (by 115), and the room page stays at its top.
    await finger.drag({ x, y: mid + 150 }, { x, y: mid - 150 });
    await expect.poll(() => outer.evaluate((el) => el.scrollTop)).toBe(115);
    await page.waitForTimeout(500);
    await room.evaluate((el) => (el.scrollTop = 0));
    await finger.drag({ x, y: mid }, { x: x + 10, y: mid + 40 }, { steps: 6 });
    await page.waitForTimeout(600);
    expect(await outer.evaluate((el) => el.scrollTop)).toBe(115);
    await finger.drag({ x, y: mid }, { x: x + 10, y: mid + 90 }, { steps: 6 });
    await expect.poll(() => outer.evaluate((el) => el.scrollTop)).toBe(0);
    expect(await list.getByTestId('pull-refresh-header').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
