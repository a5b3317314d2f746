import { AdapterScreens } from './AdapterScreens';

/**
 * What the player is told when a rewarded video or a share gives no reward: the adapters show one of
 * these toasts where the host's answer ends the request without paying.
 */
export class VideoNotice {
  static readonly EarlyCloseText = '视频未看完，无法获得奖励';
  static readonly NoVideoText = '暂时没有广告，请稍后再试';
  static readonly RewardFailedText = '网络异常，奖励未发放，请稍后再试';
  static readonly ShareNotCountedText = '分享未完成，无法获得奖励';

  /** The player closed the video before its end. */
  static EarlyClose(): void {
    AdapterScreens.ShowTip(VideoNotice.EarlyCloseText);
  }

  /** No video could be shown. */
  static NoVideo(): void {
    AdapterScreens.ShowTip(VideoNotice.NoVideoText);
  }

  /** The video was watched but the reward could not be confirmed with the server. */
  static RewardFailed(): void {
    AdapterScreens.ShowTip(VideoNotice.RewardFailedText);
  }

  /** A share the host or the time-away rule did not count. */
  static ShareNotCounted(): void {
    AdapterScreens.ShowTip(VideoNotice.ShareNotCountedText);
  }
}
