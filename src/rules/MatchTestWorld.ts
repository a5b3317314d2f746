import { Vec3, director } from '../engine';
import { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import type { EcsSystem } from '../ecs/EcsSystem';
import { GameCore } from '../ecs/GameCore';
import { BareWorldGame } from '../world/BareWorldGame';

/**
 * A running game for headless runs of the match: a frame driver with one game whose world the match
 * operations find, fixed steps on demand and timers on the director clock.
 */
export class MatchTestWorld {
  readonly game: BareWorldGame;

  constructor(systems: EcsSystem[] = []) {
    director.reset();
    const core = new GameCore();
    GameCore.instance = core;
    this.game = new BareWorldGame('HeadlessMatch');
    this.game.Init();
    for (const s of systems) this.game.systemMgr.AddSystem(s);
    this.game.systemMgr.InitSystems();
    core.ecsGameManager.nowGame = this.game;
    core.ecsGameManager.isRunning = true;
  }

  get world() {
    return this.game.world;
  }

  /** Runs n fixed steps of the game. */
  Fixed(n = 1): void {
    for (let i = 0; i < n; i++) this.game.FixedUpdate();
  }

  /** Advances the director clock (timers) by ms in frames of at most 50 ms. */
  Wait(ms: number): void {
    let left = ms;
    while (left > 0) {
      const d = Math.min(50, left);
      director.step(d / 1000);
      left -= d;
    }
  }

  /** A slot bar with n places on the x axis. */
  AddBar(places = 7): MJCombierComponent {
    const bar = this.world.CreateEntity().AddComponent(MJCombierComponent)!;
    for (let i = 0; i < places; i++) bar.posList.push(new Vec3(i, 0, 5));
    return bar;
  }

  /** Board tiles of the given kinds, in order. */
  AddTiles(kinds: readonly string[]): EcsEntity[] {
    return kinds.map((kind) => {
      const e = this.world.CreateEntity();
      e.AddComponent(MJComponent)!.mjID = kind;
      return e;
    });
  }

  /** Stops the game: its timers are cancelled, and no game is current any more. */
  Dispose(): void {
    this.game.ClearGame();
    GameCore.instance = undefined;
    director.reset();
  }
}
