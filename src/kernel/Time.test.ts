/*
 * Exercises the clock's frame deltas, pause stack and server time. The cases work on static fields
 * of `Time`, so the hook after each case puts the changed ones back. Deltas come either from a
 * direct `SetFrameDelta` or from an engine step that reaches it through the registered system.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine';
import { Time } from './Time';

afterEach(() => {
  Time.SetFrameDelta(0);
  Time.baseTimeScale = 1;
  Time.uiTimeScale = 1;
  Time.pauseKeys = [];
  Time.SetSystemTime(0);
});

describe('Time', () => {
  // The cap applies before scaling: 0.03 s at scale 2 gives a `TimeDelta` of 0.06, above the fixed
  // step, and only `LimitTimeDelta` cuts it again to 0.033.
  it.each([
    // delta, scale, TimeDeltaNoScale, TimeDelta, FixedTimeDelta, LimitTimeDelta
    [0.05, 1, 0.033, 0.033, 0.033, 0.033],
    [0.016, 2, 0.016, 0.032, 0.066, 0.032],
    [0.03, 2, 0.03, 0.06, 0.066, 0.033],
    [0.02, 0, 0.02, 0, 0, 0],
    [0.5, 0.5, 0.033, 0.0165, 0.0165, 0.0165],
  ])('frame %s s at scale %s', (delta, scale, noScale, scaled, fixed, limit) => {
    Time.SetFrameDelta(delta);
    Time.TimeScale = scale;
    expect(Time.TimeDeltaNoScale).toBeCloseTo(noScale, 12);
    expect(Time.TimeDelta).toBeCloseTo(scaled, 12);
    expect(Time.FixedTimeDelta).toBeCloseTo(fixed, 12);
    expect(Time.LimitTimeDelta).toBeCloseTo(limit, 12);
    expect(Time.FixedTimeDeltaNoScale).toBe(0.033);
  });

  it('takes the engine frame delta before components update', () => {
    director.step(0.02);
    expect(Time.TimeDeltaNoScale).toBeCloseTo(0.02, 12);
    director.step(0.5);
    expect(Time.TimeDeltaNoScale).toBe(0.033);
  });

  it('keeps a keyed pause stack over the base scale only', () => {
    Time.TimeScaleFactor = 0.5;
    Time.SetPauseKey('k', 0);
    Time.SetPauseKey('k', 0);
    // Two pushes under one key need two pops, so the first pop leaves the scale at 0.
    Time.SetPauseKey('k', 1);
    expect(Time.TimeScale).toBe(0);
    Time.SetPauseKey('k', 1);
    expect(Time.pauseKeys).toEqual([]);
    expect(Time.TimeScale).toBe(0.5);
    // Popping an unknown key on an empty stack still sets the base scale to 1.
    Time.TimeScale = 0;
    Time.SetPauseKey('other', 1);
    expect(Time.baseTimeScale).toBe(1);
  });

  it('counts the server time in whole milliseconds from its base', () => {
    Time.SetSystemTime(1_000_000);
    expect(Time.SystemTime).toBe(1_000_000);
    Time.systemTimeElapsed += 0.0339;
    expect(Time.GetSystemTimeElapsedMs()).toBe(33);
    expect(Time.SystemTime).toBe(1_000_033);
  });
});
