import { afterEach, describe, expect, it } from 'vitest';
import { AudioClip, assetManager, director, type Bundle } from '../engine';
import { MJCreatorSystem } from './MJCreatorSystem';
import { SlotBarSystemBase } from './SlotBarSystemBase';

afterEach(() => {
  assetManager.reset();
  director.reset();
});

function fetchSounds(): Promise<Bundle> {
  return new Promise((resolve, reject) => {
    assetManager.loadBundle('soundAssets', (err, b) => (err ? reject(err) : resolve(b!)));
    void assetManager.settle();
  });
}

describe('the sounds of the tile core', () => {
  it.each([
    ['the hover', 'Pop'],
    ['the first combine sound', SlotBarSystemBase.CombineSound1],
    ['the second combine sound', SlotBarSystemBase.CombineSound2],
    ['the emitter loop', MJCreatorSystem.EmitterLoopSound],
  ])('%s is a clip of the sound bundle', async (_what, name) => {
    const bundle = await fetchSounds();
    let error: Error | null = null;
    let clip: AudioClip | null = null;
    bundle.load(name, AudioClip, null, (err, c) => {
      error = err;
      clip = c as AudioClip | null;
    });
    await assetManager.settle();
    expect(error).toBeNull();
    expect(clip!.duration).toBeGreaterThan(0);
  });
});
