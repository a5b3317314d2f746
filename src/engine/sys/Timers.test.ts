/*
 * Steps the director by hand to check timers, scopes, tweens and the wall clock, so no test waits
 * in real time. Callbacks write to a log or a counter that is compared after the steps. The
 * director is shared, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { tween } from '../core/tween/Tween';
import { clock } from './Clock';
import { TimerScope } from './TimerScope';
import { timers } from './Timers';

afterEach(() => director.reset());

describe('timers on the director clock', () => {
  it('fires one-shots and intervals in due order, many times within one long step', () => {
    const log: string[] = [];
    timers.setTimeout(() => log.push(`t300@${Math.round(director.totalTime)}`), 300);
    const h = timers.setInterval(() => log.push(`i@${Math.round(director.totalTime)}`), 100);
    timers.setTimeout(() => log.push('never'), 200);
    // Relies on consecutive entry ids: the 200 ms timer was added right after the interval, so its
    // handle is h + 1.
    timers.clearTimeout(h + 1);
    director.step(0.35);
    timers.clearInterval(h);
    director.step(1);
    // Same due time: the timer set first fires first.
    expect(log).toEqual(['i@100', 'i@200', 't300@300', 'i@300']);
    expect(timers.count()).toBe(0);
  });

  it('gives a zero-delay timer the next frame, even one that re-arms itself', () => {
    let n = 0;
    const again = () => {
      n++;
      timers.setTimeout(again, 0);
    };
    timers.setTimeout(again, 0);
    director.step(0.016);
    director.step(0.016);
    // A timer re-armed inside its own callback waits for the following step; otherwise the first
    // step would never end.
    expect(n).toBe(2);
  });

  it('cancels all timers and tweens of a scope and keeps the scope usable', () => {
    const game = new TimerScope('game');
    const log: string[] = [];
    const flash = { expo: 0 };
    const other = { expo: 0 };
    game
      .tween(flash)
      .to(2, { expo: 1 })
      .call(() => log.push('tween end'))
      .start();
    tween(other).to(2, { expo: 1 }).start();
    game.setInterval(() => log.push('tick'), 1000);
    game.setTimeout(() => log.push('drop'), 1500);
    timers.setTimeout(() => log.push('global'), 2500);
    director.step(1.2);
    // At 1.2 s the interval has ticked once and the 1500 ms timer is pending. The running tween is
    // not counted.
    expect(game.size).toBe(2);
    game.cancelAll();
    expect(game.size).toBe(0);
    game.setTimeout(() => log.push('next game'), 100);
    director.step(2);
    expect(log).toEqual(['tick', 'next game', 'global']);
    // Stopped after 1.2 s of a 2 s tween: 1.2 / 2 = 0.6.
    expect(flash.expo).toBeCloseTo(0.6, 9);
    expect(other.expo).toBe(1);
  });

  it('keeps a failing callback from stopping the others', () => {
    const err = console.error;
    // Timers log a failing callback, so the console is muted and restored in the finally block.
    console.error = () => {};
    const log: string[] = [];
    timers.setTimeout(() => {
      throw new Error('boom');
    }, 10);
    timers.setTimeout(() => log.push('still'), 10);
    try {
      director.step(0.1);
    } finally {
      console.error = err;
    }
    expect(log).toEqual(['still']);
  });
});

describe('wall clock', () => {
  it('advances with the director clock from a settable epoch and time zone', () => {
    clock.setEpoch(Date.UTC(2024, 0, 31, 23, 59, 30));
    clock.setTimeZoneOffset(-480);
    director.step(45);
    expect(clock.now()).toBe(Date.UTC(2024, 1, 1, 0, 0, 15));
    expect(clock.date().getTime()).toBe(clock.now());
    expect(clock.timeZoneOffset).toBe(-480);
    const local = clock.localFields();
    // An offset of -480 puts local time eight hours ahead: 00:00:15 UTC on 1 February reads
    // 08:00:15.
    expect([local.getUTCMonth(), local.getUTCDate(), local.getUTCHours()]).toEqual([1, 1, 8]);
    clock.setTimeZoneOffset(null);
    expect(clock.timeZoneOffset).toBe(new Date(clock.now()).getTimezoneOffset());
    clock.reset();
    expect(Math.abs(clock.now() - Date.now())).toBeLessThan(1000);
  });
});
