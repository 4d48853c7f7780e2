/*
 * Checks the wall-pad record readers by passing plain objects to their fromJson methods, with no
 * page or request involved. The first group covers readers that turn an empty map into no record
 * and drop such elements from lists. The second covers readers that fill in defaults instead, so
 * an empty element stays in its list. The last covers the new-device reply, where guarded records
 * are nested inside each other. In all three groups a value of the wrong kind must throw a
 * TypeError, not read as missing.
 */
import { describe, expect, it } from 'vitest';
import { DeviceConfigInfoModel } from './device_config_info_model';
import {
  DeviceConfigItemModel,
  DeviceConfigQueryModel,
  PaneloDeviceAddabelModel,
  PaneloSceneConfigModel,
  PNDeviceDeviceModel,
  PNDeviceGroupModel,
} from './device_config_query_model';

describe('the guarded readers of the pad lists', () => {
  it.each([
    ['no map', null],
    ['an empty map', {}],
  ])('%s gives no record', (_, data) => {
    expect(DeviceConfigQueryModel.fromJson(data)).toBeNull();
    expect(PaneloSceneConfigModel.fromJson(data)).toBeNull();
  });

  it('reads entries in order; an entry without a room reads an empty room, and empty entries are left out', () => {
    // Two kinds of missing value: the absent roomName falls back to '', while the absent picUrl
    // stays null. The {} in the middle reads as null and guardedElements filters it out, so three
    // elements give two entries.
    const m = DeviceConfigQueryModel.fromJson({
      list: [{ did: 7, nickName: '客厅主灯', picUrl: 'https://x/l.png', isDeviceGroup: false }, {}, { did: 45, nickName: '灯组', roomName: '客厅', isDeviceGroup: true }],
    })!;
    expect(m.list!.map((e) => [e.did, e.nickName, e.picUrl, e.roomName, e.isDeviceGroup])).toEqual([
      [7, '客厅主灯', 'https://x/l.png', '', false],
      [45, '灯组', null, '客厅', true],
    ]);
    expect(m.list!.every((e) => e instanceof DeviceConfigItemModel)).toBe(true);
    expect(DeviceConfigQueryModel.fromJson({ list: [] })!.list).toEqual([]);
    // The unrelated key matters: a wholly empty map would give no record at all. Here the record
    // exists and its list is null, which stays distinct from the [] of an empty list.
    expect(DeviceConfigQueryModel.fromJson({ other: 1 })!.list).toBeNull();
  });

  it('a scene reply may hold only its limit', () => {
    const m = PaneloSceneConfigModel.fromJson({ limit: 6 })!;
    expect([m.list, m.limit]).toEqual([null, 6]);
    const full = PaneloSceneConfigModel.fromJson({ list: [{ ruleId: 12, picType: 3, name: '回家', picUrl: 'p', isSelect: true }, {}], limit: 2 })!;
    expect(full.list!.map((s) => [s.ruleId, s.picType, s.name, s.isSelect])).toEqual([[12, 3, '回家', true]]);
  });

  // The readings are wrapped in functions so that they throw inside expect and not while the table
  // is built. The null element fails although the item reader would take null as no record, so the
  // list reader has to refuse it before the filter runs.
  it.each([
    ['a text id', () => DeviceConfigQueryModel.fromJson({ list: [{ did: '7' }] })],
    ['a number as the kind', () => DeviceConfigQueryModel.fromJson({ list: [{ did: 7, isDeviceGroup: 0 }] })],
    ['a list element that is not a map', () => DeviceConfigQueryModel.fromJson({ list: [7] })],
    ['a null list element', () => DeviceConfigQueryModel.fromJson({ list: [null] })],
    ['a map as the list', () => DeviceConfigQueryModel.fromJson({ list: { did: 7 } })],
    ['a text limit', () => PaneloSceneConfigModel.fromJson({ limit: '6' })],
    ['a fraction as a scene picture', () => PaneloSceneConfigModel.fromJson({ list: [{ ruleId: 1, picType: 1.5 }] })],
  ])('%s fails the whole reply', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('the defaulting readers of what may be added', () => {
  it('an empty device or group gives the defaults and no tick', () => {
    const d = PNDeviceDeviceModel.fromJson({});
    expect([d.deviceId, d.roomId, d.firstLevelCategoryId, d.deviceNickName, d.picUrl, d.roomName, d.firstLevelCategoryName, d.isSelected]).toEqual([0, 0, 0, '', '', '', '', false]);
    const g = PNDeviceGroupModel.fromJson({ deviceGroupId: 45 });
    expect([g.deviceGroupId, g.picUrl, g.nickName, g.isSelected]).toEqual([45, '', '', false]);
  });

  it('"productId" is checked for its kind and not kept', () => {
    expect(() => PNDeviceDeviceModel.fromJson({ deviceId: 1, productId: '3001' })).toThrow(TypeError);
    expect(PNDeviceDeviceModel.fromJson({ deviceId: 1, productId: 3001 })).not.toHaveProperty('productId');
  });

  it('reads both lists out of the one "deviceList" object, each only when present', () => {
    // The {} room survives as id 0 with a null name, because the room reader has no empty-map
    // guard and its list is not filtered.
    const m = PaneloDeviceAddabelModel.fromJson({
      deviceList: { roomDtoList: [{ roomId: 201, roomName: '客厅' }, {}], sceneDeviceDtoList: [{ deviceId: 5002, roomId: 201 }] },
      deviceGroupList: [{ deviceGroupId: 6001, nickName: '客厅灯组' }],
    });
    expect(m.deviceList!.roomDtoList!.roomDtoList!.map((r) => [r.roomId, r.roomName])).toEqual([
      [201, '客厅'],
      [0, null],
    ]);
    expect(m.deviceList!.sceneDeviceDtoList!.sceneDeviceDtoList!.map((d) => d.deviceId)).toEqual([5002]);
    expect(m.deviceGroupList!.map((g) => g.nickName)).toEqual(['客厅灯组']);

    // A present but empty room list gives a wrapper holding [], while the missing device key gives
    // null in place of the wrapper.
    const rooms = PaneloDeviceAddabelModel.fromJson({ deviceList: { roomDtoList: [] } });
    expect([rooms.deviceList!.roomDtoList!.roomDtoList, rooms.deviceList!.sceneDeviceDtoList, rooms.deviceGroupList]).toEqual([[], null, null]);
    const groups = PaneloDeviceAddabelModel.fromJson({ deviceGroupList: [] });
    expect([groups.deviceList, groups.deviceGroupList]).toEqual([null, []]);
    // An empty array is not an empty map: it fails instead of counting as absent.
    expect(() => PaneloDeviceAddabelModel.fromJson({ deviceList: [] })).toThrow(TypeError);
  });
});

describe('DeviceConfigInfoModel.fromJson', () => {
  it('reads the name card and the pads; an empty pad adds no entry; the extra keys are only checked', () => {
    const m = DeviceConfigInfoModel.fromJson({
      deviceNameInfo: { deviceName: '客厅灯', guideContent: '取个好记的名字', deviceId: 101, propertyIdentifier: 'deviceName', actionName: '设备名称' },
      deviceConfigInfo: { showOnPanelo: false, showOnPaneloList: [{ deviceId: 5901, deviceName: '客厅面板', isSelect: true }, {}, { deviceId: 5902 }] },
    })!;
    expect(m.deviceNameInfo).toMatchObject({ deviceName: '客厅灯', deviceId: 101, propertyIdentifier: 'deviceName', actionDesc: '' });
    expect(m.deviceConfigInfo!.showOnPaneloList!.map((p) => [p.deviceId, p.deviceName, p.isSelect, p.roomName, p.devicePicUrl])).toEqual([
      [5901, '客厅面板', true, '', ''],
      [5902, '', false, '', ''],
    ]);
    // The outer map has a key, so the reply record exists and just its name card is null.
    expect(DeviceConfigInfoModel.fromJson({ deviceNameInfo: {} })!.deviceNameInfo).toBeNull();
    expect(DeviceConfigInfoModel.fromJson({})).toBeNull();
  });

  it.each([
    ['a text pad id', { deviceConfigInfo: { showOnPaneloList: [{ deviceId: '5901' }] } }],
    ['a text switch', { deviceConfigInfo: { showOnPanelo: 'true' } }],
    ['a number as the action name', { deviceNameInfo: { actionName: 1 } }],
    ['a list as the name card', { deviceNameInfo: [] }],
  ])('%s fails the reading', (_, data) => {
    // The wrong value may sit three levels down, as the text pad id does; its error must pass
    // through the enclosing readers.
    expect(() => DeviceConfigInfoModel.fromJson(data)).toThrow(TypeError);
  });
});
