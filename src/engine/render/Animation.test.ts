/*
 * Drives animation and particle playback by stepping the director's clock by hand, with no real
 * time passing. Each test puts a component on a node in the current scene, and the director is
 * reset afterwards so that no node or time carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Animation } from './Animation';
import { ParticleSystem } from './ParticleSystem';

afterEach(() => director.reset());

function onStage<T extends Animation | ParticleSystem>(cls: new () => T): T {
  const n = new Node('fx');
  const c = n.addComponent(cls)!;
  director.currentScene.addChild(n);
  return c;
}

describe('Animation', () => {
  it('plays clips by name or the default, ending after their length on the clock', () => {
    const anim = onStage(Animation);
    anim.clips = [
      { name: 'Creat', duration: 0.5 },
      { name: 'Idle', duration: 1, loop: true },
    ];
    // A name is looked up among the clips already set, so the clips must come first.
    anim.defaultClip = 'Idle';
    const finished: string[] = [];
    anim.on('finished', (c) => finished.push(c!.name));
    anim.play('Creat');
    director.step(0.3);
    expect([anim.isPlaying, anim.currentClip!.name]).toEqual([true, 'Creat']);
    // The time reaches 0.6, past the 0.5 length, so the clip ends in this step.
    director.step(0.3);
    expect(anim.isPlaying).toBe(false);
    expect(finished).toEqual(['Creat']);
    anim.play();
    director.advance(5);
    expect([anim.isPlaying, anim.currentClip!.name]).toEqual([true, 'Idle']);
    anim.stop();
    expect(anim.isPlaying).toBe(false);
  });
});

describe('ParticleSystem', () => {
  it('stops a non-looping system after its duration scaled by the simulation speed', () => {
    const ps = onStage(ParticleSystem);
    ps.loop = false;
    ps.duration = 1;
    ps.simulationSpeed = 2;
    ps.play();
    director.step(0.4);
    expect(ps.isPlaying).toBe(true);
    // At double speed 0.4 seconds count as 0.8, still below 1; another 0.2 brings 1.2 and ends it.
    director.step(0.2);
    expect(ps.isPlaying).toBe(false);
    ps.loop = true;
    ps.play();
    director.advance(3);
    expect(ps.isPlaying).toBe(true);
    expect(ps.playCount).toBe(2);
  });
});
