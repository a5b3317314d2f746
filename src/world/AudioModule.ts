import { sys } from '../engine';
import { ModuleBase } from '../ecs/ModuleBase';
import { Debug } from '../kernel/Debug';
import { KernelContr } from '../kernel/KernelContr';
import { AudioController } from './AudioController';
import type { SoundClip } from './SoundClip';

/** One accepted play request, kept for diagnostics. */
export interface SoundRequest {
  name: string;
  volume: number;
  delay: number;
}

/**
 * The audio module `SoundModule` (the kernel creates and reaches it under this class name): the music, sound and vibration switches (kept in local storage as "true"/"false"),
 * which drop every request they forbid, and the play and stop calls, handed to the audio controller on
 * the kernel node.
 */
export class AudioModule extends ModuleBase {
  static Instance: AudioModule | undefined;
  static readonly AudioSetKey = 'AudioSet';
  static readonly MusicKey = 'Music';
  static readonly SoundKey = 'Sound';
  static readonly VibratesKey = 'VibratesOn';
  /** Marker stored under "AudioSet" once the switches have their first-run values. */
  static readonly AudioSetMarker = 'AudioSet_v1';
  /** How many accepted requests `played` keeps. */
  static readonly PlayedLimit = 64;

  isMusicOn = true;
  isSoundOn = true;
  isVibratesOn = true;
  musicPath = '';
  isMusicPlaying = false;
  audioCtrl: AudioController | null = null;
  /** The latest accepted one-shot and effect requests, oldest first. */
  readonly played: SoundRequest[] = [];

  constructor() {
    super();
    this.ModuleName = '音频模块';
  }

  override Init(): void {
    AudioModule.Instance = this;
    super.Init();
    const store = sys.localStorage;
    const keys = [AudioModule.MusicKey, AudioModule.SoundKey, AudioModule.VibratesKey];
    if (store.getItem(AudioModule.AudioSetKey) !== AudioModule.AudioSetMarker) {
      store.setItem(AudioModule.AudioSetKey, AudioModule.AudioSetMarker);
      for (const k of keys) store.setItem(k, 'true');
    }
    for (const k of keys) if (store.getItem(k) === null) store.setItem(k, 'true');
    this.isMusicOn = store.getItem(AudioModule.MusicKey) === 'true';
    this.isSoundOn = store.getItem(AudioModule.SoundKey) === 'true';
    this.isVibratesOn = store.getItem(AudioModule.VibratesKey) === 'true';
    this.ApplySwitches();
    this.InitOver();
    const node = KernelContr.KernelContrNode;
    if (node) this.audioCtrl = node.getComponent(AudioController) ?? node.addComponent(AudioController);
  }

  /** The sound switch under its short name. */
  get soundOn(): boolean {
    return this.isSoundOn;
  }

  set soundOn(on: boolean) {
    this.isSoundOn = on;
  }

  get musicOn(): boolean {
    return this.isMusicOn;
  }

  get vibrationOn(): boolean {
    return this.isVibratesOn;
  }

  SetSound(on: boolean): void {
    sys.localStorage.setItem(AudioModule.SoundKey, String(on));
    this.isSoundOn = on;
  }

  SetMusic(on: boolean): void {
    sys.localStorage.setItem(AudioModule.MusicKey, String(on));
    this.isMusicOn = on;
    this.ApplySwitches();
  }

  SetVibrates(on: boolean): void {
    sys.localStorage.setItem(AudioModule.VibratesKey, String(on));
    this.isVibratesOn = on;
  }

  SetAudio(on: boolean): void {
    this.SetSound(on);
    this.SetMusic(on);
  }

  ApplySwitches(): void {
    if (!this.isSoundOn && this.audioCtrl) this.audioCtrl.StopAllSound();
    if (this.isMusicOn) this.PlayMusicAgain();
    else this.StopMusic();
  }

  PlayOnce(path: string, volume = 1, delay = 0): void {
    if (!this.isSoundOn) return;
    this.Record(path, volume, delay);
    this.audioCtrl?.PlayOnce(path, volume, delay);
  }

  Play(path: string, volume = 1, delay = 0, loop = false): SoundClip | null {
    if (!this.isSoundOn) return null;
    this.Record(path, volume, delay);
    return this.audioCtrl?.Play(path, volume, delay, loop) ?? null;
  }

  PlayMusic(path: string, volume = 1): SoundClip | null {
    this.musicPath = path;
    this.isMusicPlaying = true;
    if (!this.isMusicOn) return null;
    Debug.Warn('播放音乐', path);
    return this.audioCtrl?.PlayMusic(path, volume) ?? null;
  }

  PlayMusicAgain(): void {
    if (this.musicPath === '') return;
    if (this.isMusicOn) {
      Debug.Warn('重新播放音乐', this.musicPath);
      this.audioCtrl?.PlayMusic(this.musicPath, 1);
    }
    this.isMusicPlaying = true;
  }

  StopMusic(): void {
    this.audioCtrl?.StopMusic();
    this.isMusicPlaying = false;
  }

  StopAll(): void {
    this.audioCtrl?.StopAll();
  }

  /** Marks every effect (not the music) to stop. */
  StopAllSound(): void {
    this.audioCtrl?.StopAllSound();
  }

  Stop(path: string): void {
    this.audioCtrl?.Stop(path);
  }

  IsPathPlaying(path: string): boolean {
    return this.audioCtrl?.IsPlaying(path) ?? false;
  }

  Release(): void {
    this.audioCtrl?.Release();
  }

  // Further names of the same calls.
  PlaySound(path: string, volume = 1, delay = 0): void {
    this.PlayOnce(path, volume, delay);
  }

  PlaySoundEx(path: string, volume = 1, delay = 0, loop = false): SoundClip | null {
    return this.Play(path, volume, delay, loop);
  }

  StopSound(path: string): void {
    this.Stop(path);
  }

  private Record(name: string, volume: number, delay: number): void {
    this.played.push({ name, volume, delay });
    if (this.played.length > AudioModule.PlayedLimit) this.played.shift();
  }
}
