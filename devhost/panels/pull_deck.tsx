/*
 * A presenter object holds the rows, paging state and counters as plain fields, and asks React for
 * a redraw after changing them. `PullDeck` calls its `refresh` and `load`, which both fetch
 * through `fetchPage` and finish in `report`, where the pull controller learns that the work is
 * over. `Panel` creates one presenter per mount, starts the first refresh itself and prints the
 * presenter's fields beside the list.
 */
import { useEffect, useReducer, useRef } from 'react';
import { backend } from '../backend_instance';
import { PullDeck, PullDeckController } from '../../src/portal/skiff_harrowby_portal/support/ui/refresh/refresher';
import { HwHeader } from '../../src/portal/skiff_harrowby_portal/support/ui/refresh/customer/hw_header';
import { HwFooter } from '../../src/portal/skiff_harrowby_portal/support/ui/refresh/customer/hw_footer';
import { SliverBox } from '../../src/portal/skiff_harrowby_portal/support/ui/refresh/scroll/slivers';
import { ScrollController } from '../../src/portal/skiff_harrowby_portal/support/ui/refresh/scroll/scroll_controller';
import { LeftScroll } from '../../src/portal/skiff_harrowby_portal/support/ui/leftscroll/left_scroll_actions';
import { Swiper, SwiperCustomPagination } from '../../src/portal/skiff_harrowby_portal/customwidget/skiff_swip/swiper';
import { PageIndicator } from '../../src/portal/skiff_harrowby_portal/customwidget/skiff_page_indicator/page_indicator';

// The portal's list pieces in a phone-wide box: a carousel with its line indicator over a
// pull-to-refresh list of left-swipe rows, paged from the fake back end. The list is driven by
// a small stand-in for the portal's refresh presenter.
export const title = 'Portal lists: PullDeck, LeftScroll, Swiper';

const PATH = 'app/dev/pull_deck/list';
/** Added to every answer so that the refresh and load animations can be seen. */
const DEMO_DELAY_MS = 1200;

/**
 * The id is the React key of a row and also what `remove` filters by, so it must be unique across
 * all loaded pages.
 */
interface Row {
  id: number;
  title: string;
  subtitle: string;
}

/**
 * React does not watch these fields, so a method that changes them must call `redraw` for the
 * change to show.
 */
class DemoListPresenter {
  readonly refreshController = new PullDeckController();
  readonly scrollController = new ScrollController();
  items: Row[] = [];
  page = 1;
  hasMore = true;
  refreshes = 0;
  loads = 0;
  lastTap = '-';
  error = '';

  constructor(readonly redraw: () => void) {}

  tap(title: string): void {
    this.lastTap = title;
    this.redraw();
  }

  /**
   * Does not reject on a failed request: the catch stores the message in `error` and returns null,
   * so callers test for null and otherwise leave their rows alone.
   */
  private async fetchPage(page: number, refresh: boolean): Promise<{ rows: Row[]; hasMore: boolean } | null> {
    await new Promise((r) => setTimeout(r, DEMO_DELAY_MS));
    try {
      const text = await backend.answer({ method: 'GET', bizCode: 'harrowby', path: PATH }, { page, refresh });
      // The answer is JSON within JSON: the outer object's `data` is itself a string, and parsing
      // it gives the body with `code`, `message` and the page.
      const body = JSON.parse(JSON.parse(text).data);
      // Thrown inside the try on purpose of control flow: a refusal by the back end takes the same
      // path as a broken answer and ends up in `error`.
      if (body.code !== 2000) throw new Error(`${body.code} ${body.message}`);
      this.error = '';
      return body.data;
    } catch (e) {
      this.error = e instanceof Error ? e.message : String(e);
      return null;
    }
  }

  /**
   * An arrow property rather than a method, because it is handed to `PullDeck` as a bare callback
   * and must keep its `this`.
   */
  readonly refresh = async (): Promise<void> => {
    this.refreshes++;
    this.redraw();
    // The counter was raised just above, so the first load (1) passes false and each later refresh
    // (2, 3 and so on) passes true.
    const data = await this.fetchPage(1, this.refreshes > 1);
    // Page, rows and `hasMore` change together and only on success, so a failed refresh leaves the
    // old list in place and paging can go on from it.
    if (data) {
      this.page = 1;
      this.items = [...data.rows];
      this.hasMore = data.hasMore;
    }
    this.report();
  };

  readonly load = async (): Promise<void> => {
    if (!this.hasMore) return;
    this.loads++;
    this.redraw();
    // Asks for the next page but advances `page` only once it has arrived. If page 2 fails, `page`
    // stays 1 and the next attempt asks for 2 again, so no page is skipped.
    const data = await this.fetchPage(this.page + 1, false);
    if (data) {
      this.page++;
      this.items = [...this.items, ...data.rows];
      this.hasMore = data.hasMore;
    }
    this.report();
  };

  /**
   * Removes the row from the local list only; the back end is not told, and `page` and `hasMore`
   * stay as they are.
   */
  remove(id: number): void {
    this.items = this.items.filter((r) => r.id !== id);
    this.redraw();
  }

  /**
   * Runs after both refresh and load and closes both on the controller. Sending `noMore` each time
   * lets a refresh that finds further pages lift an end reached earlier.
   */
  private report(): void {
    this.refreshController.finishRefresh({ success: true });
    this.refreshController.finishLoad({ success: true, noMore: !this.hasMore });
    this.redraw();
  }
}

const BANNERS = ['#F08A24', '#3C8DDE', '#44B98A'];

function DemoRow({ row, presenter }: { row: Row; presenter: DemoListPresenter }) {
  return (
    <LeftScroll
      closeOnPop
      buttonWidth={80}
      onTap={() => presenter.tap(row.title)}
      buttons={[
        <button
          key="delete"
          aria-label={`删除 ${row.id}`}
          style={{ flex: 1, border: 0, background: '#F5503C', color: '#fff', fontSize: 14 }}
          onClick={() => presenter.remove(row.id)}
        >
          删除
        </button>,
      ]}
      child={
        <div data-row-id={row.id} style={{ height: 64, background: '#fff', borderBottom: '1px solid #eee', padding: '10px 16px', boxSizing: 'border-box' }}>
          <div style={{ fontSize: 15, color: '#333' }}>{row.title}</div>
          <div style={{ fontSize: 12, color: '#999', marginTop: 4 }}>{row.subtitle}</div>
        </div>
      }
    />
  );
}

export function Panel() {
  // The counter's value is unused; raising it forces a render. React keeps the dispatch function
  // the same across renders, so the presenter can hold on to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const presenterRef = useRef<DemoListPresenter | null>(null);
  // Created only while the ref is empty, so rows and counters survive the redraws the presenter
  // itself triggers.
  if (!presenterRef.current) presenterRef.current = new DemoListPresenter(redraw);
  const p = presenterRef.current;
  // The ref keeps the first instance, so `PullDeck` receives the same header and footer objects on
  // every redraw.
  const header = useRef(new HwHeader()).current;
  const footer = useRef(new HwFooter()).current;
  // `p` stays the same object, so this loads the first page on mount and not after each redraw.
  useEffect(() => {
    void p.refresh();
  }, [p]);

  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
      <div
        data-testid="pull-deck-demo"
        style={{ width: 375, height: 600, flex: 'none', display: 'flex', flexDirection: 'column', background: '#f5f5f5', border: '1px solid #ccc', overflow: 'hidden' }}
      >
        <div style={{ height: 109, flex: 'none' }} data-testid="swiper-demo">
          <Swiper
            itemCount={BANNERS.length}
            itemBuilder={(i) => (
              <div style={{ height: '100%', background: BANNERS[i], color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18 }}>
                风格案例 {i + 1}
              </div>
            )}
            pagination={
              new SwiperCustomPagination((config) => (
                <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center' }}>
                  <PageIndicator size={6} space={1.5} count={BANNERS.length} color={0xa0ffffff} layout="LINE" controller={config.pageController} />
                </div>
              ))
            }
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullDeck
            controller={p.refreshController}
            scrollController={p.scrollController}
            header={header}
            footer={footer}
            onRefresh={p.refresh}
            onLoad={p.load}
            slivers={[
              <SliverBox key="rows">
                {p.items.map((row) => (
                  <DemoRow key={row.id} row={row} presenter={p} />
                ))}
              </SliverBox>,
            ]}
          />
        </div>
      </div>
      <div data-testid="pull-deck-status" style={{ fontSize: 12, lineHeight: 1.8 }}>
        <div>rows {p.items.length}</div>
        <div>page {p.page}</div>
        <div>refreshes {p.refreshes}</div>
        <div>loads {p.loads}</div>
        <div>no more {String(!p.hasMore)}</div>
        <div>last tap {p.lastTap}</div>
        {p.error && <div style={{ color: '#c00' }}>error {p.error}</div>}
        <div style={{ color: '#888', marginTop: 8 }}>Pull the list down past 70 px to refresh; scroll to its end to load; swipe a row left.</div>
      </div>
    </div>
  );
}
