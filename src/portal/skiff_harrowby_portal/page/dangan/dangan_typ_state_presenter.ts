import { toJsonText } from '../../../../host/json_text';
import type { DanganTypeBean } from '../../support/bean/dangan/dangan_type_bean';
import { DanganTypeListBean } from '../../support/bean/dangan/dangan_type_list_bean';
import { CacheStatePresenter, projectCacheKey } from '../../support/ui/interactive/presenter/cache_state_presenter';
import { ProjectOrder, projectGet } from '../../support/ui/interactive/presenter/project_order';

export const ARCHIVE_DETAIL = 'app/home/archive/detail';

/**
 * The documents of one archive type of the current project. The cached copy is read and
 * kept, but only the server's documents make the page show its content.
 */
export class DanganTypeStatePresenter extends CacheStatePresenter<DanganTypeListBean> {
  /** The archive type asked for; none when a card page was opened without one. */
  type: string | null = '';
  readonly order = new ProjectOrder();

  constructor(stateChanged: () => void) {
    super(stateChanged, DanganTypeListBean.fromJson, (list) => toJsonText(list.toJson()));
  }

  setType(type: string | null): void {
    this.type = type;
  }

  /** Every load asks the host for the project once. */
  override refreshData(silent: boolean): Promise<void> {
    void this.order.begin();
    return super.refreshData(silent);
  }

  sendRequest(_page: number): Promise<string> {
    return projectGet(this.order, ARCHIVE_DETAIL, (projectOrderId) => ({ projectOrderId, type: this.type }));
  }

  /** The type's own key under the project; a page without a type keeps no cache, as no key tells its documents apart. */
  async buildCacheKey(): Promise<string | null> {
    if (this.type === null) return null;
    const path = `${ARCHIVE_DETAIL}${this.type}`;
    return projectCacheKey(path, await this.order.orderId());
  }

  override isDataReady(): boolean {
    return (this.netData?.list?.length ?? 0) > 0;
  }

  /** The documents shown: the server's, else the cached ones. */
  documents(): DanganTypeBean[] {
    return (this.netData ?? this.diskData)?.list ?? [];
  }
}
