import { Component, registerComponent } from '../engine';
import { ZqPlatform } from '../kernel/ZqPlatform';

/**
 * A node that belongs to some platforms only: on its first life-cycle call it switches its node off
 * where the node does not belong. `showType` 1: the mini-game hosts WeChat, QQ, ByteDance and Alipay,
 * unless the screen is wide; any other value: Taobao only. It never switches a node on.
 */
export class CubeNodeIsShow extends Component {
  showType = 1;

  override onLoad(): void {
    this.RefreshShow();
  }

  RefreshShow(): void {
    if (!CubeNodeIsShow.Belongs(this.showType)) this.node.active = false;
  }

  /** Whether a node of this show type stays on in this run. */
  static Belongs(showType: number): boolean {
    if (showType !== 1) return ZqPlatform.IS_TAOBAO_PLATFORM;
    if (ZqPlatform.IsWideScreen) return false;
    return (
      ZqPlatform.IS_WECHAT_PLATFORM ||
      ZqPlatform.IS_QQ ||
      ZqPlatform.IS_TT_PLATFORM ||
      ZqPlatform.IS_ALIPAY_PLATFORM
    );
  }
}

registerComponent('CubeNodeIsShow', CubeNodeIsShow);
