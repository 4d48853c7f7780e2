import { fail, ok, type Endpoint } from '../backend';
import { deviceCard, deviceOf, groupCard, homeOf, resetSmartHome, world, type SeedHome } from '../smarthome_seed';

// What the smart-home main page reads: the home switch, the selected home's devices by
// room, one device card, and the privacy agreement. All from the shared demo world, so
// that a command sent from a card shows in the next answer.

const P = 'app/iot/smart_home/';

/** The agreement the demo user is asked to accept while the profile says so. */
export const PRIVACY_AGREEMENT = {
  title: '隐私协议',
  name: 'Nestwell智能家居隐私政策',
  content: '为了向您提供智能家居服务，我们会收集您的家庭、房间和设备信息，用于设备控制、场景联动和消息通知。请您仔细阅读并同意以下协议后开始使用。',
  url: 'https://example.com/nestwell/privacy',
  version: '2.1.0',
};

function homeData(h: SeedHome): Record<string, unknown> {
  const devices = world.devices.filter((d) => d.homeId === h.homeId);
  const groups = world.groups.filter((g) => g.homeId === h.homeId);
  return {
    versionUpCues: world.profile.versionUpCues ?? '',
    displayHomeChangeBt: world.homes.length > 1,
    showDeviceAddBt: true,
    showDeviceGroupAddBt: h.vendorType === 2,
    homeData: {
      deviceUis: [...groups.map(groupCard), ...devices.map(deviceCard)],
      roomUis: h.rooms.map((r) => ({
        roomId: r.roomId,
        roomName: r.roomName,
        deviceIds: devices.filter((d) => d.roomId === r.roomId).map((d) => d.deviceId),
      })),
      homeName: h.homeName,
      manualScene: world.scenes
        .filter((s) => s.homeId === h.homeId && s.ruleType === 0)
        .map((s) => ({ sceneImageUrl: [s.rulePicUrl], sceneName: s.ruleName, sceneType: 'MANUAL', isActive: s.isActive, sceneId: s.ruleId, ext: s.ext })),
      envInfo: {
        humidity: h.env.humidity,
        humidityDesc: `湿度 ${h.env.humidity}%`,
        temperature: h.env.temperature,
        temperatureDesc: `${h.env.temperature}℃`,
      },
    },
  };
}

export const endpoints: Record<string, Endpoint> = {
  [`${P}home/select`]: (p) => {
    const h = homeOf(p.homeId);
    if (!h) return fail(7101, '家庭不存在');
    world.profile.selectedHomeId = h.homeId;
    return ok(null);
  },
  [`${P}home_data/v2`]: (p) => {
    const h = homeOf(p.homeId);
    if (!h) return fail(7101, '家庭不存在');
    return ok(homeData(h));
  },
  [`${P}device/card`]: (p) => {
    const d = deviceOf(p.deviceId);
    if (!d || String(d.homeId) !== String(p.homeId)) return fail(7107, '设备不存在');
    return ok(deviceCard(d));
  },
  [`${P}user_privacy_agreement/info`]: () => ok(world.profile.needPrivacyAgreement ? PRIVACY_AGREEMENT : null),
  [`${P}user_privacy_agreement/agree`]: (p) => {
    if (String(p.version) !== PRIVACY_AGREEMENT.version) return fail(7100, '协议版本已更新，请重新阅读');
    world.profile.needPrivacyAgreement = false;
    return ok(null);
  },
};

/**
 * What the device cloud does after a command reached a vendor-type-2 device: it reports the
 * device's new card on the host's event channel, a moment later.
 */
export function deviceMessageAfter(path: string, params: Record<string, unknown>, push: (params: Record<string, string>) => void): void {
  if (path.replace(/^\/+/, '') !== `${P}device/action`) return;
  const d = deviceOf(params.deviceId);
  const h = d ? homeOf(d.homeId) : undefined;
  if (!d || !h || h.vendorType !== 2) return;
  setTimeout(() => push({ method: 'deviceStatusChanged', deviceId: String(d.deviceId), data: JSON.stringify(deviceCard(d)) }), 150);
}

export const reset = resetSmartHome;
