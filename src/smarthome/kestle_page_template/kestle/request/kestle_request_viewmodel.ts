/*
 * Loads one request into one data model and moves the page through loading to success, empty or
 * error. loadData does the work and records the result and any model failure without touching the
 * page state; refresh calls it, reads those fields and picks the state. Call refresh for a page,
 * as loadData alone leaves the state as it was.
 */
import type { JsonMap } from '../config/kestle_config';
import type { KestleResult } from '../result/kestle_result';
import { ViewStateViewModel } from '../../../vm_framework/src/view_state_viewmodel';
import type { ViewModelLifeCycleDelegate } from '../../../vm_framework/src/viewmodel_lifecycle_delegate';
import { buildResult, errorArgs, requestMapData, type RequestDataMapBuilder, type ResultBuilder } from './kestle_request_common';

/** Whether a successful result's data counts as empty; a number or truth value has no emptiness. */
export function isEmptyData(data: unknown): boolean {
  // "", [], {} and null are empty. A bare 0 or false throws, which refresh turns into the error
  // state.
  if (data === null || data === undefined) return true;
  if (typeof data === 'string' || Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object') return Object.keys(data).length === 0;
  throw new TypeError(`data of kind ${typeof data} is neither empty nor not`);
}

export interface KestleRequestViewModelOptions<T> {
  path: string;
  params?: JsonMap;
  dataModelBuilder?: ((result: KestleResult) => T) | null;
  configId: string;
  lifeCycleDelegate?: ViewModelLifeCycleDelegate | null;
  requestDataMapBuilder?: RequestDataMapBuilder | null;
  resultBuilder?: ResultBuilder | null;
  toastContext?: unknown;
}

/** A single-request page's view model: one request, one data model, four page states. */
export class KestleRequestViewModel<T = unknown> extends ViewStateViewModel {
  readonly path: string;
  params: JsonMap;
  readonly dataModelBuilder: ((result: KestleResult) => T) | null;
  readonly configId: string;
  readonly requestDataMapBuilder: RequestDataMapBuilder | null;
  readonly resultBuilder: ResultBuilder | null;
  readonly toastContext: unknown;
  private _dataModel: T | null = null;
  result: KestleResult | null = null;
  /** Why the last load's model builder failed, if it did. */
  private modelFailure: { error: unknown } | null = null;

  constructor(o: KestleRequestViewModelOptions<T>) {
    super(o.lifeCycleDelegate ?? null);
    this.path = o.path;
    this.params = o.params ?? {};
    this.dataModelBuilder = o.dataModelBuilder ?? null;
    this.configId = o.configId;
    this.requestDataMapBuilder = o.requestDataMapBuilder ?? null;
    this.resultBuilder = o.resultBuilder ?? null;
    this.toastContext = o.toastContext ?? null;
  }

  override get typeName(): string {
    return 'KestleRequestViewModel';
  }

  get dataModel(): T | null {
    return this._dataModel;
  }

  generateRequestMapData(path: string, params: JsonMap): Promise<JsonMap> {
    return requestMapData(this.configId, this.requestDataMapBuilder, path, params);
  }

  generateResult(map: JsonMap): KestleResult {
    return buildResult(this.configId, this.resultBuilder, map);
  }

  /** Requests and builds the data model; moves no state. */
  async loadData(): Promise<T | null> {
    // The request gets a shallow copy, so a builder that adds or removes keys leaves params
    // unchanged for the next load.
    const copy = { ...this.params };
    // Reset before the await, so a request that throws cannot be reported with an earlier load's
    // message or failure.
    this.result = null;
    this.modelFailure = null;
    const map = await this.generateRequestMapData(this.path, copy);
    const result = this.generateResult(map);
    this.result = result;
    if (!result.isSuccess || isEmptyData(result.data)) {
      this._dataModel = null;
    } else if (this.dataModelBuilder) {
      try {
        this._dataModel = this.dataModelBuilder(result);
      } catch (error) {
        this._dataModel = null;
        // Kept instead of thrown, so a direct caller of loadData gets null while refresh raises it
        // later. The wrapping object makes even a thrown null or undefined count as a failure.
        this.modelFailure = { error };
      }
    } else {
      this._dataModel = result.data as T;
    }
    return this._dataModel;
  }

  /** Ends in success, empty or error; a data model that cannot be built is an error too. */
  async refresh({ clearBeforeLoading = false, clearWhenError = true }: { clearBeforeLoading?: boolean; clearWhenError?: boolean } = {}): Promise<T | null> {
    // By default the old model stays readable while the new load is out.
    if (clearBeforeLoading) this._dataModel = null;
    this.setLoading();
    try {
      const model = await this.loadData();
      const result = this.result!;
      if (result.isSuccess) {
        // Comes before the empty check and jumps to the catch below, so a model that could not be
        // built never ends in success.
        if (this.modelFailure) throw this.modelFailure.error;
        if (isEmptyData(result.data)) this.setEmpty();
        else this.setSuccess();
      } else {
        this._dataModel = null;
        // A failed result clears the model whatever clearWhenError says; that option matters for
        // thrown errors alone. The code is cut to a whole number, 500.7 to 500.
        this.setError(null, { message: result.error, code: Math.trunc(result.errno) });
      }
      return model;
    } catch (e) {
      // With clearWhenError false, a request that throws leaves the model of the previous load in
      // place under the error state.
      if (clearWhenError) this._dataModel = null;
      this.setError(e);
      return null;
    }
  }

  override setError(e: unknown, given: { message?: string | null; code?: number | null } = {}): void {
    // A failed result's own message and code win over the given ones. When the request threw,
    // result is null and the given message or the error's text is used.
    super.setError(e, errorArgs(this.result, e, given));
  }
}
