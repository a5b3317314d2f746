import type { HostCallback } from './PlatformBase';
import { NativeAdapter, NativeMessages } from './NativeAdapter';

/** The adapter of the native iOS build: every operation is a native message; the host answers on "IosPlatform". */
export class IosPlatform extends NativeAdapter {
  static instance: IosPlatform | undefined;

  override Init(): void {
    IosPlatform.instance = this;
    (globalThis as Record<string, unknown>).IosPlatform = this;
  }

  /**
   * The position goes to the host unchanged; the outcome arrives only through the host's answers. A
   * message that does not reach the native app fails the video at once.
   */
  override WatchVideo(onOk: HostCallback, pos: string, _onFail?: HostCallback, onOther?: HostCallback): void {
    this.startVideo(pos, onOk, onOther);
    if (!this.send(NativeMessages.watchVideo, pos)) this.failVideoNow('the native app was not reached');
  }

  showUmp(): void {
    this.send(NativeMessages.showUmp);
  }
  resetUMP(): void {
    this.send(NativeMessages.resetUMP);
  }
}
