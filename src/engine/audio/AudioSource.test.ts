/*
 * Checks when playback ends, and what is recorded, by stepping the engine clock by hand. The
 * history is static, so it is cleared after each test along with the director.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../assets/AudioClip';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { AudioSource } from './AudioSource';

function clip(name: string, duration: number): AudioClip {
  const c = new AudioClip();
  c.name = name;
  c.duration = duration;
  return c;
}

/**
 * The node joins the current scene so that `director.step` reaches its audio source.
 */
function source(): AudioSource {
  const n = new Node('Audio');
  director.currentScene.addChild(n);
  return n.addComponent(AudioSource)!;
}

afterEach(() => {
  director.reset();
  AudioSource.clearHistory();
});

describe('AudioSource', () => {
  it('stops playing after the clip length on the engine clock and records what it did', () => {
    const s = source();
    s.clip = clip('bgm', 0.5);
    // Above the range on purpose; the history below shows it limited to 1.
    s.volume = 3;
    s.play();
    expect(s.playing).toBe(true);
    director.step(0.4);
    expect(s.playing).toBe(true);
    // 0.4 + 0.2 = 0.6, past the clip's 0.5.
    director.step(0.2);
    expect(s.playing).toBe(false);
    expect(AudioSource.history.map((r) => `${r.action}:${r.clip}:${r.volume}`)).toEqual([
      'play:bgm:1',
      'end:bgm:1',
    ]);
  });

  it('keeps looping until stopped, resumes after pause, and leaves playing alone for one-shots', () => {
    const s = source();
    s.clip = clip('loop', 0.2);
    s.loop = true;
    s.play();
    director.step(1);
    expect(s.playing).toBe(true);
    s.stop();
    expect(s.playing).toBe(false);
    s.loop = false;
    s.play();
    director.step(0.1);
    s.pause();
    // Paused time does not count: 0.1 + 0.05 = 0.15 is still inside the 0.2 clip, and another 0.06
    // makes 0.21.
    director.step(1);
    s.play();
    director.step(0.05);
    expect(s.playing).toBe(true);
    director.step(0.06);
    expect(s.playing).toBe(false);
    s.volume = 0.5;
    s.playOneShot(clip('click', 0.1), 0.5);
    expect(s.playing).toBe(false);
    // Source volume times one-shot volume: 0.5 × 0.5 = 0.25.
    expect(AudioSource.history.at(-1)).toMatchObject({ action: 'oneShot', clip: 'click', volume: 0.25 });
  });
});
