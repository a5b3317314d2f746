/*
 * Setting up a match is one pass through Enter. It creates the emitter, the common board, the
 * level's layout and the camera rig, then places the camera and raises the flags in GameKnowledge
 * that mark loading as done. The level is read once and picks both the layout and the camera
 * height, so the two agree. Visit reports success straight away, since Enter leaves no work for
 * later steps.
 */
import { CombineRow_MapComponent } from '../../../ecs/components/CombineRow_MapComponent';
import { ECameraComponent } from '../../../ecs/components/ECameraComponent';
import { MJCreatorComponent } from '../../../ecs/components/MJCreatorComponent';
import { Render3DComponent } from '../../../ecs/components/Render3DComponent';
import { TransformComponent } from '../../../ecs/components/TransformComponent';
import { GameCore } from '../../../ecs/GameCore';
import { BTActionNode } from '../../../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../../../ecs/nodes/BTNodeResult';
import { CombineRowBoardLinks } from '../board/CombineRowBoardLinks';
import { Debug } from '../../../kernel/Debug';
import { KernelContr } from '../../../kernel/KernelContr';
import { GameKnowledge } from '../../../rules/GameKnowledge';
import { PrefabName } from '../../../world/PrefabName';
import { PrefabUtility } from '../../../world/PrefabUtility';
import { CombineRowPrefabs } from '../CombineRowPrefabs';
import { CombineRowDifficulty } from './CombineRowDifficulty';

/** The CombineRow machine's first state: the idle emitter, the common board, the level's layout and the camera. */
export class CombineRow_RuleInit extends BTActionNode {
  static readonly NodeName = 'CombineRow_RuleInit';
  /** The camera rig's child that carries the camera. */
  static readonly CameraPivot = 'Pivot';
  /**
   * Where the rig stands over the CombineRow board (the shared camera prefab stands over the classic
   * board); the 16:9 screens take the whole standing point below, the others only their height.
   */
  static readonly RigZ = -0.609;
  name: string | undefined = undefined;

  /**
   * With a difficulty cycle of 3, level 3 gives remainder 0: the hard layout and a rig height of
   * 14.371. Level 4 gives 1: the easy layout and 12.871. A prefab or component that cannot be had
   * is passed over by the optional chains, and the rest of the set-up still runs.
   */
  override Enter(): void {
    Debug.Log('升官: 初始化');
    const level = CombineRowBoardLinks.Level();
    const emitter = PrefabUtility.CreatPrefabEntity(PrefabName.TileCreatorPrefab);
    const creator = emitter?.GetComponent(MJCreatorComponent);
    if (creator) creator.state = MJCreatorComponent.State_Idle;
    const tr = emitter?.GetComponent(TransformComponent);
    // Puts the idle emitter far away along z, well clear of the board around the origin.
    if (tr) tr.pos.z = -10000;
    PrefabUtility.CreatPrefabEntity(CombineRowPrefabs.Common);
    PrefabUtility.CreatPrefabEntity(CombineRowDifficulty.Layout(level));
    const rig = PrefabUtility.CreatPrefabEntity(PrefabName.GameCameraPrefab);
    const rigTr = rig?.GetComponent(TransformComponent);
    if (rigTr) {
      rigTr.pos.set(0, rigTr.pos.y, CombineRow_RuleInit.RigZ);
      const ratio = KernelContr.UIModule()?.aspectRatio ?? 0;
      if (ratio > 1.77 && ratio < 1.78) rigTr.pos.set(0, 14.671, -0.609);
      rigTr.pos.y = CombineRowDifficulty.CameraY(level);
      // The transform holds the new position; this hands it to the rendered node as well, once x,
      // y and z are all final.
      rig?.GetComponent(Render3DComponent)?.SetPos(rigTr.pos);
    }
    const world = GameCore.NowGameWorld;
    const cameraNode = world.GetSingleCompoentEntity(ECameraComponent)?.GetComponent(Render3DComponent)?.node;
    const pivot = cameraNode?.getChildByName(CombineRow_RuleInit.CameraPivot);
    const map = world.GetSingleCompoent(CombineRow_MapComponent);
    // Height and depth of the rig come from the code above, while the pivot's own offset and tilt
    // come from the map component. Without a map the pivot keeps what it had.
    if (pivot && map) {
      pivot.setPosition(0, 0, map.cameraPosZ);
      pivot.setRotationFromEuler(map.cameraRotX, 0, 0);
    }
    // Raised last, when board and camera are in place.
    GameKnowledge.GameLoadEnd = true;
    GameKnowledge.clockRunning = true;
  }

  Visit(_dt: number): BTNodeResult {
    return BTNodeResult.Succeeded;
  }

  override Exit(): void {}
}
