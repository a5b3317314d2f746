import { Camera, TouchInput, MeshRenderer, NodeEvents, Vec3, director, input } from '../src/engine';
import { MJCombierComponent } from '../src/ecs/components/MJCombierComponent';
import { MJComponent } from '../src/ecs/components/MJComponent';
import { Render3DComponent } from '../src/ecs/components/Render3DComponent';
import { GameCore } from '../src/ecs/GameCore';
import { GameKnowledgeData } from '../src/kernel/GameKnowledgeData';
import { KernelContr } from '../src/kernel/KernelContr';
import { KernelLinks } from '../src/kernel/KernelLinks';
import { StartGame } from '../src/kernel/StartGame';
import { TilePick } from '../src/tiles/TilePick';
import { UIProcessing } from '../src/ui/UIProcessing';
import { DemoPackage, UIButton, UIComponent, UIList, UIRoot, UIPackage } from '../src/uikit';
import type { WebGame } from './WebGame';
import { WorldRankUI } from '../src/screens/home/WorldRankUI';
import { SessionLogin } from '../src/services/SessionLogin';
import { BattleCurrent } from '../src/battle/BattleCurrent';
import { BattleTileViewSystem } from '../src/battle/view/BattleTileViewSystem';

/** A tile on the board as a browser test sees it: its kind and where to click it (client pixels). */
export interface TileOnScreen {
  id: number;
  kind: string;
  /** The face its mesh shows. */
  face: string;
  clientX: number;
  clientY: number;
  inBar: boolean;
}

/** A drawn tile of a battle board: its board's player, whether this page may pick it, where to click it. */
export interface BattleTileOnScreen {
  idIndex: number;
  kind: string;
  player: string;
  pickable: boolean;
  inBar: boolean;
  clientX: number;
  clientY: number;
}

/** The running battle as a browser test reads it: mode, frame, the played board's clock and bar. */
export interface BattleStateOnScreen {
  mode: string;
  frame: number;
  started: boolean;
  over: boolean;
  time: number;
  bar: number;
}

const tmp = new Vec3();

/**
 * What browser tests may read and call on a development page (never in a release build): the boot
 * state, frame and draw counts, the top screen, a level start through the game's own mode entry,
 * and the tiles with their screen positions.
 */
export class TestHooks {
  /** Clicks that reached the demo panel's button, by the name of the view it sits in. */
  readonly demoClicks: string[] = [];

  /** Engine touches seen: phase, id and screen location (pixels, origin bottom-left). */
  readonly touchLog: [string, number, number, number][] = [];

  constructor(private readonly game: WebGame) {
    for (const phase of ['touchstart', 'touchend'] as const)
      input.on(phase, (e: { touchId: number; screenX: number; screenY: number }) =>
        this.touchLog.push([phase, e.touchId, Math.round(e.screenX), Math.round(e.screenY)]),
      );
  }

  /** Clips that Web Audio started (their addresses). */
  get soundsPlayed(): string[] {
    return this.game.audio.started.slice();
  }

  /** Whether the engine holds a key down. */
  keyDown(code: number): boolean {
    return input.isKeyDown(code);
  }

  /**
   * Shows the UI kit's demo panel as a root view at a sorting order (a second call adds another):
   * its button records its clicks, its list gets items.
   */
  showDemo(name: string, sortingOrder: number, x = 0, y = 0): boolean {
    if (!UIPackage.getByName('Demo')) UIPackage.registerPackage(DemoPackage.json(), 'demo package');
    const panel = UIPackage.createObject('Demo', 'Panel');
    if (!(panel instanceof UIComponent)) return false;
    panel.name = name;
    UIRoot.inst.addView(panel, sortingOrder);
    panel.setSize(600, 800);
    panel.setPosition(x, y);
    const btn = panel.getChild('btn_ok');
    if (btn instanceof UIButton) btn.onClick(() => this.demoClicks.push(name));
    const list = panel.getChild('list');
    if (list instanceof UIList) {
      list.itemRenderer = (i, item) => {
        if (item instanceof UIButton) item.title = `row ${i}`;
      };
      list.itemCount = 3;
    }
    return true;
  }

  /** Engine touch events seen on the node of a demo view's button: type and UI location (y up). */
  readonly nodeTouches: [string, number, number][] = [];

  /** Listens for the engine's touch events on the node of a demo view's button. */
  watchDemoButtonNode(name: string): boolean {
    const view = UIRoot.inst.getChild(name);
    const btn = view instanceof UIComponent ? view.getChild('btn_ok') : null;
    if (!btn) return false;
    for (const type of [NodeEvents.TOUCH_MOVE, NodeEvents.TOUCH_END, NodeEvents.TOUCH_CANCEL])
      btn.node.on(type, (e: TouchInput) => {
        const at = e.uiPoint();
        this.nodeTouches.push([type, Math.round(at.x), Math.round(at.y)]);
      });
    return true;
  }

  /** Selects a page of a controller of a demo view. */
  demoPage(name: string, controller: string, page: number): void {
    const view = UIRoot.inst.getChild(name);
    if (view instanceof UIComponent) view.getController(controller)!.selectedIndex = page;
  }

  /** Removes the demo views. */
  hideDemo(): void {
    for (const c of [...UIRoot.inst.children]) if (c.name.startsWith('demo')) c.dispose();
  }

  get booted(): boolean {
    return this.game.booted;
  }

  get bootError(): string {
    return this.game.bootError;
  }

  get physicsReady(): boolean {
    return this.game.physicsReady;
  }

  get frames(): number {
    return this.game.driver.frames;
  }

  /** What the last frame drew and the smoothed cost of a frame's engine step and drawing (ms). */
  get stats(): {
    meshes: number;
    batches: number;
    ui: number;
    camera: string;
    stepMs: number;
    renderMs: number;
  } {
    const s = this.game.three?.stats;
    const d = this.game.driver;
    return {
      meshes: s?.meshes ?? 0,
      batches: s?.batches ?? 0,
      ui: this.game.dom.drawnCount,
      camera: s?.camera ?? '',
      stepMs: d.stepMs,
      renderMs: d.renderMs,
    };
  }

  get topScreen(): string {
    return KernelContr.UIModule()?.GetNowTopUIName() ?? '';
  }

  /** Shows a screen by its name, as its opener would (for screenshots of each window). */
  showScreen(name: string): boolean {
    const ui = KernelContr.UIModule();
    if (!ui?.GetUI(name)) return false;
    ui.ShowUI(name);
    return true;
  }

  /** Opens the world ranking and asks the rank server for it, as the home screen's ranking button does. */
  openWorldRank(): void {
    this.showScreen(WorldRankUI.UIName);
    (KernelContr.UIModule()?.GetUI(WorldRankUI.UIName) as WorldRankUI | undefined)?.Request();
  }

  /** Logs the web host in at the game server (its kept code for a session), then calls `done`. */
  login(done: (openid: string | undefined) => void): void {
    SessionLogin.WebLogin(done);
  }

  /** Puts an avatar address into the record, as a host's user-info step does. */
  setAvatar(url: string): void {
    const record = KernelContr.DataModule()?.GetUser().GetData();
    if (record) record.icon = url;
  }

  /** Hides a screen by its name. */
  hideScreen(name: string): void {
    KernelContr.UIModule()?.HideUI(name);
  }

  /** The mode tag of the match (the daily level's "OneLevelUI", "" for a normal level). */
  get matchMode(): string {
    return KernelLinks.MatchState.GameMode;
  }

  get gameRunning(): string {
    return GameCore.Instance ? (GameCore.EcsGameMgr.nowGame?.gameName ?? '') : '';
  }

  /**
   * Starts a classic match of a level through the mode start, as if the player had reached it (the
   * mode start takes the level from the player's record). Throws, saying why, when the page has not
   * booted (or failed to), when the level is not a level number or not in the level table, or when
   * the classic mode is not there; false when the mode start chose another level.
   */
  startLevel(level: number): boolean {
    const refusal = this.levelRefusal(level);
    if (refusal) throw new Error(`startLevel(${String(level)}): ${refusal}`);
    const record = KernelContr.DataModule()?.GetUser()?.GetData();
    if (record?.levelData) record.levelData.now = level;
    GameKnowledgeData.nowLevel = level;
    UIProcessing.HideUI_PlayGame();
    StartGame.StartMainGame();
    return GameKnowledgeData.nowLevel === level;
  }

  /** The start-up has finished: the tables are parsed and the game core runs, so a level can start. */
  get startedUp(): boolean {
    const tables = KernelContr.DataModule()?.GetLocal();
    return this.game.booted && !!tables?.isInit && !!KernelLinks.Games.MainGameBase && !!GameCore.Instance;
  }

  /** Why a level cannot be started now, or '' when it can. */
  private levelRefusal(level: number): string {
    if (this.game.bootError) return `the game failed to boot (${this.game.bootError})`;
    if (!this.game.booted) return 'the game has not booted yet; wait until `booted` is true';
    if (!Number.isInteger(level) || level < 1) return 'a level is a whole number from 1';
    const tables = KernelContr.DataModule()?.GetLocal();
    if (!tables?.isInit) return 'the data tables are not loaded yet';
    // A level past the table would play the default row (a new object, not one of the table's).
    if (!tables.level.GetDatas().includes(tables.level.GetLvKey(level)))
      return `level ${level} is not in the level table (${tables.level.GetDatas().length} rows)`;
    if (!KernelLinks.Games.MainGameBase || !GameCore.Instance) return 'the classic mode is not running yet';
    return '';
  }

  /** Every tile of the running game with the client position of its centre. */
  tiles(): TileOnScreen[] {
    const world = GameCore.Instance ? GameCore.EcsGameMgr.nowGame?.world : undefined;
    if (!world) return [];
    const bar = world.GetSingleCompoent(MJCombierComponent);
    const cam = director.currentScene.getComponentInChildren(Camera);
    const rect = this.game.stage.stage.getBoundingClientRect();
    const out: TileOnScreen[] = [];
    for (const e of world.GetEntitys([MJComponent.id])) {
      const node = e.GetComponent(Render3DComponent)?.node;
      if (!node || !node.activeInHierarchy || !cam) continue;
      cam.worldToScreen(node.worldPosition, tmp);
      out.push({
        id: e.id,
        kind: e.GetComponent(MJComponent)!.mjID,
        face: String(node.getComponent(MeshRenderer)?.mesh?.params.face ?? ''),
        clientX: rect.left + tmp.x,
        clientY: rect.top + rect.height - tmp.y,
        inBar: bar?.nowMjList.includes(e.id) ?? false,
      });
    }
    return out;
  }

  /**
   * Per client point ([x, y]): the tile the game's own pick takes there (the highest tile body under
   * it), or -1. A tile whose centre gives its own id lies free.
   */
  tilesAt(points: readonly (readonly [number, number])[]): number[] {
    const world = GameCore.Instance ? GameCore.EcsGameMgr.nowGame?.world : undefined;
    const cam = director.currentScene.getComponentInChildren(Camera);
    if (!world || !cam) return points.map(() => -1);
    const rect = this.game.stage.stage.getBoundingClientRect();
    const byNode = new Map<string, number>();
    for (const e of world.GetEntitys([MJComponent.id])) {
      const node = e.GetComponent(Render3DComponent)?.node;
      if (node) byNode.set(node.uuid, e.id);
    }
    return points.map(
      ([x, y]) => byNode.get(TilePick.Pick(cam, x - rect.left, rect.top + rect.height - y)) ?? -1,
    );
  }

  /** Every active mesh of the scene: its id, node path, world position and screen position (bottom-left). */
  meshes(): { mesh: string; node: string; world: number[]; screen: number[] }[] {
    const cam = director.currentScene.getComponentInChildren(Camera);
    const out: { mesh: string; node: string; world: number[]; screen: number[] }[] = [];
    for (const r of director.currentScene.getComponentsInChildren(MeshRenderer)) {
      if (!r.node.activeInHierarchy || !r.mesh) continue;
      const w = r.node.worldPosition;
      if (cam) cam.worldToScreen(w, tmp);
      out.push({
        mesh: r.mesh.id,
        node: r.node.name,
        world: [w.x, w.y, w.z],
        screen: cam ? [tmp.x, tmp.y] : [],
      });
    }
    return out;
  }

  /** The camera that draws the 3D view: node, world position, Euler angles and field of view. */
  camera(): { node: string; world: number[]; euler: number[]; fov: number } | null {
    const cam = director.currentScene.getComponentInChildren(Camera);
    if (!cam) return null;
    const p = cam.node.worldPosition;
    const e = cam.node.eulerAngles;
    return { node: cam.node.name, world: [p.x, p.y, p.z], euler: [e.x, e.y, e.z], fov: cam.fov };
  }

  /** The drawn tiles of the running battle, with where to click them. */
  battleTiles(): BattleTileOnScreen[] {
    const game = GameCore.Instance ? GameCore.EcsGameMgr.nowGame : undefined;
    const view = game?.systemMgr.systems.find((s) => s instanceof BattleTileViewSystem) as
      BattleTileViewSystem | undefined;
    const battle = BattleCurrent.world;
    const cam = director.currentScene.getComponentInChildren(Camera);
    if (!view || !battle || !cam) return [];
    const rect = this.game.stage.stage.getBoundingClientRect();
    const pick = battle.pickBoard;
    const out: BattleTileOnScreen[] = [];
    for (const board of view.DrawnBoards()) {
      for (const tile of board.tiles.values()) {
        const node = view.EntityOf(tile)?.GetComponent(Render3DComponent)?.node;
        if (!node || !node.activeInHierarchy || tile.removed) continue;
        cam.worldToScreen(node.worldPosition, tmp);
        out.push({
          idIndex: tile.idIndex,
          kind: tile.mjID,
          player: board.player.playerID,
          pickable: board === pick && !tile.isUsed,
          inBar: tile.isUsed,
          clientX: rect.left + tmp.x,
          clientY: rect.top + rect.height - tmp.y,
        });
      }
    }
    return out;
  }

  /** The running battle's state as a test reads it: mode, frame, local player's clock, score and bar. */
  battleState(): BattleStateOnScreen | null {
    const w = BattleCurrent.world;
    if (!w) return null;
    // The board this page plays: its own in PvP, the shared board (the master's) in co-op.
    const mine = w.pickBoard ?? w.local;
    return {
      mode: w.mode,
      frame: w.hub.frameIndex,
      started: mine?.player.isStart ?? false,
      over: w.result !== null,
      time: mine?.player.time ?? 0,
      bar: w.pickBoard?.bar.nowMjList.length ?? 0,
    };
  }

  /** Ids of the tiles in the slot bar, in bar order. */
  barTiles(): number[] {
    const world = GameCore.Instance ? GameCore.EcsGameMgr.nowGame?.world : undefined;
    return world?.GetSingleCompoent(MJCombierComponent)?.nowMjList.slice() ?? [];
  }
}
