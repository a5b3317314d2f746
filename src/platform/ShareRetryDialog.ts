import { GameSetValue } from '../kernel/GameSetValue';
import type { HostRuntime } from '../kernel/ZqPlatform';
import type { HostCallback } from './PlatformBase';
import { VideoNotice } from './VideoNotice';

/** The share flow a retry dialog answers to. */
export interface RetriedShare {
  ShareTextList: readonly string[];
  shareFailFun: HostCallback;
  WeChat_ShareAgain(): void;
}

/**
 * The dialog of a share that did not count (WeChat, QQ): one of the flow's texts drawn at random, with
 * "再次分享" to share again and "取消" to give up, which tells the player the share did not count and
 * runs the flow's failure callback once.
 */
export class ShareRetryDialog {
  static Show(host: HostRuntime | undefined, share: RetriedShare): void {
    const texts = share.ShareTextList;
    const text = texts[GameSetValue.GetF1_F2RandomValue(0, texts.length - 1)];
    host?.showModal?.({
      title: '提示',
      content: text ?? '',
      cancelText: '取消',
      confirmText: '再次分享',
      success: (res: { confirm?: boolean }) => {
        if (res?.confirm) {
          share.WeChat_ShareAgain();
          return;
        }
        const fail = share.shareFailFun;
        share.shareFailFun = undefined;
        VideoNotice.ShareNotCounted();
        fail?.();
      },
    });
  }
}
