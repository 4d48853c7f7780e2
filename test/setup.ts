import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { bridge } from '../src/host/bridge';
import { setPlatformOverride } from '../src/host/platform';

afterEach(() => {
  cleanup();
  bridge.reset();
  setPlatformOverride(null);
  delete (window as { nestwellHost?: unknown }).nestwellHost;
});
