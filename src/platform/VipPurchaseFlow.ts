import { timers } from '../engine';
import { VipData } from '../data/VipData';
import { Debug } from '../kernel/Debug';
import { HostSession } from '../kernel/HostSession';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { HttpRequestor } from '../services/HttpRequestor';
import { SDKModule } from '../services/SDKModule';
import { WXPay } from '../services/WXPay';
import { PlatformScreens } from './PlatformScreens';

/** The host payment of a registered pay item (the WeChat pay unit); exactly one callback runs. */
export interface VipPayUnit {
  /** `onFail` hears the failure's reason: `WXPay.Cancelled` when the player cancelled. */
  buyItem(payCode: number, onOk: () => void, onFail: (reason?: unknown) => void): void;
}

/** One order of the game server's paid-order list. */
interface PayOrder {
  orderid?: unknown;
  itemid?: unknown;
  isPay?: unknown;
}

/** The statics the flow shares with the platform module (its screens of the purchase). */
interface PurchaseNames {
  callPayOrderUIName: string;
  lastPayOrderUIName: string;
}

/**
 * The purchase of the VIP plans in the pay-VIP builds: a screen starts it, the host's payment sheet
 * takes the money, the game server lists the player's paid orders (polled on a schedule and on every
 * return from the sheet), and the open screens refresh. A newly paid order is confirmed to the server
 * first and granted only when the server answers that this confirmation is its first: the server's own
 * list of confirmed orders decides, so a damaged local list of finished orders never grants one again.
 * The order and its confirmation's request id are saved in the record before the confirmation is sent,
 * and the grant ends that entry in the same save: a page closed, or a phone gone dark, after the server
 * took the confirmation and before the grant sends the same request again at the next start, which the
 * server answers alike, and the plan is granted then (never lost, never twice). A confirmation that gets
 * no answer is sent again as the same request (every 3 s, and on a later poll that still lists the
 * order). An order the record shows granted in an earlier run (before its confirmation reached the
 * server) is only confirmed.
 */
export class VipPurchaseFlow {
  static readonly PayFailedTip = '支付失败';
  static readonly PayingText = '支付中…';
  static readonly PayQuestion = '支付未完成，是否已经支付？';
  static readonly PayCancelledTip = '已取消支付';
  static readonly RetryMs = 3000;
  /** Poll delays after a payment, in ms: five single checks and one with ten retries. */
  static readonly PollSchedule: readonly [number, number][] = [
    [1000, 1],
    [2000, 1],
    [3000, 1],
    [5000, 1],
    [10000, 1],
    [15000, 10],
  ];
  static readonly PlanNames: Readonly<Record<number, string>> = {
    [VipData.PayCodeDailyPack]: '每日礼包',
    [VipData.PayCode_Week]: '周卡',
    [VipData.PayCode_Month]: '月卡',
    [VipData.PayCode_Year]: '年卡',
  };
  /** The host payment; linked by the WeChat payment set-up. */
  static PayUnit: VipPayUnit | undefined;
  /** The statics of the platform module that name the purchase's screens (linked by the module). */
  static names: PurchaseNames = { callPayOrderUIName: '', lastPayOrderUIName: '' };
  /** Order ids whose confirmation is on its way or waits for a retry. */
  private static readonly confirming = new Set<string>();
  /** The request id of each order's confirmation in this run, sent again with its retries. */
  private static readonly confirmIds = new Map<string, string>();

  /** Forgets this run's confirmations on their way, as a page that is closed and opened again does. */
  static ForgetRun(): void {
    VipPurchaseFlow.confirming.clear();
    VipPurchaseFlow.confirmIds.clear();
  }

  private static NewConfirmId(): string {
    return `c${Math.random().toString(36).slice(2, 12)}${Date.now().toString(36)}`;
  }

  static StatusForPayCode(code: number | string): number {
    return VipData.StatusOfPayCode(code);
  }

  static PayPlanName(code: number | string): string {
    return VipPurchaseFlow.PlanNames[Number(code)] ?? '未知';
  }

  private static IsPlan(code: number): boolean {
    return Object.prototype.hasOwnProperty.call(VipPurchaseFlow.PlanNames, code);
  }

  private static Event(text: string): void {
    SDKModule.Instance?.Event(text);
  }

  /** Starts the purchase of a plan from a screen. */
  static CallPayOrder(payCode: number | string, fromScreen = ''): void {
    const code = Number(payCode);
    const screen = String(fromScreen).slice(0, 40);
    Debug.Log('CallPayOrder', String(payCode).slice(0, 8), screen);
    if (!VipPurchaseFlow.IsPlan(code)) {
      Debug.Warn('unknown pay code, nothing delivered', String(payCode).slice(0, 8));
      PlatformScreens.ShowTip(VipPurchaseFlow.PayFailedTip);
      return;
    }
    VipPurchaseFlow.names.callPayOrderUIName = screen;
    const name = VipPurchaseFlow.PayPlanName(code);
    VipPurchaseFlow.Event(`内购-点击-${name}`);
    VipPurchaseFlow.Event(`内购-点击-${name}-${screen}`);
    if (MyGameConfig.IsInWebTest) {
      if (!PlatformScreens.TestDelivery(code)) PlatformScreens.ShowTip(VipPurchaseFlow.PayFailedTip);
      VipPurchaseFlow.TryRefreshBuyVIPUI();
      return;
    }
    const unit = VipPurchaseFlow.PayUnit;
    if (!unit) {
      Debug.Warn('no host payment in this build, order not started', String(code));
      PlatformScreens.ShowTip(VipPurchaseFlow.PayFailedTip);
      return;
    }
    const step = () => VipPurchaseFlow.PurchaseStep(unit, code, name, screen);
    if (ZqPlatform.IS_Ios) {
      VipPurchaseFlow.Event(`内购-ios调起-${name}`);
      if (PlatformScreens.IosPayGuidance) PlatformScreens.IosPayGuidance(step);
      else step();
    } else {
      VipPurchaseFlow.Event(`内购-安卓调起-${name}`);
      step();
    }
  }

  private static SetNeedCheck(on: boolean): void {
    const adapter = KernelContr.PlatformModule()?.platform as { needCheckPayStatus?: boolean } | undefined;
    if (adapter) adapter.needCheckPayStatus = on;
  }

  private static PurchaseStep(unit: VipPayUnit, code: number, name: string, screen: string): void {
    VipPurchaseFlow.Event(`内购-拉起支付-${name}`);
    VipPurchaseFlow.Event(`内购-拉起支付-${name}-${screen}`);
    PlatformScreens.ShowShortWait(5, VipPurchaseFlow.PayingText);
    VipPurchaseFlow.SetNeedCheck(true);
    unit.buyItem(
      code,
      () => {
        VipPurchaseFlow.SetNeedCheck(false);
        VipPurchaseFlow.StartPayPolling();
      },
      (reason?: unknown) => {
        PlatformScreens.HideShortWait();
        VipPurchaseFlow.SetNeedCheck(false);
        if (reason === WXPay.Cancelled) {
          // the player closed the sheet: said so, and the server is still asked once 3 s later
          PlatformScreens.ShowTip(VipPurchaseFlow.PayCancelledTip);
          timers.setTimeout(() => VipPurchaseFlow.CheckPayOrderStatus(10, true), VipPurchaseFlow.RetryMs);
          return;
        }
        PlatformScreens.ShowSureDialog(
          VipPurchaseFlow.PayQuestion,
          VipPurchaseFlow,
          () => VipPurchaseFlow.StartPayPolling(),
          () =>
            timers.setTimeout(() => VipPurchaseFlow.CheckPayOrderStatus(10, true), VipPurchaseFlow.RetryMs),
        );
      },
    );
  }

  /** The checks after a payment: the wait view for 3 s, then the poll schedule. */
  static StartPayPolling(): void {
    PlatformScreens.ShowShortWait(3);
    for (const [ms, tries] of VipPurchaseFlow.PollSchedule)
      timers.setTimeout(() => VipPurchaseFlow.CheckPayOrderStatus(tries), ms);
  }

  /** Asks the game server for the player's orders; grants the newly paid ones. */
  static CheckPayOrderStatus(tries = 10, flag = false): void {
    HttpRequestor.GetPayOrders(
      HostSession.openId,
      VipPurchaseFlow,
      (answer?: { state?: unknown; info?: unknown }) => {
        PlatformScreens.HideShortWait();
        Debug.Log('订单查询', String(answer?.state).slice(0, 8));
        if (answer?.state !== 1) return;
        const orders = Array.isArray(answer.info) ? (answer.info as PayOrder[]) : [];
        const store = KernelContr.DataModule()?.GetUser();
        // the screens refresh after the grants (a confirmed order's grant refreshes them itself)
        let granting = false;
        for (const order of orders) {
          if (Number(order?.isPay) !== 1) continue;
          if (typeof order.orderid !== 'string' || !order.orderid) {
            Debug.Warn('paid order without an order id text, skipped', String(order.orderid).slice(0, 40));
            continue;
          }
          if (store?.IsOrderFinished(order.orderid)) {
            // Listed again: the server never took its confirmation.
            VipPurchaseFlow.ConfirmPayOrderLater(order.orderid);
            continue;
          }
          // a web test's listed order too: the server's confirmation decides, never the local list alone
          granting = true;
          VipPurchaseFlow.ConfirmAndGrant(order.orderid, Number(order.itemid));
        }
        if (!granting) VipPurchaseFlow.TryRefreshBuyVIPUI();
      },
      () => {
        if (tries > 0)
          timers.setTimeout(() => VipPurchaseFlow.CheckPayOrderStatus(tries - 1), VipPurchaseFlow.RetryMs);
      },
      flag,
    );
  }

  /**
   * Confirms a newly paid order and grants it on the server's answer. The confirmation is kept in the
   * record before it goes out; an answer that this was not the order's first confirmation grants
   * nothing and ends the entry.
   */
  private static ConfirmAndGrant(orderId: string, payCode: number, confirmId?: string): void {
    const store = KernelContr.DataModule()?.GetUser();
    const id =
      confirmId ??
      store?.BeginOrderConfirm(orderId, payCode, VipPurchaseFlow.NewConfirmId) ??
      VipPurchaseFlow.NewConfirmId();
    VipPurchaseFlow.ConfirmPayOrderLater(
      orderId,
      10,
      (first) => {
        if (!first) {
          Debug.Warn('pay order confirmed before on the server, not granted again', orderId.slice(0, 40));
          KernelContr.DataModule()?.GetUser()?.EndOrderConfirm(orderId);
          VipPurchaseFlow.TryRefreshBuyVIPUI();
          return;
        }
        Debug.Log('发放订单', orderId.slice(0, 40));
        VipPurchaseFlow.DeliverPaidOrder(orderId, payCode);
        VipPurchaseFlow.TryRefreshBuyVIPUI();
      },
      id,
    );
  }

  /**
   * The start's resend of the confirmations the record holds as sent and unanswered (the page closed
   * while one was on its way): each goes again with its own request id and is granted on the answer. An
   * order the record already shows granted only leaves the list.
   */
  static ResendOrderConfirms(): void {
    const store = KernelContr.DataModule()?.GetUser();
    if (!store) return;
    for (const c of store.OrderConfirms()) {
      if (store.IsOrderFinished(c.orderId)) {
        store.EndOrderConfirm(c.orderId);
        continue;
      }
      Debug.Log('重发订单确认', c.orderId.slice(0, 40));
      VipPurchaseFlow.ConfirmAndGrant(c.orderId, c.payCode, c.confirmId);
    }
  }

  /** Grants one paid order the server confirmed: the plan once and its reports. */
  static DeliverPaidOrder(orderId: string, payCode: number): void {
    const store = KernelContr.DataModule()?.GetUser();
    if (VipPurchaseFlow.IsPlan(payCode)) {
      const name = VipPurchaseFlow.PayPlanName(payCode);
      const before = store?.Vip_GetData().status ?? 0;
      if (PlatformScreens.DeliverOrder(orderId, payCode)) {
        const screen = VipPurchaseFlow.names.callPayOrderUIName;
        VipPurchaseFlow.Event(`内购-成功-${name}`);
        VipPurchaseFlow.Event(`内购-成功-${name}-${screen}`);
        VipPurchaseFlow.Event(`${ZqPlatform.IS_Ios ? '内购-IOS成功-' : '内购-安卓成功-'}${name}`);
        if (payCode !== VipData.PayCodeDailyPack)
          VipPurchaseFlow.Event(`内购-状态变化-${before}->${store?.Vip_GetData().status ?? 0}`);
      }
    } else {
      Debug.Warn('paid order of an unknown pay code, nothing granted', String(payCode).slice(0, 8));
      if (orderId && store && !store.IsOrderFinished(orderId)) store.AddFinishedOrder(orderId);
    }
  }

  /**
   * Confirms an order to the server, as one request whatever the retries. Any answer means the server
   * has it: `confirmed` hears whether the server took this confirmation as the order's first (state 1),
   * once. No answer (down, time-out, refused session) sends the same request again 3 s later, and the
   * next poll that lists the order again does too.
   */
  static ConfirmPayOrderLater(
    orderId: string,
    tries = 10,
    confirmed?: (first: boolean) => void,
    requestId?: string,
  ): void {
    if (VipPurchaseFlow.confirming.has(orderId)) return;
    VipPurchaseFlow.confirming.add(orderId);
    const ids = VipPurchaseFlow.confirmIds;
    const confirmId = requestId ?? ids.get(orderId) ?? VipPurchaseFlow.NewConfirmId();
    ids.set(orderId, confirmId);
    let answered = false;
    HttpRequestor.ConfirmPayOrderAs(
      HostSession.openId,
      orderId,
      confirmId,
      VipPurchaseFlow,
      (answer?: { state?: unknown }) => {
        VipPurchaseFlow.confirming.delete(orderId);
        // a host or transport that answers twice is heard once
        if (answered) return;
        answered = true;
        Debug.Log('订单确认', orderId.slice(0, 40), String(answer?.state).slice(0, 8));
        confirmed?.(answer?.state === 1);
      },
      () => {
        Debug.Warn('订单确认失败，稍后重发', orderId.slice(0, 40));
        timers.setTimeout(() => {
          VipPurchaseFlow.confirming.delete(orderId);
          if (tries > 0) VipPurchaseFlow.ConfirmPayOrderLater(orderId, tries - 1, confirmed, confirmId);
        }, VipPurchaseFlow.RetryMs);
      },
    );
  }

  /** The screens after a purchase: the screen that started it, then every screen that shows VIP state. */
  static TryRefreshBuyVIPUI(): void {
    const names = VipPurchaseFlow.names;
    console.log('即将调用', names.callPayOrderUIName);
    if (names.callPayOrderUIName) {
      VipPurchaseFlow.RefreshScreen(names.callPayOrderUIName);
      names.lastPayOrderUIName = names.callPayOrderUIName;
      names.callPayOrderUIName = '';
    }
    for (const screen of ['AddCoinUI', 'GameOverUI', 'GoDeadUI', 'UsePropUI', 'InGameUI'])
      VipPurchaseFlow.RefreshScreen(screen);
  }

  /** A screen's own refresh, first match wins: a screen that reloads its offer does that whole. */
  private static readonly RefreshNames = ['ReloadInfo', 'RefreshUI', 'RefreshVip', 'Refresh', 'List_Refresh'];

  private static RefreshScreen(name: string): void {
    const screen = KernelContr.UIModule()?.GetUI(name) as unknown as Record<string, unknown> | undefined;
    if (!screen?.view) return;
    const refresh = VipPurchaseFlow.RefreshNames.find((n) => typeof screen[n] === 'function');
    if (refresh) (screen[refresh] as () => void).call(screen);
  }
}
