import type { ReactNode } from 'react';
import { identify } from '../../../platform/marlo_pointcut/point_cut';
import { useProvided, type TypeKey } from './provider/notifier_provider';

export interface VMListenerProps<T> {
  /** The view model's class: the nearest provided instance of it is used. */
  type: TypeKey<T>;
  builder: (model: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}

/** Redraws `builder` from the nearest provided view model of its type, at each notification. */
export const VMListener = identify(
  function VMListener<T>({ type, builder, child }: VMListenerProps<T>) {
    const model = useProvided(type);
    return <>{builder(model, child)}</>;
  },
  'VMListener',
  'vm_provider/src/vm_listener',
);
