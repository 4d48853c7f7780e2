import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { assetSizesPlugin } from './build/asset_sizes.ts';

export default defineConfig({
  plugins: [react(), assetSizesPlugin()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // Page tests walk many steps in jsdom; on a busy machine they need more than the default 5 s.
    testTimeout: 30_000,
  },
});
