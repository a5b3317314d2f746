/*
 * Checks that actions on the match screens end in the expected call on the host adapter. Most
 * tests put an adapter on the shared bed, spy on the method that should be reached, drive a screen
 * or a rules function, and then look at the recorded arguments. The config object, the bed and
 * several static fields outlive a test, so afterEach puts them back before the next one starts.
 * The last two groups follow the entry to other games on WeChat and the stage counter of a new
 * player over two levels.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { sys } from '../../engine';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { StartGame } from '../../kernel/StartGame';
import { AlipayPlatform } from '../../platform/AlipayPlatform';
import { AndroidPlatform } from '../../platform/AndroidPlatform';
import { PlatformModule } from '../../platform/PlatformModule';
import type { PlatformBase } from '../../platform/PlatformBase';
import { TaoBaoPlatform } from '../../platform/TaoBaoPlatform';
import { WeChatPlatform } from '../../platform/WeChatPlatform';
import { ORDER_FREE, ORDER_TIME } from '../../rules/GameRuleDataHandler';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { HttpRequestor } from '../../services/HttpRequestor';
import { SDKModule } from '../../services/SDKModule';
import type { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { AddSSUI } from '../home/AddSSUI';
import type { GameOverUI } from './GameOverUI';
import { GameOverUIWX } from './GameOverUIWX';
import type { GoDeadUI } from './GoDeadUI';
import type { InGameUI } from './InGameUI';
import { MatchScreenBed } from './MatchScreenBed';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import type { UIObject } from '../../uikit';

let bed: ScreenTestBed;
/**
 * A shallow copy taken at load, before a test changes the config. Object.assign in afterEach
 * writes these values back onto the same object, so modules that hold a reference to it see them
 * again.
 */
const saved = { ...MyGameConfig };

beforeEach(async () => {
  bed = await MatchScreenBed.Start();
  MatchScreenBed.Match(30);
  // Both scene changes are stubbed, so a screen that asks for one leaves the bed where it is.
  vi.spyOn(StartGame, 'StartMainGame').mockImplementation(() => {});
  vi.spyOn(StartGame, 'StartCoverGame').mockImplementation(() => {});
  MyGameConfig.WebTestMode = false;
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  // These fields are plain assignments, which restoreAllMocks does not undo, so each one is reset
  // by hand.
  bed.platform.platform = undefined;
  AndroidPlatform.instance = undefined;
  GameKnowledge.GameMode = '';
  sys.configure({ os: sys.OS.UNKNOWN });
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Runs the game as the given host with its real adapter (its host calls recorded, not sent). */
function onHost<T extends PlatformBase>(platform: string, adapter: T): T {
  // The platform name and the adapter are set together, so code that branches on the name and code
  // that calls the adapter agree on the host. Returning the adapter lets a test spy on it in the
  // same expression.
  MyGameConfig.Platform = platform;
  bed.platform.platform = adapter;
  return adapter;
}

describe('host calls of the match screens reach the adapter', () => {
  it('the Taobao revive and the Taobao time purchase open the product videos', () => {
    const buy = vi
      .spyOn(onHost('TAOBAO', new TaoBaoPlatform()), 'WatchVideoBuy')
      .mockImplementation(() => {});
    bed.Get<GameOverUI>('GameOverUI').m_btn_buyTB();
    const dead = bed.Get<GoDeadUI>('GoDeadUI');
    dead.isFreeBuy = false;
    dead.m_bnt_buy();
    // The rows follow the order of the taps and hold the second and third arguments. The name in
    // the time purchase is left open, though expect.anything() still fails on null or undefined.
    expect(buy.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['Revive', ORDER_FREE],
      [expect.anything(), ORDER_TIME],
    ]);
  });

  it.each([
    ['WECHAT', () => new WeChatPlatform()],
    ['TAOBAO', () => new TaoBaoPlatform()],
  ])('the %s world ranking asks the host for the player before it loads', (platform, make) => {
    const adapter = onHost(platform, make());
    // The stub runs the callback at once, so work that waits for the host's answer is done before
    // LoadWorldRank returns and the test needs no waiting.
    const asked = vi.spyOn(adapter, 'AuthorizeUserInfo').mockImplementation((done) => done?.());
    const loaded = vi.spyOn(HttpRequestor, 'GetWorldRank').mockImplementation(() => {});
    const result = new GameOverUIWX();
    result.LoadWorldRank();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('the Alipay result reports the played level and the first game outside the farm edition', () => {
    // The Alipay mini-program runtime provides a global named my. An empty object takes its place
    // before the adapter is built, and afterEach removes it.
    vi.stubGlobal('my', {});
    const alipay = onHost('ALIPAY', new AlipayPlatform());
    const report = vi.spyOn(alipay, 'ReportChuncu').mockImplementation(() => {});
    const first = vi.spyOn(alipay, 'ReportFirstGame').mockImplementation(() => {});
    GameKnowledge.isWin = true;
    GameKnowledge.ShowGameOverUI();
    expect(report).toHaveBeenCalledWith(AlipayPlatform.LevelPlayedAction);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('the Android level report gets the level record', () => {
    sys.configure({ os: sys.OS.ANDROID });
    // This case does not go through onHost: the adapter is put in the static
    // AndroidPlatform.instance and the OS is switched to Android, both undone in afterEach.
    const android = new AndroidPlatform();
    AndroidPlatform.instance = android;
    const report = vi.spyOn(android, 'app_level').mockImplementation(() => {});
    bed.Get<GameOverUI>('GameOverUI').Tarvo_UpLoad();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ final: expect.any(Number) }));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the timed interstitial runs for an early channel user (%s): %i shown', (channel, shown) => {
    MyGameConfig.TimedInterstitialOn = true;
    bed.data.GetUser().GetData().isQD = channel;
    bed.data.GetUser().GetData().saveDayNum = 1;
    const ad = vi.spyOn(bed.platform, 'ShowInterstitialAd').mockImplementation(() => {});
    vi.spyOn(Time, 'TimeDeltaNoScale', 'get').mockReturnValue(0.1);
    const hud = bed.Get<InGameUI>('InGameUI');
    // Ten calls of 0.1 s add up to 1 s against an interval of 0.5 s, so the interval is certain to
    // run out within the loop.
    hud.wjAd_InsertScreen_interval = 0.5;
    for (let i = 0; i < 10; i++) hud.isShowInsertScreen_interval();
    expect(SDKModule.Instance!.GetUserQdType()).toBe(channel ? 1 : 3);
    // The number of calls is reduced to 1 or 0, so the test asks whether an advert came and not
    // how many times.
    expect(ad.mock.calls.length > 0 ? 1 : 0).toBe(shown);
  });

  it('the add-to-home button opens the Alipay page, and a video gold tile is reported once a day', () => {
    vi.stubGlobal('my', {});
    const alipay = onHost('ALIPAY', new AlipayPlatform());
    const open = vi.spyOn(alipay, 'OpenAddToHome').mockImplementation(() => {});
    const report = vi.spyOn(alipay, 'ReportChuncu').mockImplementation(() => {});
    new AddSSUI().m_btn_null();
    expect(open).toHaveBeenCalledTimes(1);
    // The second use on the same day must add nothing, so the expected list holds a single report.
    PlatformSdkUtility.GoldMj_Use();
    PlatformSdkUtility.GoldMj_Use();
    expect(report.mock.calls).toEqual([['首次使用金麻将']]);
  });
});

describe('the other games entry of the match screens on WeChat', () => {
  it.each([
    ['the HUD of the first level', 'InGameUI', 'wjHouseAd_OneLevelIsOn', 3],
    ['the rank result', 'GameOverUIWX', 'wjHouseAd_overIsOn', 2],
  ])(
    '%s shows it only while the house advert is on; a tap opens the other games (kind %i)',
    (_n, screen, key, kind) => {
      vi.spyOn(ZqPlatform, 'IS_WECHAT_PLATFORM', 'get').mockReturnValue(true);
      const opened: unknown[] = [];
      bed.platform.platform = { NavigateToOtherGame: (k: unknown) => opened.push(k) } as never;
      bed.data.GetUser().GetData().levelData.now = 1;
      const sdk = SDKModule.Instance as unknown as Record<string, unknown>;
      const had = sdk[key];
      // The switch lives on the shared SDKModule instance. onTestFinished puts the old value back
      // even when an assertion in the loop throws.
      onTestFinished(() => void (sdk[key] = had));
      // Off comes first and on second, with the screen shown afresh for each value. The tap
      // happens in the second pass alone, so the HUD case must end with [3] and the rank case with
      // [2].
      for (const on of [0, 1]) {
        sdk[key] = on;
        bed.ui.ShowUI(screen);
        const button = (bed.Get(screen) as unknown as { view: { m_btn_freeIcon: UIObject } }).view
          .m_btn_freeIcon;
        expect(button.visible).toBe(on === 1);
        if (on) bed.Click(button);
        bed.ui.HideUI(screen);
      }
      expect(opened).toEqual([kind]);
    },
  );
});

describe('the new-player funnel', () => {
  it('moves on from the home through two level starts and results to its last stage', () => {
    const events = vi.spyOn(SDKModule.Instance!, 'Event');
    // From stage 2 each level adds two steps, one when the HUD opens and one at the result: 3 and
    // 4 for the first level, 5 and 6 for the second.
    PlatformModule.stageNewPlayer = 2;
    const stages: number[] = [];
    for (let level = 0; level < 2; level++) {
      MatchScreenBed.Match(30);
      GameKnowledge.gameOverShown = false;
      bed.ui.ShowUI('InGameUI');
      stages.push(PlatformModule.stageNewPlayer);
      GameKnowledge.isWin = true;
      GameKnowledge.ShowGameOverUI();
      stages.push(PlatformModule.stageNewPlayer);
      bed.ui.HideUI('GameOverUI');
      bed.ui.HideUI('InGameUI');
    }
    expect(stages).toEqual([3, 4, 5, 6]);
    expect(events.mock.calls.map((c) => c[0])).toContain('关卡2胜利');
    // The stage is static and afterEach does not reset it, so it goes back to 0 here.
    PlatformModule.stageNewPlayer = 0;
  });
});
