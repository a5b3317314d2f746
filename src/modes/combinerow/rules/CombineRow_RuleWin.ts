/*
 * Everything a won match has to do happens once, in Enter: flags, result screen, show card, SDK
 * report, stored progress and sound. The level and the play time are read at the start, so the
 * screen and the report speak of the level just won although the record moves on afterwards.
 * Board, record, screen and SDK are each optional, and a missing one skips its own part alone.
 */
import { Vec3 } from '../../../engine';
import { CombineRow_MapComponent } from '../../../ecs/components/CombineRow_MapComponent';
import { CombineRow_MoveComponent } from '../../../ecs/components/CombineRow_MoveComponent';
import { Render3DComponent } from '../../../ecs/components/Render3DComponent';
import { TransformComponent } from '../../../ecs/components/TransformComponent';
import { GameCore } from '../../../ecs/GameCore';
import { BTActionNode } from '../../../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../../../ecs/nodes/BTNodeResult';
import { CombineRowBoardLinks } from '../board/CombineRowBoardLinks';
import { Debug } from '../../../kernel/Debug';
import { KernelContr } from '../../../kernel/KernelContr';
import { GameKnowledge } from '../../../rules/GameKnowledge';
import { SDKModule } from '../../../services/SDKModule';
import { GameEnetityFactory } from '../../../world/GameEnetityFactory';
import { CombineRowBoardNodes } from '../board/CombineRowBoardNodes';
import { CombineRowCards } from '../board/CombineRowCards';
import { CombineRowDifficulty } from './CombineRowDifficulty';

/**
 * Both members are optional because the screen and the SDK are reached by a cast; each call is
 * tested for before it is made.
 */
type ResultScreen = { SetResultInfo?(difficulty: string, seconds: number): void };
type Sdk = {
  CombineRowLevelWin?(id: string, success: number, seconds: number): void;
  Event?(name: string): void;
};

/** The CombineRow win: the result screen, the rank-9 card on show, the next level stored with a fresh board. */
export class CombineRow_RuleWin extends BTActionNode {
  static readonly NodeName = 'CombineRow_RuleWin';
  static readonly WinSound = 'Win';
  name: string | undefined = undefined;

  override Enter(): void {
    Debug.Log('升官: 过关');
    GameKnowledge.isWin = true;
    GameKnowledge.InGameGo = false;
    const store = KernelContr.DataModule()?.GetUser();
    // Read before the record is raised below. The difficulty text, the report id and the next
    // level all derive from this value.
    const level = CombineRowBoardLinks.Level();
    const record = store?.GetCombineRow_LevelData();
    const seconds = GameKnowledge.levelCostTime;
    const ui = KernelContr.UIModule();
    ui?.HideUI('CombineRow_InGameUI');
    // Shown before it is fetched, so that the result can be filled in on the screen just opened.
    ui?.ShowUI('CombineRow_ResultUI');
    (ui?.GetUI('CombineRow_ResultUI') as ResultScreen | undefined)?.SetResultInfo?.(
      CombineRowDifficulty.Text(level),
      Math.floor(seconds),
    );
    const world = GameCore.NowGameWorld;
    const boardEntity = world.GetSingleCompoentEntity(CombineRow_MapComponent);
    const map = world.GetSingleCompoent(CombineRow_MapComponent);
    const show = boardEntity
      ?.GetComponent(Render3DComponent)
      ?.node?.getChildByName(CombineRowBoardNodes.WinShow);
    // The show node belongs to the board entity and the card type to the map, so both are needed
    // to make the card.
    if (show && map) {
      show.active = true;
      const pos = CombineRowCards.WorldPos(show.getChildByName('P0'));
      // The card's name is the map's card type followed by the rank 9, and it is made at twice the
      // normal scale.
      const card = GameEnetityFactory.CombineRow_CreatMJ(`${map.useCardType}9`, pos, new Vec3(2, 2, 2));
      const tr = card?.GetComponent(TransformComponent);
      if (tr) tr.rotation.x = 20;
      const render = card?.GetComponent(Render3DComponent);
      // Asks the renderer to take over the tilt just set on the transform.
      if (render) render.updateRotation = true;
      // The move target equals the spot where the card was made, so the move component has no
      // distance to cover.
      card?.GetComponent(CombineRow_MoveComponent)?.targetPos.set(pos);
    }
    const sdk = SDKModule.Instance as Sdk | undefined;
    // The dedicated win call is preferred and gets whole seconds by rounding, so 75.6 is reported
    // as 76 while the screen shows 75. An SDK without it gets a plain event with the same id.
    if (sdk?.CombineRowLevelWin) sdk.CombineRowLevelWin(`CR_${level}`, 1, Math.round(seconds));
    else sdk?.Event?.(`CR_${level}`);
    if (map) {
      // The finished board must not be stored again: snapshots are switched off before the
      // record's board data is emptied, so the next level starts fresh.
      map.hasMapChange = false;
      map.skipGuide = true;
      map.canSaveMapSnapshot = false;
    }
    if (record) {
      // Level and board data change together and are then saved in one call. Without a record
      // nothing is written.
      record.level = level + 1;
      record.data = '';
      store?.SaveData();
    }
    KernelContr.AudioModule()?.PlayOnce(CombineRow_RuleWin.WinSound);
  }

  Visit(_dt: number): BTNodeResult {
    return BTNodeResult.Succeeded;
  }

  override Exit(): void {}
}
