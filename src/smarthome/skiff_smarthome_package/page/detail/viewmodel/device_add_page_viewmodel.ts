/*
 * Loads the products that can be added for the signed-in user's home and publishes them through
 * one LiveData. Each query sets the list before it switches the page state to success or failure,
 * so whoever reacts to the state already finds the matching list.
 */
import { SUCCESS_CODE } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin, recordData, LiveData, ViewModel, ViewModelStateMixin } from '../../../mvvm';
import { DeviceAddPageModel, type ProductListItemModel } from '../model/device_add_page_model';

export const PRODUCT_LIST_PATH = 'app/iot/smart_home/product/list/V2';

/** The products the current home can add. */
export class DeviceAddPageViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _productList: LiveData<ProductListItemModel[]> | null = null;

  get productList(): LiveData<ProductListItemModel[]> {
    return (this._productList ??= new LiveData<ProductListItemModel[]>());
  }

  async queryProductList({ showRefreshing = true, clearWhenFailure = true }: { showRefreshing?: boolean; clearWhenFailure?: boolean } = {}): Promise<void> {
    if (showRefreshing) this.setRefreshing();
    const model = await this.get<DeviceAddPageModel | null>({
      path: PRODUCT_LIST_PATH,
      params: { homeId: UserInfoManager.singleton.userInfo?.homeId ?? null },
      modelBuilder: (m) => DeviceAddPageModel.fromJson(recordData(m.data)),
    });
    if (model.code === SUCCESS_CODE) {
      // A successful reply without a list gives an empty array, which stays distinct from the null
      // left by a cleared failure.
      this.productList.value = model.dataModel?.list ?? [];
      this.setSuccess();
    } else {
      // With clearWhenFailure off the old products stay, yet the state still turns to failure.
      if (clearWhenFailure) this.productList.value = null;
      this.setFailure();
    }
  }
}
