import type { ReactNode } from 'react';
import type { Footer, Header } from '../../../../toolkit/pull_refresh/indicator';
import type { KestleResult } from '../result/kestle_result';

export type JsonMap = Record<string, unknown>;

/** The named arguments the state-view builders take. */
export interface StateViewArgs {
  title?: string | null;
  content?: string | null;
  image?: ReactNode;
  function?: (() => void) | null;
  topOffset?: number | null;
}

/** What a list model must offer the list view model. */
export interface ListModelLike {
  list: unknown[] | null;
}

/** How a package wants the template's pages fetched, read and drawn; every slot optional. */
export interface KestleConfigData {
  refreshHeaderBuilder?: () => Header;
  refreshFooterBuilder?: () => Footer;
  /** Takes a page context; the template passes none. */
  loadingViewBuilder?: (context?: unknown) => ReactNode;
  emptyViewBuilder?: (a: StateViewArgs) => ReactNode;
  errorViewBuilder?: (a: StateViewArgs) => ReactNode;
  resultBuilder?: (map: JsonMap) => KestleResult;
  listPageSizeBuilder?: () => number | null;
  requestDataMapBuilder?: (path: string, params: JsonMap) => Promise<JsonMap>;
  pageParamsBuilder?: (pageNum: number, pageSize: number) => JsonMap;
  listModelBuilder?: (map: JsonMap) => ListModelLike;
}

export const GLOBAL_CONFIG_ID = '__global__';

/** The process-wide registry from `configId` to its configuration. */
export class KestleConfig {
  private static entries: Map<string, KestleConfigData> | null = null;

  private static map(): Map<string, KestleConfigData> {
    return (KestleConfig.entries ??= new Map());
  }

  /** Stores `data` under `configId`, replacing an earlier entry. */
  static registerPackageConfig(data: KestleConfigData, configId: string): void {
    KestleConfig.map().set(configId, data);
  }

  /** Stores the fallback entry every `configId` consults after its own. */
  static registerGlobalConfig(data: KestleConfigData): void {
    KestleConfig.map().set(GLOBAL_CONFIG_ID, data);
  }

  static instance(configId: string): KestleConfigData | null {
    return KestleConfig.map().get(configId) ?? null;
  }

  static globalInstance(): KestleConfigData | null {
    return KestleConfig.map().get(GLOBAL_CONFIG_ID) ?? null;
  }

  /** Tests only. */
  static resetForTest(): void {
    KestleConfig.entries = null;
  }
}

/**
 * A slot as the template resolves it at each use: the entry of `configId`, then the global
 * entry; null means the caller's built-in default applies.
 */
export function resolveSlot<K extends keyof KestleConfigData>(configId: string, slot: K): NonNullable<KestleConfigData[K]> | null {
  const own = KestleConfig.instance(configId)?.[slot];
  if (own) return own as NonNullable<KestleConfigData[K]>;
  const global = KestleConfig.globalInstance()?.[slot];
  if (global) return global as NonNullable<KestleConfigData[K]>;
  return null;
}
