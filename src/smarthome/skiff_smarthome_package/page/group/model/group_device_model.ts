import { readBool, readInt, readText, type JsonMap } from '../../../module/network/json_fields';

/** A device as the group creation and editing lists give it: its server and device-cloud ids, and what the row shows. */
export abstract class GroupDeviceModel {
  deviceId: number | null = null;
  picUrl: string | null = null;
  deviceName: string | null = null;
  roomName: string | null = null;
  vendorDeviceId: string | null = null;
  vendorProductId: string | null = null;
  /** The device-cloud id of the gateway the device is bound to. */
  vendorBindGatewayDeviceId: string | null = null;
  online: boolean | null = null;

  protected fill(json: JsonMap): this {
    this.deviceId = readInt(json, 'deviceId');
    this.picUrl = readText(json, 'picUrl');
    this.deviceName = readText(json, 'deviceName');
    this.roomName = readText(json, 'roomName');
    this.vendorDeviceId = readText(json, 'vendorDeviceId');
    this.vendorProductId = readText(json, 'vendorProductId');
    this.vendorBindGatewayDeviceId = readText(json, 'vendorBindGatewayDeviceId');
    this.online = readBool(json, 'online');
    return this;
  }
}
