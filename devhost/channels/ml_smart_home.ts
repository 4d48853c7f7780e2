import { HostError, type DevHost, type HostChannels, type HostMethod } from '../host_core';
import {
  applyCommand,
  deviceCard,
  deviceOfVendorId,
  groupCard,
  groupOf,
  groupOfVendorId,
  type SeedDevice,
  world,
} from '../backend/smarthome_seed';

// The host's device-cloud SDK ("ml_smart_home_plugin") over the simulated world: accounts
// and their login, the SDK's current home, QR-code authorisation and ZigBee groups. Each
// method's answer can be switched in the panel to a failure, a host error or no answer.

export const SDK_CHANNEL = 'ml_smart_home_plugin';

export const SDK_METHODS = [
  'initHome',
  'isLogin',
  'loginOrRegisterWithUid',
  'QRcodeAuth',
  'createZigBeeDeviceGroup',
  'updateZigBeeDeviceGroup',
  'deleteDeviceGroup',
  'sendDeviceGroupCommand',
] as const;

export type SdkMethod = (typeof SDK_METHODS)[number];

/** answer: as the SDK would; fail: "code" 1 or false; error: a host error; empty: no answer. */
export type SdkMode = 'answer' | 'fail' | 'error' | 'empty';

export const sdkModes: Record<SdkMethod, SdkMode> = Object.fromEntries(SDK_METHODS.map((m) => [m, 'answer'])) as Record<SdkMethod, SdkMode>;

const BOOLEAN_ANSWERS = new Set<string>(['isLogin', 'loginOrRegisterWithUid', 'QRcodeAuth']);

const failure = (msg: string) => ({ code: 1, msg });

/** The answer about a group the cloud does not hold: a failure like any other to the module. */
const noSuchGroup = () => ({ code: 404, msg: 'group not found' });

// ---- host device messages ("smart_home_event_channel") ----

export const EVENT_CHANNEL = 'smart_home_event_channel';

/** The text of a device message: the message URI, on Android inside the "url" parameter of a wrapper. */
export function deviceMessageText(platform: 'android' | 'ios', params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  const uri = `nestwell://smarthome/message?${query}`;
  return platform === 'android' ? `nestwell://push?url=${encodeURIComponent(uri)}` : uri;
}

export function pushDeviceMessage(host: DevHost, params: Record<string, string>): string {
  const text = deviceMessageText(host.platform, params);
  host.emit(EVENT_CHANNEL, text);
  return text;
}

// ---- the SDK ----

function loggedIn(): boolean {
  return world.cloud.loggedIn.size > 0;
}

function cloudDevicesOf(ids: unknown): SeedDevice[] | null {
  if (!Array.isArray(ids)) return null;
  const found = ids.map((id) => deviceOfVendorId(id));
  return found.every((d): d is SeedDevice => d !== undefined) ? found : null;
}

const impl: Record<SdkMethod, HostMethod> = {
  initHome: (a) => {
    if (!loggedIn()) return failure('not logged in');
    if (!world.homes.some((h) => h.tuyaHomeId !== null && h.tuyaHomeId === a?.homeId)) return failure('unknown home');
    world.cloud.currentHomeId = a.homeId;
    return { code: 0, msg: 'success' };
  },
  isLogin: (a) => world.cloud.loggedIn.has(String(a?.uid)),
  loginOrRegisterWithUid: (a) => {
    const uid = a?.uid;
    const password = a?.password;
    if (typeof uid !== 'string' || uid === '' || typeof password !== 'string' || password === '') return false;
    const known = world.cloud.accounts.get(uid);
    if (known === undefined) world.cloud.accounts.set(uid, password);
    else if (known !== password) return false;
    world.cloud.loggedIn.add(uid);
    return true;
  },
  // The device behind the token joins the device-cloud home; the server sees it bound a few polls later.
  QRcodeAuth: (a) => {
    if (!loggedIn() || typeof a?.token !== 'string' || a.token === '') return false;
    if (!world.homes.some((h) => h.tuyaHomeId !== null && h.tuyaHomeId === a?.homeId)) return false;
    world.cloud.authorisedTokens.push({ token: a.token, homeId: a.homeId });
    return true;
  },
  createZigBeeDeviceGroup: (a) => {
    if (!loggedIn()) return failure('not logged in');
    if (world.cloud.currentHomeId !== a?.homeId) return failure('home not initialised');
    const members = cloudDevicesOf(a?.groupAddDevices);
    if (!members || members.length === 0) return failure('unknown devices');
    if (members.some((d) => d.gatewayId !== a.gatewayId)) return failure('devices not behind this gateway');
    const vendorGroupId = world.nextId++;
    world.cloud.groups.set(vendorGroupId, {
      vendorGroupId,
      homeId: a.homeId,
      productId: String(a.productId),
      gatewayId: String(a.gatewayId),
      groupName: String(a.groupName),
      devices: members.map((d) => d.vendorDeviceId!),
    });
    return { code: 0, msg: 'success', result: vendorGroupId };
  },
  updateZigBeeDeviceGroup: (a) => {
    if (!loggedIn()) return failure('not logged in');
    const group = world.cloud.groups.get(a?.groupId);
    if (world.cloud.currentHomeId !== a?.homeId) return failure('home not initialised');
    if (!group) return noSuchGroup();
    const add = cloudDevicesOf(a?.groupAddDevices);
    const remove = Array.isArray(a?.groupDeleteDevices) ? (a.groupDeleteDevices as unknown[]).map(String) : null;
    if (!add || !remove) return failure('unknown devices');
    group.groupName = String(a.groupName);
    group.devices = [...group.devices.filter((id) => !remove.includes(id)), ...add.map((d) => d.vendorDeviceId!).filter((id) => !group.devices.includes(id))];
    return { code: 0, msg: 'success' };
  },
  deleteDeviceGroup: (a) => {
    if (!world.cloud.groups.delete(a?.groupId)) return noSuchGroup();
    return { code: 0, msg: 'success' };
  },
  sendDeviceGroupCommand: (a, host) => {
    // The group pages address a group by its device-cloud id, the main page's group cards by
    // the server's id of the same group: the demo's cloud takes either.
    const group = world.cloud.groups.get(Number(a?.groupId)) ?? world.cloud.groups.get(groupOf(a?.groupId)?.vendorGroupId ?? NaN);
    if (!group) return noSuchGroup();
    let command: unknown;
    try {
      command = JSON.parse(String(a?.command));
    } catch {
      return failure('command is not JSON');
    }
    if (command === null || typeof command !== 'object' || Array.isArray(command)) return failure('command is not an object');
    const members = group.devices.map(deviceOfVendorId).filter((d): d is SeedDevice => d !== undefined && d.online);
    for (const d of members) applyCommand(d, command as Record<string, unknown>);
    // The device cloud reports the new states a moment later.
    setTimeout(() => {
      const server = groupOfVendorId(group.vendorGroupId);
      if (server) pushDeviceMessage(host, { method: 'deviceGroupChanged', groupId: String(server.deviceGroupId), data: JSON.stringify(groupCard(server)) });
      for (const d of members) pushDeviceMessage(host, { method: 'deviceStatusChanged', deviceId: String(d.deviceId), data: JSON.stringify(deviceCard(d)) });
    }, 300);
    return { code: 0, msg: 'success' };
  },
};

function withMode(method: SdkMethod): HostMethod {
  return (args, host, name) => {
    switch (sdkModes[method]) {
      case 'fail':
        return BOOLEAN_ANSWERS.has(method) ? false : failure('simulated failure');
      case 'error':
        throw new HostError('sdk_error', `simulated SDK error in ${method}`);
      case 'empty':
        return null;
      default:
        return impl[method](args, host, name);
    }
  };
}

export const channels: HostChannels = {
  [SDK_CHANNEL]: Object.fromEntries(SDK_METHODS.map((m) => [m, withMode(m)])),
};
