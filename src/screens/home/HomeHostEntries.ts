import { Debug } from '../../kernel/Debug';
import { KernelContr } from '../../kernel/KernelContr';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { UIProcessing } from '../../ui/UIProcessing';
import { UI_Utility } from '../../ui/UI_Utility';

/**
 * The home screen's host entries: the adapter's own calls (each where its host has it), the desktop
 * shortcut and its one-time reward, and the host extras that go with the home screen.
 */
export class HomeHostEntries {
  /** The host adapter's own entries the home screen calls, each where its host has it. */
  static Host():
    | {
        NavigateToOtherGame?(kind: number): void;
        ShowAppBox?(): void;
        OpenServiceChat?(): void;
        checkShortcut?(missing: () => void, exists?: () => void): void;
        addShortcut?(ok: () => void, fail?: () => void): void;
        /** QQ: 1 when the operations configuration shows the union banner. */
        UnionBannerSwitch?: number;
        /** QQ: 1 when the operations configuration shows the app box. */
        BoxAdSwitch?: number;
        createBlockHide?(): void;
        ShowBlockAd?(): void;
        GameLoopBtnHide?(): void;
        reportLoadingCompleted?(): void;
        ReportLoadingMilestone?(): void;
        /** The invite token of the share that started the game (empty: no invitation). */
        shareInviteToken?: unknown;
        /** ByteDance: the host application has the side bar and the game recorder. */
        IsDouyinApp?(flag?: boolean): boolean;
        /** Taobao: the game-centre widget of the return visit. */
        InstallWidget?(): void;
        /** WeChat: the game was launched from the subscription message, its reward not yet offered today. */
        mode_isGet?: boolean;
      }
    | undefined {
    return KernelContr.PlatformModule()?.platform as never;
  }

  /** A host entry tapped where no adapter offers it: only logged. */
  static NoHost(what: string): void {
    Debug.Log('本平台没有此功能', what);
  }

  /** What a ranking tap says where the host cannot open the friends' ranking. */
  static readonly NoFriendRankText = '好友排行暂不可用';

  /** The friends' ranking: WeChat's friend-interaction grant opens it; elsewhere the player is told. */
  static FriendRank(): void {
    const services = (HomeHostEntries.Host() as { services?: { AuthorizeWxFriendInteraction?(): void } })
      ?.services;
    if (services?.AuthorizeWxFriendInteraction) {
      services.AuthorizeWxFriendInteraction();
      return;
    }
    HomeHostEntries.NoHost('AuthorizeWxFriendInteraction');
    UI_Utility.ShowTip(HomeHostEntries.NoFriendRankText);
  }

  /** Save key: the desktop-shortcut reward was granted (only its presence counts). */
  static readonly DesktopRewardKey = 'DesktopRewardTaken';

  /** The ByteDance desktop shortcut: added, it pays 20 coins once per record, and the entry goes. */
  static AddDesktopShortcut(added: () => void): void {
    const host = HomeHostEntries.Host();
    if (!host?.addShortcut) {
      HomeHostEntries.NoHost('addShortcut');
      return;
    }
    host.addShortcut(() => {
      const store = KernelContr.DataModule()?.GetUser();
      if (store && !store.GetSaveKey(HomeHostEntries.DesktopRewardKey)) {
        UIProcessing.ItemDataKey_GetAndShow(['Coin_Coin_20'], 0);
        store.AddSaveKey(HomeHostEntries.DesktopRewardKey, '1');
      }
      added();
    });
  }

  /** ByteDance in a host application whose adapter offers the side bar and the recorder. */
  static IsDouyinHost(): boolean {
    return ZqPlatform.IS_TT_PLATFORM && HomeHostEntries.Host()?.IsDouyinApp?.() === true;
  }

  static HideHostExtras(): void {
    const host = HomeHostEntries.Host();
    if (ZqPlatform.IS_WECHAT_PLATFORM) host?.GameLoopBtnHide?.();
    else if (ZqPlatform.IS_QQ) host?.createBlockHide?.();
  }
}
