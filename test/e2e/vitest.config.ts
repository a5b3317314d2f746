import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import LongFirst from './LongFirst';

/**
 * Browser files at once: each file's page draws in software on about two cores and its servers take
 * some more, so a third of the cores (3 on 8), at least one; MJ_E2E_FILES sets it.
 */
const files = Number(process.env.MJ_E2E_FILES) || Math.max(1, Math.floor(availableParallelism() / 2.5));

export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    environment: 'node',
    pool: 'forks',
    // Each file starts its own servers on free ports, its own browser profile and data folders; the
    // release build is made once per run (ReleaseSession). The files that take longest start first.
    fileParallelism: true,
    maxWorkers: files,
    globalSetup: ['test/e2e/RunSetup.ts'],
    sequence: { sequencer: LongFirst },
    // the slowest files with their time after the results
    reporters: ['default', './test/setup/SlowestFiles.ts'],
    // a test on a loaded machine takes several times its quiet time
    testTimeout: 180000,
    hookTimeout: 90000,
  },
});
