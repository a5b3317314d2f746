/*
 * These tests drive `GameCore` with real engine frames: `director.step` reaches the component's
 * `update` and `lateUpdate`, which pass through the game manager to a system that counts its
 * calls. The stub loader answers at once, so a game is already running when `StartGame` returns.
 * `startCore` has to come first in a test, since it mounts the component and starts the game that
 * fills `counter`. Lock-step play is tested by setting the switches on the core and calling
 * `NetUpdate` by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, director, tween } from '../engine';
import { Time } from '../kernel/Time';
import { EcsGameBase } from './EcsGameBase';
import type { EcsGameLoader } from './EcsGameLoader';
import { EcsSystem } from './EcsSystem';
import { GameCore } from './GameCore';

const loader: EcsGameLoader = {
  // Scenes "load" at once, so the game is running its systems right after StartGame.
  LoadScene(_b, _s, target, loaded) {
    loaded.call(target);
  },
  LoadByCreator(_batch, target, done) {
    done.call(target);
  },
  GameRootNode: () => null,
};

class CountSystem extends EcsSystem {
  fixed = 0;
  frames = 0;
  lates = 0;
  override FixedUpdate() {
    this.fixed++;
  }
  override Update() {
    this.frames++;
  }
  override LateUpdate() {
    this.lates++;
  }
}

/**
 * Rebound each time a game sets up its systems, so after a restart it shows the new game's counts,
 * beginning at zero, and no longer those of the replaced game.
 */
let counter: CountSystem;

class CountGame extends EcsGameBase {
  disposed = 0;
  steps: string[] = [];
  constructor() {
    super();
    this.gameName = 'CountGame';
  }
  GetScenePath() {
    return 'resources|S';
  }
  NecessaryRes() {
    return { resList: [] };
  }
  InitNecessaryResPool() {}
  OtherRes() {
    return { resList: [] };
  }
  InitOtherResPool() {}
  InitEcsSystem() {
    counter = new CountSystem();
    this.systemMgr.AddSystem(counter);
  }
  LoadProgress() {}
  OnGameStart() {}
  Dispose() {
    this.disposed++;
    this.steps.push('Dispose');
  }
  /**
   * Records the value of `isDispose` at the moment of the call, which lets a test check the order
   * of the stop sequence and not just that both hooks ran.
   */
  override OnGameStop() {
    this.steps.push(`OnGameStop after ${this.isDispose ? 'disposal' : 'nothing'}`);
  }
}

function startCore(): GameCore {
  const node = new Node('Kernel');
  director.currentScene.addChild(node);
  const core = node.addComponent(GameCore)!;
  // A frame of zero length lets the engine call `start`, which sets `GameCore.instance`, without
  // adding any time towards a fixed step.
  director.step(0);
  core.ecsGameManager.StartGame(CountGame);
  return core;
}

// The loader and the time scale are static and outlive a test, so they are set again each time
// along with the director.
beforeEach(() => {
  director.reset();
  EcsGameBase.loader = loader;
  Time.TimeScale = 1;
});

describe('GameCore frame loop', () => {
  // One frame of 1/60 s (0.0167) is short of the 0.033 s step, while two give 0.0333, so a step
  // runs and 0.00033 stays over. After ten frames five such remainders have added up.
  it('runs a fixed step on every second frame at 60 fps, with the remainder carried over', () => {
    const core = startCore();
    const steps: boolean[] = [];
    for (let i = 0; i < 10; i++) {
      const before = counter.fixed;
      director.step(1 / 60);
      steps.push(counter.fixed > before);
    }
    expect(steps).toEqual([false, true, false, true, false, true, false, true, false, true]);
    expect(counter.frames).toBe(10);
    expect(counter.lates).toBe(10);
    expect(core.ecsGameManager.nowFixedTime).toBeCloseTo(5 * (1 / 30 - 0.033), 9);
    for (let i = 0; i < 590; i++) director.step(1 / 60);
    // 10 s of frames at a mean of one step per 0.033 s, never two per frame.
    expect(counter.fixed).toBe(Math.floor(10 / 0.033 + 1e-9));
  });

  // Even the shortest of these frames is longer than a step, and one of 3 s spans about 90 of
  // them, yet five frames must give exactly five steps.
  it.each([0.05, 0.5, 3])('a slow frame of %s s never runs two fixed steps', (dt) => {
    startCore();
    for (let i = 0; i < 5; i++) director.step(dt);
    expect(counter.fixed).toBe(5);
  });

  it('in lock-step play frames run no fixed step; each NetUpdate runs one', () => {
    const core = startCore();
    core.netFrame = true;
    director.step(1 / 60);
    director.step(1 / 60);
    expect(counter.fixed).toBe(0);
    expect(counter.frames).toBe(2);
    // With `netFrame` on, `update` adds the frame time to `nowFixedTime` instead of running a
    // step. The next `NetUpdate` sets it back to 0.
    expect(core.ecsGameManager.nowFixedTime).toBeCloseTo(2 / 60, 9);
    core.NetUpdate();
    core.NetUpdate();
    core.NetUpdate();
    expect(counter.fixed).toBe(3);
    expect(core.ecsGameManager.nowFixedTime).toBe(0);
    // The flag outlasts the room frames and is cleared at the end of the next engine update, so
    // that frame's `Update` still sees that a fixed step came before it.
    expect(core.ecsGameManager.isUpHaveFixedUpdate).toBe(true);
    director.step(1 / 60);
    expect(core.ecsGameManager.isUpHaveFixedUpdate).toBe(false);
  });

  it('NetUpdate does nothing outside lock-step play', () => {
    const core = startCore();
    core.NetUpdate();
    expect(counter.fixed).toBe(0);
  });

  it('drops a room frame that arrives when no game is current', () => {
    const core = startCore();
    core.ecsGameManager.StopGame();
    // Set after the stop so that `NetUpdate` gets past its `netFrame` guard and meets the missing
    // game. With the switch off it would return earlier and the test would prove nothing.
    core.netFrame = true;
    expect(() => core.NetUpdate()).not.toThrow();
    expect(counter.fixed).toBe(0);
  });

  it('stopping a game turns both lock-step switches off so the next game gets its fixed steps', () => {
    const core = startCore();
    core.netFrame = true;
    core.useLockStepRandom = true;
    // Starting over a running game stops that game first, and this is what clears the switches.
    core.ecsGameManager.StartGame(CountGame);
    expect([core.netFrame, core.useLockStepRandom]).toEqual([false, false]);
    // 0.04 s is longer than one step, so a single frame is enough to show that fixed steps run
    // again. `counter` now belongs to the second game.
    director.step(0.04);
    expect(counter.fixed).toBe(1);
  });

  it('draws from the seeded generator in lock-step play and repeats it after the same seed', () => {
    const core = startCore();
    // This switch alone selects the seeded generator; `netFrame` stays off.
    core.useLockStepRandom = true;
    GameCore.SetRandomSeed(1234);
    const a = [GameCore.Random(), GameCore.Random(), GameCore.Random()];
    GameCore.SetRandomSeed(1234);
    expect([GameCore.Random(), GameCore.Random(), GameCore.Random()]).toEqual(a);
    core.useLockStepRandom = false;
    GameCore.platformRandom = () => 0.25;
    expect(GameCore.Random()).toBe(0.25);
    // The source is a static field, so the constant 0.25 must not stay behind for later tests.
    GameCore.platformRandom = () => Math.random();
  });

  it('gives the running world and replaces a running game', () => {
    const core = startCore();
    const first = core.ecsGameManager.nowGame as CountGame;
    expect(GameCore.NowGameWorld).toBe(first.world);
    core.ecsGameManager.StartGame(CountGame);
    expect(first.disposed).toBe(1);
    expect(first.isDispose).toBe(true);
    expect(first.steps).toEqual(['Dispose', 'OnGameStop after disposal']);
    expect(GameCore.NowGameWorld).not.toBe(first.world);
    core.ecsGameManager.StopGame();
    expect(core.ecsGameManager.isRunning).toBe(false);
    // A frame with no running game has to pass without throwing.
    director.step(1 / 60);
  });
});

describe('stopping and clearing a game', () => {
  it('stops every running tween and keeps a cleared game current', () => {
    const core = startCore();
    const target = { x: 0 };
    tween(target).to(1, { x: 10 }).start();
    director.step(0.1);
    core.ecsGameManager.ClearEcsGame();
    const game = core.ecsGameManager.nowGame as CountGame;
    expect(game.disposed).toBe(1);
    expect(core.ecsGameManager.isRunning).toBe(true);
    const x = target.x;
    // One more second covers the whole length of the tween, so a tween still alive would have
    // carried `x` on to 10.
    director.advance(1);
    expect(target.x).toBe(x);
  });
});
