import type { ReactNode } from 'react';
import { StarBean, StarListBean } from '../../../support/bean/mine/star_bean';
import { HARROWBY, ResponseCode } from '../../../support/net/net_parser_extension';
import { NO_DATA_IMAGE } from '../../../support/ui/images/portal_images';
import { InteractiveEmpty } from '../../../support/ui/interactive/panel/interactive_empty';
import { printFailure } from '../../../support/ui/interactive/presenter/net_state_presenter';
import { MineListPresenter } from '../mine_list_presenter';

export const STAR_LIST = 'app/collection/list';
export const STAR_UN_COLLECT = 'app/collection/un-collect';
/** Only the first page of this many is ever asked for. */
export const STAR_PAGE_SIZE = 10;

/** The favourites list: the first page only, no cached copy. */
export class StarPageStatePresenter extends MineListPresenter<StarListBean, StarBean> {
  constructor(stateChanged: () => void) {
    super(stateChanged, StarListBean.fromJson);
  }

  sendRequest(page: number): Promise<string | null> {
    return this.guarded(STAR_LIST, () => ResponseCode.Get(HARROWBY, STAR_LIST, { page, pageSize: STAR_PAGE_SIZE }));
  }

  // The favourites keep no cached copy.
  override async loadFromDisk(): Promise<void> {}
  override async saveToDisk(): Promise<void> {}

  override createInteractiveEmpty(): ReactNode {
    return <InteractiveEmpty onTap={null} image={NO_DATA_IMAGE} title="你还没有添加收藏" subTitle="" linkText="" buttonText="" bottomText="" showRetryButton={false} />;
  }

  /** Takes the star off a case; the reply is not read and a failure is only printed. */
  async unstar(designCaseId: string | null | undefined): Promise<void> {
    if (!designCaseId) return;
    try {
      await ResponseCode.Post(HARROWBY, STAR_UN_COLLECT, { designCaseId });
    } catch (e) {
      printFailure(STAR_UN_COLLECT, e);
    }
  }
}
