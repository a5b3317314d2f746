/*
 * Checks the rule values and the paid-order rewards of `GameRuleDataHandler` against the shipped
 * tables. Tests build a handler with `newRules`, and the order tests plug in hooks from
 * `recorder`, then compare the logged calls and the key map with what an order should leave
 * behind. That map stands for the player's save, so two handlers sharing one map act like the game
 * before and after a restart. Match state lives in `TableLinks.state`, which is replaced before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debug } from '../kernel/Debug';
import { GameModeType } from '../kernel/GameModeType';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { ZqPlatform } from '../kernel/ZqPlatform';
import {
  GRANTED_ORDERS_KEY,
  GameRuleDataHandler,
  ORDER_FREE_KEY,
  ORDER_PACK_KEY,
  ORDER_TIME_KEY,
} from './GameRuleDataHandler';
import { PlatformSettingDataHandler } from './PlatformSettingDataHandler';
import { ShippedTable } from './ShippedTable';
import { TableLinks, newTableMatchState } from './TableLinks';
import type { TaoBaoOrderHooks } from './TaoBaoOrderHooks';

/**
 * Read at load, before a test assigns the flag, so that `afterEach` has the original value to put
 * back.
 */
const payVip = MyGameConfig.PayVipOn;

/** Order hooks that record every call and keep save keys in a map (shared between handlers). */
function recorder(keys = new Map<string, { data: string; count: number }>()) {
  const calls: string[] = [];
  const hooks: TaoBaoOrderHooks = {
    // Closes the reward at once: `onClose` runs inside the call, so whatever the handler does on
    // closing is already logged when the order call returns.
    ShowReward: (rewards, _text, onClose) => {
      calls.push(`reward ${rewards.join(',')}`);
      onClose?.();
    },
    // A missing key reads as count 0 and empty text, so a new map behaves like a save without
    // orders.
    GetSaveKeyCount: (k) => keys.get(k)?.count ?? 0,
    GetSaveKeyData: (k) => keys.get(k)?.data ?? '',
    PutSaveKey: (k, data, count) => void keys.set(k, { data, count }),
    UseProp: (t) => void calls.push(`use ${t}`),
    HideUI: (n) => void calls.push(`hide ${n}`),
    RefreshUI: (n) => void calls.push(`refresh ${n}`),
  };
  return { calls, keys, hooks };
}

function newRules(): GameRuleDataHandler {
  // The platform settings are filled before the rule handler receives them, so no rule is worked
  // out against an empty settings table.
  const platform = new PlatformSettingDataHandler();
  platform.Parse(ShippedTable.Read('PlatformSettingData'));
  const rules = new GameRuleDataHandler(platform);
  rules.Parse(ShippedTable.Read('GameRuleData'));
  return rules;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // A new state per test keeps values such as `nowGameKind` or `isShowAddTime` from leaking into
  // the next one.
  TableLinks.state = newTableMatchState();
});

afterEach(() => {
  // The flag is changed by plain assignment, which `restoreAllMocks` does not undo.
  MyGameConfig.PayVipOn = payVip;
  vi.restoreAllMocks();
});

describe('GameRuleDataHandler rule values', () => {
  it('answers the fixed values', () => {
    const rules = newRules();
    expect(rules.Get('CupGet')?.F1).toBe(30);
    expect([rules.GetBarMax(), rules.GetOneLevelStarRate(), rules.GetFreeBuyHours()]).toEqual([3000, 3, 4]);
    expect([rules.GetOrderFreeHours(), rules.Pve_MaxMen(), rules.CardMaxNum]).toEqual([2, 1, 9]);
    expect(rules.GetInviteStageList()).toEqual([1, 3, 5, 10, 30, 50, 100, 1000, 9999]);
    expect(rules.GetHeartCD()).toBe(900000);
  });

  it('gives the bar length 7, or the Eat bar length as it grows in an Eat match', () => {
    const rules = newRules();
    expect(rules.GetMaxComb()).toBe(7);
    TableLinks.state.nowGameKind = GameModeType.Eat;
    TableLinks.state.eatSlotLength = 6;
    expect(rules.GetMaxComb()).toBe(6);
    // The same handler must follow the change, so the length cannot be cached. Since 7 is also the
    // length outside Eat mode, the 6 above is what proves that the Eat value is read.
    TableLinks.state.eatSlotLength = 7;
    expect(rules.GetMaxComb()).toBe(7);
  });

  it.each([
    [false, false, 5],
    [true, true, 70],
    [true, false, 50],
  ])('with the VIP edition %s and VIP active %s the stamina maximum is %i', (edition, active, max) => {
    // Edition and VIP status are both set before the handler is built, so the result holds whether
    // they are read at construction or on the call.
    MyGameConfig.PayVipOn = edition;
    vi.spyOn(TableLinks, 'IsVipActive').mockReturnValue(active);
    expect(newRules().GetHeartMax()).toBe(max);
  });

  it('adds 90 seconds on Alipay and 60 elsewhere', () => {
    const rules = newRules();
    expect(rules.GetAddTime).toBe(60);
    // `GetAddTime` is a getter, and the spy replaces the platform getter after the first read: the
    // same handler goes from 60 to 90, so the platform is asked on each read.
    vi.spyOn(ZqPlatform, 'IS_ALIPAY_PLATFORM', 'get').mockReturnValue(true);
    expect(rules.GetAddTime).toBe(90);
  });
});

describe('GameRuleDataHandler paid orders', () => {
  it('routes the four orders to their rewards', () => {
    const rules = newRules();
    const { calls, keys, hooks } = recorder();
    rules.orderHooks = hooks;
    const done = vi.fn();
    // Starts at a nonzero value so that the final check for 0 proves that an order cleared it.
    TableLinks.state.isShowAddTime = 3;
    expect(rules.TaoBao_OrderReward(done, '10002', 'o-1')).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    rules.TaoBao_OrderReward(undefined, '10004', 'o-2');
    // The same product under a new order id is granted again, which gives two pack rewards and a
    // pack count of 2.
    rules.TaoBao_OrderReward(undefined, '10004', 'o-3');
    rules.TaoBao_OrderReward(undefined, '10005', 'o-4');
    rules.TaoBao_OrderReward(undefined, '10006', 'o-5');
    expect(calls).toEqual([
      'reward Coin_1000',
      'reward RotaionUp_3,Tip_3,AddTime_3,Random_3,Coin_600',
      'refresh LuckBoxTBUI',
      'reward RotaionUp_3,Tip_3,AddTime_3,Random_3,Coin_600',
      'refresh LuckBoxTBUI',
      'use AddTime',
      'hide GoDeadUI',
      'refresh GameOverUIWX',
      'refresh GameOverUI',
    ]);
    expect(keys.get(ORDER_PACK_KEY)?.count).toBe(2);
    // Passes for a count of 0 but fails when the key was not written, because `undefined` is not a
    // number.
    expect(keys.get(ORDER_TIME_KEY)?.count).toBeGreaterThanOrEqual(0);
    expect(keys.has(ORDER_FREE_KEY)).toBe(true);
    expect(TableLinks.state.isShowAddTime).toBe(0);
  });

  // The last column is the exact log text: "unknown order product" or "the order has no order
  // number, not granted". Each order is delivered twice, and the empty key map shows that a
  // refusal saves neither a counter nor an order id.
  it.each([
    ['an unknown product', '99999', 'o-1', '未知的订单商品'],
    ['a product that has no video and no order', '10003', 'o-1', '未知的订单商品'],
    ['an order without an id, on every delivery', '10002', '', '订单没有订单号，不发放'],
  ])('grants nothing for %s, with a log line', (_what, product, orderId, line) => {
    const warn = vi.spyOn(Debug, 'Warn').mockImplementation(() => {});
    const rules = newRules();
    const { calls, keys, hooks } = recorder();
    rules.orderHooks = hooks;
    expect(rules.TaoBao_OrderReward(undefined, product, orderId)).toBe(false);
    expect(rules.TaoBao_OrderReward(undefined, product, orderId)).toBe(false);
    expect(calls).toEqual([]);
    expect(keys.size).toBe(0);
    expect(warn).toHaveBeenCalledWith(line, expect.anything());
  });

  it('logs a server product id of any length as a short text, and grants nothing', () => {
    const warn = vi.spyOn(Debug, 'Warn').mockImplementation(() => {});
    const rules = newRules();
    const { calls, hooks } = recorder();
    rules.orderHooks = hooks;
    expect(rules.TaoBao_OrderReward(undefined, 'x'.repeat(200000), 'o-9')).toBe(false);
    expect(calls).toEqual([]);
    const line = warn.mock.calls.find((c) => c[0] === '未知的订单商品')!;
    expect(String(line[1]).length).toBeLessThanOrEqual(40);
    // The logged text keeps its opening quote and ends in an ellipsis, so the 200000 characters
    // were cut to at most 40, quote and ellipsis included.
    expect(String(line[1])).toMatch(/^"x+…$/);
  });

  it('knows the saved order ids when the player record loads after the first order', () => {
    const saved = new Map<string, { data: string; count: number }>();
    const rules = newRules();
    const { calls, hooks } = recorder(saved);
    rules.orderHooks = hooks;
    expect(rules.TaoBao_OrderReward(undefined, '10002', 'order-1')).toBe(true);
    // Writes the save behind the handler's back, after it has already granted an order. Refusing
    // `order-2` therefore needs the saved list to be looked at again, not just once at the first
    // order.
    saved.set(GRANTED_ORDERS_KEY, { data: JSON.stringify(['order-1', 'order-2']), count: 2 });
    expect(rules.TaoBao_OrderReward(undefined, '10002', 'order-2')).toBe(false);
    expect(calls.filter((c) => c.startsWith('reward'))).toHaveLength(1);
  });

  it('grants an order id once, also after a restart, and still grants new ids', () => {
    const saved = new Map<string, { data: string; count: number }>();
    const first = newRules();
    const a = recorder(saved);
    first.orderHooks = a.hooks;
    expect(first.TaoBao_OrderReward(undefined, '10004', 'order-7')).toBe(true);
    expect(first.TaoBao_OrderReward(undefined, '10004', 'order-7')).toBe(false);
    expect(a.calls.filter((c) => c.startsWith('reward'))).toHaveLength(1);

    // The second handler shares only the map with the first, so its refusal of `order-7` can come
    // only from the saved list.
    const again = newRules();
    const b = recorder(saved);
    again.orderHooks = b.hooks;
    expect(again.TaoBao_OrderReward(undefined, '10004', 'order-7')).toBe(false);
    expect(again.TaoBao_OrderReward(undefined, '10002', 'order-8')).toBe(true);
    expect(b.calls).toEqual(['reward Coin_1000']);
    expect(JSON.parse(saved.get(GRANTED_ORDERS_KEY)!.data)).toEqual(['order-7', 'order-8']);
  });

  // Each damaged text holds two whole ids, `order-1` and `order-2`, which is the 2 expected in the
  // log. The cut-off `"ord`, the number and the null do not count as ids.
  it.each([
    ['cut off', '["order-1","order-2","ord'],
    ['not a list of ids', '{"0":"order-1","1":"order-2"}'],
    ['a list with other values', '["order-1",7,"order-2",null]'],
  ])(
    'a saved list of granted orders that is %s is kept aside, logged, and its ids stay granted',
    (_what, text) => {
      const warn = vi.spyOn(Debug, 'Warn').mockImplementation(() => {});
      const saved = new Map([[GRANTED_ORDERS_KEY, { data: text, count: 2 }]]);
      const rules = newRules();
      const { hooks, calls } = recorder(saved);
      rules.orderHooks = hooks;
      expect(rules.TaoBao_OrderReward(undefined, '10002', 'order-2')).toBe(false);
      expect(rules.TaoBao_OrderReward(undefined, '10002', 'order-1')).toBe(false);
      expect(rules.TaoBao_OrderReward(undefined, '10002', 'order-9')).toBe(true);
      expect(calls).toEqual(['reward Coin_1000']);
      // The damaged text must survive unchanged under the aside key, since the main key is
      // rewritten with the readable ids plus `order-9`.
      expect(saved.get(rules.grantedOrders.asideKey)?.data).toBe(text);
      expect(JSON.parse(saved.get(GRANTED_ORDERS_KEY)!.data)).toEqual(
        expect.arrayContaining(['order-1', 'order-2', 'order-9']),
      );
      expect(warn).toHaveBeenCalledWith(
        '已发货订单记录损坏, 原记录另存',
        rules.grantedOrders.asideKey,
        expect.anything(),
        '可读订单',
        2,
      );
    },
  );
});
