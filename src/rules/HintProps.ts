import { Vec3 } from '../engine';
import { PhysicsBodyComponent } from '../ecs/components/PhysicsBodyComponent';
import { ECameraComponent } from '../ecs/components/ECameraComponent';
import { FingerComponent } from '../ecs/components/FingerComponent';
import { GoldMJComponent } from '../ecs/components/GoldMJComponent';
import type { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { MjOrientationComponent } from '../ecs/components/MjOrientationComponent';
import { MoveComponent } from '../ecs/components/MoveComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { DataProcessing } from '../kernel/DataProcessing';
import { GameSetValue } from '../kernel/GameSetValue';
import { ItemType } from '../kernel/ItemType';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { OffBoardTiles } from '../world/OffBoardTiles';
import { PrefabName } from '../world/PrefabName';
import { GameKnowledge } from './GameKnowledge';
import { MatchServices } from './MatchServices';
import { MatchWorld } from './MatchWorld';
import { QuestProgress } from './QuestProgress';
import { SlotLayout } from './SlotLayout';
import { TileBody } from './TileBody';

/** What the in-game screen offers to the props, where it offers it. */
interface PropScreen {
  /** Shows the add-time figure ("+60秒") with its transition. */
  ShowAddTime?(text: string): void;
  /** Refreshes the hint button; with true it is first made usable again. */
  Refresh_m_btn_useTip?(reset: boolean): void;
  /** The screen's view while it is shown: its add-time text is `m_n255`. */
  view?: { m_n255?: { text: string } };
}

/** The kind the hint works on and how many tiles of it it wants. */
export interface HintChoice {
  kind: string;
  wanted: number;
}

/** The hint, the hint finger, add time, the shake, the slot return and the gold prop tiles. */
export class HintProps {
  static readonly SlotReturnSound = 'UseItem';
  static readonly AddTimeSound = 'ToolTime';
  static readonly ShakeSound = 'Achievement';
  /** Milliseconds before the hint takes the tiles it created. */
  static readonly HintSecondPassMs = 200;

  /**
   * The hint's kind: with an empty bar a random board tile's kind and 3 wanted; else the first bar tile's
   * kind and 2 wanted, 1 when the bar starts with a pair; with the bar one short of full the first kind
   * that occurs twice in it (none: the empty kind) and 1 wanted. A complete triple leaves the bar from
   * the tap of its third tile (flying, sliding or hidden) and does not count.
   */
  static ChooseHint(tiles: readonly EcsEntity[]): HintChoice {
    const kinds = SlotLayout.BarKinds(true);
    let kind: string;
    let wanted = 2;
    if (kinds.length > 0) {
      kind = kinds[0];
      if (kinds.length >= 2 && kinds[1] === kind) wanted = 1;
    } else {
      // Only a leaving triple is in the bar: the kind is drawn among the tiles off the bar.
      const free = tiles.filter((e) => !SlotLayout.SlotHasTile(e.id));
      const from = free.length > 0 ? free : tiles;
      const pick = from[MatchWorld.RandomInt(0, from.length - 1)];
      kind = pick?.GetComponent(MJComponent)?.mjID ?? '';
      wanted = 3;
    }
    if (kinds.length >= MatchServices.Tables.GetMaxComb() - 1) {
      kind = GameSetValue.hasDuplicateChars_GetStr(kinds);
      wanted = 1;
    }
    return { kind, wanted };
  }

  /**
   * Brings the hint's tiles: as many as it wants, never more than the bar will hold once its leaving
   * triples are gone. Board tiles of the kind come first; what the board lacks is made above it. What
   * does not fit yet (a leaving triple still holds its places) or was just made is taken on a second
   * pass, which waits for the places and takes only what the kind's run in the bar still needs.
   */
  static UseHintProp(): void {
    MatchServices.Audio.PlaySound(HintProps.SlotReturnSound);
    QuestProgress.Count(QuestProgress.Events.Hint);
    if (GameKnowledge.IsEatGame) {
      HintProps.UseEatHintProp();
      return;
    }
    const tiles = MatchWorld.Tiles();
    if (tiles.length === 0 || !MatchWorld.Bar()) return;
    const { kind, wanted: chosen } = HintProps.ChooseHint(tiles);
    const wanted = Math.min(chosen, SlotLayout.FreePlaces(true));
    if (kind === '' || wanted <= 0) return;
    const taken = HintProps.TakeKind(kind, Math.min(wanted, SlotLayout.FreePlaces()));
    const onBoard = MatchWorld.Tiles().filter(
      (e) => !SlotLayout.SlotHasTile(e.id) && e.GetComponent(MJComponent)?.mjID === kind,
    ).length;
    for (let i = taken + onBoard; i < wanted; i++) HintProps.CreateHintTile(kind);
    if (taken < wanted) {
      const bar = MatchWorld.Bar()!;
      HintProps.SecondPass(
        kind,
        wanted - taken,
        HintProps.RunOf(kind, bar),
        bar.nowMjList.slice(),
        HintProps.SecondPassTries,
      );
    }
  }

  /** Waits of the second pass for a leaving triple's places, 100 ms each. */
  private static readonly SecondPassTries = 30;

  /**
   * The hint's second pass: once the places are there (a leaving triple gone), takes what is still due
   * of the kind, but no more than its run in the bar needs. `run` is the kind's run as the first pass
   * left it (with the tiles it took) and `before` the bar then: a run that was completed meanwhile (by a
   * tap, or by the first pass itself) is whole and wants nothing more, even once it is leaving or gone.
   */
  private static SecondPass(kind: string, due: number, run: number[], before: number[], tries: number): void {
    MatchWorld.After(tries === HintProps.SecondPassTries ? HintProps.HintSecondPassMs : 100, () => {
      const bar = MatchWorld.Bar();
      if (!bar) return;
      if (SlotLayout.FreePlaces() < due && SlotLayout.Leaving(bar).length > 0 && tries > 0) {
        HintProps.SecondPass(kind, due, run, before, tries - 1);
        return;
      }
      const now = HintProps.RunOf(kind, bar);
      const whole =
        run.some((id) => !now.includes(id)) ||
        bar.nowMjList.some((id) => !before.includes(id) && !now.includes(id) && HintProps.IsOfKind(id, kind));
      if (whole) return;
      HintProps.TakeKind(kind, Math.min(due, 3 - now.length, SlotLayout.FreePlaces()));
    });
  }

  /** The bar tiles of the kind outside a leaving triple: the kind's run still being built. */
  private static RunOf(kind: string, bar: MJCombierComponent): number[] {
    const leaving = SlotLayout.Leaving(bar);
    return bar.nowMjList.filter((id) => !leaving.includes(id) && HintProps.IsOfKind(id, kind));
  }

  private static IsOfKind(id: number, kind: string): boolean {
    return MatchWorld.Entity(id)?.GetComponent(MJComponent)?.mjID === kind;
  }

  /**
   * The Eat hint: at most one board tile that joins the first bar tile into a meld. Like a tap, it takes
   * only a tile that fits into the open places; when no partner fits, the player is told as on a tap.
   */
  static UseEatHintProp(): void {
    const tiles = MatchWorld.Tiles();
    const bar = MatchWorld.Bar();
    if (!bar || tiles.length === 0 || bar.nowMjList.length === 0) return;
    const first = MatchWorld.Entity(bar.nowMjList[0])?.GetComponent(MJComponent)?.mjID ?? '';
    let partnerFound = false;
    for (const entity of tiles) {
      const tile = entity.GetComponent(MJComponent)!;
      if (SlotLayout.SlotHasTile(entity.id) || !DataProcessing.IsComBo(first, tile.mjID)) continue;
      partnerFound = true;
      if (!SlotLayout.EatBarHasRoom(bar, tile.mjID)) continue;
      TileBody.TakeIntoBar(entity);
      const before = Number(first.slice(-1)) > Number(tile.mjID.slice(-1));
      bar.nowMjList.splice(Math.min(before ? 0 : 1, bar.nowMjList.length), 0, entity.id);
      SlotLayout.LayoutSlotTiles(bar);
      return;
    }
    if (partnerFound) MatchServices.Screens.ShowTip(SlotLayout.EatNoRoomTip);
  }

  /** Marks the tiles the hint finger points at; an empty kind marks nothing. */
  static FingerComt(): void {
    const tiles = MatchWorld.Tiles();
    if (tiles.length === 0) return;
    const { kind, wanted } = HintProps.ChooseHint(tiles);
    GameKnowledge.hintTileId = kind;
    if (kind === '') return;
    let marked = 0;
    for (const entity of tiles) {
      if (marked >= wanted) break;
      if (SlotLayout.SlotHasTile(entity.id) || entity.GetComponent(MJComponent)?.mjID !== kind) continue;
      entity.AddComponent(FingerComponent);
      marked++;
    }
  }

  static UseAddTimeProp(): void {
    const k = GameKnowledge;
    k.clockRunning = true;
    MatchServices.Audio.PlaySound(HintProps.AddTimeSound);
    const add = MatchServices.Tables.GetAddTime();
    const screen = HintProps.Screen();
    const text = `+${add}秒`;
    if (screen?.ShowAddTime) screen.ShowAddTime(text);
    else if (screen?.view?.m_n255) screen.view.m_n255.text = text;
    QuestProgress.Count(QuestProgress.Events.AddTime);
    if (k.levelClock < 0) k.levelClock = 0;
    k.levelClock += add;
  }

  /** Shakes the camera and lays tilted tiles flat again. */
  static UseShakeProp(): void {
    MatchServices.Audio.PlaySound(HintProps.ShakeSound);
    const camera = MatchWorld.World()?.GetSingleCompoent(ECameraComponent);
    if (camera) {
      camera.shakeCamera = true;
      camera.shakeCameraValue = 0.5;
      camera.shakeCameraTime = 0.4;
    }
    for (const entity of MatchWorld.Tiles()) {
      const t = entity.GetComponent(TransformComponent);
      if (!t) continue;
      const r = t.rotation;
      if (Math.abs(r.x) < 40 && Math.abs(r.z) < 40) continue;
      r.set(0, r.y, 0);
      entity.GetComponent(PhysicsBodyComponent)?.rigid?.node.setRotationFromEuler(0, r.y, 0);
    }
  }

  /**
   * Sends every bar tile back onto the board but a leaving triple (see `SlotLayout.Leaving`), which stays
   * and is removed as it would have been; the bar is laid out again. The board is locked and takes no touches until the last tile has
   * landed and 300 ms have passed.
   */
  static ReturnSlotTiles(playSound = true): void {
    const k = GameKnowledge;
    k.clockRunning = true;
    if (playSound) MatchServices.Audio.PlaySound(HintProps.SlotReturnSound);
    const bar = MatchWorld.Bar();
    // A complete triple left the bar with the tap of its third tile: it stays to be removed.
    const leaving = bar ? SlotLayout.Leaving(bar) : [];
    // Only the bar tiles that still exist move: the last of them gives the board back, so an id that no
    // longer names a tile can never leave the touches blocked.
    const tiles: EcsEntity[] = [];
    for (const id of bar ? bar.nowMjList : []) {
      const entity = MatchWorld.Entity(id);
      if (entity && !entity.IsDestoryed() && !leaving.includes(id)) tiles.push(entity);
    }
    if (tiles.length > 0) {
      k.boardReady = false;
      k.BlockTouches('slotReturn');
    }
    const solidAfter = playSound ? 800 : 290;
    tiles.forEach((entity, i) => {
      const tile = entity.GetComponent(MJComponent);
      if (tile) tile.isUsed = false;
      const p = TileBody.Position(entity);
      TileBody.SetPosition(entity, new Vec3(p.x, 4, p.z));
      // A trigger only while it is carried back over the pile: solid the moment it is let go, so it lands on
      // the board and never falls through it. The timer covers a carry that something else ended.
      TileBody.Trigger(entity, true);
      if (PlatformSdkUtility.IsTTIos) {
        const orientation =
          entity.GetComponent(MjOrientationComponent) ?? entity.AddComponent(MjOrientationComponent);
        if (orientation) orientation.time = 5;
      }
      entity.RemoveComponent(MoveComponent);
      const move = entity.AddComponent(MoveComponent)!;
      move.targetPos.set(p.x, 5, 0);
      move.speed = MatchWorld.RandomReal(0.08, 0.2);
      move.index = i;
      move.indexTarget = tiles.length - 1;
      move.call = () => {
        if (!entity.IsDestoryed()) TileBody.Trigger(entity, false);
      };
      MatchWorld.After(solidAfter, () => {
        if (!entity.IsDestoryed() && entity.GetComponent(MoveComponent) !== move)
          TileBody.Trigger(entity, false);
      });
      if (i === tiles.length - 1) {
        move.indexCall = () =>
          MatchWorld.After(300, () => {
            GameKnowledge.boardReady = true;
            GameKnowledge.nowMjListLength = 0;
            GameKnowledge.ReleaseTouches('slotReturn');
          });
      }
    });
    if (bar) {
      const kept = bar.nowMjList.filter((id) => leaving.includes(id));
      bar.nowMjList.length = 0;
      bar.nowMjList.push(...kept);
      SlotLayout.LayoutSlotTiles(bar);
    }
    k.deathCount = 0;
    const screen = HintProps.Screen();
    if (screen?.view) screen.Refresh_m_btn_useTip?.(true);
  }

  /** A tapped gold tile opens the random-prop offer, half a second later, when the HUD is on top. */
  static OnClick_GoldMJ(type: string): void {
    MatchWorld.After(500, () => {
      if (MatchServices.Screens.TopUIName() === 'InGameUI') MatchServices.Screens.ShowRandomPropUI(type);
    });
  }

  /** Drops a gold tile of the magnet or the shuffle onto the board. */
  static CreatPropTile(type: string): void {
    const prefab =
      type === ItemType.Magnet
        ? PrefabName.MagnetPropTilePrefab
        : type === ItemType.Random
          ? PrefabName.RandomPropTilePrefab
          : '';
    if (prefab === '') return;
    const pos = new Vec3(MatchWorld.RandomReal(-2, 2), 5, MatchWorld.RandomReal(-2, 2));
    // The gold prefab carries a tile record that no gold tile keeps; dropping it is no tile leaving the board.
    const entity = OffBoardTiles.Run(() => {
      const made = MatchServices.Factory.CreatPrefab(prefab, pos);
      made?.RemoveComponent(MJComponent);
      return made;
    });
    if (!entity) return;
    const gold = entity.AddComponent(GoldMJComponent) ?? entity.GetComponent(GoldMJComponent);
    if (gold) gold.type = type;
  }

  /**
   * Takes up to `wanted` board tiles of the kind that are not in the bar into the bar, each right after
   * the last bar tile of its kind; returns how many were taken.
   */
  static TakeKind(kind: string, wanted: number): number {
    const bar = MatchWorld.Bar();
    if (!bar || wanted <= 0) return 0;
    let taken = 0;
    for (const entity of MatchWorld.Tiles()) {
      if (taken >= wanted) break;
      if (SlotLayout.SlotHasTile(entity.id) || entity.GetComponent(MJComponent)?.mjID !== kind) continue;
      HintProps.PutInBar(entity);
      SlotLayout.LayoutSlotTiles(bar);
      taken++;
    }
    return taken;
  }

  /** Takes one tile into the bar, right after the last bar tile of its kind (appended when none). */
  static PutInBar(entity: EcsEntity): void {
    const bar = MatchWorld.Bar();
    if (!bar) return;
    TileBody.TakeIntoBar(entity);
    const kind = entity.GetComponent(MJComponent)?.mjID;
    const list = bar.nowMjList;
    let at = list.length;
    for (let i = list.length - 1; i >= 0; i--) {
      if (MatchWorld.Entity(list[i])?.GetComponent(MJComponent)?.mjID === kind) {
        at = i + 1;
        break;
      }
    }
    list.splice(at, 0, entity.id);
  }

  /** Creates a missing tile of the kind above the board and takes it from the sky tiles still to drop. */
  private static CreateHintTile(kind: string): void {
    const sky = GameKnowledge.skyTileIds;
    const at = sky.indexOf(kind, GameKnowledge.mjSkyList_index);
    // A tile taken from the sky tiles is already counted among the tiles left; any other one is new.
    if (at >= 0) sky.splice(at, 1);
    const pos = new Vec3(MatchWorld.RandomInt(-2, 2), 3, MatchWorld.RandomInt(-2, 2));
    const entity = MatchServices.Factory.CreatTileAt(kind, pos);
    if (!entity) return;
    TileBody.Release(entity);
    if (at < 0) GameKnowledge.AddTiles(1);
  }

  private static Screen(): PropScreen | undefined {
    return MatchServices.Screens.GetUI('InGameUI') as PropScreen | undefined;
  }
}
