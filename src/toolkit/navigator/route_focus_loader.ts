// The focus memory of routes (where the focus was in a covered route, where it goes when a
// route comes on top) matters only once a second route opens or one closes: the navigator
// loads it once its first page has drawn, so it is not part of start-up.
import { DeferredModule } from '../deferred_module';

export type RouteFocus = typeof import('./route_focus');

export const routeFocus = new DeferredModule<RouteFocus>(
  () => import('./route_focus'),
  // The focus then stays where the browser puts it; the next use asks again.
  (e) => console.warn('the focus memory did not load', e),
);
