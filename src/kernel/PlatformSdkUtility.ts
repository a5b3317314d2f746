import { sys } from '../engine';
import { MyGameConfig } from './MyGameConfig';
import { ZqPlatform } from './ZqPlatform';

const g = globalThis as unknown as Record<string, unknown>;

/** Edition getters of the platform glue and the consent rule. */
export class PlatformSdkUtility {
  static readonly OPPO = 'OPPO';
  static readonly VIVO = 'VIVO';
  /** Value of the global `ZcMode` that asks for the consent screen on any platform. */
  static readonly ZcModeOn = 'zc';

  static get Wx4isAconfig(): boolean {
    return MyGameConfig.wxV === 4 && MyGameConfig.isA;
  }

  /** Edition 3 in the A group (edition 8 is not edition 3: see `Wx3Or8isAconfig`). */
  static get Wx3isAconfig(): boolean {
    return MyGameConfig.wxV === 3 && MyGameConfig.isA;
  }

  /** Editions 3 and 8 in the A group: the editions of the DragonGreen special win. */
  static get Wx3Or8isAconfig(): boolean {
    return (MyGameConfig.wxV === 3 || MyGameConfig.wxV === 8) && MyGameConfig.isA;
  }

  static get Wx15isAconfig(): boolean {
    return MyGameConfig.wxV === 15 && MyGameConfig.LiteMode;
  }

  static get Wx16isAconfig(): boolean {
    return MyGameConfig.wxV === 16 && MyGameConfig.LiteMode;
  }

  static get IsEdition2Or14AGroup(): boolean {
    return (MyGameConfig.wxV === 2 || MyGameConfig.wxV === 14) && MyGameConfig.isA;
  }

  static get IsAConfigSwitchOn(): boolean {
    return Number(g.PayVip) === 1 && MyGameConfig.isA;
  }

  /** An iOS device under one of the mini-game hosts. */
  static get IsTTIos(): boolean {
    const miniGame = ZqPlatform.IS_TT_PLATFORM || g.qq !== undefined || g.wx !== undefined;
    return miniGame && sys.os === sys.OS.IOS;
  }

  /** The free edition: either developer free-reward flag is set (rewards without videos). */
  static get AllIsDRGM(): boolean {
    return MyGameConfig.WXIsDRGM || MyGameConfig.IsDRGM;
  }

  /** Videos counted for the video quests (the quest module reads them once it exists). */
  static questVideos = 0;

  /** A watched video for the video quests; a spent video ticket passes true. */
  static PlatformQuestVideoEnd(fromTicket = false): void {
    PlatformSdkUtility.questVideos += ZqPlatform.IS_TAOBAO_PLATFORM ? 2 : 1;
    if (!fromTicket) console.log('视频完成');
  }

  /**
   * Edition switches from the A/B group: on WeChat group A has no rank lists and the other groups have
   * both; elsewhere the configured switches stay.
   */
  static ApplyAbConfig(): void {
    if (MyGameConfig.Platform === 'WECHAT') {
      MyGameConfig.isFRank = !MyGameConfig.isA;
      MyGameConfig.isworkRank = !MyGameConfig.isA;
    }
    if (PlatformSdkUtility.AllIsDRGM) {
      MyGameConfig.isFRank = false;
      MyGameConfig.isworkRank = false;
    }
  }

  /** The result screens of the modes; the screen layer puts its choice of screen here. */
  static GameOverScreens: { Show(): void; Hide(): void } = { Show: () => {}, Hide: () => {} };

  /** Opens the result screen of the current mode. */
  static ShowGameOverUI(): void {
    PlatformSdkUtility.GameOverScreens.Show();
  }

  /** Hides the result screen of the current mode, when one is open. */
  static HideGameOverUI(): void {
    PlatformSdkUtility.GameOverScreens.Hide();
  }

  /** Whether the consent screen is required. */
  static IsZc(): boolean {
    const p = MyGameConfig.Platform;
    return (
      p === 'QQ' ||
      p === PlatformSdkUtility.OPPO ||
      p === PlatformSdkUtility.VIVO ||
      g.ZcMode === PlatformSdkUtility.ZcModeOn
    );
  }
}
