/*
 * Checks when the host page starts the channel SDK, with the SDK's install and the network fetch
 * both replaced by spies. `HostPage.Start` works on a plain object as its global scope, so each
 * test can publish the game's receivers itself and watch what the page does in response.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../test/setup/CapturedLogs';
import { KvSdkGlobal } from '../src/sdk/KvSdkGlobal';
import { HostPage } from './HostPage';

// The spies sit on shared objects, so they must be taken off before the next test sets its own
// answer.
afterEach(() => vi.restoreAllMocks());

const ARGS = { prjid: 'mj-dev-wx', appKey: 'k', payOfferId: 'o', cloudEnv: '' };

/** The SDK the page loads, with its start recorded; the channel's arguments as the server answers them. */
function page(answer: unknown, status = 200) {
  const init = vi.fn();
  const install = vi.spyOn(KvSdkGlobal, 'Install').mockReturnValue({ init } as never);
  // Every fetch gets this same `Response`, whose body can be read only once, so one call of `page`
  // serves one start.
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(
    new Response(JSON.stringify(answer), { status, headers: { 'content-type': 'application/json' } }),
  );
  return { init, install };
}

describe('the host page around the game', () => {
  it('loads the channel SDK and starts it with the channel arguments only once every receiver is on gameEngine', async () => {
    const { init, install } = page(ARGS);
    const scope: Record<string, any> = {};
    const started = HostPage.Start('wx', scope);
    // Real time passes here, so the start can get as far as it is able to. It must not be awaited
    // yet, as it stays pending until the last receiver is there.
    await new Promise((r) => setTimeout(r, 250));
    expect(install).toHaveBeenCalledTimes(1);
    expect(scope.gameEngine?.sys).toBeDefined();
    expect(init).not.toHaveBeenCalled();
    // the game publishes its receivers, one after another
    for (const name of ['CoreManager', 'PayManager', 'ADManager']) scope.gameEngine[name] = {};
    await new Promise((r) => setTimeout(r, 250));
    expect(init).not.toHaveBeenCalled();
    // Three of the four receivers were not enough; this fourth one lets the start finish.
    scope.gameEngine.SocialManager = {};
    expect(await started).toBe('started');
    expect(init).toHaveBeenCalledWith('mj-dev-wx', 'k', 'o', '');
  });

  // The second case answers 200 with a numeric `prjid` and no other fields, so a good status alone
  // does not start the SDK.
  it.each([
    ['answers no arguments', 503, 'no channel key'],
    ['answers a malformed record', 200, { prjid: 5 }],
  ])(
    'a development server that %s leaves the SDK unstarted, with a log line',
    async (_what, status, body) => {
      const { init } = page(body, status);
      expect(await HostPage.Start('tt', {})).toBe('no-arguments');
      expect(init).not.toHaveBeenCalled();
      expectLogged(/no channel SDK arguments/, 'warn');
    },
  );

  it('the native hosts publish only the engine global and load no channel SDK', async () => {
    // Valid arguments are on offer here, so the missing install comes from the host's kind and not
    // from a failed answer.
    const { install } = page(ARGS);
    const scope: Record<string, any> = {};
    expect(await HostPage.Start('android', scope)).toBe('native');
    expect(scope.gameEngine?.sys).toBeDefined();
    expect(install).not.toHaveBeenCalled();
  });
});
