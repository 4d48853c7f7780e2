import type { ReactNode } from 'react';
import { toJsonText } from '../../../../host/json_text';
import type { DanganBean } from '../../support/bean/dangan/dangan_bean';
import { DanganListBean } from '../../support/bean/dangan/dangan_list_bean';
import { NO_DATA_IMAGE } from '../../support/ui/images/portal_images';
import { InteractiveEmpty } from '../../support/ui/interactive/panel/interactive_empty';
import { CacheStatePresenter, projectCacheKey } from '../../support/ui/interactive/presenter/cache_state_presenter';
import { ProjectOrder, projectGet } from '../../support/ui/interactive/presenter/project_order';

export const ARCHIVE_SEARCH = 'app/home/archive/search';

/**
 * The archive's types for the current project. A cached copy with entries shows at once and
 * stays when the request then fails; a reply replaces it.
 */
export class DanganStatePresenter extends CacheStatePresenter<DanganListBean> {
  readonly order = new ProjectOrder();

  constructor(stateChanged: () => void) {
    super(stateChanged, DanganListBean.fromJson, (list) => toJsonText(list.toJson()));
  }

  /** Every load asks the host for the project once. */
  override refreshData(silent: boolean): Promise<void> {
    void this.order.begin();
    return super.refreshData(silent);
  }

  sendRequest(_page: number): Promise<string> {
    return projectGet(this.order, ARCHIVE_SEARCH, (projectOrderId) => ({ projectOrderId }));
  }

  async buildCacheKey(): Promise<string> {
    return projectCacheKey(ARCHIVE_SEARCH, await this.order.orderId());
  }

  /** The types shown: the server's, else the cached ones. */
  types(): DanganBean[] | null {
    return (this.netData ?? this.diskData)?.list ?? null;
  }

  override isDataReady(): boolean {
    return (this.types()?.length ?? 0) > 0;
  }

  override createInteractiveEmpty(): ReactNode {
    return (
      <InteractiveEmpty
        onTap={null}
        image={NO_DATA_IMAGE}
        title="当前暂无装修档案"
        subTitle="装修合同、施工图、工期表等档案信息"
        linkText=""
        buttonText=""
        bottomText=""
        showRetryButton={false}
      />
    );
  }
}
