/*
 * Tests the card animations frame by frame on one card placed at the origin of a hard board.
 * Motion is started through the board's own helpers or by setting the move record's fields, then
 * frames of 1/30 s are counted against the animation times. The last group checks that hiding the
 * application stores a pending board change, using the bed's own clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application, MeshRenderer, Vec3, app, initPhysics } from '../../engine';
import { CombineRow_MoveComponent } from '../../ecs/components/CombineRow_MoveComponent';
import { Render3DComponent } from '../../ecs/components/Render3DComponent';
import { TransformComponent } from '../../ecs/components/TransformComponent';
import type { EcsEntity } from '../../ecs/EcsEntity';
import { CombineRowBoardBed } from './board/CombineRowBoardBed';
import { CombineRowBoardLinks } from './board/CombineRowBoardLinks';
import { CombineRow_MoveSystem } from './CombineRow_MoveSystem';
import { CombineRowPrefabs } from './CombineRowPrefabs';

/**
 * Lets `afterEach` put the shared links back after a test has changed them.
 */
const saved = { ...CombineRowBoardLinks } as Record<string, unknown>;
let b: CombineRowBoardBed;
let card: EcsEntity;
const move = () => card.GetComponent(CombineRow_MoveComponent)!;
const tr = () => card.GetComponent(TransformComponent)!;

beforeAll(async () => {
  await initPhysics();
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  b = await CombineRowBoardBed.Create();
  // Level 3 is a hard level (3 mod 3 is 0), in keeping with the layout built below.
  b.record.level = 3;
  b.bed.AddSystems(new CombineRow_MoveSystem());
  b.Build(CombineRowPrefabs.BoardHard);
  card = b.sys.cards.Create('Bam2', new Vec3(0, 0, 0))!;
});
afterEach(() => {
  Object.assign(CombineRowBoardLinks, saved);
  vi.restoreAllMocks();
});

describe('card animation', () => {
  it('waits out its delay, then travels in a straight line and stops on the target', () => {
    move().delayTime = 0.5;
    b.sys.cards.FlyTo(card.id, new Vec3(3, 0, 4), 5);
    // 14 frames make 0.47 s, just short of the delay, so the card has not moved.
    b.bed.Frames(14, 1 / 30);
    expect([tr().pos.x, tr().pos.z]).toEqual([0, 0]);
    b.bed.Frames(4, 1 / 30);
    // The target lies at (3, 0, 4); a card on the straight line to it keeps z / x at 4/3 all the
    // way.
    expect(tr().pos.z / tr().pos.x).toBeCloseTo(4 / 3, 5);
    b.bed.Frames(60, 1 / 30);
    expect([tr().pos.x, tr().pos.z]).toEqual([3, 4]);
  });

  it('a vanish raised while travelling starts on arrival and ends with the card destroyed', () => {
    b.sys.combine.Vanish(card.id, new Vec3(2, 0, 0), 5);
    b.bed.Frames(6, 1 / 30);
    // After 0.2 s the card is still under way, and a negative timer marks a vanish that has not
    // begun.
    expect(move().nowEliminateTime).toBeLessThan(0);
    b.bed.Frames(30, 1 / 30);
    expect(card.IsDestoryed()).toBe(true);
  });

  it('a pulsing card takes a gold tint and gets its own material back the frame after it stops', () => {
    const mesh = card.GetComponent(Render3DComponent)!.node!.getComponent(MeshRenderer)!;
    const own = mesh.sharedMaterial;
    b.sys.combine.SetCardZoom(card.id, true, 0);
    b.bed.Frames(2, 1 / 30);
    expect(card.GetComponent(Render3DComponent)!.overrideMatName).toBe(CombineRow_MoveSystem.GoldColorMat);
    expect(mesh.getMaterial(0)).not.toBe(own);
    b.sys.combine.SetCardZoom(card.id, false, 0);
    // One frame is enough: the system sees the zoom off while its last-frame flag is still on, and
    // restores the material.
    b.bed.Frames(1, 1 / 30);
    expect(card.GetComponent(Render3DComponent)!.overrideMatName).toBe('');
    expect(mesh.getMaterial(0)).toBe(own);
  });

  it('the level-up pop starts at 0.3 of its resting scale and settles on it', () => {
    const m = move();
    m.isLevelUp = true;
    m.levelUpOrginScale.set(1, 1, 1);
    m.levelUpScale.set(1.2, 1.2, 1.2);
    // One frame of 0.033 s passes zero, so the pop starts at once. The scale goes from 0.3 a fifth
    // of the way (0.033 / 0.167) to 1.2, about 0.48, which lies within the bounds below.
    m.nowLevelUpTime = -0.01;
    b.bed.Frames(1, 1 / 30);
    expect(tr().scale.x).toBeGreaterThan(0.3);
    expect(tr().scale.x).toBeLessThan(0.6);
    // 40 more frames make 1.33 s, beyond the 0.934 s the pop lasts.
    b.bed.Frames(40, 1 / 30);
    expect([m.isLevelUp, tr().scale.x]).toEqual([false, 1]);
  });
});

describe('leaving the board', () => {
  it('the application going to the back stores a change at once, inside the 10 s interval', () => {
    b.Steps(2);
    b.Tap(1);
    b.Tap(0);
    b.Steps(1);
    const saves = b.saves;
    // Only 2 s pass on the bed's clock, so the change made by the next two taps is held back by
    // the interval.
    b.now += 2000;
    b.Tap(0);
    b.Tap(1);
    b.Steps(1);
    expect(b.saves).toBe(saves);
    // The hide event does not wait for the interval, so the held change is stored exactly once.
    app.emit(Application.EVENT_HIDE);
    expect(b.saves).toBe(saves + 1);
  });
});
