import { describe, expect, it } from 'vitest';
import { FrameTicker } from './FrameTicker';

const busy = (ms: number) => {
  const end = performance.now() + ms;
  while (performance.now() < end);
};

describe('frame ticker', () => {
  it('gives the event loop a turn between two ticks even when every tick takes longer than a frame', async () => {
    const ticker = new FrameTicker(1);
    let turnsMissed = 0;
    let loopTurned = true;
    let ticks = 0;
    let timerRan = false;
    const done = new Promise<void>((resolve) => {
      const listener = () => {
        ticks += 1;
        if (!loopTurned) turnsMissed += 1;
        loopTurned = false;
        setImmediate(() => (loopTurned = true));
        if (ticks === 2) setTimeout(() => (timerRan = true), 0);
        busy(3);
        if (ticks === 30) {
          ticker.remove(listener);
          resolve();
        }
      };
      ticker.add(listener);
    });
    await done;
    expect(turnsMissed).toBe(0);
    // a timer set during a tick runs while the late ticks go on, not only once they stop
    expect(timerRan).toBe(true);
    expect(ticker.size).toBe(0);
  });

  it('keeps its pace against the start time and stops when its last listener goes', async () => {
    const ticker = new FrameTicker(5);
    const at: number[] = [];
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const listener = () => {
        at.push(performance.now() - start);
        if (at.length === 20) {
          ticker.remove(listener);
          resolve();
        }
      };
      ticker.add(listener);
    });
    // never ahead of the schedule: the n-th tick leaves no earlier than n frames after the start
    at.forEach((t, i) => expect(t).toBeGreaterThanOrEqual((i + 1) * 5 - 0.5));
    const before = at.length;
    await new Promise((r) => setTimeout(r, 30));
    expect(at.length).toBe(before);
  });
});
