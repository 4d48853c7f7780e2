// A small inherited-state provider on React context: a change-notifier provider that owns or
// lends its value, a multi-provider, and a consumer that finds the nearest value of a type.
import {
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

export interface Listenable {
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
  dispose(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

interface Entry {
  value: Listenable;
  /** Counts the value's notifications, so that dependents redraw on each. */
  version: number;
  parent: Entry | null;
}

const Provided = createContext<Entry | null>(null);

export class ProviderNotFoundError extends Error {
  constructor(readonly typeName: string) {
    super(`Could not find the correct Provider<${typeName}> above this VMListener view`);
    this.name = 'ProviderNotFoundError';
  }
}

/** The type's own name: an explicit `typeName` on its instances when it has one. */
export function nameOfType(type: TypeKey<unknown>): string {
  try {
    const n = (type.prototype as { typeName?: unknown })?.typeName;
    if (typeof n === 'string' && n) return n;
  } catch {
    /* a getter that needs an instance */
  }
  return type.name || 'unknown';
}

export type ProviderProps<T extends Listenable> =
  | { create: () => T; value?: undefined; child?: ReactNode }
  | { value: T; create?: undefined; child?: ReactNode };

/**
 * Owning (`create`): makes the value once and disposes it when the provider leaves the tree.
 * Lending (`value`): never disposes it. Either way it listens to the value while mounted.
 */
export function ChangeNotifierProvider<T extends Listenable>(props: ProviderProps<T>) {
  const [owned] = useState<T | null>(() => (props.create ? props.create() : null));
  const model = (owned ?? props.value) as T;
  const [version, setVersion] = useState(0);
  // Listening stops in the commit's layout phase, before any passive tear-down above runs:
  // a view that checks for remaining listeners in its own tear-down sees this one gone.
  useLayoutEffect(() => {
    const fn = () => setVersion((v) => v + 1);
    model.addListener(fn);
    return () => model.removeListener(fn);
  }, [model]);
  useEffect(() => (owned ? () => owned.dispose() : undefined), [owned]);
  const parent = useContext(Provided);
  const entry = useMemo<Entry>(() => ({ value: model, version, parent }), [model, version, parent]);
  return <Provided.Provider value={entry}>{props.child}</Provided.Provider>;
}

/** Nests the providers, first outermost, around one child. */
export function MultiProvider({ providers, child }: { providers: ReactElement<{ child?: ReactNode }>[]; child?: ReactNode }) {
  return providers.reduceRight<ReactNode>((inner, p) => cloneElement(p, { child: inner }), child ?? null);
}

/** The nearest provided value of `type`; a missing one is a `ProviderNotFoundError`. */
export function useProvided<T>(type: TypeKey<T>): T {
  let e = useContext(Provided);
  while (e && !(e.value instanceof type)) e = e.parent;
  if (!e) throw new ProviderNotFoundError(nameOfType(type));
  return e.value as T;
}
