const PREFIX = 'app/iot';

/** The endpoint of device commands. */
export class DeviceApi {
  static readonly DEVICE_CONTROL = `${PREFIX}/smart_home/device/action`;
}
