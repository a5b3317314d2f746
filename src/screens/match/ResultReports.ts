/*
 * Turns the counters in GameKnowledge and the level table into one report for the Android host,
 * and requests an interstitial named after the result.
 */
import { timers } from '../../engine';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { PlatformModule } from '../../platform/PlatformModule';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { MatchServices } from '../../rules/MatchServices';
import type { GameOverUI, ResultView } from './GameOverUI';

/** What a result tells the Android host: the level's report and the interstitial after it. */
export class ResultReports {
  constructor(private readonly screen: GameOverUI<ResultView>) {}

  Tarvo_UpLoad(): void {
    if (this.screen.oneLevel || !ZqPlatform.IS_Android) return;
    const k = GameKnowledge;
    const now = this.screen.record?.levelData.now ?? 1;
    // On a win the record's level number is taken to have moved on already: now 8 is reported as
    // level 7, while a loss at 8 stays 8.
    const level = k.isWin ? now - 1 : now;
    const row = MatchServices.Loader()?.level.GetLvKey(level);
    // For matchCount, a CombieCount of 30 with nowMjCount 12 gives 3 * 30 - 12 = 78.
    const report = {
      final: k.isWin ? 0 : 1,
      level,
      ad: k.Tarvo_ad,
      prop: [
        k.Tarvo_Tip,
        k.Tarvo_Random,
        k.Tarvo_RotaionUp,
        k.Tarvo_Magnet,
        k.Tarvo_AddTime,
        k.Tarvo_ReviveCount,
        k.Tarvo_Reset,
      ].join(','),
      time: row?.Time ?? 0,
      matchCount: 3 * (row?.CombieCount ?? 0) - k.nowMjCount,
      revive: k.Tarvo_revive,
    };
    PlatformModule.Android?.app_level(report);
  }

  Tarvo_ShowAd(): void {
    const k = GameKnowledge;
    const name = k.isWin
      ? this.screen.oneLevel
        ? 'onelevel_win'
        : 'level_win'
      : this.screen.oneLevel
        ? 'onelevel_fail'
        : 'level_fail';
    // The name is fixed before the one-second wait, so a new match starting meanwhile cannot
    // change it.
    timers.setTimeout(() => {
      if (ZqPlatform.IS_Android) PlatformModule.Android?.showInterstitialAd(null, name);
    }, 1000);
  }
}
