import { EventCenter } from '../../../event/event_center';
import { AllTabRefreshEvent, DeviceTabPageRefreshEvent } from '../../../event/sh_event';
import { DeviceOperation } from '../../../module/control/device/device_operation';
import { HomeOperation } from '../../../module/control/home/home_operation';
import { RoomInfoItem, RoomInfoPostData } from '../../../module/control/home/room_records';
import { logError } from '../../../module/log/sh_logger';
import { isJsonObject } from '../../../module/network/json_numbers';
import { NetworkManager } from '../../../module/network/network_manager';
import { SUCCESS_CODE, type Result } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin } from '../../../mvvm/api_service_mixin';
import { LiveData } from '../../../mvvm/live_data';
import { ViewModel, ViewModelStateMixin } from '../../../mvvm/state_notifier';
import { DeviceSettingModel, type PaneloConfigItem, type SettingSwitchInfoItem } from '../model/device_setting_model';

const P = 'app/iot/smart_home/';
export const SETTING_PAGE_PATH = `${P}device/setting_page`;
export const PANELO_CONFIG_SAVE_PATH = `${P}home_os/device/config/save`;
export const UNBIND_PATH = `${P}device/unbind`;
export const ROOM_LIST_PATH = `${P}room/list`;

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The ids of the pads whose flag is set, in list order, as a JSON array text ("[12,34]", "[]"). */
export function chosenPaneloIds(pads: readonly PaneloConfigItem[] | null | undefined, chosen: readonly boolean[]): string {
  const ids: number[] = [];
  chosen.forEach((on, i) => {
    const pad = pads?.[i];
    if (on && pad) ids.push(pad.deviceId);
  });
  return JSON.stringify(ids);
}

/**
 * One device's settings record, and every change the settings page makes but renaming:
 * the room, the switch-like settings, the wall pads that show the device, and unbinding.
 */
export class DeviceSettingViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _settingInfo: LiveData<DeviceSettingModel> | null = null;
  /** Counts the loads started. */
  private loads = 0;
  /** The load whose answer the page shows now: answers of older loads are dropped. */
  private shown = 0;

  constructor(readonly deviceId: number) {
    super();
  }

  get settingInfo(): LiveData<DeviceSettingModel> {
    return (this._settingInfo ??= new LiveData<DeviceSettingModel>());
  }

  private get homeId(): number | null {
    return UserInfoManager.singleton.userInfo?.homeId ?? null;
  }

  private get vendorType(): number | null {
    return UserInfoManager.singleton.userInfo?.vendorType ?? null;
  }

  /**
   * Loads the record. Loads may overlap (a device event, the refresh after a save): an
   * answer that arrives after a later load's answer was applied changes nothing, so the
   * page never falls back to an older record. A success without a record counts as a
   * failure, as the page has nothing to draw.
   */
  async fetchSettingInfo({ showRefreshing = true, clearWhenFailure = true }: { showRefreshing?: boolean; clearWhenFailure?: boolean } = {}): Promise<void> {
    const load = ++this.loads;
    if (showRefreshing) this.setRefreshing();
    const answer = await this.get<DeviceSettingModel>({
      path: SETTING_PAGE_PATH,
      params: { homeId: this.homeId, deviceId: this.deviceId },
      modelBuilder: (m) => {
        if (!isJsonObject(m.data)) throw new TypeError('the setting record requires Map');
        return DeviceSettingModel.fromJson(m.data);
      },
    });
    if (load < this.shown) return;
    this.shown = load;
    if (answer.code === SUCCESS_CODE && answer.dataModel) {
      this.settingInfo.value = answer.dataModel;
      this.setSuccess();
      return;
    }
    if (clearWhenFailure) this.settingInfo.value = null;
    this.setFailure();
    logError(`DeviceSettingPage: fetch setting info failed for reasons of {deviceId:${this.deviceId} message:${answer.message} code is ${answer.code}}`);
  }

  /** Unbinds the device from the home; on success the device tab is told to reload. */
  async unbindDevice(): Promise<Result> {
    const result = await NetworkManager.singleton.client.post(UNBIND_PATH, { body: { deviceId: this.deviceId, homeId: this.homeId } });
    if (result.code === SUCCESS_CODE) EventCenter.instance.eventBus.fire(new DeviceTabPageRefreshEvent());
    return result;
  }

  /** The home's rooms, or null on any failure. */
  async getRoomInfo(): Promise<RoomInfoItem[] | null> {
    const answer = await this.get({ path: ROOM_LIST_PATH, params: { homeId: this.homeId } });
    if (answer.code !== SUCCESS_CODE || !isJsonObject(answer.data)) return null;
    const list = answer.data.list;
    if (!Array.isArray(list)) return null;
    try {
      return list.map((e) => {
        if (!isJsonObject(e)) throw new TypeError('a room requires Map');
        return RoomInfoItem.fromJson(e);
      });
    } catch (e) {
      logError(`DeviceSettingPage: the room list cannot be read: ${errorText(e)}`);
      return null;
    }
  }

  /** Moves the device; on success the settings reload (with the loading view) and every tab reloads. */
  async changeRoom(fromRoomId: number | null, toRoomId: number): Promise<boolean> {
    const data = RoomInfoPostData.encodeList([new RoomInfoPostData(fromRoomId ?? 0, toRoomId, this.deviceId)]);
    let result: Result;
    try {
      result = await HomeOperation.changeRoomDevices(this.homeId as number, data);
    } catch (e) {
      logError(`DeviceSettingPage: change room failed, error is ${errorText(e)}`);
      return false;
    }
    if (result.code !== SUCCESS_CODE) return false;
    void this.fetchSettingInfo();
    EventCenter.instance.eventBus.fire(new AllTabRefreshEvent());
    return true;
  }

  /**
   * Sends the switch row's command for the position `on`: element 0 of its two actions
   * switches on, element 1 off. Answers whether the server took it, or null when the row
   * has no pair of commands (nothing is sent then).
   */
  async deviceSwitchPropertySet(on: boolean, item: SettingSwitchInfoItem): Promise<boolean | null> {
    const actions = item.switchActions;
    if (!actions || actions.length !== 2) return null;
    try {
      const result = await DeviceOperation.sendAction(on ? actions[0] : actions[1], this.deviceId, this.homeId as number, this.vendorType as number);
      return result.code === SUCCESS_CODE;
    } catch (e) {
      logError(`DeviceSettingPage: switch command failed, error is ${errorText(e)}`);
      return false;
    }
  }

  /** Shows the device on the chosen pads (one flag per pad of the record); then reloads quietly. */
  async updateBindPaneloList(chosen: readonly boolean[]): Promise<void> {
    const ids = chosenPaneloIds(this.settingInfo.value?.paneloConfigInfo?.showOnPaneloList, chosen);
    await this._updatePaneloSetting({ ids, switchOn: ids !== '[]' });
    await this.fetchSettingInfo({ showRefreshing: false });
  }

  /** Switches the wall-pad display on or off, keeping the pads; then reloads quietly. */
  async updateBindPaneloSwitchState({ switchState }: { switchState: boolean }): Promise<void> {
    await this._updatePaneloSetting({ switchOn: switchState });
    await this.fetchSettingInfo({ showRefreshing: false });
  }

  /** Saves the device's wall-pad display; true when the server took it. */
  async _updatePaneloSetting({ ids, switchOn }: { ids?: string | null; switchOn: boolean }): Promise<boolean> {
    const answer = await this.post({
      path: PANELO_CONFIG_SAVE_PATH,
      postParams: { homeId: this.homeId, deviceIds: `[${this.deviceId}]`, showOnPanelo: switchOn, paneloDeviceIds: ids ?? '' },
    });
    return answer.code === SUCCESS_CODE;
  }
}
