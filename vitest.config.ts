import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'web/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
    passWithNoTests: true,
    // the slowest files with their time after the results
    reporters: ['default', './test/setup/SlowestFiles.ts'],
    // The console is captured per test (test/setup/CapturedLogs.ts asserts on it).
    setupFiles: ['test/setup/ConsoleCapture.ts', 'test/setup/AppLinks.ts'],
  },
});
