import { SHPages, type SHPageName } from './sh_pages';

// The router's path table as data, apart from the warehouse that builds its routes: start-up
// reads it to load a push target's page beside the main page.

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

/** Starts loading the page of a router path (a push notification's "target"); any other value does nothing. */
export function preloadRoutePage(path: unknown): void {
  const row = SH_ROUTE_ROWS.find(([p]) => p === path);
  if (row) SHPages.view(row[2])?.preload();
}
