/*
 * Checks the shake of a refused tile and the arc of a taken one, first through real taps on a
 * bench with a seven-place bar, then on bare nodes with times and distances given by hand. The
 * bench tests go from touch event to bar system to the records in `TileFeedback`, which are read
 * back by node. Those records are static, but they are keyed by node and each test makes new
 * nodes, so none carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../engine';
import { MJComponent } from '../ecs/components/MJComponent';
import { Render3DComponent } from '../ecs/components/Render3DComponent';
import type { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { GameKnowledge } from '../rules/GameKnowledge';
import { ComboBarSystem } from './ComboBarSystem';
import { MJCombieSystem } from './MJCombieSystem';
import { TileBench } from './TileBench';
import { TileFeedback } from './TileFeedback';

let bench: TileBench;
let bar: MJCombierComponent;

const nodeOf = (e: EcsEntity): Node => e.GetComponent(Render3DComponent)!.node!;

beforeEach(async () => {
  bench = await TileBench.Create();
  bench.Add(new MJCombieSystem());
  bench.Add(new ComboBarSystem());
  bar = bench.Bar(7);
});

describe('tap feedback of the slot bar', () => {
  it('a taken tile flies on an arc that starts and ends at zero lift, and does not shake', () => {
    const tile = bench.Tile('A', 0, 0.25, -2);
    const node = nodeOf(tile);
    bench.Tap(tile);
    // No frame has run since the tap, so the flight exists with progress 0 and the lift is still
    // flat.
    expect(TileFeedback.IsShaking(node)).toBe(false);
    expect(TileFeedback.ArcLift(node)).toBe(0);
    const lifts: number[] = [];
    for (let i = 0; i < 60 && !tile.GetComponent(MJComponent)!.isReachPos; i++) {
      bench.Run(1);
      lifts.push(TileFeedback.ArcLift(node));
    }
    expect(tile.GetComponent(MJComponent)!.isReachPos).toBe(true);
    // Landed in under 0.3 s at 60 frames a second, never above the arc's height, flat on arrival.
    const landed = lifts.findIndex((h, i) => i > 0 && h === 0);
    expect(landed).toBeGreaterThan(0);
    // 18 frames at 60 a second are 0.3 s. The arc lands with a tenth of the way left, so this can
    // come before `isReachPos`.
    expect(landed).toBeLessThan(18);
    expect(lifts.slice(landed).every((h) => h === 0)).toBe(true);
    // With a height of 0.6, a lift above 0.5 needs a sample between about 0.32 and 0.68 of the
    // progress, so the carry must really pass through mid-flight.
    expect(Math.max(...lifts)).toBeGreaterThan(0.5);
    expect(Math.max(...lifts)).toBeLessThanOrEqual(TileFeedback.ArcHeight);
    // A tile already in its place that slides along the bar is not lifted again.
    bench.Run(5);
    expect(TileFeedback.ArcLift(node)).toBe(0);
  });

  it('a tap the bar refuses shakes the tile and leaves the board and the bar as they were', () => {
    // A stacked tile out of turn.
    const stack = [0, 1].map((k) => bench.Tile('X', 1 + k * 1.5, 0.25, 1));
    stack.forEach((e, k) => (e.GetComponent(MJComponent)!.exIndex = k));
    // The turn is at index 1, so the tile with `exIndex` 0 is refused although the bar is empty.
    GameKnowledge.exTileIndex = 1;
    bench.Tap(stack[0]);
    expect(bar.nowMjList).toEqual([]);
    expect(TileFeedback.IsShaking(nodeOf(stack[0]))).toBe(true);
    expect(TileFeedback.IsShaking(nodeOf(stack[1]))).toBe(false);

    // A full bar.
    const faces = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
    GameKnowledge.isShowReset = 2;
    // Seven different faces leave nothing to combine, so the bar stays full. No frame runs between
    // the taps: the list fills from the touch events alone.
    for (let i = 0; i < faces.length; i++) bench.Tap(bench.Tile(faces[i], -3 + i, 0.25, -2));
    expect(bar.nowMjList).toHaveLength(7);
    const extra = bench.Tile('H', 0, 0.25, 3);
    // Cloned so that the later comparison is with the old values, even if the node keeps changing
    // one vector.
    const at = nodeOf(extra).position.clone();
    bench.Tap(extra);
    expect(TileFeedback.IsShaking(nodeOf(extra))).toBe(true);
    expect(extra.GetComponent(MJComponent)!.isUsed).toBe(false);
    expect(nodeOf(extra).position.equals(at)).toBe(true);
  });
});

describe('the shake and the arc', () => {
  it('a shake swings side to side within its amplitude, is zero at both ends and is then forgotten', () => {
    const node = new Node('T');
    TileFeedback.Shake(node, 1000);
    expect(TileFeedback.ShakeOffset(node, 1000)).toBe(0);
    // Samples run from 0 to 230 ms. At 20 ms the offset is about 0.073, at 60 ms about −0.060, so
    // both sides are reached.
    const samples = Array.from({ length: 24 }, (_, i) => TileFeedback.ShakeOffset(node, 1000 + i * 10));
    expect(Math.min(...samples)).toBeLessThan(-0.02);
    expect(Math.max(...samples)).toBeGreaterThan(0.02);
    expect(Math.max(...samples.map(Math.abs))).toBeLessThanOrEqual(TileFeedback.ShakeAmplitude);
    expect(TileFeedback.IsShaking(node, 1240)).toBe(true);
    expect(TileFeedback.ShakeOffset(node, 1250)).toBe(0);
    // 100 ms lies inside the shake's 250 ms, so false here proves that the read at 1250 deleted
    // the record.
    expect(TileFeedback.IsShaking(node, 1100)).toBe(false);
  });

  it.each([
    ['first frame fixes the start', 8, 7, 1 / 7.2],
    ['a place moved away holds the progress at zero', 8, 9, 0],
  ])('flight progress: %s', (_name, before, after, progress) => {
    // From 8 the arc lands at 0.8 left, a span of 7.2: a step to 7 gives 1 / 7.2, and a step to 9
    // gives −1 / 7.2, held at 0.
    const node = new Node('T');
    TileFeedback.StartFlight(node);
    TileFeedback.StepFlight(node, before, after);
    expect(TileFeedback.FlightProgress(node)).toBeCloseTo(progress, 6);
  });

  it('a taken tile stops shaking, and a flight that starts next to its place is not lifted', () => {
    const node = new Node('T');
    // Started at the current time, because `IsShaking` below uses the clock and an old shake would
    // read as over anyway.
    TileFeedback.Shake(node, performance.now());
    TileFeedback.StartFlight(node);
    expect(TileFeedback.IsShaking(node)).toBe(false);
    // A start of 0.15 is already within the arrival distance of 0.2, so the first step ends the
    // flight.
    TileFeedback.StepFlight(node, 0.15, 0.1);
    expect(TileFeedback.ArcLift(node)).toBe(0);
  });
});
