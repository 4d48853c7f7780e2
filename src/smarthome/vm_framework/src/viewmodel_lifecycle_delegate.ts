import type { ViewStateError } from './view_state';

/** Page-lifecycle callbacks a page may hand its view model; only the error callback is used. */
export interface ViewModelLifeCycleDelegate {
  onInit?: () => void;
  onLoading?: () => void;
  onEmpty?: () => void;
  onSuccess?: () => void;
  onDispose?: () => void;
  errorCallback?: (error: ViewStateError) => void;
}
