/*
 * Checks that no purchase is lost or granted twice when deduct requests or their answers go
 * missing and the game is then restarted. A seeded generator picks the faults and waiting times
 * for twelve purchases by a first SDK; a second SDK on the same bed, and so the same storage, then
 * recovers what is left. Every order must end up either answered to the game or listed as lost,
 * and not both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KvSdk } from '../../src/sdk/KvSdk';
import { SdkTestBed } from '../../src/sdk/testing/SdkTestBed';
import type { ChannelServer } from './ChannelServer';
import { setFault, startTestChannelServer, TEST_APP_KEY } from './ChannelTestServer';

let server: ChannelServer;
beforeAll(async () => {
  server = await startTestChannelServer();
});
afterAll(() => server.close());

/** A small seeded generator, so a failing mix can be run again. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the product to 32 bits and >>> 0 makes the sum unsigned, so s / 2 ** 32 is
    // at least 0 and below 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('orders are never lost or doubled', () => {
  it.each([11, 23, 47])(
    'purchases under dropped requests and lost answers, then a restart (seed %i)',
    async (seed) => {
      const rand = seeded(seed);
      const appid = `prj-orders-mix-${seed}`;
      const bed = new SdkTestBed(server.url);
      bed.installEngine();
      bed.installHost('wx');
      const first = KvSdk.Create(bed.env());
      first.init(appid, TEST_APP_KEY, 'offer-1', 'cloud-env-1');
      await bed.settle();
      const items = ['1001', '1002', '1003', '1004'];
      for (let i = 0; i < 12; i++) {
        // The count of 1000 outlasts the retries of the last four purchases. The draw for r above
        // is made in every round, so changing the number or order of draws changes the mix a seed
        // produces.
        const r = rand();
        // The last purchases meet a network that stays down until the restart.
        if (i === 8) await setFault(server, '/kv/order/deduct', rand() < 0.5 ? 'drop' : 'lose', 1000);
        if (i >= 8) {
          first.pay.purchase(items[i % 4], '1', 'goods', `g${i}`, 't', '1', 'CNY', `ud-${i}`);
          await bed.settle();
          await bed.tick(first, 1 + Math.floor(rand() * 4));
          continue;
        }
        // About 30% of the early purchases meet 1 to 3 dropped requests, another 30% meet 1 or 2
        // lost answers, and the rest run undisturbed.
        if (r < 0.3) await setFault(server, '/kv/order/deduct', 'drop', 1 + Math.floor(rand() * 3));
        else if (r < 0.6) await setFault(server, '/kv/order/deduct', 'lose', 1 + Math.floor(rand() * 2));
        first.pay.purchase(items[i % 4], '1', 'goods', `g${i}`, 't', '1', 'CNY', `ud-${i}`);
        await bed.settle();
        await bed.tick(first, Math.floor(rand() * 5));
        // Clearing removes any unused fault count, so it cannot spill over into the next purchase.
        await setFault(server, '/kv/order/deduct', 'clear');
      }
      await bed.settle();
      await setFault(server, '/kv/order/deduct', 'clear');

      // A new SDK with the same project id and bed stands for the restart; the network is restored
      // before it starts.
      const second = KvSdk.Create(bed.env());
      second.init(appid, TEST_APP_KEY, 'offer-1', 'cloud-env-1');
      await bed.settle();
      await bed.tick(second, 3);

      const answered = bed
        .answersTo('PayResult')
        .filter((a) => a[1] === 'Paysuccess')
        .map((a) => String(a[3]));
      // Each entry reads orderId#payId#userData, so the part before the first '#' is the order id.
      const lost = second.pay.getLostOrders()
        ? (JSON.parse(second.pay.getLostOrders()) as string[]).map((e) => e.split('#')[0])
        : [];
      const made = 12;
      // Purchases 8 to 11 cannot be confirmed before the restart, so at least those four must be
      // listed.
      expect(lost.length).toBeGreaterThanOrEqual(4);
      expect(answered.length + lost.length).toBe(made);
      // The sum alone would miss one order counted twice while another vanished; twelve distinct
      // ids rule that out.
      expect(new Set([...answered, ...lost]).size).toBe(made);
      for (const id of [...answered, ...lost]) expect((await server.orders.get(id))?.state).toBe('CONSUMED');
      expect(bed.answersTo('PayResult').filter((a) => a[1] !== 'Paysuccess')).toEqual([]);
      expect(second.pay.getLocalOrders()).toBe('');
    },
  );
});
