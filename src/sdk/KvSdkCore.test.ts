/*
 * Checks the SDK's building blocks: signing and base64, the class helper, the timer, the host
 * choice, forwarding, the callFunc list and the page global. Most tests compose the object with
 * KvSdk.Create over a test bed's environment, and none calls `init`, so no host is bound and the
 * timer tasks advance by explicit heartbeats.
 */
import { describe, expect, it } from 'vitest';
import { Md5 } from '../kernel/Md5';
import { KvSdk } from './KvSdk';
import { KvSdkGlobal } from './KvSdkGlobal';
import { SdkBase64 } from './SdkBase64';
import { SdkTools } from './SdkTools';
import { SdkTestBed } from './testing/SdkTestBed';

/**
 * Hands back the bed and not its environment, so a test can still add to `scope` before calling
 * env().
 */
const offline = () => {
  const bed = new SdkTestBed('http://127.0.0.1:9');
  bed.offline = true;
  return bed;
};

describe('signing and base64', () => {
  const sdk = KvSdk.Create(offline().env());

  it('signs {b:"2",a:"1",c:""} as MD5 of "a=1&b=2&" + the fixed text + the key', () => {
    // Keys are sorted, the empty `c` drops out and each pair ends in '&', so the last pair has one
    // too.
    const text = `a=1&b=2&${SdkTools.SIGN_TEXT}key-1`;
    expect(SdkTools.SignText('key-1', { b: '2', a: '1', c: '' })).toBe(text);
    expect(sdk.tools.genSign('key-1', { b: '2', a: '1', c: '' })).toBe(Md5.HexOfBytes(text));
    expect(sdk.tools.genSign('key-1', { b: '2', a: '1', c: '' })).toMatch(/^[0-9a-f]{32}$/);
  });

  it('leaves numbers out of the signature but keeps them and the order in the envelope, sign last', () => {
    // The number 5 is left out, which leaves z=x alone; the cast is there because the parameter is
    // typed as text.
    expect(SdkTools.SignText('k', { n: 5 as unknown as string, z: 'x' })).toBe(`z=x&${SdkTools.SIGN_TEXT}k`);
    expect(SdkTools.SignText('k', {})).toBe(`${SdkTools.SIGN_TEXT}k`);
    expect(sdk.tools.genSign('k', { a: '1', B: '2', _c: '3' })).toBe(
      sdk.tools.genSign('k', { _c: '3', a: '1', B: '2' }),
    );
    // The envelope is base64 over JSON. Finding z before n shows that it keeps the caller's order,
    // whereas the signature sorts.
    const env = JSON.parse(SdkBase64.decode(sdk.tools.envelope('k', { z: 'x', n: 5 as unknown as string })));
    expect(Object.keys(env)).toEqual(['z', 'n', 'sign']);
  });

  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['麻将', SdkBase64.encode('麻将')],
  ])('encodes %j and decodes it back, also with blanks inserted', (text, b64) => {
    expect(SdkBase64.encode(text)).toBe(b64);
    // Puts a blank and a line break after every two characters: 'YQ==' becomes 'YQ', blank, break,
    // '==', blank, break.
    expect(SdkBase64.decode(b64.replace(/(.{2})/g, '$1 \n'))).toBe(text);
  });

  it('reads CR LF as LF and keeps a character outside the basic plane', () => {
    expect(SdkBase64.encode('a\r\nb')).toBe(SdkBase64.encode('a\nb'));
    expect(sdk.tools.md5('a\r\nb')).toBe(sdk.tools.md5('a\nb'));
    // The tile takes two UTF-16 units, so coding each unit by itself would break it.
    expect(SdkBase64.decode(SdkBase64.encode('🀄x'))).toBe('🀄x');
  });
});

describe('class helper and timer', () => {
  it('extend makes subclasses whose overrides reach the parent through _super', () => {
    const sdk = KvSdk.Create(offline().env());
    const A = sdk.Class.extend({
      hello(this: any, n: number) {
        return `a${n}`;
      },
      ctor(this: any, x: number) {
        this.x = x;
      },
    });
    const B = A.extend({
      hello(this: any, n: number) {
        return `b${this._super(n)}`;
      },
    });
    const b = new B(3);
    // B defines no ctor of its own, so the 3 is stored by the one it inherits from A.
    expect(b.x).toBe(3);
    // The override adds 'b' to what _super returns, 'a1'.
    expect(b.hello(1)).toBe('ba1');
    expect(typeof b.__instanceId).toBe('number');
    expect(Object.keys(b)).not.toContain('classId');
    expect(b.constructor).toBe(B);
  });

  it('runs one-shot and repeating tasks on their ticks; pausing delays; removal by target takes the later one', () => {
    const sdk = KvSdk.Create(offline().env());
    const seen: string[] = [];
    sdk.timer.addTask(sdk.timer.task(2, () => seen.push('once'), 'a'));
    sdk.timer.addTask(sdk.timer.task(3, () => seen.push('rep'), 'r', true));
    const paused = sdk.timer.task(2, () => seen.push('paused'), 'p');
    sdk.timer.addTask(paused);
    paused.pause();
    for (let i = 1; i <= 6; i++) {
      if (i === 3) paused.resume();
      sdk.timer.heartbeat();
      seen.push(`t${i}`);
    }
    // Each tick's tasks come before its mark. The one-shot fires at tick 2 and the repeating task
    // at 3 and 6. The paused one misses ticks 1 and 2, counts 3 and 4, and fires at 4.
    expect(seen).toEqual(['t1', 'once', 't2', 'rep', 't3', 'paused', 't4', 't5', 'rep', 't6']);
    sdk.timer.addTask(sdk.timer.task(5, () => undefined, 'same'));
    const later = sdk.timer.task(5, () => undefined, 'same');
    sdk.timer.addTask(later);
    // Two tasks share this target, and one call removes just the one added last.
    sdk.timer.removeTaskByTarget('same');
    expect(sdk.timer.taskList.filter((t) => t.target === 'same')).toHaveLength(1);
    expect(sdk.timer.taskList).not.toContain(later);
  });
});

describe('host choice and composition', () => {
  it.each([
    [{ wx: {}, qq: {} }, 'qq'],
    [{ wx: {}, tt: {} }, 'tt'],
    [{ wx: {} }, 'wx'],
    [{ tt: {} }, 'tt'],
    [{ qg: {}, mz_jsb: {} }, 'mz'],
    [{ qg: { getProvider: () => 'VIVO' } }, 'vo'],
    [{ qg: {} }, 'qg'],
    [{ qq: {} }, 'qq'],
    [{}, 'win'],
  ])('%o chooses %s', (scope, name) => {
    // Empty objects are enough, because the choice rests on which globals exist; only `qg` is
    // asked for more, its provider.
    expect(KvSdk.chooseHost(scope)).toBe(name);
  });

  it("keeps a namespace's own operation, forwards others with one argument, and callFunc of a missing host gives null", () => {
    const sdk = KvSdk.Create(offline().env());
    // A forwarder carries the forwarded name in funcName; an operation the namespace defines
    // itself has none.
    expect(sdk.hosts.wx.getSystemInfoSync.funcName).toBeUndefined();
    expect(sdk.hosts.win.login.funcName).toBe('login');
    expect(sdk.hosts.win.login({})).toBeNull();
    expect(typeof sdk.hosts.qq.tjSendCustomEvent).toBe('function');
  });

  it('callFunc calls only its allow-list', () => {
    const bed = offline();
    // Put on the scope before env() is called; neither its bare name nor the `window.` form may
    // reach it.
    (bed.scope as any).dangerous = () => 'ran';
    const sdk = KvSdk.Create(bed.env());
    expect(sdk.callFunc('kvsdk.core.getKvAppId')).toBe('');
    expect(sdk.callFunc('dangerous')).toBe('kvsdk: no such function');
    expect(sdk.callFunc('window.dangerous')).toBe('kvsdk: no such function');
    // genSign does exist on the sdk, so this shows that the list decides and not mere presence.
    expect(sdk.callFunc('tools.genSign', 'k', {})).toBe('kvsdk: no such function');
  });
});

describe('the page global', () => {
  it('publishes one kvsdk on the page; a second install hands back the first', () => {
    const scope: Record<string, any> = {};
    const sdk = KvSdkGlobal.Install('http://127.0.0.1:9', scope);
    expect(scope.kvsdk).toBe(sdk);
    // toBe compares identity: the second call must return the very same object, not an equal one.
    expect(KvSdkGlobal.Install('http://127.0.0.1:9', scope)).toBe(sdk);
    expect(sdk.version).toBe('v4.8.8');
    // Installing only composes the object; a host is bound by a later init.
    expect(sdk.pt).toBeNull();
  });
});
