import { createRef, type ReactNode } from 'react';
import { ease, runTween } from '../../../../toolkit/animation_controller';
import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import { GlobalKey } from '../../../../toolkit/notifier';
import { BaseLifecycleState } from '../../support/base/base_lifecycle_state';
import type { HWSearchTagsBean, HWTagBean } from '../../support/bean/search/hw_tag_bean';
import { HWDesignerHalfMainBean } from './designer_bean/hw_designer_half_main_bean';
import type { HWListFileBean } from './designer_bean/hw_list_file_bean';
import type { HWDesignerHeaderBean, HWDesignerServiceBean } from './designer_bean/hwdesigner_header_card_bean';
import { sendRequestDesignerFilter } from './designer_data/designer_data_manager';
import { enty, removeLiseMenu, showListMenu } from './designer_widgets/hw_customer_overly';
import type { HWEasyListState } from './designer_widgets/hw_easy_listview';

/** How long the page takes to scroll its header away. */
export const SCROLL_AWAY_MS = 250;

/**
 * The find-a-designer page's state: the filters answer and what it is made of, the keys of
 * the parts the page measures or reaches, and the search parameters every choice adds to.
 */
export class HWFindDesignerMainState extends BaseLifecycleState {
  headerBean: HWDesignerHeaderBean | null = null;
  serviceBean: HWDesignerServiceBean | null = null;
  files: HWListFileBean[] = [];
  mainBean: HWDesignerHalfMainBean | null = null;
  tagsConfig: HWSearchTagsBean | null = null;
  tags: HWTagBean[] = [];
  readonly filterBarKey = createRef<HTMLDivElement>();
  readonly scrollController = createRef<HTMLDivElement>();
  readonly headerKey = createRef<HTMLDivElement>();
  readonly listKey = new GlobalKey<HWEasyListState>('designer list');
  params: Record<string, unknown> = {};
  /** The filters could not be had: the page offers to ask again. */
  filtersFailed = false;
  /** The drop-down this page put on screen. */
  private menu: typeof enty = null;

  override initState(context: BuildContext, redraw?: () => void): void {
    super.initState(context, redraw);
    this.files = [];
    this.tags = [];
    this.params = {};
    this.initData();
  }

  /** A drop-down left on screen would cover the page beneath. */
  override dispose(): void {
    if (this.menu !== null && this.menu === enty) removeLiseMenu();
    super.dispose();
  }

  /** Fetches the filters; a failure (refused, unreadable or lost) offers a retry. */
  initData(): void {
    this.filtersFailed = false;
    this.callSetState();
    void sendRequestDesignerFilter((data) => {
      const main = HWDesignerHalfMainBean.fromJson(data);
      this.mainBean = main;
      this.headerBean = main.header;
      this.serviceBean = main.serviceProcess;
      this.files = main.list ?? [];
      this.tagsConfig = main.searchTagsConfig;
      this.tags = main.searchTagsConfig.list ?? [];
      this.callSetState();
    }).then((done) => {
      if (done || this.mainBean) return;
      this.filtersFailed = true;
      this.callSetState();
    });
  }

  /** The list searches the page's parameters from the first page. */
  reloadData(): void {
    this.listKey.currentState?.setParams(this.params);
  }

  setFileParam(map: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(map)) this.params[key] = value;
    this.reloadData();
  }

  setSearchTagParam(text: string): void {
    delete this.params.searchTag;
    this.params.searchTag = text;
    this.reloadData();
  }

  tagSelected = (text: string): void => this.setSearchTagParam(text);

  multiTagSelected = (text: string): void => this.setSearchTagParam(text);

  /** Takes the drop-down away and scrolls the header off, so the pinned bar meets the title bar. */
  removeFileWidget(): void {
    removeLiseMenu();
    const header = this.headerKey.current?.getBoundingClientRect();
    const height = header ? header.bottom - header.top : 0;
    const view = this.scrollController.current;
    if (height > 1 && view) {
      const from = view.scrollTop;
      void runTween(from, height, SCROLL_AWAY_MS, ease, (y) => (view.scrollTop = y));
    }
  }

  /** The bar's drop-down replaces the one on screen. */
  readonly showMenu = (content: ReactNode, height: number): void => {
    removeLiseMenu();
    this.callSetState();
    if (!this.context) return;
    showListMenu(this.context, this.filterBarKey, content, height, this.menuDismissed);
    this.menu = enty;
  };

  /** The dimmed area was tapped: the drop-down is gone, so its column counts as closed. */
  readonly menuDismissed = (): void => {
    for (const file of this.files) file.isOpen = false;
    this.callSetState();
  };

  readonly filterChanged = (map: Record<string, unknown>): void => {
    this.removeFileWidget();
    this.setFileParam(map);
  };

  readonly filterConfirmed = (): void => {};
}
