import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { SDKModule } from '../../services/SDKModule';
import { VideoOrTicket } from '../economy/VideoOrTicket';
import { UI_Utility } from '../../ui/UI_Utility';
import type { UILogicBase } from '../../ui/UILogicBase';

/**
 * What the match screens share: the player record and the screens by name, stock counts that never go
 * below zero, the coin prices of the editions, the video-ticket spending and the refresh of the HUD's
 * prop buttons after the stock changed.
 */
export class MatchScreenLinks {
  /** Calls a member of a host, service or platform object that this build may not offer yet. */
  static Call(target: unknown, name: string, ...args: unknown[]): unknown {
    const fn = target ? (target as Record<string, unknown>)[name] : undefined;
    return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(target, args) : undefined;
  }

  /** A member value of such an object (undefined when it has none). */
  static Field(target: unknown, name: string): unknown {
    return target ? (target as Record<string, unknown>)[name] : undefined;
  }

  static Store() {
    return KernelContr.DataModule()?.GetUser();
  }

  static UI() {
    return KernelContr.UIModule();
  }

  static Get<T>(name: string): (UILogicBase & T) | undefined {
    return KernelContr.UIModule()?.GetUI(name) as (UILogicBase & T) | undefined;
  }

  static Show(name: string): void {
    KernelContr.UIModule()?.ShowUI(name);
  }

  static Hide(name: string): void {
    KernelContr.UIModule()?.HideUI(name);
  }

  static TopName(): string {
    return KernelContr.UIModule()?.GetNowTopUIName() ?? '';
  }

  /** The player's stock of a kind; a missing entry (or a broken count) is 0. */
  static Count(kind: string): number {
    const n = Number(MatchScreenLinks.Store()?.GetItemList_Type(kind)?.count ?? 0);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  /** Takes one of a kind from the stock when there is one; a stock of 0 stays 0. */
  static TakeOne(kind: string): boolean {
    if (MatchScreenLinks.Count(kind) < 1) return false;
    MatchScreenLinks.Store()?.UseItem_Type(kind, 1);
    return true;
  }

  static Coins(): number {
    return Number(MatchScreenLinks.Store()?.GetData().coin ?? 0) || 0;
  }

  /** A coin price of the shipped tables as the edition charges it: a tenth in the VIP-pay edition. */
  static Price(coins: number): number {
    return MyGameConfig.payVipMode ? Math.floor(coins / 10) : coins;
  }

  /** The localised text of an id. */
  static Text(id: string): string {
    return UI_Utility.GetTextId(id);
  }

  /** The toast of a coin shortfall, with the VIP offer in the VIP-pay edition. */
  static NoCoins(showVip: () => void): void {
    if (MyGameConfig.payVipMode) {
      UI_Utility.ShowTip(MatchScreenLinks.Text('NoDiamond_1'));
      showVip();
    } else UI_Utility.ShowTip(MatchScreenLinks.Text('NoMoney_1'));
  }

  /** The player owns a video ticket. */
  static HasTicket(): boolean {
    return MatchScreenLinks.Count(ItemType.VideoTicket) > 0;
  }

  /** One video ticket spent in place of a video watched at a position: the quests count it, the event says so. */
  static SpendTicket(pos: string | undefined): void {
    MatchScreenLinks.TakeOne(ItemType.VideoTicket);
    PlatformSdkUtility.PlatformQuestVideoEnd(true);
    SDKModule.Instance?.Event(VideoOrTicket.TicketEvent(pos));
  }

  /** The HUD's prop buttons show the stock again (nothing while the HUD has no view). */
  static RefreshHud(): void {
    MatchScreenLinks.Get<{ Refresh_AllBtn?(): void }>('InGameUI')?.Refresh_AllBtn?.();
  }
}
