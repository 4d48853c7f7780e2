import type { JsonMap } from '../../../module/network/json_fields';
import type { Button, DeviceDetailModel, LightInfo, PaletteInfo } from '../model/device_detail_model';

/** The curtain signals a body sends its page: a curtain started, or was stopped. */
export enum PULL_TYPE {
  ROTATION_START = 'ROTATION_START',
  ROTATION_STOP = 'ROTATION_STOP',
}

/**
 * The one change callback of every detail body and control row: a curtain signal, the
 * truth value a command answered, or nothing (a page it opened has closed).
 */
export type ValueChanged = (value?: PULL_TYPE | boolean) => void;

/** What the detail page hands every body; each body takes the fields it needs. */
export interface DetailBodyProps {
  model: DeviceDetailModel;
  deviceId: number | null;
  productId: number | null;
  /** The page's parameter map (the route's, or the device card's "ext"). */
  ext: JsonMap | null;
  valueChanged: ValueChanged;
  /** The record's ext.tuyaDeviceId. */
  vendorDeviceId: string | null;
}

/** The brightness and colour-temperature panel of a light. */
export interface DimmingPanelProps {
  light: LightInfo | null;
  buttons: Button[] | null;
  isDeviceGroup: boolean;
  deviceId: number | null;
  /** The group's device-cloud id (group detail pages). */
  deviceGroupId?: number | null;
  productId: number | null;
  onLine: boolean | null;
}

/** The colour panel of a colour light, shown in a bottom sheet by the "PALETTE" button. */
export interface LightColorPanelProps {
  deviceGroupId: number | null;
  deviceId: number | null;
  isGroup: boolean;
  paletteInfo: PaletteInfo | null;
  productId: number | null;
}
