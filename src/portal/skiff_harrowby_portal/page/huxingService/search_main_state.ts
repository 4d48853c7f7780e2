/*
 * Keeps one editable house record and derives the rows and field texts of the form from it. On
 * start it asks for the city and, when no house was given, for the current house; each reply ends
 * in initData, which rebuilds the rows. The picker, the community page and the picture upload
 * change the record and then take the same path, while typing writes to the record and only
 * redraws. Replies can arrive after the page is gone, so they check the alive flag first. Saving
 * checks the record, then builds the request body from it and the field texts.
 */
import { createElement } from 'react';
import { isJsonObject } from '../../../../shell/json_numbers';
import { debugPrint } from '../../../../shell/print';
import { printedValue } from '../../../../shell/printed_value';
import { TmbToast } from '../../../../tamber/utils/tmb_toast';
import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import { PlatformPageRoute } from '../../../../toolkit/navigator/route';
import { FocusNode, TextEditingController } from '../../../../toolkit/text_input';
import { showTipDialog } from '../../customwidget/hw_dialog';
import { BaseLifecycleState } from '../../support/base/base_lifecycle_state';
import { baseDig } from '../../support/base/base_widgets/hw_base_dig';
import { MyhouseBean } from '../../support/bean/huxing/myhouse_bean';
import type { FormRow } from '../../support/ui/form/form_cells';
import type { PersistentBottomSheetController, ScaffoldState } from '../../support/ui/page_scaffold';
import { Picker } from '../../support/ui/picker/hw_picker';
import { PickerDataAdapter } from '../../support/ui/picker/picker_adapter';
import { PortalPages } from '../../support/route/portal_pages';
import { SchemeUrls } from '../../support/route/scheme_urls';
import { DECORATE } from '../../support/route/scheme_roots';
import { getlocationinfo, getMyHouseInfo, inputhouse, uploadImage } from './hxing_data_manager';
import * as rows from './search_main_rows';

export const CITY_TIP = '目前只支持北京，万水千山总会相见，敬请期待';
export const CITY_FIRST = '请先选择城市';
export const FORM_INCOMPLETE = '请完善信息后再提交';

const PAGE_VIEW = 'frame/first';
const MODIFY = 'frame/modify';

/** The community input page, pushed from the form as a source of "newhouse". */
function communityPage() {
  // The view is looked up by name when the route is built; if there is none, the URL carries the
  // same source value.
  const View = PortalPages.view('InputXiaoquPage');
  return View ? createElement(View, { source: 'newhouse' }) : SchemeUrls.defaultPageWidget(`${DECORATE}/inputxiaoqu?source=newhouse`);
}

/**
 * The my-house form's state: the house record being edited (every edit goes into it), the
 * city of the device's position, the rows built from both, the picker and the two fields.
 */
export class SearchMainState extends BaseLifecycleState {
  /**
   * Holds the floor-plan text that initData writes and floorPlanTap reads back to choose the
   * picker's start rows.
   */
  readonly hxTextController = new TextEditingController();
  readonly areaTextController = new TextEditingController();
  readonly xiaoquTextController = new TextEditingController();
  readonly areaFocus = new FocusNode();
  readonly xiaoquFocus = new FocusNode();
  /**
   * The page reads this by position: city, community, floor plan, area, picture. It is empty
   * before the first initData, then has two rows without a house and five with one.
   */
  cellList: FormRow[] = [];
  isShowPicker = false;
  /**
   * Zero-based rows, one for each picker column; row 0 stands for a count of 1.
   */
  currentSelected = [0, 0, 0, 0];
  cityMap: Record<string, unknown> | null = null;
  /**
   * Edited in place, so a house passed in by the opener is the same object that the edits change.
   */
  houseBean: MyhouseBean | null;
  /** The page's frame, for the picker's sheet. */
  scaffold: ScaffoldState | null = null;
  /**
   * The sheet now open. Its identity also tells a late close of an old sheet from a close of the
   * current one.
   */
  private sheet: PersistentBottomSheetController | null = null;
  /**
   * True from initState until dispose; asynchronous replies and redraws check it.
   */
  private alive = false;
  private readonly params: Record<string, unknown>;
  private readonly focusListeners: [FocusNode, () => void][] = [];

  constructor(params: Record<string, unknown> | null | undefined, houseBean: MyhouseBean | null | undefined) {
    super();
    this.params = params ?? {};
    this.houseBean = houseBean ?? null;
  }

  override initState(context: BuildContext, redraw?: () => void): void {
    super.initState(context, redraw);
    this.alive = true;
    this.isShowPicker = false;
    this.currentSelected = [0, 0, 0, 0];
    // The event data is a function so that the text and house id are read when the focus is lost,
    // not at start-up.
    this.listenFocus(this.areaFocus, '32395', () => ({ house_area: this.areaTextController.text, house_id: this.houseBean?.houseId ?? null }));
    this.listenFocus(this.xiaoquFocus, '32393', () => ({ community_name: this.xiaoquTextController.text }));
    // A page given a house draws its rows once the city is known.
    if (!this.houseBean) this.isComeFromDesiger();
    // This runs with or without a given house. When the current house is loading too, the replies
    // may come in either order; the later one rebuilds the rows with both results.
    void getlocationinfo((city) => {
      if (!this.alive) return;
      this.cityMap = city;
      this.initData();
    });
    baseDig('1,3', 'AppViewScreen', {}, PAGE_VIEW);
  }

  override dispose(): void {
    super.dispose();
    this.alive = false;
    // The listeners go before the sheet is closed and the nodes are disposed, so neither step can
    // send a focus event or touch the picker.
    for (const [node, listener] of this.focusListeners) node.removeListener(listener);
    this.sheet?.close();
    for (const notifier of [this.hxTextController, this.areaTextController, this.xiaoquTextController, this.areaFocus, this.xiaoquFocus]) notifier.dispose();
  }

  private refresh(): void {
    if (this.alive) this.callSetState();
  }

  private listenFocus(node: FocusNode, evtId: string, action: () => Record<string, unknown>): void {
    // The last known focus, so that a notification without a real change is ignored and one change
    // is handled once.
    let had = node.hasFocus;
    const listener = () => {
      const has = node.hasFocus;
      if (has === had) return;
      had = has;
      // Gaining the focus closes an open picker. Losing it reports the field's text, unless the
      // picker is showing.
      if (has && this.isShowPicker) this.closePicker();
      else if (!has && !this.isShowPicker) baseDig(evtId, 'APPclick', action(), MODIFY);
      // Off Android the page shows its done and save buttons according to the focus, so a change
      // needs a redraw.
      this.refresh();
    };
    node.addListener(listener);
    this.focusListeners.push([node, listener]);
  }

  /** Loads the current house; without one the form starts empty. */
  isComeFromDesiger(): void {
    void getMyHouseInfo(
      (house) => {
        if (!this.alive) return;
        try {
          this.houseBean = MyhouseBean.fromJson(house);
        } catch (e) {
          debugPrint(`SearchMainPage: the current house cannot be read: ${printedValue(e)}`);
          // An unreadable house is treated like no house, and the rows are still built below.
          this.houseBean = null;
        }
        this.initData();
      },
      () => {
        if (this.alive) this.initData();
      },
    );
  }

  /** Rebuilds the rows (and the fields' texts) from the record and the city. */
  initData(): void {
    const list: FormRow[] = [rows.cityComponentInitData(this.cityMap)];
    const record = this.houseBean;
    if (record) {
      // Overwriting the text loses no typing while there is a record, because communityTyped and
      // areaTyped have already stored it there.
      this.xiaoquTextController.text = record.resblockName ?? '';
      list.push(rows.xiaoquComponentInitData(record));
      this.hxTextController.text = rows.getHuxingString(record);
      list.push(rows.hxComponentInitData(record));
      this.areaTextController.text = record.buildArea ?? '';
      list.push(rows.areaComponentInitData(record), rows.frameImageComponentInitData(record));
    } else {
      list.push(rows.xiaoquComponentInitData(null));
    }
    // The finished list replaces the old one in one step; the order of the pushes above is what
    // the page's indexes rely on.
    this.cellList = list;
    this.refresh();
  }

  /** The community is a text field when typed by hand, and while the rows are not built. */
  get communityIsTyped(): boolean {
    // The length check also keeps the page from reading row 1 before it exists.
    return this.houseBean?.isInputback === '1' || this.cellList.length < 2;
  }

  saveCanUsed(): boolean {
    return rows.saveCanUsed(this.houseBean);
  }

  unfocusFields(): void {
    this.areaFocus.unfocus();
    this.xiaoquFocus.unfocus();
  }

  cityTap(): void {
    // The city cannot be changed here; a tap only shows the tip.
    if (this.context) void showTipDialog(this.context, CITY_TIP, '我知道了', null, true);
  }

  communityTyped(text: string): void {
    this.xiaoquTextController.text = text;
    // The rows are not rebuilt, as the field draws from its controller. Without a house the text
    // lives in the controller alone.
    if (this.houseBean) this.houseBean.resblockName = text;
    this.refresh();
  }

  areaTyped(text: string): void {
    this.areaTextController.text = text;
    // The text is stored unchecked, so a half-typed "." is kept but makes saveCanUsed false until
    // digits follow.
    if (this.houseBean) this.houseBean.buildArea = text;
    this.refresh();
  }

  communityTap(): void {
    if (this.isShowPicker) this.closePicker();
    void this.gotoXiaoqu();
  }

  floorPlanTap(): void {
    this.unfocusFields();
    // Worked out anew on each opening, so scrolling that was cancelled leaves no trace. "2室1厅1厨1卫"
    // opens at [1, 0, 0, 0].
    this.currentSelected = rows.makeCurrentSelected(this.hxTextController.text, this.houseBean);
    this.showPickerArray();
  }

  showPickerArray(): void {
    if (!this.scaffold) return;
    this.isShowPicker = true;
    const picker = new Picker({
      adapter: new PickerDataAdapter({ pickerdata: rows.HUXING_COLUMNS, isArray: true }),
      selection: this.currentSelected,
      height: 240,
      itemExtent: 50,
      confirmText: '完成',
      confirmTextStyle: { fontSize: 16, fontWeight: 700, color: 0xff3072f6 },
      cancel: this.cancelItem(),
      columnLabels: ['卧室', '客厅', '厨房', '卫生间'],
      onConfirm: (_picker, selection) => this.pickerConfirmed(selection),
    });
    const sheet = picker.show(this.scaffold);
    this.sheet = sheet;
    void sheet.closed.then(() => {
      // closePicker and pickerConfirmed clear the field first, so this handler acts only when the
      // sheet closed in another way, and it cannot reset the state of a newer sheet.
      if (this.sheet !== sheet) return;
      this.sheet = null;
      this.isShowPicker = false;
      this.refresh();
    });
    this.refresh();
  }

  /** The picker's "取消": closes it; the record stays as it was. */
  cancelItem() {
    return createElement(
      'button',
      {
        type: 'button',
        onClick: () => this.closePicker(),
        style: { border: 'none', background: 'none', padding: '0 20px', height: '100%', fontSize: 16, color: '#666666', cursor: 'pointer' },
      },
      '取消',
    );
  }

  closePicker(): void {
    this.isShowPicker = false;
    const sheet = this.sheet;
    // Cleared before the close, so that the closed handler finds no match and leaves the state
    // alone.
    this.sheet = null;
    sheet?.close();
    this.refresh();
  }

  private pickerConfirmed(selection: number[]): void {
    this.isShowPicker = false;
    this.sheet = null;
    this.currentSelected = selection;
    const record = this.houseBean;
    if (record) {
      // Rows become counts as text by adding one: [2, 0, 0, 1] gives "3", "1", "1", "2". A
      // confirmed plan therefore has at least 1 of each.
      const [room, parlor, cookroom, toilet] = selection.map((i) => String(i + 1));
      record.roomCount = room;
      record.parlorCount = parlor;
      record.cookroomCount = cookroom;
      record.toiletCount = toilet;
    }
    this.initData();
    // Sent after the record is updated, so it reports the new counts.
    baseDig('32394', 'APPclick', { frame_room: record?.roomCount ?? null, frame_parlour: record?.parlorCount ?? null, house_id: record?.houseId ?? null }, MODIFY);
  }

  /** Opens the community input page; a house it hands back replaces the record. */
  async gotoXiaoqu(): Promise<void> {
    baseDig('32383', 'APPclick', {}, 'frame/new');
    const context = this.context;
    // The community page opens only once the city is known; the tap event above is sent either
    // way.
    if (!this.cityMap) {
      TmbToast.show(CITY_FIRST, context, 2, 1);
      return;
    }
    const navigator = context?.navigator;
    if (!navigator) return;
    let result: unknown;
    try {
      result = await navigator.pushFor(context.route, new PlatformPageRoute({ builder: communityPage }));
    } catch (e) {
      // After a failure the result stays undefined, so the record is kept and the rows are simply
      // rebuilt.
      debugPrint(`SearchMainPage: the community page failed: ${printedValue(e)}`);
    }
    if (!this.alive) return;
    if (isJsonObject(result)) {
      try {
        // Parsed before anything is cleared: if this throws, the old record and the field texts
        // remain.
        const record = MyhouseBean.fromJson(result);
        this.xiaoquTextController.clear();
        this.areaTextController.clear();
        this.hxTextController.clear();
        this.houseBean = record;
      } catch (e) {
        debugPrint(`SearchMainPage: the community page's house cannot be read: ${printedValue(e)}`);
      }
    }
    this.initData();
  }

  /** A tap on the picture row: the host's upload, then the new picture (`replacing` sends the change event first). */
  imageTap(replacing: boolean): void {
    // Sent before the upload, while the record still describes the picture being replaced.
    if (replacing) baseDig('32396', 'APPclick', { frame_id: this.houseBean?.frameId ?? null, house_id: this.houseBean?.houseId ?? null }, MODIFY);
    this.unfocusFields();
    void uploadImage(({ frameUrl }) => {
      // The picture goes into the record held when the upload replies; without one it is dropped.
      if (!this.alive || !this.houseBean) return;
      this.houseBean.frameImage = frameUrl;
      this.initData();
    });
  }

  /**
   * The page passes this same handler for both states of the save button, so the check here
   * decides between sending and the toast.
   */
  saveTap(): void {
    if (this.saveCanUsed()) this.commitInput();
    else this.showSaveToast();
  }

  private showSaveToast(): void {
    TmbToast.show(FORM_INCOMPLETE, this.context, 2, 1);
  }

  /** Sends the house; what follows a reply is the request layer's. */
  commitInput(): void {
    const record = this.houseBean;
    baseDig('32397', 'APPclick', { house_id: record?.houseId ?? null }, MODIFY);
    if (!record) return;
    // The community and area come from the fields' texts, which the typing handlers and initData
    // keep equal to the record.
    const body = rows.commitBody(record, this.xiaoquTextController.text, this.areaTextController.text);
    if (!body) return;
    void inputhouse(this.context, body, this.params, null, record.isCompleteSearch);
  }
}
