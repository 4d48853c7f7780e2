import { scheduler, type Cancel } from '../../../../../toolkit/scheduler';
import { logError } from '../../../module/log/sh_logger';
import { NetworkManager } from '../../../module/network/network_manager';
import type { Params, RequestClient } from '../../../module/network/request_client';
import type { Result } from '../../../module/network/result';

export type PollingCallback = (timer: PollingTimer, result: Result | null) => void;

export interface PollingTimerOptions {
  /** Milliseconds between two requests; the first goes out one period after `fire`. */
  period: number;
  /** Milliseconds after which the owner is told, once, that nothing conclusive came. */
  timeout: number;
  path: string;
  /** Query parameters (GET) or body (POST). */
  params: Params;
  /** True: GET; false: POST. */
  isGet: boolean;
  /** The request client; by default the network manager's (which must have been set up). */
  client?: () => Pick<RequestClient, 'get' | 'post'>;
}

/**
 * Sends the same request at a fixed period and hands each current reply to its owner; tells
 * the owner once when the timeout has passed, and goes on until the owner cancels it.
 *
 * A reply counts when it answers a request newer than the one whose reply was last handed
 * on; older replies that arrive late are dropped. So replies still reach the owner when the
 * back end takes longer than one period, and never one older than what the owner has seen.
 */
export class PollingTimer {
  readonly period: number;
  readonly timeout: number;
  readonly path: string;
  readonly params: Params;
  readonly isGet: boolean;
  cancelled = false;
  /** Number of the latest request sent. */
  private _requestId = 0;
  /** Number of the request whose reply was last handed on. */
  private handedOnId = 0;
  private periodic: Cancel | null = null;
  private timeoutTimer: Cancel | null = null;
  private readonly client: () => Pick<RequestClient, 'get' | 'post'>;

  constructor(options: PollingTimerOptions) {
    this.period = options.period;
    this.timeout = options.timeout;
    this.path = options.path;
    this.params = options.params;
    this.isGet = options.isGet;
    this.client = options.client ?? (() => NetworkManager.singleton.client);
  }

  get requestId(): number {
    return this._requestId;
  }

  fire(callback: PollingCallback): void {
    this._work(callback);
    this.timeoutTimer = scheduler().setTimeout(() => {
      this.timeoutTimer = null;
      if (!this.cancelled) callback(this, null);
    }, this.timeout);
  }

  /** Final: no callback follows, neither for replies on their way nor for the timeout. */
  cancel(): void {
    this.cancelled = true;
    this.timeoutTimer?.();
    this.periodic?.();
    this.timeoutTimer = null;
    this.periodic = null;
  }

  private _work(callback: PollingCallback): void {
    this.periodic = scheduler().setInterval(() => {
      const id = ++this._requestId;
      // Without a set-up client this logs and throws, as every smart-home request does.
      const client = this.client();
      const request = this.isGet ? client.get(this.path, { params: this.params }) : client.post(this.path, { body: this.params });
      request.then(
        (result) => {
          if (this.cancelled || id <= this.handedOnId) return;
          this.handedOnId = id;
          callback(this, result);
        },
        (e: unknown) => {
          // A failed request is one reply fewer, not an error of the page.
          logError(`polling ${this.path} failed, error is ${e instanceof Error ? e.message : String(e)}`);
        },
      );
    }, this.period);
  }
}
