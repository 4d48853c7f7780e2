/*
 * Runs the control operations against a fake host and checks what reaches its network plugin, what
 * comes back and what is logged. Before each test the host, the log capture and `answer` are set
 * afresh; the plugin replies with whatever `answer` holds at that moment, so a test changes the
 * server's reply by assigning it before the call. One group compares path and body, one the log
 * lines, and the last swaps in a host whose package was not initialised.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../../../../test/log_lines';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import type { TestHost } from '../../../../../test/test_host';
import { Result } from '../network';
import { DeviceOperation, GroupOperation, HomeOperation, SceneOperation } from './index';

let host: TestHost;
let log: ReturnType<typeof captureLog>;
let answer: unknown;

beforeEach(() => {
  host = installSmartHome();
  answer = { code: 2000, message: 'ok', data: null };
  // The handler reads `answer` when a request arrives, not when it is registered, so a test can
  // assign a new answer between two calls without registering again.
  host.on('vorex_network_plugin', 'rawPost', () => envelope(answer));
  log = captureLog();
});
afterEach(resetSmartHome);

/** The one POST sent: its path and its body's entries in key order (the common "ver" last). */
function sent(): { path: string; entries: [string, unknown][] } {
  const calls = host.callsOn('vorex_network_plugin', 'rawPost');
  // Exactly one call is demanded before `calls[0]` is read, so this helper fits only tests that
  // have posted once.
  expect(calls).toHaveLength(1);
  const args = calls[0].args as { bizCode: string; path: string; params: Record<string, unknown> };
  expect(args.bizCode).toBe('harrowby');
  // Entries are compared as a list because `toEqual` on two objects ignores key order, and the
  // order is part of what is checked.
  return { path: args.path, entries: Object.entries(args.params) };
}

const P = 'app/iot/smart_home/';

describe('control operations: path and body, keys in order, values as given', () => {
  // A row holds the name, the call, the path after the common prefix and the expected body. Types
  // count: 7 and '7' are not equal here, so "scene add" expects the number 5 while "scene update"
  // expects the text '5'. For `addGroup` the ids [31, 32, 40] must arrive as '31,32,40', and
  // `sendAction` leaves out "val" and "deviceId" when neither is given.
  it.each([
    ['addHome', () => HomeOperation.addHome('新家', '["客厅","卧室"]'), 'home/add', [['homeName', '新家'], ['rooms', '["客厅","卧室"]']]],
    ['deleteHome', () => HomeOperation.deleteHome(7), 'home/delete', [['homeId', 7]]],
    ['updateHomeName', () => HomeOperation.updateHomeName(7, '老家'), 'home/name_update', [['homeId', 7], ['homeName', '老家']]],
    ['addMember', () => HomeOperation.addMember(7, '10005', '', '3'), 'home/member/add', [['homeId', 7], ['memberUcId', '10005'], ['nickName', ''], ['roleId', '3']]],
    ['deleteMember', () => HomeOperation.deleteMember(7, 10005), 'home/member/delete', [['homeId', 7], ['memberUcId', 10005]]],
    ['updateMemberRole', () => HomeOperation.updateMemberRole(7, 10005, '2'), 'home/member/role/update', [['homeId', 7], ['memberUcId', 10005], ['roleId', '2']]],
    ['updateMemberNickName', () => HomeOperation.updateMemberNickName(7, 10005, '小赵'), 'home/member/nick_name/update', [['homeId', 7], ['memberUcId', 10005], ['nickName', '小赵']]],
    ['addRoom', () => HomeOperation.addRoom(7, '阳台'), 'room/add', [['homeId', 7], ['roomName', '阳台']]],
    ['deleteRoom', () => HomeOperation.deleteRoom(7, 12), 'room/delete', [['homeId', 7], ['roomId', 12]]],
    ['updateRoomName', () => HomeOperation.updateRoomName(7, 12, '主卧'), 'room/name_update', [['roomId', 12], ['roomName', '主卧'], ['homeId', 7]]],
    [
      'changeRoomDevices',
      () => HomeOperation.changeRoomDevices(7, '[{"fromRoomId":1,"toRoomId":2,"deviceId":3}]'),
      'device/room/change',
      [['homeId', 7], ['data', '[{"fromRoomId":1,"toRoomId":2,"deviceId":3}]']],
    ],
    ['scene add', () => SceneOperation.add(5, '{"ruleName":"a"}'), 'scene/add', [['homeId', 5], ['ruleInfo', '{"ruleName":"a"}']]],
    ['scene update', () => SceneOperation.update(5, '{"ruleId":9}'), 'scene/update', [['homeId', '5'], ['ruleInfo', '{"ruleId":9}']]],
    ['scene delete', () => SceneOperation.delete(5, 9), 'scene/delete', [['homeId', 5], ['ruleId', 9]]],
    ['activateScene off', () => SceneOperation.activateScene(5, 0, 9), 'scene/auto_schedule/active', [['ruleId', 9], ['isActive', 0], ['homeId', 5]]],
    ['executeScene', () => SceneOperation.executeScene(5, 9), 'scene/manual/active', [['ruleId', 9], ['homeId', 5]]],
    [
      'addGroup',
      () => GroupOperation.addGroup([31, 32, 40], '灯组', 5, 7001),
      'device_group/add',
      [['homeId', 5], ['groupName', '灯组'], ['vendorGroupId', 7001], ['deviceIds', '31,32,40']],
    ],
    ['editGroup', () => GroupOperation.editGroup([31], 6001, '灯组', 5), 'device_group/modify', [['homeId', 5], ['groupName', '灯组'], ['deviceIds', '31'], ['deviceGroupId', 6001]]],
    ['deleteGroup', () => GroupOperation.deleteGroup(6001, 5), 'device_group/remove', [['homeId', 5], ['deviceGroupId', 6001]]],
    [
      'sendAction with neither value nor device',
      () => DeviceOperation.sendAction('{"switch_led":true}', null, 12, 2),
      'device/action',
      [['homeId', '12'], ['vendorType', '2'], ['actionJson', '{"switch_led":true}']],
    ],
    [
      'sendAction with value and device',
      () => DeviceOperation.sendAction('{"percent_control":null}', 5002, 12, 2, { val: '40' }),
      'device/action',
      [['homeId', '12'], ['vendorType', '2'], ['actionJson', '{"percent_control":null}'], ['val', '40'], ['deviceId', '5002']],
    ],
  ] as const)('%s', async (_, run, path, entries) => {
    // The row holds a function because the table is built before `beforeEach` has installed a
    // host; the operation may start only here.
    const result = await run();
    expect(result.toJson()).toEqual({ data: null, code: 2000, message: 'ok' });
    // No row lists "ver", so it is added here: `deleteHome` must send [['homeId', 7], ['ver',
    // '1.8.8']].
    expect(sent()).toEqual({ path: P + path, entries: [...entries, ['ver', '1.8.8']] });
  });

  it('the result comes back as the client made it, a refusal or an unreadable answer included', async () => {
    answer = { code: 7101, message: '房间名称已存在', data: null };
    // A refusal by the server is an ordinary result with its own code, not an exception, so
    // callers have to look at `code`.
    const refused = await HomeOperation.addRoom(7, '客厅');
    expect([refused.code, refused.message]).toEqual([7101, '房间名称已存在']);
    // Two kinds of bad answer end differently: text that does not parse as JSON rejects the
    // promise, while a parseable answer with code 0 and '<html>' as data resolves to a network
    // error.
    host.on('vorex_network_plugin', 'rawPost', () => 'not json at all');
    await expect(HomeOperation.addRoom(7, '客厅')).rejects.toThrow();
    host.on('vorex_network_plugin', 'rawPost', () => JSON.stringify({ code: 0, data: '<html>' }));
    // `toBe` checks identity: the operation hands back the shared `Result.networkError` object
    // itself, not an equal copy.
    await expect(HomeOperation.addRoom(7, '客厅')).resolves.toBe(Result.networkError);
  });
});

describe('outcome logs', () => {
  it.each([
    ['delete', () => SceneOperation.delete(5, 9), 'Delete scene 9'],
    ['activate', () => SceneOperation.activateScene(5, 0, 9), 'Active(0) scene 9'],
    ['execute', () => SceneOperation.executeScene(5, 9), 'Manual active scene 9'],
  ])('%s: success at Info, failure at Error with message and code', async (_, run, what) => {
    // The first run meets the default answer with code 2000 and the second the refusal below, so
    // one test sees both branches in a known order.
    await run();
    answer = { code: 7200, message: '场景不存在' };
    await run();
    // Filtering by the start of the message keeps other captured lines out of the comparison. For
    // the "activate" row both lines must start with "Active(0) scene 9".
    expect(log.lines().filter((l) => l.message.startsWith(what)).map((l) => [l.level, l.message])).toEqual([
      ['Info', `${what} success`],
      ['Error', `${what} failed, error is 场景不存在 code is 7200`],
    ]);
  });

  it('a failed device command logs its body; a successful one logs nothing', async () => {
    await DeviceOperation.sendAction('{"switch_led":true}', 5002, 12, 2);
    expect(log.messages().filter((m) => m.startsWith('Send'))).toEqual([]);
    answer = { code: 7102, message: '设备已离线' };
    await DeviceOperation.sendAction('{"switch_led":true}', 5002, 12, 2);
    // `toContain` on a list needs one whole element to match, so the text must be exact, including
    // the space before the line break. `sendAction` builds its body without "ver", yet the line
    // shows it: the key has to be in the body by the time it is logged.
    expect(log.messages('Error')).toContain(
      'Send device command failed params:{homeId: 12, vendorType: 2, actionJson: {"switch_led":true}, deviceId: 5002, ver: 1.8.8} \n error is 设备已离线 code is 7102',
    );
  });
});

describe('before the package is initialised', () => {
  // Runs after the outer `beforeEach`, so it first undoes that set-up. `host` is reassigned so
  // that the check for sent calls looks at the new host.
  beforeEach(() => {
    resetSmartHome();
    host = installSmartHome({ init: false });
  });

  // The difference lies in `async`: a plain function that reads the client throws on the caller's
  // stack, whereas inside an `async` function the same error becomes a rejected promise. Making
  // one of these functions `async`, or the reverse, changes which loop it belongs in.
  it('scene add, update and the group operations throw at once; the others fail their result; nothing is sent', async () => {
    for (const run of [
      () => SceneOperation.add(5, '{}'),
      () => SceneOperation.update(5, '{}'),
      () => GroupOperation.addGroup([1], 'g', 5, 1),
      () => GroupOperation.editGroup([1], 1, 'g', 5),
      () => GroupOperation.deleteGroup(1, 5),
    ]) {
      // The function itself goes to `expect`, which calls it and catches the throw; calling it
      // here would end the test instead.
      expect(run).toThrow('NetworkManager init had not been called');
    }
    for (const run of [() => HomeOperation.deleteHome(1), () => SceneOperation.executeScene(5, 9), () => DeviceOperation.sendAction('{}', 1, 5, 2)]) {
      await expect(run()).rejects.toThrow('NetworkManager init had not been called');
    }
    // No method name is given, so this covers every call on the plugin, after both loops have run.
    expect(host.callsOn('vorex_network_plugin')).toEqual([]);
  });
});
