import { debugPrint } from '../../../../shell/print';
import { printedValue } from '../../../../shell/printed_value';
import { MarloSkiffRouterPlugin } from '../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import { PlatformPageRoute } from '../../../../toolkit/navigator/route';
import { BaseLifecycleState } from '../../support/base/base_lifecycle_state';
import { baseDig } from '../../support/base/base_widgets/hw_base_dig';
import { MyhouseBean } from '../../support/bean/huxing/myhouse_bean';
import { HWTagBean } from '../../support/bean/search/hw_tag_bean';
import type { XiaoquFrameGroupBean } from '../../support/bean/search/xiaoqu_houseframe_bean';
import { SearchImagePresenter } from './search_image_presenter';
import { myHouseFormPage, openFrameDetail } from './search_routes';

const UI_CODE = 'search/frame';
export const ALL_TAG = '全部';

/** The tag of every room count, the selection at start. */
function allTag(): HWTagBean {
  const tag = new HWTagBean();
  tag.name = ALL_TAG;
  return tag;
}

/**
 * The floor-plan image page's state: the room-count tags (made from the presenter's room
 * filters, the selection kept by name), the presenter with the images, and whether the
 * host's detail page was opened (back then closes the whole container).
 */
export class SelectHXImageState extends BaseLifecycleState {
  headerList: HWTagBean[] = [];
  selectedTag = allTag();
  readonly presenter: SearchImagePresenter;
  wentToDetail = false;
  /** The images the rows are drawn from, as they stood at the last redraw. */
  dataList: XiaoquFrameGroupBean[] = [];

  constructor(
    readonly name: string,
    readonly resblockId: string,
    readonly source: string,
  ) {
    super();
    this.presenter = new SearchImagePresenter(this.callSetState);
  }

  override initState(context: BuildContext, redraw?: () => void): void {
    super.initState(context, redraw);
    this.addStatics();
    this.wentToDetail = false;
    this.resetHeaderButton(allTag(), true);
  }

  addStatics(): void {
    if (this.source === '') baseDig('1,3', 'AppViewScreen', {}, UI_CODE);
  }

  /**
   * Selects `tag` and rebuilds the tags from the room filters as they now stand ("全部"
   * alone while there are none); with `reload` the images of the selection are searched.
   */
  resetHeaderButton(tag: HWTagBean, reload: boolean): void {
    this.selectedTag = tag;
    const filters = this.presenter.huxingListBean?.list;
    const items = filters && filters.length > 0 ? filters.map((f) => [f.tagName, f.tagCountRange] as const) : ([[ALL_TAG, '']] as const);
    this.headerList = items.map(([name, range]) => {
      const header = new HWTagBean();
      header.name = name;
      header.value = range;
      header.isSelected = name === tag.name ? '1' : '0';
      return header;
    });
    if (reload) this.loadData(tag.name);
  }

  /** Searches page 1 with the range of the last tag of that name (none when no tag has it). */
  loadData(name: string | null): void {
    const match = this.headerList.filter((t) => t.name === name).at(-1);
    const p = this.presenter;
    p.resblockId = this.resblockId ?? '';
    p.buildingId = '';
    p.roomCountRange = match?.value ?? '';
    void p.refreshData(true);
  }

  /** Every redraw: the tags follow the filters, the selection kept by name; the rows take the images. */
  beforeDraw(): void {
    this.resetHeaderButton(this.selectedTag, false);
    this.dataList = this.presenter.items;
  }

  get cellCount(): number {
    return Math.ceil(this.dataList.length / 2);
  }

  cardTap(record: XiaoquFrameGroupBean): void {
    if (this.source === '') this.gotoHXdetail(record);
    else this.gotoInputHouse(record);
  }

  gotoHXdetail(record: XiaoquFrameGroupBean): void {
    this.wentToDetail = true;
    baseDig('34559', 'APPclick', {}, UI_CODE);
    openFrameDetail({ frameGroupId: record.frameGroupRepresentativeId, source: '1' });
  }

  /**
   * The chosen floor plan into the my-house form, as a house completed from a search; this
   * page stays beneath. The house carries the community's name but not its id.
   */
  gotoInputHouse(record: XiaoquFrameGroupBean): void {
    const house = new MyhouseBean();
    house.resblockName = this.name;
    for (const key of ['roomCount', 'parlorCount', 'cookroomCount', 'toiletCount'] as const) house[key] = record[key] ?? undefined;
    house.buildArea = record.area ?? undefined;
    house.frameImage = record.imageUrl ?? undefined;
    house.frameId = record.frameGroupRepresentativeId ?? undefined;
    house.gbCode = record.gbCode === null ? '' : String(record.gbCode);
    house.isCompleteSearch = '1';
    const context = this.context;
    const navigator = context?.navigator;
    if (!context || !navigator) return;
    const page = myHouseFormPage(house, { action: 'isFromeNewHouse' });
    navigator.pushFor(context.route, new PlatformPageRoute({ builder: () => page })).catch((e) => debugPrint(`the my-house form failed: ${printedValue(e)}`));
  }

  /** After a visit to the host's detail page, back closes the whole container. */
  gobacktoMain(): void {
    MarloSkiffRouterPlugin.closeNativePage().catch((e) => debugPrint(`closing the container failed: ${printedValue(e)}`));
  }

  /** Runs before the title bar goes back. The page has no text field, so there is no keyboard to close otherwise. */
  backCallback(): void {
    if (this.wentToDetail) this.gobacktoMain();
  }
}
