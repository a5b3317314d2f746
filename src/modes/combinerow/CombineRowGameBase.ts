/*
 * Sets up a CombineRow match: it names the systems, queues the mode's prefabs for loading, and on
 * start creates the rule entity and reports the mode entry. The names in `Systems` become objects
 * in `CreateSystem`, which builds the mode's own four and hands the rest to the base class. Both
 * ways of leaving go through `MapSystem` to save the board before the base class takes over.
 * Loading the module also registers the class by name.
 */
import type { EcsSystem } from '../../ecs/EcsSystem';
import { Debug } from '../../kernel/Debug';
import { KernelLinks } from '../../kernel/KernelLinks';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { SDKModule } from '../../services/SDKModule';
import { UI_Utility } from '../../ui/UI_Utility';
import { MatchGameBase } from '../../world/MatchGameBase';
import { PrefabName } from '../../world/PrefabName';
import { PrefabUtility } from '../../world/PrefabUtility';
import type { ResDataCreator } from '../../world/ResDataCreator';
import { CombineRow_MapSystem } from './board/CombineRow_MapSystem';
import { CombineRow_InGameUISystem } from './CombineRow_InGameUISystem';
import { CombineRow_MJCombieSystem } from './CombineRow_MJCombieSystem';
import { CombineRow_MoveSystem } from './CombineRow_MoveSystem';
import { CombineRowPrefabs } from './CombineRowPrefabs';
import './rules/CombineRowRules';

/**
 * Every call is optional, so `OnGameStart` has to test for each one before using it.
 */
type Sdk = {
  CombineRow_EnterMode?(): void;
  SetOnlineDuraitonPos?(pos: string): void;
  Event?(name: string): void;
};

/**
 * The game of the CombineRow mode: the main game's scene, every prefab of the table and the mode's
 * board prefabs, seventeen systems without physics, and the rule prefab whose machine runs the level.
 */
export class CombineRowGameBase extends MatchGameBase {
  /**
   * Systems are added in this order. Each name needs a case in `CreateSystem` or must be known to
   * the base class.
   */
  static readonly Systems: readonly string[] = [
    'RuleSystem',
    'SkillSystem',
    'BuffSystem',
    'FollowSystem',
    'AutoDestorySystem',
    'AnimationSystem',
    'MJCreatorSystem',
    'CombineRow_MoveSystem',
    'FingerSystem',
    'CombineRow_MJCombieSystem',
    'CombineRow_InGameUISystem',
    'CombineRow_MapSystem',
    'Render3DSystem',
    'MjOrientationSystem',
    'CameraSystem',
    'SoundSystem',
    'EntityPoolSystem',
  ];
  static readonly ModeDurationPos = '副1';

  constructor() {
    super();
    this.gameName = 'CombineRowGameBase';
  }

  SystemNames(): readonly string[] {
    return CombineRowGameBase.Systems;
  }

  /**
   * Replaces the base step with a log line; `super` is not called.
   */
  override InitNecessaryResPool(): void {
    Debug.Log('初始化必要资源');
  }

  override OtherRes(): ResDataCreator {
    // The base list and the mode's prefabs go into the same creator, so one loading pass covers
    // both.
    const creator = super.OtherRes();
    CombineRowPrefabs.AddRes(creator);
    return creator;
  }

  override CreateSystem(name: string): EcsSystem {
    switch (name) {
      case 'CombineRow_MoveSystem':
        return new CombineRow_MoveSystem();
      case 'CombineRow_MJCombieSystem':
        return new CombineRow_MJCombieSystem();
      case 'CombineRow_InGameUISystem':
        return new CombineRow_InGameUISystem();
      case 'CombineRow_MapSystem':
        return new CombineRow_MapSystem();
      default:
        return super.CreateSystem(name);
    }
  }

  override OnGameStart(): void {
    UI_Utility.HideLoading();
    PrefabUtility.CreatPrefabEntity(PrefabName.Rule_CombineRow);
    const sdk = SDKModule.Instance as Sdk | undefined;
    // The dedicated call wins; without it the same name is sent as a plain event. The entry is
    // thus reported once at most.
    if (sdk?.CombineRow_EnterMode) sdk.CombineRow_EnterMode();
    else sdk?.Event?.('CombineRow_EnterMode');
    sdk?.SetOnlineDuraitonPos?.(CombineRowGameBase.ModeDurationPos);
    // Set last, so time left from an earlier level, or added by the calls above, does not count.
    GameKnowledge.levelCostTime = 0;
  }

  /** The board of a player who leaves is stored at once, before the world is cleared. */
  override ReleaseGame(): void {
    this.MapSystem()?.SaveBoardNow();
    super.ReleaseGame();
  }

  /**
   * Same order as in `ReleaseGame`: the map system has to be found and saved while the system list
   * still holds it.
   */
  override ClearGame(): void {
    this.MapSystem()?.SaveBoardNow();
    super.ClearGame();
  }

  /**
   * Gives null when the list holds no map system, for example before the systems are added, so
   * callers use `?.`.
   */
  MapSystem(): CombineRow_MapSystem | null {
    const found = this.systemMgr.systems.find((s) => s instanceof CombineRow_MapSystem);
    return (found as CombineRow_MapSystem | undefined) ?? null;
  }
}

// Registration is a side effect of loading, so this module must be imported before the game is
// looked up by name.
KernelLinks.Games.CombineRowGameBase = CombineRowGameBase;
