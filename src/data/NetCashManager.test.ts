/*
 * These tests run the wallet bridge with no native app behind it: the test itself plays the host.
 * A fresh NetCashManager starts with no waiting requests, a call queues a callback, and
 * GetNetCashCallBack then delivers a status, a kind and a Base64 text to it. Spies show which
 * callback was answered and the captured logs show what was written. The last table skips the
 * manager and drives NetCashAndroid directly, recording what arrives at the reflection call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapturedLogs, expectLogged } from '../../test/setup/CapturedLogs';
import { clock } from '../engine';
import { Base64Coder } from '../kernel/Base64Coder';
import { NetCashAndroid } from './NetCashAndroid';
import { NetCashManager } from './NetCashManager';

afterEach(() => vi.restoreAllMocks());
const b64 = (t: string) => Base64Coder.Encode(t);

describe('the cash wallet bridge', () => {
  it('is published on the global object once, on desktop a stub that answers nothing', () => {
    expect((globalThis as Record<string, unknown>).NetCashManager).toBe(NetCashManager.Instance);
    const wallet = new NetCashManager();
    // The callback matters although nothing will answer: a request made without one is sent but
    // never queued, so Waiting() would be empty.
    wallet.netCashWithdraw(1, 2, () => {});
    expectLogged(/function un work/);
    expect(wallet.Waiting()).toEqual(['withdraw']);
  });

  // Only 0 and '0' count as success, so '00' fails although it equals zero as a number. The kind
  // is trimmed before the lookup, which lets '  wallet  ' find its request.
  it.each([
    ['0', 'wallet', true],
    [0, '  wallet  ', true],
    ['1', 'wallet', false],
    ['00', 'wallet', false],
  ])('status %j kind %j reaches the wallet request as success %s, once', (status, kind, ok) => {
    const wallet = new NetCashManager();
    const done = vi.fn();
    wallet.netCashGetWallet(done);
    wallet.GetNetCashCallBack(status, kind, b64('abc'));
    // The first answer has already removed the request, so this repeat finds nothing waiting and
    // is dropped with the warning.
    wallet.GetNetCashCallBack(status, kind, b64('abc'));
    expect(done.mock.calls).toEqual([[ok, 'abc']]);
    expect(wallet.Waiting()).toEqual([]);
    expectLogged(/no wallet request waits/, 'warn');
    expect(CapturedLogs.lines().some((l) => l.text.includes('abc'))).toBe(false);
  });

  it('keeps kinds apart and answers two requests of one kind in order', () => {
    const wallet = new NetCashManager();
    const info = vi.fn();
    const take = vi.fn();
    const first = vi.fn();
    const second = vi.fn();
    wallet.netCashGetPigglyInfo(info);
    wallet.netCashGetPiggly(take);
    wallet.netCashGetCoins(first);
    wallet.netCashGetCoins(second);
    // Answers come in the opposite order to the first two requests, so matching by arrival alone
    // would swap them. The info request waits under 'piggly', the other under 'get_piggly'.
    wallet.GetNetCashCallBack('0', 'get_piggly', b64('t'));
    wallet.GetNetCashCallBack('1', 'piggly', b64('i'));
    wallet.GetNetCashCallBack('0', 'get_coins', b64('c1'));
    wallet.GetNetCashCallBack('0', 'get_coins', b64('c2'));
    expect([info.mock.calls, take.mock.calls, first.mock.calls, second.mock.calls]).toEqual([
      [[false, 'i']],
      [[true, 't']],
      [[true, 'c1']],
      [[true, 'c2']],
    ]);
  });

  it('drops an answer whose request went stale, and a broken answer text reaches it empty', () => {
    const wallet = new NetCashManager();
    const late = vi.fn();
    const broken = vi.fn();
    wallet.netCashAwardCoins(5, late);
    // The extra millisecond is needed: a request is dropped only when its age is greater than
    // StaleMs, not equal to it.
    clock.setEpoch(clock.now() + NetCashManager.StaleMs + 1);
    wallet.GetNetCashCallBack('0', 'award_coins', b64('x'));
    expect(late).not.toHaveBeenCalled();
    wallet.netCashGetWithDrawConfig(broken);
    // A number is not decoded at all, so the text stays empty while status '0' still reports
    // success.
    wallet.GetNetCashCallBack('0', 'get_withdraw_config', 42);
    expect(broken).toHaveBeenCalledWith(true, '');
  });

  // Only positions listed in the table's numbers are converted: '1.5' becomes 1.5 and '7' becomes
  // 7, but the digits given to netCashBindWX stay text to fit its String signature. The first row
  // also shows a host method named differently from the request.
  it.each([
    [
      'netCashNewWithDraw',
      ['a', 'b', '1.5'],
      'netCashGetNewWithDraw',
      '(Ljava/lang/String;Ljava/lang/String;F)V',
      ['a', 'b', 1.5],
    ],
    [
      'netCashBindWX',
      ['1', '2', '3', '4'],
      'netCashBindWX',
      '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V',
      ['1', '2', '3', '4'],
    ],
    ['netCashGetRecordRequire', ['r'], 'netCashGetRecordRequire', '(Ljava/lang/String;)V', ['r']],
    ['netCashAwardCoins', ['7'], 'netCashAwardCoins', '(I)V', [7]],
    ['netCashGetWallet', [], 'netCashGetWallet', '()V', []],
  ] as const)('on Android %s calls the host method with its signature', (name, args, method, sig, passed) => {
    const calls: unknown[][] = [];
    (globalThis as Record<string, unknown>).nativeReflection = {
      callStaticMethod: (...a: unknown[]) => calls.push(a),
    };
    try {
      new NetCashAndroid().call(name, [...args]);
    } finally {
      // Removed even when the call throws, so the recorder cannot leak into another test.
      delete (globalThis as Record<string, unknown>).nativeReflection;
    }
    expect(calls[0]!.slice(1)).toEqual([method, sig, ...passed]);
  });
});
