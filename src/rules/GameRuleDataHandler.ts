import { Debug } from '../kernel/Debug';
import { GameModeType } from '../kernel/GameModeType';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ShortText } from '../kernel/ShortText';
import { Time } from '../kernel/Time';
import { ZqPlatform } from '../kernel/ZqPlatform';
import type { GameRuleData } from './GameRuleData';
import type { PlatformSettingDataHandler } from './PlatformSettingDataHandler';
import { TableHandler } from './TableHandler';
import { TableLinks } from './TableLinks';
import { ORDER_TIME_PROP, defaultTaoBaoOrderHooks, type TaoBaoOrderHooks } from './TaoBaoOrderHooks';
import { TaoBaoOrderLedger } from './TaoBaoOrderLedger';

/**
 * Product ids of the four in-game orders of the Taobao edition, the products of its four rewarded
 * videos: the coins, the lucky box's pack (its prize video), the revive prompt's added time and the
 * result screen's free revive.
 */
export const ORDER_COIN = '10002';
export const ORDER_PACK = '10004';
export const ORDER_TIME = '10005';
export const ORDER_FREE = '10006';

/** Coins of order "10002" and the text of its reward screen. */
const ORDER_COIN_REWARD = 'Coin_1000';
const ORDER_COIN_TEXT = '购买成功';
/** The pack: three each of four props, then 600 coins. */
const ORDER_PACK_REWARDS: readonly string[] = ['RotaionUp_3', 'Tip_3', 'AddTime_3', 'Random_3', 'Coin_600'];
const ORDER_PACK_TEXT = '礼包领取成功';
/** Save key counting the packs bought today (reset at each day rollover). */
/** The lucky box's daily count, which the Taobao lucky-box screen limits to three and the rollover resets. */
export const ORDER_PACK_KEY = 'LuckBoxTBUITime';
/** Save key holding the time of the add-time order. */
export const ORDER_TIME_KEY = 'TBbnt_buy';
/** Save key holding the time of order "10006", whose age the result screens compare with the free hours. */
export const ORDER_FREE_KEY = 'TBOrderFree10006';
/** Save key keeping the ids of the orders already granted, newest last. */
export const GRANTED_ORDERS_KEY = 'TBGrantedOrders';
/** Granted order ids kept; a delivery repeats within minutes, so the newest few hundred suffice. */
const GRANTED_ORDERS_KEPT = 200;

const SLOT_BAR_LENGTH = 7;
const INVITE_STAGES: readonly number[] = [1, 3, 5, 10, 30, 50, 100, 1000, 9999];

/**
 * The rule table "GameRuleData" (its one row is carried, not read) and the game's fixed rule values:
 * the slot-bar length, stamina maximum and refill period, add-time seconds, invite stages and more.
 * It also grants the paid in-game orders of the Taobao edition.
 */
export class GameRuleDataHandler extends TableHandler<GameRuleData> {
  /** What the order rewards call outside the tables (tests replace it). */
  orderHooks: TaoBaoOrderHooks = defaultTaoBaoOrderHooks();
  /** The paid orders already granted. */
  readonly grantedOrders = new TaoBaoOrderLedger(
    () => this.orderHooks,
    GRANTED_ORDERS_KEY,
    GRANTED_ORDERS_KEPT,
  );

  constructor(private readonly platform: PlatformSettingDataHandler) {
    super('GameRuleData', 'Setting', 'GameRuleDataHandler');
  }

  /** The slot-bar length: the Eat bar's current length in the Eat mode, else 7. */
  GetMaxComb(): number {
    const state = TableLinks.state;
    return state.nowGameKind === GameModeType.Eat ? state.eatSlotLength : SLOT_BAR_LENGTH;
  }

  /** The stamina refill period in ms, from the running platform's row. */
  GetHeartCD(): number {
    return this.platform.dictionary.get(MyGameConfig.Platform)?.HeartCD ?? 900000;
  }

  /** The stamina maximum: 70 or 50 (VIP active or not) in the VIP edition, else the platform row's. */
  GetHeartMax(): number {
    if (MyGameConfig.PayVipOn) return TableLinks.IsVipActive() ? 70 : 50;
    return this.platform.dictionary.get(MyGameConfig.Platform)?.HeartMax ?? 5;
  }

  GetBarMax(): number {
    return 3000;
  }

  GetOneLevelStarRate(): number {
    return 3;
  }

  /** Invited friends needed for reward stage n at entry n − 1. */
  GetInviteStageList(): number[] {
    return [...INVITE_STAGES];
  }

  GetFreeBuyHours(): number {
    return 4;
  }

  GetOrderFreeHours(): number {
    return 2;
  }

  Pve_MaxMen(): number {
    return 1;
  }

  /** Seconds the add-time prop adds: 90 on Alipay, 60 elsewhere. */
  get GetAddTime(): number {
    return ZqPlatform.IS_ALIPAY_PLATFORM ? 90 : 60;
  }

  /** Cards of a card set. */
  get CardMaxNum(): number {
    return 9;
  }

  // ---- paid orders of the Taobao edition

  /**
   * Grants what a paid order buys, once per order id; returns whether it granted. An order already granted
   * (a repeated delivery), an order without an id (it could not be told from its re-deliveries) and a
   * product id that is none of the four grant nothing.
   */
  TaoBao_OrderReward(callback: (() => void) | undefined, productId: string, orderId = ''): boolean {
    if (![ORDER_COIN, ORDER_PACK, ORDER_TIME, ORDER_FREE].includes(productId)) {
      Debug.Warn('未知的订单商品', ShortText.Of(productId, 40));
      return false;
    }
    if (typeof orderId !== 'string' || orderId === '') {
      Debug.Warn('订单没有订单号，不发放', ShortText.Of(productId, 40));
      return false;
    }
    if (this.grantedOrders.Has(orderId)) {
      Debug.Warn('订单已发货，不再发放', ShortText.Of(orderId, 40));
      return false;
    }
    this.grantedOrders.Add(orderId);
    if (productId === ORDER_COIN) this.TaoBao_XiaDanReward10002(callback);
    else if (productId === ORDER_PACK) this.TaoBao_XiaDanRewardPack();
    else if (productId === ORDER_TIME) this.TaoBao_XiaDanRewardTime();
    else this.TaoBao_XiaDanReward10006();
    return true;
  }

  /** The coin order; its callback runs when the reward screen closes. */
  TaoBao_XiaDanReward10002(callback?: () => void): void {
    this.orderHooks.ShowReward([ORDER_COIN_REWARD], ORDER_COIN_TEXT, callback ?? (() => {}));
  }

  /** The prop pack: the rewards, today's pack count, and the lucky-box screen refreshed. */
  /** The Taobao lucky box's prize (the pack product): `TaoBao_XiaDanRewardPack`. */
  TaoBaoLuckBoxReward(): void {
    this.TaoBao_XiaDanRewardPack();
  }

  TaoBao_XiaDanRewardPack(): void {
    this.orderHooks.ShowReward([...ORDER_PACK_REWARDS], ORDER_PACK_TEXT);
    const count = this.orderHooks.GetSaveKeyCount(ORDER_PACK_KEY);
    this.orderHooks.PutSaveKey(ORDER_PACK_KEY, '', count + 1);
    this.orderHooks.RefreshUI('LuckBoxTBUI');
  }

  /** The add-time order: its time kept, one add-time prop used, the revive screen closed. */
  TaoBao_XiaDanRewardTime(): void {
    this.orderHooks.PutSaveKey(ORDER_TIME_KEY, '', Time.SystemTime);
    this.orderHooks.UseProp(ORDER_TIME_PROP);
    TableLinks.state.isShowAddTime = 0;
    this.orderHooks.HideUI('GoDeadUI');
  }

  /** The free-hours order: its time kept, the open result screen (either kind) revives. */
  TaoBao_XiaDanReward10006(): void {
    this.orderHooks.PutSaveKey(ORDER_FREE_KEY, '', Time.SystemTime);
    this.orderHooks.RefreshUI('GameOverUIWX');
    this.orderHooks.RefreshUI('GameOverUI');
  }
}
