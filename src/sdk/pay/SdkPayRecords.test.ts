/*
 * Checks two parts of the payment code without a server: the report store with the events it
 * sends, and the rule that decides whether an order answer counts as paid. The store tests drive
 * recordOrder, payOnAccount and redeliveryHandler on a fresh SDK each, then read back the saved
 * text and the captured events. The rule is tested as a plain table.
 */
import { describe, expect, it } from 'vitest';
import { KvSdk } from '../KvSdk';
import type { KvSdkObject } from '../KvSdkObject';
import { SdkTestBed } from '../testing/SdkTestBed';
import { SdkPay, type PayOrder } from './SdkPay';

/** An SDK whose reports are kept instead of sent; no server is asked. */
function sdkWithReports() {
  const bed = new SdkTestBed('http://127.0.0.1:9');
  bed.installEngine();
  bed.installHost('wx');
  const sdk = KvSdk.Create(bed.env()) as KvSdkObject & Record<string, unknown>;
  const custom: [string, any][] = [];
  const tracking: [string, any][] = [];
  sdk.tjSendCustomEvent = (name: string, value: unknown) => void custom.push([name, value]);
  sdk.tjSendTrackingEvent = (name: string, value: unknown) => void tracking.push([name, value]);
  const record = (id: string) =>
    sdk.pay.recordOrder(id, '1002', '120', 'g1', 'diamond', '7', 'CNY', `ud-${id}`);
  // Sorted, so the expectations depend on which orders are stored and not on the order of their
  // insertion.
  const stored = () => Object.keys(JSON.parse(bed.store.get('TjPay') ?? '{}') as object).sort();
  return { bed, sdk, custom, tracking, record, stored };
}

const order = (id: string): PayOrder =>
  ({ order_id: id, pay_id: '1002', user_data: `ud-${id}`, gift_price: '120' }) as PayOrder;

describe('the payment reports kept on the device', () => {
  it('a delivered order leaves the store, and orders recorded more than two days before go with it', () => {
    const { bed, sdk, record, stored } = sdkWithReports();
    record('old');
    bed.clock += 1000;
    record('edge');
    bed.clock += 2 * 86400_000; // "old" is now past two days, "edge" exactly two days old
    record('new');
    // "old" is 172801000 ms old here and goes; "edge" is exactly 172800000 and stays, because the
    // limit is compared with a strict "greater than". This needs a clock on a whole second:
    // recorded timestamps are rounded down to the second, while the age is taken from the
    // unrounded clock.
    sdk.pay.payOnAccount('new');
    expect(stored()).toEqual(['edge']);
  });

  it('a start-up re-delivery reports its success once, marked as a replenishment, and lists the order once', () => {
    const { bed, sdk, custom, tracking, record } = sdkWithReports();
    record('r-1');
    sdk.pay.redeliveryHandler('success', order('r-1'));
    // The second success stops at the set of settled ids, before any report or list entry is made.
    sdk.pay.redeliveryHandler('success', order('r-1'));
    const charges = custom.filter(([name]) => name === 'pay_charge').map(([, v]) => v);
    expect(charges).toHaveLength(1);
    expect(charges[0]).toMatchObject({ order_id: 'r-1', pay_status: 1, is_replenish: 1 });
    expect(tracking.filter(([name]) => name === 'active_pay')).toEqual([
      ['active_pay', { order_id: 'r-1', pay_amount: '120', is_replenish: 1 }],
    ]);
    expect(JSON.parse(bed.store.get('lostOrder') ?? '[]')).toEqual(['r-1#1002#ud-r-1']);
  });
});

describe('the order query of the channel server', () => {
  // Each row after the first two breaks one condition of the rule. The text 'false' is refused
  // because `isConsume` must be the boolean.
  it.each([
    ['paid by the host', { code: 200, tradeState: 'PAID', isConsume: false }, true],
    ['its currency deducted, goods due', { code: 200, tradeState: 'CONSUMED', isConsume: false }, true],
    ['its goods given', { code: 200, tradeState: 'DELIVERED', isConsume: true }, false],
    ['without "isConsume"', { code: 200, tradeState: 'PAID' }, false],
    ['"isConsume" as a text', { code: 200, tradeState: 'PAID', isConsume: 'false' }, false],
    ['consumed yet paid', { code: 200, tradeState: 'PAID', isConsume: true }, false],
    ['not paid', { code: 200, tradeState: 'CREATED', isConsume: false }, false],
    ['refused', { code: 404, tradeState: 'PAID', isConsume: false }, false],
  ])('an answer of an order %s counts as paid: %s', (_name, answer, paid) => {
    expect(SdkPay.PaidNotConsumed(true, answer)).toBe(paid);
  });
});
