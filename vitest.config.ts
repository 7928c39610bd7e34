import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Dates in tests are formatted in one fixed zone.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts', './devhost/testing/unit_setup.ts'],
    restoreMocks: true,
    // Bounds a hung test only: on a loaded machine a test that draws a page can take seconds.
    testTimeout: 15_000,
  },
});
