import { toJsonText } from '../../../../host/json_text';
import type { ListBean } from '../../support/bean/mine/mine_read';
import { printFailure } from '../../support/ui/interactive/presenter/net_state_presenter';
import { RefreshStatePresenter } from '../../support/ui/interactive/presenter/refresh_state_presenter';

type Json = Record<string, unknown>;

/**
 * A personal page's list: the first page's "list" is all it shows (no pull, no further
 * pages), and a page keeps a cached copy only when it gives a key.
 */
export abstract class MineListPresenter<T extends ListBean<E>, E extends { toJson(): Json }> extends RefreshStatePresenter<T, E> {
  constructor(stateChanged: () => void, fromJson: (map: Json) => T) {
    super(stateChanged, fromJson, (data) => toJsonText(data.toJson()));
  }

  extractData(items: E[], data: T | null): void {
    if (data?.list) items.push(...data.list);
  }

  buildCacheKey(): Promise<string | null> {
    return Promise.resolve(null);
  }

  /** The reply text of a request; a failure on the way is printed and gives the empty text. */
  protected async guarded(path: string, send: () => Promise<string | null>): Promise<string | null> {
    try {
      return await send();
    } catch (e) {
      printFailure(path, e);
      return '';
    }
  }
}
