import { Debug } from '../kernel/Debug';
import { ZqPlatform } from '../kernel/ZqPlatform';
import type { WxAudioHost, WxInnerAudioContext } from './WxInnerAudio';

/** Reusable WeChat inner audio contexts of one clip: idle ones are played again instead of made anew. */
export class WxAudioPool {
  poolName = '';
  readonly audios: WxInnerAudioContext[] = [];
  path = '';

  Init(path: string): void {
    this.path = path;
  }

  /** Plays an idle context again (keeping its first volume) or a new one, and returns it. */
  get(volume = 1): WxInnerAudioContext | null {
    const idle = this.audios.shift();
    if (idle) {
      idle.play();
      return idle;
    }
    const host = ZqPlatform.WX as WxAudioHost | undefined;
    const ctx = host?.createInnerAudioContext?.({ useWebAudioImplement: true });
    if (!ctx) return null;
    ctx.src = this.path;
    ctx.loop = false;
    ctx.volume = volume;
    ctx.onError?.(() => {
      Debug.Warn('音频播放错误:', this.path);
      ctx.destroy();
    });
    ctx.onEnded?.(() => this.put(ctx));
    ctx.onStop?.(() => this.put(ctx));
    ctx.play();
    return ctx;
  }

  put(ctx: WxInnerAudioContext): void {
    if (!this.audios.includes(ctx)) this.audios.push(ctx);
  }

  Clear(): void {
    for (const ctx of this.audios.splice(0)) ctx.destroy();
  }
}
