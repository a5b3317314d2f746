/*
 * Checks that the sound names used by the props, the Eat rules, the bars and the tile table can be
 * loaded as clips. Names are taken from the constants of the code that plays them, so renaming one
 * without a matching clip fails here. Loads report through callbacks, and results are read only
 * after assetManager.settle has been awaited.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioClip, assetManager, director, type Bundle } from '../engine';
import { DataProcessing } from '../kernel/DataProcessing';
import { BoardProps } from '../rules/BoardProps';
import { GameDataTestLoader } from '../rules/GameDataTestLoader';
import { HintProps } from '../rules/HintProps';
import { ResPath } from '../world/ResPath';
import { MJCreatorSystem } from './MJCreatorSystem';
import { SlotBarSystemBase } from './SlotBarSystemBase';

// Clears what the loads left in the shared engine objects, so a test cannot pass on a clip loaded
// by an earlier one.
afterEach(() => {
  assetManager.reset();
  director.reset();
});

function fetchSounds(): Promise<Bundle> {
  return new Promise((resolve, reject) => {
    assetManager.fetchBundle('soundAssets', (err, b) => (err ? reject(err) : resolve(b!)));
    // Started after the fetch has been requested and not awaited: the promise is settled by the
    // fetch callback, not by this call.
    void assetManager.settle();
  });
}

/** Loads clips of the sound bundle by name; answers the load error (null when every clip loaded). */
async function loadClips(names: string[]): Promise<{ error: Error | null; clips: AudioClip[] }> {
  const bundle = await fetchSounds();
  let error: Error | null = null;
  let clips: AudioClip[] = [];
  bundle.load(names, AudioClip, null, (err, c) => {
    error = err;
    // A load may answer with one clip or a list; both become a list, so callers can index it and
    // compare lengths.
    clips = (Array.isArray(c) ? c : [c]) as AudioClip[];
  });
  // Must come before the return: until the callback has run, error is still null and clips is
  // empty, which would look like a load without errors.
  await assetManager.settle();
  return { error, clips };
}

describe('the sounds the match plays', () => {
  it.each([
    ['the slot return and the hint', HintProps.SlotReturnSound],
    ['add time', HintProps.AddTimeSound],
    ['the shake', HintProps.ShakeSound],
    ['the magnet', BoardProps.MagnetSound],
    ['the sweeper', BoardProps.SweeperSound],
    ['the UFO', BoardProps.UfoSound],
    ['the skin swap', BoardProps.SkinSwapSound],
    ['a swapped tile', BoardProps.SwapSound],
    ['an Eat pair of equal doubles', DataProcessing.SoundSame],
    ['an Eat pung', DataProcessing.SoundPung],
    ['an Eat chow', DataProcessing.SoundChow],
  ])('%s is a clip of the sound bundle', async (_what, name) => {
    const { error, clips } = await loadClips([name]);
    expect(error).toBeNull();
    expect(clips[0].duration).toBeGreaterThan(0);
  });

  it("every tile's removal sound of the tile table is a clip of the sound bundle", async () => {
    const tables = await GameDataTestLoader.Load();
    // Rows without a sound are dropped and repeated names merged, so the number of clips can be
    // compared with the number of names.
    const names = [...new Set(tables.mahjong.datas.map((r) => r.MP3).filter((n): n is string => !!n))];
    // Guards against an empty or cut-off table, with which the checks below would pass without
    // testing much.
    expect(names.length).toBeGreaterThan(200);
    const { error, clips } = await loadClips(names.map((n) => ResPath.TileSoundPath(n)));
    expect(error).toBeNull();
    expect(clips).toHaveLength(names.length);
  });
});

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
    // A single name is requested here, so the answer is taken as one clip and not as a list.
    bundle.load(name, AudioClip, null, (err, c) => {
      error = err;
      clip = c as AudioClip | null;
    });
    await assetManager.settle();
    expect(error).toBeNull();
    expect(clip!.duration).toBeGreaterThan(0);
  });
});
