/*
 * Hands its providers and child straight to MultiProvider, so [A, B] becomes A around B around the
 * child; identify receives the component together with its name and path.
 */
import type { ReactElement, ReactNode } from 'react';
import { identify } from '../../../platform/marlo_pointcut/point_cut';
import { MultiProvider } from './provider/notifier_provider';

/** Several providers around one child, the first outermost. */
export const VMNotifierMultiProvider = identify(
  function VMNotifierMultiProvider({ providers, child }: { providers: ReactElement<{ child?: ReactNode }>[]; child?: ReactNode }) {
    return <MultiProvider providers={providers} child={child} />;
  },
  'VMNotifierMultiProvider',
  'vm_provider/src/vm_notifier_multi_provider',
);
