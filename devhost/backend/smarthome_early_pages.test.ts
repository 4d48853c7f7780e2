/*
 * Checks the older scene detail, device log and light colour answers for home 102 by parsing them
 * with the models the module uses for those pages. `scene` and `logPage` hold a valid request for
 * the home, and the refusal tables replace one parameter at a time, so each code can be traced to
 * a single cause. The log test follows the paging cursor to its end and feeds each page to
 * `DeviceLogRows`, which joins the pages into one list of day titles and entries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceLogModel } from '../../src/smarthome/skiff_smarthome_package/old/model/device_log_model';
import { SceneDetailPageModel } from '../../src/smarthome/skiff_smarthome_package/old/model/scene_detail_model';
import { DeviceLogRows, nextPageParams } from '../../src/smarthome/skiff_smarthome_package/old/page/device_log_rows';
import { DeviceDetailModel } from '../../src/smarthome/skiff_smarthome_package/page/detail/model/device_detail_model';
import { FakeBackend } from './backend';
import * as control from './areas/smarthome_control';
import * as detail from './areas/smarthome_device_detail';
import * as early from './areas/smarthome_early_pages';
import { world } from './smarthome_seed';

const backend = new FakeBackend([control, detail, early]);
const call = (method: 'GET' | 'POST', path: string, params: Record<string, unknown>) => backend.body({ method, bizCode: 'harrowby', path }, params);
const AGT = 'A3EAAABtAEwQRzM0NTY3OA';
const scene = (ai: string) => call('GET', 'app/iot/kovo/scene/detail', { agt: AGT, ai, homeId: 102, ver: '1.8.8' });
/**
 * Picked from the seed once when the file loads, as the `me` value is needed in each log request
 * for this light.
 */
const LIGHT = { agt: AGT, me: world.devices.find((d) => d.homeId === 102 && d.deviceName === '客厅灯')!.lifeSmart!.me, homeId: 102 };
/**
 * `params` is spread after the defaults, so a case can override them: an explicit undefined
 * removes the page size of 15, and homeId 101 replaces 102.
 */
const logPage = (params: Record<string, unknown>) => call('GET', 'app/iot/kovo/device/log/detail', { pageSize: 15, ...LIGHT, ...params, ver: '1.8.8' });

afterEach(early.reset);

describe('the early scene detail of the LifeSmart home', () => {
  it('a manual scene: one chip and its actions; an automatic one: its switch card, its conditions and its state', async () => {
    const manual = SceneDetailPageModel.fromJson((await scene('AI_SCENE_01')).data as Record<string, unknown>);
    expect(manual.conditionList!.map((c) => [c.cardType, c.sceneName])).toEqual([[1, '起床']]);
    expect(manual.actionList!.map((a) => `${a.deviceName} ${a.actionContent}`)).toEqual(['卧室灯 开灯', '客厅窗帘 打开']);

    const auto = SceneDetailPageModel.fromJson((await scene('AI_SCENE_02')).data as Record<string, unknown>);
    // The switch card, type 2, has to come before the condition card; the sentence checked next is
    // read from index 0.
    expect(auto.conditionList!.map((c) => c.cardType)).toEqual([2, 1]);
    expect(auto.conditionList![0].info).toBe('每天 23:00-06:00，大门门磁打开时客厅灯打开');
    expect(auto.isActive).toBe(true);
    await call('POST', 'app/iot/kovo/scene/deactivate', { homeId: 102, agt: AGT, aiId: 'AI_SCENE_02' });
    // Read again after the POST, so the state comes from what the back end kept and not from the
    // earlier model.
    expect((await scene('AI_SCENE_02')).data).toMatchObject({ isActive: false });
  });

  it.each([
    ['another scene id', { ai: 'AI_SCENE_09' }, 7201],
    ['a Tuya home', { homeId: 101 }, 7100],
    ['no home', { homeId: null }, 7101],
  ])('%s is refused', async (_, o, code) => {
    expect((await call('GET', 'app/iot/kovo/scene/detail', { agt: AGT, ai: 'AI_SCENE_01', homeId: 102, ...o })).code).toBe(code);
  });
});

describe('the early device log', () => {
  it('pages forty entries over several days by the last cursor; the rows end without a repeated day or entry', async () => {
    const rows = new DeviceLogRows();
    const target = { ...LIGHT, homeId: 102 };
    let answer = await logPage({});
    const pages: DeviceLogModel[] = [];
    // Each page is taken before `hasNext` is looked at; otherwise the last page would be lost. The
    // cursor for the next request is derived from the page just read.
    for (;;) {
      expect(answer.code).toBe(2000);
      const model = DeviceLogModel.fromJson(answer.data as Record<string, unknown>);
      pages.push(model);
      rows.take(model);
      if (!model.hasNext) break;
      answer = await logPage(nextPageParams(model, target));
    }
    // A page holds day groups with entries inside them, and the page size counts entries, not
    // groups: 15 + 15 + 10 makes the forty.
    expect(pages.map((p) => p.list!.reduce((n, g) => n + g.logs.length, 0))).toEqual([15, 15, 10]);
    // The joined rows mix two shapes, told apart by their keys: entries have `logId`, day headings
    // have `title`.
    const entries = rows.rows.filter((r) => 'logId' in r);
    expect(new Set(entries.map((e) => (e as { logId: number }).logId)).size).toBe(40);
    const days = rows.rows.filter((r) => 'title' in r).map((r) => (r as { title: string }).title);
    expect(days.length).toBeGreaterThanOrEqual(3);
    // A day can be split by a page boundary. Its heading may still appear only once, so the second
    // half must join the rows already there.
    expect(new Set(days).size).toBe(days.length);
    expect(days[0]).toBe('今天');
  });

  it.each([
    ['an unknown cursor', { lastLogId: 1, lastLogTs: 2 }, 7100],
    ['no page size', { pageSize: undefined }, 7100],
    ['another device', { me: 'none' }, 7107],
    ['a Tuya home', { homeId: 101 }, 7100],
  ])('%s is refused', async (_, o, code) => {
    expect((await logPage(o)).code).toBe(code);
  });

  it('the light\'s colour button offers static colours and dynamic ones as pictures', async () => {
    const light = world.devices.find((d) => d.homeId === 102 && d.deviceName === '客厅灯')!;
    const answer = await call('GET', 'app/iot/smart_home/device/detail', { ...LIGHT, deviceId: light.deviceId, vendorType: 1 });
    const color = DeviceDetailModel.fromJson(answer.data as Record<string, unknown>).buttons!.find((b) => b.buttonType === 'COLOR')!;
    // Static colours are six upper-case hex digits after a hash, while dynamic ones use the same
    // field for the path of an SVG picture.
    expect(color.staticColorEnums!.every((c) => /^#[0-9A-F]{6}$/.test(c.displayColor!))).toBe(true);
    expect(color.dynamicColorEnums!.every((c) => /\/img\/color_dynamic_\w+\.svg$/.test(c.displayColor!))).toBe(true);
  });
});
