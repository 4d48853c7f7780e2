import { useEffect, useState, type ReactNode } from 'react';
import { KestleStateView } from '../../../kestle_page_template/kestle/list/kestle_state_view';
import { KestleRequestViewModel, type KestleRequestViewModelOptions } from '../../../kestle_page_template/kestle/request/kestle_request_viewmodel';
import { ViewState } from '../../../vm_framework/src/view_state';
import { VMProviderWidget } from '../../../vm_provider/src/widget/vm_provider_widget';

// How the early pages read their one reply: a single-request view model of the list
// template, made once per page and refreshed at start, shown through the template's
// loading, empty and error views until it succeeds.

/** The list-template configuration of the smart-home package. */
export const OLD_PAGE_CONFIG_ID = 'skiff_smarthome_package';

/**
 * The page's view model, made by `options` on the first build (none when it answers null)
 * and refreshed once the page is up.
 */
export function usePageRequest<T>(options: () => Omit<KestleRequestViewModelOptions<T>, 'configId'> | null): KestleRequestViewModel<T> | null {
  const [viewModel] = useState(() => {
    const o = options();
    return o ? new KestleRequestViewModel<T>({ ...o, configId: OLD_PAGE_CONFIG_ID }) : null;
  });
  useEffect(() => {
    void viewModel?.refresh();
  }, [viewModel]);
  return viewModel;
}

/**
 * The view model's page body, redrawn at each change: `content` in the success state, the
 * template's state view otherwise (its retry refreshes again). The view model goes with it.
 */
export function RequestStateBody<T>({ viewModel, content }: { viewModel: KestleRequestViewModel<T>; content: (model: T | null) => ReactNode }) {
  return (
    <VMProviderWidget
      model={viewModel}
      builder={(vm) =>
        vm.viewState === ViewState.success
          ? content(vm.dataModel)
          : KestleStateView.generateStateView(vm.viewState, { configId: OLD_PAGE_CONFIG_ID, function: () => void vm.refresh() })
      }
    />
  );
}
