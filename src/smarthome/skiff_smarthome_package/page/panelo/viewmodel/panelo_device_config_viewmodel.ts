import { printedValue } from '../../../../../shell/printed_value';
import type { BuildContext } from '../../../../../toolkit/navigator/navigator';
import { ValueNotifier } from '../../../../../toolkit/notifier';
import { preferences } from '../../../../../toolkit/preferences';
import { ToastUtil } from '../../../common/utils/sh_toast_utils';
import { logError, logInfo } from '../../../module/log/sh_logger';
import { isJsonObject } from '../../../module/network/json_numbers';
import { SUCCESS_CODE } from '../../../module/network/result';
import { ApiServiceMixin } from '../../../mvvm/api_service_mixin';
import { LiveData } from '../../../mvvm/live_data';
import { ViewModel, ViewModelStateMixin } from '../../../mvvm/state_notifier';
import { PadListEdits } from './pad_list_edits';
import { selectedHomeId, SMART_HOME_API as P } from './panelo_api';
import {
  DeviceConfigQueryModel,
  PaneloDeviceAddabelModel,
  PNDeviceDeviceModel,
  tagsByCategory,
  type DeviceConfigItemModel,
  type PNDeviceGroupModel,
  type PNDeviceTagModel,
} from '../model/device_config_query_model';

export const DEVICE_CONFIG_QUERY_PATH = `${P}v2/home_os/device_config/query`;
export const ADDABLE_DEVICE_PATH = `${P}home_os/addable_device/list/query/v2`;
export const DEVICE_CONFIG_SAVE_PATH = `${P}home_os/device_config/save`;

/** App-wide layout preferences of the wall pads (not kept per pad or per home). */
export const LAYOUT_OPTIMIZATION = 'layoutOptimization';
export const LAYOUT_OPTIMIZATION_NOT_REMIND = 'layoutOptimizationNotRemind';

/**
 * What the add pages get: the addable devices by room ("roomList", a room without any holding
 * its placeholder), all of them ("deviceList"), by category ("tagList"), and the device groups
 * ("deviceGroupList"). Which keys are present depends on what the reply held.
 */
export interface AddableMap {
  roomList?: PNDeviceDeviceModel[][];
  deviceList?: PNDeviceDeviceModel[];
  tagList?: PNDeviceTagModel[];
  deviceGroupList?: PNDeviceGroupModel[];
}

const isEmpty = (list: readonly unknown[] | null | undefined): boolean => !list || list.length === 0;

/**
 * Builds the addable map from the reply and the pad's current entries. Devices and groups
 * already on the pad are left out by their number alone, whatever the entry's kind.
 */
export function buildAddableMap(model: PaneloDeviceAddabelModel, current: readonly DeviceConfigItemModel[] | null): AddableMap {
  const devices = model.deviceList?.sceneDeviceDtoList?.sceneDeviceDtoList ?? null;
  const rooms = model.deviceList?.roomDtoList?.roomDtoList ?? [];
  const groups = model.deviceGroupList;
  const onPad = new Set((current ?? []).map((e) => e.did));
  const map: AddableMap = {};
  if (isEmpty(devices) && isEmpty(groups)) {
    map.roomList = rooms.map((r) => [PNDeviceDeviceModel.roomPlaceholder(r.roomName)]);
    return map;
  }
  if (!isEmpty(devices)) {
    const addable = devices!.filter((d) => !onPad.has(d.deviceId));
    map.deviceList = addable;
    map.roomList = rooms.map((r) => {
      const inRoom = addable.filter((d) => d.roomId === r.roomId);
      return inRoom.length > 0 ? inRoom : [PNDeviceDeviceModel.roomPlaceholder(r.roomName)];
    });
    map.tagList = tagsByCategory(addable);
  }
  if (!isEmpty(groups)) map.deviceGroupList = groups!.filter((g) => !onPad.has(g.deviceGroupId));
  return map;
}

/** The select list as the server reads it: "[{deviceId: 120}, {deviceGroupId: 45}]" (not JSON). */
export function selectListText(entries: readonly DeviceConfigItemModel[]): string {
  return printedValue(entries.map((e) => (e.isDeviceGroup === true ? { deviceGroupId: e.did } : { deviceId: e.did })));
}

/**
 * The ordered devices and device groups of one wall pad: loading, what could be added,
 * additions, deletions and moves, saving, and the two layout preferences.
 */
export class PaneloDeviceConfigViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private readonly edits = new PadListEdits<DeviceConfigItemModel>();
  private _optimization: ValueNotifier<boolean> | null = null;
  private _notRemind: ValueNotifier<boolean> | null = null;

  constructor(readonly deviceId: number | null) {
    super();
  }

  /** Whether the user added, deleted or moved anything since the page opened. */
  get dataHasChanged(): boolean {
    return this.edits.changed;
  }

  get currentDevices(): LiveData<DeviceConfigItemModel[]> {
    return this.edits.data;
  }

  get optimization(): ValueNotifier<boolean> {
    return (this._optimization ??= new ValueNotifier(true));
  }

  get notRemind(): ValueNotifier<boolean> {
    return (this._notRemind ??= new ValueNotifier(true));
  }

  async initPreference(): Promise<void> {
    const store = preferences();
    this.optimization.value = (await store.getBool(LAYOUT_OPTIMIZATION)) ?? true;
    this.notRemind.value = (await store.getBool(LAYOUT_OPTIMIZATION_NOT_REMIND)) ?? false;
  }

  async queryPaneloDeviceList(): Promise<void> {
    this.setRefreshing();
    const answer = await this.get<DeviceConfigQueryModel | null>({
      path: DEVICE_CONFIG_QUERY_PATH,
      params: { ver: '1.8.8', deviceId: this.deviceId, homeId: selectedHomeId() },
      modelBuilder: (m) => {
        if (!isJsonObject(m.data)) throw new TypeError('the pad list requires Map');
        return DeviceConfigQueryModel.fromJson(m.data);
      },
    });
    if (answer.code === SUCCESS_CODE) {
      this.currentDevices.value = answer.dataModel?.list ?? null;
      this.setSuccess();
    } else {
      this.currentDevices.value = null;
      this.setFailure();
    }
  }

  /** The addable map, or null when the query failed (logged). */
  async queryAddableDeviceList(): Promise<AddableMap | null> {
    const answer = await this.get<PaneloDeviceAddabelModel>({
      path: ADDABLE_DEVICE_PATH,
      params: { ver: '1.8.8', deviceId: this.deviceId, homeId: selectedHomeId() },
      modelBuilder: (m) => {
        if (!isJsonObject(m.data)) throw new TypeError('the addable list requires Map');
        return PaneloDeviceAddabelModel.fromJson(m.data);
      },
    });
    if (answer.code !== SUCCESS_CODE) {
      logError(`Refresh the addable device for devcie:${this.deviceId} list failed,error is ${answer.message} code is ${answer.code}`);
      return null;
    }
    // A success without anything to walk offers nothing either.
    if (!answer.dataModel) return null;
    return buildAddableMap(answer.dataModel, this.currentDevices.value);
  }

  addItem(entries: readonly DeviceConfigItemModel[] | null | undefined): void {
    this.edits.append(entries);
  }

  /** Removes every entry of the same number, whatever its kind. */
  deleteItem(entry: DeviceConfigItemModel): void {
    this.edits.keepOnly((e) => e.did !== entry.did);
  }

  /** A move as the reorderable list reports it: `to` counts in the list before the move. */
  swapItem(from: number, to: number): void {
    this.edits.move(from, to);
  }

  /** True when the server took the list. */
  async saveChange(): Promise<boolean> {
    const params = {
      deviceId: String(this.deviceId),
      selectList: selectListText(this.currentDevices.value ?? []),
      isOptimized: this.optimization.value,
      homeId: selectedHomeId(),
    };
    const answer = await this.post({ path: DEVICE_CONFIG_SAVE_PATH, postParams: params });
    if (answer.code === SUCCESS_CODE) return true;
    logError(`Save the controller device config failed params: ${printedValue(params)} \n error is ${answer.message} code is ${answer.code}`);
    return false;
  }

  async changeOptimizationState(context: BuildContext): Promise<void> {
    const value = !this.optimization.value;
    this.optimization.value = value;
    void preferences().setBool(LAYOUT_OPTIMIZATION, value);
    if (!value) ToastUtil.toast(context, '取消布局优化，屏上可能出现空缺位置');
    logInfo(`User set the layoutOptimization ${value}`);
  }

  async changeNotRemindState(): Promise<void> {
    const value = !this.notRemind.value;
    this.notRemind.value = value;
    void preferences().setBool(LAYOUT_OPTIMIZATION_NOT_REMIND, value);
  }
}
