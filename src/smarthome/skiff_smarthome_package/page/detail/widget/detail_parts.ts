import type { ComponentType } from 'react';
import type { ViewIdentity } from '../../../../../platform/marlo_pointcut/point_cut';
import { lazyPage, type PageLoader } from '../../../../../shell/skiff_runner/support/lazy_page';
import type { DimmingPanelProps, LightColorPanelProps } from './detail_body_types';

/** A control in a file (and chunk) of its own: its view name, source path and loader. */
export interface DetailPartLoader<P> extends PageLoader<P> {
  view: string;
}

interface DetailPartLoaders {
  /** `DimmingSceneWidget`, above the button row of the common body. */
  dimmingPanel?: DetailPartLoader<DimmingPanelProps>;
  /** `HWChooseLightColorPage`, in the bottom sheet of the "PALETTE" button. */
  lightColorPanel?: DetailPartLoader<LightColorPanelProps>;
}

// The controls of the detail bodies that live in files of their own, each in its own chunk.
const LOADERS: DetailPartLoaders = {
  dimmingPanel: { view: 'DimmingSceneWidget', source: 'skiff_smarthome_package/page/detail/widget/dimming_scene_widget', load: () => import('./dimming_scene_widget').then((m) => m.DimmingSceneWidget) },
  lightColorPanel: { view: 'HWChooseLightColorPage', source: 'skiff_smarthome_package/page/detail/widget/hw_choose_light_color', load: () => import('./hw_choose_light_color').then((m) => m.HWChooseLightColorPage) },
};

type Part = keyof DetailPartLoaders;
type PropsOf<K extends Part> = NonNullable<DetailPartLoaders[K]> extends PageLoader<infer P> ? P : never;

const views = new Map<Part, ComponentType<any> & ViewIdentity>();

function part<K extends Part>(key: K): (ComponentType<PropsOf<K>> & ViewIdentity) | null {
  const loader = LOADERS[key];
  if (!loader) return null;
  let view = views.get(key);
  if (!view) views.set(key, (view = lazyPage<any>(loader.view, loader as PageLoader<any>)));
  return view;
}

export const DetailParts = {
  get dimmingPanel() {
    return part('dimmingPanel');
  },
  get lightColorPanel() {
    return part('lightColorPanel');
  },
  /** Tests put a control in place (or take it away with null). */
  setForTest<K extends Part>(key: K, loader: DetailPartLoaders[K] | null): void {
    views.delete(key);
    if (loader) LOADERS[key] = loader;
    else delete LOADERS[key];
  },
};
