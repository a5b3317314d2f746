import { Debug } from '../kernel/Debug';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { WxAudioPool } from './WxAudioPool';
import type { WxAudioHost, WxInnerAudioContext } from './WxInnerAudio';

/** WeChat playback: one pool of reusable contexts per clip for one-shots, and unpooled contexts for the rest. */
export class WxAudioCtroller {
  private static _instance: WxAudioCtroller | null = null;
  readonly pools = new Map<string, WxAudioPool>();

  /** WeChat playback is used on the WeChat host when the host offers inner audio contexts. */
  static Available(): boolean {
    if (!ZqPlatform.IS_WECHAT_PLATFORM) return false;
    const host = ZqPlatform.WX as WxAudioHost | undefined;
    return typeof host?.createInnerAudioContext === 'function';
  }

  static get Instance(): WxAudioCtroller {
    return (WxAudioCtroller._instance ??= new WxAudioCtroller());
  }

  /** Plays a one-shot through the clip's pool (made on first use; it keeps its first file address). */
  PlaySound(path: string, fileUrl: string, volume: number): void {
    let pool = this.pools.get(path);
    if (!pool) pool = this.CreatPool(path, fileUrl);
    pool.get(volume);
  }

  CreatPool(path: string, fileUrl: string): WxAudioPool {
    const pool = new WxAudioPool();
    pool.poolName = path;
    pool.Init(fileUrl);
    this.pools.set(path, pool);
    return pool;
  }

  /** A new, unpooled context playing at once. */
  PlayAudio(fileUrl: string, loop: boolean, volume: number): WxInnerAudioContext | null {
    const host = ZqPlatform.WX as WxAudioHost | undefined;
    const ctx = host?.createInnerAudioContext?.({ useWebAudioImplement: false });
    if (!ctx) return null;
    ctx.src = fileUrl;
    ctx.loop = loop;
    ctx.volume = volume;
    ctx.onError?.(() => {
      Debug.Warn('音频播放错误:', fileUrl);
      ctx.destroy();
    });
    ctx.play();
    return ctx;
  }

  /** Destroys every pool's idle contexts and forgets the pools; playing contexts are left alone. */
  Release(): void {
    for (const pool of this.pools.values()) pool.Clear();
    this.pools.clear();
  }
}
