/*
 * Plays a classic match with physics initialised and checks that a tile created beyond the play
 * box ends up inside it. Physics is set up once for the file, and the running game is stopped
 * after the test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec3, director, initPhysics } from '../engine';
import { MjOrientationComponent } from '../ecs/components/MjOrientationComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { GameCore } from '../ecs/GameCore';
import { GameEnetityFactory } from './GameEnetityFactory';
import { MainGameBase } from './MainGameBase';
import { WorldTestBed } from './WorldTestBed';

beforeAll(async () => {
  await initPhysics();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Stops the game before the spies are restored, so what it logs while stopping stays silent.
  GameCore.instance?.ecsGameManager.StopGame();
  vi.restoreAllMocks();
});

describe('the classic match with the tile core linked', () => {
  it('puts a tile that fell outside the play box back inside it', async () => {
    const game = await WorldTestBed.StartMatch(MainGameBase);
    // Checks the class name as well, because `systemName` is a plain field that another class
    // could also carry.
    expect(game.systemMgr.systems.find((s) => s.systemName === 'MjOrientationSystem')?.constructor.name).toBe(
      'MjOrientationSystem',
    );
    // Between the board's walls, beyond the play box's x limit of 3.
    const tile = GameEnetityFactory.CreatMJ('Dot3', new Vec3(3.1, 0.6, 0))!;
    tile.AddComponent(MjOrientationComponent)!.time = 0.2;
    // 300 steps of 1/60 s give the tile five simulated seconds to return.
    for (let i = 0; i < 300; i++) director.step(1 / 60);
    const p = tile.GetComponent(TransformComponent)!.pos;
    expect(Math.abs(p.x)).toBeLessThanOrEqual(3.0001);
    expect(p.y).toBeGreaterThan(0);
  }, 60000);
});
