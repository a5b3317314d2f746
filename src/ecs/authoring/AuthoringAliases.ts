import { ComponentRegistry, registerComponent, type ComponentClass } from '../../engine';
import { AnimationComponent_ECS } from './AnimationComponent_ECS';
import { AutoDestoryComponent_ECS } from './AutoDestoryComponent_ECS';
import { CombineRow_InGameUIComponent_ECS } from './CombineRow_InGameUIComponent_ECS';
import { GoldMJComponent_ECS } from './GoldMJComponent_ECS';
import { MJCreatorComponent_ECS } from './MJCreatorComponent_ECS';
import { MjMeshSetComponent_ECS } from './MjMeshSetComponent_ECS';
import { NewComponent_ECS } from './NewComponent_ECS';
import { ShakeCamComponent_ECS } from './ShakeCamComponent_ECS';
import { SoundComponent_ECS } from './SoundComponent_ECS';
import { TagComponent_ECS } from './TagComponent_ECS';

/**
 * Further names under which prefab and scene descriptors may name some authoring components. Each
 * alias creates the same class; the class keeps its own name as its registered name.
 */
export const AuthoringAliases: readonly (readonly [string, ComponentClass])[] = [
  ['AnimationComponentAuthoring', AnimationComponent_ECS],
  ['AutoDestoryComponentAuthoring', AutoDestoryComponent_ECS],
  ['CombineRow_InGameUIComponentHost', CombineRow_InGameUIComponent_ECS],
  ['GoldMJComponentAuthoring', GoldMJComponent_ECS],
  ['MJCreatorComponentAuthoring', MJCreatorComponent_ECS],
  ['MjMeshSetComponentAuthoring', MjMeshSetComponent_ECS],
  ['NewComponentAuthoring', NewComponent_ECS],
  ['ShakeCamComponentAuthoring', ShakeCamComponent_ECS],
  ['SoundComponentAuthoring', SoundComponent_ECS],
  ['TagComponentAuthoring', TagComponent_ECS],
];

for (const [alias, cls] of AuthoringAliases) {
  const own = ComponentRegistry.nameOf(cls);
  registerComponent(alias, cls);
  // Registering again under the class's own name keeps that name as the one the engine reports.
  registerComponent(own, cls);
}
