import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { bridge } from '../src/host/bridge';
import { setPlatformOverride } from '../src/host/platform';
import { resetScheduler } from '../src/toolkit/scheduler';
import { resetTextMeasurer } from '../src/toolkit/text_measure';
import { MemoryPreferences, setPreferences } from '../src/toolkit/preferences';
import { setRouteHook } from '../src/toolkit/navigator/route_hooks';
import { setVisibilityProbe } from '../src/toolkit/visibility';
import { routeFocus } from '../src/toolkit/navigator/route_focus_loader';

// A page loads the focus memory once it has drawn; views under test have it from the start.
await routeFocus.load();

// Every test starts with no stored preferences.
beforeEach(() => setPreferences(new MemoryPreferences()));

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
