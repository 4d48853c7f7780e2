import { decodeKeepingNumbers, isJsonObject, kindName } from '../../../../../../shell/json_numbers';
import { MarloSkiffRouterPlugin } from '../../../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { Md5Util } from '../../../../core/util/md5_util';
import { readWith, type BaseDataBean, type DataReader } from '../../../bean/base/base_bean';
import { NativeMethod } from '../../../route/native_method';
import { SchemeUtils } from '../../../route/scheme_utils';
import { handleUncaughtError } from '../../../../../../toolkit/errors';
import { NetStatePresenter, printFailure, SUCCESS } from './net_state_presenter';

/** The order id of the customer's current renovation project, asked of the host each time. */
export async function currentOrderId(): Promise<string> {
  const orderId = await MarloSkiffRouterPlugin.callRouterMethod<unknown>(NativeMethod.METHOD_GET_ORDERID);
  if (typeof orderId !== 'string') throw new TypeError(`the order id is not a text: ${kindName(orderId)}`);
  return orderId;
}

/** The cache key of a page's endpoint for one project: the MD5 of the path followed by the order id. */
export const projectCacheKey = (path: string, orderId: string): string => Md5Util.generateMd5(`${path}${orderId}`);

/**
 * The cache key of a page that keeps one: the MD5 of its endpoint path followed by the
 * customer's project order id, which the host gives; so the key changes with the project.
 */
export async function orderCacheKey(path: string): Promise<string> {
  return projectCacheKey(path, await currentOrderId());
}

/**
 * A first view from the host's response cache while the request runs; every good first
 * page goes back into the cache. A page without a key keeps no cache.
 */
export abstract class CacheStatePresenter<T> extends NetStatePresenter<T> {
  /** The data read from the host's cache, kept once read. */
  diskData: T | null = null;

  constructor(
    stateChanged: () => void,
    fromJson: DataReader<T>,
    readonly toJson: (data: T) => string,
  ) {
    super(stateChanged, fromJson);
  }

  /** The cache key of the page's first page, or nothing for a page without a cache. */
  abstract buildCacheKey(): Promise<string | null | undefined>;

  /** The request goes first; the cache read (when nothing was read yet) starts right after it. */
  override refreshData(silent: boolean): Promise<void> {
    void super.refreshData(silent);
    if (!silent && this.diskData === null) return this.loadFromDisk();
    return Promise.resolve();
  }

  /** Reads the cached first page; any failure counts as a miss. Never fails. */
  async loadFromDisk(): Promise<void> {
    try {
      const key = await this.buildCacheKey();
      if (key) {
        const text = await MarloSkiffRouterPlugin.callRouterMethod<unknown>(
          NativeMethod.METHOD_CACHE_GETSTRBYDISK,
          SchemeUtils.buildCallNativeParams({ key }),
        );
        if (text !== null && text !== undefined && typeof text !== 'string') throw new TypeError(`the cache answered ${kindName(text)}, not a text`);
        if (text) {
          const map = decodeKeepingNumbers(text);
          if (!isJsonObject(map)) throw new TypeError(`the cached text requires Map, not ${kindName(map)}`);
          const data = readWith(this.fromJson, map);
          if (data !== null && data !== undefined) this.diskData = data;
        }
      }
    } catch (e) {
      printFailure('the cache read', e);
    }
    this.onLoadDiskComplete();
  }

  /** A cache hit shows the content (never the no-network layer). */
  onLoadDiskComplete(): void {
    if (this.isDataReady()) {
      this.hideLoading();
      this.refreshViewState(this.isDataReady(), false);
    }
  }

  override onRequestComplete(bean: BaseDataBean<T> | null): void {
    super.onRequestComplete(bean);
    // Only a good first page is kept. Nothing waits for the write, so its failure is the
    // error zone's to report.
    if (bean && bean.code === SUCCESS) this.saveToDisk().catch(handleUncaughtError);
  }

  /** Writes the first page's data under the page's key; a failing write fails the returned future. */
  async saveToDisk(): Promise<void> {
    if (this.page !== 1 || this.netData === null) return;
    const data = this.netData;
    const key = await this.buildCacheKey();
    if (!key) return;
    await MarloSkiffRouterPlugin.callRouterMethod(
      NativeMethod.METHOD_CACHE_PUTSTR,
      SchemeUtils.buildCallNativeParams(
        new Map<string, unknown>([
          ['key', key],
          ['value', this.toJson(data)],
        ]),
      ),
    );
  }

  isDataReady(): boolean {
    return this.netData !== null || this.diskData !== null;
  }
}
