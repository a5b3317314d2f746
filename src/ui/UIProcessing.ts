import { timers, sys } from '../engine';
import { VipData } from '../data/VipData';
import { GameCore } from '../ecs/GameCore';
import { DataProcessing } from '../kernel/DataProcessing';
import { GameModeType } from '../kernel/GameModeType';
import { ItemType } from '../kernel/ItemType';
import { KernelContr } from '../kernel/KernelContr';
import { KernelLinks } from '../kernel/KernelLinks';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { RewardStrings } from '../kernel/RewardStrings';
import type { UserItemData } from '../kernel/UserItemData';
import { PlatformModule } from '../platform/PlatformModule';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { SDKModule } from '../services/SDKModule';
import { UILoader, UIText, type UIComponent } from '../uikit';
import { ResPath } from '../world/ResPath';
import { UI_Utility } from './UI_Utility';
import type { UILogicBase } from './UILogicBase';

type Fun = (() => void) | undefined | null;

/** An item cell of a reward or quest list: `m_com` with an icon loader, a name and a count. */
export interface ItemCell {
  m_com?: { m_load_icon?: UILoader; m_text_name?: UIText; m_text_number?: UIText };
}

/** A reward button's video-type component: page 0 video, 1 share, 2 video ticket. */
export interface VideoTypeCom extends UIComponent {
  m_c_type?: { selectedIndex: number };
}

interface ShowInfo {
  SetShowInfo?(...args: unknown[]): void;
}

interface FlyOverlay extends UILogicBase {
  ShowFlyIcons?(start: unknown, end: unknown, icon: string, count: number, callback?: () => void): void;
}

/**
 * Shared screen flows of static form: reward grant and display by reward mode, item cells by item kind,
 * the VIP pop-up check, the choice of what a reward button offers, and shortcuts that open a screen
 * and hand it its data.
 */
export class UIProcessing {
  /** `GetRewardUI` runs its close callback after the view is gone (then clears this). */
  static RewardFunAfterHide = false;
  static readonly UnknownItemText = 'Unknown_item';
  static readonly ItemKind19 = 'ItemKind19';
  static readonly CoinNameText = 'Coin_1';
  static readonly DiamondNameText = 'Diamond_1';
  static readonly TicketNameText = 'VideoTicket_Name';
  static readonly VipPopEvent1 = 'VIP_Pop_Try';
  static readonly VipPopEvent2 = 'VIP_Pop_Plans';
  /** Award names of `QuestAwardByName`. */
  static readonly AwardLuckBox1 = 'LuckBox1';
  static readonly AwardLuckBox3 = 'LuckBox3';
  static readonly AwardBankPig = 'BankPig';

  private static ui() {
    return KernelContr.UIModule();
  }

  private static store() {
    return KernelContr.DataModule()?.GetUser();
  }

  // ---------------------------------------------------------------- rewards

  /** Mode 0 shows and grants, 1 only shows, 2 only grants, any other value does neither. */
  static GetReward(
    list: UserItemData[],
    mode = 0,
    title = '',
    fun: Fun = undefined,
    flag = false,
    text = '',
  ): void {
    if (mode === 0 || mode === 1) UIProcessing.ShowGetReward(list, title, 0, fun, flag, text);
    if (mode === 0 || mode === 2) UIProcessing.store()?.GetItem(list, '');
  }

  /** Parses reward strings, shows and/or grants them by mode, and returns the records in any mode. */
  static ItemDataKey_GetAndShow(
    keys: readonly string[],
    mode = 0,
    title = '',
    fun: Fun = undefined,
    flag = false,
    text = '',
  ): UserItemData[] {
    const list = RewardStrings.GetUserItemDataList(keys);
    UIProcessing.GetReward(list, mode, title, fun, flag, text);
    return list;
  }

  static ShowGetReward(
    list: UserItemData[] | undefined,
    title = '',
    _n = 0,
    fun: Fun = undefined,
    _flag = false,
    text = '',
  ): void {
    UIProcessing.ShowGetRes(list, title, fun, 0, false, text);
  }

  static ShowGetRes(
    list: UserItemData[] | undefined,
    title = '',
    fun: Fun = undefined,
    _n = 0,
    _flag = false,
    text = '',
  ): void {
    if (!list) return;
    const ui = UIProcessing.ui();
    ui?.ShowUI('GetRewardUI');
    (ui?.GetUI('GetRewardUI') as ShowInfo | undefined)?.SetShowInfo?.(
      list,
      title,
      fun,
      undefined,
      undefined,
      text,
    );
  }

  static ShowGetBox(
    list: UserItemData[] | undefined,
    title = '',
    fun: Fun = undefined,
    _n = 0,
    _flag = false,
  ): void {
    if (!list) return;
    const ui = UIProcessing.ui();
    ui?.ShowUI('GetBoxUI');
    (ui?.GetUI('GetBoxUI') as ShowInfo | undefined)?.SetShowInfo?.(list, title, fun);
  }

  /** The kind's name from the text table; a kind the table does not name reads as an unknown item. */
  private static NameOf(type: string): string {
    const id = `${type}_Name`;
    const name = UI_Utility.GetTextId(id);
    if (name && name !== id) return name;
    console.warn('item name missing from the text table', id);
    return UI_Utility.GetTextId(UIProcessing.UnknownItemText);
  }

  private static fill(
    cell: ItemCell,
    icon: string | undefined,
    name: string | undefined,
    count: string,
  ): void {
    const com = cell.m_com;
    if (!com) return;
    if (icon !== undefined && com.m_load_icon) com.m_load_icon.url = icon;
    if (name !== undefined) UI_Utility.SetOutsideText(com.m_text_name, name);
    if (com.m_text_number) com.m_text_number.text = count;
  }

  private static readonly iconKinds: readonly string[] = [
    ItemType.Tip,
    ItemType.Magnet,
    ItemType.AddTime,
    ItemType.Random,
    ItemType.RotaionUp,
  ];

  /** The reward screen's and chest screen's cell. */
  static RefreshItem(item: UserItemData, cell: ItemCell): void {
    const count = `x${item.count}`;
    const t = item.type;
    const vip = MyGameConfig.payVipMode;
    if (t === ItemType.Coin)
      UIProcessing.fill(
        cell,
        ResPath.GetItemIcon(vip ? 'Diamond' : ItemType.Coin),
        vip ? UI_Utility.GetTextId('Diamond_1') : UI_Utility.GetTextId(UIProcessing.CoinNameText),
        count,
      );
    else if (t === ItemType.Card) {
      const card = KernelContr.DataModule()?.GetLocal().Card.dictionary.get(item.id);
      UIProcessing.fill(cell, ResPath.GetItemIcon('Diamond'), card?.CardName ?? item.id, count);
    } else if (t === ItemType.Diamond)
      UIProcessing.fill(cell, ResPath.GetItemIcon('Diamond'), UI_Utility.GetTextId('Diamond'), count);
    else if (
      UIProcessing.iconKinds.includes(t) ||
      t === ItemType.Stamina ||
      t === ItemType.VideoTicket ||
      t === ItemType.Revocation ||
      t === UIProcessing.ItemKind19
    )
      UIProcessing.fill(cell, ResPath.GetItemIcon(t), UIProcessing.NameOf(t), count);
    else if (t === ItemType.LJF || t === ItemType.UFO || t === ItemType.FCL)
      UIProcessing.fill(cell, ResPath.GetImagePath(t), UIProcessing.NameOf(t), count);
    else UIProcessing.fill(cell, undefined, UI_Utility.GetTextId(UIProcessing.UnknownItemText), count);
  }

  /** A cell layout with a name label (offered; no screen of this build uses it). */
  static RefreshItemCell2(item: UserItemData, cell: ItemCell): void {
    const count = `x${item.count}`;
    const t = item.type;
    const vip = MyGameConfig.payVipMode;
    if (t === ItemType.Coin)
      UIProcessing.fill(
        cell,
        ResPath.GetItemIcon(vip ? 'Diamond' : ItemType.Coin),
        UI_Utility.GetTextId(vip ? UIProcessing.DiamondNameText : UIProcessing.CoinNameText),
        count,
      );
    else if (t === ItemType.Diamond)
      UIProcessing.fill(cell, ResPath.GetItemIcon('Diamond'), UI_Utility.GetTextId('Diamond'), count);
    else if (UIProcessing.iconKinds.includes(t) || t === ItemType.Stamina || t === ItemType.VideoTicket)
      UIProcessing.fill(cell, ResPath.GetItemIcon(t), UIProcessing.NameOf(t), count);
    else UIProcessing.fill(cell, undefined, '未知物品', count);
  }

  /** The quest screen's reward preview: icon and count only. */
  static RefreshItemCell3(item: UserItemData, cell: ItemCell): void {
    const count = `x${item.count}`;
    const t = item.type;
    if (t === ItemType.Coin)
      UIProcessing.fill(
        cell,
        ResPath.GetItemIcon(MyGameConfig.payVipMode ? 'Diamond' : ItemType.Coin),
        undefined,
        count,
      );
    else if (t === ItemType.Diamond)
      UIProcessing.fill(cell, ResPath.GetItemIcon('Diamond'), undefined, count);
    else if (UIProcessing.iconKinds.includes(t) || t === ItemType.Stamina || t === ItemType.VideoTicket)
      UIProcessing.fill(cell, ResPath.GetItemIcon(t), undefined, count);
    else UIProcessing.fill(cell, undefined, undefined, count);
  }

  /**
   * The Taobao order reward: forwarded to the order dispatch of the game-rule table with the order's
   * id, under which the order is granted once (an order without its id grants nothing).
   */
  static TaoBao_videoTwoUp(fun: Fun, productId = '', orderId = ''): void {
    KernelContr.DataModule()
      ?.GetLocal()
      .gameRule.TaoBao_OrderReward(fun ?? undefined, productId, orderId);
  }

  static QuestAwardByName(name: string): void {
    const ui = UIProcessing.ui();
    type Award = { GetAward?: (n?: number) => void };
    if (name === UIProcessing.AwardLuckBox1) (ui?.GetUI('LuckBoxUI') as Award | undefined)?.GetAward?.(1);
    else if (name === UIProcessing.AwardLuckBox3)
      (ui?.GetUI('LuckBoxUI') as Award | undefined)?.GetAward?.(3);
    else if (name === UIProcessing.AwardBankPig) (ui?.GetUI('BankPigUI') as Award | undefined)?.GetAward?.();
  }

  /** The icon fly effect on the always-present overlay. */
  static PP_AnimationPlay(
    start: unknown,
    end: unknown,
    icon: string,
    count: number,
    callback?: () => void,
  ): void {
    (UIProcessing.GetUI_AlwaryUI() as FlyOverlay | undefined)?.ShowFlyIcons?.(
      start,
      end,
      icon,
      count,
      callback,
    );
  }

  // ---------------------------------------------------------------- flows

  /** The VIP pop-up check of the result screens, the offers and the home screen. */
  static ShowVIP(force = false): void {
    if (!MyGameConfig.payVipMode) return;
    const state = KernelLinks.MatchState;
    const gameName = GameCore.Instance ? (GameCore.EcsGameMgr.nowGame?.gameName ?? '') : '';
    if (gameName === 'MainGame') {
      if (!state.VIP_AD_Show) DataProcessing.SubVip_ADNum(1);
    } else if (gameName === 'CoverGame') {
      state.VIP_AD_Show = false;
      if (state.VIP_AD_CD <= 0) sys.localStorage.setItem('VIP_ADNum', '0');
    }
    const record = UIProcessing.store()?.GetData();
    const level = record?.levelData.now ?? 1;
    const row = PlatformModule.Instance?.PlatformSettingData() as Record<string, unknown> | undefined;
    const unlock = row?.PayVIP_UnlockPopLevel;
    if (!(force || (!state.VIP_AD_Show && state.VIP_AD_CD <= 0))) return;
    if (typeof unlock !== 'number' || level < unlock) return;
    const bought = UIProcessing.store()?.GetVipRecord().buyRecord ?? [];
    const S = { Day: VipData.VipStatusDailyPack, Month: VipData.Status_Month, Year: VipData.Status_Year };
    if ((bought.includes(S.Day) && bought.includes(S.Month)) || bought.includes(S.Year)) return;
    if (!(MyGameConfig.WebTestMode || (row?.PayVIP && (!ZqPlatform.IS_Ios || row?.PayVIP_IOSPay)))) return;
    const due = Number(sys.localStorage.getItem('VIP_ADNum') ?? 0);
    if (!force && !(Number.isFinite(due) ? due <= 0 : true)) return;
    if (!force) state.VIP_AD_CD = Number(row?.PayVIP_PopCDTime ?? 0);
    sys.localStorage.setItem('VIP_ADNum', '0');
    DataProcessing.AddVip_ADNum(
      Number(level <= 12 ? row?.PayVIP_PopIntervalGameOverTimes_1 : row?.PayVIP_PopIntervalGameOverTimes_2) ||
        0,
    );
    state.VIP_AD_Show = true;
    const listNum = sys.localStorage.getItem('VIP_ShowListNum');
    if (listNum === null || listNum === '') return;
    const alt = Number(listNum);
    timers.setTimeout(() => {
      const ui = UIProcessing.ui();
      const sdk = SDKModule.Instance;
      if (bought.includes(S.Day)) {
        ui?.ShowUI('VipUI');
        sdk?.Event(UIProcessing.VipPopEvent1);
      } else if (bought.includes(S.Month)) {
        ui?.ShowUI('VipTryUI');
        sdk?.Event(UIProcessing.VipPopEvent2);
      } else if (alt === 0) {
        ui?.ShowUI('VipTryUI');
        sdk?.Event(UIProcessing.VipPopEvent1);
        sys.localStorage.setItem('VIP_ShowListNum', '1');
      } else {
        ui?.ShowUI('VipUI');
        sdk?.Event(UIProcessing.VipPopEvent2);
        sys.localStorage.setItem('VIP_ShowListNum', '0');
      }
    }, 10);
  }

  /** Chooses the page of a reward button's type component: a ticket when owned, a share once, a video. */
  static LoadVideoType(typeCom: VideoTypeCom | undefined, pos: string, state = -1): void {
    const ctrl = typeCom?.m_c_type;
    if (!typeCom || !ctrl) return;
    if (state !== -1) {
      ctrl.selectedIndex = state;
      return;
    }
    const ticket = UIProcessing.store()?.GetItemList_Type(ItemType.VideoTicket);
    if (ticket && ticket.count >= 1) {
      ctrl.selectedIndex = 2;
      const label = typeCom.children.find((c) => c instanceof UIText) as UIText | undefined;
      if (label) label.text = `(${UI_Utility.GetTextId(UIProcessing.TicketNameText)}:${ticket.count})`;
      return;
    }
    // days with play, raised by each day change
    const days = Number(UIProcessing.store()?.GetData().loginDay ?? 0);
    if (ZqPlatform.IS_WECHAT_PLATFORM && days >= 30 && sys.localStorage.getItem('LoadVideoType') === '1') {
      sys.localStorage.setItem('LoadVideoType', '0');
      ctrl.selectedIndex = 1;
      return;
    }
    // a position the remote switches turn into a share shows the share page (where the host shares)
    const share =
      !!pos &&
      !!SDKModule.Instance?.ShareInstead(pos) &&
      !!PlatformModule.Instance?.PlatformSettingData()?.UseShare;
    ctrl.selectedIndex = share ? 1 : 0;
  }

  static ShowUsePropUI(type: string, count: number, fun: Fun = undefined): void {
    UIProcessing.showWith('UsePropUI', type, count, fun);
  }

  static ShowGoDeadUI(): void {
    const ui = UIProcessing.ui();
    ui?.ShowUI('GoDeadUI');
    const s = ui?.GetUI('GoDeadUI') as (ShowInfo & { view?: unknown }) | undefined;
    if (s?.view) s.SetShowInfo?.();
  }

  static ShowPauseUI(): void {
    UIProcessing.showWith('PauseUI');
  }

  static ShowRandomPropUI(type: string): void {
    UIProcessing.showWith('RandomPropUI', type);
  }

  static SetGameFlag(): void {
    KernelLinks.MatchState.moreGameBtnOn = true;
  }

  static GetUI_AlwaryUI(): UILogicBase | undefined {
    return UIProcessing.ui()?.GetUI('AlwaysUI');
  }

  /**
   * The world-rank entry of the home screen. Without an avatar the loader asks the host for the
   * player's profile first; with one the world list opens at once and asks the rank server itself,
   * showing the answer or what went wrong with a retry.
   */
  static OpenWorldRank(): void {
    const record = UIProcessing.store()?.GetData();
    if (MyGameConfig.WebTestMode) {
      if (record) record.icon = ResPath.GetImagePath('No1');
      PlatformModule.openId = 't1';
    }
    const ui = UIProcessing.ui();
    if (!record?.icon && !MyGameConfig.WebTestMode) {
      ui?.ShowUI('WorldRankLoadUI');
      return;
    }
    ui?.ShowUI('WorldRankUI');
    (ui?.GetUI('WorldRankUI') as (UILogicBase & { Request?(): void }) | undefined)?.Request?.();
  }

  /** Hides the home screens before a game starts. */
  static HideUI_PlayGame(): void {
    const ui = UIProcessing.ui();
    for (const name of ['ShareLoginUI', 'TopMessageUI', 'CoverUI', 'TopUI']) ui?.HideUI(name);
  }

  /** Creates a co-op room and opens its lobby (the wait indicator covers at most 5 seconds). */
  static CreatePveRoom(): void {
    UI_Utility.ShowShortWait(5);
    const room = (
      KernelContr.NetRoomModule() as
        { battleRoom?: { StartCreatRoom?: (m: string, r: (id: string) => void) => void } } | undefined
    )?.battleRoom;
    room?.StartCreatRoom?.(GameModeType.pve, (roomId) => {
      UI_Utility.HideShortWait();
      console.log('room', roomId);
      UIProcessing.ShowGoPveMatch(roomId || '0');
    });
  }

  private static ShowGoPveMatch(id: string): void {
    const ui = UIProcessing.ui();
    ui?.ShowUI('PveMatchUI');
    const s = ui?.GetUI('PveMatchUI') as (ShowInfo & { view?: unknown }) | undefined;
    if (s?.view) s.SetShowInfo?.(id);
  }

  private static showWith(name: string, ...args: unknown[]): void {
    const ui = UIProcessing.ui();
    ui?.ShowUI(name);
    (ui?.GetUI(name) as ShowInfo | undefined)?.SetShowInfo?.(...args);
  }
}

// The kernel's and the rule tables' grants (server-pushed deliveries, Taobao orders) go through the
// reward flow: shown and granted in mode 0, with the order's text as the title ("delivery" names only
// where the grant came from).
KernelLinks.Rewards = (rewards, mode, source) =>
  void UIProcessing.ItemDataKey_GetAndShow(rewards, mode, source === 'delivery' ? '' : source);
