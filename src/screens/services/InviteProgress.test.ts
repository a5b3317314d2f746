/*
 * Checks the stage arithmetic and the reading of server answers without any screen. One
 * `InviteProgress` with the default thresholds serves all the stage tests, since `state` and
 * `claim` return results and change nothing in it.
 */
import { describe, expect, it } from 'vitest';
import { InviteProgress } from './InviteProgress';

const p = new InviteProgress();

describe('InviteProgress', () => {
  it('a new player with no stage sees stage 1, one player needed of 1', () => {
    expect(p.state(0, undefined)).toEqual({
      stage: 1,
      finished: false,
      canGetCount: 0,
      reward: 3,
      threshold: 1,
      needed: 1,
    });
  });

  // Stage 2 needs 3 players and rewards 2 + 3 − 1 = 4 props; stage 3 needs 5, so 4 players leave
  // one missing.
  it('4 players at stage 2 claim 4 props, then stage 3 needs one more', () => {
    expect(p.claim(4, 2)).toEqual({ draws: 4, nextStage: 3 });
    expect(p.state(4, 3)).toMatchObject({ canGetCount: 0, threshold: 5, needed: 1 });
  });

  it('12 players advance one stage per claim (3, 4, 5, 6 props), then stage 5 shows 12 of 30', () => {
    let stage = 1;
    const draws: number[] = [];
    // The loop ends when `claim` returns null: 12 passes the thresholds 1, 3, 5 and 10 but not 30.
    for (let c = p.claim(12, stage); c; c = p.claim(12, stage)) {
      draws.push(c.draws);
      stage = c.nextStage;
    }
    expect(draws).toEqual([3, 4, 5, 6]);
    expect(p.state(12, stage)).toMatchObject({ stage: 5, threshold: 30, needed: 18 });
  });

  // The first two rows fall short of thresholds 1 and 3; the last two are at or past the list's
  // length of 9, where no count helps.
  it.each([
    [0, 1],
    [2, 2],
    [99999, 9],
    [99999, 12],
  ])('nothing to claim with %s players at stage %s', (count, stage) => {
    expect(p.claim(count, stage)).toBeNull();
  });

  it('stage 9 is finished whatever the count; a broken stored stage counts as 1', () => {
    expect(p.state(5, 9).finished).toBe(true);
    expect(InviteProgress.StageOf('x')).toBe(1);
    expect(InviteProgress.StageOf(0)).toBe(1);
    expect(InviteProgress.StageOf(2.5)).toBe(1);
  });
});

describe('the invite count of a server answer', () => {
  // An empty `info` needs its own row because `Number('')` is 0, which would otherwise pass as a
  // valid count of no players.
  it.each([
    [{ state: 1, info: 2 }, 2],
    [{ state: 1, info: '3' }, 3],
    [{ state: '1', info: 0 }, 0],
    [{ state: 1 }, undefined],
    [{ state: 1, info: '' }, undefined],
    [{ state: 0, info: 5 }, undefined],
    [{ state: 1, info: -1 }, undefined],
    [{ state: 1, info: 1.5 }, undefined],
    [{ count: 4 }, undefined],
    [null, undefined],
  ])('%j → %s', (answer, count) => {
    expect(InviteProgress.CountOf(answer)).toBe(count);
  });
});
