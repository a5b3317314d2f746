import { Camera } from '../engine';
import { ECameraComponent } from '../ecs/components/ECameraComponent';
import { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsSystem } from '../ecs/EcsSystem';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { ShakeCom } from './ShakeCom';
import { WorldGame } from './WorldGame';
import { WorldHost } from './WorldHost';
import { WorldMatch } from './WorldMatch';

/**
 * Places the match's camera rig once, when its camera record is added (raised by the screen's aspect
 * ratio, the host and the game; the slot bar shifted by the level's offsets), and hands shake requests
 * of the camera record to the camera node's shaker every frame.
 */
export class CameraSystem extends EcsSystem {
  /** The child of the rig's node that holds "MainCamera". */
  static readonly PivotName = 'Pivot';
  static readonly CameraNodeName = 'MainCamera';
  /** The CombineRow game gets no platform raise. */
  static readonly CombineRowGameName = 'MainGame_CombineRow';

  constructor() {
    super();
    this.systemName = 'CameraSystem';
  }

  /** The rig's raise for a screen ratio before the platform and level raises. */
  static ScreenRaise(ratio: number, ios: boolean): number {
    let raise = 0;
    if (ratio > 2.17) raise += 0.5;
    if (ratio < 1.8) raise += 3.5;
    else if (ratio < 2.1 || ios) raise += 1.5;
    if (ratio <= 1.61) raise += 6;
    return raise;
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof ECameraComponent)) return;
    const rigNode = entity.GetComponent(Render3DComponent)?.node;
    const camNode = rigNode
      ?.getChildByName(CameraSystem.PivotName)
      ?.getChildByName(CameraSystem.CameraNodeName);
    component.camera = camNode?.getComponent(Camera) ?? undefined;
    const tr = entity.GetComponent(TransformComponent);
    if (!tr) return;
    const ios = PlatformSdkUtility.IsTTIos;
    tr.pos.y += CameraSystem.ScreenRaise(WorldHost.screenRatio, ios);
    const gameName = WorldGame.Game()?.gameName ?? '';
    if (gameName !== CameraSystem.CombineRowGameName) {
      if ((MyGameConfig.WebTestMode && MyGameConfig.SwitchFalseE) || WorldHost.IS_ALT_PLATFORM)
        tr.pos.y += 3.5;
    }
    const m = WorldMatch.source;
    for (const bar of this.world.GetEntitys([MJCombierComponent.id])) {
      const bt = bar.GetComponent(TransformComponent);
      if (!bt) continue;
      bt.pos.y += m.v5comBarY;
      bt.pos.z += m.v5comBarZ;
    }
    tr.pos.y += m.v5comCameraY;
  }

  override Update(): void {
    const cam = this.world.GetSingleCompoent(ECameraComponent);
    if (!cam || !cam.shakeCamera) return;
    cam.shakeCamera = false;
    cam.camera?.node.getComponent(ShakeCom)?.Shake(cam.shakeCameraValue, cam.shakeCameraTime);
  }
}
