import { Debug } from '../kernel/Debug';
import type { EcsComponentClass } from './EcsComponent';

/**
 * The fixed type ids of the 40 data component classes (0 to 39, in the order of {@link ComponentIdRegistry.Names}).
 *
 * Each data component class registers itself once, at the end of its own module:
 *
 *     ComponentIdRegistry.Register(ComponentIdRegistry.MJComponent, MJComponent);
 *
 * `InitIds` (run by every world's constructor) then writes each registered class's static `id`; a class
 * registered after the first world exists gets its id at once. Ids never change afterwards.
 */
export class ComponentIdRegistry {
  static readonly AutoDestoryComponent = 'AutoDestoryComponent';
  static readonly CombineRow_MoveComponent = 'CombineRow_MoveComponent';
  static readonly ECameraComponent = 'ECameraComponent';
  static readonly EntityPoolComponent = 'EntityPoolComponent';
  static readonly FingerComponent = 'FingerComponent';
  static readonly FollowComponent = 'FollowComponent';
  static readonly LJFComponent = 'LJFComponent';
  static readonly MjHeightComponent = 'MjHeightComponent';
  static readonly MjMeshSetComponent = 'MjMeshSetComponent';
  static readonly MjOrientationComponent = 'MjOrientationComponent';
  static readonly MoveComponent = 'MoveComponent';
  static readonly NewComponent = 'NewComponent';
  static readonly Render3DComponent = 'Render3DComponent';
  static readonly TransformComponent = 'TransformComponent';
  static readonly UFOComponent = 'UFOComponent';
  static readonly AnimationComponent = 'AnimationComponent';
  static readonly BTFSMComponent = 'BTFSMComponent';
  static readonly BuffComponent = 'BuffComponent';
  static readonly PhysicsBodyComponent = 'PhysicsBodyComponent';
  static readonly CombineRow_InGameUIComponent = 'CombineRow_InGameUIComponent';
  static readonly CombineRow_MapComponent = 'CombineRow_MapComponent';
  static readonly CombineRow_MJCombierComponent = 'CombineRow_MJCombierComponent';
  static readonly GoldMJComponent = 'GoldMJComponent';
  static readonly InGameUIComponent = 'InGameUIComponent';
  static readonly MJCombierComponent = 'MJCombierComponent';
  static readonly MJComponent = 'MJComponent';
  static readonly MJCreatorComponent = 'MJCreatorComponent';
  static readonly RigidBodyComponent = 'RigidBodyComponent';
  static readonly RuleComponent = 'RuleComponent';
  static readonly ShakeCamComponent = 'ShakeCamComponent';
  static readonly SkillComponent = 'SkillComponent';
  static readonly SoundComponent = 'SoundComponent';
  static readonly TagComponent = 'TagComponent';
  static readonly CoopInGameUIComponent = 'CoopInGameUIComponent';
  static readonly MJNetComponent = 'MJNetComponent';
  static readonly PvpFingerComponent = 'PvpFingerComponent';
  static readonly PvpInGameUIComponent = 'PvpInGameUIComponent';
  static readonly PvpMagnetComponent = 'PvpMagnetComponent';
  static readonly PvpPlayerComponent = 'PvpPlayerComponent';
  static readonly PvpPlayerUIComponent = 'PvpPlayerUIComponent';

  /** Class names by type id. */
  static readonly Names: readonly string[] = [
    ComponentIdRegistry.AutoDestoryComponent,
    ComponentIdRegistry.CombineRow_MoveComponent,
    ComponentIdRegistry.ECameraComponent,
    ComponentIdRegistry.EntityPoolComponent,
    ComponentIdRegistry.FingerComponent,
    ComponentIdRegistry.FollowComponent,
    ComponentIdRegistry.LJFComponent,
    ComponentIdRegistry.MjHeightComponent,
    ComponentIdRegistry.MjMeshSetComponent,
    ComponentIdRegistry.MjOrientationComponent,
    ComponentIdRegistry.MoveComponent,
    ComponentIdRegistry.NewComponent,
    ComponentIdRegistry.Render3DComponent,
    ComponentIdRegistry.TransformComponent,
    ComponentIdRegistry.UFOComponent,
    ComponentIdRegistry.AnimationComponent,
    ComponentIdRegistry.BTFSMComponent,
    ComponentIdRegistry.BuffComponent,
    ComponentIdRegistry.PhysicsBodyComponent,
    ComponentIdRegistry.CombineRow_InGameUIComponent,
    ComponentIdRegistry.CombineRow_MapComponent,
    ComponentIdRegistry.CombineRow_MJCombierComponent,
    ComponentIdRegistry.GoldMJComponent,
    ComponentIdRegistry.InGameUIComponent,
    ComponentIdRegistry.MJCombierComponent,
    ComponentIdRegistry.MJComponent,
    ComponentIdRegistry.MJCreatorComponent,
    ComponentIdRegistry.RigidBodyComponent,
    ComponentIdRegistry.RuleComponent,
    ComponentIdRegistry.ShakeCamComponent,
    ComponentIdRegistry.SkillComponent,
    ComponentIdRegistry.SoundComponent,
    ComponentIdRegistry.TagComponent,
    ComponentIdRegistry.CoopInGameUIComponent,
    ComponentIdRegistry.MJNetComponent,
    ComponentIdRegistry.PvpFingerComponent,
    ComponentIdRegistry.PvpInGameUIComponent,
    ComponentIdRegistry.PvpMagnetComponent,
    ComponentIdRegistry.PvpPlayerComponent,
    ComponentIdRegistry.PvpPlayerUIComponent,
  ];

  private static readonly idByName = new Map<string, number>(ComponentIdRegistry.Names.map((n, i) => [n, i]));
  private static readonly classes = new Map<string, EcsComponentClass>();
  private static initialised = false;

  /** Announces a data component class under its class name; an unknown name is refused with a log line. */
  static Register(name: string, cls: EcsComponentClass): void {
    const id = ComponentIdRegistry.idByName.get(name);
    if (id === undefined) {
      Debug.Erro('[ComponentIdRegistry] unknown component class', name);
      return;
    }
    ComponentIdRegistry.classes.set(name, cls);
    if (ComponentIdRegistry.initialised) cls.id = id;
  }

  /** Writes the fixed id of every registered class; running it again writes the same values. */
  static InitIds(): void {
    ComponentIdRegistry.initialised = true;
    for (const [name, cls] of ComponentIdRegistry.classes) cls.id = ComponentIdRegistry.idByName.get(name)!;
  }

  /** The class name of a type id 0 to 39, "" for any other value. */
  static GetNameById(id: number): string {
    return ComponentIdRegistry.Names[id] ?? '';
  }

  /** The type id of a class name, or -1. */
  static GetIdByName(name: string): number {
    return ComponentIdRegistry.idByName.get(name) ?? -1;
  }

  /** The registered class of a class name, if any. */
  static GetClassByName(name: string): EcsComponentClass | undefined {
    return ComponentIdRegistry.classes.get(name);
  }
}
