import type { Vec3 } from '../engine';
import { MJComponent } from '../ecs/components/MJComponent';
import type { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { DataProcessing } from '../kernel/DataProcessing';
import { GameSetValue } from '../kernel/GameSetValue';
import { GameKnowledge } from './GameKnowledge';
import { MatchServices } from './MatchServices';
import { MatchWorld } from './MatchWorld';

/** Finds entities by id: the running game's world or a system's own. */
type EntityLookup = { GetEntityByID(id: number): EcsEntity | null | undefined };

/** The in-game screen's hint refresh, where the screen offers it. */
interface HintScreen {
  RefreshTipState?(): void;
}

/** Laying the bar's tiles out on its places and the queries the props and the hint button share. */
export class SlotLayout {
  /** Height of a bar tile above its place. */
  static readonly PlaceLift = 0.2;

  /** The bar's extra height above its places: the large-board raise of the slot and of the bar. */
  static get BarOffsetY(): number {
    return GameKnowledge.slotOffsetY + GameKnowledge.v5comBarY;
  }

  /** The bar's extra depth: the large-board shift of the slot and of the bar. */
  static get BarOffsetZ(): number {
    return GameKnowledge.slotOffsetZ + GameKnowledge.v5comBarZ;
  }

  /** A bar tile's target on a place: lifted above it and moved by the bar's offsets. */
  static PlaceTarget(out: Vec3, place: Readonly<Vec3>): Vec3 {
    return out.set(
      place.x,
      place.y + SlotLayout.PlaceLift + SlotLayout.BarOffsetY,
      place.z + SlotLayout.BarOffsetZ,
    );
  }

  /**
   * Gives every bar tile its target at its place. In the Eat mode a Jia tile takes two places and shifts
   * the tiles after it; a tile that would lie beyond the last place lies on the last one.
   */
  static LayoutSlotTiles(bar: MJCombierComponent): void {
    let used = 0;
    let shift = 0;
    const last = bar.posList.length - 1;
    const eat = GameKnowledge.IsEatGame;
    for (let i = 0; i < bar.nowMjList.length; i++) {
      const tile = MatchWorld.Entity(bar.nowMjList[i])?.GetComponent(MJComponent);
      const place = Math.min(i + shift, last);
      const p = bar.posList[place];
      if (tile && p) SlotLayout.PlaceTarget(tile.targetPos, p);
      used += 1;
      if (eat && tile && DataProcessing.IsJia(tile.mjID)) {
        used += 1;
        shift += 1;
      }
    }
    GameKnowledge.slotUsed = used;
  }

  /** The toast of a tile that does not fit into the Eat bar's open places. */
  static readonly EatNoRoomTip = '剩余牌槽放不下该麻将';

  /** Places a tile takes in the Eat bar: two for a double-face tile. */
  static PlacesOf(mjID: string): number {
    return DataProcessing.IsJia(mjID) ? 2 : 1;
  }

  /**
   * Places taken by the bar's tiles, counted from the bar itself (a tile that is gone counts one): a prop
   * that empties the bar without laying it out again leaves `slotUsed` behind, and the bar must not stay
   * locked.
   */
  static PlacesUsed(bar: MJCombierComponent, world: EntityLookup | undefined = MatchWorld.World()): number {
    let used = 0;
    for (let i = 0; i < bar.nowMjList.length; i++) {
      const tile = world?.GetEntityByID(bar.nowMjList[i])?.GetComponent(MJComponent);
      used += tile ? SlotLayout.PlacesOf(tile.mjID) : 1;
    }
    return used;
  }

  /**
   * Whether a tile of the face fits into the Eat bar: the places it needs are among the open ones
   * (`eatSlotLength`), so nothing lands on a locked place. Every way into the Eat bar asks this.
   */
  static EatBarHasRoom(
    bar: MJCombierComponent,
    mjID: string,
    world: EntityLookup | undefined = MatchWorld.World(),
  ): boolean {
    return SlotLayout.PlacesUsed(bar, world) + SlotLayout.PlacesOf(mjID) <= GameKnowledge.eatSlotLength;
  }

  /**
   * Places of the classic bar that no tile holds. A leaving triple holds its places until it is removed;
   * with `afterLeaving` its places count as free (what the bar will hold once it is gone).
   */
  static FreePlaces(afterLeaving = false): number {
    const bar = MatchWorld.Bar();
    if (!bar) return 0;
    const held = bar.nowMjList.length - (afterLeaving ? SlotLayout.Leaving(bar).length : 0);
    return Math.max(0, MatchServices.Tables.GetMaxComb() - held);
  }

  /**
   * The bar tiles that are leaving: the triple being combined and, in the classic bar, every run of three
   * alike, from the tap of its third tile, whether it is still flying, sliding or hidden. The props read
   * the bar without them: a complete triple is gone for the hint, the slot return and the free places.
   */
  static Leaving(bar: MJCombierComponent, world: EntityLookup | undefined = MatchWorld.World()): number[] {
    const out = bar.combieList.slice();
    if (GameKnowledge.IsEatGame) return out;
    let face: string | undefined;
    let run: number[] = [];
    for (const id of bar.nowMjList) {
      const f = world?.GetEntityByID(id)?.GetComponent(MJComponent)?.mjID;
      if (f === undefined || f !== face) run = [];
      face = f;
      if (f === undefined) continue;
      run.push(id);
      if (run.length < 3) continue;
      for (const r of run) if (!out.includes(r)) out.push(r);
      run = [];
    }
    return out;
  }

  static SlotHasTile(id: number): boolean {
    return MatchWorld.Bar()?.nowMjList.includes(id) ?? false;
  }

  /** False when the bar is one short of full (or full) and no kind occurs twice in it. */
  static SlotCanTakeMore(): boolean {
    const kinds = SlotLayout.BarKinds();
    const n = MatchServices.Tables.GetMaxComb();
    return !(kinds.length >= n - 1 && !GameSetValue.HasDuplicates(kinds));
  }

  /**
   * The kinds of the bar's tiles, in bar order; with `withoutLeaving` the tiles of a leaving triple (see
   * `Leaving`) are left out.
   */
  static BarKinds(withoutLeaving = false): string[] {
    const bar = MatchWorld.Bar();
    if (!bar) return [];
    const kinds: string[] = [];
    const leaving = withoutLeaving ? SlotLayout.Leaving(bar) : [];
    for (const id of bar.nowMjList) {
      if (leaving.includes(id)) continue;
      const tile = MatchWorld.Entity(id)?.GetComponent(MJComponent);
      if (tile) kinds.push(tile.mjID);
    }
    return kinds;
  }

  static RefreshInGameHint(): void {
    (MatchServices.Screens.GetUI('InGameUI') as HintScreen | undefined)?.RefreshTipState?.();
  }

  /** Declining a revive: the bar is over. */
  static ReviveNo(): void {
    const bar = MatchWorld.Bar();
    if (bar) bar.isOver = true;
  }
}
