import { MeshRenderer, Vec3, type Mesh } from '../engine';
import { AutoDestoryComponent } from '../ecs/components/AutoDestoryComponent';
import { GoldMJComponent } from '../ecs/components/GoldMJComponent';
import { LJFComponent } from '../ecs/components/LJFComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { MJCreatorComponent } from '../ecs/components/MJCreatorComponent';
import { MjMeshSetComponent } from '../ecs/components/MjMeshSetComponent';
import { MoveComponent } from '../ecs/components/MoveComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { UFOComponent } from '../ecs/components/UFOComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { DataProcessing } from '../kernel/DataProcessing';
import { Debug } from '../kernel/Debug';
import { GameSetValue } from '../kernel/GameSetValue';
import { ItemType } from '../kernel/ItemType';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { OffBoardTiles } from '../world/OffBoardTiles';
import { PrefabName } from '../world/PrefabName';
import { GameKnowledge } from './GameKnowledge';
import { MatchServices } from './MatchServices';
import { MatchWorld } from './MatchWorld';
import { QuestProgress } from './QuestProgress';
import { SlotLayout } from './SlotLayout';
import { TileBody } from './TileBody';

/** How a move ends on arrival: 0 removes the move, 1 destroys the entity, 2 keeps the entity in place. */
type MoveKind = 0 | 1 | 2;

/** What a move is given beyond its target. */
interface MoveSpec {
  speed: number;
  kind: MoveKind;
  delay?: number;
  /** Seconds of travel instead of a step per frame. */
  fixedTime?: boolean;
  call?: () => void;
}

/**
 * The five props that act on the whole board with a staged animation: the shuffle, the magnet, the sweeper,
 * the UFO and the skin swap. Each sets its flag of the match state while it works and clears it at its end;
 * every stage runs on the game's timers or on move arrivals, so a game that ends takes its stages with it.
 */
export class BoardProps {
  static readonly MagnetPrefab = PrefabName.MJ_Item_Magnet;
  static readonly UfoPrefab = PrefabName.UFOItemPrefab;
  static readonly SweeperPrefab = PrefabName.LJFItemPrefab;
  static readonly LevelUpEffectPrefab = PrefabName.GoldOnEffect;
  static readonly CombieEffectPrefab = PrefabName.CombineRow_CombieEffect_LevelUp;
  static readonly MagnetSound = 'ToolMagnet';
  static readonly SweeperSound = 'LJF';
  static readonly UfoSound = 'KeepAir';
  static readonly SkinSwapSound = ItemType.FCL;
  static readonly SwapSound = 'AfterCombine';
  /** The skin swap's target kind, and the one of editions 12, 13 and 17. */
  static readonly SkinKind = 'DragonRed';
  static readonly SkinKindAlt = 'DragonWhite';
  static readonly SkinAltEditions: readonly number[] = [12, 13, 17];

  /** The board tiles that are not in the bar, in the world's order. */
  static FreeTiles(): EcsEntity[] {
    return MatchWorld.Tiles().filter((e) => !SlotLayout.SlotHasTile(e.id));
  }

  /**
   * Gives an entity a fresh move toward a target. Without an entity (a prefab that could not be made) the
   * arrival runs on the next timer turn, so the prop still runs through all of its stages.
   */
  static MoveTo(entity: EcsEntity | undefined, target: Readonly<Vec3>, spec: MoveSpec): void {
    if (!entity || entity.IsDestoryed()) {
      if (spec.call) MatchWorld.After(0, spec.call);
      return;
    }
    entity.RemoveComponent(MoveComponent);
    const move = entity.AddComponent(MoveComponent)!;
    move.targetPos.set(target);
    move.speed = spec.speed;
    move.type = spec.kind;
    move.speedType = spec.fixedTime ? 1 : 0;
    move.delayTime = spec.delay ?? 0;
    move.call = spec.call ?? null;
  }

  // ---- shuffle

  static UseShuffleProp(): void {
    const k = GameKnowledge;
    k.tilesLanded = false;
    k.boardReady = false;
    k.dropAnimating = true;
    for (const e of MatchWorld.World()?.GetEntitys([GoldMJComponent.id]) ?? []) e.Destory();
    const kinds: string[] = [];
    for (const entity of BoardProps.FreeTiles()) {
      kinds.push(entity.GetComponent(MJComponent)!.mjID);
      TileBody.Reset(entity);
      entity.GetComponent(TransformComponent)?.rotation.set(0, 0, 0);
      BoardProps.MoveTo(entity, new Vec3(0, 0, -1), { speed: 0.1, kind: 1, delay: 1 });
    }
    BoardProps.RedropTiles(kinds, 1);
  }

  /** Every tile creator emits the given kinds again (mode 1: the shuffle's low start point). */
  static RedropTiles(ids: string[], mode = 0): void {
    for (const e of MatchWorld.World()?.GetEntitys([MJCreatorComponent.id]) ?? []) {
      const c = e.GetComponent(MJCreatorComponent)!;
      c.creatList = ids.slice();
      c.step = 0;
      c.nowAngle = 0;
      c.time = 0;
      c.nowRadius = 0;
      c.V5isMaTouXi = true;
      c.originalPosition.set(0, mode === 1 ? 2 : 5, -1);
      c.targetPosition.set(0, 0, 0);
      c.state = MJCreatorComponent.State_Show;
    }
    if (mode === 1) MatchWorld.After(2500, () => (GameKnowledge.Random_step = 1));
  }

  // ---- magnet

  /**
   * Pulls up to three triples off the board. Touches stop while it works and come back, with the board
   * idle again, when the magnet has left.
   */
  static UseMagnetProp(): void {
    const k = GameKnowledge;
    QuestProgress.Count(QuestProgress.Events.Magnet);
    if (MatchWorld.Tiles().length <= 49) k.skyDropTimer = 9999;
    const kinds = BoardProps.FreeTiles().map((e) => e.GetComponent(MJComponent)!.mjID);
    const triples = GameSetValue.findStringsRepeatedThreeOrMoreTimes(kinds);
    const n = Math.min(triples.length, 3);
    k.magnetBusy = true;
    k.boardReady = false;
    if (n > 0) k.BlockTouches('magnet');
    Debug.Log('磁铁', n, triples);
    const magnet = MatchServices.Factory.CreatPrefab(BoardProps.MagnetPrefab, new Vec3(3, 6, -2));
    BoardProps.MoveTo(magnet, new Vec3(0, 6, -2), {
      speed: 0.1,
      kind: 2,
      call: () => BoardProps.MagnetArrived(magnet, triples.slice(0, n)),
    });
  }

  private static MagnetArrived(magnet: EcsEntity | undefined, kinds: readonly string[]): void {
    MatchServices.Audio.PlaySound(BoardProps.MagnetSound);
    const caught: EcsEntity[] = [];
    const eat = GameKnowledge.IsEatGame;
    for (const kind of kinds) {
      let forKind = 0;
      for (const entity of BoardProps.FreeTiles()) {
        if (forKind >= 3) break;
        if (caught.includes(entity)) continue;
        const id = entity.GetComponent(MJComponent)!.mjID;
        if (eat ? !DataProcessing.IsPairMatch(kind, id) : id !== kind) continue;
        TileBody.Trigger(entity, true);
        const target = new Vec3(
          MatchWorld.RandomReal(-1, 1),
          MatchWorld.RandomReal(2, 4),
          MatchWorld.RandomReal(-1.4, -0.7),
        );
        BoardProps.MoveTo(entity, target, {
          speed: 0.1,
          kind: 2,
          call: () => TileBody.Trigger(entity, false),
        });
        caught.push(entity);
        forKind++;
      }
    }
    if (caught.length > 0) GameKnowledge.isMJ_MagnetAniamtion = true;
    MatchWorld.After(1500, () => {
      for (const entity of caught) {
        const target = entity.GetComponent(MoveComponent)?.targetPos ?? TileBody.Position(entity);
        BoardProps.MoveTo(entity, new Vec3(-5, target.y, target.z), { speed: 0.1, kind: 2 });
      }
      BoardProps.MoveTo(magnet, new Vec3(-5, 6, -2), {
        speed: 0.1,
        kind: 2,
        call: () => BoardProps.MagnetLeft(magnet, caught),
      });
    });
  }

  private static MagnetLeft(magnet: EcsEntity | undefined, caught: readonly EcsEntity[]): void {
    const k = GameKnowledge;
    for (const entity of caught) {
      if (entity.IsDestoryed()) continue;
      entity.Destory();
      k.SetNowMj(1);
    }
    k.magnetBusy = false;
    k.isMJ_MagnetAniamtion = false;
    k.ReleaseTouches('magnet');
    magnet?.Destory();
    k.boardReady = true;
  }

  // ---- sweeper

  /** A vehicle drives across and carries off up to twenty triples. */
  static UseSweepProp(): void {
    const k = GameKnowledge;
    k.propUsesThisLevel += 1;
    MatchServices.Audio.PlaySound(BoardProps.SweeperSound);
    MatchWorld.After(3000, () => MatchServices.Audio.PlaySound(BoardProps.SweeperSound));
    k.sweepStage = 0;
    const vehicle = MatchServices.Factory.CreatPrefab(BoardProps.SweeperPrefab, new Vec3(-7, 0, 0));
    k.LJF_ID = vehicle?.id ?? -1;
    k.followEntityId = k.LJF_ID;
    BoardProps.MoveTo(vehicle, Vec3.ZERO, {
      speed: 1,
      kind: 0,
      fixedTime: true,
      call: () =>
        MatchWorld.After(100, () => {
          BoardProps.MoveTo(vehicle, new Vec3(13, 0, 0), { speed: 1, kind: 0, fixedTime: true, delay: 3 });
          GameKnowledge.sweepStage = 1;
        }),
    });
    const auto = vehicle?.AddComponent(AutoDestoryComponent);
    if (auto) auto.keepTime = 7;
    k.propAnimating = true;
    MatchWorld.After(6000, () => (GameKnowledge.propAnimating = false));
    const free = BoardProps.FreeTiles();
    const kinds = free.map((e) => e.GetComponent(MJComponent)!.mjID);
    const chosen = GameSetValue.PickTriples(free, kinds, 3, 20);
    for (const entity of chosen) {
      MatchWorld.After(MatchWorld.RandomInt(0, 966), () => {
        if (!entity.IsDestoryed()) entity.AddComponent(LJFComponent);
      });
    }
    MatchWorld.After(5500, () => {
      for (const entity of chosen) {
        if (entity.IsDestoryed()) continue;
        entity.Destory();
        GameKnowledge.SetNowMj(1);
      }
    });
  }

  // ---- UFO

  /**
   * The UFO catches the low tiles, drops the complete triples among them (one triple into the bar, more
   * are destroyed) and lets the others go as they were.
   */
  static UseUfoProp(): void {
    const k = GameKnowledge;
    k.propUsesThisLevel += 1;
    k.isMJ_UseItemAniamtion = true;
    k.propAnimating = true;
    k.ReturnSlotTiles(false);
    MatchWorld.After(300, () => {
      MatchServices.Audio.PlaySoundLoop(BoardProps.UfoSound);
      k.ufoTileIds = [];
      k.ufoKindList = [];
      k.UFO_mjkeyList = [];
      k.ufoCount = 0;
      const tall = MatchServices.Screens.IsTallScreen();
      const height = tall ? 6 : 7;
      const depth = tall ? -8 : -6;
      const ufo = MatchServices.Factory.CreatPrefab(BoardProps.UfoPrefab, new Vec3(-1, height, depth));
      BoardProps.MoveTo(ufo, new Vec3(-1, height, 3), {
        speed: 0.05,
        kind: 0,
        call: () =>
          MatchWorld.After(100, () => {
            GameKnowledge.UFO_stage = 2;
            BoardProps.MoveTo(ufo, new Vec3(-1, height, 0), {
              speed: 0.08,
              kind: 0,
              call: () => BoardProps.UfoOverBar(ufo, height),
            });
          }),
      });
      BoardProps.UfoCatch(ufo);
    });
  }

  /**
   * Catches every tile on the UFO's side of the board (x below 0.3), whatever its height; each caught
   * tile's kind goes into `ufoKindList` with it. A caught tile is carried with its collider off.
   */
  private static UfoCatch(ufo: EcsEntity | undefined): void {
    const k = GameKnowledge;
    for (const entity of MatchWorld.Tiles()) {
      if (TileBody.Position(entity).x >= 0.3) continue;
      const tile = entity.GetComponent(MJComponent)!;
      const carry = entity.AddComponent(UFOComponent) ?? entity.GetComponent(UFOComponent)!;
      carry.ufoId = ufo?.id ?? -1;
      carry.mjId = entity.id;
      carry.tileComp = tile;
      if (!PlatformSdkUtility.IsTTIos) {
        TileBody.Trigger(entity, true);
        TileBody.ColliderOn(entity, false);
        TileBody.Kinematic(entity, true);
      }
      k.ufoTileIds.push(entity.id);
      k.ufoKindList.push(tile.mjID);
      k.UFO_mjkeyList.push(tile.mjID);
    }
    k.ufoCount = k.ufoTileIds.length;
  }

  private static UfoOverBar(ufo: EcsEntity | undefined, height: number): void {
    const k = GameKnowledge;
    const [kinds, ids] = GameSetValue.SortIndexBy(k.ufoKindList, k.ufoTileIds);
    k.ufoKindList = kinds;
    k.ufoTileIds = ids;
    const chosen = GameSetValue.PickGroups(ids, kinds, 3);
    // The dropped tiles leave the UFO now; the others stay carried until it leaves (UFOSystem lets them go).
    for (const id of chosen) MatchWorld.Entity(id)?.RemoveComponent(UFOComponent);
    const total = 333 * (chosen.length + 1);
    chosen.forEach((id, i) =>
      MatchWorld.After(1 + 333 * i, () => BoardProps.UfoDrop(id, i === chosen.length - 1)),
    );
    MatchWorld.After(total, () => {
      GameKnowledge.UFO_stage = 3;
      BoardProps.MoveTo(ufo, new Vec3(-1, height, 5), { speed: 0.1, kind: 1 });
    });
    MatchWorld.After(2500 + total, () => {
      GameKnowledge.propAnimating = false;
      GameKnowledge.isMJ_UseItemAniamtion = false;
      MatchServices.Audio.StopSound(BoardProps.UfoSound);
    });
  }

  /**
   * One tile the UFO drops: into the bar while it holds fewer than 6, else destroyed. After the last one a
   * bar holding other than 3 tiles is emptied (its tiles destroyed): no single or pair is left whose
   * partners the drop destroyed.
   */
  static UfoDrop(id: number, last: boolean): void {
    const bar = MatchWorld.Bar();
    const entity = MatchWorld.Entity(id);
    if (!bar || !entity || entity.IsDestoryed()) return;
    TileBody.TakeIntoBar(entity);
    if (bar.nowMjList.length < 6) bar.nowMjList.push(id);
    else {
      entity.Destory();
      GameKnowledge.RemoveTiles(1);
    }
    if (last && bar.nowMjList.length !== 3) {
      MatchWorld.CancelCombine(bar);
      for (const barId of bar.nowMjList) {
        const barTile = MatchWorld.Entity(barId);
        if (!barTile || barTile.IsDestoryed()) continue;
        barTile.Destory();
        GameKnowledge.SetNowMj(1);
      }
      bar.nowMjList.length = 0;
    }
    SlotLayout.LayoutSlotTiles(bar);
  }

  // ---- skin swap

  /** Changes the look of the mahjong tiles (every tile of the tile table with the flag) to one kind. */
  static UseTileSkinProp(all = false): void {
    const k = GameKnowledge;
    k.propUsesThisLevel += 1;
    MatchServices.Audio.PlaySound(BoardProps.SkinSwapSound);
    (
      MatchServices.Screens.GetUI('AlwaysUI') as { PlayOverlayTransition?(): void } | undefined
    )?.PlayOverlayTransition?.();
    k.propAnimating = true;
    MatchWorld.After(5000, () => (GameKnowledge.propAnimating = false));
    MatchWorld.After(1500, () => BoardProps.SwapSkins(all));
  }

  private static SwapSkins(all: boolean): void {
    const edition = MyGameConfig.wxV;
    const kind = BoardProps.SkinAltEditions.includes(edition) ? BoardProps.SkinKindAlt : BoardProps.SkinKind;
    Debug.Log(edition);
    Debug.Log('此时wx版本', edition, kind);
    const sample = OffBoardTiles.Run(() => MatchServices.Factory.CreatTileSample(kind, new Vec3(0, -15, 0)));
    const node = sample?.GetComponent(Render3DComponent)?.node;
    const mesh: Mesh | undefined = node?.getComponentInChildren(MeshRenderer)?.mesh ?? undefined;
    for (const entity of MatchWorld.Tiles()) {
      if (entity === sample) continue;
      const type = MatchServices.Tables.TileType(entity.GetComponent(MJComponent)!.mjID);
      if (type === undefined || (!all && type !== 'mj')) continue;
      MatchWorld.After(MatchWorld.RandomInt(1, 2000), () => {
        if (entity.IsDestoryed()) return;
        // The face-change system acts as the request is added, so the request is filled first; a tile
        // that already took a face change keeps it.
        const set = new MjMeshSetComponent();
        set.targetMesh = mesh;
        set.targetMjID = kind;
        entity.AddComponentAdv(MjMeshSetComponent, set);
        const p = TileBody.Position(entity);
        MatchServices.Factory.CreatPrefab(BoardProps.LevelUpEffectPrefab, new Vec3(p.x, p.y + 0.35, p.z));
        MatchServices.Factory.CreatPrefab(BoardProps.CombieEffectPrefab, new Vec3(p.x, p.y + 0.3, p.z));
        MatchServices.Audio.PlaySound(BoardProps.SwapSound);
      });
    }
    if (sample) OffBoardTiles.Run(() => sample.Destory());
  }
}
