// The benchmark's homes: switchable devices in 20 rooms, as the home-data answer carries them.

/** The home sizes the benchmark runs, smallest first. */
export const HOME_SIZES = [300, 1000, 3000];
export const ROOMS = 20;
/** The first card's device id; the others follow it. */
export const FIRST_DEVICE_ID = 10000;

export function benchCard(i: number, on: boolean): Record<string, unknown> {
  return {
    isDeviceGroup: false,
    productId: 3001,
    deviceId: FIRST_DEVICE_ID + i,
    onLine: true,
    title: `设备 ${i + 1}`,
    picUrl: '',
    subTitles: [{ content: on ? '已开启' : '已关闭', warn: 'GREY', type: 'STATE' }],
    buttons: [
      {
        buttonType: 'SWITCH',
        currentState: on ? 'ON' : 'OFF',
        buttonActions: [
          { actionType: 'TURN_ON', actionName: '打开', actionJson: '{"switch_led":true}' },
          { actionType: 'TURN_OFF', actionName: '关闭', actionJson: '{"switch_led":false}' },
        ],
      },
    ],
    ext: {},
  };
}

export function benchHomeData(devices: number): Record<string, unknown> {
  const deviceUis = Array.from({ length: devices }, (_, i) => benchCard(i, false));
  const perRoom = Math.ceil(devices / ROOMS);
  const roomUis = Array.from({ length: ROOMS }, (_, r) => ({
    roomId: r + 1,
    roomName: `房间${r + 1}`,
    deviceIds: Array.from({ length: perRoom }, (_, k) => FIRST_DEVICE_ID + r * perRoom + k).filter((id) => id < FIRST_DEVICE_ID + devices),
  }));
  return { showDeviceAddBt: true, homeData: { homeName: '基准之家', deviceUis, roomUis, envInfo: { temperatureDesc: '22℃', humidityDesc: '湿度 40%' } } };
}
