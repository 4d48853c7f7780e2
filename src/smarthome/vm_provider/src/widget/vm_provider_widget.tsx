import { useEffect, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import type { ViewStateViewModel } from '../../../vm_framework/src/view_state_viewmodel';
import type { TypeKey } from '../provider/notifier_provider';
import { VMListener } from '../vm_listener';
import { VMNotifierProvider } from '../vm_notifier_provider';

export interface VMProviderWidgetProps<T extends ViewStateViewModel> {
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
}

/**
 * A page's usual frame: lends `model`, redraws `builder` from it, and disposes the view model
 * when the page goes away, unless something else still listens to it.
 */
export const VMProviderWidget = identify(
  function VMProviderWidget<T extends ViewStateViewModel>({ model, builder }: VMProviderWidgetProps<T>) {
    // Passive tear-down runs after the lending provider below stopped listening (layout phase).
    useEffect(
      () => () => {
        if (!model.hasListeners) model.dispose();
      },
      [model],
    );
    const type = model.constructor as TypeKey<T>;
    return <VMNotifierProvider model={model} ownsModel={false} child={<VMListener type={type} builder={builder} />} />;
  },
  'VMProviderWidget',
  'vm_provider/src/widget/vm_provider_widget',
);
