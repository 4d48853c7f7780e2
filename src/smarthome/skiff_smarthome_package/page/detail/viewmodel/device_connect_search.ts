import { debugPrint } from '../../../../../shell/print';
import { PollingTimer } from '../../../common/widget/helper/poling_timer';
import { EventCenter } from '../../../event/event_center';
import { AllTabRefreshEvent } from '../../../event/sh_event';
import { digClick, digExpose } from '../../../module/dig/sh_digger';
import { logError, logInfo } from '../../../module/log/sh_logger';
import { integerOf, isJsonObject } from '../../../module/network/json_numbers';
import { SUCCESS_CODE, type Result } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin, LiveData, ViewModel } from '../../../mvvm';

const P = 'app/iot/smart_home/';
export const CONNECT_GUIDE_PATH = `${P}connect/guide/V2`;
export const ENABLE_SUB_DISCOVERY_PATH = `${P}enable_sub_discovery`;
export const DISCOVERY_DEVICE_PATH = `${P}discovery_device/V2`;
export const DISCOVERY_BIND_PATH = `${P}discovery_device/bind`;
export const DISABLE_DEVICE_CONNECT_PATH = `${P}disable_device_connect`;
export const DISCOVERY_POLL_PERIOD_MS = 2000;
export const DISCOVERY_POLL_LIMIT_MS = 180_000;

export interface DeviceConnectOwner {
  /** What the page shows has changed (the found count notifies on its own). */
  changed(): void;
  /** The found devices are bound to the home: the road goes on to the success page. */
  bound(deviceIds: number[]): void;
}

const homeId = (): number | null => UserInfoManager.singleton.userInfo?.homeId ?? null;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The sub-device search of one gateway: switching its discovery on, polling for what it
 * found, binding that to the home, and switching discovery off whenever the page goes away.
 * Views: the guide (neither searching nor failed), the search, the failure. Replies that come
 * after the page has gone change nothing on it and start nothing; a bind's still tells the
 * tabs and the log.
 */
export class DeviceConnectSearch extends ApiServiceMixin(ViewModel) {
  agreed = false;
  searching = false;
  failed = false;
  failureMessage: string | null = null;
  picUrl = '';
  productName = '';
  /** A found product needs a newer app; it only changes the search view's hint. */
  containNewProduct = false;
  /** What the enable reply gave; echoed in the poll, bind and disable requests. */
  discoveryTime: number | null = null;
  binding = false;
  readonly foundCount = new LiveData<number>();
  pollingTimer: PollingTimer | null = null;
  private alive = true;

  constructor(
    /** The gateway's device id: "deviceId" of every request. */
    readonly gatewayId: number | null,
    readonly parentId: number | null,
    private readonly owner: DeviceConnectOwner,
  ) {
    super();
    this.foundCount.value = 0;
  }

  private get digMap() {
    return { actionMap: { str1: this.parentId } };
  }

  private changed(): void {
    if (this.alive) this.owner.changed();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.changed();
  }

  /** "开始连接": starts a search unless a hint must be ticked first or one is under way. */
  start(needsConfirm: boolean): void {
    if ((needsConfirm && !this.agreed) || this.searching) return;
    void this.startSearch();
  }

  private async startSearch(): Promise<void> {
    digExpose('product_search', this.digMap);
    this.failed = false;
    this.searching = true;
    this.changed();
    logInfo(`open the Gateway:${this.gatewayId} to add sub device now`);
    const reply = await this.post({ path: ENABLE_SUB_DISCOVERY_PATH, postParams: { deviceId: this.gatewayId, homeId: homeId() } });
    if (!this.alive) return;
    if (reply.code !== SUCCESS_CODE || !isJsonObject(reply.data)) {
      logError(`Try to open gateway: ${this.gatewayId} failed, error is ${reply.message} code is ${reply.code}`);
      this.showFailure('服务器错误');
      return;
    }
    const discoveryTime = integerOf(reply.data.discoveryTime);
    logInfo(`open the Gateway:${this.gatewayId} add sub device success, discoverTime is ${discoveryTime}`);
    // Without a discovery time there is nothing to poll for: a search that cannot go on fails.
    if (discoveryTime === null) {
      logError(`Try to open gateway: ${this.gatewayId} failed, the reply has no discoveryTime`);
      this.showFailure('服务器错误');
      return;
    }
    this.discoveryTime = discoveryTime;
    this.pollingTimer?.cancel();
    this.pollingTimer = new PollingTimer({
      period: DISCOVERY_POLL_PERIOD_MS,
      timeout: DISCOVERY_POLL_LIMIT_MS,
      path: DISCOVERY_DEVICE_PATH,
      params: { deviceId: this.gatewayId, discoveryTime, parentId: this.parentId, homeId: homeId() },
      isGet: true,
    });
    this.pollingTimer.fire((timer, result) => this.onPoll(timer, result));
  }

  private onPoll(timer: PollingTimer, result: Result | null): void {
    if (!this.alive) return;
    if (result === null) {
      timer.cancel();
      digExpose('search_timeout', this.digMap);
      this.showFailure('连接超时');
      void this.disableDeviceConnect();
      logError('Gateway search device timeout close the gateway search model');
      return;
    }
    if (result.code !== SUCCESS_CODE) {
      timer.cancel();
      digExpose('search_timeout', this.digMap);
      void this.disableDeviceConnect();
      this.showFailure(result.message ? result.message : '服务器错误');
      logError(`Search sub devices API meet error ${result.message} code is ${result.code}`);
      return;
    }
    const data = result.data;
    if (!isJsonObject(data)) {
      logError('Search sub devices return null data');
      return;
    }
    logInfo('Gateway find device');
    const count = integerOf(data.productNum);
    if (count === null || count < 0) return;
    this.foundCount.value = count;
    const picUrl = text(data.picUrl);
    const productName = text(data.productName);
    const containNewProduct = data.containNewProduct === true;
    // A new name alone does not redraw: the picture or the flag must change with it.
    if (picUrl !== this.picUrl || containNewProduct !== this.containNewProduct) {
      this.picUrl = picUrl;
      this.productName = productName;
      this.containNewProduct = containNewProduct;
      this.changed();
    }
    logInfo(`Gateway find ${count} device,name is ${productName}, is need to upgrade app ${containNewProduct}`);
  }

  /** "确定绑定": binds what the gateway found, once at a time. */
  async bind(): Promise<void> {
    if (this.binding) return;
    if ((this.foundCount.value ?? 0) < 1) {
      debugPrint('不可点击');
      return;
    }
    this.binding = true;
    logInfo(`Try to bind parentId:${this.parentId} to gateway:${this.gatewayId}`);
    const reply = await this.post({
      path: DISCOVERY_BIND_PATH,
      postParams: { deviceId: this.gatewayId, parentId: this.parentId, discoveryTime: this.discoveryTime, homeId: homeId() },
    });
    // Bound on the server whether or not the page is still there: the tabs hear of it and the
    // log says so either way; only the way on to the success page is for a page still open.
    if (reply.code === SUCCESS_CODE && isJsonObject(reply.data)) {
      const list = reply.data.list;
      if (Array.isArray(list)) {
        logInfo(`Bind ${list.length} devices success`);
        EventCenter.instance.eventBus.fire(new AllTabRefreshEvent());
        if (this.alive) this.owner.bound(list.map((id) => integerOf(id)).filter((id): id is number => id !== null));
        return;
      }
      this.showFailure('绑定失败');
      this.binding = false;
      logError('Bind 0 device and failed');
      return;
    }
    digExpose('addproduct_fail', this.digMap);
    this.showFailure('绑定失败');
    this.binding = false;
    logError(`Bind devcie failed error is ${reply.message} code is ${reply.code}`);
  }

  /** "重新连接": back to the guide. A poll still running goes on until the next search replaces it. */
  retry(): void {
    digClick('44423', 'addproduct_fail', this.digMap);
    this.agreed = false;
    this.failed = false;
    this.searching = false;
    this.failureMessage = '';
    this.changed();
  }

  private showFailure(message: string): void {
    this.failed = true;
    this.searching = false;
    this.failureMessage = message;
    this.changed();
  }

  /** Switches the gateway's discovery off; a failure is only logged. */
  async disableDeviceConnect(): Promise<void> {
    const reply = await this.post({ path: DISABLE_DEVICE_CONNECT_PATH, postParams: { deviceId: this.gatewayId, discoveryTime: this.discoveryTime, homeId: homeId() } });
    if (reply.code === SUCCESS_CODE && isJsonObject(reply.data)) {
      logInfo(`Close the gateway ${this.gatewayId}  search mode success`);
      if (!this.alive) return;
      this.foundCount.value = 0;
      this.picUrl = '';
      this.productName = '';
      this.changed();
    } else {
      logError(`Close the gateway ${this.gatewayId}  search mode failed error is ${reply.message} code is ${reply.code}`);
    }
  }

  /** The page has gone: the poll stops and discovery is switched off, searched or not. */
  dispose(): void {
    this.alive = false;
    this.pollingTimer?.cancel();
    void this.disableDeviceConnect();
  }
}
