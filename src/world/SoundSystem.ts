import { SoundComponent } from '../ecs/components/SoundComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { KernelContr } from '../kernel/KernelContr';

/**
 * Plays an entity's sound once per activation: when the sound record is added, and at the next frame
 * after a pooled entity comes back active. A sound that checks the camera area plays only for an entity
 * whose transform counts as inside it; a held-back sound is skipped for that activation, not deferred.
 */
export class SoundSystem extends EcsSystem {
  grounp = new EcsMatcher([SoundComponent.id]);

  constructor() {
    super();
    this.systemName = 'SoundSystem';
  }

  private Play(entity: EcsEntity, sound: SoundComponent): void {
    const inArea = entity.GetComponent(TransformComponent)?.isInCameraArea ?? false;
    if (!sound.checkCameraArea || inArea) KernelContr.AudioModule()?.PlayOnce(sound.audioName, sound.volume);
    sound.hasPlay = true;
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (component instanceof SoundComponent) this.Play(entity, component);
  }

  override OnEntityActiveChanged(entity: EcsEntity): void {
    if (!entity.isActive) return;
    const sound = entity.GetComponent(SoundComponent);
    if (sound) sound.hasPlay = false;
  }

  override Update(): void {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    for (let i = 0; i < list.length; i++) {
      const sound = list[i].GetComponent(SoundComponent)!;
      if (!sound.hasPlay) this.Play(list[i], sound);
    }
  }
}
