// The benchmark's home: 300 switchable devices in 20 rooms, as the home-data answer carries it.

export const DEVICES = 300;
export const ROOMS = 20;

export function benchCard(i: number, on: boolean): Record<string, unknown> {
  return {
    isDeviceGroup: false,
    productId: 3001,
    deviceId: 10000 + i,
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

export function benchHomeData(): Record<string, unknown> {
  const deviceUis = Array.from({ length: DEVICES }, (_, i) => benchCard(i, false));
  const roomUis = Array.from({ length: ROOMS }, (_, r) => ({
    roomId: r + 1,
    roomName: `房间${r + 1}`,
    deviceIds: Array.from({ length: DEVICES / ROOMS }, (_, k) => 10000 + r * (DEVICES / ROOMS) + k),
  }));
  return { showDeviceAddBt: true, homeData: { homeName: '基准之家', deviceUis, roomUis, envInfo: { temperatureDesc: '22℃', humidityDesc: '湿度 40%' } } };
}
