import type { ReactNode } from 'react';
import { identify } from '../../../platform/marlo_pointcut/point_cut';
import { StatePanels } from './state_panels';
import { useViewModelState, ViewModelState, type StateNotifier } from './state_notifier';

export interface StateListenableBuilderProps {
  builder: () => ReactNode;
  stateNotifier: StateNotifier;
  /** The error panel's action; without one the panel is plain content. */
  onRetry?: (() => void) | null;
}

/** Shows nothing, the loading panel, the content or the error panel (with the retry, if any), as the state says. */
export const StateListenableBuilder = identify(
  function StateListenableBuilder({ builder, stateNotifier, onRetry }: StateListenableBuilderProps) {
    const state = useViewModelState(stateNotifier);
    switch (state) {
      case ViewModelState.idle:
        return null;
      case ViewModelState.refreshing:
        return <>{StatePanels.loading()}</>;
      case ViewModelState.success:
        return <>{builder()}</>;
      case ViewModelState.failure:
        return <>{StatePanels.error(onRetry)}</>;
    }
  },
  'StateListenableBuilder',
  'skiff_smarthome_package/mvvm/state_listenable_builder',
);
