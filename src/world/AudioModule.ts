import { sys } from '../engine';
import { ModuleBase } from '../ecs/ModuleBase';

/**
 * Kernel audio module: the music, sound and vibration switches and one-shot sounds. The sound
 * controller is not built yet: `PlayOnce` records the sounds it would play in `played`.
 */
export class AudioModule extends ModuleBase {
  static Instance: AudioModule | undefined;

  musicOn = true;
  soundOn = true;
  vibrationOn = true;
  readonly played: { name: string; volume: number; delay: number }[] = [];

  constructor() {
    super();
    this.ModuleName = '音频模块';
  }

  static readonly MusicKey = 'MusicSwitch';
  static readonly SoundKey = 'SoundSwitch';
  static readonly VibrationKey = 'VibrationSwitch';

  override Init(): void {
    AudioModule.Instance = this;
    super.Init();
    const storage = sys.localStorage;
    for (const key of [AudioModule.MusicKey, AudioModule.SoundKey, AudioModule.VibrationKey]) {
      if (storage.getItem(key) === null) storage.setItem(key, 'true');
    }
    this.musicOn = storage.getItem(AudioModule.MusicKey) !== 'false';
    this.soundOn = storage.getItem(AudioModule.SoundKey) !== 'false';
    this.vibrationOn = storage.getItem(AudioModule.VibrationKey) !== 'false';
    this.InitOver();
  }

  /** Plays the named sound once when sound is switched on. */
  PlayOnce(name: string, volume = 1, delay = 0): void {
    if (!this.soundOn) return;
    this.played.push({ name, volume, delay });
  }
}
