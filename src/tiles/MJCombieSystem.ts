import type { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { Time } from '../kernel/Time';
import { GameKnowledge } from '../rules/GameKnowledge';
import { SlotLayout } from '../rules/SlotLayout';
import { SlotBarSystemBase } from './SlotBarSystemBase';
import { TileServices } from './TileServices';

/**
 * The classic slot bar of seven places: a tapped tile goes right after the last bar tile of its face;
 * three alike in a row that have arrived slide together, vanish behind an effect and are removed a fifth
 * of a second later; a full bar without three alike opens the revive offer or ends the match.
 */
export class MJCombieSystem extends SlotBarSystemBase {
  protected readonly placeCount = 7;
  protected readonly wakeRadius = 0.8;

  constructor() {
    super();
    this.systemName = 'MJCombieSystem';
  }

  protected override OnTaken(): void {
    TileServices.OnGuidanceTake();
  }

  AddMj(bar: MJCombierComponent, entity: EcsEntity): void {
    this.OnTaken();
    this.BeforeInsert(entity);
    const list = bar.nowMjList;
    const face = entity.GetComponent(MJComponent)!.mjID;
    let at = list.length;
    for (let i = list.length - 1; i >= 0; i--) {
      if (this.TileOf(list[i])?.mjID === face) {
        at = i + 1;
        break;
      }
    }
    list.splice(at, 0, entity.id);
    this.ResetPos(bar);
    GameKnowledge.RefreshInGameHint();
  }

  ResetPos(bar: MJCombierComponent): void {
    const n = Math.min(bar.nowMjList.length, bar.posList.length);
    for (let i = 0; i < n; i++) {
      const tile = this.TileOf(bar.nowMjList[i]);
      if (tile) SlotLayout.PlaceTarget(tile.targetPos, bar.posList[i]);
    }
  }

  override FixedUpdate(): void {
    const bar = this.Bar();
    if (!bar || bar.ban) return;
    const dt = Time.FixedTimeDelta;
    this.ComboWindow(bar, dt);
    const count = bar.nowMjList.length;
    const places = bar.posList.length;
    if (count === places && !this.HasRun(bar, false)) this.FullBar(bar);
    if (count === places - 1 && GameKnowledge.isShowReset === 0 && !this.HasRun(bar, false)) this.ResXX(1);
    if (bar.combieList.length === 0) this.FindTriple(bar);
    else if (!this.CancelBrokenCombine(bar)) this.Combine(bar, dt);
  }

  /**
   * Whether the bar holds three alike in a row; with `arrivedOnly` a tile that has not arrived breaks the
   * run, and the first run found is kept in `out`.
   */
  private HasRun(bar: MJCombierComponent, arrivedOnly: boolean, out?: number[]): boolean {
    const list = bar.nowMjList;
    let runFace: string | null = null;
    let start = 0;
    let len = 0;
    for (let i = 0; i < list.length; i++) {
      const tile = this.TileOf(list[i]);
      if (!tile || (arrivedOnly && !tile.isReachPos)) {
        runFace = null;
        len = 0;
        continue;
      }
      if (runFace !== null && tile.mjID === runFace) len++;
      else {
        runFace = tile.mjID;
        start = i;
        len = 1;
      }
      if (len === 3) {
        if (out) out.push(list[start], list[start + 1], list[start + 2]);
        return true;
      }
    }
    return false;
  }

  private FindTriple(bar: MJCombierComponent): void {
    if (this.HasRun(bar, true, bar.combieList)) bar.step = 0;
  }

  private Combine(bar: MJCombierComponent, dt: number): void {
    const ids = bar.combieList;
    const first = this.TileOf(ids[0])!;
    const last = this.TileOf(ids[2])!;
    if (first.posXOffset === 0) {
      first.posXOffset = 1;
      last.posXOffset = -1;
      first.isReachPos = false;
      last.isReachPos = false;
    }
    if (!first.isReachPos) return;
    if (bar.step === 0) this.CombineHit(bar, ids, this.PosOf(ids[1]));
    if (bar.step !== 1) return;
    bar.combieTime -= dt;
    if (bar.combieTime > 0) return;
    const face = first.mjID;
    const removed = ids.slice();
    ids.length = 0;
    this.RemoveCombined(bar, removed);
    GameKnowledge.OnTripleRemoved(face);
    this.FacesGone(face);
    this.ResetPos(bar);
  }
}
