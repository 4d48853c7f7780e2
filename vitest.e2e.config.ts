import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Debian's Chromium; one file at a time keeps the machine calm.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // Gesture and animation timings can slip on a loaded machine; one retry tells a slip
    // from a fault, which fails both times.
    retry: 1,
  },
});
