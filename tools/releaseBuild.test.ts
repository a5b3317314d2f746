/*
 * Checks, without running a build, that releaseEnv drops the caller's mode variables and forces
 * production.
 */
import { describe, expect, it } from 'vitest';
import { releaseEnv } from './releaseBuild.mjs';

describe('the release build', () => {
  it('builds in production mode whatever the caller runs in (a test runner, a development shell)', () => {
    const env = releaseEnv({
      NODE_ENV: 'test',
      MODE: 'test',
      TEST: 'true',
      VITEST: 'true',
      VITEST_POOL_ID: '1',
      PATH: '/usr/bin',
      MJ_EDITION: '{"wxV":4}',
    });
    // Comparing the whole object also catches a leftover VITEST_POOL_ID, which only the prefix
    // match removes.
    expect(env).toEqual({
      PATH: '/usr/bin',
      MJ_EDITION: '{"wxV":4}',
      NODE_ENV: 'production',
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    });
  });
});
