import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine';
import { HostStandIns } from './HostStandIns';
import type { Outcome } from './HostKit';

afterEach(() => HostStandIns.Uninstall());
/**
 * Takes seconds, whereas the kit's delays are in milliseconds: the default 0.05 moves the clock 50
 * ms, enough for callbacks queued with no delay.
 */
const tick = (seconds = 0.05) => director.advance(seconds);
type Wx = Record<string, (...a: any[]) => any>;

describe('a simulated host answers on the engine clock', () => {
  // The `noResult` row closes with no argument at all, so `JSON.stringify` yields undefined and
  // the text reads "close undefined".
  it.each<[Outcome, string]>([
    ['ok', 'close {"isEnded":true}'],
    ['cancel', 'close {"isEnded":false}'],
    ['noResult', 'close undefined'],
    ['fail', 'error 1004'],
  ])('a rewarded video answered %s reaches the game as %s, never inside show()', async (outcome, seen) => {
    const { kit } = HostStandIns.Install('wx');
    const wx = (globalThis as any).wx as Wx;
    const ad = wx.createRewardedVideoAd({ adUnitId: 'u1' });
    const got: string[] = [];
    ad.onClose((res: unknown) => got.push(`close ${JSON.stringify(res)}`));
    ad.onError((e: { errCode: number }) => got.push(`error ${e.errCode}`));
    // The `fail` outcome rejects this promise as well as firing `onError`; without the catch,
    // awaiting it below would throw before the events are compared.
    const shown = ad.show().catch(() => undefined);
    expect(kit.oldest('video')?.detail).toEqual({ adUnitId: 'u1' });
    expect(kit.answer('video', outcome)).toBe(true);
    expect(got).toEqual([]);
    tick();
    await shown;
    expect(got).toEqual([seen]);
    expect(kit.pending).toEqual([]);
    // The first answer took the request out of the queue, so a second one finds nothing to settle.
    expect(kit.answer('video', 'ok')).toBe(false);
  });

  it('WeChat: a subscription the player accepted shows in the setting asked with subscriptions; a refused one does not', () => {
    const { kit } = HostStandIns.Install('wx');
    const wx = (globalThis as any).wx as Wx;
    const seen: unknown[] = [];
    const ask = () =>
      wx.getSetting({ withSubscriptions: true, success: (r: any) => seen.push(r.subscriptionsSetting) });
    wx.requestSubscribeMessage({ tmplIds: ['t-refused'] });
    // Subscription prompts wait under the kind `share`, so they are answered as one.
    kit.answer('share', 'cancel');
    tick();
    ask();
    tick();
    wx.requestSubscribeMessage({ tmplIds: ['t-1'] });
    kit.answer('share', 'ok');
    tick();
    ask();
    // Without `withSubscriptions` the result has no `subscriptionsSetting`, hence 'none' as the
    // third entry.
    wx.getSetting({ success: (r: any) => seen.push(r.subscriptionsSetting ?? 'none') });
    tick();
    expect(seen).toEqual([
      { mainSwitch: true, itemSettings: {} },
      { mainSwitch: true, itemSettings: { 't-1': 'accept' } },
      'none',
    ]);
  });

  it('WeChat: a touch end reaches the registered listeners, so a subscription armed on it is asked; off stops it', () => {
    const { kit } = HostStandIns.Install('wx');
    const wx = (globalThis as any).wx as Wx;
    let touches = 0;
    const onTouch = () => {
      touches++;
      // The listener stays registered until the subscription succeeds, so the second touch end
      // below finds nobody and the count stays at 1.
      wx.requestSubscribeMessage({ tmplIds: ['t-1'], success: () => wx.offTouchEnd(onTouch) });
    };
    wx.onTouchEnd(onTouch);
    kit.touchEnd();
    expect(touches).toBe(0);
    tick();
    expect([touches, kit.oldest('share')?.name]).toEqual([1, 'requestSubscribeMessage']);
    kit.answer('share', 'ok');
    tick();
    kit.touchEnd();
    tick();
    expect(touches).toBe(1);
  });

  // `cancel` ends in `fail` because the options passed here have no `cancel` callback, and the kit
  // then falls back to `fail`.
  it.each<[Outcome, string]>([
    ['ok', 'success'],
    ['fail', 'fail'],
    ['cancel', 'fail'],
  ])('a payment answered %s calls %s then complete', (outcome, first) => {
    const { kit } = HostStandIns.Install('wx');
    const got: string[] = [];
    ((globalThis as any).wx as Wx).requestMidasPayment({
      buyQuantity: 30,
      success: () => got.push('success'),
      fail: () => got.push('fail'),
      complete: () => got.push('complete'),
    });
    // One tick is enough only while the options name no order: a paid order is first reported to
    // the payment backend, whose promise settles after the tick has returned.
    kit.answer('pay', outcome);
    tick();
    expect(got).toEqual([first, 'complete']);
    expect(kit.callsOf('requestMidasPayment')).toHaveLength(1);
  });

  it('logins give fresh codes; modals say which button; an automatic answer waits its delay', () => {
    const { kit } = HostStandIns.Install('tt');
    const tt = (globalThis as any).tt as Wx;
    const codes: string[] = [];
    // Must be set before the logins, because the kit looks up the automatic answer at the moment a
    // request is queued.
    kit.auto.set('login', { outcome: 'ok', delayMs: 1000 });
    tt.login({ success: (r: { code: string }) => codes.push(r.code) });
    tt.login({ success: (r: { code: string }) => codes.push(r.code) });
    tick(0.5);
    expect(codes).toEqual([]);
    // 500 ms + 600 ms = 1100 ms, past the 1000 ms delay.
    tick(0.6);
    // A code is host name, account and a counter raised on delivery; the account is "code" where
    // no local storage exists.
    expect(codes).toEqual(['tt-code-1', 'tt-code-2']);
    const modal: unknown[] = [];
    tt.showModal({ title: 't', success: (r: unknown) => modal.push(r) });
    kit.answer('modal', 'cancel');
    tick();
    // A dismissed modal still arrives through `success`, with the flags telling the buttons apart.
    expect(modal).toEqual([{ confirm: false, cancel: true }]);
  });

  it('a sub-package reports its progress to the task, then succeeds', () => {
    const { kit } = HostStandIns.Install('qq');
    const seen: unknown[] = [];
    const task = ((globalThis as any).qq as Wx).loadSubpackage({
      name: 'mainUIRes',
      success: () => seen.push('ok'),
    });
    task.onProgressUpdate((p: { progress: number }) => seen.push(p.progress));
    // Progress has to be reported before the answer, which removes the request from the queue and
    // would leave `oldest` undefined.
    kit.oldest('subpackage')!.progress(40);
    kit.oldest('subpackage')!.progress(100);
    kit.answer('subpackage', 'ok');
    tick();
    expect(seen).toEqual([40, 100, 'ok']);
  });

  it('the show and hide listeners fire with the query given', () => {
    const { kit } = HostStandIns.Install('my');
    const seen: unknown[] = [];
    const my = (globalThis as any).my as Wx;
    const onShow = (res: unknown) => seen.push(res);
    my.onShow(onShow);
    kit.show({ query: { channel: 'gamecenter' } });
    tick();
    // Removal compares function identity, so it needs the same reference that was registered.
    my.offShow(onShow);
    kit.show();
    tick();
    expect(seen).toEqual([{ query: { channel: 'gamecenter' } }]);
  });

  it('the native bridges record calls, return scripted values and answer on published objects', () => {
    const standIn = HostStandIns.Install('android') as ReturnType<typeof HostStandIns.Install> & {
      native: any;
    };
    const g = globalThis as any;
    standIn.native.returns.set('getPrjid', 'prj-7');
    expect(g.nativeReflection.callStaticMethod('a/B', 'getPrjid', '()Ljava/lang/String;')).toBe('prj-7');
    g.nativeBridge.send('jsCallNative_buyItem', '1001');
    const got: string[] = [];
    g.ADManager = { VideoCallBack: (text: string) => got.push(text) };
    standIn.native.answer('ADManager', 'VideoCallBack', 'ad#0');
    expect(got).toEqual([]);
    tick();
    expect(got).toEqual(['ad#0']);
    expect(standIn.kit.calls.map((c) => c.name)).toEqual([
      'a/B.getPrjid',
      'send:jsCallNative_buyItem',
      'answer:ADManager.VideoCallBack',
    ]);
    // The case published this global itself, so it also takes it away.
    delete g.ADManager;
  });

  it('installing a stand-in removes the previous one with its globals', () => {
    const g = globalThis as any;
    HostStandIns.Install('tb');
    expect(g.$global.my.tb).toBeDefined();
    HostStandIns.Install('ks');
    expect([g.$global, g.my, g.KSGameGlobal !== undefined, g.wx !== undefined]).toEqual([
      undefined,
      undefined,
      true,
      true,
    ]);
    HostStandIns.Uninstall();
    expect([g.wx, g.KSGameGlobal]).toEqual([undefined, undefined]);
  });
});
