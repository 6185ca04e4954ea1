import { defineConfig } from 'vitest/config';

// Browser tests: Node environment, one file at a time (they share the stand-in and its scenario).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/support/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // What a journey logs is printed only when it fails.
    silent: 'passed-only',
  },
});
