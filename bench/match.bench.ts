// A headless classic match of the largest level of the tables: the classic set-up with every one of
// its systems, all the level's tiles thrown onto the board under physics, stepped frame by frame for
// 30 s of game time at the game's fixed step (one fixed step and one physics step per frame). Prints
// the mean and 99th-percentile cost of a step and the share of it spent outside Rapier. The match HUD is
// on screen (the UI module ticks every frame, as the kernel ticks it): `hud_share` is the part of the
// step spent in the screens' frame work. A second line splits the frames into the match's phases (tiles
// still being thrown, the whole pile down and awake, the pile asleep) with Rapier's and the rest's cost.
import { loadavg } from 'node:os';
import { AppLinks } from '../src/app/AppLinks';
import '../src/app/MatchSystemLinks';
import { Node, assetManager, director, initPhysics } from '../src/engine';
import { PhysicsSystem, physics } from '../src/engine/physics/PhysicsSystem';
import { RapierModule, rapier } from '../src/engine/physics/RapierModule';
import { TweenSystem } from '../src/engine/core/tween/TweenSystem';
import { EcsSystemsMgr } from '../src/ecs/EcsSystemsMgr';
import { ModuleBase } from '../src/ecs/ModuleBase';
import { GameEnetityFactory } from '../src/world/GameEnetityFactory';
import { TileNodesAhead } from '../src/world/TileNodesAhead';
import { StepParts } from './StepParts';
import { GameDataModule } from '../src/data/GameDataModule';
import { MJComponent } from '../src/ecs/components/MJComponent';
import { EcsMatcher } from '../src/ecs/EcsMatcher';
import { GameCore } from '../src/ecs/GameCore';
import { GameKnowledgeData } from '../src/kernel/GameKnowledgeData';
import { KernelContr } from '../src/kernel/KernelContr';
import { StartGame } from '../src/kernel/StartGame';
import { Time } from '../src/kernel/Time';
import { GameDataTestLoader } from '../src/rules/GameDataTestLoader';
import { MatchServices } from '../src/rules/MatchServices';
import { ScreenTestBed } from '../src/ui/testing/ScreenTestBed';
import { UIManagerModule } from '../src/ui/UIManagerModule';
import { UI_Utility } from '../src/ui/UI_Utility';
import { MainGameBase } from '../src/world/MainGameBase';
import { ResModule } from '../src/world/ResModule';
import { WorldMatch } from '../src/world/WorldMatch';

const GAME_SECONDS = 30;
/** The prop offer that may open over a running match by chance. */
const OFFER = 'RandomPropUI';

/** Frames, Rapier time and time outside Rapier of one phase of the match. */
class PhaseCost {
  frames = 0;
  insideMs = 0;
  totalMs = 0;

  add(cost: number, inside: number): void {
    this.frames++;
    this.insideMs += inside;
    this.totalMs += cost;
  }

  describe(name: string): string {
    const n = Math.max(1, this.frames);
    const outside = (this.totalMs - this.insideMs) / n;
    return `${name}_frames=${this.frames} ${name}_rapier_ms=${(this.insideMs / n).toFixed(3)} ${name}_outside_ms=${outside.toFixed(3)}`;
  }
}

/** Bodies the simulation still moves (read after the frame, outside the timed part). */
function awakeBodies(): number {
  let n = 0;
  physics.world?.forEachActiveRigidBody(() => n++);
  return n;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
}

/** The level of the table whose tile list is the longest (the first of equals). */
function largestLevel(): { level: number; tiles: number } {
  let best = { level: 1, tiles: 0 };
  for (const row of MatchServices.Loader()?.level.datas ?? []) {
    const m = /^Level(\d+)$/.exec(row.ID);
    if (!m) continue;
    const n = MatchServices.Tables.LoadLevelMjList(Number(m[1])).length;
    if (n > best.tiles) best = { level: Number(m[1]), tiles: n };
  }
  return best;
}

export async function run(): Promise<void> {
  AppLinks.Install();
  const quiet = { log: console.log, warn: console.warn, info: console.info };
  const out = quiet.log;
  if (!process.env.BENCH_VERBOSE) console.log = console.warn = console.info = () => {};
  try {
    await initPhysics();
    MatchServices.UseLoader(await GameDataTestLoader.Load());
    new GameDataModule().Init();
    const { level, tiles: levelTiles } = largestLevel();

    director.reset();
    assetManager.reset();
    WorldMatch.Reset();
    GameKnowledgeData.nowLevel = level;
    StartGame.ResetGameData();
    GameKnowledgeData.nowLevel = level;
    const kernel = new Node('Kernel');
    director.keepAcrossScenes(kernel);
    KernelContr.InitKernelNodes(undefined, undefined, kernel);
    new ResModule().Init();
    ScreenTestBed.LoadPackages();
    const ui = new UIManagerModule();
    ui.Init();
    GameCore.onStartCore = () => GameCore.EcsGameMgr.StartGame(MainGameBase);
    kernel.addComponent(GameCore);
    for (let i = 0; (i < 2000 && UI_Utility.loadingProgress !== null) || i < 2; i++) {
      await assetManager.settle();
      director.step(Time.FixedTime);
      ui.ModuleUpdate(Time.FixedTime);
    }
    const game = GameCore.EcsGameMgr.nowGame;
    if (!game) throw new Error('the classic game did not start');

    // Rapier's own calls (the world or pipeline step and ray casts: the engine layer steps the world's
    // pipeline itself) and the step's other parts, timed apart.
    const parts = new StepParts(
      StepParts.EngineTargets({
        rapier: rapier(),
        PhysicsSystem,
        GameEnetityFactory,
        EcsSystemsMgr,
        UIManagerModule,
        ModuleBase,
        TweenSystem,
        TileNodesAhead,
      }),
    );
    const rapierFrames = parts.frames.get('rapier')!;
    const frames = Math.round(GAME_SECONDS / Time.FixedTime);
    const costs: number[] = [];
    let inside = 0;
    let hudMs = 0;
    let maxTiles = 0;
    // The tiles are counted through the world's cached group: no list is made per frame.
    const tilesOnBoard = new EcsMatcher([MJComponent.id]);
    // Phases of the match: tiles still being thrown, the whole pile down and awake, the pile asleep.
    const phases = { thrown: new PhaseCost(), awake: new PhaseCost(), asleep: new PhaseCost() };
    let lastTiles = -1;
    // The frame's garbage: the heap's growth from just before the step to just after the HUD's update,
    // so that the benchmark's own reads after the frame (the awake bodies, the tiles) do not count.
    let garbage = 0;
    for (let i = 0; i < frames; i++) {
      const heap = process.memoryUsage().heapUsed;
      const t0 = performance.now();
      director.step(Time.FixedTime);
      const t1 = performance.now();
      ui.ModuleUpdate(Time.FixedTime);
      hudMs += performance.now() - t1;
      // The random prop offer may open over the running match; a player closes it and plays on.
      if (ui.GetNowTopUIName() === OFFER) ui.HideUI(OFFER);
      const cost = performance.now() - t0;
      const used = process.memoryUsage().heapUsed;
      if (used > heap) garbage += used - heap;
      costs.push(cost);
      parts.take();
      const insideMs = rapierFrames[rapierFrames.length - 1];
      inside += insideMs;
      const tiles = tilesOnBoard.GetGroup(game.world).ActiveMembers().length;
      const phase =
        tiles < levelTiles || tiles !== lastTiles
          ? phases.thrown
          : awakeBodies() > 0
            ? phases.awake
            : phases.asleep;
      phase.add(cost, insideMs);
      lastTiles = tiles;
      maxTiles = Math.max(maxTiles, tiles);
    }
    parts.restore();
    if (maxTiles === 0) throw new Error(`level ${level} put no tile on the board`);
    if (ui.GetNowTopUIName() !== 'InGameUI')
      throw new Error(`the HUD is not on screen (${ui.GetNowTopUIName()})`);
    const total = costs.reduce((a, b) => a + b, 0);
    const sorted = costs.slice().sort((a, b) => a - b);
    const mean = total / costs.length;
    const share = total > 0 ? Math.max(0, 1 - inside / total) : 0;
    out(
      `level ${level}: ${levelTiles} tiles in its list, ${maxTiles} on the board at most, ${frames} frames`,
    );
    out(
      `bench: match tiles=${maxTiles} step_mean_ms=${mean.toFixed(3)} step_p99_ms=${percentile(sorted, 0.99).toFixed(3)} outside_physics_share=${share.toFixed(3)} hud_share=${(total > 0 ? hudMs / total : 0).toFixed(3)} load_avg=${loadavg()[0].toFixed(2)}`,
    );
    out(
      `bench: match_parts ${StepParts.describe(parts.frames, costs)} garbage_kb_per_frame=${(garbage / 1024 / frames).toFixed(1)} physics=${RapierModule.simd ? 'simd' : 'plain'} load_avg=${loadavg()[0].toFixed(2)}`,
    );
    out(
      `match phases (frames, Rapier ms and outside ms a frame): ${Object.entries(phases)
        .map(([name, p]) => p.describe(name))
        .join(' ')}`,
    );
    GameCore.EcsGameMgr.StopGame();
  } finally {
    Object.assign(console, quiet);
  }
}
