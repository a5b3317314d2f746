/*
 * Turns touches on the in-game screen into requests on the map record. A touch start casts a ray
 * and remembers the row it meets; the touch end casts again and posts that row only on a match.
 * Both handlers ask `Accepts` first, so a refused touch changes nothing. They are bound to the
 * screen's view when the bar record is added, which means the screen must exist by then, and
 * `Destroy` takes them off.
 */
import { Ray, physics } from '../../engine';
import { CombineRow_MapComponent } from '../../ecs/components/CombineRow_MapComponent';
import { CombineRow_MJCombierComponent } from '../../ecs/components/CombineRow_MJCombierComponent';
import { ECameraComponent } from '../../ecs/components/ECameraComponent';
import { MJComponent } from '../../ecs/components/MJComponent';
import { Render3DComponent } from '../../ecs/components/Render3DComponent';
import type { EcsComponent } from '../../ecs/EcsComponent';
import type { EcsEntity } from '../../ecs/EcsEntity';
import { EcsMatcher } from '../../ecs/EcsMatcher';
import { EcsSystem } from '../../ecs/EcsSystem';
import { Debug } from '../../kernel/Debug';
import { KernelContr } from '../../kernel/KernelContr';
import { GameKnowledge } from '../../rules/GameKnowledge';
import type { TileTouch, TileTouchView } from '../../tiles/TileServices';
import { UIEventType } from '../../uikit';
import { CombineRowBoardNodes } from './board/CombineRowBoardNodes';

/**
 * Row picking: a touch that starts and ends on the same row names that row to the board
 * (`triggerSelectedRow`); a touch on the elimination row's locked slot asks for a slot. The guides lock
 * it through the bar record's `ban`.
 */
export class CombineRow_MJCombieSystem extends EcsSystem {
  static readonly InGameUI = 'CombineRow_InGameUI';
  /**
   * Length of the pick ray; nodes farther from its origin are not hit.
   */
  static readonly MaxDistance = 100;
  readonly grounp = new EcsMatcher([MJComponent.id]);
  /** The row under the last touch start, −1 before any. */
  nowTouchRowIndex = -1;
  /**
   * One ray serves all casts and is overwritten by each, so its values hold for the current touch
   * only.
   */
  private readonly ray = new Ray();
  private boundView: TileTouchView | undefined = undefined;

  constructor() {
    super();
    this.systemName = 'CombineRow_MJCombieSystem';
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof CombineRow_MJCombierComponent)) return;
    const screen = KernelContr.UIModule()?.GetUI(CombineRow_MJCombieSystem.InGameUI) as
      { view?: TileTouchView | null } | undefined;
    const view = screen?.view ?? undefined;
    if (view) {
      // Drops an earlier binding first; a bar record added again would otherwise leave two sets of
      // handlers.
      this.Unbind();
      view.on(UIEventType.TouchBegin, this.OnTouchStart, this);
      view.on(UIEventType.TouchMove, this.OnTouchMove, this);
      view.on(UIEventType.TouchEnd, this.OnTouchEnd, this);
      // A cancelled touch counts as an end, so it still picks the row if it lies over the one it
      // started on.
      view.on(UIEventType.TouchCancel, this.OnTouchEnd, this);
      // Kept so that `Unbind` reaches this same view even if the UI module later returns a
      // different one.
      this.boundView = view;
    } else {
      Debug.Warn('升官: 游戏界面没有视图, 无法接收触摸');
    }
    const node = entity.GetComponent(Render3DComponent)?.node;
    // Records where P0 to P6 stand at this moment. A missing node is skipped and later ones move
    // up: without P2, P3 lands at index 2. The clone keeps the list independent of the node's own
    // vector.
    for (let i = 0; i < 7; i++) {
      const p = node?.getChildByName(`P${i}`);
      if (p) component.posList.push(p.worldPosition.clone());
    }
  }

  override Destroy(): void {
    this.Unbind();
  }

  private Unbind(): void {
    const view = this.boundView;
    // Cleared before the handlers come off, so a second call finds no view and does nothing. Type,
    // method and target must be the same as in the `on` calls for a handler to be removed.
    this.boundView = undefined;
    view?.off?.(UIEventType.TouchBegin, this.OnTouchStart, this);
    view?.off?.(UIEventType.TouchMove, this.OnTouchMove, this);
    view?.off?.(UIEventType.TouchEnd, this.OnTouchEnd, this);
    view?.off?.(UIEventType.TouchCancel, this.OnTouchEnd, this);
  }

  /** Touches count while the running state accepts them, the in-game screen is on top and no guide holds them. */
  private Accepts(): boolean {
    if (!this.world || !GameKnowledge.isMJ_isTonch) return false;
    if (KernelContr.UIModule()?.GetNowTopUIName() !== CombineRow_MJCombieSystem.InGameUI) return false;
    const bar = this.world.GetSingleCompoent(CombineRow_MJCombierComponent);
    // No bar record means no picking, the same as a ban.
    return !!bar && !bar.ban;
  }

  /** The names of the nodes under a touch, in the order the cast returns them. */
  private HitNames(evt: TileTouch): string[] {
    const camera = this.world.GetSingleCompoent(ECameraComponent)?.camera;
    if (!camera) return [];
    const at = evt.screenPoint();
    camera.screenPointToRay(at.x, at.y, this.ray);
    // The mask has all 32 bits set, so no layer is left out. The ray was filled in place by the
    // line above.
    if (!physics.raycast(this.ray, 0xffffffff, CombineRow_MJCombieSystem.MaxDistance)) return [];
    const names: string[] = [];
    for (const hit of physics.raycastResults) if (hit.node) names.push(hit.node.name);
    return names;
  }

  OnTouchStart(evt: TileTouch): void {
    if (!this.Accepts()) return;
    const map = this.world.GetSingleCompoent(CombineRow_MapComponent);
    for (const name of this.HitNames(evt)) {
      // No early exit: one touch can ask for the slot and also remember the row behind it.
      if (name.includes(CombineRowBoardNodes.EliminateSlotMarker) && map)
        map.triggerUnlockEliminateRowSlot = true;
      const index = CombineRowBoardNodes.RowIndexOf(name);
      // With several rows under the touch, the last one in the list wins.
      if (index !== null) this.nowTouchRowIndex = index;
    }
  }

  OnTouchMove(_evt: TileTouch): void {}

  OnTouchEnd(evt: TileTouch): void {
    if (!this.Accepts()) return;
    const map = this.world.GetSingleCompoent(CombineRow_MapComponent);
    if (!map) return;
    // Cleared first, so an end elsewhere names no row. After a start on Row_1, an end over Board
    // and Row_1 posts 1, while an end over Row_2 leaves −1.
    map.triggerSelectedRow = -1;
    for (const name of this.HitNames(evt)) {
      const index = CombineRowBoardNodes.RowIndexOf(name);
      if (index !== null && index === this.nowTouchRowIndex) map.triggerSelectedRow = index;
    }
  }
}
