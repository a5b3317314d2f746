import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { SDKModule } from '../services/SDKModule';
import { AdapterScreens } from './AdapterScreens';
import { PlatformBase, type HostCallback } from './PlatformBase';

type Global = { nativeBridge?: { send(event: string, text?: string): void } };

/** The native messages both native builds send. */
export const NativeMessages = {
  openUI: 'jsCallNative_openUI',
  closeUI: 'jsCallNative_closeUI',
  openTestView: 'jsCallNative_OpenTestView',
  shareFB: 'jsCallNative_shareFB',
  shareFBMessenger: 'jsCallNative_shareFBMessenger',
  shareInternalSystem: 'jsCallNative_shareInternalSystem',
  vibrate: 'jsCallNative_vibrate',
  watchVideo: 'jsCallNative_watchVideo',
  showUmp: 'jsCallNative_showUmp',
  resetUMP: 'jsCallNative_resetUMP',
} as const;

/**
 * What the Android and iOS adapters share: native messages through the engine's message bridge and
 * the host's answers about the video in progress. The video's callbacks run for it at most once,
 * whichever answer comes first.
 */
export class NativeAdapter extends PlatformBase {
  watchFun: HostCallback = undefined;
  watchFunFail: HostCallback = undefined;
  nowPos = '';

  /**
   * Sends one native message; false when there is no bridge or the bridge throws (an older app, a
   * failing bridge), which is a log line and never reaches the caller.
   */
  protected send(event: string, text?: string): boolean {
    const bridge = (globalThis as unknown as Global).nativeBridge;
    if (!bridge) {
      console.log(`native adapter: no native message bridge for ${event}`);
      return false;
    }
    try {
      if (text === undefined) bridge.send(event);
      else bridge.send(event, text);
      return true;
    } catch (e) {
      console.warn(
        `native adapter: the native message ${event} failed: ${e instanceof Error ? e.message : String(e)}`,
      );
      return false;
    }
  }

  /** Keeps the video's callbacks (the first and the fourth) and shows the wait indicator. */
  protected startVideo(pos: string, onOk: HostCallback, onOther: HostCallback): void {
    this.nowPos = pos;
    this.watchFun = onOk;
    this.watchFunFail = onOther;
    console.log(`WatchVideo ${pos}`);
    AdapterScreens.ShowShortWait();
  }

  /** A video the host cannot be asked for: the player is told at once and its fail callback runs. */
  protected failVideoNow(why: string): void {
    console.log(`看视频失败 ${this.nowPos}: ${why}`);
    AdapterScreens.HideShortWait();
    this.takeVideo().fail?.();
    AdapterScreens.ShowTip(AdapterScreens.Text('video_unavailable'));
  }

  /** Takes the callbacks of the video in progress: each runs at most once. */
  protected takeVideo(): { ok: HostCallback; fail: HostCallback } {
    const taken = { ok: this.watchFun, fail: this.watchFunFail };
    this.watchFun = undefined;
    this.watchFunFail = undefined;
    return taken;
  }

  override VibrateShort(): void {
    this.send(NativeMessages.vibrate);
  }
  openUI(): void {
    this.send(NativeMessages.openUI);
  }
  closeUI(): void {
    console.log('closeui .....');
    this.send(NativeMessages.closeUI);
  }
  openTestView(): void {
    this.send(NativeMessages.openTestView);
  }
  shareFB(): void {
    this.send(NativeMessages.shareFB);
  }
  shareFBMessenger(): void {
    this.send(NativeMessages.shareFBMessenger);
  }
  shareInternalSystem(): void {
    this.send(NativeMessages.shareInternalSystem);
  }

  // Answers of the host application; each also tells the partner edition's hook of the SDK module.
  WatchVideoStart(): void {
    console.log('开始播放视频');
    SDKModule.Instance?.SELVO_WatchVideoOnAdDisplayed();
  }
  LoadVideoSuccess(): void {
    console.log(`LoadVideoSuccess ${this.nowPos}`);
    AdapterScreens.HideShortWait();
  }
  WatchVideoSuccess(): void {
    console.log('WatchVideoSuccess');
    AdapterScreens.HideShortWait();
    this.PayWatchedVideo(this.takeVideo().ok);
    SDKModule.Instance?.SELVO_WatchVideoSuccess();
  }
  /** A watched video: its reward, then the video counters and quests; once per video, whichever answer comes first. */
  protected PayWatchedVideo(ok: HostCallback): void {
    if (!ok) return;
    ok();
    PlatformSdkUtility.PlatformQuestVideoEnd?.();
  }
  WatchVideoFail(): void {
    console.log(`看视频失败 ${this.nowPos}`);
    AdapterScreens.HideShortWait();
    this.takeVideo().fail?.();
    AdapterScreens.ShowTip(AdapterScreens.Text('video_unavailable'));
    SDKModule.Instance?.PartnerAdHookA();
  }
  LoadVideoFail(): void {
    console.log(`LoadVideoFail ${this.nowPos}`);
    AdapterScreens.HideShortWait();
    this.takeVideo().fail?.();
  }
  WatchVideoClose(): void {
    SDKModule.Instance?.PartnerAdHookC();
  }
  FirstBindReward(): void {
    SDKModule.Instance?.SELVO_FirstBindReward();
  }
}
