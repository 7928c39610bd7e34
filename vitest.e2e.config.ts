import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    // A browser under load can take seconds to reach a state a poll waits for.
    expect: { poll: { timeout: 10_000 } },
    // One retry for a browser that fell behind; the retry reporter names each test that needed it.
    retry: 1,
    reporters: ['default', './e2e/retry_reporter.ts'],
  },
});
