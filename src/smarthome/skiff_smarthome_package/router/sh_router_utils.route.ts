/*
 * Turns the route rows into a map from path to route meta and page builder. Pages must be
 * registered before the warehouse is made, since a row without a view is skipped for good.
 */
import { createElement } from 'react';
import { RouteMeta, type RouteMetaBuilder } from '../../../shell/smart_router/src/route_meta';
import { SHPages } from './sh_pages';
import { SH_ROUTE_ROWS } from './sh_route_rows';

/** The smart-home router's path table, filled when made from the pages registered then. */
export class SHRouter_RouteWarehouse {
  readonly routes = new Map<string, RouteMeta>();

  constructor() {
    for (const [path, meta, page, props] of SH_ROUTE_ROWS) {
      const View = SHPages.view(page);
      if (!View) continue;
      // Absent parameters become an empty object, because row functions read fields from it.
      const builder: RouteMetaBuilder = (_context, params) => createElement(View, props(params ?? {}));
      this.routes.set(path, RouteMeta.fromJsonText(meta, builder));
    }
  }

  findRoute(path: string | null | undefined): RouteMeta | undefined {
    return path == null ? undefined : this.routes.get(path);
  }
}
