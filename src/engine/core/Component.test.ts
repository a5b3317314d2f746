/*
 * Checks when component callbacks, component schedules and kept nodes take effect, by stepping the
 * shared director by hand and comparing what was logged. Probe turns its callbacks into
 * "tag:phase" entries in one module-wide log, so the order of entries is the order of calls. No
 * time passes between steps, which makes the expected firing times exact. Director and log are
 * shared by the tests, so both are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { Scene } from './Scene';

const log: string[] = [];

class Probe extends Component {
  tag = '';
  override onLoad(): void {
    log.push(`${this.tag}:load`);
  }
  override onEnable(): void {
    log.push(`${this.tag}:enable`);
  }
  override start(): void {
    log.push(`${this.tag}:start`);
  }
  override update(): void {
    log.push(`${this.tag}:update`);
  }
  override lateUpdate(): void {
    log.push(`${this.tag}:late`);
  }
  override onDisable(): void {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}:destroy`);
  }
}

/**
 * The tag is assigned after addComponent returns, so the node must not be in the running scene
 * yet; otherwise load and enable would be logged with an empty tag.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe)!;
  p.tag = tag;
  return p;
}

afterEach(() => {
  // The reset destroys what is left in the scene, and probes there log their disable and destroy,
  // so the log is emptied only afterwards.
  director.reset();
  log.length = 0;
});

describe('component life cycle', () => {
  it('loads before start, starts once before the first update, late updates after all updates', () => {
    const a = new Node('a');
    const b = new Node('b');
    probe(a, 'A');
    probe(b, 'B');
    director.currentScene.addChild(a);
    director.currentScene.addChild(b);
    expect(log).toEqual(['A:load', 'A:enable', 'B:load', 'B:enable']);
    log.length = 0;
    director.step(1 / 60);
    director.step(1 / 60);
    // The start entries appear once although two frames ran, and both updates of a frame precede
    // its first late update.
    expect(log).toEqual([
      'A:start',
      'B:start',
      'A:update',
      'B:update',
      'A:late',
      'B:late',
      'A:update',
      'B:update',
      'A:late',
      'B:late',
    ]);
  });

  it('does not load components of a node outside the running scene until it joins', () => {
    const n = new Node('n');
    probe(n, 'N');
    director.step(0.1);
    expect(log).toEqual([]);
    director.currentScene.addChild(n);
    expect(log).toEqual(['N:load', 'N:enable']);
  });

  it('starts a component added during a frame on the next frame', () => {
    const host = new Node('host');
    class LateComer extends Probe {
      /**
       * The host is already active when this is added, so onLoad runs inside addComponent; only a
       * field initializer sets the tag early enough.
       */
      override tag = 'late-comer';
    }
    class Adder extends Component {
      override update(): void {
        // By the time updates run, the start phase of this frame is over, so the new component
        // stays queued until the next step.
        if (!this.node.getComponent(Probe)) this.node.addComponent(LateComer);
      }
    }
    host.addComponent(Adder);
    director.currentScene.addChild(host);
    director.step(0.1);
    expect(log).toEqual(['late-comer:load', 'late-comer:enable']);
    log.length = 0;
    director.step(0.1);
    expect(log).toEqual(['late-comer:start', 'late-comer:update', 'late-comer:late']);
  });

  it('defers destroy to the end of the frame: the node stays valid and keeps updating in that frame', () => {
    const a = new Node('a');
    const b = new Node('b');
    probe(a, 'A');
    director.currentScene.addChild(a);
    director.currentScene.addChild(b);
    class Killer extends Component {
      override update(): void {
        a.destroy();
        expect(a.isValid).toBe(true);
      }
    }
    b.addComponent(Killer);
    b.setSiblingIndex(0);
    director.step(0.1);
    // A:late is logged after the update phase that called destroy(); disable and destroy follow
    // from the flush that ends the step.
    expect(log).toEqual(['A:load', 'A:enable', 'A:start', 'A:update', 'A:late', 'A:disable', 'A:destroy']);
    expect(a.isValid).toBe(false);
    expect(a.parent).toBeNull();
    expect(director.currentScene.children).toEqual([b]);
  });

  it('disables and re-enables without starting twice', () => {
    const n = new Node('n');
    const p = probe(n, 'P');
    director.currentScene.addChild(n);
    director.step(0.1);
    n.active = false;
    director.step(0.1);
    // Already true, so the setter returns early; reactivating the node is what brings the
    // component back.
    p.enabled = true;
    n.active = true;
    director.step(0.1);
    expect(log.filter((l) => l === 'P:start')).toHaveLength(1);
    // Updates come from the first and third steps; the second ran while the node was inactive.
    expect(log.filter((l) => l === 'P:update')).toHaveLength(2);
    expect(log).toContain('P:disable');
  });

  it('keeps a failing callback from stopping the frame', () => {
    class Bad extends Component {
      override update(): void {
        throw new Error('boom');
      }
    }
    const n = new Node('n');
    n.addComponent(Bad);
    probe(n, 'after');
    director.currentScene.addChild(n);
    const err = console.error;
    // The update phase catches the throw and reports it through console.error, which is muted here
    // and restored in finally.
    console.error = () => {};
    try {
      director.step(0.1);
    } finally {
      console.error = err;
    }
    expect(log).toContain('after:update');
  });
});

describe('component schedules', () => {
  it('runs scheduleOnce after its delay and schedule with repeat and delay on the stepped clock', () => {
    const n = new Node('n');
    const c = n.addComponent(Probe)!;
    director.currentScene.addChild(n);
    const fired: number[] = [];
    c.scheduleOnce(() => fired.push(director.totalTime), 0.1);
    c.schedule(() => fired.push(-director.totalTime), 0.5, 2, 1);
    director.step(3);
    // One 3 s step still fires each call at its own due time: 0.1 s, then 1 s and two repeats 0.5
    // s apart. Negative values mark the repeating schedule.
    expect(fired.map(Math.round)).toEqual([100, -1000, -1500, -2000]);
  });

  it('stops schedules with unschedule and when the component is destroyed', () => {
    const n = new Node('n');
    const c = n.addComponent(Probe)!;
    director.currentScene.addChild(n);
    let a = 0;
    let b = 0;
    // Schedules are keyed by function identity, so unschedule needs this same reference.
    const fa = () => a++;
    c.schedule(fa, 0.1);
    c.schedule(() => b++, 0.1);
    director.step(0.1);
    c.unschedule(fa);
    director.step(0.1);
    n.destroy();
    director.step(0.1);
    director.step(0.1);
    // The first schedule ran in step one only. The second ran in steps one to three, because
    // schedules advance before the destruction that ends step three.
    expect([a, b]).toEqual([1, 3]);
  });
  it('holds schedules while the node is inactive and resumes them with the time they had left', () => {
    const n = new Node('n');
    const c = n.addComponent(Probe)!;
    director.currentScene.addChild(n);
    const fired: number[] = [];
    c.scheduleOnce(() => fired.push(Math.round(director.totalTime)), 0.3);
    director.step(0.1);
    n.active = false;
    c.scheduleOnce(() => fired.push(-Math.round(director.totalTime)), 0.1);
    director.step(1);
    expect(fired).toEqual([]);
    n.active = true;
    director.step(0.1);
    director.step(0.1);
    // The first schedule had 0.2 s left when paused at 0.1 s. Time resumes at 1.1 s, so the later
    // one fires at 1.2 s and the first at 1.3 s.
    expect(fired).toEqual([-1200, 1300]);
  });
});

describe('persistent nodes', () => {
  it('moves a kept node into the next scene without disabling it', () => {
    const keep = new Node('keep');
    probe(keep, 'K');
    // The node has no parent, so this call also adds it to the running scene.
    director.keepAcrossScenes(keep);
    const other = new Node('other');
    probe(other, 'O');
    director.currentScene.addChild(other);
    director.step(0.1);
    log.length = 0;
    const next = new Scene('Next');
    let launched: Scene | null = null;
    director.runScene(next, null, (_err, s) => (launched = s));
    expect(launched).toBe(next);
    expect(keep.parent).toBe(next);
    expect(keep.activeInHierarchy).toBe(true);
    expect(other.isValid).toBe(false);
    expect(log).toEqual(['O:disable', 'O:destroy']);
    director.step(0.1);
    // The first two entries are those of the destroyed node; K logs no second start because it was
    // never disabled.
    expect(log.slice(2)).toEqual(['K:update', 'K:late']);
  });
});
