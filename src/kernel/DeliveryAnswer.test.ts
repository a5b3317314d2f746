/*
 * Feeds DeliveryAnswer.Read hand-made server answers and checks what is granted, what is confirmed
 * and what is logged. The rule behind most cases is that an order is granted whole or left
 * unconfirmed, so a refused one must show up in neither rewards nor orderIds. Refusals go out
 * through Debug.Warn, which is why the log checks ask for 'warn'.
 */
import { describe, expect, it } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { DeliveryAnswer } from './DeliveryAnswer';

/**
 * `extra` is spread last, so a row can replace the valid OrderId with a bad one.
 */
const one = (goods: unknown, extra: Record<string, unknown> = {}) => [
  { OrderId: 'o1', Goods: goods, ...extra },
];

describe('a pending-delivery answer', () => {
  // The pattern tells which check refused the row. The order id is checked first, then the goods
  // list, then for each good its kind before its count, so a row should be wrong in one respect
  // only.
  it.each([
    ['a count of 1e308', one([{ Id: 'Coin', Count: 1e308 }]), /数量无效/],
    ['a negative count', one([{ Id: 'Tip', Count: -5 }]), /数量无效/],
    ['a fractional count', one([{ Id: 'Tip', Count: 1.5 }]), /数量无效/],
    ['a count of 0', one([{ Id: 'Tip', Count: 0 }]), /数量无效/],
    ['a count of NaN', one([{ Id: 'Tip', Count: NaN }]), /数量无效/],
    ['the text "Infinity"', one([{ Id: 'Tip', Count: 'Infinity' }]), /数量无效/],
    ['a count past the exact whole numbers', one([{ Id: 'Tip', Count: 2 ** 60 }]), /数量无效/],
    ['a count that is a list', one([{ Id: 'Tip', Count: [3] }]), /数量无效/],
    ['an unknown kind', one([{ Id: '<b>x</b>', Count: 1 }]), /物品未知/],
    ['a save-key kind', one([{ Id: 'SaveData', Count: 1 }]), /物品未知/],
    ['a kind that is a number', one([{ Id: 7, Count: 1 }]), /物品未知/],
    ['goods that are a number', one(5), /格式错误/],
    ['goods that are an object', one({ Id: 'Tip', Count: 1 }), /格式错误/],
    ['no goods', one([]), /格式错误/],
    ['200,000 goods', one(Array.from({ length: 200_000 }, () => ({ Id: 'Tip', Count: 1 }))), /格式错误/],
    ['no order id', [{ Goods: [{ Id: 'Tip', Count: 1 }] }], /订单号/],
    ['an order id that is an object', one([{ Id: 'Tip', Count: 1 }], { OrderId: { a: 1 } }), /订单号/],
    [
      'an order id of 1,000 characters',
      one([{ Id: 'Tip', Count: 1 }], { OrderId: 'x'.repeat(1000) }),
      /订单号/,
    ],
    ['a delivery that is a number', [42], /订单号/],
  ])('%s: nothing granted, nothing confirmed, a log line', (_name, info, line) => {
    // A partial match, because `listed` still holds 'o1' in the rows whose order id is valid.
    expect(DeliveryAnswer.Read(info, false)).toMatchObject({ rewards: [], orderIds: [], coin: false });
    expectLogged(line, 'warn');
  });

  it('a bad good keeps its whole order back, the good orders go on', () => {
    const info = [
      {
        OrderId: 'bad',
        Goods: [
          { Id: 'Tip', Count: 2 },
          { Id: 'Coin', Count: 1e308 },
        ],
      },
      { OrderId: 'good', Goods: [{ Id: 'Magnet', Count: 1 }] },
    ];
    // The 2 Tips are valid, but goods are collected per order and dropped when the Coin count
    // fails, so no Tip reward appears.
    expect(DeliveryAnswer.Read(info, false)).toMatchObject({
      rewards: ['Magnet_Magnet_1'],
      orderIds: ['good'],
      coin: false,
    });
    expectLogged(/数量无效, 整单不发放 bad Coin/, 'warn');
  });

  it('reads at most 100 deliveries of an answer of 200,000 at once, in time', () => {
    // Kinds cycle, so o0 to o4 take one of each. The other 95 orders read find their kind already
    // taken, grant nothing and stay unconfirmed.
    const kinds = ['Tip', 'Magnet', 'Random', 'AddTime', 'Coin'];
    const info = Array.from({ length: 200_000 }, (_, i) => ({
      OrderId: `o${i}`,
      Goods: [{ Id: kinds[i % 5], Count: 1 }],
    }));
    const t0 = performance.now();
    const grant = DeliveryAnswer.Read(info, false);
    expect(performance.now() - t0).toBeLessThan(500);
    expect(grant.rewards).toHaveLength(5);
    expect(grant.orderIds).toEqual(['o0', 'o1', 'o2', 'o3', 'o4']);
    expectLogged(/推送发货过多/, 'warn');
  });

  it('coins once: not when already taken, and once per answer', () => {
    const info = [
      { OrderId: 'a', Goods: [{ Id: 'Coin', Count: 100 }] },
      { OrderId: 'b', Goods: [{ Id: 'Coin', Count: 50 }] },
    ];
    // Order b holds only coins, and a has already set `coin`, so b takes nothing and its id is not
    // confirmed.
    expect(DeliveryAnswer.Read(info, false)).toMatchObject({
      rewards: ['Coin_Coin_100'],
      orderIds: ['a'],
      coin: true,
    });
    expect(DeliveryAnswer.Read(info, true)).toMatchObject({ rewards: [], orderIds: [], coin: false });
  });

  it('an order granted before is only confirmed, and every listed order is named', () => {
    const info = [
      { OrderId: 'old', Goods: [{ Id: 'Tip', Count: 2 }] },
      { OrderId: 'new', Goods: [{ Id: 'Tip', Count: 1 }] },
      { OrderId: 'bad', Goods: 5 },
    ];
    // The skipped 'old' order does not mark Tip as taken, so 'new' can still grant it. 'bad' is
    // listed because ids are noted before goods are read.
    expect(DeliveryAnswer.Read(info, false, new Set(['old']))).toEqual({
      rewards: ['Tip_Tip_1'],
      orderIds: ['new'],
      coin: false,
      grantedBefore: ['old'],
      listed: ['old', 'new', 'bad'],
    });
    expectLogged(/格式错误/, 'warn');
  });
});
