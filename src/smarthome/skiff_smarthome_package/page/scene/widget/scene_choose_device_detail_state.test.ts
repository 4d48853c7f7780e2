/*
 * Exercises the state behind one room tab of the device choice without rendering anything. Plain
 * device items go into the state object, and its tags, filter, chosen devices and save rows are
 * read back after each call. Text widths come from a fixed 10 per character, so layout results can
 * be worked out by hand. Tests about choosing depend on object identity: tabs share their chosen
 * devices only when they are given the very same tag array, and the device items themselves are
 * changed in place.
 */
import { describe, expect, it } from 'vitest';
import { ItemVoModel } from '../model/item_vo_model';
import { SceneDeviceTagModel } from '../model/scene_device_tag_model';
import { SceneEditItemVo } from '../model/scene_edit_page_vo';
import { roomTags, SceneChooseDeviceDetailState } from './scene_choose_device_detail_state';
import { combineDesc } from './scene_choose_rows';

/** Every character 10 wide: a tag of n characters is 10n + 40 wide. */
const measure = (text: string | null | undefined) => (text ?? '').length * 10;

/**
 * Selection marks, descriptions and chosen values stay at the model's defaults here, so a test
 * that needs a device chosen beforehand sets `isSelected` itself.
 */
const device = (deviceId: number, categoryId: number, categoryName = `c${categoryId}`) =>
  Object.assign(new SceneEditItemVo(), { type: 'device', deviceId, name: `d${deviceId}`, roomName: '客厅', roomId: 1, roomLabel: '客厅', categoryId, categoryName, picUrl: 'p' });
const value = (propertyIdentifier: string, propertyDesc: string | null, propertyVal = '1', propertyOperator = 'EQ') =>
  Object.assign(new ItemVoModel(), { propertyIdentifier, propertyOperator, propertyDesc, propertyVal });
const ids = (list: readonly SceneEditItemVo[]) => list.map((d) => d.deviceId);

describe("a room's tags", () => {
  it('categories with 1, 4 and 2 devices give the tags 4, 2, 1; equal counts keep their first appearance', () => {
    const devices = [device(1, 7), device(2, 8), device(3, 9), device(4, 8), device(5, 9), device(6, 8), device(7, 8)];
    expect(roomTags(devices).map((t) => [t.categoryName, ids(t.devices)])).toEqual([
      ['c8', [2, 4, 6, 7]],
      ['c9', [3, 5]],
      ['c7', [1]],
    ]);
    // Both categories hold two devices, so the order is that of first appearance. Category 5 is
    // called 甲 after device 1; the differing name on device 3 is ignored.
    expect(roomTags([device(1, 5, '甲'), device(2, 6), device(3, 5, '乙'), device(4, 6)]).map((t) => t.categoryName)).toEqual(['甲', 'c6']);
    expect(roomTags(null)).toEqual([]);
  });

  // Overflow and row breaks use different sums. Four tags of 60 on a width of 300 overflow because
  // 240 + 80 reaches 300. They break after the third because the used width is then 5 + 3 × 65 =
  // 200, and 200 + 60 + 45 = 305 no longer fits. The single tag of 340 fails the row check while
  // the row is still empty, hence the leading empty row.
  it.each([
    // names (character counts), screen width → overflow, rows of tag indexes
    [[2, 2], 375, false, [[0, 1]]],
    // 60 + 60 + 60 + 80 = 260 stays below 300; a fourth tag reaches it.
    [[2, 2, 2], 300, false, [[0, 1, 2]]],
    [[2, 2, 2, 2], 300, true, [[0, 1, 2], [3]]],
    // A tag too wide for any row closes the empty row first.
    [[30], 300, true, [[], [0]]],
  ])('chars %j on %i: overflow %s, rows %j', (lengths, width, overflow, rows) => {
    const devices = lengths.map((n, i) => device(i, i, 'x'.repeat(n)));
    const s = new SceneChooseDeviceDetailState(devices, []);
    s.layout(width, measure);
    expect(s.tagsOverflow).toBe(overflow);
    expect(s.tagRows.map((r) => r.map((t) => s.tags.indexOf(t)))).toEqual(rows);
    // Once the tags overflowed, a wider screen keeps the flag.
    s.layout(2000, measure);
    expect(s.tagsOverflow).toBe(overflow);
  });
});

describe('the tag filter', () => {
  const devices = [device(1, 7, '照明'), device(2, 8, '开关'), device(3, 7, '照明'), device(4, 9, '窗帘电机')];

  it('a tap shows its devices, a second tap all again, another tag switches; the open panel closes', () => {
    const s = new SceneChooseDeviceDetailState(devices, []);
    s.layout(375, measure);
    const [lighting, switches] = s.tags;
    s.unfolded = true;
    s.tapTag(lighting, measure);
    expect([ids(s.shownDevices), s.isActive(lighting), s.unfolded]).toEqual([[1, 3], true, false]);
    s.tapTag(lighting, measure);
    expect([ids(s.shownDevices), s.isActive(lighting)]).toEqual([[1, 2, 3, 4], false]);
    s.tapTag(lighting, measure);
    s.tapTag(switches, measure);
    expect([ids(s.shownDevices), s.isActive(lighting), s.isActive(switches)]).toEqual([[2], false, true]);
  });

  // Tapping 窗帘电机 sums 60 + 60 + 80 = 200 and takes off the 60 of the tag before it, giving 140.
  // The same tap at width 375 answers null, since 200 + 80 stays below 375. The tags are sorted by
  // device count, so index 0 is 照明 with its two devices.
  it('the one-line strip scrolls to the tags up to the tapped one less the one before it; the first tag and a fitting row never scroll', () => {
    const s = new SceneChooseDeviceDetailState(devices, []);
    s.layout(375, measure);
    expect(s.tagsOverflow).toBe(false);
    expect(s.tapTag(s.tags[2], measure)).toBeNull();
    s.layout(150, measure);
    expect(s.tagsOverflow).toBe(true);
    // 照明 60, 开关 60, 窗帘电机 80.
    expect([s.tapTag(s.tags[0], measure), s.tapTag(s.tags[1], measure), s.tapTag(s.tags[2], measure)]).toEqual([null, 60, 140]);
  });
});

describe('choosing devices', () => {
  // Device 3 is marked before device 1, yet the order is 1, 3, because the initial list is
  // collected by walking the tags. Devices outside this room count too: the tab shows only device
  // 2. The constructor also clears the tag's own selected mark, which was passed in as true.
  it('the tab starts with what every tag holds chosen, tag by tag; a chosen device is unchosen at once', () => {
    const [a, b, c] = [device(1, 7), device(2, 8), device(3, 7)];
    c.isSelected = true;
    a.isSelected = true;
    const tags = [new SceneDeviceTagModel(7, 'c7', [a, c], true), new SceneDeviceTagModel(8, 'c8', [b])];
    const s = new SceneChooseDeviceDetailState([b], tags);
    expect([ids(s.selectedDevices), tags[0].isSelected, ids(s.shownDevices)]).toEqual([[1, 3], false, [2]]);
    a.actionDesc = '开关:开启';
    s.unchoose(a);
    expect([ids(s.selectedDevices), a.isSelected, a.actionDesc]).toEqual([[3], false, '']);
  });

  // Both states receive the same `tags` array, which is the key to the shared list; an equal copy
  // would give each its own. The count reaches 3 with the lamp's removal and stays there, as the
  // listener is gone before the plug is unchosen.
  it('a choice answered for a tab the user has left lands in the tab now shown, which redraws; unchoosing there clears it for all', () => {
    const [lamp, plug] = [device(1, 7), device(2, 8)];
    const tags = [new SceneDeviceTagModel(7, 'c7', [lamp]), new SceneDeviceTagModel(8, 'c8', [plug])];
    const all = new SceneChooseDeviceDetailState([lamp, plug], tags);
    // The room tab opens while the lamp's sheet, opened in "全部", is still loading.
    const room = new SceneChooseDeviceDetailState([lamp], tags);
    let redraws = 0;
    const stop = room.listen(() => redraws++);
    all.chosen(plug, [value('switch_1', '开关:开启', 'true')]);
    all.chosen(lamp, [value('switch_led', '开关:开启', 'true')]);
    expect([ids(room.selectedDevices), redraws]).toEqual([[2, 1], 2]);
    expect(room.saveRows().map((r) => r.deviceId)).toEqual([2, 1]);
    room.unchoose(lamp);
    stop();
    all.unchoose(plug);
    expect([ids(all.selectedDevices), ids(room.selectedDevices), redraws]).toEqual([[], [], 3]);
  });

  // An empty or null answer leaves the device unchosen, so `b` enters the list only with its first
  // real value. Choosing `b` before `a` puts device 2 first in the rows, although the room lists
  // it second.
  it('values from the sheet choose the device; "确定添加" gives one row per value of every device, in order', () => {
    const [a, b] = [device(1, 7), device(2, 8)];
    const s = new SceneChooseDeviceDetailState([a, b], []);
    s.chosen(b, []);
    s.chosen(a, null);
    expect(s.selectedDevices).toEqual([]);
    s.chosen(b, [value('switch_1', '开关:开启', 'true')]);
    s.chosen(a, [value('switch_led', '开关:关闭', 'false'), value('bright_value', '亮度:大于50%', '505', 'GT')]);
    expect([ids(s.selectedDevices), a.actionDesc, a.isSelected]).toEqual([[2, 1], '开关:关闭|亮度:大于50%', true]);
    const rows = s.saveRows();
    expect(rows.map((r) => [r.deviceId, r.actionDesc, r.propertyIdentifier, r.propertyOperator, r.propertyVal, r.isSelected, r.properties])).toEqual([
      [2, '开关:开启', 'switch_1', 'EQ', 'true', false, null],
      [1, '开关:关闭', 'switch_led', 'EQ', 'false', false, null],
      [1, '亮度:大于50%', 'bright_value', 'GT', '505', false, null],
    ]);
    expect(rows[1]).toMatchObject({ type: 'device', name: 'd1', picUrl: 'p', roomName: '客厅', roomId: 1, roomLabel: '客厅', categoryId: 7, categoryName: 'c7' });
    // The editor rows must be new objects: `a` gives two rows with different values, and the
    // page's own item keeps its state.
    expect(rows[1]).not.toBe(a);
  });

  it('descriptions: an empty one keeps its separator', () => {
    expect([combineDesc(null), combineDesc([]), combineDesc([value('a', 'A'), value('b', ''), value('c', null), value('d', 'D')])]).toEqual(['', '', 'A|||D']);
  });

  // With a line of 221, 22 characters measure 220 and fit. 230 / 221 truncates to 1, plus 1 is two
  // lines: 83 + 34 = 117. 450 / 221 truncates to 2, so three lines and 134. Empty text still
  // counts as one line.
  it.each([
    ['', 375, 100],
    // A 375 screen leaves a line of 221: up to that width the text takes one line.
    ['x'.repeat(22), 375, 100],
    ['x'.repeat(23), 375, 117],
    ['x'.repeat(45), 375, 134],
  ])('a row describing %j on %i is %i high', (desc, width, height) => {
    expect(SceneChooseDeviceDetailState.rowHeight(desc, width, measure)).toBe(height);
  });
});
