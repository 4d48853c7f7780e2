import { useEffect } from 'react';
import { Platform } from '../../../../../host/platform';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { printedValue } from '../../../../../shell/printed_value';
import { useMediaQuery } from '../../../../../toolkit/media_query';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { BaseLifecycleState, useLifecycleState } from '../../../support/base/base_lifecycle_state';
import type { StarBean } from '../../../support/bean/mine/star_bean';
import { SchemeUrls } from '../../../support/route/scheme_urls';
import { LeftScroll } from '../../../support/ui/leftscroll/left_scroll_actions';
import { SliverBox } from '../../../support/ui/refresh/scroll/slivers';
import { TitleBar } from '../../../support/ui/title_bar';
import { picturePlaceholder, StarDeleteImage } from '../mine_images';
import { StarPageStatePresenter } from './star_page_presenter';
import { recordKey } from '../../../../../toolkit/record_key';
import { FOCUS_KEY } from '../../../../../toolkit/navigator/route_focus';

/** The width of the delete action a card slides open. */
const DELETE_WIDTH = 80;
const SIDE = 20;

class StarPageState extends BaseLifecycleState {
  readonly presenter = new StarPageStatePresenter(this.callSetState);

  /** Every appearance reloads the first page (on iOS that is also the first load). */
  override viewDidAppear(): void {
    void this.presenter.refreshData(false);
  }

  /** The delete action: the card goes at once, whatever the server answers to the un-star. */
  removeItem(index: number): void {
    const p = this.presenter;
    const item = p.items[index];
    if (!item) return;
    void p.unstar(item.designCaseId);
    p.items.splice(index, 1);
    p.refreshViewState(p.items.length > 0, false);
  }
}

/** "89m² | 3室2厅 | 25万". */
export function starFigures(item: StarBean): string {
  const v = printedValue;
  return `${v(item.area)}m² | ${v(item.roomCount)}室${v(item.parlorCount)}厅 | ${v(item.decorationCost)}万`;
}

function StarCard({ item, index, first, focusKey, state }: { item: StarBean; index: number; first: boolean; focusKey: string; state: StarPageState }) {
  const context = useBuildContext();
  const width = useMediaQuery().size.width - 2 * SIDE;
  const height = Math.round((width * 376) / 670);
  const cover = (
    // The picture takes no pointer of its own: a press on it must slide the row, not drag the image.
    <div style={{ position: 'relative', width, height, background: '#F2F2F2', pointerEvents: 'none' }}>
      {urlWithPlaceholder(`${item.photo ?? ''}.670x376.jpg`, { width, height, fit: 'cover', placeholder: picturePlaceholder })}
      {item.style ? (
        <span style={{ position: 'absolute', left: 10, top: 10, padding: '2px 6px', borderRadius: 2, background: '#FFFFFF', fontSize: 11, lineHeight: '16px', color: '#222222' }}>
          {item.style}
        </span>
      ) : null}
    </div>
  );
  return (
    <div data-testid="star-card" {...{ [FOCUS_KEY]: focusKey }} style={{ padding: `${first ? 20 : 0}px ${SIDE}px 24px` }}>
      {/* The rounded corners clip the row, so the action behind the cover shows only once slid. */}
      <div style={{ borderRadius: 6, overflow: 'hidden' }}>
        <LeftScroll
          closeOnPop
          buttonWidth={DELETE_WIDTH}
          child={cover}
          // The cover is a picture: the card goes by the case's title (and the style it shows).
          label={[item.title, item.style].filter(Boolean).join(' ')}
          onTap={() => SchemeUrls.startPage(context, item.schema, true)}
          buttons={[
            <button
              key="delete"
              type="button"
              aria-label="删除"
              onClick={() => state.removeItem(index)}
              style={{ width: DELETE_WIDTH, height: '100%', padding: 0, border: 'none', background: '#FF4D4D', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <StarDeleteImage width={DELETE_WIDTH} height={DELETE_WIDTH} />
            </button>,
          ]}
        />
      </div>
      <div style={{ marginTop: 12, fontSize: 16, fontWeight: 700, lineHeight: '22px', color: '#222222' }}>{item.title ?? ''}</div>
      <div style={{ marginTop: 4, fontSize: 12, lineHeight: '17px', color: '#666666' }}>{starFigures(item)}</div>
    </div>
  );
}

/** "我的收藏": the customer's starred design cases; a card slides open to take its star off. */
function StarPageView(_props: { url?: string }) {
  const state = useLifecycleState(() => new StarPageState());
  const p = state.presenter;
  useEffect(() => {
    if (Platform.isAndroid) void p.refreshData(false);
  }, [p]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <TitleBar titleBarName="我的收藏" />
      {p.createStateWidgetRefresh(
        <SliverBox key="stars">
          {p.items.map((item, i) => (
            // Rows keep their identity (and a swiped-open row its state) while the list around them changes.
            <StarCard key={recordKey(item, i)} item={item} index={i} first={i === 0} focusKey={item.designCaseId || recordKey(item, i)} state={state} />
          ))}
        </SliverBox>,
      )}
    </div>
  );
}

export const StarPage = identify(StarPageView, 'StarPage', 'skiff_harrowby_portal/page/mine/star/star_page');
