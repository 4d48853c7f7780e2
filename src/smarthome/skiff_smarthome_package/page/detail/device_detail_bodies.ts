import type { ComponentType } from 'react';
import type { ViewIdentity } from '../../../../platform/marlo_pointcut/point_cut';
import { lazyPage, type PageLoader } from '../../../../shell/skiff_runner/support/lazy_page';
import type { DetailBodyProps } from './widget/detail_body_types';
import { DeviceDetailCommonWidget } from './widget/device_detail_common';

/** A body in a file (and chunk) of its own: its view name, source path and loader. */
export interface DetailBodyLoader extends PageLoader<DetailBodyProps> {
  view: string;
}

// The detail page's body for each page type the server names, compared exactly; a type
// without a body draws an empty body. The common body comes with the page; every other
// body is its own chunk.
const BODY_LOADERS: Record<string, DetailBodyLoader> = {
  CURTAIN: { view: 'DeviceDetailCurtainWidget', source: 'skiff_smarthome_package/page/detail/widget/device_detail_curtain', load: () => import('./widget/device_detail_curtain').then((m) => m.DeviceDetailCurtainWidget) },
  SCROLLABLE: { view: 'DeviceDetailSuperBowlWidget', source: 'skiff_smarthome_package/old/page/device_detail_super_bowl', load: () => import('../../old/page/device_detail_super_bowl').then((m) => m.DeviceDetailSuperBowlWidget) },
};

type Body = ComponentType<DetailBodyProps> & ViewIdentity;

const bodies = new Map<string, Body>([['NORMAL', DeviceDetailCommonWidget]]);

/** The body of a page type, or null for a type without one (also none, or another spelling). */
export function detailBodyOf(pageType: string | null | undefined): Body | null {
  if (pageType === null || pageType === undefined) return null;
  const made = bodies.get(pageType);
  if (made) return made;
  const loader = Object.hasOwn(BODY_LOADERS, pageType) ? BODY_LOADERS[pageType] : undefined;
  if (!loader) return null;
  const body = lazyPage<DetailBodyProps>(loader.view, loader);
  bodies.set(pageType, body);
  return body;
}

/** Tests give a page type a body (or take it away with null). */
export function setDetailBodyForTest(pageType: string, loader: DetailBodyLoader | null): void {
  bodies.delete(pageType);
  if (loader) BODY_LOADERS[pageType] = loader;
  else delete BODY_LOADERS[pageType];
}
