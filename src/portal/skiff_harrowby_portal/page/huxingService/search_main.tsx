import type { ReactNode } from 'react';
import { Platform } from '../../../../host/platform';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useLifecycleState } from '../../support/base/base_lifecycle_state';
import type { MyhouseBean } from '../../support/bean/huxing/myhouse_bean';
import { buildInputImageCell, buildMainCell, buildMainHeader, buildMainImageCell, saveBtn } from '../../support/ui/form/form_cells';
import { inputItem, inputXQItem } from '../../support/ui/form/form_input_row';
import { PageScaffold, useScaffoldState } from '../../support/ui/page_scaffold';
import { FLAT_BUTTON } from '../../support/ui/title_bar';
import { TitleBarAction } from '../../support/ui/title_bar_action';
import { SearchMainState } from './search_main_state';

export interface SearchMainPageProps {
  /** The page's URL parameters; only "action" is read (it decides what the host hears after a save). */
  params?: Record<string, unknown> | null;
  /** A house to edit; without one the page loads the current house. */
  houseBean?: MyhouseBean | null;
}

function makeCells(state: SearchMainState): ReactNode[] {
  const list = state.cellList;
  const cells: ReactNode[] = [<div key="header">{buildMainHeader()}</div>];
  if (list[0]) cells.push(<div key="city">{buildMainCell(list[0], () => state.cityTap())}</div>);
  if (state.communityIsTyped) {
    cells.push(
      <div key="community-typed">
        {inputXQItem({ focusNode: state.xiaoquFocus, text: state.xiaoquTextController.text, onChanged: (t) => state.communityTyped(t) })}
      </div>,
    );
  } else {
    cells.push(<div key="community">{buildMainCell(list[1], () => state.communityTap())}</div>);
  }
  if (list[2]) cells.push(<div key="plan">{buildMainCell(list[2], () => state.floorPlanTap())}</div>);
  if (list[3]) {
    cells.push(
      <div key="area">
        {inputItem({
          hint: '',
          keyboard: 'decimal',
          focusNode: state.areaFocus,
          unit: '㎡',
          text: state.areaTextController.text,
          onChanged: (t) => state.areaTyped(t),
        })}
      </div>,
    );
  }
  if (list[4]) {
    const image = state.houseBean?.frameImage;
    cells.push(
      image === undefined || image === '' ? (
        <div key="image-add" style={{ padding: '30px 20px 0' }}>
          {buildInputImageCell(list[4], () => state.imageTap(false))}
        </div>
      ) : (
        <div key="image">{buildMainImageCell(list[4], () => state.imageTap(true))}</div>
      ),
    );
  }
  return cells;
}

/** Off Android: a white bar with "完成" while the area field has the focus; its tap closes the keyboard. */
function showDoneBtn(state: SearchMainState): ReactNode {
  if (Platform.isAndroid || !state.areaFocus.hasFocus) return null;
  return (
    <div style={{ height: 50, flex: 'none', background: '#FFFFFF', display: 'flex', justifyContent: 'flex-end', alignItems: 'center', borderTop: '0.5px solid #EEEEEE' }}>
      {getDoneBtn(state)}
    </div>
  );
}

function getDoneBtn(state: SearchMainState): ReactNode {
  return (
    <button
      type="button"
      // The field keeps the focus until the tap is done with it.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => state.unfocusFields()}
      style={{ ...FLAT_BUTTON, height: '100%', padding: '0 20px', fontSize: 16, fontWeight: 700, color: '#3072F6' }}
    >
      完成
    </button>
  );
}

/** On Android always; elsewhere only while neither field has the focus. */
function showSaveBtn(state: SearchMainState): ReactNode {
  if (!Platform.isAndroid && (state.xiaoquFocus.hasFocus || state.areaFocus.hasFocus)) return null;
  return (
    <div style={{ flex: 'none', paddingTop: 10, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      {saveBtn(state.saveCanUsed(), () => state.saveTap(), () => state.saveTap())}
    </div>
  );
}

/**
 * The my-house form: city (Beijing only), community, floor plan, area and floor-plan
 * picture, saved to the server; a save closes the host container.
 */
function SearchMainPageView({ params, houseBean }: SearchMainPageProps) {
  const state = useLifecycleState(() => new SearchMainState(params, houseBean));
  state.scaffold = useScaffoldState();
  return (
    <PageScaffold state={state.scaffold} appBar={<TitleBarAction title="" backCallback={() => state.unfocusFields()} />}>
      <div data-testid="search-main-list" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {makeCells(state)}
      </div>
      {showDoneBtn(state)}
      {showSaveBtn(state)}
    </PageScaffold>
  );
}

export const SearchMainPage = identify(SearchMainPageView, 'SearchMainPage', 'skiff_harrowby_portal/page/huxingService/search_main');
