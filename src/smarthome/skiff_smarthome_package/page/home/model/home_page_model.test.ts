/*
 * Pins down how the home-page records are read from decoded maps: what counts as no model, which
 * defaults absent fields take, which values make a reading throw, and how one card is patched in
 * place. The cases feed literal maps straight to the `fromJson` readers, so no request or view
 * model is involved.
 */
import { describe, expect, it } from 'vitest';
import { DeviceUis, HomeData, HomePageModel, RoomUis, SceneManual } from './home_page_model';

/**
 * Shared by several cases and never changed by them; a variant is made by spreading it into a new
 * map.
 */
const card = { isDeviceGroup: false, productId: 3001, deviceId: 5002, buttons: [{ buttonType: 'SWITCH', currentState: 'ON', buttonActions: [{ actionType: 'TURN_OFF', actionJson: '{}' }] }], onLine: true, title: '客厅主灯', ext: { agt: 'A' } };

describe('the home-data readers', () => {
  it.each([
    ['{} gives no model', () => HomePageModel.fromJson({}), null],
    ['an absent map gives no model', () => HomePageModel.fromJson(null), null],
    ['{"homeData": {}} gives no home data', () => HomePageModel.fromJson({ homeData: {} })?.homeData, null],
    ['an empty card map gives no card', () => DeviceUis.fromJson({}), null],
  ])('%s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('flags default to false (absent or null); lists keep their order and empty entries', () => {
    const m = HomePageModel.fromJson({ displayHomeChangeBt: null, versionUpCues: '新版本', homeData: { deviceUis: [{}, card], homeName: '我的家' } })!;
    expect([m.displayHomeChangeBt, m.showDeviceAddBt, m.showDeviceGroupAddBt, m.versionUpCues]).toEqual([false, false, false, '新版本']);
    const list = m.homeData!.deviceUis!;
    // The `{}` entry becomes null instead of being dropped, so the real card is still found at
    // index 1.
    expect(list[0]).toBeNull();
    expect(list[1]!.title).toBe('客厅主灯');
    expect(list[1]!.buttons![0]!.buttonActions![0]!.actionType).toBe('TURN_OFF');
    expect(m.homeData!.roomUis).toBeNull();
  });

  it('"deviceUis": [] is an empty list; an absent key an empty field', () => {
    expect(HomeData.fromJson({ deviceUis: [] })!.deviceUis).toEqual([]);
    expect(HomeData.fromJson({ homeName: 'x' })!.deviceUis).toBeNull();
  });

  // Each reading is wrapped in a function so that it runs inside `expect`; called while the table
  // is built, it would throw before any case started.
  it.each([
    ['a text device id', () => DeviceUis.fromJson({ ...card, deviceId: '5002' })],
    ['a number in the scene pictures', () => SceneManual.fromJson({ sceneImageUrl: ['a', 3] })],
    ['a real room device id', () => new RoomUis({ deviceIds: [1, 2.5] })],
    ['a list element that is not a map', () => HomeData.fromJson({ deviceUis: [1] })],
    ['a text temperature', () => HomeData.fromJson({ envInfo: { temperature: '24' } })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads the numbers of the environment as given, integers or reals', () => {
    const env = HomeData.fromJson({ envInfo: { temperature: 24.5, humidity: 46, temperatureDesc: '24.5℃' } })!.envInfo!;
    expect([env.temperature, env.humidity, env.temperatureDesc, env.humidityDesc]).toEqual([24.5, 46, '24.5℃', null]);
    expect(SceneManual.fromJson({ sceneImageUrl: ['a', 'b'] })!.sceneImageUrl).toEqual(['a', 'b']);
  });

  it('copyWith takes every field in place, an empty ext included, and keeps the card itself', () => {
    const list = HomeData.fromJson({ deviceUis: [card] })!.deviceUis!;
    const held = list[0]!;
    // The source map names three fields only, so the card's former buttons, `ext`, product id and
    // group flag must all end as null.
    held.copyWith(DeviceUis.fromJson({ deviceId: 5002, title: '新名字', onLine: false })!);
    expect(list[0]).toBe(held);
    expect([held.title, held.onLine, held.ext, held.buttons, held.productId, held.isDeviceGroup]).toEqual(['新名字', false, null, null, null, null]);
    // One copy moves the counter from 0 to 1; reading the card from JSON does not count.
    expect(held.revision).toBe(1);
  });
});
