import { AudioSource, type AudioRecord } from '../../src/engine';

interface Voice {
  node: AudioBufferSourceNode;
  gain: GainNode;
}

/**
 * Plays what the engine's audio sources ask for through Web Audio: clips are fetched from their
 * native address and decoded once; each source has one voice (a new play replaces it, stop and
 * pause end it); one-shots overlap freely. The audio context starts on the first user gesture, as
 * browsers require; requests before it are dropped rather than queued, so no burst plays late.
 */
export class WebAudioPlayer {
  /** Clips started, latest last (the last 50 addresses). */
  readonly started: string[] = [];
  private _ctx: AudioContext | null = null;
  private readonly _buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly _voices = new WeakMap<AudioSource, Voice>();
  private readonly _unlock = () => this._start();

  constructor() {
    AudioSource.onRecord = (rec, source) => this._onRecord(rec, source);
    window.addEventListener('pointerdown', this._unlock, { capture: true });
    window.addEventListener('keydown', this._unlock, { capture: true });
  }

  dispose(): void {
    if (AudioSource.onRecord) AudioSource.onRecord = null;
    window.removeEventListener('pointerdown', this._unlock, { capture: true });
    window.removeEventListener('keydown', this._unlock, { capture: true });
    void this._ctx?.close();
  }

  private _start(): void {
    if (!this._ctx) {
      const Ctx =
        window.AudioContext ??
        (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
      if (!Ctx) return;
      this._ctx = new Ctx();
    }
    if (this._ctx.state === 'suspended') void this._ctx.resume();
  }

  private _buffer(url: string): Promise<AudioBuffer | null> {
    let p = this._buffers.get(url);
    if (!p) {
      const ctx = this._ctx!;
      p = fetch(url)
        .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`))))
        .then((bytes) => ctx.decodeAudioData(bytes))
        .catch((err: unknown) => {
          console.warn(`audio: cannot play ${url}: ${String(err)}`);
          return null;
        });
      this._buffers.set(url, p);
    }
    return p;
  }

  private _onRecord(rec: AudioRecord, source: AudioSource): void {
    const ctx = this._ctx;
    if (!ctx || ctx.state !== 'running') return;
    if (rec.action === 'stop' || rec.action === 'pause' || rec.action === 'end') {
      if (rec.action !== 'end' || !rec.loop) this._stopVoice(source);
      return;
    }
    if (!rec.clipUrl) return;
    if (rec.action === 'play') this._stopVoice(source);
    void this._buffer(rec.clipUrl).then((buf) => {
      if (!buf || ctx.state !== 'running') return;
      if (rec.action === 'play' && !source.playing) return;
      const node = ctx.createBufferSource();
      node.buffer = buf;
      node.loop = rec.action === 'play' && rec.loop;
      const gain = ctx.createGain();
      gain.gain.value = rec.volume;
      node.connect(gain).connect(ctx.destination);
      node.start();
      this.started.push(rec.clipUrl);
      if (this.started.length > 50) this.started.shift();
      if (rec.action === 'play') {
        this._stopVoice(source);
        this._voices.set(source, { node, gain });
      }
    });
  }

  private _stopVoice(source: AudioSource): void {
    const v = this._voices.get(source);
    if (!v) return;
    this._voices.delete(source);
    try {
      v.node.stop();
    } catch {
      // already ended
    }
    v.gain.disconnect();
  }
}
