import { MlSmartHomePlugin } from '../../../../ml_smart_home_plugin/ml_smart_home_plugin';
import type { BusSubscription } from '../../../../../toolkit/broadcast_bus';
import { scheduler, type Cancel } from '../../../../../toolkit/scheduler';
import { PollingTimer } from '../../../common/widget/helper/poling_timer';
import { EventCenter } from '../../../event/event_center';
import { DeviceTabPageRefreshEvent } from '../../../event/sh_event';
import { logError, logInfo } from '../../../module/log/sh_logger';
import { ConnectivityChangedEvent, ConnectivityStatus } from '../../../module/network/connectivity';
import { integerOf, isJsonObject } from '../../../module/network/json_numbers';
import { SUCCESS_CODE, type Result } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';

export const AUTHORIZED_LOGIN_ADD_PATH = 'app/iot/smart_home/device/user-authorized-login/add';
/** The pause before the device cloud is asked to authorise the token. */
export const AUTH_DELAY_MS = 1000;
export const AUTH_POLL_PERIOD_MS = 2000;
export const AUTH_POLL_LIMIT_MS = 40_000;

export interface QRcodeAuthWaitingArgs {
  resultToken: string;
  productId: number;
  /** Opened for a scan whose token the server did not resolve. */
  isError: boolean;
  errorMessage: string;
}

export interface QRcodeAuthWaitingOwner {
  /** What the page shows has changed. */
  changed(): void;
  /** The server reports the device bound: the road goes on to the success page. */
  bound(deviceId: number): void;
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The waiting page's work after a scan: a second's pause, the device cloud's authorisation of
 * the token for the user's device-cloud home, then polling the server until the device is
 * bound to the home. Every failure ends in the error view; once the page has gone, nothing
 * that is still on its way starts, shows or opens anything.
 */
export class QRcodeAuthWaitingFlow {
  /** True: the loading view; false: the error view, for good. */
  loading: boolean;
  /** Set for good once a disconnection is heard. */
  networkLost = false;
  poller: PollingTimer | null = null;
  private subscription: BusSubscription | null = null;
  private pause: Cancel | null = null;
  private alive = true;

  constructor(
    readonly args: QRcodeAuthWaitingArgs,
    private readonly owner: QRcodeAuthWaitingOwner,
  ) {
    this.loading = !args.isError;
  }

  /** The error view's text: the server's message, else what went wrong as far as the page knows. */
  get message(): string {
    if (this.args.errorMessage !== '') return this.args.errorMessage;
    return this.networkLost ? '无网络连接' : '绑定失败';
  }

  start(): void {
    this.alive = true;
    this.subscription = EventCenter.instance.eventBus.on(ConnectivityChangedEvent).listen((e) => {
      if (e.status !== ConnectivityStatus.disconnected || !this.alive) return;
      this.networkLost = true;
      this.owner.changed();
    });
    if (!this.args.isError) {
      this.pause = scheduler().setTimeout(() => {
        this.pause = null;
        void this.authorise();
      }, AUTH_DELAY_MS);
    }
  }

  dispose(): void {
    this.alive = false;
    this.subscription?.cancel();
    this.subscription = null;
    this.pause?.();
    this.pause = null;
    this.poller?.cancel();
  }

  private stopLoading(): void {
    if (!this.alive || !this.loading) return;
    this.loading = false;
    this.owner.changed();
  }

  private async authorise(): Promise<void> {
    const tuyaHomeId = UserInfoManager.singleton.userInfo?.ext?.tuyaHomeId ?? null;
    let authorised: boolean;
    try {
      if (tuyaHomeId === null) {
        logError('Start bind device but tuya homeId is null');
        authorised = false;
      } else {
        logInfo(`Start request SDK tuya homeid is ${tuyaHomeId}`);
        const homeId = integerOf(tuyaHomeId);
        if (homeId === null) throw new TypeError(`tuyaHomeId requires int, not ${JSON.stringify(tuyaHomeId)}`);
        authorised = (await MlSmartHomePlugin.QRcodeAuth(homeId, this.args.resultToken)) === true;
      }
    } catch (e) {
      logError(`Request to bind device failed, error is ${errorText(e)}`);
      this.stopLoading();
      return;
    }
    // A refusal is logged also for a page gone meanwhile; only the polling is for a page still open.
    if (!authorised) {
      logError(`Request to bind device failed tuya homeId is ${tuyaHomeId ?? 'null'}, productId is ${this.args.productId}`);
      this.stopLoading();
      return;
    }
    if (!this.alive) return;
    this.poller?.cancel();
    this.poller = new PollingTimer({
      period: AUTH_POLL_PERIOD_MS,
      timeout: AUTH_POLL_LIMIT_MS,
      path: AUTHORIZED_LOGIN_ADD_PATH,
      params: { productId: this.args.productId, homeId: UserInfoManager.singleton.userInfo?.homeId ?? null },
      isGet: false,
    });
    this.poller.fire((poller, result) => this.onPoll(poller, result));
  }

  private onPoll(poller: PollingTimer, result: Result | null): void {
    if (!this.alive) return;
    if (result === null) {
      poller.cancel();
      this.stopLoading();
      return;
    }
    if (result.code === SUCCESS_CODE) {
      const deviceId = isJsonObject(result.data) ? integerOf(result.data.deviceId) : null;
      // Not bound yet: the polling goes on.
      if (deviceId === null) return;
      logInfo(`bind device success deviceid is ${deviceId}`);
      poller.cancel();
      EventCenter.instance.eventBus.fire(new DeviceTabPageRefreshEvent());
      this.owner.bound(deviceId);
      return;
    }
    const homeId = poller.params.homeId ?? null;
    logError(`Failed to bind device reqeust error is ${result.message} code is ${result.code} productId is ${this.args.productId} homeId is ${homeId}`);
    poller.cancel();
    this.stopLoading();
  }
}
