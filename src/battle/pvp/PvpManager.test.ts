/*
 * Checks the reward bridge from both ends: the call that goes out to the native side and the
 * answer that comes back by action name. A fake reflection object on the global object records
 * outgoing calls, and answers are made by calling GetPvpCallBack by hand. The last test uses the
 * instance that the module itself installs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PvpManager } from './PvpManager';
import { PvpAndroid } from './PvpAndroid';
import { PvpIos } from './PvpIos';
import { PvpPc } from './PvpPc';
import { CapturedLogs } from '../../../test/setup/CapturedLogs';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const g = globalThis as { nativeReflection?: unknown };
// The fake sits on the global object, so it would leak into later tests if it stayed.
afterEach(() => delete g.nativeReflection);

describe('PvP reward bridge', () => {
  it.each([
    ['Android', PvpAndroid],
    ['iOS', PvpIos],
    ['Windows', PvpPc],
  ])('picks the implementation for %s', (os, kind) => {
    expect(new PvpManager(os).mInterface).toBeInstanceOf(kind);
  });

  it('routes an answer to the waiting callback once, and logs action and result but never the data', () => {
    const calls: unknown[][] = [];
    g.nativeReflection = { callStaticMethod: (...a: unknown[]) => calls.push(a) };
    const m = new PvpManager('Android');
    const got: [boolean, string][] = [];
    m.PvpWithDraw('acct-123', (ok, data) => got.push([ok, data]));
    // The first recorded argument is the host class name, which slice(1) drops.
    expect(calls[0].slice(1)).toEqual(['PvpWithDraw', '(Ljava/lang/String;)V', 'acct-123']);
    m.GetPvpCallBack('0', 'withdraw', b64('{"bank":"6222 0000 1111"}'));
    // The first answer removed the waiting entry, so this one finds no callback and got keeps a
    // single pair.
    m.GetPvpCallBack('1', 'withdraw', b64('again'));
    m.GetPvpCallBack('1', 'login', b64('nobody waits'));
    expect(got).toEqual([[true, '{"bank":"6222 0000 1111"}']]);
    const text = CapturedLogs.lines()
      .map((l) => l.text)
      .join('\n');
    expect(text).toContain('result = 0 action = withdraw');
    expect(text).not.toContain('6222');
  });

  it('stands ready once the PvP game is loaded: one instance, reachable by the native host on the global object', async () => {
    await import('./PvpGame');
    const global = (globalThis as { PvpManager?: PvpManager }).PvpManager;
    expect(global).toBeInstanceOf(PvpManager);
    expect(PvpManager.Install()).toBe(global);
    expect(PvpManager.Instance).toBe(global);
    const got: boolean[] = [];
    global!.PvpLogin('a', 'b', 'c', (ok) => got.push(ok));
    // the native host calls the answer on the global object, as a method of it
    const host = globalThis as unknown as Record<string, Record<string, (...a: string[]) => void>>;
    // Called as a method because GetPvpCallBack reads its callbacks through this; PvpLogin waits
    // under 'login' although it calls the native PvpInit.
    host['PvpManager']!['GetPvpCallBack']!('0', 'login', b64('x'));
    expect(got).toEqual([true]);
  });
});
