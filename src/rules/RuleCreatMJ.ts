/*
 * Second state of the classic match, run after RuleInit has filled the level's tile ids and
 * created the tile creator. Enter turns the level row into clock, scale and sky tiles on
 * GameKnowledge and gives the creator its list. Visit then steps the creator through its states,
 * returning Failed while it waits and Success once the creator is hidden. Exit gives the slot bar
 * its touches back.
 */
import { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJCreatorComponent } from '../ecs/components/MJCreatorComponent';
import { GameKnowledgeData } from '../kernel/GameKnowledgeData';
import { BTActionNode } from '../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../ecs/nodes/BTNodeResult';
import { Debug } from '../kernel/Debug';
import { GameModeType } from '../kernel/GameModeType';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { GameKnowledge } from './GameKnowledge';
import { MatchServices, type MatchLevelRow } from './MatchServices';

/** The row used when the level table has no row for the level. */
const FALLBACK_ROW: Required<Pick<MatchLevelRow, 'Time' | 'LevelType' | 'Scale' | 'CountList'>> = {
  Time: 300,
  LevelType: '',
  Scale: 1,
  CountList: 1,
};

/**
 * The classic machine's tile creation: hands the level's tiles to the tile creator and waits until it has
 * placed them. The slot bar takes no touches meanwhile.
 */
export class RuleCreatMJ extends BTActionNode {
  static readonly NodeName = 'RuleCreatMJ';
  name: string | undefined = undefined;
  /** 0: entry move to start; 1: waiting for the entry move; 2: waiting for the last tile. */
  step = 0;

  override Enter(): void {
    const k = GameKnowledge;
    this.step = 0;
    const world = this.GetEntity()?.world;
    const bar = world?.GetSingleCompoent(MJCombierComponent);
    if (bar) bar.ban = true;
    const creator = world?.GetSingleCompoent(MJCreatorComponent);
    const list = k.levelTileIds;
    k.tileScaleList = [];
    let row: MatchLevelRow | undefined;
    if (k.nowGameKind === GameModeType.OneLevelUI) {
      row = MatchServices.Tables.LoadOneLevel();
      // Copied, so later changes to the scale list cannot reach the table row.
      k.tileScaleList = (row?.ScaleList ?? []).slice();
    } else {
      row = MatchServices.Tables.GetLvKey(GameKnowledgeData.nowLevel);
    }
    if (!row) Debug.Warn('关卡数据缺失', GameKnowledgeData.nowLevel);
    // A missing Time takes the fallback here; a text that is no number becomes NaN and is caught
    // on the next line.
    const time = Number(row?.Time ?? FALLBACK_ROW.Time);
    k.levelClock = Number.isFinite(time) ? time : FALLBACK_ROW.Time;
    // From here on later assignments win: the edition flags override the Eat clock, and the clock
    // is copied to gameTime and levelCostTime only after them.
    if (k.IsEatGame) k.levelClock = 480;
    if (PlatformSdkUtility.Wx4isAconfig) k.levelClock = 999999;
    if (PlatformSdkUtility.Wx15isAconfig) {
      k.levelClock = 999999;
      k.tileScaleList = [1.3, 1.5, 2];
    }
    if (PlatformSdkUtility.Wx16isAconfig) {
      k.levelClock = 999999;
      k.tileScaleList = [0.75, 0.75, 0.75];
    }
    k.gameTime = k.levelClock;
    k.levelCostTime = k.levelClock;
    const scale = Number(row?.Scale ?? FALLBACK_ROW.Scale);
    // Zero, negative and non-numeric scales all become 1.
    k.tileScale = Number.isFinite(scale) && scale > 0 ? scale : 1;
    k.InGameScale = k.tileScale;
    k.InGameScaleList = k.tileScaleList;
    k.Back = row?.Back ?? 0;
    if (creator) {
      creator.levelType = String(row?.LevelType ?? FALLBACK_ROW.LevelType);
      if (creator.levelType === '1') this.step = 2;
    }
    k.skyTileIds = [];
    k.skiTime = 0;
    k.mjSkyList_index = 0;
    // The board itself is the first copy: CountList 3 with 6 tiles gives 2 extra copies, 12 sky
    // ids. A count of 1, or one that is no number, adds none.
    const copies = Math.floor(Number(row?.CountList ?? FALLBACK_ROW.CountList)) - 1;
    for (let i = 0; i < copies; i++) for (const id of list) k.skyTileIds.push(id);
    // RuleInit counted only board and extra tiles, so the sky tiles are added here.
    k.AddTiles(k.skyTileIds.length);
    if (creator) creator.creatList = list.slice();
  }

  Visit(_dt: number): BTNodeResult {
    const creator = this.GetEntity()?.world?.GetSingleCompoent(MJCreatorComponent);
    if (!creator) return BTNodeResult.Failed;
    if (this.step === 0) {
      // Replaces the State_Idle set by RuleInit, which step 1 would otherwise take for a finished
      // entry move.
      creator.state = MJCreatorComponent.State_Show;
      this.step = 1;
    }
    if (this.step === 1 && creator.state === MJCreatorComponent.State_Idle) {
      this.step = 2;
      creator.state = MJCreatorComponent.State_Creat;
    }
    if (this.step === 2 && creator.state === MJCreatorComponent.State_Hide) return BTNodeResult.Success;
    return BTNodeResult.Failed;
  }

  override Exit(): void {
    const bar = this.GetEntity()?.world?.GetSingleCompoent(MJCombierComponent);
    if (bar) bar.ban = false;
  }
}
