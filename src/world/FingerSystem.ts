import { UIComponent, type UIObject } from '../uikit';
import { ECameraComponent } from '../ecs/components/ECameraComponent';
import { FingerComponent } from '../ecs/components/FingerComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import type { EcsComponent } from '../ecs/EcsComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsMatcher } from '../ecs/EcsMatcher';
import { EcsSystem } from '../ecs/EcsSystem';
import { GameSetValue } from '../kernel/GameSetValue';
import { KernelContr } from '../kernel/KernelContr';

/** A screen object as far as the finger needs it: its root view. */
interface ScreenLike {
  view?: UIObject | null;
}

/**
 * The hint finger: every finger record gets a finger sprite on the in-game screen's view, placed over
 * its tile every frame (the tile's world position through the game camera into the overlay's view
 * space, y negated) and disposed of when the record goes. Missing views or camera skip the step.
 */
export class FingerSystem extends EcsSystem {
  static readonly InGameUIName = 'InGameUI';
  static readonly AlwaysUIName = 'AlwaysUI';
  /**
   * Makes one finger sprite: the in-game package's finger component, which the start-up links here
   * (nothing until then: the finger is then skipped).
   */
  static createFinger: () => UIObject | null = () => null;
  grounp = new EcsMatcher([FingerComponent.id]);

  constructor() {
    super();
    this.systemName = 'FingerSystem';
  }

  private static View(name: string): UIObject | null {
    const screen = KernelContr.UIModule()?.GetUI(name) as ScreenLike | undefined;
    return screen?.view ?? null;
  }

  override OnAddComponent(_entity: EcsEntity, component: EcsComponent): void {
    if (component.componentId !== FingerComponent.id) return;
    const finger = component as FingerComponent;
    const view = FingerSystem.View(FingerSystem.InGameUIName);
    if (!(view instanceof UIComponent)) return;
    const sp = FingerSystem.createFinger();
    if (!sp) return;
    finger.sp = sp;
    view.addChild(sp);
  }

  override OnRemoveComponent(_entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof FingerComponent) || !component.sp) return;
    component.sp.dispose();
    component.sp = undefined;
  }

  override Update(): void {
    const list = this.grounp.GetGroup(this.world).ActiveMembers();
    if (list.length === 0) return;
    const camera = this.world.GetSingleCompoent(ECameraComponent)?.camera;
    const overlay = FingerSystem.View(FingerSystem.AlwaysUIName);
    if (!camera || !overlay) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const finger = e.GetComponent(FingerComponent)!;
      const node = e.GetComponent(Render3DComponent)?.node;
      if (!finger.sp || !node) continue;
      const p = GameSetValue.WorldToUIPos(node, camera, overlay.node);
      finger.sp.x = p.x;
      finger.sp.y = -p.y;
    }
  }
}
