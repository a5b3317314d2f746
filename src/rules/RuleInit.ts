import { MJCreatorComponent } from '../ecs/components/MJCreatorComponent';
import { GameKnowledgeData } from '../kernel/GameKnowledgeData';
import { BTActionNode } from '../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../ecs/nodes/BTNodeResult';
import { Debug } from '../kernel/Debug';
import { GameModeType } from '../kernel/GameModeType';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { PrefabName } from '../world/PrefabName';
import { GameKnowledge } from './GameKnowledge';
import { MatchServices } from './MatchServices';

/**
 * The classic machine's first state: sets the level up (tiles, counts, large-board layout), creates the
 * tile creator, the slot bar and the camera, and takes the match's stamina cost.
 */
export class RuleInit extends BTActionNode {
  static readonly NodeName = 'RuleInit';
  name: string | undefined = undefined;

  override Enter(): void {
    const k = GameKnowledge;
    Debug.Warn('游戏初始化init');
    k.ResetMatch();
    if (k.GameMode === GameModeType.Eat) k.nowGameKind = GameModeType.Eat;
    const eat = k.IsEatGame;
    k.levelTileIds = MatchServices.Tables.LoadLevelMjList(GameKnowledgeData.nowLevel).slice();
    k.v5comBarY = 0;
    k.v5comBarZ = 0;
    k.bigBoard = 0;
    if (k.levelTileIds.length === 0) Debug.Warn('关卡牌列表为空', GameKnowledgeData.nowLevel);
    // The tiles' nodes are made now, while the emitter comes in, not in the frames of the throw.
    MatchServices.Factory.PrepareTiles?.([...k.exTileIds, ...k.levelTileIds]);
    // Every tile the level puts on the board counts from the start: the creator's tiles, the stacked
    // extra tiles and (added by the tile creation state) the sky tiles.
    k.nowMjCount = k.levelTileIds.length + k.exTileIds.length;
    k.tilesLeft = k.nowMjCount;
    if (PlatformSdkUtility.IsEdition2Or14AGroup) k.tilesLeft *= 999;
    RuleInit.LayOutLargeBoard(eat);
    (
      MatchServices.Screens.GetUI('InGameUI') as { RefreshLevelCount?(): void } | undefined
    )?.RefreshLevelCount?.();
    const creator = MatchServices.Factory.CreatPrefab(PrefabName.TileCreatorPrefab)?.GetComponent(
      MJCreatorComponent,
    );
    if (creator) creator.state = MJCreatorComponent.State_Idle;
    MatchServices.Factory.CreatPrefab(
      k.GameMode === GameModeType.Eat ? PrefabName.EatSlotBarPrefab : PrefabName.SlotBarPrefab,
    );
    MatchServices.Factory.CreatPrefab(PrefabName.GameCameraPrefab);
    RuleInit.TakeStamina();
    k.GameLoadEnd = true;
    k.clockRunning = true;
  }

  Visit(_dt: number): BTNodeResult {
    return BTNodeResult.Success;
  }

  /** Raises the slot bar for a large level: on iOS devices of the mini-game hosts, elsewhere in the Eat mode. */
  static LayOutLargeBoard(eat: boolean): void {
    const k = GameKnowledge;
    const large = eat ? 120 : 180;
    if (PlatformSdkUtility.IsTTIos) {
      if (k.tilesLeft >= large) {
        k.slotOffsetY = 0.8;
        k.slotOffsetZ = 0.1;
        k.bigBoard = 1;
      }
      if (k.tilesLeft >= 270) {
        k.slotOffsetY = 0.9;
        k.slotOffsetZ = 0.23;
        k.v5cameraY = 1.2;
      }
    } else if (eat && k.tilesLeft >= large) {
      k.slotOffsetY = 0.8;
      k.v5comBarZ = 0.1;
      k.bigBoard = 1;
    }
  }

  /**
   * The stamina of one match: 10 when stamina counts in tens (none in the edition that pays by VIP),
   * else 1, except in the special modes and the test builds. Stamina never goes below 0.
   */
  static TakeStamina(): void {
    const store = KernelContr.DataModule()?.GetUser();
    const record = store?.GetData();
    if (!store || !record) return;
    let cost = 0;
    if (MyGameConfig.PayVipOn) {
      if (!PlatformSdkUtility.IsAConfigSwitchOn) cost = 10;
    } else if (!MyGameConfig.SwitchFalseE) {
      const kind = GameKnowledge.nowGameKind;
      // the battle kinds and the daily level (whose mode lives in GameMode) are free
      const specialMode =
        (kind !== '' && kind !== GameModeType.Eat) || GameKnowledge.GameMode === GameModeType.OneLevelUI;
      if (!specialMode && !RuleInit.AllIsDRGM()) cost = 1;
    }
    let stamina = Number(record.stamina);
    if (!Number.isFinite(stamina)) {
      Debug.Warn('体力数据无效，按0处理', record.stamina);
      stamina = 0;
    }
    record.stamina = Math.max(0, stamina - cost);
    store.SaveData();
  }

  /** Either of the two test-build flags. */
  static AllIsDRGM(): boolean {
    const own = (PlatformSdkUtility as unknown as { AllIsDRGM?: boolean }).AllIsDRGM;
    return own ?? (MyGameConfig.WXIsDRGM || MyGameConfig.IsDRGM);
  }
}
