import { Vec3, screen } from '../../engine';
import { ECameraComponent } from '../../ecs/components/ECameraComponent';
import { PvpFingerComponent } from '../../ecs/components/PvpFingerComponent';
import { PvpPlayerComponent } from '../../ecs/components/PvpPlayerComponent';
import { TransformComponent } from '../../ecs/components/TransformComponent';
import type { EcsEntity } from '../../ecs/EcsEntity';
import type { EcsWorld } from '../../ecs/EcsWorld';
import { PrefabName } from '../../world/PrefabName';
import { PrefabUtility } from '../../world/PrefabUtility';

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

/**
 * The battle's fingers in UI space: the UI point of a table point, and the making of the fingers. UI
 * points have their origin at the screen centre, x right and y up, in the units of the UI root.
 */
export class PvpFingerUtility {
  /** The prefab of a finger: a transform (its UI point) and the finger record. */
  static readonly FingerPrefab = PrefabName.MJ_Item_Finger;
  /** Where a co-op finger starts: above the top of the screen. */
  static readonly CoopStart: Readonly<Vec3> = new Vec3(0, 800, 0);

  /**
   * The UI point of a table point through the camera of the world's camera rig; null while the rig has
   * no camera.
   */
  static Get2DPos(world: EcsWorld, p: Vec3Like, out: Vec3 = new Vec3()): Vec3 | null {
    const camera = world.GetSingleCompoent(ECameraComponent)?.camera;
    if (!camera) return null;
    const s = camera.worldToScreen(p, out);
    const vis = screen.visibleSize;
    const view = screen.viewport;
    // The viewport's own corner is taken off, so a letter-boxed view maps like a full one.
    s.x = (vis.width / view.width) * (s.x - view.x) - vis.width / 2;
    s.y = (vis.height / view.height) * (s.y - view.y) - vis.height / 2;
    s.z = 0;
    return s;
  }

  /**
   * The finger of a board played on another client: made below the screen with its idle point in the
   * lower half for a board shown upright, above with its idle point in the upper half for one shown
   * turned; owner and finger know each other's entity ids. Null when the entity is no board or the
   * prefab cannot be made.
   */
  static AddFingerToPlayer(player: EcsEntity): EcsEntity | null {
    const board = player.GetComponent(PvpPlayerComponent);
    if (!board) return null;
    const turned = board.isRotate;
    const start = new Vec3(0, turned ? 900 : -900, 0);
    const rest = new Vec3(0, turned ? 300 : -300, 0);
    const finger = PrefabUtility.CreatPrefabEntityUsePos(
      PvpFingerUtility.FingerPrefab,
      start,
      new Vec3(0, 0, turned ? 0 : 180),
    );
    const record = finger?.GetComponent(PvpFingerComponent);
    if (!finger || !record) {
      finger?.Destory();
      return null;
    }
    record.playerId = player.id;
    record.waitTarget.set(rest);
    board.fingerid = finger.id;
    return finger;
  }

  /** A co-op finger: made above the screen, it flies to the partner's tap point, taps once and goes. */
  static AddCoopFinger(target: Vec3Like): EcsEntity | null {
    const finger = PrefabUtility.CreatPrefabEntityUsePos(
      PvpFingerUtility.FingerPrefab,
      PvpFingerUtility.CoopStart,
    );
    const record = finger?.GetComponent(PvpFingerComponent);
    if (!finger || !record) {
      finger?.Destory();
      return null;
    }
    record.waitTarget.set(target.x, target.y, target.z);
    return finger;
  }

  /** The UI point a finger stands on (its transform), or undefined when it has none. */
  static PointOf(finger: EcsEntity): Vec3 | undefined {
    return finger.GetComponent(TransformComponent)?.pos;
  }
}
