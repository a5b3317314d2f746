import { Debug } from '../kernel/Debug';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import type { HostRuntime } from '../kernel/ZqPlatform';
import { SDKModule } from '../services/SDKModule';
import { AdapterScreens } from './AdapterScreens';
import type { HostCallback } from './PlatformBase';

/** What a host's video close answers. */
export type VideoCloseResult = { isEnded?: boolean } | undefined;

/**
 * The rewarded video of a mini-game host that keeps one video object for the run (Kuaishou, ByteDance,
 * QQ, Alipay): making the object with its close, error and load handlers, playing it (load, then show;
 * a video that does not come tells the player), and paying a watched one.
 */
export class HostRewardedVideo {
  /**
   * The host's video object from `make` (the host's create call), its close going to `onClose`; none
   * when the host has no video or its create call throws. `describe` gives the logged form of an error.
   */
  static Create(
    make: () => unknown,
    onClose: (res: VideoCloseResult) => void,
    describe: (err: unknown) => unknown = (err) => (err as { errCode?: number } | undefined)?.errCode,
  ): HostRuntime | undefined {
    try {
      const ad = make() as HostRuntime | undefined;
      ad?.onClose?.((res: VideoCloseResult) => onClose(res));
      ad?.onError?.((err: unknown) => console.log('视频错误', describe(err)));
      ad?.onLoad?.(() => console.log('视频加载'));
      return ad;
    } catch (error) {
      Debug.Warn('视频创建失败', String(error).slice(0, 80));
      return undefined;
    }
  }

  /** The short wait closes and the player is told there is no video now. */
  static NoneNow(): void {
    AdapterScreens.HideShortWait();
    AdapterScreens.ShowTip('暂无视频，请稍后再试');
  }

  /** Loads the video object, then shows it; `onNone` when either fails. */
  static Play(ad: HostRuntime, onNone: () => void = HostRewardedVideo.NoneNow): void {
    Promise.resolve(ad.load?.())
      .then(() => ad.show?.())
      .catch(() => {
        console.log('视频加载失败');
        onNone();
      });
  }

  /** A watched video of the request `fun` pays: the reward, then the video counters of `pos`. */
  static Pay(fun: HostCallback, pos: string): void {
    if (!fun) return;
    fun();
    PlatformSdkUtility.PlatformQuestVideoEnd();
    SDKModule.Instance?.Video_End(pos);
  }
}
