import { createElement } from 'react';
import { RouteMeta, type RouteMetaBuilder } from '../../../shell/smart_router/src/route_meta';
import { SHPages, type SHPageName } from './sh_pages';

/** The warehouse's routes: path, meta text, page, and the page's props from the route's parameters. */
export const SH_ROUTE_ROWS: [path: string, meta: string, page: SHPageName, props: (params: Record<string, unknown>) => object][] = [
  [
    '/page/scene/edit/add_device',
    '{"clazzName":"SceneChooseDevicePage","code":"unknown","useParams":true}',
    'SceneChooseDevicePage',
    (params) => ({ isCondition: typeof params.isCondition === 'boolean' ? params.isCondition : undefined }),
  ],
  ['/page/device/add_select', '{"clazzName":"DeviceAddPage","code":"product_add","useParams":null}', 'DeviceAddPage', () => ({})],
  ['/page/scene/edit/add_group', '{"clazzName":"SceneChooseDeviceGroupPage","code":"unknown","useParams":null}', 'SceneChooseDeviceGroupPage', () => ({})],
  ['/page/device/detail', '{"clazzName":"DeviceDetailPage","code":"from_push","useParams":true}', 'DeviceDetailPage', (params) => ({ params })],
  ['/page/group/create_select', '{"clazzName":"DeviceGroupSelectPage","code":"products_select","useParams":null}', 'DeviceGroupSelectPage', () => ({})],
  ['/page/scene/edit/add_scene', '{"clazzName":"SceneChooseScenePage","code":"unknown","useParams":null}', 'SceneChooseScenePage', () => ({})],
];

/** The smart-home router's path table, filled when made from the pages registered then. */
export class SHRouter_RouteWarehouse {
  readonly routes = new Map<string, RouteMeta>();

  constructor() {
    for (const [path, meta, page, props] of SH_ROUTE_ROWS) {
      const View = SHPages.view(page);
      if (!View) continue;
      const builder: RouteMetaBuilder = (_context, params) => createElement(View, props(params ?? {}));
      this.routes.set(path, RouteMeta.fromJsonText(meta, builder));
    }
  }

  findRoute(path: string | null | undefined): RouteMeta | undefined {
    return path == null ? undefined : this.routes.get(path);
  }
}
