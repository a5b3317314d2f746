import { AudioSource, Node, type AudioClip } from '../engine';
import { WxAudioCtroller } from './WxAudioCtroller';
import type { WxInnerAudioContext } from './WxInnerAudio';

/** One sound task of the audio controller: created, waiting for clip and delay, playing, finished. */
export class SoundClip {
  uuid = 0;
  isMusic = false;
  path = '';
  loop = false;
  volume = 1;
  /** Finished: removed at the end of the controller's next frame. */
  isclear = false;
  /** Seconds still to wait before playing (unscaled time). */
  delay = 0;
  hasOwnSource = false;
  audioSoure: AudioSource | null = null;
  audio: WxInnerAudioContext | null = null;
  isPlay = false;
  hasSet = false;
  /** The child node of an own source off WeChat. */
  private ownNode: Node | null = null;

  /** Prepares an own source off WeChat: a child node of the controller's node with its own audio source. */
  Init(parent: Node | null): void {
    if (!this.hasOwnSource || WxAudioCtroller.Available() || !parent) return;
    const node = new Node(`Sound_${this.uuid}`);
    parent.addChild(node);
    const source = node.addComponent(AudioSource)!;
    source.loop = this.loop;
    source.volume = this.volume;
    this.ownNode = node;
    this.audioSoure = source;
  }

  /** Hands the loaded clip to the player. */
  PlayClip(clip: AudioClip): void {
    const wx = WxAudioCtroller.Available();
    if (this.hasOwnSource) {
      if (wx) {
        this.audio = WxAudioCtroller.Instance.PlayAudio(clip.nativeUrl, this.loop, this.volume);
        this.isPlay = true;
      } else if (this.audioSoure) {
        this.audioSoure.clip = clip;
        this.audioSoure.play();
      }
      this.hasSet = true;
      return;
    }
    if (wx) WxAudioCtroller.Instance.PlaySound(this.path, clip.nativeUrl, this.volume);
    else this.audioSoure?.playOneShot(clip, this.volume);
    this.hasSet = true;
    this.isPlay = true;
    this.isclear = true;
  }

  /** Watches a started own-source task for its end; a looping task ends only by a stop call. */
  DealClear(): void {
    if (!this.hasOwnSource) return;
    if (this.audio) {
      if (this.isPlay && !this.loop && this.audio?.paused) this.isclear = true;
      return;
    }
    const playing = this.audioSoure?.playing ?? false;
    if (!this.isPlay) {
      if (playing) this.isPlay = true;
    } else if (!playing) {
      this.isclear = true;
    }
  }

  /** Stops and destroys an own source; one-shots own nothing. */
  Clear(): void {
    if (!this.hasOwnSource) return;
    if (this.audio) {
      this.audio.destroy();
      this.audio = null;
    }
    if (this.audioSoure) this.audioSoure.stop();
    this.ownNode?.destroy();
    this.ownNode = null;
  }
}
