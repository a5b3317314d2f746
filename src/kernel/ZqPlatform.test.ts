/*
 * Checks how the configured platform text and the test flag together decide the host. Each case
 * writes the globals first and then imports the detection module, and the hook deletes them again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const g = globalThis as unknown as Record<string, unknown>;

/** Loads the detection afresh under the given configuration globals. */
async function detectWith(globals: Record<string, unknown>) {
  for (const [k, v] of Object.entries(globals)) {
    // Assigning undefined would leave the key present, so deleting it is what makes the flag truly
    // absent.
    if (v === undefined) delete g[k];
    else g[k] = v;
  }
  // Without this the import would return the cached module, together with configuration read under
  // earlier globals.
  vi.resetModules();
  return (await import('./ZqPlatform')).ZqPlatform;
}

afterEach(() => {
  delete g.Platform;
  delete g.IsInWebTest;
});

describe('WeChat host or browser test run from the configured flag', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['absent', undefined, false, false],
    ['null', null, false, false],
    ['false', false, true, false],
    ['0', 0, true, false],
    ['"0"', '0', true, false],
    ['true', true, false, true],
    ['1', 1, false, true],
  ])('IsInWebTest %s: IS_WECHAT_PLATFORM %s, IS_WebTest %s', async (_name, flag, wechat, webTest) => {
    const Z = await detectWith({ Platform: 'WECHAT', IsInWebTest: flag });
    expect([Z.IS_WECHAT_PLATFORM, Z.IS_WebTest]).toEqual([wechat, webTest]);
  });

  it('another platform text is neither, whatever the flag', async () => {
    const Z = await detectWith({ Platform: 'QQ', IsInWebTest: false });
    expect([Z.IS_WECHAT_PLATFORM, Z.IS_WebTest, Z.IS_QQ]).toEqual([false, false, true]);
  });
});
