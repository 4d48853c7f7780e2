/*
 * Draws a designer search page: a title bar, and under it whatever the state object currently
 * allows. That object owns the fetched filters, the refs and the search parameters; the view hands
 * its refs to the elements they measure and its callbacks to the filter and tag widgets. A choice
 * there changes the parameters in the state, which pushes them to the list through `listKey`, so
 * the `params` prop written here stays empty. The bar heights are shared by the pinned bar and the
 * list area, and scrolling the header away relies on both.
 */
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useMediaQuery } from '../../../../toolkit/media_query';
import { useLifecycleState } from '../../support/base/base_lifecycle_state';
import { NO_NET_IMAGE } from '../../support/ui/images/portal_images';
import { InteractiveEmpty } from '../../support/ui/interactive/panel/interactive_empty';
import { TitleBarCustomerAll } from '../../support/ui/title_bar_action';
import { HWDesignerHeader, DESIGNER_BAR_COLOR } from './designer_widgets/designer_header';
import { HWTagsWidget } from './designer_widgets/designer_tags_widget';
import { HWDesignerHalfCell } from './designer_widgets/hw_deginer_list_half_cell';
import { HWEasyListView } from './designer_widgets/hw_easy_listview';
import { DESIGNER_SEARCH } from './designer_widgets/hw_easy_presenter';
import { HWListFileWidget } from './designer_widgets/hw_list_file_widget';
import { SliverAppBarDelegate } from './designer_widgets/hw_sliver_app_bar_delegate';
import { HWFindDesignerMainState } from './find_designer_main_state';

/**
 * Used as both minimum and maximum, so the pinned bar keeps one height while the page scrolls.
 */
const BAR_HEIGHT = 80;
/**
 * The tag row gets what is left: 80 - 44 = 36 pixels, enough for its 28-pixel tags. Raising this
 * without raising `BAR_HEIGHT` squeezes the tags.
 */
const FILTER_BAR_HEIGHT = 44;
const noop = () => {};

/** The header, the pinned filter bar with the tag row, and the designers, in one scroll view. */
function body(state: HWFindDesignerMainState, width: number) {
  // `removeFileWidget` scrolls this element to the measured height of the `headerKey` block, so
  // anything added above the bar belongs inside that block. With a 300-pixel header and a
  // 600-pixel view, the list area is at least 520, the content at least 900, and the scroll can
  // reach 300 even with an empty list.
  return (
    <div
      ref={state.scrollController}
      data-testid="designer-scroll"
      style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overflowX: 'hidden', paddingBottom: 'env(safe-area-inset-bottom, 0px)', background: '#FFFFFF' }}
    >
      <div ref={state.headerKey} style={{ width, background: '#FFFFFF' }}>
        <HWDesignerHeader headerBean={state.headerBean} serviceBean={state.serviceBean} />
      </div>
      <SliverAppBarDelegate minHeight={BAR_HEIGHT} maxHeight={BAR_HEIGHT}>
        <div style={{ position: 'relative', width, height: BAR_HEIGHT }}>
          <div ref={state.filterBarKey} style={{ position: 'absolute', left: 0, top: 0, width, height: FILTER_BAR_HEIGHT }}>
            <HWListFileWidget files={state.files} onShowMenu={state.showMenu} onFilterChanged={state.filterChanged} onConfirm={state.filterConfirmed} />
          </div>
          <div style={{ position: 'absolute', left: 0, top: FILTER_BAR_HEIGHT, width, height: BAR_HEIGHT - FILTER_BAR_HEIGHT }}>
            <HWTagsWidget
              width={width}
              tagHeight={28}
              tags={state.tags}
              normalColor="#FFFFFF"
              normalBorderColor="#DDDDDD"
              selectedBorderColor="#222222"
              multiple={state.tagsConfig?.multiple ?? false}
              onTagSelected={state.tagSelected}
              onMultiTagSelected={state.multiTagSelected}
              label="搜索标签"
            />
          </div>
        </div>
      </SliverAppBarDelegate>
      {/* At least a screen below the bar, so that the bar can always be pinned under the title bar. */}
      <div style={{ minHeight: `calc(100% - ${BAR_HEIGHT}px)` }}>
        <HWEasyListView listKey={state.listKey} path={DESIGNER_SEARCH} params={{}} cellBuilder={(bean, i) => <HWDesignerHalfCell key={i} bean={bean} onTap={noop} />} />
      </div>
    </div>
  );
}

/** "个性化半包": find a designer by filters and tags. The page takes no arguments. */
function HWFindDesignerMainPageView() {
  const state = useLifecycleState(() => new HWFindDesignerMainState());
  const width = useMediaQuery().size.width;
  // Loaded filters win over a failure. With neither, as during the first request or a retry
  // (`initData` clears the flag first), only the title bar shows.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <TitleBarCustomerAll title="个性化半包" backIcon="lib_back_white" rightIcon="lib_share_white" backgroundColor={DESIGNER_BAR_COLOR} rightTap={noop} />
      {state.mainBean ? (
        body(state, width)
      ) : state.filtersFailed ? (
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <InteractiveEmpty onTap={() => state.initData()} image={NO_NET_IMAGE} title="信号出走了..." subTitle="" linkText="" buttonText="" bottomText="" showRetryButton />
        </div>
      ) : null}
    </div>
  );
}

export const HWFindDesignerMainPage = identify(HWFindDesignerMainPageView, 'HWFindDesignerMainPage', 'skiff_harrowby_portal/page/find_designer/find_designer_main_page');
