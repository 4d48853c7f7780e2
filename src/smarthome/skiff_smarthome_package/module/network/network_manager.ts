import type { StreamSubscription } from '../../../../host/event_channel';
import { EventCenter } from '../../event/event_center';
import { logError } from '../log/sh_logger';
import { Connectivity, ConnectivityChangedEvent, ConnectivityStatus, type ConnectivityResult } from './connectivity';
import type { NetworkConfig } from './network_config';
import { RequestClient } from './request_client';

const NOT_INITIALISED = 'NetworkManager init had not been called';

/** Holds the request client and watches connectivity for the smart-home package. */
export class NetworkManager {
  private static only: NetworkManager | null = null;

  static get singleton(): NetworkManager {
    return (NetworkManager.only ??= new NetworkManager());
  }

  private _client: RequestClient | null = null;
  readonly connectivity = new Connectivity();
  subscription: StreamSubscription | null = null;

  init(config: NetworkConfig): void {
    this._client = new RequestClient(config);
  }

  get client(): RequestClient {
    if (!this._client) {
      logError(NOT_INITIALISED);
      throw new Error(NOT_INITIALISED);
    }
    return this._client;
  }

  /** How many pages listen now: one subscription serves them all, so no change is announced twice. */
  private listeners = 0;

  /** Announces every change while at least one page listens. */
  startListenConnectivity(): void {
    this.listeners++;
    if (this.listeners > 1) return;
    this.subscription = this.connectivity.onConnectivityChanged((result) => this.updateStatus(result));
  }

  /** One page stops listening; the subscription ends with the last one (the field keeps it). */
  stopListenConnectivity(): void {
    if (this.listeners === 0) return;
    this.listeners--;
    if (this.listeners === 0) this.subscription?.cancel();
  }

  private updateStatus(result: ConnectivityResult): void {
    const status = result === 'none' ? ConnectivityStatus.disconnected : ConnectivityStatus.connected;
    EventCenter.instance.eventBus.fire(new ConnectivityChangedEvent(status));
  }

  /** Tests only. */
  static resetForTest(): void {
    NetworkManager.only?.subscription?.cancel();
    NetworkManager.only = null;
  }
}
