/*
 * Builds tween chains, starts them and advances time with director.step(seconds), so no test waits
 * on a real clock. The targets' values are then compared with the progress expected after those
 * steps. Values part-way use a tolerance, while end values can be exact because the final step
 * applies a ratio of 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { Vec3 } from '../math/Vec3';
import { Node } from '../Node';
import { Tween, tween } from './Tween';

// The tests share one director and some end with a tween still playing, so it is reset after each
// of them.
afterEach(() => director.reset());

describe('tweens on the stepped clock', () => {
  it('plays a chain with easing, carrying leftover time across actions in one long frame', () => {
    const n = new Node('n');
    director.currentScene.addChild(n);
    const calls: number[] = [];
    tween(n)
      .to(0.1, { scale: new Vec3(1.5, 1.5, 1.5) }, { easing: 'cubicOut' })
      .to(0.2, { scale: Vec3.ONE })
      .call(() => calls.push(director.totalTime))
      .start();
    director.step(0.05);
    // Half of the 0.1 s has passed, so cubicOut gives 1 - 0.125 = 0.875 and the scale is 1 + 0.5 *
    // 0.875 = 1.4375.
    expect(n.scale.x).toBeCloseTo(1 + 0.5 * (1 - Math.pow(0.5, 3)), 9);
    director.step(0.05);
    expect(n.scale.x).toBeCloseTo(1.5, 9);
    // The second action needs only 0.2 s of this step; the rest passes on to call, which therefore
    // runs in the same step.
    director.step(1);
    expect(n.scale.equals(Vec3.ONE)).toBe(true);
    expect(calls).toHaveLength(1);
  });

  it('animates a component-like property and moves a node through its setters', () => {
    const effect = { expo: 0 };
    const n = new Node('n');
    tween(effect).to(0.1, { expo: 1 }).to(0.2, { expo: 0 }).start();
    tween(n)
      .by(0.5, { position: new Vec3(2, 0, 0) })
      .start();
    director.step(0.1);
    expect(effect.expo).toBeCloseTo(1, 9);
    director.step(0.15);
    // After 0.15 s of the 0.2 s fall from 1, 0.25 is left; the node is 0.25 s into 0.5 s, so
    // halfway to 2.
    expect(effect.expo).toBeCloseTo(0.25, 9);
    expect(n.position.x).toBeCloseTo(1, 9);
    director.step(0.25);
    expect([effect.expo, n.position.x]).toEqual([0, 2]);
  });

  it('starts a tween begun during a frame with the next frame', () => {
    const o = { v: 0 };
    director.step(0.016);
    tween(o).to(1, { v: 1 }).start();
    expect(o.v).toBe(0);
    director.step(0.5);
    expect(o.v).toBeCloseTo(0.5, 9);
  });

  it('runs delay, call, sequence, parallel and repeat', () => {
    const log: string[] = [];
    const a = { x: 0 };
    const b = { y: 0 };
    tween(a)
      .delay(0.5)
      .call(() => log.push('after delay'))
      .parallel(tween().to(1, { x: 1 }), tween(b).to(0.5, { y: 1 }))
      .call(() => log.push(`parallel done x=${a.x} y=${b.y}`))
      .sequence(
        tween().by(0.1, { x: 1 }),
        tween().call(() => log.push('tick')),
      )
      .repeat(3)
      .start();
    director.step(0.4);
    expect(log).toEqual([]);
    director.step(0.1);
    expect(log).toEqual(['after delay']);
    // Ends the parallel at its longer branch with no time left over, so the repeat begins with
    // zero time and needs the three steps of 0.1 s below for its three rounds.
    director.step(1);
    director.step(0.1);
    director.step(0.1);
    director.step(0.1);
    expect(log).toEqual(['after delay', 'parallel done x=1 y=1', 'tick', 'tick', 'tick']);
    // Each round of by reads its start value afresh, so x goes from 1 to 2, 3 and 4.
    expect(a.x).toBeCloseTo(4, 9);
  });

  it('stops by target, all at once, and when the target node is destroyed', () => {
    const a = { v: 0 };
    const b = { v: 0 };
    const n = new Node('n');
    director.currentScene.addChild(n);
    tween(a).to(1, { v: 1 }).start();
    tween(b).to(1, { v: 1 }).start();
    const t = tween(n)
      .to(1, { position: new Vec3(1, 0, 0) })
      .start();
    director.step(0.25);
    Tween.stopAllOf(a);
    n.destroy();
    director.step(0.25);
    expect(a.v).toBeCloseTo(0.25, 9);
    expect(b.v).toBeCloseTo(0.5, 9);
    director.step(0.25);
    expect(t.running).toBe(false);
    // The node's tween still plays in the step right after destroy(), reaching 0.5, and no longer
    // moves it in the one after.
    expect(n.position.x).toBeCloseTo(0.5, 9);
    Tween.stopAll();
    director.step(0.25);
    expect(b.v).toBeCloseTo(0.75, 9);
  });

  it('repeats for ever until stopped, without spinning on zero-time actions', () => {
    let count = 0;
    const t = tween({})
      .call(() => count++)
      .repeatForever()
      .start();
    director.step(0.1);
    director.step(0.1);
    // One call per step, although the repeated action takes no time and would otherwise loop
    // without end.
    expect(count).toBe(2);
    t.stop();
    director.step(0.1);
    expect(count).toBe(2);
  });

  it('folds a chain with union so repeat plays all of it, and clones a chain for another target', () => {
    const a = { v: 0 };
    const events: string[] = [];
    const pulse = tween(a)
      .to(0.1, { v: 1 }, { onStart: () => events.push('start'), onComplete: () => events.push('peak') })
      .to(0.1, { v: 0 })
      .union()
      .repeat(2);
    pulse.start();
    director.step(0.15);
    // The first 0.1 s reach 1 and the leftover 0.05 s bring v halfway back.
    expect(a.v).toBeCloseTo(0.5, 9);
    director.step(0.3);
    expect(a.v).toBe(0);
    expect(events).toEqual(['start', 'peak', 'start', 'peak']);
    const b = { v: 0 };
    pulse.clone(b).start();
    director.step(0.1);
    // The clone builds its own actions for b, so playing it leaves a alone.
    expect([a.v, b.v]).toEqual([0, 1]);
    expect(pulse.duration).toBeCloseTo(0.4, 9);
  });

  it('skips properties it cannot animate instead of failing the tween', () => {
    const warn = console.warn;
    const warnings: unknown[] = [];
    console.warn = (m: unknown) => warnings.push(m);
    const o = { label: 'x', v: 0 };
    try {
      tween(o).to(0.1, { label: 5, v: 1 }).start();
      director.step(0.2);
    } finally {
      console.warn = warn;
    }
    // The text property draws one warning and keeps its value, while v in the same action still
    // reaches 1.
    expect(o).toEqual({ label: 'x', v: 1 });
    expect(warnings).toHaveLength(1);
  });
});
