import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { HostStandIns } from '../hosts/HostStandIns';
import type { NativeHost } from '../hosts/NativeHost';
import { SocialManager } from '../services/SocialManager';
import { HostReceiverLinks } from './HostReceiverLinks';

const RECEIVERS = ['CoreManager', 'PayManager', 'ADManager', 'SocialManager'];
const g = globalThis as Record<string, any>;
afterEach(() => {
  HostStandIns.Uninstall();
  for (const name of RECEIVERS) delete g[name];
  delete g.gameEngine;
});

describe('the game’s receivers, where the channel SDK and the native shell call them', () => {
  it('each is on gameEngine and on the global scope, and a native answer to SocialManager reaches its caller', async () => {
    const standIn = HostStandIns.Install('android') as ReturnType<typeof NativeHost.StandIn>;
    await HostReceiverLinks.Install(g);
    // The filter keeps the names that are absent from gameEngine or are a different object there
    // than on the global scope, so a failure lists the culprits.
    expect(RECEIVERS.filter((r) => !g.gameEngine?.[r] || g[r] !== g.gameEngine[r])).toEqual([]);
    expect(g.gameEngine.SocialManager).toBe(SocialManager.Instance);
    const answered = vi.fn();
    SocialManager.Instance.SetSocialCallBack(answered);
    standIn.native.answer('SocialManager', 'SocialCallBack', '0', 'logged-in');
    director.advance(0.05);
    expect(answered).toHaveBeenCalledTimes(1);
  });

  it('a page whose engine global is not an object gets one', async () => {
    // 7 is truthy, so a test for mere presence would keep it; the typeof check in Install is what
    // replaces it with an object.
    const scope: Record<string, any> = { gameEngine: 7 };
    await HostReceiverLinks.Install(scope);
    expect(typeof scope.gameEngine.sys).toBe('object');
    expect(scope.gameEngine.CoreManager).toBeDefined();
  });
});
