import type { ReactNode } from 'react';
import type { BuildContext } from '../../../toolkit/navigator/navigator';

/** Makes a route's page from the view context and the route's parameters. */
export type RouteMetaBuilder = (context: BuildContext, params: Record<string, unknown>) => ReactNode;

/** One route of a path table: its meta ("clazzName", "code", "useParams") and its page builder. */
export class RouteMeta {
  constructor(
    readonly meta: Record<string, unknown>,
    readonly builder: RouteMetaBuilder,
  ) {}

  /** A route whose meta is written as a JSON object text. */
  static fromJsonText(metaText: string, builder: RouteMetaBuilder): RouteMeta {
    const meta = JSON.parse(metaText) as unknown;
    if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) throw new TypeError(`route meta is not a JSON object: ${metaText}`);
    return new RouteMeta(meta as Record<string, unknown>, builder);
  }
}
