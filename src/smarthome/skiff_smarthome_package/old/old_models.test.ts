/*
 * Covers the early JSON records and the remote-control, scene and authorisation calls of
 * LifeSmartUtils. The record tests are pure reads and writes, with no host. The others install a
 * host whose GET and POST handlers both answer with the current `answer`, then check what was
 * posted, logged or called back. Several calls return nothing to await, so those tests flush the
 * host or wait for a log line before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../test/log_lines';
import { envelope, installSmartHome, resetSmartHome } from '../../../../test/smart_home_env';
import { flushHost, type TestHost } from '../../../../test/test_host';
import type { BuildContext } from '../../../toolkit/navigator/navigator';
import { DeviceAicConditionerModel } from './model/device_airconditioner_mode';
import { DeviceLogItem, DeviceLogModel } from './model/device_log_model';
import { ActionItem, ConditionItem, SceneDetailPageModel } from './model/scene_detail_model';
import { LifeSmartUtils } from './util/old_utils';

describe('early records', () => {
  it('DeviceLogModel reads its pages of days and logs; a day is written back under "date"', () => {
    const model = DeviceLogModel.fromJson({
      list: [{ createDate: '2024-05-01', logs: [{ logId: 9, logContent: '开启', createTime: 1714521600 }] }, { createDate: '2024-04-30', logs: [] }],
      hasNext: true,
      lastLogId: 9,
      lastLogTs: 1714521600,
    });
    expect(model.list?.map((d) => [d.createDate, d.logs.length])).toEqual([
      ['2024-05-01', 1],
      ['2024-04-30', 0],
    ]);
    expect([model.hasNext, model.lastLogId, model.lastLogTs]).toEqual([true, 9, 1714521600]);
    // The day goes in as "createDate" and comes out as "date", so this output is not a valid input
    // for the same date: reading it back would not find the day.
    expect(model.toJson()).toEqual({
      list: [
        { date: '2024-05-01', logs: [{ logId: 9, logContent: '开启', createTime: 1714521600 }] },
        { date: '2024-04-30', logs: [] },
      ],
      hasNext: true,
      lastLogId: 9,
      lastLogTs: 1714521600,
    });
    // A missing list reads as null, not as an empty list.
    expect(DeviceLogModel.fromJson({}).list).toBeNull();
  });

  // Each read is wrapped in a function so that its throw happens inside `expect`. The text log id
  // '9' is refused rather than parsed, and the error travels up from the log through its day and
  // page.
  it.each([
    ['a day without "logs"', () => DeviceLogItem.fromJson({ createDate: '2024-05-01' }), '"logs" requires List, not Null'],
    ['a text log id', () => DeviceLogModel.fromJson({ list: [{ logs: [{ logId: '9' }] }] }), '"logId" requires int, not String'],
    ['a text flag', () => SceneDetailPageModel.fromJson({ isActive: 'true' }), '"isActive" requires bool, not String'],
    ['a number picture', () => DeviceAicConditionerModel.fromJson({ picUrl: 5 }), '"picUrl" requires String, not int'],
  ])('%s fails to read', (_, read, message) => {
    expect(read).toThrow(message);
  });

  it('DeviceAicConditionerModel keeps each key in its text form', () => {
    // The keys are lenient where the other fields are strict: 1, 2.5 and true become texts, while
    // a number as `picUrl` fails in the table above. `airKeys` stays JSON text and is not parsed.
    const m = DeviceAicConditionerModel.fromJson({ keys: [1, 'POWER', 2.5, true], picUrl: 'p', airKeys: '{"power":1}' });
    expect(m.keys).toEqual(['1', 'POWER', '2.5', 'true']);
    expect(m.toJson()).toEqual({ keys: ['1', 'POWER', '2.5', 'true'], picUrl: 'p', airKeys: '{"power":1}' });
  });

  it('SceneDetailPageModel reads its items; its toJson puts the item records in as they are', () => {
    const m = SceneDetailPageModel.fromJson({
      conditionList: [{ cardType: 1, info: '07:30', picUrl: 'c', sceneType: 'time', sceneName: '起床' }],
      actionList: [{ picUrl: 'a', deviceName: '客厅灯', actionContent: '打开' }],
      isActive: false,
    });
    expect(m.conditionList?.[0]).toBeInstanceOf(ConditionItem);
    expect(m.conditionList?.[0].toJson()).toEqual({ cardType: 1, info: '07:30', picUrl: 'c', sceneType: 'time', sceneName: '起床' });
    const json = m.toJson();
    // `toBe` checks identity: the map holds the very same array, not a converted copy.
    expect(json.actionList).toBe(m.actionList);
    expect((json.actionList as ActionItem[])[0]).toBeInstanceOf(ActionItem);
    expect(json.isActive).toBe(false);
  });
});

describe('LifeSmartUtils', () => {
  let host: TestHost;
  // The handlers read this when a request arrives, so a test can change the answer between two
  // calls.
  let answer: unknown;
  let log: ReturnType<typeof captureLog>;
  // A function, because the list must be read afresh after the requests have gone out.
  const posts = () => host.callsOn('vorex_network_plugin', 'rawPost').map((c) => c.args as { path: string; params: Record<string, unknown> });

  beforeEach(() => {
    host = installSmartHome();
    answer = { code: 2000 };
    host.on('vorex_network_plugin', 'rawPost', () => envelope(answer));
    host.on('vorex_network_plugin', 'rawGet', () => envelope(answer));
    log = captureLog();
  });
  afterEach(() => {
    // The opener is registered on the class itself and would otherwise stay in place for the next
    // test.
    LifeSmartUtils.registerAuthorizationOpener(null);
    resetSmartHome();
  });

  // What the rows pin: an air conditioner sends `airKeys` even without a value, as an empty text;
  // a television drops the one it was given; and a missing home id is posted as the text 'null'.
  it.each([
    ['an air conditioner without key state', 102, 'ac', undefined, { homeId: '102', agt: 'AGT', category: 'ac', me: 'ME', brand: 'gree', ai: 'AI', keys: 'POWER', airKeys: '' }],
    ['a television', 102, 'tv', 'ignored', { homeId: '102', agt: 'AGT', category: 'tv', me: 'ME', brand: 'gree', ai: 'AI', keys: 'POWER' }],
    ['no home id', null, 'tv', undefined, { homeId: 'null', agt: 'AGT', category: 'tv', me: 'ME', brand: 'gree', ai: 'AI', keys: 'POWER' }],
  ])('a key press of %s posts its map of texts in order and returns at once', async (_, homeId, category, airKeys, body) => {
    // The call gives back undefined, not a promise, so the post is checked after a flush.
    expect(LifeSmartUtils.performControllerAction(homeId, 'AGT', 'ME', category, 'gree', 'AI', 'POWER', airKeys)).toBeUndefined();
    await flushHost(20);
    expect(posts()).toEqual([{ bizCode: 'harrowby', path: 'app/iot/kovo/remote/control/device/action', params: { ...body, ver: '1.8.8' } }]);
    // `toEqual` ignores the order of keys, so the order is compared separately, with `ver` last.
    expect(Object.keys(posts()[0].params)).toEqual([...Object.keys(body), 'ver']);
  });

  it('a refused key press is only logged', async () => {
    answer = { code: 7301, message: '红外设备离线' };
    LifeSmartUtils.performControllerAction(102, 'AGT', 'ME', 'tv', 'sony', 'AI', 'MUTE');
    // The refusal reaches the caller in no other way than the log, so the test polls until the
    // line appears.
    await vi.waitFor(() => expect(log.messages('Error').some((m) => m.startsWith('Remote controller'))).toBe(true));
    expect(log.messages('Error')).toContain(
      'Remote controller send command failed params:{homeId: 102, agt: AGT, category: tv, me: ME, brand: sony, ai: AI, keys: MUTE, ver: 1.8.8} \n error is 红外设备离线 code is 7301',
    );
  });

  it('scene run and switch: the empty text for no home, the same body on and off, true only for 2000', async () => {
    // 2001 is enough to make the result false: just 2000 counts as success, not the whole range
    // near it.
    answer = { code: 2001 };
    await expect(LifeSmartUtils.performSceneAction('AGT', 'AI_1', null)).resolves.toBe(false);
    answer = { code: 2000 };
    // Neither the leading '1' or '0' nor the event map shows up in the posted body; the path alone
    // tells on from off. The home id stays the number 102 here, while a key press sends it as the
    // text '102'.
    await expect(LifeSmartUtils.performChangeAutoSceneState('1', 'AGT', 'AI_2', 'app/iot/kovo/scene/activate', 102, { evtId: '1' })).resolves.toBe(true);
    await expect(LifeSmartUtils.performChangeAutoSceneState('0', 'AGT', 'AI_2', 'app/iot/kovo/scene/deactivate', 102)).resolves.toBe(true);
    expect(posts().map((p) => [p.path, p.params])).toEqual([
      ['app/iot/kovo/scene/run_once', { homeId: '', agt: 'AGT', aiId: 'AI_1', ver: '1.8.8' }],
      ['app/iot/kovo/scene/activate', { homeId: 102, agt: 'AGT', aiId: 'AI_2', ver: '1.8.8' }],
      ['app/iot/kovo/scene/deactivate', { homeId: 102, agt: 'AGT', aiId: 'AI_2', ver: '1.8.8' }],
    ]);
  });

  describe('gotoAuthorize', () => {
    // An empty context is enough, as the registered opener is a mock and nothing is really
    // navigated.
    const context = { navigator: null, route: null, overlay: null } as BuildContext;

    // The callback runs in the first row alone: the page must have opened and closed with true. An
    // empty url, a refused code or a url that is not a text never gets as far as the opener.
    it.each([
      ['closed with true', { code: 2000, data: { url: 'https://auth.example/x' } }, true, [true]],
      ['closed with false', { code: 2000, data: { url: 'https://auth.example/x' } }, false, []],
      ['an empty url', { code: 2000, data: { url: '' } }, true, []],
      ['a refusal', { code: 7000, data: { url: 'https://auth.example/x' } }, true, []],
      ['a number url', { code: 2000, data: { url: 5 } }, true, []],
    ])('%s', async (_, body, closedWith, calls) => {
      answer = body;
      // The resolved value plays the part of what the authorisation page returns when it closes.
      const opener = vi.fn().mockResolvedValue(closedWith);
      LifeSmartUtils.registerAuthorizationOpener(opener);
      const callback = vi.fn();
      LifeSmartUtils.gotoAuthorize(context, callback);
      await flushHost(30);
      // Works out from the row whether the page should open: code 2000 with a non-empty text url.
      const opens = body.code === 2000 && typeof body.data.url === 'string' && body.data.url !== '';
      expect(opener).toHaveBeenCalledTimes(opens ? 1 : 0);
      if (opens) expect(opener).toHaveBeenCalledWith(context, 'https://auth.example/x');
      expect(callback.mock.calls.map((c) => c[0])).toEqual(calls);
      // The url is asked for in every row, even where nothing opens afterwards.
      expect(host.callsOn('vorex_network_plugin', 'rawGet')[0].args).toEqual({ bizCode: 'harrowby', path: 'app/iot/lf/oauth_url', params: { ver: '1.8.8' } });
    });
  });

  it('before the package is initialised: key press and authorisation throw at once, the scene calls fail their result', async () => {
    // Replaces the initialised host that `beforeEach` set up with one where the package's init has
    // not run.
    resetSmartHome();
    host = installSmartHome({ init: false });
    // Wrapped in a function because this throws during the call itself. The scene call below
    // returns a promise that rejects, so its caller needs a catch on the result instead.
    expect(() => LifeSmartUtils.performControllerAction(1, 'a', 'm', 'tv', 'b', 'ai', 'k')).toThrow('NetworkManager init had not been called');
    expect(() => LifeSmartUtils.gotoAuthorize({ navigator: null, route: null, overlay: null })).toThrow('NetworkManager init had not been called');
    await expect(LifeSmartUtils.performSceneAction('a', 'b', 1)).rejects.toThrow('NetworkManager init had not been called');
  });
});
