/*
 * Checks the sound path from stored switches through play requests to what the engine's audio
 * source records, and then the entity sounds that feed it. Each test starts from cleared storage
 * and an empty history, and boots a fresh module on its own kernel node. Playback tests run frames
 * after a request, because clips load asynchronously and the controller works through its tasks as
 * frames pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioSource, MemorySource, Node, assetManager, director, sys } from '../engine';
import { SoundComponent } from '../ecs/components/SoundComponent';
import { TransformComponent } from '../ecs/components/TransformComponent';
import { KernelContr } from '../kernel/KernelContr';
import { AudioController } from './AudioController';
import { AudioModule } from './AudioModule';
import { SoundSystem } from './SoundSystem';
import { WorldTestBed } from './WorldTestBed';
import { wavClip } from '../../tools/sounds/WavWriter';

let bed: WorldTestBed;
let audio: AudioModule;

/**
 * The kernel node is registered before Init, because Init looks it up to find or add the
 * AudioController. Without a node audioCtrl stays null and play calls reach nothing. A second call
 * in one test acts as a restart over the same local storage.
 */
function bootAudio(): void {
  const kernel = new Node('KernelAudio');
  director.currentScene.addChild(kernel);
  KernelContr.InitKernelNodes(undefined, undefined, kernel);
  audio = new AudioModule();
  audio.Init();
}

/** Frames with the asset answers in between. */
async function frames(n: number, dt = 1 / 60): Promise<void> {
  for (let i = 0; i < n; i++) {
    await assetManager.settle();
    director.step(dt);
  }
}

const oneShots = (name: string) =>
  AudioSource.history.filter((r) => r.action === 'oneShot' && r.clip === name);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = new WorldTestBed(
    new MemorySource({
      'soundAssets/Pop.wav': wavClip(0.05, 660),
      'soundAssets/ToolTime.wav': wavClip(0.3, 440),
      'soundAssets/Loop.wav': wavClip(0.2, 330),
    }),
  );
  sys.localStorage.clear();
  // The history is shared by all audio sources, so it is emptied here to keep one test's one-shots
  // out of the next test's counts.
  AudioSource.history.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('sound settings', () => {
  it('writes the marker and the three switches on first run and keeps stored values later', () => {
    bootAudio();
    const s = sys.localStorage;
    expect([s.getItem('AudioSet'), s.getItem('Music'), s.getItem('Sound'), s.getItem('VibratesOn')]).toEqual([
      AudioModule.AudioSetMarker,
      'true',
      'true',
      'true',
    ]);
    s.setItem('Sound', 'false');
    // The marker is still stored, so the second boot skips the first-run reset: "false" survives
    // for Sound, and only the missing vibration key is filled with "true".
    s.removeItem('VibratesOn');
    bootAudio();
    expect([audio.isSoundOn, audio.isMusicOn, audio.isVibratesOn]).toEqual([false, true, true]);
    expect(s.getItem('VibratesOn')).toBe('true');
  });

  it('drops requests while sound is off, and stops effects and music when music is then switched off', async () => {
    bootAudio();
    audio.Play('Loop', 1, 0, true);
    audio.PlayMusic('ToolTime');
    await frames(3);
    expect(audio.IsPathPlaying('Loop') && audio.IsPathPlaying('ToolTime')).toBe(true);
    // SetSound only stores and sets the switch, so the running loop goes on while new requests
    // return null. SetMusic calls ApplySwitches, which finds sound off and stops the effects along
    // with the music.
    audio.SetSound(false);
    expect(audio.Play('Pop')).toBeNull();
    await frames(2);
    expect(audio.IsPathPlaying('Loop')).toBe(true);
    audio.SetMusic(false);
    await frames(2);
    expect(audio.IsPathPlaying('Loop') || audio.IsPathPlaying('ToolTime')).toBe(false);
  });
});

describe('sound playback', () => {
  it('plays a repeat of the same one-shot inside 0.1 s once, and again after 0.1 s', async () => {
    bootAudio();
    audio.PlayOnce('Pop');
    audio.PlayOnce('Pop');
    await frames(3, 0.02);
    expect(oneShots('Pop')).toHaveLength(1);
    // Three frames of 0.02 s came before and three follow, 0.12 s in all, so the next request
    // falls outside the 0.1 s window.
    await frames(3, 0.02);
    audio.PlayOnce('Pop');
    await frames(3, 0.02);
    expect(oneShots('Pop')).toHaveLength(2);
  });

  it('ends a looping effect only by its stop, and removes it in the pass after', async () => {
    bootAudio();
    const ctrl = KernelContr.KernelContrNode!.getComponent(AudioController)!;
    audio.Play('Loop', 1, 0, true);
    await frames(60);
    expect(ctrl.soundTask).toHaveLength(1);
    audio.Stop('Loop');
    // Stop only marks the task, so the path still counts as playing until the next frame removes
    // it.
    expect(audio.IsPathPlaying('Loop')).toBe(true);
    await frames(1);
    expect(audio.IsPathPlaying('Loop')).toBe(false);
  });

  it('finishes the tasks of a clip that does not exist', async () => {
    bootAudio();
    audio.PlayOnce('Nothing');
    await frames(4);
    expect(audio.IsPathPlaying('Nothing')).toBe(false);
  });
});

describe('entity sounds', () => {
  it('plays once when added, gates by the camera area, and again after a pooled entity comes back', () => {
    bootAudio();
    const spy = vi.spyOn(audio, 'PlayOnce');
    bed.AddSystems(new SoundSystem());
    const make = (inArea: boolean) => {
      const e = bed.world.CreatePoolEntity('Fx');
      // The camera flag and the sound's fields are set before the sound component is added,
      // because the system decides on playing at that moment.
      e.AddComponent(TransformComponent)!.isInCameraArea = inArea;
      const s = new SoundComponent();
      s.audioName = 'Pop';
      s.hasPlay = true;
      e.AddComponentAdv(SoundComponent, s);
      return e;
    };
    const e = make(true);
    make(false);
    expect(spy).toHaveBeenCalledTimes(1);
    e.Destory();
    // The pool hands the same entity back, which is why e can still be read. Its hasPlay is false
    // again, so the next Update plays the sound and the one after that does not.
    bed.world.CreatePoolEntity('Fx');
    expect(e.GetComponent(SoundComponent)!.hasPlay).toBe(false);
    bed.game.Update();
    expect(spy).toHaveBeenCalledTimes(2);
    bed.game.Update();
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
