import { Vec3 } from '../../engine';
import { ECameraComponent } from '../../ecs/components/ECameraComponent';
import { GoldMJComponent } from '../../ecs/components/GoldMJComponent';
import { MJNetComponent } from '../../ecs/components/MJNetComponent';
import { PhysicsBodyComponent } from '../../ecs/components/PhysicsBodyComponent';
import { Render3DComponent } from '../../ecs/components/Render3DComponent';
import { TransformComponent } from '../../ecs/components/TransformComponent';
import type { EcsEntity } from '../../ecs/EcsEntity';
import { EcsSystem } from '../../ecs/EcsSystem';
import { TilePick } from '../../tiles/TilePick';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { TileServices } from '../../tiles/TileServices';
import { UIButton, UIList, UIRoot, type UIEvent, type UIObject } from '../../uikit';
import { GameEnetityFactory } from '../../world/GameEnetityFactory';
import { PrefabName } from '../../world/PrefabName';
import { PrefabUtility } from '../../world/PrefabUtility';
import type { BattleBoard } from '../board/BattleBoard';
import { BattleSlotBar } from '../board/BattleSlotBar';
import type { BattleTile } from '../board/BattleTile';
import type { BattleWorld } from '../BattleWorld';
import { BattleBoardLayout } from './BattleBoardLayout';
import { BattleTileLook } from './BattleTileLook';
import { PvpItemSystem } from './PvpItemSystem';
import { PvpFingerView } from '../finger/PvpFingerView';
import { PvpFingerUtility } from '../finger/PvpFingerUtility';
import { MyGameConfig } from '../../kernel/MyGameConfig';

/** A drawn tile: its entity and where its flight into the bar starts. */
interface TileView {
  readonly entity: EcsEntity;
  readonly board: BattleBoard;
  readonly from: Vec3;
  inBar: boolean;
  /** The sync that last found the tile on its board. */
  seen: number;
  /** Its material is set (dark or its own), once its node is there. */
  looked: boolean;
}

/**
 * Draws the battle boards and takes the taps on them. Each step it mirrors the boards of the battle into
 * tile entities of the game world (the tiles' faces from the seeded list, their poses from the lockstep),
 * lays out the camera and one bar tray per drawn board, and turns a tap on a tile of the board the
 * player picks on into a select control. What it draws never feeds back into the lockstep.
 */
export class BattleTileViewSystem extends EcsSystem {
  static readonly Name = 'BattleTileViewSystem';
  /** The HUD on top while the board takes taps, by mode. */
  static readonly HudOf = { pvp: 'PvpInGameUI', coop: 'CoopInGameUI' } as const;

  battle: BattleWorld | null = null;
  private layout: BattleBoardLayout | null = null;
  private readonly views = new Map<BattleTile, TileView>();
  private readonly byNode = new Map<string, BattleTile>();
  private readonly trays = new Map<BattleBoard, EcsEntity>();
  private cameraSet = false;
  /** Tiles the magnet took in this step, by board. */
  private readonly swept = new Map<BattleBoard, EcsEntity[]>();
  private syncs = 0;
  private boundRoot: UIRoot | undefined;
  private readonly v = new Vec3();
  private readonly e = new Vec3();
  private readonly s = new Vec3();
  /** The loose tile under the player's finger (touch start or move over it), or null. */
  chosen: BattleTile | null = null;
  /** The outline that follows the chosen tile (gameplay variant 1), or null. */
  outline: EcsEntity | null = null;
  /** The rings of the player's own taps on the HUD. */
  readonly effects = new PvpFingerView(() =>
    this.battle ? BattleTileViewSystem.HudOf[this.battle.mode] : null,
  );
  /** The name and colour of the ring a tap that sends a select leaves, by mode. */
  static readonly ClickEffect = {
    pvp: ['ClickEffect', '#FFFFFF'],
    coop: ['CoopClickEffect', '#FFE27A'],
  } as const;
  /** How far a chosen tile is lifted (gameplay variant 1), and the highest it goes. */
  static readonly ChosenLift = 1.2;
  static readonly ChosenTop = 5.2;
  /** The outline's size against the tile's body. */
  static readonly OutlineScale = [1.35 / 1.2, 1.05 / 0.9, 1.35 / 1.2] as const;

  constructor() {
    super();
    this.systemName = BattleTileViewSystem.Name;
  }

  /** The boards drawn: both in PvP, the shared one in co-op. */
  DrawnBoards(): BattleBoard[] {
    const w = this.battle;
    if (!w) return [];
    if (w.mode === 'coop') {
      const master = w.hub.GetCoopMaster();
      return master ? [master] : [];
    }
    return w.hub.boards;
  }

  get Layout(): BattleBoardLayout | null {
    return this.layout;
  }

  /** The drawn entity of a tile, or undefined. */
  EntityOf(tile: BattleTile): EcsEntity | undefined {
    return this.views.get(tile)?.entity;
  }

  override FixedUpdate(): void {
    this.Sync();
  }

  override Update(): void {
    this.BindTouches();
  }

  override Destroy(): void {
    this.Unbind();
    this.Choose(null);
    this.views.clear();
    this.byNode.clear();
    this.trays.clear();
  }

  /** Brings the drawn tiles in line with the boards of the battle. */
  Sync(): void {
    const w = this.battle;
    if (!w) return;
    if (!this.layout || this.layout.mode !== w.mode) this.layout = new BattleBoardLayout(w.mode);
    const boards = this.DrawnBoards();
    if (boards.length > 0) this.PlaceCamera();
    const stamp = ++this.syncs;
    for (const board of boards) {
      this.PlaceTray(board);
      for (const tile of board.tiles.values()) if (!tile.removed) this.DrawTile(board, tile, stamp);
    }
    for (const [tile, view] of this.views) if (view.seen !== stamp) this.Drop(tile, view);
    for (const [board, tiles] of this.swept) {
      PvpItemSystem.Launch(tiles, this.layout.BoardPoint(board, 0, 0, 0, this.v).z, this.layout.Scale(board));
    }
    this.swept.clear();
    this.FollowChosen();
    for (const [board, tray] of this.trays) {
      if (boards.includes(board)) continue;
      tray.Destory();
      this.trays.delete(board);
    }
  }

  private DrawTile(board: BattleBoard, tile: BattleTile, stamp: number): void {
    const layout = this.layout!;
    let view = this.views.get(tile);
    if (!view) {
      const created = this.Create(board, tile);
      if (!created) return;
      view = created;
    }
    view.seen = stamp;
    if (!view.looked && view.entity.GetComponent(Render3DComponent)?.node) {
      // the opponent's PvP tiles are darkened; co-op tiles (and pooled ones) wear their own material
      BattleTileLook.SetMat(view.entity, this.battle?.mode === 'pvp' && !board.player.isLocal);
      view.looked = true;
    }
    const tr = view.entity.GetComponent(TransformComponent);
    const net = view.entity.GetComponent(MJNetComponent);
    const body = view.entity.GetComponent(PhysicsBodyComponent);
    if (!tr) return;
    if (!tile.isUsed) {
      layout.TilePoint(board, tile, tr.pos);
      view.from.set(tr.pos);
      view.inBar = false;
    } else {
      view.inBar = true;
      layout.TilePoint(board, tile, this.v);
      const left = tile.flight / BattleSlotBar.FlightSteps;
      if (board.bar.combieList.includes(tile) || left <= 0) tr.pos.set(this.v);
      else {
        // Up out of the pile in an arc, then down into the place.
        Vec3.lerp(tr.pos, this.v, view.from, left);
        tr.pos.y += Math.sin((1 - left) * Math.PI) * 0.8 * layout.Scale(board);
      }
    }
    if (tile === this.chosen && !tile.isUsed && MyGameConfig.gameV === 1) {
      const lift = BattleTileViewSystem.ChosenLift * layout.Scale(board);
      tr.pos.y = Math.max(tr.pos.y, Math.min(tr.pos.y + lift, BattleTileViewSystem.ChosenTop));
    }
    layout.TileEuler(board, tile, tr.rotation);
    layout.TileScale(board, tile, tr.scale);
    if (net) net.readRecord = !tile.isUsed;
    if (body) {
      body.isKinematic = true;
      body.transformCtrlRigid = tile.isUsed;
    }
  }

  private Create(board: BattleBoard, tile: BattleTile): TileView | null {
    const layout = this.layout!;
    const pos = layout.TilePoint(board, tile, new Vec3());
    const entity = GameEnetityFactory.CreatMJ(
      tile.mjID,
      pos,
      layout.TileEuler(board, tile, this.e),
      layout.TileScale(board, tile, this.s),
    );
    if (!entity) {
      console.warn(`battle: tile "${tile.mjID}" has no prefab; not drawn`);
      return null;
    }
    const net = entity.GetComponent(MJNetComponent) ?? entity.AddComponent(MJNetComponent);
    if (net) {
      net.playerID = tile.playerID;
      net.idIndex = tile.idIndex;
      net.readRecord = false;
      // A tile starts in the group of its prefab (a pooled node is given its prefab's body back).
      net.oldReadRecord = false;
    }
    const body = entity.GetComponent(PhysicsBodyComponent);
    if (body) body.isKinematic = true;
    const render = entity.GetComponent(Render3DComponent);
    render?.SetPos(pos);
    const view: TileView = { entity, board, from: pos.clone(), inBar: tile.isUsed, seen: 0, looked: false };
    this.views.set(tile, view);
    const uuid = render?.node?.uuid;
    if (uuid) this.byNode.set(uuid, tile);
    return view;
  }

  /**
   * A tile left its board: a combined triple bursts where it closed; a loose tile was taken by the magnet,
   * which carries it off (its entity goes with the magnet); anything else just goes.
   */
  private Drop(tile: BattleTile, view: TileView): void {
    const render = view.entity.GetComponent(Render3DComponent);
    const uuid = render?.node?.uuid;
    if (uuid) this.byNode.delete(uuid);
    this.views.delete(tile);
    if (tile.removed && !view.inBar) {
      const list = this.swept.get(view.board) ?? [];
      list.push(view.entity);
      this.swept.set(view.board, list);
      return;
    }
    if (tile.removed && tile.posXOffset === 0) {
      const at = view.entity.GetComponent(TransformComponent)?.pos;
      if (at) PrefabUtility.CreatPrefabAt(PrefabName.CombieEffect, at);
    }
    view.entity.Destory();
  }

  /** One bar tray per drawn board, turned with its board. */
  private PlaceTray(board: BattleBoard): void {
    if (this.trays.has(board)) return;
    const layout = this.layout!;
    const s = layout.Scale(board);
    const at = layout.BarPoint(board, (BattleSlotBar.Places - 1) / 2, 0, new Vec3());
    const tray = PrefabUtility.CreatPrefabEntityUsePos(
      PrefabName.SlotBarPrefab,
      at,
      new Vec3(0, layout.IsTurned(board) ? 180 : 0, 0),
      new Vec3(s, s, s),
    );
    if (tray) this.trays.set(board, tray);
  }

  /** The camera rig of the mode, once per battle. */
  private PlaceCamera(): void {
    if (this.cameraSet) return;
    this.cameraSet = true;
    const world = this.world;
    const rig =
      world.GetSingleCompoentEntity(ECameraComponent) ?? PrefabUtility.CreatPrefabEntity(PrefabName.Camera);
    const pose = BattleBoardLayout.Camera[this.layout!.mode];
    const tr = rig?.GetComponent(TransformComponent);
    const render = rig?.GetComponent(Render3DComponent);
    if (tr) {
      tr.pos.set(pose.pos);
      render?.SetPos(tr.pos);
    }
    render?.node?.getChildByName('Pivot')?.setRotationFromEuler(pose.pitch, 0, 0);
  }

  // ---- taps

  /**
   * Taps reach the board where no control lies over it: the battle HUDs have no touch layer of their
   * own, so the board listens on the root, where every touch of the kit ends up.
   */
  private BindTouches(): void {
    if (this.boundRoot || !this.battle) return;
    const root = UIRoot.inst;
    root.on(TileServices.TouchStart, this.OnTouchStart, this);
    root.on(TileServices.TouchMove, this.OnTouchStart, this);
    root.on(TileServices.TouchEnd, this.OnTouchEnd, this);
    this.boundRoot = root;
  }

  private Unbind(): void {
    this.boundRoot?.off(TileServices.TouchStart, this.OnTouchStart, this);
    this.boundRoot?.off(TileServices.TouchMove, this.OnTouchStart, this);
    this.boundRoot?.off(TileServices.TouchEnd, this.OnTouchEnd, this);
    this.boundRoot = undefined;
  }

  /** A touch on no control of the screen (a button or a list takes its own touches) reaches the board. */
  static ReachesBoard(initiator: unknown): boolean {
    for (let o = initiator as UIObject | null; o; o = o.parent) {
      if (o instanceof UIButton || o instanceof UIList) return false;
    }
    return true;
  }

  /** The node of the highest body under a screen point (pixels, origin bottom-left), or ''. */
  NodeAt(x: number, y: number): string {
    const camera = this.world?.GetSingleCompoent(ECameraComponent)?.camera;
    return camera ? TilePick.Pick(camera, x, y) : '';
  }

  /** The tile of the picked board under a screen point (pixels, origin bottom-left), or null. */
  TileAt(x: number, y: number): BattleTile | null {
    const board = this.battle?.pickBoard;
    if (!board) return null;
    const tile = this.byNode.get(this.NodeAt(x, y));
    if (!tile || tile.isUsed || tile.removed || board.tiles.get(tile.idIndex) !== tile) return null;
    return tile;
  }

  /** Whether a touch may act on the board: a match runs, no control or held layer takes it, its HUD is on top. */
  private TakesTouch(evt: UIEvent): boolean {
    const w = this.battle;
    if (!w || !w.hub.state.inGameIng || !BattleTileViewSystem.ReachesBoard(evt.initiator)) return false;
    if (GameKnowledge.TouchesHeld) return false;
    return TileServices.TopUIName() === BattleTileViewSystem.HudOf[w.mode];
  }

  /** A touch starts or moves: the loose tile under it becomes the chosen one (empty space keeps the last). */
  OnTouchStart(evt: UIEvent): void {
    if (!this.TakesTouch(evt)) return;
    const at = evt.screenPoint();
    const tile = this.TileAt(at.x, at.y);
    if (tile) this.Choose(tile);
  }

  /** A tap: the tile under it is sent as a select, with a ring where it was tapped; nothing stays chosen. */
  OnTouchEnd(evt: UIEvent): void {
    const w = this.battle;
    if (w && this.TakesTouch(evt)) {
      const at = evt.screenPoint();
      this.TapGoldTiles(this.NodeAt(at.x, at.y));
      const tile = this.TileAt(at.x, at.y);
      if (tile && w.Pick(tile)) this.ClickRing(tile);
    }
    this.Choose(null);
  }

  /** A gold tile whose node was tapped bursts with its effect and goes (it is no tile of a board). */
  TapGoldTiles(node: string): void {
    if (!node || !this.world) return;
    for (const e of this.world.GetEntitys([GoldMJComponent.id])) {
      if (e.GetComponent(Render3DComponent)?.node?.uuid !== node) continue;
      const pos = e.GetComponent(TransformComponent)?.pos ?? Vec3.ZERO;
      PrefabUtility.CreatPrefabAt(PrefabName.GoldOnEffect, pos);
      e.Destory();
    }
  }

  /** The tile under the finger: a short vibration when it changes to a tile; the outline follows it. */
  Choose(tile: BattleTile | null): void {
    if (tile === this.chosen) return;
    this.chosen = tile;
    if (tile) TileServices.VibrateShort();
    this.FollowChosen();
  }

  /**
   * The outline of the chosen tile (gameplay variant 1): made once, placed over the tile as drawn, a
   * little larger than its body; it goes when no loose tile is chosen.
   */
  private FollowChosen(): void {
    const tile = this.chosen;
    const at = tile && !tile.isUsed && !tile.removed ? this.views.get(tile)?.entity : undefined;
    const from = at?.GetComponent(TransformComponent);
    if (!from || MyGameConfig.gameV !== 1) {
      if (this.outline && !this.outline.IsDestoryed()) this.outline.Destory();
      this.outline = null;
      return;
    }
    if (!this.outline || this.outline.IsDestoryed()) {
      this.outline = PrefabUtility.CreatPrefabAt(PrefabName.MJOutLine, from.pos);
    }
    const tr = this.outline?.GetComponent(TransformComponent);
    if (!tr) return;
    const [kx, ky, kz] = BattleTileViewSystem.OutlineScale;
    tr.pos.set(from.pos);
    tr.rotation.set(from.rotation);
    tr.scale.set(from.scale.x * kx, from.scale.y * ky, from.scale.z * kz);
    this.outline?.GetComponent(Render3DComponent)?.SetPos(tr.pos);
  }

  /** The ring a tap that sent a select leaves at the tile's point on the HUD. */
  private ClickRing(tile: BattleTile): void {
    const w = this.battle;
    const pos = this.views.get(tile)?.entity.GetComponent(TransformComponent)?.pos;
    if (!w || !pos) return;
    const p = PvpFingerUtility.Get2DPos(this.world, pos);
    const [name, colour] = BattleTileViewSystem.ClickEffect[w.mode];
    if (p) this.effects.Ring(p, colour, name);
  }
}
