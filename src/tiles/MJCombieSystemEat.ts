import type { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { DataProcessing } from '../kernel/DataProcessing';
import { Debug } from '../kernel/Debug';
import { Time } from '../kernel/Time';
import { GameKnowledge } from '../rules/GameKnowledge';
import { SlotLayout } from '../rules/SlotLayout';
import { SlotBarSystemBase } from './SlotBarSystemBase';
import { TileServices } from './TileServices';

/**
 * The Eat-mode slot bar of up to eight places: tiles leave it two at a time when they make a meld under
 * the Eat pair rule, wherever they stand. A double-face tile takes two places; only `eatSlotLength`
 * places are open.
 */
export class MJCombieSystemEat extends SlotBarSystemBase {
  /** The toast of a tile that does not fit into the open places. */
  static readonly NoRoomTip = SlotLayout.EatNoRoomTip;
  protected readonly placeCount = 8;
  protected readonly wakeRadius = 1;

  constructor() {
    super();
    this.systemName = 'MJCombieSystemEat';
  }

  protected override get liftOnHover(): boolean {
    return false;
  }

  /** Places taken by the bar's tiles, counted from the bar itself. */
  PlacesUsed(bar: MJCombierComponent): number {
    return SlotLayout.PlacesUsed(bar, this.world);
  }

  /** A tile is taken only when the places it needs are open; else the player is told. */
  protected override CanTake(bar: MJCombierComponent, tile: MJComponent): boolean {
    if (SlotLayout.EatBarHasRoom(bar, tile.mjID, this.world)) return true;
    TileServices.ShowTip(MJCombieSystemEat.NoRoomTip);
    return false;
  }

  AddMj(bar: MJCombierComponent, entity: EcsEntity): void {
    this.BeforeInsert(entity);
    const list = bar.nowMjList;
    const face = entity.GetComponent(MJComponent)!.mjID;
    let at = list.length;
    for (let i = list.length - 1; i >= 0; i--) {
      const other = this.TileOf(list[i])?.mjID;
      if (other === undefined || !DataProcessing.IsComBo(other, face, false)) continue;
      const theirs = Number(other.slice(-1));
      const mine = Number(face.slice(-1));
      const after = !(theirs > mine);
      Debug.Log('对波', theirs, mine, after ? 1 : 0);
      at = after ? i + 1 : i;
      break;
    }
    list.splice(at, 0, entity.id);
    this.ResetPos(bar);
    GameKnowledge.InGame_IsOn_Tip();
  }

  /**
   * Lays the tiles out: a double stands on the first of its two places. A tile whose place would lie
   * beyond the last point stays on the last point, so no point past the bar is read.
   */
  ResetPos(bar: MJCombierComponent): void {
    const last = bar.posList.length - 1;
    let offset = 0;
    let count = 0;
    for (let i = 0; i < bar.nowMjList.length; i++) {
      const tile = this.TileOf(bar.nowMjList[i]);
      count += 1;
      const p = last >= 0 ? bar.posList[Math.min(i + offset, last)] : undefined;
      if (tile && DataProcessing.IsJia(tile.mjID)) {
        offset += 1;
        count += 1;
      }
      if (tile && p) SlotLayout.PlaceTarget(tile.targetPos, p);
    }
    GameKnowledge.slotUsed = count;
  }

  override FixedUpdate(): void {
    const bar = this.Bar();
    if (!bar || bar.ban) return;
    const dt = Time.FixedTimeDelta;
    this.ComboWindow(bar, dt);
    if (
      bar.nowMjList.length > 0 &&
      this.PlacesUsed(bar) >= GameKnowledge.eatSlotLength &&
      !this.IsComboList(bar)
    )
      this.FullBar(bar);
    if (bar.combieList.length === 0) this.FindComboPair(bar);
    else if (!this.CancelBrokenCombine(bar)) this.Combine(bar, dt);
  }

  /** Whether any two tiles of the bar pair. */
  IsComboList(bar: MJCombierComponent): boolean {
    const list = bar.nowMjList;
    for (let i = 0; i < list.length; i++) {
      const a = this.TileOf(list[i])?.mjID;
      if (a === undefined) continue;
      for (let j = i + 1; j < list.length; j++) {
        const b = this.TileOf(list[j])?.mjID;
        if (b !== undefined && DataProcessing.IsComBo(a, b, false)) return true;
      }
    }
    return false;
  }

  /** The latest arrived tile with its nearest earlier arrived partner becomes the pair to combine. */
  FindComboPair(bar: MJCombierComponent): void {
    const list = bar.nowMjList;
    for (let i = list.length - 1; i >= 0; i--) {
      const a = this.TileOf(list[i]);
      if (!a || !a.isReachPos) continue;
      for (let j = i - 1; j >= 0; j--) {
        const b = this.TileOf(list[j]);
        if (!b || !b.isReachPos) continue;
        if (DataProcessing.IsComBo(a.mjID, b.mjID, true)) {
          bar.combieList.push(list[i], list[j]);
          bar.step = 0;
          return;
        }
      }
    }
  }

  private Combine(bar: MJCombierComponent, dt: number): void {
    const ids = bar.combieList;
    const tile = this.TileOf(ids[0])!;
    const partner = this.TileOf(ids[1])!;
    if (partner.posXOffset === 0) {
      partner.posXOffset = 1;
      tile.posXOffset = -1;
      partner.isReachPos = false;
      tile.isReachPos = false;
    }
    if (!partner.isReachPos) return;
    if (bar.step === 0) this.CombineHit(bar, ids, this.PosOf(ids[1]));
    if (bar.step !== 1) return;
    bar.combieTime -= dt;
    if (bar.combieTime > 0) return;
    const faces = [tile.mjID, partner.mjID];
    const removed = ids.slice();
    ids.length = 0;
    this.RemoveCombined(bar, removed);
    GameKnowledge.OnTripleRemoved(partner.mjID);
    this.FacesGone(...faces);
    this.ResetPos(bar);
  }
}
