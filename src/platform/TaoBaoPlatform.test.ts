/*
 * Runs the Taobao adapter against a simulated host page and game server, both reached through
 * AdapterTestBed. Tests set server answers with t.Reply, settle waiting host calls with
 * t.kit.answer and move the clock with t.Step. Answers travel through promises as well as timed
 * steps, so flush and t.Step alternate before the checks; dropping one can make a check run too
 * early. The central rule under test is that a watched video grants the server's product at most
 * once and pays its caller at most once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { HostSession } from '../kernel/HostSession';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { GameSession } from '../services/GameSession';
import { AdapterScreens } from './AdapterScreens';
import { AdapterTestBed } from './testing/AdapterTestBed';
import { TaoBaoPlatform } from './TaoBaoPlatform';

/**
 * Replaced by each call of start; the optional call in afterEach covers a test that fails before a
 * bed exists.
 */
let t: AdapterTestBed;
afterEach(() => {
  t?.Stop();
  // These flags are static and would otherwise carry over into the next test.
  TaoBaoPlatform.isShowReturnVisitReward = false;
  TaoBaoPlatform.FirstLoginRewardFlag = false;
  vi.restoreAllMocks();
});
/**
 * Each await lets one more link of a promise chain run, so a single one would not reach the end of
 * nested then handlers.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};
const VIDEO = '/taobao/api/queryVideoState';
const CONFIRM = '/taobao/api/confirmReward';

/**
 * The configure step runs before Init, because Init already starts the login and an automatic
 * answer set later would come after the call.
 */
async function start(configure?: (t: AdapterTestBed) => void): Promise<TaoBaoPlatform> {
  t = await AdapterTestBed.Start('tb', { payVipMode: false } as never);
  configure?.(t);
  const tb = new TaoBaoPlatform();
  tb.Init();
  return tb;
}

/** Logs in, then plays one video of `product` closed with `outcome`. */
async function playVideo(tb: TaoBaoPlatform, product: number, outcome: 'ok' | 'cancel') {
  // WatchVideoBuy passes no callback on to the video, so tests using this helper observe the grant
  // and the quest count instead.
  tb.WatchVideoBuy(undefined, 'Revive', product);
  await flush();
  t.kit.answer('video', outcome);
  t.Step(0.01);
  await flush();
  t.Step(0.01, 3);
}

describe('Taobao login', () => {
  it('exchanges the page login code once for the openid and a game-server session', async () => {
    const tb = await start((bed) => bed.kit.auto.set('login', { outcome: 'ok', delayMs: 0 }));
    t.Step(0.01, 2);
    await flush();
    t.Step(0.01, 3);
    expect(t.SentTo('/api/openid').map((b) => b.code)).toEqual(['tb-code-1']);
    expect(HostSession.openId).toBe('openid-of-tb-code-1');
    expect(GameSession.HasToken).toBe(true);
    // After a finished login a second request must not reach the page, so tbLogin stays at one
    // call.
    tb.FetchOpenId();
    expect(t.kit.callsOf('tbLogin')).toHaveLength(1);
  });
});

describe('Taobao product videos with the server check', () => {
  it('WatchVideoBuy(10005) shows the 10005 video; a plain video afterwards shows 10002', async () => {
    const tb = await start();
    // The chosen product applies only while this call starts its video; WatchVideoBuy then
    // restores 10002, which the plain video after it uses.
    tb.WatchVideoBuy(undefined, 'Revive', 10005);
    tb.WatchVideo(undefined, 'Tip');
    const shown = t.kit.callsOf('ad.show').map((a) => a[0]);
    expect(shown).toEqual(['tb-video-10005', 'tb-video-10002']);
    expect(tb.taobaoPropId).toBe('10002');
  });

  it('watched to the end: server query, server confirm, one grant of the product, then the video counts', async () => {
    const tb = await start();
    // No automatic login answer is configured here, so the player id is set by hand; both server
    // requests must carry it.
    HostSession.openId = 'p1';
    const grant = vi.spyOn(t.bed.data.GetLocal().gameRule, 'TaoBao_OrderReward');
    const quest = vi.spyOn(PlatformSdkUtility, 'PlatformQuestVideoEnd');
    // State 1 together with a product and an order id leads to the confirm request; o-1 must
    // travel from this answer into that request and into the grant.
    t.Reply(VIDEO, { state: 1, info: '10005', orderId: 'o-1' });
    t.Reply(CONFIRM, { state: 1 });
    await playVideo(tb, 10005, 'ok');
    expect(t.SentTo(VIDEO)).toEqual([{ openId: 'p1' }]);
    expect(t.SentTo(CONFIRM)).toEqual([{ openId: 'p1', orderId: 'o-1' }]);
    expect(grant).toHaveBeenCalledTimes(1);
    // The first argument is the adapter's own pay callback, so only the product and the order are
    // compared.
    expect(grant.mock.calls[0].slice(1)).toEqual(['10005', 'o-1']);
    expect(quest).toHaveBeenCalledTimes(1);
    // the same reward again: the server no longer confirms it, nothing is granted; the video counts
    t.Reply(CONFIRM, { state: 0, msg: 'not an open reward' });
    await playVideo(tb, 10005, 'ok');
    expect(grant).toHaveBeenCalledTimes(1);
    expect(quest).toHaveBeenCalledTimes(2);
  });

  // Columns: name, outcome of the first show, the server's query answer, expected payments, text
  // the player must see, and for a failed show the outcome of the second one. In the garbled row
  // '1' passes as state 1 and [1] becomes the text "1", but the number 7 is not taken as an order
  // id, so it ends as no open reward and pays once.
  it.each([
    ['closed early', 'cancel', { state: 1, info: '10005', orderId: 'o-3' }, 0, '视频未看完'],
    ['watched, no open reward on the server', 'ok', { state: 0, info: '' }, 1, undefined],
    [
      'watched, no result, an answer with garbled fields',
      'noResult',
      { state: '1', info: [1], orderId: 7 },
      1,
      undefined,
    ],
    ['watched, the query fails', 'ok', 'fail', 0, '奖励未发放'],
    ['that cannot be shown, nor after its load', 'fail', { state: 0 }, 0, '暂时没有广告', 'fail'],
    ['whose show fails, then plays after its load', 'fail', { state: 0 }, 1, undefined, 'ok'],
  ] as const)(
    'a plain video %s: paid as often as it should, the player told why not',
    async (_name, outcome, server, pays, told, retry?: 'ok' | 'fail') => {
      const tb = await start();
      HostSession.openId = 'p1';
      const grant = vi.spyOn(t.bed.data.GetLocal().gameRule, 'TaoBao_OrderReward');
      const quest = vi.spyOn(PlatformSdkUtility, 'PlatformQuestVideoEnd');
      const tip = vi.spyOn(AdapterScreens, 'ShowTip');
      const ok = vi.fn();
      const early = vi.fn();
      t.Reply(VIDEO, server);
      // The confirm would succeed if asked, so the missing grant below shows that the adapter did
      // not ask for it.
      t.Reply(CONFIRM, { state: 1 });
      tb.WatchVideo(ok, 'Tip', undefined, early);
      await flush();
      t.kit.answer('video', outcome);
      t.Step(0.01, 3);
      await flush();
      t.Step(0.01, 3);
      // a failed show loads the ad and shows it once more
      if (retry) {
        // The second show is requested only after the load has settled, so that needs time before
        // it can be answered.
        await flush();
        t.Step(0.01, 3);
        expect(t.kit.answer('video', retry)).toBe(true);
        t.Step(0.01, 3);
        await flush();
        t.Step(0.01, 3);
      }
      expect(grant).not.toHaveBeenCalled();
      expect(ok).toHaveBeenCalledTimes(pays);
      expect(quest).toHaveBeenCalledTimes(pays);
      // Only a close before the end calls the fourth argument; a failed query or a video that
      // cannot be shown drops it uncalled.
      expect(early).toHaveBeenCalledTimes(outcome === 'cancel' ? 1 : 0);
      const tips = tip.mock.calls.map((c) => String(c[0])).join('|');
      // Rows without a text forbid only tips about rewards, ads or videos; others, such as the
      // widget hint from Init, may appear.
      if (told) expect(tips).toContain(told);
      else expect(tips).not.toMatch(/奖励|广告|视频/);
      // A video that was not watched to its end must not query the server at all.
      if (outcome === 'cancel' || retry === 'fail') expect(t.SentTo(VIDEO)).toEqual([]);
      // one retry at most: no request is left waiting for the host
      expect(t.kit.callsOf('ad.show')).toHaveLength(retry ? 2 : 1);
      expect(t.kit.pending.filter((w) => w.kind === 'video')).toEqual([]);
    },
  );

  // For 10002 the payment waits for the reward screen's close; for 10004 the adapter pays right
  // after the grant.
  it.each([
    ['10002', 'when its reward screen closes', 0],
    ['10004', 'at once', 1],
  ] as const)(
    'a watched video whose reward the server confirms (%s) pays its caller %s, once',
    async (product, _when, paidBeforeClose) => {
      const tb = await start();
      HostSession.openId = 'p1';
      const rules = t.bed.data.GetLocal().gameRule;
      const closes: (() => void)[] = [];
      // Stands in for the reward screen and keeps its close callbacks, so the test decides when
      // the screen closes.
      vi.spyOn(rules.orderHooks, 'ShowReward').mockImplementation((_r, _t, onClose) => {
        if (onClose) closes.push(onClose);
      });
      const quest = vi.spyOn(PlatformSdkUtility, 'PlatformQuestVideoEnd');
      const ok = vi.fn();
      t.Reply(VIDEO, { state: 1, info: product, orderId: `o-${product}` });
      t.Reply(CONFIRM, { state: 1 });
      tb.WatchVideo(ok, 'Tip');
      await flush();
      t.kit.answer('video', 'ok');
      t.Step(0.01, 3);
      await flush();
      t.Step(0.01, 3);
      expect([ok.mock.calls.length, quest.mock.calls.length]).toEqual([paidBeforeClose, paidBeforeClose]);
      // Each stored close runs twice; the adapter's paid flag turns the repeat into nothing, so
      // both counts end at 1.
      for (const close of [...closes, ...closes]) close();
      expect([ok.mock.calls.length, quest.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it('a close reported twice asks the server and pays once', async () => {
    const tb = await start();
    HostSession.openId = 'p1';
    const ok = vi.fn();
    t.Reply(VIDEO, { state: 0 });
    tb.WatchVideo(ok, 'Tip');
    await flush();
    // The first call clears videoOpen, so the second returns with the expected warning before it
    // sends a query or touches the callback.
    tb.AfterClose({ isEnded: true });
    tb.AfterClose({ isEnded: true });
    t.Step(0.01, 3);
    expect(t.SentTo(VIDEO)).toHaveLength(1);
    expect(ok).toHaveBeenCalledTimes(1);
    expectLogged(/没有进行中的视频请求/, 'warn');
  });
});

describe('Taobao launch and widget', () => {
  it('the iOS flag is set even on Android; the widget hint shows when installable', async () => {
    await start();
    t.Step(0.01, 2);
    // Init sets the flag outside the system-info callback too, so it does not depend on the
    // platform the host reports.
    expect((await import('./PlatformModule')).PlatformModule.IsIos).toBe(true);
    expect(t.kit.callsOf('widget.getInstallInfo')).toHaveLength(1);
  });
});

describe('Taobao A/B configuration', () => {
  it.each([
    ['group A with a settings text that does not parse', { KeyStr: 'A', A: '{broken' }, true, true],
    ['group B without its settings text', { KeyStr: 'B' }, false, false],
    ['no group at all', { KeyStr: 7 }, false, false],
  ] as const)(
    '%s: isA %s (group A also turns the co-op switch off), the platform table parsed: never; ApplyAbConfig runs',
    async (_n, ab, isA, warned) => {
      const tb = await start();
      const { MyGameConfig } = await import('../kernel/MyGameConfig');
      // Both switches start opposite to what group A sets, so a change shows: IsPve goes from true
      // to false for group A and stays true in the other rows.
      MyGameConfig.isA = false;
      MyGameConfig.IsPve = true;
      const apply = vi.spyOn(PlatformSdkUtility, 'ApplyAbConfig');
      const parse = vi.spyOn(t.bed.data.GetLocal().platform, 'Parse');
      t.Reply('/api/abtest/getConfig', { data: { AbConfig: ab } });
      tb.LoadConfig();
      t.Step(0.01, 3);
      expect(MyGameConfig.isA).toBe(isA);
      expect(MyGameConfig.IsPve).toBe(!isA);
      // Switched off again, because MyGameConfig is shared with the tests that follow.
      MyGameConfig.IsPve = false;
      expect(parse).not.toHaveBeenCalled();
      expect(apply).toHaveBeenCalledTimes(1);
      if (warned) expectLogged(/服务器平台设置无法解析/, 'warn');
    },
  );
});
