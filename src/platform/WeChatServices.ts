/*
 * Wraps the host's `wx` calls for one `WeChatPlatform` owner. Nearly every call is made through
 * optional chaining, so on a host that lacks a function the request does nothing and its callback
 * stays uncalled. The user-info path reads the settings first, then either reads the profile at
 * once or puts up a host button whose accepted tap leads to the same read. The game-club button
 * needs `CreateGameLoopBtn` before the show and hide calls, which share one visibility flag.
 * Results leave through callbacks, the user's saved record, local storage and fields of the owner.
 */
import { sys } from '../engine';
import type { UserDataStore } from '../data/UserDataStore';
import { Debug } from '../kernel/Debug';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ZqPlatform, type HostRuntime } from '../kernel/ZqPlatform';
import { SDKModule } from '../services/SDKModule';
import { AdapterScreens } from './AdapterScreens';
import type { HostCallback } from './PlatformBase';
import type { WeChatPlatform } from './WeChatPlatform';

/** The host's success text of a user-info tap. */
const TAP_OK = 'getUserInfo:ok';
/** The text stored under "userSubscribeState" after a refused or failed request. */
export const SUBSCRIBE_OFF = 'false';
/** The save key set when the game-club button was tapped. */
const GAME_CLUB_KEY = 'GameClubTapped';
const DEFAULT_GAME = { appId: 'wx0000000000000000', path: 'pages/index?from=mj' };

/**
 * The WeChat adapter's user information (nickname and avatar, with the host's user-info buttons when
 * not yet allowed), the friend-interaction scope in front of the ranking, subscription messages, the
 * game-club button, jumps to other games, customer service and restart.
 */
export class WeChatServices {
  PosBtn: HostRuntime | undefined;
  GameLoopBtn: HostRuntime | undefined;
  /**
   * Last visibility asked for; it starts false to match the button, which is hidden as soon as it
   * is created.
   */
  gameloopShowIng = false;

  constructor(private readonly owner: WeChatPlatform) {}

  private get wx() {
    return this.owner.wx;
  }

  /** Writes the nickname and the avatar into the record, saves it, then `cb`. */
  private ReadUserInfo(cb: HostCallback): void {
    // `cb` runs only from `success`, but there it runs even when no user record is loaded, so a
    // caller must not take it as proof that a name was stored.
    this.wx?.getUserInfo?.({
      success: (res: { userInfo?: { nickName?: string; avatarUrl?: string } }) => {
        const store = KernelContr.DataModule()?.GetUser() as UserDataStore | undefined;
        const record = store?.GetData();
        if (store && record) {
          // A missing or non-text field leaves the stored value as it was instead of overwriting
          // it with undefined.
          if (typeof res?.userInfo?.nickName === 'string') record.name = res.userInfo.nickName;
          if (typeof res?.userInfo?.avatarUrl === 'string') record.icon = res.userInfo.avatarUrl;
          store.SaveData();
        }
        cb?.();
      },
    });
  }

  AuthorizeUserInfo(cb: HostCallback = undefined): void {
    this.wx?.getSetting?.({
      success: (res: { authSetting?: Record<string, boolean> }) => {
        if (res?.authSetting?.['scope.userInfo']) this.ReadUserInfo(cb);
        else this.CreateUserInfoButton(cb);
      },
    });
  }

  /**
   * Shared by both button creators. The caller's style is spread last, so it wins over the
   * defaults. A host without such buttons yields an empty object, on which a later `destroy?.()`
   * is harmless.
   */
  private UserInfoButton(style: Record<string, unknown>, cb: HostCallback, onGone?: () => void): HostRuntime {
    const button = this.wx?.createUserInfoButton?.({
      type: 'text',
      text: '',
      style: { lineHeight: 40, backgroundColor: '', color: '#ffffff', textAlign: 'center', ...style },
    }) as HostRuntime | undefined;
    button?.onTap?.((res: { errMsg?: string }) => {
      if (res?.errMsg === TAP_OK) {
        console.log('用户授权成功');
        this.ReadUserInfo(cb);
      }
      // The button goes after the first tap, accepted or refused. After a refusal `cb` is not run,
      // and a new button has to be created to ask again.
      button.destroy?.();
      onGone?.();
    });
    return button ?? {};
  }

  CreateUserInfoButton(cb: HostCallback): void {
    // The button spans the whole window, so a tap anywhere on the screen counts as the answer.
    const info = (this.wx?.getSystemInfoSync?.() ?? {}) as { windowWidth?: number; windowHeight?: number };
    this.UserInfoButton(
      { left: 0, top: 0, width: info.windowWidth, height: info.windowHeight, fontSize: 16, borderRadius: 4 },
      cb,
    );
  }

  AuthorizeUserInfoAt(cb: HostCallback = undefined, x = 0, y = 0, width = 0, height = 0): void {
    console.log('AuthorizeUserInfoAt');
    this.wx?.getSetting?.({
      success: (res: { authSetting?: Record<string, boolean> }) => {
        if (res?.authSetting?.['scope.userInfo']) this.ReadUserInfo(cb);
        else this.CreateUserInfoButtonPos(cb, x, y, width, height);
      },
    });
  }

  CreateUserInfoButtonPos(cb: HostCallback, _x = 0, _y = 0, _w = 0, _h = 0): void {
    const info = (this.wx?.getSystemInfoSync?.() ?? {}) as { windowWidth?: number; windowHeight?: number };
    // The button starts at mid-height: a window 800 high gives top 400. An unreported height
    // counts as 0.
    const h = Number(info.windowHeight ?? 0);
    this.PosBtn = this.UserInfoButton(
      { left: 0, top: h / 2, width: info.windowWidth, height: h, fontSize: 50, borderRadius: 4 },
      cb,
      () => (this.PosBtn = undefined),
    );
  }

  /**
   * Can be called repeatedly, or after a tap has already cleared the field.
   */
  DestroyPosBtn(): void {
    this.PosBtn?.destroy?.();
    this.PosBtn = undefined;
  }

  AuthorizeWxFriendInteraction(): void {
    const open = () => {
      // With the ranking already on top, neither the event is sent nor the screen opened a second
      // time.
      if (AdapterScreens.TopUIName() === 'RankUI') return;
      SDKModule.Instance?.Event('好友排行授权');
      AdapterScreens.ShowUI('RankUI');
    };
    const refused = () => AdapterScreens.ShowTip('授权后可以查看好友排行');
    // the grant is asked where the settings cannot be read; a host without either says so
    const ask = () => {
      if (typeof this.wx?.authorize !== 'function') refused();
      else this.wx.authorize({ scope: 'scope.WxFriendInteraction', success: open, fail: refused });
    };
    if (typeof this.wx?.getSetting !== 'function') {
      ask();
      return;
    }
    this.wx.getSetting({
      // Settings that were read but hold no grant lead to the same request as settings that failed
      // to load.
      success: (res: { authSetting?: Record<string, boolean> }) => {
        if (res?.authSetting?.['scope.WxFriendInteraction']) open();
        else ask();
      },
      fail: ask,
    });
  }

  /**
   * The player's choice for the game's subscription template in the host settings ("accept" when
   * accepted); `answer` gets undefined when the settings hold no entry for it.
   */
  ReadSubscribeSetting(answer: (choice: string | undefined) => void): void {
    // Taken before the request, so the answer is looked up under the id that was current when
    // asked.
    const tmplId = this.owner.tmplIds;
    this.wx?.getSetting?.({
      withSubscriptions: true,
      success: (res: { subscriptionsSetting?: { itemSettings?: Record<string, unknown> } }) => {
        const choice = res?.subscriptionsSetting?.itemSettings?.[tmplId];
        answer(typeof choice === 'string' ? choice : undefined);
      },
    });
  }

  /** Asks for the subscription on the next touch (the host accepts it only after a gesture). */
  RequestSubscribeOnTouch(): void {
    const wx = this.wx;
    const tmplId = this.owner.tmplIds;
    console.log('订阅模板', tmplId);
    // Kept as a named function because `offTouchEnd` must receive the same reference that
    // `onTouchEnd` got. Both outcomes remove it, otherwise later touches would keep asking.
    const onTouch = () => {
      wx?.requestSubscribeMessage?.({
        tmplIds: [tmplId],
        success: () => {
          console.log('订阅成功');
          wx?.offTouchEnd?.(onTouch);
          sys.localStorage.setItem('userSubscribeState', 'true');
        },
        fail: (err: { errCode?: number; errMsg?: string }) => {
          wx?.offTouchEnd?.(onTouch);
          console.log('订阅失败', err?.errCode, String(err?.errMsg ?? '').slice(0, 60), '主通知开关关闭');
          sys.localStorage.setItem('userSubscribeState', SUBSCRIBE_OFF);
        },
      });
    };
    wx?.onTouchEnd?.(onTouch);
  }

  CreateGameLoopBtn(): void {
    const d = this.owner.platformData;
    // In a 400 by 800 window, left is 340, so the 40-wide button keeps a 20 margin on the right.
    // Top is 380, or 350 on a tall screen; with `payVipMode` it is 300, or 250 on a tall screen.
    const left = d.windowWidth - 60;
    const tall = ZqPlatform.IsTallScreen;
    let top = d.windowHeight / 2 - (tall ? 50 : 20);
    if (MyGameConfig.payVipMode) top = d.windowHeight / 2 - (tall ? 150 : 100);
    const button = this.wx?.createGameClubButton?.({
      style: { left, top, width: 40, height: 43 },
      image: 'Image/GameLoopBg.png',
      icon: 'green',
    }) as HostRuntime | undefined;
    // Without a button the field stays undefined, and the show and hide calls only move the flag.
    if (!button) return;
    this.GameLoopBtn = button;
    button.hide?.();
    button.onTap?.(() => {
      // The tap is recorded twice: as a save key on the user's store and as a flag on the owner.
      (KernelContr.DataModule()?.GetUser() as UserDataStore | undefined)?.AddSaveKey(GAME_CLUB_KEY, 'true');
      this.owner.gameLoopTapped = true;
    });
  }

  GameLoopBtnShow(): void {
    // Repeated calls stop here, so the host sees one `show` per change. In a web test the flag is
    // left untouched too.
    if (MyGameConfig.IsInWebTest || this.gameloopShowIng) return;
    this.gameloopShowIng = true;
    this.GameLoopBtn?.show?.();
  }

  GameLoopBtnHide(): void {
    if (MyGameConfig.IsInWebTest || !this.gameloopShowIng) return;
    this.gameloopShowIng = false;
    this.GameLoopBtn?.hide?.();
  }

  NavigateToOtherGame(
    kind: number,
    appId = DEFAULT_GAME.appId,
    path = DEFAULT_GAME.path,
    cb: HostCallback = undefined,
  ): void {
    const sdk = SDKModule.Instance;
    // `wxV` is joined directly to the path, with no separator added, for the default path and a
    // caller's path alike.
    const target = `${path}${MyGameConfig.wxV}`;
    // Read once before the jump, so for kind 2 the start event and the success event carry the
    // same number; a missing value counts as 0.
    const random = (sdk as { nowRandomfreeID?: number } | undefined)?.nowRandomfreeID ?? 0;
    if (kind === 2) sdk?.EventFreeGameGo(`结算跳转${kind}:${random}`);
    else sdk?.EventFreeGameGo(`点击跳转${kind}`);
    this.wx?.navigateToMiniProgram?.({
      appId,
      path: target,
      envVersion: 'release',
      success: () => {
        if (kind === 2) sdk?.EventFreeGameGo(`结算跳转成功${kind}:图${random}`);
        else sdk?.EventFreeGameGo(`跳转成功${kind}`);
        cb?.();
      },
      // A failed jump is only logged; `cb` is reserved for success.
      fail: () => Debug.Log('跳转失败', kind),
    });
  }

  CustomerService(): void {
    // No callbacks are passed, so the caller learns nothing about the outcome.
    this.wx?.openCustomerServiceConversation?.({});
  }
}
