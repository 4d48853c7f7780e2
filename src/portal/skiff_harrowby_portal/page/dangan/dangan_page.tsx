import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { BaseLifecycleState, useLifecycleState } from '../../support/base/base_lifecycle_state';
import type { DanganBean } from '../../support/bean/dangan/dangan_bean';
import { TitleBar } from '../../support/ui/title_bar';
import { openArchivePage } from './dangan_open';
import { handleQuoteTable, QUOTE_TABLE } from './dangan_quote_table';
import { DanganStatePresenter } from './dangan_state_presenter';
import './dangan.css';

/** The state of the archive page: its presenter, kept for the page's life, and the first load when the page starts. */
class DanganPageState extends BaseLifecycleState {
  readonly presenter = new DanganStatePresenter(this.callSetState);

  override initState(context: BuildContext, redraw?: () => void): void {
    super.initState(context, redraw);
    void this.presenter.refreshData(false);
  }

  /** A tap on a type: the quote table offers its versions first; any other type opens its page with its name as the title. */
  onItemClick(context: BuildContext, index: number): void {
    const bean = this.presenter.types()?.[index];
    if (!bean) return;
    if (bean.type === QUOTE_TABLE) void handleQuoteTable(context, bean);
    else openArchivePage(context, bean.schema, bean.name);
  }
}

function typeCell(state: DanganPageState, context: BuildContext, bean: DanganBean, index: number) {
  return (
    <li key={index} className="dg-cell">
      <button type="button" className="dg-cell-tap dg-flat" data-testid="archive-type" onClick={() => state.onItemClick(context, index)}>
        <span className="dg-cell-icon">{urlWithPlaceholder(bean.icon, { width: 30, height: 30, fit: 'fill' })}</span>
        <span className="dg-cell-name">{bean.name ?? ''}</span>
      </button>
    </li>
  );
}

/**
 * "装修档案": the current project's archive as a grid of its types, three a row. A type
 * opens the page of its documents; the quote table first offers its versions.
 */
function DanganPageView(_props: { url?: string }) {
  const state = useLifecycleState(() => new DanganPageState());
  const p = state.presenter;
  const context = useBuildContext();
  const types = p.types() ?? [];
  return (
    <div className="dg-page">
      <TitleBar titleBarName="装修档案" />
      <div className="dg-body">
        {p.createStateWidgetNet(
          <div className="dg-entry">
            <div className="dg-scroll">
              <ul className="dg-grid">{types.map((bean, i) => typeCell(state, context, bean, i))}</ul>
            </div>
            <p className="dg-note">装修档案仅业主和家人可见</p>
          </div>,
        )}
      </div>
    </div>
  );
}

export const DanganPage = identify(DanganPageView, 'DanganPage', 'skiff_harrowby_portal/page/dangan/dangan_page');
