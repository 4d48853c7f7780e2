import { redactedUrl } from '../../../shell/skiff_logger';
import { logError } from '../module/log/sh_logger';
import { NetworkManager } from '../module/network/network_manager';
import { Result, SUCCESS_CODE } from '../module/network/result';
import type { Params } from '../module/network/request_client';
import { BaseModel, BUILDER_FAILED_CODE, isEmptyData } from './base_model';
import type { ViewModelClass } from './state_notifier';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Adds the view model's requests. Failures are results here: a transport error or an
 * unreadable answer comes back as the network-error result (code -1, "网络异常") and is
 * logged, so a view model always gets a code to turn into its page state.
 */
export function ApiServiceMixin<B extends ViewModelClass>(Base: B) {
  abstract class WithApi extends Base {
    async get<T>(o: {
      path: string;
      params?: Params | null;
      modelBuilder?: ((model: BaseModel<T>) => T) | null;
      isMock?: boolean;
    }): Promise<BaseModel<T>> {
      let model: BaseModel<T>;
      try {
        const object = await NetworkManager.singleton.client.getMap(o.path, { params: { ...(o.params ?? {}) } });
        model = BaseModel.fromJson<T>(object, { isMock: o.isMock ?? false });
      } catch (e) {
        logError(`GET request url:${redactedUrl(o.path)} failed, error is ${errorText(e)}`);
        return BaseModel.fromResult<T>(Result.networkError);
      }
      if (model.code === SUCCESS_CODE && !isEmptyData(model.data) && o.modelBuilder) {
        try {
          model.dataModel = o.modelBuilder(model);
        } catch {
          model.code = BUILDER_FAILED_CODE;
          model.dataModel = null;
        }
      }
      return model;
    }

    async post(o: { path: string; postParams: Params; isMock?: boolean }): Promise<BaseModel> {
      try {
        return BaseModel.fromResult(await NetworkManager.singleton.client.post(o.path, { body: o.postParams, isMock: o.isMock ?? false }));
      } catch (e) {
        logError(`POST request url:${redactedUrl(o.path)} failed, error is ${errorText(e)}`);
        return BaseModel.fromResult(Result.networkError);
      }
    }
  }
  return WithApi;
}
