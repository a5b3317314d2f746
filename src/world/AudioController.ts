/*
 * Runs a game's sounds as a list of tasks that share one loader per path. Each play request adds a
 * task, makes sure its clip is loading and deals with the task once at once; `update` then deals
 * with it every frame. The stop methods only flag tasks, and the sweep at the end of `update`
 * clears and removes them, so a stopped task stays in the list until then.
 */
import { AudioSource, Component, registerComponent } from '../engine';
import { Time } from '../kernel/Time';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { ClipLoader } from './ClipLoader';
import { SoundClip } from './SoundClip';
import { WxAudioCtroller } from './WxAudioCtroller';

/**
 * Turns sound requests into tasks: loads each clip once on demand, waits out a task's delay, plays it
 * (one-shots on one shared source, loops and music on sources of their own) and removes it when it has
 * ended or was stopped. A repeat of the same one-shot within 0.1 s of controller time is dropped.
 */
export class AudioController extends Component {
  static readonly RepeatWindow = 0.1;
  static readonly TimeWrap = 1_000_000_000_000;

  readonly clipLoders = new Map<string, ClipLoader>();
  soundTask: SoundClip[] = [];
  audioSource: AudioSource | null = null;
  readonly lastPlayTime = new Map<string, number>();
  /** Seconds of engine frame time seen by the controller. */
  time = 0;
  uuidIndex = 0;

  override start(): void {
    this.uuidIndex = 0;
    this.EnsureSource();
  }

  private EnsureSource(): AudioSource | null {
    // Made on demand, so a one-shot requested before `start` has a source too.
    if (!this.audioSource)
      this.audioSource = this.node.getComponent(AudioSource) ?? this.node.addComponent(AudioSource);
    return this.audioSource;
  }

  PlayOnce(path: string, volume = 1, delay = 0): void {
    // Any earlier acceptance counts, also one at controller time 0 (the first frame).
    const last = this.lastPlayTime.get(path);
    // A dropped repeat leaves the stored time alone: after a play at 5.00, one at 5.06 is dropped,
    // but one at 5.12 plays.
    if (last !== undefined && this.time - last < AudioController.RepeatWindow) return;
    this.lastPlayTime.set(path, this.time);
    const task = this.CreatSoundClip(path, false, volume);
    task.delay = delay;
    task.audioSoure = this.EnsureSource();
    task.Init(this.node);
    this.soundTask.push(task);
    this.LoadClip(path);
    // With the clip loaded and no delay left, the sound starts within this call instead of at the
    // next update.
    this.DealSoundClip(task);
  }

  Play(path: string, volume = 1, delay = 0, loop = false): SoundClip {
    const task = this.CreatSoundClip(path, loop, volume);
    task.delay = delay;
    task.hasOwnSource = true;
    task.Init(this.node);
    this.soundTask.push(task);
    this.LoadClip(path);
    this.DealSoundClip(task);
    return task;
  }

  PlayMusic(path: string, volume = 1): SoundClip {
    // Flags the old music before the new task joins the list, so the new one isn't flagged with
    // it.
    for (const t of this.soundTask) if (t.isMusic) t.isclear = true;
    const task = this.CreatSoundClip(path, true, volume);
    task.isMusic = true;
    task.hasOwnSource = true;
    task.Init(this.node);
    this.soundTask.push(task);
    this.LoadClip(path);
    this.DealSoundClip(task);
    return task;
  }

  StopMusic(): void {
    for (const t of this.soundTask) if (t.isMusic) t.isclear = true;
  }

  StopAllSound(): void {
    for (const t of this.soundTask) if (!t.isMusic) t.isclear = true;
  }

  StopAll(): void {
    for (const t of this.soundTask) t.isclear = true;
  }

  Stop(path: string): void {
    for (const t of this.soundTask) if (t.path === path) t.isclear = true;
  }

  IsPlaying(path: string): boolean {
    // Also true for a task still loading, waiting out its delay or flagged but not yet swept.
    return this.soundTask.some((t) => t.path === path);
  }

  Release(): void {
    if (ZqPlatform.IS_WECHAT_PLATFORM) WxAudioCtroller.Instance.Release();
  }

  LoadClip(path: string): void {
    // A loader stays in the map even after a failure, so a path is loaded only once.
    if (this.clipLoders.has(path)) return;
    const loader = new ClipLoader();
    this.clipLoders.set(path, loader);
    loader.Load(path);
  }

  CreatSoundClip(path: string, loop: boolean, volume: number): SoundClip {
    const task = new SoundClip();
    task.uuid = this.uuidIndex++;
    task.path = path;
    task.loop = loop;
    task.volume = volume;
    return task;
  }

  DealSoundClip(task: SoundClip): void {
    if (task.hasSet) {
      task.DealClear();
      return;
    }
    // The delay runs down during loading too: with 0.5 s of delay and 0.7 s of loading, the sound
    // starts once loaded.
    task.delay -= Time.TimeDeltaNoScale;
    const loader = this.clipLoders.get(task.path);
    // A task plays when its clip is there and its delay is over, is flagged when no clip can come,
    // and otherwise waits for the next frame.
    if (loader?.isLoader && task.delay <= 0 && loader.clip) task.PlayClip(loader.clip);
    else if (!loader || loader.isLoadFailed || (loader.isLoader && !loader.clip)) task.isclear = true;
  }

  override update(dt: number): void {
    this.time += dt;
    if (this.time > AudioController.TimeWrap) this.time = 0;
    const tasks = this.soundTask;
    for (let i = 0; i < tasks.length; i++) this.DealSoundClip(tasks[i]);
    // Goes backwards because `splice` shifts the later tasks down, which would make a forward loop
    // skip one.
    for (let i = tasks.length - 1; i >= 0; i--) {
      if (!tasks[i].isclear) continue;
      tasks[i].Clear();
      tasks.splice(i, 1);
    }
  }
}

registerComponent('AudioController', AudioController);
