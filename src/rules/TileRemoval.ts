import { MJComponent } from '../ecs/components/MJComponent';
import { GameCore } from '../ecs/GameCore';
import { GameModeType } from '../kernel/GameModeType';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { GameKnowledge } from './GameKnowledge';
import { ResPath } from '../world/ResPath';
import { MatchServices } from './MatchServices';
import { MatchWorld } from './MatchWorld';
import { QuestProgress } from './QuestProgress';

/** The in-game screen's operations that the removal calls, where the screen offers them. */
interface InGameScreen {
  /** Shows the tiles left again. */
  SetDropInfo2?(): void;
  RefreshLevelCount?(): void;
  Combo_play?(): void;
}

/**
 * The tile count, the cleared-board notice, the stars of a removal, its quests and sound, the hint reset and
 * the sky-drop trigger.
 */
export class TileRemoval {
  /**
   * n tiles have left the board (removed by the bar or destroyed by a prop). The count falls with them;
   * when it reaches 0 during a running match the cleared board is reported once.
   */
  static RemoveTiles(n: number): void {
    if (!Number.isFinite(n)) return;
    const k = GameKnowledge;
    k.nowMjCount -= n;
    k.tilesLeft -= n;
    if (k.tilesLeft <= 0 && k.clockRunning && !k.boardCleared && !TileRemoval.SkyPending()) {
      k.boardCleared = true;
      k.clearPending = true;
    }
    if (k.nowMjCount < 10) k.isOverZero = true;
    TileRemoval.ShowCount();
  }

  /** Sky tiles are still to drop: the board is not cleared while they are. */
  static SkyPending(): boolean {
    return GameKnowledge.mjSkyList_index < GameKnowledge.skyTileIds.length;
  }

  /**
   * Counts n tiles that come onto the board beyond the level's own: the level's tiles, its stacked extra
   * tiles and its sky tiles are counted when it starts, so only a tile made outside those lists (a hint
   * tile that no sky tile stands for) is added here.
   */
  static AddTiles(n: number): void {
    if (!Number.isFinite(n)) return;
    const k = GameKnowledge;
    k.nowMjCount += n;
    k.tilesLeft += n;
    if (k.nowMjCount >= 10) k.isOverZero = false;
    TileRemoval.ShowCount();
  }

  static OnTripleRemoved(kind = ''): void {
    const k = GameKnowledge;
    if (ZqPlatform.IS_Android) TileRemoval.CountInterstitial();
    TileRemoval.SpecialWin(kind);
    if (k.skyTileIds.length > 1 && k.mjSkyList_index < k.mjSkyList.length && MatchWorld.Tiles().length <= 40)
      k.skyDropTimer = 9999;
    if (k.hintTileId !== '' && k.hintTileId === kind) k.hintTileId = '';
    if (!k.IsEatGame) {
      const sound = MatchServices.Tables.TileSound(kind);
      if (sound) MatchServices.Audio.PlaySound(ResPath.TileSoundPath(sound));
    }
    k.Guidance_nowId = '';
    k.RefreshInGameHint();
    QuestProgress.Count(QuestProgress.Events.Removal);
    const stars =
      k.nowGameKind === GameModeType.OneLevelUI
        ? k.comboLevel * MatchServices.Tables.GetOneLevelStarRate()
        : k.nowComb;
    k.AllStar += stars;
    TileRemoval.InGameUI()?.Combo_play?.();
    MatchServices.Screens.ShowStarFly(stars, () => {
      GameKnowledge.starFlyDone = true;
      GameKnowledge.ISAddComb = true;
    });
  }

  /**
   * The channel's interstitial spacing: one counter of removals since the last interstitial; an ad shows
   * when it reaches the spacing, and a spacing of 0 (not yet fetched) never shows one.
   */
  private static CountInterstitial(): void {
    const k = GameKnowledge;
    k.removeCount += 1;
    k.Tarvo_RemoveNum += 1;
    const spacing = MatchServices.Screens.InterstitialSpacing();
    if (spacing > 0 && k.Tarvo_RemoveNum >= spacing) {
      k.Tarvo_RemoveNum = 0;
      MatchServices.Screens.ShowInterstitial();
    }
  }

  private static SpecialWin(kind: string): void {
    if (kind !== 'DragonGreen' || !PlatformSdkUtility.Wx3isAconfig) return;
    const world = GameCore.Instance ? GameCore.NowGameWorld : undefined;
    const left = world
      ?.GetEntitys([MJComponent.id])
      .some((e) => e.GetComponent(MJComponent)?.mjID === 'DragonGreen');
    if (left) return;
    GameKnowledge.overWin = true;
    GameKnowledge.clearPending = false;
    GameKnowledge.ShowGameOverUI();
  }

  /** The HUD shows the tiles left again. */
  private static ShowCount(): void {
    const ui = TileRemoval.InGameUI();
    if (ui?.SetDropInfo2) ui.SetDropInfo2();
    else ui?.RefreshLevelCount?.();
  }

  private static InGameUI(): InGameScreen | undefined {
    return MatchServices.Screens.GetUI('InGameUI') as InGameScreen | undefined;
  }
}
