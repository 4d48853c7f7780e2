import type { ReactNode } from 'react';
import { identify } from '../../../platform/marlo_pointcut/point_cut';
import type { ViewStateViewModel } from '../../vm_framework/src/view_state_viewmodel';
import { ChangeNotifierProvider } from './provider/notifier_provider';
import { VMNotifierMultiProvider } from './vm_notifier_multi_provider';

export interface VMNotifierProviderProps<T extends ViewStateViewModel> {
  model: T;
  child?: ReactNode;
  /** True: the provider owns the view model and disposes it when it leaves the tree. */
  ownsModel: boolean;
}

/** Makes one view model available to a subtree, owning it or only lending it. */
export const VMNotifierProvider = identify(
  function VMNotifierProvider<T extends ViewStateViewModel>({ model, child, ownsModel }: VMNotifierProviderProps<T>) {
    const provider = ownsModel ? <ChangeNotifierProvider create={() => model} /> : <ChangeNotifierProvider value={model} />;
    return <VMNotifierMultiProvider providers={[provider]} child={child} />;
  },
  'VMNotifierProvider',
  'vm_provider/src/vm_notifier_provider',
);
