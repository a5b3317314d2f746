/*
 * Exercises how `CashManager` queues requests and matches host answers to them by tag, age and
 * order, and what the Android side passes to the host. Most tests build their own manager, so no
 * waiting request leaks from one to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapturedLogs, expectLogged } from '../../test/setup/CapturedLogs';
import { clock } from '../engine';
import { Base64Coder } from '../kernel/Base64Coder';
import { CashManager } from './CashManager';

afterEach(() => vi.restoreAllMocks());
const b64 = (t: string) => Base64Coder.Encode(t);

describe('the cash-out bridge', () => {
  it('is published on the global object once', () => {
    expect((globalThis as Record<string, unknown>).CashManager).toBe(CashManager.Instance);
  });

  it('hands each answer to the oldest waiting request of its kind, once', () => {
    const cash = new CashManager();
    const config = vi.fn();
    const money = vi.fn();
    cash.GetCashConfig(config);
    cash.CashMoney(1, 'open-1', 'secret-token', 0.3, 2, money);
    // The config request is older, yet the tag names a known kind, so the search skips it and
    // takes the `cashMoney` entry.
    cash.GetCashCallBack('cashMoney', 0, b64('abc'));
    expect(money).toHaveBeenCalledWith(true, 'abc');
    expect(config).not.toHaveBeenCalled();
    // The status may arrive as a string: '1' converts to 1, which is not 0, so `ok` is false while
    // the text is still delivered.
    cash.GetCashCallBack('getCashConfig', '1', b64('{"min":1}'));
    expect(config).toHaveBeenCalledWith(false, '{"min":1}');
    cash.GetCashCallBack('cashMoney', 0, b64('again'));
    expect(money).toHaveBeenCalledTimes(1);
    expectLogged(/no request waits/, 'warn');
    expect(CapturedLogs.lines().some((l) => l.text.includes('secret-token') || l.text.includes('abc'))).toBe(
      false,
    );
  });

  it("hands an answer tagged with the host's own name to the oldest waiting request", () => {
    const cash = new CashManager();
    const config = vi.fn();
    const balance = vi.fn();
    cash.GetCashConfig(config);
    cash.ReportBalance(12.5, 3, balance);
    // This tag is not one of `Kinds`, so index 0 of the queue is answered, here the config
    // request.
    cash.GetCashCallBack('cash_config_result', 0, b64('abc'));
    expect(config).toHaveBeenCalledWith(true, 'abc');
    expect(balance).not.toHaveBeenCalled();
    expect(cash.Waiting()).toHaveLength(1);
  });

  it('drops an answer whose request went stale', () => {
    const cash = new CashManager();
    const done = vi.fn();
    cash.ReportBalance(12.5, 3, done);
    // The age becomes 120001 ms, just over the limit; at exactly 120000 the request would still be
    // answered.
    clock.setEpoch(clock.now() + CashManager.StaleMs + 1);
    cash.GetCashCallBack('reportBalance', 0, b64('x'));
    // An unknown tag would take a request of whatever kind, so silence here shows the queue is
    // empty.
    cash.GetCashCallBack('anything', 0, b64('x'));
    expect(done).not.toHaveBeenCalled();
    expect(cash.Waiting()).toEqual([]);
  });

  it('on Android calls the host with the cash-out signature and numbers', async () => {
    const calls: unknown[][] = [];
    (globalThis as Record<string, unknown>).nativeReflection = {
      callStaticMethod: (...a: unknown[]) => calls.push(a),
    };
    const { CashAndroidBridge } = await import('./CashAndroidBridge');
    try {
      // Strings are forced in as numbers to show that the bridge converts them before the call.
      new CashAndroidBridge().cashMoney('1' as unknown as number, 'o', 't', '0.5' as unknown as number, 2);
    } finally {
      // The fake host is global, so it is removed even when the call throws.
      delete (globalThis as Record<string, unknown>).nativeReflection;
    }
    expect(calls[0]!.slice(1)).toEqual([
      'cashMoney',
      '(ILjava/lang/String;Ljava/lang/String;FI)V',
      1,
      'o',
      't',
      0.5,
      2,
    ]);
  });
});
