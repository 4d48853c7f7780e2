import { createElement } from 'react';
import { Platform } from '../../../../host/platform';
import { debugPrint } from '../../../../shell/print';
import { printedValue } from '../../../../shell/printed_value';
import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import { PlatformPageRoute, type Route } from '../../../../toolkit/navigator/route';
import { scheduler, type Cancel } from '../../../../toolkit/scheduler';
import { FocusNode, TextEditingController } from '../../../../toolkit/text_input';
import { BaseLifecycleState } from '../../support/base/base_lifecycle_state';
import { baseDig } from '../../support/base/base_widgets/hw_base_dig';
import { readList, type JsonMap } from '../../support/bean/base/bean_fields';
import { MyhouseBean } from '../../support/bean/huxing/myhouse_bean';
import { XiaoqusugBean } from '../../support/bean/search/xiaoqu_sug_bean';
import { SchemeUtils } from '../../support/route/scheme_utils';
import { getSearchHistory, resblocSuggest } from './search_data_manager';
import { myHouseFormPage, openFrameDetail } from './search_routes';
import { HWEditingController } from './searchWidgets/hw_text_editing_controller';
import { SelectHXImagePage } from './select_huxing_image';

const UI_CODE = 'search/resblock';
/** The keyboard opens this long after the page starts. */
export const FOCUS_DELAY_MS = 650;
/** The source of the my-house form. */
export const NEW_HOUSE = 'newhouse';

/** The records of a reply's "list"; a reply that is not wholly readable gives none. */
function listOf<T>(data: JsonMap, read: (map: JsonMap) => T): T[] {
  const list = readList(data, 'list', read);
  if (list === null) throw new TypeError('the reply has no "list"');
  return list;
}

/**
 * The community input page's state: the typed name, the server's suggestions for it and
 * the customer's earlier searches. `source` says where the page was opened from.
 */
export class InputXiaoquState extends BaseLifecycleState {
  readonly controller = new TextEditingController();
  readonly hwController = new HWEditingController();
  readonly focusNode = new FocusNode();
  sugList: XiaoqusugBean[] = [];
  historyList: MyhouseBean[] = [];
  private alive = false;
  private cancelFocus: Cancel | null = null;
  /** Counts the keyword changes: only the reply to the latest one is shown. */
  private keywordGeneration = 0;

  constructor(readonly source: string) {
    super();
  }

  override initState(context: BuildContext, redraw?: () => void): void {
    super.initState(context, redraw);
    this.alive = true;
    this.initHistoryData();
    this.addStatics();
    this.cancelFocus = scheduler().setTimeout(() => this.focusNode.requestFocus(), FOCUS_DELAY_MS);
  }

  override dispose(): void {
    super.dispose();
    this.alive = false;
    this.cancelFocus?.();
    for (const notifier of [this.controller, this.hwController, this.focusNode]) notifier.dispose();
  }

  private refresh(): void {
    if (this.alive) this.callSetState();
  }

  /** The text of the controller the platform's field uses. */
  get fieldText(): string {
    return Platform.isAndroid ? this.controller.text : this.hwController.text;
  }

  get showsManualEntry(): boolean {
    return this.source.includes(NEW_HOUSE) && this.fieldText !== '';
  }

  initHistoryData(): void {
    void getSearchHistory((data) => {
      if (!this.alive) return;
      this.historyList.push(...listOf(data, MyhouseBean.fromJson));
      this.refresh();
    });
  }

  addStatics(): void {
    if (this.source === '') baseDig('1,3', 'AppViewScreen', {}, UI_CODE);
  }

  addClickStatics(evtId: string): void {
    baseDig(evtId, 'APPclick', {}, UI_CODE);
  }

  /** The field's change callback: the page redraws and searches for what the field holds. */
  readonly onChanged = (_text: string): void => {
    this.loadData();
    this.refresh();
  };

  /**
   * Searches for the field's text; an empty field shows the earlier searches again. Only
   * the reply to the latest keyword is shown, and only while the field still holds it.
   */
  loadData(): void {
    const keyword = this.fieldText;
    if (keyword === '') {
      this.clear();
      return;
    }
    this.sugList = [];
    const generation = ++this.keywordGeneration;
    void resblocSuggest(keyword, (data) => {
      if (!this.alive) return;
      if (generation !== this.keywordGeneration || keyword !== this.fieldText) {
        debugPrint(`the suggestions for "${keyword}" came after the field changed and were dropped`);
        return;
      }
      this.sugList.push(...listOf(data, XiaoqusugBean.fromJson));
      this.refresh();
    });
  }

  readonly clear = (): void => {
    this.keywordGeneration++;
    this.controller.clear();
    this.hwController.clear();
    this.sugList = [];
    this.refresh();
  };

  unfocus(): void {
    this.focusNode.unfocus();
  }

  suggestionTap(bean: XiaoqusugBean): void {
    this.addClickStatics('34556');
    this.gotoLoudongPage(bean);
  }

  historyTap(house: MyhouseBean): void {
    this.addClickStatics('34557');
    if (this.source === NEW_HOUSE) this.gotoInputHouse(house);
    else this.gotoHXdetail(house.schema);
  }

  /** "可手动输入": a house with only the typed name, marked as typed by hand. */
  manualEntryTap(): void {
    const house = new MyhouseBean();
    house.resblockName = this.fieldText;
    house.isInputback = '1';
    this.gotoInputHouse(house);
  }

  /** The floor-plan images of the chosen community; this page stays beneath. */
  gotoLoudongPage(bean: XiaoqusugBean): void {
    const context = this.context;
    const navigator = context?.navigator;
    if (!context || !navigator) return;
    const page = createElement(SelectHXImagePage, { name: bean.resblockName ?? '', resblockId: bean.resblockId ?? '', source: this.source });
    navigator.pushFor(context.route, new PlatformPageRoute({ builder: () => page })).catch((e) => debugPrint(`the image page failed: ${printedValue(e)}`));
  }

  /** The my-house form with `house`, in place of every page beneath down to the one named "/". */
  gotoInputHouse(house: MyhouseBean): void {
    const navigator = this.context?.navigator;
    // From a page the user has left, nothing opens (nor do the pages beneath close).
    if (!navigator?.isInStack(this.context?.route)) return;
    const page = myHouseFormPage(house);
    navigator
      .pushAndRemoveUntil(new PlatformPageRoute({ builder: () => page }), (route: Route) => route.settings.name === '/')
      .catch((e) => debugPrint(`the my-house form failed: ${printedValue(e)}`));
  }

  /** The host's floor-plan detail page with the query pairs of the entry's page URL. */
  gotoHXdetail(schema: string | null | undefined): void {
    openFrameDetail(SchemeUtils.parseParamsCompile(schema));
  }
}
