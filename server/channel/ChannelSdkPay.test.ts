/*
 * Follows purchases from the SDK's pay call through a simulated host payment to the order's state
 * on a running server, and checks that the game is answered once with the right status. started
 * prepares a bed, the hosts and a logged-in SDK; passing it an existing bed lets a test prepare
 * storage or receivers first, or imitate a restart by creating another SDK on the same storage.
 * Orders move through CREATED, PAID, CONSUMED and DELIVERED, and the tests compare that state with
 * what the game was told. Retries advance only when bed.tick drives the SDK's timer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine';
import { TimerTask } from '../../src/kernel/TimerTask';
import { KvSdk } from '../../src/sdk/KvSdk';
import { PayManager } from '../../src/services/PayManager';
import { PaySdk } from '../../src/services/PaySdk';
import type { KvSdkObject } from '../../src/sdk/KvSdkObject';
import { SdkTestBed, type FakeHostOptions } from '../../src/sdk/testing/SdkTestBed';
import type { ChannelServer } from './ChannelServer';
import { setFault, startTestChannelServer, TEST_APP_KEY } from './ChannelTestServer';

let server: ChannelServer;
beforeAll(async () => {
  server = await startTestChannelServer();
});
afterAll(() => server.close());

async function started(
  host: 'wx' | 'tt' | 'qq',
  options: FakeHostOptions = {},
  bed = new SdkTestBed(server.url),
  appid = `prj-${host}-pay`,
): Promise<{ bed: SdkTestBed; sdk: KvSdkObject }> {
  // A bed that already has a receiver keeps it, so the message-form test and the façade tests can
  // install their own before calling this.
  if (!bed.scope.gameEngine && !bed.scope.GameGlobal) bed.installEngine();
  bed.installHost('wx', options);
  // The WeChat host is installed in every case; the tt or qq host is added beside it.
  if (host !== 'wx') bed.installHost(host, options);
  const sdk = KvSdk.Create(bed.env());
  sdk.init(appid, TEST_APP_KEY, 'offer-1', 'cloud-env-1');
  await bed.settle();
  return { bed, sdk };
}

const payResults = (bed: SdkTestBed) => bed.answersTo('PayResult');
const order = (id: string) => server.orders.get(id);

describe('purchases', () => {
  it('a wx Android purchase answers Paysuccess once and consumes the order on the server', async () => {
    const { bed, sdk } = await started('wx');
    sdk.pay.purchase('1002', '120', '680 钻石', 'g1', 'diamond', '7', 'CNY', 'ud-1');
    await bed.settle();
    // Further ticks after the payment give a duplicate answer the chance to appear before the
    // count is checked.
    await bed.tick(sdk, 6);
    const results = payResults(bed);
    expect(results).toHaveLength(1);
    const [payId, status, userData, orderId] = results[0] as string[];
    expect([payId, status, userData]).toEqual(['1002', 'Paysuccess', 'ud-1']);
    expect((await order(orderId))?.state).toBe('CONSUMED');
    const midas = bed.hostCalls.find((c) => c.name === 'requestMidasPayment')?.args[0] as any;
    // The quantity is a tenth of the price: 120 becomes 12, just as 15 becomes 1.5 in the tt case
    // below.
    expect(midas.buyQuantity).toBe(12);
    // An empty text means no order is still waiting for its deduction.
    expect(sdk.pay.getLocalOrders()).toBe('');
  });

  it('answers the same result as one text in the message form', async () => {
    const bed = new SdkTestBed(server.url);
    bed.installMessageHost();
    const { sdk } = await started('wx', {}, bed, 'prj-wx-message');
    sdk.pay.purchase('1001', '10', '60 钻石', 'g1', 'diamond', '2', 'CNY', 'ud-m');
    await bed.settle();
    await bed.tick(sdk, 3);
    const texts = payResults(bed).map((a) => String(a[0]).split('#'));
    expect(texts).toHaveLength(1);
    expect(texts[0].slice(0, 3)).toEqual(['1001', 'Paysuccess', 'ud-m']);
    expect((await order(texts[0][3]))?.state).toBe('CONSUMED');
  });

  it('the server prices the item: a tt price of 15 becomes buyQuantity 1.5 whatever the caller says', async () => {
    const { bed, sdk } = await started('tt');
    // The price of 9999 is deliberately wrong; the quantity of 1.5 comes from the server's price
    // of 15.
    sdk.pay.purchase('2001', '9999', '小份金币', 'g2', 'coin', '3', 'CNY', 'ud-2');
    await bed.settle();
    await bed.tick(sdk, 3);
    const pay = bed.hostCalls.find((c) => c.host === 'tt' && c.name === 'requestGamePayment')?.args[0] as any;
    expect(pay.buyQuantity).toBe(1.5);
    expect(payResults(bed).map((r) => r[1])).toEqual(['Paysuccess']);
  });

  it.each([
    { name: 'an iOS refusal on tt', host: 'tt' as const, options: { platform: 'ios' }, status: 'Payfail' },
    { name: 'a host whose pay only forwards (qq)', host: 'qq' as const, options: {}, status: 'Payfail' },
    {
      name: 'a cancelled Midas payment',
      host: 'wx' as const,
      options: { payment: 'cancel' as const },
      status: 'Paycancel',
    },
    {
      name: 'a cancelled ByteDance payment',
      host: 'tt' as const,
      options: { payment: 'cancel' as const },
      status: 'Paycancel',
    },
    {
      name: 'a failed ByteDance payment',
      host: 'tt' as const,
      options: { payment: 'fail' as const },
      status: 'Payfail',
    },
    { name: 'an unknown item', host: 'wx' as const, options: {}, status: 'Payfail', payId: '9999' },
  ])('$name answers once with $status', async ({ host, options, status, payId }) => {
    // The cases without a payId buy 1001; only the unknown-item case names its own.
    const { bed, sdk } = await started(host, options);
    sdk.pay.purchase(payId ?? '1001', '10', 'x', 'g', 't', '1', 'CNY', 'ud');
    await bed.settle();
    await bed.tick(sdk, 4);
    expect(payResults(bed).map((r) => r[1])).toEqual([status]);
  });

  it('a player without a server session cannot open an order (401) and is answered a failure', async () => {
    const { bed, sdk } = await started('wx');
    // an openid is no session: only the login's token names the player
    sdk.data.session = '';
    sdk.pay.purchase('1001', '10', 'x', 'g', 't', '1', 'CNY', 'ud');
    await bed.settle();
    expect(payResults(bed).map((r) => r[1])).toEqual(['Payfail']);
  });

  it('a player stored without a session token (from before the server made them) logs in again at the next start and can buy', async () => {
    const bed = new SdkTestBed(server.url);
    const first = await started('wx', {}, bed, 'prj-wx-renew');
    const id = first.sdk.data.openid;
    // Only the session is removed from storage. The next start therefore finds a known player
    // without a token and has to log in again, which must yield the same openid.
    bed.store.delete('kvsdkSession');
    const second = KvSdk.Create(bed.env());
    second.init('prj-wx-renew', TEST_APP_KEY, 'offer-1', 'cloud-env-1');
    await bed.settle();
    expect(second.data.openid).toBe(id);
    expect(second.data.session).toMatch(/^[0-9a-f]{48}$/);
    second.pay.purchase('1001', '10', 'x', 'g', 't', '1', 'CNY', 'ud');
    await bed.settle();
    await bed.tick(second, 4);
    expect(payResults(bed).map((r) => r[1])).toEqual(['Paysuccess']);
  });

  it('a network failure then a restart re-delivers the order once; getLostOrders lists it whole', async () => {
    const bed = new SdkTestBed(server.url);
    const first = await started('wx', {}, bed, 'prj-wx-lost');
    // The count of 1000 keeps every retry of both orders failing until the fault is cleared.
    await setFault(server, '/kv/order/deduct', 'drop', 1000);
    // The user data holds quotes and a comma, so the listing below proves that an entry survives
    // storage whole.
    first.sdk.pay.purchase('1003', '300', '月卡', 'g3', 'card', '9', 'CNY', '{"slot":"a,b"}');
    await bed.settle();
    first.sdk.pay.purchase('1001', '10', '60 钻石', 'g1', 'diamond', '9', 'CNY', 'ud-b');
    await bed.settle();
    await bed.tick(first.sdk, 5);
    // While the deduction is unconfirmed the game gets neither success nor failure; a failure here
    // would be wrong, as the player has already paid.
    expect(payResults(bed)).toHaveLength(0);
    const stored = JSON.parse(bed.store.get('wb_pay_params') ?? '{}');
    // Sorting by pay_id and reversing puts 1003 before 1001, so orderId is the 1003 order and
    // otherId the 1001 order, whatever order the store lists them in.
    const [orderId, otherId] = Object.keys(stored)
      .sort((a, b) => stored[a].info.pay_id.localeCompare(stored[b].info.pay_id))
      .reverse();
    // paid at the host, the deduction never reached the server
    expect((await order(orderId))?.state).toBe('PAID');
    // The two orders retry side by side: neither retry replaces the other's.
    expect(first.sdk.timer.taskList.map((t) => t.target).sort()).toEqual(
      [`virtual_pay:${otherId}`, `virtual_pay:${orderId}`].sort(),
    );

    await setFault(server, '/kv/order/deduct', 'clear');
    // The restart is a new SDK on the same bed: memory is gone, but storage and the server's
    // orders remain.
    const second = KvSdk.Create(bed.env());
    second.init('prj-wx-lost', TEST_APP_KEY, 'offer-1', 'cloud-env-1');
    await bed.settle();
    expect((await order(orderId))?.state).toBe('CONSUMED');
    const lost = second.pay.getLostOrders();
    // Recovered orders are listed for the game to grant, not answered through PayResult. Both
    // sides are sorted because the order of recovery is not fixed.
    expect(JSON.parse(lost).sort()).toEqual(
      [`${orderId}#1003#{"slot":"a,b"}`, `${otherId}#1001#ud-b`].sort(),
    );
    expect(second.pay.getLocalOrders()).toBe('');
    // This is how the game reports a delivery. Only the 1001 order is reported, so the 1003 order
    // has to survive the next start.
    second.pay.clearTradeInfoList(otherId);
    await bed.settle();

    // A third start with the entry still listed: the server still holds it undelivered, so it stays.
    const third = KvSdk.Create(bed.env());
    third.init('prj-wx-lost', TEST_APP_KEY, 'offer-1', 'cloud-env-1');
    await bed.settle();
    expect(JSON.parse(third.pay.getLostOrders())).toEqual([`${orderId}#1003#{"slot":"a,b"}`]);
    third.pay.clearTradeInfoList(orderId);
    await bed.settle();
    // Reporting the delivery both empties the local list and moves the server's order to
    // DELIVERED, the state that keeps it from being listed again.
    expect(third.pay.getLostOrders()).toBe('');
    expect((await order(orderId))?.state).toBe('DELIVERED');

    // The delivered entry put back in storage (a save of an older run): the server holds it
    // delivered, so a fourth start never lists it again and the game never grants it twice.
    bed.store.set('lostOrder', JSON.stringify([`${orderId}#1003#{"slot":"a,b"}`]));
    const fourth = KvSdk.Create(bed.env());
    fourth.init('prj-wx-lost', TEST_APP_KEY, 'offer-1', 'cloud-env-1');
    await bed.settle();
    expect(fourth.pay.getLostOrders()).toBe('');
  });

  it('the game delivering one of two listed orders takes out the first entry naming it, and only that one', async () => {
    const { sdk } = await started('wx', {}, undefined, 'prj-wx-clear');
    // The text abc occurs inside x-abc, which is enough for the first entry to match and be
    // removed. The two entries whose last field is exactly abc stay, since one call takes out one
    // entry at most.
    sdk.data.lostOrder = ['o1#p#x-abc', 'o2#p#abc', 'o3#p#abc'];
    sdk.pay.clearTradeInfoList('abc');
    expect(JSON.parse(sdk.pay.getLostOrders())).toEqual(['o2#p#abc', 'o3#p#abc']);
  });

  it.each([
    { chat: 'leave' as const, status: 'Payfail', state: 'CREATED' },
    { chat: 'pay' as const, status: 'Paysuccess', state: 'CONSUMED' },
  ])(
    'WeChat iOS: the player who $chat the customer-service chat is answered $status',
    async ({ chat, status, state }) => {
      const { bed, sdk } = await started('wx', { platform: 'ios', chat }, undefined, `prj-wx-ios-${chat}`);
      sdk.pay.purchase('1004', '3280', '至尊礼包', 'g4', 'pack', '1', 'CNY', 'ud-ios');
      await bed.settle();
      // On iOS the payment happens in the customer-service chat, so the outcome is settled only
      // once the game is shown again. Leaving without paying keeps the order CREATED and answers
      // Payfail.
      bed.show();
      await bed.settle();
      await bed.tick(sdk, 8);
      const results = payResults(bed);
      expect(results.map((r) => r[1])).toEqual([status]);
      expect((await order(String(results[0][3])))?.state).toBe(state);
    },
  );

  it('a host payment call that throws is answered a failure and the loading display goes away', async () => {
    const { bed, sdk } = await started('tt', { paymentThrows: true }, undefined, 'prj-tt-throws');
    sdk.pay.purchase('2001', '15', '小份金币', 'g2', 'coin', '3', 'CNY', 'ud-t');
    await bed.settle();
    await bed.tick(sdk, 3);
    expect(payResults(bed).map((r) => r[1])).toEqual(['Payfail']);
    const shown = bed.hostCalls.filter((c) => c.name === 'showLoading').length;
    // Extra hide calls are allowed; what must not happen is a loading display that was shown and
    // never hidden.
    expect(bed.hostCalls.filter((c) => c.name === 'hideLoading').length).toBeGreaterThanOrEqual(shown);
  });

  it('"lostOrder" in storage is only a hint: entries the server does not hold as due are dropped', async () => {
    const bed = new SdkTestBed(server.url);
    // The list is written before the SDK starts, since the start is when stored entries are
    // compared with the orders the server holds.
    bed.store.set('lostOrder', JSON.stringify(['forged-order#1004#ud', 'also-forged#1001#ud']));
    const { sdk } = await started('wx', {}, bed, 'prj-wx-forged');
    expect(sdk.pay.getLostOrders()).toBe('');
  });

  it('an unreadable order store is kept aside, not overwritten', async () => {
    const bed = new SdkTestBed(server.url);
    bed.store.set('wb_pay_params', '{"broken":');
    await started('wx', {}, bed, 'prj-wx-broken');
    // The copy's key has a varying ending, so it is found by its prefix; its value must be the
    // broken text, unchanged.
    const aside = [...bed.store.entries()].find(([k]) => k.startsWith('wb_pay_params.unreadable.'));
    expect(aside?.[1]).toBe('{"broken":');
  });
});

describe("the game's payment façade over the channel SDK and this server", () => {
  it.each([
    { host: 'wx' as const, payId: '1002', price: '120', outcome: 'ok' as const, ok: true, state: 'CONSUMED' },
    { host: 'tt' as const, payId: '2001', price: '15', outcome: 'ok' as const, ok: true, state: 'CONSUMED' },
    {
      host: 'wx' as const,
      payId: '1002',
      price: '120',
      outcome: 'cancel' as const,
      ok: false,
      state: 'CREATED',
    },
  ])(
    'a $outcome purchase on $host is answered $ok once, as the server holds the order ($state)',
    async ({ host, payId, price, outcome, ok, state }) => {
      const bed = new SdkTestBed(server.url);
      const facade = new PayManager(new PaySdk(bed.scope));
      // The façade is the engine's receiver for PayResult, so SDK answers go to it and it passes
      // them to the callback given to orderPay5.
      bed.installEngine('WECHAT_GAME', { PayManager: facade });
      const { sdk } = await started(
        host,
        outcome === 'ok' ? {} : { payment: 'cancel' },
        bed,
        `prj-facade-${host}-${outcome}`,
      );
      // The façade was built on this scope before the SDK existed, so the SDK has to be placed
      // there before the first purchase.
      bed.scope.kvsdk = sdk;
      // TimerTask holds static state that outlives a case; resetting it here also covers an
      // earlier case that failed before reaching its own reset at the end.
      TimerTask.reset();
      TimerTask.initTimer();
      const answers: [boolean, string][] = [];
      facade.orderPay5(payId, price, 'goods', 'g', 'kind', '1', 'CNY', 'ud-f', (a: boolean, t: string) =>
        answers.push([a, t]),
      );
      // Two clocks have to move: bed.tick drives the SDK's retries and director.advance the
      // engine's timers. Running all 20 rounds without stopping at the first answer also exposes a
      // second one.
      for (let s = 0; s < 20; s++) {
        await bed.tick(sdk, 1);
        director.advance(1);
        await bed.settle();
      }
      expect(answers.map(([a, t]) => [a, JSON.parse(t).status])).toEqual([
        [ok, ok ? 'Paysuccess' : outcome === 'cancel' ? 'Paycancel' : 'Payfail'],
      ]);
      const orderId = JSON.parse(answers[0][1]).orderId as string;
      // The state is compared only when the answer carries an order id, as there is otherwise no
      // order to look up.
      if (orderId) expect((await order(orderId))?.state).toBe(state);
      TimerTask.reset();
    },
  );
});
