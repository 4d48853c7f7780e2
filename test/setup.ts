import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { bridge } from '../src/host/bridge';
import { setPlatformOverride } from '../src/host/platform';
import { resetScheduler } from '../src/toolkit/scheduler';
import { resetTextMeasurer } from '../src/toolkit/text_measure';
import { setRouteHook } from '../src/toolkit/navigator/route_hooks';
import { setVisibilityProbe } from '../src/toolkit/visibility';

afterEach(() => {
  cleanup();
  bridge.reset();
  setPlatformOverride(null);
  resetScheduler();
  resetTextMeasurer();
  setRouteHook(null);
  setVisibilityProbe(null);
  delete (window as { nestwellHost?: unknown }).nestwellHost;
});
