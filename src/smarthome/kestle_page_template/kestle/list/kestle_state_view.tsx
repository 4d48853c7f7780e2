/*
 * Picks the view for a page that has no content to show. The page state selects one of three
 * methods, which prefer a builder from the configuration and otherwise fall back to the stock
 * widgets. The caller's callback is passed on to the empty and error views, so the caller decides
 * in which state a tap does something.
 */
import type { ReactNode } from 'react';
import { resolveSlot } from '../config/kestle_config';
import { ViewState } from '../../../vm_framework/src/view_state';
import { TmbEmptyStateWidget } from '../../../../tamber/empty/tmb_empty_status_widget';
import { TmbPageLoading } from '../../../../tamber/loading/tmb_loading_widget';
import { TmbThemeImg } from '../../../../tamber/res/img/tmb_theme_default_utils';

export interface StateViewOptions {
  configId: string;
  function?: (() => void) | null;
}

/** Turns a page state into the loading, empty or error view the configuration asks for. */
export const KestleStateView = {
  generateStateView(viewState: ViewState | null, o: StateViewOptions): ReactNode {
    switch (viewState) {
      case ViewState.loading:
        return KestleStateView.mixinLoadingWidget(o);
      case ViewState.empty:
        return KestleStateView.mixinEmptyWidget(o);
      case ViewState.error:
        return KestleStateView.mixinErrorWidget(o);
      default:
        // Reached for null and for success, since callers draw a success themselves.
        return <div data-testid="kestle-no-state" />;
    }
  },

  mixinLoadingWidget({ configId }: StateViewOptions): ReactNode {
    const builder = resolveSlot(configId, 'loadingViewBuilder');
    // The frame fills its parent and is positioned, so absolutely placed parts of a loading view
    // are laid out against it.
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{builder ? builder() : <TmbPageLoading />}</div>
    );
  },

  mixinEmptyWidget({ configId, function: fn }: StateViewOptions): ReactNode {
    const builder = resolveSlot(configId, 'emptyViewBuilder');
    // A custom builder gets null, not undefined, when there is no callback.
    if (builder) return builder({ function: fn ?? null });
    // The wrapper calls fn without arguments, whatever the widget passes to its action.
    return <TmbEmptyStateWidget action={fn ? () => fn() : null} image={TmbThemeImg.ES_B_05} title="暂无数据" />;
  },

  mixinErrorWidget({ configId, function: fn }: StateViewOptions): ReactNode {
    const builder = resolveSlot(configId, 'errorViewBuilder');
    if (builder) return builder({ function: fn ?? null });
    return (
      <TmbEmptyStateWidget
        action={fn ? () => fn() : null}
        image={TmbThemeImg.ES_B_01}
        title="获取数据失败，请重试"
        operateTexts={['请点击页面重试']}
        enablePageTap
      />
    );
  },
};
