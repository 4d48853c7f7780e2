/*
 * Checks how the settings record is read from JSON and written back. Three groups of cases cover
 * the defaults of missing keys, the inputs that must fail the whole reading, and the key order and
 * round trip of the output.
 */
import { describe, expect, it } from 'vitest';
import { DeviceSettingModel } from './device_setting_model';

/**
 * A complete room, shared by the cases below so that a failure there comes from the part under
 * test and not from a missing room.
 */
const room = { actionName: '所在房间', roomName: '客厅', roomId: 201, editable: true };
/**
 * The overrides are spread last and win over the defaults. The id is typed unknown so that a case
 * can pass null or a text where a number belongs.
 */
const pad = (deviceId: unknown, o: Record<string, unknown> = {}) => ({ deviceId, deviceName: `面板${deviceId}`, roomName: '客厅', isSelect: false, devicePicUrl: 'https://x/p.png', ...o });

describe('DeviceSettingModel.fromJson', () => {
  it('reads every block, with the defaults of the missing keys', () => {
    const m = DeviceSettingModel.fromJson({
      deviceInfo: [{ actionName: '设备名称', displayName: '客厅灯', propertyIdentifier: 'deviceName', actionDesc: '最多10个字', editable: true }],
      roomInfo: { roomId: 201 },
      showDeleteBtn: true,
      switchInfo: [{ name: '童锁', switchActions: ['{"lock":true}', '{"lock":false}'], needNotify: true }, null],
      paneloConfigInfo: { showOnPaneloList: [pad(12, { isSelect: true }), { deviceId: 34 }] },
    });
    expect(m.deviceInfo![0]).toMatchObject({ displayName: '客厅灯', propertyIdentifier: 'deviceName', editable: true });
    // Only roomId was given, so the other three fields show their defaults.
    expect(m.roomInfo).toMatchObject({ actionName: '', roomName: '', roomId: 201, editable: false });
    // The page-level flags keep null for a missing key, unlike the row-level flags, which fall
    // back to false.
    expect([m.showDeleteBtn, m.showLogBtn]).toEqual([true, null]);
    // A null switch row is a row at its defaults.
    expect(m.switchInfo!.map((s) => [s.name, s.currentState, s.editable, s.needNotify, s.noticeTitle, s.switchActions])).toEqual([
      ['童锁', false, false, true, '', ['{"lock":true}', '{"lock":false}']],
      ['', false, false, false, '', null],
    ]);
    expect(m.paneloConfigInfo!.showOnPanelo).toBe(false);
    // The second pad has nothing but its id: its name becomes an empty text, while the room and
    // picture stay null.
    expect(m.paneloConfigInfo!.showOnPaneloList!.map((p) => [p.deviceId, p.deviceName, p.roomName, p.isSelect, p.devicePicUrl])).toEqual([
      [12, '面板12', '客厅', true, 'https://x/p.png'],
      [34, '', null, false, null],
    ]);
  });

  // Each case breaks one thing. The last one contrasts with the test above: a null row is accepted
  // among the switches but not among the properties.
  it.each([
    ['no "roomInfo"', {}],
    ['a null "roomInfo"', { roomInfo: null }],
    ['a pad without "deviceId"', { roomInfo: room, paneloConfigInfo: { showOnPanelo: true, showOnPaneloList: [pad(12), pad(null)] } }],
    ['a pad id given as text', { roomInfo: room, paneloConfigInfo: { showOnPaneloList: [pad('12')] } }],
    ['a switch command that is no text', { roomInfo: room, switchInfo: [{ name: '童锁', switchActions: ['{"lock":true}', { lock: false }] }] }],
    ['a room id with a fraction', { roomInfo: { ...room, roomId: 201.5 } }],
    ['a flag given as text', { roomInfo: room, showLogBtn: 'true' }],
    ['a null property row', { roomInfo: room, deviceInfo: [null] }],
  ])('fails the whole record on %s', (_, json) => {
    // The reading is wrapped in a function so that expect can catch what it throws.
    expect(() => DeviceSettingModel.fromJson(json as Record<string, unknown>)).toThrow(TypeError);
  });

  it('writes the keys back in their order, absent parts as null', () => {
    const m = DeviceSettingModel.fromJson({ roomInfo: room, switchInfo: [{ name: '童锁' }], paneloConfigInfo: { showOnPaneloList: [pad(12)] } });
    const json = m.toJson();
    // Comparing the key lists checks the order, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(json)).toEqual(['deviceInfo', 'switchInfo', 'roomInfo', 'showDeleteBtn', 'showLogBtn', 'paneloConfigInfo']);
    expect(json.deviceInfo).toBeNull();
    expect(Object.keys((json.switchInfo as object[])[0])).toEqual(['name', 'desc', 'needNotify', 'noticeTitle', 'noticeContent', 'currentState', 'editable', 'switchActions']);
    expect(json.roomInfo).toEqual(room);
    expect(json.paneloConfigInfo).toEqual({ showOnPaneloList: [pad(12)], showOnPanelo: false });
    // Reading the output again and writing it once more must change nothing, including the nulls
    // and the defaults filled in the first time.
    expect(DeviceSettingModel.fromJson(json).toJson()).toEqual(json);
  });
});
