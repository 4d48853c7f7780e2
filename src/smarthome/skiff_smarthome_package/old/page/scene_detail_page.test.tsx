/*
 * Drives the scene detail page through a signed-in test home whose network replies are set per
 * path. Each test adjusts the replies, opens the page, waits for the detail request to settle,
 * then reads the screen or taps the switch and run button. Results are judged three ways: the
 * recorded calls, the toasts, and the state of the switch or spinner. The reply table and host are
 * rebuilt before each test, so a changed reply does not reach the next one.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { networkCalls, settle, signInLifeSmartHome, signOutLifeSmartHome } from '../../../../../test/lifesmart_page_env';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import type { TestHost } from '../../../../../test/test_host';
import { SCENE_DETAIL_PATH, SceneDetailPage, sceneDetailTitle, type SceneDetailPageProps } from './scene_detail_page';

/**
 * These paths are spelled out instead of imported, so a path changed in the shared utilities makes
 * the tests fail.
 */
const ACTIVATE = 'app/iot/kovo/scene/activate';
const DEACTIVATE = 'app/iot/kovo/scene/deactivate';
const RUN = 'app/iot/kovo/scene/run_once';

let host: TestHost;
/**
 * Replies by path. An entry may also be a function, which lets a test throw in place of answering.
 * Set an entry before the request that should receive it.
 */
let bodies: Record<string, unknown>;

/**
 * Holds one condition of each card type, 2 drawn as a switch and 1 as a chip, plus a condition and
 * an action without a name that must not appear.
 */
const DETAIL = {
  isActive: true,
  conditionList: [
    { cardType: 2, sceneName: '夜间安防', info: '每天 23:00-06:00 大门打开时开灯', sceneType: 'AUTO' },
    { cardType: 1, sceneName: '大门门磁打开', info: '当', picUrl: 'assets/images/icon_scene_add.png' },
    { cardType: 1, info: '没有名字的条件' },
  ],
  actionList: [
    { deviceName: '客厅灯', actionContent: '打开', picUrl: 'p' },
    { actionContent: '没有设备名' },
  ],
};

beforeEach(async () => {
  ({ host, bodies } = await signInLifeSmartHome());
  bodies[SCENE_DETAIL_PATH] = { code: 2000, data: DETAIL };
  for (const p of [ACTIVATE, DEACTIVATE, RUN]) bodies[p] = { code: 2000 };
});
afterEach(() => {
  // The page is unmounted before signing out, so it is not left running without its home.
  cleanup();
  signOutLifeSmartHome();
});

async function open(props: SceneDetailPageProps = {}): Promise<PageHarness> {
  // The caller's props are spread last and win over the defaults, including an explicit null such
  // as sceneName: null.
  const page = mountPage(() => <SceneDetailPage agt="AGT" ai="AI_2" ruleType={1} sceneName="夜间安防" {...props} />);
  await settle(page);
  return page;
}

const calls = (path: string) => networkCalls(host, path);
const switchImage = () => screen.getByRole('switch').querySelector('[data-asset]')?.getAttribute('data-asset');
const toasts = () => screen.queryAllByTestId('tmb-toast').map((t) => t.textContent);
/**
 * A title is a first child with no elements inside it. Without a title the first child is the
 * white card, which holds item elements, so the section yields null; an absent section yields no
 * entry at all.
 */
const sectionTitles = () => Array.from(document.querySelectorAll('section')).map((s) => (s.firstElementChild?.childElementCount === 0 ? s.firstElementChild.textContent : null));

describe('the early scene detail', () => {
  it.each([
    [0, '手动模式', ['如果', '就执行'], true],
    [1, '自动模式', [null, '执行'], false],
    [2, '定时模式', [null, '执行'], false],
    [3, '', [null, '执行'], false],
    [null, '', [null, '执行'], false],
  ] as const)('rule type %s: title "%s", section titles %j, run button %s', async (ruleType, title, titles, run) => {
    expect(sceneDetailTitle(ruleType)).toBe(title);
    await open({ ruleType });
    // An unknown kind has no title, and so no heading.
    expect(screen.queryByRole('heading', { level: 1 })?.textContent ?? '').toBe(title);
    expect(sectionTitles()).toEqual(titles);
    expect(screen.queryByRole('button', { name: '启动夜间安防' }) !== null).toBe(run);
  });

  it('reads the scene once with its ids and the home; shows only named conditions and actions', async () => {
    await open();
    expect(calls(SCENE_DETAIL_PATH)).toEqual([{ method: 'rawGet', params: { agt: 'AGT', ai: 'AI_2', homeId: 102, ver: '1.8.8' } }]);
    // toEqual ignores the order of object keys, so the order of the query parameters is checked
    // separately.
    expect(Object.keys(calls(SCENE_DETAIL_PATH)[0].params)).toEqual(['agt', 'ai', 'homeId', 'ver']);
    // A switch card puts the name before the text, a chip card the text before the name: "当"
    // followed by "大门门磁打开".
    expect(screen.getAllByTestId('scene-condition').map((c) => c.textContent)).toEqual(['夜间安防每天 23:00-06:00 大门打开时开灯', '当大门门磁打开']);
    expect(screen.getAllByTestId('scene-action').map((c) => c.textContent)).toEqual(['客厅灯打开']);
    expect(switchImage()).toBe('assets/images/icon_scene_open.png');
  });

  it('without named conditions there is no condition section; the actions still show', async () => {
    // The only condition has no name, so filtering empties the section. The switch goes with it,
    // because it is drawn inside a condition card.
    bodies[SCENE_DETAIL_PATH] = { code: 2000, data: { ...DETAIL, conditionList: [{ cardType: 1, info: 'x' }] } };
    await open({ ruleType: 0 });
    expect(sectionTitles()).toEqual(['就执行']);
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('a missing "isActive" shows the closed switch', async () => {
    bodies[SCENE_DETAIL_PATH] = { code: 2000, data: { conditionList: DETAIL.conditionList } };
    await open();
    expect(switchImage()).toBe('assets/images/icon_scene_close.png');
  });

  it.each([
    ['a failed reply', { code: 5000, message: '系统繁忙' }, '信号出走了...'],
    ['a reply that is no map', { code: 2000, data: [1] }, '信号出走了...'],
    ['a reply of the wrong kinds', { code: 2000, data: { isActive: 'yes' } }, '信号出走了...'],
    ['a reply without data', { code: 2000, data: {} }, '空空如也～'],
  ])('%s shows its state view', async (_, body, text) => {
    // An empty map is still a valid map and leads to the empty view, whereas the refusal, the list
    // and the text in place of a boolean all end in the error view.
    bodies[SCENE_DETAIL_PATH] = body;
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('the switch', () => {
  it.each([
    [false, ACTIVATE, '已打开该场景', 'assets/images/icon_scene_open.png'],
    [true, DEACTIVATE, '已关闭该场景', 'assets/images/icon_scene_close.png'],
  ])('from on=%s it posts to %s, toasts "%s" and flips; a second tap meanwhile is ignored', async (isActive, path, toast, image) => {
    bodies[SCENE_DETAIL_PATH] = { code: 2000, data: { ...DETAIL, isActive } };
    const page = await open();
    fireEvent.click(screen.getByRole('switch'));
    // Nothing is awaited between the two taps, so the second arrives while the first request is
    // still out.
    fireEvent.click(screen.getByRole('switch'));
    await settle(page);
    // The version is not in the body the page's utilities build, yet it is expected in the request
    // that goes out.
    expect(calls(path)).toEqual([{ method: 'rawPost', params: { homeId: 102, agt: 'AGT', aiId: 'AI_2', ver: '1.8.8' } }]);
    expect(calls(path === ACTIVATE ? DEACTIVATE : ACTIVATE)).toEqual([]);
    expect(toasts()).toEqual([toast]);
    expect(switchImage()).toBe(image);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(String(!isActive));
  });

  it.each([
    ['a refusal', { code: 7201, message: '场景不存在' }],
    ['a host failure', () => {
      throw new Error('offline');
    }],
  ])('%s toasts "操作失败，请重试" and keeps the switch; the next tap sends again', async (_, answer) => {
    // The scene starts switched on, so the tap goes to the deactivate path.
    bodies[DEACTIVATE] = answer;
    const page = await open();
    fireEvent.click(screen.getByRole('switch'));
    await settle(page);
    expect(toasts()).toEqual(['操作失败，请重试']);
    expect(switchImage()).toBe('assets/images/icon_scene_open.png');
    // This tap reaches the network only if the failure released the busy flag; two calls prove
    // that it did.
    fireEvent.click(screen.getByRole('switch'));
    await settle(page);
    expect(calls(DEACTIVATE)).toHaveLength(2);
  });
});

describe('the run button of a manual scene', () => {
  it('"启动" and the name with no space; nothing at all without a name', async () => {
    await open({ ruleType: 0, sceneName: '起床' });
    expect(screen.getByRole('button', { name: '启动起床' }).textContent).toBe('启动起床');
    cleanup();
    await open({ ruleType: 0, sceneName: null });
    // The label still reads "启动" without a name, but the visible text is empty.
    expect(screen.getByRole('button', { name: '启动' }).textContent).toBe('');
  });

  it('runs once with a spinner; the switch and the button wait for it; success shows nothing', async () => {
    const page = await open({ ruleType: 0, sceneName: '起床' });
    const run = screen.getByRole('button', { name: '启动起床' });
    fireEvent.click(run);
    expect(run.getAttribute('aria-busy')).toBe('true');
    fireEvent.click(run);
    // The run is still out, so this tap on the switch must be dropped, which the empty list of
    // deactivate calls confirms below.
    fireEvent.click(screen.getByRole('switch'));
    await settle(page);
    expect(calls(RUN)).toEqual([{ method: 'rawPost', params: { homeId: 102, agt: 'AGT', aiId: 'AI_2', ver: '1.8.8' } }]);
    expect(calls(DEACTIVATE)).toEqual([]);
    expect(run.getAttribute('aria-busy')).toBe('false');
    expect(toasts()).toEqual([]);
  });

  it('a refused run is toasted and the spinner goes', async () => {
    // Any code other than 2000 counts as refused; the server's own message is not shown, only the
    // page's fixed text.
    bodies[RUN] = { code: 7201, message: '场景不存在' };
    const page = await open({ ruleType: 0, sceneName: '起床' });
    fireEvent.click(screen.getByRole('button', { name: '启动起床' }));
    await settle(page);
    expect(toasts()).toEqual(['操作失败，请重试']);
    expect(screen.getByRole('button', { name: '启动起床' }).getAttribute('aria-busy')).toBe('false');
  });
});
