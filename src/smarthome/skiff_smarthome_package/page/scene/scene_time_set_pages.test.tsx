/*
 * Checks the texts that the two time pages of the scene editor produce, first through the plain
 * functions and then by driving each mounted page as a user would. `open` mounts a first page,
 * pushes the page under test over it and hands back the promise of its pop value. The test then
 * taps, picks times and confirms, and compares what that promise resolves to. The helpers from
 * `sceneUi` read the shared `page`, so `open` has to run before any of them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import { SHRouter } from '../../router/sh_router_utils';
import { EffectiveTimeItemVo, SchedulerTimeVo } from './model/scene_edit_page_vo';
import { SceneEffectiveTimeSetPage } from './scene_effective_time_set_page';
import { SceneScheduleTimeSetPage } from './scene_schedule_time_set_page';
import { sceneUi } from './scene_test_support';
import { durationDesc, mondayFirstWeekLoops, sundayFirstWeekLoops } from './widget/scene_time_texts';

/**
 * Flags run from Monday at index 0 to Sunday at index 6, so `MON_AND_SUN` sets the first and the
 * last one.
 */
const MON_TO_FRI = [1, 1, 1, 1, 1, 0, 0];
const MON_AND_SUN = [1, 0, 0, 0, 0, 0, 1];

describe('the week digits and the duration text', () => {
  it.each([
    ['Monday to Friday', MON_TO_FRI, '1111100', '0111110'],
    ['Monday and Sunday', MON_AND_SUN, '1000001', '1100000'],
    ['every day', [1, 1, 1, 1, 1, 1, 1], '1111111', '1111111'],
    ['once', [0, 0, 0, 0, 0, 0, 0], '0000000', '0000000'],
  ])('%s: schedule %s, effective period %s', (_, flags, schedule, effective) => {
    // The same flags give two orders: the schedule keeps Monday first, the effective period moves
    // Sunday to the front. Monday to Friday is thus 1111100 in one and 0111110 in the other.
    expect([mondayFirstWeekLoops(flags), sundayFirstWeekLoops(flags)]).toEqual([schedule, effective]);
  });

  // Only the exact pair 00:00 and 23:59 reads as the whole day; 23:58 is already a plain range. An
  // end equal to the start counts as the next day, as 09:00 to 09:00 shows.
  it.each([
    ['00:00', '23:59', '全天'],
    ['08:00', '18:00', '08:00-18:00'],
    ['22:00', '06:00', '22:00- 次日06:00'],
    ['09:00', '09:00', '09:00- 次日09:00'],
    ['00:00', '23:58', '00:00-23:58'],
  ])('%s to %s reads %s', (start, end, text) => {
    expect(durationDesc(start, end)).toBe(text);
  });
});

let page: PageHarness;
beforeEach(() => {
  installSmartHome().on('skiff_log_collect', '*', () => null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  SHRouter.debugReset();
  resetSmartHome();
});

/**
 * Passed as a getter because `page` has no value yet when this line runs; `open` assigns it in
 * each test.
 */
const { settle, tap, pickTime, toast } = sceneUi(() => page);

/** Pushes the page over a first page; `popped` is what it pops with. */
async function open(Page: ComponentType): Promise<{ popped: Promise<unknown> }> {
  page = mountPage(() => <p>editor</p>);
  let popped!: Promise<unknown>;
  // `void` keeps the pop promise from being returned to `act`. It stays pending until the page
  // closes, so waiting for it here would hang.
  act(() => void (popped = SHRouter.push(page.context(), <Page />)));
  await settle();
  // The promise travels inside an object, since an async function that returned it bare would make
  // `await open(...)` wait for the pop itself.
  return { popped };
}

/** "完成" of the page's own bar (the first one), not a picker's. */
const done = async () => {
  fireEvent.click(screen.getAllByRole('button', { name: '完成' })[0]);
  await settle();
};
/** Picks the week days on the custom sheet (0 Monday … 6 Sunday) and confirms. */
async function customDays(days: number[]) {
  // Matched by prefix because the button's name grows with the chosen days, for example
  // "自定义周一到周五".
  await tap(/^自定义/);
  const options = screen.getAllByRole('option');
  for (const d of days) fireEvent.click(options[d]);
  await tap('完成');
}

// Many page steps each: room for a loaded machine.
describe('the schedule page', { timeout: 20_000 }, () => {
  it('"完成" needs a cycle and a time; "每天" and 13:05 close it with 1111111 and "每天 13:05"', async () => {
    const { popped } = await open(SceneScheduleTimeSetPage);
    expect(screen.queryByRole('button', { name: '仅一次' })).toBeTruthy();
    await tap(/^时间 请选择/);
    await pickTime(13, 5);
    expect(screen.getByRole('button', { name: /^时间/ }).textContent).toBe('13:05');
    // A time without a cycle is refused with the toast and the page stays open, so the test goes
    // on with the same page.
    await done();
    expect(toast()).toBe('时间不完整');
    await tap('每天');
    await done();
    const time = (await popped) as SchedulerTimeVo;
    // The class is checked separately because `toEqual` compares the fields and ignores the type.
    expect(time).toBeInstanceOf(SchedulerTimeVo);
    expect({ ...time }).toEqual({ time: '13:05', weekLoops: '1111111', desc: '每天 13:05' });
  });

  it.each([
    ['Monday to Friday', [0, 1, 2, 3, 4], '1111100', '周一到周五 07:00'],
    ['Monday and Sunday', [0, 6], '1000001', '周一 周日 07:00'],
  ])('custom %s gives %s', async (_, days, weekLoops, desc) => {
    const { popped } = await open(SceneScheduleTimeSetPage);
    await customDays(days);
    // Cutting six characters drops the blank and the time: "周一到周五 07:00" leaves "周一到周五", which the
    // button shows before a time is picked.
    expect(screen.getByRole('button', { name: /^自定义/ }).textContent).toBe(`自定义${desc.slice(0, -6)}`);
    await tap(/^时间/);
    await pickTime(7, 0);
    await done();
    expect({ ...((await popped) as SchedulerTimeVo) }).toEqual({ time: '07:00', weekLoops, desc });
  });

  it('"仅一次" gives 0000000; a custom sheet confirmed with no day keeps the cycle; nothing set yet means "时间不完整"', async () => {
    const { popped } = await open(SceneScheduleTimeSetPage);
    await done();
    expect(toast()).toBe('时间不完整');
    await tap('仅一次');
    await customDays([]);
    expect(screen.getByRole('button', { name: '仅一次' }).getAttribute('aria-pressed')).toBe('true');
    await tap(/^时间/);
    // Midnight is a real choice: 00:00 must not be taken for a missing time, nor 0000000 for a
    // missing cycle.
    await pickTime(0, 0);
    await done();
    expect({ ...((await popped) as SchedulerTimeVo) }).toEqual({ time: '00:00', weekLoops: '0000000', desc: '仅一次 00:00' });
  });
});

describe('the effective-time page', { timeout: 20_000 }, () => {
  it('offers no "仅一次"; Monday to Friday over 22:00 to 06:00 closes with 0111110 and the next-day text', async () => {
    const { popped } = await open(SceneEffectiveTimeSetPage);
    expect(screen.queryByRole('button', { name: '仅一次' })).toBeNull();
    await customDays([0, 1, 2, 3, 4]);
    await done();
    expect(toast()).toBe('时间不完整');
    await tap(/^持续时间 请设置时间/);
    // Start hour and minute, end hour and minute.
    await pickTime(22, 0, 6, 0);
    expect(screen.getByRole('button', { name: /^持续时间/ }).textContent).toBe('22:00- 次日06:00');
    await done();
    const period = (await popped) as EffectiveTimeItemVo;
    expect(period).toBeInstanceOf(EffectiveTimeItemVo);
    // The end stays a bare 06:00 although it is on the next day; the description alone says so.
    // The days were picked Monday first and come back Sunday first.
    expect({ ...period }).toEqual({ start: '22:00', end: '06:00', weekLoops: '0111110', desc: '周一到周五 22:00- 次日06:00' });
  });

  it('the back arrow closes it without a period', async () => {
    const { popped } = await open(SceneEffectiveTimeSetPage);
    // A cycle is chosen first, so that going back has a choice to drop.
    await tap('每天');
    await tap('返回');
    await expect(popped).resolves.toBeUndefined();
  });
});
