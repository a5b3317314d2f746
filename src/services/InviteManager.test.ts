/*
 * Drives `InviteManager` through a host from `NativeHost`, from the outgoing bridge call to the
 * answer reaching its callback. The helper `native` installs the host's reflection globally and
 * publishes a fresh manager, so `host.answer` finds that manager under its published name. Answers
 * are checked after `director.advance`, while failures of the call itself are expected
 * synchronously. The published name and the global are shared state, which the clean-up after each
 * test puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { OS } from '../engine/sys/OS';
import { NativeHost } from '../hosts/NativeHost';
import { AndroidBridge } from '../kernel/AndroidBridge';
import { CodecUtility } from '../kernel/CodecUtility';
import { IosClasses } from './CoreIos';
import { InviteManager } from './InviteManager';

const g = globalThis as Record<string, unknown>;
const b64 = (t: string) => CodecUtility.Instance.base64_encode(t);

function native(os: 'Android' | 'iOS') {
  const host = NativeHost.StandIn(os);
  g.nativeReflection = host.native.reflection;
  const invite = InviteManager.Publish(new InviteManager(os === 'iOS' ? OS.IOS : OS.ANDROID, true));
  // Entries whose name starts with "answer:" are left out, so the expectations see just the calls
  // going to the host.
  const calls = () => host.kit.calls.filter((c) => !c.name.startsWith('answer:'));
  return { host: host.native, invite, calls };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  delete g.nativeReflection;
  // Publishing replaced the receiver under "InviteManager"; without this the manager of a finished
  // test would go on receiving the answers.
  InviteManager.Publish(InviteManager.Instance);
  vi.restoreAllMocks();
});

describe('InviteManager', () => {
  // The numbers 1 and 20 arrive as '1' and '20', because the Android bridge turns every value into
  // text to match its String signature.
  it('Android calls name the bridge class, the operation and its signature', () => {
    const { invite, calls } = native('Android');
    invite.inviteVisit(vi.fn());
    invite.getInviteDevoteList(1, 20, vi.fn());
    invite.inviteBindWX('acc', 'tok', 'nick', 'head', vi.fn());
    expect(calls()).toEqual([
      { name: `${AndroidBridge.CLASSNAME}.inviteVisit`, args: ['()V'] },
      {
        name: `${AndroidBridge.CLASSNAME}.getInviteDevoteList`,
        args: ['(Ljava/lang/String;Ljava/lang/String;)V', '1', '20'],
      },
      {
        name: `${AndroidBridge.CLASSNAME}.inviteBindWX`,
        args: [
          '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V',
          'acc',
          'tok',
          'nick',
          'head',
        ],
      },
    ]);
  });

  // Unlike on Android, the amount stays the number 5: the iOS bridge passes values unconverted.
  it('iOS calls use the quoted selectors', () => {
    const { invite, calls } = native('iOS');
    invite.inviteWithDraw('w', 5, vi.fn());
    invite.inviteShare(vi.fn());
    expect(calls()).toEqual([
      { name: 'ZRBiOSBridge.InviteWithDraw:amount:', args: ['w', 5] },
      { name: `${IosClasses.bridge}.InviteShare`, args: [] },
    ]);
  });

  it('an answer reaches the callback of its trimmed kind once; status "0" is success', () => {
    const { host, invite } = native('Android');
    const first = vi.fn();
    const rank = vi.fn();
    invite.getInviteInfo(first);
    // Both requests wait under the kind 'info', so this one replaces `first`, which is then never
    // called.
    const second = vi.fn();
    invite.getInviteInfo(second);
    invite.inviteGetRankInfo(rank);
    host.answer('InviteManager', 'GetInviteCallBack', '0', ' rank ', b64('[1]'));
    host.answer('InviteManager', 'GetInviteCallBack', '1', 'info', b64('{}'));
    // The answer with status '1' has already used up the entry for 'info', so this one finds
    // nothing waiting and `second` keeps its single call.
    host.answer('InviteManager', 'GetInviteCallBack', '0', 'info', b64('{}'));
    director.advance(0.05);
    expect(rank.mock.calls).toEqual([[true, '[1]']]);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[false, '{}']]);
  });

  it('a mini-game on an Android or iOS phone has no native bridge: the callback fails at once', () => {
    // The host is installed although the managers get `native` false: the empty call list then
    // shows that they leave even an available bridge alone.
    const { calls } = native('Android');
    for (const os of [OS.ANDROID, OS.IOS]) {
      const mini = new InviteManager(os, false);
      const cb = vi.fn();
      mini.getInviteInfo(cb);
      expect(cb.mock.calls).toEqual([[false, 'Method not implemented.']]);
    }
    expect(calls()).toEqual([]);
  });

  it('a native bridge that throws (an older app without the method) fails the callback, never the caller', () => {
    const { host, invite } = native('Android');
    host.returns.set('getInviteInfo', () => {
      throw new Error('no method getInviteInfo');
    });
    const cb = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => invite.getInviteInfo(cb)).not.toThrow();
    expect(cb.mock.calls).toEqual([[false, 'the host call failed']]);
    // The callback is registered before the host call, so a failed call must take it out again;
    // otherwise a late answer could call it a second time.
    expect(invite.funcMap.size).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/no method getInviteInfo/));
  });

  it('only status "0" is success: "1", "true" and "" fail', () => {
    const { host, invite } = native('Android');
    const got: boolean[] = [];
    for (const status of ['1', 'true', '', '0']) {
      // Registered anew in each round, since an answer removes its callback whatever the status.
      invite.getInviteInfo((ok) => got.push(ok));
      host.answer('InviteManager', 'GetInviteCallBack', status, 'info', b64('{}'));
      director.advance(0.05);
    }
    expect(got).toEqual([false, false, false, true]);
  });

  it('on the desktop every operation answers "Method not implemented." at once, never throws', () => {
    const pc = new InviteManager(OS.WINDOWS, true);
    const cb = vi.fn();
    expect(() => pc.inviteLogin(cb)).not.toThrow();
    expect(cb.mock.calls).toEqual([[false, 'Method not implemented.']]);
    expect(pc.funcMap.size).toBe(0);
  });
});
