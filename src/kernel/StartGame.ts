import { sys } from '../engine';
import { GameKnowledgeData } from './GameKnowledgeData';
import { PlatformSdkUtility } from './PlatformSdkUtility';
import { ZqPlatform } from './ZqPlatform';
import { DataProcessing } from './DataProcessing';
import { Debug } from './Debug';
import { GameModeType } from './GameModeType';
import { KernelContr } from './KernelContr';
import { KernelLinks, type ModeGameClasses } from './KernelLinks';
import { MyGameConfig } from './MyGameConfig';
import { ScreenNames } from './ScreenNames';

/**
 * The mode start: one entry per game mode. Each resets what its mode needs and asks the game manager
 * to start the mode's game class, which stops the running game and starts the new one.
 */
export class StartGame {
  /** First start after loading. */
  static StartGame(): void {
    KernelContr.UIModule()?.ShowUI(ScreenNames.AlwaysUI);
    StartGame.StartCoverGame();
    if (
      PlatformSdkUtility.IsZc() &&
      sys.localStorage.getItem(ScreenNames.AuthorizationInterfaceUI) !== 'true'
    ) {
      KernelContr.UIModule()?.ShowUI(ScreenNames.AuthorizationInterfaceUI);
    }
    console.log('游戏开始');
    if (ZqPlatform.IS_Android) KernelLinks.Android()?.ReportGameStartEvent?.();
  }

  static StartCoverGame(): void {
    if (MyGameConfig.onlyCombineRowMode) {
      StartGame.StartCombineRowGame();
      return;
    }
    // Until the home game is built, the home screen stands on its own.
    if (!KernelLinks.Games.CoverGame) {
      StartGame.FlushRecord();
      KernelContr.UIModule()?.ShowUI(ScreenNames.CoverUI);
      return;
    }
    StartGame.Start('CoverGame');
  }

  static StartMainGame(): void {
    if (KernelLinks.MatchState.GameMode === GameModeType.Eat) {
      StartGame.StartEatGame();
      return;
    }
    StartGame.ResetGameData(KernelLinks.MatchState.GameMode !== GameModeType.OneLevelUI);
    KernelLinks.Sdk()?.ReportLevelStart?.();
    StartGame.Start('MainGameBase');
  }

  static StartEatGame(): void {
    StartGame.ResetGameData();
    StartGame.Start('EatGameBase');
  }

  static StartPvpGame(mode = 0): void {
    KernelLinks.Battle.useType = mode;
    StartGame.Start('PvpGame');
  }

  static StartCoopGame(mode = 0): void {
    KernelLinks.Battle.useType = mode;
    StartGame.Start('CoopGameMode');
  }

  static StartCombineRowGame(): void {
    StartGame.ResetGameData();
    KernelLinks.Sdk()?.CombineRowLevelStart?.();
    StartGame.Start('CombineRowGameBase');
  }

  /**
   * Resets the per-match state. The record's win streak of the main mode moves into `levelWinning`;
   * only a classic match (`carriesStreak`) clears it in the record, since only the classic result
   * writes it back (streak + 1 or 0). The Eat, daily-level and CombineRow starts leave the record's
   * streak as it is, so playing one of those modes does not lose the main mode's run.
   */
  static ResetGameData(carriesStreak = false): void {
    const s = KernelLinks.MatchState;
    const store = KernelContr.DataModule()?.GetUser();
    const record = store?.GetData();
    const levelData = record?.levelData;
    const isEat = s.GameMode === GameModeType.Eat;
    s.levelWinning = 0;
    if (levelData && levelData.winning) s.levelWinning = levelData.winning;
    s.nowMjListLength = 0;
    if (levelData && carriesStreak) levelData.winning = 0;
    s.timedPropUses = 0;
    s.exTileIds = [];
    console.log('重置游戏数据');
    s.watchClear = false;
    s.clockRunning = false;
    s.mjIndex = 0;
    if (isEat) {
      s.eatSlotLength = s.eatSlotMax - 2;
      GameKnowledgeData.nowLevel = record?.eatLevelData.now ?? 1;
    } else {
      GameKnowledgeData.nowLevel = levelData?.now ?? 1;
    }
    if (PlatformSdkUtility.Wx4isAconfig) {
      GameKnowledgeData.nowLevel += 5;
      store?.AddStamina(999, true);
      MyGameConfig.newRevive = false;
    }
    if (PlatformSdkUtility.Wx3isAconfig) {
      GameKnowledgeData.nowLevel += 2;
      MyGameConfig.newRevive = false;
    }
    if (PlatformSdkUtility.Wx15isAconfig || PlatformSdkUtility.Wx16isAconfig) {
      GameKnowledgeData.nowLevel += 1;
      MyGameConfig.newRevive = false;
      if (PlatformSdkUtility.Wx15isAconfig) KernelLinks.Tables.ApplyEditionLevelScale?.();
    }
    if (PlatformSdkUtility.IsEdition2Or14AGroup) {
      GameKnowledgeData.nowLevel += 100;
      MyGameConfig.newRevive = false;
    }
    if (PlatformSdkUtility.IsAConfigSwitchOn) {
      GameKnowledgeData.nowLevel += 10;
      MyGameConfig.newRevive = false;
    }
    DataProcessing.SetMjSetRandomList();
    s.gameTime = 999;
    s.gameTimeIngAdd = 0;
    s.isMJ_isTonch = true;
    s.hintTileId = '';
    s.tickCount = 0;
    s.isShowAddTime = 0;
    s.isShowGold = 0;
    s.deathCount = 0;
    // Both revive offers open again in every match; editions 2 and 14 of the A group offer none.
    s.isShowReset = PlatformSdkUtility.IsEdition2Or14AGroup ? 2 : 0;
    s.levelStars = 0;
    s.reviveOffer = 0;
    s.ISAddComb = false;
    s.vipAdShown = false;
    s.VIP_FreeUse = true;
    s.matchStarted = false;
    s.Tarvo_RemoveNum = 0;
    s.Tarvo_ad = 0;
    s.Tarvo_matchCount = 0;
    s.Tarvo_revive = 0;
    s.Tarvo_Tip = 0;
    s.Tarvo_Random = 0;
    s.Tarvo_RotaionUp = 0;
    s.Tarvo_Magnet = 0;
    s.Tarvo_AddTime = 0;
    s.Tarvo_ReviveNum = 0;
    s.Tarvo_Reset = 0;
    s.Difvideo = [];
    s.isMJ_LoadAniamtion = false;
    s.isMJ_MagnetAniamtion = false;
    s.isTipOnIng = false;
    s.isMJ_UseItemAniamtion = false;
    s.reviveMagnetGiven = false;
  }

  /** Does nothing. */
  static Noop(): void {}

  /** The game that stops (a level left, won or lost) leaves no record change waiting. */
  private static FlushRecord(): void {
    KernelContr.DataModule()?.GetUser()?.Flush?.();
  }

  private static Start(name: keyof ModeGameClasses): void {
    StartGame.FlushRecord();
    const game = KernelLinks.Games[name];
    if (!game || !KernelLinks.StartGameClass(game)) Debug.Warn('游戏未注册', name);
  }
}
