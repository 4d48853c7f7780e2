import { createContext, use, useMemo, useRef, useState, type ReactNode } from 'react';
import { identify } from '../../../platform/marlo_pointcut/point_cut';
import type { ViewModel, ViewModelClass } from './state_notifier';

/** Raised when no enclosing provider holds a view model of the type asked for. */
export class ViewModelProviderNotFoundError extends Error {
  constructor(
    readonly valueType: string,
    readonly viewType: string,
  ) {
    super(`Could not find the correct Provider<${valueType}> above this ${viewType} Widget\n`);
    this.name = 'Error';
  }

  override toString(): string {
    return `Error: ${this.message}`;
  }
}

interface Node {
  viewModel: ViewModel;
  parent: Node | null;
}

// Two views of the provider chain: `listening` changes whenever a provider's view model
// does, so readers that listen rebuild; `looking` stays the same object, so readers that
// only look do not.
const listening = createContext<Node | null>(null);
const looking = createContext<{ current: Node | null } | null>(null);

function find(node: Node | null, type: ViewModelClass): ViewModel | null {
  for (let n = node; n; n = n.parent) if (n.viewModel.constructor === type) return n.viewModel;
  return null;
}

function sameViewModel(a: ViewModel, b: ViewModel): boolean {
  const eq = (a as { equals?: unknown }).equals;
  return a === b || (typeof eq === 'function' && eq.call(a, b) === true);
}

export interface ViewModelProviderProps<T extends ViewModel> {
  viewModel: T;
  children?: ReactNode;
}

function ViewModelProviderView<T extends ViewModel>({ viewModel, children }: ViewModelProviderProps<T>) {
  const parent = use(listening);
  // Dependants rebuild only when the view model differs from the one held.
  const held = useRef<T>(viewModel);
  if (!sameViewModel(held.current, viewModel)) held.current = viewModel;
  const vm = held.current;
  const node = useMemo<Node>(() => ({ viewModel: vm, parent }), [vm, parent]);
  const [look] = useState<{ current: Node | null }>(() => ({ current: node }));
  look.current = node;
  return (
    <listening.Provider value={node}>
      <looking.Provider value={look}>{children}</looking.Provider>
    </listening.Provider>
  );
}

/**
 * The nearest enclosing view model of exactly `type`, read during a view's render. `view`
 * names the asking view in the error when there is none.
 */
function of<T extends ViewModel>(
  type: ViewModelClass<T>,
  { view, listen = true }: { view: string; listen?: boolean },
): T {
  // `use` may be called conditionally: a reader that only looks does not subscribe.
  const node = listen ? use(listening) : (use(looking)?.current ?? null);
  const found = find(node, type);
  if (!found) throw new ViewModelProviderNotFoundError(type.name, view);
  return found as T;
}

/** Hands a view model down the view tree. */
export const ViewModelProvider = Object.assign(
  identify(ViewModelProviderView, 'ViewModelProvider', 'skiff_smarthome_package/mvvm/viewmodel_provider'),
  { of },
);
